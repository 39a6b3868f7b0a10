/**
 * Push handling over the in-memory push service and app state, with the app's real
 * registries, the fixture's contacts and token registration against the local back
 * end over real HTTP. The call entry points and the home tabs are watched: the tests
 * check what each was handed (the browser's end-to-end tests reach the real ones).
 */
import {LocalBackend} from '../../backend/LocalBackend';
import {FIXTURE_IDS as ids} from '../../backend/state/Fixture';
import {NotificationPreference} from '../contracts';
import {ChatScreen} from '../components/chat/ChatScreen';
import {HomeScreen} from '../components/home/HomeScreen';
import {t} from '../i18n/I18n';
import type {Contact} from '../models/contacts/Contact';
import {ContactRecordFactory as R} from '../models/contacts/testing/ContactRecordFactory';
import {appStateListenerCount, resetAppState, setAppState} from '../platform/impl/AppState.ts';
import {resetKeyValueStorage, storedItems} from '../platform/impl/KeyValueStorage.ts';
import {resetPlatformInfo, setDevBuild, setPlatformOS} from '../platform/impl/PlatformInfo.ts';
import {
  badgeNumber,
  cancelCount,
  deliverPush,
  emitVoipNotification,
  emitVoipRegister,
  failNextLocalNotification,
  localNotifications,
  ongoingNotifications,
  pushConfigurations,
  registerPushToken,
  resetPushNotifications,
  setInitialNotification,
  voipPermissionRequests,
} from '../platform/impl/PushNotifications.ts';
import {appState} from '../platform/AppState';
import type {PushNotification} from '../platform/PushNotifications';
import {LocalBackendRun, type SignedInRun} from '../testing/LocalBackendRun';
import {quietConsole} from '../testing/quietConsole';
import {waitFor} from '../testing/waitFor';
import {actions, stores} from './Globals';
import {Logger} from './Logger';
import {LogLevel} from './LogLevel';
import {MainTree} from './MainTree';
import type {Route} from './navigation/Route';
import {INCOMING_CALL_SOUND, PushManager} from './PushManager';
import {PushTargets, REQUESTS_TAB} from './PushTargets';
import {RootState} from './RootState';

/**
 * Shared by the whole file: the back end starts and the user signs in once, so contacts and
 * sign-in carry over from test to test, and whatever a test changes in them it must undo itself.
 */
let backend: LocalBackend;
let run: SignedInRun;

/** The app navigator's route-stack resets, as the main tree's navigator would take them. */
const navigator = {
  resets: [] as Route[][],
  // Records through the navigator constant and not through `this`, so it also works when called
  // detached. Each entry is one whole route stack, which makes resets.length the number of times a
  // push was routed.
  immediatelyResetRouteStack(routes: Route[]) {
    navigator.resets.push(routes);
  },
  // These do nothing and record nothing, so a push that opened its screen by any of them would
  // leave resets empty and fail the tests.
  push() {},
  pop() {},
  replace() {},
  popToTop() {},
  getCurrentRoutes: () => [] as Route[],
};

/**
 * Kept outside setUp so that the next beforeEach can remove the listener the previous test left
 * behind.
 */
let rootListener: {remove(): void} | null = null;

beforeAll(async () => {
  backend = new LocalBackend();
  run = await LocalBackendRun.start(backend);
});

afterAll(() => LocalBackendRun.stop(backend, undefined));

