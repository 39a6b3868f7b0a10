/**
 * The scene a popover was shown in, so that work it started can end it later without
 * touching anyone else's: a popover notes its route when it mounts (it is on top then),
 * and an answer that closes it (a sent friend request, a bug report, a new group) pops or
 * replaces that route only while it is still the top one and its close has not begun.
 * When the user closed it, or opened something above it, the answer's other effects stay
 * and no scene is popped or replaced.
 */
import type {KorvanNavigator, Route} from '../navigation/Route';
import {PopoverHelper} from './PopoverHelper';

export class OwnScene {
  private route: Route | null = null;

  constructor(
    private readonly navigator: KorvanNavigator | null | undefined,
    /** The popover, whose close claims the scene once. */
    private readonly owner: object,
  ) {}

  /** Notes the top route as this popover's own; called when the popover mounts. */
  capture(): void {
    this.route = this.navigator?.getCurrentRoutes().at(-1) ?? null;
  }

  /** Whether the popover's own route is the top one and its close has not begun. */
  isOnTop(): boolean {
    const top = this.navigator?.getCurrentRoutes().at(-1);
    return this.route !== null && top === this.route && !PopoverHelper.isClosing(this.owner);
  }

  /** Pops the popover's scene when it is on top (claiming its close); gives whether it did. */
  popIfOnTop(): boolean {
    if (!this.isOnTop()) {
      return false;
    }
    PopoverHelper.claimClose(this.owner);
    this.navigator?.pop();
    return true;
  }

  /** Puts a route in place of the popover's scene when it is on top; gives whether it did. */
  replaceIfOnTop(route: Route): boolean {
    if (!this.isOnTop()) {
      return false;
    }
    PopoverHelper.claimClose(this.owner);
    this.navigator?.replace(route);
    return true;
  }
}
