/**
 * The screen-view analytics tracker: a tracker id given at start-up, then one
 * screen view per screen shown.
 *
 * Phone: the app's own native module `KorvanAnalyticsTracker` (see
 * impl/AnalyticsTracker.native.ts); a build without it tracks nothing. Browser: the
 * console. Tests: the calls are recorded (see impl/AnalyticsTracker.ts).
 *
 * The phone and browser trackers never throw; the in-memory one can be made to, so
 * that a caller's guard can be tried.
 */
import {createAnalyticsTracker} from './impl/AnalyticsTracker';

export interface AnalyticsTracker {
  setTrackerId(id: string): void;
  trackScreenView(name: string): void;
}

export const analyticsTracker: AnalyticsTracker = createAnalyticsTracker();
