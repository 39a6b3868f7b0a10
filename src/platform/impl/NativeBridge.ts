/**
 * Calls into the app's own optional native modules. A module or method that the
 * build lacks is skipped, and a failure inside the call is dropped: these modules
 * only report, and reporting never disturbs its caller. Values cross to the native
 * side as JSON-compatible data (an Error becomes {name, message, stack}).
 */
import {NativeModules} from 'react-native';

type NativeMethod = (...args: unknown[]) => unknown;

export function callNative(moduleName: string, method: string, ...args: unknown[]): void {
  try {
    const module = NativeModules[moduleName] as Record<string, unknown> | undefined;
    const target = module?.[method];
    if (typeof target !== 'function') {
      return;
    }
    const answer = (target as NativeMethod).apply(module, args);
    if (answer && typeof (answer as Promise<unknown>).catch === 'function') {
      (answer as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // Dropped: see above.
  }
}

/** A copy of the value that the native side can take: JSON data only. */
export function toBridgeValue(value: unknown): unknown {
  try {
    const text = JSON.stringify(value, (_key, entry: unknown) =>
      entry instanceof Error ? {name: entry.name, message: entry.message, stack: entry.stack} : entry,
    );
    return text === undefined ? null : JSON.parse(text);
  } catch {
    return null;
  }
}
