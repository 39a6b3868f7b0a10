/**
 * The settings rows and the conversation and account-sync popovers against the local back
 * end over real HTTP (and its notifications socket), with answers held back where the
 * order of events matters.
 */
import React from 'react';
import {act, fireEvent, render, within, type RenderResult} from '@testing-library/react-native';
import {LocalBackend} from '../../../backend/LocalBackend';
import {CHAT_FIXTURE_IDS as ids, chatFixture} from '../../../backend/chat/ChatFixture';
import {COMMUNITY_IDS as keep, applyCommunities, withCommunities} from '../../../backend/communities/CommunitiesSeed';
import {PERIPHERY_IDS, peripheryFixture} from '../../../backend/periphery/PeripheryFixture';
import {NotificationPreference} from '../../contracts';
import {actions, stores} from '../../core/Globals';
import {AppContext} from '../../core/base/AppContext';
import {Guid} from '../../core/helpers/Guid';
import {RootState} from '../../core/RootState';
import type {Route} from '../../core/navigation/Route';
import {StackNavigator} from '../../core/navigation/StackNavigator';
import type {FriendContact} from '../../models/contacts/FriendContact';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {NotificationsService} from '../../services/NotificationsService';
import {Services} from '../../services/Services';
import {LocalBackendRun} from '../../testing/LocalBackendRun';
import {waitFor} from '../../testing/waitFor';
import {AccountSyncPopover} from './AccountSyncPopover';
import {CommunitySettingsPopover, hasFolder, settingsChannelsOf} from './CommunitySettingsPopover';
import {FriendSettingsPopover} from './FriendSettingsPopover';
import {GroupSettingsPopover, excludedFriendIDs} from './GroupSettingsPopover';
import {WhisperSettingsPopover} from './WhisperSettingsPopover';
import {CombinedSettingsRow} from './rows/CombinedSettingsRow';
import {FavoriteSettingsRow} from './rows/FavoriteSettingsRow';
import {NotificationSettingsRow} from './rows/NotificationSettingsRow';

/**
 * Typed as any because it comes through require, so users of these helpers annotate the alert
 * shape themselves, as messages does below.
 */
const {shownAlerts, resetAlerts, pressAlertButton} = require('../../platform/impl/Alerts.ts');

/**
 * One back end serves the whole file, and its state carries over from test to test. A test that
 * changes a contact therefore has to put it back, or be the last to need it.
 */
const backend = new LocalBackend({fixture: withCommunities(peripheryFixture(chatFixture()))});
let client: NotificationsService | undefined;

// The order matters: the communities are applied to the running back end before the contacts are
// fetched, so the store gets the servers and channels too. The socket joins last, and no test
// starts before that join, so notifications can reach the store from the first test on.
beforeAll(async () => {
  const run = await LocalBackendRun.start(backend);
  applyCommunities(backend);
  actions.contacts.handleGetContacts(await Services.contacts.getAll(), true);
  client = LocalBackendRun.connect(run);
  await waitFor(() => NotificationsService.isReady, 'the join');
});

// The client is still undefined if the setup failed before connecting, so stop is given it as it
// stands.
afterAll(() => LocalBackendRun.stop(backend, client));

let rendered: RenderResult | null = null;

// Clears what the tests count or inject: recorded requests, pending faults and shown alerts.
// Contacts, friendships and accounts are not reset here.
beforeEach(() => {
  backend.clearRequests();
  backend.faults.clear();
  resetAlerts();
});

// The optional call covers tests that draw nothing, such as the one for excludedFriendIDs.
// Dropping the navigator keeps a later row test from reaching one that is already unmounted.
afterEach(() => {
  rendered?.unmount();

  rendered = null;
  RootState.navigator = null;
});

/**
 * The store is keyed by text while some fixture ids are numbers, hence the String. The cast hides
 * a missing contact: an unknown id gives undefined in spite of the type C.
 */
