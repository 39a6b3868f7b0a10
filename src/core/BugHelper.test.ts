/**
 * Bug reports over the in-memory storage's log files, posted to the local back end over
 * real HTTP as the automatic reports post them.
 */
import {LocalBackend} from '../../backend/LocalBackend';
import {BugReportType, DevicePlatform} from '../contracts';
import {failDeviceInfo, resetDeviceInfo} from '../platform/impl/DeviceInfo.ts';
import {failNextStorageCall, resetKeyValueStorage, seedStorage} from '../platform/impl/KeyValueStorage.ts';
import {resetPlatformInfo, setPlatformOS} from '../platform/impl/PlatformInfo.ts';
import {Services} from '../services/Services';
import {LocalBackendRun, type SignedInRun} from '../testing/LocalBackendRun';
import {quietConsole} from '../testing/quietConsole';
import {waitFor} from '../testing/waitFor';
import {BugHelper, type LogDocumentProcess} from './BugHelper';
import {logger, stores} from './Globals';
import {Logger} from './Logger';
import {RootState} from './RootState';

/**
 * One back end and one signed-in run serve all the tests. Reports received stay in the back end's
 * state, so a test that sends one compares counts before and after rather than expecting a fixed
 * number.
 */
let backend: LocalBackend;
let run: SignedInRun;

beforeAll(async () => {
  backend = new LocalBackend();
  run = await LocalBackendRun.start(backend);
});

afterAll(() => LocalBackendRun.stop(backend, undefined));

// Storage, device information, platform, logger and session values are shared module state, so
// each test starts by putting them back. The cleared buffer matters most: building a report writes
// it out, and entries left by an earlier test would turn up in the next log.
beforeEach(() => {
  quietConsole();
  resetKeyValueStorage();
  resetDeviceInfo();
  resetPlatformInfo();
  Logger.entries = [];
  // 1 counts as a known file number, unlike the 0 that the first report test sets on purpose.
  Logger.currentFileKeyIndex = 1;
  Services.setToken(run.login.Token);
  RootState.deviceID = '';
  RootState.pushKitID = '';
});

// Also puts the real `JSON.stringify` back after the test that replaces it, even when that test
// fails.
afterEach(() => jest.restoreAllMocks());

/**
 * Builds the text of one stored log file, a JSON list of entries. The entries keep the order
 * given, so a test can store them out of time order.
 */
function logFile(...entries: {timestamp: string; message: string}[]): string {
  return JSON.stringify(entries.map(entry => ({level: 2, ...entry})));
}

/**
 * Goes through `buildReport` rather than `getLogData`, so the log seen by the tests has also
 * passed the scrubbing step. `LogData` is JSON text holding a list with exactly one process
 * record.
 */
async function logDocument(): Promise<LogDocumentProcess> {
  const report = await BugHelper.buildReport();
  const document = JSON.parse(report.LogData as string) as LogDocumentProcess[];
  expect(document).toHaveLength(1);
  return document[0];
}

