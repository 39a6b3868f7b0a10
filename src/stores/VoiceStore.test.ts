/*
 * Takes the voice store through the life of a call by dispatching the voice actions in the order a
 * real call would, with a recording socket in place of the voice connection. Most tests start from
 * a joined call and then check the current and last session, the store's state flags, the messages
 * sent on the socket, the voice reports, the logs and the chat lines. The clock is faked, because
 * start times, delayed removals and the chat lines depend on it. The registry is rebuilt before
 * each test, so no call carries over to the next.
 */
import {ContactRecordFactory as R} from '../models/contacts/testing/ContactRecordFactory';
import {
  FRIEND_ID,
  OWN_USER_ID,
  RecordingSocket,
  TEST_VOICE_HOST,
  callRecord,
  createVoiceRegistry,
  type VoiceTestRegistry,
} from '../models/voice/testing/VoiceTestSupport';
import {ChatEntryNotificationSubType} from '../models/chat/ChatEntryNotificationSubType';
import {VoiceSocketState} from '../models/voice/VoiceSocketState';
import {
  CallMode,
  FailoverNotificationReason,
  JoinSessionStatus,
  RemovePendingUserReason,
  UserDisconnectReason,
} from '../contracts';
import type {CallRecord} from '../contracts/records';
import type {FailoverNotificationRecord, VoiceUserRecord} from '../models/voice/VoiceRecords';
import {LogLevel} from '../core/LogLevel';
import {SoundsHelper} from '../core/helpers/SoundsHelper';
import {soundState} from '../platform/impl/SoundPlayer.ts';

let registry: VoiceTestRegistry;
let lines: unknown[];

/**
 * User id and client id are different keys. Disconnection notices, chat senders and
 * `CurrentUserID` carry the client id (3 here, 5 for the friend), while ringing participants and
 * chat lines carry the user id.
 */
const me: VoiceUserRecord = {UserID: OWN_USER_ID, ClientID: 3, DisplayName: 'korvan_tester'};
const friend: VoiceUserRecord = {UserID: FRIEND_ID, ClientID: 5, DisplayName: 'user1002'};

function voice() {
  return registry.stores.voice;
}

function state() {
  return voice().getState();
}

function attach(socket: RecordingSocket): void {
  // Dispatches the payload directly instead of calling the action, so the store receives this
  // recording socket as its voice service.
  registry.dispatcher.dispatch(registry.actions.voice.connect, socket.asService());
}

/** Calling, the session, its socket open and joined: the store's "In call" state. */
function inCall(record: CallRecord = callRecord(), users: VoiceUserRecord[] = [me], pending = [] as {UserID: number}[]): RecordingSocket {
  const socket = new RecordingSocket();
  // Has to come before `joinCall`: a join that finds the store no longer calling makes no session.
  registry.actions.voice.calling(null, false);
  registry.actions.voice.joinCall(record);
  registry.actions.voice.connecting();
  attach(socket);
  registry.actions.voice.connected(socket.socketID);
  // The successful response ends the calling state and gives the session its start time;
  // `CurrentUserID` tells it which member is the own client.
  registry.actions.voice.joinSessionResponse({
    Status: JoinSessionStatus.Successful,
    Users: users,
    PendingUsers: pending,
    CurrentUserID: me.ClientID,
  });
  return socket;
}

/**
 * By default a notice the store accepts, since its host lies under the test voice host; tests
 * override single fields to get a second or a refused notice.
 */
function failoverNotice(overrides: Partial<FailoverNotificationRecord> = {}): FailoverNotificationRecord {
  return {
    HostName: `${TEST_VOICE_HOST}/voice/h2`,
    IPAddress: '192.0.2.20',
    AccessToken: 'access-token-2',
    Reason: FailoverNotificationReason.HostUpdating,
    ...overrides,
  };
}

beforeEach(async () => {
  jest.useFakeTimers();
  registry = createVoiceRegistry();
  registry.actions.contacts.handleGetContacts({Friends: [R.friendship(FRIEND_ID)], Groups: []}, true);
  // Filled as lines are dispatched, so a test can read it before and after moving the clock.
  lines = registry.payloadsOf(registry.actions.chat.createFriendChangeEntry);
  await SoundsHelper.loaded;
});

