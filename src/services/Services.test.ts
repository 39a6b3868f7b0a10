/*
 * Runs the service clients behind Services against a LocalBackend started in this process and
 * checks both sides of a call: the request that arrives and the answer the caller gets. The
 * backend's address reaches the clients through an environment variable, which must be set before
 * Services.init() runs. Most checks go through sent(), which makes one call and hands back the
 * single request the backend recorded. A long table pins verb, service, path and body of the
 * endpoints, while separate tests cover the token, sign-out after a 401, revived dates, refused
 * link codes and what the log may contain. Token, log and backend state are shared between tests,
 * so the order of the setup steps matters.
 */
import {LocalBackend, type RecordedRequest} from '../../backend/LocalBackend';
import {FIXTURE_IDS as ids} from '../../backend/state/Fixture';
import {Logger} from '../core/Logger';
import {createTestRegistry} from '../testing/createTestRegistry';
import {BaseWebServiceClient} from './BaseWebServiceClient';
import {InvalidPathArgumentError} from './Route';
import {Services} from './Services';

let backend: LocalBackend;
let base: string;
/**
 * Read while the module loads, because beforeAll overwrites the variable before the first test
 * runs.
 */
const savedSetting = process.env.KORVAN_LOCAL_BACKEND;

// The address is known only once start() has resolved, so the variable is set after it. The hook
// finishes before the first beforeEach, whose Services.init() needs the address in place.
beforeAll(async () => {
  backend = new LocalBackend();
  base = await backend.start();
  process.env.KORVAN_LOCAL_BACKEND = base;
});

afterAll(async () => {
  process.env.KORVAN_LOCAL_BACKEND = savedSetting;
  await backend.stop();
});

// Gives each test a new registry, newly set up clients and a token issued for the tester. The
// backend itself is created once for the whole run: this hook clears its injected faults and
// recorded requests, but what a test changes in its data, such as an emptied giveaway list, is
// still there for the next test.
beforeEach(() => {
  createTestRegistry();
  Services.init();
  // Has to follow init(), so that the token lands in the clients this test will use. The token
  // comes from the backend's own state, which is why the backend accepts it without a login
  // request first.
  Services.setToken(backend.state.issueToken(ids.tester).token);
  backend.faults.clear();
  backend.clearRequests();
});

/** The one request a call made (its answer, good or bad, does not matter here). */
async function sent(call: () => Promise<unknown>): Promise<RecordedRequest> {
  // Drops whatever earlier calls left behind, so the count below covers this call alone. A test
  // may therefore call a client directly and use sent() afterwards without cleaning up in between.
  backend.clearRequests();
  // A rejection is swallowed, so rows can use made-up ids that the backend turns down. The call
  // must still settle: one whose promise stays pending would hang here until the test times out.
  await call().catch(() => undefined);
  // Exactly one request also rules out silent repeats. A call refused before sending fails here
  // with a length of 0, and its own error does not show, since the catch above has dropped it.
  expect(backend.requests).toHaveLength(1);
  return backend.requests[0];
}

