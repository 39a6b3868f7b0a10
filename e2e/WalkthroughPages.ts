/**
 * What the walk-through suites share: the back end seeded as `npm start` seeds it, phone-sized
 * pages signed in in a theme (and a language), the taps that move through the app, and a
 * screenshot of each stop into a folder of e2e/artifacts/walkthrough/ that also notes the
 * texts the stop finds cut or running out of the window.
 */
import fs from 'node:fs';
import path from 'node:path';
import type {Page} from 'playwright-core';
import {LocalBackend} from '../backend/LocalBackend';
import {chatFixture} from '../backend/chat/ChatFixture';
import {applyCommunities, withCommunities} from '../backend/communities/CommunitiesSeed';
import {withHome} from '../backend/contacts/HomeFixture';
import {seedChatExtras} from '../backend/extras/ChatExtrasSeed';
import {EXTRAS_IDS} from '../backend/extras/ExtrasSeed';
import {applyGallery, withGallery} from '../backend/gallery/GalleryFixture';
import {peripheryFixture} from '../backend/periphery/PeripheryFixture';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {ARTIFACTS, BrowserHarness} from './BrowserHarness';

export const THEMES = [
  ['midnight', 'california-nightlife'],
  ['classic', 'california-day'],
] as const;

export const PHONE = {width: 390, height: 780};

/** How far a home list scrolls to put its search field out of view (the field's height). */
export const SEARCH_OFFSET = 67;

/** The back end as `npm start` seeds it. */
export function appBackend(): LocalBackend {
  return new LocalBackend({
    staticDir: path.join(__dirname, '..', 'dist', 'web'),
    fixture: withCommunities(withGallery(peripheryFixture(withHome(chatFixture())))),
  });
}

/**
 * The texts on the page whose words are cut: a text element whose content is wider than
 * its box while it neither wraps nor ends in an ellipsis, or that pokes out of the window.
 */
export async function overflowingTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const width = window.innerWidth;
    for (const node of Array.from(document.querySelectorAll('div[dir], span'))) {
      const element = node as HTMLElement;
      if (!element.textContent || element.children.length > 0 && element.tagName !== 'SPAN') {
        continue;
      }
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || element.offsetParent === null) {
        continue;
      }
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) {
        continue;
      }
      const clipped = element.scrollWidth > element.clientWidth + 1 && style.textOverflow !== 'ellipsis' && style.overflow !== 'visible';
      const outside = box.right > width + 1 && box.left < width;
      if (clipped || outside) {
        found.push(`${element.textContent.slice(0, 40)} (${Math.round(box.left)}..${Math.round(box.right)})`);
      }
    }
    return found;
  });
}

/** The texts inside an element of the app that are cut short on their line (an ellipsis or a clip). */
export async function truncatedTexts(page: Page, testID: string): Promise<string[]> {
  return page.getByTestId(testID).first().evaluate(root =>
    Array.from(root.querySelectorAll('div[dir], span'))
      .map(node => node as HTMLElement)
      .filter(element => element.textContent && element.children.length === 0 && element.scrollWidth > element.clientWidth + 1)
      .map(element => element.textContent ?? ''),
  );
}

/**
 * One walk-through suite: registers its harness's start and stop and a fresh record per
 * test, and offers the stops' helpers on the current page.
 */
export class Walkthrough {
  readonly harness = new BrowserHarness();
  page!: Page;
  /** What each stop found cut or poking out, by the stop's file name. */
  readonly overflow: Record<string, string[]> = {};
  /** The paths the page asked for that answered 404. */
  readonly missing: string[] = [];
  private prefix = 'walk';
  private stop = 0;