afterEach(() => {
  // Removals still waiting for their 2900 or 3000 ms are dropped here, before the real clock
  // returns.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('setting a call up', () => {
  // The hang-up falls between `calling` and the join, as when the calls request is answered too
  // late. The late join must not bring the abandoned call to life.
  test('a join after the user hung up during the calls request makes no session and leaves the calling state', () => {
    registry.actions.voice.calling(null, false);
    registry.actions.voice.hangup();
    registry.actions.voice.joinCall(callRecord());
    expect(voice().getCurrentVoiceSession()).toBeUndefined();
    expect(state().isCalling).toBe(false);
  });

  // Both records carry the default call id, so the second join is for the running call. `toBe`
  // checks that the very same session object stays, and the calling state raised again by
  // `calling` must still be lowered.
  test('a join for the call already running keeps its session and leaves the calling state', () => {
    inCall();
    const session = voice().getCurrentVoiceSession();
    registry.actions.voice.calling(null, false);
    registry.actions.voice.joinCall(callRecord());
    expect(voice().getCurrentVoiceSession()).toBe(session);
    expect(state().isCalling).toBe(false);
  });

  test('through the states: joining, in call with its start time, ended', () => {
    registry.actions.voice.calling(null, true);
    // There is no session yet, so the answer comes from the video flag passed to `calling`.
    expect(voice().isVideoCall()).toBe(true);
    registry.actions.voice.joinCall(callRecord());
    const session = voice().getCurrentVoiceSession();
    expect(session?.voiceSocketState).toBeNull();
    registry.actions.voice.connecting();
    expect(session?.voiceSocketState).toBe(VoiceSocketState.Connecting);
    const socket = new RecordingSocket();
    attach(socket);
    registry.actions.voice.connected(socket.socketID);
    expect(session?.voiceSocketState).toBe(VoiceSocketState.Connected);
    expect(registry.voiceReports.map(report => report[0])).toEqual(['connected']);
    // Fixes the clock so that the start time taken at the join can be checked exactly.
    jest.setSystemTime(50_000);
    // The friend is listed first on purpose: the members still come out with the own client first
    // on stream 1 and the friend on stream 2.
    registry.actions.voice.joinSessionResponse({Status: JoinSessionStatus.Successful, Users: [friend, me], CurrentUserID: 3});
    expect(state().isCalling).toBe(false);
    expect(session?.timestamp).toBe(50_000);
    expect(session?.members.map(member => [member.clientID, member.streamID, member.isSelf])).toEqual([
      [3, 1, true],
      [5, 2, false],
    ]);
    // Once the join has ended the calling state, the flag passed to `calling` no longer makes this
    // a video call.
    expect(voice().isVideoCall()).toBe(false);
    // The id matches the session's own socket, so this close ends the call: the same session
    // object moves from current to last.
    registry.actions.voice.disconnected(socket.socketID);
    expect(voice().getCurrentVoiceSession()).toBeUndefined();
    expect(voice().getLastVoiceSession()).toBe(session);
    expect(session?.voiceSocketState).toBe(VoiceSocketState.Disconnected);
    expect(socket.isClosed).toBe(true);
  });

  // The users of a refused join are still taken over, but the start time stays null, which tells
  // such a session from one that was really joined.
  test('a failed join status keeps the session and its members and leaves the calling state', () => {
    registry.actions.voice.calling(null, false);
    registry.actions.voice.joinCall(callRecord());
    registry.actions.voice.joinSessionResponse({Status: JoinSessionStatus.FailedSessionFull, Users: [me], CurrentUserID: 3});
    const session = voice().getCurrentVoiceSession();
    expect(session?.members).toHaveLength(1);
    expect(session?.timestamp).toBeNull();
    expect(state().isCalling).toBe(false);
  });

  test('a call that never joined reports its end with no start time', () => {
    const socket = new RecordingSocket();
    registry.actions.voice.calling(null, false);
    registry.actions.voice.joinCall(callRecord());
    attach(socket);
    registry.actions.voice.disconnected(socket.socketID);
    // The report holds the call record, the start time and the reason. The start time is null
    // because no join response came before the socket closed.
    expect(registry.voiceReports.filter(report => report[0] === 'disconnect')).toEqual([
      ['disconnect', expect.objectContaining({CallID: 'call-1'}), null, 'VoiceSocketDisconnected'],
    ]);
  });
});

