import crypto from 'node:crypto';
import type {IncomingHttpHeaders} from 'node:http';
import {readBuildSettings, LOCAL_BACKEND_PREFIXES} from '../../src/core/BuildSettings';
import type {BackendRequest, BackendResponse, Router} from '../Router';
import type {LumoraAccounts, LumoraIdentity} from './LumoraAccounts';

/** The paths of the streaming service's pages on the local back end. */
export const AUTHORIZE_PATH = LOCAL_BACKEND_PREFIXES.lumoraApi + '/Hydrel/oauth2/authorize';
export const CLAIM_PATH = LOCAL_BACKEND_PREFIXES.lumoraLogin + '/torvi_claims/new';
export const CLAIM_POST_PATH = LOCAL_BACKEND_PREFIXES.lumoraLogin + '/torvi_claims';
/** The app's redirect page (on the web-client host). */
export const REDIRECT_PATH = LOCAL_BACKEND_PREFIXES.web + '/Tessik/wendrel-callback.html';

/** The cookie that carries a pending user-name claim from the authorize page to the claim page. */
const CLAIM_COOKIE = 'lumora_claim';

/** One page request, for the back end's request log. */
export interface PageRequest {
  method: string;
  /** "lumora-api", "lumora-login" or "web". */
  service: string;
  /** The path relative to the host's prefix, with its query as sent. */
  path: string;
  headers: IncomingHttpHeaders;
  /** A form body as a record of its fields, else undefined. */
  body: unknown;
  rawBody: string;
}

export interface LumoraPagesOptions {
  accounts: LumoraAccounts;
  /** Adds a page request to the back end's request log. */
  record: (request: PageRequest) => void;
  /** The back end's own base address, once it listens ("http://127.0.0.1:8090"). */
  baseUrl: () => string | null;
}

const PAGE_STYLE = [
  'body{margin:0;font-family:sans-serif;background:#18122b;color:#f4f0ff}',
  'main{max-width:420px;margin:0 auto;padding:24px 18px}',
  'h1{font-size:22px;margin:0 0 6px;color:#b89cff}',
  'p{font-size:15px;line-height:1.4}',
  'fieldset{border:1px solid #4b3a7a;border-radius:8px;padding:8px 12px;margin:14px 0}',
  'label{display:block;padding:8px 0;font-size:15px}',
  'small{color:#a99bcf}',
  'button{font-size:16px;padding:10px 18px;border-radius:6px;border:0;margin:6px 8px 0 0;cursor:pointer}',
  '.primary{background:#6441a5;color:#fff}',
  '.secondary{background:transparent;color:#d8ccff;border:1px solid #6441a5}',
].join('');

/** Pages carry no script and load nothing from anywhere. */
const PAGE_HEADERS = {
  'Content-Type': 'text/html; charset=utf-8',
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'self'",
  'Cache-Control': 'no-store',
  'Referrer-Policy': 'no-referrer',
  'X-Content-Type-Options': 'nosniff',
};

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, char => `&#${char.charCodeAt(0)};`);
}

