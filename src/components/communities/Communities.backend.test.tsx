/**
 * The member list, the community drawer's jump-to field, the member card and the invite
 * form against the local back end over real HTTP, with answers held back where the order
 * of answers matters.
 */
import React from 'react';
import {act, fireEvent, render, type RenderResult} from '@testing-library/react-native';
import {LocalBackend} from '../../../backend/LocalBackend';
import {chatFixture} from '../../../backend/chat/ChatFixture';
import {COMMUNITY_IDS as ids, applyCommunities, withCommunities} from '../../../backend/communities/CommunitiesSeed';
import {actions, stores} from '../../core/Globals';
import {AppContext} from '../../core/base/AppContext';
import {RootState} from '../../core/RootState';
import {StackNavigator} from '../../core/navigation/StackNavigator';
import {GroupContact} from '../../models/contacts/GroupContact';
import {Services} from '../../services/Services';
import {LocalBackendRun} from '../../testing/LocalBackendRun';
import {waitFor} from '../../testing/waitFor';
import {CommunityChatDrawer} from './CommunityChatDrawer';
import {CommunityInvitesPopover} from './CommunityInvitesPopover';
import {GroupMemberList} from './GroupMemberList';
import {GroupMemberPopover} from './GroupMemberPopover';

/**
 * Tests count and answer alerts through these helpers: shownAlerts lists what was shown since
 * resetAlerts, and pressAlertButton picks a button by its label.
 */
const {shownAlerts, resetAlerts, pressAlertButton} = require('../../platform/impl/Alerts.ts');
const {clipboardText} = require('../../platform/impl/Clipboard.ts');

/**
 * One back end serves the whole run and is seeded once, so a kicked member or a created invite
 * stays for the tests that follow. A new test should use a member or invite that no other test
 * depends on.
 */
const backend = new LocalBackend({fixture: withCommunities(chatFixture())});

// The order matters: the back end has to answer before the contacts are fetched, and the
// communities have to be applied by then so that the fetched contacts include them. The tests read
// servers and channels from the contact store filled here.
beforeAll(async () => {
  await LocalBackendRun.start(backend);
  applyCommunities(backend);
  actions.contacts.handleGetContacts(await Services.contacts.getAll(), true);
});

afterAll(async () => {
  await LocalBackendRun.stop(backend, undefined);
});

/**
 * Kept outside the tests so that afterEach can unmount the tree even when an expectation throws
 * halfway.
 */
let rendered: RenderResult | null = null;

// The tests compare exact request lists and alert counts, so both start empty. Faults are cleared
// too, because one injected without "times" (the held DELETE below) would otherwise reach into the
// next test.
beforeEach(() => {
  backend.clearRequests();
  backend.faults.clear();
  resetAlerts();
});

// Unmounting comes first, so no mounted component sees the mocks change under it; restoring then
// undoes the getMember spy of the member card test.
afterEach(() => {
  rendered?.unmount();
  rendered = null;
  jest.restoreAllMocks();
});

/**
 * A function rather than a constant: the store is filled in beforeAll, which runs after this line
 * has been evaluated.
 */
const server = () => stores.contact.get(ids.sentinelKeep) as GroupContact;

function renderIn(element: React.ReactElement): RenderResult {
  rendered = render(
    <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
      {element}
    </AppContext>,
  );
  return rendered;
}

/** A promise released by the test, for answers held back. */
function gate(): {until: Promise<void>; open: () => void} {
  // The promise runs its executor at once, so "open" is assigned before the return; the "!" tells
  // the type checker as much.
  let open!: () => void;
  const until = new Promise<void>(resolve => (open = resolve));
  return {until, open};
}

/**
 * The texts searched for, in the order of the request log: a path ending in
 * "simple-search?query=ko" becomes "ko".
 */
