import type {Frame} from 'playwright-core';
import type {BrowserHarness, PageAlert} from './BrowserHarness';
import type {RecordedRequest} from '../backend/LocalBackend';
import {DATABASE_NAME, STORE_NAME} from '../src/platform/impl/IndexedDbConnection';

/**
 * What the sign-in suites do on the page: open it signed out at a phone's size, tap and
 * type by test id, read and answer the app's alerts, act on the back end's Lumora pages in
 * the web view's frame, and find what the back end was sent.
 */
export class IdentityPages {
  constructor(private readonly harness: BrowserHarness) {}

  private get page() {
    return this.harness.page;
  }

  /** A fresh page at a phone's size with the theme stored, on the identity home. */
  async openSignedOut(theme = 'california-nightlife'): Promise<void> {
    await this.harness.newPage({storage: {theme}});
    await this.page.setViewportSize({width: 414, height: 860});
    await this.harness.open('/');
    await this.harness.waitForTestID('identity-home-screen');
  }

  /** A screenshot once the scene of that test id has come to rest (its transition ended). */
  async shot(testID: string, name: string): Promise<void> {
    await this.page.waitForFunction(id => {
      const box = document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect();
      return !!box && Math.abs(box.left) < 0.5 && Math.abs(box.top) < 0.5;
    }, testID);
    await this.harness.screenshot(name);
  }

  async tap(testID: string): Promise<void> {
    await this.page.click(`[data-testid="${testID}"]`);
  }

  async typeInto(testID: string, text: string): Promise<void> {
    await this.page.fill(`[data-testid="${testID}"]`, text);
  }

  async textOf(testID: string): Promise<string> {
    return (await this.page.textContent(`[data-testid="${testID}"]`)) ?? '';
  }

  async isDisabled(testID: string): Promise<boolean> {
    return this.page.$eval(`[data-testid="${testID}"]`, node => node.getAttribute('aria-disabled') === 'true');
  }

  /** The newest alert, once one shows. */
  async waitForAlert(): Promise<PageAlert> {
    await this.harness.waitForTestID('korvan-alert');
    const shown = await this.harness.alerts();
    return shown[shown.length - 1];
  }

  async pressAlertButton(text: string): Promise<void> {
    await this.page.click(`[data-testid="korvan-alert-button"]:text-is("${text}")`);
  }

  /** The web view's frame once it shows the back-end page of that test id. */
  async lumoraFrame(testID: string): Promise<Frame> {
    const handle = await this.page.waitForSelector('[data-testid="web-view-frame"]');
    const frame = await handle.contentFrame();
    if (!frame) {
      throw new Error('The web view has no frame');
    }
    await frame.waitForSelector(`[data-testid="${testID}"]`);
    return frame;
  }

  /** Chooses a Lumora account on the authorize page and authorizes. */
  async authorizeAs(account: string): Promise<void> {
    const frame = await this.lumoraFrame('lumora-authorize-page');
    await frame.check(`[data-testid="lumora-account-${account}"]`);
    await frame.click('[data-testid="lumora-authorize"]');
  }

  /** From the identity home: the Torvi login form, filled and sent. */
  async torviLogin(username: string, password: string): Promise<void> {
    await this.tap('identity-home-login-torvi');
    await this.harness.waitForTestID('identity-torvi-login');
    await this.typeInto('identity-torvi-login-username', username);
    await this.typeInto('identity-torvi-login-password', password);
    await this.tap('identity-torvi-login-submit');
  }

  /** The requests of a service (or page host) by method and path without its query. */
  requestsOf(service: string, method: string, path?: string): RecordedRequest[] {
    return this.harness.backend.requests.filter(
      request => request.service === service && request.method === method && (path === undefined || request.path.split('?')[0] === path),
    );
  }

  /** The queries of the authorize page's loads, oldest first. */
  authorizeQueries(): URLSearchParams[] {
    return this.requestsOf('lumora-api', 'GET', 'Hydrel/oauth2/authorize').map(request => new URLSearchParams(request.path.split('?')[1]));
  }

  /** The text the app's key-value storage holds under a key (IndexedDB, database "korvan", store "key-value"), or null. */
  async storedText(key: string): Promise<string | null> {
    return this.page.evaluate(
      ([name, store, wanted]) =>
        new Promise<string | null>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const read = open.result.transaction(store, 'readonly').objectStore(store).get(wanted);
            read.onsuccess = () => resolve(typeof read.result === 'string' ? read.result : null);
            read.onerror = () => reject(read.error);
          };
        }),
      [DATABASE_NAME, STORE_NAME, key] as const,
    );
  }

  /** Whether a user has a joined notifications socket. */
  joined(userID: number): boolean {
    return this.harness.backend.sockets.notifications.socketsOf(userID).length > 0;
  }
}
