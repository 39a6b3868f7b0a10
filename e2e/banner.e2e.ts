/*
 * Pushes chat messages from the back end to a signed-in page and watches whether a banner appears,
 * where it stands and when it goes. openHome has to come first, since it waits for the page's
 * notification socket; bannerShown then waits for the end of the slide, which is the starting
 * point for taps, swipes and timing. Where no banner may appear, the tests let enough time pass
 * for the message to arrive before they look.
 */
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {pairID} from '../backend/state/BackendState';
import {BrowserHarness} from './BrowserHarness';

/**
 * The in-app message banner in the browser build: a friend's message arriving on the
 * home screen slides a banner down (in both themes), a tap opens that chat, a swipe up
 * dismisses it and keeps banners away for five seconds, and the chat on screen gives
 * none.
 */
describe('the in-app message banner in the browser', () => {
  const harness = new BrowserHarness();
  const tester = FIXTURE_IDS.tester;
  const ally = FIXTURE_IDS.ally;
  const allyConversation = pairID(tester, ally);
  const THEMES = {midnight: 'california-nightlife', classic: 'california-day'} as const;

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  async function openHome(theme: keyof typeof THEMES = 'midnight'): Promise<void> {
    await harness.newPage({loginSession: harness.testerLoginSession(), storage: {theme: THEMES[theme]}});
    await harness.page.setViewportSize({width: 414, height: 820});
    await harness.open('/');
    await harness.waitForTestID('contacts-screen', 15000);
    // A message pushed before the page has joined could be missed. The count must be exactly one,
    // so a socket left over from the previous test's page has to be gone too.
    await harness.until(() => harness.backend.sockets.notifications.socketsOf(tester).length === 1, 5000, 'the join');
  }

  const bannerTitle = () => harness.page.getByTestId('notification-view-title');
  const bannerSubtitle = () => harness.page.getByTestId('notification-view-subtitle');

  /** Waits until the banner has slid in and stands at the top of the page. */
  async function bannerShown(): Promise<void> {
    await bannerTitle().waitFor({timeout: 5000});
    // While the banner is sliding its top edge is not yet at 0, and a banner that is not visible
    // has no box, which gives undefined; both keep the polling going.
    await harness.until(async () => (await harness.page.getByTestId('notification-view').boundingBox())?.y === 0, 3000, 'the banner at the top');
  }

  /** Whether a banner is drawn now. */
  async function hasBanner(): Promise<boolean> {
    // count() answers at once instead of waiting, which makes it fit for checking absence.
    return (await harness.page.getByTestId('notification-view').count()) > 0;
  }

  it.each(['midnight', 'classic'] as const)('%s: a friend\u2019s message on home shows the friend and the message; a tap opens the chat', async theme => {
    await openHome(theme);
    harness.backend.chat.pushMessage(allyConversation, ally, 'gg, rematch tonight?');
    await bannerShown();
    expect(await bannerTitle().textContent()).toBe('Ally');
    expect(await bannerSubtitle().textContent()).toBe('gg, rematch tonight?');
    await harness.screenshot(`banner-${theme}`);

    await harness.page.getByTestId('notification-overlay-banner').click();
    await harness.waitForTestID('chat-screen');
    await harness.page.getByTestId('chat-friend-navigation-bar').getByText('Ally', {exact: true}).waitFor();
    expect(await hasBanner()).toBe(false);
    expect(harness.consoleErrors).toEqual([]);
  });

  it('hides by itself about 3 seconds after it showed', async () => {
    await openHome();
    harness.backend.chat.pushMessage(allyConversation, ally, 'still there?');
    await bannerShown();
    // The clock starts when the polling sees the banner at the top, a little after it really got
    // there, so the measured stay can fall short of 3 seconds; hence the lower bound of 2,800 ms.
    // The upper one leaves room for the slide out and the polling.
    const shown = Date.now();
    await harness.until(async () => !(await hasBanner()), 6000, 'the banner to hide');
    const stayed = Date.now() - shown;
    expect(stayed).toBeGreaterThanOrEqual(2800);
    expect(stayed).toBeLessThan(4500);
  });

  it('a swipe up dismisses it, and a message within 5 seconds gives none', async () => {
    await openHome();
    harness.backend.chat.pushMessage(allyConversation, ally, 'swipe me away');
    await bannerShown();
    const box = (await harness.page.getByTestId('notification-view').boundingBox())!;
    const {mouse} = harness.page;
    await mouse.move(box.x + box.width / 2, box.y + 50);
    await mouse.down();
    // The pointer goes from 50 to 5 pixels below the banner's top, 45 pixels up in 12 steps of
    // 3.75, so the page receives a series of moves as in a real drag and not a single jump.
    await mouse.move(box.x + box.width / 2, box.y + 5, {steps: 12});
    await mouse.up();
    // Two seconds is less than the roughly three after which the banner hides by itself, so its
    // going can be put down to the swipe.
    await harness.until(async () => !(await hasBanner()), 2000, 'the banner to go');
    // The press and release of the swipe must not count as a tap, which would open the chat.
    expect(await harness.hasTestID('chat-screen')).toBe(false);

    // Sent right after the swipe and checked 1.2 seconds later, well inside the five-second pause.
    harness.backend.chat.pushMessage(allyConversation, ally, 'during the pause');
    // The batch reaches the app within 250 ms; give it a second and look again.
    await new Promise(resolve => setTimeout(resolve, 1200));
    expect(await hasBanner()).toBe(false);
    await harness.screenshot('banner-after-swipe');
  });

  it('the friend\u2019s chat on screen gives no banner for its messages', async () => {
    await openHome();
    harness.backend.chat.pushMessage(allyConversation, ally, 'open me');
    await bannerShown();
    await harness.page.getByTestId('notification-overlay-banner').click();
    await harness.waitForTestID('chat-screen');

    harness.backend.chat.pushMessage(allyConversation, ally, 'seen in the chat');
    // Once the text stands in the chat the message has surely reached the app; the further half
    // second gives a late banner time to appear.
    await harness.page.getByText('seen in the chat').first().waitFor();
    await new Promise(resolve => setTimeout(resolve, 500));
    expect(await hasBanner()).toBe(false);
  });
});
