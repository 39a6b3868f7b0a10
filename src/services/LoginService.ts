/*
 * Builds the sign-in, token renewal and account merge requests and passes them to `_send` as
 * functions. Each operation comes in two forms that share one route: the plain one, and a
 * `ForRegion` one that also gives `_send` a region as its second argument. The region is not part
 * of the path or body built here, so both forms produce the same request. A new operation needs
 * its route once and then both methods.
 */
import type {
  LoginRequest,
  LoginResponse,
  LumoraMergeExistingRequest,
  LumoraMergeNewRequest,
  LumoraMergeResponse,
  LumoraOAuthRequest,
  LumoraOAuthResponse,
  RenewTokenResponse,
} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {POST, path} from './Route';

const routes = {
  login: (body: LoginRequest) => POST('login', body),
  // Has neither parameters nor a body, so the request says nothing about which token is renewed.
  renewToken: () => POST('login/renew'),
  loginWithNetworkSession: (body: unknown) => POST('login/network-session', body),
  lumoraOAuth: (body: LumoraOAuthRequest) => POST('login/lumora-oauth', body),
  lumoraMergeNew: (body: LumoraMergeNewRequest) => POST('login/lumora-merge-new', body),
  lumoraMergeExisting: (body: LumoraMergeExistingRequest) => POST('login/lumora-merge-existing', body),
  lumoraUnmerge: (id: string | number) => POST(path`login/lumora-unmerge/${id}`),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** The logins service: sign-in, token renewal and the Lumora account merges. */
export class LoginService extends BaseWebServiceClient {
  login(...args: Args<'login'>): ServiceAnswer<LoginResponse> {
    return this._send(() => routes.login(...args));
  }

  /**
   * The region stands first because a rest parameter has to come last; the remaining arguments go
   * to the route unchanged.
   */
  loginForRegion(region: string, ...args: Args<'login'>): ServiceAnswer<LoginResponse> {
    return this._send(() => routes.login(...args), region);
  }

  /** Sent with the current token; the answer's token replaces it. */
  renewToken(...args: Args<'renewToken'>): ServiceAnswer<RenewTokenResponse> {
    return this._send(() => routes.renewToken(...args));
  }

  /**
   * The route takes no arguments, so the region is the whole argument list.
   */
  renewTokenForRegion(region: string, ...args: Args<'renewToken'>): ServiceAnswer<RenewTokenResponse> {
    return this._send(() => routes.renewToken(...args), region);
  }

  loginWithNetworkSession(...args: Args<'loginWithNetworkSession'>): ServiceAnswer<LoginResponse> {
    return this._send(() => routes.loginWithNetworkSession(...args));
  }

  /**
   * Keeps the body identical to the plain form; the region goes to `_send` and is not added to
   * what is posted.
   */
  loginWithNetworkSessionForRegion(
    region: string,
    ...args: Args<'loginWithNetworkSession'>
  ): ServiceAnswer<LoginResponse> {
    return this._send(() => routes.loginWithNetworkSession(...args), region);
  }

  lumoraOAuth(...args: Args<'lumoraOAuth'>): ServiceAnswer<LumoraOAuthResponse> {
    return this._send(() => routes.lumoraOAuth(...args));
  }

  lumoraOAuthForRegion(region: string, ...args: Args<'lumoraOAuth'>): ServiceAnswer<LumoraOAuthResponse> {
    return this._send(() => routes.lumoraOAuth(...args), region);
  }

  lumoraMergeNew(...args: Args<'lumoraMergeNew'>): ServiceAnswer<LumoraMergeResponse> {
    return this._send(() => routes.lumoraMergeNew(...args));
  }

  lumoraMergeNewForRegion(region: string, ...args: Args<'lumoraMergeNew'>): ServiceAnswer<LumoraMergeResponse> {
    return this._send(() => routes.lumoraMergeNew(...args), region);
  }

  lumoraMergeExisting(...args: Args<'lumoraMergeExisting'>): ServiceAnswer<LumoraMergeResponse> {
    return this._send(() => routes.lumoraMergeExisting(...args));
  }

  lumoraMergeExistingForRegion(
    region: string,
    ...args: Args<'lumoraMergeExisting'>
  ): ServiceAnswer<LumoraMergeResponse> {
    return this._send(() => routes.lumoraMergeExisting(...args), region);
  }

  lumoraUnmerge(...args: Args<'lumoraUnmerge'>): ServiceAnswer<unknown> {
    return this._send(() => routes.lumoraUnmerge(...args));
  }

  /**
   * Region and id can both be strings, so a swap would compile. With region "eu" and id 42 the
   * path is login/lumora-unmerge/42, and "eu" goes to `_send`.
   */
  lumoraUnmergeForRegion(region: string, ...args: Args<'lumoraUnmerge'>): ServiceAnswer<unknown> {
    return this._send(() => routes.lumoraUnmerge(...args), region);
  }
}
