/**
 * What the benchmarks that run in headless Chromium share: the app's own browser build
 * (as `npm start` serves it, addressing the local back end at the page's origin); the
 * storage page, a page of the browser build's key-value storage implementations alone
 * (bench/storage-page); and a blank page of the app's origin, on which a side tab stores
 * what the app's page is to find in the browser's storage.
 */
import path from 'node:path';
import type {Page} from 'playwright-core';
import type {LocalBackend} from '../backend/LocalBackend';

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
