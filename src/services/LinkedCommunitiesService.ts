/*
 * Builds the requests that link outside communities to servers and read or change those links, and
 * passes them to `_send` as functions. Several routes take look-alike ids named by position, all
 * of one type, so the compiler cannot catch a wrong order; the templates in `routes` decide where
 * each lands.
 */
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {DELETE, GET, POST, path} from './Route';

type ID = string | number;

const routes = {
  resync: (first: ID) => POST(path`linked-communities/${first}/resync`),
  getSyncedEmotes: (first: ID, second: ID) => GET(path`linked-communities/${first}/${second}/emotes`),
  // The path does not follow the argument order: ("a", "b", "c") gives
  // linked-communities/a/c/links/b, with the second id last.
  link: (first: ID, second: ID, third: ID) => POST(path`linked-communities/${first}/${third}/links/${second}`),
  // Must keep the same reordering as `link`, since both address one link and differ by verb.
  unlink: (first: ID, second: ID, third: ID) => DELETE(path`linked-communities/${first}/${third}/links/${second}`),
  getLinkedCommunities: (first: ID) => GET(path`linked-communities/${first}`),
  // Here the ids do stay in argument order: ("a", "b", "c") gives
  // linked-communities/a/b/c/settings. Copying an argument list from `link` therefore keeps the
  // meaning of the positions but not the shape of the path.
  changeCommunitySettings: (first: ID, second: ID, third: ID, body: unknown) =>
    POST(path`linked-communities/${first}/${second}/${third}/settings`, body),
  getCommunityMemberships: () => GET('linked-communities/memberships'),
  // The group id is a query value here and not part of the path, and the page size precedes the
  // page number.
  getPremiumMembers: (first: ID, second: ID, query: string, groupID: ID, pageSize: number, pageNumber: number) =>
    GET(
      path`linked-communities/${first}/${second}/subscribers?query=${query}&groupID=${groupID}&pageSize=${pageSize}&pageNumber=${pageNumber}`,
    ),
  // The segment "lumora" is fixed, so the channel name is the one variable part.
  followChannel: (channel: string) => POST(path`linked-communities/lumora/${channel}/follow`),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** Streaming communities linked to servers, on the sync service. */
export class LinkedCommunitiesService extends BaseWebServiceClient {
  resync(...args: Args<'resync'>): ServiceAnswer<unknown> {
    return this._send(() => routes.resync(...args));
  }

  getSyncedEmotes(...args: Args<'getSyncedEmotes'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getSyncedEmotes(...args));
  }

  link(...args: Args<'link'>): ServiceAnswer<unknown> {
    return this._send(() => routes.link(...args));
  }

  unlink(...args: Args<'unlink'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unlink(...args));
  }

  getLinkedCommunities(...args: Args<'getLinkedCommunities'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getLinkedCommunities(...args));
  }

  changeCommunitySettings(...args: Args<'changeCommunitySettings'>): ServiceAnswer<unknown> {
    return this._send(() => routes.changeCommunitySettings(...args));
  }

  getCommunityMemberships(...args: Args<'getCommunityMemberships'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getCommunityMemberships(...args));
  }

  getPremiumMembers(...args: Args<'getPremiumMembers'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getPremiumMembers(...args));
  }

  followChannel(...args: Args<'followChannel'>): ServiceAnswer<unknown> {
    return this._send(() => routes.followChannel(...args));
  }
}
