/*
 * Tests the chat screen, its composer's permissions and the message row's rules against faked
 * services. Before each test the stores and globals are set up afresh, two private groups are put
 * in the contact store, and history requests are captured in `histories` instead of being
 * answered. A test picks a captured request by conversation and `end`, and `answer` resolves it
 * inside `act`, so each test decides when a page arrives. Screens run in a real navigator stack
 * where focus and unmount order matter; the permission, action flag and error text rules are
 * called as plain functions.
 */
import React from 'react';
import {View} from 'react-native';
import {act, render} from '@testing-library/react-native';
import {actions, stores} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import {AppContext} from '../../core/base/AppContext';
import {DeliveryStatus, GroupPermissions, MessageForbiddenReason, UserBanType} from '../../contracts';
import type {ConversationMessageRecord} from '../../contracts/records';
import {messageRecord} from '../../models/chat/testing/ChatTestSupport';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import {ContactRecordFactory as R} from '../../models/contacts/testing/ContactRecordFactory';
import {Services} from '../../services/Services';
import {renderInNavigator, settle} from '../../testing/WidgetTestEnvironment';
import {createChatTestEnvironment} from '../../testing/ChatTestEnvironment';
import {ChatInput, permissionsOf} from './ChatInput';
import {deliveryErrorText, messageActionFlags} from './ChatMessage';
import {ChatScreen, SelectorMode} from './ChatScreen';

/**
 * Alerts are recorded by this module, so tests read `shownAlerts()`; the list is emptied before
 * each test, which lets a test compare the whole list and so also prove that nothing was shown
 * twice.
 */
const {shownAlerts, resetAlerts} = require('../../platform/impl/Alerts.ts');

// The screen defers work through `afterInteract` and zero-delay timers, so under fake timers
// nothing deferred happens until a test moves time on.
jest.useFakeTimers();

const GROUP_A = 'aaaaaaaa-0000-4000-8000-000000000001';
const GROUP_B = 'aaaaaaaa-0000-4000-8000-000000000002';
const SERVER = 'bbbbbbbb-0000-4000-8000-000000000001';
const CHANNEL = 'bbbbbbbb-0000-4000-8000-000000000002';

/** A promise the test settles. */
function deferred<T>(): {promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void} {
  // A promise runs its executor synchronously, so both functions are assigned before the object is
  // returned; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return {promise, resolve, reject};
}

/**
 * One entry per history request, in the order asked. `end` is the timestamp the page is to end at;
 * the first page asks with 0.
 */
let histories: {conversationID: string; end: number; answer: ReturnType<typeof deferred<ConversationMessageRecord[]>>}[];

beforeEach(() => {
  createChatTestEnvironment();
  Services.init();
  resetAlerts();
  // `RootState` is shared by the whole module graph, so an id or ban left by one test would
  // otherwise leak into the next.
  RootState.currentConversationID = '';
  RootState.userBanType = UserBanType.None;
  histories = [];
  jest.spyOn(Services.conversations, 'history').mockImplementation(((conversationID: string, end: number) => {
    const pending = deferred<ConversationMessageRecord[]>();
    histories.push({conversationID, end, answer: pending});
    return pending.promise;
  }) as never);
  // Details answer at once with a record for whatever group is asked, so the failure banner stays
  // out of these tests.
  jest.spyOn(Services.groups, 'details').mockImplementation(((groupID: string) => Promise.resolve(R.privateGroup(groupID))) as never);
  // This promise never settles: the screen's emote request stays open and cannot cause a store
  // update in the middle of a test.
  jest.spyOn(Services.account, 'getLumoraEmotes').mockImplementation((() => new Promise(() => undefined)) as never);
  jest.spyOn(Services.conversations, 'markAsRead').mockImplementation((() => Promise.resolve()) as never);
  // Both groups must be in the store before `contact()` is used, because its non-null assertion
  // hides a missing one.
  stores.contact.addOrUpdateGroupContactFromGroupNotification(R.privateGroup(GROUP_A));
  stores.contact.addOrUpdateGroupContactFromGroupNotification(R.privateGroup(GROUP_B));
});

afterEach(() => {
  jest.restoreAllMocks();
});