describe('the registry', () => {
  test('every client goes to its service on the configured addresses, sessions and polls with cookies', async () => {
    // The spy has no replacement behaviour, so requests still travel to the backend. It is needed
    // because the credentials option is a setting of fetch itself and is not part of the request
    // the backend records.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // Each row holds the field on Services, a call on that client and the service name expected in
    // the address. Several clients share one service: friendships, friendSync, friendSuggestions
    // and users all go to contacts. The keyof type makes the compiler refuse a field that Services
    // does not have.
    const cases: [keyof typeof Services, () => Promise<unknown>, string][] = [
      ['account', () => Services.account.getProfile(), 'accounts'],
      ['bugs', () => Services.bugs.report({Title: 't', Message: 'm', Type: 2}), 'bugs'],
      ['calls', () => Services.calls.adHocDetails('code'), 'calls'],
      ['contacts', () => Services.contacts.getAll(), 'contacts'],
      ['conversations', () => Services.conversations.markAllAsRead(), 'conversations'],
      ['feedback', () => Services.feedback.report({Comment: 'nice'}), 'feedback'],
      ['friendSuggestions', () => Services.friendSuggestions.getAll(), 'contacts'],
      ['friendSync', () => Services.friendSync.get(), 'contacts'],
      ['friendships', () => Services.friendships.get(ids.ally), 'contacts'],
      ['giveaways', () => Services.giveaways.getMyActiveClaimWindows(), 'giveaways'],
      ['groups', () => Services.groups.details(ids.raidNight, false), 'groups'],
      ['invitations', () => Services.invitations.get('arena-invite'), 'groups'],
      ['linkedAccounts', () => Services.linkedAccounts.getMyAccounts(), 'sync'],
      ['linkedCommunities', () => Services.linkedCommunities.getCommunityMemberships(), 'sync'],
      ['login', () => Services.login.renewToken(), 'logins'],
      ['polls', () => Services.polls.getActive(ids.testServer), 'polls'],
      ['privateMessages', () => Services.privateMessages.getAll(ids.testServer), 'groups'],
      ['register', () => Services.register.checkUsername({Username: 'x'}), 'logins'],
      ['reporting', () => Services.reporting.reportEvent([]), 'reporting'],
      ['servers', () => Services.servers.creationOptions(), 'groups'],
      ['sessions', () => Services.sessions.logout(), 'sessions'],
      ['users', () => Services.users.get(ids.ally), 'contacts'],
    ];
    // Catches a row dropped by accident. The number is written by hand and not taken from
    // Services, so adding a client means adding a row and raising it.
    expect(cases).toHaveLength(22);
    try {
      for (const [field, call, service] of cases) {
        // Without this, calls[0] below would stay the fetch of the first row, and the later rows
        // would be checked against the wrong request.
        fetchSpy.mockClear();
        const request = await sent(call);
        // The field is put on both sides only so that a failure names the client at fault, since
        // all rows run inside one test. The undefined region means the request came in on the
        // plain address, not on a regional one.
        expect({field, service: request.service, region: request.region}).toEqual({field, service, region: undefined});
        // These two clients must send 'include', and the other twenty must send 'omit'. A client
        // that starts to need cookies has to be added here.
        const withCookies = field === 'sessions' || field === 'polls';
        expect({field, credentials: fetchSpy.mock.calls[0][1]?.credentials}).toEqual({
          field,
          credentials: withCookies ? 'include' : 'omit',
        });
        // The slash after the service name makes it match as a whole path segment, so a longer
        // name that merely begins the same way does not pass.
        expect(String(fetchSpy.mock.calls[0][0]).startsWith(`${base}/${service}/`)).toBe(true);
      }
    } finally {
      // Stands in finally so that a failed row does not leave the spy on the global fetch for the
      // tests that follow.
      fetchSpy.mockRestore();
    }
  });

  test('a regional twin goes to the regional address of its service', async () => {
    // The region is the first argument and selects the address only. The backend reports it apart
    // from the path, so the path stays 'login' as in the plain call, and the body must not mention
    // the region.
    const request = await sent(() => Services.login.loginForRegion('eu', {Username: 'korvan_tester', Password: 'correct-horse-7'}));
    expect(request).toMatchObject({method: 'POST', service: 'logins', region: 'eu', path: 'login'});
    expect(request.body).toEqual({Username: 'korvan_tester', Password: 'correct-horse-7'});
  });

  test('the token applies from the next request on, and is gone after clearToken', async () => {
    // Sent with the token from beforeEach, whose header value serves as the old token in the
    // comparison below.
    const first = await sent(() => Services.contacts.getAll());
    // Called directly because the answer is needed here, while sent() returns the request and
    // discards the answer. The extra recorded request does no harm, as the next sent() clears the
    // list first.
    const renewed = (await Services.login.renewToken())!;
    expect(renewed.Token).not.toBe(first.headers.authenticationtoken);
    Services.setToken(renewed.Token);
    // No new Services.init() happens between setToken() and this call, so a client may not keep
    // the token it had when it was set up; it has to use the current one for each request.
    expect((await sent(() => Services.contacts.getAll())).headers.authenticationtoken).toBe(renewed.Token);
    expect(Services.getToken()).toBe(renewed.Token);

    Services.clearToken();
    expect(Services.getToken()).toBeUndefined();
    // After clearToken() the header must be missing altogether; an empty value would fail this
    // check.
    expect((await sent(() => Services.contacts.getAll())).headers).not.toHaveProperty('authenticationtoken');
  });

  // Three calls run into a 401 but only two sign-outs may follow. The two calls under the first
  // token share one, and setting the second token allows one more for the third call. Without that
  // limit there would be three; if setToken() did not lift it, there would be one.
  test('setToken lets a later 401 sign out again', async () => {
    // Replaces the registry from beforeEach so that the test holds a reference to it. The spy must
    // sit on the registry in use at the time of the 401, and must be in place before the first
    // call.
    const registry = createTestRegistry();
    const logout = jest.spyOn(registry.actions.connection, 'logout');
    backend.faults.inject({path: 'contacts'}, 401);
    // The requests stay pending for good; only the sign-outs they cause are watched.
    Services.setToken('one');
    Services.contacts.getAll();
    Services.contacts.getAll();
    // There is no promise to await, so a fixed pause gives both answers time to arrive. If the
    // second token were set earlier, a late 401 from the first pair could use up the sign-out
    // meant for the third call.
    await new Promise(resolve => setTimeout(resolve, 200));
    Services.setToken('two');
    Services.contacts.getAll();
    await new Promise(resolve => setTimeout(resolve, 200));
    expect(logout.mock.calls).toEqual([[true], [true]]);
    // The limit is kept on the class and not in the registry, so a new registry would not reset
    // it. This lifts it again after the last sign-out above.
    BaseWebServiceClient.allowSignOut();
  });
});

