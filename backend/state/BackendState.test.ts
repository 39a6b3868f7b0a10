/*
 * Exercises the in-memory back end by calling its operations directly, each test on a freshly
 * seeded state. `beforeEach` builds a `BackendState` and a `WireRecords` over it, so a change made
 * by one test does not reach the next. A test changes the state, then checks the returned entity,
 * the events raised, or the records that `WireRecords` and `contactsFor` make for one user.
 * Expected refusals go through `refused`, which turns the thrown `BackendError` into its status.
 */
import {contactsFor} from '../services/ContactRoutes';
import {BackendError, BackendState, type MessagePostedEvent} from './BackendState';
import {FIXTURE_IDS as ids, defaultFixture} from './Fixture';
import {WireRecords} from './WireRecords';

// The fixture is seeded at the real time, as the services stamp new changes with it.
const NOW = Date.now();

let state: BackendState;
let records: WireRecords;

beforeEach(() => {
  state = new BackendState(defaultFixture(NOW));
  records = new WireRecords(state);
});

/**
 * Runs an operation that should be refused and gives the status it was refused with. Other errors
 * are thrown on, and a run that succeeds fails the test, so neither can pass for a refusal.
 */
function refused(run: () => unknown): number {
  try {
    run();
  } catch (error) {
    if (error instanceof BackendError) {
      return error.status;
    }
    throw error;
  }
  throw new Error('expected a refusal');
}

describe('history paging', () => {
  const conversationID = `${ids.tester}:${ids.ally}`;
  // An `end` or `start` of 0 leaves that side open, so `page(0)` is the newest page.
  const page = (end: number, size = 30, start = 0) => state.history(state.conversation(conversationID), end, size, start);

  test('pages run newest first, each older than the end time, without gaps or overlaps', () => {
    const first = page(0);
    expect(first).toHaveLength(30);
    expect(first[0].Body).toBe('Message 45');
    // The time of a page's oldest message is the end of the next page; the bound is exclusive, so
    // that message does not come twice. The 45 messages split into 45 to 16 and 15 to 1.
    const second = page(first[first.length - 1].Timestamp.getTime());
    expect(second).toHaveLength(15);
    expect(second[0].Body).toBe('Message 15');
    expect(second[second.length - 1].Body).toBe('Message 1');
    // Nothing is older than the first message, so paging ends with an empty page and not with an
    // error.
    expect(page(second[second.length - 1].Timestamp.getTime())).toEqual([]);
    const all = [...first, ...second].map(message => message.ServerID);
    expect(new Set(all).size).toBe(45);
  });

  test('a start time bounds the page from below', () => {
    // The half minute puts the cut between whole minutes, away from the question of whether a
    // message exactly at the start time belongs to the page.
    const cut = NOW - 10.5 * 60000;
    expect(page(0, 30, cut).map(message => message.Body)).toEqual(
      ['Message 45', 'Message 44', 'Message 43', 'Message 42', 'Message 41', 'Message 40', 'Message 39', 'Message 38', 'Message 37', 'Message 36'],
    );
  });

  test('a message posted in the same millisecond as the newest still sorts after it', () => {
    const conversation = state.conversation(conversationID);
    const newest = conversation.messages[conversation.messages.length - 1];
    // With the newest message a minute ahead of the clock, the current time would sort before it,
    // so `postMessage` has to take the newest time plus 1 ms.
    newest.Timestamp = new Date(Date.now() + 60000);
    const posted = state.postMessage(conversationID, ids.tester, {Body: 'later', ClientID: 'c-1'});
    expect(posted.Timestamp.getTime()).toBeGreaterThan(newest.Timestamp.getTime());
    expect(page(0, 1)[0].ServerID).toBe(posted.ServerID);
  });
});

