/*
 * Runs `VoiceService` over a real socket against a local back end and checks both ends: the events
 * the client raises and the frames the server receives. One back end serves all the tests, while
 * the registry, call and session token are made anew before each. A test usually builds a request,
 * connects with a recorder as events object, and polls until the expected event has arrived before
 * it looks at anything, since socket traffic is asynchronous. Services made through `connect` are
 * closed after the test.
 */
import {LocalBackend} from '../../backend/LocalBackend';
import type {VoiceConnection} from '../../backend/sockets/VoiceSocketServer';
import type {CallEntity} from '../../backend/state/BackendState';
import {FIXTURE_IDS as ids} from '../../backend/state/Fixture';
import {MultiStreamType} from '../contracts';
import {LogLevel} from '../core/LogLevel';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {VoiceService, VoiceServiceContractType as Type, type JoinSessionRequest, type VoiceEvents} from './VoiceService';

/**
 * `calls` keeps the events in order of arrival, which the order checks need; `named` picks the
 * arguments of one event, so its length tells how often that event fired.
 */
type RecordingEvents = VoiceEvents & {calls: {name: string; arg: any}[]; named(name: string): any[]};

/** The received contracts, each with the event it must reach. */
const RECEIVED: [keyof typeof Type, string][] = [
  ['AddPendingUsersNotification', 'addPendingUsersNotification'],
  ['ChatMessageNotification', 'chatMessageNotification'],
  ['ChatMessageResponse', 'chatMessageResponse'],
  ['FailoverNotification', 'failoverNotification'],
  ['GetUsersResponse', 'getUsersResponse'],
  ['JoinSessionResponse', 'joinSessionResponse'],
  ['ModDeafenUserResponse', 'modDeafenUserResponse'],
  ['ModKickUserResponse', 'modKickUserResponse'],
  ['ModMuteUserResponse', 'modMuteUserResponse'],
  ['RemovePendingUserNotification', 'removePendingUserNotification'],
  ['SessionDescriptionOffer', 'sessionDescriptionOffer'],
  ['TransmitEndNotification', 'transmitEndNotification'],
  ['TransmitStartNotification', 'transmitStartNotification'],
  ['UserDisconnectNotification', 'userDisconnectNotification'],
  ['UserJoinedNotification', 'userJoinedNotification'],
  ['UserLeftNotification', 'userLeftNotification'],
  ['UserUpdatedNotification', 'userUpdatedNotification'],
  ['VoiceInstanceChangedNotification', 'voiceInstanceChangedNotification'],
];

/**
 * Builds an events object whose functions only record their name and argument. The functions are
 * made in a loop from the three life events and `RECEIVED`, so a contract added to that table is
 * recorded without a change here.
 */
function recorder(): RecordingEvents {
  const calls: {name: string; arg: any}[] = [];
  const target: Record<string, unknown> = {
    calls,
    named: (name: string) => calls.filter(call => call.name === name).map(call => call.arg),
  };
  for (const name of ['connecting', 'connected', 'disconnected', ...RECEIVED.map(([, event]) => event)]) {
    target[name] = (arg?: unknown) => calls.push({name, arg});
  }
  return target as unknown as RecordingEvents;
}

/**
 * Polls every 5 ms until the condition holds. It is tested before the clock, so a condition that
 * already holds returns without waiting. After the timeout the error names `what`, which shows the
 * step that got stuck.
 */
async function waitFor(condition: () => boolean, what: string, timeout = 5000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeout) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

let backend: LocalBackend;
let voiceUrl: string;
let registry: TestRegistry;
let call: CallEntity;
let authToken: string;
/**
 * The services the running test has made, kept so that `afterEach` can close them even when the
 * test fails halfway.
 */
const services: VoiceService[] = [];