const contact = <C,>(id: string | number) => stores.contact.get(String(id)) as unknown as C;
/** Waits for the condition, letting each step of the waiting draw what arrived (every pause is an `act`). */
async function until(condition: () => boolean, what: string, timeout = 5000): Promise<void> {
  // The condition is tested before the clock, so one that already holds returns without a pause,
  // and one that comes true during the last pause still counts.
  const started = performance.now();
  while (!condition()) {
    if (performance.now() - started > timeout) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    // Real timers are used, since the answers come over real HTTP. The act applies the state
    // updates that arrive during the 5 ms before the condition is read again.
    await act(() => new Promise<void>(resolve => setTimeout(resolve, 5)));
  }
}
/**
 * For waits with no condition to watch for: a scene transition, or giving something that must not
 * happen the time to happen.
 */
const pause = (ms: number): Promise<void> => act(() => new Promise<void>(resolve => setTimeout(resolve, ms)));
/**
 * The pattern is tested against the path alone. Note that /favorite$/ also matches a path ending
 * in "unfavorite", so counts made with it cover both requests.
 */
const posts = (pattern: RegExp) => backend.requests.filter(request => request.method === 'POST' && pattern.test(request.path));
const messages = () => shownAlerts().map((alert: {message?: string}) => alert.message);
/** Whether the switch or toggle of that test id shows on. */
const checked = (testID: string): boolean | undefined => {
  // Reads either form in which the state may be exposed, aria-checked first. A missing element
  // gives undefined, which differs from false, so a test can tell "off" from "not drawn".
  const props = rendered!.queryByTestId(testID)?.props;
  return props ? Boolean(props['aria-checked'] ?? props.accessibilityState?.checked) : undefined;
};
/**
 * Collects the non-empty texts below the element in tree order, which lets a test compare a whole
 * row, label and value, in one step.
 */
const textsIn = (testID: string) => within(rendered!.getByTestId(testID)).queryAllByText(/.+/).map(node => String(node.props.children));

/**
 * Makes a promise that a test resolves by hand, used to hold back an answer. The executor runs
 * synchronously, so open is assigned before the return, which is what the "!" relies on.
 */
function gate(): {until: Promise<void>; open: () => void} {
  let open!: () => void;
  const released = new Promise<void>(resolve => (open = resolve));
  return {until: released, open};
}

/** The longest scene transition and then some: a scene takes touches once its transition is over. */
const TRANSITION_MS = 400;

/**
 * Renders the route in a navigator that is the app navigator, under a first scene of its
 * own, and waits until it has come in.
 */
async function renderRoute(route: Route): Promise<() => StackNavigator> {
  let navigator: StackNavigator | null = null;
  const First = () => null;
  rendered = render(
    <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
      <StackNavigator
        ref={instance => {
          // React calls this with null on unmount, so the local variable and the global navigator
          // are both cleared then.
          navigator = instance;
          RootState.navigator = instance;
        }}
        initialRoute={{component: First}}
      />
    </AppContext>,
  );
  // The pushed route lies over First, so the tests expect two routes while the popover is open and
  // one after it has closed.
  act(() => navigator!.push(route));
  await pause(TRANSITION_MS);
  // Hands out a getter instead of the instance, so the caller reads whatever the ref holds at that
  // moment.
  return () => navigator!;
}

/**
 * Draws a row without any navigator, enough for rows that send requests and show alerts but open
 * no scene.
 */
function renderRow(element: React.ReactElement): void {
  rendered = render(
    <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
      {element}
    </AppContext>,
  );
}

