/**
 * A call with real media in Node: the real registries, stores, actions, call entry
 * points and call manager on the Node WebRTC engine (the browser's translator path)
 * against the local back end's voice host. `CallMedia.test.ts` runs this file in a
 * network namespace that has nothing but loopback.
 */
import {LocalBackend} from '../../../backend/LocalBackend';
import {FIXTURE_IDS} from '../../../backend/state/Fixture';
import {VoiceType} from '../../../backend/sockets/ContractTypes';
import {FailoverReason} from '../../../backend/voice/VoiceHost';
import {actions, stores} from '../../core/Globals';
import {Logger} from '../../core/Logger';
import {CallHelper} from '../../core/helpers/CallHelper';
import {setWebRtcEngine} from '../../platform/impl/WebRtc.ts';
import {createNodeWebRtc} from '../../platform/impl/NodeWebRtc.ts';
import {resetAlerts, shownAlerts} from '../../platform/impl/Alerts.ts';
import {CallMode, JoinSessionStatus} from '../../contracts';
import type {Contact} from '../../models/contacts/Contact';
import type {StatsEntry} from '../../platform/WebRtc';
import {Services} from '../../services/Services';
import {NotificationsService} from '../../services/NotificationsService';
import {LocalBackendRun, type SignedInRun} from '../../testing/LocalBackendRun';
import {waitFor} from '../../testing/waitFor';
import {CallManager} from './CallManager';

// Jest's default limit of five seconds is shorter than a single poll here, which may wait up to 20
// seconds, and most tests chain several polls.
jest.setTimeout(60000);

/**
 * The tests share one back end, one manager and one running call, and depend on their order: the
 * first places the call that the next ones mute, fail over, turn to video and drop. A later test
 * run alone finds no session to work on.
 */
let backend: LocalBackend;
let run: SignedInRun;
let notifications: NotificationsService;
let manager: CallManager;
/**
 * The manager reads this through the getter it gets in beforeAll, and the mute test writes it from
 * a callback. It stays true through the failover and video tests, until the test that places a new
 * call resets it.
 */
let muted = false;
let friend: Contact;

/** Polls an asynchronous condition until it holds. */
async function eventually(check: () => Promise<boolean> | boolean, what: string, timeout = 20000): Promise<void> {
  const started = performance.now();
  for (;;) {
    // The condition is tried before the clock is looked at, so one that already holds returns
    // without a delay. A check that rejects ends the polling with its own error.
    if (await check()) {
      return;
    }
    if (performance.now() - started > timeout) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 50));
  }
}

async function clientStats(): Promise<StatsEntry[]> {
  // Without a connection, as after a hang-up, the list is empty, so a poll simply tries again
  // instead of throwing.
  return (await manager.peerConnection?.getStats()) ?? [];
}

function inbound(stats: StatsEntry[], kind: string): StatsEntry | undefined {
  // An entry counts once bytes have arrived. A missing counter becomes NaN, which is not above
  // zero, so it reads as no media yet.
  return stats.find(entry => entry.type === 'inbound-rtp' && entry.kind === kind && Number(entry.bytesReceived) > 0);
}

function session() {
  return stores.voice.getCurrentVoiceSession();
}

function callID(): string {
  // The cast hides an undefined result: call this while a session exists.
  return session()?.callNotification.CallID as string;
}

function ownHostMember() {
  // The ID comes from the session's join response and is read again on every call, so polls follow
  // the session instead of holding on to a member from an earlier join.
  const own = session()?.joinSessionResponse?.CurrentUserID as number;
  return backend.voice.member(callID(), own);
}

/** Media from the simulated member arrives (audio bytes, decoded video frames) and the host hears the client. */
async function mediaFlows(hostHearsSound: boolean): Promise<void> {
  await eventually(async () => {
    const stats = await clientStats();
    const video = inbound(stats, 'video');
    // Received video bytes alone do not show that the stream is usable, so at least one frame must
    // also have been decoded.
    return inbound(stats, 'audio') !== undefined && video !== undefined && Number(video.framesDecoded) > 0;
  }, "the simulated member's audio and video");
  await eventually(() => (ownHostMember()?.media?.audioFramesReceived ?? 0) > 20, "the client's audio on the host");
  if (hostHearsSound) {
    // A missing level counts as 0 here and as 1 in the silence checks, so an absent measurement
    // never passes for sound or for silence.
    await eventually(() => (ownHostMember()?.media?.audioLevel ?? 0) > 0.05, 'sound from the client');
  }
}