beforeEach(() => {
  quietConsole();
  PushManager.tearDown();
  rootListener?.remove();
  resetPushNotifications();
  resetAppState();
  resetPlatformInfo();
  resetKeyValueStorage();
  // An undefined currentAppState stands for an app that has seen no state change yet, which the
  // foreground test relies on. Clearing pendingNotification has to come before setMounted(true)
  // below, since mounting the tree is what routes a waiting push.
  Object.assign(PushManager, {currentAppState: undefined, backgroundNotification: null, pendingNotification: null});
  Logger.entries = [];
  navigator.resets = [];
  RootState.navigator = navigator;
  RootState.deviceID = '';
  RootState.pushKitID = '';
  MainTree.setMounted(true);
  // The call entry points are tested on their own; here only where a push leads counts.
  jest.spyOn(PushTargets, 'joinAdHocCall').mockImplementation(() => undefined);
  jest.spyOn(PushTargets, 'makeContactCall').mockImplementation(() => undefined);
  // Watched but not replaced, so the real tab selection still runs, unlike the two call entry
  // points above.
  jest.spyOn(PushTargets, 'selectHomeTab');
  // Comes last so that the token tests count only the requests made by their own test.
  backend.clearRequests();
});

// Puts the real PushTargets functions back, including one that a test made throw; beforeEach then
// spies on them afresh.
afterEach(() => jest.restoreAllMocks());

/** Sets up as the root does: its own app-state handler first, which handles a pending push on each return. */
function setUp(os: 'ios' | 'android' | 'web' = 'android'): void {
  // The platform has to be chosen before maybeSetUp, which asks for the VoIP permissions on iOS
  // only.
  setPlatformOS(os);
  let previous = appState.currentState;
  rootListener = appState.addEventListener('change', next => {
    // Only a direct step from background to active counts as a return. Going background, inactive,
    // active does not trigger the handler, because previous is then 'inactive'.
    if (previous === 'background' && next === 'active') {
      PushManager.maybeHandleInitialNotification();
    }
    previous = next;
  });
  PushManager.maybeSetUp();
}

/**
 * A fixed short wait for checks that something did not happen: waitFor can end on an event but not
 * on its absence, so late work gets 20 ms to show itself before the test looks.
 */
async function settle(): Promise<void> {
  await new Promise(resolve => setTimeout(resolve, 20));
}

/**
 * Fixture ids may be numbers or texts while the store is asked by text, so both kinds go through
 * String.
 */
function contact(id: string | number): Contact {
  return stores.contact.get(String(id)) as Contact;
}

/**
 * Messages only, in the order they were logged. Tests that compare the whole list therefore also
 * fail on an extra or a reordered entry.
 */
function infos(): string[] {
  return Logger.entries.filter(entry => entry.level === LogLevel.Info).map(entry => entry.message);
}

function warnings(): string[] {
  return Logger.entries.filter(entry => entry.level === LogLevel.Warn).map(entry => entry.message);
}

/**
 * The Android form of a chat push: lower-case keys, type 1 for a message from a friend, and the
 * friend's id as text. The iOS pushes below carry the same facts as Type and SenderID.
 */
function chatPush(id: string): PushNotification {
  return {id, title: 'Ally', message: 'are you on?', data: {type: 1, friendId: String(ids.ally)}};
}

