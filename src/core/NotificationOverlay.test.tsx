/*
 * Drives the in-app banner from end to end: a message record goes in through the notification
 * action, the chat store changes, and the mounted overlay decides whether to draw a banner.
 * Contacts must exist before a message arrives, since titles and muting are looked up from them.
 * Fake timers control the animations, the display time and the pause after a swipe, so tests move
 * time by hand. Taps are checked through the navigator that the render helper also places in
 * RootState, where the overlay finds it.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {StyleSheet, View} from 'react-native';
import {actions, stores} from './Globals';
import {RootState} from './RootState';
import {AppContext} from './base/AppContext';
import {StackNavigator} from './navigation/StackNavigator';
import {NotificationOverlay, BANNER_DISPLAY_TIME, BANNER_PAUSE_TIME} from './NotificationOverlay';
import {ChatNotification} from './ChatNotification';
import {ChatScreen} from '../components/chat/ChatScreen';
import {ConversationNotificationType, NotificationPreference} from '../contracts';
import type {ConversationMessageRecord} from '../contracts/records';
import {ContactRecordFactory as R} from '../models/contacts/testing/ContactRecordFactory';
import {registerContactTestHooks} from '../models/contacts/testing/ContactTestEnvironment';
import {messageRecord} from '../models/chat/testing/ChatTestSupport';
import {quietConsole} from '../testing/quietConsole';

/**
 * The signed-in user's id. The overlay skips entries whose sender equals it, so other tests send
 * from 34 or 77.
 */
const OWN = 12;
registerContactTestHooks(OWN);
quietConsole();

/**
 * The conversation id of the signed-in user 12 with friend 34.
 */
const FRIEND = '12:34';

/** Friend 34 ("Ally"); a private group g1; servers s1 (20 members) with channels c1 and "lum" (a Lumora channel's chat). */
function addContacts(serverFields: Parameters<typeof R.server>[1] = {}): void {
  // Calling this again updates the same contacts. `serverFields` is spread last, so a test can
  // override the server's member count or membership and keep its channels.
  stores.contact.addOrUpdateFriendContactFromNotification(R.friendship(34, {OtherUserNickname: 'Ally'}));
  stores.contact.addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1', {GroupTitle: 'Squad'}));
  stores.contact.addOrUpdateGroupContactFromGroupNotification(
    R.server('s1', {
      GroupTitle: 'Keep',
      Channels: [R.channel('c1', 's1', {GroupTitle: 'general', IsDefaultChannel: true}), R.channel('lum', 's1', {ExternalChannelID: 'ext-1'})],
      ...serverFields,
    }),
  );
}

/**
 * Goes up by 1000 with each arrival, so successive messages in a test carry rising values: 1000,
 * 2000 and so on.
 */
let clock = 0;
/** A message notification as the socket's batch delivers it. */
function arrive(conversationID: string, senderID: number, fields: Partial<ConversationMessageRecord> = {}): void {
  clock += 1000;
  act(() => {
    // The root defaults to the conversation itself, which suits friends and private groups. A
    // channel message has to pass its server's id, as in 'c1' with root 's1'.
    actions.notifications.conversationMessageNotificationBuffered([
      messageRecord(conversationID, senderID, clock, {ContactID: conversationID, RootConversationID: fields.RootConversationID ?? conversationID, ...fields}),
    ]);
  });
}

