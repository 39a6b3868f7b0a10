/**
 * The account-linking page of the linked-accounts service, without a view: the page's
 * address, the Battle.net regions it can be asked for, and the watch over the addresses
 * the web view reports, which tells the success and failure pages apart from every other
 * page. The address carries a temporary access token: it is never logged.
 */
import {AccountType, BattleNetRegion} from '../../contracts';
import {path} from '../../services/Route';

/** The account types that need a game region before the page can be built. */
export const REGION_REQUIRED: readonly AccountType[] = [AccountType.WorldOfWarcraft];

/** The regions offered, in screen order, by their label's translation key (CN is not offered). */
export const BATTLE_NET_REGIONS: readonly {labelKey: string; region: BattleNetRegion; testID: string}[] = [
  {labelKey: 'oAuthPopover.regions.americas', region: BattleNetRegion.US, testID: 'o-auth-popover-region-americas'},
  {labelKey: 'oAuthPopover.regions.europe', region: BattleNetRegion.EU, testID: 'o-auth-popover-region-europe'},
  {labelKey: 'oAuthPopover.regions.korea', region: BattleNetRegion.KR, testID: 'o-auth-popover-region-korea'},
  {labelKey: 'oAuthPopover.regions.taiwan', region: BattleNetRegion.TW, testID: 'o-auth-popover-region-taiwan'},
];

/** The two static pages the linking page sends the web view on to. */
export interface SyncPages {
  success: string;
  failure: string;
}

export interface LinkingPageRequest {
  /** The linked-accounts service's global address. */
  serviceUrl: string;
  accountType: AccountType;
  userID: number;
  accessToken: string;
  pages: SyncPages;
  /** Only when a region was chosen. */
  region?: BattleNetRegion;
}

/**
 * The linking page's address: the service's "/linked-accounts/<type>?" and the pairs
 * userID, accessToken, forceVerify=true, successRedirectUrl, failureRedirectUrl and, when
 * a region was chosen, gameRegion, each followed by "&" (so the address ends in "&").
 * Every value is percent-encoded, so none can add a pair of its own or end the query.
 */
export function linkingPageAddress(request: LinkingPageRequest): string {
  const {serviceUrl, accountType, userID, accessToken, pages, region} = request;
  let query =
    path`userID=${userID}&accessToken=${accessToken}&forceVerify=true&` +
    path`successRedirectUrl=${pages.success}&failureRedirectUrl=${pages.failure}&`;
  if (region !== undefined) {
    query += path`gameRegion=${region}&`;
  }
  return `${serviceUrl}/${path`linked-accounts/${accountType}`}?${query}`;
}

export type LinkingOutcome = 'success' | 'failure' | null;

/**
 * Watches the addresses the web view reports: the first report of the success page is a
 * success and the first of the failure page a failure, each once and independently of the
 * other; a page counts only when the reported address equals its address as a whole text.
 */
export class LinkingWatch {
  raisedSuccess = false;
  raisedError = false;

  constructor(private readonly pages: SyncPages) {}

  /** What a reported address raises now: 'success', 'failure' or nothing. */
  examine(url: unknown): LinkingOutcome {
    if (url === this.pages.success) {
      if (this.raisedSuccess) {
        return null;
      }
      this.raisedSuccess = true;
      return 'success';
    }
    if (url === this.pages.failure) {
      if (this.raisedError) {
        return null;
      }
      this.raisedError = true;
      return 'failure';
    }
    return null;
  }
}