describe('a push kept in the background', () => {
  // The push is kept while in the background and routed by the root's handler on the return. The
  // stack is reset to home with the chat above it, so going back from the chat leads home. For a
  // friend, the contact and the conversation are the same object.
  it('opens that chat above the home screen on the return, once', async () => {
    setUp('android');
    setAppState('background');
    deliverPush(chatPush('p1'));
    setAppState('active');
    await waitFor(() => navigator.resets.length === 1, 'the chat');
    const [routes] = navigator.resets;
    expect(routes.map(route => route.component)).toEqual([HomeScreen, ChatScreen]);
    expect(routes[1].passProps).toEqual({contact: contact(ids.ally), conversation: contact(ids.ally)});
    // The handled mark is the whole push as text, encoded once more by the storage: one JSON.parse
    // gives back the JSON text of the push, not the object.
    expect(JSON.parse(storedItems()['push-background'])).toBe(JSON.stringify(chatPush('p1')));

    // A second return without a new push must not open the chat again; settle leaves time for a
    // wrong second reset to arrive.
    setAppState('background');
    setAppState('active');
    await settle();
    expect(navigator.resets).toHaveLength(1);
  });

  // The second delivery equals the first in id and content, so it matches the mark stored when the
  // first was routed. Waiting for the log line proves that the second return was really processed
  // before the resets are counted.
  it('the same push given again is "Already handled"', async () => {
    setUp('android');
    setAppState('background');
    deliverPush(chatPush('p1'));
    setAppState('active');
    await waitFor(() => navigator.resets.length === 1, 'the chat');
    setAppState('background');
    deliverPush(chatPush('p1'));
    setAppState('active');
    await waitFor(() => infos().includes('PushManager->maybeHandleInitialNotification: Already handled'), 'the log');
    expect(navigator.resets).toHaveLength(1);
  });

  // Here the record sits one level deeper, under userInfo, and the type is the text '2'. The push
  // names only the channel's id, so its server has to be found from the channel.
  it('a group message naming a channel opens its server as the contact and the channel as the conversation', async () => {
    setUp('ios');
    setAppState('background');
    deliverPush({id: 'p2', data: {userInfo: {Type: '2', GroupID: ids.lobby, SenderID: ids.ally}}});
    setAppState('active');
    await waitFor(() => navigator.resets.length === 1, 'the chat');
    expect(navigator.resets[0][1].passProps).toEqual({contact: contact(ids.testServer), conversation: contact(ids.lobby)});
  });

  // Follows one app through its states. 'before' comes while no state is known and is not kept;
  // 'kept' comes in the background and is. The step to 'inactive' already counts as leaving the
  // background, so the push arriving then clears the kept one.
  it('a push that arrives in the foreground, or before any app-state change, is not kept; one arriving in the foreground drops a kept one', async () => {
    setUp('android');
    deliverPush(chatPush('before'));
    expect(PushManager.backgroundNotification).toBeNull();
    setAppState('inactive');
    setAppState('background');
    deliverPush(chatPush('kept'));
    expect(PushManager.backgroundNotification?.id).toBe('kept');
    setAppState('inactive');
    deliverPush(chatPush('foreground'));
    expect(PushManager.backgroundNotification).toBeNull();
    setAppState('active');
    // Called by hand because setUp's handler saw inactive to active, which it does not take for a
    // return. With the kept push dropped, nothing is left to route.
    PushManager.maybeHandleInitialNotification();
    await settle();
    expect(navigator.resets).toEqual([]);
  });

  // Searches the serialised entries as a whole, data included, so the text would be found in
  // whatever entry it turned up.
  it('the message text never reaches the log: only the data record', async () => {
    setUp('android');
    deliverPush(chatPush('p3'));
    const logged = Logger.entries.find(entry => entry.message === 'PushManager->onNotification');
    expect(logged?.data).toEqual({type: 1, friendId: String(ids.ally)});
    expect(JSON.stringify(Logger.entries)).not.toContain('are you on?');
  });
});

describe('the launch notification (iOS)', () => {
  it('is routed on the first return and "Already handled" on later ones', async () => {
    setUp('ios');
    setInitialNotification({id: 'launch', data: {Type: 1, SenderID: ids.brook}});
    // The direct call takes the place of the first return. The launch notification is marked under
    // the key 'push', apart from 'push-background', so the two sources do not overwrite each
    // other's mark.
    PushManager.maybeHandleInitialNotification();
    await waitFor(() => navigator.resets.length === 1, 'the chat');
    expect(navigator.resets[0][1].passProps).toEqual({contact: contact(ids.brook), conversation: contact(ids.brook)});
    expect(storedItems().push).toBeDefined();

    // Nothing new is delivered here: the return meets the same launch notification again and finds
    // it equal to the stored mark.
    setAppState('background');
    setAppState('active');
    await waitFor(() => infos().includes('PushManager->maybeHandleInitialNotification: Already handled'), 'the log');
    expect(navigator.resets).toHaveLength(1);
  });

  // Both sources hold a push, each from a different sender, so the opened contact shows which one
  // won. Only 'push-background' is written; with 'push' still absent, the launch notification has
  // not been marked as handled.
  it('a kept background notification wins over the launch notification', async () => {
    setUp('ios');
    setInitialNotification({id: 'launch', data: {Type: 1, SenderID: ids.brook}});
    setAppState('background');
    deliverPush({id: 'bg', data: {Type: 1, SenderID: ids.ally}});
    setAppState('active');
    await waitFor(() => navigator.resets.length === 1, 'the chat');
    expect(navigator.resets[0][1].passProps).toEqual(expect.objectContaining({contact: contact(ids.ally)}));
    expect(infos()).toContain('PushManager->maybeHandleInitialNotification: sourcing notification from background');
    expect(storedItems()['push-background']).toBeDefined();
    expect(storedItems().push).toBeUndefined();
  });

  it('with neither, says there is nothing to process', async () => {
    setUp('ios');
    PushManager.maybeHandleInitialNotification();
    await waitFor(
      () => infos().includes('PushManager->maybeHandleInitialNotification: No push notification to process on startup'),
      'the log',
    );
  });
});

