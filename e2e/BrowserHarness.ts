import path from 'node:path';
import {chromium, type Browser, type Page} from 'playwright-core';
import {LocalBackend} from '../backend/LocalBackend';

const {findChromium, HOW_TO_INSTALL} = require('../tools/findChromium.js');

/**
 * One end-to-end session: the local back end serving the browser build on
 * loopback, and headless Chromium with a page that records console errors.
 */
export class BrowserHarness {
  backend!: LocalBackend;
  browser!: Browser;
  page!: Page;
  readonly consoleErrors: string[] = [];

  async start(backend = new LocalBackend({staticDir: path.join(__dirname, '..', 'dist', 'web')})): Promise<void> {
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
      ],
    });
    this.page = await this.browser.newPage();
    this.page.on('console', message => {
      if (message.type() === 'error') {
        this.consoleErrors.push(message.text());
      }
    });
    this.page.on('pageerror', error => this.consoleErrors.push(String(error)));
  }

  async open(pathAndQuery = '/'): Promise<void> {
    await this.page.goto(this.backend.url + pathAndQuery);
  }

  async stop(): Promise<void> {
    await this.browser?.close();
    await this.backend?.stop();
  }
}
