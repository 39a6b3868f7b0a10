import {DevViews} from '../dev/DevViews';
import {RequestsScreen} from './RequestsScreen';

DevViews.register({
  name: 'requests-screen',
  component: RequestsScreen,
  needsSession: true,
  description: 'The Requests tab: received and sent friend requests, friend suggestions.',
});
