/*
 * Builds the requests about one other user, plus a people search, and hands them to `_send` as
 * functions. The table `routes` fixes verb, path and body; `Args` copies each route's parameters
 * onto the method of the same name, so a changed route signature reaches callers through the
 * compiler. Answer types are written by hand on the methods and are not derived from the routes.
 */
import type {CreateFriendshipRequest, FriendSearchResponse, FriendshipRecord} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {DELETE, GET, POST, path} from './Route';

type UserID = number | string;

const routes = {
  get: (userID: UserID) => GET(path`friendship/${userID}`),
  confirm: (userID: UserID) => POST(path`friendship/${userID}/confirm`),
  // Shares its verb with `unfriend`, so the last path segment alone tells them apart: for user 42,
  // friendship/42/decline against friendship/42/unfriend.
  decline: (userID: UserID) => DELETE(path`friendship/${userID}/decline`),
  create: (userID: UserID, body: CreateFriendshipRequest) => POST(path`friendship/${userID}/create`, body),
  unfriend: (userID: UserID) => DELETE(path`friendship/${userID}/unfriend`),
  unblock: (userID: UserID) => POST(path`friendship/${userID}/unblock`),
  favorite: (userID: UserID) => POST(path`friendship/${userID}/favorite`),
  unfavorite: (userID: UserID) => POST(path`friendship/${userID}/unfavorite`),
  getFriendsOfFriend: (userID: UserID) => GET(path`friendship/${userID}/friends`),
  /** The nickname itself is the body (a JSON text). */
  renameFriend: (userID: UserID, nickname: string) => POST(path`friendship/${userID}/rename`, nickname),
  // The fixed word "search" stands where the other routes have the user id, and the text goes into
  // the query string.
  search: (query: string) => GET(path`friendship/search?query=${query}`),
  // The body is `unknown`, so the compiler does not check its shape; the caller must build it
  // correctly.
  changeFriendNotificationPreferences: (userID: UserID, body: unknown) =>
    POST(path`friendship/${userID}/preferences`, body),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** Friend requests, favourites, nicknames and people search, on the contacts service. */
export class FriendshipsService extends BaseWebServiceClient {
  get(...args: Args<'get'>): ServiceAnswer<FriendshipRecord> {
    return this._send(() => routes.get(...args));
  }

  confirm(...args: Args<'confirm'>): ServiceAnswer<unknown> {
    return this._send(() => routes.confirm(...args));
  }

  decline(...args: Args<'decline'>): ServiceAnswer<unknown> {
    return this._send(() => routes.decline(...args));
  }

  create(...args: Args<'create'>): ServiceAnswer<unknown> {
    return this._send(() => routes.create(...args));
  }

  unfriend(...args: Args<'unfriend'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unfriend(...args));
  }

  unblock(...args: Args<'unblock'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unblock(...args));
  }

  favorite(...args: Args<'favorite'>): ServiceAnswer<unknown> {
    return this._send(() => routes.favorite(...args));
  }

  unfavorite(...args: Args<'unfavorite'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unfavorite(...args));
  }

  getFriendsOfFriend(...args: Args<'getFriendsOfFriend'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getFriendsOfFriend(...args));
  }

  /**
   * A user id may be a string too, so swapping it with the nickname would compile when both are
   * strings.
   */
  renameFriend(...args: Args<'renameFriend'>): ServiceAnswer<unknown> {
    return this._send(() => routes.renameFriend(...args));
  }

  search(...args: Args<'search'>): ServiceAnswer<FriendSearchResponse> {
    return this._send(() => routes.search(...args));
  }

  changeFriendNotificationPreferences(...args: Args<'changeFriendNotificationPreferences'>): ServiceAnswer<unknown> {
    return this._send(() => routes.changeFriendNotificationPreferences(...args));
  }
}
