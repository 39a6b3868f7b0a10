/*
 * Makes the bug-report popover available to the dev views, with a session required.
 */
import {DevViews} from '../../dev/DevViews';
import {ReportBugPopover} from './ReportBugPopover';

DevViews.register({
  name: 'report-bug-popover',
  component: ReportBugPopover,
  presentation: 'popover',
  needsSession: true,
});
