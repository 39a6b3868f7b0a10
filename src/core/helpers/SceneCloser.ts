import type React from 'react';
import {RootState} from '../RootState';
import type {KorvanNavigator, Route} from '../navigation/Route';
import {PopoverHelper} from './PopoverHelper';

/**
 * Closes a screen or popover that may decide to close itself (its data has gone) at
 * most once, and only its own scene: the close waits until the scene is mounted, and
 * then pops only while the scene's own route is the top one. A close asked for again
 * (a second tap on back, another store notification while closing) does nothing, so the
 * scene beneath is never popped in its place.
 *
 * The once-guard is the popovers' own (`PopoverHelper.claimClose`), so a popover's close
 * button and its own decision to close share it.
 */
export class SceneCloser {
  private route: Route | null = null;
  private isMounted = false;
  private pending: ((navigator: KorvanNavigator) => void) | null = null;

  /**
   * @param owner the screen or popover instance
   * @param component its class, to recognise its route on top at mount
   * @param navigator the navigator that shows it (the app navigator when none)
   */
  constructor(
    private readonly owner: object,
    private readonly component: React.ComponentType<any>,
    private readonly navigator: () => KorvanNavigator | null | undefined = () => RootState.navigator as KorvanNavigator | null,
  ) {}

  /** The owner is mounted: its route is the top one now. A close asked for before runs now. */
  mounted(): void {
    const routes = this.navigator()?.getCurrentRoutes() ?? [];
    const top = routes[routes.length - 1];
    this.route = top && top.component === this.component ? top : null;
    this.isMounted = true;
    const pending = this.pending;
    this.pending = null;
    if (pending) {
      this.onOwnRoute(pending);
    }
  }

  /** The owner is unmounted: nothing is popped for it from now on. */
  unmounted(): void {
    this.isMounted = false;
    this.pending = null;
    this.route = null;
  }

  /** Whether the close has been claimed. */
  get isClosing(): boolean {
    return PopoverHelper.isClosing(this.owner);
  }

  /** Closes the scene once; true when this call claimed the close. */
  close(): boolean {
    return this.end(navigator => navigator.pop());
  }

  /** Puts the route in the scene's place once (the close's once-guard); true when this call claimed it. */
  replace(route: Route): boolean {
    return this.end(navigator => navigator.replace(route));
  }

  private end(action: (navigator: KorvanNavigator) => void): boolean {
    if (!PopoverHelper.claimClose(this.owner)) {
      return false;
    }
    if (this.isMounted) {
      this.onOwnRoute(action);
    } else {
      this.pending = action;
    }
    return true;
  }

  /** Acts on the navigator only while the scene's own route is the top one. */
  private onOwnRoute(action: (navigator: KorvanNavigator) => void): void {
    const navigator = this.navigator();
    const routes = navigator?.getCurrentRoutes() ?? [];
    if (navigator && this.route && routes[routes.length - 1] === this.route) {
      action(navigator);
    }
  }
}
