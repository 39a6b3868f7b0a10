import type {
  AdvancedDiscoverRequest,
  AdvancedDiscoverResponse,
  CreateInviteRequest,
  CreateServerRequest,
  CreateStreamCommunityRequest,
  CreateStreamCommunityResponse,
  GroupRecord,
  InviteRecord,
  LinkedCommunityRecord,
} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {DELETE, GET, POST, linkCode, path} from './Route';

type ID = string | number;

const routes = {
  // Discovery and creation
  simpleSearch: (query: string, pageSize: number, pageNumber: number) =>
    GET(path`servers?query=${query}&pageSize=${pageSize}&pageNumber=${pageNumber}`),
  search: (body: unknown) => POST('servers/search', body),
  simpleDiscover: (query: string, pageSize: number, pageNumber: number) =>
    GET(path`servers/simple-discover?query=${query}&pageSize=${pageSize}&pageNumber=${pageNumber}`),
  advancedDiscover: (body: AdvancedDiscoverRequest) => POST('servers/advanced-discover', body),
  creationOptions: () => GET('servers/creation-options'),
  create: (body: CreateServerRequest) => POST('servers', body),
  createStreamCommunity: (body: CreateStreamCommunityRequest) => POST('servers/stream-community', body),
  createGuildCommunity: (body: unknown) => POST('servers/guild-community', body),
  createSyncedGuildServer: (body: unknown) => POST('servers/synced-guild', body),
  getFromUrl: (url: string) => GET(path`servers/url/${url}`),
  validateUrl: (url: string) => GET(path`servers/url/${url}/validate`),
  joinServer: (serverID: ID) => POST(path`servers/${serverID}/join`),

  // Settings, channels and emoticons
  getGeneralSettings: (serverID: ID) => GET(path`servers/${serverID}/settings/general`),
  setGeneralSettings: (serverID: ID, body: unknown) => POST(path`servers/${serverID}/settings/general`, body),
  getSearchSettings: (serverID: ID) => GET(path`servers/${serverID}/settings/search`),
  setSearchSettings: (serverID: ID, body: unknown) => POST(path`servers/${serverID}/settings/search`, body),
  createChannel: (serverID: ID, body: unknown) => POST(path`servers/${serverID}/channels`, body),
  deleteChannel: (serverID: ID, channelID: ID) => DELETE(path`servers/${serverID}/channels/${channelID}`),
  channelSettings: (serverID: ID, channelID: ID, body: unknown) =>
    POST(path`servers/${serverID}/channels/${channelID}/settings`, body),
  delete: (serverID: ID) => DELETE(path`servers/${serverID}`),
  restore: (serverID: ID) => POST(path`servers/${serverID}/restore`),
  reorder: (serverID: ID, body: unknown) => POST(path`servers/${serverID}/reorder`, body),
  addEmoticon: (serverID: ID, body: unknown) => POST(path`servers/${serverID}/emoticons`, body),
  removeEmoticon: (serverID: ID, emoticonID: ID) => DELETE(path`servers/${serverID}/emoticons/${emoticonID}`),
  getLiveStreamDetails: (serverID: ID) => GET(path`servers/${serverID}/live-streams`),

  // Roles
  getRoles: (serverID: ID) => GET(path`servers/${serverID}/roles`),
  getRole: (serverID: ID, roleID: ID) => GET(path`servers/${serverID}/roles/${roleID}`),
  createRole: (serverID: ID, body: unknown) => POST(path`servers/${serverID}/roles`, body),
  modifyRole: (serverID: ID, roleID: ID, body: unknown) => POST(path`servers/${serverID}/roles/${roleID}`, body),
  modifyRoleRanks: (serverID: ID, body: unknown) => POST(path`servers/${serverID}/roles/ranks`, body),
  deleteRole: (serverID: ID, roleID: ID) => DELETE(path`servers/${serverID}/roles/${roleID}`),
  /** The third argument follows roles/, the second follows permissions/. */
  modifyRolePermissions: (serverID: ID, secondID: ID, roleID: ID, body: unknown) =>
    POST(path`servers/${serverID}/roles/${roleID}/permissions/${secondID}`, body),
  addMemberRole: (serverID: ID, userID: ID, body: unknown) =>
    POST(path`servers/${serverID}/members/${userID}/roles`, body),
  removeMemberRole: (serverID: ID, userID: ID, roleID: ID) =>
    DELETE(path`servers/${serverID}/members/${userID}/roles/${roleID}`),

  // Invites and bans
  createInvite: (serverID: ID, body: CreateInviteRequest) => POST(path`servers/${serverID}/invites`, body),
  /** Without flags: every active invite of the server, whoever made it. */
  getInvites: (serverID: ID, myInvitesOnly = false, activeInvitesOnly = true) =>
    GET(path`servers/${serverID}/invites?myInvitesOnly=${myInvitesOnly}&activeInvitesOnly=${activeInvitesOnly}`),
  deleteInvite: (serverID: ID, code: string, removeGuests: boolean) =>
    DELETE(path`servers/${serverID}/invites/${linkCode(code, 'invite code')}?removeGuests=${removeGuests}`),
  getBanList: (serverID: ID, query: string, pageSize: number, pageNumber: number) =>
    GET(path`servers/${serverID}/bans?query=${query}&pageSize=${pageSize}&pageNumber=${pageNumber}`),
  searchBannedUsers: (serverID: ID, body: unknown) => POST(path`servers/${serverID}/bans/search`, body),
  /** The member card passes the member's numeric user id as the body. */
  banUser: (serverID: ID, body: unknown) => POST(path`servers/${serverID}/bans`, body),
  banUserOld: (serverID: ID, userID: ID, body?: unknown) => POST(path`servers/${serverID}/bans/${userID}`, body),
  unbanUser: (serverID: ID, userID: ID) => DELETE(path`servers/${serverID}/bans/${userID}`),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/**
 * The servers of the groups service: discovery, creation, settings, channels, emoticons,
 * roles, invites, bans and linked live streams. Every method has a regional twin.
 */
export class ServersService extends BaseWebServiceClient {
  simpleSearch(...args: Args<'simpleSearch'>): ServiceAnswer<unknown> {
    return this._send(() => routes.simpleSearch(...args));
  }

  simpleSearchForRegion(region: string, ...args: Args<'simpleSearch'>): ServiceAnswer<unknown> {
    return this._send(() => routes.simpleSearch(...args), region);
  }

  search(...args: Args<'search'>): ServiceAnswer<unknown> {
    return this._send(() => routes.search(...args));
  }

  searchForRegion(region: string, ...args: Args<'search'>): ServiceAnswer<unknown> {
    return this._send(() => routes.search(...args), region);
  }

  simpleDiscover(...args: Args<'simpleDiscover'>): ServiceAnswer<unknown> {
    return this._send(() => routes.simpleDiscover(...args));
  }

  simpleDiscoverForRegion(region: string, ...args: Args<'simpleDiscover'>): ServiceAnswer<unknown> {
    return this._send(() => routes.simpleDiscover(...args), region);
  }

  advancedDiscover(...args: Args<'advancedDiscover'>): ServiceAnswer<AdvancedDiscoverResponse> {
    return this._send(() => routes.advancedDiscover(...args));
  }

  advancedDiscoverForRegion(region: string, ...args: Args<'advancedDiscover'>): ServiceAnswer<AdvancedDiscoverResponse> {
    return this._send(() => routes.advancedDiscover(...args), region);
  }

  creationOptions(...args: Args<'creationOptions'>): ServiceAnswer<unknown> {
    return this._send(() => routes.creationOptions(...args));
  }

  creationOptionsForRegion(region: string, ...args: Args<'creationOptions'>): ServiceAnswer<unknown> {
    return this._send(() => routes.creationOptions(...args), region);
  }

  create(...args: Args<'create'>): ServiceAnswer<GroupRecord> {
    return this._send(() => routes.create(...args));
  }

  createForRegion(region: string, ...args: Args<'create'>): ServiceAnswer<GroupRecord> {
    return this._send(() => routes.create(...args), region);
  }

  createStreamCommunity(...args: Args<'createStreamCommunity'>): ServiceAnswer<CreateStreamCommunityResponse> {
    return this._send(() => routes.createStreamCommunity(...args));
  }

  createStreamCommunityForRegion(region: string, ...args: Args<'createStreamCommunity'>): ServiceAnswer<CreateStreamCommunityResponse> {
    return this._send(() => routes.createStreamCommunity(...args), region);
  }

  createGuildCommunity(...args: Args<'createGuildCommunity'>): ServiceAnswer<unknown> {
    return this._send(() => routes.createGuildCommunity(...args));
  }

  createGuildCommunityForRegion(region: string, ...args: Args<'createGuildCommunity'>): ServiceAnswer<unknown> {
    return this._send(() => routes.createGuildCommunity(...args), region);
  }

  createSyncedGuildServer(...args: Args<'createSyncedGuildServer'>): ServiceAnswer<unknown> {
    return this._send(() => routes.createSyncedGuildServer(...args));
  }

  createSyncedGuildServerForRegion(region: string, ...args: Args<'createSyncedGuildServer'>): ServiceAnswer<unknown> {
    return this._send(() => routes.createSyncedGuildServer(...args), region);
  }

  getFromUrl(...args: Args<'getFromUrl'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getFromUrl(...args));
  }

  getFromUrlForRegion(region: string, ...args: Args<'getFromUrl'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getFromUrl(...args), region);
  }

  validateUrl(...args: Args<'validateUrl'>): ServiceAnswer<unknown> {
    return this._send(() => routes.validateUrl(...args));
  }

  validateUrlForRegion(region: string, ...args: Args<'validateUrl'>): ServiceAnswer<unknown> {
    return this._send(() => routes.validateUrl(...args), region);
  }

  joinServer(...args: Args<'joinServer'>): ServiceAnswer<GroupRecord> {
    return this._send(() => routes.joinServer(...args));
  }

  joinServerForRegion(region: string, ...args: Args<'joinServer'>): ServiceAnswer<GroupRecord> {
    return this._send(() => routes.joinServer(...args), region);
  }

  getGeneralSettings(...args: Args<'getGeneralSettings'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getGeneralSettings(...args));
  }

  getGeneralSettingsForRegion(region: string, ...args: Args<'getGeneralSettings'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getGeneralSettings(...args), region);
  }

  setGeneralSettings(...args: Args<'setGeneralSettings'>): ServiceAnswer<unknown> {
    return this._send(() => routes.setGeneralSettings(...args));
  }

  setGeneralSettingsForRegion(region: string, ...args: Args<'setGeneralSettings'>): ServiceAnswer<unknown> {
    return this._send(() => routes.setGeneralSettings(...args), region);
  }

  getSearchSettings(...args: Args<'getSearchSettings'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getSearchSettings(...args));
  }

  getSearchSettingsForRegion(region: string, ...args: Args<'getSearchSettings'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getSearchSettings(...args), region);
  }

  setSearchSettings(...args: Args<'setSearchSettings'>): ServiceAnswer<unknown> {
    return this._send(() => routes.setSearchSettings(...args));
  }

  setSearchSettingsForRegion(region: string, ...args: Args<'setSearchSettings'>): ServiceAnswer<unknown> {
    return this._send(() => routes.setSearchSettings(...args), region);
  }

  createChannel(...args: Args<'createChannel'>): ServiceAnswer<unknown> {
    return this._send(() => routes.createChannel(...args));
  }

  createChannelForRegion(region: string, ...args: Args<'createChannel'>): ServiceAnswer<unknown> {
    return this._send(() => routes.createChannel(...args), region);
  }

  deleteChannel(...args: Args<'deleteChannel'>): ServiceAnswer<unknown> {
    return this._send(() => routes.deleteChannel(...args));
  }

  deleteChannelForRegion(region: string, ...args: Args<'deleteChannel'>): ServiceAnswer<unknown> {
    return this._send(() => routes.deleteChannel(...args), region);
  }

  channelSettings(...args: Args<'channelSettings'>): ServiceAnswer<unknown> {
    return this._send(() => routes.channelSettings(...args));
  }

  channelSettingsForRegion(region: string, ...args: Args<'channelSettings'>): ServiceAnswer<unknown> {
    return this._send(() => routes.channelSettings(...args), region);
  }

  delete(...args: Args<'delete'>): ServiceAnswer<unknown> {
    return this._send(() => routes.delete(...args));
  }

  deleteForRegion(region: string, ...args: Args<'delete'>): ServiceAnswer<unknown> {
    return this._send(() => routes.delete(...args), region);
  }

  restore(...args: Args<'restore'>): ServiceAnswer<unknown> {
    return this._send(() => routes.restore(...args));
  }

  restoreForRegion(region: string, ...args: Args<'restore'>): ServiceAnswer<unknown> {
    return this._send(() => routes.restore(...args), region);
  }

  reorder(...args: Args<'reorder'>): ServiceAnswer<unknown> {
    return this._send(() => routes.reorder(...args));
  }

  reorderForRegion(region: string, ...args: Args<'reorder'>): ServiceAnswer<unknown> {
    return this._send(() => routes.reorder(...args), region);
  }

  addEmoticon(...args: Args<'addEmoticon'>): ServiceAnswer<unknown> {
    return this._send(() => routes.addEmoticon(...args));
  }

  addEmoticonForRegion(region: string, ...args: Args<'addEmoticon'>): ServiceAnswer<unknown> {
    return this._send(() => routes.addEmoticon(...args), region);
  }

  removeEmoticon(...args: Args<'removeEmoticon'>): ServiceAnswer<unknown> {
    return this._send(() => routes.removeEmoticon(...args));
  }

  removeEmoticonForRegion(region: string, ...args: Args<'removeEmoticon'>): ServiceAnswer<unknown> {
    return this._send(() => routes.removeEmoticon(...args), region);
  }

  getLiveStreamDetails(...args: Args<'getLiveStreamDetails'>): ServiceAnswer<LinkedCommunityRecord[]> {
    return this._send(() => routes.getLiveStreamDetails(...args));
  }

  getLiveStreamDetailsForRegion(region: string, ...args: Args<'getLiveStreamDetails'>): ServiceAnswer<LinkedCommunityRecord[]> {
    return this._send(() => routes.getLiveStreamDetails(...args), region);
  }

  getRoles(...args: Args<'getRoles'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getRoles(...args));
  }

  getRolesForRegion(region: string, ...args: Args<'getRoles'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getRoles(...args), region);
  }

  getRole(...args: Args<'getRole'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getRole(...args));
  }

  getRoleForRegion(region: string, ...args: Args<'getRole'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getRole(...args), region);
  }

  createRole(...args: Args<'createRole'>): ServiceAnswer<unknown> {
    return this._send(() => routes.createRole(...args));
  }

  createRoleForRegion(region: string, ...args: Args<'createRole'>): ServiceAnswer<unknown> {
    return this._send(() => routes.createRole(...args), region);
  }

  modifyRole(...args: Args<'modifyRole'>): ServiceAnswer<unknown> {
    return this._send(() => routes.modifyRole(...args));
  }

  modifyRoleForRegion(region: string, ...args: Args<'modifyRole'>): ServiceAnswer<unknown> {
    return this._send(() => routes.modifyRole(...args), region);
  }

  modifyRoleRanks(...args: Args<'modifyRoleRanks'>): ServiceAnswer<unknown> {
    return this._send(() => routes.modifyRoleRanks(...args));
  }

  modifyRoleRanksForRegion(region: string, ...args: Args<'modifyRoleRanks'>): ServiceAnswer<unknown> {
    return this._send(() => routes.modifyRoleRanks(...args), region);
  }

  deleteRole(...args: Args<'deleteRole'>): ServiceAnswer<unknown> {
    return this._send(() => routes.deleteRole(...args));
  }

  deleteRoleForRegion(region: string, ...args: Args<'deleteRole'>): ServiceAnswer<unknown> {
    return this._send(() => routes.deleteRole(...args), region);
  }

  modifyRolePermissions(...args: Args<'modifyRolePermissions'>): ServiceAnswer<unknown> {
    return this._send(() => routes.modifyRolePermissions(...args));
  }

  modifyRolePermissionsForRegion(region: string, ...args: Args<'modifyRolePermissions'>): ServiceAnswer<unknown> {
    return this._send(() => routes.modifyRolePermissions(...args), region);
  }

  addMemberRole(...args: Args<'addMemberRole'>): ServiceAnswer<unknown> {
    return this._send(() => routes.addMemberRole(...args));
  }

  addMemberRoleForRegion(region: string, ...args: Args<'addMemberRole'>): ServiceAnswer<unknown> {
    return this._send(() => routes.addMemberRole(...args), region);
  }

  removeMemberRole(...args: Args<'removeMemberRole'>): ServiceAnswer<unknown> {
    return this._send(() => routes.removeMemberRole(...args));
  }

  removeMemberRoleForRegion(region: string, ...args: Args<'removeMemberRole'>): ServiceAnswer<unknown> {
    return this._send(() => routes.removeMemberRole(...args), region);
  }

  createInvite(...args: Args<'createInvite'>): ServiceAnswer<InviteRecord> {
    return this._send(() => routes.createInvite(...args));
  }

  createInviteForRegion(region: string, ...args: Args<'createInvite'>): ServiceAnswer<InviteRecord> {
    return this._send(() => routes.createInvite(...args), region);
  }

  getInvites(...args: Args<'getInvites'>): ServiceAnswer<InviteRecord[]> {
    return this._send(() => routes.getInvites(...args));
  }

  getInvitesForRegion(region: string, ...args: Args<'getInvites'>): ServiceAnswer<InviteRecord[]> {
    return this._send(() => routes.getInvites(...args), region);
  }

  deleteInvite(...args: Args<'deleteInvite'>): ServiceAnswer<unknown> {
    return this._send(() => routes.deleteInvite(...args));
  }

  deleteInviteForRegion(region: string, ...args: Args<'deleteInvite'>): ServiceAnswer<unknown> {
    return this._send(() => routes.deleteInvite(...args), region);
  }

  getBanList(...args: Args<'getBanList'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getBanList(...args));
  }

  getBanListForRegion(region: string, ...args: Args<'getBanList'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getBanList(...args), region);
  }

  searchBannedUsers(...args: Args<'searchBannedUsers'>): ServiceAnswer<unknown> {
    return this._send(() => routes.searchBannedUsers(...args));
  }

  searchBannedUsersForRegion(region: string, ...args: Args<'searchBannedUsers'>): ServiceAnswer<unknown> {
    return this._send(() => routes.searchBannedUsers(...args), region);
  }

  banUser(...args: Args<'banUser'>): ServiceAnswer<unknown> {
    return this._send(() => routes.banUser(...args));
  }

  banUserForRegion(region: string, ...args: Args<'banUser'>): ServiceAnswer<unknown> {
    return this._send(() => routes.banUser(...args), region);
  }

  banUserOld(...args: Args<'banUserOld'>): ServiceAnswer<unknown> {
    return this._send(() => routes.banUserOld(...args));
  }

  banUserOldForRegion(region: string, ...args: Args<'banUserOld'>): ServiceAnswer<unknown> {
    return this._send(() => routes.banUserOld(...args), region);
  }

  unbanUser(...args: Args<'unbanUser'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unbanUser(...args));
  }

  unbanUserForRegion(region: string, ...args: Args<'unbanUser'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unbanUser(...args), region);
  }
}
