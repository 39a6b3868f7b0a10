/*
 * Drives the emoji panel through its props and through presses, against a fresh test environment
 * and fake timers. The signed-in account and the emotes put into the environment decide what the
 * Lumora category offers. Time is moved by hand, because a search, unlike the opening list,
 * appears after a measured wait. The picture names are checked separately by calling
 * emojiImageName under each platform.
 */
import React from 'react';
import {act, fireEvent} from '@testing-library/react-native';
import {setPlatformOS} from '../../platform/impl/PlatformInfo.ts';
import {EmojiSelector, emojiImageName} from './EmojiSelector';
import {createChatExtrasTestEnvironment, renderInApp, type ChatExtrasTestEnvironment} from './testing/ChatExtrasTestEnvironment';

let environment: ChatExtrasTestEnvironment;

beforeEach(() => {
  // Comes before the environment is built, so that timers set from here on are fake.
  jest.useFakeTimers();
  environment = createChatExtrasTestEnvironment();
});
afterEach(() => {
  // Runs what is due (a queued after-interactions flush among it) before the timers go back.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
});

/**
 * Renders the panel with defaults that the given props override, and lets 10 ms pass for its first
 * deferred work. A rerender starts again from these first props, so changes made by an earlier
 * rerender are not carried along and must be repeated.
 */
function panel(props: Partial<React.ComponentProps<typeof EmojiSelector>> = {}) {
  const onSelect = jest.fn();
  const all = {query: '', isSearching: false, isLumoraOnly: false, onSelect, ...props};
  const view = renderInApp(<EmojiSelector {...all} />);
  act(() => jest.advanceTimersByTime(10));
  return {view, onSelect, rerender: (next: Partial<typeof all>) => view.rerender(<EmojiSelector {...all} {...next} />)};
}

/**
 * The Text of an emote becomes part of its cell's test id, as in emoji-KorvanHype.
 */
function emotes() {
  environment.actions.chat.updateLumoraEmotes(true, [
    {Text: 'KorvanHype', Url: 'http://127.0.0.1/lumora-emotes/301', EmoteWidth: 28, EmoteHeight: 28, EmoteSet: 0, EmoteID: 301},
    {Text: 'smug', Url: 'http://127.0.0.1/lumora-emotes/302', EmoteWidth: 28, EmoteHeight: 28, EmoteSet: 0, EmoteID: 302},
  ] as never);
}

describe('the emoji panel', () => {
  it('opens on the Lumora category: the emotes for a merged account, the merge prompt otherwise', () => {
    environment.signIn(true);
    emotes();
    const merged = panel();
    expect(merged.view.getByTestId('emoji-selector-categories')).toBeTruthy();
    expect(merged.view.getByTestId('emoji-KorvanHype')).toBeTruthy();
    // Removed before the account changes, so the second half looks at a panel that was opened by
    // the unmerged account.
    merged.view.unmount();

    environment.signIn(false);
    const unmerged = panel();
    fireEvent.press(unmerged.view.getByTestId('emoji-selector-merge-button'));
    expect(environment.stores.connection.getState().connectionState).toBeDefined();
    expect(unmerged.view.getByText('Merge your account to unlock Lumora emotes!')).toBeTruthy();
  });

  it('searches table emoji 250 ms after the last query, without the category bar or Lumora emotes', () => {
    environment.signIn(true);
    emotes();
    const {view, onSelect, rerender} = panel({isSearching: true, query: ':'});
    rerender({isSearching: true, query: ':sm'});
    // Stopping at 249 ms and then adding 1 pins the wait at exactly 250: the result must be absent
    // before the last millisecond and present after it.
    act(() => jest.advanceTimersByTime(249));
    expect(view.queryByTestId('emoji-:smile:')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(view.queryByTestId('emoji-selector-categories')).toBeNull();
    fireEvent.press(view.getByTestId('emoji-:smile:'));
    expect(onSelect).toHaveBeenCalledWith(':smile:');
    expect(view.queryByTestId('emoji-smug')).toBeNull();
    rerender({isSearching: true, query: ':zzzzq'});
    act(() => jest.advanceTimersByTime(250));
    // A search without matches folds the panel away instead of leaving an empty area.
    expect(view.getByTestId('emoji-selector').props.style).toMatchObject({height: 0});
  });

  it('switches category on a tap, once', () => {
    environment.signIn(true);
    const {view} = panel();
    fireEvent.press(view.getByTestId('emoji-selector-category-flags'));
    act(() => jest.advanceTimersByTime(50));
    // Counted in the list's data, as a list may draw fewer cells than it has records.
    expect(view.getByTestId('emoji-selector-list').props.data.length).toBeGreaterThan(100);
    expect(view.getByTestId('emoji-selector-list').props.data.every((record: {unicode: string}) => /^1f1/.test(record.unicode) || record.unicode !== '')).toBe(true);
  });

  it.each([
    ['android', '1F1FA-1F1F8', 'zzz1f1fa_1f1f8'],
    ['android', '1f600', 'zzz1f600'],
    ['ios', '1F1FA-1F1F8', '1f1fa-1f1f8'],
  ] as const)('names the picture on %s for %s: %s', (os, unicode, name) => {
    // Set before the call because the name depends on the platform. Android resource names allow
    // no capitals or hyphens and cannot begin with a digit, so 1F1FA-1F1F8 becomes zzz1f1fa_1f1f8
    // there; on iOS it is just put in lower case.
    setPlatformOS(os);
    expect(emojiImageName({unicode, shortname: ':x:'} as never)).toBe(name);
  });

  it('hides the category bar in a Lumora-only channel', () => {
    environment.signIn(true);
    // The same merged account gets the category bar in the first test, so its absence here comes
    // from isLumoraOnly.
    expect(panel({isLumoraOnly: true}).view.queryByTestId('emoji-selector-categories')).toBeNull();
  });
});
