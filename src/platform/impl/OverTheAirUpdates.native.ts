/**
 * Phone over-the-air updates on @revopush/react-native-code-push. Updates are
 * installed on the next resume of the app; a build without the library's native
 * module synchronises nothing (the library reports an error, which is `failed` here).
 */
import codePush from '@revopush/react-native-code-push';
import type {OverTheAirSyncStatus, OverTheAirUpdates} from '../OverTheAirUpdates';

function statusOf(status: codePush.SyncStatus): OverTheAirSyncStatus {
  switch (status) {
    case codePush.SyncStatus.UPDATE_INSTALLED:
      return 'updateInstalled';
    case codePush.SyncStatus.UP_TO_DATE:
      return 'upToDate';
    case codePush.SyncStatus.UNKNOWN_ERROR:
      return 'failed';
    default:
      return 'other';
  }
}

export function createOverTheAirUpdates(): OverTheAirUpdates {
  return {
    sync(deploymentKey, onStatus) {
      try {
        return codePush
          .sync({deploymentKey, installMode: codePush.InstallMode.ON_NEXT_RESUME}, status => onStatus(statusOf(status)))
          .then(
            () => undefined,
            () => onStatus('failed'),
          );
      } catch {
        onStatus('failed');
        return Promise.resolve();
      }
    },
    restartApp() {
      try {
        codePush.restartApp();
      } catch {
        // Nothing to restart with.
      }
    },
    getRunningPackageMetadata() {
      try {
        return codePush.getUpdateMetadata(codePush.UpdateState.RUNNING).then(
          metadata => (metadata ? ({...metadata} as unknown as Record<string, unknown>) : null),
          () => null,
        );
      } catch {
        return Promise.resolve(null);
      }
    },
    notifyAppReady() {
      try {
        codePush.notifyAppReady().catch(() => undefined);
      } catch {
        // Nothing to tell.
      }
    },
  };
}
