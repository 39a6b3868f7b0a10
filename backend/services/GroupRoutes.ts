/*
 * Registers the HTTP handlers for groups, invitations and servers, all under the 'groups' service.
 * Handlers read the path, query and body, leave most changes to methods of the shared state, and
 * shape many of their answers through records. Refusals made here are thrown as BackendError. Many
 * reads first pass through memberRoot or memberServer, which check membership and hand back the
 * group to read from; managed does the same for those who may administer a server. addGroupRoutes
 * registers its own paths and then calls addServerRoutes with the same context. A good number of
 * the POST and DELETE paths only run such a check and store nothing.
 */
import {Reply, type ServiceRequest} from '../ServiceRoutes';
import {BackendError} from '../state/BackendState';
import {Wire, hasFlag} from '../state/Wire';
import {fields, toFlag, toInt, type RouteContext} from './RouteContext';

/** The groups service: private groups, invitations, in-server private messages and servers. */
export function addGroupRoutes({routes, state, records, directory}: RouteContext): void {
  // Checks membership on the group the path names but returns that group's root, so the handlers
  // below list members from the root's map even when the ID is that of a group beneath it.
  const memberRoot = (groupID: string, userID: number) => {
    const group = state.group(groupID);
    state.requireMember(group, userID);
    return state.root(group);
  };
  /** A request that only needs the user to be a member; it changes nothing here. */
  const memberOnly = (request: ServiceRequest) => {
    // The returned root is dropped; what counts is an error thrown on the way, which stops the
    // request.
    memberRoot(request.params.groupID, request.userID);
  };
  // Case-insensitive substring match on either name. The query is trimmed first, so " Al " finds
  // "Sally". A blank query becomes empty text, which any name includes, so it matches everyone.
  const matchesName = (userID: number, query: string) => {
    const user = state.user(userID);
    const wanted = query.trim().toLowerCase();
    return user.Username.toLowerCase().includes(wanted) || user.DisplayName.toLowerCase().includes(wanted);
  };

  routes
    .service('groups')
    // Literal paths before the ":groupID" ones.
    .post('/groups', request => records.group(state.createPrivateGroup(request.userID, fields(request.body)), request.userID))
    .post('/groups/favorites', () => undefined)
    .post('/groups/notification-preferences', () => undefined)
    .post('/groups/:groupID/settings', memberOnly)
    .get('/groups/:groupID/members', request => {
      const root = memberRoot(request.params.groupID, request.userID);
      const actives = toFlag(request.query.get('actives'), false);
      // Pages count from 0 here, while the server listings count from 1. With page 2 and pageSize
      // 50 the slice below runs from 100 up to 150; a page past the end gives an empty list.
      const page = toInt(request.query.get('page') ?? '0', 'page');
      const pageSize = toInt(request.query.get('pageSize') ?? '50', 'pageSize');
      // Filtering comes before slicing, so with actives=true the pages are cut from the members
      // who are not offline. Slicing first would give pages of uneven length.
      const ids = [...root.members.keys()].filter(id => !actives || state.user(id).ConnectionStatus !== Wire.UserConnectionStatus.Offline);
      return records.members(root, ids.slice(page * pageSize, (page + 1) * pageSize));
    })
    .post('/groups/:groupID/members', request => {
      state.addMembers(request.params.groupID, request.userID, request.body);
    })
    .get('/groups/:groupID/members/simple-search', request => {
      const root = memberRoot(request.params.groupID, request.userID);
      const query = request.query.get('query') ?? '';
      return records.members(root, [...root.members.keys()].filter(id => matchesName(id, query)));
    })
    .post('/groups/:groupID/members/search', request => {
      const root = memberRoot(request.params.groupID, request.userID);
      const body = fields(request.body);
      // A Username that is missing or not text becomes an empty prefix, which any username starts
      // with, so the answer then depends on recency and size alone.
      const prefix = typeof body.Username === 'string' ? body.Username.toLowerCase() : '';
      const size = typeof body.PageSize === 'number' ? body.PageSize : 10;
      // The keys are copied into an array, so sorting leaves the member map's own order alone.
      // Subtracting a's time from b's puts the latest connection change first, and the slice
      // afterwards therefore keeps the most recent matches.
      const ids = [...root.members.keys()]
        .filter(id => state.user(id).Username.toLowerCase().startsWith(prefix))
        .sort((a, b) => state.user(b).connectionChanged.getTime() - state.user(a).connectionChanged.getTime());
      return records.members(root, ids.slice(0, size));
    })
    .post('/groups/:groupID/members/transfer-ownership', memberOnly)
    .get('/groups/:groupID/members/:userID', request => {
      const root = memberRoot(request.params.groupID, request.userID);
      // The member map is keyed by number while path parameters are text; without the conversion
      // the has() test would miss every member.
      const userID = toInt(request.params.userID, 'userID');
      if (!root.members.has(userID)) {
        throw new BackendError(404, {Message: 'Not a member'});
      }
      // The details carry the member's linked accounts (the member lists' pages do not).
      return {...records.member(root, userID), ExternalAccounts: state.user(userID).linkedAccounts.map(account => ({...account}))};
    })
    .delete('/groups/:groupID/members/:userID', request => {
      state.removeMember(request.params.groupID, request.userID, toInt(request.params.userID, 'userID'));
    })
    .post('/groups/:groupID/favorite', request => {
      state.setGroupFavorite(request.params.groupID, request.userID, true);
    })
    .post('/groups/:groupID/unfavorite', request => {
      state.setGroupFavorite(request.params.groupID, request.userID, false);
    })
    .post('/groups/:groupID/leave', request => {
      state.leaveGroup(request.params.groupID, request.userID);
    })
    .post('/groups/:groupID/notification-preferences', request => {
      state.setGroupNotificationPreference(request.params.groupID, request.userID, fields(request.body).Preference);
    })
    .get('/groups/:groupID/events', request => {
      // Called for its check alone: the result is unused, and whoever passes gets an empty list.
      memberRoot(request.params.groupID, request.userID);
      return [];
    })
    .get('/groups/:groupID/private-messages', request => {
      memberRoot(request.params.groupID, request.userID);
      return [];
    })
    .post('/groups/:groupID/private-messages/:userID/block', memberOnly)
    .post('/groups/:groupID/private-messages/:userID/unblock', memberOnly)
    .get('/groups/:groupID', request => {
      const group = state.group(request.params.groupID);
      const root = state.root(group);
      // Both tests read the root, not the group named in the path. Someone who is not a member can
      // still view a group whose root is public; under a private root the answer is 403.
      if (!root.members.has(request.userID) && !root.IsPublic) {
        throw new BackendError(403, {Message: 'Not a member'});
      }
      // A server's details leave its members out, as a large server's do: the member list pages them.
      return records.group(root, request.userID);
    })
    .get('/invitations/:code', request => invitation(request.params.code, request.userID))
    .get('/invitations/:code/display', request => {
      const found = invitation(request.params.code, request.userID);
      return {GroupTitle: found.Group.GroupTitle, MemberCount: found.Group.MemberCount};
    })
    .post('/invitations/:code', request => ({Group: records.group(state.redeemInvite(request.params.code, request.userID), request.userID)}));

  // Builds the preview behind both GET invitation paths, so an unknown code is a 404 on either. It
  // only reads; joining happens in the POST through redeemInvite. viewerID affects nothing but
  // IsMember.
  function invitation(code: string, viewerID: number) {
    const found = state.invites.get(code);
    if (!found) {
      throw new BackendError(404, {Message: 'Unknown invite'});
    }
    const server = state.group(found.groupID);
    return {InviteCode: code, Group: {GroupID: server.GroupID, GroupTitle: server.GroupTitle, MemberCount: server.members.size, IsMember: server.members.has(viewerID)}};
  }

  addServerRoutes({routes, state, records, directory});
}

