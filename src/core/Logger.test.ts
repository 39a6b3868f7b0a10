/*
 * Exercises the logger from its start-up read to its stored files, console lines and crash
 * reports. The tests load the logger afresh because its buffer, next file number and start-up read
 * are static and would otherwise carry over between them. Most then wait for that read, since a
 * write stores nothing while the number is still 0. They log entries and look for the outcome in
 * the static buffer, or in the storage and crash reporter that came with the same load. The
 * development flag is set before a test and put back after it.
 */
import type * as LoggerModule from './Logger';
import type * as MemoryStorage from '../platform/impl/KeyValueStorage';
import type * as MemoryCrashReporter from '../platform/impl/CrashReporter';
import type * as MemoryPlatformInfo from '../platform/impl/PlatformInfo';

/**
 * The helper modules must come from the same isolated load as the logger. A copy required
 * elsewhere would hold its own state and show none of this logger's writes or reports.
 */
type Loaded = typeof LoggerModule & {
  storage: typeof MemoryStorage;
  crash: typeof MemoryCrashReporter;
  platform: typeof MemoryPlatformInfo;
};

/**
 * Loads the logger module afresh, as at app start, over storage that holds `seed`.
 * The start-up read of the next file number is then under way (not yet finished).
 */
function loadLogger(seed: Record<string, string> = {}, failRead = false): Loaded {
  // Assigned inside the callback, which isolateModules runs before it returns. The compiler can't
  // see that, hence the undefined in the type and the assertion at the return.
  let loaded: Loaded | undefined;
  jest.isolateModules(() => {
    const storage: typeof MemoryStorage = require('../platform/impl/KeyValueStorage.ts');
    // Storage is emptied, seeded and, if asked, made to fail before the logger is required,
    // because requiring it starts the read of the next file number at once.
    storage.resetKeyValueStorage();
    storage.seedStorage(seed);
    if (failRead) {
      storage.failNextStorageCall(new Error('read failed'), 'getItem');
    }
    const crash: typeof MemoryCrashReporter = require('../platform/impl/CrashReporter.ts');
    crash.resetCrashReporter();
    const platform: typeof MemoryPlatformInfo = require('../platform/impl/PlatformInfo.ts');
    platform.resetPlatformInfo();
    // The spread copies the exports, but Logger is still the class itself, so statics that write()
    // replaces later, such as entries, are seen with their current value.
    loaded = {...(require('./Logger') as typeof LoggerModule), storage, crash, platform};
  });
  return loaded!;
}

async function loadReadyLogger(seed: Record<string, string> = {}): Promise<Loaded> {
  const loaded = loadLogger(seed);
  // This promise never rejects, even when the read fails. Once it settles the number is between 1
  // and 20, so write() can store.
  await loaded.Logger.fileKeyRead;
  return loaded;
}

function logFiles(storage: typeof MemoryStorage): Record<string, unknown[]> {
  const files: Record<string, unknown[]> = {};
  for (const [key, text] of Object.entries(storage.storedItems())) {
    // The next-file number sits under "log-current-key", which lacks this prefix, so it is left
    // out. Parsing also fails the test if a file isn't valid JSON.
    if (key.startsWith('log-file-')) {
      files[key] = JSON.parse(text);
    }
  }
  return files;
}

const globals = globalThis as {__DEV__?: boolean};
/**
 * Read once while the file loads, before beforeEach first overwrites the flag, so that afterEach
 * can restore the value found at the start.
 */
const devFlag = globals.__DEV__;

beforeEach(() => {
  // Release behaviour is the default here; a test of development output sets the flag to true
  // before it loads the logger.
  globals.__DEV__ = false;
});

afterEach(() => {
  globals.__DEV__ = devFlag;
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start-up read of the next file number', () => {
  // The stored text is parsed as JSON first. '"abc"' gives a string that converts to NaN, bare
  // 'abc' makes the parse throw, 25 lies above the limit of 20 and 2.5 is no integer; all of these
  // fall back to 1.
  it.each([
    ['missing', 1, undefined],
    ['7', 7, '7'],
    ['20', 20, '20'],
    ['zero', 1, '0'],
    ['not a number', 1, '"abc"'],
    ['not JSON', 1, 'abc'],
    ['beyond the ring', 1, '25'],
    ['not whole', 1, '2.5'],
  ])('%s gives file %s', async (_label, expected, stored) => {
    const {Logger} = await loadReadyLogger(stored === undefined ? {} : {'log-current-key': stored});
    expect(Logger.currentFileKeyIndex).toBe(expected);
  });

  it('starts the ring at file 1 when the read fails', async () => {
    // The stored 9 is valid, so a result of 1 can only come from the failed read and not from the
    // parsing fallback.
    const {Logger} = loadLogger({'log-current-key': '9'}, true);
    await Logger.fileKeyRead;
    expect(Logger.currentFileKeyIndex).toBe(1);
  });

  it('keeps entries logged before the read finished buffered; a write then stores nothing', async () => {
    // Not awaited on purpose: the read is still pending, the number is 0, and write() returns
    // early without taking the buffer.
    const {Logger, LogLevel, storage} = loadLogger({'log-current-key': '4'});
    const logger = new Logger(LogLevel.Info);
    logger.info('Early->entry: before the read');
    expect(Logger.currentFileKeyIndex).toBe(0);
    await logger.write();
    expect(Logger.entries).toHaveLength(1);
    expect(logFiles(storage)).toEqual({});

    await Logger.fileKeyRead;
    await logger.write();
    expect(Logger.entries).toHaveLength(0);
    expect(Object.keys(logFiles(storage))).toEqual(['log-file-4']);
    expect(storage.storedItems()['log-current-key']).toBe('5');
  });
});

