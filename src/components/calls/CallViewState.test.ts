/*
 * Checks how the state of the voice store turns into what the call overlay and the compact bar
 * show. Each test drives a fresh registry through its voice actions, usually startCall and then
 * join, and reads the result with deriveCallViewState or compactBarStateOf, without rendering
 * anything. The user's choices (speaker, muted and hidden streams) are passed in beside the
 * store's state, so tests can also feed one result into the next derivation. Fake timers run
 * throughout, and a call still open after a test is hung up before the real ones return.
 */
import type {VoiceTestRegistry} from '../../models/voice/testing/VoiceTestSupport';
import {CallStatus} from '../../models/voice/CallStatus';
import {VoiceSocketState} from '../../models/voice/VoiceSocketState';
import {CallMode} from '../../contracts';
import {
  FRIEND_ID,
  OLD_CLIENT_FRIEND_ID,
  OWN_USER_ID,
  STRANGER_ID,
  VP9,
  callRecord,
  channelCall,
  groupCall,
  join,
  pendingUser,
  setUpCallScreens,
  startCall,
  user,
  videoCall,
} from './testing/CallScreenTestSupport';
import {NO_CHOICES, compactBarStateOf, deriveCallViewState, type CallChoices} from './CallViewState';

let registry: VoiceTestRegistry;

beforeEach(() => {
  // The fake clock is installed before the registry is set up, so timers started by the setup or
  // by a call land on it.
  jest.useFakeTimers();
  registry = setUpCallScreens();
});

afterEach(() => {
  // The order matters: hanging up may still touch timers, leftovers are cleared while the fake
  // clock is installed, and the real one comes back last.
  if (registry.stores.voice.getCurrentVoiceSession()) {
    registry.actions.voice.hangup();
  }
  jest.clearAllTimers();
  jest.useRealTimers();
});

function view(choices: CallChoices = NO_CHOICES) {
  // The store is read on each call, so a second view() after an action sees its effect.
  return deriveCallViewState(registry.stores.voice.getState(), choices);
}

/** Members 2..n+1 beside the own member (1), and ringing ones after them. */
function crowd(connected: number, ringing = 0) {
  // The connected count includes the own member: crowd(4, 1) gives the own user with ID 1, users
  // 2000 to 2002 with IDs 2 to 4, and user 3000 ringing.
  const users = [user(OWN_USER_ID, 1), ...Array.from({length: connected - 1}, (_, index) => user(2000 + index, index + 2))];
  const pending = Array.from({length: ringing}, (_, index) => pendingUser(3000 + index));
  return {users, pending};
}

describe('the status line', () => {
  test.each([
    ['no call yet: please wait', () => registry.actions.voice.calling(null, false), CallStatus.PleaseWait],
    [
      'a session whose socket is connecting',
      () => {
        startCall(registry);
        registry.actions.voice.connecting();
      },
      CallStatus.Connecting,
    ],
    ['a friend call while the friend rings and the own member joined', () => {
      // Calling needs both halves: the own member has joined and the friend is still pending. The
      // rows below change one of these at a time.
      startCall(registry);
      join(registry, [user(OWN_USER_ID, 1)], [pendingUser(FRIEND_ID)]);
    }, CallStatus.Calling],
    ['a friend call once the friend joined', () => {
      startCall(registry);
      join(registry, [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)]);
    }, CallStatus.Connected],
    ['a friend call ringing the friend before the own join', () => {
      // A stranger is in the member list but the own user is not, so the ringing friend does not
      // yet make the status Calling.
      startCall(registry);
      join(registry, [user(STRANGER_ID, 1)], [pendingUser(FRIEND_ID)]);
    }, CallStatus.Connected],
    ['a group call with a ringing member', () => {
      // The same members as in the Calling row, but in a group call, where a ringing member does
      // not hold back Connected.
      startCall(registry, groupCall());
      join(registry, [user(OWN_USER_ID, 1)], [pendingUser(FRIEND_ID)]);
    }, CallStatus.Connected],
    ['a disconnected socket while the friend rings', () => {
      startCall(registry);
      join(registry, [user(OWN_USER_ID, 1)], [pendingUser(FRIEND_ID)]);
      // Written straight onto the session so that everything else stays as in the Calling row; the
      // result shows that a lost socket outranks a ringing friend.
      (registry.stores.voice.getCurrentVoiceSession() as {voiceSocketState: VoiceSocketState}).voiceSocketState =
        VoiceSocketState.Disconnected;
    }, CallStatus.Disconnected],
  ])('%s', (_name, arrange, expected) => {
    arrange();
    expect(view().status).toBe(expected);
  });
});

