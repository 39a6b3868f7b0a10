/**
 * Over-the-air script updates: synchronising with a deployment, installing an update
 * the next time the app resumes, restarting, the running update's metadata and the
 * ready signal that keeps the running update.
 *
 * Phone: @revopush/react-native-code-push. The library checks each update's signature
 * against the public key the native project carries (the "CodePushPublicKey" resource),
 * so the build must carry the same key as the KORVAN_CODEPUSH_PUBLIC_KEY setting the
 * update checks read. Browser: nothing installs, and a restart reloads the page.
 * Tests: recorded in memory (see impl/OverTheAirUpdates.ts).
 *
 * No operation throws for its caller; a synchronisation that fails is reported as
 * `failed` and resolves.
 */
import {createOverTheAirUpdates} from './impl/OverTheAirUpdates';

/**
 * What a synchronisation reports along the way: `updateInstalled` once an update has
 * been downloaded and installed (it runs from the next resume on); `upToDate` when
 * the deployment has nothing newer; `failed` when it could not finish; `other` for any
 * other step (checking, downloading...).
 */
export type OverTheAirSyncStatus = 'upToDate' | 'updateInstalled' | 'failed' | 'other';

export interface OverTheAirUpdates {
  /** Synchronises with the deployment of that key, installing an update on the next resume of the app. */
  sync(deploymentKey: string, onStatus: (status: OverTheAirSyncStatus) => void): Promise<void>;
  /** Restarts the app at once (in the browser: reloads the page). */
  restartApp(): void;
  /** The metadata of the running update, or null when the app runs its built-in script. */
  getRunningPackageMetadata(): Promise<Record<string, unknown> | null>;
  /** Tells the service that the app started, so it keeps the running update. */
  notifyAppReady(): void;
}

export const overTheAirUpdates: OverTheAirUpdates = createOverTheAirUpdates();