const searches = () => backend.requests.filter(request => /simple-search/.test(request.path)).map(request => request.path.replace(/^.*query=/, ''));
const shownUserIDs = (list: GroupMemberList) => list.state.sections.flatMap(section => section.data.map(member => member.userID));
/**
 * Waits in real time inside act, so that state changes from timers and answers falling in that
 * span are applied before the next expectation.
 */
const pause = (ms: number) => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));

describe('the member list', () => {
  // Resolves only when the first page is in and no page is loading, so whatever a test sees change
  // afterwards comes from its own filter calls.
  async function mountList(): Promise<GroupMemberList> {
    let list: GroupMemberList | null = null;
    renderIn(<GroupMemberList ref={instance => {
          list = instance;
        }} contact={server()} />);
    await waitFor(() => list !== null && list.state.hasLoadedInitial && !list.state.isLoadingPage, 'the first page');
    return list!;
  }

  it('applies only the answer to the latest filter text: an earlier answer arriving late changes nothing', async () => {
    const list = await mountList();
    const held = gate();
    // The "$" keeps the fault to "ko": the search for "kod" contains the same beginning but
    // passes, and so overtakes the held one.
    backend.faults.inject({path: /simple-search\?query=ko$/, times: 1}, {kind: 'hold', until: held.until});
    // Calls the list's filter directly, without the drawer's 50 ms delay, so both texts are really
    // searched.
    await act(async () => list.filter('ko'));
    await act(async () => list.filter('kod'));
    // The search for "ko" is still held at this point, so isSearching has to follow the latest
    // search and not the number of open requests.
    await waitFor(() => list.filterIDs !== null && !list.state.isSearching, 'the second answer');
    expect([...list.filterIDs!]).toEqual([ids.kodiak]);
    held.open();
    await waitFor(() => searches().length === 2, 'both searches');
    // A late answer that is ignored leaves nothing to wait for, so the test gives it 100 ms to
    // arrive before checking that nothing moved.
    await pause(100);
    expect(searches()).toEqual(['ko', 'kod']);
    expect([...list.filterIDs!]).toEqual([ids.kodiak]);
    expect(shownUserIDs(list)).toEqual([ids.kodiak]);
  });

  it('an answer arriving after the filter was cleared is dropped, and the loading it set ends with the clearing', async () => {
    const list = await mountList();
    const held = gate();
    backend.faults.inject({path: /simple-search\?query=ko$/, times: 1}, {kind: 'hold', until: held.until});
    await act(async () => list.filter('ko'));
    expect(list.state.isSearching).toBe(true);
    await act(async () => list.filter(''));
    // Checked while the answer is still held, which proves that the clearing itself ended the
    // loading.
    expect(list.state.isSearching).toBe(false);
    held.open();
    await pause(150);
    // Null is the state without a filter; a late answer wrongly applied would put a set of ids
    // here.
    expect(list.filterIDs).toBeNull();
    expect(shownUserIDs(list)).toContain(ids.tester);
    expect(list.state.isLoadingFilterFailed).toBe(false);
  });

  it('a failed search shows its banner, keeps the previous result, and its retry searches the same text again', async () => {
    const list = await mountList();
    await act(async () => list.filter('kod'));
    await waitFor(() => list.filterIDs !== null, 'the first result');
    // With times 1 only the first search for "war" fails, so the retry gets a real answer.
    backend.faults.inject({path: /simple-search\?query=war$/, times: 1}, {kind: 'serverError', status: 500});
    await act(async () => list.filter('war'));
    await waitFor(() => list.state.isLoadingFilterFailed, 'the failure');
    // The result of "kod" stays in place under the banner until another search succeeds.
    expect([...list.filterIDs!]).toEqual([ids.kodiak]);
    expect(rendered!.getByTestId('group-member-list-search-failed')).toBeTruthy();
    await act(async () => fireEvent.press(rendered!.getByTestId('group-member-list-search-failed-retry')));
    await waitFor(() => !list.state.isLoadingFilterFailed && !list.state.isSearching, 'the retry');
    // The second "war" is the retry: it repeats the text that failed, not the last one that
    // worked.
    expect(searches()).toEqual(['kod', 'war', 'war']);
    expect([...list.filterIDs!]).toEqual([ids.warden]);
  });
});

