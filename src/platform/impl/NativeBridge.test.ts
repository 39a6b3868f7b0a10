/*
 * Checks that crash and analytics reports reach the app's native modules when these exist, and
 * that no missing module, missing method or failure disturbs the caller. Fake modules are placed
 * on the shared NativeModules object and removed after each test; toBridgeValue is also tested
 * directly.
 */
import {NativeModules} from 'react-native';
import {createAnalyticsTracker} from './AnalyticsTracker.native';
import {createCrashReporter} from './CrashReporter.native';
import {toBridgeValue} from './NativeBridge';

const modules = NativeModules as Record<string, unknown>;

afterEach(() => {
  delete modules.KorvanCrashReporter;
  delete modules.KorvanAnalyticsTracker;
});

describe('the phone reporting modules', () => {
  it('report nothing, and throw nothing, when the build has no module', () => {
    expect(() => {
      createCrashReporter().recordError({message: 'x'});
      createAnalyticsTracker().trackScreenView('ReleaseNotesPopover');
    }).not.toThrow();
  });

  it('hand the calls to the modules, with records reduced to JSON data', () => {
    const recordError = jest.fn();
    const setUserIdentifier = jest.fn();
    const trackScreenView = jest.fn();
    modules.KorvanCrashReporter = {recordError, setUserIdentifier};
    modules.KorvanAnalyticsTracker = {trackScreenView};
    const when = new Date('2024-05-01T10:00:00.000Z');
    // The date is expected as its ISO text and the error as a plain object, since an Error's own
    // message and stack are not enumerable and plain JSON would lose them.
    createCrashReporter().recordError({timestamp: when, level: 4, error: new TypeError('bad'), skip: undefined});
    createCrashReporter().setUserIdentifier('12');
    // The fake module has no logException, so this call must be skipped without a throw.
    createCrashReporter().logException('no such method here');
    createAnalyticsTracker().trackScreenView('Home');
    expect(recordError).toHaveBeenCalledWith({
      timestamp: '2024-05-01T10:00:00.000Z',
      level: 4,
      error: {name: 'TypeError', message: 'bad', stack: expect.any(String)},
    });
    expect(setUserIdentifier).toHaveBeenCalledWith('12');
    expect(trackScreenView).toHaveBeenCalledWith('Home');
  });

  it('drop a module failure, thrown or rejected, instead of passing it to the caller', async () => {
    modules.KorvanCrashReporter = {
      logException: () => {
        throw new Error('native crash');
      },
      setUserIdentifier: () => Promise.reject(new Error('later failure')),
    };
    expect(() => createCrashReporter().logException('entry')).not.toThrow();
    createCrashReporter().setUserIdentifier('12');
    // The timer fires after the pending promise callbacks, which gives an uncaught rejection time
    // to surface before the test ends.
    await new Promise(resolve => setTimeout(resolve, 0)); // an unhandled rejection would fail the test
  });
});

it('turns a value that JSON cannot hold into null', () => {
  const loop: Record<string, unknown> = {};
  // The self-reference makes JSON.stringify throw, which ends in null; for undefined it throws
  // nothing but returns undefined, which is turned into null separately.
  loop.self = loop;
  expect(toBridgeValue(loop)).toBeNull();
  expect(toBridgeValue(undefined)).toBeNull();
});
