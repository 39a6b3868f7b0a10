/**
 * The Android hardware back button. The stack holds what back presses undo, oldest
 * first: the scenes pushed onto the app navigator (screens and popovers alike) and the
 * home screen's tab changes. A press undoes the newest entry; with none left, the
 * system's own handling applies and the app is left.
 *
 * The root starts it on Android only (`listen` on mount, `unlisten` on unmount) and hands
 * `onNavigatorDidFocus` to the main navigator. The stack is emptied, and the route count
 * set back to 1, at sign-out and whenever the root shows a new main navigator (`reset`):
 * entries of a navigator that is gone would otherwise be replayed on the next one.
 */
import {logger} from '../../core/Globals';
import {ANDROID} from '../../core/KorvanConstants';
import {Interactions} from '../../core/navigation/Interactions';
import type {KorvanNavigator, Route} from '../../core/navigation/Route';
import {RootState} from '../../core/RootState';
import {backButton, type BackButtonSubscription} from '../../platform/BackButton';
import {platformInfo} from '../../platform/PlatformInfo';
import {HomeScreenState} from './HomeScreenState';

export enum AndroidStackType {
  Navigator = 1,
  Tab = 2,
}

export type AndroidStackEntry =
  | {type: AndroidStackType.Navigator}
  | {
      type: AndroidStackType.Tab;
      /** The tab shown before the press. */
      from: number;
      /** The tab pressed (recorded, never read). */
      to: number;
    };

function currentNavigator(): KorvanNavigator | null {
  return RootState.navigator as KorvanNavigator | null;
}

/** The navigator's routes, or undefined when they cannot be read. */
function readRoutes(navigator: KorvanNavigator): Route[] | undefined {
  try {
    const routes = navigator.getCurrentRoutes?.();
    return Array.isArray(routes) ? routes : undefined;
  } catch {
    return undefined;
  }
}

export class AndroidBackStack {
  /** Oldest first. */
  static stack: AndroidStackEntry[] = [];

  private static subscription: BackButtonSubscription | null = null;

  static listen(): void {
    AndroidBackStack.unlisten();
    AndroidBackStack.subscription = backButton.addListener(AndroidBackStack.onBack);
  }

  static unlisten(): void {
    AndroidBackStack.subscription?.remove();
    AndroidBackStack.subscription = null;
  }

  static add(entry: AndroidStackEntry): void {
    AndroidBackStack.stack.push(entry);
  }

  /** Empties the stack; the next navigator starts with its first route alone. */
  static reset(): void {
    AndroidBackStack.stack = [];
    RootState.navigatorRouteCount = 1;
  }

  /** The main navigator's did-focus handler: keeps one `Navigator` entry per route above the first. */
  static onNavigatorDidFocus(_route?: Route): void {
    const navigator = currentNavigator();
    if (!navigator || platformInfo.OS !== ANDROID) {
      return;
    }
    const routes = readRoutes(navigator);
    if (!routes) {
      logger.warn('AndroidBackStack->onNavigatorDidFocus: Unable to read the current routes');
      return;
    }
    const count = routes.length;
    const known = RootState.navigatorRouteCount;
    for (let index = count; index < known; index++) {
      AndroidBackStack.removeLastItem(AndroidStackType.Navigator);
    }
    for (let index = known; index < count; index++) {
      AndroidBackStack.add({type: AndroidStackType.Navigator});
    }
    RootState.navigatorRouteCount = count;
  }

  /** A back press: true when handled here, false to leave it to the system. */
  static onBack = (): boolean => {
    const newest = AndroidBackStack.stack[AndroidBackStack.stack.length - 1];
    if (!newest) {
      return false;
    }
    if (newest.type === AndroidStackType.Navigator) {
      AndroidBackStack.handleNavigatorBack();
    } else {
      AndroidBackStack.handleTabBack(newest);
    }
    return true;
  };

  /** Pops the top scene; its entry goes once the scene below has come into focus. */
  static handleNavigatorBack(): void {
    const navigator = currentNavigator();
    const routes = navigator ? readRoutes(navigator) : undefined;
    if (!navigator || !routes) {
      logger.warn('AndroidBackStack->handleNavigatorBack: Unable to read the current routes');
      return;
    }
    if (routes.length <= 1) {
      return;
    }
    const handle = Interactions.begin();
    try {
      navigator.pop();
    } catch (error) {
      logger.warn('AndroidBackStack->handleNavigatorBack failed', error);
    } finally {
      Interactions.end(handle);
    }
  }

  static handleTabBack(entry: AndroidStackEntry): void {
    if (entry.type === AndroidStackType.Tab) {
      HomeScreenState.setSelectedTab(entry.from);
    }
    AndroidBackStack.removeLastItem(AndroidStackType.Tab);
  }

  /** Removes the newest entry of a type; the others keep their order. */
  static removeLastItem(type: AndroidStackType): void {
    const stack = AndroidBackStack.stack;
    for (let index = stack.length - 1; index >= 0; index--) {
      if (stack[index].type === type) {
        stack.splice(index, 1);
        return;
      }
    }
  }
}
