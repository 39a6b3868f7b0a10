/*
 * Starts one LocalBackend seeded with contactsFixture and checks it from two sides. The first
 * suite fetches the contacts answer over HTTP once, with a token issued for the tester, and its
 * tests read that shared object. The second suite skips HTTP and builds notification bodies
 * directly from the same backend's state and records. Expected values lean on the seed's IDs,
 * counts and message ages, so a change to the fixture can fail tests here.
 */
import {LocalBackend} from '../LocalBackend';
import {
  CONTACT_NOTIFICATION_TYPE_IDS,
  ContactNotifications,
  FriendshipState,
  GroupChange,
  RemovedReason,
} from './ContactNotifications';
import {BIG_ARENA_FANS, CONTACT_FIXTURE_IDS as ids, contactsFixture} from './ContactsFixture';

/**
 * Hides TypeScript's built-in generic Record within this module. The any values let tests reach
 * into nested JSON without a cast at each step.
 */
type Record = {[field: string]: any};

/**
 * Filled by the beforeAll below, so it may be read inside hooks and tests but not while a describe
 * body is being collected.
 */
let backend: LocalBackend;
let token: string;

beforeAll(async () => {
  backend = new LocalBackend({fixture: contactsFixture()});
  await backend.start();
  // Issued straight from the state, so these tests do not depend on the login route.
  token = backend.state.issueToken(ids.tester).token;
});

afterAll(() => backend.stop());

/**
 * The path goes after a slash, so pass it without a leading one. The status is checked before the
 * body is parsed, so a refused request fails as a wrong status and not as a confusing missing
 * field.
 */
async function get(path: string): Promise<Record> {
  const response = await fetch(`${backend.url}/${path}`, {headers: {AuthenticationToken: token}});
  expect(response.status).toBe(200);
  return (await response.json()) as Record;
}