describe('routing by the data record', () => {
  // Columns: name, platform, data record, the entry point expected and the target it should get.
  // Call type 1 is joined by its invite code, 3 by the friend's id and 4 by the group's id. `as
  // const` keeps the platform and the kind as literal types, which setPlatformOS and the branches
  // below need.
  it.each([
    ['an ad-hoc call (Android, numbers)', 'android', {type: 5, callType: 1, inviteCode: 'abc123'}, 'adhoc', 'abc123'],
    ['an ad-hoc call (Android, decimal texts)', 'android', {type: '5', callType: '1', inviteCode: 'abc123'}, 'adhoc', 'abc123'],
    ['an ad-hoc call (iOS)', 'ios', {Type: 5, CallType: 1, InviteCode: 'zz9'}, 'adhoc', 'zz9'],
    ['a friend call (Android)', 'android', {type: 5, callType: 3, friendId: String(ids.ally)}, 'contact', String(ids.ally)],
    ['a group call (iOS)', 'ios', {Type: 5, CallType: 4, GroupID: ids.raidNight, SenderID: ids.ally}, 'contact', ids.raidNight],
    ['a channel call (Android), by the group id over the sender', 'android', {type: 5, callType: 4, groupID: ids.voiceRoom, friendId: String(ids.ally)}, 'contact', ids.voiceRoom],
  ] as const)('%s joins it', (_what, os, data, kind, target) => {
    // The handlers are called directly, without set-up, stored marks or app state, so only the
    // reading of the record is tested and the results can be checked at once.
    setPlatformOS(os);
    if (os === 'ios') {
      PushManager.handleNotificationIOS({data: {...data}});
    } else {
      PushManager.handleNotificationAndroid({data: {...data}});
    }
    if (kind === 'adhoc') {
      expect(PushTargets.joinAdHocCall).toHaveBeenCalledWith(target, expect.any(Function));
      expect(PushTargets.makeContactCall).not.toHaveBeenCalled();
    } else {
      // The other entry point is checked as well, so a record that led to both would fail.
      expect(PushTargets.makeContactCall).toHaveBeenCalledWith(contact(target), false);
      expect(PushTargets.joinAdHocCall).not.toHaveBeenCalled();
    }
  });

  // The last two columns are the complete info and warning logs. A call without a call type stops
  // before its first log line, while one for the unknown contact 4242 is logged as a call first
  // and warns only when the lookup fails.
  it.each([
    ['a call without a call type does nothing and logs nothing', {type: 5, friendId: String(ids.ally)}, [], []],
    ['a call to an unknown contact warns', {type: 5, callType: 3, friendId: '4242'}, ['PushManager->handleIncomingCallNotification'], ['PushManager->handleIncomingCallNotification failed. Contact is no longer valid or missing.']],
    ['a call with neither id warns', {type: 5, callType: 3}, [], ['PushManager->handleNotificationAndroid: Missing both group id and sender id for the call']],
    ['an ad-hoc call without its code joins nothing', {type: 5, callType: 1}, ['PushManager->handleIncomingCallNotification'], ['PushManager->handleIncomingCallNotification: The call names no invite code or contact']],
    ['a friend confirmation is logged and ignored', {type: 4}, ["PushManager->handleNotificationAndroid: Notification type we don't handle"], []],
    ['a conversation message is logged and ignored', {type: 6}, ["PushManager->handleNotificationAndroid: Notification type we don't handle"], []],
    ['no type', {friendId: String(ids.ally)}, ['PushManager->handleNotificationAndroid: Missing notification type'], []],
    ['a chat from an unknown sender', {type: 1, friendId: '4242'}, ['PushManager->handleChatNotification', 'PushManager->handleChatNotification: Missing sender contact'], []],
    ['a chat of an unknown group', {type: 2, groupID: 'gone'}, ['PushManager->handleChatNotification', 'PushManager->handleChatNotification: Missing group contact'], []],
  ])('%s', (_what, data, infoLogs, warnLogs) => {
    setPlatformOS('android');
    PushManager.handleNotificationAndroid({data});
    expect(infos()).toEqual(infoLogs);
    expect(warnings()).toEqual(warnLogs);
    // However the record is at fault, it must end in a log entry or in silence, with no call
    // joined and no screen opened.
    expect(PushTargets.makeContactCall).not.toHaveBeenCalled();
    expect(PushTargets.joinAdHocCall).not.toHaveBeenCalled();
    expect(navigator.resets).toEqual([]);
  });

  it('no data at all warns', () => {
    PushManager.handleNotificationAndroid({});
    expect(warnings()).toEqual(['PushManager->handleNotificationAndroid: no data.']);
  });

  it('a friend request selects the requests tab', () => {
    PushManager.handleNotificationAndroid({data: {type: 3}});
    expect(PushTargets.selectHomeTab).toHaveBeenCalledWith(REQUESTS_TAB);
  });

  // The spy is made to throw in place of the real tab selection. The error has to be caught inside
  // PushManager, or a push that cannot be routed would throw into the code that delivered it.
  it('a failing target is logged and goes no further', () => {
    jest.mocked(PushTargets.selectHomeTab).mockImplementation(() => {
      throw new Error('no tabs');
    });
    expect(() => PushManager.handleNotificationAndroid({data: {type: 3}})).not.toThrow();
    expect(warnings()).toEqual(['PushManager->handleRequestNotification: Unable to select the requests tab']);
  });
});