describe('the favourite and notification rows', () => {
  // The elements are wrapped in functions because the table is built while the tests are being
  // collected, before beforeAll has filled the store; calling contact there would find nothing.
  it.each([
    ['a friend, to the friendships service with its numeric id', String(ids.ally), () => <FavoriteSettingsRow contact={contact(ids.ally)} />, `friendship/${ids.ally}/favorite`, 'favorite-settings-row'],
    ['a private group, to the groups service with its text id', ids.raidNight, () => <FavoriteSettingsRow contact={contact(ids.raidNight)} />, `groups/${ids.raidNight}/favorite`, 'favorite-settings-row'],
    ['a server', keep.sentinelKeep, () => <FavoriteSettingsRow contact={contact(keep.sentinelKeep)} />, `groups/${keep.sentinelKeep}/favorite`, 'favorite-settings-row'],
    ['a channel, to the groups service', keep.rules, () => <CombinedSettingsRow contact={contact(keep.rules)} />, `groups/${keep.rules}/favorite`, `combined-settings-row-${keep.rules}-favorite`],
  ])('turns %s into a favourite and back', async (_name, id, element, path, testID) => {
    // Both the start and the end of this test demand a contact that is not a favourite, so the
    // later test on the same group can start from that state.
    expect(contact<{isFavorite: boolean}>(id).isFavorite).toBe(false);
    renderRow(element());
    await act(async () => fireEvent.press(rendered!.getByTestId(testID)));
    await until(() => posts(/favorite$/).length === 1, 'the favourite');
    // The expected service follows from the path: "friendship/…" belongs to contacts, "groups/…"
    // to groups. The empty raw body shows that the path alone carries the change.
    expect(posts(/favorite$/).map(request => [request.service, request.path, request.rawBody])).toEqual([[path.startsWith('friendship') ? 'contacts' : 'groups', path, '']]);
    expect(contact<{isFavorite: boolean}>(id).isFavorite).toBe(true);
    // The second press has to wait for the first request to end, because a press during a running
    // request is ignored.
    await until(() => rendered!.queryByTestId(`${testID}-spinner`) === null, 'the request to end');
    await act(async () => fireEvent.press(rendered!.getByTestId(testID)));
    await until(() => posts(/unfavorite$/).length === 1, 'the unfavourite');
    // For a group, "groups/<id>/favorite" becomes "groups/<id>/unfavorite"; the anchored pattern
    // changes just the last word.
    expect(posts(/unfavorite$/)[0].path).toBe(path.replace(/favorite$/, 'unfavorite'));
    await until(() => rendered!.queryByTestId(`${testID}-spinner`) === null, 'the second request to end');
    expect(contact<{isFavorite: boolean}>(id).isFavorite).toBe(false);
    expect(shownAlerts()).toEqual([]);
  });

  it('shows a spinner while the favourite request runs, and puts the contact back and alerts when it is refused', async () => {
    renderRow(<FavoriteSettingsRow contact={contact(ids.raidNight)} />);
    const held = gate();
    // The request is held until the gate opens and then refused with 403, which gives the test
    // time to look at the state in between. With times set to 1, a further request would get the
    // normal answer.
    backend.faults.inject({path: `groups/${ids.raidNight}/favorite`, times: 1}, {kind: 'hold', until: held.until, then: {kind: 'jsonError', status: 403, body: {Message: 'No'}}});
    const version = contact<GroupContact>(ids.raidNight).version;
    await act(async () => fireEvent.press(rendered!.getByTestId('favorite-settings-row')));
    await until(() => rendered!.queryByTestId('favorite-settings-row-spinner') !== null, 'the spinner');
    // The contact changes before the server has answered, and its version rises with it; the
    // refusal below has to undo the change.
    expect(contact<GroupContact>(ids.raidNight).isFavorite).toBe(true);
    expect(contact<GroupContact>(ids.raidNight).version).toBeGreaterThan(version);
    // A second press while the request runs sends nothing more.
    await act(async () => fireEvent.press(rendered!.getByTestId('favorite-settings-row')));
    held.open();
    await until(() => shownAlerts().length === 1, 'the alert');
    expect(shownAlerts()[0]).toMatchObject({title: 'Error', message: 'Unable to update favorite status. There may be a temporary problem with the App. Please try again.'});
    expect(contact<GroupContact>(ids.raidNight).isFavorite).toBe(false);
    expect(checked('favorite-settings-row')).toBe(false);
    // The pattern would also match an unfavourite, so a count of one proves that the second press
    // sent neither kind of request.
    expect(posts(/favorite$/)).toHaveLength(1);
  });

  // On the wire, Preference 1 mutes and 0 unmutes. The first case leaves the group muted and the
  // second leaves it enabled again, the state the file goes on with.
  it.each([
    ['mutes an enabled group with Preference 1', NotificationPreference.Enabled, {Preference: 1, FilterSet: []}, NotificationPreference.Disabled],
    ['unmutes a muted group with Preference 0', NotificationPreference.Disabled, {Preference: 0, FilterSet: []}, NotificationPreference.Enabled],
  ])('%s', async (_name, before, body, after) => {
    const group = contact<GroupContact>(ids.raidNight);
    // Set on the store's own object before the row is drawn, so the first drawing already shows
    // the starting state and no request is spent on it.
    group.notificationPreference = before;
    renderRow(<NotificationSettingsRow contact={group} />);
    // The switch shows whether notifications are on, not whether the group is muted: enabled means
    // checked.
    expect(checked('notification-settings-row')).toBe(before === NotificationPreference.Enabled);
    await act(async () => fireEvent.press(rendered!.getByTestId('notification-settings-row')));
    await until(() => posts(/notification-preferences$/).length === 1, 'the preference');
    expect(posts(/notification-preferences$/)[0].body).toEqual(body);
    expect(group.notificationPreference).toBe(after);
    await until(() => rendered!.queryByTestId('notification-settings-row-spinner') === null, 'the request to end');
    expect(checked('notification-settings-row')).toBe(after === NotificationPreference.Enabled);
  });

  // The channel's mute is a toggle within the combined row, so the failure must restore two
  // things: the contact's preference and the toggle drawn from it.
  it('puts the old preference back and alerts when a channel mute is refused', async () => {
    const channel = contact<GroupContact>(keep.general);
    expect(channel.getIsMuted()).toBe(false);
    renderRow(<CombinedSettingsRow contact={channel} />);
    backend.faults.inject({path: `groups/${keep.general}/notification-preferences`, times: 1}, {kind: 'serverError'});
    await act(async () => fireEvent.press(rendered!.getByTestId(`combined-settings-row-${keep.general}-notifications`)));
    await until(() => shownAlerts().length === 1, 'the alert');
    expect(messages()).toEqual(['Unable to update mute preferences. There may be a temporary problem with the App. Please try again.']);
    expect(channel.getIsMuted()).toBe(false);
    // Awaited rather than read at once, since the redraw may come after the alert.
    await until(() => checked(`combined-settings-row-${keep.general}-notifications`) === true, 'the toggle back');
  });

  it('draws a channel: "#" before a text channel, an indent in a folder, no notifications toggle under a muted server', async () => {
    const server = contact<GroupContact>(keep.sentinelKeep);
    renderRow(
      <>
        <CombinedSettingsRow contact={contact(keep.rules)} indent />
        <CombinedSettingsRow contact={contact(keep.lounge)} />
      </>,
    );
    expect(rendered!.getByTestId(`combined-settings-row-${keep.rules}-title`).props.children).toBe('#rules');
    expect(rendered!.getByTestId(`combined-settings-row-${keep.lounge}-title`).props.children).toBe('Lounge');
    // Flattens nested style arrays up to three levels and keeps the last marginLeft, as a later
    // style overrides an earlier one. With [{marginLeft: 10}, [{marginLeft: 30}]] it gives 30, and
    // with no margin at all 0.
    const marginOf = (id: string) => [rendered!.getByTestId(`combined-settings-row-${id}-title`).props.style].flat(3).reduce((margin, style) => style?.marginLeft ?? margin, 0);
    expect([marginOf(keep.rules), marginOf(keep.lounge)]).toEqual([30, 0]);
    // Shows that the toggle is there at first, so its absence further down is due to muting the
    // server.
    expect(rendered!.queryByTestId(`combined-settings-row-${keep.lounge}-notifications`)).not.toBeNull();
    const before = server.notificationPreference;
    try {
      // The server object is changed in place, which nothing notices by itself; emitChange is what
      // makes the channel's row look at its server again.
      await act(async () => {
        server.notificationPreference = NotificationPreference.Disabled;
        stores.contact.emitChange();
      });
      await until(() => rendered!.queryByTestId(`combined-settings-row-${keep.lounge}-notifications`) === null, 'the toggle to go');
      expect(rendered!.queryByTestId(`combined-settings-row-${keep.lounge}-favorite`)).not.toBeNull();
    } finally {
      // Restored even when an expectation fails, since later tests share this server. No change is
      // emitted, because the row is unmounted right after the test.
      server.notificationPreference = before;
    }
  });
});

