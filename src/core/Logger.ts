/**
 * The app's one levelled logger.
 *
 * Accepted entries go into a buffer shared by the whole app (class-wide, not per
 * instance), which is written as JSON arrays to twenty rotating stored log files,
 * "log-file-1" to "log-file-20"; "log-current-key" holds the number of the next file to
 * write. A pending check 10000 ms after an entry writes the buffer once more than 50
 * entries wait; the root also writes it on going to the background and the bug report
 * before it reads the files.
 *
 * Development builds print every entry on the console; release builds forward Error and
 * Fatal entries to the crash reporter. Every data value (and every error that is not an
 * error object) goes through `redact` before it is buffered, so no password, token or
 * session id reaches the buffer, the files, the console or the crash reporter, and the
 * buffered copy is a snapshot that later changes to the caller's object don't touch.
 */
import {isDevelopmentBuild} from './BuildSettings';
import {LogLevel} from './LogLevel';
import {isErrorObject, redact, serializeError} from './Redact';
import {PromiseHelpers} from './helpers/PromiseHelpers';
import {keyValueStorage} from '../platform/KeyValueStorage';
import {crashReporter} from '../platform/CrashReporter';
import {platformInfo} from '../platform/PlatformInfo';

export {LogLevel};

/** Storage key of log file n: this prefix followed by n in decimal. */
export const LOG_FILE_KEY_PREFIX = 'log-file-';
/** Number of log files; file numbers run 1 to 20. */
export const LOG_FILE_KEY_LIMIT = 20;
/** Storage key of the number of the next log file to write, as JSON number text. */
export const LOG_CURRENT_KEY = 'log-current-key';
/** A check writes the buffer only when more than this many entries wait. */
export const LOG_BUFFER_THRESHOLD = 50;
/** Delay of the buffer check after an entry is accepted. */
export const LOG_CHECK_DELAY = 10000;

/** An error as the log keeps it. */
export interface LoggedError {
  name: string;
  message: string;
  stack?: string;
}

export interface LogEntry {
  /** Device time when the entry was made (no clock-skew correction). */
  timestamp: Date;
  level: LogLevel;
  message: string;
  /** The redacted data, absent when none was given (or it was null, false, 0 or ""). */
  data?: unknown;
  /** An error object in its logged form, or another (redacted) value given as the error. */
  error?: LoggedError | unknown;
}

type ConsoleOutput = 'trace' | 'debug' | 'info' | 'warn' | 'error';

const MISUSE_WARNING = 'Provided error object via `dataOrError` and `error` parameters at the same time.';

function loggedError(value: unknown): LoggedError | unknown {
  return isErrorObject(value) ? serializeError(value) : redact(value);
}

/** The JSON text of one entry; an entry whose data cannot be written keeps everything else. */
export function serializeEntry(entry: LogEntry): string {
  try {
    return JSON.stringify(entry);
  } catch {
    return JSON.stringify({
      timestamp: entry.timestamp,
      level: entry.level,
      message: entry.message,
      data: '[unserialisable]',
    });
  }
}

/** The JSON text of a list of entries, as a log file holds it. */
export function serializeEntries(entries: readonly LogEntry[]): string {
  try {
    return JSON.stringify(entries);
  } catch {
    return `[${entries.map(serializeEntry).join(',')}]`;
  }
}

function printOnConsole(output: ConsoleOutput, entry: LogEntry, originalError: unknown): void {
  const line = `${entry.timestamp.toString()} [${LogLevel[entry.level]}] ${entry.message}`;
  const extra: unknown[] = [];
  if (entry.data !== undefined) {
    extra.push(entry.data);
  }
  if (entry.error !== undefined) {
    // An error object prints best as itself; anything else as its redacted copy.
    extra.push(isErrorObject(originalError) ? originalError : entry.error);
  }
  const print = console[output] ?? console.log;
  print.call(console, line, ...extra);
}

function forwardToCrashReporter(entry: LogEntry): void {
  if (platformInfo.OS === 'android') {
    crashReporter.logException(serializeEntry(entry));
  } else {
    crashReporter.recordError(JSON.parse(serializeEntry(entry)));
  }
}

function unref(timer: unknown): void {
  (timer as {unref?: () => void} | null)?.unref?.();
}

/** The stored next-file number, or 1 when it is missing, unreadable or outside 1 to 20. */
export function parseFileKeyIndex(text: string | null | undefined): number {
  if (text === null || text === undefined) {
    return 1;
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return 1;
  }
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isInteger(number) && number >= 1 && number <= LOG_FILE_KEY_LIMIT ? number : 1;
}