describe('routing waits for the main tree', () => {
  it('keeps the push while the main tree is not mounted, routes it once it mounts, and marks it handled only then', async () => {
    setUp('android');
    // Has to follow beforeEach, which mounts the tree. From here a return can only move the push
    // to pendingNotification.
    MainTree.setMounted(false);
    setAppState('background');
    deliverPush(chatPush('waiting'));
    setAppState('active');
    await waitFor(() => PushManager.pendingNotification !== null, 'the kept push');
    expect(navigator.resets).toEqual([]);
    // No mark yet: if it were written now and the app ended before the tree mounted, the push
    // would count as handled without its chat ever having opened.
    expect(storedItems()['push-background']).toBeUndefined();

    // A newer one replaces it.
    setAppState('background');
    deliverPush({id: 'newer', data: {type: 1, friendId: String(ids.brook)}});
    setAppState('active');
    await waitFor(() => PushManager.pendingNotification?.notification.id === 'newer', 'the newer push');

    // Mounting alone routes the waiting push, with no further return. One reset, for Brook, shows
    // that the newer push replaced Ally's and did not queue behind it.
    MainTree.setMounted(true);
    await waitFor(() => navigator.resets.length === 1, 'the chat');
    expect(navigator.resets[0][1].passProps).toEqual(expect.objectContaining({contact: contact(ids.brook)}));
    // After one JSON.parse the value is still JSON text, so the id is looked for together with its
    // quotes.
    expect(JSON.parse(storedItems()['push-background'])).toContain('"newer"');
  });
});

