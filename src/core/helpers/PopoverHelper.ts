import type React from 'react';
import {RootState} from '../RootState';
import type {KorvanNavigator} from '../navigation/Route';
import {SceneConfigs} from '../navigation/SceneConfigs';

/** The popovers whose close has begun: each closes once. */
const closing = new WeakSet<object>();

/**
 * Opening and closing popovers. A popover is an ordinary scene of the app navigator
 * (`Korvan.navigator`), floating in from the bottom over the scene beneath, which stays
 * drawn.
 *
 * A popover closes once: its first close (the close or back button, a closing area, a
 * confirm, a choice) claims it, and every later one does nothing. The navigator queues
 * pops, so without the guard a double tap would also pop the scene beneath.
 */
export const PopoverHelper = {
  /** Pushes the popover with its properties onto the navigator (the app navigator by default). */
  push<P extends object>(
    component: React.ComponentType<P>,
    props: Partial<P> | Record<string, unknown> = {},
    navigator: KorvanNavigator | null = RootState.navigator as KorvanNavigator | null,
  ): void {
    navigator?.push({
      component,
      passProps: props,
      sceneConfig: SceneConfigs.FloatFromBottom,
      sceneOptions: {retainPreviousView: true},
    });
  },

  /** Claims the popover's one close: true the first time, false ever after. */
  claimClose(popover: object): boolean {
    if (closing.has(popover)) {
      return false;
    }
    closing.add(popover);
    return true;
  },

  /** Whether the popover's close has begun. */
  isClosing(popover: object): boolean {
    return closing.has(popover);
  },

  /**
   * Closes the popover once: the first call runs `close` (by default a pop of the app
   * navigator), later calls do nothing. Returns whether it closed now.
   */
  closeOnce(popover: object, close: () => void = popAppNavigator): boolean {
    if (!PopoverHelper.claimClose(popover)) {
      return false;
    }
    close();
    return true;
  },
};

function popAppNavigator(): void {
  (RootState.navigator as KorvanNavigator | null)?.pop();
}