// Each method as its service's table writes it: verb, path, body ('' for none).
const searchBody = {HighlightToken: '1001:1002', SelfAuthored: false, ConversationID: '1001:1002', PerPage: 20, Page: 1};
/**
 * The columns are test name, call, verb, service, path with its query, and raw body. The path
 * leaves out the service, so 'sessions/mk-1/tokens' under the service 'sessions' has that word
 * twice in the full address. The calls are wrapped in functions because the table is built while
 * the module loads, before beforeEach has set up Services. Argument order does not always follow
 * the path: linkedCommunities.link('A', 'B', 'C') gives 'linked-communities/A/C/links/B', and
 * modifyRolePermissions('S', 'A', 'R', ...) puts R before A.
 */
const endpoints: [string, () => Promise<unknown>, string, string, string, string][] = [
  // sessions
  ['sessions.create', () => Services.sessions.create({MachineKey: 'mk-1', Platform: 3, DeviceID: '', PushKitToken: ''}), 'POST', 'sessions', 'sessions', '{"MachineKey":"mk-1","Platform":3,"DeviceID":"","PushKitToken":""}'],
  ['sessions.update', () => Services.sessions.update('mk-1', {DeviceID: 'dev', PushKitID: 'kit'}), 'POST', 'sessions', 'sessions/mk-1/tokens', '{"DeviceID":"dev","PushKitID":"kit"}'],
  ['sessions.delete', () => Services.sessions.delete('mk-1', 'dev-token'), 'DELETE', 'sessions', 'sessions/mk-1/tokens/dev-token', ''],
  ['sessions.updateCurrentGroup with ""', () => Services.sessions.updateCurrentGroup('mk-1', {GroupID: ''}), 'POST', 'sessions', 'sessions/mk-1/group', '{"GroupID":""}'],
  // logins and registration
  ['login.login', () => Services.login.login({Username: 'a', Password: 'b'}), 'POST', 'logins', 'login', '{"Username":"a","Password":"b"}'],
  ['login.renewToken', () => Services.login.renewToken(), 'POST', 'logins', 'login/renew', ''],
  ['login.lumoraOAuth', () => Services.login.lumoraOAuth({Code: 'c', RedirectUri: 'r', State: 's', ClientID: 'id'}), 'POST', 'logins', 'login/lumora-oauth', '{"Code":"c","RedirectUri":"r","State":"s","ClientID":"id"}'],
  ['login.lumoraMergeExisting', () => Services.login.lumoraMergeExisting({MergeToken: 'm', Username: 'u', Password: 'p'}), 'POST', 'logins', 'login/lumora-merge-existing', '{"MergeToken":"m","Username":"u","Password":"p"}'],
  ['login.lumoraUnmerge', () => Services.login.lumoraUnmerge(7), 'POST', 'logins', 'login/lumora-unmerge/7', ''],
  ['register.register', () => Services.register.register({Username: 'n', Password: 'p', Newsletter: false, Email: 'e'}), 'POST', 'logins', 'register', '{"Username":"n","Password":"p","Newsletter":false,"Email":"e"}'],
  ['register.claimTempAccount', () => Services.register.claimTempAccount({A: 1}), 'POST', 'logins', 'register/claim-temp', '{"A":1}'],
  // accounts, users, reporting, bugs
  ['account.getLumoraEmotes', () => Services.account.getLumoraEmotes(), 'GET', 'accounts', 'account/lumora-emotes', ''],
  ['account.getAllowedEmotes', () => Services.account.getAllowedEmotes(), 'GET', 'accounts', 'account/emotes', ''],
  ['account.changeStatus', () => Services.account.changeStatus({Status: 2, MachineKey: 'mk', CustomStatusMessage: ''}), 'POST', 'accounts', 'account/status/connection', '{"Status":2,"MachineKey":"mk","CustomStatusMessage":""}'],
  ['account.changePushPreferences', () => Services.account.changePushPreferences({GroupMessagePushPreference: 1, FriendMessagePushPreference: 0, FriendRequestPushEnabled: true, MentionsPushEnabled: false}), 'POST', 'accounts', 'account/preferences/push', '{"GroupMessagePushPreference":1,"FriendMessagePushPreference":0,"FriendRequestPushEnabled":true,"MentionsPushEnabled":false}'],
  ['account.changeProfile', () => Services.account.changeProfile({Name: 'N', City: 'C', State: 'S', CountryCode: 'XX', AboutMe: 'A'}), 'POST', 'accounts', 'account/profile', '{"Name":"N","City":"C","State":"S","CountryCode":"XX","AboutMe":"A"}'],
  ['users.block', () => Services.users.block(ids.frost), 'POST', 'contacts', `users/${ids.frost}/block`, ''],
  ['reporting.reportEvent', () => Services.reporting.reportEvent([]), 'POST', 'reporting', 'reporting/events', '[]'],
  ['bugs.report', () => Services.bugs.report({Title: 'T', Message: 'M', Type: 7}), 'POST', 'bugs', 'bugs', '{"Title":"T","Message":"M","Type":7}'],
  ['feedback.report', () => Services.feedback.report({A: 1}), 'POST', 'feedback', 'feedback', '{"A":1}'],
  // contacts
  ['contacts.getRecent', () => Services.contacts.getRecent(1700000000123), 'GET', 'contacts', 'contacts/recent/1700000000123', ''],
  ['contacts.getByUrl sends the address as a JSON text', () => Services.contacts.getByUrl('/servers/korvan-test'), 'POST', 'contacts', 'contacts/url', '"/servers/korvan-test"'],
  ['friendships.create', () => Services.friendships.create(ids.ivy, {KnownIdentity: 'ivy', InvitationMessage: '', IsFromSuggestion: true}), 'POST', 'contacts', `friendship/${ids.ivy}/create`, '{"KnownIdentity":"ivy","InvitationMessage":"","IsFromSuggestion":true}'],
  ['friendships.decline', () => Services.friendships.decline(ids.cinder), 'DELETE', 'contacts', `friendship/${ids.cinder}/decline`, ''],
  ['friendships.renameFriend sends a JSON text', () => Services.friendships.renameFriend(ids.ally, 'Bob'), 'POST', 'contacts', `friendship/${ids.ally}/rename`, '"Bob"'],
  ['friendships.search encodes the query', () => Services.friendships.search('a b&c'), 'GET', 'contacts', 'friendship/search?query=a%20b%26c', ''],
  ['friendSuggestions.decline', () => Services.friendSuggestions.decline(ids.ivy), 'DELETE', 'contacts', `friend-suggestions/${ids.ivy}`, ''],
  ['friendSync.multiSearch', () => Services.friendSync.multiSearch({A: 1}), 'POST', 'contacts', 'friend-sync/multi-search', '{"A":1}'],
  // groups, invitations, private messages
  ['groups.create', () => Services.groups.create({RecipientsUserIDs: [ids.ally], Title: 'T', OwnerRoleName: 'Owner', MemberRoleName: 'Member'}), 'POST', 'groups', 'groups', `{"RecipientsUserIDs":[${ids.ally}],"Title":"T","OwnerRoleName":"Owner","MemberRoleName":"Member"}`],
  ['groups.getMembers, first page', () => Services.groups.getMembers(ids.testServer, true, 0, 50), 'GET', 'groups', `groups/${ids.testServer}/members?actives=true&page=0&pageSize=50`, ''],
  ['groups.addMembers sends a bare list', () => Services.groups.addMembers(ids.raidNight, [ids.ivy, ids.frost]), 'POST', 'groups', `groups/${ids.raidNight}/members`, `[${ids.ivy},${ids.frost}]`],
  ['groups.quickSearchMembers encodes the text', () => Services.groups.quickSearchMembers(ids.testServer, 'al ly'), 'GET', 'groups', `groups/${ids.testServer}/members/simple-search?query=al%20ly`, ''],
  ['groups.searchMembers', () => Services.groups.searchMembers(ids.testServer, {Username: 'al', PageSize: 10, SortType: 4, SortAscending: false}), 'POST', 'groups', `groups/${ids.testServer}/members/search`, '{"Username":"al","PageSize":10,"SortType":4,"SortAscending":false}'],
  ['groups.removeMember', () => Services.groups.removeMember(ids.testServer, ids.ivy), 'DELETE', 'groups', `groups/${ids.testServer}/members/${ids.ivy}`, ''],
  ['groups.details', () => Services.groups.details(ids.testServer, false), 'GET', 'groups', `groups/${ids.testServer}?showDeletedChannels=false`, ''],
  ['groups.changeNotificationPreferences', () => Services.groups.changeNotificationPreferences(ids.raidNight, {Preference: 1, FilterSet: []}), 'POST', 'groups', `groups/${ids.raidNight}/notification-preferences`, '{"Preference":1,"FilterSet":[]}'],
  ['groups.getGroupEvents', () => Services.groups.getGroupEvents(ids.raidNight, 20, 2), 'GET', 'groups', `groups/${ids.raidNight}/events?pageSize=20&pageNumber=2`, ''],
  ['invitations.redeem', () => Services.invitations.redeem('arena-invite'), 'POST', 'groups', 'invitations/arena-invite', ''],
  ['privateMessages.block', () => Services.privateMessages.block(ids.testServer, ids.ivy), 'POST', 'groups', `groups/${ids.testServer}/private-messages/${ids.ivy}/block`, ''],
  // servers
  ['servers.simpleSearch encodes the query', () => Services.servers.simpleSearch('a b&c', 10, 1), 'GET', 'groups', 'servers?query=a%20b%26c&pageSize=10&pageNumber=1', ''],
  ['servers.advancedDiscover', () => Services.servers.advancedDiscover({Query: 'arena', PageNumber: 1, PageSize: 10}), 'POST', 'groups', 'servers/advanced-discover', '{"Query":"arena","PageNumber":1,"PageSize":10}'],
  ['servers.joinServer', () => Services.servers.joinServer(ids.openArena), 'POST', 'groups', `servers/${ids.openArena}/join`, ''],
  ['servers.modifyRolePermissions', () => Services.servers.modifyRolePermissions('S', 'A', 'R', {X: 1}), 'POST', 'groups', 'servers/S/roles/R/permissions/A', '{"X":1}'],
  ['servers.createInvite', () => Services.servers.createInvite(ids.testServer, {ChannelID: ids.lobby, AutoRemoveMembers: false, LifespanMinutes: 0, MaxUses: 0, AdminDescription: ''}), 'POST', 'groups', `servers/${ids.testServer}/invites`, `{"ChannelID":"${ids.lobby}","AutoRemoveMembers":false,"LifespanMinutes":0,"MaxUses":0,"AdminDescription":""}`],
  ['servers.getInvites with the server id alone', () => Services.servers.getInvites(ids.testServer), 'GET', 'groups', `servers/${ids.testServer}/invites?myInvitesOnly=false&activeInvitesOnly=true`, ''],
  ['servers.deleteInvite', () => Services.servers.deleteInvite(ids.testServer, 'korvan-test-invite', false), 'DELETE', 'groups', `servers/${ids.testServer}/invites/korvan-test-invite?removeGuests=false`, ''],
  ['servers.banUser sends the user id as the body', () => Services.servers.banUser(ids.testServer, ids.ivy), 'POST', 'groups', `servers/${ids.testServer}/bans`, String(ids.ivy)],
  ['servers.getBanList', () => Services.servers.getBanList(ids.testServer, 'x y', 5, 2), 'GET', 'groups', `servers/${ids.testServer}/bans?query=x%20y&pageSize=5&pageNumber=2`, ''],
  ['servers.getLiveStreamDetailsForRegion', () => Services.servers.getLiveStreamDetailsForRegion('eu', ids.testServer), 'GET', 'groups', `servers/${ids.testServer}/live-streams`, ''],
  // conversations
  ['conversations.history, the newest page', () => Services.conversations.history('1001:1002', 0, 30), 'GET', 'conversations', 'conversations/1001:1002?endTimestamp=0&pageSize=30&startTimestamp=0', ''],
  ['conversations.createMessage keeps ":"', () => Services.conversations.createMessage('1001:1002', {MachineKey: 'mk', AttachmentID: '00000000-0000-0000-0000-000000000000', ClientID: 'c1', Body: 'hi', AttachmentRegionID: 0}), 'POST', 'conversations', 'conversations/1001:1002', '{"MachineKey":"mk","AttachmentID":"00000000-0000-0000-0000-000000000000","ClientID":"c1","Body":"hi","AttachmentRegionID":0}'],
  ['conversations.editMessage', () => Services.conversations.editMessage('1001:1002', 'M', 1700000000000, {Body: 'b', Mentions: []}), 'POST', 'conversations', 'conversations/1001:1002/M-1700000000000', '{"Body":"b","Mentions":[]}'],
  ['conversations.deleteMessage', () => Services.conversations.deleteMessage('1001:1002', 'M', 1700000000000), 'DELETE', 'conversations', 'conversations/1001:1002/M-1700000000000', ''],
  ['conversations.likeMessage', () => Services.conversations.likeMessage(ids.lobby, 'M', 5), 'POST', 'conversations', `conversations/${ids.lobby}/M-5/like`, ''],
  ['conversations.unlikeMessage', () => Services.conversations.unlikeMessage(ids.lobby, 'M', 5), 'POST', 'conversations', `conversations/${ids.lobby}/M-5/unlike`, ''],
  ['conversations.markAsRead', () => Services.conversations.markAsRead('1001:1002', {MachineKey: 'mk', Timestamp: 5, MessageID: 'M'}), 'POST', 'conversations', 'conversations/1001:1002/mark-as-read', '{"MachineKey":"mk","Timestamp":5,"MessageID":"M"}'],
  ['conversations.search leaves unused members out', () => Services.conversations.search('1001:1002', searchBody), 'POST', 'conversations', 'conversations/1001:1002/search', JSON.stringify(searchBody)],
  ['conversations.jump', () => Services.conversations.jump('1001:1002', 9, 10, 5), 'GET', 'conversations', 'conversations/1001:1002/jump?timestamp=9&pageSizeBefore=10&pageSizeAfter=5', ''],
  ['a server private conversation id keeps both ":"', () => Services.conversations.hide(`${ids.testServer}:1001:1009`), 'POST', 'conversations', `conversations/${ids.testServer}:1001:1009/hide`, ''],
  // calls
  ['calls.conversation', () => Services.calls.conversation('1001:1002', {ClientVersion: '7.0.0.0', Force: false, SendInvitation: true, Mode: 2}), 'POST', 'calls', 'calls/conversations/1001:1002', '{"ClientVersion":"7.0.0.0","Force":false,"SendInvitation":true,"Mode":2}'],
  ['calls.adHoc', () => Services.calls.adHoc({GameID: 0, UserDisplayName: 'K', ClientVersion: '7.0.0.0'}), 'POST', 'calls', 'calls/adhoc', '{"GameID":0,"UserDisplayName":"K","ClientVersion":"7.0.0.0"}'],
  ['calls.addFriendToCall sends one number', () => Services.calls.addFriendToCall('C', ids.ally), 'POST', 'calls', 'calls/C/invite', String(ids.ally)],
  ['calls.undeafenUser', () => Services.calls.undeafenUser('C', ids.ally, true), 'DELETE', 'calls', `calls/C/moderation/deafened-users/${ids.ally}?unmute=true`, ''],
  ['calls.enableVideo', () => Services.calls.enableVideo('C'), 'POST', 'calls', 'calls/C/enable-video', ''],
  // giveaways and polls
  ['giveaways.end keeping it active', () => Services.giveaways.end(ids.testServer, ids.giveaway, true), 'DELETE', 'giveaways', `giveaways/${ids.testServer}/${ids.giveaway}?keepActive=true`, ''],
  ['giveaways.register with 0 sends no body', () => Services.giveaways.register(ids.testServer, ids.giveaway, 0), 'POST', 'giveaways', `giveaways/${ids.testServer}/${ids.giveaway}/participation`, ''],
  ['giveaways.getHistory', () => Services.giveaways.getHistory(ids.testServer, 10, 1), 'GET', 'giveaways', `giveaways/${ids.testServer}/history?pageSize=10&pageNumber=1`, ''],
  ['polls.vote sends a bare list', () => Services.polls.vote(ids.testServer, ids.poll, [0, 2]), 'POST', 'polls', `polls/${ids.testServer}/${ids.poll}/votes`, '[0,2]'],
  ['polls.getPublicPoll', () => Services.polls.getPublicPoll('night-poll-1'), 'GET', 'polls', 'polls/public/night-poll-1', ''],
  ['polls.deactivate', () => Services.polls.deactivate(ids.testServer, ids.poll), 'DELETE', 'polls', `polls/${ids.testServer}/${ids.poll}/deactivate`, ''],
  // sync
  ['linkedAccounts.createTemporaryAccessToken', () => Services.linkedAccounts.createTemporaryAccessToken(), 'POST', 'sync', 'linked-accounts/token', ''],
  ['linkedAccounts.unlinkAccount', () => Services.linkedAccounts.unlinkAccount(1, 'X'), 'DELETE', 'sync', 'linked-accounts/links/1/X', ''],
  ['linkedCommunities.link', () => Services.linkedCommunities.link('A', 'B', 'C'), 'POST', 'sync', 'linked-communities/A/C/links/B', ''],
  ['linkedCommunities.getPremiumMembers', () => Services.linkedCommunities.getPremiumMembers('A', 'B', 'q r', 'G', 10, 1), 'GET', 'sync', 'linked-communities/A/B/subscribers?query=q%20r&groupID=G&pageSize=10&pageNumber=1', ''],
];