describe('VoIP pushes (iOS)', () => {
  // Columns: name, VoIP payload, text to show and call target. The target follows the call type:
  // the group for 4, the sender for 3, the invite code for 1, even though each payload also names
  // the sender.
  it.each([
    [
      'a group call shows the group text, with the group as the target',
      {SenderID: ids.ally, SenderName: 'Ally', CallType: 4, GroupID: ids.raidNight, GroupTitle: 'Raid Night'},
      t('incomingCall.notification.detailgroup', {sender: 'Ally', group: 'Raid Night'}),
      ids.raidNight,
    ],
    ['a friend call shows the sender text, with the sender as the target', {SenderID: ids.ally, SenderName: 'Ally', CallType: 3}, t('incomingCall.notification.detail', {sender: 'Ally'}), ids.ally],
    ['an ad-hoc call targets its code', {SenderID: ids.ally, SenderName: 'Ally', CallType: 1, InviteCode: 'k3y'}, t('incomingCall.notification.detail', {sender: 'Ally'}), 'k3y'],
  ])('%s', async (_what, payload, message, target) => {
    setUp('ios');
    emitVoipNotification(payload);
    await settle();
    // The target travels in userInfo.data with the call type beside it. A tap hands this same
    // record back, as the tap tests below play through, so both sides must agree on its shape.
    expect(localNotifications()).toEqual([
      {message, soundName: INCOMING_CALL_SOUND, userInfo: {data: target, callType: payload.CallType, Type: 5}},
    ]);
  });

  // Each row lacks something the notification needs. The warning is expected right after the push
  // is emitted, without waiting, so the check has to stay synchronous.
  it.each([
    ['no payload', null, 'PushManager->handlePushKitNotification: empty notification'],
    ['no sender name', {SenderID: ids.ally, CallType: 3}, 'PushManager->handlePushKitNotification: missing required fields'],
    ['no call type', {SenderID: ids.ally, SenderName: 'Ally'}, 'PushManager->handlePushKitNotification: missing required fields'],
  ])('with %s shows nothing', (_what, payload, warning) => {
    setUp('ios');
    // The cast lets payloads through that the type forbids, such as null or one without a sender
    // name.
    emitVoipNotification(payload as never);
    expect(localNotifications()).toEqual([]);
    expect(warnings()).toEqual([warning]);
  });

  it('a notification that cannot be shown is logged', async () => {
    setUp('ios');
    // Only the next local notification fails, and the failure may arrive later, hence the wait for
    // the warning.
    failNextLocalNotification(new Error('not allowed'));
    emitVoipNotification({SenderID: ids.ally, SenderName: 'Ally', CallType: 3});
    await waitFor(() => warnings().length > 0, 'the warning');
    expect(warnings()).toEqual(['PushManager->handlePushKitNotification failed creating local notification from PushKit']);
  });

  // `data` holds the bare target and not a nested record: a contact id for types 3 and 4, an
  // invite code for type 1. The friend's id comes back as a number and must still find its
  // contact.
  it.each([
    ['a friend call', {data: ids.ally, callType: 3, Type: 5}, 'contact', String(ids.ally)],
    ['a group call', {data: ids.raidNight, callType: 4, Type: 5}, 'contact', ids.raidNight],
    ['an ad-hoc call', {data: 'k3y', callType: 1, Type: 5}, 'adhoc', 'k3y'],
  ] as const)('a tap on the local notification of %s joins that call', async (_what, userInfo, kind, target) => {
    setUp('ios');
    // Out and back, so that PushManager knows the app to be active when the tap arrives; in the
    // background the push would be kept for the next return instead.
    setAppState('background');
    setAppState('active');
    deliverPush({id: 'local-1', data: {...userInfo}, userInteraction: true, local: true});
    if (kind === 'adhoc') {
      await waitFor(() => jest.mocked(PushTargets.joinAdHocCall).mock.calls.length === 1, 'the join');
      expect(PushTargets.joinAdHocCall).toHaveBeenCalledWith(target, expect.any(Function));
    } else {
      await waitFor(() => jest.mocked(PushTargets.makeContactCall).mock.calls.length === 1, 'the call');
      expect(PushTargets.makeContactCall).toHaveBeenCalledWith(contact(target), false);
    }
  });

  it('follows the VoIP channel and asks for its permissions on iOS only', () => {
    setUp('android');
    expect(voipPermissionRequests()).toBe(0);
    // Without the tear-down the second set-up would do nothing, as maybeSetUp leaves a manager
    // that is already set up as it is.
    PushManager.tearDown();
    setUp('ios');
    expect(voipPermissionRequests()).toBe(1);
  });
});

