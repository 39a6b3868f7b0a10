/**
 * Usage reporting against the local back end over real HTTP: the app's registries, the
 * fixture's contacts, and the events as the reporting service received them.
 */
import {LocalBackend} from '../../../backend/LocalBackend';
import {FIXTURE_IDS as ids} from '../../../backend/state/Fixture';
import {AccountType, CallMode, CallType, ConversationType, FailoverNotificationReason} from '../../contracts';
import type {ChatEntry} from '../../models/chat/ChatEntry';
import type {Contact} from '../../models/contacts/Contact';
import {HomeScreen} from '../../components/home/HomeScreen';
import {setDeviceInfo, resetDeviceInfo} from '../../platform/impl/DeviceInfo.ts';
import {resetPlatformInfo, setDevBuild, setPlatformOS} from '../../platform/impl/PlatformInfo.ts';
import {LocalBackendRun} from '../../testing/LocalBackendRun';
import {quietConsole} from '../../testing/quietConsole';
import {waitFor} from '../../testing/waitFor';
import {logger, reporting, stores} from '../Globals';
import {Logger} from '../Logger';
import {LogLevel} from '../LogLevel';
import {RootState} from '../RootState';
import {ChatReporting} from './ChatReporting';

/**
 * Drives the reporting families through `reporting` and checks what arrives at a back end that
 * runs for the whole suite. A test acts, then waits with `received` for a number of records, or
 * with `settle` when none should come, and compares the stored events, the raw requests or the
 * log. The back end, the stores and `RootState` are shared between tests, so the reset before each
 * test is what lets counts and log lists be compared exactly.
 */
type Posted = Record<string, unknown> & {AdditionalData: Record<string, unknown>};

let backend: LocalBackend;

// Started once, so the registries and the fixture's contacts are ready before the first test body
// runs, but not yet while the `describe` blocks are being collected.
beforeAll(async () => {
  backend = new LocalBackend();
  await LocalBackendRun.start(backend);
});

afterAll(() => LocalBackendRun.stop(backend, undefined));

beforeEach(() => {
  quietConsole();
  backend.faults.clear();
  backend.clearRequests();
  // Setting the length empties the array in place, so the back end goes on filling the same one.
  // Leftover records would let `received` return too early and give a test the wrong first record.
  backend.state.reports.events.length = 0;
  // Tests compare the whole list of warnings, so a line left by an earlier test would fail them.
  Logger.entries = [];
  resetPlatformInfo();
  resetDeviceInfo();
  // Voice tests rely on starting without a call overlay, and a stub set by one test must not reach
  // the next.
  RootState.callCore = null;
  RootState.navigator = null;
});

afterEach(() => jest.restoreAllMocks());

/**
 * Counts requests, not records: three events sent as a list give three records but one post here.
 */
function eventPosts() {
  return backend.requests.filter(request => request.service === 'reporting' && request.path === 'reporting/events');
}

/** Waits for the posts to arrive and gives every record received since the test began. */
async function received(count: number): Promise<Posted[]> {
  // Waits for at least `count` records, so an extra one does not fail here. Tests that care about
  // the number of posts check `eventPosts` as well.
  await waitFor(() => backend.state.reports.events.length >= count, `${count} usage records`);
  return backend.state.reports.events as Posted[];
}

/** Lets any post that was started arrive (for tests that expect none). */
async function settle(): Promise<void> {
  // An absent post gives nothing to wait for, so a fixed 50 ms is allowed before the test looks.
  await new Promise(resolve => setTimeout(resolve, 50));
}

/**
 * Only Warn entries are listed. Tests of failures logged at Error level search `Logger.entries`
 * themselves.
 */
function warnings(): string[] {
  return Logger.entries.filter(each => each.level === LogLevel.Warn).map(each => each.message);
}

/**
 * The given fields are spread last and so override the defaults. With `emotes` undefined, an entry
 * reports no emote usage unless a test supplies some.
 */
function entry(fields: Partial<ChatEntry>): ChatEntry {
  return {id: 'entry-1', senderID: ids.ally, emotes: undefined, ...fields} as ChatEntry;
}