describe('the three flags', () => {
  test.each([
    // name, record, connected, ringing, calling, {canAddUsers, canEnableVideo, canLink}
    ['4 connected + 1 ringing in video', videoCall(), 4, 1, false, {canAddUsers: false, canEnableVideo: false, canLink: true}],
    ['3 connected + 1 ringing in video', videoCall(), 3, 1, false, {canAddUsers: true, canEnableVideo: false, canLink: true}],
    ['49 connected in audio', callRecord(), 49, 0, false, {canAddUsers: true, canEnableVideo: false, canLink: true}],
    ['50 in audio (49 + 1 ringing)', callRecord(), 49, 1, false, {canAddUsers: false, canEnableVideo: false, canLink: true}],
    ['6 connected', callRecord(), 6, 0, false, {canAddUsers: true, canEnableVideo: false, canLink: true}],
    ['5 connected', callRecord(), 5, 0, false, {canAddUsers: true, canEnableVideo: true, canLink: true}],
    ['one ringing', callRecord(), 2, 1, false, {canAddUsers: true, canEnableVideo: false, canLink: true}],
    ['while calling', callRecord(), 2, 0, true, {canAddUsers: true, canEnableVideo: false, canLink: true}],
    ['a group call', groupCall(), 2, 0, false, {canAddUsers: true, canEnableVideo: true, canLink: false}],
    ['a server channel', channelCall(), 2, 0, false, {canAddUsers: false, canEnableVideo: true, canLink: false}],
  ])('%s', (_name, record, connected, ringing, calling, expected) => {
    startCall(registry, record);
    const {users, pending} = crowd(connected, ringing);
    join(registry, users, pending);
    // Set last and directly on the state, so neither starting nor joining the call can overwrite
    // it before the flags are read.
    registry.stores.voice.getState().isCalling = calling;
    const {canAddUsers, canEnableVideo, canLink} = view();
    expect({canAddUsers, canEnableVideo, canLink}).toEqual(expected);
  });

  test('while a call is only being placed nothing can be added, linked or turned to video', () => {
    // No session exists at this point, yet the overlay must already show.
    registry.actions.voice.calling(null, false);
    expect(view()).toMatchObject({shouldShow: true, canAddUsers: false, canLink: false, canEnableVideo: false});
  });
});

