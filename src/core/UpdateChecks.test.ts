/**
 * The update checks against the local back end's update files over real HTTP, with the
 * in-memory storage, alerts, links and over-the-air service.
 */
import {LocalBackend} from '../../backend/LocalBackend';
import {actions, config, setGlobal} from './Globals';
import {RootState} from './RootState';
import {LogLevel} from './LogLevel';
import {UPDATE_PROMPT_DELAY, UPDATE_PROMPT_INTERVAL, UpdateChecks, readUpdateFile, type UpdateCheckHost} from './UpdateChecks';
import {SettingsStore} from '../stores/SettingsStore';
import type {StoreManager} from '../stores/StoreManager';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {t} from '../i18n/I18n';
import {alerts} from '../platform/Alerts';
import {pressAlertButton, resetAlerts, shownAlerts} from '../platform/impl/Alerts.ts';
import {setDeviceInfo} from '../platform/impl/DeviceInfo.ts';
import {seedStorage, storedItems} from '../platform/impl/KeyValueStorage.ts';
import {openedURLs, refuseNextOpen, resetLinks} from '../platform/impl/Links.ts';
import {
  otaRestartCount,
  otaSyncCalls,
  resetOverTheAirUpdates,
  scriptSync,
} from '../platform/impl/OverTheAirUpdates.ts';
import {resetPlatformInfo, setDevBuild, setPlatformOS} from '../platform/impl/PlatformInfo.ts';

/**
 * Versions in the tables are picked around this one: 2.1.0 is newer and 2.0.9 older, because parts
 * compare as numbers (9 is below 24) although as plain text "2.0.9" would sort after "2.0.24".
 */
const INSTALLED = '2.0.24';

/**
 * One back end serves the whole file, while the registry and settings below are replaced each time
 * start() runs, so a test must not keep a reference to either across a call to start().
 */
let backend: LocalBackend;
let registry: TestRegistry;
let settings: SettingsStore;

beforeAll(async () => {
  backend = new LocalBackend();
  process.env.KORVAN_LOCAL_BACKEND = await backend.start();
});

afterAll(async () => {
  delete process.env.KORVAN_LOCAL_BACKEND;
  delete process.env.KORVAN_CODEPUSH_PUBLIC_KEY;
  await backend.stop();
});

/**
 * Sets the signing key before building the registry and a fresh settings store. A test that needs
 * a key calls this again, which discards any setting changed earlier in that test.
 */
function start(options: {publicKey?: string} = {}): void {
  if (options.publicKey === undefined) {
    // Deleted rather than assigned undefined: Node turns values in process.env into text, and
    // "undefined" would count as a key that is set.
    delete process.env.KORVAN_CODEPUSH_PUBLIC_KEY;
  } else {
    process.env.KORVAN_CODEPUSH_PUBLIC_KEY = options.publicKey;
  }
  registry = createTestRegistry();
  settings = registry.createStore(SettingsStore, 'SettingsStore');
  // The cast allows a partial manager; of the stores, the update checks read only settings.
  setGlobal('stores', {settings} as unknown as StoreManager);
}

// The platform is reset before start() builds the registry, and start() without options leaves
// over-the-air updates off, so tests opt in by passing a key.
beforeEach(() => {
  resetPlatformInfo();
  resetAlerts();
  resetLinks();
  resetOverTheAirUpdates();
  start();
  RootState.binaryAppVersion = INSTALLED;
  backend.updates.reset();
  // Emptied in place, because some tests compare the whole request list or count its entries, and
  // requests of an earlier test would be counted too.
  backend.updates.requests.length = 0;
});

// Undoes the spies on the clock, alerts, disconnect and UpdateChecks itself; these objects are
// shared, so a frozen Date.now would otherwise carry into the next test.
afterEach(() => jest.restoreAllMocks());

/** A host that records the forced-update screen and applies it when the test says. */
function recordingHost(): UpdateCheckHost & {shown: number; apply: () => void} {
  // Keeps the callback instead of calling it, so a test can look at the state between the request
  // for the screen and the moment it is applied.
  let pending: (() => void) | undefined;
  const host = {
    shown: 0,
    showMinimumVersion(then: () => void) {
      host.shown += 1;
      pending = then;
    },
    // Does nothing when no update was forced, which lets the table below call it for every row.
    apply() {
      pending?.();
    },
  };
  return host;
}