function contact(id: string): Contact {
  return stores.contact.get(id)!;
}

/**
 * For a private group the contact is also its own conversation, so both props get the same object;
 * for a server the conversation would be one of its channels.
 */
function chatRoute(id: string) {
  return {component: ChatScreen, passProps: {contact: contact(id), conversation: contact(id)}};
}

/** Answers the first-page request of a conversation with records `count` minutes apart, oldest first. */
async function answer(request: {answer: {resolve: (records: ConversationMessageRecord[]) => void}}, records: ConversationMessageRecord[]): Promise<void> {
  // The extra awaited microtask lets the handlers waiting on the promise run inside `act`, so the
  // state changes they make are flushed before the timers move.
  await act(async () => {
    request.answer.resolve(records);
    await Promise.resolve();
  });
  settle(100);
}

describe('the conversation on display', () => {
  test('two stacked chat screens: the top one is on display; when it is popped the one beneath takes over and marks read', () => {
    const markAsRead = jest.spyOn(actions.chat, 'markAsRead');
    const screen = renderInNavigator(chatRoute(GROUP_A));
    settle();
    expect(RootState.currentConversationID).toBe(GROUP_A);
    // A stays mounted beneath B, so both screens are alive and B's mount overwrites the shared id.
    act(() => screen.navigator.push(chatRoute(GROUP_B)));
    settle();
    expect(RootState.currentConversationID).toBe(GROUP_B);
    // Forgets the calls made while opening, so the last call checked below can only come from the
    // return to A.
    markAsRead.mockClear();
    act(() => screen.navigator.pop());
    settle();
    // B unmounted holding its own id, then A came back to the top.
    expect(RootState.currentConversationID).toBe(GROUP_A);
    expect(markAsRead.mock.calls.at(-1)).toEqual([GROUP_A]);
    // The last screen still owns the id, so its unmount clears it to the empty string.
    screen.unmount();
    expect(RootState.currentConversationID).toBe('');
  });

  test('a screen that unmounts while another chat is on display leaves that id alone', () => {
    const screen = renderInNavigator(chatRoute(GROUP_A));
    settle();
    // Unlike push, replace removes A while B takes its place. A may clear the id only if it is
    // still A's, so B's id survives.
    act(() => screen.navigator.replace(chatRoute(GROUP_B)));
    settle();
    expect(RootState.currentConversationID).toBe(GROUP_B);
  });

  test('opened without contact objects it closes with its alert and leaves the id unchanged', () => {
    RootState.currentConversationID = 'before';
    const screen = renderInNavigator({component: () => null});
    // Ids are passed where contact objects belong. The empty scene beneath gives the closing
    // screen something to pop back to.
    act(() => screen.navigator.push({component: ChatScreen, passProps: {contact: GROUP_A, conversation: GROUP_A}}));
    settle();
    expect(shownAlerts().map((alert: {message: string}) => alert.message)).toEqual(['The conversation you are trying to view does not exist.']);
    // The closed screen neither publishes its id on mount nor clears the old one on unmount, so
    // the earlier value must survive both.
    expect(RootState.currentConversationID).toBe('before');
    expect(screen.navigator.getCurrentRoutes()).toHaveLength(1);
  });
});

