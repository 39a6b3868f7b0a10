/**
 * The update checks of the root component: over-the-air script updates, the minimum
 * and latest versions of the binary announced by small text files on the update host
 * (the forced-update screen and the store prompt), and the TestFlight file of iOS
 * beta builds.
 *
 * An update file counts only when its text, trimmed, is a dotted version of one to four
 * whole numbers ("2.1.0"); anything else (a portal's page, "503 Service Unavailable")
 * is logged as a warning and neither stored nor compared. An empty file is stored as it
 * is and forces nothing. The same check applies to the stored values read back.
 *
 * Over-the-air updates are installed only when signed: without the signing key setting
 * (KORVAN_CODEPUSH_PUBLIC_KEY) the bundle check logs that they are off and does not
 * synchronise.
 */
import {t} from '../i18n/I18n';
import {alerts} from '../platform/Alerts';
import {deviceInfo} from '../platform/DeviceInfo';
import {links} from '../platform/Links';
import {overTheAirUpdates} from '../platform/OverTheAirUpdates';
import {platformInfo} from '../platform/PlatformInfo';
import {actions, config, logger, storage, stores} from './Globals';
import {StringTemplate} from './helpers/StringTemplate';
import {ANDROID, IOS} from './KorvanConstants';
import {RootState} from './RootState';
import {VersionComparison} from './VersionComparison';

/** How long after the checks began the store prompt is considered, in ms. */
export const UPDATE_PROMPT_DELAY = 3000;
/** The store prompt and the TestFlight prompt show at most once in this many ms. */
export const UPDATE_PROMPT_INTERVAL = 86400000;

const VERSION_TEXT = /^\d+(\.\d+){0,3}$/;

/** Whether an update file's text (trimmed) is a version. */
export function isVersionText(text: string): boolean {
  return VERSION_TEXT.test(text.trim());
}

/**
 * What an update file's text means: a version, the empty file, or something else. A
 * value that is not text (a stored value of another kind) counts as something else.
 */
export function readUpdateFile(text: unknown): {kind: 'version'; version: string} | {kind: 'empty'} | {kind: 'invalid'} {
  if (typeof text !== 'string') {
    return {kind: 'invalid'};
  }
  const trimmed = text.trim();
  if (trimmed === '') {
    return {kind: 'empty'};
  }
  return VERSION_TEXT.test(trimmed) ? {kind: 'version', version: trimmed} : {kind: 'invalid'};
}

/** What the checks need of the root component. */
export interface UpdateCheckHost {
  /** Shows the forced-update screen for the rest of the run, then calls `then` once that is applied. */
  showMinimumVersion(then: () => void): void;
}

function isDevelopment(): boolean {
  return platformInfo.isDev;
}

function isAndroid(): boolean {
  return platformInfo.OS === ANDROID;
}

/** The platform's binary update addresses: Android on Android, iOS otherwise. */
function binaryUpdates() {
  return isAndroid() ? config.binaryUpdates.android : config.binaryUpdates.ios;
}

/** The app's listing on the platform's store. */
export function storeUrl(): string {
  return binaryUpdates().store;
}

function textOr(read: () => string, fallback: string): string {
  try {
    return read() || fallback;
  } catch {
    return fallback;
  }
}

/** Fetches an update file; `onText` gets the text of a successful answer. Every failure is logged under the file's name. */
function fetchUpdateFile(url: string, name: string, cache: RequestCache | undefined, onText: (text: string) => void): Promise<void> {
  let request: Promise<Response>;
  try {
    request = fetch(url, cache ? {cache} : undefined);
  } catch (error) {
    request = Promise.reject(error);
  }
  return request.then(
    response => {
      if (!response.ok) {
        logger.info(`Korvan->checkForBinaryUpdate: Non-OK response for ${name}`, response.status);
        return undefined;
      }
      return response.text().then(onText, error => {
        logger.warn(`Korvan->checkForBinaryUpdate: Unable to read ${name} text`, error);
      });
    },
    error => {
      logger.warn(`Korvan->checkForBinaryUpdate: Unable to fetch ${name}`, error);
    },
  );
}