describe('members, strangers, own camera and speaker', () => {
  test('the own member comes first, the others by display name; strangers are the unknown others', () => {
    startCall(registry, groupCall());
    // The join order differs from the expected one on purpose: the stranger is first and the own
    // member third, so a list left in the session's order would fail.
    join(registry, [
      user(STRANGER_ID, 1, {DisplayName: 'zed'}),
      user(FRIEND_ID, 2),
      user(OWN_USER_ID, 3),
      user(OLD_CLIENT_FRIEND_ID, 4),
    ]);
    const state = view();
    expect(state.connectedMembers.map(member => member.getDisplayName())).toEqual(['korvan_tester', 'ally', 'brook', 'zed']);
    // Strangers are keyed by user ID, and neither the two friends nor the own user may appear
    // among them.
    expect(Object.keys(state.strangers)).toEqual([String(STRANGER_ID)]);
    expect(state.title).toBe('Raid Night');
  });

  test('a video call: the speaker is on and stays on; the own camera follows the own video codec', () => {
    startCall(registry, videoCall());
    join(registry, [user(OWN_USER_ID, 1, {VideoCodec: VP9}), user(FRIEND_ID, 2)]);
    // The choice passed in says off, but a video call turns the speaker on regardless.
    const first = view({...NO_CHOICES, isSpeakerOn: false});
    expect(first).toMatchObject({isVideo: true, isSpeakerOn: true, isSelfVideoEnabled: true});
    // The codec object stays and just its name becomes null, so the camera state has to depend on
    // the name and not on the object being there.
    registry.actions.voice.userUpdatedNotification({ID: 1, DisplayName: 'korvan_tester', VideoCodec: {...VP9, Name: null}});
    // The first result serves as the next choices, which shows that the forced speaker setting
    // carries over.
    expect(view(first)).toMatchObject({isSpeakerOn: true, isSelfVideoEnabled: false});
  });

  test('an audio call keeps the speaker choice and never counts the own camera', () => {
    startCall(registry, callRecord({Mode: CallMode.Audio}));
    // The own member has a video codec although the call's mode is audio; the mode decides, so the
    // camera still counts as off.
    join(registry, [user(OWN_USER_ID, 1, {VideoCodec: VP9})]);
    expect(view({...NO_CHOICES, isSpeakerOn: true})).toMatchObject({isSpeakerOn: true, isSelfVideoEnabled: false});
    expect(view()).toMatchObject({isSpeakerOn: false});
  });

  test('a member whose codec changes in place changes the members key', () => {
    startCall(registry, videoCall());
    join(registry);
    // The update changes the member inside the session, so comparing member objects could miss it;
    // the key has to reflect the codec itself.
    const before = view().membersKey;
    registry.actions.voice.userUpdatedNotification({ID: 2, DisplayName: 'user1002', VideoCodec: VP9});
    expect(view().membersKey).not.toBe(before);
  });
});

describe('collapsing and ending', () => {
  test('a collapsed call is hidden but keeps the choices; with no call they go', () => {
    startCall(registry);
    join(registry);
    // getUser takes the member's ID within the call, here 2, while the mute map below is keyed by
    // user ID.
    const member = registry.stores.voice.getCurrentVoiceSession()?.getUser(2) ?? null;
    const choices: CallChoices = {isSpeakerOn: true, mutedStreams: {[FRIEND_ID]: member}, videoDisabledStreams: {}};
    registry.actions.voice.compact();
    expect(view(choices)).toMatchObject({shouldShow: false, isSpeakerOn: true, mutedStreams: {[FRIEND_ID]: member}});
    registry.actions.voice.hangup();
    // The same choices go in as before the hang-up, so the empty result comes from the missing
    // session and not from the input.
    expect(view(choices)).toMatchObject({shouldShow: false, isSpeakerOn: false, mutedStreams: {}, connectedMembers: []});
  });
});

describe('the compact bar', () => {
  test.each([
    ['no call: hidden, no title', () => undefined, {shouldShow: false, title: ''}],
    [
      'a collapsed call without a contact reads Unknown',
      () => {
        // Without a conversation ID no contact can be found, so the title falls back to a fixed
        // word instead of staying empty.
        startCall(registry, callRecord({ConversationID: undefined}));
        registry.actions.voice.compact();
      },
      {shouldShow: true, title: 'Unknown'},
    ],
    [
      'a collapsed call that ends goes away',
      () => {
        startCall(registry);
        registry.actions.voice.compact();
        registry.actions.voice.hangup();
      },
      {shouldShow: false, title: ''},
    ],
    [
      'a call being placed and collapsed shows the contact being called',
      () => {
        // There is no session yet, so the title has to come from the contact handed to the calling
        // action.
        registry.actions.voice.calling(registry.stores.contact.get(String(FRIEND_ID)), false);
        registry.actions.voice.compact();
      },
      {shouldShow: true, title: 'ally'},
    ],
    [
      'an expanded call: hidden',
      () => {
        // Expanding hides the bar but keeps its title, whereas a call that has ended leaves the
        // title empty.
        startCall(registry);
        registry.actions.voice.compact();
        registry.actions.voice.expand();
      },
      {shouldShow: false, title: 'ally'},
    ],
  ])('%s', (_name, arrange, expected) => {
    arrange();
    expect(compactBarStateOf(registry.stores.voice.getState())).toEqual(expected);
  });
});