describe('the report', () => {
  it('has the fixed fields, the device and settings lines, and an empty log when no file is stored', async () => {
    Logger.currentFileKeyIndex = 0; // nothing written: the stored file number is not known yet
    const report = await BugHelper.buildReport();
    // `toEqual` ignores the order of keys, so the order of the report's members is pinned here by
    // comparing the key list itself.
    expect(Object.keys(report)).toEqual([
      'ClientVersion',
      'Type',
      'UserSettings',
      'SystemInformation',
      'IncompatibleProcesses',
      'GameConfiguration',
      'LogData',
      'Attachments',
      'ExceptionDetails',
      'ApplicationLocation',
      'LastAttemptedVoiceHostID',
      'RunningProcesses',
      'Platform',
      'Title',
      'Message',
    ]);
    // `objectContaining` leaves `SystemInformation` and `LogData` out of the comparison; they are
    // texts with their own structure and are taken apart below.
    expect(report).toEqual(
      expect.objectContaining({
        ClientVersion: '2.0.24.1024',
        Type: BugReportType.BugOrDefect,
        UserSettings: '',
        IncompatibleProcesses: 'n/a',
        GameConfiguration: 'n/a',
        Attachments: [],
        ExceptionDetails: '',
        ApplicationLocation: 'Mobile',
        LastAttemptedVoiceHostID: 0,
        RunningProcesses: [],
        Platform: DevicePlatform.iOS,
        Title: '',
        Message: '',
      }),
    );
    const lines = (report.SystemInformation as string).split('\n');
    expect(lines).toHaveLength(16);
    expect(lines.slice(0, 5)).toEqual(['D5C1A0F2-6B7E-4C39-9E21-3A8F4B6C7D10', 'unknown', 'iPhone15,4', 'Apple', 'iPhone 15']);
    expect(lines[14]).toBe('false');
    // The expected state takes the same trip through JSON, because serialising drops undefined
    // members and turns dates into text.
    expect(JSON.parse(lines[15].replace(/^Settings: /, ''))).toEqual(JSON.parse(JSON.stringify(stores.settings.getState())));
    const process = JSON.parse(report.LogData as string)[0];
    expect(process).toEqual(
      expect.objectContaining({Name: 'TorviClient', Process: 'Torvi', PID: 0, Arguments: [], Version: '7.0.0.0', Log: []}),
    );
    // The time comes from the clock while the report is built, so only its ISO form can be
    // checked.
    expect(process.Start).toMatch(/^\d{4}-\d\d-\d\dT/);
  });

  it('names Android as the platform on Android', async () => {
    // `buildReport` compares the platform with the iOS constant and takes Android for anything
    // else.
    setPlatformOS('android');
    expect((await BugHelper.buildReport()).Platform).toBe(DevicePlatform.Android);
  });

  it('says so in the system information when the device cannot tell', async () => {
    // Two places in `buildReport` meet this failure and catch it separately: the system
    // information becomes the error text, and the version stays empty. The report is still built.
    failDeviceInfo(new Error('no device info'));
    const report = await BugHelper.buildReport();
    expect(report.SystemInformation).toBe('Unable to fetch system information no device info');
    expect(report.ClientVersion).toBe('');
  });
});

describe('gathering the log', () => {
  it('sorts the entries of every file by time: file 3 older than file 1 comes first', async () => {
    // The seeds are out of order both inside file 1 and between files, so reading the files in key
    // order is not enough. By time, "three" (23:59:59 the day before) comes first, then "one-a" at
    // second 0, "twenty" at second 1 and "one-b" at second 2.
    seedStorage({
      'log-file-1': logFile({timestamp: '2027-01-01T10:00:02.000Z', message: 'one-b'}, {timestamp: '2027-01-01T10:00:00.000Z', message: 'one-a'}),
      'log-file-3': logFile({timestamp: '2026-12-31T23:59:59.000Z', message: 'three'}),
      'log-file-20': logFile({timestamp: '2027-01-01T10:00:01.000Z', message: 'twenty'}),
    });
    const document = await logDocument();
    expect(document.Log.map(entry => entry.message)).toEqual(['three', 'one-a', 'twenty', 'one-b']);
  });

  // The two texts leave `appendEntries` at different points: the cut-off one throws in
  // `JSON.parse`, while the single object parses but fails the list check, so its "alone" entry is
  // not taken.
  it.each([
    ['a text that is not JSON', '{"timestamp": "2027-01-01T'],
    ['JSON that is not a list', '{"timestamp": "2027-01-01T00:00:00.000Z", "message": "alone"}'],
  ])('leaves out a file holding %s and keeps the others', async (_what, text) => {
    seedStorage({
      'log-file-1': text,
      'log-file-2': logFile({timestamp: '2027-01-01T10:00:00.000Z', message: 'kept'}),
    });
    expect((await logDocument()).Log.map(entry => entry.message)).toEqual(['kept']);
  });

  it('writes the buffer first, so an entry logged just before is in the report', async () => {
    // The entry is still in the logger's buffer at this point. `getLogEntries` awaits
    // `logger.write()` before it reads the files, and without that order the newest entries would
    // be missing from the report.
    logger.info('BugHelperTest: just before the report');
    const messages = (await logDocument()).Log.map(entry => entry.message);
    expect(messages).toContain('BugHelperTest: just before the report');
    expect(Logger.entries).toEqual([]);
  });

  it('gives an empty log when the files cannot be read', async () => {
    seedStorage({'log-file-1': logFile({timestamp: '2027-01-01T10:00:00.000Z', message: 'lost'})});
    // The failure is aimed at the read of the log files. `getLogEntries` catches it and returns an
    // empty list, so the stored entry is lost but the document around it is still complete.
    failNextStorageCall(new Error('disk gone'), 'multiGet');
    expect((await logDocument()).Log).toEqual([]);
  });

  it('gives the error document when the log cannot be written as JSON', async () => {
    // Kept before the spy is installed, since calling `JSON.stringify` inside the replacement
    // would call the replacement again without end.
    const stringify = JSON.stringify;
    jest.spyOn(JSON, 'stringify').mockImplementation((value: unknown, ...rest: unknown[]) => {
      // Only the log document, a list whose first item is named "TorviClient", is refused. The
      // settings line and the error document still need a working `JSON.stringify`.
      if (Array.isArray(value) && (value[0] as {Name?: string} | undefined)?.Name === 'TorviClient') {
        throw new Error('too large');
      }
      return stringify(value, ...(rest as [never]));
    });
    const report = await BugHelper.buildReport();
    expect(JSON.parse(report.LogData as string)).toEqual({error: 'failed to serialize log data: too large'});
  });
});