describe('Reporting.send', () => {
  it('posts one record with the common fields, in order, with the session token', async () => {
    // A fixed clock makes `ClientTime` an exact value. The spy is undone after each test.
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_123);
    // Written straight into the shared store and not undone by the reset before each test, so a
    // later test that depends on the locale has to set its own.
    stores.locale.getState().current = 'pt-BR';
    reporting.send({category: 'account', name: 'login'});
    const [record] = await received(1);
    // Comparing the key list checks the order of the fields, which the object comparison below
    // would ignore.
    expect(Object.keys(record)).toEqual([
      'ClientBuild',
      'ClientTime',
      'ClientVersion',
      'Locale',
      'Branch',
      'Device',
      'DeviceModel',
      'DeviceSoftware',
      'DeviceID',
      'EventCategory',
      'EventName',
      'AdditionalData',
    ]);
    expect(record).toEqual({
      ClientBuild: '2.0.24.1024',
      ClientTime: 1_800_000_000_123,
      ClientVersion: '2.0.24.1024',
      Locale: 'pt-BR',
      Branch: 'Live',
      Device: 'ios',
      DeviceModel: 'iPhone 15',
      DeviceSoftware: 'iPhone15,4',
      DeviceID: RootState.machineKey,
      EventCategory: 'account',
      EventName: 'login',
      AdditionalData: {},
    });
    expect(eventPosts()).toHaveLength(1);
    // Checks that a token was sent, not which one.
    expect(eventPosts()[0].headers.authenticationtoken).toBeTruthy();
  });

  it('posts a list of three events as one array of three records', async () => {
    reporting.send([
      {category: 'a', name: 'one'},
      {category: 'b', name: 'two', additionalData: {x: 1}},
      {category: 'c', name: 'three'},
    ]);
    const records = await received(3);
    expect(eventPosts()).toHaveLength(1);
    // Three records could also come from three posts; one request with a body of three shows they
    // travelled together.
    expect((eventPosts()[0].body as unknown[]).length).toBe(3);
    expect(records.map(record => [record.EventName, record.AdditionalData])).toEqual([
      ['one', {}],
      ['two', {x: 1}],
      ['three', {}],
    ]);
  });

  // Each row holds a title, a step that changes the surroundings and the one field it should
  // alter. The step is a function because it must run after the reset before each test, which
  // would otherwise undo it.
  it.each([
    ['no locale chosen yet', () => (stores.locale.getState().current = undefined), {Locale: 'Unknown'}],
    ['a development build', () => setDevBuild(true), {Branch: 'Dev'}],
    ['a TestFlight build', () => setDeviceInfo({isTestFlight: true}), {Branch: 'Alpha'}],
    ['an Android phone', () => setPlatformOS('android'), {Device: 'android'}],
  ])('with %s', async (_what, arrange, expected) => {
    arrange();
    reporting.send({category: 'network', name: 'reconnect'});
    const [record] = await received(1);
    // Matches just the row's field, so values left in the other common fields do not matter.
    expect(record).toEqual(expect.objectContaining(expected));
  });

  // The last row shows that one bad item drops the whole list: the valid event before it is not
  // posted either.
  it.each([
    ['nothing', undefined],
    ['an event without a category', {name: 'orphan'}],
    ['an empty list', []],
    ['a list with a text in it', [{category: 'a', name: 'b'}, 'c']],
  ])('with %s logs "Error preparing report data" and posts nothing', async (_what, argument) => {
    // The cast lets arguments through that the types forbid. A bad report must not throw into its
    // caller; it ends as a single warning.
    expect(() => reporting.send(argument as never)).not.toThrow();
    await settle();
    expect(eventPosts()).toHaveLength(0);
    expect(warnings()).toEqual(['Error preparing report data']);
  });

  it('logs a refused post and drops it', async () => {
    // The request still reaches the back end and is recorded there, so the post count below is 1
    // although the answer is a failure.
    backend.faults.inject({path: 'reporting/events'}, {kind: 'serverError', status: 500});
    reporting.send({category: 'account', name: 'logout'});
    // The warning comes only after the refused answer, so waiting for it ensures the post has
    // finished before requests are counted.
    await waitFor(() => warnings().includes('Error Reporting Event'), 'the warning');
    expect(eventPosts()).toHaveLength(1);
  });

  it('click names the top scene in its path', async () => {
    // A stand-alone stub with one route is enough: the expected path is the name of the top
    // route's component.
    RootState.navigator = {getCurrentRoutes: () => [{component: HomeScreen}]};
    reporting.click('drawer', 'settings', {from: 'test'});
    const [record] = await received(1);
    expect(record).toEqual(
      expect.objectContaining({
        EventCategory: 'interface',
        EventName: 'click',
        AdditionalData: {app_section: 'drawer', ui_label: 'settings', path: 'HomeScreen', data_bag: {from: 'test'}},
      }),
    );
  });
});

