/*
 * Importing this module registers the selection popover as a development view, opened by a push.
 */
import {DevViews} from './dev/DevViews';
import {SelectionPopover} from './SelectionPopover';

DevViews.register({
  name: 'selection-popover',
  component: SelectionPopover,
  presentation: 'push',
  callbacks: ['onSelectItem'],
  description: 'A list of choices; props: title, items ([{label, subLabel, value, selected}]).',
});
