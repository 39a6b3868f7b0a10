/**
 * The call overlay on the in-memory WebRTC engine: what it shows for the store's states,
 * the choices it keeps (own mute, members muted on this device, hidden pictures) across a
 * collapse and a failover, the strangers, the app's background in a video call and the
 * hang-up.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AppContext} from '../../core/base/AppContext';
import type {RecordingSocket, VoiceTestRegistry} from '../../models/voice/testing/VoiceTestSupport';
import {FailoverNotificationReason} from '../../contracts';
import {createMemoryStream, memoryPeerConnections, type MemoryPeerConnection} from '../../platform/impl/WebRtc.ts';
import {shownAlerts} from '../../platform/impl/Alerts.ts';
import {setAppState} from '../../platform/impl/AppState.ts';
import {ongoingNotifications, resetPushNotifications} from '../../platform/impl/PushNotifications.ts';
import {setPlatformOS} from '../../platform/impl/PlatformInfo.ts';
import {clipboardText} from '../../platform/impl/Clipboard.ts';
import type {MediaStream} from '../../platform/WebRtc';
import {
  FRIEND_ID,
  OLD_CLIENT_FRIEND_ID,
  OWN_USER_ID,
  STRANGER_ID,
  VP9,
  callRecord,
  groupCall,
  join,
  pendingUser,
  setUpCallScreens,
  startCall,
  user,
  videoCall,
} from './testing/CallScreenTestSupport';
import {CallCore, ONGOING_CALL_NOTIFICATION_ID} from './CallCore';
import {CallImages} from './CallImages';

/**
 * Both are replaced before every test by beforeEach, and the helpers below read them at call time,
 * so a helper works only inside a running test or hook, not while the describe blocks are being
 * collected.
 */
let registry: VoiceTestRegistry;
let core: CallCore;

/** Lets resolved promises run (capture, descriptions) without moving the clock. */
async function flush(): Promise<void> {
  // A chain of awaits settles one link per turn, so one turn would leave longer chains half done.
  // Ten is a fixed allowance: a promise chain that needs more turns would still be pending when
  // this returns.
  await act(async () => {
    for (let turn = 0; turn < 10; turn += 1) {
      await Promise.resolve();
    }
  });
}

/**
 * Mounted with no call running. Calls started later reach the component through its voice store
 * listener, as they do for an overlay that lives for the whole run. The ref gives the tests the
 * instance, so they can read its state and its call manager directly.
 */
function mount() {
  const ref = React.createRef<CallCore>();
  render(
    <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
      <CallCore ref={ref} />
    </AppContext>,
  );
  core = ref.current as CallCore;
}

/**
 * After a failover the list holds the old connection as well as the new one, and the last entry is
 * the current one. The cast hides undefined, so a call must have been joined first.
 */
function latestConnection(): MemoryPeerConnection {
  return memoryPeerConnections().at(-1) as MemoryPeerConnection;
}

/** A remote participant's stream as the connection reports it. */
function remoteStream(clientID: number, video = false): MediaStream {
  // The label ties the stream to a member through the client ID given at the join: remoteStream(3)
  // belongs to the user joined as user(STRANGER_ID, 3), and its picture has the URL memory:u3.
  const stream = createMemoryStream(`u${clientID}`, {audio: true, video});
  act(() => latestConnection().emitAddStream(stream));
  return stream;
}

function audioEnabled(stream: MediaStream | null | undefined): boolean[] {
  // A missing stream gives an empty list, so an expectation of [false] proves more than silence:
  // there is a stream, it has exactly one audio track, and that track is disabled.
  return stream?.getAudioTracks().map(track => track.enabled) ?? [];
}

/**
 * Drops the thenable that act returns, so a synchronous step can stand as a plain statement. It
 * does not wait for promises; follow it with flush() where a result depends on them.
 */
function act_(fn: () => void): void {
  act(fn);
}

/**
 * Starts a call and joins it with own client ID 1 and the friend's 2 unless told otherwise. The
 * socket is assigned inside the callback, which act runs at once, hence the definite assignment.
 */
async function joinedCall(record = callRecord(), users = [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)]): Promise<RecordingSocket> {
  let socket!: RecordingSocket;
  act_(() => {
    socket = startCall(registry, record);
    join(registry, users);
  });
  // Capture finishes in promises. Without this wait, callManager.peerConnectionStream could still
  // be empty when a test reads its tracks.
  await flush();
  return socket;
}

