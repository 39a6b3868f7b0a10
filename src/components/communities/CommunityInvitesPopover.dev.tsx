/*
 * Registers the invite popover as a development view in a logged-in session, finding its server in
 * the contact store by the contactID given in the props.
 */
import {stores} from '../../core/Globals';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {DevViews} from '../dev/DevViews';
import {CommunityInvitesPopover} from './CommunityInvitesPopover';

DevViews.register({
  name: 'community-invites-popover',
  component: CommunityInvitesPopover,
  presentation: 'popover',
  needsSession: true,
  description: 'The invite form of a server: props {"contactID": "<server id>"}.',
  props: ({given}) => ({contact: stores.contact.get(String(given.contactID ?? '')) as GroupContact}),
});
