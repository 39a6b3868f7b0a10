/**
 * Phone analytics tracker: the app's own native module `KorvanAnalyticsTracker`,
 * which hands the views to the analytics service the native project links:
 *
 *   setTrackerId(id: string): void
 *   trackScreenView(name: string): void
 *
 * A build without the module tracks nothing; see NativeBridge.
 */
import type {AnalyticsTracker} from '../AnalyticsTracker';
import {callNative} from './NativeBridge';

const MODULE = 'KorvanAnalyticsTracker';

export function createAnalyticsTracker(): AnalyticsTracker {
  const tracker: AnalyticsTracker = {
    setTrackerId(id: string): void {
      callNative(MODULE, 'setTrackerId', String(id));
    },
    trackScreenView(name: string): void {
      callNative(MODULE, 'trackScreenView', String(name));
    },
  };
  return tracker;
}
