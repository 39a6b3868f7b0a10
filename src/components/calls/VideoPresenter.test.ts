/*
 * Checks the pure choices behind the video view against members that come from a real call session
 * in the test registry. Each test first joins users to the running call; the helpers then read the
 * session's lists back and feed them to the functions under test. Joining therefore has to come
 * before members(), pending() or inputs() is called, since these read the session at that moment.
 */
import type {VoiceTestRegistry} from '../../models/voice/testing/VoiceTestSupport';
import type {VoiceMember} from '../../models/voice/VoiceMember';
import {FRIEND_ID, OLD_CLIENT_FRIEND_ID, OWN_USER_ID, VP9, join, pendingUser, setUpCallScreens, startCall, user, videoCall} from './testing/CallScreenTestSupport';
import {choosePresenter, stageStateOf, tileStatesOf, type TileInputs} from './VideoPresenter';

let registry: VoiceTestRegistry;
/**
 * The fixtures use numeric user ids while contact ids are strings, hence the conversion.
 */
const OWN = String(OWN_USER_ID);
const FRIEND = String(FRIEND_ID);
const OTHER = String(OLD_CLIENT_FRIEND_ID);

// The fake timers go in before the call starts, so that timers it sets are fake ones too and
// cannot fire between tests.
beforeEach(() => {
  jest.useFakeTimers();
  registry = setUpCallScreens();
  startCall(registry, videoCall());
});

// The hang-up runs while the fake timers are still installed; whatever it leaves behind is cleared
// before the real ones return.
afterEach(() => {
  registry.actions.voice.hangup();
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Without a current session the result is an empty list rather than an error.
 */
function members(): VoiceMember[] {
  return registry.stores.voice.getCurrentVoiceSession()?.members ?? [];
}

function pending(): VoiceMember[] {
  return registry.stores.voice.getCurrentVoiceSession()?.pendingMembers ?? [];
}

describe('the presenter', () => {
  // Columns: name, users joined, presenter before, presenter expected. The rows are built before
  // beforeEach runs, so they may hold plain user data but nothing read from the registry.
  test.each([
    ['alone: self', [user(OWN_USER_ID, 1)], undefined, OWN],
    ['two members: the other one, though self is first', [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)], undefined, FRIEND],
    ['the presenter left: the first other connected member', [user(OWN_USER_ID, 1), user(OLD_CLIENT_FRIEND_ID, 3)], FRIEND, OTHER],
    ['a presenter chosen by tapping stays while connected', [user(OWN_USER_ID, 1), user(FRIEND_ID, 2), user(OLD_CLIENT_FRIEND_ID, 3)], OTHER, OTHER],
    ['nobody connected: as it was', [], FRIEND, FRIEND],
    ['self, taken while alone, gives way to the first other member', [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)], OWN, FRIEND],
  ])('%s', (_name, users, current, expected) => {
    join(registry, users);
    // The tapped argument is left at false here. In the last row the own member is still connected
    // but holds the stage by default, and since the friend is there too, the choice moves on to
    // the friend. In the row with nobody connected the current id comes straight back.
    expect(choosePresenter(current, members(), OWN)).toBe(expected);
  });

  // The same members as in the last row above; the tapped flag alone turns the result from the
  // friend to the own member.
  test('self chosen by a tap stays while others are connected', () => {
    join(registry, [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)]);
    expect(choosePresenter(OWN, members(), OWN, true)).toBe(OWN);
  });
});

/**
 * The overrides are spread last, so a test states just the values it is about; the rest describes
 * a call with nothing muted and the own camera on.
 */
function inputs(overrides: Partial<TileInputs> = {}): TileInputs {
  return {
    connectedMembers: members(),
    pendingMembers: pending(),
    ownContactID: OWN,
    isSelfMuted: false,
    isSelfVideoEnabled: true,
    getIsMuted: () => false,
    getIsVideoDisabled: () => false,
    // The client id is part of the made-up address, so an expected "memory:u2" also proves that
    // the stream was asked for with client 2.
    getVideoStreamUrl: clientID => `memory:u${clientID}`,
    ...overrides,
  };
}

