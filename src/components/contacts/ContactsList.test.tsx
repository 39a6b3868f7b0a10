/*
 * Tests the contacts list mounted with real stores and actions: contacts go in through `load`,
 * timers are faked, and `settle` moves the clock so that deferred recomputes, filter waits and
 * fades run. Wrapped `render` methods count how often each row kind draws, by contact id, which is
 * how the cache tests tell a reused row from a rebuilt one. What is on screen is read back through
 * `drawnIDs`, in tree order. A typical test loads, renders, settles, acts, settles again and then
 * compares ids or counts.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {FriendshipStatus} from '../../contracts';
import {actions, stores} from '../../core/Globals';
import {ContactRecordFactory as R} from '../../models/contacts/testing/ContactRecordFactory';
import {registerContactTestHooks} from '../../models/contacts/testing/ContactTestEnvironment';
import type {ContactsResponse} from '../../models/contacts/ContactRecords';
import {HomeScreenState} from '../home/HomeScreenState';
import {ContactsList, SCROLL_CLEAR_DELAY, FILTER_DELAY, SEARCH_OFFSET} from './ContactsList';
import {ContactsListSource} from './ContactsListSource';
import {ContactsListDisplayType as Type, ContactsViewState} from './ContactsViewState';
import {FriendContactListRow} from './FriendContactListRow';
import {GroupContactListRow} from './GroupContactListRow';

registerContactTestHooks(10);

/** Renders of each row kind, by contact id. */
let friendRenders: Map<string, number>;
let groupRenders: Map<string, number>;

beforeEach(() => {
  jest.useFakeTimers();
  // The cache is a static shared by all lists and outlives a test, so it is emptied to make each
  // test build its own rows.
  ContactsList.renderCache.clear();
  friendRenders = new Map();
  groupRenders = new Map();
  // The real `render` is taken before the spy replaces it on the prototype; the wrapper counts the
  // draw and then calls it. Fetched inside the wrapper, it would be the wrapper itself and
  // recurse.
  const friendRender = FriendContactListRow.prototype.render;
  // A plain function, not an arrow, so that `this` is the row being drawn and its props give the
  // contact id.
  jest.spyOn(FriendContactListRow.prototype, 'render').mockImplementation(function (this: FriendContactListRow) {
    friendRenders.set(this.props.friend.id, (friendRenders.get(this.props.friend.id) ?? 0) + 1);
    return friendRender.call(this);
  });
  const groupRender = GroupContactListRow.prototype.render;
  jest.spyOn(GroupContactListRow.prototype, 'render').mockImplementation(function (this: GroupContactListRow) {
    groupRenders.set(this.props.group.id, (groupRenders.get(this.props.group.id) ?? 0) + 1);
    return groupRender.call(this);
  });
});

afterEach(() => {
  // This puts the real `render` methods back on the prototypes; without it the next `beforeEach`
  // would wrap a wrapper.
  jest.restoreAllMocks();
  // Deferred work still queued runs now, so that no flush is left waiting on a fake timer.
  act(() => {
    // This has to come before the switch to real timers, and inside `act`, because the queued work
    // sets state on lists that may still be mounted.
    jest.runOnlyPendingTimers();
  });
  jest.useRealTimers();
  // The home screen's state is shared between tests, so a fake content set by one of them is taken
  // away here.
  HomeScreenState.content = null;
  HomeScreenState.tabBar = null;
});