describe('what never goes into a report', () => {
  it('an automatic report holds no session token, session id or push token, and its log is sorted', async () => {
    const token = run.login.Token;
    const sessionID = run.session.SessionID;
    RootState.deviceID = 'web-0123456789abcdef0123456789abcdef';
    Services.notifications = {sessionID, close: () => undefined} as never;
    try {
      // Redacted by the logger on the way in...
      // eslint-disable-next-line korvan/no-sensitive-log-data -- the test logs secrets on purpose
      logger.info('BugHelperTest: the session', {SessionID: sessionID, Token: token, Password: 'correct-horse-7'});
      // ...and scrubbed on the way out when a secret slipped into a message text.
      // eslint-disable-next-line korvan/no-sensitive-log-data -- the test logs secrets on purpose
      logger.warn('BugHelperTest: a careless line ' + token + ' ' + sessionID + ' ' + RootState.deviceID);
      // Written straight to storage, this entry never passes through the logger, so only the
      // scrubbing in `buildReport` can remove its token. Its 2020 time also puts it first in the
      // sorted log.
      seedStorage({'log-file-5': logFile({timestamp: '2020-01-01T00:00:00.000Z', message: 'old ' + token})});

      const report = await BugHelper.buildReport();
      report.Title = 'Other';
      report.Message = 'InvalidSessionID';
      report.Type = BugReportType.AutoReport;
      // Taken before sending, so the wait below ends on this report and not on one already
      // received.
      const before = backend.state.reports.bugs.length;
      await Services.bugs.report(report);
      await waitFor(() => backend.state.reports.bugs.length > before, 'the report');

      // The whole received record is turned into text, so a secret is found in whichever member it
      // might sit. The password is not among the values `liveSecrets` collects; its absence
      // depends on the logger's own redaction.
      const received = JSON.stringify(backend.state.reports.bugs[backend.state.reports.bugs.length - 1]);
      for (const secret of [token, sessionID, RootState.deviceID, 'correct-horse-7']) {
        expect(received).not.toContain(secret);
      }
      const log = (JSON.parse(report.LogData as string) as LogDocumentProcess[])[0].Log;
      const stamps = log.map(entry => entry.timestamp as string);
      // `sort` changes the list it is called on, so a copy is sorted; otherwise the list would be
      // compared with itself and the check would always pass.
      expect(stamps).toEqual([...stamps].sort());
      expect(log[0].message).toBe('old [redacted]');
      // Token, session id and device id are replaced one by one, which leaves three markers with
      // the spaces between them intact.
      expect(log.map(entry => entry.message)).toContain('BugHelperTest: a careless line [redacted] [redacted] [redacted]');
    } finally {
      // `beforeEach` does not reset this member, so it is cleared here even when an expectation
      // fails.
      Services.notifications = undefined;
    }
  });
});