// Jest spreads a row over the parameters and puts its first column in the test title, so the
// unused _name has to stay to keep the others in position.
test.each(endpoints)('%s', async (_name, call, method, service, path, rawBody) => {
  const request = await sent(call);
  // The body is compared as text, so member order and JSON type count: a renamed friend goes out
  // as "Bob" with its quotes, a banned user as a bare number. It also separates an empty value
  // from no body: updateCurrentGroup sends {"GroupID":""}, while giveaways.register with 0 sends
  // nothing. The region is not compared, so the row for getLiveStreamDetailsForRegion pins only
  // its service and path.
  expect({method: request.method, service: request.service, path: request.path, rawBody: request.rawBody}).toEqual({
    method,
    service,
    path,
    rawBody,
  });
});

describe('answers the callers read', () => {
  test('a failed login answers with its status; a good one with the session, whose token then works', async () => {
    // Removes the token from beforeEach, so that both logins run signed out and the contacts call
    // at the end can succeed only with the token from the login answer.
    Services.clearToken();
    // A wrong password is an ordinary answer and not a rejection, so callers must look at Status
    // before they touch Session. toEqual also makes sure that no session comes along with the
    // failure.
    await expect(Services.login.login({Username: 'korvan_tester', Password: 'wrong'})).resolves.toEqual({Status: 4});
    const answer = (await Services.login.login({Username: 'korvan_tester', Password: 'correct-horse-7'}))!;
    expect(answer.Status).toBe(1);
    expect(answer.Session).toMatchObject({UserID: ids.tester, Username: 'korvan_tester', Bans: 0});
    // The expiry stays a plain number, unlike message timestamps, which arrive as Date objects.
    expect(typeof answer.Session!.Expires).toBe('number');
    Services.setToken(answer.Session!.Token);
    const contacts = (await Services.contacts.getAll())!;
    // Reading the tester's friend list shows that the new token is accepted and belongs to the
    // right user, which the login answer alone would not prove.
    expect(contacts.Friends.map(friend => friend.OtherUserID)).toContain(ids.ally);
  });

  test('a created session names its user and the notifications address', async () => {
    const session = (await Services.sessions.create({MachineKey: 'mk-9', Platform: 3, DeviceID: '', PushKitToken: ''}))!;
    // The request body names no user, so the tester's id in the answer has to come from the token
    // set in beforeEach.
    expect(session).toMatchObject({MachineKey: 'mk-9', User: {UserID: ids.tester}});
    // The port is left open in the pattern because it is only known once the backend runs.
    expect(session.NotificationServiceUrl).toMatch(/^ws:\/\/127\.0\.0\.1:\d+\/notifications$/);
  });

  test('history pages come with revived dates, older than the end time', async () => {
    // An end time of 0 asks for the newest page; any other value asks for messages before that
    // moment.
    const newest = (await Services.conversations.history('1001:1002', 0, 30))!;
    expect(newest).toHaveLength(30);
    expect(newest[0].Timestamp).toBeInstanceOf(Date);
    // The last entry of the page supplies the end time for the next one, which is how a caller
    // pages backwards. It must already be a Date here, or getTime() would fail.
    const oldest = newest[newest.length - 1].Timestamp.getTime();
    const older = (await Services.conversations.history('1001:1002', oldest, 30))!;
    // The second page has to hold all remaining messages: with 45 in the conversation, 30 come
    // first and 15 now. As a page is limited to 30, the fixture needs from 31 to 60 messages for
    // both checks to be meaningful, because every() below is also true for an empty list.
    expect(older).toHaveLength(backend.state.conversation('1001:1002').messages.length - 30);
    // The comparison is strict, so the message at the end time itself is not delivered twice.
    // Should two messages share the timestamp at the page border, one would be skipped and the
    // length check above would fail.
    expect(older.every(message => message.Timestamp.getTime() < oldest)).toBe(true);
  });

  test('a conversation call answers with the voice host and access token', async () => {
    const call = (await Services.calls.conversation('1001:1003', {ClientVersion: '7.0.0.0', Force: false, SendInvitation: false, Mode: 1}))!;
    expect(call).toMatchObject({ConversationID: '1001:1003', Mode: 1, CallType: 3});
    // Only the type of host and token is fixed, since their values are up to the backend.
    expect(call.HostName).toEqual(expect.any(String));
    expect(call.AccessToken).toEqual(expect.any(String));
  });

  test('a server without an active giveaway answers with no value', async () => {
    // Empties the backend's data directly, and nothing fills it again for the tests that follow.
    // The endpoint rows that use a giveaway id run earlier and look only at the request, so they
    // do not depend on this.
    backend.giveaways.giveaways.clear();
    await expect(Services.giveaways.getActive(ids.testServer)).resolves.toBeUndefined();
  });
});

