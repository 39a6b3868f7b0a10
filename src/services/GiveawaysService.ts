/*
 * Builds the requests for running a giveaway and taking part in it, and passes them to `_send` as
 * functions. Apart from the pending claims, the paths begin with the group id, and those about one
 * giveaway add its id after that. Each method takes its parameters from the `routes` entry of the
 * same name, so argument order is set there.
 */
import type {ActiveGiveawayResponse} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {DELETE, GET, POST, path} from './Route';

type ID = string | number;

const routes = {
  // Takes no group id: the fixed segment sits where the other routes put the group.
  getMyActiveClaimWindows: () => GET('giveaways/pending-claims'),
  getActive: (groupID: ID) => GET(path`giveaways/${groupID}`),
  // The word "settings" takes the place of a giveaway id: giveaways/5/settings here,
  // giveaways/5/12 in `get`.
  getLatestSettings: (groupID: ID) => GET(path`giveaways/${groupID}/settings`),
  create: (groupID: ID, body: unknown) => POST(path`giveaways/${groupID}`, body),
  get: (groupID: ID, giveawayID: ID) => GET(path`giveaways/${groupID}/${giveawayID}`),
  continue: (groupID: ID, giveawayID: ID) => POST(path`giveaways/${groupID}/${giveawayID}/continues`),
  // The flag travels in the query string because this DELETE is given no body: group 5, giveaway
  // 12 and true give giveaways/5/12?keepActive=true.
  end: (groupID: ID, giveawayID: ID, keepActive: boolean) =>
    DELETE(path`giveaways/${groupID}/${giveawayID}?keepActive=${keepActive}`),
  roll: (groupID: ID, giveawayID: ID) => POST(path`giveaways/${groupID}/${giveawayID}/rolls`),
  /** The giveaway screen passes 0, which goes out as no body. */
  register: (groupID: ID, giveawayID: ID, body?: unknown) =>
    POST(path`giveaways/${groupID}/${giveawayID}/participation`, body),
  // Uses the same path as `register`; the verb alone turns joining into leaving.
  unregister: (groupID: ID, giveawayID: ID) => DELETE(path`giveaways/${groupID}/${giveawayID}/participation`),
  claim: (groupID: ID, giveawayID: ID) => POST(path`giveaways/${groupID}/${giveawayID}/claims`),
  // The page size comes before the page number. Both are numbers, so the compiler does not notice
  // a swap.
  getHistory: (groupID: ID, pageSize: number, pageNumber: number) =>
    GET(path`giveaways/${groupID}/history?pageSize=${pageSize}&pageNumber=${pageNumber}`),
  searchHistory: (groupID: ID, body: unknown) => POST(path`giveaways/${groupID}/history/search`, body),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** The giveaways of a server. */
export class GiveawaysService extends BaseWebServiceClient {
  getMyActiveClaimWindows(...args: Args<'getMyActiveClaimWindows'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getMyActiveClaimWindows(...args));
  }

  /** The server's active giveaway, or no value when it runs none. */
  getActive(...args: Args<'getActive'>): ServiceAnswer<ActiveGiveawayResponse> {
    return this._send(() => routes.getActive(...args));
  }

  getLatestSettings(...args: Args<'getLatestSettings'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getLatestSettings(...args));
  }

  create(...args: Args<'create'>): ServiceAnswer<unknown> {
    return this._send(() => routes.create(...args));
  }

  get(...args: Args<'get'>): ServiceAnswer<unknown> {
    return this._send(() => routes.get(...args));
  }

  /**
   * A reserved word is allowed as a method name, but it cannot become a local variable, so
   * destructuring this method needs another name.
   */
  continue(...args: Args<'continue'>): ServiceAnswer<unknown> {
    return this._send(() => routes.continue(...args));
  }

  end(...args: Args<'end'>): ServiceAnswer<unknown> {
    return this._send(() => routes.end(...args));
  }

  roll(...args: Args<'roll'>): ServiceAnswer<unknown> {
    return this._send(() => routes.roll(...args));
  }

  register(...args: Args<'register'>): ServiceAnswer<unknown> {
    return this._send(() => routes.register(...args));
  }

  unregister(...args: Args<'unregister'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unregister(...args));
  }

  claim(...args: Args<'claim'>): ServiceAnswer<unknown> {
    return this._send(() => routes.claim(...args));
  }

  getHistory(...args: Args<'getHistory'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getHistory(...args));
  }

  searchHistory(...args: Args<'searchHistory'>): ServiceAnswer<unknown> {
    return this._send(() => routes.searchHistory(...args));
  }
}
