/**
 * The launch link and link-open events over the in-memory links facility, with the
 * app's real registries. The router is tested on its own: here only what reaches it,
 * and when, counts.
 */
import {emitURL, handledInitialURLs, resetLinks, setInitialURL, urlListenerCount} from '../platform/impl/Links.ts';
import {quietConsole} from '../testing/quietConsole';
import {waitFor} from '../testing/waitFor';
import {DeepLinksManager} from './DeepLinksManager';
import {actions} from './Globals';
import {HyperlinkHelper} from './helpers/HyperlinkHelper';
import {initGlobals} from './initGlobals';
import {Logger} from './Logger';
import {LogLevel} from './LogLevel';
import {MainTree} from './MainTree';

/**
 * The addresses that reached the mocked router, in order. Each test starts with a new array, and
 * the mock reads this variable when called, so it fills the current one.
 */
let routed: string[];

beforeAll(() => {
  quietConsole();
  initGlobals();
});

beforeEach(() => {
  quietConsole();
  // The manager's state is static and outlives a test. Tearing down leaves a waiting link in
  // place, so that is cleared separately on the next line.
  DeepLinksManager.tearDown();
  DeepLinksManager.pendingLink = null;
  resetLinks();
  // Emptied after the tear-down, which logs a "skipping" line when nothing was set up; the message
  // checks would otherwise find it.
  Logger.entries = [];
  // Mounted by default, so links are routed at once; tests about waiting unmount it first. No
  // subscription of the manager is left to hear this change.
  MainTree.setMounted(true);
  routed = [];
  jest.spyOn(HyperlinkHelper, 'handleUrl').mockImplementation(url => {
    routed.push(url);
  });
});

afterEach(() => jest.restoreAllMocks());

function messages(level: LogLevel): string[] {
  return Logger.entries.filter(entry => entry.level === level).map(entry => entry.message);
}

/** Past the zero-delay timer a mount routes on. */
function nextTurn(): Promise<void> {
  // Five milliseconds is later than a zero-delay timer set beforehand, so that timer has run when
  // this resolves.
  return new Promise(resolve => setTimeout(resolve, 5));
}

describe('set-up and link events', () => {
  test('follows the link events once; tear-down stops it, and each repeat is logged', () => {
    DeepLinksManager.maybeSetUp();
    // Returns early because the manager is set up. A second subscription would route each link
    // twice.
    DeepLinksManager.maybeSetUp();
    expect(urlListenerCount()).toBe(1);
    emitURL('https://www.torvi.example/join/abcd12');
    expect(routed).toEqual(['https://www.torvi.example/join/abcd12']);
    DeepLinksManager.tearDown();
    DeepLinksManager.tearDown();
    expect(urlListenerCount()).toBe(0);
    emitURL('https://www.torvi.example/join/other1');
    expect(routed).toHaveLength(1);
    expect(messages(LogLevel.Info)).toEqual(
      expect.arrayContaining([
        'DeepLinksManager->maybeSetUp: skipping because already set up.',
        'DeepLinksManager->tearDown: skipping because not currently set up',
      ]),
    );
  });

  // The empty object and the empty string fail the check on the address itself; null and undefined
  // get there through optional chaining. The cast below lets these shapes past the parameter's
  // type.
  test.each([[{}], [{url: ''}], [null], [undefined]])('an event without a link (%j) is logged and ignored', event => {
    DeepLinksManager.handleOpenUrlEvent(event as never);
    expect(routed).toEqual([]);
    expect(messages(LogLevel.Info)).toContain('DeepLinksManager->handleOpenUrlEvent: missing required data.');
  });
});

describe('the launch link', () => {
  test('is routed once the root asks, then marked handled', async () => {
    setInitialURL('http://127.0.0.1:8090/invite/arena-invite');
    DeepLinksManager.maybeHandleLaunchUrl();
    await waitFor(() => routed.length === 1, 'the launch link routed');
    expect(routed).toEqual(['http://127.0.0.1:8090/invite/arena-invite']);
    // Needs no wait of its own: the manager marks the link in the same synchronous call that hands
    // it to the router.
    expect(handledInitialURLs()).toEqual(['http://127.0.0.1:8090/invite/arena-invite']);
    // Asking for the launch link also sets the manager up, hence one listener without a call to
    // maybeSetUp.
    expect(urlListenerCount()).toBe(1);
  });

  test('none, or a platform that cannot be asked: nothing is routed; the failure is a warning', async () => {
    DeepLinksManager.maybeHandleLaunchUrl();
    setInitialURL(new Error('not available'));
    DeepLinksManager.maybeHandleLaunchUrl();
    // Exactly one warning: the first ask, with no launch link set, must add none.
    await waitFor(() => messages(LogLevel.Warn).length === 1, 'the warning');
    expect(messages(LogLevel.Warn)).toEqual(['DeepLinksManager->maybeHandleLaunchUrl: Unable to read the launch link']);
    expect(routed).toEqual([]);
    expect(handledInitialURLs()).toEqual([]);
  });
});

describe('routing waits for the main tree', () => {
  test('links that come meanwhile: the newest is kept, unhandled, and routed once the main tree mounts', async () => {
    MainTree.setMounted(false);
    DeepLinksManager.maybeSetUp();
    setInitialURL('http://127.0.0.1:8090/invite/first');
    DeepLinksManager.maybeHandleLaunchUrl();
    // The launch link arrives through a promise. Emitting the event before it is kept could make
    // the launch link the newest and reverse the outcome.
    await waitFor(() => DeepLinksManager.pendingLink !== null, 'the launch link kept');
    emitURL('https://www.torvi.example/polls/newest');
    await nextTurn();
    expect(routed).toEqual([]);
    expect(handledInitialURLs()).toEqual([]);
    // The manager hears the mount but routes from a zero-delay timer, so the result has to be
    // waited for.
    MainTree.setMounted(true);
    await waitFor(() => routed.length === 1, 'the kept link routed');
    // One more turn, so that a late second routing, such as of the replaced launch link, would
    // show up below.
    await nextTurn();
    expect(routed).toEqual(['https://www.torvi.example/polls/newest']);
    // The launch link was replaced by a newer one: it is not marked handled.
    expect(handledInitialURLs()).toEqual([]);
    expect(DeepLinksManager.pendingLink).toBeNull();
  });

  test('a kept launch link is marked handled only once it is routed', async () => {
    MainTree.setMounted(false);
    setInitialURL('http://127.0.0.1:8090/invite/arena-invite');
    DeepLinksManager.maybeHandleLaunchUrl();
    await waitFor(() => DeepLinksManager.pendingLink !== null, 'the launch link kept');
    expect(handledInitialURLs()).toEqual([]);
    MainTree.setMounted(true);
    await waitFor(() => routed.length === 1, 'the kept link routed');
    expect(handledInitialURLs()).toEqual(['http://127.0.0.1:8090/invite/arena-invite']);
  });

  test('signing out drops the kept link', async () => {
    MainTree.setMounted(false);
    DeepLinksManager.maybeSetUp();
    emitURL('https://www.torvi.example/join/abcd12');
    expect(DeepLinksManager.pendingLink).not.toBeNull();
    // The manager follows the connection store and clears the waiting link on the logout state. It
    // has to happen before the mount, which then finds nothing to route.
    actions.connection.logout(true);
    MainTree.setMounted(true);
    await nextTurn();
    expect(routed).toEqual([]);
    expect(DeepLinksManager.pendingLink).toBeNull();
  });
});
