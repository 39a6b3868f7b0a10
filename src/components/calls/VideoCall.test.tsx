/*
 * Drives the VideoCall component with a real voice store and a stub call manager. A test joins
 * members through the registry, renders with props read from the current session, then taps tiles
 * or changes the membership. Store changes reach the component only when the test renders again
 * with fresh props. Which member is presented is read from the picture's stream URL, which the
 * stub derives from the client id.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {AppContext} from '../../core/base/AppContext';
import {CallStatus} from '../../models/voice/CallStatus';
import type {VoiceTestRegistry} from '../../models/voice/testing/VoiceTestSupport';
import type {VoiceMember} from '../../models/voice/VoiceMember';
import {
  FRIEND_ID,
  OLD_CLIENT_FRIEND_ID,
  OWN_USER_ID,
  VP9,
  join,
  pendingUser,
  setUpCallScreens,
  startCall,
  user,
  videoCall,
} from './testing/CallScreenTestSupport';
import {INTERFACE_SLIDE, VideoCall, type VideoCallManager, type VideoCallProps} from './VideoCall';

let registry: VoiceTestRegistry;
let manager: VideoCallManager & {calls: string[]};
const ref = React.createRef<VideoCall>();

/**
 * Puts the own member first by sorting it as -1, with the others in ascending user id. The lists
 * are copies, so sorting leaves the session's own order alone; without a session both are empty.
 */
function members(): {connected: VoiceMember[]; pending: VoiceMember[]} {
  const session = registry.stores.voice.getCurrentVoiceSession();
  const own = (member: VoiceMember) => (member.userID === OWN_USER_ID ? -1 : member.userID);
  return {
    connected: [...(session?.members ?? [])].sort((a, b) => own(a) - own(b)),
    pending: [...(session?.pendingMembers ?? [])],
  };
}

/**
 * A snapshot of the session at the moment of the call. After a join or a leave it has to be called
 * again, or the component keeps the old members.
 */
function props(): VideoCallProps {
  const {connected, pending} = members();
  return {
    streamsChangeKey: 'k',
    callManager: manager,
    connectedMembers: connected,
    pendingMembers: pending,
    status: CallStatus.Connected,
    timestamp: 0,
    isSelfMuted: false,
    isSelfVideoEnabled: true,
    // Nobody is muted or has video switched off, so these two getters never explain a missing
    // picture.
    getIsMuted: () => false,
    getIsVideoDisabled: () => false,
    onPressToggleMuteUser: jest.fn(),
    onPressToggleMuteSelf: jest.fn(),
    onPressToggleVideoUser: jest.fn(),
    onPressToggleVideoSelf: jest.fn(),
    onPressAddUsers: jest.fn(),
    onPressHangup: jest.fn(),
    onPressSettings: jest.fn(),
  };
}

/**
 * The same element structure on each call lets a rerender update the mounted VideoCall instead of
 * replacing it, so a tapped presenter survives in its state.
 */
function tree(given: VideoCallProps) {
  return (
    <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
      <VideoCall ref={ref} {...given} />
    </AppContext>
  );
}

/**
 * Null means either no picture or a picture without a URL, so tests that expect the avatar look
 * for it separately.
 */
function presenterURL(): string | null {
  return screen.queryByTestId('video-call-presenter-picture')?.props.streamURL ?? null;
}

beforeEach(() => {
  // Fake timers come first, so that timers started while the screens and the call are set up are
  // under the test's control.
  jest.useFakeTimers();
  registry = setUpCallScreens();
  const calls: string[] = [];
  manager = {
    calls,
    // Answers for every client id, with or without a codec: client 2 gives "memory:u2".
    getVideoStreamUrl: clientID => `memory:u${clientID}`,
    updateVideoResolution: () => calls.push('updateVideoResolution'),
    toggleCameraPosition: () => calls.push('toggleCameraPosition'),
    getCameraIsFront: () => true,
  };
  startCall(registry, videoCall());
});