/**
 * Values are held as JSON text, so an empty version file reads back as '' while a key never
 * written gives undefined. The tables rely on that difference.
 */
function stored(key: string): unknown {
  const text = storedItems()[key];
  return text === undefined ? undefined : JSON.parse(text);
}

describe('readUpdateFile', () => {
  // Covers the limits of the pattern: one to four whole numbers pass once trimmed, a fifth part, a
  // prefix or a suffix fails, and blank text is empty rather than invalid. The number 42 stands
  // for a stored value that is not text.
  it.each([
    ['2.1.0', {kind: 'version', version: '2.1.0'}],
    ['  7\n', {kind: 'version', version: '7'}],
    ['1.2.3.4', {kind: 'version', version: '1.2.3.4'}],
    ['1.2.3.4.5', {kind: 'invalid'}],
    ['', {kind: 'empty'}],
    [' \n', {kind: 'empty'}],
    ['v2.1.0', {kind: 'invalid'}],
    ['2.1.0-beta', {kind: 'invalid'}],
    ['503 Service Unavailable', {kind: 'invalid'}],
    ['<html><body>Sign in</body></html>', {kind: 'invalid'}],
    [42, {kind: 'invalid'}],
  ])('%j reads as %j', (text, expected) => {
    expect(readUpdateFile(text)).toEqual(expected);
  });
});

describe('the minimum version file', () => {
  // Each row gives the answer served, whether the screen is forced, and the value expected in
  // storage, where undefined means nothing was written. The 503 row carries a valid newer version
  // to show that the status is judged before the text.
  it.each([
    ['a newer version forces the update', {text: '2.1.0'}, true, '2.1.0'],
    ['a newer version with blanks around it forces the update', {text: ' 2.1.0\n'}, true, '2.1.0'],
    ['the installed version forces nothing', {text: INSTALLED}, false, INSTALLED],
    ['an older version forces nothing', {text: '2.0.9'}, false, '2.0.9'],
    ['an empty file forces nothing and is stored', {text: ''}, false, ''],
    ['a portal page is neither stored nor compared', {text: '<html><body>Log in to the Wi-Fi</body></html>'}, false, undefined],
    ['an error text with status 200 is ignored', {text: '503 Service Unavailable'}, false, undefined],
    ['an error status stores nothing', {status: 503, text: '2.1.0'}, false, undefined],
    ['a not-found status stores nothing', {status: 404, text: ''}, false, undefined],
  ])('%s', async (_what, answer, forced, expected) => {
    backend.updates.set('minimum', answer);
    const disconnect = jest.spyOn(actions.connection, 'disconnect');
    const host = recordingHost();
    // Resolves when both files have been handled, but does not wait for the storage writes those
    // handlers start.
    await UpdateChecks.checkForBinaryUpdates(host);

    // The installed version is filled into the address. The latest file is requested in the same
    // run, so the list is searched rather than compared whole.
    expect(backend.updates.requests).toContain(`/updates/mobile/ios/update/${INSTALLED}/minimum.txt`);
    expect(host.shown).toBe(forced ? 1 : 0);
    expect(stored('binary.minimum')).toBe(expected);
    // The connection closes only once the screen is applied.
    expect(disconnect).not.toHaveBeenCalled();
    host.apply();
    expect(disconnect).toHaveBeenCalledTimes(forced ? 1 : 0);
  });

  it('logs what went wrong: a status, a text that is no version', async () => {
    // The two failures log differently: an error status is an info entry with the status as its
    // data, while unusable text is a warning.
    backend.updates.set('minimum', {status: 503});
    backend.updates.set('latest', {text: 'Service temporarily unavailable'});
    await UpdateChecks.checkForBinaryUpdates(recordingHost());
    const logs = registry.logs();
    expect(logs).toContainEqual(
      expect.objectContaining({level: LogLevel.Info, message: 'Korvan->checkForBinaryUpdate: Non-OK response for minimumURL', data: 503}),
    );
    expect(registry.messages(LogLevel.Warn)).toContain('Korvan->checkForBinaryUpdate: The latestURL text is not a version; ignored');
    expect(stored('binary.latest')).toBeUndefined();
  });

  it('forces the update from the Android file on Android', async () => {
    setPlatformOS('android');
    // A decoy: both files would force the update, so only the stored 2.1.0 further down shows that
    // the Android file was the one used.
    backend.updates.set('minimum', {platform: 'ios', text: '9.0.0'});
    backend.updates.set('minimum', {platform: 'android', version: INSTALLED, text: '2.1.0'});
    const host = recordingHost();
    await UpdateChecks.checkForBinaryUpdates(host);
    expect(backend.updates.requests).toEqual(
      expect.arrayContaining([`/updates/mobile/android/update/${INSTALLED}/minimum.txt`]),
    );
    expect(host.shown).toBe(1);
    expect(stored('binary.minimum')).toBe('2.1.0');
  });

  it('fetches nothing in a development build', async () => {
    setDevBuild(true);
    // This version would force the update if it were fetched, so the empty request list shows that
    // the check returned early.
    backend.updates.set('minimum', {text: '9.0.0'});
    const host = recordingHost();
    await UpdateChecks.checkForBinaryUpdates(host);
    expect(backend.updates.requests).toEqual([]);
    expect(host.shown).toBe(0);
  });
});

