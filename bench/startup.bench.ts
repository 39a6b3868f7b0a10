// Start-up of the browser build, from its stored state to the main tree on screen, with
// the contact caches of 2,000 friends and 100 servers of 30 channels each restored.
//
// The browser build is made afresh (into a temporary folder) and served by the local
// back end, whose seed holds those contacts; the app itself writes the caches once
// (a signed-in page that loads its contacts and stores them in IndexedDB). Each run then
// opens a new page in headless Chromium with the signed-in session, the caches stored in
// IndexedDB beforehand from a side tab. A mutation observer notes when the home screen
// appears (`performance.mark("korvan-main-tree-shown")`); at that moment the figure is
// the page's script time (Chromium's ScriptDuration metric) and its main-thread task
// time (TaskDuration), and the wall-clock time since navigation is printed beside them.
// The caches come from IndexedDB, whose answers arrive in event callbacks: the work the
// app then does in promise callbacks (parsing and rebuilding the contacts) is missing
// from Chromium's script time at times, never from its task time. The same start-up without caches is the
// baseline. Figures are medians of several runs.
import type {CDPSession, Page} from 'playwright-core';
import {median, type Bench} from './Bench';
import {onSideTab, withManyContacts} from './BrowserBench';
import type {BrowserHarness} from '../e2e/BrowserHarness';
import {
  CHANNELS_PER_SERVER,
  MANY_FRIENDS as FRIENDS,
  MANY_SERVERS as SERVERS,
  manyContactsLoginSession,
} from '../e2e/ManyContactsAccount';
import {writeAppDatabase} from '../e2e/PageStorage';

const RUNS = 7;

interface RunFigures {
  scriptMs: number;
  taskMs: number;
  wallMs: number;
}

async function durations(cdp: CDPSession): Promise<{scriptMs: number; taskMs: number}> {
  const {metrics} = (await cdp.send('Performance.getMetrics')) as {metrics: {name: string; value: number}[]};
  const ms = (name: string) => (metrics.find(metric => metric.name === name)?.value ?? NaN) * 1000;
  return {scriptMs: ms('ScriptDuration'), taskMs: ms('TaskDuration')};
}

async function startOnce(harness: BrowserHarness, cache: Record<string, string>): Promise<RunFigures> {
  const page: Page = await harness.newPage({loginSession: manyContactsLoginSession(harness)});
  if (Object.keys(cache).length > 0) {
    await onSideTab(page, harness.backend, side => writeAppDatabase(side, cache));
  }
  // Given as text, so that no transform of this file reaches the page.
  await page.addInitScript(`(() => {
    const observer = new MutationObserver(function () {
      if (window.__korvanMainTreeShownAt === undefined && document.querySelector('[data-testid="home-screen"]')) {
        performance.mark('korvan-main-tree-shown');
        window.__korvanMainTreeShownAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, {childList: true, subtree: true});
  })();`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await harness.open('/');
  await page.waitForFunction('window.__korvanMainTreeShownAt !== undefined', null, {timeout: 60000, polling: 5});
  const {scriptMs, taskMs} = await durations(cdp);
  const wallMs = (await page.evaluate('window.__korvanMainTreeShownAt')) as number;
  await cdp.detach();
  return {scriptMs, taskMs, wallMs};
}

async function measure(harness: BrowserHarness, label: string, cache: Record<string, string>): Promise<RunFigures> {
  await startOnce(harness, cache); // warm-up, not counted
  const runs: RunFigures[] = [];
  for (let run = 0; run < RUNS; run++) {
    runs.push(await startOnce(harness, cache));
  }
  const figures = {
    scriptMs: median(runs.map(run => run.scriptMs)),
    taskMs: median(runs.map(run => run.taskMs)),
    wallMs: median(runs.map(run => run.wallMs)),
  };
  console.log(
    `  ${label.padEnd(56)} ${figures.scriptMs.toFixed(0).padStart(6)} ms script ` +
      `${figures.taskMs.toFixed(0).padStart(6)} ms tasks ${figures.wallMs.toFixed(0).padStart(6)} ms wall   (median of ${RUNS})`,
  );
  return figures;
}

export default async function startupBench(_bench: Bench): Promise<void> {
  await withManyContacts('startup', {}, async ({harness, cache, cacheSize}) => {
    console.log(
      `  (cache: ${FRIENDS} friends, ${SERVERS} servers of ${CHANNELS_PER_SERVER} channels; ` +
        `${(cacheSize / 1048576).toFixed(1)} MB stored)`,
    );
    const baseline = await measure(harness, 'baseline: start-up to the main tree, no caches', {});
    const withCaches = await measure(harness, 'start-up to the main tree, caches restored', cache);
    console.log(
      `    script time with caches / without = ${(withCaches.scriptMs / baseline.scriptMs).toFixed(2)}; ` +
        `the caches add ${(withCaches.scriptMs - baseline.scriptMs).toFixed(0)} ms of script, ` +
        `${(withCaches.taskMs - baseline.taskMs).toFixed(0)} ms of main-thread tasks`,
    );
  });
}
