/** What a cancelled result rejects with. */
export interface CanceledReason {
  isCanceled: true;
}

/** A result that its holder can cancel. */
export interface CancelablePromise<T> {
  promise: Promise<T>;
  /** After this the promise never resolves; once the work settles it rejects with `isCanceled` true. */
  cancel(): void;
}

export namespace PromiseHelpers {
  /**
   * Pairs a promise with a cancel operation. Until `cancel` the pair's promise settles as
   * the given one does; after it, it never resolves, and when the given one settles it
   * rejects with {isCanceled: true}. Cancelling does not stop the work behind the promise.
   */
  export function makeCancelable<T>(promise: Promise<T>): CancelablePromise<T> {
    let canceled = false;
    const wrapped = new Promise<T>((resolve, reject) => {
      promise.then(
        value => (canceled ? reject({isCanceled: true}) : resolve(value)),
        error => (canceled ? reject({isCanceled: true}) : reject(error)),
      );
    });
    return {
      promise: wrapped,
      cancel() {
        canceled = true;
      },
    };
  }

  /**
   * The result of a call that may throw before it hands back a promise: the promise it
   * returns (itself, not a copy), a plain value as a resolved promise, or what it throws
   * as a rejected one. Callers then handle both kinds of failure in one place.
   */
  export function attempt<T>(run: () => T | PromiseLike<T>): Promise<T> {
    try {
      return Promise.resolve(run());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Whether a rejection is that of a cancelled result, which callers treat as no failure. */
  export function isCanceled(reason: unknown): reason is CanceledReason {
    return typeof reason === 'object' && reason !== null && (reason as {isCanceled?: unknown}).isCanceled === true;
  }
}

export const makeCancelable = PromiseHelpers.makeCancelable;