/** Lets the interactions end and the deferred work run. */
function settle(ms = 10): void {
  // The default of 10 ms covers work deferred by a zero timeout but not the 50 ms filter wait, so
  // tests of the filter pass their own time.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

/**
 * Lists missing from `response` are sent as empty ones. With `full` false the contacts not named
 * stay, which lets a test send one changed friend and keep the others; a pull-to-refresh passes
 * true instead. Loading is ended in the same `act`, so the lists see both changes together.
 */
function load(response: Partial<ContactsResponse>, full = false): void {
  act(() => {
    actions.contacts.handleGetContacts({Friends: [], Groups: [], PrivateConversations: [], ...response}, full);
    actions.contacts.setLoading(false);
  });
}

/**
 * The last messages are 1, 2 and 3 seconds old, so Recents reads 1, 2, 3. Zed is the only
 * favourite, so Friends reads 3, 1, 2. The two orders differ, which lets a test tell the lists
 * apart by ids alone.
 */
const FRIENDS = [
  R.friendship(1, {OtherUserNickname: 'Anna', DateMessaged: new Date(Date.now() - 1000)}),
  R.friendship(2, {OtherUserNickname: 'Bob', OtherUsername: 'andy', DateMessaged: new Date(Date.now() - 2000)}),
  R.friendship(3, {OtherUserNickname: 'Zed', IsFavorite: true, DateMessaged: new Date(Date.now() - 3000)}),
];

/**
 * Gives the element without rendering it, so that a caller can mount one list alone or several in
 * one tree.
 */
function renderList(type: Type, source = new ContactsListSource(), initiallyBlank = false) {
  let instance: ContactsList | null = null;
  const setInstance = (list: ContactsList | null) => {
    instance = list;
  };
  const element = <ContactsList ref={setInstance} type={type} listDataSource={source} initiallyBlank={initiallyBlank} />;
  // A getter, because the ref is filled only when the element is mounted: `view.list` read after
  // `render` gives the instance, while destructuring `list` earlier would give null.
  return {element, get list(): ContactsList {
    return instance!;
  }};
}

/**
 * With several lists mounted the ids of all of them come back in tree order, so a contact can
 * appear twice and the first id belongs to the first list.
 */
function drawnIDs(): string[] {
  return screen.queryAllByTestId(/^contact-cell-/).map(node => String(node.props.testID).replace('contact-cell-', ''));
}

describe('what the list draws', () => {
  it('shows the loading widget while loading without rows, then the empty state; a filter matching nothing keeps the field', () => {
    act(() => actions.contacts.setLoading(true));
    const {element} = renderList(Type.Servers);
    render(element);
    settle();
    expect(screen.getByTestId('contacts-list-loading')).toBeTruthy();
    load({});
    settle();
    expect(screen.getByTestId('contacts-list-empty')).toBeTruthy();
    expect(screen.getByText('DISCOVER SERVERS')).toBeTruthy();
    // The fake content records the tab asked for. The current tab is given as 2, so the press has
    // to ask for a change, to tab 0.
    const shown: number[] = [];
    HomeScreenState.content = {changeTab: index => shown.push(index), getCurrent: () => 2};
    fireEvent.press(screen.getByText('DISCOVER SERVERS'));
    expect(shown).toEqual([0]);
  });

  // The empty state would take the place of the whole list, search field included, and leave no
  // way to alter the text that matched nothing.
  it('keeps the search field and shows no empty state for a filter that matches nothing', () => {
    load({Friends: FRIENDS});
    const {element} = renderList(Type.Recents);
    render(element);
    settle();
    fireEvent.changeText(screen.getByTestId('contacts-list-search'), 'qqq');
    settle(FILTER_DELAY);
    expect(drawnIDs()).toEqual([]);
    expect(screen.getByTestId('contacts-list-search')).toBeTruthy();
    expect(screen.queryByTestId('contacts-list-empty')).toBeNull();
  });

  it('draws the Friends list with a Favorites and a Recents section, Recents without headers', () => {
    load({Friends: FRIENDS});
    const friends = renderList(Type.Friends);
    render(friends.element);
    settle();
    expect(screen.getByText('Favorites')).toBeTruthy();
    expect(screen.getByText('Recents')).toBeTruthy();
    // Zed has the oldest message but comes first, because the favourites section stands above the
    // recents.
    expect(drawnIDs()).toEqual(['3', '1', '2']);
    screen.unmount();
    render(renderList(Type.Recents).element);
    settle();
    expect(screen.queryByText('Favorites')).toBeNull();
    expect(drawnIDs()).toEqual(['1', '2', '3']);
  });

  // The skeleton has nine rows in all, headers not counted. Of 12 favourites nine are drawn and
  // nothing is left for a second section; with none there are no headers; with 2 the remaining 7
  // rows go under a Recents header.
  it.each([
    [12, ['section1', ...Array.from({length: 9}, (_, index) => `fav${index}`)]],
    [0, Array.from({length: 9}, (_, index) => `rec${index}`)],
    [2, ['section1', 'fav0', 'fav1', 'section2', ...Array.from({length: 7}, (_, index) => `rec${index}`)]],
  ])('with %i favourites a hidden Friends list shows the skeleton %p', (favourites, keys) => {
    load({Friends: Array.from({length: 14}, (_, index) => R.friendship(100 + index, {IsFavorite: index < favourites}))});
    const friends = renderList(Type.Friends, new ContactsListSource(), true);
    render(friends.element);
    settle();
    const skeleton = friends.list.renderBlankRows() as React.ReactElement<{children: React.ReactNode}>;
    // `React.Children.toArray` puts ".$" before explicit keys, so "fav0" comes back as ".$fav0";
    // the prefix is cut off before comparing.
    expect(React.Children.toArray(skeleton.props.children).map(child => String((child as React.ReactElement).key).replace(/^\.\$/, ''))).toEqual(keys);
    expect(screen.getByTestId('contacts-list-skeleton')).toBeTruthy();
    expect(drawnIDs()).toEqual([]);
  });
});

describe('showing and hiding', () => {
  it('fades the skeleton out when shown, and keeps it when hidden again before the fade begins', () => {
    load({Friends: FRIENDS});
    const view = renderList(Type.Friends, new ContactsListSource(), true);
    render(view.element);
    settle();
    expect(screen.getByTestId('contacts-list-skeleton')).toBeTruthy();
    // A quick run over the pages shows the list and hides it again at once.
    act(() => {
      // Both calls fall in one `act`, so by the time the zero timeout set by `show` fires the list
      // is hidden again, and the fade must not start.
      view.list.show();
      view.list.hide();
    });
    // A second is well beyond the 250 ms fade, so a fade wrongly started would have removed the
    // skeleton by now.
    settle(1000);
    expect(screen.getByTestId('contacts-list-skeleton')).toBeTruthy();
    expect(drawnIDs()).toEqual([]);
    act(() => view.list.show());
    settle(1000);
    expect(screen.queryByTestId('contacts-list-skeleton')).toBeNull();
    expect(drawnIDs()).toEqual(['3', '1', '2']);
  });
});

describe('the filter', () => {
  it('applies only the text standing 50 ms after the last change; an emptied field restores the rows at once', () => {
    load({Friends: FRIENDS});
    // The spy calls through to the real method; it only records each time the rows are worked out
    // and with which filter.
    const getRows = jest.spyOn(ContactsViewState, 'getRows');
    render(renderList(Type.Recents).element);
    settle();
    // Mounting has already worked out the rows, so those calls are dropped before typing begins.
    getRows.mockClear();
    const field = screen.getByTestId('contacts-list-search');
    fireEvent.changeText(field, 'a');
    // Each change comes 20 ms after the one before, inside the 50 ms wait, so "a" and "an" are
    // replaced before they are applied.
    settle(20);
    fireEvent.changeText(field, 'an');
    settle(20);
    fireEvent.changeText(field, 'ann');
    expect(getRows).not.toHaveBeenCalled();
    settle(FILTER_DELAY);
    expect(getRows.mock.calls.map(call => call[2]?.filterText)).toEqual(['ann']);
    expect(drawnIDs()).toEqual(['1']);
    // No `settle` follows, which proves that emptying the field skips the wait.
    fireEvent.changeText(field, '');
    expect(drawnIDs()).toEqual(['1', '2', '3']);
  });

  it('"done" clears the filter and restores the list', () => {
    load({Friends: FRIENDS});
    render(renderList(Type.Recents).element);
    settle();
    const field = screen.getByTestId('contacts-list-search');
    fireEvent.changeText(field, 'bob');
    settle(FILTER_DELAY);
    expect(drawnIDs()).toEqual(['2']);
    // Submitting the field is what the keyboard's "done" key does; again the rows are back with no
    // time passing.
    fireEvent(field, 'submitEditing');
    expect(drawnIDs()).toEqual(['1', '2', '3']);
  });

  describe('the search field out of view on showing', () => {
    /** A list whose first scroll came before its rows were laid out (it had no height yet). */
    function shownBeforeLayout() {
      load({Friends: FRIENDS});
      const view = renderList(Type.Recents);
      render(view.element);
      settle();
      // The spy is set after the first scroll, so it counts only the ones that follow, and it
      // still runs the real method, which updates the pending flag.
      const scroll = jest.spyOn(view.list, 'scrollToSearchOffset');
      const rows = screen.getByTestId('contacts-list-rows');
      fireEvent(rows, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 390, height: 600}}});
      const grow = (height: number) => fireEvent(rows, 'contentSizeChange', 390, height);
      return {scroll, rows, grow};
    }

    it('scrolls again once the content is tall enough to hide the field, and only once', () => {
      const {scroll, grow} = shownBeforeLayout();
      // The list is 600 high and the field 67, so the content must reach 667 before the field can
      // leave the view; 400 is too short.
      grow(400);
      expect(scroll).not.toHaveBeenCalled();
      // Exactly 667, the smallest height that counts. The scroll it triggers clears the pending
      // flag, so the later growth to 3000 does nothing.
      grow(600 + SEARCH_OFFSET);
      expect(scroll).toHaveBeenCalledTimes(1);
      expect(scroll).toHaveBeenCalledWith(false);
      grow(3000);
      expect(scroll).toHaveBeenCalledTimes(1);
    });

    // Either action means that the user has taken over the list, and a late scroll would pull it
    // from under them.
    it.each([
      ['a drag', (rows: ReturnType<typeof screen.getByTestId>) => fireEvent(rows, 'scrollBeginDrag')],
      ['a filter', () => fireEvent.changeText(screen.getByTestId('contacts-list-search'), 'bob')],
    ])('leaves the list where it is after %s', (_name, takeOver) => {
      const {scroll, rows, grow} = shownBeforeLayout();
      takeOver(rows);
      grow(3000);
      expect(scroll).not.toHaveBeenCalled();
    });
  });

  describe('scroll-to-clear', () => {
    function filtered() {
      load({Friends: FRIENDS});
      const view = renderList(Type.Recents);
      render(view.element);
      settle();
      fireEvent.changeText(screen.getByTestId('contacts-list-search'), 'bob');
      settle(FILTER_DELAY);
      const scroll = jest.spyOn(view.list, 'scrollToSearchOffset');
      return {list: view.list, scroll};
    }
    // The list's handler reads only the offset; the two sizes are there because React Native's own
    // list works with them on every scroll event.
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('contacts-list-rows'), {
        nativeEvent: {contentOffset: {x: 0, y}, contentSize: {width: 390, height: 2000}, layoutMeasurement: {width: 390, height: 600}},
      });

    // The clearing range runs from above 26.8 (0.4 × 67) up to 67, and 30 lies inside it. The
    // check at 499 ms and again 1 ms later pins the delay down exactly.
    it('clears the filter 500 ms after the list rests at 30, and scrolls the field out of view', () => {
      const {list, scroll} = filtered();
      scrollTo(30);
      settle(SCROLL_CLEAR_DELAY - 1);
      expect(list.filterText).toBe('bob');
      settle(1);
      expect(list.filterText).toBe('');
      expect(scroll).toHaveBeenCalledWith(true);
      expect(drawnIDs()).toEqual(['1', '2', '3']);
    });

    // 20 is below 26.8, so the field counts as wanted in view; 100 is past 67, where the user is
    // reading the rows.
    it.each([20, 100])('keeps the filter when the list rests at %i', y => {
      const {list} = filtered();
      scrollTo(y);
      settle(2000);
      expect(list.filterText).toBe('bob');
    });

    // At the first check 600 ms have passed since the first scroll but only 300 since the second.
    // The 200 ms added then complete the second wait of 500.
    it('starts the wait again with a new scroll within the 500 ms', () => {
      const {list} = filtered();
      scrollTo(30);
      settle(300);
      scrollTo(40);
      settle(300);
      expect(list.filterText).toBe('bob');
      settle(200);
      expect(list.filterText).toBe('');
    });
  });
});

