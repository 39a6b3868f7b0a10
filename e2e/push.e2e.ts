import {BrowserHarness} from './BrowserHarness';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {readAppDatabase, storedLogEntries} from './PageStorage';

/**
 * Push in the browser build against the local back end: the page's own token
 * registered with the sessions service and followed on the back end's push stream, a
 * push kept while the page is hidden and routed when it shows again, and a push
 * while it shows routed nowhere.
 */
describe('push notifications in the browser', () => {
  const harness = new BrowserHarness();
  const tester = FIXTURE_IDS.tester;

  // A call push's call takes the microphone: fake devices, granted without asking.
  beforeAll(() => harness.start(undefined, {chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']}));
  afterAll(() => harness.stop());

  function joinedSockets(): number {
    return harness.backend.sockets.notifications.socketsOf(tester).length;
  }

  /** How many pushes the page's stream has received. */
  function pushesReceived(): Promise<number> {
    return harness.page.evaluate(() => (window as unknown as {__korvanPushes: number}).__korvanPushes);
  }

  /** Hides the page and shows it again; resolves once the app has connected anew (after it handled any kept push). */
  async function hideAndShow(beforeShowing?: () => Promise<void>): Promise<void> {
    await harness.setVisibility(false);
    await harness.until(() => joinedSockets() === 0, 5000, 'the disconnect');
    await beforeShowing?.();
    await harness.setVisibility(true);
    await harness.until(() => joinedSockets() === 1, 5000, 'the join after the return');
  }

  /** Opens the app signed in; gives the push token it registered once its stream is open. */
  async function openSignedIn(): Promise<string> {
    const before = new Set(harness.backend.state.pushTokensOf(tester));
    await harness.newPage({loginSession: harness.testerLoginSession()});
    // Counts the pushes the page's stream receives, before the app's own handler runs.
    await harness.page.context().addInitScript(`(() => {
      const Original = window.EventSource;
      window.__korvanPushes = 0;
      window.EventSource = class extends Original {
        constructor(...args) {
          super(...args);
          this.addEventListener('message', () => { window.__korvanPushes += 1; });
        }
      };
    })();`);
    await harness.open('/');
    await harness.waitForTestID('home-screen');
    let token = '';
    await harness.until(
      () => {
        token = harness.backend.state.pushTokensOf(tester).find(each => !before.has(each)) ?? '';
        return token !== '' && harness.backend.push.streamCount(token) === 1;
      },
      10000,
      'the token and its stream',
    );
    await harness.until(() => joinedSockets() === 1, 5000, 'the join');
    return token;
  }

  function chatPush(): Record<string, unknown> {
    return {type: 1, friendId: String(FIXTURE_IDS.ally)};
  }

  it('registers a token of its own, follows its stream, and never writes the token to its log', async () => {
    const token = await openSignedIn();
    expect(token).toMatch(/^web-[0-9a-f]{32}$/);
    const registrations = harness.backend.requests.filter(request => request.service === 'sessions' && request.path.endsWith('/tokens'));
    expect(registrations.length).toBeGreaterThanOrEqual(1);
    // Going to the background writes the log buffer to the stored log files.
    await harness.setVisibility(false);
    let logs = '';
    await harness.until(
      async () => {
        logs = JSON.stringify(storedLogEntries(await readAppDatabase(harness.page)));
        return logs.includes('PushManager->onRegister');
      },
      5000,
      'a stored log file',
    );
    expect(logs).toContain('PushManager->onRegister');
    expect(logs).not.toContain(token);
    expect(harness.consoleErrors).toEqual([]);
  });

  it('a chat push kept while the page is hidden opens that chat above home when it shows; showing again opens nothing', async () => {
    await openSignedIn();
    await hideAndShow(async () => {
      expect(harness.backend.push.send(tester, chatPush(), {title: 'Ally', message: 'up for a match?'})).toBe(1);
      await harness.until(async () => (await pushesReceived()) === 1, 5000, 'the push on the page');
    });
    await harness.waitForTestID('chat-screen');
    // The friend's chat: its bar names the friend.
    await harness.page.getByTestId('chat-friend-navigation-bar').getByText('Ally', {exact: true}).waitFor();
    await harness.page.screenshot({path: 'e2e/artifacts/push-chat-from-background.png'});

    await hideAndShow();
    expect(await harness.page.$$('[data-testid="chat-screen"]')).toHaveLength(1);

    // The chat stands above the home screen: back leads there.
    await harness.page.getByTestId('chat-back').click();
    await harness.until(async () => !(await harness.hasTestID('chat-screen')), 5000, 'the chat to close');
    await harness.page.getByTestId('home-screen').waitFor();
  });

  it('a friend-request push kept while hidden shows the requests tab', async () => {
    await openSignedIn();
    await hideAndShow(async () => {
      harness.backend.push.send(tester, {type: 3, friendId: String(FIXTURE_IDS.cinder)});
      await harness.until(async () => (await pushesReceived()) === 1, 5000, 'the push on the page');
    });
    await harness.waitForTestID('requests-screen');
    expect(await harness.hasTestID('chat-screen')).toBe(false);
    await harness.screenshot('push-requests-tab');
  });

  it("a friend's call push kept while hidden calls that friend when the page shows", async () => {
    await openSignedIn();
    // Signalling only: this case is about where the push leads, not the media.
    harness.backend.voice.media = 'off';
    harness.backend.clearRequests();
    await hideAndShow(async () => {
      harness.backend.push.send(tester, {type: 5, callType: 3, friendId: String(FIXTURE_IDS.ally)});
      await harness.until(async () => (await pushesReceived()) === 1, 5000, 'the push on the page');
    });
    await harness.waitForTestID('voice-call');
    await harness.page.getByTestId('voice-call').getByText('Ally', {exact: true}).waitFor();
    expect(harness.backend.requests.some(request => request.service === 'calls' && request.method === 'POST')).toBe(true);
    await harness.screenshot('push-call-from-background');
  });

  it('a push during the forced-update screen navigates nowhere', async () => {
    // Newer than the browser build's version (the package's).
    harness.backend.updates.set('minimum', {text: '99.0.0'});
    try {
      await openSignedIn();
      // The root's update check after mounting replaces the main tree.
      await harness.waitForTestID('minimum-version', 15000);
      await harness.setVisibility(false);
      harness.backend.push.send(tester, chatPush());
      await harness.until(async () => (await pushesReceived()) === 1, 5000, 'the push on the page');
      await harness.setVisibility(true);
      await new Promise(resolve => setTimeout(resolve, 1000));
      expect(await harness.hasTestID('minimum-version')).toBe(true);
      expect(await harness.hasTestID('chat-screen')).toBe(false);
      expect(await harness.hasTestID('home-screen')).toBe(false);
    } finally {
      harness.backend.updates.reset();
    }
  });

  it('a push while the page shows routes nowhere', async () => {
    await openSignedIn();
    harness.backend.push.send(tester, chatPush());
    await harness.until(async () => (await pushesReceived()) === 1, 5000, 'the push on the page');
    await hideAndShow();
    expect(await harness.hasTestID('chat-screen')).toBe(false);
    expect(await harness.hasTestID('home-screen')).toBe(true);
  });
});
