/**
 * The join requests the voice actions open their sockets with, as the local voice host
 * receives them (exact JSON, field order and absent fields included).
 */
import {LocalBackend} from '../../backend/LocalBackend';
import {FIXTURE_IDS as ids} from '../../backend/state/Fixture';
import {VoiceType} from '../../backend/sockets/ContractTypes';
import type {VoiceConnection} from '../../backend/sockets/VoiceSocketServer';
import {StoreBase, type Dispatcher} from '../core/Flux';
import {actions, dispatcher, stores} from '../core/Globals';
import {CallType, CallMode, FailoverNotificationReason, JoinSessionStatus} from '../contracts';
import type {CallRecord} from '../contracts/records';
import {resetAlerts, shownAlerts} from '../platform/impl/Alerts.ts';
import {resetPlatformInfo, setPlatformOS} from '../platform/impl/PlatformInfo.ts';
import {LocalBackendRun, type SignedInRun} from '../testing/LocalBackendRun';
import {waitFor} from '../testing/waitFor';
import {VIDEO_CALL_CODEC} from '../core/helpers/CallHelper';

/**
 * One backend and one signed-in session serve every test here, so a test that changes store state
 * must put it back.
 */
let backend: LocalBackend;
let run: SignedInRun;

beforeAll(async () => {
  backend = new LocalBackend();
  backend.voice.media = 'off';
  run = await LocalBackendRun.start(backend);
});

afterAll(async () => {
  await LocalBackendRun.stop(backend, undefined);
});

// Ends whatever call the test left. `isCalling` is checked too, because a call can have been
// announced with `calling` without a session existing yet.
afterEach(async () => {
  if (stores.voice.getCurrentVoiceSession() || stores.voice.getState().isCalling) {
    actions.voice.hangup();
  }
  resetPlatformInfo();
  resetAlerts();
  // Gives timers queued by the test, such as the zero-delay hang-up in `connect`, time to run
  // before the next test begins.
  await new Promise(resolve => setTimeout(resolve, 10));
});

/**
 * The host is passed without its scheme, the same form the failover notice below uses for its
 * `HostName`.
 */
function newCall(): CallRecord {
  const call = backend.state.startAdHocCall(ids.tester);
  return backend.records.call(call, ids.tester, backend.url.replace('http://', '')) as unknown as CallRecord;
}

/** The frames the host got on sockets opened from now on. */
function newConnections(): () => VoiceConnection[] {
  // The returned function slices afresh on each call, so it also sees sockets opened later. With 3
  // connections already made, it gives those from index 3 on.
  const before = backend.sockets.voice.connections.length;
  return () => backend.sockets.voice.connections.slice(before);
}

/**
 * `text` is the raw frame, for checks on field order and nulls; `body` is the parsed content, for
 * checks by field.
 */
async function firstFrameOf(connections: () => VoiceConnection[]): Promise<{text: string; body: Record<string, unknown>}> {
  await waitFor(() => connections().some(each => each.received.length > 0), 'the join request');
  const received = connections().find(each => each.received.length > 0)?.received[0];
  return {text: received?.text as string, body: received?.frame?.Body as Record<string, unknown>};
}

/** A joined call, as the entry points and the host leave it. */
async function joinedCall(ownCodec: Record<string, unknown> | null): Promise<CallRecord> {
  const record = newCall();
  actions.voice.calling(null, false);
  actions.voice.joinCall(record);
  actions.voice.connect(record, null);
  // The host's own answer has to arrive first; otherwise it could replace the hand-written one
  // dispatched next.
  await waitFor(() => stores.voice.getCurrentVoiceSession()?.joinSessionResponse != null, 'the join');
  // Puts the chosen codec on the user's own entry, which `failover` reads through `getSelf()`.
  // `CurrentUserID` equals that entry's `ClientID`.
  actions.voice.joinSessionResponse({
    Status: JoinSessionStatus.Successful,
    Users: [{UserID: ids.tester, ClientID: 1, DisplayName: 'korvan_tester', VideoCodec: ownCodec}],
    PendingUsers: [],
    CurrentUserID: 1,
    Type: CallType.AdHoc,
  });
  return record;
}