describe('paging while the screen redraws', () => {
  test('a picker opened while an older page is on its way leaves the request and the paging alone', async () => {
    let chat: ChatScreen | null = null;
    // The wrapper exists to catch the screen instance through a ref. The route's component is then
    // `Probe`, so the screen does not find its own route and its focus handling is not exercised
    // here.
    const Probe = (props: {contact: Contact; conversation: Contact}) => <ChatScreen {...props} ref={(instance: ChatScreen | null) => {
      chat = instance;
    }} />;
    const screen = renderInNavigator({component: Probe, passProps: {contact: contact(GROUP_A), conversation: contact(GROUP_A)}});
    settle();
    const first = histories.find(each => each.conversationID === GROUP_A && each.end === 0)!;
    // Thirty records two minutes apart, with offsets 0 to 3480000, reversed so that the newest
    // comes first.
    await answer(first, Array.from({length: 30}, (_unused, index) => messageRecord(GROUP_A, 200 + (index % 3), index * 120000)).reverse());
    const list = chat!.chatMessageList!;
    // Entries are held newest first, so index 29 of 30 is the oldest; its timestamp is the `end`
    // the next page must be asked with.
    const oldest = stores.chat.get(GROUP_A)!.entries[29].timestamp;

    act(() => list.onEndReached());
    settle(100);
    const older = histories.find(each => each.end === oldest)!;
    expect(older).toBeDefined();

    // The composer reports a trigger: the screen redraws and the list gets the same props.
    act(() => chat!.onStartTrigger(':', ''));
    settle(100);
    expect(chat!.state.selector).toBe(SelectorMode.EmojiTap);

    // Offsets run from -60000 down to -1800000, all before the first page's lowest offset of 0, so
    // no record overlaps and the store must reach 30 + 30 = 60 entries.
    const records = Array.from({length: 30}, (_unused, index) => messageRecord(GROUP_A, 201, -(index + 1) * 60000));
    await answer(older, records);
    expect(stores.chat.get(GROUP_A)!.entries).toHaveLength(60);
    // Still a single timestamp: the redraw neither dropped the pending request nor asked for the
    // same page again.
    expect(list.paging.requestedTimestamps).toEqual([oldest]);
    // Paging goes on from the new oldest entry.
    act(() => list.onEndReached());
    settle(100);
    // The three requests in order: the first page with 0, the page before entry 29, and the page
    // before entry 59.
    expect(histories.map(each => each.end)).toEqual([0, oldest, stores.chat.get(GROUP_A)!.entries[59].timestamp]);
    screen.unmount();
  });
});

describe('the edit target', () => {
  test('a missing edit target alerts once with two composers, and the edit ends', () => {
    const noop = () => undefined;
    const props = {onStartTrigger: noop, onUpdateTrigger: noop, onEndTrigger: noop, onPressGif: noop};
    // Two composers on different conversations see the same edit state, as happens when chat
    // screens are stacked; each could raise the alert on its own.
    const view = render(
      <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
        <View>
          <ChatInput conversation={contact(GROUP_A)} {...props} />
          <ChatInput conversation={contact(GROUP_B)} {...props} />
        </View>
      </AppContext>,
    );
    settle(100);
    act(() => actions.chat.startEditingMessage('no-such-conversation', 'no-such-message'));
    settle(100);
    // A further chat action after the failed edit; the list of alerts must still hold one entry.
    act(() => actions.chat.markAsRead(GROUP_A));
    settle(100);
    expect(shownAlerts().map((alert: {message: string}) => alert.message)).toEqual([
      'The conversation you are attempting to edit does not exist',
    ]);
    expect(stores.chat.getState().editingMessage).toBeNull();
    view.unmount();
  });
});

describe('the composer’s permissions', () => {
  // Runs after the outer setup. The channel's one role is granted `Access` alone, which leaves
  // both sending and photo uploads denied.
  beforeEach(() => {
    stores.contact.addOrUpdateGroupContactFromGroupNotification(
      R.server(SERVER, {Channels: [R.channel(CHANNEL, SERVER, {RolePermissions: {'1': GroupPermissions.Access}})]}),
    );
  });

  // Conversations are given as functions because the table is built while the tests are being
  // declared, before any setup has filled the store. The whisper ban denies sending in just the
  // friend row; the group and whisper rows stay open under the same ban.
  test.each([
    ['a channel without ChatSendMessages and ChatUploadPhotos', () => contact(CHANNEL), UserBanType.None, {isExternal: false, isDeniedSend: true, isDeniedUploadPhotos: true}],
    ['a private group, whisper-banned', () => contact(GROUP_A), UserBanType.Whisper, {isExternal: false, isDeniedSend: false, isDeniedUploadPhotos: false}],
    ['a friend, whisper-banned', () => ({type: ContactType.Friend}) as Contact, UserBanType.Whisper, {isExternal: false, isDeniedSend: true, isDeniedUploadPhotos: false}],
    ['a friend', () => ({type: ContactType.Friend}) as Contact, UserBanType.None, {isExternal: false, isDeniedSend: false, isDeniedUploadPhotos: false}],
    ['a whisper, whisper-banned', () => ({type: ContactType.Whisper}) as Contact, UserBanType.Whisper, {isExternal: false, isDeniedSend: false, isDeniedUploadPhotos: false}],
  ])('%s', (_case, conversation, ban, expected) => {
    RootState.userBanType = ban;
    expect(permissionsOf(conversation())).toEqual(expected);
  });

  test('a Lumora-linked channel is never denied', () => {
    // The same role permissions that denied both actions in the table's first row; the external
    // channel id alone turns both denials off.
    stores.contact.addOrUpdateGroupContactFromGroupNotification(
      R.server(SERVER, {Channels: [R.channel(CHANNEL, SERVER, {RolePermissions: {'1': GroupPermissions.Access}, ExternalChannelID: 'lum-1'})]}),
    );
    expect(permissionsOf(contact(CHANNEL))).toEqual({isExternal: true, isDeniedSend: false, isDeniedUploadPhotos: false});
  });
});

