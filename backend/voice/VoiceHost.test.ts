/**
 * The local voice host's signalling over real sockets (no media): joins with their
 * members, the ringing list, updates, leaving, failover tokens, and the calls service's
 * invitations on the notifications socket.
 */
import {WebSocket} from 'ws';
import {LocalBackend} from '../LocalBackend';
import {FIXTURE_IDS as ids} from '../state/Fixture';
import {NotificationType, VoiceType} from '../sockets/ContractTypes';
import {DisconnectReason, FailoverReason, RemovePendingReason} from './VoiceHost';
import type {CallEntity} from '../state/BackendState';
import {waitFor} from '../../src/testing/waitFor';

/**
 * One back end serves the whole file, so its rooms, kept frames and settings outlive each test.
 * Tests therefore start their own calls, and a test that changes a host setting relies on that
 * setting being put back.
 */
let backend: LocalBackend;
let socketBase: string;
/**
 * Sockets made by `client`, kept here so that `afterEach` can close them even when a test fails
 * halfway.
 */
const opened: WebSocket[] = [];

/**
 * A socket as a test sees it: `frames` keeps what arrived, in order, and `of` gives the bodies of
 * one type.
 */
interface Client {
  frames: {TypeID: number; Body: any}[];
  send(typeID: number, body: unknown): void;
  of(typeID: number): any[];
  close(): void;
}

/**
 * Resolves once the socket is open and rejects if connecting fails, so a caller can send at once.
 */
async function client(path: string): Promise<Client> {
  const socket = new WebSocket(`${socketBase}${path}`);
  opened.push(socket);
  const frames: Client['frames'] = [];
  // Listening starts before the wait for the opening, so a frame sent right after it is not lost.
  socket.on('message', data => frames.push(JSON.parse(data.toString())));
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return {
    frames,
    send: (typeID, body) => socket.send(JSON.stringify({TypeID: typeID, Body: body})),
    // Filters anew on each call, which lets `waitFor` poll it and see frames that came in since.
    of: typeID => frames.filter(frame => frame.TypeID === typeID).map(frame => frame.Body),
    close: () => socket.close(),
  };
}

/** A user's socket joined to a call (the call's own token on "/voice" unless told otherwise). */
async function joinCall(
  call: CallEntity,
  userID: number,
  options: {path?: string; token?: string; videoCodec?: unknown} = {},
): Promise<Client & {response: any}> {
  const joined = await client(options.path ?? '/voice');
  // The session token is issued for the same user the request names, as the host refuses a
  // mismatch. The call's own access token is granted for "/voice" alone, so a join on another path
  // has to pass a failover's token.
  joined.send(VoiceType.JoinSessionRequest, {
    SessionID: call.CallID,
    UserID: userID,
    DisplayName: `user${userID}`,
    AuthToken: backend.state.issueToken(userID).token,
    AccessToken: options.token ?? call.AccessToken,
    VideoCodec: options.videoCodec ?? null,
  });
  // A refused join is answered too, so this also resolves for refusals; the test has to look at
  // `response.Status`.
  await waitFor(() => joined.of(VoiceType.JoinSessionResponse).length === 1, 'the join answer');
  return Object.assign(joined, {response: joined.of(VoiceType.JoinSessionResponse)[0]});
}

beforeAll(async () => {
  backend = new LocalBackend();
  // The host reads the mode at each join, so it is set before any client connects; no offers are
  // then mixed into the frames.
  backend.voice.media = 'off';
  socketBase = (await backend.start()).replace(/^http/, 'ws');
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none. The short pause below gives the closes time to reach the host.
  opened.splice(0).forEach(socket => socket.close());
  backend.voice.noAnswerDelay = 30000;
  await new Promise(resolve => setTimeout(resolve, 20));
});

afterAll(async () => {
  await backend.stop();
});

