/*
 * Sends the requests that read and change a user's preferences, status, profile, password and
 * emotes. A table of builders holds verb, path and body of each request; the class methods pass
 * their arguments to the builder of the same name and hand it to the inherited `_send`, which does
 * the sending. Argument types are derived from the table, while the answer types are stated by
 * hand on the methods. The service itself keeps no state.
 */
import type {
  ChangeProfileRequest,
  ChangeStatusRequest,
  LumoraEmotesResponse,
  PushPreferences,
} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {GET, POST} from './Route';

/**
 * The builders only describe a request. Paths have no leading "/", since the base client puts one
 * between its address and the path. Reading and changing a preference share a path and differ in
 * the verb alone.
 */
const routes = {
  getPushPreferences: () => GET('account/preferences/push'),
  changePushPreferences: (body: PushPreferences) => POST('account/preferences/push', body),
  getPrivacyPreferences: () => GET('account/preferences/privacy'),
  changePrivacyPreferences: (body: unknown) => POST('account/preferences/privacy', body),
  // The body is optional here and in `setActive`, so both can be called without arguments.
  setIdle: (body?: unknown) => POST('account/status/idle', body),
  setActive: (body?: unknown) => POST('account/status/active', body),
  changeStatus: (body: ChangeStatusRequest) => POST('account/status/connection', body),
  changeGameStatus: (body: unknown) => POST('account/status/game', body),
  changeProfile: (body: ChangeProfileRequest) => POST('account/profile', body),
  getProfile: () => GET('account/profile'),
  changePassword: (body: unknown) => POST('account/password', body),
  changeEmail: (body: unknown) => POST('account/email', body),
  getClientSettings: () => GET('account/preferences/client-settings'),
  changeClientSettings: (body: unknown) => POST('account/preferences/client-settings', body),
  getAllowedEmotes: () => GET('account/emotes'),
  getLumoraEmotes: () => GET('account/lumora-emotes'),
};
/**
 * The argument list of one builder, looked up by name. A changed builder signature reaches its
 * method through this type, and a name missing from the table does not compile.
 */
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** The accounts service: the signed-in user's own preferences, status and profile. */
export class AccountService extends BaseWebServiceClient {
  /**
   * The builder runs inside the callback, not before the call, so that an error thrown while
   * building rejects the returned promise instead of being thrown at the caller. The other methods
   * follow the same pattern.
   */
  getPushPreferences(...args: Args<'getPushPreferences'>): ServiceAnswer<PushPreferences> {
    return this._send(() => routes.getPushPreferences(...args));
  }

  changePushPreferences(...args: Args<'changePushPreferences'>): ServiceAnswer<unknown> {
    return this._send(() => routes.changePushPreferences(...args));
  }

  getPrivacyPreferences(...args: Args<'getPrivacyPreferences'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getPrivacyPreferences(...args));
  }

  /**
   * The body is typed `unknown`, so the compiler does not check its shape; the caller has to know
   * what the service expects.
   */
  changePrivacyPreferences(...args: Args<'changePrivacyPreferences'>): ServiceAnswer<unknown> {
    return this._send(() => routes.changePrivacyPreferences(...args));
  }

  setIdle(...args: Args<'setIdle'>): ServiceAnswer<unknown> {
    return this._send(() => routes.setIdle(...args));
  }

  setActive(...args: Args<'setActive'>): ServiceAnswer<unknown> {
    return this._send(() => routes.setActive(...args));
  }

  /**
   * Posts to the "connection" status path; the status of a game goes separately through
   * `changeGameStatus`.
   */
  changeStatus(...args: Args<'changeStatus'>): ServiceAnswer<unknown> {
    return this._send(() => routes.changeStatus(...args));
  }

  changeGameStatus(...args: Args<'changeGameStatus'>): ServiceAnswer<unknown> {
    return this._send(() => routes.changeGameStatus(...args));
  }

  changeProfile(...args: Args<'changeProfile'>): ServiceAnswer<unknown> {
    return this._send(() => routes.changeProfile(...args));
  }

  getProfile(...args: Args<'getProfile'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getProfile(...args));
  }

  changePassword(...args: Args<'changePassword'>): ServiceAnswer<unknown> {
    return this._send(() => routes.changePassword(...args));
  }

  changeEmail(...args: Args<'changeEmail'>): ServiceAnswer<unknown> {
    return this._send(() => routes.changeEmail(...args));
  }

  getClientSettings(...args: Args<'getClientSettings'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getClientSettings(...args));
  }

  changeClientSettings(...args: Args<'changeClientSettings'>): ServiceAnswer<unknown> {
    return this._send(() => routes.changeClientSettings(...args));
  }

  getAllowedEmotes(...args: Args<'getAllowedEmotes'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getAllowedEmotes(...args));
  }

  /**
   * Uses the same route as `getAllowedEmotes`; only the second argument of `_send` differs and
   * selects the region. The region comes first because a rest parameter has to be last.
   */
  getAllowedEmotesForRegion(region: string, ...args: Args<'getAllowedEmotes'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getAllowedEmotes(...args), region);
  }

  /** The emotes of the linked Lumora account (not `getAllowedEmotes`). */
  getLumoraEmotes(...args: Args<'getLumoraEmotes'>): ServiceAnswer<LumoraEmotesResponse> {
    return this._send(() => routes.getLumoraEmotes(...args));
  }
}
