/*
 * Runs the seeded chat back end over real HTTP and WebSocket connections and checks the seed's
 * contents, edit and delete rights, Lumora commands and the controls that push changes. One
 * backend serves the whole run, so what a test stores or changes stays visible to the tests after
 * it. Requests go through `call`, pushed frames are collected by `joined`, and `until` bridges the
 * gap between an action and its asynchronous frame. A socket has to be joined before the action
 * whose frames a test wants to see.
 */
import {WebSocket} from 'ws';
import {LocalBackend} from '../LocalBackend';
import {pairID} from '../state/BackendState';
import {Wire, hasFlag} from '../state/Wire';
import {DeliveryStatus, ForbiddenReason, NotificationType} from '../sockets/ContractTypes';
import {ALLY_MESSAGE_COUNT, CHAT_FIXTURE_IDS as ids, chatFixture} from './ChatFixture';

/**
 * `call` and `joined` read these two at the time they are called, so reassigning both points the
 * helpers at another backend. They must change together, or tokens would be issued by one backend
 * and sent to the other.
 */
let backend: LocalBackend;
let base: string;
/**
 * Every socket opened by `joined` is kept here, since the tests themselves never close one.
 */
const sockets: WebSocket[] = [];

beforeAll(async () => {
  backend = new LocalBackend({fixture: chatFixture()});
  base = await backend.start();
});

afterAll(async () => {
  // Client connections are cut before the server stops, so none is still open while it shuts down.
  for (const socket of sockets) {
    socket.terminate();
  }
  await backend.stop();
});

// Clears post refusals and the command refusal count alike, so a leftover refusal cannot reach the
// next test. The `commands` list is not emptied by this.
afterEach(() => backend.chat.clearRefusals());

/**
 * Sends one JSON request as the given user, the tester by default, with a token freshly issued
 * from the backend's state, so no login step is needed. The status is returned rather than thrown,
 * which lets tests assert on 403 as easily as on 200.
 */
