/*
 * Maps call operations to HTTP requests in two layers. The `routes` table turns arguments into a
 * method, path and optional body, and the class passes a callback that builds that request to the
 * inherited `_send`. A regional twin uses the same route entry and differs only in giving `_send`
 * a region as well. The methods keep no state here and impose no order of calls on each other.
 */
import type {AdHocCallRequest, CallRecord, ConversationCallRequest} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {DELETE, GET, POST, conversationId, linkCode, path} from './Route';

/**
 * User ids are accepted as a number or as text, because here they only become a segment of a path.
 */
type ID = string | number;

// Join codes come from typed input, links and pushes, so they are checked before they reach a path.
const routes = {
  // The conversation id passes through `conversationId` before it enters the path; the request
  // itself travels as the body.
  conversation: (conversationID: string, body: ConversationCallRequest) =>
    POST(path`calls/conversations/${conversationId(conversationID)}`, body),
  adHoc: (body: AdHocCallRequest) => POST('calls/adhoc', body),
  // The body is typed `unknown`, so the compiler checks nothing about its shape; the caller must
  // build it correctly.
  autoMatch: (body: unknown) => POST('calls/automatch', body),
  adHocDetails: (code: string) => GET(path`calls/adhoc/${linkCode(code, 'call code')}`),
  // Runs the same `linkCode` check as `adHocDetails`; only the `/display` suffix tells the two
  // requests apart.
  adHocDisplayDetails: (code: string) => GET(path`calls/adhoc/${linkCode(code, 'call code')}/display`),
  /** The body is the friend's numeric user id; one request per friend. */
  addFriendToCall: (callID: string, userID: number) => POST(path`calls/${callID}/invite`, userID),
  // The call id in the path is the whole request: no body is passed, as with `accept`, `unlock`
  // and `enableVideo`.
  decline: (callID: string) => POST(path`calls/${callID}/decline`),
  accept: (callID: string) => POST(path`calls/${callID}/accept`),
  unlock: (callID: string) => POST(path`calls/${callID}/unlock`),
  enableVideo: (callID: string) => POST(path`calls/${callID}/enable-video`),
  // Muting posts a body to the list, while `unmuteUser` deletes one entry of it by user id. The
  // deafen pair follows the same pattern.
  muteUser: (callID: string, body: unknown) => POST(path`calls/${callID}/moderation/muted-users`, body),
  unmuteUser: (callID: string, userID: ID) => DELETE(path`calls/${callID}/moderation/muted-users/${userID}`),
  deafenUser: (callID: string, body: unknown) => POST(path`calls/${callID}/moderation/deafened-users`, body),
  // The flag is required and always written into the query, so false is sent as `unmute=false`
  // rather than left out.
  undeafenUser: (callID: string, userID: ID, unmute: boolean) =>
    DELETE(path`calls/${callID}/moderation/deafened-users/${userID}?unmute=${unmute}`),
  // The user id follows `moderation/` directly, without a list name such as `muted-users` in
  // between.
  kickUser: (callID: string, userID: ID) => DELETE(path`calls/${callID}/moderation/${userID}`),
  moveUser: (callID: string, userID: ID, body: unknown) => POST(path`calls/${callID}/moderation/${userID}/move`, body),
};
/**
 * Takes a route's parameter list by its key, so a changed route signature reaches both twins at
 * compile time. Answer types are not derived this way: each method declares its own, and both
 * twins need the same edit.
 */
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/**
 * The calls service: starting, joining, accepting and declining calls, and call
 * moderation. Every method has a regional twin.
 */
export class CallsService extends BaseWebServiceClient {
  /**
   * The route runs inside the callback, so an exception from the id check arises while `_send`
   * runs it, not before `_send` is entered.
   */
  conversation(...args: Args<'conversation'>): ServiceAnswer<CallRecord> {
    return this._send(() => routes.conversation(...args));
  }

  /**
   * The region comes first because a rest parameter must be last. It goes to `_send` and never
   * becomes part of the path or body built here.
   */
  conversationForRegion(region: string, ...args: Args<'conversation'>): ServiceAnswer<CallRecord> {
    return this._send(() => routes.conversation(...args), region);
  }

  adHoc(...args: Args<'adHoc'>): ServiceAnswer<CallRecord> {
    return this._send(() => routes.adHoc(...args));
  }

  adHocForRegion(region: string, ...args: Args<'adHoc'>): ServiceAnswer<CallRecord> {
    return this._send(() => routes.adHoc(...args), region);
  }

