/**
 * The link router with the app's real registries, signed in against the local back end
 * (local mode: the maker's web domain is the back end's host name, the short-link host
 * its name under "localhost"). Invite links redeem over real HTTP; the call, poll and
 * server routes are checked by what they were handed, each handler on its own below.
 */
import {LocalBackend} from '../../../backend/LocalBackend';
import {FIXTURE_IDS as ids} from '../../../backend/state/Fixture';
import {ChatScreen} from '../../components/chat/ChatScreen';
import {PollScreen} from '../../components/polls/PollScreen';
import {JoinServerPopover} from '../../components/communities/JoinServerPopover';
import {t} from '../../i18n/I18n';
import {resetAlerts, shownAlerts} from '../../platform/impl/Alerts.ts';
import {openedURLs, refuseNextOpen, resetLinks} from '../../platform/impl/Links.ts';
import {resetPlatformInfo, setPlatformOS} from '../../platform/impl/PlatformInfo.ts';
import {LocalBackendRun} from '../../testing/LocalBackendRun';
import {quietConsole} from '../../testing/quietConsole';
import {waitFor} from '../../testing/waitFor';
import {config, stores} from '../Globals';
import type {Route} from '../navigation/Route';
import {RootState} from '../RootState';
import {SessionGeneration} from '../SessionGeneration';
import {CallHelper} from './CallHelper';
import {HyperlinkHelper, INVITE_FAILED_MESSAGE, INVITE_FAILED_TITLE} from './HyperlinkHelper';
import {HyperlinkHelper as Exported} from './index';

let backend: LocalBackend;
/**
 * The back end's address is known only once beforeAll has run. Code that builds links from it must
 * therefore do so inside a test or a function, not while the describe blocks are being set up.
 */
let local: string;

/**
 * Stands in for the app's navigator and records each pushed route. push goes through the navigator
 * constant rather than a captured array, so that the fresh array set before each test is the one
 * that fills up.
 */
const navigator = {
  pushed: [] as Route[],
  push(route: Route) {
    navigator.pushed.push(route);
  },
  pop() {},
  replace() {},
  popToTop() {},
  immediatelyResetRouteStack() {},
  getCurrentRoutes: () => [] as Route[],
};

beforeAll(async () => {
  backend = new LocalBackend();
  await LocalBackendRun.start(backend);
  local = backend.url;
});

afterAll(() => LocalBackendRun.stop(backend, undefined));

// Opened links, alerts, platform settings, pushed routes and recorded requests are shared by the
// whole run, so each is emptied here. Tests that expect an exact list, or wait for the first
// alert, would otherwise see entries left by an earlier test.
beforeEach(() => {
  quietConsole();
  resetLinks();
  resetAlerts();
  resetPlatformInfo();
  navigator.pushed = [];
  RootState.navigator = navigator as never;
  backend.clearRequests();
});

afterEach(() => jest.restoreAllMocks());

const UNABLE = {title: t('error'), message: t('unableToOpenLink')};

/**
 * Keeps just the title and message of each alert, so that comparisons with toEqual don't depend on
 * whatever else an alert record holds.
 */
function alertTexts(): {title: string; message: string | undefined}[] {
  return shownAlerts().map(({title, message}) => ({title, message}));
}

test('the helpers index re-exports the router', () => {
  expect(Exported).toBe(HyperlinkHelper);
});