async function call(service: string, method: string, path: string, body?: unknown, userID: number = ids.tester) {
  const answer = await fetch(`${base}/${service}/${path}`, {
    method,
    headers: {'Content-Type': 'application/json', AuthenticationToken: backend.state.issueToken(userID).token},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because an answer without a body would make `JSON.parse` throw; it becomes
  // an undefined body instead.
  const text = await answer.text();
  return {status: answer.status, body: text ? JSON.parse(text) : undefined};
}

type Frame = {TypeID: number; Body: any};

/**
 * Polls every 5 ms and throws after 5 seconds, so a frame that never arrives fails with an error
 * instead of looping forever.
 */
async function until(condition: () => boolean): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > 5000) {
      throw new Error('Timed out');
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

/** A joined notifications socket of a user, with the frames it received after the join. */
async function joined(userID: number): Promise<Frame[]> {
  // The join request has to name a device session the backend knows, so one is created first and
  // its id and machine key are sent back below.
  const session = backend.state.createDeviceSession(userID, {});
  const socket = new WebSocket(`${base.replace(/^http/, 'ws')}/notifications`);
  sockets.push(socket);
  const frames: Frame[] = [];
  // Attached before the socket opens, so that no early frame is missed.
  socket.on('message', data => frames.push(JSON.parse(data.toString())));
  await new Promise(resolve => socket.once('open', resolve));
  socket.send(
    JSON.stringify({
      TypeID: NotificationType.JoinRequest,
      Body: {SessionID: session.SessionID, UserID: userID, MachineKey: session.MachineKey, ClientVersion: '7.0.0.0', Status: 1},
    }),
  );
  await until(() => frames.some(frame => frame.TypeID === NotificationType.JoinResponse));
  // Emptied in place, dropping the join answer. The listener keeps pushing into this same array,
  // so handing out a new one would leave the caller with a list that never fills.
  frames.length = 0;
  return frames;
}

const bodiesOf = (frames: Frame[], type: number) => frames.filter(frame => frame.TypeID === type).map(frame => frame.Body);

describe('the chat seed', () => {
  test('the conversation with ally pages as 30 then 15 then nothing, over three days, oldest first in each page', async () => {
    const path = `conversations/${pairID(ids.tester, ids.ally)}`;
    const first = await call('conversations', 'GET', `${path}?endTimestamp=0&pageSize=30`);
    expect(first.body).toHaveLength(30);
    // The last record of a page supplies the cursor for the next one.
    const oldest = Date.parse(first.body[first.body.length - 1].Timestamp);
    const older = await call('conversations', 'GET', `${path}?endTimestamp=${oldest}&pageSize=30`);
    // 45 - 30 = 15. A cursor that included its own message would give 16 here, and one instead of
    // none on the third page.
    expect(older.body).toHaveLength(ALLY_MESSAGE_COUNT - 30);
    const last = Date.parse(older.body[older.body.length - 1].Timestamp);
    expect((await call('conversations', 'GET', `${path}?endTimestamp=${last}&pageSize=30`)).body).toEqual([]);
    const days = new Set([...first.body, ...older.body].map(record => new Date(record.Timestamp).toDateString()));
    // Four dates are possible: at 00:05 the latest block starts at 23:50 and its last message
    // falls 12 minutes later, at 00:02.
    expect(days.size).toBeGreaterThanOrEqual(3);
    // The friend sable has nothing to page.
    expect((await call('conversations', 'GET', `conversations/${pairID(ids.tester, ids.sable)}?endTimestamp=0&pageSize=30`)).body).toEqual([]);
  });

  test('the streaming server: live community, Lumora channel, synced moderator role, text-only and withheld channels', async () => {
    const details = (await call('groups', 'GET', `groups/${ids.lumoraLounge}?showDeletedChannels=false`)).body;
    expect(details.IsStreaming).toBe(true);
    expect(details.GroupSubtype).toBe(Wire.GroupSubType.Stream);
    expect(details.Roles.find((role: any) => role.Tag === Wire.GroupRoleTag.SyncedModerator)).toMatchObject({RoleID: 4});
    expect(details.Membership.Roles).toContain(4);
    // Keyed by id, so the checks do not depend on the order of the channels.
    const channels = Object.fromEntries(details.Channels.map((channel: any) => [channel.GroupID, channel]));
    expect(channels[ids.streamChat].ExternalChannelID).toBe(ids.loungeCommunity);
    expect(channels[ids.loungeGeneral]).toMatchObject({GroupMode: Wire.GroupMode.TextOnly, IsDefaultChannel: true});
    expect(channels[ids.loungeVoice].GroupMode).toBe(Wire.GroupMode.TextAndVoice);
    expect(hasFlag(channels[ids.loungeAnnouncements].RolePermissions['2'], Wire.Permission.ChatSendMessages)).toBe(false);
    // Role 4 is the synced moderator role the tester holds, which is why the tester's own post to
    // this channel is refused below.
    expect(hasFlag(channels[ids.loungeAnnouncements].RolePermissions['4'], Wire.Permission.ChatSendMessages)).toBe(false);

    expect((await call('groups', 'GET', `servers/${ids.lumoraLounge}/live-streams`)).body).toEqual([
      {ExternalID: ids.loungeCommunity, ExternalName: ids.loungeStreamer, ExternalGameName: 'Starfall', IsLive: true},
    ]);

    const lumora = (await call('conversations', 'GET', `conversations/${ids.streamChat}?endTimestamp=0&pageSize=30`)).body;
    // The seed's first and last lines in this channel are both from pixelfan, so this holds
    // whichever end the page starts from.
    expect(lumora[0]).toMatchObject({ExternalChannelID: ids.loungeCommunity, ExternalUsername: 'pixelfan', ExternalUserColor: '#FF7F50'});
    expect(lumora.find((record: any) => record.ExternalUsername === 'chat_mod').Badges).toHaveLength(2);

    const refused = await call('conversations', 'POST', `conversations/${ids.loungeAnnouncements}`, {Body: 'hi', ClientID: 'c-1'});
    // Missing access shows in the HTTP status, unlike the refusals of `refusePosts` and
    // `refuseCommands`, which answer 200 and put the outcome in the record.
    expect(refused.status).toBe(403);
  });

  test('a moderator who outranks the sender edits and deletes; a guest cannot touch another message', async () => {
    const history = (await call('conversations', 'GET', `conversations/${ids.loungeGeneral}?endTimestamp=0&pageSize=30`)).body;
    const sables = history.filter((record: any) => record.SenderID === ids.sable);
    // A message is addressed by its id and its time in milliseconds, joined by a hyphen; a time
    // one second after the epoch ends in "-1000".
    const reference = (record: any) => `conversations/${ids.loungeGeneral}/${record.ServerID}-${Date.parse(record.Timestamp)}`;

    // The tester holds the synced moderator role here, yet that alone does not open another
    // member's message.
    expect((await call('conversations', 'POST', reference(sables[0]), {Body: 'edited', Mentions: []}, ids.tester)).status).toBe(403);
    expect((await call('conversations', 'DELETE', reference(sables[0]), undefined, ids.tester)).status).toBe(403);

    const edited = await call('conversations', 'POST', reference(sables[0]), {Body: 'tidied up', Mentions: []}, ids.talon);
    expect(edited.status).toBe(200);
    // The record names the editor, not the author, whose message it remains.
    expect(edited.body).toMatchObject({Body: 'tidied up', EditedUserID: ids.talon, EditedUsername: 'talon'});
    expect((await call('conversations', 'DELETE', reference(sables[1]), undefined, ids.talon)).status).toBeLessThan(300);
    // The owner ranks above the moderator.
    const novas = history.filter((record: any) => record.SenderID === ids.nova);
    expect((await call('conversations', 'DELETE', reference(novas[0]), undefined, ids.talon)).status).toBe(403);
  });
});

describe('Lumora chat commands', () => {
  test('are confirmed to the sender and never stored; on request refused as unsupported', async () => {
    const frames = await joined(ids.tester);
    // Counted now rather than written as a number, because the channel is already seeded and the
    // backend is shared.
    const before = backend.state.conversation(ids.streamChat).messages.length;
    const taken = await call('conversations', 'POST', `conversations/${ids.streamChat}`, {Body: '/ban pixelfan', ClientID: 'cmd-1'});
    expect(taken.status).toBe(200);
    await until(() => bodiesOf(frames, NotificationType.ConversationMessageResponse).length === 1);
    expect(bodiesOf(frames, NotificationType.ConversationMessageResponse)[0]).toMatchObject({ClientID: 'cmd-1', Status: DeliveryStatus.Successful});
    // Checked only after the answer has arrived; before that, an empty list would prove nothing.
    expect(bodiesOf(frames, NotificationType.ConversationMessageNotification)).toEqual([]);
    expect(backend.state.conversation(ids.streamChat).messages).toHaveLength(before);
    expect(backend.chat.commands.map(command => command.Body)).toEqual(['/ban pixelfan']);

    // The count drops as the refusal is used, so just the next command is refused and a later one
    // would be taken again.
    backend.chat.refuseCommands(1);
    await call('conversations', 'POST', `conversations/${ids.streamChat}`, {Body: '/timeout pixelfan 600', ClientID: 'cmd-2'});
    // Two, because the frames of the first command are still in the list.
    await until(() => bodiesOf(frames, NotificationType.ConversationMessageResponse).length === 2);
    expect(bodiesOf(frames, NotificationType.ConversationMessageResponse)[1]).toMatchObject({
      ClientID: 'cmd-2',
      Status: DeliveryStatus.Forbidden,
      ForbiddenReason: ForbiddenReason.UnsupportedCommand,
    });
    // Still one: a refused command is thrown out before it is recorded.
    expect(backend.chat.commands).toHaveLength(1);

    // An ordinary line of the channel is stored with the sender's Lumora name.
    await call('conversations', 'POST', `conversations/${ids.streamChat}`, {Body: 'gg', ClientID: 'line-1'});
    const stored = backend.state.conversation(ids.streamChat).messages.at(-1)!;
    expect(stored.lumora).toMatchObject({ExternalUsername: 'korvan_tv'});
  });
});

describe('test controls', () => {
  test('another member speaks: the message reaches the other participants', async () => {
    const frames = await joined(ids.tester);
    // Skips HTTP but not the chat checks, since the state's `postMessage` is the wrapped one; an
    // active refusal would apply here too.
    backend.chat.pushMessage(pairID(ids.tester, ids.ally), ids.ally, 'ping');
    await until(() => bodiesOf(frames, NotificationType.ConversationMessageNotification).length === 1);
    expect(bodiesOf(frames, NotificationType.ConversationMessageNotification)[0]).toMatchObject({Body: 'ping', SenderID: ids.ally});
  });

  test('the stream goes off and on: every member hears of the live state', async () => {
    const frames = await joined(ids.tester);
    backend.chat.setStreamLive(ids.lumoraLounge, ids.loungeCommunity, false);
    // Going live last also puts the shared backend back to its seeded state.
    backend.chat.setStreamLive(ids.lumoraLounge, ids.loungeCommunity, true);
    await until(() => bodiesOf(frames, NotificationType.ExternalCommunityLinkChangedNotification).length === 2);
    const changes = bodiesOf(frames, NotificationType.ExternalCommunityLinkChangedNotification);
    expect(changes.map(change => change.Community.IsLive)).toEqual([false, true]);
    expect(changes[0]).toMatchObject({ChangeType: 2, Group: {GroupID: ids.lumoraLounge}, Community: {ExternalName: ids.loungeStreamer}});
    expect(() => backend.chat.setStreamLive(ids.lumoraLounge, 'lum-none', true)).toThrow();
  });

  test('a friendship or a membership ends: the user is told', async () => {
    const fixture = chatFixture();
    // A backend of its own, because ending friendships and memberships would spoil the seed for
    // the others.
    const other = new LocalBackend({fixture});
    const url = await other.start();
    const saved = {backend, base};
    backend = other;
    base = url;
    try {
      const frames = await joined(ids.tester);
      backend.chat.removeFriendship(ids.tester, ids.ally);
      backend.chat.removeMembership(ids.weekendCrew, ids.tester);
      // `removeMembership` either has the owner remove the user or, when the user is the owner,
      // makes them leave; both must reach the user as the same kind of notification.
      backend.chat.removeMembership(ids.raidNight, ids.tester);
      await until(() => frames.length >= 3);
      expect(bodiesOf(frames, NotificationType.FriendshipRemovedNotification)).toEqual([{FriendID: ids.ally}]);
      const changes = bodiesOf(frames, NotificationType.GroupChangeNotification);
      expect(changes.map(change => change.Group.GroupID)).toEqual([ids.weekendCrew, ids.raidNight]);
      expect(changes[0]).toMatchObject({ChangeType: 3, Members: [{UserID: ids.tester}]});
      expect(backend.state.areFriends(ids.tester, ids.ally)).toBe(false);
      // A member removed by the owner; the owner itself leaves.
      expect(backend.state.group(ids.weekendCrew).members.has(ids.tester)).toBe(false);
      expect(backend.state.group(ids.raidNight).members.has(ids.tester)).toBe(false);
    } finally {
      // In `finally`, so a failed expectation still restores the shared backend, which `afterEach`
      // and `afterAll` go on to use.
      await other.stop();
      backend = saved.backend;
      base = saved.base;
    }
  });
});