describe('chat events', () => {
  // A function, because the body of `describe` runs before the back end has started and the store
  // could not yet give the server.
  const server = () => stores.contact.get(ids.testServer) as Contact & {groupType: number};

  // The last item of a row lists only what its conversation type adds to the four common fields.
  // The friend row passes the contact id as text and expects a number; the private group expects
  // its own id as root.
  it.each([
    [
      'a friend conversation',
      {conversationType: ConversationType.Friendship, conversationID: `${ids.tester}:${ids.ally}`, contactID: String(ids.ally)},
      {other_contact_id: ids.ally},
    ],
    [
      'a server channel, with its server as root',
      {conversationType: ConversationType.Group, conversationID: ids.lobby, contactID: ids.lobby},
      {group_id: ids.lobby, root_group_id: ids.testServer, root_group_type: 'Large', root_group_subtype: 'Custom'},
    ],
    [
      'a private group, its own root',
      {conversationType: ConversationType.Group, conversationID: ids.raidNight, contactID: ids.raidNight},
      {group_id: ids.raidNight, root_group_id: ids.raidNight, root_group_type: 'Normal', root_group_subtype: 'Custom'},
    ],
    ['an ad-hoc call chat, with the four common fields only', {conversationType: ConversationType.AdHoc, conversationID: 'adhoc-1', contactID: 'x'}, {}],
  ])('"send" in %s', async (_what, fields, expected) => {
    reporting.chat.sendMessage(entry(fields));
    const [record] = await received(1);
    expect(record.EventCategory).toBe('messaging');
    expect(record.EventName).toBe('send');
    // The whole object is compared, so a field that belongs to another conversation type would
    // fail the test. Indexing the enum by its number gives the name that is sent.
    expect(record.AdditionalData).toEqual({
      in_call: false,
      type: ConversationType[fields.conversationType],
      other_conversation_id: fields.conversationID,
      chat_entry_id: 'entry-1',
      ...expected,
    });
    expect(server()).toBeDefined();
  });

  // The id 'gone' matches no contact, so `messagingFields` leaves its switch after setting
  // `group_id` and the event is still sent.
  it('a group the contact store does not hold is sent without its root fields, with a warning', async () => {
    reporting.chat.editMessage(entry({conversationType: ConversationType.Group, conversationID: 'gone', contactID: 'gone'}));
    const [record] = await received(1);
    expect(record.EventName).toBe('edit');
    expect(record.AdditionalData).toEqual(expect.objectContaining({group_id: 'gone'}));
    expect(record.AdditionalData).not.toHaveProperty('root_group_id');
    // Exactly one warning: the root group is not looked up once the group itself is missing.
    expect(warnings()).toEqual(['Unable to find a group from chat entry.']);
  });

  // Unlike a missing group, a missing private conversation makes `messagingFields` throw, and the
  // event is lost as a whole.
  it('a private server conversation the contact store does not hold is not sent', async () => {
    reporting.chat.deleteMessage(
      entry({conversationType: ConversationType.GroupPrivateConversation, conversationID: `${ids.testServer}:1001:4242`, contactID: '4242'}),
    );
    await settle();
    expect(eventPosts()).toHaveLength(0);
    // The text carries the family name, and the level is Warn because `sendEntryEvent` asks for
    // it; emote usage would log an error instead.
    expect(warnings()).toEqual(['ChatReporting: Error sending/preparing report data.']);
  });

  it('"like" names the entry\'s sender as the recipient', async () => {
    reporting.chat.likeMessage(
      entry({conversationType: ConversationType.Friendship, conversationID: `${ids.tester}:${ids.ally}`, contactID: String(ids.ally), senderID: ids.ally}),
    );
    const [record] = await received(1);
    expect(record.AdditionalData.recipient_user_id).toBe(ids.ally);
  });

  it('three emotes give one post of three records that differ only in their emote fields', async () => {
    // For n = 2 this gives start 20, end 24 and emote id 902, so each record can be told from the
    // others.
    const emotes = [1, 2, 3].map(n => ({StartIndex: n * 10, EndIndex: n * 10 + 4, EmoteID: 900 + n, EmoteSet: 7}));
    ChatReporting.emoteUsage(
      entry({conversationType: ConversationType.Group, conversationID: ids.lobby, contactID: ids.lobby, emotes}),
    );
    const records = await received(3);
    expect(eventPosts()).toHaveLength(1);
    const emoteFields = ['emote_start_index', 'emote_end_index', 'emote_id', 'emote_type', 'emote_set_id'];
    // Takes the five emote fields out of each record; what remains must be the same in all three.
    const without = records.map(record =>
      Object.fromEntries(Object.entries(record.AdditionalData).filter(([key]) => !emoteFields.includes(key))),
    );
    expect(without[1]).toEqual(without[0]);
    expect(without[2]).toEqual(without[0]);
    // The records keep the order of the entry's emotes.
    expect(records.map(record => [record.EventName, record.AdditionalData.emote_id, record.AdditionalData.emote_type])).toEqual([
      ['emote_usage', 901, 'lumora'],
      ['emote_usage', 902, 'lumora'],
      ['emote_usage', 903, 'lumora'],
    ]);
  });

  it('an entry without emotes reports no emote usage', async () => {
    ChatReporting.emoteUsage(entry({conversationType: ConversationType.Group, conversationID: ids.lobby, contactID: ids.lobby}));
    await settle();
    expect(eventPosts()).toHaveLength(0);
  });
});