describe('handleUrl: which links are the app own, and where they go', () => {
  // A routed link is expected as the handler's label and the code it was given. "browser" means
  // the link was opened unchanged with no alert, and "refused" means nothing was opened and the
  // unable-to-open alert was shown.
  type Outcome = ['join' | 'invite' | 'polls' | 'server', string] | ['browser'] | ['refused'];
  const short = () => `http://${config.links.shortLinkHost}:${new URL(local).port}`;
  // Each link is a function because this table is built before beforeAll has set the back end's
  // address. The code is the second path segment, except on the short-link host, where it is the
  // first. So "/keep" on the maker domain reaches the server handler with an empty code, while
  // "/join/abcd12" on the short-link host yields the code "join".
  const cases: [string, () => string, Outcome][] = [
    ['a join link on the maker domain', () => `${local}/join/abcd12`, ['join', 'abcd12']],
    ['a join link with the www host', () => 'https://www.torvi.example/join/abcd12', ['join', 'abcd12']],
    ['an upper-case own host', () => 'https://APP.Lumora.Example/join/abcd12', ['join', 'abcd12']],
    ['the staging web-app host', () => 'https://app.staging.lumora.example/invite/k1', ['invite', 'k1']],
    ['a call-link scheme', () => 'torvi://www.staging.torvi.example/join/abcd12', ['join', 'abcd12']],
    ['the other call-link scheme', () => 'selvane://staging.torvi.example/polls/p-7', ['polls', 'p-7']],
    ['a short link: the first segment is the code', () => `${short()}/abcd12`, ['join', 'abcd12']],
    ['a short link of "join" and a code tries the code "join"', () => `${short()}/join/abcd12`, ['join', 'join']],
    ['an invite link', () => `${local}/invite/arena-invite?ref=chat`, ['invite', 'arena-invite']],
    ['a poll link', () => `${local}/polls/p-7#top`, ['polls', 'p-7']],
    ['"Join" with a capital: a server link', () => `${local}/Join/abcd12`, ['server', 'abcd12']],
    ['a server path', () => `${local}/servers/keep/general`, ['server', 'keep']],
    ['a server name alone', () => `${local}/keep`, ['server', '']],
    ['the site root', () => `${local}/`, ['browser']],
    ['no path at all', () => 'https://www.torvi.example', ['browser']],
    ['a site page', () => 'https://www.torvi.example/download', ['browser']],
    ['a site page on the short-link host', () => `${short()}/premiumterms`, ['browser']],
    ['a sub-domain that is not listed', () => 'https://shop.torvi.example/join/abcd12', ['browser']],
    ['a host that only starts like an own one', () => 'https://www.torvi.example.elsewhere.example/join/abcd12', ['browser']],
    ['another host', () => 'https://elsewhere.example/invite/arena-invite', ['browser']],
    ['an own host with a scheme that is not routed', () => 'ftp://www.torvi.example/join/abcd12', ['refused']],
    ['a call-link scheme on another host', () => 'torvi://elsewhere.example/join/abcd12', ['refused']],
    // eslint-disable-next-line no-script-url -- the address the router must refuse
    ['a script address', () => 'javascript:alert(document.cookie)', ['refused']],
    ['an empty link', () => '', ['refused']],
  ];

  test.each(cases)('%s', (_case, url, outcome) => {
    const handed: [string, string][] = [];
    const hand = (route: string) => (_url: string, code?: string) => {
      handed.push([route, code ?? '']);
    };
    // Only the four route handlers are replaced, which works because handleUrl calls them through
    // the class. openUrlInBrowser stays real, so the browser and refused rows also run its address
    // check and its alert.
    jest.spyOn(HyperlinkHelper, 'handleJoinCallLink').mockImplementation(hand('join'));
    jest.spyOn(HyperlinkHelper, 'handleInviteLink').mockImplementation(hand('invite'));
    jest.spyOn(HyperlinkHelper, 'handlePollsLink').mockImplementation(hand('polls'));
    jest.spyOn(HyperlinkHelper, 'handleConversationLink').mockImplementation(hand('server'));
    const link = url();
    HyperlinkHelper.handleUrl(link);
    if (outcome[0] === 'browser') {
      expect(handed).toEqual([]);
      expect(openedURLs()).toEqual([link]);
      expect(shownAlerts()).toEqual([]);
    } else if (outcome[0] === 'refused') {
      expect(handed).toEqual([]);
      expect(openedURLs()).toEqual([]);
      expect(alertTexts()).toEqual([UNABLE]);
    } else {
      // The handed list has to hold exactly one entry, so a link that reached two handlers would
      // fail here too.
      expect(handed).toEqual([outcome]);
      expect(openedURLs()).toEqual([]);
    }
  });
});

