/*
 * Importing this module registers the text popover as a dev view, with its confirm callback
 * listed.
 */
import {DevViews} from './dev/DevViews';
import {TextInputPopover} from './TextInputPopover';

DevViews.register({
  name: 'text-input-popover',
  component: TextInputPopover,
  presentation: 'popover',
  callbacks: ['onPressConfirm'],
  description: 'Asks for one line of text; props: header, placeholder, value, confirm.',
});
