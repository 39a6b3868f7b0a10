/*
 * Builds a user's contact list from the state and answers the requests that read or change
 * friendships and suggestions. One function makes both the full list and the recent one; the
 * recent route only adds a start time. Handlers take the asker from the request and turn path IDs
 * into numbers, then leave the change to the state. Where a contact goes back to the client, the
 * records shape it for the asker.
 */
import {BackendError, pairID, type BackendState} from '../state/BackendState';
import {Wire} from '../state/Wire';
import type {WireRecords} from '../state/WireRecords';
import {toInt, type RouteContext} from './RouteContext';

/**
 * The contacts answer for a user: every friendship, every group and server the user is
 * a member of (servers with their channels), and the whisper conversations. With `since`
 * (ms), only what changed or got a message since then.
 */
export function contactsFor(state: BackendState, records: WireRecords, userID: number, since?: number): Record<string, unknown> {
  // Without `since` everything passes, even an entry with no time. With it, an unknown time fails
  // and an equal one passes: for since 1000, 1000 is kept and 999 is dropped.
  const changedSince = (time: number | undefined) => since === undefined || (time !== undefined && time >= since);
  const newestIn = (conversationID: string) => state.readState(conversationID, userID).dateMessaged?.getTime();
  // A read by the user counts as a change too, so a conversation read since then is in the recent
  // answer even without a new message.
  const readIn = (conversationID: string) => state.conversations.get(conversationID)?.reads.get(userID)?.getTime();

  const friends = state
    .friendshipsOf(userID)
    .filter(entry => {
      // Messages and reads are kept per conversation, not in the friendship entry, so the pair's
      // ID leads from one to the other.
      const conversationID = pairID(entry.requesterID, entry.addresseeID);
      return changedSince(entry.changed) || changedSince(newestIn(conversationID)) || changedSince(readIn(conversationID));
    })
    .map(entry => records.friendship(entry, userID));

  const groups = state
    .groupsOf(userID)
    .filter(group => {
      // Only the asker's own membership is looked at here; another member's entry does not bring
      // the group in by itself.
      if (changedSince(group.changed) || changedSince(group.members.get(userID)?.changed)) {
        return true;
      }
      // A server's messages lie in its channels, so each channel is checked; any other group is
      // its own conversation under its GroupID.
      const conversationIDs = group.kind === 'server' ? group.channelIDs : [group.GroupID];
      // One changed channel is enough to bring in the whole group record.
      return conversationIDs.some(id => changedSince(newestIn(id)) || changedSince(readIn(id)));
    })
    .map(group => records.group(group, userID));

  // A whisper's ID is two user IDs joined by a colon. Comparing them as numbers keeps user 1 out
  // of "12:345", which a text search would let in. Pairs who are friends are left out, since their
  // conversation belongs to the friendship entry.
  const whispers = [...state.whispers]
    .filter(id => id.split(':').map(Number).includes(userID))
    .filter(id => !state.areFriends(...(id.split(':').map(Number) as [number, number])))
    .filter(id => changedSince(newestIn(id)) || changedSince(readIn(id)))
    .map(id => records.privateConversation(id, userID));

  return {Friends: friends, Groups: groups, PrivateConversations: whispers};
}