describe('the latest version file and the store prompt', () => {
  // The three runs share one storage: the first writes 2.3.0, and the two bad answers after it
  // must leave that value in place.
  it('stores the latest version, and nothing for an error status or a text that is no version', async () => {
    backend.updates.set('latest', {text: '2.3.0'});
    await UpdateChecks.checkForBinaryUpdates(recordingHost());
    expect(stored('binary.latest')).toBe('2.3.0');

    backend.updates.set('latest', {status: 500, text: '2.4.0'});
    await UpdateChecks.checkForBinaryUpdates(recordingHost());
    backend.updates.set('latest', {text: '<!doctype html><title>Captive portal</title>'});
    await UpdateChecks.checkForBinaryUpdates(recordingHost());
    expect(stored('binary.latest')).toBe('2.3.0');
  });

  // Leaving out lastPrompt leaves its key out of the seed, which leads to the branch for a prompt
  // that was never displayed.
  function seedPrompt(latest: unknown, lastPrompt?: number): void {
    const seed: Record<string, string> = {'binary.latest': JSON.stringify(latest)};
    if (lastPrompt !== undefined) {
      seed['binary.latest.prompt'] = JSON.stringify(lastPrompt);
    }
    seedStorage(seed);
  }

  // A fixed clock makes the interval boundary exact to the millisecond.
  const NOW = 1_800_000_000_000;

  // The comparison is strictly greater: 86400000 ms since the last prompt is still too soon, and
  // 86400001 ms prompts.
  it.each([
    ['never shown before', '2.1.0', undefined, true],
    ['shown exactly a day ago', '2.1.0', NOW - UPDATE_PROMPT_INTERVAL, false],
    ['shown a day and one ms ago', '2.1.0', NOW - UPDATE_PROMPT_INTERVAL - 1, true],
    ['shown an hour ago', '2.1.0', NOW - 3600000, false],
    ['the installed version is the latest', INSTALLED, undefined, false],
    ['an older latest version', '1.9.0', undefined, false],
    ['a stored text that is no version', '<html>', undefined, false],
  ])('the prompt %s', async (_what, latest, lastPrompt, prompted) => {
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    seedPrompt(latest, lastPrompt);
    let storedWhenShown: unknown;
    // Replacing the alert captures what storage holds at the moment it is called, which a look
    // after the await could not tell apart from a later write.
    const show = jest.spyOn(alerts, 'alert').mockImplementation(() => {
      storedWhenShown = stored('binary.latest.prompt');
    });
    await UpdateChecks.maybeDisplayBinaryUpdatePrompt();
    expect(show).toHaveBeenCalledTimes(prompted ? 1 : 0);
    if (prompted) {
      expect(show).toHaveBeenCalledWith(t('korvan.newVersion.title'), t('korvan.newVersion.message'), expect.any(Array));
      // The time is stored before the alert shows.
      expect(storedWhenShown).toBe(NOW);
    } else {
      // Without a prompt the stored time must stay untouched, otherwise each refused attempt would
      // push the next prompt further away.
      expect(stored('binary.latest.prompt')).toBe(lastPrompt);
    }
  });

  it('says so when no latest version is stored', async () => {
    await UpdateChecks.maybeDisplayBinaryUpdatePrompt();
    expect(shownAlerts()).toEqual([]);
    expect(registry.messages()).toContain('Korvan->maybeDisplayBinaryUpdatePrompt: No cached latest binary version');
  });

  it.each([
    ['ios', 'korvan.newVersion.ios', '/store/ios'],
    ['android', 'korvan.newVersion.android', '/store/android'],
  ] as const)('on %s the store button opens the store page the back end serves', async (os, buttonKey, storePath) => {
    setPlatformOS(os);
    start();
    seedPrompt('2.1.0');
    await UpdateChecks.maybeDisplayBinaryUpdatePrompt();
    expect(shownAlerts()[0].buttons).toEqual([t('korvan.newVersion.notNow'), t(buttonKey)]);
    pressAlertButton(t(buttonKey));
    await Promise.resolve();
    expect(openedURLs()).toEqual([backend.url + storePath]);
    // Fetches the opened address for real, so the test fails if the configured store address and
    // the page served drift apart.
    const page = await fetch(openedURLs()[0]);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('Korvan');
  });

  it('a store page that cannot be opened logs a warning and shows the link alert', async () => {
    seedPrompt('2.1.0');
    await UpdateChecks.maybeDisplayBinaryUpdatePrompt();
    // Must be set before the button is pressed, since the press opens the link straight away.
    refuseNextOpen(new Error('No browser'));
    pressAlertButton(t('korvan.newVersion.ios'));
    // setImmediate fires after pending promise callbacks, so the rejection has reached the handler
    // that logs and alerts.
    await new Promise(resolve => setImmediate(resolve));
    expect(registry.messages(LogLevel.Warn)).toContain('Korvan->maybeDisplayBinaryUpdatePrompt: Unable to open store url');
    // Index 0 is the store prompt itself; the link alert follows it.
    expect(shownAlerts()[1]).toEqual(expect.objectContaining({title: t('error'), message: t('unableToOpenLink')}));
  });

  // Unlike the bundle and binary checks, the prompt does not look at the development flag and
  // works from storage alone.
  it('still prompts in a development build, on what is stored', async () => {
    setDevBuild(true);
    seedPrompt('2.1.0');
    await UpdateChecks.maybeDisplayBinaryUpdatePrompt();
    expect(shownAlerts()).toHaveLength(1);
  });

  it('checkForUpdates prompts 3000 ms after the checks began', () => {
    // Fake timers have to be in place before checkForUpdates sets its timer.
    jest.useFakeTimers();
    try {
      // Makes both checks return at once, leaving only the timer to observe.
      setDevBuild(true);
      const prompt = jest.spyOn(UpdateChecks, 'maybeDisplayBinaryUpdatePrompt').mockResolvedValue(undefined);
      UpdateChecks.checkForUpdates(recordingHost());
      // At 2999 ms nothing may have happened; the one further millisecond reaches 3000.
      jest.advanceTimersByTime(UPDATE_PROMPT_DELAY - 1);
      expect(prompt).not.toHaveBeenCalled();
      jest.advanceTimersByTime(1);
      expect(prompt).toHaveBeenCalledTimes(1);
    } finally {
      // In a finally block so that a failed expectation cannot leave fake timers on for the tests
      // that follow.
      jest.useRealTimers();
    }
  });
});

