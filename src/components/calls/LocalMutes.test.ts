import type {VoiceTestRegistry} from '../../models/voice/testing/VoiceTestSupport';
import type {VoiceMember} from '../../models/voice/VoiceMember';
import {FRIEND_ID, OLD_CLIENT_FRIEND_ID, OWN_USER_ID, join, setUpCallScreens, startCall, user} from './testing/CallScreenTestSupport';
import {reconcileLocalMutes} from './LocalMutes';

let registry: VoiceTestRegistry;
const FRIEND = String(FRIEND_ID);

beforeEach(() => {
  jest.useFakeTimers();
  registry = setUpCallScreens();
  startCall(registry);
});

afterEach(() => {
  registry.actions.voice.hangup();
  jest.clearAllTimers();
  jest.useRealTimers();
});

function members(): VoiceMember[] {
  return registry.stores.voice.getCurrentVoiceSession()?.members ?? [];
}

function friend(): VoiceMember {
  // The cast hides a missing friend, so call this only after a join that includes the friend.
  return members().find(member => member.userID === FRIEND_ID) as VoiceMember;
}

describe('reconciling local mutes with the streams', () => {
  // Before: the friend with client id 2, muted. After: the host's new answer, with the friend under `after`.
  test.each([
    ['a failover that kept the ids', 2, true, 'moved'],
    ['a failover that renumbered the ids', 7, true, 'moved'],
    ['a stream that has not arrived yet', 7, false, 'kept'],
  ])('%s', (_name, after, arrived, outcome) => {
    join(registry, [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)]);
    // Taken between the two joins, because the later one replaces the member object.
    const before = friend();
    const muted = {[FRIEND]: before};
    join(registry, [user(OWN_USER_ID, 1), user(FRIEND_ID, after)]);
    const silenced: number[] = [];
    const next = reconcileLocalMutes(muted, members(), clientID => {
      silenced.push(clientID);
      return arrived;
    });
    // The current stream is always asked to be silenced, whether the id changed or not.
    expect(silenced).toEqual([after]);
    // With id 7 and a stream, the entry is not the connected object, so a copied map points to the
    // new one. With id 7 and no stream, the loop skips the entry and the result stays null,
    // leaving the old mute for a later try.
    if (outcome === 'moved') {
      expect(next?.[FRIEND]).toBe(friend());
      expect(friend()).not.toBe(before);
    } else {
      expect(next).toBeNull();
    }
  });

  test('the same member with its stream in place: silenced again, nothing to change', () => {
    join(registry, [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)]);
    const silenced: number[] = [];
    // push returns the new length, 1 here, so the callback records the id and answers true.
    expect(reconcileLocalMutes({[FRIEND]: friend()}, members(), id => silenced.push(id) > 0)).toBeNull();
    expect(silenced).toEqual([2]);
  });

  test('unmuted entries and members who are not connected are left alone', () => {
    join(registry, [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)]);
    const gone = friend();
    join(registry, [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)]);
    // Null stands for a mute taken back. The other key belongs to nobody connected, and the loop
    // walks the connected members, so it is never reached.
    const muted = {[FRIEND]: null, [String(OLD_CLIENT_FRIEND_ID)]: gone};
    const silenced: number[] = [];
    expect(reconcileLocalMutes(muted, members(), id => silenced.push(id) > 0)).toBeNull();
    expect(silenced).toEqual([]);
  });
});