describe('the shared row cache', () => {
  // The four lists share one data source and sit in one tree, as pages side by side. Cloning adds
  // the key that siblings need and keeps each element's ref.
  function renderFour() {
    const source = new ContactsListSource();
    const lists = [Type.Recents, Type.Friends, Type.Groups, Type.Servers].map(type => renderList(type, source));
    render(<>{lists.map(list => React.cloneElement(list.element, {key: list.element.props.type}))}</>);
    settle();
    return lists;
  }

  beforeEach(() => {
    load({Friends: FRIENDS, Groups: [R.privateGroup('g1', {VoiceSessionCode: 'abc'}), R.server('s1')]});
  });

  it("one friend's message rebuilds only that friend's row, in every list that shows it", () => {
    renderFour();
    friendRenders.clear();
    groupRenders.clear();
    load({Friends: [R.friendship(2, {OtherUserNickname: 'Bob', OtherUsername: 'andy', UnreadCount: 4, DateMessaged: new Date()})]});
    // The cached element is shared, but each list mounts its own instance of it, so one rebuild
    // shows as two draws of Bob and none of Anna or Zed.
    settle();
    // Recents and Friends show Bob.
    expect(Object.fromEntries(friendRenders)).toEqual({'2': 2});
    expect(groupRenders.size).toBe(0);
    // Bob moved to the top of Recents.
    expect(drawnIDs()[0]).toBe('2');
  });

  // The old and the new contact have the same id and both stand at version 1, so only the identity
  // of the contact object can tell the cache that its entry is stale.
  it('rebuilds the row of a friend removed and added again (a new contact at version 1)', () => {
    renderFour();
    act(() => actions.contacts.handleUnfriend(1));
    settle();
    friendRenders.clear();
    load({Friends: [FRIENDS[0]]});
    settle();
    expect(friendRenders.get('1')).toBe(2);
    expect(stores.contact.get('1')!.version).toBe(1);
  });

  it("rebuilds a group's row when the running call changes, and no friend's", () => {
    renderFour();
    friendRenders.clear();
    groupRenders.clear();
    // Only the invite code is supplied, cast past the type. It equals the code of g1's own voice
    // session, so g1 should now offer to leave.
    jest.spyOn(stores.voice, 'getCurrentVoiceSession').mockReturnValue({callNotification: {InviteCode: 'abc'}} as never);
    // No contact changes here; the lists hear only the voice store, so the redraw must come from
    // the changed code.
    act(() => stores.voice.emitChange());
    settle();
    // Recents and Groups show the group, Recents and Servers the server.
    expect(Object.fromEntries(groupRenders)).toEqual({g1: 2, s1: 2});
    expect(friendRenders.size).toBe(0);
    // Two buttons for g1, one in Recents and one in Groups. The server's row was rebuilt as well,
    // since a change of call outdates every group or server entry, but it is not in this call.
    expect(screen.getAllByTestId('contact-row-leave-call')).toHaveLength(2);
  });

  it('is emptied by a change of theme, which rebuilds every row of every list', () => {
    renderFour();
    const anna = stores.contact.get('1')!;
    // No invite code is passed, because a friend's entry does not depend on the running call.
    const before = ContactsList.renderCache.get(anna);
    expect(before).toBeDefined();
    friendRenders.clear();
    groupRenders.clear();
    act(() => actions.theme.change(stores.theme.getAvailable()[1]));
    settle();
    // Identity is compared, not looks: the element must have been made anew, not kept from before
    // the change.
    expect(ContactsList.renderCache.get(anna)).not.toBe(before);
    // Each friend shows in Recents and Friends, each group in Recents and its own list.
    expect(Object.fromEntries(friendRenders)).toEqual({'1': 2, '2': 2, '3': 2});
    expect(Object.fromEntries(groupRenders)).toEqual({g1: 2, s1: 2});
    // Ends on the first available theme instead of the one switched to above.
    act(() => actions.theme.change(stores.theme.getAvailable()[0]));
  });
});