describe('writing', () => {
  it('writes the buffer as a JSON array to the current file and advances the number', async () => {
    const {Logger, LogLevel, storage} = await loadReadyLogger({'log-current-key': '3'});
    const logger = new Logger(LogLevel.Info);
    logger.info('A->one: first', {count: 1});
    logger.warn('A->two: second');
    await logger.write();
    const [file] = Object.values(logFiles(storage));
    // In memory the timestamp is a Date; JSON turns it into ISO text in UTC. The level is stored
    // as its number, so Info is 2 and Warn is 3.
    expect(file).toEqual([
      {timestamp: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/), level: 2, message: 'A->one: first', data: {count: 1}},
      {timestamp: expect.any(String), level: 3, message: 'A->two: second'},
    ]);
    // write() starts storing the advanced number before the file, but the promise it returns waits
    // for the file alone.
    expect(storage.storedItems()['log-current-key']).toBe('4');
    expect(Logger.currentFileKeyIndex).toBe(4);
  });

  it('wraps from file 20 to file 1, also across a restart', async () => {
    const first = await loadReadyLogger({'log-current-key': '20'});
    const logger = new first.Logger(first.LogLevel.Info);
    logger.info('Ring->write: into 20');
    await logger.write();
    expect(first.storage.storedItems()['log-current-key']).toBe('1');
    expect(Object.keys(logFiles(first.storage))).toEqual(['log-file-20']);

    // Seeding a second load with the first one's items plays the restart: what was stored
    // survives, while the buffer and the static number start anew.
    const second = await loadReadyLogger(first.storage.storedItems());
    expect(second.Logger.currentFileKeyIndex).toBe(1);
    const restarted = new second.Logger(second.LogLevel.Info);
    restarted.info('Ring->write: into 1');
    await restarted.write();
    expect(Object.keys(logFiles(second.storage)).sort()).toEqual(['log-file-1', 'log-file-20']);
  });

  it('changes neither storage nor the number when the buffer is empty', async () => {
    const {Logger, LogLevel, storage} = await loadReadyLogger({'log-current-key': '6'});
    // Counted after loading, because the start-up read is itself a storage call.
    const callsBefore = storage.storageCalls().length;
    await new Logger(LogLevel.Info).write();
    expect(storage.storageCalls()).toHaveLength(callsBefore);
    expect(Logger.currentFileKeyIndex).toBe(6);
  });

  it('gives overlapping writes different files and never stores an entry twice', async () => {
    const {Logger, LogLevel, storage} = await loadReadyLogger();
    const logger = new Logger(LogLevel.Info);
    logger.info('Overlap->a');
    // Not awaited, so the two writes overlap. write() swaps in a new buffer array and advances the
    // number before it returns, so the second entry lands in a different array and goes to file 2.
    const firstWrite = logger.write();
    logger.info('Overlap->b');
    const secondWrite = logger.write();
    await Promise.all([firstWrite, secondWrite]);
    const files = logFiles(storage);
    expect((files['log-file-1'] as {message: string}[]).map(entry => entry.message)).toEqual(['Overlap->a']);
    expect((files['log-file-2'] as {message: string}[]).map(entry => entry.message)).toEqual(['Overlap->b']);
  });

  it('resolves and drops the entries when the file write fails', async () => {
    const {Logger, LogLevel, storage} = await loadReadyLogger();
    const logger = new Logger(LogLevel.Info);
    logger.info('Lost->entry');
    // One write makes two setItem calls, first for the number and then for the file. A single
    // planned failure would be used up by the number, and the file would still be stored.
    storage.failNextStorageCall(new Error('disk full'), 'setItem');
    storage.failNextStorageCall(new Error('disk full'), 'setItem');
    await expect(logger.write()).resolves.toBeUndefined();
    expect(Logger.entries).toHaveLength(0);
    expect(logFiles(storage)).toEqual({});
    // The number moves from 1 to 2 before storage is called and isn't moved back on failure; the
    // entries taken from the buffer aren't put back either.
    expect(Logger.currentFileKeyIndex).toBe(2);
  });
});