describe('failover', () => {
  // The call starts at 10,000 and moves to a new host at 90,000, yet its start time stays 10,000,
  // so the call's duration covers both hosts. The session object also survives; its voice service
  // is what gets replaced.
  test('the notice, the new socket, the new join keeping the start time, and the old close ignored', () => {
    jest.setSystemTime(10_000);
    const oldSocket = inCall();
    const session = voice().getCurrentVoiceSession();
    registry.actions.voice.sessionDescriptionOffer({Description: 'v=0 old'});
    // Accepting the notice puts the store back into the calling state and drops the old host's
    // offer, which must not be negotiated with the new one.
    registry.actions.voice.failoverNotification(failoverNotice());
    expect(state().failoverNotification).toBeDefined();
    expect(state().isCalling).toBe(true);
    expect(state().offerDescription).toBeUndefined();

    // A second notice during the move is logged and otherwise ignored, even though it names
    // another host.
    registry.actions.voice.failoverNotification(failoverNotice({HostName: `${TEST_VOICE_HOST}/voice/h3`}));
    expect(registry.messages(LogLevel.Info)).toContain(
      'Voicestore->onFailOverNotification: Ignoring failover notification, already failing over',
    );

    const newSocket = new RecordingSocket();
    // The new socket completes the handover: the session takes it as its voice service and the
    // held notice is cleared.
    registry.dispatcher.dispatch(registry.actions.voice.failover, newSocket.asService());
    expect(state().failoverNotification).toBeUndefined();
    expect(session?.voiceService).toBe(newSocket);
    jest.setSystemTime(90_000);
    // The own client has a new id on the new host, 7 instead of 3.
    registry.actions.voice.joinSessionResponse({Status: JoinSessionStatus.Successful, Users: [me], CurrentUserID: 7});
    expect(session?.timestamp).toBe(10_000);

    // The old socket's close arrives late. Its id is not that of the session's present socket, so
    // it must not end the call that has moved on.
    registry.actions.voice.disconnected(oldSocket.socketID);
    expect(voice().getCurrentVoiceSession()).toBe(session);
    expect(registry.messages(LogLevel.Info)).toContain('VoiceStore->onDisconnected: Different socket disconnected. Ignoring.');
    // The whole move yields exactly one disconnect report; the late close adds no second one.
    expect(registry.voiceReports.filter(report => report[0] === 'disconnect')).toHaveLength(1);
    expect(state().hasReportedDisconnect).toBe(false);
  });

  // The host must be one the app uses, and matching part of the name is not enough: the second row
  // contains the accepted host behind a user part, and the third differs by its port. The first
  // column fills `%s` in the test name.
  test.each([
    ['a foreign host', failoverNotice({HostName: 'voice.evil.example'})],
    ['a host with a user part', failoverNotice({HostName: `x@${TEST_VOICE_HOST}/voice`})],
    ['another port of the local host', failoverNotice({HostName: '127.0.0.1:10/voice'})],
  ])('a notice naming %s is dropped with a warning before anything is torn down', (_name, notice) => {
    const socket = inCall();
    // Gives the call an offer to lose. An accepted notice would drop it and raise `isCalling`, so
    // finding both unchanged shows that the host is checked first.
    registry.actions.voice.sessionDescriptionOffer({Description: 'v=0 kept'});
    registry.actions.voice.failoverNotification(notice);
    expect(state().failoverNotification).toBeUndefined();
    expect(state().isCalling).toBe(false);
    expect(state().offerDescription).toBe('v=0 kept');
    expect(socket.isClosed).toBe(false);
    expect(registry.messages(LogLevel.Warn)).toContain(
      'VoiceStore->onFailOverNotification: Ignoring a failover to a voice host this app does not use',
    );
  });

  test('the store accepts a failover that opened nothing', () => {
    inCall();
    registry.actions.voice.enableVideo();
    registry.actions.voice.failoverNotification(failoverNotice());
    // A null payload means no new socket came out of the failover. The store must still clear the
    // notice, or later ones would be ignored as already failing over.
    registry.dispatcher.dispatch(registry.actions.voice.failover, null);
    expect(state().failoverNotification).toBeUndefined();
    expect(state().isEnablingVideo).toBe(false);
  });

  test('the notice is logged without its access token', () => {
    inCall();
    registry.actions.voice.failoverNotification(failoverNotice({Reason: FailoverNotificationReason.ChangingMode}));
    // Searches the logs as one string, so the token would be found at any depth of a logged
    // object.
    expect(JSON.stringify(registry.logs())).not.toContain('access-token-2');
  });
});

