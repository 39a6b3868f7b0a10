import path from 'node:path';
import {LocalBackend} from '../backend/LocalBackend';
import {chatFixture} from '../backend/chat/ChatFixture';
import {COMMUNITY_IDS as ids, applyCommunities, withCommunities} from '../backend/communities/CommunitiesSeed';
import type {BrowserHarness} from './BrowserHarness';
import {MIDNIGHT, openLauncher} from './ChatSupport';

/** The communities' back end: the browser build over the chat seed and the moderated server. */
export function communitiesBackend(): LocalBackend {
  return new LocalBackend({staticDir: path.join(__dirname, '..', 'dist', 'web'), fixture: withCommunities(chatFixture())});
}

/** Starts the harness on the communities' back end and finishes the seed once it listens. */
export async function startCommunities(harness: BrowserHarness): Promise<void> {
  await harness.start(communitiesBackend());
  applyCommunities(harness.backend);
}

/** Opens a channel of the moderated server (its general channel by default), signed in as the tester. */
export async function openKeep(harness: BrowserHarness, options: {theme?: string; channelID?: string} = {}): Promise<void> {
  await openLauncher(harness, {theme: options.theme ?? MIDNIGHT});
  await harness.openDev('view=chat-screen', {contactID: ids.sentinelKeep, conversationID: options.channelID ?? ids.general});
  await harness.waitForTestID('chat-screen');
}

/** Opens the moderated server's chat as a person does: the app's home, the servers list, the server's row. */
export async function openKeepFromHome(harness: BrowserHarness, theme = MIDNIGHT): Promise<void> {
  await harness.newPage({loginSession: harness.testerLoginSession(), storage: {theme}});
  await harness.open('/');
  await harness.waitForTestID('contacts-screen', 15000);
  await harness.page.getByTestId('contacts-type-servers').click();
  const row = harness.page.getByTestId('contacts-list-servers').getByTestId(`contact-cell-${ids.sentinelKeep}`);
  await row.waitFor({timeout: 15000});
  await row.click();
  await harness.waitForTestID('chat-screen');
}

/** Opens the drawer of the chat on screen and waits until it has slid in. */
export async function openDrawer(harness: BrowserHarness): Promise<void> {
  await harness.page.click('[data-testid="chat-open-drawer"]');
  await harness.waitForTestID('community-chat-drawer');
  await harness.waitForStill('community-chat-drawer');
}

/** Shows a page of the drawer by its dot (0 channels, 1 search, 2 members). */
export async function drawerPage(harness: BrowserHarness, index: number): Promise<void> {
  await harness.page.click(`[data-testid="community-chat-drawer-pager-dots-${index}"]`);
  const page = ['community-chat-drawer-channels', 'community-chat-drawer-search', 'community-chat-drawer-members'][index];
  await harness.waitForStill(page);
}

/** The requests of the back end as "METHOD path", of one service, matching the pattern. */
export function requests(harness: BrowserHarness, pattern: RegExp): string[] {
  return harness.backend.requests.filter(request => pattern.test(request.path)).map(request => `${request.method} ${request.path}`);
}
