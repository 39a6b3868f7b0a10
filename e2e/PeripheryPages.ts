/**
 * What the suites of the home screen's periphery share: a harness on the back end seeded
 * with the periphery (friend search, suggestions, discover), phone-sized pages signed in
 * as the test user in either theme, and small helpers over the requests the app sent.
 */
import path from 'node:path';
import {LocalBackend, type RecordedRequest} from '../backend/LocalBackend';
import {contactsFixture} from '../backend/contacts/ContactsFixture';
import {peripheryFixture} from '../backend/periphery/PeripheryFixture';
import {BrowserHarness} from './BrowserHarness';

export const THEMES = {midnight: 'california-nightlife', classic: 'california-day'} as const;
export type ThemeName = keyof typeof THEMES;

/** A harness whose back end holds the periphery's seed. */
export function peripheryHarness(): BrowserHarness {
  const harness = new BrowserHarness();
  const start = harness.start.bind(harness);
  harness.start = (backend?: LocalBackend) =>
    start(backend ?? new LocalBackend({staticDir: path.join(__dirname, '..', 'dist', 'web'), fixture: peripheryFixture(contactsFixture())}));
  return harness;
}

/** A new phone-sized page signed in as the test user, in the theme asked for. */
export async function signedInPage(harness: BrowserHarness, theme: ThemeName = 'midnight'): Promise<void> {
  await harness.newPage({loginSession: harness.testerLoginSession(), storage: {theme: THEMES[theme]}});
  await harness.page.setViewportSize({width: 414, height: 820});
}

/** The requests the app sent to a path (relative to its service, query included), oldest first. */
export function requestsTo(harness: BrowserHarness, method: string, matcher: string | RegExp): RecordedRequest[] {
  return harness.backend.requests.filter(
    request => request.method === method && (typeof matcher === 'string' ? request.path === matcher : matcher.test(request.path)),
  );
}

/** Goes back from a pushed scene as a finger would: a drag from the left edge. */
export async function goBack(harness: BrowserHarness): Promise<void> {
  const {page} = harness;
  const size = page.viewportSize() ?? {width: 414, height: 820};
  await page.mouse.move(5, size.height / 2);
  await page.mouse.down();
  await page.mouse.move(size.width * 0.75, size.height / 2, {steps: 20});
  await page.mouse.up();
}

/** Waits until the element (a popover's frame, say) has come to rest at the top of the page. */
export async function atRest(harness: BrowserHarness, testID: string): Promise<void> {
  const element = harness.page.getByTestId(testID).first();
  await harness.until(async () => ((await element.boundingBox())?.y ?? Infinity) <= 1, 5000, `${testID} to come to rest`);
}

/** The home screen's tabs by name, as the tab bar numbers them. */
export const HOME_TABS = {discover: 0, requests: 1, chat: 2, more: 3} as const;

/** Opens the app signed in as the test user, in a theme, and waits for its home screen. */
export async function openHome(harness: BrowserHarness, theme: ThemeName = 'midnight'): Promise<void> {
  await signedInPage(harness, theme);
  await harness.open('/');
  await harness.waitForTestID('contacts-screen', 15000);
}

/** Presses a tab of the home screen's tab bar. */
export async function pressTab(harness: BrowserHarness, tab: keyof typeof HOME_TABS): Promise<void> {
  await harness.page.getByTestId(`home-tab-bar-tab-${HOME_TABS[tab]}`).click();
}