describe('ending a call', () => {
  // Notice at 0, hang-up at 1000, last check at 1000 + 1899 = 2899 with the session still there,
  // and its end at 2900. The hang-up in between sends the leave request but neither shortens the
  // wait nor removes members.
  test('a NoAnswer disconnection of the own client keeps the call 2900 ms, a hang-up meanwhile only sends the leave', () => {
    const socket = inCall(callRecord(), [me, friend]);
    const session = voice().getCurrentVoiceSession();
    registry.actions.voice.userDisconnectNotification({
      AffectedUserID: 3,
      InitiatingUserID: 3,
      Reason: UserDisconnectReason.NoAnswer,
    });
    expect(session?.disconnectPending).toBe(true);
    jest.advanceTimersByTime(1000);
    registry.actions.voice.hangup();
    expect(socket.sentOf('LeaveSessionRequest')).toEqual([{Signal: true}]);
    expect(voice().getCurrentVoiceSession()).toBe(session);
    expect(session?.members).toHaveLength(2);
    jest.advanceTimersByTime(1899);
    expect(voice().getCurrentVoiceSession()).toBe(session);
    jest.advanceTimersByTime(1);
    expect(voice().getCurrentVoiceSession()).toBeUndefined();
    // One report, with the reason of the notice: the hang-up during the wait does not add its own.
    expect(registry.voiceReports.filter(report => report[0] === 'disconnect')).toEqual([
      ['disconnect', expect.anything(), expect.any(Number), 'NoAnswer'],
    ]);
  });

  test('a disconnection notice for an unknown client is only logged', () => {
    inCall();
    // Client id 99 belongs to no member, so the notice is not kept on the session either.
    registry.actions.voice.userDisconnectNotification({AffectedUserID: 99, InitiatingUserID: 99, Reason: UserDisconnectReason.Kicked});
    expect(voice().getCurrentVoiceSession()?.userDisconnectNotifications).toEqual([]);
    expect(registry.messages(LogLevel.Warn)).toContain('User to remove not found');
  });

  // The request, the closing of the socket and the end of the session happen within the hang-up
  // itself; the chat line alone waits for the next timer, which is why `lines` is still empty just
  // before the clock moves.
  test('a hang-up of a friend call sends the leave request, writes the left line and ends the call', () => {
    const socket = inCall();
    registry.actions.voice.hangup();
    expect(socket.sentOf('LeaveSessionRequest')).toEqual([{Signal: true}]);
    expect(socket.isClosed).toBe(true);
    expect(voice().getCurrentVoiceSession()).toBeUndefined();
    expect(lines).toEqual([]);
    jest.advanceTimersByTime(0);
    expect(lines).toEqual([
      expect.objectContaining({senderID: OWN_USER_ID, subType: ChatEntryNotificationSubType.FriendCallLeft, body: 'korvan_tester'}),
    ]);
  });

  // Covers a running call at sign-out: the voice host is told with the same leave request before
  // the socket is closed.
  test('a sign-out ends a running call as a hang-up does', () => {
    const socket = inCall();
    registry.actions.connection.logout(true);
    expect(socket.sentOf('LeaveSessionRequest')).toEqual([{Signal: true}]);
    expect(socket.isClosed).toBe(true);
    expect(voice().getCurrentVoiceSession()).toBeUndefined();
    expect(state().isCalling).toBe(false);
  });

  test('the end of a call drops its offer, so the next call never negotiates it', () => {
    const socket = inCall();
    registry.actions.voice.sessionDescriptionOffer({Description: 'v=0 first call'});
    registry.actions.voice.disconnected(socket.socketID);
    expect(state().offerDescription).toBeUndefined();
  });

  test('compact twice notifies once; expand when not compact notifies nobody', () => {
    inCall();
    const store = registry.stores.voice;
    let changes = 0;
    store.listen(() => {
      changes += 1;
    });
    // The call is not compact yet, so this changes nothing; the first `compact` accounts for the
    // one notification and the second adds none.
    registry.actions.voice.expand();
    registry.actions.voice.compact();
    registry.actions.voice.compact();
    expect(changes).toBe(1);
    expect(state().isCompact).toBe(true);
    // The end of the call resets the compact view, so the next call does not start in it.
    registry.actions.voice.hangup();
    expect(state().isCompact).toBe(false);
  });
});

