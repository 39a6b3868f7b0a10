import {createHash} from 'node:crypto';
import {ACCOUNT_RECOVERY_PATH, LOCAL_BACKEND_PREFIXES, SYNC_FAILURE_PATH, SYNC_SUCCESS_PATH} from '../../src/core/BuildSettings';
import {encodePng} from '../assets/SolidPng';
import type {BackendResponse, Router} from '../Router';
import {Reply, type ServiceRequest, type ServiceRoutes} from '../ServiceRoutes';
import type {BackendState, UserEntity} from '../state/BackendState';
import {Wire} from '../state/Wire';

/** The addresses of the pages, under the back end's base. */
export const SYNC_SUCCESS_PAGE = LOCAL_BACKEND_PREFIXES.updates + SYNC_SUCCESS_PATH;
export const SYNC_FAILURE_PAGE = LOCAL_BACKEND_PREFIXES.updates + SYNC_FAILURE_PATH;
export const RECOVERY_PAGE = LOCAL_BACKEND_PREFIXES.site + ACCOUNT_RECOVERY_PATH;
/** Where the avatar host keeps the pictures of linked Lumora accounts. */
export const LUMORA_SYNC_AVATARS = LOCAL_BACKEND_PREFIXES.avatars + '/syncs/accounts/1/';

/** The Battle.net regions a link can name, by their wire number. */
export const BATTLE_NET_REGION_CODES: Readonly<Record<number, string>> = {1: 'US', 2: 'EU', 3: 'KR', 4: 'TW'};

type LinkedAccount = UserEntity['linkedAccounts'][number];

/** The account types a link can be made for (`AccountType` Lumora and WorldOfWarcraft). */
const LUMORA = Wire.AccountType.Lumora;
const BATTLE_NET = 3;

/** One finished visit of the linking page: whom it was for, and the account it linked (none when it failed). */
export interface LinkingVisit {
  userID: number;
  type: number;
  linked: LinkedAccount | null;
}

function page(testID: string, title: string, text: string): string {
  return (
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
    `<title>${title}</title><style>body{font-family:sans-serif;margin:24px;color:#3A3542}</style></head>` +
    `<body data-testid="${testID}"><h1>${title}</h1><p>${text}</p></body></html>`
  );
}

const HTML = {'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-store'};

/** A linked Lumora account's picture: a disc of its own colour, from its id. */
function syncAvatar(externalID: string): Buffer {
  const size = 90;
  const [r, g, b] = createHash('sha256').update(externalID).digest();
  const rows = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const ring = (x - 45) ** 2 + (y - 45) ** 2 <= 20 ** 2;
      const o = y * (size * 3 + 1) + 1 + x * 3;
      rows[o] = ring ? 255 : 60 + (r % 140);
      rows[o + 1] = ring ? 255 : 40 + (g % 120);
      rows[o + 2] = ring ? 255 : 110 + (b % 140);
    }
  }
  return encodePng(size, size, rows);
}

/**
 * The account-sync pages of the local back end: the linked-accounts service's linking
 * page, the two static result pages it returns to on the update host, the maker's
 * account-recovery page, and the pictures of linked Lumora accounts.
 *
 * The linking page (GET /sync/linked-accounts/<type>, opened by a web view with a
 * temporary access token instead of the session token) reads its query with ordinary
 * decoding. A fresh token of the named user links the account: for Lumora (1) the
 * user's own Lumora account (a new one named after the user when they have none), for
 * Battle.net (3) an account in the region `gameRegion` names; the next GET
 * linked-accounts lists it. The page then sends the browser on (302) to exactly the
 * received `successRedirectUrl`; a used, expired or foreign token, another account
 * type, a Battle.net link without a region, or `failNextLink()` send it to
 * `failureRedirectUrl` instead.
 */
export class LinkingPages {
  /** Every visit of the linking page, oldest first. */
  readonly visits: LinkingVisit[] = [];
  private failuresToCome = 0;

  constructor(private readonly state: BackendState) {}

  /** The next visit of the linking page goes to the failure page, whatever it carries. */
  failNextLink(): void {
    this.failuresToCome += 1;
  }