describe('voice events', () => {
  const call = {
    ConversationID: ids.lobby,
    CallID: 'call-7',
    CallType: CallType.Group,
    RegionName: 'eu',
    GameID: 12,
    Mode: CallMode.Video,
  };

  // The reset before each test leaves `RootState.callCore` null, which is the case without an
  // overlay. The call itself names only the lobby channel, yet the expected root fields are those
  // of the server it belongs to.
  it('carry the call fields; without a mounted call overlay the counts are 0', async () => {
    reporting.voice.start(call);
    const [record] = await received(1);
    expect(record.AdditionalData).toEqual({
      conversation_id: ids.lobby,
      call_id: 'call-7',
      type: 'Group',
      region: 'eu',
      game_id: 12,
      mode: 'Video',
      is_screen_sharing: false,
      audio_input_device_transmission_name: 'iPhone 15',
      audio_input_device_transmission_category: 'Mobile',
      video_input_device_transmission_name: 'iPhone 15',
      screen_sharing_mode: null,
      video_hide_count: 0,
      video_show_count: 0,
      stranger_count: 0,
      video_input_device_transmission_category: 'Mobile',
      has_video_input_device: false,
      call_view: 'Presenter',
      root_group_id: ids.testServer,
      root_group_type: 'Large',
      root_group_subtype: 'Custom',
    });
  });

  it('a call overlay without the getters counts as none; one with them gives the counts and the camera', async () => {
    // This overlay has one showing video but lacks the other getters. The expected count is still
    // 0, so a partial overlay is ignored as a whole and not read in part.
    RootState.callCore = {getVideoStates: () => ({showing: [1], hidden: []})};
    reporting.voice.connect(call);
    RootState.callCore = {
      // Two showing, one hidden and three strangers give the counts 2, 1 and 3, all different, so
      // mixed-up fields would be noticed. The camera position is added to the device name in
      // brackets.
      getVideoStates: () => ({showing: [1, 2], hidden: [3]}),
      getCameraPosition: () => 'Front',
      getStrangers: () => [4, 5, 6],
      getIsVideoEnabled: () => true,
    };
    reporting.voice.connected(call);
    const records = await received(2);
    // The two events are separate posts and may arrive in either order, so they are looked up by
    // name, not by position.
    const byName = Object.fromEntries(records.map(record => [record.EventName, record.AdditionalData]));
    expect(byName.connect).toEqual(expect.objectContaining({video_show_count: 0, video_input_device_transmission_name: 'iPhone 15'}));
    expect(byName.connected).toEqual(
      expect.objectContaining({
        video_show_count: 2,
        video_hide_count: 1,
        stranger_count: 3,
        video_input_device_transmission_name: 'iPhone 15 (Front)',
        // The voice store does not say this is a video call.
        has_video_input_device: false,
      }),
    );
  });

  // The start may be a number of milliseconds or a `Date`: 1500 ms before the fixed clock gives
  // 1500 either way. Without a start the duration is 0, not the time since the epoch.
  it.each([
    ['a start 90 s ago', 1_800_000_000_000 - 90000, 90000],
    ['a start given as a date', new Date(1_800_000_000_000 - 1500), 1500],
    ['a call that never joined (no start)', undefined, 0],
  ])('"disconnect" after %s reports that call_duration', async (_what, start, duration) => {
    // The clock is fixed at the value the rows subtract from, so the durations are exact.
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    reporting.voice.disconnect(call, start, 'CallEnded');
    const [record] = await received(1);
    expect(record.AdditionalData).toEqual(expect.objectContaining({call_duration: duration, call_end_reason: 'CallEnded'}));
  });

  it('"failover" names the reason; "latency" reads the session\'s call record', async () => {
    reporting.voice.failover(call, FailoverNotificationReason.ChangingMode);
    // The first three arguments are left out; the call is found through `callNotification` in the
    // last one.
    reporting.voice.latency(undefined, undefined, undefined, {callNotification: call});
    const records = await received(2);
    const byName = Object.fromEntries(records.map(record => [record.EventName, record.AdditionalData]));
    expect(byName.failover.failover_reason).toBe('ChangingMode');
    expect(byName.latency).toEqual(expect.objectContaining({call_id: 'call-7'}));
    // Empty pings have no JSON text.
    expect(byName.latency).not.toHaveProperty('minPing');
  });

  // Neither call may throw, though there is no record to read from.
  it('without a call record nothing is sent and the family logs at its level', async () => {
    reporting.voice.start(undefined as never);
    reporting.voice.toggleVideo(null as never);
    await settle();
    expect(eventPosts()).toHaveLength(0);
    const failures = Logger.entries.filter(each => each.message === 'VoiceReporting: Error sending/preparing report data.');
    // The levels follow the order of the calls: a failed `start` logs a warning, a failed
    // `toggleVideo` an error.
    expect(failures.map(each => each.level)).toEqual([LogLevel.Warn, LogLevel.Error]);
  });
});

