/*
 * Starts one LocalBackend seeded with homeFixture and checks the home screen's data as different
 * users receive it. The tester's, crowd's and empty account's contacts are read over HTTP, the
 * demo accounts sign in through the login route, and HomeControls is then driven directly on the
 * backend's state. The suites share that one backend, and the last one changes it by setting
 * blaze's presence and posting a message. Tests that depend on seeded values therefore belong
 * before it.
 */
import {LocalBackend} from '../LocalBackend';
import {Wire} from '../state/Wire';
import {HomeControls} from './HomeControls';
import {
  BLAZE_UNREAD,
  CHATTER_UNREAD,
  CROWD_CHANNELS,
  CROWD_FRIENDS,
  CROWD_SERVERS,
  HOME_DEMO_ACCOUNTS,
  HOME_FIXTURE_IDS as ids,
  HOME_FRIENDS,
  PLAZA_MEMBERS,
  SQUAD_CALL_CODE,
  homeFixture,
} from './HomeFixture';

type Record = {[field: string]: any};

let backend: LocalBackend;

beforeAll(async () => {
  backend = new LocalBackend({fixture: homeFixture()});
  await backend.start();
});

afterAll(() => backend.stop());

/**
 * Issues a token for whichever user is asked for, so one test can read any account without its
 * password.
 */
async function contactsOf(userID: number): Promise<Record> {
  const token = backend.state.issueToken(userID).token;
  const response = await fetch(`${backend.url}/contacts/contacts`, {headers: {AuthenticationToken: token}});
  expect(response.status).toBe(200);
  return (await response.json()) as Record;
}

describe("the tester's home data", () => {
  let answer: Record;
  let friends: Record[];
  // Looks friends up by username, not by display name or nickname. The non-null assertion only
  // quiets the compiler: an unknown name still gives undefined, and reading a field of it throws.
  const friendNamed = (name: string) => friends.find(friend => friend.OtherUsername === name)!;
  const groupByID = (id: string) => answer.Groups.find((group: Record) => group.GroupID === id);

  beforeAll(async () => {
    answer = await contactsOf(ids.tester);
    friends = answer.Friends;
  });

  test('about forty confirmed friends in every presence, with favourites and nicknames', () => {
    const confirmed = friends.filter(friend => friend.Status === Wire.FriendshipStatus.Confirmed);
    // The counts here are lower bounds, so the seed can gain friends without touching this test.
    expect(confirmed.length).toBeGreaterThanOrEqual(36);
    // Set equality works both ways: each presence value in Wire needs at least one confirmed
    // friend showing it, and no friend may show a value outside Wire. A status added to Wire fails
    // here until the seed has a friend with it.
    expect(new Set(confirmed.map(friend => friend.OtherUserConnectionStatus))).toEqual(
      new Set(Object.values(Wire.UserConnectionStatus)),
    );
    expect(confirmed.filter(friend => friend.IsFavorite).length).toBeGreaterThanOrEqual(4);
    expect(friendNamed('echo').OtherUserNickname).toBe('Echo Chamber');
    expect(friendNamed('chatter').OtherDisplayName).toBe('Chatterbox');
  });

  test('friends who play, stream or watch', () => {
    // Zero means no game, as the check on vega below shows, so any positive ID passes.
    expect(friendNamed('aria').OtherUserGameID).toBeGreaterThan(0);
    expect(friendNamed('dash')).toMatchObject({OtherIsBroadcasting: true, OtherBroadcastingGameID: expect.any(Number)});
    expect(friendNamed('haze')).toMatchObject({OtherIsBroadcasting: false, OtherWatchingChannelName: 'korvan_tv'});
    // A pending friendship shows nothing of the kind.
    expect(friendNamed('vega')).toMatchObject({OtherUserGameID: 0, OtherIsBroadcasting: false, OtherWatchingChannelName: null});
  });

  test('received requests of different ages and sent ones', () => {
    const received = friends.filter(friend => friend.Status === Wire.FriendshipStatus.AwaitingMe);
    // The numeric comparator matters because a plain sort compares text and would put 3600000
    // before 900000. With it, the first age is the newest request, under an hour old, and the last
    // is the oldest, over 30 days.
    const ages = received.map(friend => Date.now() - Date.parse(friend.RequestedTimestamp)).sort((a, b) => a - b);
    expect(ages.length).toBeGreaterThanOrEqual(4);
    expect(ages[0]).toBeLessThan(3600000);
    expect(ages[ages.length - 1]).toBeGreaterThan(30 * 86400000);
    expect(friends.some(friend => friend.Status === Wire.FriendshipStatus.AwaitingThem)).toBe(true);
  });

  test('whispers, unread counts from 1 to over 99, recencies from minutes to months', () => {
    expect(answer.PrivateConversations.map((whisper: Record) => whisper.Title)).toEqual(
      expect.arrayContaining(['umbra_live', 'kestrel_streams']),
    );
    expect(friendNamed('aria').UnreadCount).toBe(1);
    expect(friendNamed('blaze').UnreadCount).toBe(BLAZE_UNREAD);
    expect(friendNamed('chatter').UnreadCount).toBe(CHATTER_UNREAD);
    // Covers friends in every status. A single missing or unreadable date would turn both the
    // minimum and the maximum into NaN and fail the checks, so each friend needs a valid
    // DateMessaged. The limits are 10 minutes and 90 days.
    const ages = friends.map(friend => Date.now() - Date.parse(friend.DateMessaged));
    expect(Math.min(...ages)).toBeLessThan(10 * 60000);
    expect(Math.max(...ages)).toBeGreaterThan(90 * 86400000);
  });

  test('private groups with a running call, muted, and of one member; servers streaming, muted and large', () => {
    expect(groupByID(ids.squadGoals).VoiceSessionCode).toBe(SQUAD_CALL_CODE);
    expect(groupByID(ids.weekendCrew).Membership.NotificationPreference).toBe(Wire.NotificationPreference.Disabled);
    expect(groupByID(ids.soloPractice).MemberCount).toBe(1);
    expect(groupByID(ids.guildHall)).toMatchObject({IsStreaming: true, Membership: {IsFavorite: true}});
    expect(groupByID(ids.testServer).Membership.NotificationPreference).toBe(Wire.NotificationPreference.Disabled);
    expect(groupByID(ids.plaza).MemberCount).toBe(PLAZA_MEMBERS + 1);
    // A server this large is answered with a member count but no member list, so code reading
    // Members must cope with its absence.
    expect(groupByID(ids.plaza).Members).toBeUndefined();
    const lobby = groupByID(ids.plaza).Channels.find((channel: Record) => channel.GroupID === ids.plazaLobby);
    expect(lobby.Membership.UnreadCount).toBeGreaterThan(99);
    // The crowd's servers are not the tester's.
    expect(answer.Groups.length).toBeLessThan(12);
  });

  test("the running call is the group's: a call to the group joins it", async () => {
    const token = backend.state.issueToken(ids.tester).token;
    // Force is false and the group already has a call, so the route must hand back the seeded code
    // instead of opening a second call.
    const response = await fetch(`${backend.url}/calls/calls/conversations/${ids.squadGoals}`, {
      method: 'POST',
      headers: {AuthenticationToken: token, 'Content-Type': 'application/json'},
      body: JSON.stringify({ClientVersion: '7.0.0.0', Force: false, SendInvitation: false, Mode: 1}),
    });
    expect(response.status).toBe(200);
    expect(((await response.json()) as Record).InviteCode).toBe(SQUAD_CALL_CODE);
  });
});

