/*
 * Exercises the media viewer's title and its rendered behaviour against small in-memory contacts
 * and platform modules that record what was copied, opened, alerted and mounted. Each test starts
 * from a new environment whose contact store is replaced by two lookup tables, one by contact id
 * and one by conversation id. The title cases call the title function directly, while the others
 * render the viewer, press its buttons and read the recorded effects back. Timers are faked
 * throughout, so each test has to let timers and promise callbacks run before it reads an effect.
 */
import React from 'react';
import {act, fireEvent} from '@testing-library/react-native';
import {setGlobal} from '../../core/Globals';
import {en} from '../../i18n/en';
import {ChatEntry} from '../../models/chat/ChatEntry';
import {ChatEntryType} from '../../models/chat/ChatEntryType';
import type {StoreManager} from '../../stores/StoreManager';
import {clipboardText, resetClipboard} from '../../platform/impl/Clipboard.ts';
import {openedURLs, refuseNextOpen} from '../../platform/impl/Links.ts';
import {shownAlerts} from '../../platform/impl/Alerts.ts';
import {lastWebView, mountedWebViews} from '../../platform/impl/WebView.tsx';
import {MediaPopover, mediaTitle} from './MediaPopover';
import {createChatExtrasTestEnvironment, renderInApp, type ChatExtrasTestEnvironment} from './testing/ChatExtrasTestEnvironment';

let environment: ChatExtrasTestEnvironment;

/** A contact of the fake contact store: a title, an id and a root. */
function contact(id: string, title: string, root?: object) {
  // Without a root the contact is its own root, the case in which mediaTitle shows the contact's
  // title without a server before it.
  const made: {id: string; getTitle: () => string; getRootContact: () => object} = {id, getTitle: () => title, getRootContact: () => root ?? made};
  return made;
}

const server = contact('s-1', 'Korvan Test Server');
const channel = contact('c-1', 'lobby', server);
const friend = contact('1002', 'Ally');
const contacts: Record<string, object> = {'1002': friend, 'c-1': channel, 's-1': server, '1009': contact('1009', 'Ivy')};
/**
 * "x-9" is missing here on purpose of the unknown-conversation case, and 4242 is missing from
 * `contacts`, so both fallbacks of mediaTitle are reached.
 */
const byConversation: Record<string, object> = {'1001:1002': friend, 'c-1': channel};

beforeEach(() => {
  jest.useFakeTimers();
  environment = createChatExtrasTestEnvironment();
  resetClipboard();
  // The environment has to exist first, because its other stores are carried over and just
  // `contact` is replaced.
  setGlobal('stores', {
    ...environment.stores,
    contact: {get: (id: string) => contacts[id], getByConversationID: (id: string) => byConversation[id]},
  } as unknown as StoreManager);
});
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act so that state
  // updates they cause are applied.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

function entry(conversationID: string, senderID: number, senderName: string): ChatEntry {
  const made = new ChatEntry('m1', senderID, conversationID, conversationID, ChatEntryType.Message, String(senderID));
  made.senderName = senderName;
  made.timestamp = Date.UTC(2026, 4, 9, 12, 0);
  return made;
}

describe('the media viewer', () => {
  // These rows are built while tests are collected, before beforeEach installs the stores, so the
  // title is worked out in the test body. The sender names are lower case: "Ivy" for "ivy" shows
  // that the contact's title wins over the message's name.
  it.each([
    ['a friend conversation: the friend alone', entry('1001:1002', 1002, 'ally'), 'Ally'],
    ['a server channel: the sender, then the server and the channel', entry('c-1', 1009, 'ivy'), 'Ivy (Korvan Test Server - lobby)'],
    ['a sender not known as a contact: the message\'s name', entry('c-1', 4242, 'stranger'), 'stranger (Korvan Test Server - lobby)'],
    ['an unknown conversation: the sender alone', entry('x-9', 4242, 'stranger'), 'stranger'],
  ])('titles %s', (_case, message, title) => {
    expect(mediaTitle(message)).toBe(title);
  });

  it('shows the picture page of the address, copies it and opens it; without a message only the close button', () => {
    const url = 'https://images.example/a.gif?animate=true';
    const view = renderInApp(<MediaPopover url={url} contentWidth={400} contentHeight={200} />);
    // The address has no character that escapeAttribute replaces, so it appears in the page
    // unchanged.
    expect(lastWebView().html).toContain(`src="https://images.example/a.gif?animate=true"`);
    expect(view.queryByTestId('media-popover-title')).toBeNull();
    expect(view.getByTestId('media-popover-close')).toBeTruthy();
    fireEvent.press(view.getByTestId('media-popover-copy'));
    act(() => {
      jest.advanceTimersByTime(1);
    });
    // Returning the promise makes Jest wait for these checks, which run after the copy's promise
    // has had a turn.
    return Promise.resolve().then(() => {
      expect(clipboardText()).toBe(url);
      fireEvent.press(view.getByTestId('media-popover-open'));
      expect(openedURLs()).toEqual([url]);
    });
  });

  it('leaves the viewer open with the "unableToOpenLink" alert when the link cannot be opened', async () => {
    const view = renderInApp(<MediaPopover url="https://images.example/a.png" contentWidth={1} contentHeight={1} chatEntry={entry('1001:1002', 1002, 'ally')} />);
    refuseNextOpen();
    fireEvent.press(view.getByTestId('media-popover-open'));
    // The refusal arrives asynchronously, so a turn is given to promise callbacks before the
    // alerts are read.
    await act(async () => {
      await Promise.resolve();
    });
    expect(shownAlerts().map(alert => alert.message)).toEqual([en.unableToOpenLink]);
    expect(view.getByTestId('media-popover-title').props.children).toBe('Ally');
  });

  it('loads no other scheme than http and https: an empty viewer and the alert', () => {
    renderInApp(<MediaPopover url={['javascript', 'alert(1)'].join(':')} contentWidth={1} contentHeight={1} />);
    expect(mountedWebViews()).toHaveLength(0);
    expect(shownAlerts().map(alert => [alert.title, alert.message])).toEqual([[en.error, en.unableToOpenLink]]);
  });
});