describe('the message row’s rules', () => {
  // A contact with nothing but the two methods these cases need; a rule that starts calling
  // another contact method needs it added here.
  const contactThat = (canEdit: boolean, canDelete: boolean) =>
    ({canEditMessage: () => canEdit, canDeleteMessage: () => canDelete}) as unknown as Contact;
  // The defaults describe a plain, undeleted, unliked message, so each row names only the fields
  // that differ.
  const entry = (fields: Record<string, unknown> = {}) =>
    ({likeUserIDs: [], isDeleted: false, deletedTimestamp: undefined, isExternal: () => false, ...fields}) as never;

  // The Lumora and deleted rows use a contact that allows everything, which shows that the
  // message's own state overrides the contact. `haveILiked` comes from user 7 being in
  // `likeUserIDs`.
  test.each([
    ['an own message the contact lets edit and delete', entry(), contactThat(true, true), {canEdit: true, canDelete: true, canLike: true, canCopy: true, haveILiked: false}],
    ['a friend’s message', entry(), contactThat(false, false), {canEdit: false, canDelete: false, canLike: true, canCopy: true, haveILiked: false}],
    ['a Lumora message: copy only', entry({isExternal: () => true}), contactThat(true, true), {canEdit: false, canDelete: false, canLike: false, canCopy: true, haveILiked: false}],
    ['a deleted message: nothing', entry({deletedTimestamp: 5, isDeleted: true}), contactThat(true, true), {canEdit: false, canDelete: false, canLike: false, canCopy: false, haveILiked: false}],
    ['no contact: nothing', entry(), undefined, {canEdit: false, canDelete: false, canLike: false, canCopy: false, haveILiked: false}],
    ['liked already', entry({likeUserIDs: [7]}), contactThat(false, false), {canEdit: false, canDelete: false, canLike: true, canCopy: true, haveILiked: true}],
  ])('%s', (_case, row, rowContact, expected) => {
    expect(messageActionFlags(row, rowContact, 7)).toEqual(expected);
  });

  // A missing permission is named in brackets, or shown as Unknown when the server gives none. An
  // undefined text means the row has no error line to draw, which covers a private messaging ban
  // as well as success.
  test.each([
    [DeliveryStatus.Error, undefined, undefined, 'Message Failed to Send - Tap to Retry'],
    [DeliveryStatus.Throttled, undefined, undefined, 'Message failed to send (Throttled)'],
    [DeliveryStatus.Forbidden, MessageForbiddenReason.MissingPermission, 65536, 'Message failed to send. You do not have the required permissions. (ChatSendMessages)'],
    [DeliveryStatus.Forbidden, MessageForbiddenReason.MissingPermission, undefined, 'Message failed to send. You do not have the required permissions. (Unknown)'],
    [DeliveryStatus.Forbidden, MessageForbiddenReason.UnsupportedCommand, undefined, 'Message failed to send. The command you specified is not supported.'],
    [DeliveryStatus.Forbidden, MessageForbiddenReason.PrivateMessagingBanned, undefined, undefined],
    [DeliveryStatus.Successful, undefined, undefined, undefined],
  ])('status %s, reason %s, permission %s', (deliveryStatus, forbiddenReason, missingPermission, text) => {
    expect(deliveryErrorText({deliveryStatus, forbiddenReason, missingPermission})).toBe(text);
  });
});