function addServerRoutes({routes, state, records, directory}: RouteContext): void {
  // Returns the server when the user holds ManageServer or owns it, else throws 403. The ownerID
  // test lets the owner through even when the computed permissions lack that flag.
  const managed = (serverID: string, userID: number) => {
    const found = state.server(serverID);
    if (!hasFlag(state.permissionsOf(found, userID), Wire.Permission.ManageServer) && found.ownerID !== userID) {
      throw new BackendError(403, {Message: 'Missing permission'});
    }
    return found;
  };
  /** A settings request: only checked to come from a manager of the server; it changes nothing here. */
  const managerOnly = (request: ServiceRequest) => {
    managed(request.params.serverID, request.userID);
  };
  /** The server a path names, for one of its members. */
  const memberServer = (request: ServiceRequest) => {
    // Unlike memberRoot, this resolves the ID through state.server and returns that same object,
    // with no step up to a root.
    const found = state.server(request.params.serverID);
    state.requireMember(found, request.userID);
    return found;
  };
  // Page numbers start at 1: pageNumber 2 with pageSize 10 slices from 10 up to 20. SortRank is
  // the index after slicing, so it restarts at 0 on each page.
  const discovered = (query: string, pageSize: number, pageNumber: number) =>
    state
      .searchServers(query)
      .slice((pageNumber - 1) * pageSize, pageNumber * pageSize)
      .map((group, index) => ({
        GroupID: group.GroupID,
        GroupTitle: group.GroupTitle,
        MemberCount: group.members.size,
        Description: group.MessageOfTheDay,
        IsPublic: group.IsPublic,
        IsStreaming: false,
        IsFeatured: false,
        SortRank: index,
      }));
  /** The servers a search text in the query finds, one page of them. */
  const discoveredByQuery = (request: ServiceRequest) =>
    discovered(request.query.get('query') ?? '', toInt(request.query.get('pageSize') ?? '10', 'pageSize'), toInt(request.query.get('pageNumber') ?? '1', 'pageNumber'));

  routes
    .service('groups')
    // Literal paths before the ":serverID" ones.
    .get('/servers', discoveredByQuery)
    .post('/servers', request => {
      const body = fields(request.body);
      return records.group(
        state.createServer(request.userID, {
          title: body.Title,
          textChannel: body.TextChannelTitle,
          voiceChannel: body.VoiceChannelTitle,
          ownerRole: body.OwnerRoleName,
          guestRole: body.GuestRoleName,
          moderatorRole: body.ModeratorRoleName,
          isPublic: body.IsPublic,
        }),
        request.userID,
      );
    })
    .post('/servers/search', request => {
      const body = fields(request.body);
      // No paging here: the answer is the first ten matches, wrapped in Groups, where the GET
      // listings return the bare array. A Query that is not text searches with empty text.
      return {Groups: discovered(typeof body.Query === 'string' ? body.Query : '', 10, 1)};
    })
    .get('/servers/simple-discover', discoveredByQuery)
    .post('/servers/advanced-discover', request => directory.discover(fields(request.body), request.host))
    .get('/servers/creation-options', () => ({Games: [], Tags: []}))
    .post('/servers/stream-community', request => {
      const body = fields(request.body);
      // The same creation as POST /servers, fed from other body field names. No moderatorRole is
      // passed, and the record is wrapped in Group instead of being returned bare.
      const created = state.createServer(request.userID, {
        title: body.ServerName,
        textChannel: body.DefaultTextChannelName,
        voiceChannel: body.DefaultVoiceChannelName,
        ownerRole: body.OwnerRoleName,
        guestRole: body.GuestRoleName,
        isPublic: body.IsPublic,
      });
      return {Group: records.group(created, request.userID)};
    })
    .post('/servers/guild-community', () => new Reply(400, {Message: 'Guild servers are not supported'}))
    .post('/servers/synced-guild', () => new Reply(400, {Message: 'Guild servers are not supported'}))
    .get('/servers/url/:url/validate', request => ({
      Status: state.findByUrlPath(`/servers/${request.params.url}`) ? Wire.ValidateUrlStatus.Taken : Wire.ValidateUrlStatus.Available,
    }))
    .get('/servers/url/:url', request => {
      // A parameter that starts with a slash is taken as a complete path; other text gets the
      // servers prefix, so "abc" is looked up as "/servers/abc", the same form the validate path
      // uses.
      const found = state.findByUrlPath(request.params.url.startsWith('/') ? request.params.url : `/servers/${request.params.url}`);
      if (!found) {
        throw new BackendError(404, {Message: 'Nothing has that address'});
      }
      return records.group(state.root(found), request.userID, {members: false});
    })
    .post('/servers/:serverID/join', request => records.group(state.joinServer(request.params.serverID, request.userID), request.userID))
    .get('/servers/:serverID/settings/general', request => {
      const found = managed(request.params.serverID, request.userID);
      return {Title: found.GroupTitle, MessageOfTheDay: found.MessageOfTheDay, IsPublic: found.IsPublic};
    })
    .post('/servers/:serverID/settings/general', managerOnly)
    .get('/servers/:serverID/settings/search', request => {
      managed(request.params.serverID, request.userID);
      return {Tags: [], Games: []};
    })
    .post('/servers/:serverID/settings/search', managerOnly)
    .post('/servers/:serverID/channels', managerOnly)
    .delete('/servers/:serverID/channels/:channelID', managerOnly)
    .post('/servers/:serverID/channels/:channelID/settings', managerOnly)
    .delete('/servers/:serverID', request => {
      const found = state.server(request.params.serverID);
      // Stricter than managerOnly: holding ManageServer is not enough to delete, the user must be
      // the owner.
      if (found.ownerID !== request.userID) {
        throw new BackendError(403, {Message: 'Only the owner may delete the server'});
      }
      // Deletion here is a change of status. The handler leaves the entry in state.groups, which
      // is where restore looks for it.
      found.Status = Wire.GroupStatus.Deleted;
    })
    .post('/servers/:serverID/restore', request => {
      // Read from the map directly, so the undefined case has to be handled here. A user who is
      // not the owner gets the same 404 as for an unknown ID.
      const found = state.groups.get(request.params.serverID);
      if (!found || found.ownerID !== request.userID) {
        throw new BackendError(404, {Message: 'Unknown server'});
      }
      found.Status = Wire.GroupStatus.Normal;
    })
    .post('/servers/:serverID/reorder', managerOnly)
    .post('/servers/:serverID/emoticons', managerOnly)
    .delete('/servers/:serverID/emoticons/:emoticonID', managerOnly)
    .get('/servers/:serverID/live-streams', request => memberServer(request).linkedCommunities.map(community => ({...community})))
    .get('/servers/:serverID/roles', request => records.roles(memberServer(request)))
    .post('/servers/:serverID/roles', managerOnly)
    .post('/servers/:serverID/roles/ranks', managerOnly)
    .get('/servers/:serverID/roles/:roleID', request => {
      // RoleID is compared with ===, so the path text must become a number first. The role is
      // searched only in the list of a server the user belongs to.
      const role = records.roles(memberServer(request)).find(entry => entry.RoleID === toInt(request.params.roleID, 'roleID'));
      if (!role) {
        throw new BackendError(404, {Message: 'Unknown role'});
      }
      return role;
    })
    .post('/servers/:serverID/roles/:roleID', managerOnly)
    .delete('/servers/:serverID/roles/:roleID', managerOnly)
    .post('/servers/:serverID/roles/:roleID/permissions/:secondID', managerOnly)
    .post('/servers/:serverID/members/:userID/roles', managerOnly)
    .delete('/servers/:serverID/members/:userID/roles/:roleID', managerOnly)
    .post('/servers/:serverID/invites', request =>
      records.invite(state.createInvite(request.params.serverID, request.userID, fields(request.body)), request.host),
    )
    .get('/servers/:serverID/invites', request => {
      const found = memberServer(request);
      // Both flags default to false, so a request without them lists all of the server's invites.
      // With both set, an invite has to pass both filters.
      const mine = toFlag(request.query.get('myInvitesOnly'), false);
      const active = toFlag(request.query.get('activeInvitesOnly'), false);
      // Read once, so that all invites are judged against the same moment.
      const now = Date.now();
      return [...state.invites.values()]
        .filter(invite => invite.groupID === found.GroupID)
        .filter(invite => !mine || invite.creatorID === request.userID)
        .filter(invite => !active || state.isInviteUsable(invite, now))
        .map(invite => records.invite(invite, request.host));
    })
    // Which guests joined through an invite is not kept, so removeGuests changes nothing here.
    .delete('/servers/:serverID/invites/:code', request => {
      state.deleteInvite(request.params.serverID, request.userID, request.params.code);
    })
    .get('/servers/:serverID/bans', request =>
      [...memberServer(request).bans].map(id => ({UserID: id, Username: state.user(id).Username})),
    )
    .post('/servers/:serverID/bans/search', () => [])
    .post('/servers/:serverID/bans', request => {
      // The member card sends the user id as a bare number; a record with UserID also serves.
      const body = request.body;
      // The number has to be tested first, since fields(42) yields an empty record without a
      // UserID. The bodies 42 and {UserID: 42} both give 42, while the text "42" ends in the 400
      // below.
      const userID = typeof body === 'number' ? body : fields(body).UserID;
      if (typeof userID !== 'number') {
        throw new BackendError(400, {Message: 'The body must be the user id'});
      }
      // Bans share removeMember with the plain member removal above, which leaves the last
      // argument out; passing true is what sets a ban apart.
      state.removeMember(request.params.serverID, request.userID, userID, true);
    })
    .post('/servers/:serverID/bans/:userID', request => {
      // Here the target comes from the path as text, so toInt does the checking that typeof does
      // for the body form.
      state.removeMember(request.params.serverID, request.userID, toInt(request.params.userID, 'userID'), true);
    })
    .delete('/servers/:serverID/bans/:userID', request => {
      state.unbanUser(request.params.serverID, request.userID, toInt(request.params.userID, 'userID'));
    });
}
