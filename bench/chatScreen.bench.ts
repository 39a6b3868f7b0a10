// The chat screen's message list.
//
// In Node, rendered as in the component tests with the real provider chain, over a
// conversation of 5,000 entries on screen (bench/ChatMessageList.measure.tsx, run by Jest):
// (a) one incoming message, from the socket batch to the committed list; (b) an older page
// of 30 records; (c) one keystroke in the composer with a picker open. Medians and the
// message rows each drew (targets: (a) and (b) at most 16.7 ms; rows: (a) the new row and
// its older neighbour, (b) none already drawn but the former oldest, (c) none).
//
// In headless Chromium, on the browser build against the local back end holding 5,000
// messages in a friend conversation: the list scrolled upward by wheel steps through 20
// older pages; the median and 95th-percentile frame interval and the longest task
// (target: median frame interval at most 16.7 ms).
import {execFileSync} from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import {median, type Bench} from './Bench';
import {buildBrowserApp} from './BrowserBench';
import {BrowserHarness} from '../e2e/BrowserHarness';
import {LocalBackend} from '../backend/LocalBackend';
import {CHAT_FIXTURE_IDS as ids, chatFixture} from '../backend/chat/ChatFixture';
import {pairID} from '../backend/state/BackendState';

const {findChromium} = require('../tools/findChromium.js');

const ROOT = path.join(__dirname, '..');
const MESSAGES = 5000;
const OLDER_PAGES = 20;

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))];
}

function inNode(): void {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-chat-bench-')), 'figures.json');
  try {
    execFileSync(process.execPath, [path.join(ROOT, 'node_modules', 'jest', 'bin', 'jest.js'), '-c', 'bench/jest.measure.config.js', '--silent'], {
      cwd: ROOT,
      // Rendered as in the component tests: React's test build (act) needs the test environment.
      env: {...process.env, NODE_ENV: 'test', KORVAN_MEASURE_OUT: out},
      stdio: ['ignore', 'ignore', 'pipe'],
    });
  } catch (error) {
    throw new Error(`The list benchmark failed:\n${String((error as {stderr?: Buffer}).stderr ?? error)}`);
  }
  const figures = JSON.parse(fs.readFileSync(out, 'utf8'));
  fs.rmSync(path.dirname(out), {recursive: true, force: true});
  console.log(`  (Node, ${figures.held.toLocaleString('en-US')} entries held at the end)`);
  const line = (name: string, figure: {ms: number; rows: number}) =>
    console.log(`  ${name.padEnd(58)} ${figure.ms.toFixed(2).padStart(8)} ms median   message rows drawn: ${figure.rows}`);
  line('(a) one incoming message, socket batch to committed list', figures.incoming);
  line('(b) an older page of 30 records', figures.olderPage);
  line('(c) one keystroke in the composer with a picker open', figures.keystroke);
}

async function inBrowser(): Promise<void> {
  if (!findChromium()) {
    console.log('  browser: skipped, no Chromium found (set KORVAN_CHROMIUM)');
    return;
  }
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvan-chat-scroll-bench-'));
  const harness = new BrowserHarness();
  try {
    await buildBrowserApp(outDir);
    const fixture = chatFixture();
    const conversationID = pairID(ids.tester, ids.ally);
    fixture.messages = fixture.messages.filter(message => message.conversationID !== conversationID);
    for (let index = 0; index < MESSAGES; index++) {
      fixture.messages.push({
        conversationID,
        senderID: Math.floor(index / 3) % 2 === 0 ? ids.tester : ids.ally,
        body: `Message ${index + 1}: ${'a few words of chat '.repeat(1 + (index % 4))}`,
        minutesAgo: (MESSAGES - index) * 2,
      });
    }
    await harness.start(new LocalBackend({staticDir: outDir, fixture}));
    await harness.newPage({loginSession: harness.testerLoginSession()});
    await harness.openDev('view=chat-screen', {contactID: String(ids.ally)}, 30000);
    const page = harness.page;
    await page.waitForSelector('[data-testid="chat-message-text"]');
    await page.evaluate(`(() => {
      window.__frames = [];
      window.__longest = 0;
      new PerformanceObserver(list => {
        for (const entry of list.getEntries()) { window.__longest = Math.max(window.__longest, entry.duration); }
      }).observe({type: 'longtask', buffered: false});
      const tick = time => { window.__frames.push(time); window.__raf = requestAnimationFrame(tick); };
      window.__raf = requestAnimationFrame(tick);
    })()`);
    const olderPages = () =>
      harness.backend.requests.filter(request => request.path.startsWith(`conversations/${conversationID}?`) && !request.path.includes('endTimestamp=0&'))
        .length;
    await page.mouse.move(640, 360);
    const deadline = Date.now() + 120000;
    while (olderPages() < OLDER_PAGES && Date.now() < deadline) {
      await page.mouse.wheel(0, -400);
      await page.waitForTimeout(16);
    }
    const {frames, longest} = (await page.evaluate('({frames: window.__frames, longest: window.__longest})')) as {frames: number[]; longest: number};
    const intervals = frames.slice(1).map((time, index) => time - frames[index]);
    console.log(
      `  browser: ${OLDER_PAGES} older pages of a ${MESSAGES.toLocaleString('en-US')}-message conversation by wheel steps (${olderPages()} asked)`,
    );
    console.log(
      `    frame interval median ${median(intervals).toFixed(1)} ms, 95th percentile ${percentile(intervals, 0.95).toFixed(1)} ms; ` +
        `longest task ${longest > 0 ? `${longest.toFixed(0)} ms` : 'none over 50 ms'} (${intervals.length} frames)`,
    );
  } finally {
    await harness.stop();
    fs.rmSync(outDir, {recursive: true, force: true});
  }
}

export default async function chatScreenBench(_bench: Bench): Promise<void> {
  inNode();
  await inBrowser();
}