describe('the friend settings', () => {
  async function renderFriend(id: number): Promise<void> {
    await renderRoute({component: FriendSettingsPopover, passProps: {contact: contact(id)}});
  }

  // A nickname equal to the user name counts as none: the row shows the label alone and the input
  // starts empty, with the user name as its placeholder.
  it.each([
    ['a nickname', 'Brooky', ['Change Nickname', 'Brooky'], 'Brooky'],
    ['no nickname', null, ['Change Nickname'], ''],
    ['a nickname equal to the user name', 'brook', ['Change Nickname'], ''],
  ])('with %s the row shows %j and the text popover starts with %j', async (_name, nickname, shown, start) => {
    const friend = contact<FriendContact>(ids.brook);
    const before = friend.nickname;
    friend.nickname = nickname;
    try {
      await renderFriend(ids.brook);
      await until(() => rendered!.queryByTestId('friend-settings-nickname') !== null, 'the row');
      expect(textsIn('friend-settings-nickname')).toEqual(shown);
      await act(async () => fireEvent.press(rendered!.getByTestId('friend-settings-nickname')));
      await until(() => rendered!.queryByTestId('text-input-popover-input') !== null, 'the text popover');
      // The input exists as soon as the scene is pushed, but the scene must finish coming in
      // before its contents are checked.
      await pause(TRANSITION_MS);
      expect(rendered!.getByTestId('text-input-popover-input').props.value).toBe(start);
      expect(rendered!.getByTestId('text-input-popover-input').props.placeholder).toBe('brook');
    } finally {
      friend.nickname = before;
    }
  });

  // The second half covers clearing a nickname: an empty text is sent as the user name "brook",
  // which the row then treats as no nickname.
  it('renames, shows the new nickname once the contact changes, and sends the user name for an empty text', async () => {
    await renderFriend(ids.brook);
    await act(async () => fireEvent.press(rendered!.getByTestId('friend-settings-nickname')));
    await until(() => rendered!.queryByTestId('text-input-popover-input') !== null, 'the text popover');
    await pause(TRANSITION_MS);
    await act(async () => fireEvent.changeText(rendered!.getByTestId('text-input-popover-input'), 'Brookster'));
    await act(async () => fireEvent.press(rendered!.getByTestId('text-input-popover-confirm')));
    await until(() => rendered!.queryByText('Brookster') !== null, 'the new nickname');
    await until(() => rendered!.queryByTestId('text-input-popover-input') === null, 'the text popover to close');
    await act(async () => fireEvent.press(rendered!.getByTestId('friend-settings-nickname')));
    await until(() => rendered!.queryByTestId('text-input-popover-input') !== null, 'the text popover again');
    await pause(TRANSITION_MS);
    await act(async () => fireEvent.changeText(rendered!.getByTestId('text-input-popover-input'), ''));
    await act(async () => fireEvent.press(rendered!.getByTestId('text-input-popover-confirm')));
    await until(() => posts(/rename$/).length === 2, 'the second rename');
    // The raw bodies are JSON strings, so the quotation marks are part of what is compared.
    expect(posts(/rename$/).map(request => request.rawBody)).toEqual(['"Brookster"', '"brook"']);
    await until(() => rendered!.queryByText('Brookster') === null, 'no nickname');
    expect(shownAlerts()).toEqual([]);
  });

  it('alerts a refused rename; closing while a rename runs shows nothing', async () => {
    await renderFriend(ids.brook);
    backend.faults.inject({path: `friendship/${ids.brook}/rename`, times: 1}, {kind: 'serverError'});
    // Takes the component instance to call changeNickname directly, which leaves the text popover
    // out of a test about the request's outcome.
    const popover = rendered!.UNSAFE_getByType(FriendSettingsPopover).instance as FriendSettingsPopover;
    await act(async () => popover.changeNickname('X'));
    await until(() => shownAlerts().length === 1, 'the alert');
    expect(messages()).toEqual(['Failed to change nickname. Please try again.']);
    // Forgets the first alert, so the empty list at the end speaks for the second rename alone.
    resetAlerts();
    const held = gate();
    backend.faults.inject({path: `friendship/${ids.brook}/rename`, times: 1}, {kind: 'hold', until: held.until, then: {kind: 'serverError'}});
    await act(async () => popover.changeNickname('Y'));
    await act(async () => fireEvent.press(rendered!.getByTestId('friend-settings-popover-close')));
    await until(() => rendered!.queryByTestId('friend-settings-popover') === null, 'the popover to close');
    // The failure is let go after the popover has unmounted, and the pause gives it time to
    // arrive. An alert raised for a closed popover would show up in the check that follows.
    held.open();
    await pause(100);
    expect(shownAlerts()).toEqual([]);
  });
});

