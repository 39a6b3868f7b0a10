/**
 * Bug reports: the record the app sends to the bugs service, describing the client,
 * the device and the user's settings, with the whole stored log attached. The senders
 * (the report-a-bug and feedback popovers, the automatic reports) set `Title`,
 * `Message` and `Type` and post it with `Services.bugs.report`.
 *
 * What never goes into a report: log entries are redacted when they are logged (no
 * password, token or session id reaches the buffer or the files), and on top of that
 * every text of the record is scrubbed of the live secrets the app holds while it is
 * built (the session token, the notifications session id and the push tokens), so a
 * secret that reached a log message's text still does not leave the device.
 *
 * Nothing here rejects: device-information failures become a text saying so,
 * unreadable log files are skipped, a failed read of the files gives an empty log and a
 * failed serialisation an error document.
 */
import {BugReportType, DevicePlatform} from '../contracts';
import type {BugReportRecord} from '../contracts/records';
import {deviceInfo} from '../platform/DeviceInfo';
import {keyValueStorage} from '../platform/KeyValueStorage';
import {platformInfo} from '../platform/PlatformInfo';
import {Services} from '../services/Services';
import {config, logger, stores} from './Globals';
import {PromiseHelpers} from './helpers/PromiseHelpers';
import {IOS} from './KorvanConstants';
import {LOG_FILE_KEY_LIMIT, LOG_FILE_KEY_PREFIX} from './Logger';
import {REDACTED} from './Redact';
import {RootState} from './RootState';

/** One stored log entry as a file holds it (its `timestamp` an ISO 8601 text). */
export interface StoredLogEntry {
  timestamp?: string;
  level?: number;
  message?: string;
  data?: unknown;
  error?: unknown;
  [member: string]: unknown;
}

/** The process record of the log document. */
export interface LogDocumentProcess {
  Name: string;
  Process: string;
  PID: number;
  Arguments: unknown[];
  ProcessStart: string;
  Version: string;
  BuildDate: string;
  Start: string;
  Log: StoredLogEntry[];
}

/** The storage keys of the twenty log files, "log-file-1" to "log-file-20". */
export const LOG_FILE_KEYS: readonly string[] = Array.from(
  {length: LOG_FILE_KEY_LIMIT},
  (_unused, index) => LOG_FILE_KEY_PREFIX + (index + 1),
);

function errorText(error: unknown): string {
  if (error instanceof Error) {
    return error.message;
  }
  return String(error);
}

/** Orders entries by their timestamp texts (ISO 8601 texts sort chronologically); equal ones keep their order. */
function byTimestamp(a: StoredLogEntry, b: StoredLogEntry): number {
  const left = typeof a.timestamp === 'string' ? a.timestamp : '';
  const right = typeof b.timestamp === 'string' ? b.timestamp : '';
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Appends the entries of one stored log file; a text that does not parse, or is not a list, adds nothing. */
function appendEntries(target: StoredLogEntry[], text: string | null): void {
  if (typeof text !== 'string') {
    return;
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return;
  }
  if (!Array.isArray(parsed)) {
    return;
  }
  for (const entry of parsed) {
    if (entry && typeof entry === 'object') {
      target.push(entry as StoredLogEntry);
    }
  }
}

/**
 * The live secrets the app holds now, after any given ones that are no longer held: none
 * of them may appear in a report.
 */
export function liveSecrets(...extra: unknown[]): string[] {
  const notifications = Services.notifications as {sessionID?: unknown} | null | undefined;
  const secrets = [...extra, Services.getToken(), notifications?.sessionID, RootState.deviceID, RootState.pushKitID];
  // Short values (an empty token, a placeholder) would scrub ordinary text.
  return secrets.filter((secret): secret is string => typeof secret === 'string' && secret.length >= 8);
}

/** The text with every occurrence of each secret replaced. */
export function scrubSecrets(text: string, secrets: readonly string[]): string {
  let result = text;
  for (const secret of secrets) {
    if (result.includes(secret)) {
      result = result.split(secret).join(REDACTED);
    }
  }
  return result;
}

export const BugHelper = {
  /** Sixteen lines about the device, the build and the settings; a failure gives a text saying so. */
  async getSystemInformation(): Promise<string> {
    try {
      const userAgent = await deviceInfo.getUserAgent();
      const settings = stores?.settings?.getState();
      return [
        deviceInfo.getUniqueId(),
        deviceInfo.getInstanceId(),
        deviceInfo.getDeviceId(),
        deviceInfo.getManufacturer(),
        deviceInfo.getModel(),
        deviceInfo.getSystemName(),
        deviceInfo.getSystemVersion(),
        deviceInfo.getBundleId(),
        deviceInfo.getVersion(),
        deviceInfo.getReadableVersion(),
        deviceInfo.getDeviceName(),
        userAgent,
        deviceInfo.getDeviceLocale(),
        deviceInfo.getDeviceCountry(),
        String(Boolean(deviceInfo.isTestFlight())),
        'Settings: ' + JSON.stringify(settings),
      ].join('\n');
    } catch (error) {
      return 'Unable to fetch system information ' + errorText(error);
    }
  },

  /** Every stored log entry, oldest first, after the logger has written its buffer. Always resolves. */
  async getLogEntries(): Promise<StoredLogEntry[]> {
    try {
      await logger.write();
    } catch {
      // The files hold what was written before.
    }
    const entries: StoredLogEntry[] = [];
    try {
      const pairs = await PromiseHelpers.attempt(() => keyValueStorage.multiGet(LOG_FILE_KEYS));
      for (const [, text] of pairs) {
        appendEntries(entries, text);
      }
    } catch {
      return [];
    }
    return entries.sort(byTimestamp);
  },

  /** The log document's JSON text; an error document when it cannot be written. Always resolves. */
  async getLogData(): Promise<string> {
    const entries = await BugHelper.getLogEntries();
    const now = new Date().toISOString();
    const process: LogDocumentProcess = {
      Name: 'TorviClient',
      Process: 'Torvi',
      PID: 0,
      Arguments: [],
      ProcessStart: now,
      Version: config.clientVersion,
      BuildDate: now,
      Start: now,
      Log: entries,
    };
    try {
      return JSON.stringify([process]);
    } catch (error) {
      return JSON.stringify({error: 'failed to serialize log data: ' + errorText(error)});
    }
  },

  /** A new report: the fixed fields, the system information, and the log. Always resolves. */
  async buildReport(): Promise<BugReportRecord> {
    const systemInformation = await BugHelper.getSystemInformation();
    let clientVersion = '';
    try {
      clientVersion = deviceInfo.getReadableVersion();
    } catch {
      // Unknown version: left empty.
    }
    const report: BugReportRecord = {
      ClientVersion: clientVersion,
      Type: BugReportType.BugOrDefect,
      UserSettings: '',
      SystemInformation: systemInformation,
      IncompatibleProcesses: 'n/a',
      GameConfiguration: 'n/a',
      LogData: '',
      Attachments: [],
      ExceptionDetails: '',
      ApplicationLocation: 'Mobile',
      LastAttemptedVoiceHostID: 0,
      RunningProcesses: [],
      Platform: platformInfo.OS === IOS ? DevicePlatform.iOS : DevicePlatform.Android,
      Title: '',
      Message: '',
    };
    try {
      report.LogData = await BugHelper.getLogData();
    } catch {
      report.LogData = '';
    }
    const secrets = liveSecrets();
    report.SystemInformation = scrubSecrets(report.SystemInformation ?? '', secrets);
    report.LogData = scrubSecrets(report.LogData ?? '', secrets);
    return report;
  },
};