describe('posting messages', () => {
  test('keeps the client id, raises the event once, and a repeated post gives back the same message', () => {
    const events: MessagePostedEvent[] = [];
    const stop = state.onMessagePosted(event => events.push(event));
    const conversationID = `${ids.tester}:${ids.ally}`;
    const first = state.postMessage(conversationID, ids.tester, {MachineKey: 'mk', ClientID: 'client-1', Body: 'hello', AttachmentID: '00000000-0000-0000-0000-000000000000'});
    // Sender and client id are the same, so this is a repeat even though it leaves out the
    // attachment.
    const again = state.postMessage(conversationID, ids.tester, {MachineKey: 'mk', ClientID: 'client-1', Body: 'hello'});
    expect(again.ServerID).toBe(first.ServerID);
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({machineKey: 'mk', recipients: [ids.tester, ids.ally]});
    expect(events[0].message.ClientID).toBe('client-1');
    expect(records.message(first, ids.ally)).toMatchObject({ClientID: 'client-1', ServerID: first.ServerID, ContactID: String(ids.tester), ConversationType: 0, NotificationType: 0});
    stop();
    // The new client id makes this a real post, so the unchanged event count proves the
    // unsubscribe and not the duplicate check.
    state.postMessage(conversationID, ids.tester, {ClientID: 'client-2', Body: 'again'});
    expect(events).toHaveLength(1);
  });

  test('takes the mentions from the wire-form mentions of the text, known users and everyone only, once each', () => {
    const conversationID = `${ids.tester}:${ids.ally}`;
    const posted = state.postMessage(conversationID, ids.tester, {ClientID: 'mentions-1', Body: `@${ids.ally}:ally and @0:everyone, @${ids.ally}:ally again, @999999:ghost, @x:y`});
    expect(posted.Mentions).toEqual([ids.ally, 0]);
    expect(state.postMessage(conversationID, ids.tester, {ClientID: 'mentions-2', Body: 'no one'}).Mentions).toEqual([]);
  });

  test('raises the unread count of the others only, until they read', () => {
    const conversationID = `${ids.tester}:${ids.ally}`;
    // Seeding can leave a message unread already, so the count is compared with its earlier value.
    const before = state.readState(conversationID, ids.ally).unread;
    const posted = state.postMessage(conversationID, ids.tester, {ClientID: 'c', Body: 'one'});
    expect(state.readState(conversationID, ids.ally).unread).toBe(before + 1);
    expect(state.readState(conversationID, ids.tester).unread).toBe(0);
    state.markAsRead(conversationID, ids.ally, posted.Timestamp.toISOString());
    expect(state.readState(conversationID, ids.ally).unread).toBe(0);
  });

  // The cases are functions because this table is built before `beforeEach` assigns `state`; a
  // direct call here would find it undefined.
  test.each([
    ['a conversation the user is not part of', () => state.postMessage(`${ids.ally}:${ids.brook}`, ids.tester, {Body: 'x'})],
    ['a two-user id with the higher id first', () => state.postMessage(`${ids.ally}:${ids.tester}`, ids.tester, {Body: 'x'})],
    ['a server that is not joined', () => state.postMessage(ids.arenaGeneral, ids.tester, {Body: 'x'})],
    ['a body that is not text', () => state.postMessage(ids.lobby, ids.tester, {Body: 5})],
  ])('refuses %s', (_name, run) => {
    expect(refused(run)).toBeGreaterThanOrEqual(400);
  });

  test('only the sender edits; the sender or a moderator deletes; likes count once per user', () => {
    const message = state.postMessage(ids.lobby, ids.tester, {ClientID: 'c', Body: 'typo'});
    // A message is named by its id and a time, as in a request path. `findMessage` cuts at the
    // last "-", so the time itself does not matter.
    const reference = `${message.ServerID}-${Date.now()}`;
    expect(refused(() => state.editMessage(ids.lobby, reference, ids.ivy, {Body: 'x'}))).toBe(403);
    expect(state.editMessage(ids.lobby, reference, ids.tester, {Body: 'fixed', Mentions: []}).Body).toBe('fixed');
    state.likeMessage(ids.lobby, reference, ids.ivy, true);
    // The second like must change nothing, which the `LikeCount` of 1 below shows.
    state.likeMessage(ids.lobby, reference, ids.ivy, true);
    expect(records.message(message, ids.tester)).toMatchObject({LikeCount: 1, LikeUserIDs: [ids.ivy], LikeUsernames: ['ivy']});
    expect(refused(() => state.deleteMessage(ids.lobby, reference, ids.ivy))).toBe(403);
    // brook moderates the test server.
    expect(state.deleteMessage(ids.lobby, reference, ids.brook).IsDeleted).toBe(true);
    // `deleteMessage` leaves the body in the state; it is the record made for the client that
    // comes out with an empty one.
    expect(records.message(message, ids.tester, 3)).toMatchObject({IsDeleted: true, DeletedUserID: ids.brook, Body: '', NotificationType: 3});
  });
});