function advance(ms: number): void {
  // Timer callbacks set component state, so they run inside act to have the redraw done before the
  // next expectation.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/** The banner's title and message as drawn, or null without a banner. */
function banner(): {title: string; subtitle: string} | null {
  const title = screen.queryByTestId('notification-view-title');
  if (!title) {
    return null;
  }
  const subtitle = screen.queryByTestId('notification-view-subtitle');
  // Collects text by walking `children`: arrays are joined, strings and numbers kept, and elements
  // entered through their own children. Anything else counts as empty, so a nested component that
  // makes its text while rendering would contribute nothing.
  const text = (node: unknown): string => {
    const children = (node as {props: {children?: unknown}}).props.children;
    const flat = (value: unknown): string =>
      Array.isArray(value) ? value.map(flat).join('') : typeof value === 'string' || typeof value === 'number' ? String(value) : value && typeof value === 'object' && 'props' in value ? flat((value as {props: {children?: unknown}}).props.children) : '';
    return flat(children);
  };
  return {title: text(title), subtitle: subtitle ? text(subtitle) : ''};
}

let navigator: StackNavigator | null = null;

/**
 * Kept outside the helper so that afterEach can unmount the tree, which ends the overlay's
 * subscription to the chat store.
 */
let rendered: ReturnType<typeof render> | null = null;

function renderOverlay() {
  rendered = render(
    <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
      <View style={{flex: 1}}>
        <StackNavigator
        ref={instance => {
          // The local variable lets tests spy on `push`; RootState holds the same instance, and
          // that is the one the overlay calls on a tap.
          navigator = instance;
          RootState.navigator = instance;
        }}
        initialRoute={{component: () => null}}
        />
        <NotificationOverlay />
      </View>
    </AppContext>,
  );
  return rendered;
}

beforeEach(() => {
  // Has to come before rendering, so that the overlay's timers are started on the fake clock.
  jest.useFakeTimers();
  clock = 0;
  addContacts();
});

afterEach(() => {
  // Unmounts while the fake clock is still installed; real timers return last.
  rendered?.unmount();
  rendered = null;
  RootState.navigator = null;
  jest.useRealTimers();
});

describe('the in-app banner', () => {
  it('shows a friend\u2019s title and bare message, then hides 3000 ms after it was shown', () => {
    renderOverlay();
    arrive(FRIEND, 34, {Body: 'up for a match?'});
    expect(banner()).toEqual({title: 'Ally', subtitle: 'up for a match?'});
    // The display timer starts only when the 150 ms show animation has ended, so it is due at
    // about 3150 ms. This stops at 3140 ms, with the banner still up.
    advance(150 + BANNER_DISPLAY_TIME - 10);
    expect(banner()).not.toBeNull();
    // Reaches 3350 ms: past the timer at about 3150 ms and the 150 ms hide animation after it. The
    // banner leaves the state only once that animation is done.
    advance(10 + 200);
    expect(banner()).toBeNull();
  });

  it.each`
    kind                               | conversation | title             | subtitle
    ${'a private group: sender first'} | ${'g1'}      | ${'Squad'}        | ${'user77: hello'}
    ${'a channel: server (channel)'}   | ${'c1'}      | ${'Keep (general)'} | ${'user77: hello'}
  `('names $kind', ({conversation, title, subtitle}) => {
    renderOverlay();
    arrive(conversation, 77, {RootConversationID: conversation === 'c1' ? 's1' : conversation});
    expect(banner()).toEqual({title, subtitle});
  });

  // Most rows stop in isSkipped or isSilenced. The unknown conversation does not: isSilenced
  // answers false without a contact, so there the banner must be missing for lack of an entry or
  // of banner data. The muted-server row leaves the channel's own preference alone, showing that
  // either one is enough to silence it.
  it.each`
    why                                          | prepare                                                                                                       | conversation | sender | fields
    ${'the signed-in user sent it'}              | ${() => undefined}                                                                                            | ${FRIEND}    | ${OWN} | ${{}}
    ${'it is an edit'}                           | ${() => undefined}                                                                                            | ${FRIEND}    | ${34}  | ${{NotificationType: ConversationNotificationType.Edited}}
    ${'its conversation is on screen'}           | ${() => (RootState.currentConversationID = FRIEND)}                                                           | ${FRIEND}    | ${34}  | ${{}}
    ${'the banner switch is off'}                | ${() => actions.settings.updateSetting('appearance.shouldShowChatNotification', false)}                      | ${FRIEND}    | ${34}  | ${{}}
    ${'it is a Lumora channel\u2019s chat'}      | ${() => undefined}                                                                                            | ${'lum'}     | ${77}  | ${{ExternalChannelID: 'ext-1', RootConversationID: 's1'}}
    ${'its server has 101 members'}              | ${() => addContacts({MemberCount: 101})}                                                                      | ${'c1'}      | ${77}  | ${{RootConversationID: 's1'}}
    ${'its server is muted, the channel not'}    | ${() => addContacts({Membership: R.membership({NotificationPreference: NotificationPreference.Disabled})})} | ${'c1'}      | ${77}  | ${{RootConversationID: 's1'}}
    ${'the private group is muted'}              | ${() => stores.contact.addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1', {Membership: R.membership({NotificationPreference: NotificationPreference.Disabled})}))} | ${'g1'} | ${77} | ${{}}
    ${'no contact is known for its conversation'} | ${() => undefined}                                                                                           | ${'nowhere'} | ${77}  | ${{}}
  `('shows nothing when $why', ({prepare, conversation, sender, fields}) => {
    // Runs before the overlay mounts and subscribes, so the changes made here cannot trigger its
    // listener; only the arrival below can.
    act(() => {
      prepare();
    });
    renderOverlay();
    arrive(conversation, sender, fields);
    expect(banner()).toBeNull();
    act(() => actions.settings.updateSetting('appearance.shouldShowChatNotification', true));
  });

  // The lower side of the limit: the overlay silences a server only when its count is greater than
  // the configured maximum, so 100 passes where 101 in the table above does not.
  it('shows a channel of a server of exactly 100 members', () => {
    addContacts({MemberCount: 100});
    renderOverlay();
    arrive('c1', 77, {RootConversationID: 's1'});
    expect(banner()?.title).toBe('Keep (general)');
  });

  it('a newer message replaces the banner at once and restarts its 3000 ms', () => {
    renderOverlay();
    arrive(FRIEND, 34, {Body: 'first'});
    advance(1000);
    arrive('g1', 77, {Body: 'second'});
    expect(banner()).toEqual({title: 'Squad', subtitle: 'user77: second'});
    // The second message came at 1000 ms and its show animation ends at about 1150 ms, which moves
    // the timer to about 4150 ms. This stops at 4050 ms, well after the first message's timer
    // would have fired at about 3150 ms.
    advance(150 + BANNER_DISPLAY_TIME - 100);
    expect(banner()).not.toBeNull();
    // Now at 4450 ms, beyond the new timer and the 150 ms hide animation.
    advance(400);
    expect(banner()).toBeNull();
  });

  it('a tap opens the conversation (a channel: its server with the channel) and removes the banner at once', () => {
    renderOverlay();
    arrive('c1', 77, {RootConversationID: 's1'});
    // Replaced with a stub so that the route is recorded without mounting the chat screen.
    const push = jest.spyOn(navigator as StackNavigator, 'push').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('notification-overlay-banner'));
    // No time is advanced first: a tap resets the animated value and clears the banner from the
    // state directly, without the hide animation.
    expect(banner()).toBeNull();
    expect(push).toHaveBeenCalledTimes(1);
    const route = push.mock.calls[0][0];
    expect(route.component).toBe(ChatScreen);
    // The two ids differ only for a channel: the contact is the server that holds it, the
    // conversation the channel itself.
    expect((route.passProps as {contact: {id: string}; conversation: {id: string}}).contact.id).toBe('s1');
    expect((route.passProps as {contact: {id: string}; conversation: {id: string}}).conversation.id).toBe('c1');
    // The display timer is gone with it: nothing comes back.
    advance(5000);
    expect(banner()).toBeNull();
  });

  it('a tap whose contact has gone only removes the banner', () => {
    renderOverlay();
    arrive('g1', 77);
    const push = jest.spyOn(navigator as StackNavigator, 'push').mockImplementation(() => undefined);
    act(() => {
      // Removes the group after the banner was built. The banner keeps its own copy of the title
      // and ids, so the loss shows only when the tap looks up the contact, and without it nothing
      // is pushed.
      stores.contact.getState().contacts.delete('g1');
    });
    fireEvent.press(screen.getByTestId('notification-overlay-banner'));
    expect(banner()).toBeNull();
    expect(push).not.toHaveBeenCalled();
  });

  /** Ends a drag of the banner that moved `dy` points up (negative) or down, as the pan responder reports it. */
  function endDrag(view: ReturnType<typeof renderOverlay>, dy: number): void {
    // Calls the overlay's handlers directly, so the check for whether a movement counts as a drag
    // plays no part here.
    const overlay = view.UNSAFE_getByType(NotificationOverlay).instance as NotificationOverlay;
    act(() => {
      // The first move only records the starting position, 50. The second is measured against it:
      // for -30, (20 - 50) / 75 = -0.4, which sets the animated value to 0.6.
      overlay.onSwipeMove({} as never, {dy: 0, dx: 0, moveY: 50} as never);
      overlay.onSwipeMove({} as never, {dy, dx: 0, moveY: 50 + dy} as never);
      overlay.onSwipeEnd({} as never, {dy, dx: 0, moveY: 50 + dy} as never);
    });
  }

  it('after a swipe dismissal, messages for the next 5000 ms give no banner and are not shown later', () => {
    const view = renderOverlay();
    arrive(FRIEND, 34, {Body: 'first'});
    // Lets the show animation finish so that the display timer exists. A swipe dismisses only
    // while that timer is pending; earlier, the same drag would spring back.
    advance(200);
    // An upward drag of 30 points: more than 0.3 of the row's 75.
    endDrag(view, -30);
    // Covers the 150 ms hide animation. The pause begins at its end, when the banner is cleared
    // and the time noted.
    advance(200);
    expect(banner()).toBeNull();
    // About 4050 ms into the pause, so the message below is still skipped.
    advance(BANNER_PAUSE_TIME - 1000);
    arrive('g1', 77, {Body: 'during the pause'});
    expect(banner()).toBeNull();
    // Brings the pause to about 5050 ms, past its limit. The skipped message was not queued, so no
    // banner appears until another one arrives.
    advance(1000);
    expect(banner()).toBeNull();
    arrive('g1', 77, {Body: 'after the pause'});
    expect(banner()?.subtitle).toBe('user77: after the pause');
  });

  it('an upward drag of 20 points springs back; the banner stays', () => {
    const view = renderOverlay();
    arrive(FRIEND, 34);
    advance(200);
    // -20 / 75 is about -0.27, short of the -0.3 needed, so onSwipeEnd runs the show animation
    // again and leaves the display timer as it was.
    endDrag(view, -20);
    advance(200);
    expect(banner()).not.toBeNull();
  });

  it('renders the message with emoticons off when the hide switch is on, as the chat does', () => {
    // A function, because the entry exists only after the message has arrived further down.
    const entryOf = () => stores.chat.getLatestEntry();
    renderOverlay();
    // Set before the message arrives, so that the new entry is made with the switch already on.
    act(() => actions.settings.updateSetting('appearance.shouldHideEmoticons', true));
    arrive(FRIEND, 34, {Body: 'gg :)'});
    const entry = entryOf();
    expect(entry?.renderEmoticons).toBe(false);
    // The banner's text must equal what the entry itself renders with these arguments, so the two
    // cannot drift apart.
    expect(ChatNotification.fromChatEntry(entry!)?.message).toEqual(entry!.getRenderedMessage(false, false, true, false));
    act(() => actions.settings.updateSetting('appearance.shouldHideEmoticons', false));
  });

  it('takes no room without a banner and 150 points while one shows', () => {
    renderOverlay();
    // The empty and the filled overlay carry the same testID, so one query works in both states.
    // Flattening merges the style into one object whatever form it was passed in.
    expect(StyleSheet.flatten(screen.getByTestId('notification-overlay').props.style).height).toBe(0);
    arrive(FRIEND, 34);
    // Twice the row height of 75. At height 0 the empty overlay covers nothing of the screen
    // below.
    expect(StyleSheet.flatten(screen.getByTestId('notification-overlay').props.style).height).toBe(150);
  });
});