describe('the two other accounts', () => {
  test('the crowd account: 2,000 friends and 100 servers of 30 channels', async () => {
    const answer = await contactsOf(ids.crowd);
    expect(answer.Friends).toHaveLength(CROWD_FRIENDS);
    expect(answer.Groups).toHaveLength(CROWD_SERVERS);
    // every() is true for an empty list, so the length check before it is what gives this line its
    // meaning. Together they cover 100 servers of 30 channels, 3,000 in all.
    expect(answer.Groups.every((group: Record) => group.Channels.length === CROWD_CHANNELS)).toBe(true);
  });

  test('the empty account has no contacts', async () => {
    // An account without contacts still gets all three lists, empty rather than left out.
    expect(await contactsOf(ids.empty)).toEqual({Friends: [], Groups: [], PrivateConversations: []});
  });

  // The rows are built from the imported constant while tests are collected, before the backend
  // starts. Each row puts the name first because %s in the title takes the first value.
  test.each(HOME_DEMO_ACCOUNTS.map(account => [account.name, account.password]))('%s signs in with its printed password', async (username, password) => {
    const response = await fetch(`${backend.url}/logins/login`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({Username: username, Password: password}),
    });
    expect(((await response.json()) as Record).Status).toBe(Wire.LoginStatus.Success);
  });
});

describe('the test controls', () => {
  test("a presence change reaches every confirmed friend's sockets as a friendship change", () => {
    const sent: [number, number, Record][] = [];
    const controls = new HomeControls(backend.state, backend.records, {
      sendToUser: (userID, contract, body) => {
        sent.push([userID, contract, body as Record]);
        return 1;
      },
    });
    // The tester is blaze's one confirmed friend, hence a single ID told and a single body sent.
    const told = controls.setPresence(ids.blaze, Wire.UserConnectionStatus.DoNotDisturb);
    expect(told).toEqual([ids.tester]);
    expect(sent).toHaveLength(1);
    const [userID, contract, body] = sent[0];
    expect([userID, contract]).toEqual([ids.tester, 580569888]);
    // setPresence stores the status before it builds the bodies. In the reverse order this
    // friendship would carry the old presence.
    expect(body.Friendship).toMatchObject({OtherUserID: ids.blaze, OtherUserConnectionStatus: Wire.UserConnectionStatus.DoNotDisturb});
    expect(backend.state.user(ids.blaze).ConnectionStatus).toBe(Wire.UserConnectionStatus.DoNotDisturb);
  });

  test('a message posted as any user goes to every member of the conversation', () => {
    const controls = new HomeControls(backend.state, backend.records);
    const posted: number[][] = [];
    const stop = backend.state.onMessagePosted(event => posted.push(event.recipients));
    // Posts as the last of the seeded home friends, whose ID is the first one plus the list length
    // minus one. The conversation ID is written by hand with the tester first.
    const message = controls.postMessage(ids.firstHomeFriend + HOME_FRIENDS.length - 1, `${ids.tester}:${ids.firstHomeFriend + HOME_FRIENDS.length - 1}`, 'hi');
    stop();
    expect(message.Body).toBe('hi');
    // The recipients include the sender as well as the tester, and the nested array also proves
    // that exactly one event was raised.
    expect(posted).toEqual([[ids.tester, ids.firstHomeFriend + HOME_FRIENDS.length - 1]]);
    // The empty account takes no part in the conversation between the tester and blaze, so the
    // post is refused with an exception.
    expect(() => controls.postMessage(ids.empty, `${ids.tester}:${ids.blaze}`, 'no')).toThrow();
  });
});
