import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render} from '@testing-library/react-native';
import {stores} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import {ChatEntry} from '../../models/chat/ChatEntry';
import {ChatEntryNotificationSubType as Kind} from '../../models/chat/ChatEntryNotificationSubType';
import {ChatEntryType} from '../../models/chat/ChatEntryType';
import {ContactRecordFactory as R} from '../../models/contacts/testing/ContactRecordFactory';
import {registerContactTestHooks} from '../../models/contacts/testing/ContactTestEnvironment';
import {installRichProviders} from '../../providers/RichProviders';
import {GroupMemberPopover} from '../communities/GroupMemberPopover';
import {OtherUserProfileScreen} from '../profile/OtherUserProfileScreen';
import {SelfProfileScreen} from '../profile/SelfProfileScreen';
import {MessageRow} from './ChatMessageList';
import {ChatNotificationLine, notificationText} from './ChatNotificationLine';

const SELF = 10;
registerContactTestHooks(SELF);

/**
 * The ways notificationActor can end: own name, contact title, a sender ID with no contact, the
 * entry's sender name, or nothing at all.
 */
type Actor = 'self' | 'contact' | 'unknown sender' | 'sender name' | 'nobody';

function line(kind: Kind, actor: Actor, body = '', contactID = 'g1'): ChatEntry {
  // An ID of 0 is falsy, so notificationActor skips both ID branches and falls back to senderName.
  // 99 is truthy but has no contact, so the lookup gives no actor and senderName is not consulted.
  const senderID = {self: SELF, contact: 34, 'unknown sender': 99, 'sender name': 0, nobody: 0}[actor];
  const entry = new ChatEntry('n1', senderID, contactID, contactID, ChatEntryType.Notification, contactID);
  entry.notificationSubType = kind;
  entry.senderName = actor === 'sender name' ? 'Ann' : '';
  entry.body = body;
  return entry;
}

beforeEach(() => {
  // 34 is the sender behind the 'contact' actor, so this nickname is the Buddy in the expected
  // texts.
  stores.contact.addOrUpdateFriendContactFromNotification(R.friendship(34, {OtherUserNickname: 'Buddy'}));
  stores.contact.addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1'));
  // The server s1 selects the "from the server" wording, and its channel c1 is where a pressed
  // mention must open the member card.
  stores.contact.addOrUpdateGroupContactFromGroupNotification(R.server('s1', {Channels: [R.channel('c1', 's1', {IsDefaultChannel: true})]}));
});

describe('notification line texts', () => {
  // Each row runs in the private group g1. With no actor, some kinds reuse the same text with an
  // empty user, trimmed to "started a call.", while others switch to a passive text such as "A
  // call was started". The trim also explains why an empty title ends in "changed to" without a
  // trailing space.
  test.each([
    [Kind.FriendCallStarted, 'self', '', 'user10 started a call.'],
    [Kind.FriendCallStarted, 'contact', '', 'Buddy started a call.'],
    [Kind.FriendCallStarted, 'unknown sender', '', 'started a call.'],
    [Kind.FriendCallJoined, 'sender name', '', 'Ann joined the call.'],
    [Kind.FriendCallDeclined, 'contact', '', 'Buddy declined the call.'],
    [Kind.FriendCallLeft, 'contact', '', 'Buddy left the call.'],
    [Kind.FriendCallNoAnswer, 'contact', '', 'Buddy did not answer the call'],
    [Kind.GroupCreated, 'contact', '', 'Buddy created the group'],
    [Kind.GroupCreated, 'nobody', '', 'The group was created'],
    [Kind.GroupAddedUsers, 'contact', 'ann, bob', 'Buddy added ann, bob to the group'],
    [Kind.GroupAddedUsers, 'nobody', 'ann', 'ann was added to the group'],
    [Kind.GroupRemovedUsers, 'contact', 'ann', 'Buddy removed ann from the group'],
    [Kind.GroupRemovedUsers, 'nobody', 'ann', 'ann was removed from the group'],
    [Kind.GroupMemberLeft, 'contact', 'ann', 'ann left the group'],
    [Kind.GroupBannedUsers, 'contact', 'ann', 'Buddy banned ann from the server'],
    [Kind.GroupBannedUsers, 'nobody', 'ann', 'ann was banned from the server'],
    [Kind.GroupCallStarted, 'self', '', 'user10 started a call.'],
    [Kind.GroupCallStarted, 'unknown sender', '', 'A call was started'],
    [Kind.GroupCallEnded, 'contact', '', 'Buddy ended the call'],
    [Kind.GroupCallEnded, 'nobody', '', 'A call was ended'],
    [Kind.GroupCallUserJoined, 'contact', 'ann', 'ann joined the call'],
    [Kind.GroupCallUserLeft, 'nobody', 'ann', 'ann left the call'],
    [Kind.GroupTitleChanged, 'contact', 'Raid', 'Buddy changed the group title to Raid'],
    [Kind.GroupTitleChanged, 'nobody', '', 'The group title changed to'],
    [Kind.GroupMOTDChanged, 'contact', 'Be kind', 'Buddy changed the message of the day to Be kind'],
    [Kind.GroupMOTDChanged, 'nobody', 'Be kind', 'The message of the day was changed to Be kind'],
    [Kind.GroupMOTDChanged, 'contact', '', 'Buddy cleared the message of the day'],
    [Kind.GroupMOTDChanged, 'nobody', '', 'The message of the day was cleared'],
    [Kind.LumoraNotice, 'nobody', 'quill was timed out', 'quill was timed out'],
    [Kind.DuplicateSpamThrottled, 'contact', '', ''],
  ] as [Kind, Actor, string, string][])('kind %s, actor %s, body %j: %j', (kind, actor, body, text) => {
    expect(notificationText(line(kind, actor, body))).toBe(text);
  });

  // The unknown conversation matters because a missing contact also counts as not being a server.
  // The leave text therefore needs a contact to exist as well, or it would appear here.
  test('in a server removals read "from the server"; a member leaving a server or an unknown conversation reads nothing', () => {
    expect(notificationText(line(Kind.GroupRemovedUsers, 'contact', 'ann', 's1'))).toBe('Buddy removed ann from the server');
    expect(notificationText(line(Kind.GroupRemovedUsers, 'nobody', 'ann', 's1'))).toBe('ann was removed from the server');
    expect(notificationText(line(Kind.GroupMemberLeft, 'contact', 'ann', 's1'))).toBe('');
    expect(notificationText(line(Kind.GroupMemberLeft, 'contact', 'ann', 'unknown'))).toBe('');
  });

  test('a Lumora notice line is left-aligned, others centred', () => {
    const notice = line(Kind.LumoraNotice, 'nobody', 'notice');
    // Alignment follows entry.isExternal(), not the notification kind, so the notice needs a
    // channel ID to be drawn on the left.
    notice.externalChannelID = 'lum-1';
    const style = (entry: ChatEntry) => {
      const view = render(<ChatNotificationLine entry={entry} />);
      // Serialising the style lets the checks find textAlign however deeply the style arrays are
      // nested.
      return JSON.stringify(view.getByTestId('chat-notification-text').props.style);
    };
    expect(style(notice)).toContain('"textAlign":"left"');
    expect(style(line(Kind.GroupCreated, 'nobody'))).toContain('"textAlign":"center"');
  });
});

