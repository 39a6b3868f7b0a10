import {StoreBase} from '../core/Flux';

export class PollStore extends StoreBase {
  /** The server's polls; none until the polls are kept. */
  getForGroup(_groupID: string): unknown[] | undefined {
    return undefined;
  }
}