async function placeCall(): Promise<void> {
  CallHelper.makeContactCall(friend, true);
  // Both conditions are needed, since a successful join response does not by itself mean that the
  // manager has its peer connection.
  await waitFor(
    () => session()?.joinSessionResponse?.Status === JoinSessionStatus.Successful && manager.peerConnection !== null,
    'the join',
    10000,
  );
}

beforeAll(async () => {
  backend = new LocalBackend();
  // Ten minutes, far beyond the 60 seconds a test may take, so an unanswered ring does not run out
  // in the middle of one.
  backend.voice.noAnswerDelay = 600000;
  run = await LocalBackendRun.start(backend);
  notifications = LocalBackendRun.connect(run);
  await waitFor(() => NotificationsService.isReady, 'the notifications join');
  // The engine has to be in place before the manager is built and a call starts; afterAll takes it
  // out again with null.
  setWebRtcEngine(createNodeWebRtc());
  manager = new CallManager(
    () => muted,
    () => false,
    () => undefined,
  );
  manager.startListening();
  friend = stores.contact.get(String(FIXTURE_IDS.ally)) as Contact;
});

afterAll(async () => {
  // The last call test hangs up by itself, so a session is left here mainly when a test failed
  // midway. The optional call on the manager covers a setup that threw before creating it.
  if (session()) {
    actions.voice.hangup();
  }
  manager?.stopListening();
  setWebRtcEngine(null);
  await LocalBackendRun.stop(backend, notifications);
});