describe('link codes and the linking page', () => {
  // The codes show what a raw value could do to an address: '../../' climbs to another path, '?'
  // begins a query, '/' adds a segment and '#' cuts off the rest. They are refused and not
  // encoded, unlike search texts, where 'a b&c' becomes 'a%20b%26c'.
  test.each([
    ['calls.adHocDetails', () => Services.calls.adHocDetails('../../sessions')],
    ['invitations.redeem', () => Services.invitations.redeem('code?admin=1')],
    ['polls.getPublicPoll', () => Services.polls.getPublicPoll('a/b')],
    ['servers.deleteInvite', () => Services.servers.deleteInvite(ids.testServer, 'x#y', true)],
  ])('%s refuses a code that is not letters, digits, "_" and "-"', async (_name, call) => {
    // The refusal must arrive as a rejected promise. An error thrown at the moment of the call
    // would escape this expectation and miss callers that only handle rejections.
    await expect(call()).rejects.toBeInstanceOf(InvalidPathArgumentError);
    // Proves that the check comes before the request goes out. The count starts at zero because
    // beforeEach clears the recorded requests.
    expect(backend.requests).toHaveLength(0);
  });

  test('the push token in a session token address is never logged', async () => {
    // Makes the call fail, so that the log of a failed request is covered too. The pattern starts
    // at 'sessions/' because the backend matches the path without the service in front.
    backend.faults.inject({path: /^sessions\/mk-1\/tokens\//}, {kind: 'serverError'});
    await sent(() => Services.sessions.delete('mk-1', 'push-secret-7f3a'));
    // Searches the entries as a whole, so the token is also found in a field other than the
    // message.
    expect(JSON.stringify(Logger.entries)).not.toContain('push-secret-7f3a');
    // Needed beside the check above, which would pass with an empty log. Only the last segment is
    // replaced; the machine key stays readable.
    expect(Logger.entries.map(entry => entry.message)).toContain(`DELETE ${base}/sessions/sessions/mk-1/tokens/[redacted]`);
  });

  test('the linking address is encoded, and logged without its query', async () => {
    // Contains '?', '=' and '&' on purpose. Unencoded, its '&x=1' would turn into a parameter of
    // the linking address; encoded, it reads '%26x%3D1' and stays part of the return address.
    const back = `${base}/health?from=link&x=1`;
    const request = await sent(() => Services.linkedAccounts.linkAccountWithToken(1, ids.tester, 'tmp-secret', false, back, back));
    expect(request.path).toBe(
      `linked-accounts/1?userID=${ids.tester}&accessToken=tmp-secret&forceVerify=false&successRedirectUrl=${encodeURIComponent(back)}&failureRedirectUrl=${encodeURIComponent(back)}`,
    );
    const logged = JSON.stringify(Logger.entries);
    expect(logged).not.toContain('tmp-secret');
    // The query is dropped as a whole here, not masked value by value, so the access token and
    // both return addresses disappear together.
    expect(Logger.entries.map(entry => entry.message)).toContain(`GET ${base}/sync/linked-accounts/1`);
    // The page address must be exactly the one that linkAccountWithToken() requests. The recorded
    // path lacks the host and the service, so both are put in front before comparing.
    expect(Services.linkedAccounts.getLinkAccountPageUrl(1, ids.tester, 'tmp-secret', false, back, back)).toBe(`${base}/sync/${request.path}`);
  });
});
