import type {AccountType} from '../contracts';
import type {LinkedAccountRecord, TemporaryAccessTokenResponse} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {DELETE, GET, POST, path} from './Route';

const routes = {
  getMyAccounts: () => GET('linked-accounts'),
  createTemporaryAccessToken: () => POST('linked-accounts/token'),
  /** The account-linking page. Its address carries an access token, so it is logged without its query. */
  linkAccountWithToken: (
    type: AccountType,
    userID: number,
    accessToken: string,
    forceVerify: boolean,
    successRedirectUrl: string,
    failureRedirectUrl: string,
  ) =>
    GET(
      path`linked-accounts/${type}?userID=${userID}&accessToken=${accessToken}&forceVerify=${forceVerify}&successRedirectUrl=${successRedirectUrl}&failureRedirectUrl=${failureRedirectUrl}`,
    ),
  linkAccount: (type: AccountType, body: unknown) => POST(path`linked-accounts/${type}`, body),
  unlinkAccount: (type: AccountType, externalID: string) => DELETE(path`linked-accounts/links/${type}/${externalID}`),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** The user's linked outside accounts, on the sync service. */
export class LinkedAccountsService extends BaseWebServiceClient {
  getMyAccounts(...args: Args<'getMyAccounts'>): ServiceAnswer<LinkedAccountRecord[]> {
    return this._send(() => routes.getMyAccounts(...args));
  }

  createTemporaryAccessToken(...args: Args<'createTemporaryAccessToken'>): ServiceAnswer<TemporaryAccessTokenResponse> {
    return this._send(() => routes.createTemporaryAccessToken(...args));
  }

  linkAccountWithToken(...args: Args<'linkAccountWithToken'>): ServiceAnswer<unknown> {
    return this._send(() => routes.linkAccountWithToken(...args));
  }

  linkAccount(...args: Args<'linkAccount'>): ServiceAnswer<unknown> {
    return this._send(() => routes.linkAccount(...args));
  }

  unlinkAccount(...args: Args<'unlinkAccount'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unlinkAccount(...args));
  }

  /**
   * The address of the account-linking page, the one `linkAccountWithToken` requests, for
   * opening in a web view or the browser. Every value is percent-encoded.
   */
  getLinkAccountPageUrl(...args: Args<'linkAccountWithToken'>): string {
    return `${this._globalUrl}/${routes.linkAccountWithToken(...args).path}`;
  }
}
