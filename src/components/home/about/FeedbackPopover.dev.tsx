/*
 * Makes the feedback popover available to the dev views, with a session required.
 */
import {DevViews} from '../../dev/DevViews';
import {FeedbackPopover} from './FeedbackPopover';

DevViews.register({
  name: 'feedback-popover',
  component: FeedbackPopover,
  presentation: 'popover',
  needsSession: true,
});
