import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {GET, POST, path} from './Route';

const routes = {
  getAll: (groupID: string) => GET(path`groups/${groupID}/private-messages`),
  block: (groupID: string, userID: number | string) => POST(path`groups/${groupID}/private-messages/${userID}/block`),
  unblock: (groupID: string, userID: number | string) =>
    POST(path`groups/${groupID}/private-messages/${userID}/unblock`),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** Private conversations inside a server, on the groups service. */
export class PrivateMessagesService extends BaseWebServiceClient {
  getAll(...args: Args<'getAll'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getAll(...args));
  }

  block(...args: Args<'block'>): ServiceAnswer<unknown> {
    return this._send(() => routes.block(...args));
  }

  unblock(...args: Args<'unblock'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unblock(...args));
  }
}
