/*
 * Mounts the contacts screen over a contact store loaded before each test, and checks its tab
 * widths, which list is live after page turns and when the merge banner shows. The tests reach the
 * screen through a ref kept in module state, drive it by its handlers or by store actions inside
 * act, then read component state or the rendered tree. Timers are faked, so a page turn completes
 * only when settle moves the clock.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {actions, stores} from '../../core/Globals';
import {ContactRecordFactory as R} from '../../models/contacts/testing/ContactRecordFactory';
import {registerContactTestHooks} from '../../models/contacts/testing/ContactTestEnvironment';
import {resetScreenSize, setWindowSize} from '../../platform/impl/ScreenSize.ts';
import {ContactsList} from './ContactsList';
import {ContactsScreen} from './ContactsScreen';
import {typeTabMaxWidth, typeTabWidth} from './ContactsTypeSelector';
import {ContactsListDisplayType as Type} from './ContactsViewState';

registerContactTestHooks(10);

let screenRef: ContactsScreen | null = null;
const setScreen = (instance: ContactsScreen | null) => {
  screenRef = instance;
};

beforeEach(() => {
  jest.useFakeTimers();
  resetScreenSize();
  // No dismissal of the merge banner is left from an earlier test.
  stores.lumora.getState().mergeDismissDate = undefined;
  act(() => {
    actions.contacts.handleGetContacts({Friends: [R.friendship(1), R.friendship(2, {IsFavorite: true})], Groups: [R.privateGroup('g')]}, false);
    actions.contacts.setLoading(false);
  });
});

afterEach(() => {
  // Timers still waiting run while the fake clock is installed, and inside act because they may
  // set state.
  act(() => {
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advances far enough for the zero-delay timer of a page turn and for work it queues within that
 * span.
 */
function settle(ms = 2000): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function renderScreen() {
  render(<ContactsScreen ref={setScreen} />);
  settle();
  return screenRef!;
}

/** Which lists draw their rows (the others wait behind their skeletons). */
function liveLists(contacts: ContactsScreen): Type[] {
  // The lists come in page order and the types count from 1, so index + 1 is the type: with only
  // the fourth list unhidden the result is [4].
  return contacts
    .getLists()
    .map((list, index) => ((list as ContactsList).state.hidden ? null : ((index + 1) as Type)))
    .filter((type): type is Type => type !== null);
}

describe('the type strip', () => {
  // 320 gives floor(305 / 4) = 76, cut to the cap of 70; 240 gives floor(225 / 4) = 56, under the
  // cap.
  it.each([
    [320, 70],
    [240, 56],
  ])('on a screen %i wide each tab is %i wide', (width, tab) => {
    expect(typeTabWidth(width)).toBe(tab);
    // The size has to be set before mounting, since the type strip reads the width in its
    // constructor.
    setWindowSize(width, 640);
    renderScreen();
    expect(StyleSheet.flatten(screen.getByTestId('contacts-type-friends').props.style).minWidth).toBe(tab);
  });

  it.each([
    [390, 93],
    [320, 76],
    [240, 56],
  ])('on a screen %i wide a tab grows for a long label up to %i, its quarter of the strip', (width, most) => {
    expect(typeTabMaxWidth(width)).toBe(most);
    setWindowSize(width, 640);
    renderScreen();
    expect(StyleSheet.flatten(screen.getByTestId('contacts-type-servers').props.style).maxWidth).toBe(most);
  });

  it('a quick run over the pages leaves only the last one live, the pages passed behind skeletons', () => {
    const contacts = renderScreen();
    // Each call cancels the timer left by the one before it, so only page 3, which is type 4,
    // reaches setActive.
    act(() => {
      contacts.onPageChange(1);
      contacts.onPageChange(2);
      contacts.onPageChange(3);
    });
    settle();
    expect(liveLists(contacts)).toEqual([Type.Servers]);
    expect(contacts.typeSelector!.state.type).toBe(Type.Servers);
  });
});

describe('the merge banner', () => {
  it.each([
    ['an unmerged session', false, false, true],
    ['a merged session', true, false, false],
    ['an unmerged session that dismissed it lately', false, true, false],
  ])('%s (merged %p, dismissed %p): shown %p', (_name, merged, dismissed, shown) => {
    // The session is in the store before the screen mounts; componentDidMount picks it up without
    // waiting for a store change.
    act(() => {
      actions.connection.setAuthResponses({UserID: 10, Username: 'me', DisplayName: 'Me', IsMerged: merged}, null);
      if (dismissed) {
        actions.identity.dismissBanner();
      }
    });
    renderScreen();
    expect(screen.queryByTestId('identity-merge-banner') !== null).toBe(shown);
  });

  it('follows the connection store: a session merged meanwhile hides it', () => {
    act(() => actions.connection.setAuthResponses({UserID: 10, Username: 'me', DisplayName: 'Me', IsMerged: false}, null));
    renderScreen();
    expect(screen.getByTestId('identity-merge-banner')).toBeTruthy();
    act(() => actions.connection.setAuthResponses({UserID: 10, Username: 'me', DisplayName: 'Me', IsMerged: true}, null));
    expect(screen.queryByTestId('identity-merge-banner')).toBeNull();
    // Rules out dismissal as the reason: the banner went because IsMerged turned true.
    expect(stores.lumora.mergeBannerIsDismissed()).toBe(false);
  });
});
