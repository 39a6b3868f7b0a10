/*
 * Registers the push and link panel, pushed over a blank scene so it can be closed, and only after
 * the page has signed in.
 */
import {DevViews} from './DevViews';
import {PushLinkControls} from './PushLinkControls';

DevViews.register({
  name: 'push-and-link-controls',
  component: PushLinkControls,
  presentation: 'push',
  needsSession: true,
  description:
    'Sends a push through the local back end to a user (the app in another tab receives it), and opens a link as a tap in a message does (props: initialData, initialLink).',
});