describe('the TestFlight file', () => {
  function testFlight(): void {
    setDeviceInfo({isTestFlight: true, version: INSTALLED, buildNumber: '1024'});
  }

  it('prompts for a newer TestFlight build once a day, on TestFlight builds of iOS only', async () => {
    const NOW = 1_800_000_000_000;
    jest.spyOn(Date, 'now').mockReturnValue(NOW);
    testFlight();
    // Differs from the running build 1024 only in the fourth number, so the build number has to
    // take part in the comparison.
    backend.updates.set('testflight', {text: '2.0.24.1025'});
    await UpdateChecks.checkForBinaryUpdates(recordingHost());
    expect(shownAlerts().map(alert => alert.title)).toEqual([t('korvan.testFlight.title')]);
    expect(stored('binary.testflight.prompt')).toBe(NOW);

    // The clock has not moved, so the time stored by the first prompt is 0 ms old and the second
    // run stays silent.
    await UpdateChecks.checkForBinaryUpdates(recordingHost());
    expect(shownAlerts()).toHaveLength(1);
  });

  // The last column counts requests for the file: the same build is fetched and found not newer,
  // while the other two rows offer a newer 2.0.25 that must never be requested.
  it.each([
    ['the same build as the running one', 'ios', true, '2.0.24.1024', 1],
    ['a non-TestFlight iOS build', 'ios', false, '2.0.25', 0],
    ['Android, even when flagged', 'android', true, '2.0.25', 0],
  ] as const)('asks nothing or prompts nothing for %s', async (_what, os, isTestFlight, text, fetches) => {
    setPlatformOS(os);
    setDeviceInfo({isTestFlight, version: INSTALLED, buildNumber: '1024'});
    backend.updates.set('testflight', {text});
    await UpdateChecks.checkForBinaryUpdates(recordingHost());
    expect(backend.updates.requests.filter(path => path.endsWith('testflight.txt'))).toHaveLength(fetches);
    expect(shownAlerts()).toEqual([]);
  });
});