describe('tokens', () => {
  // Picks the token registrations out of all requests recorded since beforeEach cleared them, in
  // the order they were made.
  function tokenPosts() {
    return backend.requests.filter(request => request.service === 'sessions' && request.path.endsWith('/tokens'));
  }

  it('registers each token with the sessions service for the machine key, and never logs it', async () => {
    setUp('ios');
    expect(pushConfigurations()[0]).toEqual(
      expect.objectContaining({senderID: '417263095836', popInitialNotification: true, requestPermissions: true}),
    );
    registerPushToken('fcm-token-0123456789');
    // The second token is held back until the first is registered. Otherwise the two requests
    // could overlap and the bodies compared below would not be certain.
    await waitFor(() => infos().includes('PushManager->updateTokens: Sucessfully updated device tokens'), 'the registration');
    emitVoipRegister('voip-token-9876543210');
    await waitFor(() => tokenPosts().length === 2, 'the second registration');
    // Every registration sends all tokens known so far: the first only DeviceID, the second
    // DeviceID again with PushKitID added.
    expect(tokenPosts().map(request => [request.path, request.body])).toEqual([
      [`sessions/${RootState.machineKey}/tokens`, {DeviceID: 'fcm-token-0123456789'}],
      [`sessions/${RootState.machineKey}/tokens`, {DeviceID: 'fcm-token-0123456789', PushKitID: 'voip-token-9876543210'}],
    ]);
    expect(backend.state.pushTokensOf(run.login.UserID)).toContain('fcm-token-0123456789');
    const logged = JSON.stringify(Logger.entries);
    expect(logged).not.toContain('fcm-token-0123456789');
    expect(logged).not.toContain('voip-token-9876543210');
  });

  it('sends no token in a development build', async () => {
    setDevBuild(true);
    setUp('android');
    registerPushToken('fcm-dev-token-000');
    await settle();
    // The token is still remembered in RootState; only the request to the sessions service is left
    // out.
    expect(RootState.deviceID).toBe('fcm-dev-token-000');
    expect(tokenPosts()).toEqual([]);
  });

  it('a refused registration is logged and dropped', async () => {
    setUp('android');
    // The fault is in place before the token arrives, so the first registration meets the 503. One
    // request in the list means that no second attempt was made by the time the warning was
    // logged.
    backend.faults.inject({path: /tokens$/}, {kind: 'serverError', status: 503});
    registerPushToken('fcm-token-refused');
    await waitFor(() => warnings().includes('PushManager->updateTokens: Error updating device tokens'), 'the warning');
    expect(tokenPosts()).toHaveLength(1);
  });
});

