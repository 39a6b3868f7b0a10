// Building a bug report over a full ring of log files: 20 files of 500 entries, whose
// entries interleave in time across the files (the ring is not ordered by number). The
// figure is set against a plain read, parse, sort and stringify of the same files
// (target: the report takes at most 1.5 times as long).
import type {Bench} from './Bench';
import {buildRegistries} from './contacts.bench';

const FILES = 20;
const ENTRIES_PER_FILE = 500;

function makeFile(file: number): string {
  const start = Date.UTC(2027, 0, 1);
  const entries = [];
  for (let index = 0; index < ENTRIES_PER_FILE; index++) {
    // File 1 holds the newest entries, file 20 the oldest, each a spread of seconds.
    const time = start + ((FILES - file) * ENTRIES_PER_FILE + index) * 1000 + (index % 7) * 13;
    entries.push({
      timestamp: new Date(time).toISOString(),
      level: index % 10 === 0 ? 3 : 2,
      message: 'ChatStore->onConversationMessageNotificationBuffered: Applied a batch',
      data: {conversationID: `1001:${1002 + (index % 40)}`, count: index % 17, ids: [index, index + 1, index + 2]},
      ...(index % 25 === 0 ? {error: {name: 'Error', message: 'Request failed', stack: 'Error: Request failed\n    at x (y.js:1:1)'}} : {}),
    });
  }
  return JSON.stringify(entries);
}

export default async function bugReportBench(bench: Bench): Promise<void> {
  const {dispatcher, stores} = await buildRegistries<{settings: unknown}>({getUserID: () => 1001});
  const {SettingsStore} = await import('../src/stores/SettingsStore');
  stores.settings = new SettingsStore(dispatcher, 'SettingsStore');
  const {keyValueStorage} = await import('../src/platform/KeyValueStorage');
  const {BugHelper, LOG_FILE_KEYS} = await import('../src/core/BugHelper');
  const {Logger} = await import('../src/core/Logger');
  const {Services} = await import('../src/services/Services');
  const {RootState} = await import('../src/core/RootState');
  // The report looks for the live secrets in every text: a signed-in session's.
  Services.setToken('bench-session-token-0123456789abcdef');
  RootState.deviceID = 'bench-push-token-0123456789abcdef';
  await Logger.fileKeyRead;
  Logger.entries = [];

  for (let file = 1; file <= FILES; file++) {
    await keyValueStorage.setItem(`log-file-${file}`, makeFile(file));
  }

  const baseline = await bench.measure(
    'baseline: read, parse, sort, stringify 20 files',
    async () => {
      const pairs = await keyValueStorage.multiGet(LOG_FILE_KEYS);
      const entries: {timestamp: string}[] = [];
      for (const [, text] of pairs) {
        if (text) {
          entries.push(...(JSON.parse(text) as {timestamp: string}[]));
        }
      }
      entries.sort((a, b) => (a.timestamp < b.timestamp ? -1 : a.timestamp > b.timestamp ? 1 : 0));
      return JSON.stringify(entries);
    },
    {iterations: 10},
  );
  const report = await bench.measure('buildReport over 20 files of 500 entries', () => BugHelper.buildReport(), {
    iterations: 10,
  });
  const timeRatio = report.msPerOp / baseline.msPerOp;
  console.log(
    `    buildReport: ${report.msPerOp.toFixed(1)} ms; ${timeRatio.toFixed(2)} times the plain read, parse, sort and stringify (target ≤ 1.5)`,
  );
}
