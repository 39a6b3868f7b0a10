/*
 * Drives a real CallManager through voice store actions and checks what reaches the in-memory peer
 * connection, capture, call audio, alerts and a recording socket. A typical test starts a call,
 * delivers the join response, lets promises settle and then moves the fake clock, because capture
 * and descriptions finish in promises while negotiation, failover and the camera update wait on
 * timers. Mixing up those two steps changes the result: a timer set in a promise callback does not
 * exist until the promise has run. The manager and registry are rebuilt for each test, and the
 * platform doubles are reset.
 */
import {
  FRIEND_ID,
  OWN_USER_ID,
  RecordingSocket,
  TEST_VOICE_HOST,
  callRecord,
  createVoiceRegistry,
  hostOfferText,
  type VoiceTestRegistry,
} from '../../models/voice/testing/VoiceTestSupport';
import {
  captureRequests,
  createMemoryStream,
  failNextCapture,
  holdNextCapture,
  memoryPeerConnections,
  resetWebRtc,
  type MemoryPeerConnection,
} from '../../platform/impl/WebRtc.ts';
import {inCallAudioCalls, resetInCallAudio, setRecordPermission} from '../../platform/impl/InCallAudio.ts';
import {resetAlerts, shownAlerts} from '../../platform/impl/Alerts.ts';
import {CallMode, FailoverNotificationReason, JoinSessionStatus, UserDisconnectReason} from '../../contracts';
import type {CallRecord} from '../../contracts/records';
import type {VoiceUserRecord} from '../../models/voice/VoiceRecords';
import type {MediaStream} from '../../platform/WebRtc';
import {LogLevel} from '../../core/LogLevel';
import {CallManager} from './CallManager';

let registry: VoiceTestRegistry;
let manager: CallManager;
let muted: boolean;
/**
 * One entry for each call of the manager's stream callback, so the last entry is what the call
 * screens would currently be given.
 */
let streamsSeen: MediaStream[][];
let hangups: unknown[];

/**
 * The client ids matter more than the user ids here: remote streams are named after them (client 5
 * sends stream "u5"), and the manager recognises its own stream by client id.
 */
const me: VoiceUserRecord = {UserID: OWN_USER_ID, ClientID: 3, DisplayName: 'korvan_tester'};
const friend: VoiceUserRecord = {UserID: FRIEND_ID, ClientID: 5, DisplayName: 'user1002'};

function session() {
  return registry.stores.voice.getCurrentVoiceSession();
}

function connections(): MemoryPeerConnection[] {
  return memoryPeerConnections();
}

/**
 * Needs at least one connection; before a successful join the list is empty and this gives
 * undefined despite its type.
 */
function lastConnection(): MemoryPeerConnection {
  const all = connections();
  return all[all.length - 1];
}

/** Lets resolved promises run (capture, descriptions) without moving the clock. */
async function settle(): Promise<void> {
  // Each turn runs one round of promise callbacks. Capture and the offer/answer chain go through
  // several awaits in a row, so a single turn would leave them half done.
  for (let turn = 0; turn < 10; turn += 1) {
    await Promise.resolve();
  }
}

function startCall(record: CallRecord = callRecord(), video: {Name: string | null} | null = null): RecordingSocket {
  const socket = new RecordingSocket();
  // Set before the join because the manager reads this codec when the capture arrives: no name
  // means the camera track starts disabled.
  socket.joinSessionRequest = {VideoCodec: video};
  registry.actions.voice.calling(null, record.Mode === CallMode.Video);
  registry.actions.voice.joinCall(record);
  // Dispatches the connect action with a ready socket as its payload, so the session gets the
  // recording socket as its voice service.
  registry.dispatcher.dispatch(registry.actions.voice.connect, socket.asService());
  registry.actions.voice.connected(socket.socketID);
  return socket;
}

function join(status = JoinSessionStatus.Successful, users = [me, friend]): void {
  // CurrentUserID carries the client id, 3. The manager compares it with AffectedUserID to find
  // the user's own disconnection, which is why the kick tests send 3 there.
  registry.actions.voice.joinSessionResponse({Status: status, Users: users, CurrentUserID: me.ClientID});
}