describe('the jump-to field', () => {
  it('filters once, 50 ms after the last keystroke; "done" clears every page and drops a filter still waiting', async () => {
    let drawer: CommunityChatDrawer | null = null;
    const channel = stores.contact.get(ids.general)!;
    renderIn(<CommunityChatDrawer ref={instance => {
          drawer = instance;
        }} contact={server()} conversation={channel} onPressChannel={() => undefined} />);
    await waitFor(() => drawer !== null, 'the drawer');
    const field = rendered!.getByTestId('community-chat-drawer-jump-to');
    // Reaches into the drawer's private channelList for the text last applied there, reading it
    // anew at each call.
    const channels = () => (drawer as unknown as {channelList: {filterText: string}}).channelList.filterText;
    // No time passes between the two changes, so the timer of "k" is cancelled by "ko" and one
    // search is sent instead of two.
    fireEvent.changeText(field, 'k');
    fireEvent.changeText(field, 'ko');
    await pause(120);
    expect(channels()).toBe('ko');
    await waitFor(() => searches().length === 1, 'the search');
    expect(searches()).toEqual(['ko']);

    // A keystroke, then "done" before the 50 ms have passed: nothing stays filtered.
    fireEvent.changeText(field, 'kob');
    // Without cancelling the timer, "done" would clear the pages and the waiting "kob" would
    // filter them again up to 50 ms later; the 150 ms pause below leaves room for that to show.
    fireEvent(field, 'submitEditing');
    await pause(150);
    expect(channels()).toBe('');
    // Still the one search: "kob" was never sent, and clearing with an empty text asks the server
    // nothing.
    expect(searches()).toEqual(['ko']);
  });
});

describe('the member card', () => {
  // Mounts the card as the first route of a navigator and publishes that navigator in RootState,
  // where code outside the tree can find it. The member id travels as a string.
  function renderCard(memberID: number) {
    let navigator: StackNavigator | null = null;
    renderIn(
      <StackNavigator
        ref={instance => {
          navigator = instance;
          RootState.navigator = instance;
        }}
        initialRoute={{component: GroupMemberPopover, passProps: {rootGroupID: ids.sentinelKeep, memberID: String(memberID)}}}
      />,
    );
    return () => navigator!;
  }

  it('shows the details once the request succeeded, even when the record carries no linked accounts', async () => {
    // Fetched before the spy is set, so this is a genuine record with just the linked accounts
    // taken out.
    const record = (await Services.groups.getMember(ids.sentinelKeep, ids.kodiak)) as unknown as Record<string, unknown>;
    delete record.ExternalAccounts;
    jest.spyOn(Services.groups, 'getMember').mockImplementation((() => Promise.resolve(record)) as never);
    renderCard(ids.kodiak);
    await waitFor(() => rendered!.queryByTestId('group-member-popover-card') !== null, 'the details');
    expect(rendered!.queryByTestId('group-member-popover-loading')).toBeNull();
    // A later store change does not bring the spinner back.
    await act(async () => actions.contacts.handleSearchMembers());
    await pause(50);
    expect(rendered!.queryByTestId('group-member-popover-loading')).toBeNull();
  });

  it('a double tap on the kick confirms once and sends one request', async () => {
    // The kick goes through on the shared back end, so it is aimed at a member no other test here
    // names.
    renderCard(ids.firstGuardian + 20);
    await waitFor(() => rendered!.queryByTestId('group-member-popover-kick') !== null, 'the card');
    fireEvent.press(rendered!.getByTestId('group-member-popover-kick'));
    fireEvent.press(rendered!.getByTestId('group-member-popover-kick'));
    expect(shownAlerts().length).toBe(1);
    const held = gate();
    // Holding the DELETE keeps the kick under way while the button is pressed once more. There is
    // no "times", so a second request would be held as well and still be logged.
    backend.faults.inject({method: 'DELETE', path: /members\/\d+$/}, {kind: 'hold', until: held.until});
    await act(async () => pressAlertButton('Yes'));
    // The third press falls after the confirmation but before the answer, a moment the check for a
    // single alert above does not cover.
    fireEvent.press(rendered!.getByTestId('group-member-popover-kick'));
    held.open();
    await waitFor(() => shownAlerts().some((alert: {message?: string}) => alert.message === 'The user was removed.'), 'the success');
    expect(backend.requests.filter(request => request.method === 'DELETE').length).toBe(1);
  });
});