afterEach(() => {
  // Hanging up comes before the clearing, so timers it may start are dropped too, and the clearing
  // has to happen while the fake timers are still installed.
  registry.actions.voice.hangup();
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('the presenter', () => {
  test('the other member, then a tapped one, kept until it leaves; ringing tiles ignore taps', () => {
    // In this file user() takes the user id first and the client id second. Tiles are found by
    // user id, stream URLs by client id.
    join(
      registry,
      [user(OWN_USER_ID, 1, {VideoCodec: VP9}), user(FRIEND_ID, 2, {VideoCodec: VP9}), user(OLD_CLIENT_FRIEND_ID, 3, {VideoCodec: VP9})],
      [pendingUser(4242)],
    );
    render(tree(props()));
    expect(presenterURL()).toBe('memory:u2');
    fireEvent.press(screen.getByTestId(`video-call-tile-${OLD_CLIENT_FRIEND_ID}`));
    expect(presenterURL()).toBe('memory:u3');
    fireEvent.press(screen.getByTestId('video-call-tile-4242'));
    expect(presenterURL()).toBe('memory:u3');
    // Someone else leaves: the tapped presenter stays.
    registry.actions.voice.userLeftNotification({UserID: 2});
    screen.rerender(tree(props()));
    expect(presenterURL()).toBe('memory:u3');
    // The presenter leaves: the first other connected member.
    registry.actions.voice.userJoinedNotification({User: user(FRIEND_ID, 5, {VideoCodec: VP9})});
    registry.actions.voice.userLeftNotification({UserID: 3});
    screen.rerender(tree(props()));
    expect(presenterURL()).toBe('memory:u5');
  });

  // The only member is the own one, so its camera fills the stage, mirrored while the stub reports
  // the front camera. Turning the camera off must remove the picture although the stub would still
  // supply a URL.
  test('alone: the own camera while it sends, else the own avatar', () => {
    join(registry, [user(OWN_USER_ID, 1, {VideoCodec: VP9})]);
    render(tree(props()));
    expect(presenterURL()).toBe('memory:u1');
    expect(screen.getByTestId('video-call-presenter-picture').props.mirror).toBe(true);
    screen.rerender(tree({...props(), isSelfVideoEnabled: false}));
    expect(presenterURL()).toBeNull();
    expect(screen.getByTestId('video-call-presenter-avatar')).toBeTruthy();
  });

  // Separates two ways of presenting oneself: by default, which yields as soon as a friend joins,
  // and by a tap on the own tile, which holds when another member joins.
  test('alone, then joined by a friend: the friend; the own tile tapped: self, kept', () => {
    join(registry, [user(OWN_USER_ID, 1, {VideoCodec: VP9})]);
    render(tree(props()));
    expect(presenterURL()).toBe('memory:u1');
    registry.actions.voice.userJoinedNotification({User: user(FRIEND_ID, 2, {VideoCodec: VP9})});
    screen.rerender(tree(props()));
    expect(presenterURL()).toBe('memory:u2');
    fireEvent.press(screen.getByTestId(`video-call-tile-${OWN_USER_ID}`));
    expect(presenterURL()).toBe('memory:u1');
    registry.actions.voice.userJoinedNotification({User: user(OLD_CLIENT_FRIEND_ID, 3, {VideoCodec: VP9})});
    screen.rerender(tree(props()));
    expect(presenterURL()).toBe('memory:u1');
  });

  test('a member without a codec shows its avatar large and on its tile, under the veil, without a picture toggle', () => {
    join(registry, [user(OWN_USER_ID, 1, {VideoCodec: VP9}), user(FRIEND_ID, 2)]);
    render(tree(props()));
    // The stub has a URL for client 2 as well, so the missing picture is not due to the manager
    // lacking a stream.
    expect(presenterURL()).toBeNull();
    const tile = `video-call-tile-${FRIEND_ID}`;
    expect(screen.getByTestId(`${tile}-avatar`)).toBeTruthy();
    expect(screen.getByTestId(`${tile}-veil`)).toBeTruthy();
    expect(screen.getByTestId(`${tile}-mute`)).toBeTruthy();
    expect(screen.queryByTestId(`${tile}-video`)).toBeNull();
  });

  test('own tile: no toggles, red while muted or the camera is off; a ringing tile: Calling..., no toggles', () => {
    join(registry, [user(OWN_USER_ID, 1, {VideoCodec: VP9})], [pendingUser(FRIEND_ID)]);
    render(tree({...props(), isSelfMuted: true}));
    const own = `video-call-tile-${OWN_USER_ID}`;
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId(`${own}-mute`)).toBeNull();
    expect(screen.queryByTestId(`${own}-video`)).toBeNull();
    // The red state is read through the accessibility state. Here muting alone causes it, as the
    // camera stays enabled.
    expect(screen.getByTestId(own).props.accessibilityState.selected).toBe(true);
    const ringing = `video-call-tile-${FRIEND_ID}`;
    expect(screen.getByTestId(`${ringing}-veil`)).toHaveTextContent('Calling...');
    expect(screen.queryByTestId(`${ringing}-mute`)).toBeNull();
  });
});

describe('the interface and the camera', () => {
  test('a tap on the picture hides the bar, the strip and the buttons; a second tap shows them', () => {
    join(registry, [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)]);
    render(tree(props()));
    // Reads the animated value's current number through the ref; the cast is needed because
    // __getValue is not part of the public type.
    const value = () => (ref.current?.state.showValue as unknown as {__getValue(): number}).__getValue();
    fireEvent.press(screen.getByTestId('video-call-stage'));
    // Runs the animation to its end on the fake clock. The comparison with one decimal accepts a
    // remainder below 0.05.
    act(() => jest.advanceTimersByTime(3000));
    expect(value()).toBeCloseTo(0, 1);
    fireEvent.press(screen.getByTestId('video-call-stage'));
    act(() => jest.advanceTimersByTime(3000));
    expect(value()).toBeCloseTo(1, 1);
    expect(INTERFACE_SLIDE).toBe(90);
  });

  test('laying out asks for the video resolution; the flip button turns the camera', () => {
    join(registry, [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)]);
    render(tree(props()));
    // The test renderer computes no layout, so the event is sent by hand with a landscape size.
    fireEvent(screen.getByTestId('video-call'), 'layout', {nativeEvent: {layout: {width: 844, height: 390}}});
    fireEvent.press(screen.getByTestId('video-header-flip-camera'));
    // The exact list also shows that rendering alone asks for no resolution and that each event
    // leads to one call.
    expect(manager.calls).toEqual(['updateVideoResolution', 'toggleCameraPosition']);
  });
});