function isSelected(testID: string): boolean {
  // An absent selected flag reads as false, but an absent element throws, so false means the
  // element is on screen and not selected.
  return Boolean(screen.getByTestId(testID).props.accessibilityState?.selected);
}

function imageOf(testID: string): unknown {
  return screen.getByTestId(testID).findByType(require('react-native').Image).props.source;
}

beforeEach(() => {
  // The order matters: fake timers come first so that whatever the component schedules runs on the
  // test's clock, and the stores are set up before mount() because the CallCore constructor
  // already reads the voice store.
  jest.useFakeTimers();
  registry = setUpCallScreens();
  resetPushNotifications();
  mount();
});

afterEach(() => {
  act_(() => {
    // A call still being placed has no session yet, so isCalling is checked too; otherwise such a
    // call would be left running after the test.
    if (registry.stores.voice.getCurrentVoiceSession() || registry.stores.voice.getState().isCalling) {
      registry.actions.voice.hangup();
    }
  });
  // Clears the fake clock's pending timers, so it has to come before the real timers are restored.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('what the overlay shows', () => {
  test('no call: an empty view that takes no room; a call being placed: the audio view; joined: the clock', async () => {
    expect(screen.getByTestId('call-core-hidden').props.style).toEqual({height: 0});
    act_(() => registry.actions.voice.calling(registry.stores.contact.get(String(FRIEND_ID)), false));
    expect(screen.getByTestId('voice-call-title').props.children).toBe('ally');
    expect(screen.getByTestId('voice-call-status').props.children).toBe('PLEASE WAIT');
    await joinedCall();
    // flush() does not move the clock, so the call is still at zero here. The next step advances
    // 65000 ms, which is 65 seconds, or one minute and five: 00:01:05.
    expect(screen.getByTestId('voice-call-status').props.children).toBe('00:00:00');
    act_(() => jest.advanceTimersByTime(65000));
    expect(screen.getByTestId('voice-call-status').props.children).toBe('00:01:05');
  });

  test('a video call shows the video view with a tile for each member', async () => {
    await joinedCall(videoCall(), [user(OWN_USER_ID, 1, {VideoCodec: VP9}), user(FRIEND_ID, 2)]);
    expect(screen.getByTestId('video-call')).toBeTruthy();
    expect(screen.getByTestId(`video-call-tile-${OWN_USER_ID}-name`).props.children).toBe('Me');
    expect(screen.getByTestId(`video-call-tile-${FRIEND_ID}-name`).props.children).toBe('ally');
  });
});

describe('the own mute', () => {
  test('mute: the inverted button and the silenced microphone; both survive a collapse; hang-up clears them', async () => {
    const socket = await joinedCall();
    fireEvent.press(screen.getByTestId('voice-call-mute'));
    expect(isSelected('voice-call-mute')).toBe(true);
    expect(imageOf('voice-call-mute')).toBe(CallImages.callMuteInverted);
    // Muting disables the captured track rather than removing it, so the list still has one entry.
    expect(audioEnabled(core.callManager.peerConnectionStream)).toEqual([false]);

    // Collapsing removes the audio view but not CallCore, which keeps isSelfMuted in its own
    // state. The view drawn on expanding gets the mute from there.
    act_(() => registry.actions.voice.compact());
    expect(screen.queryByTestId('voice-call')).toBeNull();
    act_(() => registry.actions.voice.expand());
    expect(isSelected('voice-call-mute')).toBe(true);
    expect(audioEnabled(core.callManager.peerConnectionStream)).toEqual([false]);

    fireEvent.press(screen.getByTestId('voice-call-hangup'));
    expect(screen.getByTestId('call-core-hidden')).toBeTruthy();
    // hangUp blanks the overlay at once and puts the real hang-up on a zero-delay timer, so
    // nothing has been sent yet. Until that timer runs, hangingUp holds the session and store
    // changes for it are ignored; without that, such a change would bring the overlay back.
    // Advancing the clock by 0 fires the timer.
    expect(socket.sentOf('LeaveSessionRequest')).toEqual([]);
    act_(() => jest.advanceTimersByTime(0));
    expect(socket.sentOf('LeaveSessionRequest')).toEqual([{Signal: true}]);
    expect(core.state.isSelfMuted).toBe(false);
    // The next call starts unmuted.
    await joinedCall(callRecord({CallID: 'call-2'}));
    expect(isSelected('voice-call-mute')).toBe(false);
    // The call manager asks for the mute through a callback that reads the selfMuted field, not
    // the state. This checks that blanking the overlay reset the field too; a reset of the state
    // alone would show an unmuted button over a silent microphone.
    expect(audioEnabled(core.callManager.peerConnectionStream)).toEqual([true]);
  });

  test('a failover captures anew, still muted', async () => {
    await joinedCall();
    fireEvent.press(screen.getByTestId('voice-call-mute'));
    act_(() =>
      registry.actions.voice.failoverNotification({
        HostName: '127.0.0.1:9/voice/h2',
        IPAddress: '127.0.0.1',
        AccessToken: 'token-2',
        Reason: FailoverNotificationReason.HostUpdating,
      }),
    );
    act_(() => join(registry));
    await flush();
    expect(memoryPeerConnections()).toHaveLength(2);
    // The new capture has new tracks, so the mute cannot carry over from the old ones. It is
    // applied again because selfMuted is still true when the call manager asks for it.
    expect(audioEnabled(core.callManager.peerConnectionStream)).toEqual([false]);
    expect(isSelected('voice-call-mute')).toBe(true);
  });
});

