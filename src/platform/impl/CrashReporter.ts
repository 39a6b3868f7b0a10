/**
 * In-memory crash reporter (tests and Node): records every call.
 *
 * Test controls (a test imports them from "…/platform/impl/CrashReporter.ts"; Jest
 * resolves the path without the suffix to this file as well, never to a twin):
 * - `crashReports()`: the calls since the last reset, in order, as
 *   {method: 'setUserIdentifier' | 'logException' | 'recordError', value};
 * - `crashUserIdentifier()`: the identifier last set, or null;
 * - `resetCrashReporter()`: forgets the calls and the identifier.
 */
import type {CrashReporter} from '../CrashReporter';

export type CrashReport =
  | {method: 'setUserIdentifier'; value: string}
  | {method: 'logException'; value: string}
  | {method: 'recordError'; value: Readonly<Record<string, unknown>>};

const reports: CrashReport[] = [];
let userIdentifier: string | null = null;

export function crashReports(): CrashReport[] {
  return [...reports];
}

export function crashUserIdentifier(): string | null {
  return userIdentifier;
}

export function resetCrashReporter(): void {
  reports.length = 0;
  userIdentifier = null;
}

const memoryCrashReporter: CrashReporter = {
  setUserIdentifier(id: string): void {
    userIdentifier = id;
    reports.push({method: 'setUserIdentifier', value: id});
  },
  logException(text: string): void {
    reports.push({method: 'logException', value: text});
  },
  recordError(record: Readonly<Record<string, unknown>>): void {
    reports.push({method: 'recordError', value: record});
  },
};

export function createCrashReporter(): CrashReporter {
  return memoryCrashReporter;
}
