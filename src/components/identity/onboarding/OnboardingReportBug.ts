import type React from 'react';
import {logger} from '../../../core/Globals';
import {PopoverHelper} from '../../../core/helpers/PopoverHelper';
import type {KorvanNavigator} from '../../../core/navigation/Route';
import {RootState} from '../../../core/RootState';

/**
 * The bug-report popover the onboarding forms' "Report a Bug" links open, once it
 * exists; until then the links do nothing.
 */
const ReportBugPopover: React.ComponentType<{isFromOnboarding?: boolean}> | null = null;

/**
 * "Report a Bug" of an onboarding form: the bug-report popover, opened from the
 * onboarding screens, floats in over the form on the onboarding navigator
 * (`Korvan.onboardingNavigator`). Without that navigator (nothing creates it but the
 * screen's host) the link does nothing and says so in the log.
 */
export function reportBugFromOnboarding(source: string): void {
  const navigator = RootState.onboardingNavigator as KorvanNavigator | null;
  if (!ReportBugPopover) {
    logger.info(`${source}->reportBug: There is no bug report to open`);
    return;
  }
  if (!navigator) {
    logger.info(`${source}->reportBug: No onboarding navigator to open the bug report on`);
    return;
  }
  PopoverHelper.push(ReportBugPopover, {isFromOnboarding: true}, navigator);
}
