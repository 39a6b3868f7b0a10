/**
 * Runs the benchmarks: `npm run bench`. Each entry of SUITES is a module whose default
 * export takes a `Bench` and measures; adding a benchmark is adding its line here.
 */
import {Bench} from './Bench';

// The app's modules read the platform's development flag; benchmarks measure release builds
// (React's production build among them).
(globalThis as {__DEV__?: boolean}).__DEV__ = false;
process.env.NODE_ENV = process.env.NODE_ENV ?? 'production';

type Suite = {default: (bench: Bench) => Promise<void>};

const SUITES: [string, () => Promise<Suite>][] = [
  ['logger', () => import('./LoggerBench')],
  ['storage', () => import('./StorageBench')],
  ['reviver', () => import('./reviver.bench')],
  ['contacts', () => import('./contacts.bench')],
  ['chat', () => import('./chat.bench')],
  ['periphery', () => import('./periphery.bench')],
  ['contact-lists', () => import('./contactLists.bench')],
  ['chat-screen', () => import('./chatScreen.bench')],
  ['communities', () => import('./communities.bench')],
  ['rendering', () => import('./rendering.bench')],
  ['emoji-search', () => import('./emojiSearch.bench')],
  ['bugReport', () => import('./bugReport.bench')],
  ['banner', () => import('./banner.bench')],
  ['deep-equal', () => import('./deepEqual.bench')],
  ['startup', () => import('./startup.bench')],
  ['browser-storage', () => import('./browserStorage.bench')],
];

async function main(): Promise<void> {
  const only = process.argv.slice(2);
  for (const [name, load] of SUITES) {
    if (only.length > 0 && !only.includes(name)) {
      continue;
    }
    const suite = await load();
    await suite.default(new Bench(name));
  }
}

main().then(
  () => process.exit(0),
  error => {
    console.error(error);
    process.exit(1);
  },
);
