/**
 * The crash reporter: the signed-in user's identifier, and the Error and Fatal log
 * entries of release builds (on Android as a logged exception text, on iOS as a
 * recorded error record).
 *
 * Phone: the app's own native module `KorvanCrashReporter` (see
 * impl/CrashReporter.native.ts); a build without it reports nothing. Browser: the
 * console. Tests: the calls are recorded (see impl/CrashReporter.ts).
 *
 * Reporting never fails for its caller: whatever goes wrong on the way is dropped.
 */
import {createCrashReporter} from './impl/CrashReporter';

export interface CrashReporter {
  setUserIdentifier(id: string): void;
  /** Android: logs an exception whose text is given. */
  logException(text: string): void;
  /** iOS: records an error carrying the given record. */
  recordError(record: Readonly<Record<string, unknown>>): void;
}

export const crashReporter: CrashReporter = createCrashReporter();