function offer(version = 1, candidates = 2): void {
  // The version ends up in the "o=" line, where a test reads it back to tell offers apart; with a
  // single candidate the manager cannot rewrite the offer.
  registry.actions.voice.sessionDescriptionOffer({Description: hostOfferText(version, candidates)});
}

beforeEach(() => {
  jest.useFakeTimers();
  registry = createVoiceRegistry();
  resetWebRtc();
  resetInCallAudio();
  resetAlerts();
  muted = false;
  streamsSeen = [];
  // Collecting starts before the manager exists, so a hangup the manager raises itself is counted
  // too. The array fills as the test runs.
  hangups = registry.payloadsOf(registry.actions.voice.hangup);
  manager = new CallManager(
    () => muted,
    () => false,
    streams => streamsSeen.push(streams),
  );
  manager.startListening();
});

afterEach(async () => {
  // The manager stops listening before the hangup, so cleaning up cannot make it react to the
  // ended call. The fake timers are then cleared while they are still installed, and the wait
  // below needs the real clock.
  manager.stopListening();
  if (session()) {
    registry.actions.voice.hangup();
  }
  jest.clearAllTimers();
  jest.useRealTimers();
  // A socket the failover opened is refused by the closed port; its close is heard now.
  await new Promise(resolve => setTimeout(resolve, 20));
});

describe('joining', () => {
  test('a successful join makes the connection, starts call audio, captures and tells the host it transmits', async () => {
    const socket = startCall();
    join();
    expect(connections()).toHaveLength(1);
    expect(lastConnection().configuration).toEqual({iceServers: []});
    // These calls are made synchronously during the join, before any capture result. The speaker
    // is off because this is an audio call, the speaker getter returns false and no mode change is
    // in progress.
    expect(inCallAudioCalls()).toEqual(['start:audio', 'keepScreenOn:true', 'speaker:false']);
    await settle();
    expect(captureRequests()).toEqual([{audio: true, video: false}]);
    expect(lastConnection().addedStreams).toHaveLength(1);
    expect(socket.sentOf('TransmitStartRequest')).toEqual([{Signal: true}]);
    expect(streamsSeen.at(-1)).toEqual([manager.peerConnectionStream]);
  });

  // The camera track is captured but disabled, because the codec record exists with a null name.
  // The speaker is on although the getter returns false, since a video call forces it.
  test('a new capture starts as the user chose: muted stays muted, video only when the join named a codec', async () => {
    muted = true;
    startCall(callRecord({Mode: CallMode.Video}), {Name: null});
    join();
    await settle();
    const stream = manager.peerConnectionStream as MediaStream;
    expect(stream.getAudioTracks().map(track => track.enabled)).toEqual([false]);
    expect(stream.getVideoTracks().map(track => track.enabled)).toEqual([false]);
    const request = captureRequests()[0];
    expect(request.video).toEqual({facingMode: 'user', deviceId: 'camera-front', width: 390, height: 844, frameRate: 10});
    expect(inCallAudioCalls()).toContain('speaker:true');
  });

  // The session id is marked as handled before the status is checked, so the store changes from
  // compact and expand find it there and do not repeat the alert.
  test('a failed join status alerts once and is never joined again', () => {
    startCall();
    join(JoinSessionStatus.FailedSessionFull);
    registry.actions.voice.compact();
    registry.actions.voice.expand();
    expect(shownAlerts().map(alert => alert.message)).toEqual(['Unable to join call']);
    expect(connections()).toEqual([]);
  });

  test('a failed capture alerts and hangs up', async () => {
    failNextCapture();
    startCall();
    join();
    await settle();
    expect(shownAlerts().map(alert => alert.message)).toEqual([
      'An error occurred when setting up the voice call. Your device may not support voice features or the App does not have permission to access them',
    ]);
    expect(hangups).toHaveLength(1);
  });

  // The first value answers the permission check and the second the request that follows. The
  // request runs beside the capture, so a denial only alerts and does not stop the join.
  test('a denied record permission alerts and the call goes on', async () => {
    setRecordPermission('undetermined', 'denied');
    startCall();
    join();
    await settle();
    expect(shownAlerts().map(alert => alert.message)).toEqual([
      'You have denied Lumora access to your microphone. No one else will be able to hear you.',
    ]);
    expect(hangups).toEqual([]);
  });

  test('a capture that arrives after the call ended is stopped and not sent', async () => {
    // The hold must be in place before the join, which asks for the capture at once. The hangup
    // then clears the current connection, so the late stream fails the ownership check and its
    // tracks are stopped.
    const held = holdNextCapture();
    const socket = startCall();
    join();
    registry.actions.voice.hangup();
    held.release();
    await settle();
    expect(socket.sentOf('TransmitStartRequest')).toEqual([]);
    expect(lastConnection().addedStreams).toEqual([]);
    expect(registry.messages(LogLevel.Warn)).toContain('CallManager->onVoiceStoreChange->getUserMedia: no voice service.');
  });
});

