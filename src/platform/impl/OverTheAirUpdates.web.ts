/**
 * Browser over-the-air updates: the page is the update, so nothing is ever
 * installed (a synchronisation reports `upToDate`), and a restart reloads the page.
 */
import type {OverTheAirUpdates} from '../OverTheAirUpdates';

export function createOverTheAirUpdates(): OverTheAirUpdates {
  return {
    sync(_deploymentKey, onStatus) {
      onStatus('upToDate');
      return Promise.resolve();
    },
    restartApp() {
      window.location.reload();
    },
    getRunningPackageMetadata() {
      return Promise.resolve(null);
    },
    notifyAppReady() {},
  };
}
