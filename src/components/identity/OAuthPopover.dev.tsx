/*
 * Registers the linking popover with the dev views, taking the account type from the given props
 * when it is a number and recording both outcome callbacks.
 */
import {AccountType} from '../../contracts';
import {DevViews} from '../dev/DevViews';
import {OAuthPopover} from './OAuthPopover';

DevViews.register({
  name: 'o-auth-popover',
  component: OAuthPopover,
  presentation: 'popover',
  needsSession: true,
  props: ({given, record}) => ({
    accountType: typeof given.accountType === 'number' ? given.accountType : AccountType.Lumora,
    onSuccess: record('onSuccess'),
    onError: record('onError'),
  }),
  description: 'Links an outside account on the signed-in user; props: accountType (1 Lumora, the default; 3 Battle.net).',
});