  /** `folder`: the suite's own folder under e2e/artifacts/walkthrough/, emptied when it starts. */
  constructor(private readonly folder: string) {
    beforeAll(async () => {
      fs.rmSync(path.join(ARTIFACTS, 'walkthrough', folder), {recursive: true, force: true});
      await this.harness.start(appBackend(), {chromiumArgs: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']});
      // The call screens need no media: the voice host answers with a fixed offer and never
      // loads its media library (which would end this process badly).
      this.harness.backend.voice.media = 'signalling';
      applyGallery(this.harness.backend);
      applyCommunities(this.harness.backend);
      seedChatExtras(this.harness.backend);
    });
    afterAll(() => this.harness.stop());
    beforeEach(() => {
      this.harness.consoleErrors.length = 0;
      this.missing.length = 0;
      this.harness.backend.faults.clear();
    });
  }

  /** Starts the numbering of a test's stops, whose files begin with `prefix`. */
  begin(prefix: string): void {
    this.prefix = prefix;
    this.stop = 0;
  }

  /** Writes the screenshot of a stop and notes the texts it finds cut. */
  async shot(name: string): Promise<void> {
    await this.page.waitForTimeout(350);
    this.stop += 1;
    const file = `walkthrough/${this.folder}/${this.prefix}-${String(this.stop).padStart(2, '0')}-${name}`;
    await this.harness.screenshot(file);
    const cut = await overflowingTexts(this.page);
    if (cut.length > 0) {
      this.overflow[file] = cut;
    }
  }

  /** A new phone-sized page signed in as a seeded user (the tester by default), on the home screen. */
  async signIn(themeID: string, userID: number = FIXTURE_IDS.tester, storage: Record<string, unknown> = {}): Promise<void> {
    this.page = await this.harness.newPage({loginSession: this.harness.loginSessionOf(userID), storage: {theme: themeID, ...storage}});
    this.page.setDefaultTimeout(10000);
    this.page.on('response', response => {
      if (response.status() === 404) {
        this.missing.push(new URL(response.url()).pathname);
      }
    });
    await this.page.setViewportSize(PHONE);
    await this.home();
  }

  /** The app loaded afresh on its home screen (the tab keeps the session): what closes any popover. */
  async home(): Promise<void> {
    await this.harness.open('/');
    await this.harness.waitForTestID('contacts-screen', 15000);
    await this.page.getByTestId('contacts-list-recents').locator('[data-testid^="contact-cell-"]').first().waitFor({timeout: 15000}).catch(() => undefined);
  }

  tap(testID: string): Promise<void> {
    return this.page.getByTestId(testID).first().click();
  }

  cell(list: string, id: string | number) {
    return this.page.getByTestId(`contacts-list-${list}`).getByTestId(`contact-cell-${id}`);
  }

  /** Waits until a popover's frame has come to rest. */
  async atRest(testID: string): Promise<void> {
    await this.harness.waitForTestID(testID);
    await this.harness.waitForStill(testID);
  }

  async openDrawer(): Promise<void> {
    await this.tap('home-tab-bar-tab-3');
    await this.harness.waitForTestID('navigation-drawer');
    await this.harness.waitForStill('home-drawer');
  }

  /** Opens a drawer item's popover and shoots it at rest, then goes home again. */
  async drawerPopover(item: string, popover: string): Promise<void> {
    await this.openDrawer();
    await this.tap(`drawer-${item}`);
    await this.atRest(popover);
    await this.shot(item);
    await this.home();
  }

  /** Opens a row's chat from a home list and checks the chat is the row's. */
  async openChatFromRow(list: string, id: string | number): Promise<void> {
    await this.tap(`contacts-type-${list}`);
    const row = this.cell(list, id);
    await row.waitFor({timeout: 15000});
    const title = (await row.getByTestId('contact-row-title').textContent()) ?? '';
    await row.click();
    await this.harness.waitForTestID('chat-screen');
    await this.harness.waitForStill('chat-screen');
    await this.harness.until(
      async () => ((await this.page.getByTestId('chat-title').first().textContent()) ?? '').includes(title),
      5000,
      `the chat of ${title}`,
    );
  }

  /** Waits until a home list rests scrolled by the search field's height, the field out of view. */
  async searchOutOfView(list: string): Promise<void> {
    const rows = this.page.getByTestId(`contacts-list-${list}`).getByTestId('contacts-list-rows');
    await this.harness.until(
      async () => (await rows.evaluate(node => (node as HTMLElement).scrollTop)) === SEARCH_OFFSET,
      5000,
      `the ${list} search field out of view`,
    );
  }

  async chatDrawer(drawer: string): Promise<void> {
    await this.tap('chat-open-drawer');
    await this.harness.waitForTestID(drawer);
    await this.harness.waitForStill(drawer);
  }

  /**
   * The seeded server's channel with its banners, then its drawer: shot on its first page,
   * or on the first page and each of `pages` (dot index and stop name) in turn.
   */
  async serverChannel(pages: readonly (readonly [number, string])[] = []): Promise<void> {
    await this.openChatFromRow('servers', EXTRAS_IDS.server);
    await this.harness.waitForTestID('chat-giveaway-header');
    await this.shot('chat-server');
    await this.chatDrawer('community-chat-drawer');
    await this.shot(pages.length > 0 ? 'chat-server-drawer-channels' : 'chat-server-drawer');
    for (const [index, pageName] of pages) {
      await this.tap(`community-chat-drawer-pager-dots-${index}`);
      await this.page.waitForTimeout(500);
      await this.shot(`chat-server-drawer-${pageName}`);
    }
    await this.home();
  }

  /** The seeded server's giveaway sheet, opened from its channel's banner. */
  async giveaway(): Promise<void> {
    await this.openChatFromRow('servers', EXTRAS_IDS.server);
    await this.tap('chat-giveaway-header');
    await this.harness.waitForTestID('giveaway-content');
    await this.harness.waitForStill('giveaway-content');
    await this.shot('giveaway');
    await this.home();
  }

  /** The seeded server's poll, opened from its channel's banner. */
  async poll(): Promise<void> {
    await this.openChatFromRow('servers', EXTRAS_IDS.server);
    await this.tap(`chat-poll-header-${EXTRAS_IDS.barPoll}`);
    await this.harness.waitForTestID('poll-vote');
    await this.harness.waitForStill('poll-screen');
    await this.shot('poll');
    await this.home();
  }

  /** A friend's chat and its drawer. */
  async friendChat(): Promise<void> {
    await this.openChatFromRow('friends', FIXTURE_IDS.ally);
    await this.shot('chat-friend');
    await this.chatDrawer('friend-chat-drawer');
    await this.shot('chat-friend-drawer');
    await this.home();
  }

  /** A call started from the drawer, shot at rest; `during` runs before it hangs up. */
  async voiceCall(during: () => Promise<void> = async () => undefined): Promise<void> {
    await this.openDrawer();
    await this.tap('drawer-start-call');
    await this.harness.waitForTestID('voice-call', 15000);
    await this.harness.waitForStill('voice-call');
    await this.shot('call-voice');
    await during();
    await this.tap('voice-call-hangup');
    await this.home();
  }

  /** Home with the contacts' first load failing once: the loading-failed banner and its retry button. */
  async loadingFailed(): Promise<void> {
    this.harness.backend.faults.inject({service: 'contacts', path: 'contacts', times: 1}, {kind: 'serverError'});
    await this.home();
    await this.harness.waitForTestID('contacts-loading-failed');
  }
}
