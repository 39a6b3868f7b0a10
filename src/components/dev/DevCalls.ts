/** One recorded call of a callback given to a view on the development page. */
export interface DevCall {
  name: string;
  /** The arguments, as JSON-safe values (functions and cycles named, not kept). */
  args: unknown[];
}

type Listener = (calls: readonly DevCall[]) => void;

/** A value as plain JSON data: what a test can read back from the page. */
export function toJSONSafe(value: unknown, seen: WeakSet<object> = new WeakSet()): unknown {
  if (value === undefined) {
    return null;
  }
  if (typeof value === 'function') {
    return '[function]';
  }
  if (typeof value === 'bigint' || typeof value === 'symbol') {
    return String(value);
  }
  if (value === null || typeof value !== 'object') {
    return typeof value === 'number' && !Number.isFinite(value) ? String(value) : value;
  }
  if (value instanceof Date) {
    return value.toISOString();
  }
  if (seen.has(value)) {
    return '[cycle]';
  }
  seen.add(value);
  if (Array.isArray(value)) {
    return value.map(entry => toJSONSafe(entry, seen));
  }
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) {
    // Class instances (models, components, events) by their own fields, one level deep.
    const fields: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(value)) {
      fields[key] = entry !== null && typeof entry === 'object' ? '[object]' : toJSONSafe(entry, seen);
    }
    return fields;
  }
  const out: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) {
    out[key] = toJSONSafe(entry, seen);
  }
  return out;
}

/**
 * The calls of the recorded callbacks, in order. The page shows the last one, and a
 * browser test reads them all from `window.__korvanDev.calls`.
 */
export class DevCallRecorder {
  readonly calls: DevCall[] = [];
  private listeners = new Set<Listener>();

  record<R = undefined>(name: string, result?: R): (...args: unknown[]) => R {
    return (...args: unknown[]) => {
      this.calls.push({name, args: args.map(arg => toJSONSafe(arg))});
      for (const listener of this.listeners) {
        listener(this.calls);
      }
      return result as R;
    };
  }

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/** "onPressConfirm: "Nick "": a call as one line of the page. */
export function describeCall(call: DevCall | undefined): string {
  if (!call) {
    return '';
  }
  if (call.args.length === 0) {
    return call.name;
  }
  return `${call.name}: ${call.args.map(arg => JSON.stringify(arg)).join(', ')}`;
}
