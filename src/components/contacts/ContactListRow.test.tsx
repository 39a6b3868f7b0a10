import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {NotificationPreference, UserConnectionStatus} from '../../contracts';
import {actions, stores} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {RootState} from '../../core/RootState';
import type {FriendContact} from '../../models/contacts/FriendContact';
import type {GroupContact} from '../../models/contacts/GroupContact';
import type {WhisperContact} from '../../models/contacts/WhisperContact';
import {ContactRecordFactory as R} from '../../models/contacts/testing/ContactRecordFactory';
import {registerContactTestHooks} from '../../models/contacts/testing/ContactTestEnvironment';
import type {FriendshipRecord, GroupRecord} from '../../models/contacts/ContactRecords';
import {resetAlerts, shownAlerts} from '../../platform/impl/Alerts.ts';
import {ROW_REFRESH_INTERVAL} from './ContactListRow';
import {FriendContactListRow} from './FriendContactListRow';
import {GroupContactListRow} from './GroupContactListRow';
import {WhisperContactListRow} from './WhisperContactListRow';

registerContactTestHooks(10);

const theme = () => ThemeHelper.current();
const KNOWN_GAME = {id: 77, name: 'Starfall', icon32: 'https://assets.example/77/Icon32.png'};

beforeEach(() => {
  resetAlerts();
  // The rows' short relative times are those of the current language.
  actions.locale.set('en');
  jest.spyOn(stores.games, 'get').mockImplementation(id => (Number(id) === KNOWN_GAME.id ? (KNOWN_GAME as never) : undefined));
});

afterEach(() => {
  jest.restoreAllMocks();
});

function friend(fields: Partial<FriendshipRecord> = {}): FriendContact {
  actions.contacts.handleGetContacts({Friends: [R.friendship(20, {OtherUsername: 'kim', ...fields})]}, false);
  return stores.contact.get('20') as FriendContact;
}

function group(fields: Partial<GroupRecord> = {}, membership = {}): GroupContact {
  actions.contacts.handleGetContacts({Groups: [R.privateGroup('g1', {GroupTitle: 'Team', Membership: R.membership(membership), ...fields})]}, false);
  return stores.contact.get('g1') as GroupContact;
}

const flat = (node: {props: {style?: unknown}}): Record<string, unknown> => (StyleSheet.flatten(node.props.style as never) ?? {}) as Record<string, unknown>;