describe('badge, local and persistent notifications', () => {
  it('counts unread friends and unread servers and groups with notifications on; channels never', () => {
    setUp('android');
    const store = stores.contact;
    store.addOrUpdateFriendContactFromNotification(R.friendship(7001));
    store.addOrUpdateGroupContactFromGroupNotification(R.server('badge-server', {Channels: [R.channel('badge-channel', 'badge-server')]}));
    // Only the counts this test sets.
    for (const each of store.getAll().values()) {
      each.updateUnreadCount(0);
    }
    // The badge counts conversations with something unread, not messages. Ally, Brook and 7001
    // give 3, although their messages add up to 8. The server is silenced just below, the channel
    // never counts and Raid Night has nothing unread.
    const unread: [string, number][] = [
      [String(ids.ally), 2],
      [String(ids.brook), 1],
      ['7001', 5],
      ['badge-server', 3],
      ['badge-channel', 3],
      [ids.raidNight, 0],
    ];
    for (const [id, count] of unread) {
      contact(id).updateUnreadCount(count);
    }
    (contact('badge-server') as Contact & {notificationPreference: NotificationPreference}).notificationPreference =
      NotificationPreference.Disabled;
    // The counts were set on the contacts themselves, so the store has to announce a change before
    // the badge is worked out again.
    store.emitChange();
    expect(badgeNumber()).toBe(3);

    (contact('badge-server') as Contact & {notificationPreference: NotificationPreference}).notificationPreference =
      NotificationPreference.Enabled;
    // Two more now count: the server with its notifications back on and the group with one unread,
    // so 3 becomes 5. The channel's 3 unread still add nothing.
    contact(ids.raidNight).updateUnreadCount(1);
    store.emitChange();
    expect(badgeNumber()).toBe(5);
    // Takes the badge back to 0 and also clears the counts for the tests that follow.
    for (const [id] of unread) {
      contact(id).updateUnreadCount(0);
    }
    store.emitChange();
    expect(badgeNumber()).toBe(0);
  });

  // Set-up cancels once. The step from inactive to active leaves the count at 1, and only the real
  // return from the background brings it to 2.
  it('cancels the local notifications at set-up and on each return from the background', () => {
    setUp('android');
    expect(cancelCount()).toBe(1);
    setAppState('inactive');
    setAppState('active');
    expect(cancelCount()).toBe(1);
    setAppState('background');
    setAppState('active');
    expect(cancelCount()).toBe(2);
  });

  // The notification is shown and hidden by the same id. On iOS nothing is shown, and hiding it
  // there must still pass quietly.
  it.each([
    ['android', true],
    ['web', true],
    ['ios', false],
  ] as const)('the persistent call notification on %s', (os, shown) => {
    setPlatformOS(os);
    PushManager.showPersistentNotification('Voice call', 'Raid Night', 868809112);
    expect(ongoingNotifications().has(868809112)).toBe(shown);
    PushManager.hidePersistentNotification(868809112);
    expect(ongoingNotifications().size).toBe(0);
  });

  // Calls maybeSetUp directly, since setUp would add the root's own listener and spoil the count.
  // A second call adds no listener, and the tear-down takes away exactly the one that was added.
  it('tear-down ends the app-state subscription; set-up again follows it anew', () => {
    const before = appStateListenerCount();
    PushManager.maybeSetUp();
    expect(appStateListenerCount()).toBe(before + 1);
    PushManager.maybeSetUp();
    expect(appStateListenerCount()).toBe(before + 1);
    PushManager.tearDown();
    expect(appStateListenerCount()).toBe(before);
    expect(PushManager.isSetUp).toBe(false);
  });
});

// Signs the test user out: last in the file.
describe('signing out', () => {
  it('drops a push that waits for the main tree', async () => {
    setUp('android');
    MainTree.setMounted(false);
    setAppState('background');
    deliverPush(chatPush('dropped'));
    setAppState('active');
    await waitFor(() => PushManager.pendingNotification !== null, 'the kept push');
    // Signing out must drop the waiting push at once, which is why it is checked without a wait.
    // Mounting the tree afterwards would otherwise open a chat that belongs to the session just
    // ended.
    actions.connection.logout(true);
    expect(PushManager.pendingNotification).toBeNull();
    MainTree.setMounted(true);
    await settle();
    expect(navigator.resets).toEqual([]);
  });
});
