import path from 'node:path';
import {LocalBackend} from '../backend/LocalBackend';
import {chatFixture} from '../backend/chat/ChatFixture';
import type {BrowserHarness} from './BrowserHarness';

/** The chat screens' back end: the browser build over the chat seed. */
export function chatBackend(): LocalBackend {
  return new LocalBackend({staticDir: path.join(__dirname, '..', 'dist', 'web'), fixture: chatFixture()});
}

export const MIDNIGHT = 'california-nightlife';
export const CLASSIC = 'california-day';

/**
 * Opens the chat launcher signed in as the user (the seed's tester by default), in the
 * theme given, and waits until the contacts are loaded.
 */
export async function openLauncher(
  harness: BrowserHarness,
  options: {theme?: string; userID?: number; username?: string} = {},
): Promise<void> {
  const loginSession = options.userID
    ? loginSessionOf(harness, options.userID, options.username ?? '')
    : harness.testerLoginSession();
  await harness.newPage({loginSession, storage: {theme: options.theme ?? MIDNIGHT}});
  await harness.openDev('view=chat-launcher');
  await harness.waitForTestID('chat-launcher');
}

function loginSessionOf(harness: BrowserHarness, userID: number, username: string): Record<string, unknown> {
  const issued = harness.backend.state.issueToken(userID);
  return {Token: issued.token, UserID: userID, Username: username, Bans: 0, Expires: issued.Expires, RenewAfter: issued.RenewAfter, IsMerged: false};
}

/** Opens a contact's chat from the launcher and waits for its screen. */
export async function openChat(harness: BrowserHarness, contactID: string | number): Promise<void> {
  await harness.page.click(`[data-testid="chat-launcher-${contactID}"]`);
  await harness.waitForTestID('chat-screen');
}

/** The texts of the message rows on screen, oldest first. */
export async function rowTexts(harness: BrowserHarness): Promise<string[]> {
  return harness.page.$$eval('[data-testid="chat-message-text"]', nodes => nodes.map(node => node.textContent ?? '').reverse());
}

/** The requests the back end got of one service, as "METHOD path". */
export function requestsOf(harness: BrowserHarness, service: string, pattern: RegExp = /.*/): string[] {
  return harness.backend.requests
    .filter(request => request.service === service && pattern.test(request.path))
    .map(request => `${request.method} ${request.path}`);
}

/** The page's errors, without the avatar pictures the local back end does not hold (they fall back to the default picture). */
export function appErrors(harness: BrowserHarness): string[] {
  return harness.consoleErrors.filter(error => !/Failed to load resource: the server responded with a status of 404/.test(error));
}
