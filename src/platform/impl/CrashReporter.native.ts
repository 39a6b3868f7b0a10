/**
 * Phone crash reporter: the app's own native module `KorvanCrashReporter`, which
 * hands the reports to the crash service the native project links:
 *
 *   setUserIdentifier(id: string): void
 *   logException(text: string): void        (Android)
 *   recordError(record: object): void       (iOS; JSON data)
 *
 * A build without the module reports nothing; see NativeBridge.
 */
import type {CrashReporter} from '../CrashReporter';
import {callNative, toBridgeValue} from './NativeBridge';

const MODULE = 'KorvanCrashReporter';

export function createCrashReporter(): CrashReporter {
  const reporter: CrashReporter = {
    setUserIdentifier(id: string): void {
      callNative(MODULE, 'setUserIdentifier', String(id));
    },
    logException(text: string): void {
      callNative(MODULE, 'logException', String(text));
    },
    recordError(record: Readonly<Record<string, unknown>>): void {
      callNative(MODULE, 'recordError', toBridgeValue(record) ?? {});
    },
  };
  return reporter;
}
