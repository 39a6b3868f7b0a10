import {config, logger, storage} from '../../core/Globals';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {StorageKeys} from '../../core/StorageManager';
import {VersionComparison} from '../../core/VersionComparison';
import {ReleaseNotesPopover} from './ReleaseNotesPopover';

/**
 * The root's rule for the release notes: shown once per new app version. A first
 * installation stores the version and shows nothing; a stored version older than the
 * app's opens the popover on the app navigator. Resolves once decided.
 */
export function maybeDisplayReleaseNotes(navigator?: KorvanNavigator | null): Promise<void> {
  // A failed read is told apart from nothing stored: it shows nothing and stores nothing.
  return storage.getOrFail<unknown>(StorageKeys.LAST_RELEASE_NOTES).then(
    stored => {
      if (stored === null || stored === undefined) {
        logger.info('Korvan->maybeDisplayReleaseNotes: Release notes version is missing');
        return storage.set(StorageKeys.LAST_RELEASE_NOTES, config.appVersion).catch(error => {
          logger.warn('Korvan->maybeDisplayReleaseNotes: Unable to store the release notes version', error);
        });
      }
      logger.info('Korvan->maybeDisplayReleaseNotes', {stored, appVersion: config.appVersion});
      if (typeof stored === 'string' && VersionComparison.compare(stored, config.appVersion) === -1) {
        logger.info('Korvan->displayReleaseNotes');
        PopoverHelper.push(ReleaseNotesPopover, {}, navigator ?? undefined);
      }
      return undefined;
    },
    error => logger.warn('Korvan->maybeDisplayReleaseNotes: Last release notes storage missing or corrupt', error),
  );
}