describe('the removal confirmations', () => {
  // The routes are functions for the same reason as in the favourites table: the contacts are not
  // loaded yet when the table is built.
  it.each([
    ['unfriend', () => ({component: FriendSettingsPopover, passProps: {contact: contact(ids.nova)}}), 'friend-settings-unfriend', 'Are you sure you want to unfriend this user?', /unfriend$/],
    ['leave a group', () => ({component: GroupSettingsPopover, passProps: {contact: contact(ids.raidNight)}}), 'group-settings-leave', 'Are you sure you want to leave this group? You will not be able to re-join unless invited.', /leave$/],
    ['leave a server', () => ({component: CommunitySettingsPopover, passProps: {contact: contact(keep.sentinelKeep)}}), 'community-settings-leave', 'Are you sure you want to leave this server? If the server is not public, you will not be able to re-join unless invited.', /leave$/],
    ['block', () => ({component: WhisperSettingsPopover, passProps: {contact: contact(ids.umbra)}}), 'whisper-settings-block', "Are you sure you'd like to block this user?", /block$/],
  ])('%s: "no" changes nothing', async (_name, route, testID, message, path) => {
    const navigator = await renderRoute(route() as Route);
    await act(async () => fireEvent.press(rendered!.getByTestId(testID)));
    expect(shownAlerts()).toEqual([expect.objectContaining({title: 'Are you Sure?', message, buttons: ['No', 'Yes']})]);
    await act(async () => pressAlertButton('No'));
    await pause(100);
    // Two routes means that the popover stayed open over the first scene. The request check after
    // it covers any HTTP method, not just POST.
    expect(navigator().getCurrentRoutes()).toHaveLength(2);
    expect(backend.requests.filter(request => path.test(request.path))).toEqual([]);
  });

  // The popover closes although the leave fails, so the failure has to be told over the scene
  // below it.
  it('a refused leave alerts over the first scene and keeps the group', async () => {
    const navigator = await renderRoute({component: GroupSettingsPopover, passProps: {contact: contact(ids.raidNight)}});
    backend.faults.inject({path: `groups/${ids.raidNight}/leave`, times: 1}, {kind: 'serverError'});
    await act(async () => fireEvent.press(rendered!.getByTestId('group-settings-leave')));
    await act(async () => pressAlertButton('Yes'));
    // The confirmation is the first alert in the list and the failure the second, hence the index
    // 1 for the message.
    await until(() => shownAlerts().length === 2, 'the failure');
    expect(messages()[1]).toBe('Unable able to leave. You may have already left or there may be a temporary problem with the App. Please try again.');
    await pause(500);
    expect(navigator().getCurrentRoutes()).toHaveLength(1);
    expect(stores.contact.get(ids.raidNight)).toBeDefined();
  });
});