beforeAll(async () => {
  backend = new LocalBackend();
  // The socket alone is under test here: the host sends no offers.
  backend.voice.media = 'off';
  // Only the leading "http" is replaced below, so http turns into ws, and https would turn into
  // wss.
  const base = await backend.start();
  // The host name the calls service hands out is the back end's host and "/voice".
  voiceUrl = `${base.replace(/^http/, 'ws')}/voice`;
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(() => {
  registry = createTestRegistry();
  call = backend.state.startAdHocCall(ids.tester);
  authToken = backend.state.issueToken(ids.tester).token;
  // The back end outlives each test, so this setting is put back to null before the next one.
  backend.sockets.voice.joinSessionStatus = null;
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its contents, so no service is closed
  // again after a later test.
  for (const service of services.splice(0)) {
    service.close();
  }
  // Leaves the closes 20 ms to finish before the next test puts a new registry in place.
  await new Promise(resolve => setTimeout(resolve, 20));
});

/**
 * A request the host accepts unless an override spoils it; overrides are spread last and so win.
 * It reads `call` and `authToken` when called, so it must run after `beforeEach`.
 */
function request(overrides: Partial<JoinSessionRequest> = {}): JoinSessionRequest {
  return {
    SessionID: call.CallID,
    AvatarUrl: 'http://avatars.test/users/1001?t=5',
    UserID: ids.tester,
    DisplayName: 'korvan_tester',
    SmallAvatarUrl: 'http://avatars.test/users/1001?t=5',
    InGameName: '',
    InGameRegion: '',
    ClientVersion: '7.0.0.0',
    AuthToken: authToken,
    AccessToken: call.AccessToken,
    CodecInfo: {Name: 'Opus', PacketMilliseconds: 40},
    WebRTCType: MultiStreamType.PlanB,
    SupportsVideo: true,
    VideoCodec: null,
    ...overrides,
  };
}

/**
 * Constructing the service already starts the connection, so `events` has recorded `connecting` by
 * the time this returns.
 */
function connect(joinRequest: JoinSessionRequest = request()): {service: VoiceService; events: RecordingEvents} {
  const events = recorder();
  const service = new VoiceService(voiceUrl, events, joinRequest);
  services.push(service);
  return {service, events};
}

/**
 * The newest connection on the server, undefined when there is none yet. Call it once the join
 * answer is in and before another `connect`, or it gives a different socket.
 */
function serverSide(): VoiceConnection {
  const connections = backend.sockets.voice.connections;
  return connections[connections.length - 1];
}

describe('joining a voice host', () => {
  test('the first frame is the request given, sent right after the connected event', async () => {
    const given = request({VideoCodec: {Name: 'VP9', PacketMilliseconds: 0, SampleRate: 90000, VideoWidth: 500, VideoHeight: 500}});
    const {service, events} = connect(given);
    // No await has run since the construction, so the socket cannot have opened yet.
    expect(events.calls.map(entry => entry.name)).toEqual(['connecting']);
    await waitFor(() => events.named('joinSessionResponse').length === 1, 'the join answer');

    expect(events.calls.map(entry => entry.name)).toEqual(['connecting', 'connected', 'joinSessionResponse']);
    expect(events.named('connected')).toEqual([service.socketID]);
    // Comparing the text rather than the parsed frame also fixes the order of the fields, with
    // `TypeID` ahead of `Body`.
    expect(serverSide().received[0].text).toBe(JSON.stringify({TypeID: 486664909, Body: given}));
    expect(events.named('joinSessionResponse')[0]).toMatchObject({Status: 1, SessionID: call.CallID});
    // `toBe` checks identity: the service must hold the very object given, not a copy.
    expect(service.joinSessionRequest).toBe(given);
  });

  test('an unset field is left out of the frame, null goes out as null', async () => {
    // The default request has `VideoCodec: null`, so the key is deleted to get a field that is
    // really unset.
    const withoutCodec = request();
    delete withoutCodec.VideoCodec;
    const first = connect(withoutCodec);
    await waitFor(() => first.events.named('joinSessionResponse').length === 1, 'the first join');
    expect(serverSide().received[0].frame?.Body).not.toHaveProperty('VideoCodec');
    const second = connect(request({VideoCodec: null}));
    await waitFor(() => second.events.named('joinSessionResponse').length === 1, 'the second join');
    expect(serverSide().received[0].text).toContain('"VideoCodec":null');
  });

  // The requests are wrapped in functions because this table is built before `beforeEach` has set
  // `call` and `authToken`. An unknown call is answered with status 5, the three token mismatches
  // with 9.
  test.each([
    ['an unknown call', () => request({SessionID: 'no-such-call'}), 5],
    ['a wrong access token', () => request({AccessToken: 'wrong'}), 9],
    ['a session token of nobody', () => request({AuthToken: 'wrong'}), 9],
    ['a session token of another user', () => request({AuthToken: backend.state.issueToken(ids.ally).token}), 9],
  ])('the host refuses %s', async (_name, build, status) => {
    const {events} = connect(build());
    await waitFor(() => events.named('joinSessionResponse').length === 1, 'the join answer');
    expect(events.named('joinSessionResponse')[0].Status).toBe(status);
  });

  test('the request is logged without its tokens', async () => {
    const {events} = connect();
    await waitFor(() => events.named('joinSessionResponse').length === 1, 'the join answer');
    const entry = registry.logs().find(log => log.message === 'VoiceService->onSocketOpen: Sending JoinSessionRequest');
    expect(entry?.data).toMatchObject({AuthToken: '[redacted]', AccessToken: '[redacted]', DisplayName: 'korvan_tester'});
    // Searching the whole log as text also catches a token that slipped into any other entry or
    // field.
    const everything = JSON.stringify(registry.logs());
    expect(everything).not.toContain(authToken);
    expect(everything).not.toContain(call.AccessToken);
  });
});

describe('the voice socket', () => {
  test('every received contract reaches the event of its name with its body', async () => {
    const {events} = connect();
    await waitFor(() => events.named('joinSessionResponse').length === 1, 'the join');
    // The body carries the contract's own name, so a body delivered to the wrong event shows up in
    // the comparison.
    for (const [contract] of RECEIVED) {
      backend.sockets.voice.sendToCall(call.CallID, contract, {Which: contract});
    }
    // The 3 are `connecting`, `connected` and the real join answer; with the 18 rows of `RECEIVED`
    // that makes 21 calls. The check below skips those first three.
    await waitFor(() => events.calls.length === 3 + RECEIVED.length, 'every contract');
    expect(events.calls.slice(3)).toEqual(RECEIVED.map(([contract, name]) => ({name, arg: {Which: contract}})));
  });

  test('the senders use their own type ids', async () => {
    const {service, events} = connect();
    await waitFor(() => events.named('joinSessionResponse').length === 1, 'the join');
    service.sendTransmitStartRequest({Signal: true});
    service.sendSessionDescriptionAnswer({Description: 'v=0'});
    service.sendReJoinSessionRequest({Signal: true});
    service.sendUpdateUserRequest({DisplayName: null});
    service.sendLeaveSessionRequest({Signal: true});
    const server = serverSide();
    // Six frames: the automatic join request and the five sent above. `slice(1)` then drops the
    // join.
    await waitFor(() => server.received.length === 6, 'the frames');
    // The IDs are written out as numbers, in sending order, so a changed enum value fails here
    // instead of changing both sides alike.
    expect(server.received.slice(1).map(entry => entry.frame?.TypeID)).toEqual([954399729, 528346488, 1922038087, -1188142649, 1348538754]);
  });

  test('a LeaveSessionRequest after the socket closed is dropped with a warning', async () => {
    const {service, events} = connect();
    await waitFor(() => events.named('joinSessionResponse').length === 1, 'the join');
    // Fetched before the close, so the frames of this connection can still be read at the end.
    const server = serverSide();
    server.close();
    await waitFor(() => events.named('disconnected').length === 1, 'the close');
    service.sendLeaveSessionRequest({Signal: true});
    expect(registry.messages(LogLevel.Warn)).toEqual([
      'BaseWebSocketClient->sendContract: Tried to send contract when socket was not ready',
    ]);
    expect(server.framesOf(Type.LeaveSessionRequest)).toEqual([]);
  });

  test('two instances one after the other (a failover) report connected and disconnected with their own socket ids', async () => {
    const first = connect();
    await waitFor(() => first.events.named('connected').length === 1, 'the first open');
    first.service.close();
    const second = connect();
    // The first close and the second open run on separate sockets and may finish in either order,
    // so both are awaited together.
    await waitFor(
      () => first.events.named('disconnected').length === 1 && second.events.named('connected').length === 1,
      'the hand-over',
    );
    second.service.close();
    await waitFor(() => second.events.named('disconnected').length === 1, 'the second close');
    expect(first.events.named('connected')).toEqual([first.service.socketID]);
    expect(first.events.named('disconnected')).toEqual([first.service.socketID]);
    expect(second.events.named('connected')).toEqual([second.service.socketID]);
    expect(second.events.named('disconnected')).toEqual([second.service.socketID]);
    expect(second.service.socketID).not.toBe(first.service.socketID);
  });

  test('a socket closed before it opened sends nothing', async () => {
    // The connection list still holds sockets of earlier tests; its length now marks where this
    // test's own begin.
    const connections = backend.sockets.voice.connections.length;
    const {service, events} = connect();
    service.close();
    await waitFor(() => events.named('disconnected').length === 1, 'the close');
    expect(events.named('connected')).toEqual([]);
    // The server may have seen one connection or none, depending on how early the close took
    // effect; both give an empty list of frames.
    const made = backend.sockets.voice.connections.slice(connections);
    expect(made.flatMap(connection => connection.received)).toEqual([]);
  });
});
