/**
 * The contact store's requests against the local back end over real HTTP on loopback:
 * the full and recent contacts requests and their policy, the mark-as-read posts, and
 * the details fetched for a server the user was added to.
 */
import {LocalBackend} from '../../backend/LocalBackend';
import {ContactNotifications, FriendshipState, GroupChange, type Body} from '../../backend/contacts/ContactNotifications';
import {CONTACT_FIXTURE_IDS, contactsFixture} from '../../backend/contacts/ContactsFixture';
import {FIXTURE_IDS} from '../../backend/state/Fixture';
import {DateUtils} from '../core/helpers/DateUtils';
import {FriendContact} from '../models/contacts/FriendContact';
import type {FriendshipChangeRecord, GroupChangeNotificationRecord} from '../models/contacts/ContactRecords';
import {actions, logger, stores} from '../core/Globals';
import {RootState} from '../core/RootState';
import {GroupChangeType} from '../contracts';
import {seedStorage, storedItems} from '../platform/impl/KeyValueStorage.ts';
import {Services} from '../services/Services';
import {GroupContact} from '../models/contacts/GroupContact';
import {ContactRecordFactory as R} from '../models/contacts/testing/ContactRecordFactory';
import {resetContactTests, setUpContactTests, signIn} from '../models/contacts/testing/ContactTestEnvironment';
import {waitFor} from '../testing/waitFor';

/**
 * The signed-in user for most tests. Direct conversation IDs below are built from it, in the form
 * tester ID, colon, friend ID.
 */
const TESTER = FIXTURE_IDS.tester;
const DAY = 86400000;
/**
 * The greatest age of the last contacts request that still allows a recent request: at exactly
 * 604800000 ms it is recent, one more millisecond makes it full.
 */
const WEEK = 7 * DAY;
/**
 * The same kind of limit for the last full answer: at exactly 43200000 ms no full request follows
 * a recent answer, at 43200001 ms one does.
 */
const HALF_DAY = DAY / 2;

let backend: LocalBackend;

beforeAll(async () => {
  backend = new LocalBackend({fixture: contactsFixture()});
  // The back end has to be running first, because its start call gives the address, and the
  // address is in the environment before the services are initialised.
  process.env.KORVAN_LOCAL_BACKEND = await backend.start();
  setUpContactTests();
  Services.init();
});

afterAll(async () => {
  resetContactTests();
  delete process.env.KORVAN_LOCAL_BACKEND;
  await backend.stop();
});

