import path from 'node:path';
import {chromium, type Browser, type BrowserContext, type Page} from 'playwright-core';
import {LocalBackend} from '../backend/LocalBackend';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {CREDENTIAL_KEY_PREFIX} from '../src/platform/impl/CredentialStore.web';
import {KEY_PREFIX as STORAGE_PREFIX} from '../src/platform/impl/KeyValueStorage.web';
import {LOGIN_SESSION_SERVER} from '../src/core/LoginSessionStore';

const {findChromium, HOW_TO_INSTALL} = require('../tools/findChromium.js');

/** Where the end-to-end tests write their screenshots. */
export const ARTIFACTS = path.join(__dirname, 'artifacts');

/** What a new page starts with, written into the browser's storage before the app loads. */
export interface PageSeed {
  /** The login session record for the credential store (the tab's sessionStorage). */
  loginSession?: Record<string, unknown>;
  /** Values of the app's key-value storage, stored as their JSON text. */
  storage?: Record<string, unknown>;
  /** Texts of the app's key-value storage, stored as they are (already JSON). */
  rawStorage?: Record<string, string>;
}

/** An alert the app drew into the page. */
export interface PageAlert {
  title: string;
  message: string;
  buttons: string[];
}

/**
 * One end-to-end session: the local back end serving the browser build on
 * loopback, and headless Chromium with a page that records console errors.
 *
 * `newPage` opens a page in a fresh browser context (its own storage), seeded before
 * the app's code runs; the page's visibility can be driven from the test
 * (`setVisibility`), which the app reads as its app state.
 */
export class BrowserHarness {
  backend!: LocalBackend;
  browser!: Browser;
  page!: Page;
  readonly consoleErrors: string[] = [];
  private context: BrowserContext | null = null;
  /** The contexts of `otherPage`, closed with the next `newPage` or at the end. */
  private otherContexts: BrowserContext[] = [];

