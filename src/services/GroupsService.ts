/*
 * Builds the requests for groups, their members and the user's preferences for them, and passes
 * them to `_send` as functions. `routes` holds verb, path and body, and `Args` gives each method
 * the parameters of the route with its name. Most routes put the group id in the path; creating a
 * group and the two bulk changes have none, so whatever they concern must be in the body. The
 * answer types are declared on the methods, separately from the routes.
 */
import type {
  CreateGroupRequest,
  GroupMemberRecord,
  GroupNotificationPreferencesRequest,
  GroupRecord,
  SearchMembersRequest,
} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {GET, POST, DELETE, path} from './Route';

type UserID = number | string;

const routes = {
  create: (body: CreateGroupRequest) => POST('groups', body),
  settings: (groupID: string, body: unknown) => POST(path`groups/${groupID}/settings`, body),
  /** Pages count from 0. */
  getMembers: (groupID: string, actives: boolean, page: number, pageSize: number) =>
    GET(path`groups/${groupID}/members?actives=${actives}&page=${page}&pageSize=${pageSize}`),
  /** The body is the bare list of numeric user ids. */
  addMembers: (groupID: string, userIDs: number[]) => POST(path`groups/${groupID}/members`, userIDs),
  // Carries a bare text in the query string, while `searchMembers` posts a structured request
  // body; both are declared to answer with member records.
  quickSearchMembers: (groupID: string, query: string) =>
    GET(path`groups/${groupID}/members/simple-search?query=${query}`),
  searchMembers: (groupID: string, body: SearchMembersRequest) => POST(path`groups/${groupID}/members/search`, body),
  getMember: (groupID: string, userID: UserID) => GET(path`groups/${groupID}/members/${userID}`),
  // Names the member to remove in the path, whereas `leave` names no user at all.
  removeMember: (groupID: string, userID: UserID) => DELETE(path`groups/${groupID}/members/${userID}`),
  // The fixed segment "transfer-ownership" stands where `getMember` and `removeMember` have the
  // user id. The new owner is not in the path, so the body has to name them.
  transferOwnership: (groupID: string, body: unknown) =>
    POST(path`groups/${groupID}/members/transfer-ownership`, body),
  // The flag has no default, so each caller decides about deleted channels: group "abc" with false
  // gives groups/abc?showDeletedChannels=false.
  details: (groupID: string, showDeletedChannels: boolean) =>
    GET(path`groups/${groupID}?showDeletedChannels=${showDeletedChannels}`),
  favorite: (groupID: string) => POST(path`groups/${groupID}/favorite`),
  // Has no group id in its path, unlike `favorite` and `unfavorite`, which act on the one group
  // they name.
  toggleFavorites: (body: unknown) => POST('groups/favorites', body),
  unfavorite: (groupID: string) => POST(path`groups/${groupID}/unfavorite`),
  leave: (groupID: string) => POST(path`groups/${groupID}/leave`),
  // Changes one group's preferences with a typed body. The bulk route below drops the id from the
  // path and takes an `unknown` body, which the compiler does not check.
  changeNotificationPreferences: (groupID: string, body: GroupNotificationPreferencesRequest) =>
    POST(path`groups/${groupID}/notification-preferences`, body),
  // The page size comes first here, the reverse of `getMembers`: the first 50 members are (id,
  // actives, 0, 50), but 50 events take (id, 50, page). Both are numbers, so a mix-up compiles.
  getGroupEvents: (groupID: string, pageSize: number, pageNumber: number) =>
    GET(path`groups/${groupID}/events?pageSize=${pageSize}&pageNumber=${pageNumber}`),
  changeNotificationPreferencesBulk: (body: unknown) => POST('groups/notification-preferences', body),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** Private groups and the members, details and preferences of groups and servers, on the groups service. */
export class GroupsService extends BaseWebServiceClient {
  create(...args: Args<'create'>): ServiceAnswer<GroupRecord> {
    return this._send(() => routes.create(...args));
  }

  settings(...args: Args<'settings'>): ServiceAnswer<unknown> {
    return this._send(() => routes.settings(...args));
  }

  getMembers(...args: Args<'getMembers'>): ServiceAnswer<GroupMemberRecord[]> {
    return this._send(() => routes.getMembers(...args));
  }

  addMembers(...args: Args<'addMembers'>): ServiceAnswer<unknown> {
    return this._send(() => routes.addMembers(...args));
  }

  quickSearchMembers(...args: Args<'quickSearchMembers'>): ServiceAnswer<GroupMemberRecord[]> {
    return this._send(() => routes.quickSearchMembers(...args));
  }

  searchMembers(...args: Args<'searchMembers'>): ServiceAnswer<GroupMemberRecord[]> {
    return this._send(() => routes.searchMembers(...args));
  }

  getMember(...args: Args<'getMember'>): ServiceAnswer<GroupMemberRecord> {
    return this._send(() => routes.getMember(...args));
  }

  removeMember(...args: Args<'removeMember'>): ServiceAnswer<unknown> {
    return this._send(() => routes.removeMember(...args));
  }

  transferOwnership(...args: Args<'transferOwnership'>): ServiceAnswer<unknown> {
    return this._send(() => routes.transferOwnership(...args));
  }

  details(...args: Args<'details'>): ServiceAnswer<GroupRecord> {
    return this._send(() => routes.details(...args));
  }

  favorite(...args: Args<'favorite'>): ServiceAnswer<unknown> {
    return this._send(() => routes.favorite(...args));
  }

  toggleFavorites(...args: Args<'toggleFavorites'>): ServiceAnswer<unknown> {
    return this._send(() => routes.toggleFavorites(...args));
  }

  unfavorite(...args: Args<'unfavorite'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unfavorite(...args));
  }

  leave(...args: Args<'leave'>): ServiceAnswer<unknown> {
    return this._send(() => routes.leave(...args));
  }

  changeNotificationPreferences(...args: Args<'changeNotificationPreferences'>): ServiceAnswer<unknown> {
    return this._send(() => routes.changeNotificationPreferences(...args));
  }

  getGroupEvents(...args: Args<'getGroupEvents'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getGroupEvents(...args));
  }

  changeNotificationPreferencesBulk(...args: Args<'changeNotificationPreferencesBulk'>): ServiceAnswer<unknown> {
    return this._send(() => routes.changeNotificationPreferencesBulk(...args));
  }
}
