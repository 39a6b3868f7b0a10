import {logger} from '../../../core/Globals';
import {PopoverHelper} from '../../../core/helpers/PopoverHelper';
import type {KorvanNavigator} from '../../../core/navigation/Route';
import {RootState} from '../../../core/RootState';
import {ReportBugPopover} from '../../home/about/ReportBugPopover';

/**
 * "Report a Bug" of an onboarding form: the bug-report popover, opened from the
 * onboarding screens, floats in over the form on the onboarding navigator
 * (`Korvan.onboardingNavigator`), on which it also closes. Without that navigator
 * (nothing creates it but the screen's host) the link does nothing and says so in the log.
 */
export function reportBugFromOnboarding(source: string): void {
  const navigator = RootState.onboardingNavigator as KorvanNavigator | null;
  if (!navigator) {
    logger.info(`${source}->reportBug: No onboarding navigator to open the bug report on`);
    return;
  }
  PopoverHelper.push(ReportBugPopover, {isFromOnboarding: true}, navigator);
}
