/**
 * What the benchmarks that run in headless Chromium share: the app's own browser build
 * (as `npm start` serves it, addressing the local back end at the page's origin); the
 * storage page, a page of the browser build's key-value storage implementations alone
 * (bench/storage-page); and a blank page of the app's origin, on which a side tab stores
 * what the app's page is to find in the browser's storage.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type {Page} from 'playwright-core';
import {BrowserHarness} from '../e2e/BrowserHarness';
import {manyContactsFixture, writeContactCaches} from '../e2e/ManyContactsAccount';
import {LocalBackend} from '../backend/LocalBackend';

const {findChromium} = require('../tools/findChromium.js');

const ROOT = path.join(__dirname, '..');

async function build(outDir: string, root?: string): Promise<void> {
  const {build: viteBuild} = await import('vite');
  const previous = process.env.KORVAN_LOCAL_BACKEND;
  process.env.KORVAN_LOCAL_BACKEND = 'origin';
  try {
    await viteBuild({
      configFile: path.join(ROOT, 'vite.config.mts'),
      logLevel: 'warn',
      ...(root ? {root} : {}),
      build: {outDir, emptyOutDir: true, sourcemap: false},
    });
  } finally {
    if (previous === undefined) {
      delete process.env.KORVAN_LOCAL_BACKEND;
    } else {
      process.env.KORVAN_LOCAL_BACKEND = previous;
    }
  }
}

/** Builds the app's browser build into the folder. */
export function buildBrowserApp(outDir: string): Promise<void> {
  return build(outDir);
}

/** Where the storage page is served from, inside the folder of the app's build. */
export const STORAGE_PAGE_PATH = '/storage-page/index.html';

/** Builds the storage page into the "storage-page" folder of the app's build folder. */
export function buildStoragePage(appOutDir: string): Promise<void> {
  return build(path.join(appOutDir, 'storage-page'), path.join(__dirname, 'storage-page'));
}

/** A page of the app's origin without the app. */
export const BLANK_PAGE = '/bench-blank';

/** Serves the blank page from the back end. */
export function addBlankPage(backend: LocalBackend): void {
  backend.router.add('GET', BLANK_PAGE, () => ({
    headers: {'Content-Type': 'text/html; charset=utf-8'},
    body: '<!doctype html><title>blank</title>',
  }));
}

/**
 * Runs the work on the blank page in a side tab of the page's browser context, then
 * closes that tab: what it stores is there when the page opens the app, and none of its
 * script time or tasks are the page's.
 */
export async function onSideTab(page: Page, backend: LocalBackend, work: (side: Page) => Promise<void>): Promise<void> {
  const side = await page.context().newPage();
  try {
    await side.goto(backend.url + BLANK_PAGE);
    await work(side);
  } finally {
    await side.close();
  }
}

export interface ManyContactsSession {
  harness: BrowserHarness;
  /** The contact cache texts the app wrote for the account, by key. */
  cache: Record<string, string>;
  /** Their total size in characters. */
  cacheSize: number;
}

/**
 * Builds the app (and the storage page when asked) into a temporary folder, serves it
 * from a local back end seeded with the account with many contacts, lets the app write
 * that account's caches once, runs the work, and cleans up. Without Chromium it says so
 * and measures nothing.
 */
export async function withManyContacts(
  name: string,
  options: {storagePage?: boolean},
  work: (session: ManyContactsSession) => Promise<void>,
): Promise<void> {
  if (!findChromium()) {
    console.log('  skipped: no Chromium found (set KORVAN_CHROMIUM)');
    return;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), `korvan-${name}-bench-`));
  const harness = new BrowserHarness();
  try {
    await buildBrowserApp(outDir);
    if (options.storagePage) {
      await buildStoragePage(outDir);
    }
    const backend = new LocalBackend({
      staticDir: outDir,
      fixture: manyContactsFixture(),
    });
    addBlankPage(backend);
    await harness.start(backend);
    const cache = await writeContactCaches(harness);
    const cacheSize = Object.values(cache).reduce((sum, text) => sum + text.length, 0);
    await work({harness, cache, cacheSize});
  } finally {
    await harness.stop();
    fs.rmSync(outDir, {recursive: true, force: true});
  }
}
