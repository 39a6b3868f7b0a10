/*
 * Follows links from the tap, or from the address bar, to their effect in the app and at the local
 * back end. Each case starts with `openSignedIn`, which leaves a fresh page on the home screen
 * with one live socket; the cases about tapped links then use `friendSends` to get a link element
 * to click. Effects are read from the recorded requests, mostly through `redemptions`, which are
 * emptied before each case. Besides invites, the cases cover a call link, and a development page
 * that sends a push to the app and opens a poll link.
 */
import {FIXTURE_IDS as ids} from '../backend/state/Fixture';
import {BrowserHarness} from './BrowserHarness';

/**
 * Link routing in the browser build against the local back end: a link tapped in a
 * friend's message (a server invite redeemed and its chat opened, a refused invite, a
 * link to another host opened in a new tab), and the page opened at an own route, which
 * routes its address once and leaves the page at the root.
 */
describe('links in the browser', () => {
  const harness = new BrowserHarness();
  // The conversation is named by both user IDs with the smaller first, so 7 and 3 would give
  // "3:7". Ordering them here keeps the name right whichever fixture ID is larger.
  const friendChat = `${Math.min(ids.tester, ids.ally)}:${Math.max(ids.tester, ids.ally)}`;

  // A call link's call takes the microphone: fake devices, granted without asking.
  beforeAll(() => harness.start(undefined, {chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']}));
  afterAll(() => harness.stop());

  // The number of notification sockets the back end holds for the tester, used as the sign that
  // the app has joined.
  function joinedSockets(): number {
    return harness.backend.sockets.notifications.socketsOf(ids.tester).length;
  }

  // Lists method and path in the order received, such as "POST invitations/arena-invite". Requests
  // of any method under that path are kept, so an extra lookup would break the exact comparisons
  // below.
  function redemptions(): string[] {
    return harness.backend.requests
      .filter(request => request.service === 'groups' && request.path.startsWith('invitations/'))
      .map(request => `${request.method} ${request.path}`);
  }

  /** Opens the app signed in at the path and waits for the join and the home screen. */
  async function openSignedIn(pathAndQuery = '/'): Promise<void> {
    // The page is given the tester's stored login, so the app goes straight to the home screen
    // without the login form.
    await harness.newPage({loginSession: harness.testerLoginSession()});
    harness.page.setDefaultTimeout(10000);
    await harness.open(pathAndQuery);
    await harness.waitForTestID('home-screen', 15000);
    // Exactly one, not at least one: a socket still open from an earlier case's page has to be
    // gone as well before the case goes on.
    await harness.until(() => joinedSockets() === 1, 10000, 'the join');
  }

  /** Opens the friend's chat from home; the friend then sends the text; resolves with the link element. */
  async function friendSends(text: string, link: string) {
    // The home screen must be showing, with the ally among the recent contacts. The chat is opened
    // before the message is pushed, so the message arrives in an open chat.
    const page = harness.page;
    await page.getByTestId('contacts-list-recents').getByTestId(`contact-cell-${ids.ally}`).click();
    await harness.waitForTestID('chat-screen');
    harness.backend.chat.pushMessage(friendChat, ids.ally, text);
    // With `exact`, only an element whose whole text is the link matches, not the message around
    // it: "come to the arena" plus the address is no match.
    const element = page.getByTestId('chat-screen').getByText(link, {exact: true});
    await element.waitFor();
    return element;
  }

  beforeEach(() => harness.backend.clearRequests());

  it("a friend's invite link tapped in the chat redeems the invite and opens the server's chat", async () => {
    await openSignedIn();
    const invite = `${harness.backend.url}/invite/arena-invite`;
    const link = await friendSends(`come to the arena ${invite}`, invite);
    await harness.screenshot('links-invite-in-chat');
    await link.click();
    // The redemption is sent some time after the click, so it is polled for; the next line then
    // compares the full list.
    await harness.until(() => redemptions().length === 1, 5000, 'the redemption');
    expect(redemptions()).toEqual(['POST invitations/arena-invite']);
    // More than one such bar may be in the page, and waiting on a locator that matches several
    // fails, so the last one is taken.
    const top = harness.page.getByTestId('chat-community-navigation-bar').last();
    await top.getByText('Open Arena').waitFor();
    await top.getByText('general').waitFor();
    expect(await harness.alerts()).toEqual([]);
    await harness.screenshot('links-invite-server-chat');
    // Lines about a 404 are let through; any other console error fails the case.
    expect(harness.consoleErrors.filter(error => !/status of 404/.test(error))).toEqual([]);
  });

  it("a friend's call link tapped in the chat joins that ad-hoc call", async () => {
    await openSignedIn();
    // Signalling only: this case is about where the link leads, not the media.
    harness.backend.voice.media = 'off';
    // The call is begun at the back end for the ally, so the tester can reach it only by the
    // invite code in the link.
    const call = harness.backend.state.startAdHocCall(ids.ally);
    const code = String(call.InviteCode);
    const callLink = `${harness.backend.url}/join/${code}`;
    const link = await friendSends(`jump in ${callLink}`, callLink);
    await link.click();
    // Three stages are waited for in turn: the call looked up by the code, the call shown in the
    // page, and the tester listed on the voice host under this very CallID. The last one rules out
    // that some other call was opened.
    await harness.until(
      () => harness.backend.requests.some(request => request.service === 'calls' && request.path === `calls/adhoc/${code}`),
      5000,
      'the call looked up by its code',
    );
    await harness.waitForTestID('voice-call');
    await harness.until(() => harness.backend.voice.members(call.CallID).some(member => member.userID === ids.tester), 10000, 'the tester on the voice host');
    expect(await harness.alerts()).toEqual([]);
    await harness.screenshot('links-join-call');
  });

  it('a refused invite shows the fixed alert and opens nothing', async () => {
    await openSignedIn();
    const invite = `${harness.backend.url}/invite/expired-invite`;
    const link = await friendSends(`old one: ${invite}`, invite);
    await link.click();
    await harness.until(async () => (await harness.alerts()).length === 1, 5000, 'the alert');
    const [alert] = await harness.alerts();
    // The text is written out here and not read from the translations, so a changed wording fails
    // the case.
    expect({title: alert.title, message: alert.message}).toEqual({
      title: 'Error',
      message:
        'Unable to join server. The invite link may no longer be valid or you may already be a member of the server.',
    });
    // The invite was tried once and the refusal came from the back end; the app did not give up
    // beforehand or try again.
    expect(redemptions()).toEqual(['POST invitations/expired-invite']);
    expect(await harness.page.getByTestId('chat-screen').count()).toBe(1);
    await harness.screenshot('links-invite-refused');
  });

  it('a link to another host opens in a new tab; the app stays', async () => {
    await openSignedIn();
    // Another host name on the back end's own port: browsers resolve names under "localhost" to
    // the local machine, so the tab loads while the app must still see a foreign host.
    const outside = `http://elsewhere.localhost:${new URL(harness.backend.url).port}/pages/plain?from=chat`;
    const link = await friendSends(`look: ${outside}`, outside);
    // Listening starts together with the click; if the wait began only after it, the new tab's
    // event could already have passed.
    const [tab] = await Promise.all([harness.page.context().waitForEvent('page'), link.click()]);
    await tab.waitForLoadState('domcontentloaded');
    expect(tab.url()).toBe(outside);
    expect(await harness.page.getByTestId('chat-screen').count()).toBe(1);
    expect(redemptions()).toEqual([]);
    await tab.close();
  });

  it('the page opened at "/invite/{code}" routes it once and ends at "/"; a reload does not repeat it', async () => {
    await openSignedIn('/invite/korvan-test-invite');
    await harness.until(() => redemptions().length === 1, 10000, 'the redemption');
    const top = harness.page.getByTestId('chat-community-navigation-bar').last();
    await top.getByText('Korvan Test Server').waitFor();
    expect(await harness.page.evaluate(() => window.location.pathname)).toBe('/');
    // Shows that the page was really served at the invite's address, so ending at "/" is the app's
    // doing and not where it began.
    expect(harness.backend.appPages.served).toContain('/invite/korvan-test-invite');
    await harness.screenshot('links-launch-invite');

    await harness.page.reload();
    await harness.waitForTestID('home-screen', 15000);
    await harness.until(() => joinedSockets() === 1, 10000, 'the join after the reload');
    // The launch link is read right after the first join: give it the time to act.
    await new Promise(resolve => setTimeout(resolve, 1500));
    // The requests were not emptied before the reload, so the list still holding just the first
    // redemption means that the reload added none.
    expect(redemptions()).toEqual(['POST invitations/korvan-test-invite']);
    expect(await harness.page.getByTestId('chat-screen').count()).toBe(0);
    expect(await harness.page.evaluate(() => window.location.pathname)).toBe('/');
  });

  it("the development page's controls: a push to the app in another tab, and a poll link opened", async () => {
    await openSignedIn();
    const app = harness.page;
    // True once any push token registered for the tester has an open stream; a push sent earlier
    // would have nobody to receive it.
    const appStream = () => harness.backend.state.pushTokensOf(ids.tester).some(token => harness.backend.push.streamCount(token) > 0);
    await harness.until(appStream, 10000, "the app's push stream");
    const dev = await harness.otherPage({loginSession: harness.testerLoginSession()});
    await dev.goto(`${harness.backend.url}/dev.html#view=push-and-link-controls`);
    // The string is evaluated in the page until it is true. The `undefined` fills the argument's
    // place, because the options come third.
    await dev.waitForFunction('window.__korvanDev && window.__korvanDev.ready === true', undefined, {timeout: 15000});
    await dev.getByTestId('push-link-controls').waitFor();

    // The app is hidden before the push is sent and shown again afterwards; the ally's chat must
    // then be open in it.
    await harness.setVisibility(false);
    await harness.until(() => joinedSockets() <= 1, 5000, 'the app to disconnect');
    await dev.getByTestId('push-link-controls-send').click();
    // The pattern wants a count that does not start with zero: "Delivered to 1 push stream"
    // matches, "Delivered to 0 push streams" does not.
    await dev.getByTestId('push-link-controls-result').getByText(/^Delivered to [1-9]\d* push stream/).waitFor();
    await harness.screenshot('links-dev-controls', dev);
    await harness.setVisibility(true);
    await app.getByTestId('chat-friend-navigation-bar').getByText('Ally', {exact: true}).waitFor();

    await dev.getByTestId('push-link-controls-link').fill(`${harness.backend.url}/polls/night-poll-1`);
    await dev.getByTestId('push-link-controls-open').click();
    await dev.getByTestId('poll-screen').waitFor();
    const pollLoads = () => harness.backend.requests.filter(request => request.service === 'polls' && request.path === 'polls/public/night-poll-1');
    await harness.until(() => pollLoads().length === 1, 5000, 'the public poll loaded by its code');
    await dev.getByTestId('poll-screen-loading').waitFor({state: 'detached'});
    await harness.screenshot('links-dev-poll-link', dev);
  });
});