describe('members muted on this device', () => {
  // The friend's stream has to arrive before the press, so that there is a track to silence.
  // Afterwards mutedStreams holds the friend's member with client ID 2, which is where the
  // failover tests start.
  async function mutedFriend(): Promise<MediaStream> {
    await joinedCall(videoCall(), [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)]);
    const stream = remoteStream(2);
    fireEvent.press(screen.getByTestId(`video-call-tile-${FRIEND_ID}-mute`));
    expect(audioEnabled(stream)).toEqual([false]);
    expect(isSelected(`video-call-tile-${FRIEND_ID}`)).toBe(true);
    return stream;
  }

  // Only announces the new host. The caller must join again, and chooses there which client IDs
  // the members come back with.
  function failover(): void {
    act_(() =>
      registry.actions.voice.failoverNotification({
        HostName: '127.0.0.1:9/voice/h2',
        IPAddress: '127.0.0.1',
        AccessToken: 'token-2',
        Reason: FailoverNotificationReason.HostUpdating,
      }),
    );
  }

  test.each([
    ['a failover that keeps the client ids', 2],
    ['a failover that renumbers them', 5],
  ])('stay muted after %s: the new stream is silenced, without an alert', async (_name, newID) => {
    await mutedFriend();
    failover();
    act_(() => join(registry, [user(OWN_USER_ID, 1), user(FRIEND_ID, newID)]));
    await flush();
    const fresh = remoteStream(newID);
    expect(audioEnabled(fresh)).toEqual([false]);
    // Mutes are kept by contact ID, which a failover leaves alone, while the stored member carries
    // the client ID. In the second case the friend returns as 5: the arrival of stream u5 runs the
    // reconciliation, which silences it and replaces the member stored with client ID 2.
    expect(core.state.mutedStreams[String(FRIEND_ID)]?.clientID).toBe(newID);
    expect(isSelected(`video-call-tile-${FRIEND_ID}`)).toBe(true);
    expect(shownAlerts()).toEqual([]);
  });

  test('a stream that has not arrived yet is tried again at the next change', async () => {
    await mutedFriend();
    failover();
    act_(() => join(registry, [user(OWN_USER_ID, 1), user(FRIEND_ID, 5), user(OLD_CLIENT_FRIEND_ID, 6)]));
    await flush();
    // Another member's stream comes first; the friend's is not there yet.
    remoteStream(6);
    // Stream u6 set off a reconciliation, but there was no u5 to silence. The entry keeps the old
    // client ID 2, which differs from the member's current 5, so the next stream change tries
    // again.
    expect(core.state.mutedStreams[String(FRIEND_ID)]?.clientID).toBe(2);
    const fresh = remoteStream(5);
    expect(audioEnabled(fresh)).toEqual([false]);
    expect(core.state.mutedStreams[String(FRIEND_ID)]?.clientID).toBe(5);
    expect(shownAlerts()).toEqual([]);
  });

  test('unmuting gives the sound back and the settings popover reads Mute again', async () => {
    const stream = await mutedFriend();
    fireEvent.press(screen.getByTestId('video-header-settings'));
    const button = `voice-settings-user-${FRIEND_ID}-mute`;
    expect(screen.getByTestId(button)).toHaveTextContent('Unmute');
    fireEvent.press(screen.getByTestId(button));
    // toggleMuteUser sets the friend's entry to null instead of deleting it, so whatever reads
    // mutedStreams has to take null as not muted. The popover's button and the tile's button go
    // through the same method.
    expect(audioEnabled(stream)).toEqual([true]);
    expect(screen.getByTestId(button)).toHaveTextContent('Mute');
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId(button)).toHaveTextContent('Unmute');
  });
});