function warnNotAVersion(name: string): void {
  logger.warn(`Korvan->checkForBinaryUpdate: The ${name} text is not a version; ignored`);
}

function storeValue(key: string, value: unknown, what: string): void {
  storage.set(key, value).catch(error => logger.warn(`Korvan->checkForBinaryUpdate: Unable to store the ${what}`, error));
}

export const UpdateChecks = {
  /** The bundle and binary checks, then the store prompt 3000 ms later (a plain timer). */
  checkForUpdates(host: UpdateCheckHost): void {
    UpdateChecks.checkForBundleUpdates();
    UpdateChecks.checkForBinaryUpdates(host);
    setTimeout(() => UpdateChecks.maybeDisplayBinaryUpdatePrompt(), UPDATE_PROMPT_DELAY);
  },

  /** Synchronises with the over-the-air deployment of the platform and channel (not in development builds). */
  checkForBundleUpdates(): void {
    if (isDevelopment()) {
      return;
    }
    logger.info('Korvan->checkForBundleUpdates');
    if (!config.codePushPublicKey) {
      logger.info('Korvan->checkForBundleUpdates: Over-the-air updates are off: no signing key is set');
      return;
    }
    const staging = Boolean(stores.settings.getState().development?.shouldUpdateToAlpha);
    if (platformInfo.OS === IOS) {
      logger.info(staging ? 'Korvan->checkForUpdates: Staging deploy key' : 'Korvan->checkForUpdates: Production deploy key');
    }
    const keys = isAndroid() ? config.codePush.android : config.codePush.ios;
    const deploymentKey = staging ? keys.staging : keys.production;
    overTheAirUpdates
      .sync(deploymentKey, status => {
        if (status === 'updateInstalled') {
          UpdateChecks.showUpdateInstalledAlert();
        }
      })
      .catch(error => logger.warn('Korvan->checkForBundleUpdates: Synchronisation failed', error));
  },

  /** "Update Available": restart now, or the note that it installs at the next start. */
  showUpdateInstalledAlert(): void {
    alerts.alert(t('korvan.updateTitle'), t('korvan.updateMessage'), [
      {
        text: t('korvan.ignoreButton'),
        onPress: () => alerts.alert('', t('korvan.updateNextRun')),
      },
      {
        text: t('korvan.updateButton'),
        onPress: () => overTheAirUpdates.restartApp(),
      },
    ]);
  },

  /**
   * Fetches the minimum and latest files (and the TestFlight file on iOS beta builds)
   * at once; not in development builds. Resolves once all have been handled.
   */
  checkForBinaryUpdates(host: UpdateCheckHost): Promise<void> {
    if (isDevelopment()) {
      return Promise.resolve();
    }
    logger.info('Korvan->checkForBinaryUpdates');
    const files = binaryUpdates();
    const installed = RootState.binaryAppVersion;
    const minimumURL = StringTemplate.fillAddress(files.minimum, {version: installed});
    const latestURL = StringTemplate.fillAddress(files.latest, {version: installed});

    const minimum = fetchUpdateFile(minimumURL, 'minimumURL', 'no-cache', text => {
      const file = readUpdateFile(text);
      if (file.kind === 'invalid') {
        warnNotAVersion('minimumURL');
        return;
      }
      storeValue(storage.keys.MINIMUM_BINARY, file.kind === 'version' ? file.version : '', 'minimum version');
      if (file.kind === 'version' && installed && VersionComparison.isNewer(file.version, installed)) {
        logger.info('Korvan->checkForBinaryUpdates: Forcing update: ' + file.version + ' ' + installed);
        host.showMinimumVersion(() => actions.connection.disconnect());
      }
    });

    const latest = fetchUpdateFile(latestURL, 'latestURL', 'no-cache', text => {
      const file = readUpdateFile(text);
      if (file.kind === 'invalid') {
        warnNotAVersion('latestURL');
        return;
      }
      storeValue(storage.keys.LASTEST_BINARY, file.kind === 'version' ? file.version : '', 'latest version');
    });

    const checks = [minimum, latest];
    if (platformInfo.OS === IOS && textOr(() => String(deviceInfo.isTestFlight()), 'false') === 'true') {
      checks.push(UpdateChecks.checkTestFlight());
    }
    return Promise.all(checks).then(() => undefined);
  },

  /** The TestFlight file: a newer beta than the running one prompts at most once a day. */
  checkTestFlight(): Promise<void> {
    const readable = textOr(() => deviceInfo.getReadableVersion(), '');
    return fetchUpdateFile(config.binaryUpdates.ios.testflight, 'test flight url', undefined, text => {
      const file = readUpdateFile(text);
      if (file.kind === 'invalid') {
        warnNotAVersion('test flight url');
        return undefined;
      }
      if (file.kind !== 'version' || !readable || !VersionComparison.isNewer(file.version, readable)) {
        return undefined;
      }
      return storage.get<unknown>(storage.keys.TESTFLIGHT_PROMPT).then(
        last => {
          if (typeof last !== 'number' || Date.now() - last > UPDATE_PROMPT_INTERVAL) {
            UpdateChecks.showTestFlightPrompt();
          }
        },
        error => logger.warn('Korvan->checkForBinaryUpdate: Unable to read test flight url cache', error),
      );
    });
  },

  showTestFlightPrompt(): void {
    storeValue(storage.keys.TESTFLIGHT_PROMPT, Date.now(), 'test flight prompt time');
    alerts.alert(t('korvan.testFlight.title'), t('korvan.testFlight.message'), [{text: 'OK'}]);
  },

  /**
   * The store prompt (in every build): when the stored latest version is newer than the
   * installed one and the prompt has not shown for more than a day. Resolves once decided.
   */
  maybeDisplayBinaryUpdatePrompt(): Promise<void> {
    return storage.get<unknown>(storage.keys.LASTEST_BINARY).then(
      stored => {
        if (stored === null || stored === undefined) {
          logger.info('Korvan->maybeDisplayBinaryUpdatePrompt: No cached latest binary version');
          return undefined;
        }
        const file = readUpdateFile(stored);
        const installed = RootState.binaryAppVersion;
        if (file.kind !== 'version' || !installed || !VersionComparison.isNewer(file.version, installed)) {
          return undefined;
        }
        return storage.get<unknown>(storage.keys.LASTEST_BINARY_PROMPT).then(
          last => {
            if (typeof last !== 'number') {
              logger.info('Korvan->maybeDisplayBinaryUpdatePrompt: Prompt never displayed');
              UpdateChecks.showBinaryUpdatePrompt();
              return;
            }
            const elapsed = Date.now() - last;
            if (elapsed > UPDATE_PROMPT_INTERVAL) {
              logger.info('Korvan->maybeDisplayBinaryUpdatePrompt: Prompt displayed more than a day ago. Prompting', elapsed);
              UpdateChecks.showBinaryUpdatePrompt();
            } else {
              logger.info('Korvan->maybeDisplayBinaryUpdatePrompt: Prompt displayed less than a day ago', elapsed);
            }
          },
          error => logger.warn('Korvan->maybeDisplayBinaryUpdatePrompt: Unable to read last prompt time', error),
        );
      },
      error => logger.warn('Korvan->maybeDisplayBinaryUpdatePrompt: Unable to read latest binary version', error),
    );
  },

  /** Stores the time now, then asks whether to visit the store. */
  showBinaryUpdatePrompt(): void {
    storeValue(storage.keys.LASTEST_BINARY_PROMPT, Date.now(), 'prompt time');
    alerts.alert(t('korvan.newVersion.title'), t('korvan.newVersion.message'), [
      {text: t('korvan.newVersion.notNow'), style: 'cancel'},
      {
        text: isAndroid() ? t('korvan.newVersion.android') : t('korvan.newVersion.ios'),
        onPress: () => UpdateChecks.openStorePage('Korvan->maybeDisplayBinaryUpdatePrompt: Unable to open store url'),
      },
    ]);
  },

  /** Opens the platform's store page; a failure logs the warning and shows "unableToOpenLink". */
  openStorePage(warning: string = 'MinimumVersion->onPress: Unable to open store url'): Promise<void> {
    return links.openURL(storeUrl()).catch(error => {
      logger.warn(warning, error);
      alerts.alert(t('error'), t('unableToOpenLink'));
    });
  },
};
