/*
 * Checks the cancelable wrapper and `attempt`, which brings a throw, a rejection and a plain value
 * into one promise form. Work that a test settles by hand fixes the order of cancelling and
 * settling, and rejections are turned into plain values where the reason itself has to be
 * inspected.
 */
import {PromiseHelpers, makeCancelable} from './PromiseHelpers';

/**
 * Hands out a promise together with its own settling functions. The promise constructor runs its
 * callback at once, so both variables are set before the return, which is what the `!` marks tell
 * the compiler.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return {promise, resolve, reject};
}

/**
 * Resolves either way, with `value` or `error` as the key that tells which. A promise that wrongly
 * resolved would leave `error` undefined, and the `isCanceled` check on it would then be false.
 */
const settled = async <T>(promise: Promise<T>) =>
  promise.then(
    value => ({value}),
    error => ({error}),
  );

describe('makeCancelable', () => {
  it('settles as the given promise does until it is cancelled', async () => {
    await expect(makeCancelable(Promise.resolve(5)).promise).resolves.toBe(5);
    const failure = new Error('no');
    await expect(makeCancelable(Promise.reject(failure)).promise).rejects.toBe(failure);
  });

  it.each([
    ['resolves', (work: ReturnType<typeof deferred<number>>) => work.resolve(1)],
    ['rejects', (work: ReturnType<typeof deferred<number>>) => work.reject(new Error('late'))],
  ])('after cancel, rejects with isCanceled once the work %s', async (_how, finish) => {
    const work = deferred<number>();
    const pair = makeCancelable(work.promise);
    // Cancelling only sets a flag, which is read when the work settles; the pair's promise is
    // still pending here and rejects only after `finish`.
    pair.cancel();
    finish(work);
    const outcome = (await settled(pair.promise)) as {error?: unknown};
    expect(PromiseHelpers.isCanceled(outcome.error)).toBe(true);
  });

  it('never settles after cancel while the work is still running', async () => {
    const work = deferred<number>();
    const pair = makeCancelable(work.promise);
    pair.cancel();
    const onSettle = jest.fn();
    // The same mock takes both outcomes, so a resolve and a reject would each count as settling.
    pair.promise.then(onSettle, onSettle);
    // A timer fires after the pending promise callbacks have run, so a settlement caused by
    // `cancel` would have reached the mock by now.
    await new Promise(resolve => setTimeout(resolve, 10));
    expect(onSettle).not.toHaveBeenCalled();
  });

  it('tells a cancellation from a failure', () => {
    expect(PromiseHelpers.isCanceled({isCanceled: true})).toBe(true);
    expect(PromiseHelpers.isCanceled(new Error('x'))).toBe(false);
    expect(PromiseHelpers.isCanceled(undefined)).toBe(false);
  });
});

describe('attempt', () => {
  it('hands back the promise the call returns, itself, and a plain value as resolved', async () => {
    const promise = Promise.resolve('stored');
    // Compares identity: `Promise.resolve` returns a native promise unchanged, so no extra wrapper
    // comes between the caller and the work.
    expect(PromiseHelpers.attempt(() => promise)).toBe(promise);
    await expect(PromiseHelpers.attempt(() => 7)).resolves.toBe(7);
  });

  it('turns a throw before any promise exists into a rejection, and passes a rejection on', async () => {
    const thrown = new TypeError('key must be a string');
    // Without the catch inside `attempt` the error would be thrown right here, before `expect` had
    // a promise to look at.
    await expect(
      PromiseHelpers.attempt(() => {
        throw thrown;
      }),
    ).rejects.toBe(thrown);
    const failure = new Error('read failed');
    await expect(PromiseHelpers.attempt(() => Promise.reject(failure))).rejects.toBe(failure);
  });
});
