/*
 * Exercises VoiceSession on a fake clock with fresh stores for each test: naming of server
 * members, participant limits by mode, and the two-step removal of ringing members. The registry
 * must exist before a session is built, since the constructor looks up a conversation's contact in
 * the global stores.
 */
import {ContactRecordFactory as R} from '../contacts/testing/ContactRecordFactory';
import {LogLevel} from '../../core/LogLevel';
import {CallType, RemovePendingUserReason} from '../../contracts';
import {VoiceSession} from './VoiceSession';
import {callRecord, createVoiceRegistry, type VoiceTestRegistry} from './testing/VoiceTestSupport';

let registry: VoiceTestRegistry;

beforeEach(() => {
  jest.useFakeTimers();
  registry = createVoiceRegistry();
});

afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

test("a member of a server call who is no longer in the server still shows the host's name for it", () => {
  // Seeds the channel that the constructor finds by conversation id; without it the session has no
  // contact and is no server call.
  registry.actions.contacts.handleGetContacts({Friends: [], Groups: [R.server('s1', {Channels: [R.channel('c1', 's1')]})]}, true);
  const session = new VoiceSession(callRecord({CallType: CallType.Group, ConversationID: 'c1'}), null);
  expect(session.isServerCall()).toBe(true);
  session.resetUsers([{UserID: 4242, ClientID: 2, DisplayName: 'Wanderer'}]);
  const member = session.getUser(2);
  expect(member?.relatedGroupRoot?.id).toBe('s1');
  expect(member?.getDisplayName()).toBe('Wanderer');
  expect(registry.messages(LogLevel.Warn)[0]).toMatch(/^Unable to find group member: 4242 in group: /);
});

// The comparison is strict: in mode 1, 49 < 50 leaves room, while 50 < 50 does not.
test.each([
  [1, 50, 49, true],
  [1, 50, 50, false],
  [2, 5, 4, true],
  [2, 5, 5, false],
  [undefined, undefined, 500, true],
])('mode %p: limit %p, %p participants can add more: %p', (mode, limit, count, canAdd) => {
  const session = new VoiceSession(callRecord({Mode: mode, ConversationID: undefined}), null);
  // Client ids must differ, because addUser merges records that share one and the count would fall
  // short.
  session.resetUsers(Array.from({length: count}, (_unused, index) => ({UserID: 5000 + index, ClientID: index + 1})));
  expect(session.getMemberLimit()).toBe(limit);
  expect(session.getCanAddMembers()).toBe(canAdd);
});

test('a second removal notice of a member already leaving drops it at once and schedules nothing', () => {
  const session = new VoiceSession(callRecord({ConversationID: undefined}), null);
  session.resetPendingUsers([{UserID: 7}]);
  const again = registry.payloadsOf(registry.actions.voice.removePendingUserNotification);
  session.removePendingUserByNotification({UserID: 7, Reason: RemovePendingUserReason.Declined});
  expect(session.getPendingUser(7)?.isDisconnecting).toBe(true);
  session.removePendingUserByNotification({UserID: 7, Reason: RemovePendingUserReason.Declined});
  expect(session.pendingMembers).toEqual([]);
  // Reaches the first notice's timeout; the direct calls above bypass the action, so a second
  // timer would show up as a second payload.
  jest.advanceTimersByTime(3000);
  expect(again).toHaveLength(1);
});