describe('the group settings', () => {
  // Works on the store directly and draws nothing. The last check matters as much as the first: a
  // function that excluded everybody would pass without it.
  it('leave out every member and every friend without the group capability from the add-friends picker', () => {
    const group = contact<GroupContact>(ids.raidNight);
    const excluded = excludedFriendIDs(group, stores.contact.getAll().values());
    expect(excluded).toEqual(expect.arrayContaining([String(ids.tester), String(ids.ally), String(ids.brook), String(PERIPHERY_IDS.retro)]));
    expect(excluded).not.toContain(String(ids.nova));
  });

  it('adds the chosen friends as numbers, back on the settings, and tells of the success', async () => {
    const navigator = await renderRoute({component: GroupSettingsPopover, passProps: {contact: contact(ids.raidNight)}});
    await act(async () => fireEvent.press(rendered!.getByTestId('group-settings-add-friends')));
    await pause(600);
    // The first scene, the settings and the friend picker on top.
    expect(navigator().getCurrentRoutes()).toHaveLength(3);
    const popover = rendered!.UNSAFE_getByType(GroupSettingsPopover).instance as GroupSettingsPopover;
    // Stands for the picker's answer by calling the callback with a text id. The request must
    // carry the same id as a number, inside an array.
    await act(async () => popover.onAddFriends([String(ids.orion)]));
    await until(() => shownAlerts().length === 1, 'the success');
    expect(shownAlerts()[0]).toMatchObject({title: '', message: 'The selected friends were added to the group'});
    expect(posts(/members$/).map(request => request.body)).toEqual([[ids.orion]]);
    await pause(600);
    // The picker has been popped while the settings stay open, which brings three routes down to
    // two.
    expect(navigator().getCurrentRoutes()).toHaveLength(2);
  });
});

