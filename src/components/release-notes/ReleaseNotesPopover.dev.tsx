/*
 * Adds the release-notes popover to the dev views as a side effect of importing this module.
 */
import {DevViews} from '../dev/DevViews';
import {ReleaseNotesPopover} from './ReleaseNotesPopover';

DevViews.register({
  name: 'release-notes-popover',
  component: ReleaseNotesPopover,
  presentation: 'popover',
  description: 'What is new in the early versions (the root opens it once per new version).',
});