  autoMatch(...args: Args<'autoMatch'>): ServiceAnswer<unknown> {
    return this._send(() => routes.autoMatch(...args));
  }

  autoMatchForRegion(region: string, ...args: Args<'autoMatch'>): ServiceAnswer<unknown> {
    return this._send(() => routes.autoMatch(...args), region);
  }

  adHocDetails(...args: Args<'adHocDetails'>): ServiceAnswer<CallRecord> {
    return this._send(() => routes.adHocDetails(...args));
  }

  adHocDetailsForRegion(region: string, ...args: Args<'adHocDetails'>): ServiceAnswer<CallRecord> {
    return this._send(() => routes.adHocDetails(...args), region);
  }

  adHocDisplayDetails(...args: Args<'adHocDisplayDetails'>): ServiceAnswer<unknown> {
    return this._send(() => routes.adHocDisplayDetails(...args));
  }

  adHocDisplayDetailsForRegion(region: string, ...args: Args<'adHocDisplayDetails'>): ServiceAnswer<unknown> {
    return this._send(() => routes.adHocDisplayDetails(...args), region);
  }

  addFriendToCall(...args: Args<'addFriendToCall'>): ServiceAnswer<unknown> {
    return this._send(() => routes.addFriendToCall(...args));
  }

  addFriendToCallForRegion(region: string, ...args: Args<'addFriendToCall'>): ServiceAnswer<unknown> {
    return this._send(() => routes.addFriendToCall(...args), region);
  }

  decline(...args: Args<'decline'>): ServiceAnswer<unknown> {
    return this._send(() => routes.decline(...args));
  }

  declineForRegion(region: string, ...args: Args<'decline'>): ServiceAnswer<unknown> {
    return this._send(() => routes.decline(...args), region);
  }

  accept(...args: Args<'accept'>): ServiceAnswer<CallRecord> {
    return this._send(() => routes.accept(...args));
  }

  acceptForRegion(region: string, ...args: Args<'accept'>): ServiceAnswer<CallRecord> {
    return this._send(() => routes.accept(...args), region);
  }

  unlock(...args: Args<'unlock'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unlock(...args));
  }

  unlockForRegion(region: string, ...args: Args<'unlock'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unlock(...args), region);
  }

  enableVideo(...args: Args<'enableVideo'>): ServiceAnswer<unknown> {
    return this._send(() => routes.enableVideo(...args));
  }

  enableVideoForRegion(region: string, ...args: Args<'enableVideo'>): ServiceAnswer<unknown> {
    return this._send(() => routes.enableVideo(...args), region);
  }

  muteUser(...args: Args<'muteUser'>): ServiceAnswer<unknown> {
    return this._send(() => routes.muteUser(...args));
  }

  muteUserForRegion(region: string, ...args: Args<'muteUser'>): ServiceAnswer<unknown> {
    return this._send(() => routes.muteUser(...args), region);
  }

  unmuteUser(...args: Args<'unmuteUser'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unmuteUser(...args));
  }

  unmuteUserForRegion(region: string, ...args: Args<'unmuteUser'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unmuteUser(...args), region);
  }

  deafenUser(...args: Args<'deafenUser'>): ServiceAnswer<unknown> {
    return this._send(() => routes.deafenUser(...args));
  }

  deafenUserForRegion(region: string, ...args: Args<'deafenUser'>): ServiceAnswer<unknown> {
    return this._send(() => routes.deafenUser(...args), region);
  }

  undeafenUser(...args: Args<'undeafenUser'>): ServiceAnswer<unknown> {
    return this._send(() => routes.undeafenUser(...args));
  }

  /**
   * For example, region `eu` with user 7 and `unmute` true builds a DELETE ending in
   * `deafened-users/7?unmute=true`, and `eu` is handed to `_send` separately.
   */
  undeafenUserForRegion(region: string, ...args: Args<'undeafenUser'>): ServiceAnswer<unknown> {
    return this._send(() => routes.undeafenUser(...args), region);
  }

  kickUser(...args: Args<'kickUser'>): ServiceAnswer<unknown> {
    return this._send(() => routes.kickUser(...args));
  }

  kickUserForRegion(region: string, ...args: Args<'kickUser'>): ServiceAnswer<unknown> {
    return this._send(() => routes.kickUser(...args), region);
  }

  moveUser(...args: Args<'moveUser'>): ServiceAnswer<unknown> {
    return this._send(() => routes.moveUser(...args));
  }

  moveUserForRegion(region: string, ...args: Args<'moveUser'>): ServiceAnswer<unknown> {
    return this._send(() => routes.moveUser(...args), region);
  }
}