/** The contacts service's contacts, friendships, friend suggestions and friend sync. */
export function addContactRoutes({routes, state, records, directory}: RouteContext): void {
  const friendID = (value: string) => toInt(value, 'userID');
  const friendship = (userID: number, otherID: number) => {
    // The record is built from the asker's side, so the order of the two IDs matters to the
    // caller.
    const found = state.friendship(userID, otherID);
    if (!found) {
      throw new BackendError(404, {Message: 'No friendship'});
    }
    return records.friendship(found, userID);
  };

  routes
    .service('contacts')
    .get('/contacts', request => contactsFor(state, records, request.userID))
    .get('/contacts/recent/:since', request => contactsFor(state, records, request.userID, toInt(request.params.since, 'since')))
    .post('/contacts/url', request => {
      // The body is a bare text, not an object with members.
      if (typeof request.body !== 'string') {
        throw new BackendError(400, {Message: 'The body must be the address text'});
      }
      // Only the scheme and host are cut off, whatever the host is, so that the path "/users/ann"
      // is left. A text that already starts with the path stays as it is.
      const address = request.body.replace(/^https?:\/\/[^/]+/i, '');
      // Groups are tried before users, so a group wins if both could answer to the path.
      const group = state.findByUrlPath(address);
      if (group) {
        // The answer describes the root of the group that was found, so an address inside a server
        // leads to the server itself.
        const root = state.root(group);
        return {
          Type: root.kind === 'server' ? Wire.ContactUrlType.Server : Wire.ContactUrlType.Group,
          ContactID: root.GroupID,
          Title: root.GroupTitle,
          GroupContact: records.group(root, request.userID, {members: false}),
        };
      }
      // Just one path segment after "/users/" fits, in any letter case; a further slash makes it
      // no match. The name is decoded before the lookup: "ann%20b" looks for "ann b".
      const userMatch = /^\/users\/([^/]+)$/i.exec(address);
      const user = userMatch ? state.findUserByName(decodeURIComponent(userMatch[1])) : undefined;
      if (user) {
        return {Type: Wire.ContactUrlType.Friend, ContactID: String(user.UserID), Title: user.Username};
      }
      throw new BackendError(404, {Message: 'Nothing has that address'});
    })
    // The literal path before the ":userID" ones.
    .get('/friendship/search', request => {
      // Trimming comes before the length check, so " ab " counts as 2 characters and is refused,
      // as is a missing query.
      const query = (request.query.get('query') ?? '').trim();
      if (query.length < 3) {
        throw new BackendError(400, {Message: 'The query needs 3 or more characters'});
      }
      return directory.searchFriends(request.userID, query);
    })
    .get('/friendship/:userID', request => friendship(request.userID, friendID(request.params.userID)))
    .post('/friendship/:userID/confirm', request => {
      // The asker goes first and the other user second, here and in the routes below. These
      // handlers return nothing, so the client gets no new record from them.
      state.confirmFriendship(request.userID, friendID(request.params.userID));
    })
    .delete('/friendship/:userID/decline', request => {
      state.declineFriendship(request.userID, friendID(request.params.userID));
    })
    .post('/friendship/:userID/create', request => {
      state.requestFriendship(request.userID, friendID(request.params.userID));
    })
    .delete('/friendship/:userID/unfriend', request => {
      state.removeFriendship(request.userID, friendID(request.params.userID));
    })
    .post('/friendship/:userID/unblock', request => {
      state.setBlocked(request.userID, friendID(request.params.userID), false);
    })
    .post('/friendship/:userID/favorite', request => {
      state.setFavoriteFriend(request.userID, friendID(request.params.userID), true);
    })
    .post('/friendship/:userID/unfavorite', request => {
      state.setFavoriteFriend(request.userID, friendID(request.params.userID), false);
    })
    .get('/friendship/:userID/friends', request => {
      const otherID = friendID(request.params.userID);
      // The list of another user's friends is open to that user's friends only; the check comes
      // before anything is read from it.
      if (!state.areFriends(request.userID, otherID)) {
        throw new BackendError(403, {Message: 'Not a friend'});
      }
      return state.friendIDsOf(otherID).map(id => ({UserID: id, Username: state.user(id).Username}));
    })
    .post('/friendship/:userID/rename', request => {
      state.renameFriend(request.userID, friendID(request.params.userID), request.body);
    })
    .post('/friendship/:userID/preferences', () => undefined)
    .get('/friend-suggestions', request =>
      (state.suggestions.get(request.userID) ?? []).map(entry => ({
        FriendID: entry.FriendID,
        Username: state.user(entry.FriendID).Username,
        FriendIDs: entry.FriendIDs,
      })),
    )
    .delete('/friend-suggestions/:friendID', request => {
      // The state reports whether there was something to remove, and a false result becomes the
      // 404.
      if (!state.removeSuggestion(request.userID, toInt(request.params.friendID, 'friendID'))) {
        throw new BackendError(404, {Message: 'No such suggestion'});
      }
    })
    .post('/friend-sync', () => undefined)
    .get('/friend-sync', () => [])
    .post('/friend-sync/search', () => [])
    .post('/friend-sync/multi-search', () => [])
    .delete('/friend-sync/:id', () => undefined);
}