test('joins get client ids from 1 and every member; the others hear who joined', async () => {
  const call = backend.state.startConversationCall(`${ids.tester}:${ids.ally}`, ids.tester, {SendInvitation: true});
  const first = await joinCall(call, ids.tester);
  expect(first.response).toMatchObject({
    Status: 1,
    CurrentUserID: 1,
    Users: [expect.objectContaining({UserID: ids.tester, ClientID: 1})],
    PendingUsers: [expect.objectContaining({UserID: ids.ally})],
  });
  // The host stops the ringing and stores the member before it builds the answer, so ally is
  // already among the users and no longer pending.
  const second = await joinCall(call, ids.ally);
  expect(second.response.CurrentUserID).toBe(2);
  expect(second.response.Users.map((user: any) => user.ClientID)).toEqual([1, 2]);
  expect(second.response.PendingUsers).toEqual([]);
  await waitFor(() => first.of(VoiceType.UserJoinedNotification).length === 1, 'the joined notice');
  expect(first.of(VoiceType.UserJoinedNotification)[0].User).toMatchObject({UserID: ids.ally, ClientID: 2});

  // An update is echoed to every member, the sender included.
  second.send(VoiceType.UpdateUserRequest, {DisplayName: null, VideoCodec: {Name: 'VP9', PacketMilliseconds: 0}});
  await waitFor(() => first.of(VoiceType.UserUpdatedNotification).length === 1 && second.of(VoiceType.UserUpdatedNotification).length === 1, 'the echo');
  expect(first.of(VoiceType.UserUpdatedNotification)[0]).toEqual({
    ID: 2,
    DisplayName: `user${ids.ally}`,
    AvatarUrl: '',
    InGameRegion: '',
    InGameName: '',
    VideoCodec: {Name: 'VP9', PacketMilliseconds: 0},
  });

  second.send(VoiceType.LeaveSessionRequest, {Signal: true});
  await waitFor(() => first.of(VoiceType.UserLeftNotification).length === 1, 'the left notice');
  // `UserID` carries the client id here, not the account id. The host deletes the member before it
  // sends the notice, so the member list can be checked without another wait.
  expect(first.of(VoiceType.UserLeftNotification)[0]).toEqual({UserID: 2});
  expect(backend.voice.members(call.CallID).map(member => member.clientID)).toEqual([1]);
});

test('a decline and a missing answer remove the ringing invitee; a friend call left alone ends for its caller', async () => {
  // Has to come before the calls start: the host reads the delay when it arms an invitee's timer,
  // and later changes leave running timers alone.
  backend.voice.noAnswerDelay = 100;
  const group = backend.state.startConversationCall(ids.raidNight, ids.tester, {SendInvitation: true});
  const caller = await joinCall(group, ids.tester);
  const invitees = caller.response.PendingUsers.map((user: any) => user.UserID);
  // At least two invitees are needed, one to decline and one to leave ringing.
  expect(invitees.length).toBeGreaterThan(1);
  // The decline has to be handled within the 100 ms that began with the invitation; after that the
  // invitee would already be gone as NoAnswer.
  await (await fetch(`${backend.url}/calls/calls/${group.CallID}/decline`, {
    method: 'POST',
    headers: {AuthenticationToken: backend.state.issueToken(invitees[0]).token},
  })).text();
  // Each invitee is removed once, since the host ignores a removal for someone no longer pending.
  // With three invitees that makes one Declined, then two NoAnswer.
  await waitFor(() => caller.of(VoiceType.RemovePendingUserNotification).length === invitees.length, 'every removal');
  const removals = caller.of(VoiceType.RemovePendingUserNotification);
  expect(removals[0]).toEqual({UserID: invitees[0], Reason: RemovePendingReason.Declined});
  expect(removals.slice(1).every((removal: any) => removal.Reason === RemovePendingReason.NoAnswer)).toBe(true);
  // A group call goes on with its caller alone.
  expect(caller.of(VoiceType.UserDisconnectNotification)).toEqual([]);

  const friends = backend.state.startConversationCall(`${ids.tester}:${ids.brook}`, ids.tester, {SendInvitation: true});
  // The caller must have joined when the timer fires, because the host then looks for exactly one
  // connected member and an empty ringing list.
  const lonely = await joinCall(friends, ids.tester);
  await waitFor(() => lonely.of(VoiceType.UserDisconnectNotification).length === 1, 'the no-answer disconnection');
  // Both ids are the caller's own client id. The host only sends this notice; it neither removes
  // the caller nor closes the socket.
  expect(lonely.of(VoiceType.UserDisconnectNotification)[0]).toEqual({
    AffectedUserID: 1,
    InitiatingUserID: 1,
    Reason: DisconnectReason.NoAnswer,
  });
});