describe('pictures and strangers', () => {
  test("a stranger's picture is hidden until shown; the call report counts it as a stranger until then", async () => {
    await joinedCall(videoCall(), [user(OWN_USER_ID, 1), user(STRANGER_ID, 3, {VideoCodec: VP9}), user(FRIEND_ID, 2, {VideoCodec: VP9})]);
    remoteStream(2, true);
    remoteStream(3, true);
    const tile = `video-call-tile-${STRANGER_ID}`;
    expect(screen.getByTestId(`${tile}-veil`)).toBeTruthy();
    expect(screen.queryByTestId(`${tile}-picture`)).toBeNull();
    // The strangers are those in the state less those in strangersAllowed. The friend also sends a
    // picture but is not among them, so the lists hold one member.
    expect(core.getStrangers().map(member => member.userID)).toEqual([STRANGER_ID]);
    expect(core.getVideoStates().hidden.map(member => member.userID)).toEqual([STRANGER_ID]);

    // The first press finds the picture hidden, so it adds the stranger to strangersAllowed, and
    // both lists become empty. The next press stores the member in videoDisabledStreams and leaves
    // the allowance in place: the picture is then hidden by choice, not because the member is a
    // stranger.
    fireEvent.press(screen.getByTestId(`${tile}-video`));
    expect(screen.getByTestId(`${tile}-picture`).props.streamURL).toBe('memory:u3');
    expect(core.getStrangers()).toEqual([]);
    expect(core.getVideoStates().hidden).toEqual([]);

    // Hidden by hand: the veil, the red border and the red toggle; pressed again, the picture.
    fireEvent.press(screen.getByTestId(`${tile}-video`));
    expect(screen.getByTestId(`${tile}-veil`)).toBeTruthy();
    expect(isSelected(tile)).toBe(true);
    expect(isSelected(`${tile}-video`)).toBe(true);
    fireEvent.press(screen.getByTestId(`${tile}-video`));
    expect(screen.getByTestId(`${tile}-picture`)).toBeTruthy();
  });
});

describe('the app leaving the foreground', () => {
  test('a video call: own video off and the ongoing notification; back: video on, notification gone', async () => {
    setPlatformOS('android');
    const socket = await joinedCall(videoCall(), [user(OWN_USER_ID, 1, {VideoCodec: VP9}), user(FRIEND_ID, 2)]);
    // A function, because the tracks must be read afresh after each change of the app's state.
    const camera = () => core.callManager.peerConnectionStream?.getVideoTracks().map(track => track.enabled);
    expect(camera()).toEqual([true]);
    act_(() => setAppState('background'));
    // The camera is switched off without touching isSelfVideoEnabled; appStateVideoDisabled
    // remembers it instead. That flag is what lets the return to active switch the camera on
    // again, and a camera the user had turned off beforehand stays off. The host is told through a
    // codec with a null name.
    expect(camera()).toEqual([false]);
    expect(ongoingNotifications().get(ONGOING_CALL_NOTIFICATION_ID)).toEqual({title: 'Ongoing Video Call', message: 'ally'});
    expect(socket.sentOf('UpdateUserRequest').at(-1)).toMatchObject({VideoCodec: {Name: null}});
    act_(() => setAppState('active'));
    expect(camera()).toEqual([true]);
    expect(ongoingNotifications().size).toBe(0);
    expect(socket.sentOf('UpdateUserRequest').at(-1)).toMatchObject({VideoCodec: {Name: 'VP9'}});
  });

  test('an audio call: only the notification', async () => {
    setPlatformOS('android');
    const socket = await joinedCall();
    act_(() => setAppState('background'));
    expect(ongoingNotifications().get(ONGOING_CALL_NOTIFICATION_ID)).toEqual({title: 'Ongoing Audio Call', message: 'ally'});
    // onAppStateChange shows the notification first and returns before the camera steps when the
    // call has no video, so the host hears nothing.
    expect(socket.sentOf('UpdateUserRequest')).toEqual([]);
    act_(() => setAppState('active'));
    expect(ongoingNotifications().size).toBe(0);
  });
});