  reset(): void {
    this.failuresToCome = 0;
    this.visits.length = 0;
  }

  addRoutes(router: Router, services: ServiceRoutes): void {
    services.service('sync').get('/linked-accounts/:type', request => this.linkingPage(request), {public: true});
    router.add('GET', SYNC_SUCCESS_PAGE, () => ({
      headers: HTML,
      body: page('sync-success-page', 'Account linked', 'Your account is linked. You can close this window.'),
    }));
    router.add('GET', SYNC_FAILURE_PAGE, () => ({
      headers: HTML,
      body: page('sync-failure-page', 'Linking failed', 'Your account could not be linked. Close this window and try again.'),
    }));
    router.add('GET', RECOVERY_PAGE, () => ({
      headers: HTML,
      body: page('recover-account-page', 'Recover your account', 'On this page of the local back end nothing is sent; the demo accounts keep their passwords.'),
    }));
    router.add('GET', LUMORA_SYNC_AVATARS + ':externalID', request => this.avatar(request.params.externalID));
  }

  private linkingPage(request: ServiceRequest): Reply {
    const query = request.query;
    const success = query.get('successRedirectUrl') ?? '';
    const failure = query.get('failureRedirectUrl') ?? '';
    const userID = Number(query.get('userID'));
    const type = Number(request.params.type);
    const fresh = this.state.useTemporaryAccessToken(query.get('accessToken') ?? '', userID);
    const forcedFailure = this.failuresToCome > 0;
    if (forcedFailure) {
      this.failuresToCome -= 1;
    }
    const linked = fresh && !forcedFailure ? this.link(userID, type, query.get('gameRegion')) : null;
    this.visits.push({userID, type, linked});
    const target = linked ? success : failure;
    if (!/^https?:\/\//i.test(target)) {
      return new Reply(linked ? 200 : 403, linked ? 'Linked.' : 'Linking failed.', {'Content-Type': 'text/plain; charset=utf-8'});
    }
    // The page's own address carries the access token: no referrer goes on with the browser.
    return new Reply(302, '', {Location: target, 'Referrer-Policy': 'no-referrer', 'Cache-Control': 'no-store'});
  }

  /** Records the account a visit links, replacing an earlier link of the same account; null for a link it cannot make. */
  private link(userID: number, type: number, gameRegion: string | null): LinkedAccount | null {
    const user = this.state.users.get(userID);
    if (!user) {
      return null;
    }
    let account: Omit<LinkedAccount, 'DateLinked'>;
    if (type === LUMORA) {
      account = {
        Type: type,
        ExternalID: user.lumora?.ExternalID ?? `lum-${userID}`,
        ExternalName: user.lumora?.ExternalName ?? `${user.Username}_tv`,
        IsPartnered: false,
      };
    } else if (type === BATTLE_NET) {
      const region = BATTLE_NET_REGION_CODES[Number(gameRegion)];
      if (!region || !/^\d+$/.test(gameRegion ?? '')) {
        return null;
      }
      account = {Type: type, ExternalID: `${region}-${userID}`, ExternalName: `${user.Username}#${1000 + (userID % 9000)}`, IsPartnered: false};
    } else {
      return null;
    }
    const earlier = user.linkedAccounts.find(entry => entry.Type === account.Type && entry.ExternalID === account.ExternalID);
    const linked: LinkedAccount = {...account, IsPartnered: earlier?.IsPartnered ?? false, DateLinked: new Date()};
    user.linkedAccounts = [...user.linkedAccounts.filter(entry => entry !== earlier), linked];
    return linked;
  }

  /** The picture of a Lumora account some user has linked; 404 for any other id. */
  private avatar(externalID: string): BackendResponse {
    const known = [...this.state.users.values()].some(user =>
      user.linkedAccounts.some(entry => entry.Type === LUMORA && entry.ExternalID === externalID),
    );
    if (!known) {
      return {status: 404, body: {Message: 'No such picture'}};
    }
    return {headers: {'Content-Type': 'image/png', 'Cache-Control': 'no-store'}, body: syncAvatar(externalID)};
  }
}