test('a failover token is good only on the path it names; kept ids stay, renumbered ones are new', async () => {
  const call = backend.state.startAdHocCall(ids.tester);
  const first = await joinCall(call, ids.tester);
  // This registers a token for the new path and announces it; the members stay on their old
  // sockets until they join again.
  const token = backend.voice.failover(call.CallID, {path: '/voice/h2', reason: FailoverReason.HostUpdating});
  await waitFor(() => first.of(VoiceType.FailoverNotification).length === 1, 'the notice');
  expect(first.of(VoiceType.FailoverNotification)[0]).toEqual({
    HostName: `${backend.url.replace('http://', '')}/voice/h2`,
    IPAddress: '127.0.0.1',
    AccessToken: token,
    Reason: FailoverReason.HostUpdating,
  });
  // The token is known but was granted for "/voice/h2", so on "/voice" the join is refused before
  // any client id is handed out.
  expect((await joinCall(call, ids.tester, {token})).response.Status).toBe(9);
  expect((await joinCall(call, ids.tester, {path: '/voice/h2', token})).response.CurrentUserID).toBe(1);
  // Renumbering forgets which id each user had but does not reset the counter: id 1 was given out,
  // so the next is 2.
  const renumbered = backend.voice.failover(call.CallID, {path: '/voice/h3', renumber: true});
  expect((await joinCall(call, ids.tester, {path: '/voice/h3', token: renumbered})).response.CurrentUserID).toBe(2);
});

test('call codes are 4 to 10 letters and digits, and invitees hear of the call on their notifications socket', async () => {
  for (let index = 0; index < 50; index += 1) {
    expect(backend.state.startAdHocCall(ids.tester).InviteCode).toMatch(/^[A-Za-z0-9]{4,10}$/);
  }
  const session = backend.state.createDeviceSession(ids.ally, {});
  const notifications = await client('/notifications');
  notifications.send(NotificationType.JoinRequest, {SessionID: session.SessionID, UserID: ids.ally, MachineKey: session.MachineKey});
  // The join is confirmed before the call starts, so the socket is ready when the invitation goes
  // out.
  await waitFor(() => notifications.of(NotificationType.JoinResponse).length === 1, 'the notifications join');
  const call = backend.state.startConversationCall(`${ids.tester}:${ids.ally}`, ids.tester, {SendInvitation: true});
  await waitFor(() => notifications.of(NotificationType.CallNotification).length === 1, 'the invitation');
  expect(notifications.of(NotificationType.CallNotification)[0]).toMatchObject({
    CallID: call.CallID,
    SenderID: ids.tester,
    SenderName: 'korvan_tester',
    AccessToken: call.AccessToken,
    HostName: `${backend.url.replace('http://', '')}/voice`,
  });
});

test('the signalling-only host offers a fixed description and keeps the answers unapplied; a test may cut its candidates', async () => {
  // Set before the join, since the offer is sent as part of it.
  backend.voice.media = 'signalling';
  backend.voice.offerCandidates = 1;
  try {
    const call = backend.state.startAdHocCall(ids.tester);
    const joined = await joinCall(call, ids.tester);
    await waitFor(() => joined.of(VoiceType.SessionDescriptionOffer).length === 1, 'the offer');
    const offer: string = joined.of(VoiceType.SessionDescriptionOffer)[0].Description;
    expect(offer.match(/^a=candidate:/gm)).toHaveLength(1);
    expect(offer).toMatch(/^a=ice-pwd:/m);
    // A bare version line is enough, as the host applies answers only in "wrtc" mode. No other
    // test here sends an answer, so an entry in `answers` must be this one.
    joined.send(VoiceType.SessionDescriptionAnswer, {Description: 'v=0\r\n'});
    await waitFor(() => backend.voice.answers.length > 0, 'the answer');
  } finally {
    // Restored even when an expectation fails, or the tests that follow would receive offers as
    // well.
    backend.voice.media = 'off';
    backend.voice.offerCandidates = null;
  }
});

