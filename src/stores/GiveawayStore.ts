import {StoreBase} from '../core/Flux';

export class GiveawayStore extends StoreBase {
  /** The server's giveaway; none until the giveaways are kept. */
  getForGroup(_groupID: string): unknown {
    return undefined;
  }
}