/**
 * A function, so each expectation reads the state as it is at that moment.
 */
const self = () => stores.self.getState();

describe('connect', () => {
  // A voice call still sends `VideoCodec` as an explicit null, because `connect` falls back to
  // null when it gets no codec.
  test.each([
    ['a voice call', null],
    ['a video call', {...VIDEO_CALL_CODEC}],
  ])('%s sends the connect request in field order', async (_name, codec) => {
    const record = newCall();
    const connections = newConnections();
    actions.voice.calling(null, codec !== null);
    actions.voice.joinCall(record);
    actions.voice.connect(record, codec);
    const {text} = await firstFrameOf(connections);
    // The order of keys matters: `JSON.stringify` writes them as listed and the result is compared
    // with the raw text, so moving one fails the test.
    const expected = {
      SessionID: record.CallID,
      AvatarUrl: self().avatarUrl,
      UserID: run.login.UserID,
      DisplayName: self().username,
      SmallAvatarUrl: self().avatarUrl,
      InGameName: '',
      InGameRegion: '',
      ClientVersion: '7.0.0.0',
      AuthToken: run.login.Token,
      AccessToken: record.AccessToken,
      CodecInfo: {Name: 'Opus', PacketMilliseconds: 40},
      WebRTCType: 2,
      SupportsVideo: true,
      VideoCodec: codec,
    };
    expect(text).toBe(JSON.stringify({TypeID: VoiceType.JoinSessionRequest, Body: expected}));
  });

  test('without a login session nothing is opened: null, then a hang-up on the next tick', async () => {
    const record = newCall();
    // Both recorders must exist before `connect` runs, since they catch only later dispatches.
    const connects = registryPayloads(actions.voice.connect);
    const hangups = registryPayloads(actions.voice.hangup);
    const login = stores.connection.getState().login;
    // Changes the shared state object directly; the `finally` block restores the login for the
    // tests that follow.
    stores.connection.getState().login = null;
    try {
      const connections = newConnections();
      expect(actions.voice.connect(record, null)).toBeNull();
      expect(connects).toEqual([null]);
      // Still empty because `connect` returns null synchronously and leaves the hang-up to a
      // timer.
      expect(hangups).toEqual([]);
      await waitFor(() => hangups.length === 1, 'the hang-up');
      expect(hangups).toEqual([{isConnecting: false}]);
      expect(connections()).toEqual([]);
    } finally {
      stores.connection.getState().login = login;
    }
  });

  test('a call record naming a foreign voice host opens nothing, hangs up and alerts', async () => {
    const record = {...newCall(), HostName: 'voice.evil.example/voice'};
    // Sets up a call first, so that the check for a missing session below proves the hang-up
    // cleared it.
    actions.voice.calling(null, false);
    actions.voice.joinCall(record);
    const connections = newConnections();
    expect(actions.voice.connect(record, null)).toBeNull();
    // The alert is raised after the hang-up in the same timer callback, so once it shows, the
    // hang-up has been dispatched too.
    await waitFor(() => shownAlerts().length === 1, 'the alert');
    expect(shownAlerts()[0]).toMatchObject({title: 'Error', message: expect.stringContaining('Unable to call contact')});
    expect(stores.voice.getCurrentVoiceSession()).toBeUndefined();
    expect(connections()).toEqual([]);
  });
});

/** Records what an action dispatches from now on. */
function registryPayloads(action: Function): unknown[] {
  // The caller gets this same array, which fills as dispatches arrive. A payload is the action's
  // return value, so a refused `connect` adds null.
  const payloads: unknown[] = [];
  class Recorder extends StoreBase {
    constructor(on: Dispatcher) {
      super(on);
      this.bindAction(action, (payload: unknown) => {
        payloads.push(payload);
      });
    }
  }
  dispatcher.createStore(Recorder);
  return payloads;
}

