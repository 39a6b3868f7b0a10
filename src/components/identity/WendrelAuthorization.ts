/**
 * The Lumora OAuth authorization-code flow of the Wendrel popover, without its view: the
 * authorize and claim page addresses, and the examination of each address the web view
 * reports or is about to load.
 *
 * Nothing here logs an address, a code or a state.
 */
import {config, logger} from '../../core/Globals';
import {WendrelLoginType} from './WendrelLoginType';

/** Handed to the launch callback and posted unchanged to login/lumora-oauth. */
export interface WendrelResult {
  Code: string;
  RedirectUri: string;
  State: string;
  ClientID: string;
}

/** The Torvi name and merge token a merge hands to Lumora; either may be missing. */
export interface WendrelMergeInfo {
  username?: string;
  mergeToken?: string;
}

export const AUTHORIZE_PATH = '/Hydrel/oauth2/authorize';
export const CLAIM_PATH = '/torvi_claims/new';

type Params = Record<string, string | boolean>;

/** A URL query: each key and value percent-encoded, pairs joined by "&", true written "true". */
export function toQuery(params: Params): string {
  return Object.keys(params)
    .map(key => `${encodeURIComponent(key)}=${encodeURIComponent(String(params[key]))}`)
    .join('&');
}

/** {client_id, redirect_uri} of the configured client. */
export function getCommonArgs(): {client_id: string; redirect_uri: string} {
  const settings = config.lumoraWendrelSettings;
  return {client_id: settings.clientID, redirect_uri: settings.redirectURI};
}

/** The common arguments plus response_type, scope, state and force_verify. */
export function getBaseParams(state: string): Params {
  return {
    ...getCommonArgs(),
    response_type: 'code',
    scope: config.lumoraWendrelSettings.scopes.join(' '),
    state,
    force_verify: true,
  };
}

/** The authorize page's address for one launch. */
export function makeAuthorizeURL(state: string, loginType?: WendrelLoginType, mergeInfo?: WendrelMergeInfo): string {
  const params = getBaseParams(state);
  if (loginType !== undefined && loginType !== null && WendrelLoginType[loginType] !== undefined) {
    params.login_type = WendrelLoginType[loginType].toLowerCase();
  }
  const username = mergeInfo?.username;
  if (username) {
    params.username = username;
    if (mergeInfo?.mergeToken) {
      params.torvi_name = `${username}:${mergeInfo.mergeToken}`;
    }
  }
  return `${config.lumoraOAuthHosts.api}${AUTHORIZE_PATH}?${toQuery(params)}`;
}

/** The claim page's address. */
export function makeClaimURL(): string {
  return `${config.lumoraOAuthHosts.login}${CLAIM_PATH}?${toQuery(getCommonArgs())}`;
}

/** What one examined address leads to. */
export type WendrelOutcome =
  | {kind: 'ignored'}
  | {kind: 'failed'}
  | {kind: 'succeeded'; result: WendrelResult}
  /** The code arrived and the claim page comes first: the web view goes there. */
  | {kind: 'claim'; url: string};

const IGNORED: WendrelOutcome = {kind: 'ignored'};
const FAILED: WendrelOutcome = {kind: 'failed'};

/**
 * The query of an address as parameters (the fragment left out); null when it cannot
 * be read (a malformed escape).
 */
export function parseQuery(url: string): Record<string, string> | null {
  const withoutFragment = url.split('#')[0];
  const mark = withoutFragment.indexOf('?');
  const query = mark >= 0 ? withoutFragment.slice(mark + 1) : '';
  const params: Record<string, string> = {};
  for (const pair of query.split('&')) {
    if (pair === '') {
      continue;
    }
    const equals = pair.indexOf('=');
    const key = equals >= 0 ? pair.slice(0, equals) : pair;
    const value = equals >= 0 ? pair.slice(equals + 1) : '';
    try {
      params[decodeURIComponent(key.replace(/\+/g, ' '))] = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      return null;
    }
  }
  return params;
}

/** Whether an address is the redirect page: the configured address, then nothing, a query or a fragment. */
function isRedirectPage(url: string, redirectURI: string): boolean {
  if (!url.startsWith(redirectURI)) {
    return false;
  }
  const next = url.charAt(redirectURI.length);
  return next === '' || next === '?' || next === '#';
}

/**
 * One launch's examination of the addresses the web view reports (or asks to load).
 * Each distinct redirect-page address is examined once; once the launch has succeeded or
 * failed, or `finish` was called (the popover closed or went away), nothing more is
 * examined.
 */
export class WendrelExamination {
  /** The redirect-page addresses examined so far. */
  readonly handledURLs = new Set<string>();
  /** The result kept while the claim page is shown. */
  renameRequest: WendrelResult | null = null;
  private finished = false;

  constructor(readonly oauthState: string, readonly rename: boolean) {}

  get isFinished(): boolean {
    return this.finished;
  }

  /** Ends the examination: later addresses are ignored. */
  finish(): void {
    this.finished = true;
  }

  examine(url: unknown): WendrelOutcome {
    if (this.finished) {
      return IGNORED;
    }
    try {
      const settings = config.lumoraWendrelSettings;
      if (typeof url !== 'string' || !isRedirectPage(url, settings.redirectURI)) {
        return IGNORED;
      }
      if (this.handledURLs.has(url)) {
        return IGNORED;
      }
      this.handledURLs.add(url);
      const params = parseQuery(url);
      if (!params) {
        logger.warn('Wendrel->onNavigationStateChange: failed to create query params - erroring.');
        return this.fail();
      }
      if (this.renameRequest) {
        logger.info('Wendrel->onNavigationStateChange: successful rename.');
        return this.succeed(this.renameRequest);
      }
      if (!params.state || params.state !== this.oauthState) {
        logger.warn('Wendrel->onNavigationStateChange: oauth state is different - erroring.');
        return this.fail();
      }
      if (params.code) {
        logger.info('Wendrel->onNavigationStateChange: received code');
        const result: WendrelResult = {
          Code: params.code,
          RedirectUri: settings.redirectURI,
          State: this.oauthState,
          ClientID: settings.clientID,
        };
        if (this.rename) {
          logger.info('Wendrel->onNavigationStateChange: loading rename.');
          this.renameRequest = result;
          return {kind: 'claim', url: makeClaimURL()};
        }
        return this.succeed(result);
      }
      logger.info('Wendrel->onNavigationStateChange: oauth response does not contain a code.');
      return this.fail();
    } catch (error) {
      logger.warn('Wendrel->onNavigationStateChange: caught an error while trying to examine oauth response.', error);
      return this.fail();
    }
  }

  private succeed(result: WendrelResult): WendrelOutcome {
    this.finished = true;
    return {kind: 'succeeded', result};
  }

  private fail(): WendrelOutcome {
    this.finished = true;
    return FAILED;
  }
}