describe('the buffer check', () => {
  it.each([
    [50, false],
    [51, true],
  ])('with %s waiting entries writes: %s', async (count, writes) => {
    const {Logger, LogLevel, storage} = await loadReadyLogger();
    // Switched on after the load but before the first entry, so that the check's setTimeout is the
    // fake one.
    jest.useFakeTimers();
    const logger = new Logger(LogLevel.Info);
    for (let index = 0; index < count; index++) {
      logger.info(`Check->entry: ${index}`);
    }
    // One timer serves all the entries: the first sets bufferTimer, and no other check is started
    // until that one has run.
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(9999);
    expect(logFiles(storage)).toEqual({});
    jest.advanceTimersByTime(1);
    // Nothing is awaited after the timer fires, so the file has to reach storage within the same
    // turn.
    expect(Object.keys(logFiles(storage))).toEqual(writes ? ['log-file-1'] : []);
    expect(Logger.entries).toHaveLength(writes ? 0 : count);
    expect(logger.bufferTimer).toBe(false);
  });

  it('starts a new check with the next entry after a check that wrote nothing', async () => {
    const {Logger, LogLevel, storage} = await loadReadyLogger();
    jest.useFakeTimers();
    const logger = new Logger(LogLevel.Info);
    for (let index = 0; index < 50; index++) {
      logger.info('Check->entry');
    }
    jest.advanceTimersByTime(10000);
    // A check that finds 50 entries doesn't schedule another, so they wait until a later entry
    // starts one. That entry makes 51, and the next check writes them all to one file.
    expect(jest.getTimerCount()).toBe(0);
    logger.info('Check->one more');
    expect(jest.getTimerCount()).toBe(1);
    jest.advanceTimersByTime(10000);
    expect((logFiles(storage)['log-file-1'] as unknown[]).length).toBe(51);
  });
});

describe('entries', () => {
  it('leave nothing below the threshold', async () => {
    const {Logger, LogLevel} = await loadReadyLogger();
    const logger = new Logger(LogLevel.Info);
    logger.trace('T->t');
    logger.debug('D->d');
    expect(Logger.entries).toEqual([]);
    logger.info('I->i');
    expect(Logger.entries.map(entry => entry.level)).toEqual([LogLevel.Info]);
  });

  it.each([
    ['null', null],
    ['false', false],
    ['zero', 0],
    ['the empty text', ''],
  ])('have no data for %s', async (_label, value) => {
    const {Logger, LogLevel} = await loadReadyLogger();
    new Logger(LogLevel.Info).info('Data->none', value);
    // Tests for the property itself, since a check against undefined would also pass if data were
    // present but undefined.
    expect('data' in Logger.entries[0]).toBe(false);
  });

  it('take an error given as data as the error, and carry no data', async () => {
    const {Logger, LogLevel} = await loadReadyLogger();
    const failure = new RangeError('out of range');
    // The error in the data position replaces the one in the error position, which leaves no trace
    // in the entry.
    new Logger(LogLevel.Info).warn('W->w', failure, new Error('discarded'));
    const [entry] = Logger.entries;
    expect(entry.data).toBeUndefined();
    expect(entry.error).toEqual({name: 'RangeError', message: 'out of range', stack: failure.stack});
  });

  it('get a fresh error with the call stack at Error and Fatal, and none at Info', async () => {
    const {Logger, LogLevel} = await loadReadyLogger();
    const logger = new Logger(LogLevel.Info);
    logger.error('E->e: broke');
    logger.fatal('F->f: broke', {id: 3});
    logger.info('I->i');
    const [error, fatal, info] = Logger.entries;
    // The logger creates this error during the call, so its stack runs back through the caller,
    // here this test file.
    expect(error.error).toEqual(expect.objectContaining({name: 'Error', stack: expect.stringContaining('Logger.test')}));
    expect(fatal.data).toEqual({id: 3});
    expect(fatal.error).toEqual(expect.objectContaining({name: 'Error'}));
    expect(info.error).toBeUndefined();
  });

  it('keep both the data and a separate error', async () => {
    const {Logger, LogLevel} = await loadReadyLogger();
    new Logger(LogLevel.Info).warn('W->w', {id: 1}, new Error('why'));
    expect(Logger.entries[0]).toEqual(
      expect.objectContaining({data: {id: 1}, error: expect.objectContaining({message: 'why'})}),
    );
  });

  it('are redacted snapshots: no secret reaches a file, and later changes stay out', async () => {
    const {Logger, LogLevel, storage} = await loadReadyLogger();
    const logger = new Logger(LogLevel.Info);
    const login: Record<string, unknown> = {Session: {Token: 'tok-123', UserID: 9}, Password: 'hunter2'};
    // The cycle would make JSON.stringify throw on the raw object; redaction replaces it with a
    // marker, so the entry can be written whole.
    login.loop = login;
    // eslint-disable-next-line korvan/no-sensitive-log-data -- the logger's own redaction is under test
    logger.info('Login->done', login);
    // eslint-disable-next-line korvan/no-sensitive-log-data -- the logger's own redaction is under test
    logger.warn('Rest->failed', undefined, {Message: 'denied', AuthenticationToken: 'tok-123'});
    // Changed after logging but before writing. The file still shows 9, which proves the copy is
    // taken when the entry is made.
    (login.Session as Record<string, unknown>).UserID = 10;
    await logger.write();
    const text = storage.storedItems()['log-file-1'];
    expect(text).not.toContain('tok-123');
    expect(text).not.toContain('hunter2');
    const [first, second] = JSON.parse(text);
    expect(first.data).toEqual({Session: {Token: '[redacted]', UserID: 9}, Password: '[redacted]', loop: '[circular]'});
    // A plain object given as the error isn't an error object, so it keeps its own shape and
    // passes through redaction.
    expect(second.error).toEqual({Message: 'denied', AuthenticationToken: '[redacted]'});
  });

  it('never throw for the caller', async () => {
    const {Logger, LogLevel} = await loadReadyLogger();
    // Listing this object's keys throws. The try in log() surrounds the whole handling of an
    // entry, so such a throw can't reach the caller.
    const hostile = new Proxy(
      {},
      {
        ownKeys() {
          throw new Error('hostile');
        },
      },
    );
    expect(() => new Logger(LogLevel.Info).info('Hostile->data', hostile)).not.toThrow();
  });
});