describe('the contacts answer of the richer fixture', () => {
  let answer: Record;
  // Runs after the file-level beforeAll, so the server is up and the token is set.
  beforeAll(async () => {
    answer = await get('contacts/contacts');
  });

  test('friends in every stored friendship status, with favourites and nicknames', () => {
    // The optional chaining turns a missing friend into undefined, which then fails as a status
    // mismatch instead of a TypeError.
    const statusOf = (userID: number) => answer.Friends.find((friend: Record) => friend.OtherUserID === userID)?.Status;
    expect(statusOf(ids.nova)).toBe(FriendshipState.Confirmed);
    expect(statusOf(ids.orion)).toBe(FriendshipState.AwaitingMe);
    expect(statusOf(ids.pixel)).toBe(FriendshipState.AwaitingThem);
    // Status depends on who is looking. Rune sent the request and the tester was the addressee, so
    // the decline reads as the tester's own; quill's is the same state with the roles swapped.
    expect(statusOf(ids.rune)).toBe(FriendshipState.DeclinedByMe);
    expect(statusOf(ids.quill)).toBe(FriendshipState.DeclinedByThem);
    const nova = answer.Friends.find((friend: Record) => friend.OtherUserID === ids.nova);
    expect(nova).toMatchObject({IsFavorite: true, OtherUserNickname: 'Nova', OtherDisplayName: 'Nova Star'});
    // Nova's two seeded messages (10 and 5 minutes old) are newer than the tester's own (12
    // minutes), which is what leaves something unread.
    expect(nova.UnreadCount).toBeGreaterThan(0);
  });

  test('private groups, servers with channel folders of text and voice channels, roles and members', () => {
    const byID = (id: string) => answer.Groups.find((group: Record) => group.GroupID === id);
    expect(byID(ids.squadGoals)).toMatchObject({GroupType: 0, GroupTitle: 'Squad Goals'});
    expect(byID(ids.squadGoals).Members.map((member: Record) => member.UserID)).toEqual(
      expect.arrayContaining([ids.tester, ids.nova, ids.sable, ids.talon]),
    );
    const guild = byID(ids.guildHall);
    expect(guild).toMatchObject({GroupType: 1, RootGroupID: ids.guildHall, UrlPath: '/servers/guild-hall'});
    // The sets reduce eight channels to their four folders, so channel order does not matter but
    // an added or renamed folder fails.
    expect(new Set(guild.Channels.map((channel: Record) => channel.DisplayCategory))).toEqual(
      new Set(['Welcome', 'Text Channels', 'Voice Channels', 'Events']),
    );
    // Keyed by title, so two channels sharing a title would collapse into the last one. The seed
    // gives 'general' no mode, and the answer must still say 1.
    const modes = Object.fromEntries(guild.Channels.map((channel: Record) => [channel.GroupTitle, channel.GroupMode]));
    expect(modes).toMatchObject({'Raid Voice': 0, 'Chill Lounge': 0, general: 1});
    expect(guild.Roles.map((role: Record) => role.Name)).toEqual(expect.arrayContaining(['Owner', 'Moderator']));
    expect(guild.Channels.find((channel: Record) => channel.IsDefaultChannel).GroupID).toBe(ids.general);
    // 120 fans plus the tester make 121. The owner is the first fan and is already counted.
    expect(byID(ids.bigArena)).toMatchObject({IsPublic: true, MemberCount: BIG_ARENA_FANS + 1});
    // The title is the external name from umbra's seed, not the username 'umbra'.
    expect(answer.PrivateConversations.map((whisper: Record) => whisper.Title)).toContain('umbra_live');
  });

  test('dates travel as ISO text with a zone', () => {
    const nova = answer.Friends.find((friend: Record) => friend.OtherUserID === ids.nova);
    expect(nova.DateMessaged).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  test('a recent request answers only what changed since the time asked', async () => {
    // The cutoff is 20 minutes, or 1,200,000 ms. Nova's last message (5 minutes) and orion's
    // request (15 minutes) fall inside it, while sable's friendship is 200 days old and has no
    // direct message. Ageing orion's request past 20 minutes in the seed would break this test.
    const since = Date.now() - 20 * 60000;
    const recent = await get(`contacts/contacts/recent/${since}`);
    const friendIDs = recent.Friends.map((friend: Record) => friend.OtherUserID);
    expect(friendIDs).toEqual(expect.arrayContaining([ids.nova, ids.orion]));
    expect(friendIDs).not.toContain(ids.sable);
    expect(recent.Groups.length).toBeLessThan(answer.Groups.length);
  });
});

describe('contact notifications', () => {
  let notifications: ContactNotifications;
  beforeEach(() => {
    // Built without a delivery argument, and anew for each test, so the list of sent frames starts
    // empty and the count of three further down holds.
    notifications = new ContactNotifications(backend.state, backend.records);
  });

  test('a friendship change carries the friendship as the viewer sees it; a passing status can be pushed', () => {
    const body = notifications.friendshipChange(ids.tester, ids.orion);
    expect(body.Friendship).toMatchObject({OtherUserID: ids.orion, Status: FriendshipState.AwaitingMe});
    // Nova's stored friendship is confirmed, so Removing can come only from the status option.
    const removing = notifications.friendshipChange(ids.tester, ids.nova, {status: FriendshipState.Removing});
    expect((removing.Friendship as Record).Status).toBe(FriendshipState.Removing);
    // A user with no friendship to the tester makes the builder throw. The arrow function lets
    // expect catch that.
    expect(() => notifications.friendshipChange(ids.tester, 424242)).toThrow();
    expect(notifications.friendshipRemoved(ids.nova)).toEqual({FriendID: ids.nova});
  });

  test('a channel change carries the channel as a Large group whose root is the server', () => {
    // The group option lays extra fields over the channel, and voice is keyed by user ID. Nova has
    // no voice entry and comes out unmuted, while talon's entry sets the flag.
    const body = notifications.groupChange(ids.tester, ids.raidVoice, GroupChange.VoiceSessionStarted, {
      memberIDs: [ids.nova, ids.talon],
      group: {VoiceSessionCode: 'raid-call'},
      voice: {[ids.talon]: {IsVoiceMuted: true}},
    });
    expect(body.Group).toMatchObject({GroupID: ids.raidVoice, RootGroupID: ids.guildHall, GroupType: 1, VoiceSessionCode: 'raid-call'});
    expect((body.Members as Record[]).map(member => [member.UserID, member.IsVoiceMuted])).toEqual([
      [ids.nova, false],
      [ids.talon, true],
    ]);
  });

  test('a kick from a server names the user, the reason and the sender', () => {
    const body = notifications.groupChange(ids.tester, ids.guildHall, GroupChange.RemoveUsers, {
      memberIDs: [ids.sable],
      senderID: ids.talon,
      removedReason: RemovedReason.Kicked,
    });
    expect(body).toMatchObject({ChangeType: GroupChange.RemoveUsers, SenderID: ids.talon, RemovedReason: RemovedReason.Kicked});
    expect((body.Group as Record).Channels).toHaveLength(8);
    const reorganized = notifications.groupChange(ids.tester, ids.guildHall, GroupChange.GroupReorganized);
    // The same eight channels appear under Channels in the kick above and under ChildGroups here.
    expect(reorganized.ChildGroups).toHaveLength(8);
  });

  test('pushed frames carry the type ids of the contracts and reach the listeners', () => {
    const received: [number, number][] = [];
    const stop = notifications.onFrame((userID, frame) => received.push([userID, frame.TypeID]));
    notifications.push(ids.tester, 'GroupPreferenceNotification', notifications.groupPreference(ids.tester, ids.guildHall));
    notifications.push(ids.tester, 'GroupPresenceNotification', notifications.groupPresence(ids.guildHall, ids.nova));
    // Stopping before the third push separates the two records: the listener saw two frames, yet
    // sent holds three.
    stop();
    notifications.push(ids.tester, 'FriendshipRemovedNotification', notifications.friendshipRemoved(ids.nova));
    expect(received).toEqual([
      [ids.tester, CONTACT_NOTIFICATION_TYPE_IDS.GroupPreferenceNotification],
      [ids.tester, CONTACT_NOTIFICATION_TYPE_IDS.GroupPresenceNotification],
    ]);
    expect(notifications.sent).toHaveLength(3);
    // The JSON round trip compares the frame as it would travel. The type ID is a literal here, so
    // a changed constant in the table cannot pass unnoticed.
    expect(JSON.parse(JSON.stringify(notifications.sent[0].frame))).toEqual({
      TypeID: 72981382,
      Body: {GroupID: ids.guildHall, IsFavorite: false, Preference: 0},
    });
  });

  test('read and linked-community notifications', () => {
    const time = new Date();
    // Nova is passed first but the ID starts with the tester, so it does not simply follow
    // argument order.
    expect(notifications.conversationRead(ContactNotifications.conversationOf(ids.nova, ids.tester), time)).toEqual({
      ConversationID: `${ids.tester}:${ids.nova}`,
      Timestamp: time,
    });
    expect(notifications.externalCommunityLinkChanged(ids.guildHall, {ExternalID: 'lum-9', IsLive: true})).toMatchObject({
      ChangeType: 2,
      Group: {GroupID: ids.guildHall},
      Community: {ExternalID: 'lum-9', IsLive: true},
    });
  });
});
