import {actions, logger} from '../core/Globals';
import {DateUtils} from '../core/helpers/DateUtils';
import {PromiseHelpers} from '../core/helpers/PromiseHelpers';
import type {Route, Verb} from './Route';

/** Gives the session token to send, or nothing. */
export type TokenSource = () => string | null | undefined;

/**
 * What a request resolves with: the parsed answer, or no value for a 204 or an empty
 * answer. A 401 on a request sent with a session token signs the user out, and then the
 * request never settles.
 */
export type ServiceAnswer<T> = Promise<T | undefined>;

const CONTENT_TYPE = 'application/json; charset=utf-8';

/** A query that carries a token is never written to the log. */
const TOKEN_IN_QUERY = /[?&][^=&#]*token=/i;
/**
 * A region goes into the host name unencoded, so only lower-case letters, digits and
 * hyphens are taken: a region from outside data can never move a request (and its
 * token) to another host or path.
 */
const REGION = /^[a-z0-9-]+$/;

/** The path segment after "tokens/" is a push token (sessions/{machineKey}/tokens/{deviceID}). */
const TOKEN_IN_PATH = /(\/tokens\/)[^/?#]+/gi;

/** The address as the log may show it: without a query that carries a token, and without push tokens. */
export function addressForLog(address: string): string {
  let logged = address;
  const query = logged.indexOf('?');
  if (query >= 0 && TOKEN_IN_QUERY.test(logged.slice(query))) {
    logged = logged.slice(0, query);
  }
  return logged.replace(TOKEN_IN_PATH, '$1[redacted]');
}

/** null, false, 0 and the empty text count as no body; an empty list does not. */
function hasBody(body: unknown): boolean {
  return !(body === undefined || body === null || body === false || body === 0 || body === '');
}

function pending<T>(): Promise<T> {
  return new Promise<T>(() => {});
}

/**
 * The base of every REST client. A client is built from its service's global base
 * address, the regional base address (holding "{region}"), the token source and whether
 * its requests carry and accept cookies.
 *
 * Every request sends "Content-type: application/json; charset=utf-8" and, when the
 * token source gives a non-empty token, "AuthenticationToken". A successful answer
 * resolves with its JSON, dates revived; 204 or an empty answer resolves with no value.
 * Any other status rejects with the parsed JSON error body (dates left as text), else an
 * error carrying the status text, else no value. A request that gets no answer rejects
 * with the platform's error. A 401 on a request sent with the current token signs the
 * user out (once, however many requests fail together, until a new token is set) and the
 * request stays pending; a 401 for a token that was replaced while the request was out
 * (renewed, or a new sign-in) signs nobody out and rejects with no value, so its caller
 * treats it as a failure; one for a token cleared meanwhile (signed out) stays pending
 * without signing out again; a 401 on a request sent without a token rejects like any
 * failure. A region that is not made of lower-case letters, digits and hyphens rejects
 * before any request is made.
 */
export class BaseWebServiceClient {
  /** Set by the first 401 after a token was set; cleared by `allowSignOut`. */
  private static signedOut = false;

  protected _globalUrl: string;
  protected _regionalUrl: string;
  protected _getToken: TokenSource | undefined;
  protected _withCredentials: boolean;

  constructor(globalUrl: string, regionalUrl: string, getToken?: TokenSource, withCredentials = false) {
    this._globalUrl = globalUrl;
    this._regionalUrl = regionalUrl;
    this._getToken = getToken;
    this._withCredentials = withCredentials;
  }

  /**
   * Lets the next 401 sign the user out again. The registry calls it whenever a new
   * session token is set.
   */
  static allowSignOut(): void {
    BaseWebServiceClient.signedOut = false;
  }

  protected _get<T = unknown>(requestPath: string): ServiceAnswer<T> {
    return this._request<T>('GET', requestPath);
  }

  protected _post<T = unknown>(requestPath: string, body?: unknown): ServiceAnswer<T> {
    return this._request<T>('POST', requestPath, body);
  }

  protected _delete<T = unknown>(requestPath: string, body?: unknown): ServiceAnswer<T> {
    return this._request<T>('DELETE', requestPath, body);
  }

  protected _patch<T = unknown>(requestPath: string, body?: unknown): ServiceAnswer<T> {
    return this._request<T>('PATCH', requestPath, body);
  }

  protected _options<T = unknown>(requestPath: string, body?: unknown): ServiceAnswer<T> {
    return this._request<T>('OPTIONS', requestPath, body);
  }

  protected _getForRegion<T = unknown>(region: string, requestPath: string): ServiceAnswer<T> {
    return this._requestForRegion<T>(region, 'GET', requestPath);
  }

  protected _postForRegion<T = unknown>(region: string, requestPath: string, body?: unknown): ServiceAnswer<T> {
    return this._requestForRegion<T>(region, 'POST', requestPath, body);
  }

  protected _deleteForRegion<T = unknown>(region: string, requestPath: string, body?: unknown): ServiceAnswer<T> {
    return this._requestForRegion<T>(region, 'DELETE', requestPath, body);
  }

  protected _patchForRegion<T = unknown>(region: string, requestPath: string, body?: unknown): ServiceAnswer<T> {
    return this._requestForRegion<T>(region, 'PATCH', requestPath, body);
  }

  protected _optionsForRegion<T = unknown>(region: string, requestPath: string, body?: unknown): ServiceAnswer<T> {
    return this._requestForRegion<T>(region, 'OPTIONS', requestPath, body);
  }

  /**
   * Sends the route that `build` makes, to the global address, or to the regional one
   * when a region is given. An argument that `build` refuses (see `Route`) rejects the
   * request before anything is sent.
   */
  protected _send<T = unknown>(build: () => Route, region?: string): ServiceAnswer<T> {
    return PromiseHelpers.attempt(() => {
      const route = build();
      return region === undefined
        ? this._request<T>(route.verb, route.path, route.body)
        : this._requestForRegion<T>(region, route.verb, route.path, route.body);
    });
  }

  protected _request<T = unknown>(verb: Verb, requestPath?: string, body?: unknown): ServiceAnswer<T> {
    const address = requestPath ? `${this._globalUrl}/${requestPath}` : this._globalUrl;
    return this._makeRequest<T>(address, verb, body);
  }

  protected _requestForRegion<T = unknown>(
    region: string,
    verb: Verb,
    requestPath?: string,
    body?: unknown,
  ): ServiceAnswer<T> {
    if (typeof region !== 'string' || !REGION.test(region)) {
      logger.warn('BaseWebServiceClient->_requestForRegion: Refusing a region that is not a region name', {
        region: String(region).slice(0, 64),
      });
      return Promise.reject(new Error('Not a region name'));
    }
    // Only the first "{region}" is replaced, and the region goes in as it stands.
    const base = this._regionalUrl.replace('{region}', () => region);
    const address = requestPath ? `${base}/${requestPath}` : base;
    return this._makeRequest<T>(address, verb, body);
  }

  protected async _makeRequest<T = unknown>(address: string, verb: Verb, body?: unknown): ServiceAnswer<T> {
    const started = Date.now();
    const token = this._getToken?.();
    const tokenPresent = typeof token === 'string' && token.length > 0;
    const logAddress = addressForLog(address);
    logger.info(`${verb} ${logAddress}`);

    const headers: Record<string, string> = {'Content-type': CONTENT_TYPE};
    if (tokenPresent) {
      headers.AuthenticationToken = token as string;
    }
    const init: RequestInit = {
      method: verb,
      headers,
      credentials: this._withCredentials ? 'include' : 'omit',
    };
    if (hasBody(body)) {
      init.body = JSON.stringify(body);
    }

    let status = 0;
    let statusText = '';
    let text: string;
    try {
      const response = await fetch(address, init);
      status = response.status;
      statusText = response.statusText;
      text = await response.text();
    } catch (error) {
      logger.warn('BaseWebServiceClient->_request: Request error', {address: logAddress, error, statusText, status});
      throw error;
    }

    logger.info(`${verb} ${logAddress}`, {elapsed: Date.now() - started});

    if (status === 401 && tokenPresent) {
      // A request that went out with a token that has since been replaced (renewed, or a
      // new sign-in) or cleared (signed out) says nothing about the current session, so it
      // signs nobody out. After a replacement it fails like any request, so that its caller
      // goes on (a queued message is marked failed, and the next one of its conversation
      // goes out); signed out, it stays pending like every 401 of a sign-out.
      const current = this._getToken?.();
      if (current !== token) {
        logger.info('BaseWebServiceClient->_makeRequest: 401 for a token no longer in use; not signing out', {
          address: logAddress,
        });
        return current ? Promise.reject(undefined) : pending<T | undefined>();
      }
      logger.warn('Invalid session token, logging out.', {
        address: logAddress,
        tokenSourceSet: this._getToken !== undefined,
        tokenPresent,
      });
      if (!BaseWebServiceClient.signedOut) {
        BaseWebServiceClient.signedOut = true;
        try {
          actions.connection.logout(true);
        } catch (error) {
          logger.error('BaseWebServiceClient->_makeRequest: Sign-out failed', undefined, error);
        }
      }
      return pending<T | undefined>();
    }

    if (status >= 200 && status <= 299) {
      if (status === 204 || text.length === 0) {
        return undefined;
      }
      try {
        return DateUtils.parse(text) as T;
      } catch {
        logger.warn('BaseWebServiceClient->_makeRequest: Answer is not JSON', {address: logAddress, status});
        return Promise.reject(undefined);
      }
    }

    logger.warn('BaseWebServiceClient->Unexpected Response', {address: logAddress, statusText, status});
    if (text.length > 0) {
      let parsed: unknown;
      try {
        parsed = JSON.parse(text);
      } catch {
        return Promise.reject(undefined);
      }
      return Promise.reject(parsed);
    }
    return Promise.reject(statusText ? new Error(statusText) : undefined);
  }
}
