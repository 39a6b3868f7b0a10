import {logger} from '../Globals';
import {isDevelopmentBuild} from '../BuildSettings';
import {analyticsTracker} from '../../platform/AnalyticsTracker';

export class TrackingHelper {
  /** Logs the screen view and, except in development builds, reports it to the analytics tracker. */
  static track(screenName: string): void {
    logger.info('GoogleAnalytics: Tracking view ' + screenName);
    if (isDevelopmentBuild()) {
      return;
    }
    try {
      analyticsTracker.trackScreenView(screenName);
    } catch (error) {
      logger.warn('TrackingHelper->track', error);
    }
  }
}