describe('ringing participants', () => {
  // Removal takes two steps. The participant is marked as leaving at once, is still listed at 2999
  // ms and is gone at 3000 ms. The single line at the end shows that the second step writes none
  // of its own.
  test('a friend declining writes one declined line; the friend shows as leaving for 3000 ms, then goes', () => {
    inCall(callRecord(), [me], [{UserID: FRIEND_ID}]);
    const session = voice().getCurrentVoiceSession();
    registry.actions.voice.removePendingUserNotification({UserID: FRIEND_ID, Reason: RemovePendingUserReason.Declined});
    expect(session?.pendingMembers[0]?.isDisconnecting).toBe(true);
    jest.advanceTimersByTime(2999);
    expect(session?.pendingMembers).toHaveLength(1);
    jest.advanceTimersByTime(1);
    expect(session?.pendingMembers).toHaveLength(0);
    expect(lines).toEqual([
      expect.objectContaining({senderID: FRIEND_ID, subType: ChatEntryNotificationSubType.FriendCallDeclined, body: 'user1002'}),
    ]);
  });

  // The friend has the same user id in both calls, and the timer of the first call fires while the
  // second is current. It must empty the list of the ended session and leave the redial's
  // participant unmarked, so the delayed step has to be tied to its session, not to whichever call
  // is current.
  test('the second step of a removal acts only on its own call: a quick redial keeps the friend ringing', () => {
    inCall(callRecord(), [me], [{UserID: FRIEND_ID}]);
    registry.actions.voice.removePendingUserNotification({UserID: FRIEND_ID, Reason: RemovePendingUserReason.NoAnswer});
    registry.actions.voice.hangup();
    inCall(callRecord({CallID: 'call-2'}), [me], [{UserID: FRIEND_ID}]);
    const redial = voice().getCurrentVoiceSession();
    jest.advanceTimersByTime(3000);
    expect(redial?.pendingMembers.map(member => [member.userID, member.isDisconnecting])).toEqual([[FRIEND_ID, false]]);
    expect(voice().getLastVoiceSession()?.pendingMembers).toEqual([]);
  });

  test('a joined friend leaves the ringing list, stops the outgoing ring and writes the joined line', () => {
    // Started by hand so that the join has a ring to stop.
    SoundsHelper.playOutoingCall();
    inCall(callRecord(), [me], [{UserID: FRIEND_ID}]);
    // The ringing entry is matched by user id, while `getUser` below finds the new member by
    // client id 5.
    registry.actions.voice.userJoinedNotification({User: friend});
    const session = voice().getCurrentVoiceSession();
    expect(session?.pendingMembers).toEqual([]);
    // Stream 4, although the friend is the second member: the number does not simply follow the
    // place in the list.
    expect(session?.getUser(5)?.streamID).toBe(4);
    expect(soundState('outgoing_call.mp3')?.playing).toBe(false);
    jest.advanceTimersByTime(0);
    expect(lines).toEqual([expect.objectContaining({subType: ChatEntryNotificationSubType.FriendCallJoined})]);
  });

  // The two call types part here: the record's goes from 3 to 4 while the session's stays 3, so
  // code that reads one cannot stand in for the other. The record's mode is left alone.
  test('an instance change rewrites the record call type, not the session call type', () => {
    inCall();
    registry.actions.voice.voiceInstanceChangedNotification({NewType: 4});
    const session = voice().getCurrentVoiceSession();
    expect(session?.callNotification.CallType).toBe(4);
    expect(session?.callType).toBe(3);
    expect(session?.callNotification.Mode).toBe(CallMode.Audio);
  });
});

describe('the call chat', () => {
  test("a chat line of the voice-host socket reaches the chat store under the call's own id", () => {
    inCall(callRecord(), [me, friend]);
    const session = voice().getCurrentVoiceSession();
    // The sender is given by client id, 5 for the friend, and the entry is then read back from the
    // chat store under the session's id.
    registry.actions.voice.chatMessageNotification({SenderID: 5, Body: 'gg', Timestamp: new Date(1_700_000_000_000)});
    expect(registry.stores.chat.getEntries(session?.id as string).map(entry => entry.body)).toEqual(['gg']);
  });
});