describe('contacts', () => {
  const statusOf = (answer: Record<string, unknown>, otherID: number) =>
    (answer.Friends as {OtherUserID: number; Status: number}[]).find(friend => friend.OtherUserID === otherID)?.Status;

  test('friendship statuses are seen from each side', () => {
    const mine = contactsFor(state, records, ids.tester);
    // 2 is a confirmed friendship, 0 a request waiting for this user's answer and 1 a request this
    // user sent. The same pair therefore reads 0 from one side and 1 from the other.
    expect([ids.ally, ids.brook, ids.cinder, ids.dune, ids.ember].map(id => statusOf(mine, id))).toEqual([2, 2, 0, 1, 3]);
    expect(statusOf(contactsFor(state, records, ids.cinder), ids.tester)).toBe(1);
    expect(statusOf(contactsFor(state, records, ids.ember), ids.tester)).toBe(4);
  });

  test('the answer holds the groups and servers joined, servers with their channels, and whispers', () => {
    const answer = contactsFor(state, records, ids.tester) as {Groups: any[]; PrivateConversations: any[]; Friends: any[]};
    // Sorting the titles keeps the check independent of the order in which the groups are listed.
    expect(answer.Groups.map(group => group.GroupTitle).sort()).toEqual(['Korvan Test Server', 'Raid Night']);
    const server = answer.Groups.find(group => group.GroupID === ids.testServer);
    expect(server).toMatchObject({GroupType: 1, RootGroupID: ids.testServer, Membership: {Roles: [2]}});
    expect(server.Channels.map((channel: any) => [channel.GroupTitle, channel.IsDefaultChannel])).toEqual([
      ['lobby', true],
      ['strategy', false],
      ['Voice Room', false],
    ]);
    const raid = answer.Groups.find(group => group.GroupID === ids.raidNight);
    expect(raid).toMatchObject({GroupType: 0, MemberCount: 3});
    expect(raid.Members.map((member: any) => member.UserID)).toEqual([ids.tester, ids.ally, ids.brook]);
    expect(answer.PrivateConversations).toEqual([expect.objectContaining({OtherUserID: ids.frost, Title: 'frost_plays', UnreadCount: 1})]);
    expect(answer.Friends.find(friend => friend.OtherUserID === ids.brook)).toMatchObject({IsFavorite: true, OtherUserNickname: 'Brooky'});
  });

  test('the recent answer holds only what changed since the time asked', () => {
    // Nothing has changed since this time yet, so the first answer is empty. The changes below may
    // carry this very millisecond and must still count.
    const since = Date.now();
    const empty = contactsFor(state, records, ids.tester, since) as {Friends: unknown[]; Groups: unknown[]; PrivateConversations: unknown[]};
    expect([empty.Friends, empty.Groups, empty.PrivateConversations]).toEqual([[], [], []]);
    // The post goes into a channel, but the answer is expected to name the channel's server.
    state.postMessage(ids.strategy, ids.ivy, {ClientID: 'c', Body: 'new'});
    state.setFavoriteFriend(ids.tester, ids.ally, true);
    const recent = contactsFor(state, records, ids.tester, since) as {Friends: any[]; Groups: any[]};
    expect(recent.Friends.map(friend => friend.OtherUserID)).toEqual([ids.ally]);
    expect(recent.Groups.map(group => group.GroupID)).toEqual([ids.testServer]);
  });

  test('a request from a user who sent one already confirms the friendship', () => {
    state.requestFriendship(ids.tester, ids.cinder);
    expect(state.friendship(ids.tester, ids.cinder)?.state).toBe('confirmed');
    // The tester sent this request, and only its addressee can confirm it.
    expect(refused(() => state.confirmFriendship(ids.tester, ids.dune))).toBe(404);
  });
});

describe('servers', () => {
  test('a private server is joined by invite only; a public one directly; a ban keeps the user out', () => {
    expect(refused(() => state.joinServer(ids.testServer, ids.frost))).toBe(403);
    state.redeemInvite('korvan-test-invite', ids.frost);
    expect(state.isMember(state.group(ids.testServer), ids.frost)).toBe(true);
    state.joinServer(ids.openArena, ids.tester);
    // Membership is kept on the server, so joining it also opens its channel.
    expect(state.isMember(state.group(ids.arenaGeneral), ids.tester)).toBe(true);
    expect(refused(() => state.removeMember(ids.testServer, ids.ivy, ids.frost, true))).toBe(403);
    state.removeMember(ids.testServer, ids.brook, ids.frost, true);
    // The invite itself has no limit of uses or time, so the 403 comes from the ban; a spent
    // invite would give 404.
    expect(refused(() => state.redeemInvite('korvan-test-invite', ids.frost))).toBe(403);
  });
});