describe('the settings popover', () => {
  test('the facts, each member with its state and no Mute button for self or the ringing', async () => {
    act_(() => {
      startCall(registry, callRecord({RegionName: 'eu-west', CreatorName: 'korvan_tester', InviteCode: 'Abcd1234'}));
      join(registry, [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)], [pendingUser(OLD_CLIENT_FRIEND_ID)]);
    });
    fireEvent.press(screen.getByTestId('voice-call-settings'));
    expect(screen.getByTestId('voice-settings-region-value')).toHaveTextContent('eu-west');
    expect(screen.getByTestId('voice-settings-creator-value')).toHaveTextContent('korvan_tester');
    expect(screen.getByTestId('voice-settings-invite-code-value')).toHaveTextContent('Abcd1234');
    expect(screen.getByTestId(`voice-settings-user-${FRIEND_ID}-subtitle`)).toHaveTextContent('CONNECTED');
    expect(screen.getByTestId(`voice-settings-user-${OLD_CLIENT_FRIEND_ID}-subtitle`)).toHaveTextContent('PENDING');
    expect(screen.queryByTestId(`voice-settings-user-${OWN_USER_ID}-mute`)).toBeNull();
    expect(screen.queryByTestId(`voice-settings-user-${OLD_CLIENT_FRIEND_ID}-mute`)).toBeNull();
    expect(screen.getByTestId(`voice-settings-user-${FRIEND_ID}-mute`)).toHaveTextContent('Mute');

    fireEvent.press(screen.getByTestId('voice-settings-copy'));
    // The copy finishes in a promise, so the clipboard and the alert are read after it has
    // settled.
    await flush();
    expect(clipboardText()).toBe('Abcd1234');
    expect(shownAlerts().map(alert => alert.message)).toEqual(['The call URL has been successfully copied to your clipboard.']);

    // A member leaving reads DISCONNECTING; the call ending leaves empty rows and no users.
    act_(() => registry.actions.voice.userDisconnectNotification({AffectedUserID: 2, InitiatingUserID: 2, Reason: 2}));
    act_(() => registry.stores.voice.getCurrentVoiceSession()?.getUser(2)?.setDisconnecting(0));
    // The popover is drawn only while shouldShowSettings is set, so closing and opening it mounts
    // a new one that reads the member's changed state.
    fireEvent.press(screen.getByTestId('voice-settings-popover-close'));
    fireEvent.press(screen.getByTestId('voice-call-settings'));
    expect(screen.getByTestId(`voice-settings-user-${FRIEND_ID}-subtitle`)).toHaveTextContent('DISCONNECTING');
  });

  test('a group call has no invite code row', async () => {
    await joinedCall(groupCall());
    fireEvent.press(screen.getByTestId('voice-call-settings'));
    // Proves the popover is open; without this, the missing invite code row could just mean that
    // nothing was drawn.
    expect(screen.getByTestId('voice-settings-region')).toBeTruthy();
    expect(screen.queryByTestId('voice-settings-invite-code')).toBeNull();
  });
});

describe('adding friends', () => {
  test('the add button shows the picker over the call, offering only who may join; its close hides it', async () => {
    await joinedCall(callRecord(), [user(OWN_USER_ID, 1), user(STRANGER_ID, 3)]);
    fireEvent.press(screen.getByTestId('voice-call-add'));
    expect(screen.getByTestId('add-friends-popover')).toBeTruthy();
    act_(() => jest.advanceTimersByTime(1000));
    // One row is left: the friend with the old client lacks the group capability and is excluded,
    // though not in the call.
    expect(screen.getAllByTestId('friends-selector-row')).toHaveLength(1);
    expect(screen.getByTestId('friends-selector-list')).toHaveTextContent(/^ally/);
    fireEvent.press(screen.getByTestId('add-friends-popover-close'));
    expect(screen.queryByTestId('add-friends-popover')).toBeNull();
    expect(screen.getByTestId('voice-call')).toBeTruthy();
  });

  test('the picker never offers a member, a ringing member or a friend whose client cannot join groups', async () => {
    act_(() => {
      startCall(registry);
      join(registry, [user(OWN_USER_ID, 1), user(STRANGER_ID, 3)], [pendingUser(FRIEND_ID)]);
    });
    // Three rules meet here: own user and stranger are connected, the friend is ringing, and the
    // old client cannot join groups. The IDs come out in the order they were gathered, which is no
    // part of the rule, so both sides are sorted.
    expect(core.getExcludedIDs().sort()).toEqual([String(OWN_USER_ID), String(OLD_CLIENT_FRIEND_ID), String(FRIEND_ID), String(STRANGER_ID)].sort());
  });
});