describe('negotiation', () => {
  test('an offer before the join is answered once the connection exists and the local stream asks for it', async () => {
    const socket = startCall();
    offer();
    // The delay ends after 100 ms with no connection, and that attempt gives up without scheduling
    // another. Only the request for negotiation that follows adding the local stream starts it
    // again.
    jest.advanceTimersByTime(200);
    expect(socket.sentOf('SessionDescriptionAnswer')).toEqual([]);
    join();
    await settle();
    // Zero milliseconds runs timers that are already due, which lets the negotiation request
    // arrive; the next 100 ms is the delay that request starts.
    jest.advanceTimersByTime(0);
    jest.advanceTimersByTime(100);
    await settle();
    const pc = lastConnection();
    expect(pc.remoteDescriptions).toHaveLength(1);
    expect(pc.remoteDescriptions[0].sdp).toContain('a=ssrc:5 msid:u5 a5');
    expect(pc.remoteDescriptions[0].sdp).toContain('m=video');
    const answers = socket.sentOf('SessionDescriptionAnswer') as {Description: string}[];
    expect(answers).toHaveLength(1);
    expect(answers[0].Description).toContain('minptime=40');
    expect(answers[0].Description).toContain('a=ptime:40\r\na=maxptime:40');
    expect(pc.localDescriptions[0].sdp).toBe(answers[0].Description);
  });

  test('two offers 50 ms apart give one answer, to the second', async () => {
    const socket = startCall();
    join();
    await settle();
    // Uses up the negotiation request caused by the local stream, so it cannot disturb the timing
    // measured below.
    jest.advanceTimersByTime(150);
    await settle();
    const pc = lastConnection();
    const before = pc.remoteDescriptions.length;
    offer(1);
    // The first offer would be negotiated at 100 ms, but the second arrives at 50 ms and restarts
    // the delay, moving it to 150 ms. Advancing 99 ms reaches 149 ms with nothing applied, and 1
    // ms more applies version 2 alone.
    jest.advanceTimersByTime(50);
    offer(2);
    jest.advanceTimersByTime(99);
    expect(pc.remoteDescriptions).toHaveLength(before);
    jest.advanceTimersByTime(1);
    await settle();
    expect(pc.remoteDescriptions.slice(before).map(description => /o=- \d+ (\d)/.exec(description.sdp)?.[1])).toEqual(['2']);
    expect(socket.sentOf('SessionDescriptionAnswer')).toHaveLength(1);
  });

  test('while the connection is not stable the negotiation waits 100 ms and tries again', async () => {
    startCall();
    join();
    await settle();
    jest.advanceTimersByTime(150);
    const pc = lastConnection();
    // The state is checked when the delay ends, not when the offer arrives. The manager keeps the
    // offer and schedules itself again, so it is applied at 200 ms once the state is stable.
    pc.signalingState = 'have-remote-offer';
    offer(3);
    jest.advanceTimersByTime(100);
    expect(registry.messages(LogLevel.Warn)).toContain('CallManager->doNegotiation: WebRTC negotiation in progress');
    const before = pc.remoteDescriptions.length;
    pc.signalingState = 'stable';
    jest.advanceTimersByTime(100);
    await settle();
    expect(pc.remoteDescriptions.length).toBe(before + 1);
  });

  test('an offer that cannot be rewritten ends the call with the WebRTC alert', async () => {
    startCall();
    join();
    await settle();
    offer(1, 1);
    jest.advanceTimersByTime(100);
    await settle();
    expect(shownAlerts().map(alert => alert.message)).toContain(
      'There was an error setting up the WebRTC session and the call cannot be continued. Please try the call again.',
    );
    expect(hangups).toHaveLength(1);
  });

  test('a failed remote description on the current connection alerts and hangs up; on an old one it is only logged', async () => {
    startCall();
    join();
    await settle();
    jest.advanceTimersByTime(150);
    await settle();
    const first = lastConnection();
    // Holding the description keeps the negotiation open across the failover. The rejection then
    // arrives for a connection that is no longer current, so it is logged without an alert or
    // hangup.
    const held = first.holdNext('setRemoteDescription');
    offer(4);
    jest.advanceTimersByTime(100);
    // A failover replaces the connection while the description is applied.
    registry.actions.voice.failoverNotification({HostName: `${TEST_VOICE_HOST}/voice/h2`, IPAddress: '192.0.2.2', AccessToken: 't2', Reason: FailoverNotificationReason.HostUpdating});
    held.fail(new Error('a=ice-pwd:leaked is not valid'));
    await settle();
    expect(shownAlerts()).toEqual([]);
    expect(hangups).toEqual([]);
    expect(first.closed).toBe(true);
    // Error texts may quote description lines, so the manager replaces everything from "a=" to the
    // end of the line before logging; this whole message becomes "[description line]".
    expect(JSON.stringify(registry.logs())).not.toContain('ice-pwd');
  });

  test('late events of a replaced connection are ignored', async () => {
    startCall();
    join();
    await settle();
    const old = lastConnection();
    // Callbacks the engine had already queued for the old connection.
    const lateStream = old.onaddstream;
    const lateNegotiation = old.onnegotiationneeded;
    registry.actions.voice.failoverNotification({HostName: `${TEST_VOICE_HOST}/voice/h2`, IPAddress: '192.0.2.2', AccessToken: 't2', Reason: FailoverNotificationReason.HostUpdating});
    jest.advanceTimersByTime(0);
    lateStream?.(createMemoryStream('u5'));
    lateNegotiation?.();
    expect(manager.mediaStreams.size).toBe(0);
    expect(registry.messages(LogLevel.Warn)).toEqual(
      expect.arrayContaining(['RTCPeerConnection->onAddStream: called on old pc', 'RTCPeerConnection->onNegotiationNeeded: called on old pc']),
    );
  });
});