describe('opening a conversation', () => {
  // A server is opened with two different contacts: the server itself and, as the conversation,
  // its default channel c1.
  it('clears the filter and pushes the chat screen with the contact and its conversation', () => {
    load({Friends: FRIENDS, Groups: [R.server('s1', {Channels: [R.channel('c1', 's1', {IsDefaultChannel: true})]})]});
    const pushed: unknown[] = [];
    const navigator = {push: (route: {passProps: unknown}) => pushed.push(route.passProps)};
    const {RootState} = require('../../core/RootState');
    RootState.navigator = navigator;
    const view = renderList(Type.Servers);
    render(view.element);
    settle();
    fireEvent.changeText(screen.getByTestId('contacts-list-search'), 'server');
    settle(FILTER_DELAY);
    fireEvent.press(screen.getByTestId('contact-cell-s1'));
    expect(view.list.filterText).toBe('');
    expect(pushed).toEqual([{contact: stores.contact.get('s1'), conversation: stores.contact.get('c1')}]);
    // A press that ends far from where it began (a drag across the row, as the browser
    // reports the end of a swipe) opens nothing; one within a few points does.
    const row = screen.getByTestId('contact-cell-s1');
    // From 300 to 60 is 240 points sideways, far over the limit of 10, so the count of pushed
    // screens stays at one.
    fireEvent(row, 'pressIn', {nativeEvent: {pageX: 300, pageY: 100}});
    fireEvent.press(row, {nativeEvent: {pageX: 60, pageY: 104}});
    expect(pushed).toHaveLength(1);
    fireEvent(row, 'pressIn', {nativeEvent: {pageX: 300, pageY: 100}});
    // 6 points across and 4 down both stay within 10, so this one counts as a tap.
    fireEvent.press(row, {nativeEvent: {pageX: 306, pageY: 104}});
    expect(pushed).toHaveLength(2);
    RootState.navigator = null;
  });
});

// The ids are sorted before comparing, since only the presence of both requests matters here, not
// their order.
it('lists requests awaiting either side', () => {
  load({Friends: [R.friendship(7, {Status: FriendshipStatus.AwaitingMe}), R.friendship(8, {Status: FriendshipStatus.AwaitingThem})]});
  render(renderList(Type.Friends).element);
  settle();
  expect(drawnIDs().sort()).toEqual(['7', '8']);
});