let now = 0;
beforeEach(() => {
  resetContactTests();
  // Signing out forgets the session token: each test signs in again.
  Services.setToken(backend.state.issueToken(TESTER).token);
  signIn(TESTER, 'korvan_tester');
  backend.clearRequests();
  // Some tests inject faults without a times limit, so they would go on failing requests in later
  // tests if they were not cleared here.
  backend.faults.clear();
  now = Date.now();
  // The clock stands still at one value per test, so ages such as one millisecond over a limit are
  // exact and timestamps can be compared for equality. Only Date.now is replaced: timers still run
  // in real time, and the mock reads the variable at each call.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Reduces the back end's request log to contacts paths, so tests can compare the whole list and
 * notice an extra request as well as an absent one.
 */
function contactRequests(): string[] {
  return backend.requests.filter(request => request.service === 'contacts').map(request => request.path);
}

/** Waits for the loading to end and for whatever follows it to be sent. */
async function settle(): Promise<void> {
  await waitFor(() => !stores.contact.getState().isLoading, 'the contacts answer');
  // A request that should not be sent gives nothing to wait for, so a short real pause is needed
  // before a test can claim that the list is complete.
  await new Promise(resolve => setTimeout(resolve, 50));
}

/** A store that already holds a contact, so the empty-map rule does not apply. */
function holdOneContact(): void {
  // The contact goes straight into the store, so it adds no entry of its own to the request list
  // that the tests compare.
  stores.contact.processGetContacts({Friends: [R.friendship(FIXTURE_IDS.ally)]}, false);
}

describe('request policy', () => {
  test('an empty map gives a full request even when the last request is recent; the answer fills the map', async () => {
    // One second old would give a recent request if the store held a contact, so the full request
    // expected here can only come from the empty map.
    RootState.lastContactsRequest = now - 1000;
    actions.contacts.requestContacts();
    await settle();
    expect(contactRequests()).toEqual(['contacts']);
    expect(stores.contact.get(String(FIXTURE_IDS.ally))?.getTitle()).toBe('Ally');
    expect(stores.contact.get(String(CONTACT_FIXTURE_IDS.nova))?.getTitle()).toBe('Nova');
    expect(stores.contact.get(String(CONTACT_FIXTURE_IDS.umbra))?.getTitle()).toBe('umbra_live');
    expect(stores.contact.get(FIXTURE_IDS.testServer)).toBeInstanceOf(GroupContact);
    // A channel has to be linked to its server and not just present in the map, so the check goes
    // through the channel's root contact.
    expect(stores.contact.get(FIXTURE_IDS.lobby)?.getRootContact()?.id).toBe(FIXTURE_IDS.testServer);
    // The stored value is JSON text. It equals the current time exactly because the clock is
    // frozen for the whole test.
    expect(JSON.parse(storedItems()['contacts.last_full'])).toBe(now);
  });

  // The time cells are functions because the table is evaluated while the tests are being
  // collected, before beforeEach has set the clock variable. A plain value would be worked out
  // from 0 and give -604800000 for the first row.
  test.each`
    case                               | last              | full         | first
    ${'exactly 7 days old'}            | ${() => now - WEEK}     | ${undefined} | ${() => `contacts/recent/${now - WEEK}`}
    ${'one ms more than 7 days old'}   | ${() => now - WEEK - 1} | ${undefined} | ${() => 'contacts'}
    ${'unknown (0)'}                   | ${() => 0}              | ${undefined} | ${() => 'contacts'}
    ${'recent, but a full one asked'}  | ${() => now - 1000}     | ${true}      | ${() => 'contacts'}
  `('a last contacts request $case decides between a full and a recent request', async ({last, full, first}) => {
    holdOneContact();
    // A last full answer dated now keeps the recent answer from being followed by a full request,
    // so each row ends with exactly one path.
    seedStorage({'contacts.last_full': JSON.stringify(now)});
    RootState.lastContactsRequest = last();
    actions.contacts.requestContacts(full);
    await settle();
    expect(contactRequests()).toEqual([first()]);
  });

  // Each row varies only the stored time of the last full answer. The last contacts request is
  // always one second old, so the first request is a recent one in every row.
  test.each`
    case                          | stored                        | followed
    ${'missing'}                  | ${undefined}                  | ${true}
    ${'exactly 12 hours old'}     | ${() => now - HALF_DAY}       | ${false}
    ${'12 hours and 1 ms old'}    | ${() => now - HALF_DAY - 1}   | ${true}
    ${'not a time'}               | ${() => 'yesterday'}          | ${true}
  `('after a recent answer, a last full answer $case is followed by a full request: $followed', async ({stored, followed}) => {
    holdOneContact();
    // The row without a function seeds nothing, which is how the absent value is tested. The text
    // row is valid JSON but not a number, and is expected to count as no known time.
    if (stored) {
      seedStorage({'contacts.last_full': JSON.stringify(stored())});
    }
    RootState.lastContactsRequest = now - 1000;
    actions.contacts.requestContacts();
    await settle();
    // For rows with no follow-up this condition holds at once, and the pause inside settle is what
    // gives a wrong second request time to show up.
    await waitFor(() => !followed || contactRequests().length === 2, 'the full request');
    expect(contactRequests()).toEqual(followed ? [`contacts/recent/${now - 1000}`, 'contacts'] : [`contacts/recent/${now - 1000}`]);
  });

  test('a failed recent request starts a full one and leaves loading-failed off; when that fails too it is on', async () => {
    holdOneContact();
    RootState.lastContactsRequest = now - 1000;
    // The pattern matches only the recent path and works once, so the full request that replaces
    // the failed one gets a normal answer.
    backend.faults.inject({path: /^contacts\/recent\//, times: 1}, {kind: 'serverError'});
    actions.contacts.requestContacts();
    await settle();
    expect(contactRequests()).toEqual([`contacts/recent/${now - 1000}`, 'contacts']);
    expect(stores.contact.getState().isLoadingFailed).toBe(false);

    backend.clearRequests();
    // This pattern matches both the full and the recent path and has no limit, so the fallback
    // fails as well and the store has nothing left to try.
    backend.faults.inject({path: /^contacts/}, {kind: 'serverError'});
    actions.contacts.requestContacts();
    await settle();
    // The recent path carries the same time as in the first round, so the full answer in between
    // did not move the last request time.
    expect(contactRequests()).toEqual([`contacts/recent/${now - 1000}`, 'contacts']);
    expect(stores.contact.getState()).toMatchObject({isLoadingFailed: true, isLoading: false});
  });

  test('asking again while loading failed clears the banner at once, with one change event', async () => {
    actions.contacts.setLoadingFailed(true);
    const seen: boolean[] = [];
    // Listening starts after the failed state is set, so that change is not counted. It stops
    // before anything is awaited, so only changes made synchronously by the request are seen: a
    // single one, which clears the failure while loading is already on afterwards.
    const stop = stores.contact.listen(state => seen.push(state.isLoadingFailed));
    actions.contacts.requestContacts(true);
    stop();
    expect(seen).toEqual([false]);
    expect(stores.contact.getState().isLoading).toBe(true);
    // Lets the request finish inside this test, so that its answer cannot arrive during the next
    // one.
    await settle();
  });

  test('after cancelling, an answer that still arrives changes nothing and loading stays on', async () => {
    // The delay makes sure that the cancellation comes before the answer. The later wait of 250 ms
    // is longer than the 100 ms delay, so the answer has had time to arrive when the checks run.
    backend.faults.inject({path: 'contacts', times: 1}, {kind: 'delay', ms: 100});
    actions.contacts.requestContacts();
    stores.contact.cancelContactsPromise();
    await waitFor(() => contactRequests().length === 1, 'the request');
    await new Promise(resolve => setTimeout(resolve, 250));
    expect(stores.contact.getContactsCount()).toBe(0);
    // Because loading stays on after a cancellation, settle would never see it end, which is why
    // this test uses a fixed wait.
    expect(stores.contact.getState().isLoading).toBe(true);
    expect(storedItems()['contacts.last_full']).toBeUndefined();
  });

  test('signing out drops an answer still in flight', async () => {
    backend.faults.inject({path: 'contacts', times: 1}, {kind: 'delay', ms: 100});
    actions.contacts.requestContacts();
    actions.connection.logout(true);
    await new Promise(resolve => setTimeout(resolve, 250));
    expect(stores.contact.getContactsCount()).toBe(0);
  });
});

describe('answers that arrive after the account signed out', () => {
  /** A request the back end holds until the test lets it answer. */
  function held(match: Parameters<LocalBackend['faults']['inject']>[0]): () => void {
    // The promise executor runs synchronously, so this is assigned before the function returns,
    // although the type checker cannot see it.
    let release!: () => void;
    // Each fault is used up by one request, so calling this twice holds two requests that can be
    // released separately.
    backend.faults.inject({...match, times: 1}, {kind: 'hold', until: new Promise<void>(done => (release = done))});
    return () => release();
  }

  /** The answers a client method gives, as they come back over the wire (before the store handles them). */
  function answersOf(client: object, method: string): Promise<unknown>[] {
    const answers: Promise<unknown>[] = [];
    const target = client as Record<string, (...args: unknown[]) => Promise<unknown>>;
    // The real method is taken before the spy replaces it, since calling it through the client
    // afterwards would call the spy again without end. Binding keeps the client as its receiver.
    const original = target[method].bind(client);
    jest.spyOn(target, method).mockImplementation((...args: unknown[]) => {
      const answer = original(...args);
      // The array is returned before any call is made and fills as calls happen, so index 0 is the
      // first call made after this setup. The caller gets the very same promise, so the test and
      // the store wait for one answer.
      answers.push(answer);
      return answer;
    });
    return answers;
  }

  /** Waits until the answer has come back and the handlers attached to it have run. */
  async function handled(answer: Promise<unknown>): Promise<void> {
    // A rejected answer counts as handled too; swallowing it here keeps the test from failing for
    // that reason alone.
    await answer.catch(() => undefined);
    // Promise callbacks run before the next setImmediate callback, so handlers chained to the
    // answer have run by then. Work that waits for further network traffic is not covered.
    await new Promise(resolve => setImmediate(resolve));
  }

  /** Another account signs in, as the root does after a login. */
  function signInAs(userID: number, username: string): string {
    const token = backend.state.issueToken(userID).token;
    // The session token and the signed-in user are changed together, so requests sent from here on
    // carry the new account's token. It is returned so that a test can compare it with the request
    // header.
    Services.setToken(token);
    signIn(userID, username);
    return token;
  }

  function cachedIDs(): string[] {
    // Writes the store's contacts out first, so that the storage read below reflects what the
    // store holds at this moment.
    stores.contact.writeCache(true);
    return ['contacts.people', 'contacts.friends', 'contacts.groups', 'contacts.whispers'].flatMap(key => {
      const stored = storedItems()[key];
      // The text is parsed twice because the cache holds JSON text inside a JSON string: the first
      // pass gives a string, the second the array of records. A key with nothing stored adds no
      // IDs.
      return stored ? (JSON.parse(JSON.parse(stored)) as {id: string}[]).map(record => String(record.id)) : [];
    });
  }

  // Contacts of the tester that are not in ivy's expected list, so finding one in the cache after
  // her sign-in would mean the tester's answer got through.
  const TESTER_ONLY = [String(FIXTURE_IDS.brook), String(CONTACT_FIXTURE_IDS.nova), FIXTURE_IDS.raidNight, CONTACT_FIXTURE_IDS.guildHall];

  test('neither of two contacts requests in flight at sign-out reaches the next account, which gets its own full request', async () => {
    const answers = answersOf(Services.contacts, 'getAll');
    const first = held({service: 'contacts', path: 'contacts'});
    const second = held({service: 'contacts', path: 'contacts'});
    actions.contacts.requestContacts();
    // A reconnect asks again while the first is still out.
    actions.contacts.requestContacts();
    // Both requests have to reach the back end before sign-out, so that both belong to the
    // tester's session.
    await waitFor(() => contactRequests().length === 2, 'both requests');
    actions.connection.logout();

    // The two answers are released at different moments: the first while nobody is signed in, the
    // second after ivy has signed in. The second is the harder case, because a user is present who
    // could wrongly receive it.
    first();
    await handled(answers[0]);
    const ivyToken = signInAs(FIXTURE_IDS.ivy, 'ivy');
    second();
    await handled(answers[1]);
    expect(stores.contact.getContactsCount()).toBe(0);

    backend.clearRequests();
    actions.contacts.requestContacts();
    await settle();
    const own = backend.requests.filter(request => request.service === 'contacts');
    // The path shows that the empty map led to a full request, and the header shows that it was
    // sent with ivy's token rather than the tester's.
    expect(own.map(request => [request.path, request.headers.authenticationtoken])).toEqual([['contacts', ivyToken]]);
    expect([...stores.contact.getState().contacts.keys()].sort()).toEqual(
      [
        String(FIXTURE_IDS.ally),
        FIXTURE_IDS.testServer,
        FIXTURE_IDS.lobby,
        FIXTURE_IDS.strategy,
        FIXTURE_IDS.voiceRoom,
        FIXTURE_IDS.openArena,
        FIXTURE_IDS.arenaGeneral,
      ].sort(),
    );
    const cached = cachedIDs();
    // Shows that the cache really was written, without which the absence checks below would pass
    // on an empty cache.
    expect(cached).toContain(FIXTURE_IDS.openArena);
    for (const id of TESTER_ONLY) {
      expect(cached).not.toContain(id);
    }
  });

  test("a server's details fetched for one account and answered after sign-out never reach the next account", async () => {
    const answers = answersOf(Services.groups, 'details');
    const serverID = FIXTURE_IDS.testServer;
    const release = held({service: 'groups', path: `groups/${serverID}`});
    actions.notifications.groupChangeNotificationBuffered([
      R.groupChange(GroupChangeType.AddUsers, R.server(serverID, {RootGroupID: serverID}), {Members: [R.member(TESTER)], SenderID: FIXTURE_IDS.ally}),
    ]);
    // The call is counted when it is made, not when it is answered, so sign-out happens while the
    // details are still held back.
    await waitFor(() => answers.length === 1, 'the details request');
    actions.connection.logout();
    signInAs(CONTACT_FIXTURE_IDS.orion, 'orion');

    release();
    await handled(answers[0]);
    expect(stores.contact.get(serverID)).toBeUndefined();
    // The map is checked above and the cache here, since a record that reached storage could come
    // back on a later load.
    expect(cachedIDs()).not.toContain(serverID);
  });
});

describe('marking read on the server', () => {
  function markPosts() {
    return backend.requests.filter(request => request.service === 'conversations' && request.path.endsWith('/mark-as-read'));
  }

  test('a message in the conversation on screen posts one mark-as-read for it', async () => {
    // The read date is 60 seconds old and the message one second old, so the message is newer than
    // what was read and there is something to mark.
    stores.contact.processGetContacts({Friends: [R.friendship(FIXTURE_IDS.ally, {DateRead: new Date(now - 60000)})]}, false);
    const conversationID = `${TESTER}:${FIXTURE_IDS.ally}`;
    // Making this the current conversation is what stands for being on screen; it has to be set
    // before the message arrives.
    RootState.currentConversationID = conversationID;
    RootState.machineKey = 'machine-1';
    const message = R.message(conversationID, FIXTURE_IDS.ally, new Date(now - 1000), {ServerID: 'message-1'});
    actions.notifications.conversationMessageNotificationBuffered([message]);
    await waitFor(() => markPosts().length === 1, 'the mark-as-read post');
    // Only the listed fields are compared. The timestamp is the message's own time as an ISO
    // string, not the time at which the post was made.
    expect(markPosts()[0]).toMatchObject({
      method: 'POST',
      path: `conversations/${conversationID}/mark-as-read`,
      body: {MachineKey: 'machine-1', Timestamp: new Date(now - 1000).toISOString(), MessageID: 'message-1'},
    });
    expect(stores.contact.get(String(FIXTURE_IDS.ally))!.unreadCount).toBe(0);
  });

  test('a message in a channel on screen posts the mark with that message, whose id only its server holds as latest', async () => {
    stores.contact.addOrUpdateGroupContactFromGroupNotification(
      R.server('s1', {Channels: [R.channel('c1', 's1', {Membership: R.membership({DateRead: new Date(now - 60000)})})]}),
    );
    RootState.currentConversationID = 'c1';
    actions.notifications.conversationMessageNotificationBuffered([
      R.message('c1', FIXTURE_IDS.ally, new Date(now - 1000), {ServerID: 'channel-message-1'}),
    ]);
    await waitFor(() => markPosts().length === 1, 'the mark-as-read post');
    expect(markPosts()[0]).toMatchObject({
      path: 'conversations/c1/mark-as-read',
      body: {Timestamp: new Date(now - 1000).toISOString(), MessageID: 'channel-message-1'},
    });
    // The latest message ID is read from the server contact, although the message was addressed to
    // its channel.
    expect(stores.contact.get('s1')!.latestMessageID).toBe('channel-message-1');
  });

  test('marking a conversation read takes the newest message the chat store holds for it', async () => {
    const conversationID = `${TESTER}:${FIXTURE_IDS.ally}`;
    stores.contact.processGetContacts({Friends: [R.friendship(FIXTURE_IDS.ally, {DateRead: new Date(now - 60000)})]}, false);
    actions.notifications.conversationMessageNotificationBuffered([
      R.message(conversationID, FIXTURE_IDS.ally, new Date(now - 3000), {ServerID: 'older'}),
      R.message(conversationID, FIXTURE_IDS.ally, new Date(now - 2000), {ServerID: 'newest'}),
    ]);
    const friend = stores.contact.get(String(FIXTURE_IDS.ally))!;
    // Both messages are newer than the read date and the conversation is not the current one, so
    // each adds one to the count.
    expect(friend.unreadCount).toBe(2);
    RootState.machineKey = 'machine-2';
    actions.chat.markAsRead(conversationID);
    // The count and the read date change at once, before the post is answered. The read date
    // becomes the newest message's time, two seconds before now, and not the time of marking.
    expect(friend.unreadCount).toBe(0);
    expect(friend.dateRead).toEqual(new Date(now - 2000));
    await waitFor(() => markPosts().length === 1, 'the mark-as-read post');
    // Marking by hand sends the timestamp as a number of milliseconds, unlike the ISO string
    // posted for a message that arrives on screen.
    expect(markPosts()[0]).toMatchObject({
      path: `conversations/${conversationID}/mark-as-read`,
      body: {MachineKey: 'machine-2', Timestamp: now - 2000, MessageID: 'newest'},
    });

    // Read up to that message already: asking again posts nothing more.
    actions.chat.markAsRead(conversationID);
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(markPosts()).toHaveLength(1);
  });

  test('marking a server read posts one mark per channel with unread messages, at device time plus skew', async () => {
    stores.contact.addOrUpdateGroupContactFromGroupNotification(
      R.server('s1', {Channels: [R.channel('c1', 's1'), R.channel('c2', 's1'), R.channel('c3', 's1')]}),
    );
    // Two of the three channels get unread messages. The second channel has none, so marking the
    // server read is expected to give two posts and not three.
    (stores.contact.get('c1') as GroupContact).updateUnreadCount(2);
    (stores.contact.get('c3') as GroupContact).updateUnreadCount(1);
    RootState.clockSkew = 1500;
    // The failing post is still recorded by the back end, so it counts among the two posts awaited
    // below.
    backend.faults.inject({path: 'conversations/c3/mark-as-read'}, {kind: 'serverError'});
    const warn = jest.spyOn(logger, 'warn');
    actions.chat.markAsRead('s1');
    expect(stores.contact.get('s1')!.unreadCount).toBe(0);
    await waitFor(() => markPosts().length === 2, 'the two posts');
    // With a skew of 1500 ms each timestamp is the frozen time plus 1500, and both channels get
    // the same value.
    expect(markPosts().map(post => [post.path, (post.body as {Timestamp: number}).Timestamp])).toEqual([
      ['conversations/c1/mark-as-read', now + 1500],
      ['conversations/c3/mark-as-read', now + 1500],
    ]);
    await waitFor(
      () => warn.mock.calls.some(call => call[0] === 'ContactStore->onMarkAsRead: failed to mark as read.'),
      'the failure log',
    );
    // Checked only after the failure has been logged, so it shows that a failed post does not
    // bring the unread count back.
    expect(stores.contact.get('c3')!.unreadCount).toBe(0);
  });
});

describe('group changes that need the server', () => {
  test('being added to an unknown server fetches its details and adds it when they arrive', async () => {
    const serverID = FIXTURE_IDS.testServer;
    let changes = 0;
    const stop = stores.contact.listen(() => {
      changes += 1;
    });
    // The member list names the signed-in user, which makes this a case of being added oneself and
    // not of someone else joining.
    actions.notifications.groupChangeNotificationBuffered([
      R.groupChange(GroupChangeType.AddUsers, R.server(serverID, {RootGroupID: serverID}), {Members: [R.member(TESTER)], SenderID: FIXTURE_IDS.ally}),
    ]);
    // Nothing is added from the notification itself; the server appears only when the fetched
    // details have arrived.
    expect(stores.contact.get(serverID)).toBeUndefined();
    await waitFor(() => stores.contact.get(serverID) !== undefined, 'the server');
    stop();
    expect(backend.requests.map(request => `${request.service} ${request.path}`)).toContain(
      `groups groups/${serverID}?showDeletedChannels=false`,
    );
    expect((stores.contact.get(serverID) as GroupContact).channelIDs).toContain(FIXTURE_IDS.lobby);
    // Counts every store change from the notification until the server is there, so an extra
    // redraw for the same event would fail the test.
    expect(changes).toBe(2);
  });
});

describe('notifications built by the local back end', () => {
  let notifications: ContactNotifications;
  /** A body as the notifications socket hands it over: JSON text parsed with its dates revived. */
  const overTheWire = <T>(body: Body): T => DateUtils.parse<T>(JSON.stringify(body));

  // Runs after the outer beforeEach, so the token and the frozen clock are in place. The full
  // request fills the store from the same back end state that the notifications are built from, so
  // their IDs refer to contacts the store holds.
  beforeEach(async () => {
    notifications = new ContactNotifications(backend.state, backend.records);
    actions.contacts.requestContacts(true);
    await settle();
  });

  test('friendship changes in passing states reach the friend contact', () => {
    const nova = String(CONTACT_FIXTURE_IDS.nova);
    // Removal takes two notifications: the first only changes the status and leaves the contact in
    // the map, the second takes it out.
    const removing = notifications.friendshipChange(TESTER, CONTACT_FIXTURE_IDS.nova, {status: FriendshipState.Removing});
    actions.notifications.friendshipChangeNotification(overTheWire<FriendshipChangeRecord>(removing));
    expect((stores.contact.get(nova) as FriendContact).friendshipStatus).toBe(FriendshipState.Removing);
    actions.notifications.friendshipRemovedNotification(overTheWire(notifications.friendshipRemoved(CONTACT_FIXTURE_IDS.nova)));
    expect(stores.contact.get(nova)).toBeUndefined();
  });

  test('a call in a server channel lists its members, with the moderator states on the server', () => {
    const change = notifications.groupChange(TESTER, CONTACT_FIXTURE_IDS.raidVoice, GroupChange.VoiceSessionStarted, {
      memberIDs: [CONTACT_FIXTURE_IDS.nova, CONTACT_FIXTURE_IDS.talon],
      group: {VoiceSessionCode: 'raid-call'},
      voice: {[CONTACT_FIXTURE_IDS.talon]: {IsVoiceMuted: true}},
    });
    actions.notifications.groupChangeNotificationBuffered([overTheWire<GroupChangeNotificationRecord>(change)]);
    const channel = stores.contact.get(CONTACT_FIXTURE_IDS.raidVoice) as GroupContact;
    // The same user is titled Nova as a contact but Nova Star as a member of this call, so the
    // title here does not come from the friend contact.
    expect(channel.voiceMembers.map(member => member.getTitle())).toEqual(['Nova Star', 'Talon']);
    // The notification names the voice channel, but the mute is looked up on the server contact
    // above it.
    expect((stores.contact.get(CONTACT_FIXTURE_IDS.guildHall) as GroupContact).userIsModMuted(CONTACT_FIXTURE_IDS.talon)).toBe(true);
  });

  test('the server channels of the fixture roll their unread counts up into the server', () => {
    const guild = stores.contact.get(CONTACT_FIXTURE_IDS.guildHall) as GroupContact;
    // Works out the expected total independently: a channel counts only if its notification
    // preference is 0 and the user has access to it. Unread messages in other channels must not
    // show on the server.
    const channelTotal = guild
      .getChannels()
      .filter(channel => channel.notificationPreference === 0 && channel.hasAccess())
      .reduce((sum, channel) => sum + channel.unreadCount, 0);
    expect(guild.getChannels()).toHaveLength(8);
    expect(guild.unreadCount).toBe(channelTotal);
    // The server has no conversation ID of its own here: it gives that of its general channel.
    expect(guild.getConversationID()).toBe(CONTACT_FIXTURE_IDS.general);
  });
});