  async start(
    backend = new LocalBackend({staticDir: path.join(__dirname, '..', 'dist', 'web')}),
    options: {chromiumArgs?: string[]} = {},
  ): Promise<void> {
    const executablePath: string | null = findChromium();
    if (!executablePath) {
      throw new Error(HOW_TO_INSTALL);
    }
    this.backend = backend;
    await this.backend.start();
    this.browser = await chromium.launch({
      executablePath,
      headless: true,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(options.chromiumArgs ?? []),
      ],
    });
    this.page = await this.browser.newPage();
    this.watch(this.page);
  }

  /** Opens a page in a fresh context, seeded before the app loads; it becomes `page`. */
  async newPage(seed: PageSeed = {}): Promise<Page> {
    await this.context?.close();
    await this.closeOtherPages();
    this.context = await this.seededContext(seed);
    this.page = await this.context.newPage();
    this.watch(this.page);
    return this.page;
  }

  /**
   * Opens a second page, of another signed-in user say, in a context of its own beside
   * `page` (which stays the harness's page); closed with the next `newPage`.
   */
  async otherPage(seed: PageSeed = {}): Promise<Page> {
    const context = await this.seededContext(seed);
    this.otherContexts.push(context);
    const page = await context.newPage();
    this.watch(page);
    return page;
  }

  private async closeOtherPages(): Promise<void> {
    for (const context of this.otherContexts.splice(0)) {
      await context.close();
    }
  }

  /**
   * A fresh browser context whose pages start seeded (the login session, stored values)
   * and with the visibility the test drives; the caller owns it (`newPage` and
   * `otherPage` keep theirs).
   */
  async seededContext(seed: PageSeed = {}): Promise<BrowserContext> {
    const context = await this.browser.newContext();
    const credentialKey = CREDENTIAL_KEY_PREFIX + LOGIN_SESSION_SERVER;
    const storage = Object.fromEntries([
      ...Object.entries(seed.storage ?? {}).map(([key, value]) => [STORAGE_PREFIX + key, JSON.stringify(value)]),
      ...Object.entries(seed.rawStorage ?? {}).map(([key, text]) => [STORAGE_PREFIX + key, text]),
    ]);
    const credential = seed.loginSession
      ? JSON.stringify({username: 'mobile', password: JSON.stringify(seed.loginSession)})
      : null;
    // Given as text, so that no transform of this file (a bundler's helpers) reaches the page.
    await context.addInitScript(`(() => {
      const seed = ${JSON.stringify({credentialKey, credential, storage})};
      // Once per context: a reload keeps what the app has stored since.
      if (!sessionStorage.getItem('korvan-e2e-seeded')) {
        sessionStorage.setItem('korvan-e2e-seeded', '1');
        if (seed.credential) {
          sessionStorage.setItem(seed.credentialKey, seed.credential);
        }
        for (const name of Object.keys(seed.storage)) {
          localStorage.setItem(name, seed.storage[name]);
        }
      }
      // The test decides whether the page counts as visible.
      window.__korvanVisibility = 'visible';
      Object.defineProperty(document, 'visibilityState', {configurable: true, get: function () { return window.__korvanVisibility; }});
      Object.defineProperty(document, 'hidden', {configurable: true, get: function () { return window.__korvanVisibility === 'hidden'; }});
    })();`);
    return context;
  }

  /**
   * A login session record of the seed's test user, with a token the back end has just
   * issued, as a signed-in app keeps it; `overrides` replace or add members.
   */
  testerLoginSession(overrides: Record<string, unknown> = {}): Record<string, unknown> {
    return this.loginSessionOf(FIXTURE_IDS.tester, overrides);
  }

  /** A login session record of a seeded user, with a token the back end has just issued. */
  loginSessionOf(userID: number, overrides: Record<string, unknown> = {}): Record<string, unknown> {
    const issued = this.backend.state.issueToken(userID);
    return {
      Token: issued.token,
      UserID: userID,
      Username: this.backend.state.user(userID).Username,
      Bans: 0,
      Expires: issued.Expires,
      RenewAfter: issued.RenewAfter,
      IsMerged: true,
      ...overrides,
    };
  }

  async open(pathAndQuery = '/'): Promise<void> {
    await this.page.goto(this.backend.url + pathAndQuery);
  }

  /**
   * Opens the development page at a fragment ("gallery", "view=<name>") with the given
   * properties, and waits until it shows what was asked for (a view that needs a
   * signed-in user: until it has signed in, joined and loaded the contacts).
   */
  async openDev(fragment: string, props?: Record<string, unknown>, timeout = 15000): Promise<void> {
    const query = props ? `&props=${encodeURIComponent(JSON.stringify(props))}` : '';
    await this.page.goto(`${this.backend.url}/dev.html#${fragment}${query}`);
    await this.page.waitForFunction('window.__korvanDev && window.__korvanDev.ready === true', undefined, {timeout});
  }

  /** The calls of the recorded callbacks on the development page, oldest first. */
  async devCalls(): Promise<{name: string; args: unknown[]}[]> {
    return this.page.evaluate('window.__korvanDev.calls');
  }

  /** Writes a screenshot of the page to e2e/artifacts/<name>.png (the folder is not kept in git). */
  async screenshot(name: string, page: Page = this.page): Promise<void> {
    await page.screenshot({path: path.join(ARTIFACTS, `${name}.png`)});
  }

  /** Waits for an element of the app by its test id. */
  async waitForTestID(testID: string, timeout = 10000): Promise<void> {
    await this.page.waitForSelector(`[data-testid="${testID}"]`, {timeout});
  }

  /** Waits until the element has stopped moving (a transition or spring over), polling its box. */
  async waitForStill(testID: string, timeout = 10000): Promise<void> {
    const locator = this.page.locator(`[data-testid="${testID}"]`).first();
    let last = '';
    await this.until(
      async () => {
        const box = JSON.stringify(await locator.boundingBox());
        const still = box === last && box !== 'null';
        last = box;
        if (!still) {
          await new Promise(resolve => setTimeout(resolve, 80));
        }
        return still;
      },
      timeout,
      `${testID} to stand still`,
    );
  }

  async hasTestID(testID: string): Promise<boolean> {
    return (await this.page.$(`[data-testid="${testID}"]`)) !== null;
  }

  /** Hides or shows the page as a switch of tabs would, which the app takes for background and foreground. */
  async setVisibility(visible: boolean): Promise<void> {
    await this.page.evaluate(
      `window.__korvanVisibility = ${JSON.stringify(visible ? 'visible' : 'hidden')};
       document.dispatchEvent(new Event('visibilitychange'));`,
    );
  }

  /** The alerts the app shows now, oldest first. */
  async alerts(page: Page = this.page): Promise<PageAlert[]> {
    return page.$$eval('[data-testid="korvan-alert"]', nodes =>
      nodes.map(node => ({
        title: node.querySelector('[data-testid="korvan-alert-title"]')?.textContent ?? '',
        message: node.querySelector('[data-testid="korvan-alert-message"]')?.textContent ?? '',
        buttons: [...node.querySelectorAll('[data-testid="korvan-alert-button"]')].map(button => button.textContent ?? ''),
      })),
    );
  }

  /** Polls a condition of the test's side (the back end's state, say) until it holds. */
  async until(condition: () => boolean | Promise<boolean>, timeout = 10000, what = 'condition'): Promise<void> {
    const deadline = Date.now() + timeout;
    while (!(await condition())) {
      if (Date.now() > deadline) {
        throw new Error(`Timed out after ${timeout} ms waiting for ${what}`);
      }
      await new Promise(resolve => setTimeout(resolve, 20));
    }
  }

  async stop(): Promise<void> {
    await this.closeOtherPages();
    await this.context?.close();
    await this.browser?.close();
    await this.backend?.stop();
  }

  /** Records the page's console errors and uncaught errors in `consoleErrors`. */
  watch(page: Page): void {
    page.on('console', message => {
      if (message.type() === 'error') {
        this.consoleErrors.push(message.text());
      }
    });
    page.on('pageerror', error => this.consoleErrors.push(String(error)));
  }
}
