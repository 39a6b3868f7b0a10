/*
 * Reads, blocks and unblocks one user by ID, each in two forms: one that gives `_send` the route
 * alone, and one that adds a region as second argument. Both forms use the same `routes` entry, so
 * path, verb and parameter types cannot drift apart.
 */
import type {UserProfileRecord} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {GET, POST, path} from './Route';

const routes = {
  get: (userID: number | string) => GET(path`users/${userID}`),
  block: (userID: number | string) => POST(path`users/${userID}/block`),
  unblock: (userID: number | string) => POST(path`users/${userID}/unblock`),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** Other users' public records, on the contacts service. */
export class UsersService extends BaseWebServiceClient {
  get(...args: Args<'get'>): ServiceAnswer<UserProfileRecord> {
    return this._send(() => routes.get(...args));
  }

  /**
   * The region comes first because the route's own arguments follow as a rest parameter, which has
   * to be last.
   */
  getForRegion(region: string, ...args: Args<'get'>): ServiceAnswer<UserProfileRecord> {
    return this._send(() => routes.get(...args), region);
  }

  block(...args: Args<'block'>): ServiceAnswer<unknown> {
    return this._send(() => routes.block(...args));
  }

  blockForRegion(region: string, ...args: Args<'block'>): ServiceAnswer<unknown> {
    return this._send(() => routes.block(...args), region);
  }

  unblock(...args: Args<'unblock'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unblock(...args));
  }

  unblockForRegion(region: string, ...args: Args<'unblock'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unblock(...args), region);
  }
}
