/*
 * Uploads, reads, deletes and searches friend sync data. Each method passes `_send` a function
 * that calls the route of its own name, so the verb, path and body are settled in the `routes`
 * table and the methods add the answer type.
 */
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {DELETE, GET, POST, path} from './Route';

const routes = {
  upload: (body: unknown) => POST('friend-sync', body),
  get: () => GET('friend-sync'),
  // An id of 7 gives DELETE friend-sync/7; the id travels in the path and no body goes along.
  delete: (id: number | string) => DELETE(path`friend-sync/${id}`),
  search: (body: unknown) => POST('friend-sync/search', body),
  multiSearch: (body: unknown) => POST('friend-sync/multi-search', body),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** Friend sync, on the contacts service. */
export class FriendSyncService extends BaseWebServiceClient {
  upload(...args: Args<'upload'>): ServiceAnswer<unknown> {
    return this._send(() => routes.upload(...args));
  }

  get(...args: Args<'get'>): ServiceAnswer<unknown> {
    return this._send(() => routes.get(...args));
  }

  delete(...args: Args<'delete'>): ServiceAnswer<unknown> {
    return this._send(() => routes.delete(...args));
  }

  search(...args: Args<'search'>): ServiceAnswer<unknown> {
    return this._send(() => routes.search(...args));
  }

  multiSearch(...args: Args<'multiSearch'>): ServiceAnswer<unknown> {
    return this._send(() => routes.multiSearch(...args));
  }
}