describe('release and development builds', () => {
  it('forward Error and Fatal entries to the crash reporter in release builds: iOS records the entry', async () => {
    const {Logger, LogLevel, crash} = await loadReadyLogger();
    const logger = new Logger(LogLevel.Info);
    logger.info('I->i');
    // eslint-disable-next-line korvan/no-sensitive-log-data -- the logger's own redaction is under test
    logger.error('E->e: broke', {Token: 'secret'});
    const reports = crash.crashReports();
    expect(reports).toHaveLength(1);
    expect(reports[0]).toEqual({
      method: 'recordError',
      value: expect.objectContaining({level: LogLevel.Error, message: 'E->e: broke', data: {Token: '[redacted]'}}),
    });
  });

  it('log an exception with the entry’s JSON text on Android', async () => {
    const {Logger, LogLevel, crash, platform} = await loadReadyLogger();
    // The platform is looked up when an entry is forwarded, so setting it after the load still
    // takes effect.
    platform.setPlatformOS('android');
    new Logger(LogLevel.Info).fatal('F->f: broke');
    const [report] = crash.crashReports();
    expect(report.method).toBe('logException');
    expect(JSON.parse(report.value as string)).toEqual(expect.objectContaining({level: 5, message: 'F->f: broke'}));
  });

  it('print every entry on the console in development builds, and forward nothing', async () => {
    globals.__DEV__ = true;
    const {Logger, LogLevel, crash} = await loadReadyLogger();
    // The logger looks up the console method at the time it prints, so spies installed after the
    // load are the ones called.
    const info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const logger = new Logger(LogLevel.Info);
    // eslint-disable-next-line korvan/no-sensitive-log-data -- the logger's own redaction is under test
    logger.info('Dev->info: hello', {Password: 'x', id: 1});
    logger.fatal('Dev->fatal: bye');
    expect(info).toHaveBeenCalledWith(expect.stringMatching(/ \[Info\] Dev->info: hello$/), {
      Password: '[redacted]',
      id: 1,
    });
    // Fatal prints through console.error and passes the original error object; the buffered plain
    // copy wouldn't match expect.any(Error).
    expect(error).toHaveBeenCalledWith(expect.stringMatching(/ \[Fatal\] Dev->fatal: bye$/), expect.any(Error));
    expect(crash.crashReports()).toEqual([]);
  });

  it('warn in development builds when two errors are given, even below the threshold', async () => {
    globals.__DEV__ = true;
    const {Logger, LogLevel} = await loadReadyLogger();
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Debug is below the Info threshold, but the check for two errors runs before the threshold
    // check, so the warning appears although no entry is kept.
    new Logger(LogLevel.Info).debug('Dev->debug', new Error('a'), new Error('b'));
    expect(error).toHaveBeenCalledWith(
      'Provided error object via `dataOrError` and `error` parameters at the same time.',
    );
    expect(Logger.entries).toEqual([]);
  });
});