// The address check runs before the platform is called and reports a refusal synchronously, so
// these rows can compare the alerts straight away. An accepted address must reach the platform
// exactly as written, as the upper-case "HTTPS" row shows.
describe('openUrlInBrowser: only web and mail addresses reach the system', () => {
  test.each([
    ['https://elsewhere.example/page', true],
    ['http://elsewhere.example/page', true],
    ['HTTPS://elsewhere.example/page', true],
    ['mailto:help@torvi.example', true],
    // eslint-disable-next-line no-script-url -- an address the router must refuse
    ['javascript:alert(1)', false],
    [' JavaScript:alert(1)', false],
    ['java\nscript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['lumora://open?stream=nova', false],
    ['torvi://trvi.example/abcd12', false],
    ['https://', false],
    ['not a link', false],
  ])('%j opened: %s', (url, opens) => {
    HyperlinkHelper.openUrlInBrowser(url);
    expect(openedURLs()).toEqual(opens ? [url] : []);
    expect(alertTexts()).toEqual(opens ? [] : [UNABLE]);
  });

  test('a system that refuses the address shows the alert', async () => {
    refuseNextOpen();
    HyperlinkHelper.openUrlInBrowser('https://elsewhere.example/page');
    // The address passes the check and fails only at the platform. A rejected open reaches the
    // alert in a catch callback, after openUrlInBrowser has returned, so the test has to wait for
    // it.
    await waitFor(() => shownAlerts().length === 1, 'the alert');
    expect(alertTexts()).toEqual([UNABLE]);
  });

  test("the browser build never opens its own page's routes in another tab", () => {
    setPlatformOS('web');
    const origin = 'http://127.0.0.1:8090';
    // The own-page check reads the origin from the global location, so a fake one is put in place.
    // For "/join/abcd12" the part after the origin gives the first segment "join", which counts as
    // an app page and is refused; "servers" and "site" do not count and are opened.
    (globalThis as {location?: unknown}).location = {origin, href: origin + '/'};
    try {
      HyperlinkHelper.openUrlInBrowser(`${origin}/join/abcd12`);
      HyperlinkHelper.openUrlInBrowser(`${origin}/invite/x`);
      HyperlinkHelper.openUrlInBrowser(`${origin}/polls/p-7`);
      HyperlinkHelper.openUrlInBrowser(`${origin}/servers/keep`);
      HyperlinkHelper.openUrlInBrowser(`${origin}/site/recover-account`);
    } finally {
      // Removed even when a call throws, because beforeEach resets the platform but not this
      // global, and later tests would still find it.
      delete (globalThis as {location?: unknown}).location;
    }
    expect(openedURLs()).toEqual([`${origin}/servers/keep`, `${origin}/site/recover-account`]);
    expect(alertTexts()).toEqual([UNABLE, UNABLE, UNABLE]);
  });
});

describe('the route handlers', () => {
  test('an invite link redeems the code, adds the server and pushes its chat on the current channel', async () => {
    // The server must be unknown beforehand; otherwise finding it in the store at the end would
    // not prove that the redemption added it.
    expect(stores.contact.get(ids.openArena)).toBeUndefined();
    HyperlinkHelper.handleUrl(`${local}/invite/arena-invite`);
    // handleUrl returns before the HTTP answer arrives. The push is the last step of the success
    // path, after the server has been added to the store, so once it is seen everything below can
    // be checked.
    await waitFor(() => navigator.pushed.length === 1, 'the chat pushed');
    expect(backend.requests.filter(request => request.service === 'groups').map(r => [r.method, r.path])).toEqual([
      ['POST', 'invitations/arena-invite'],
    ]);
    const [route] = navigator.pushed;
    const server = stores.contact.get(ids.openArena);
    expect(route.component).toBe(ChatScreen);
    // The conversation is the one the joined server names through getConversationID, here the
    // arena's general channel, and both objects are looked up in the contact store.
    expect(route.passProps).toEqual({contact: server, conversation: stores.contact.get(ids.arenaGeneral)});
    expect(shownAlerts()).toEqual([]);
  });

  test('a refused invite shows the fixed English alert and opens nothing', async () => {
    HyperlinkHelper.handleUrl(`${local}/invite/no-such-invite`);
    await waitFor(() => shownAlerts().length === 1, 'the alert');
    expect(alertTexts()).toEqual([{title: INVITE_FAILED_TITLE, message: INVITE_FAILED_MESSAGE}]);
    // The text is spelled out because the comparison above uses the same constant on both sides
    // and would still pass if the wording changed.
    expect(INVITE_FAILED_MESSAGE).toBe(
      'Unable to join server. The invite link may no longer be valid or you may already be a member of the server.',
    );
    expect(navigator.pushed).toEqual([]);
  });

  test('an invite code that could change the request path is refused before anything is sent', async () => {
    // Calls the handler directly, so that the ".." arrives as the code whatever the link parser
    // makes of such a path. The handler turns a throw from redeem into a rejection, so either kind
    // of failure ends in the same alert.
    HyperlinkHelper.handleInviteLink(`${local}/invite/..`, '..');
    await waitFor(() => shownAlerts().length === 1, 'the alert');
    expect(alertTexts()).toEqual([{title: INVITE_FAILED_TITLE, message: INVITE_FAILED_MESSAGE}]);
    expect(backend.requests.filter(request => request.service === 'groups')).toEqual([]);
  });

  test('an answer that comes after a sign-out changes nothing', async () => {
    const server = stores.contact.get(ids.testServer);
    HyperlinkHelper.handleUrl(`${local}/invite/korvan-test-invite`);
    // The order matters: handleInviteLink notes the session generation during the handleUrl call,
    // so advancing it afterwards makes the pending answer stale. Advanced beforehand, the new
    // generation would be noted and the answer would count.
    SessionGeneration.advance();
    await waitFor(() => backend.requests.some(request => request.path === 'invitations/korvan-test-invite'), 'the redemption');
    // Time for the answer to arrive and be dropped.
    await new Promise(resolve => setTimeout(resolve, 150));
    expect(navigator.pushed).toEqual([]);
    expect(shownAlerts()).toEqual([]);
    // toBe compares identity, so this also fails if the store entry was replaced by an equal one.
    expect(stores.contact.get(ids.testServer)).toBe(server);
  });

  test('a join link hands its code to the call entry', () => {
    const joins: string[] = [];
    // Replaces the call entry so that no call is started; only the code it receives is recorded.
    jest.spyOn(CallHelper, 'joinAdHocCall').mockImplementation(code => {
      joins.push(String(code));
    });
    HyperlinkHelper.handleUrl(`${local}/join/abcd12`);
    expect(joins).toEqual(['abcd12']);
  });

  test('a poll link pushes the poll screen with its code', () => {
    HyperlinkHelper.handleUrl(`${local}/polls/p-7`);
    expect(navigator.pushed).toEqual([{component: PollScreen, passProps: {pollCode: 'p-7'}}]);
  });

  test('a server link opens the join popover; a path without a server goes to the browser', () => {
    // The first link gives "/servers/keep", with the channel dropped from the address but kept in
    // originalPath. The second has nothing left after "servers" is removed, so there is no server
    // address and the link goes to the browser instead.
    HyperlinkHelper.handleUrl(`${local}/servers/keep/general`);
    HyperlinkHelper.handleUrl(`${local}/servers`);
    expect(navigator.pushed).toEqual([
      expect.objectContaining({
        component: JoinServerPopover,
        passProps: {originalPath: `${local}/servers/keep/general`, serverUrl: '/servers/keep'},
      }),
    ]);
    expect(openedURLs()).toEqual([`${local}/servers`]);
  });
});

// A leading "servers" is matched in any case and written back in lower case, and only the segment
// after it is kept. "/servers/" leaves an empty segment, which counts as no server.
describe('parseConversationUrl', () => {
  test.each([
    ['servers, a server and a channel', 'https://www.torvi.example/servers/keep/general', '/servers/keep'],
    ['"Servers" in another case', 'https://www.torvi.example/Servers/keep', '/servers/keep'],
    ['a server name alone', 'https://www.torvi.example/keep', '/keep'],
    ['servers alone', 'https://www.torvi.example/servers', undefined],
    ['servers and an empty segment', 'https://www.torvi.example/servers/', undefined],
    ['no path', 'https://www.torvi.example', undefined],
  ])('the address of %s', (_case, url, address) => {
    expect(HyperlinkHelper.parseConversationUrl(url)).toBe(address);
  });
});

describe('makeHTTPS', () => {
  test.each([
    ['http://img.example/a.png', 'https://img.example/a.png'],
    ['HTTP://img.example/a.png', 'HTTP://img.example/a.png'],
    ['https://img.example/a.png', 'https://img.example/a.png'],
  ])('%s → %s', (url, expected) => {
    expect(HyperlinkHelper.makeHTTPS(url)).toBe(expected);
  });
});
