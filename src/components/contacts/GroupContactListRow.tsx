/*
 * Draws a group, server or channel as a row, with a call button that depends on two codes: the
 * group's voiceSessionCode and the invite code of the call the user is in. Equal codes mean the
 * user is in this group's call. The same comparison is made when drawing, to choose the button's
 * state, and again on a press, to choose between hanging up and calling. The voice store is
 * therefore the shared source for both, while the rest of the row comes from the group itself.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import defaultGroupImage from '../../../assets/images/default-group.png';
import {NotificationPreference} from '../../contracts';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions, logger, stores} from '../../core/Globals';
import {CallHelper} from '../../core/helpers/CallHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import {ContactType} from '../../models/contacts/ContactType';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {CallButtonState, ContactListRow} from './ContactListRow';

export interface GroupContactListRowProps {
  group: GroupContact;
  testID?: string;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    subtitle: {flexDirection: 'row', alignItems: 'center'},
    kind: {width: 18, height: 11, marginRight: 3.75, resizeMode: 'contain', tintColor: theme.CONTACTS_LIST.BADGE},
    members: {fontFamily: 'OpenSans', fontSize: 13, color: theme.CONTACTS_LIST.CHANNEL},
  });
}

type GroupContactListRowStyles = ReturnType<typeof makeStyles>;

/** The invite code of the call the user is in, if any. */
export function currentInviteCode(): string | undefined {
  // A missing session, notification or code, and a null code, all end as undefined, so callers
  // need to test for one absent value only.
  return stores.voice.getCurrentVoiceSession()?.callNotification?.InviteCode ?? undefined;
}

/** The call button of a group: none without a call in it; Leave while the user is in that call, else Join. */
export function callButtonStateOf(group: GroupContact, inviteCode: string | undefined = currentInviteCode()): CallButtonState | undefined {
  // An empty code counts as no call. Passing undefined explicitly as inviteCode still reads the
  // voice store, because a default parameter applies to undefined too.
  if (!group.voiceSessionCode) {
    return undefined;
  }
  // With voiceSessionCode "abc", an invite code "abc" gives Leave, while "xyz" or undefined gives
  // Join.
  return inviteCode !== undefined && inviteCode === group.voiceSessionCode ? CallButtonState.Leave : CallButtonState.Join;
}

/** A private group's or server's row: the call button while a call runs in it, the member count, the muted look and the LIVE strip. */
export class GroupContactListRow extends BaseComponent<GroupContactListRowProps, {}, GroupContactListRowStyles> {
  override styles!: GroupContactListRowStyles;

  override getStyles(): GroupContactListRowStyles {
    return makeStyles();
  }

  /**
   * An arrow property keeps this bound when the method is handed to ContactListRow as a callback.
   */
  onPressCallButton = (): void => {
    const group = this.props.group;
    logger.info('GroupContactListRow->onPressJoinCall', {groupID: group.id});
    // The current call is read at press time rather than taken from the last drawing, so the
    // action follows the call state of that moment even if the button was drawn earlier.
    if (group.voiceSessionCode && currentInviteCode() === group.voiceSessionCode) {
      actions.voice.hangup();
      return;
    }
    CallHelper.makeContactCall(stores.contact.getByConversationID(group.id), false);
  };

  override render() {
    const group = this.props.group;
    const theme = ThemeHelper.current();
    // A count of exactly 1 selects the singular text key; any other value, 0 included, selects the
    // plural one.
    const count = group.groupMemberCount;
    const kindImage = group.type === ContactType.Group ? theme.GROUP_STATUS_INDICATOR.GROUP : theme.GROUP_STATUS_INDICATOR.COMMUNITY;
    return (
      <ContactListRow
        contact={group}
        defaultAvatarPath={defaultGroupImage}
        callButtonState={callButtonStateOf(group)}
        onPressCallButton={group.voiceSessionCode ? this.onPressCallButton : undefined}
        disabled={group.notificationPreference === NotificationPreference.Disabled}
        shouldShowLiveIcon={group.isStreaming === true}
        subtitle={
          <View style={this.styles.subtitle}>
            <Image source={kindImage} style={this.styles.kind} />
            <KText style={this.styles.members} numberOfLines={1} testID="contact-row-subtitle">
              {t(count === 1 ? 'contactList.member' : 'contactList.members', {count})}
            </KText>
          </View>
        }
        testID={this.props.testID}
      />
    );
  }
}