test('kicking a member tells everyone and removes it; dropping a member closes its socket alone; frames are kept', async () => {
  const call = backend.state.startConversationCall(`${ids.tester}:${ids.ally}`, ids.tester, {});
  // Client ids follow the order of joining: tester 1, ally 2, brook 3. The controls below address
  // members by these.
  const tester = await joinCall(call, ids.tester);
  const ally = await joinCall(call, ids.ally);
  const brook = await joinCall(call, ids.brook);
  backend.voice.kick(call.CallID, 2);
  await waitFor(() => tester.of(VoiceType.UserDisconnectNotification).length === 1, 'the kick notice');
  // The notice goes out before the removal, so the kicked member hears it too. Initiator 0 matches
  // no member, as ids count from 1.
  expect(ally.of(VoiceType.UserDisconnectNotification)).toEqual([{AffectedUserID: 2, InitiatingUserID: 0, Reason: DisconnectReason.Kicked}]);
  // A kick removes the member without the usual left notice, so clients hear of it once.
  expect(tester.of(VoiceType.UserLeftNotification)).toEqual([]);
  expect(backend.voice.members(call.CallID).map(member => member.clientID)).toEqual([1, 3]);

  backend.voice.dropMember(call.CallID, 3);
  // Dropping only terminates the socket; the member is removed when the host handles the close,
  // hence the wait.
  await waitFor(() => tester.of(VoiceType.UserLeftNotification).length === 1, 'the dropped member to leave');
  expect(backend.voice.members(call.CallID).map(member => member.clientID)).toEqual([1]);
  expect(brook.frames.length).toBeGreaterThan(0);

  tester.send(VoiceType.TransmitStartRequest, {Signal: true});
  // Frames from earlier tests are still kept, so the call id is what narrows the count to one.
  await waitFor(() => backend.voice.framesOf(VoiceType.TransmitStartRequest, call.CallID).length === 1, 'the frame');
  expect(backend.voice.framesOf(VoiceType.TransmitStartRequest, call.CallID)[0]).toMatchObject({userID: ids.tester, path: '/voice', body: {Signal: true}});
  expect(backend.voice.framesOf(VoiceType.JoinSessionRequest, call.CallID).slice(-3).map(frame => frame.userID)).toEqual([ids.tester, ids.ally, ids.brook]);
});

test('a member back after a failover with other settings: the members already back hear them', async () => {
  const call = backend.state.startAdHocCall(ids.tester);
  await joinCall(call, ids.tester);
  await joinCall(call, ids.ally);
  const token = backend.voice.failover(call.CallID, {path: '/voice/h2', reason: FailoverReason.ChangingMode});
  // Ally returns first and keeps id 2; only members on their new sockets can hear the tester's
  // settings.
  const ally = await joinCall(call, ids.ally, {path: '/voice/h2', token});
  const vp9 = {Name: 'VP9', PacketMilliseconds: 40, SampleRate: 48000, VideoWidth: 500, VideoHeight: 500};
  const tester = await joinCall(call, ids.tester, {path: '/voice/h2', token, videoCodec: vp9});
  await waitFor(() => ally.of(VoiceType.UserUpdatedNotification).length === 1, 'the update');
  expect(ally.of(VoiceType.UserUpdatedNotification)[0]).toMatchObject({ID: 1, VideoCodec: vp9});
  // The tester takes over its old id 1, so the host sends an update in place of a joined notice.
  expect(ally.of(VoiceType.UserJoinedNotification)).toEqual([]);
  // Unlike the echo of an update request, this update leaves out the socket that caused it.
  expect(tester.of(VoiceType.UserUpdatedNotification)).toEqual([]);
});