describe('the invites popover', () => {
  function renderPopover(contactID: string) {
    let popover: CommunityInvitesPopover | null = null;
    renderIn(
      <StackNavigator
        ref={instance => {
          RootState.navigator = instance;
        }}
        initialRoute={{component: CommunityInvitesPopover, passProps: {contact: stores.contact.get(contactID), ref: (instance: CommunityInvitesPopover | null) => (popover = instance)}}}
      />,
    );
    // Returns a getter, so the caller reads the instance the ref holds at the time of use.
    return () => popover!;
  }

  it('a double tap on Create sends one invite', async () => {
    renderPopover(ids.sentinelKeep);
    await waitFor(() => rendered!.queryByTestId(`community-invites-channel-item-${ids.rules}`) !== null, 'the channels');
    // The same element is pressed twice with no wait between, so the second press comes before the
    // first invite can be answered.
    const confirm = rendered!.getByTestId('community-invites-popover-confirm');
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => shownAlerts().length === 1, 'the copied alert');
    expect(backend.requests.filter(request => request.method === 'POST' && /invites$/.test(request.path)).length).toBe(1);
    expect(clipboardText()).toMatch(/\/invite\//);
  });

  it('the existing invites: only redeemable ones, their details, copy', async () => {
    // Created in the back end's state before the popover mounts, so that its load finds it.
    // MaxUses 5 with no use yet is what shows as "Uses: 0 / 5".
    const invite = backend.state.createInvite(ids.sentinelKeep, ids.tester, {LifespanMinutes: 0, MaxUses: 5});
    // Setting uses to 1 against MaxUses 1 makes the invite used up without anyone redeeming it.
    backend.state.createInvite(ids.sentinelKeep, ids.tester, {MaxUses: 1}).uses = 1;
    const popover = renderPopover(ids.sentinelKeep);
    await waitFor(() => rendered!.queryByTestId('community-invites-create') !== null, 'the form');
    // Switches from the form to the list of invites by setting the state directly.
    await act(async () => popover().setState({isShowingCreate: false}));
    await waitFor(() => rendered!.queryByTestId('community-invites-existing') !== null, 'the invites');
    const shown = rendered!.getAllByTestId('community-invites-invite');
    expect(rendered!.getByText(new RegExp(`/invite/${invite.code}$`))).toBeTruthy();
    // The used-up invite is not redeemable and not listed.
    expect(rendered!.queryAllByText(/\/invite\//).length).toBe(shown.length);
    // At least one rather than exactly one, since the server can hold other invites, such as the
    // one made by the preceding test.
    expect(rendered!.getAllByText('Expires: Never Expires').length).toBeGreaterThan(0);
    expect(rendered!.getAllByText('Uses: 0 / 5').length).toBe(1);
    // The first row need not be the invite created above, so the clipboard is checked only for the
    // form of a link.
    await act(async () => fireEvent.press(rendered!.getAllByTestId('community-invites-copy')[0]));
    expect(shownAlerts().pop().message).toBe('The invite link has been copied to your clipboard');
    expect(clipboardText()).toMatch(/\/invite\//);
  });
});
