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

  /** How the kept lookups settled: the promise → its outcome. */
  outcomes: new WeakMap<Promise<unknown>, {ok: true; value: unknown} | {ok: false; error: unknown}>(),

  /** The kept lookup of a key, started by `start` the first time (a failure is kept too). */
  lookup<T>(cache: string, key: string, start: () => Promise<T>): Promise<T> {
    let entries = EmbedLookups.caches.get(cache);
    if (!entries) {
      entries = new Map();
      EmbedLookups.caches.set(cache, entries);
    }
    let promise = entries.get(key) as Promise<T> | undefined;
    if (!promise) {
      const started = EmbedLookups.withTimeout(start());
      promise = started;
      started.then(
        value => EmbedLookups.outcomes.set(started, {ok: true, value}),
        error => EmbedLookups.outcomes.set(started, {ok: false, error}),
      );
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

  /**
   * The element for a kept lookup: built at once when the lookup has settled (so a
   * redraw shows no placeholder), else a promise of it.
   */
  elementFor<T>(lookup: Promise<unknown>, build: (value: unknown) => T, fail: () => T): T | Promise<T> {
    const outcome = EmbedLookups.outcomes.get(lookup);
    if (outcome) {
      if (!outcome.ok) {
        return fail();
      }
      try {
        return build(outcome.value);
      } catch {
        return fail();
      }
    }
    return lookup.then(build).catch(fail);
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
