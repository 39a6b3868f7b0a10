/*
 * Offers the settings of a private group and carries out adding friends and leaving. Adding goes
 * from the pressed row to a picker, which is given the ids to leave out and hands back the chosen
 * ones; the picker is then popped and the request sent. Leaving goes through ConversationRemoval,
 * and the contact actions run once the server has agreed. The popover keeps no state of its own:
 * the rows get the contact from the props.
 */
import React from 'react';
import {ScrollView, TouchableOpacity} from 'react-native';
import {ClientCapability} from '../../contracts';
import {actions, logger, reporting, stores} from '../../core/Globals';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {RootState} from '../../core/RootState';
import {SessionGeneration} from '../../core/SessionGeneration';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import type {FriendContact} from '../../models/contacts/FriendContact';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {AddFriendsPopover} from '../AddFriendsPopover';
import {BasePopover, type BasePopoverProps} from '../BasePopover';
import {SettingsNavigationRow} from '../SettingsNavigationRow';
import {ConversationRemoval} from './ConversationRemoval';
import {ContactPreferences} from './rows/ContactPreferences';
import {FavoriteSettingsRow} from './rows/FavoriteSettingsRow';
import {NotificationSettingsRow} from './rows/NotificationSettingsRow';

export interface GroupSettingsPopoverProps extends BasePopoverProps {
  /** The private group of the conversation. */
  contact: GroupContact;
}

/**
 * The ids the group's add-friends picker leaves out: every member of the group, and every
 * friend whose client cannot take part in groups.
 */
export function excludedFriendIDs(group: GroupContact, contacts: Iterable<Contact>): string[] {
  // Ids are kept as strings, so a member 9 and a friend "9" make one entry. With members whose
  // userID is 7 and 9, a friend 9 and a friend 12 who both lack the Groups capability, the result
  // is ["7", "9", "12"].
  const excluded = new Set<string>();
  // A group without a member list excludes nobody by membership; the friends' capability check
  // still applies.
  for (const member of group.members ?? []) {
    // The userID is preferred because the result is matched against friends; id stands in when
    // userID is null or undefined.
    excluded.add(String(member.userID ?? member.id));
  }
  for (const contact of contacts) {
    // The type is tested first, so hasCapability is called on friends and not on other kinds of
    // contact.
    if (contact.type === ContactType.Friend && !(contact as FriendContact).hasCapability(ClientCapability.Groups)) {
      excluded.add(String(contact.id));
    }
  }
  return [...excluded];
}

/** A private group's settings: favourite, notifications, adding friends and leaving. */
export class GroupSettingsPopover extends BasePopover<GroupSettingsPopoverProps> {
  constructor(props: GroupSettingsPopoverProps) {
    super(props);
    this.reportScreenView('GroupSettingsPopover');
    this.getTitle = () => this.props.contact.getTitle();
    this.getContent = () => this.renderContent();
  }

  onPressAddFriends = (): void => {
    // Looked up at the moment of the press, so the exclusions are built from the contact
    // ContactPreferences gives then, not from the prop as it was passed.
    const group = ContactPreferences.current(this.props.contact);
    PopoverHelper.push(AddFriendsPopover, {
      excludedIDs: excludedFriendIDs(group, stores.contact.getAll().values()),
      onAddFriends: (ids: string[]) => this.onAddFriends(ids),
    });
  };

  onAddFriends(ids: string[]): void {
    // Pops the picker before the request starts, so its outcome is told by an alert over the
    // screen beneath.
    (RootState.navigator as KorvanNavigator | null)?.pop();
    const generation = SessionGeneration.current();
    // The picker gives string ids and the service is sent numbers: ["12", "30"] becomes [12, 30].
    // Number ignores the index that map also passes.
    this.registerPromise(Services.groups.addMembers(this.props.contact.id, ids.map(Number))).then(
      () => {
        if (!SessionGeneration.isStale(generation, 'GroupChatDrawer->onAddFriends')) {
          alerts.alert('', t('addFriends.success'));
        }
      },
      (error: unknown) => {
        // Only a genuine failure in the same session reaches the warning and the alert.
        if (PromiseHelpers.isCanceled(error) || SessionGeneration.isStale(generation, 'GroupChatDrawer->onAddFriends')) {
          return;
        }
        logger.warn('GroupChatDrawer->onAddFriends: Unablet to add friends to group', error);
        alerts.alert(t('error'), t('addFriends.error'));
      },
    );
  }

  onPressLeave = (): void => {
    // Copied before the confirmation, since the request is sent after the navigator has left this
    // popover and must still name the same group.
    const id = this.props.contact.id;
    ConversationRemoval.confirm({
      confirmKey: 'removePopdown.confirmGroup',
      send: () => Services.groups.leave(id),
      // The leave is reported first, then the contact actions handle the group; neither happens if
      // the request fails or the session has changed.
      onSuccess: () => {
        reporting.social.leaveGroup(id);
        actions.contacts.handleLeaveGroup(id);
      },
      failureLog: 'RemoveDrawerMenuItem->onPress: Unable to leave group.',
      failureKey: 'removePopdown.errors.leave',
    });
  };

  private renderContent(): React.ReactNode {
    const group = this.props.contact;
    return (
      <ScrollView testID="group-settings-content">
        <FavoriteSettingsRow contact={group} />
        <NotificationSettingsRow contact={group} />
        <TouchableOpacity onPress={this.onPressAddFriends} testID="group-settings-add-friends" accessibilityRole="button">
          <SettingsNavigationRow labelText={t('chatSettings.group.add')} />
        </TouchableOpacity>
        <TouchableOpacity onPress={this.onPressLeave} testID="group-settings-leave" accessibilityRole="button">
          <SettingsNavigationRow labelText={t('chatSettings.group.leave')} />
        </TouchableOpacity>
      </ScrollView>
    );
  }
}