describe('the row', () => {
  it.each([
    [0, null, 'normal'],
    [5, '5', '600'],
    [99, '99+', '600'],
    [250, '99+', '600'],
  ])('with %i unread shows the badge %p and a title of weight %s', (count, badge, weight) => {
    render(<FriendContactListRow friend={friend({UnreadCount: count})} />);
    if (badge) {
      expect(screen.getByTestId('contact-row-badge')).toBeTruthy();
      expect(screen.getByText(badge)).toBeTruthy();
    } else {
      expect(screen.queryByTestId('contact-row-badge')).toBeNull();
    }
    expect(flat(screen.getByTestId('contact-row-title')).fontWeight).toBe(weight);
  });

  it('draws a muted group with unread messages with the badge in its disabled colour and a normal title', () => {
    render(<GroupContactListRow group={group({}, {NotificationPreference: NotificationPreference.Disabled, UnreadCount: 3})} />);
    expect(flat(screen.getByTestId('contact-row-badge')).backgroundColor).toBe(theme().BADGE.DISABLED);
    expect(flat(screen.getByTestId('contact-row-title')).fontWeight).toBe('normal');
  });

  it('reads a recency ahead of the server clock as now, and shows no time without a recency', () => {
    RootState.clockSkew = -120000;
    const ahead = friend({DateMessaged: new Date(Date.now() - 60000), DateConfirmed: new Date(Date.now() - 60000)});
    render(<FriendContactListRow friend={ahead} />);
    expect(screen.getByTestId('contact-row-time').props.children).toBe('just now');
    screen.unmount();
    const none = friend({DateMessaged: new Date(0), DateConfirmed: new Date(0)});
    none.recency = new Date(0);
    render(<FriendContactListRow friend={none} />);
    expect(screen.queryByTestId('contact-row-time')).toBeNull();
  });

  it('updates its relative time 45 s after it went stale', () => {
    jest.useFakeTimers({now: Date.now()});
    try {
      const recent = friend({DateMessaged: new Date(Date.now() - 1000), DateConfirmed: new Date(Date.now() - 1000)});
      render(<FriendContactListRow friend={recent} />);
      expect(screen.getByTestId('contact-row-time').props.children).toBe('just now');
      // 45 s after it was written the text is stale ("1m" by now), but the row waits for its tick.
      act(() => {
        jest.advanceTimersByTime(ROW_REFRESH_INTERVAL - 1);
      });
      expect(screen.getByTestId('contact-row-time').props.children).toBe('just now');
      act(() => {
        jest.advanceTimersByTime(1);
      });
      expect(screen.getByTestId('contact-row-time').props.children).toBe('1m');
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    [1, '1 Member'],
    [0, '0 Members'],
    [7, '7 Members'],
  ])('a private group of %i shows "%s"', (count, text) => {
    render(<GroupContactListRow group={group({MemberCount: count})} />);
    expect(screen.getByTestId('contact-row-subtitle').props.children).toBe(text);
  });
});

describe('friend rows', () => {
  it.each([
    ['Online, watching', {OtherUserConnectionStatus: UserConnectionStatus.Online, OtherWatchingChannelName: 'speedruns'}, true, 'Watching speedruns'],
    ['Online, streaming a known game', {OtherIsBroadcasting: true, OtherBroadcastingGameID: KNOWN_GAME.id}, true, 'Streaming Starfall'],
    [
      'streaming an unknown game while watching',
      {OtherIsBroadcasting: true, OtherBroadcastingGameID: 5, OtherWatchingChannelName: 'speedruns'},
      true,
      undefined,
    ],
    ['Offline, watching', {OtherUserConnectionStatus: UserConnectionStatus.Offline, OtherWatchingChannelName: 'speedruns'}, false, undefined],
    [
      'Invisible, streaming',
      {OtherUserConnectionStatus: UserConnectionStatus.Invisible, OtherIsBroadcasting: true, OtherBroadcastingGameID: KNOWN_GAME.id},
      true,
      undefined,
    ],
  ])('%s', (_name, fields, square, subtitle) => {
    render(<FriendContactListRow friend={friend(fields)} />);
    expect(screen.queryByTestId('contact-row-presence') !== null).toBe(square);
    expect(screen.queryByTestId('contact-row-subtitle')?.props.children).toBe(subtitle);
  });

  it('draws Invisible in the offline colour, and the game icon only for a game the store knows, whatever the presence', () => {
    render(<FriendContactListRow friend={friend({OtherUserConnectionStatus: UserConnectionStatus.Invisible, OtherUserGameID: KNOWN_GAME.id})} />);
    const square = screen.getByTestId('contact-row-presence');
    expect(flat(square).backgroundColor).toBe(theme().CONNECTION_STATUS_INDICATOR.OFFLINE);
    expect(screen.getByTestId('contact-row-game').props.source).toEqual({uri: KNOWN_GAME.icon32});
    screen.unmount();
    render(<FriendContactListRow friend={friend({OtherUserGameID: 12345})} />);
    expect(screen.queryByTestId('contact-row-game')).toBeNull();
  });

  it('a whisper always shows the offline square and "Whisper"', () => {
    actions.contacts.handleGetContacts({PrivateConversations: [{OtherUserID: 30, Title: 'streamer_tv', UnreadCount: 0}]}, false);
    render(<WhisperContactListRow friend={stores.contact.get('30') as WhisperContact} />);
    expect(flat(screen.getByTestId('contact-row-presence')).backgroundColor).toBe(theme().CONNECTION_STATUS_INDICATOR.OFFLINE);
    expect(screen.getByTestId('contact-row-subtitle').props.children).toBe('Whisper');
  });
});

describe('group rows and calls', () => {
  function inCall(code: string | undefined) {
    jest.spyOn(stores.voice, 'getCurrentVoiceSession').mockReturnValue(code ? ({callNotification: {InviteCode: code}} as never) : undefined);
  }

  it('shows the avatar and no call button without a call in the group', () => {
    render(<GroupContactListRow group={group()} />);
    expect(screen.queryByTestId('contact-row-join-call')).toBeNull();
    expect(screen.queryByTestId('contact-row-leave-call')).toBeNull();
  });

  it('shows the red leave button in the call the user is in; pressing it hangs up', () => {
    inCall('abc');
    const hangup = jest.spyOn(actions.voice, 'hangup');
    render(<GroupContactListRow group={group({VoiceSessionCode: 'abc'})} />);
    const button = screen.getByTestId('contact-row-leave-call');
    expect(flat(button).backgroundColor).toBe('rgb(238, 40, 64)');
    fireEvent.press(button);
    expect(hangup).toHaveBeenCalledTimes(1);
    expect(shownAlerts()).toEqual([]);
  });

  it('shows the green join button while the user is in another call; pressing it first asks to hang up', () => {
    inCall('other');
    render(<GroupContactListRow group={group({VoiceSessionCode: 'abc'})} />);
    const button = screen.getByTestId('contact-row-join-call');
    expect(flat(button).backgroundColor).toBe('rgb(126, 211, 33)');
    fireEvent.press(button);
    expect(shownAlerts().map(alert => alert.title)).toEqual(['Hangup']);
  });

  it('shows the LIVE strip for a streaming server', () => {
    render(<GroupContactListRow group={group({IsStreaming: true})} />);
    expect(screen.getByTestId('contact-row-live')).toBeTruthy();
    expect(screen.getByText('LIVE')).toBeTruthy();
  });
});
