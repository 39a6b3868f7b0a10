import type React from 'react';
import {PopoverHelper} from '../helpers/PopoverHelper';
import {RootState} from '../RootState';
import type {KorvanNavigator, Route} from './Route';

/**
 * The scene of a screen or popover that ends itself (it closes, or puts another screen in
 * its place), once and only over its own route: the route on top when the owner mounted.
 * A second ending (a double tap, a store notice while closing) does nothing, and an ending
 * asked for while another scene lies on top changes nothing beneath it.
 *
 * The once-guard is the popovers' own (`PopoverHelper.claimClose`), so a popover's close
 * button and its own ending share it.
 */
export class OwnScene {
  private route: Route | null = null;
  private isMounted = false;
  private pending: (() => void) | null = null;

  constructor(
    private readonly owner: object,
    private readonly component: React.ComponentType<any>,
    private readonly navigator: () => KorvanNavigator | null | undefined = () => RootState.navigator as KorvanNavigator | null,
  ) {}

  /** The owner mounted: its route is the top one now. An ending asked for before runs now. */
  mounted(): void {
    const routes = this.navigator()?.getCurrentRoutes() ?? [];
    const top = routes[routes.length - 1];
    this.route = top && top.component === this.component ? top : null;
    this.isMounted = true;
    const pending = this.pending;
    this.pending = null;
    pending?.();
  }

  unmounted(): void {
    this.isMounted = false;
    this.pending = null;
    this.route = null;
  }

  /** Whether the scene's ending has been claimed. */
  get isEnding(): boolean {
    return PopoverHelper.isClosing(this.owner);
  }

  /** Pops the scene once; true when this call claimed the ending. */
  close(): boolean {
    return this.end(navigator => navigator.pop());
  }

  /** Puts the route in the scene's place once; true when this call claimed the ending. */
  replace(route: Route): boolean {
    return this.end(navigator => navigator.replace(route));
  }

  private end(action: (navigator: KorvanNavigator) => void): boolean {
    if (!PopoverHelper.claimClose(this.owner)) {
      return false;
    }
    const run = () => {
      const navigator = this.navigator();
      const routes = navigator?.getCurrentRoutes() ?? [];
      if (navigator && this.route && routes[routes.length - 1] === this.route) {
        action(navigator);
      }
    };
    if (this.isMounted) {
      run();
    } else {
      this.pending = run;
    }
    return true;
  }
}