describe('pressing a mention', () => {
  const pushed: {component: unknown; passProps: Record<string, unknown>}[] = [];
  beforeAll(() => installRichProviders());
  beforeEach(() => {
    // The array is emptied in place because the navigator stub and the assertions share this one
    // constant.
    pushed.length = 0;
    RootState.navigator = {push: (route: {component: unknown; passProps: Record<string, unknown>}) => pushed.push(route)};
  });
  afterAll(() => {
    // RootState is shared, so the stub is removed once these tests are done.
    RootState.navigator = null;
  });

  function press(body: string, contactID: string, mentioned: number[]): void {
    const entry = new ChatEntry('m1', 34, contactID, contactID, ChatEntryType.Message, contactID);
    entry.body = body;
    entry.mentionedUsers = mentioned;
    const view = render(<>{entry.getRenderedMessage(true, true, false, true)}</>);
    fireEvent.press(view.getByText(body.replace(/@\d+:/, '@')));
  }

  test.each([
    ['everyone does nothing', '@0:everyone', 'g1', 0, [] as unknown[]],
    ['the user\u2019s own mention opens the own profile', '@10:me', 'g1', 10, [SelfProfileScreen, {}]],
    ['in a channel the member card opens', '@77:zed', 'c1', 77, [GroupMemberPopover, {rootGroupID: 's1', memberID: '77'}]],
    ['elsewhere the other user\u2019s profile opens', '@77:zed', 'g1', 77, [OtherUserProfileScreen, {userID: '77'}]],
  ])('%s', (_case, body, contactID, id, expected) => {
    press(body, contactID, [id]);
    // Flattening gives an empty list when nothing was pushed and a component with its properties
    // for one route. A second push would make four items and fail the comparison.
    expect(pushed.flatMap(route => [route.component, route.passProps])).toEqual(expected);
  });
});

describe('which way up the line is drawn', () => {
  // The line's style is an array that may hold null, so it is flattened first. A style without any
  // transform counts as upright.
  const flipped = (style: unknown): boolean => {
    const steps = (StyleSheet.flatten(style as never) as {transform?: {scaleY?: number}[]} | undefined)?.transform ?? [];
    return steps.some(step => step.scaleY === -1);
  };

  // Without isNotInverted the line applies scaleY -1 itself, which cancels the flip of a list that
  // turns its rows over.
  test('it turns itself over for a list that flips its rows, and stays upright in one that does not', () => {
    const entry = line(Kind.GroupCallStarted, 'contact');
    expect(flipped(render(<ChatNotificationLine entry={entry} />).getByTestId('chat-notification-line').props.style)).toBe(true);
    expect(flipped(render(<ChatNotificationLine entry={entry} isNotInverted />).getByTestId('chat-notification-line').props.style)).toBe(false);
  });

  // MessageRow has to pass isNotInverted, since the inverted list already sets its rows upright
  // and a second flip would leave the text upside down.
  test('the inverted message list draws it upright like its messages, not turned twice', () => {
    const entry = line(Kind.GroupCallStarted, 'contact');
    // The ID, version and render version only feed the memo comparison, so fixed values do for a
    // single render.
    const view = render(<MessageRow entry={entry} entryID={entry.id} version={0} isFirstInSequence shouldShowSectionHeader={false} shouldShowExternalMod={false} renderVersion={0} />);
    expect(flipped(view.getByTestId('chat-notification-line').props.style)).toBe(false);
  });
});
