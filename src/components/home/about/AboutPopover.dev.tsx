/*
 * Registers the about popover as a development view on load.
 */
import {DevViews} from '../../dev/DevViews';
import {AboutPopover} from './AboutPopover';

DevViews.register({
  name: 'about-popover',
  component: AboutPopover,
  presentation: 'popover',
  needsSession: true,
});