describe('failover', () => {
  const VP9_40 = {Name: 'VP9', PacketMilliseconds: 40, SampleRate: 48000, VideoWidth: 500, VideoHeight: 500};
  // The columns after the reason are the own codec, whether video is being enabled, the platform
  // and the expected codec. For example, `{Name: null}` with a host update yields no name, so iOS
  // sends no codec, while Android sends the record without `Name`.
  test.each([
    ['a host update with the own video on keeps its codec name', FailoverNotificationReason.HostUpdating, {Name: 'VP9'}, false, 'ios', VP9_40],
    ['a mode change while video is being enabled asks for VP9', FailoverNotificationReason.ChangingMode, null, true, 'ios', VP9_40],
    ['no name on iOS: no video codec at all', FailoverNotificationReason.HostUpdating, {Name: null}, false, 'ios', undefined],
    ['a mode change without enabling video: no name', FailoverNotificationReason.ChangingMode, null, false, 'ios', undefined],
    ['no name on Android: the record without a name', FailoverNotificationReason.HostUpdating, null, false, 'android', {PacketMilliseconds: 40, SampleRate: 48000, VideoWidth: 500, VideoHeight: 500}],
  ] as const)('%s', async (_name, reason, ownCodec, enabling, os, videoCodec) => {
    // Must precede the failover, which reads the platform while building its request.
    setPlatformOS(os);
    const record = await joinedCall(ownCodec as Record<string, unknown> | null);
    if (enabling) {
      actions.voice.enableVideo();
    }
    const token = backend.voice.failover(record.CallID, {path: '/voice/h2', reason});
    const session = stores.voice.getCurrentVoiceSession();
    // Kept now because `failover` clears the session's reference once it has closed the socket.
    const old = session?.voiceService;
    // Taken after the join, so the first frame found is the failover request and not the original
    // join.
    const connections = newConnections();
    const notice = {HostName: `${backend.url.replace('http://', '')}/voice/h2`, IPAddress: '127.0.0.2', AccessToken: token, Reason: reason};
    const service = actions.voice.failover(notice);
    expect(old?.isClosed).toBe(true);
    expect(session?.voiceService).toBe(service);
    expect(stores.voice.getState().isEnablingVideo).toBe(false);
    expect(session?.callNotification).toMatchObject({HostName: notice.HostName, IpAddress: '127.0.0.2', AccessToken: token});
    // Only a mode change writes the video mode; after a host update the record keeps the audio
    // mode it had.
    expect(session?.callNotification.Mode).toBe(reason === FailoverNotificationReason.ChangingMode ? CallMode.Video : CallMode.Audio);
    const {body} = await firstFrameOf(connections);
    expect(body).toMatchObject({
      SessionID: record.CallID,
      UserID: ids.tester,
      AccessToken: token,
      CodecInfo: {Name: 'Opus', PacketMilliseconds: 40, SampleRate: 48000, VideoWidth: 0, VideoHeight: 0},
    });
    if (videoCodec === undefined) {
      // The field must be absent, not null as in a voice call's `connect` request.
      expect(body).not.toHaveProperty('VideoCodec');
    } else {
      expect(body.VideoCodec).toEqual(videoCodec);
    }
  });

  test('without a current call nothing is closed or opened and null is dispatched', () => {
    const connections = newConnections();
    const payloads = registryPayloads(actions.voice.failover);
    // The missing session is noticed before the host name is examined, so the notice's values play
    // no part.
    expect(actions.voice.failover({HostName: 'x', IPAddress: '127.0.0.1', AccessToken: 't', Reason: 0})).toBeNull();
    expect(payloads).toEqual([null]);
    expect(connections()).toEqual([]);
  });
});