export class Logger {
  /** The buffer of accepted entries, in logging order, shared by the whole app. */
  static entries: LogEntry[] = [];
  /** The number of the next log file to write: 0 until the stored number has been read, then 1 to 20. */
  static currentFileKeyIndex = 0;
  /** Settles once the stored file number has been read at load (it never rejects). */
  static fileKeyRead: Promise<void>;

  /** The threshold: calls below it leave no entry. */
  level: LogLevel;
  /** Whether a buffer check is pending. */
  bufferTimer: boolean;

  constructor(level: LogLevel) {
    this.level = level;
    this.bufferTimer = false;
  }

  /** Reads the stored next-file number (run once when this module loads). */
  static readCurrentFileKey(): Promise<void> {
    return PromiseHelpers.attempt(() => keyValueStorage.getItem(LOG_CURRENT_KEY)).then(
      text => {
        Logger.currentFileKeyIndex = parseFileKeyIndex(text);
      },
      () => {
        Logger.currentFileKeyIndex = 1;
      },
    );
  }

  trace(message: string, dataOrError?: unknown, error?: unknown): void {
    this.log(LogLevel.Trace, message, dataOrError, error, 'trace');
  }

  debug(message: string, dataOrError?: unknown, error?: unknown): void {
    this.log(LogLevel.Debug, message, dataOrError, error, 'debug');
  }

  info(message: string, dataOrError?: unknown, error?: unknown): void {
    this.log(LogLevel.Info, message, dataOrError, error, 'info');
  }

  warn(message: string, dataOrError?: unknown, error?: unknown): void {
    this.log(LogLevel.Warn, message, dataOrError, error, 'warn');
  }

  error(message: string, dataOrError?: unknown, error?: unknown): void {
    this.log(LogLevel.Error, message, dataOrError, error, 'error');
  }

  fatal(message: string, dataOrError?: unknown, error?: unknown): void {
    this.log(LogLevel.Fatal, message, dataOrError, error, 'error');
  }

  /** The common path of the six level methods. Never throws. */
  log(level: LogLevel, message: string, dataOrError: unknown, error: unknown, output: ConsoleOutput): void {
    try {
      this.accept(level, message, dataOrError, error, output);
    } catch {
      // Logging never fails for its caller.
    }
  }

  /** Writes the whole buffer to the next log file; always resolves. */
  write(): Promise<void> {
    const n = Logger.currentFileKeyIndex;
    if (n === 0 || Logger.entries.length === 0) {
      return Promise.resolve();
    }
    Logger.currentFileKeyIndex = n + 1 > LOG_FILE_KEY_LIMIT ? 1 : n + 1;
    const taken = Logger.entries;
    Logger.entries = [];
    // On a failure the old stored number stays; the next start may reuse a file.
    PromiseHelpers.attempt(() =>
      keyValueStorage.setItem(LOG_CURRENT_KEY, JSON.stringify(Logger.currentFileKeyIndex)),
    ).catch(() => undefined);
    return PromiseHelpers.attempt(() => keyValueStorage.setItem(LOG_FILE_KEY_PREFIX + n, serializeEntries(taken))).then(
      () => undefined,
      () => undefined,
    );
  }

  /** The buffer check the timer runs: writes once more than 50 entries wait. */
  clearBuffer(): void {
    this.bufferTimer = false;
    if (Logger.entries.length > LOG_BUFFER_THRESHOLD) {
      this.write();
    }
  }

  private accept(level: LogLevel, message: string, dataOrError: unknown, error: unknown, output: ConsoleOutput): void {
    const development = isDevelopmentBuild();
    if (development && error !== undefined && error !== null && isErrorObject(dataOrError)) {
      console.error(MISUSE_WARNING);
    }
    if (level < this.level) {
      return;
    }
    const entry: LogEntry = {timestamp: new Date(), level, message};
    let givenError: unknown = error;
    let data: unknown = dataOrError;
    if (isErrorObject(dataOrError)) {
      givenError = dataOrError;
      data = undefined;
    } else if ((level === LogLevel.Error || level === LogLevel.Fatal) && (error === undefined || error === null)) {
      // A fresh error, so that the entry carries the call stack.
      givenError = new Error(message);
    }
    if (data) {
      entry.data = redact(data);
    }
    if (givenError !== undefined && givenError !== null) {
      entry.error = loggedError(givenError);
    }
    if (development) {
      printOnConsole(output, entry, givenError);
    } else if (level === LogLevel.Error || level === LogLevel.Fatal) {
      try {
        forwardToCrashReporter(entry);
      } catch {
        // The crash reporter's failure is no failure of the caller.
      }
    }
    Logger.entries.push(entry);
    if (!this.bufferTimer) {
      this.bufferTimer = true;
      unref(setTimeout(() => this.clearBuffer(), LOG_CHECK_DELAY));
    }
  }
}

Logger.fileKeyRead = Logger.readCurrentFileKey();
