/**
 * Browser analytics tracker: the browser build reports to no analytics service;
 * the screen views go to the console's debug output.
 */
import type {AnalyticsTracker} from '../AnalyticsTracker';

export function createAnalyticsTracker(): AnalyticsTracker {
  let trackerId = '';
  const tracker: AnalyticsTracker = {
    setTrackerId(id: string): void {
      trackerId = String(id);
    },
    trackScreenView(name: string): void {
      try {
        console.debug(`Screen view${trackerId ? ` (${trackerId})` : ''}: ${name}`);
      } catch {
        // Tracking never disturbs its caller.
      }
    },
  };
  return tracker;
}