describe('social, community and lifecycle events', () => {
  // The actions are functions so that the contact lookups in them run inside the test, once the
  // store is filled. The two friend invite rows differ only in the platform, which is reported
  // just when one is given.
  it.each([
    ['a favourite friend by number', () => reporting.social.addFavorite(stores.contact.get(String(ids.ally)) as Contact), 'add_favorite', {other_contact_id: ids.ally}],
    ['a favourite server by id', () => reporting.social.removeFavorite(stores.contact.get(ids.testServer) as Contact), 'remove_favorite', {group_id: ids.testServer}],
    ['an account link', () => reporting.social.syncAccount(AccountType.Lumora), 'sync_account', {account_type: 'Lumora'}],
    ['a friend invite with its user id', () => reporting.social.sendFriendInvite(ids.dune), 'send_friend_invite', {other_contact_id: ids.dune}],
    ['a friend invite with a platform', () => reporting.social.sendFriendInvite(ids.dune, 'lumora'), 'send_friend_invite', {other_contact_id: ids.dune, friend_platform: 'lumora'}],
    ['joining a server', () => reporting.social.joinServer(ids.openArena), 'join_server', {group_id: ids.openArena}],
    ['a poll vote', () => reporting.community.votePoll(ids.lobby, 501, ids.testServer), 'vote_poll', {group_id: ids.testServer, channel_id: ids.lobby, poll_id: 501}],
    ['a giveaway entry', () => reporting.community.enterGiveaway(ids.lobby, 'g-1', ids.testServer), 'enter_giveaway', {group_id: ids.testServer, channel_id: ids.lobby, giveaway_id: 'g-1'}],
    ['the heartbeat', () => reporting.lifecycle.sendHeartbeat(), 'heartbeat', {}],
  ])('%s', async (_what, act, name, additionalData) => {
    act();
    const [record] = await received(1);
    // The name and the fields are compared together and in full, so a surplus field in the record
    // fails the row.
    expect([record.EventName, record.AdditionalData]).toEqual([name, additionalData]);
  });

  it('a favourite that cannot be built logs at Error level with the data built so far', async () => {
    // A missing contact makes the building of the fields fail, which must not reach the caller.
    reporting.social.addFavorite(null as never);
    await settle();
    const failure = Logger.entries.find(each => each.message === 'SocialReporting: Error sending/preparing report data.');
    // If nothing was logged, `find` gives undefined and this comparison fails plainly instead of
    // throwing.
    expect(failure?.level).toBe(LogLevel.Error);
    expect(eventPosts()).toHaveLength(0);
    expect(logger).toBeDefined();
  });
});
