/**
 * In-memory analytics tracker (tests and Node): records the tracker id and the
 * screen views.
 *
 * Test controls (a test imports them from "…/platform/impl/AnalyticsTracker.ts"; Jest
 * resolves the path without the suffix to this file as well, never to a twin):
 * - `analyticsTrackerId()`: the tracker id last set, or null;
 * - `trackedScreenViews()`: the screen names tracked since the last reset, in order;
 * - `failNextScreenView(error?)`: the next `trackScreenView` throws the error, as a
 *   broken tracker would (the phone's never does; callers may still guard);
 * - `resetAnalyticsTracker()`: forgets the id, the views and the failure.
 */
import type {AnalyticsTracker} from '../AnalyticsTracker';

let trackerId: string | null = null;
const screenViews: string[] = [];
let nextFailure: Error | null = null;

export function analyticsTrackerId(): string | null {
  return trackerId;
}

export function trackedScreenViews(): string[] {
  return [...screenViews];
}

export function failNextScreenView(error: Error = new Error('Tracker failure')): void {
  nextFailure = error;
}

export function resetAnalyticsTracker(): void {
  trackerId = null;
  screenViews.length = 0;
  nextFailure = null;
}

const memoryAnalyticsTracker: AnalyticsTracker = {
  setTrackerId(id: string): void {
    trackerId = id;
  },
  trackScreenView(name: string): void {
    if (nextFailure) {
      const failure = nextFailure;
      nextFailure = null;
      throw failure;
    }
    screenViews.push(name);
  },
};

export function createAnalyticsTracker(): AnalyticsTracker {
  return memoryAnalyticsTracker;
}
