import type {RedeemInvitationResponse} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {GET, POST, linkCode, path} from './Route';

// Invite codes come from links, so they are checked before they reach a path.
const routes = {
  get: (code: string) => GET(path`invitations/${linkCode(code, 'invite code')}`),
  getDisplayDetails: (code: string) => GET(path`invitations/${linkCode(code, 'invite code')}/display`),
  redeem: (code: string) => POST(path`invitations/${linkCode(code, 'invite code')}`),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** Invite codes of servers, on the groups service. */
export class InvitationsService extends BaseWebServiceClient {
  get(...args: Args<'get'>): ServiceAnswer<unknown> {
    return this._send(() => routes.get(...args));
  }

  getDisplayDetails(...args: Args<'getDisplayDetails'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getDisplayDetails(...args));
  }

  /** Joins the server of the code; a code of other characters than letters, digits, "_" and "-" is refused. */
  redeem(...args: Args<'redeem'>): ServiceAnswer<RedeemInvitationResponse> {
    return this._send(() => routes.redeem(...args));
  }
}