function page(title: string, testID: string, body: string, status = 200): BackendResponse {
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(title)}</title><style>${PAGE_STYLE}</style></head>` +
    `<body><main data-testid="${testID}">${body}</main></body></html>`;
  return {status, headers: PAGE_HEADERS, body: html};
}

function hidden(name: string, value: string | null | undefined): string {
  return value ? `<input type="hidden" name="${escapeHtml(name)}" value="${escapeHtml(value)}">` : '';
}

function refusal(message: string): BackendResponse {
  return page('Lumora', 'lumora-error', `<h1>Lumora</h1><p data-testid="lumora-error-message">${escapeHtml(message)}</p>`, 400);
}

function redirect(location: string, cookie?: string): BackendResponse {
  const headers: Record<string, string> = {Location: location, 'Cache-Control': 'no-store', 'Referrer-Policy': 'no-referrer'};
  if (cookie) {
    headers['Set-Cookie'] = cookie;
  }
  return {status: 302, headers, body: ''};
}

function formFields(request: BackendRequest): URLSearchParams {
  const type = String(request.headers['content-type'] ?? '');
  return type.includes('application/x-www-form-urlencoded') ? new URLSearchParams(request.rawBody.toString('utf8')) : new URLSearchParams();
}

function cookieValue(headers: IncomingHttpHeaders, name: string): string | undefined {
  for (const part of String(headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) {
      return rest.join('=');
    }
  }
  return undefined;
}

/** The redirect page's address with the query of an answer. */
function withQuery(redirectURI: string, query: Record<string, string>): string {
  return redirectURI + '?' + new URLSearchParams(query).toString();
}

/**
 * The streaming service's sign-in pages on the local back end, served to the app's
 * web view:
 *
 * - the authorization page ("/lumora-api/Hydrel/oauth2/authorize"): refuses an unknown
 *   client_id, a redirect_uri other than the configured one or a response_type other
 *   than "code" with an error page (no redirect); otherwise a form of the seeded Lumora
 *   accounts with "Authorize" and "Deny". Authorize answers with a 302 to exactly the
 *   received redirect_uri plus "?code=…&state=…", deny with "?error=access_denied&state=…"
 *   (the state echoed). A torvi_name ("name:reservation") rides along in a cookie to
 *   the claim page;
 * - the claim page ("/lumora-login/torvi_claims/new"): shows the reserved Torvi name;
 *   its "Claim" records the claim and returns to the redirect page;
 * - the redirect page ("/web/Tessik/wendrel-callback.html"): inert, no script, never
 *   cached, sends no referrer.
 *
 * Every page request goes into the request log with its query. Test controls:
 * `nextRedirectState` (the next authorize or deny redirect carries this state instead of
 * the one received), `clientIDs` and `redirectURIs` (what the pages accept).
 */
export class LumoraPages {
  /** The client ids the pages accept: the app's production and staging ids. */
  readonly clientIDs: Set<string>;
  /** The redirect pages the pages accept; the back end's own redirect page when null. */
  redirectURIs: string[] | null = null;
  /** A state the next redirect carries in place of the received one (once). */
  nextRedirectState: string | null = null;

  private readonly pendingClaims = new Map<string, string>();

  constructor(private readonly options: LumoraPagesOptions) {
    const settings = readBuildSettings();
    this.clientIDs = new Set([settings.lumoraClientId, settings.lumoraStagingClientId]);
  }

  /** The redirect pages accepted now. */
  acceptedRedirectURIs(): string[] {
    if (this.redirectURIs) {
      return this.redirectURIs;
    }
    const base = this.options.baseUrl();
    if (!base) {
      return [];
    }
    return [base + REDIRECT_PATH, base.replace('//127.0.0.1:', '//localhost:') + REDIRECT_PATH];
  }

  addRoutes(router: Router): void {
    router.add('GET', AUTHORIZE_PATH, request => this.logged('lumora-api', request, () => this.authorizePage(request)));
    router.add('POST', AUTHORIZE_PATH, request => this.logged('lumora-api', request, () => this.authorizeAnswer(request)));
    router.add('GET', CLAIM_PATH, request => this.logged('lumora-login', request, () => this.claimPage(request)));
    router.add('POST', CLAIM_POST_PATH, request => this.logged('lumora-login', request, () => this.claimAnswer(request)));
    router.add('GET', REDIRECT_PATH, request =>
      this.logged('web', request, () =>
        page('Lumora', 'lumora-redirect', '<h1>Lumora</h1><p>You can return to the app.</p>'),
      ),
    );
  }

  private logged(service: string, request: BackendRequest, answer: () => BackendResponse): BackendResponse {
    const prefix = `/${service}/`;
    const query = request.query.toString();
    const form = formFields(request);
    this.options.record({
      method: request.method,
      service,
      path: request.path.slice(prefix.length) + (query ? `?${query}` : ''),
      headers: request.headers,
      body: request.method === 'POST' ? Object.fromEntries(form.entries()) : undefined,
      rawBody: request.rawBody.toString('utf8'),
    });
    return answer();
  }

  /** Why the client and redirect page of a request are refused, or null when they are accepted. */
  private checkClient(clientID: string | null, redirectURI: string | null): string | null {
    if (!clientID || !this.clientIDs.has(clientID)) {
      return 'Unknown client.';
    }
    if (!redirectURI || !this.acceptedRedirectURIs().includes(redirectURI)) {
      return 'This redirect address is not registered for the client.';
    }
    return null;
  }

  private authorizePage(request: BackendRequest): BackendResponse {
    const query = request.query;
    const refused = this.checkClient(query.get('client_id'), query.get('redirect_uri'));
    if (refused) {
      return refusal(refused);
    }
    if (query.get('response_type') !== 'code') {
      return refusal('Only the authorization-code flow is supported.');
    }
    const signUp = query.get('login_type') === 'signup';
    const wanted = (query.get('username') ?? '').toLowerCase();
    const identities = this.options.accounts.identities;
    const torviName = query.get('torvi_name');
    // The named account; else, for a new account or a merge, the first one not merged yet.
    const chosen =
      identities.find(entry => entry.Name.toLowerCase() === wanted) ??
      ((signUp || torviName) && identities.find(entry => entry.mergedUserID === undefined)) ??
      identities[0];
    const rows = identities
      .map(
        (identity: LumoraIdentity) =>
          `<label><input type="radio" name="account" value="${escapeHtml(identity.ExternalID)}" ` +
          `data-testid="lumora-account-${escapeHtml(identity.Name)}"${identity === chosen ? ' checked' : ''}> ` +
          `${escapeHtml(identity.DisplayName)} <small>(${escapeHtml(identity.Name)}${
            identity.mergedUserID !== undefined ? ', merged with a Torvi account' : ''
          })</small></label>`,
      )
      .join('');
    const reserved = torviName ? this.options.accounts.reservedAccount(torviName) : undefined;
    const body =
      `<h1>${signUp ? 'Create a Lumora account' : 'Log in to Lumora'}</h1>` +
      '<p>Korvan would like to use your Lumora account: chat, your profile and your subscriptions.</p>' +
      (reserved ? `<p>Torvi name to claim afterwards: <b>${escapeHtml(reserved.Username)}</b></p>` : '') +
      `<form method="post" action="${AUTHORIZE_PATH}">` +
      hidden('client_id', query.get('client_id')) +
      hidden('redirect_uri', query.get('redirect_uri')) +
      hidden('state', query.get('state')) +
      hidden('torvi_name', torviName) +
      `<fieldset>${rows}</fieldset>` +
      '<button type="submit" name="decision" value="authorize" class="primary" data-testid="lumora-authorize">Authorize</button>' +
      '<button type="submit" name="decision" value="deny" class="secondary" data-testid="lumora-deny">Deny</button>' +
      '</form>';
    return page('Lumora', 'lumora-authorize-page', body);
  }

  private authorizeAnswer(request: BackendRequest): BackendResponse {
    const form = formFields(request);
    const clientID = form.get('client_id');
    const redirectURI = form.get('redirect_uri');
    const refused = this.checkClient(clientID, redirectURI);
    if (refused || !clientID || !redirectURI) {
      return refusal(refused ?? 'Unknown client.');
    }
    const state = this.nextRedirectState ?? form.get('state') ?? '';
    this.nextRedirectState = null;
    if (form.get('decision') !== 'authorize') {
      return redirect(withQuery(redirectURI, {error: 'access_denied', state}));
    }
    const identity = this.options.accounts.identity(form.get('account') ?? '');
    if (!identity) {
      return refusal('Choose an account.');
    }
    const code = this.options.accounts.issueCode(identity, clientID, redirectURI);
    const torviName = form.get('torvi_name');
    let cookie: string | undefined;
    if (torviName) {
      const claimID = crypto.randomBytes(16).toString('base64url');
      this.pendingClaims.set(claimID, torviName);
      cookie = `${CLAIM_COOKIE}=${claimID}; Path=/; HttpOnly; SameSite=Lax`;
    }
    return redirect(withQuery(redirectURI, {code, state}), cookie);
  }

  private claimPage(request: BackendRequest): BackendResponse {
    const query = request.query;
    const refused = this.checkClient(query.get('client_id'), query.get('redirect_uri'));
    if (refused) {
      return refusal(refused);
    }
    const claimID = cookieValue(request.headers, CLAIM_COOKIE);
    const reserved = claimID ? this.options.accounts.reservedAccount(this.pendingClaims.get(claimID)) : undefined;
    const body =
      '<h1>Claim your Torvi name</h1>' +
      (reserved
        ? `<p>Your Torvi name <b data-testid="lumora-claim-name">${escapeHtml(reserved.Username)}</b> is reserved for your Lumora account.</p>`
        : '<p>No Torvi name is waiting to be claimed.</p>') +
      `<form method="post" action="${CLAIM_POST_PATH}">` +
      hidden('client_id', query.get('client_id')) +
      hidden('redirect_uri', query.get('redirect_uri')) +
      `<button type="submit" class="primary" data-testid="lumora-claim">${reserved ? 'Claim' : 'Continue'}</button>` +
      '</form>';
    return page('Lumora', 'lumora-claim-page', body);
  }

  private claimAnswer(request: BackendRequest): BackendResponse {
    const form = formFields(request);
    const redirectURI = form.get('redirect_uri');
    const refused = this.checkClient(form.get('client_id'), redirectURI);
    if (refused || !redirectURI) {
      return refusal(refused ?? 'Unknown client.');
    }
    const claimID = cookieValue(request.headers, CLAIM_COOKIE);
    if (claimID) {
      const reserved = this.options.accounts.reservedAccount(this.pendingClaims.get(claimID));
      this.pendingClaims.delete(claimID);
      if (reserved) {
        this.options.accounts.claim(reserved);
      }
    }
    return redirect(redirectURI, `${CLAIM_COOKIE}=; Path=/; HttpOnly; SameSite=Lax; Max-Age=0`);
  }
}
