/*
 * Times logging calls and buffer writes against hand-written baselines in the same process, so the
 * two ratios show what the logger adds to a bare push and to a bare serialize-and-store. The cases
 * share the static `Logger.entries`, so they run one after another and each sets or empties that
 * buffer for itself.
 */
import type {Bench} from './Bench';
import {Logger, LogLevel, serializeEntries, type LogEntry} from '../src/core/Logger';
import {keyValueStorage} from '../src/platform/KeyValueStorage';

const DATA = {
  conversationID: '0f8fad5b-d9cb-469f-a165-70867728950e',
  UserID: 1234,
  Session: {Token: 'a-session-token', Expires: 1488000000000, Username: 'someone'},
  members: [1, 2, 3, 4, 5],
};

function fill(count: number): void {
  const logger = new Logger(LogLevel.Info);
  Logger.entries = [];
  for (let index = 0; index < count; index++) {
    logger.info('ChatStore->onConversationMessageNotification: Received a message', DATA);
  }
}

/** The logger's write path: log calls (with redaction) and writes of a full buffer. */
export default async function loggerBench(bench: Bench): Promise<void> {
  // Awaited first so that this read is not still pending while the cases are timed.
  await Logger.fileKeyRead;
  const logger = new Logger(LogLevel.Info);
  const plain: LogEntry[] = [];

  const baseline = await bench.measure(
    'baseline: push a record (no redaction)',
    () => {
      plain.push({timestamp: new Date(), level: LogLevel.Info, message: 'Baseline->push', data: DATA});
    },
    {
      iterations: 20000,
      // Runs after timed runs but not after the warm-up, so the first run grows the array from 100
      // to 20,100 records and later ones from 0 to 20,000.
      afterRun: () => {
        plain.length = 0;
      },
    },
  );
  const logCall = await bench.measure(
    'logger.info with a nested record',
    () => logger.info('ChatStore->onConversationMessageNotification: Received a message', DATA),
    {
      iterations: 20000,
      afterRun: () => {
        Logger.entries = [];
      },
    },
  );
  await bench.measure(
    'logger.debug below the threshold',
    () => logger.debug('ChatStore->onConversationMessageNotification: dropped', DATA),
    {iterations: 20000},
  );
  bench.ratio(logCall, baseline);

  const writeBaseline = await bench.measure(
    'baseline: JSON.stringify 51 entries + setItem',
    () => {
      // `fill` runs untimed before each call, so 51 entries are taken here each time; returning
      // the promise lets the harness include the storage write in the time.
      const taken = Logger.entries;
      Logger.entries = [];
      return keyValueStorage.setItem('bench-log', serializeEntries(taken));
    },
    {iterations: 500, setup: () => fill(51)},
  );
  const write = await bench.measure('logger.write() of 51 entries (a full buffer)', () => logger.write(), {
    iterations: 500,
    setup: () => fill(51),
  });
  bench.ratio(write, writeBaseline);
  Logger.entries = [];
}
