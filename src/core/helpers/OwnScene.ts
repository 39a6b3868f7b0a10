/**
 * The scene a popover was shown in, so that work it started can end it later without
 * touching anyone else's: a popover notes its route when it mounts (it is on top then),
 * and an answer that closes it (a sent friend request, a bug report, a new group) pops or
 * replaces that route only if it is the top one and its close has not begun, judged once
 * the running transitions are over (a scene still sliding away above it does not count).
 * When the user closed it, or opened something above it, the answer's other effects stay
 * and no scene is popped or replaced.
 */
import {Interactions} from '../navigation/Interactions';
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

  /** Once the transitions are over, pops the popover's scene if it is on top (claiming its close). */
  popWhenOnTop(): void {
    Interactions.runAfterInteractions(() => {
      if (this.isOnTop()) {
        PopoverHelper.claimClose(this.owner);
        this.navigator?.pop();
      }
    });
  }

  /** Once the transitions are over, puts the route in place of the popover's scene if it is on top. */
  replaceWhenOnTop(route: Route): void {
    Interactions.runAfterInteractions(() => {
      if (this.isOnTop()) {
        PopoverHelper.claimClose(this.owner);
        this.navigator?.replace(route);
      }
    });
  }
}
