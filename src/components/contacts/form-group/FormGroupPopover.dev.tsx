/*
 * Importing this module registers the group-forming popover with the development views, as a
 * popover needing a session.
 */
import {DevViews} from '../../dev/DevViews';
import {FormGroupPopover} from './FormGroupPopover';

DevViews.register({
  name: 'form-group-popover',
  component: FormGroupPopover,
  presentation: 'popover',
  needsSession: true,
  description: 'Form a group from a name and confirmed, group-capable friends.',
});