describe('failover', () => {
  test('the manager raises the failover once, forgets the join and the offer, and joins the new host on a new connection', async () => {
    const socket = startCall();
    join();
    offer();
    await settle();
    jest.advanceTimersByTime(150);
    await settle();
    const first = lastConnection();
    const failovers = registry.payloadsOf(registry.actions.voice.failover);
    const notice = {HostName: `${TEST_VOICE_HOST}/voice/h2`, IPAddress: '192.0.2.2', AccessToken: 't2', Reason: FailoverNotificationReason.HostUpdating};
    registry.actions.voice.failoverNotification(notice);
    // The manager clears the notice itself; left in the store, it would start another failover at
    // the next change. Clearing the join response and the handled id lets the same session join
    // again.
    expect(registry.stores.voice.getState().failoverNotification).toBeUndefined();
    expect(session()?.joinSessionResponse).toBeNull();
    expect(first.closed).toBe(true);
    expect(inCallAudioCalls().slice(-2)).toEqual(['keepScreenOn:false', 'stop']);
    expect(registry.voiceReports.filter(report => report[0] === 'failover')).toEqual([['failover', expect.anything(), FailoverNotificationReason.HostUpdating]]);
    // The old offer is never answered on the new connection.
    expect(manager.offerDescription).toBeUndefined();
    // The failover action is put on a zero timer, so it runs after the store's current change has
    // finished. The count is taken before this test dispatches failover itself.
    jest.advanceTimersByTime(0);
    expect(failovers).toHaveLength(1);
    expect(socket.isClosed).toBe(true);

    const second = new RecordingSocket();
    registry.dispatcher.dispatch(registry.actions.voice.failover, second.asService());
    join(JoinSessionStatus.Successful, [{...me, ClientID: 8}, {...friend, ClientID: 9}]);
    await settle();
    expect(connections()).toHaveLength(2);
    jest.advanceTimersByTime(150);
    await settle();
    // The manager has dropped its copy, so an old offer still in the store would count as new
    // here; the empty list shows that none was applied.
    expect(lastConnection().remoteDescriptions).toEqual([]);
    expect(second.sentOf('TransmitStartRequest')).toEqual([{Signal: true}]);
  });
});

