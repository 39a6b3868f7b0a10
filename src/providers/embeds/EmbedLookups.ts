/**
 * The outside lookups of the link embeds: each answer (or failure) kept by key for the
 * whole run, so that a redraw or the same link in another message starts no new
 * request; and a time limit after which an unanswered lookup counts as failed, so that
 * every embed settles.
 */

export const EmbedLookups = {
  /** How long a lookup may go unanswered before it counts as failed, in ms. */
  timeoutMs: 15000,

  /** The kept lookups: cache name → key → the lookup's promise. */
  caches: new Map<string, Map<string, Promise<unknown>>>(),

  /** The kept lookup of a key, started by `start` the first time (a failure is kept too). */
  lookup<T>(cache: string, key: string, start: () => Promise<T>): Promise<T> {
    let entries = EmbedLookups.caches.get(cache);
    if (!entries) {
      entries = new Map();
      EmbedLookups.caches.set(cache, entries);
    }
    let promise = entries.get(key) as Promise<T> | undefined;
    if (!promise) {
      promise = EmbedLookups.withTimeout(start());
      // A kept failure is handled by whoever reads it; it must not count as unhandled.
      promise.catch(() => undefined);
      entries.set(key, promise);
    }
    return promise;
  },

  /** The promise, or a failure once `timeoutMs` has passed without an answer. */
  withTimeout<T>(promise: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error('The lookup was not answered in time')), EmbedLookups.timeoutMs);
      promise.then(
        value => {
          clearTimeout(timer);
          resolve(value);
        },
        error => {
          clearTimeout(timer);
          reject(error);
        },
      );
    });
  },

  /** Forgets every kept lookup (tests). */
  clear(): void {
    EmbedLookups.caches.clear();
  },
};

/** Whether a text is an http or https address (the only ones embeds and pictures come from). */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && /^https?:\/\/[^\s/?#]+/i.test(value);
}

/** A text as one path segment of a request or player address. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}
