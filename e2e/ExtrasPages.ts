/** What the giveaway and poll suites share: a phone-sized page signed in as the tester, in a theme, on a fresh seed. */
import type {Page} from 'playwright-core';
import {EXTRAS_IDS} from '../backend/extras/ExtrasSeed';
import type {BrowserHarness} from './BrowserHarness';

export const THEMES = [
  ['Midnight', 'california-nightlife'],
  ['Classic', 'california-day'],
] as const;

export const PHONE = {width: 390, height: 780};

export const SERVER = EXTRAS_IDS.server;

/** The giveaways and polls as seeded, no faults, no requests recorded. */
export function freshExtras(harness: BrowserHarness): void {
  harness.backend.giveaways.reseed();
  harness.backend.polls.reseed();
  harness.backend.faults.clear();
  harness.backend.clearRequests();
  harness.consoleErrors.length = 0;
}

/** A new phone-sized page signed in as the tester (or another seeded user), in the theme given. */
export async function signedInPage(
  harness: BrowserHarness,
  themeID: string = THEMES[0][1],
  userID?: number,
): Promise<Page> {
  const loginSession = userID === undefined ? harness.testerLoginSession() : harness.loginSessionOf(userID);
  const page = await harness.newPage({loginSession, storage: {theme: themeID}});
  await page.setViewportSize(PHONE);
  return page;
}

/** The requests of one service whose path begins as given. */
export function requestsTo(harness: BrowserHarness, service: string, path: string): {method: string; path: string; rawBody: string}[] {
  return harness.backend.requests
    .filter(request => request.service === service && request.path.startsWith(path))
    .map(({method, path: sent, rawBody}) => ({method, path: sent, rawBody}));
}

/**
 * Opens another view of the development page on the same page: the page is left first,
 * so that the wait for the view's readiness cannot see the old page's (a changed
 * fragment alone reloads the page only after a moment).
 */
export async function reopenDev(harness: BrowserHarness, fragment: string, props?: Record<string, unknown>): Promise<void> {
  await harness.page.goto('about:blank');
  await harness.openDev(fragment, props);
}