describe('own disconnection', () => {
  test('the alert of a kick is shown once, however many changes follow', () => {
    startCall();
    join();
    registry.actions.voice.userDisconnectNotification({AffectedUserID: 3, InitiatingUserID: 5, Reason: UserDisconnectReason.Kicked});
    // Changes that leave neither a session nor a calling state make the manager look at the last
    // call again. The remembered session id keeps the kick from being shown twice.
    registry.actions.voice.compact();
    registry.actions.voice.calling(null, false);
    registry.actions.voice.hangup();
    expect(shownAlerts().map(alert => alert.title)).toEqual(['Kicked']);
  });

  test('a call ended for everyone shows no alert', () => {
    startCall();
    join();
    // This reason has no entry in the manager's alert table, so the disconnection is marked as
    // handled and nothing is shown.
    registry.actions.voice.userDisconnectNotification({AffectedUserID: 3, InitiatingUserID: 5, Reason: UserDisconnectReason.CallEnded});
    expect(shownAlerts()).toEqual([]);
  });
});

describe('streams and controls', () => {
  test('muting a participant disables its audio; without a stream it alerts and leaves the caller alone', async () => {
    startCall();
    join();
    await settle();
    const remote = createMemoryStream('u5', {audio: true});
    lastConnection().emitAddStream(remote);
    const done = jest.fn();
    manager.toggleMuteUser(5, true, done);
    expect(remote.getAudioTracks()[0].enabled).toBe(false);
    expect(done).toHaveBeenCalledWith(true);
    // Client 6 has no stream, so `done` stays at one call and a caller does not show a mute that
    // never happened.
    manager.toggleMuteUser(6, true, done);
    expect(done).toHaveBeenCalledTimes(1);
    expect(shownAlerts().map(alert => [alert.title, alert.message])).toEqual([['', 'Unable to mute user.']]);
    expect(manager.getMediaStream(3)).toBe(manager.peerConnectionStream);
  });

  test('a camera flip in a video call captures the back camera, renegotiates and updates the own video 100 ms later', async () => {
    const socket = startCall(callRecord({Mode: CallMode.Video}), {Name: 'VP9'});
    join();
    await settle();
    const pc = lastConnection();
    const old = manager.peerConnectionStream as MediaStream;
    manager.toggleCameraPosition();
    // The 100 ms update timer is set only after the new capture arrives, so promises must settle
    // before the clock moves.
    await settle();
    expect(manager.getCameraIsFront()).toBe(false);
    expect(pc.removedStreams).toEqual([old]);
    expect(captureRequests().at(-1)?.video).toMatchObject({facingMode: 'environment', deviceId: 'camera-back'});
    expect(pc.addedStreams.at(-1)).toBe(manager.peerConnectionStream);
    jest.advanceTimersByTime(99);
    expect(socket.sentOf('UpdateUserRequest')).toEqual([]);
    jest.advanceTimersByTime(1);
    // The null fields belong to an update that changes only the video settings. The size is the
    // measured screen, and the re-join request is sent right after this update.
    expect(socket.sentOf('UpdateUserRequest')).toEqual([
      {
        DisplayName: null,
        AvatarUrl: null,
        SmallAvatarUrl: null,
        InGameName: null,
        InGameRegion: null,
        SupportsVideo: true,
        VideoCodec: {Name: 'VP9', PacketMilliseconds: 0, SampleRate: 90000, VideoWidth: 390, VideoHeight: 844},
      },
    ]);
    expect(socket.sentOf('ReJoinSessionRequest')).toEqual([{Signal: true}]);
  });

  test('stopping to listen closes the connection and the capture', async () => {
    startCall();
    join();
    await settle();
    // Taken before stopping, because the manager drops its reference to the local stream when it
    // closes the connection.
    const stream = manager.peerConnectionStream as MediaStream;
    manager.stopListening();
    expect(lastConnection().closed).toBe(true);
    expect(stream.getTracks().every(track => (track as unknown as {stopped: boolean}).stopped)).toBe(true);
    expect(manager.peerConnection).toBeNull();
  });
});