describe('over-the-air updates', () => {
  const KEY = '-----BEGIN PUBLIC KEY-----\nMFkwEwYHKoZIzj0CAQYIKoZIzj0DAQcDQgAE\n-----END PUBLIC KEY-----';

  it('are off without a signing key: no synchronisation', () => {
    UpdateChecks.checkForBundleUpdates();
    expect(otaSyncCalls()).toEqual([]);
    expect(registry.messages()).toContain('Korvan->checkForBundleUpdates: Over-the-air updates are off: no signing key is set');
  });

  // The deployment follows the platform and the alpha setting. The log line naming the channel is
  // written on iOS only, hence undefined in the Android rows.
  it.each([
    ['ios', false, 'ios', 'production', 'Korvan->checkForUpdates: Production deploy key'],
    ['ios', true, 'ios', 'staging', 'Korvan->checkForUpdates: Staging deploy key'],
    ['android', false, 'android', 'production', undefined],
    ['android', true, 'android', 'staging', undefined],
  ] as const)('on %s with the alpha setting %s use the %s %s deployment', (os, alpha, platform, channel, logged) => {
    setPlatformOS(os);
    start({publicKey: KEY});
    // Set after start(), which creates a new settings store and would drop an earlier change.
    settings.getState().development.shouldUpdateToAlpha = alpha;
    UpdateChecks.checkForBundleUpdates();
    expect(otaSyncCalls()).toEqual([config.codePush[platform][channel]]);
    const deployLogs = registry.messages().filter(message => message.endsWith('deploy key'));
    expect(deployLogs).toEqual(logged ? [logged] : []);
  });

  it('synchronise nothing in a development build', () => {
    // With a key set, only the development flag can be what stops the synchronisation.
    start({publicKey: KEY});
    setDevBuild(true);
    UpdateChecks.checkForBundleUpdates();
    expect(otaSyncCalls()).toEqual([]);
  });

  it('an installed update asks to restart now, or says it installs at the next start', () => {
    start({publicKey: KEY});
    // The status before updateInstalled must add no alert, so exactly one is expected.
    scriptSync(['other', 'updateInstalled']);
    UpdateChecks.checkForBundleUpdates();
    expect(shownAlerts()).toEqual([
      expect.objectContaining({
        title: t('korvan.updateTitle'),
        message: t('korvan.updateMessage'),
        buttons: [t('korvan.ignoreButton'), t('korvan.updateButton')],
      }),
    ]);
    pressAlertButton(t('korvan.ignoreButton'));
    expect(shownAlerts()[1]).toEqual(expect.objectContaining({title: '', message: t('korvan.updateNextRun')}));
    expect(otaRestartCount()).toBe(0);
    // The restart button belongs to the first alert, not to the note about the next start that was
    // shown after it.
    pressAlertButton(t('korvan.updateButton'), 0);
    expect(otaRestartCount()).toBe(1);
  });

  // Only updateInstalled leads to an alert; even a reported failure stays silent for the user.
  it('any other report of the service shows nothing', () => {
    start({publicKey: KEY});
    scriptSync(['other', 'upToDate', 'failed']);
    UpdateChecks.checkForBundleUpdates();
    expect(shownAlerts()).toEqual([]);
  });
});