describe('the server settings channel order', () => {
  // Builds just the fields that the ordering reads. The folder is given as id, name and rank; the
  // expected order below shows mode 1 sorted as text and mode 0 as voice.
  const channel = (id: string, mode: number, displayOrder: number, folder?: [string, string, number], access = true) =>
    ({
      id,
      mode,
      displayOrder,
      displayCategoryID: folder?.[0],
      displayCategory: folder?.[1],
      displayCategoryRank: folder?.[2],
      hasAccess: () => access,
    }) as unknown as GroupContact;
  const server = (channels: GroupContact[]) => ({getChannels: () => channels}) as unknown as GroupContact;

  it('lists accessible text channels, then voice channels, each in folder order', () => {
    const a: [string, string, number] = ['f-a', 'Alpha', 1];
    const b: [string, string, number] = ['f-b', 'Beta', 4];
    // The locked channel is dropped. Among the text channels, a folder sorts by its rank and a
    // channel without one by its own displayOrder: Alpha 1, text-free 2, Beta 4. Inside Beta,
    // displayOrder puts text-b1 (0) before text-b2 (1). Among the voice channels, Beta's 4 comes
    // before voice-free's 9.
    const order = settingsChannelsOf(
      server([
        channel('voice-b', 0, 0, b),
        channel('text-free', 1, 2),
        channel('text-b2', 1, 1, b),
        channel('locked', 1, 0, undefined, false),
        channel('text-a', 1, 0, a),
        channel('voice-free', 0, 9),
        channel('text-b1', 1, 0, b),
      ]),
    ).map(each => each.id);
    expect(order).toEqual(['text-a', 'text-free', 'text-b1', 'text-b2', 'voice-b', 'voice-free']);
  });

  // Being in a folder takes both an id and a non-empty name; the empty GUID counts as no id, even
  // with a name beside it.
  it.each([
    ['a named folder', 'f-1', 'Raids', true],
    ['the empty GUID', Guid.empty, 'Raids', false],
    ['no folder id', null, 'Raids', false],
    ['an empty folder name', 'f-1', '', false],
    ['no folder name', 'f-1', null, false],
  ])('a channel with %s is in a folder: %s', (_name, folderID, folderName, expected) => {
    expect(hasFolder({displayCategoryID: folderID, displayCategory: folderName} as unknown as GroupContact)).toBe(expected);
  });

  it('titles a folder in both parts when it holds text and voice channels, and indents its channels', async () => {
    await renderRoute({component: CommunitySettingsPopover, passProps: {contact: contact(keep.sentinelKeep)}});
    // Writes each channel row as one line, with two leading spaces for an indent, so order and
    // indentation are compared together. The titles lack "#" because they are read from the
    // contact, while the row adds that sign when drawing.
    const lines = rendered!
      .UNSAFE_queryAllByType(CombinedSettingsRow)
      .map(row => `${row.props.indent ? '  ' : ''}${(row.props.contact as GroupContact).getTitle()}`);
    expect(lines).toEqual(['  rules', '  announcements', 'general', '  raid-planning', '  kobold-lore', '  loot', 'memes', '  War Room', 'Lounge']);
    // The raids folder holds text channels and the voice channel War Room, so it gets a title in
    // both parts; the part's name in the test id keeps the two apart.
    expect(rendered!.getAllByTestId(/^folder-settings-row-/).map(row => row.props.testID)).toEqual([
      `folder-settings-row-text-${keep.welcomeFolder}`,
      `folder-settings-row-text-${keep.raidsFolder}`,
      `folder-settings-row-voice-${keep.raidsFolder}`,
    ]);
  });
});

