/*
 * Drives the invitation store through the actions of a fresh registry on a fake clock, then checks
 * three results: the invitations held, the state of the incoming ring, and the friend-call lines
 * sent to the chat action. Those lines are scheduled, not sent at once, so the clock has to move
 * before they can be read. The registry and the recorded lines are replaced before each test.
 */
import {
  FRIEND_ID,
  OWN_USER_ID,
  callRecord,
  createVoiceRegistry,
  type VoiceTestRegistry,
} from '../models/voice/testing/VoiceTestSupport';
import {ChatEntryNotificationSubType} from '../models/chat/ChatEntryNotificationSubType';
import {CallType} from '../contracts';
import {SoundsHelper} from '../core/helpers/SoundsHelper';
import {soundState} from '../platform/impl/SoundPlayer.ts';

let registry: VoiceTestRegistry;
let lines: {subType: number; senderID: unknown; contactID: string; conversationID: string}[];

/**
 * The default is a friend call, which is what makes an arrival write a started line; group tests
 * override the type and the conversation.
 */
const invitation = (callID = 'call-1', overrides = {}) =>
  callRecord({CallID: callID, SenderID: FRIEND_ID, CreatorID: FRIEND_ID, CreatorName: 'user1002', ...overrides});

function invites(): string[] {
  return [...registry.stores.voiceInvite.getState().invites.keys()];
}

function ringing(): boolean {
  return soundState('incoming_call.mp3')?.playing === true;
}

beforeEach(async () => {
  jest.useFakeTimers();
  registry = createVoiceRegistry();
  // The array fills as payloads are dispatched, so tests empty it in place with `length = 0` to
  // look at later lines alone.
  lines = registry.payloadsOf(registry.actions.chat.createFriendChangeEntry) as typeof lines;
  await SoundsHelper.loaded;
});

afterEach(() => {
  // Has to run while the fake clock is still installed, so that pending expiries are dropped with
  // it.
  jest.clearAllTimers();
  jest.useRealTimers();
});

test('the same call notified twice keeps one invitation, one ring and one started line', () => {
  registry.actions.notifications.callNotification(invitation());
  registry.actions.notifications.callNotification(invitation());
  jest.advanceTimersByTime(0);
  expect(invites()).toEqual(['call-1']);
  expect(soundState('incoming_call.mp3')?.plays).toBe(1);
  expect(lines).toEqual([
    expect.objectContaining({subType: ChatEntryNotificationSubType.FriendCallStarted, senderID: FRIEND_ID, contactID: String(FRIEND_ID)}),
  ]);
});

// Declining `call-1` leaves one held invitation, so the ring goes on; dismissing `call-2` brings
// the count to 0 and stops it.
test('declining one of two keeps the ring; removing the second stops it', () => {
  registry.actions.notifications.callNotification(invitation('call-1'));
  registry.actions.notifications.callNotification(invitation('call-2', {CallType: CallType.Group, ConversationID: 'group-9'}));
  registry.actions.calls.handleDeclineInvitation(invitation('call-1'));
  expect(invites()).toEqual(['call-2']);
  expect(ringing()).toBe(true);
  registry.actions.calls.dismissInvite('call-2');
  expect(invites()).toEqual([]);
  expect(ringing()).toBe(false);
});

test('an invitation expires after 30 s with a no-answer line; one accepted before leaves no trace', () => {
  registry.actions.notifications.callNotification(invitation('call-1'));
  registry.actions.notifications.callNotification(invitation('call-2'));
  jest.advanceTimersByTime(25000);
  registry.actions.calls.handleAcceptInvitation(invitation('call-2'));
  jest.advanceTimersByTime(0);
  // Drops the two started lines and the joined line of `call-2`, leaving the expiry's line to be
  // checked alone.
  lines.length = 0;
  jest.advanceTimersByTime(5000);
  // 25000 + 5000 reaches the expiry of `call-1`. Its line is scheduled while the clock is
  // advancing, so one more millisecond delivers it.
  jest.advanceTimersByTime(1);
  expect(invites()).toEqual([]);
  expect(ringing()).toBe(false);
  expect(lines).toEqual([
    expect.objectContaining({
      subType: ChatEntryNotificationSubType.FriendCallNoAnswer,
      senderID: OWN_USER_ID,
      contactID: String(OWN_USER_ID),
    }),
  ]);
});

test('a group invitation accepted writes a joined line into the group conversation; its arrival writes none', () => {
  const group = invitation('call-3', {CallType: CallType.Group, ConversationID: 'group-9'});
  registry.actions.notifications.callNotification(group);
  registry.actions.calls.handleAcceptInvitation(group);
  jest.advanceTimersByTime(0);
  expect(lines).toEqual([
    expect.objectContaining({subType: ChatEntryNotificationSubType.FriendCallJoined, conversationID: 'group-9'}),
  ]);
});

test('an answer for an invitation no longer held notifies nobody', () => {
  let changes = 0;
  registry.stores.voiceInvite.listen(() => {
    changes += 1;
  });
  // No invitation is deleted, so the handler answers false and the listeners stay quiet.
  registry.actions.calls.handleDeclineInvitation(invitation('gone'));
  expect(changes).toBe(0);
});

test('a sign-out drops every invitation and its ring', () => {
  registry.actions.notifications.callNotification(invitation('call-1'));
  registry.actions.connection.logout(true);
  expect(invites()).toEqual([]);
  expect(ringing()).toBe(false);
  lines.length = 0;
  // Passes the full expiry time: a timer that outlived the sign-out would write its no-answer line
  // here.
  jest.advanceTimersByTime(30000);
  expect(lines).toEqual([]);
});
