/*
 * Registers the linked-account popover as a dev view whose account comes from the live service, so
 * it needs a signed-in user.
 */
import type {LinkedAccountRecord} from '../../contracts/records';
import {Services} from '../../services/Services';
import {DevViews} from '../dev/DevViews';
import {ExternalAccountPopover} from './ExternalAccountPopover';

DevViews.register({
  name: 'external-account-popover',
  component: ExternalAccountPopover,
  presentation: 'popover',
  needsSession: true,
  props: async ({given, record}) => {
    const accounts = ((await Services.linkedAccounts.getMyAccounts()) ?? []) as LinkedAccountRecord[];
    // An externalID that matches no account also falls back to the first one, so a mistyped id
    // shows another account instead of failing.
    const account = accounts.find(entry => entry.ExternalID === given.externalID) ?? accounts[0];
    if (!account) {
      throw new Error('The signed-in user has no linked account');
    }
    return {account, onUnlink: record('onUnlink')};
  },
  description: 'One of the signed-in user\u2019s linked accounts (GET linked-accounts), to unlink; props: externalID (the first account when left out).',
});