describe('a call with media on loopback', () => {
  test('a friend call with a simulated member joins, answers, and media flows both ways', async () => {
    await placeCall();
    // The member can be added only after the call is placed, because callID() needs the session.
    // Its video is on since mediaFlows waits for decoded frames.
    backend.voice.addSimulatedMember(callID(), {userID: FIXTURE_IDS.ally, video: true});
    await waitFor(() => session()?.members.length === 2, 'the member joining', 10000);
    await mediaFlows(true);
    expect(backend.voice.answers.length).toBeGreaterThan(0);
    expect(ownHostMember()?.media?.errors).toEqual([]);
  });

  test('muting the microphone silences what the host receives', async () => {
    manager.toggleMuteSelf(true, value => {
      muted = value;
    });
    // Checked without waiting, so toggleMuteSelf must run the callback before it returns.
    expect(muted).toBe(true);
    const framesBefore = ownHostMember()?.media?.audioFramesReceived ?? 0;
    // The frame count must keep growing while the level drops: with 120 frames before, at least
    // 171 are needed. That tells a muted microphone from a stream that has merely stopped.
    await eventually(
      () =>
        (ownHostMember()?.media?.audioFramesReceived ?? 0) > framesBefore + 50 &&
        (ownHostMember()?.media?.audioLevel ?? 1) < 0.001,
      'silence on the host',
    );
  });

  test('a host-update failover joins the second host with a new token; media again, the old close ignored, mute kept', async () => {
    // The session and the connection are kept to compare identities later: the failover must
    // replace the connection but leave the same session object.
    const before = session();
    const oldConnection = manager.peerConnection;
    const token = backend.voice.failover(callID(), {path: '/voice/h2', reason: FailoverReason.HostUpdating});
    await waitFor(
      () => backend.sockets.voice.connections.some(each => each.path === '/voice/h2' && each.joined),
      'the join on the second host',
      10000,
    );
    const second = backend.sockets.voice.connections.find(each => each.path === '/voice/h2');
    const join = second?.framesOf(VoiceType.JoinSessionRequest)[0]?.Body as Record<string, unknown>;
    expect(join).toMatchObject({
      SessionID: callID(),
      AccessToken: token,
      CodecInfo: {Name: 'Opus', PacketMilliseconds: 40, SampleRate: 48000, VideoWidth: 0, VideoHeight: 0},
      WebRTCType: 2,
    });
    expect(join).not.toHaveProperty('VideoCodec');
    // A non-null check is not enough, because the old connection may still be set at this moment.
    await waitFor(() => manager.peerConnection !== null && manager.peerConnection !== oldConnection, 'a new connection', 10000);
    // The microphone is still muted from the previous test, so waiting for sound would time out.
    await mediaFlows(false);
    // The log entry shows that the late close of the first socket has been handled; checking the
    // session before that would prove nothing about it.
    await waitFor(
      () => Logger.entries.some(entry => entry.message === 'VoiceStore->onDisconnected: Different socket disconnected. Ignoring.'),
      'the old socket closing',
    );
    expect(session()).toBe(before);
    await eventually(() => (ownHostMember()?.media?.audioLevel ?? 1) < 0.001, 'silence after the failover');
  });

  test('enabling video fails over with a VP9 join and turns the call into a video call', async () => {
    // Sockets of the earlier joins stay in the list, so slicing from this count leaves just those
    // opened by the video request.
    const joinsBefore = backend.sockets.voice.connections.length;
    actions.voice.enableVideo();
    await Services.calls.enableVideo(callID());
    await waitFor(
      () => backend.sockets.voice.connections.slice(joinsBefore).some(each => each.joined),
      'the video join',
      10000,
    );
    const join = backend.sockets.voice.connections
      .slice(joinsBefore)
      .find(each => each.joined)
      ?.framesOf(VoiceType.JoinSessionRequest)[0]?.Body as Record<string, unknown>;
    expect(join.VideoCodec).toEqual({Name: 'VP9', PacketMilliseconds: 40, SampleRate: 48000, VideoWidth: 500, VideoHeight: 500});
    // The host can mark the socket as joined before the client has processed the response, so the
    // client's own state is awaited before its mode is read.
    await waitFor(() => !stores.voice.getState().isCalling && session()?.joinSessionResponse != null, 'the client taking the join');
    expect(session()?.callNotification.Mode).toBe(CallMode.Video);
    expect(stores.voice.isVideoCall()).toBe(true);
    await mediaFlows(false);
    // mediaFlows checks only audio in the client's direction, so its camera frames are checked
    // separately.
    await eventually(() => (ownHostMember()?.media?.videoFramesReceived ?? 0) > 3, "the client's camera on the host");
  });

  test('the back end dropping the voice socket ends the call without a crash; the next call works', async () => {
    const ended = session();
    backend.voice.dropCall(callID());
    await waitFor(() => session() === undefined && manager.peerConnection === null, 'the call ending', 10000);
    expect(stores.voice.getLastVoiceSession()).toBe(ended);
    // The manager reads this flag through its getter, so it is cleared before the new call;
    // otherwise mediaFlows(true) would wait for sound in vain.
    muted = false;
    await placeCall();
    // Unlike the first test, nothing here adds a member: the back end has to bring the second one
    // into the new call.
    await waitFor(() => session()?.members.length === 2, 'the simulated member', 10000);
    await mediaFlows(true);
  });

  test('a voice host outside the allowed ones gets no socket', async () => {
    // Taken before both refusals, the failover and the new call, so the comparison at the end
    // covers the two together.
    const connections = backend.sockets.voice.connections.length;
    const current = session()?.voiceService;
    backend.voice.failover(callID(), {hostName: 'voice.evil.example/voice'});
    await waitFor(
      () => Logger.entries.some(entry => entry.message.includes('Ignoring a failover to a voice host this app does not use')),
      'the refused notice',
    );
    expect(session()?.voiceService).toBe(current);
    actions.voice.hangup();
    await waitFor(() => manager.peerConnection === null, 'the hang-up');

    // Earlier alerts are cleared so that the wait for exactly one alert sees the one this call
    // raises.
    resetAlerts();
    backend.voice.foreignHostName = 'voice.evil.example:443/voice';
    try {
      CallHelper.makeContactCall(friend, false);
      await waitFor(() => shownAlerts().length === 1, 'the call alert', 10000);
    } finally {
      // Reset even when the wait fails, so the foreign host does not leak into later calls.
      backend.voice.foreignHostName = null;
    }
    expect(shownAlerts()[0].message).toBe('Unable to call contact. You may be experiencing network issues or there may be a temporary problem with the App');
    expect(session()).toBeUndefined();
    expect(backend.sockets.voice.connections.length).toBe(connections);
  });

  test('the log holds no token and no ICE password', () => {
    // This test comes last so that the entries cover all the calls above; serialising them also
    // reaches values nested inside an entry.
    const logged = JSON.stringify(Logger.entries);
    expect(logged).not.toContain(run.login.Token);
    for (const call of backend.state.calls.values()) {
      expect(logged).not.toContain(call.AccessToken);
    }
    // This is the SDP attribute that carries the ICE password, so finding it would mean that a
    // session description was logged.
    expect(logged).not.toContain('ice-pwd');
  });
});
