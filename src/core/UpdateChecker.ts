/**
 * Update checks: over-the-air script updates and new binary versions (the
 * forced-update screen and the store prompt).
 *
 * Not built yet: the operations are empty stand-ins with the signatures the root
 * component calls, so its call sites (5000 ms after mounting, and from the connect
 * loop at attempt 0) are in place.
 */

/** What the update checks need of the root component. */
export interface UpdateCheckHost {
  /** Shows the forced-update screen for the rest of the run. */
  showMinimumVersion(): void;
}

export const UpdateChecker = {
  /** Runs the bundle and binary checks, then the store prompt 3000 ms later. */
  checkForUpdates(_host: UpdateCheckHost): void {},

  /** Metadata of the running over-the-air update, or null when none is known. */
  getRunningPackageMetadata(): Promise<unknown> {
    return Promise.resolve(null);
  },

  /** Tells the over-the-air update service that the app started, so it keeps the running update. */
  notifyAppReady(): void {},
};