describe('the tiles', () => {
  // The last column lists only the fields that matter to the row, as toMatchObject ignores the
  // others. The first row shows that a tile keeps its address even when the member sends no video;
  // the flag carries that fact.
  test.each([
    ['a member without a video codec', user(FRIEND_ID, 2), {}, {url: 'memory:u2', videoDisabledServer: true, videoDisabledMe: false}],
    ['a codec without a name', user(FRIEND_ID, 2, {VideoCodec: {...VP9, Name: null}}), {}, {videoDisabledServer: true}],
    ['a member sending video', user(FRIEND_ID, 2, {VideoCodec: VP9}), {}, {videoDisabledServer: false, videoDisabledMe: false}],
    ['a member hidden on this device', user(FRIEND_ID, 2, {VideoCodec: VP9}), {getIsVideoDisabled: () => true}, {videoDisabledMe: true}],
    ['a member muted on this device', user(FRIEND_ID, 2), {getIsMuted: () => true}, {muted: true}],
  ])('%s', (_name, friend, given, expected) => {
    join(registry, [user(OWN_USER_ID, 1, {VideoCodec: VP9}), friend]);
    const tile = tileStatesOf(inputs(given)).find(each => each.id === FRIEND);
    // The friend joins second, so its index is 1 and its key "m1".
    expect(tile).toMatchObject({key: 'm1', isSelf: false, pending: false, ...expected});
  });

  test('the own tile follows the own microphone and camera, never the per-member choices', () => {
    join(registry, [user(OWN_USER_ID, 1, {VideoCodec: VP9}), user(FRIEND_ID, 2)]);
    // Both per-member functions answer false, so the two true values expected below can come only
    // from the own microphone and camera settings.
    const own = tileStatesOf(
      inputs({isSelfMuted: true, isSelfVideoEnabled: false, getIsMuted: () => false, getIsVideoDisabled: () => false}),
    )[0];
    expect(own).toMatchObject({key: 'm0', id: OWN, isSelf: true, muted: true, videoDisabledMe: true, videoDisabledServer: false});
  });

  test('a ringing member: a tile after the connected ones, no stream, no video, pending', () => {
    join(registry, [user(OWN_USER_ID, 1)], [pendingUser(FRIEND_ID)]);
    // Here the functions answer true, yet the ringing tile expects false for both: they are not
    // consulted for pending members. Its key counts from 0 again, behind its own letter.
    const tiles = tileStatesOf(inputs({getIsMuted: () => true, getIsVideoDisabled: () => true}));
    expect(tiles.map(tile => tile.key)).toEqual(['m0', 'p0']);
    expect(tiles[1]).toMatchObject({id: FRIEND, url: null, pending: true, muted: false, videoDisabledMe: false, videoDisabledServer: true});
  });
});

describe('the large picture', () => {
  // The two rows for the own member separate camera from codec: with the camera on and no codec
  // the stream shows, with a codec and the camera off it does not.
  test.each([
    ['another member sending video: its stream', [user(OWN_USER_ID, 1), user(FRIEND_ID, 2, {VideoCodec: VP9})], FRIEND, {}, 'memory:u2'],
    ['another member without a codec: its avatar', [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)], FRIEND, {}, null],
    ['a hidden member: its avatar', [user(OWN_USER_ID, 1), user(FRIEND_ID, 2, {VideoCodec: VP9})], FRIEND, {getIsVideoDisabled: () => true}, null],
    ['self with the camera on: the own stream', [user(OWN_USER_ID, 1)], OWN, {}, 'memory:u1'],
    ['self with the camera off: the own avatar', [user(OWN_USER_ID, 1, {VideoCodec: VP9})], OWN, {isSelfVideoEnabled: false}, null],
  ])('%s', (_name, users, presenter, given, streamURL) => {
    join(registry, users);
    const stage = stageStateOf(inputs(given), presenter);
    expect(stage.streamURL).toBe(streamURL);
    // The users join with client id 1 for the own user and 2 for the friend, and the key must
    // carry the matching one.
    expect(stage.key).toBe(`${presenter}-${presenter === OWN ? 1 : 2}`);
  });

  test('no presenter: the default picture alone', () => {
    // No user is joined, and none is needed: an undefined presenter matches no member.
    expect(stageStateOf(inputs(), undefined)).toEqual({key: 'none', streamURL: null, avatarUrl: undefined, isSelf: false});
  });
});