describe('the account sync', () => {
  it('closing while the list loads shows no alert and pops nothing else', async () => {
    const held = gate();
    backend.faults.inject({path: 'linked-accounts', method: 'GET', times: 1}, {kind: 'hold', until: held.until, then: {kind: 'serverError'}});
    const navigator = await renderRoute({component: AccountSyncPopover, passProps: {}});
    // The popover must be closed with the request already under way; closing earlier would not
    // test a late answer.
    await until(() => backend.requests.some(request => request.path === 'linked-accounts'), 'the list request');
    await act(async () => fireEvent.press(rendered!.getByTestId('account-sync-popover-close')));
    await pause(500);
    expect(navigator().getCurrentRoutes()).toHaveLength(1);
    held.open();
    await pause(200);
    expect(shownAlerts()).toEqual([]);
    // Checked again after the failure has arrived: a late handler that popped a route would
    // otherwise go unnoticed.
    expect(navigator().getCurrentRoutes()).toHaveLength(1);
  });

  it('lists no account but the title and Add Account without a linked Battle.net account', async () => {
    const tester = backend.state.user(ids.tester);
    // Changes the back end's own state and does not restore it, which works because this is the
    // last test of the file. A test added after it would find the tester without these accounts.
    tester.linkedAccounts = tester.linkedAccounts.filter(account => account.Type !== 3);
    // Makes sure that other linked accounts remain, so the empty list comes from the popover's
    // filtering and not from an account without links.
    expect(tester.linkedAccounts.length).toBeGreaterThan(0);
    await renderRoute({component: AccountSyncPopover, passProps: {}});
    await until(() => rendered!.queryByTestId('account-sync-list') !== null, 'the list');
    expect(rendered!.queryAllByTestId('account-sync-account')).toHaveLength(0);
    expect(rendered!.getByText('BATTLE.NET')).toBeTruthy();
    expect(rendered!.getByText('Add Account')).toBeTruthy();
  });
});
