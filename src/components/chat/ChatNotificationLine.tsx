import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {stores} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import type {ChatEntry} from '../../models/chat/ChatEntry';
import {ChatEntryNotificationSubType as Kind} from '../../models/chat/ChatEntryNotificationSubType';
import {ContactType} from '../../models/contacts/ContactType';

export interface ChatNotificationLineProps {
  entry: ChatEntry;
  /** The line does not turn itself upside down (its list is not inverted, or inverts its rows itself). */
  isNotInverted?: boolean;
}

/**
 * Who caused a notification line: the signed-in user's name for their own lines, else
 * the sender's contact title when the sender is known, else the line's sender name.
 */
export function notificationActor(entry: ChatEntry): string | undefined {
  const selfStore = stores.self;
  if (entry.senderID && entry.senderID === selfStore.getUserID()) {
    return selfStore.getUsername() || undefined;
  }
  if (entry.senderID) {
    return stores.contact.get(String(entry.senderID))?.getTitle() || undefined;
  }
  return entry.senderName || undefined;
}

/** A text with `{{user}}` given as nothing reads without it ("started a call."). */
function withoutActor(key: string, values: Record<string, string> = {}): string {
  return t(key, {user: '', author: '', ...values}).trim();
}

/** The text of a notification line, by its kind, its actor and its body. */
export function notificationText(entry: ChatEntry): string {
  const actor = notificationActor(entry);
  const users = entry.body ?? '';
  const contact = stores.contact.get(entry.contactID);
  const inServer = contact?.type === ContactType.Community;
  const either = (withKey: string, withoutKey: string, values: Record<string, string> = {}) =>
    actor ? t(withKey, {user: actor, author: actor, ...values}) : withoutActor(withoutKey, values);
  switch (entry.notificationSubType) {
    case Kind.FriendCallStarted:
      return either('chatNotification.startedCall', 'chatNotification.startedCall');
    case Kind.FriendCallJoined:
      return either('chatNotification.joinedCall', 'chatNotification.joinedCall');
    case Kind.FriendCallDeclined:
      return either('chatNotification.declinedCall', 'chatNotification.declinedCall');
    case Kind.FriendCallLeft:
      return either('chatNotification.leftCall', 'chatNotification.leftCall');
    case Kind.FriendCallNoAnswer:
      return either('chatNotification.didNotAnswer', 'chatNotification.didNotAnswer');
    case Kind.GroupCreated:
      return either('chatNotification.createGroup', 'chatNotification.groupCreated');
    case Kind.GroupAddedUsers:
      return either('chatNotification.userAddedUsers', 'chatNotification.usersAdded', {users});
    case Kind.GroupRemovedUsers:
      return inServer
        ? either('chatNotification.userRemovedUsersServer', 'chatNotification.usersRemovedServer', {users})
        : either('chatNotification.userRemovedUsersGroup', 'chatNotification.usersRemovedGroup', {users});
    case Kind.GroupMemberLeft:
      return contact && !inServer ? t('chatNotification.usersLeft', {users}) : '';
    case Kind.GroupBannedUsers:
      return either('chatNotification.userBannedUsers', 'chatNotification.usersBanned', {users});
    case Kind.GroupCallStarted:
      return either('chatNotification.startedCall', 'chatNotification.callStarted');
    case Kind.GroupCallEnded:
      return either('chatNotification.endedCall', 'chatNotification.callEnded');
    case Kind.GroupCallUserJoined:
      return t('chatNotification.usersJoinedCall', {users});
    case Kind.GroupCallUserLeft:
      return t('chatNotification.usersLeftCall', {users});
    case Kind.GroupTitleChanged:
      return either('chatNotification.userChangedGroupTitle', 'chatNotification.groupTitleChanged', {title: users});
    case Kind.GroupMOTDChanged:
      return users
        ? either('chatNotification.userChangedMOTD', 'chatNotification.motdChanged', {title: users})
        : either('chatNotification.userClearedMOTD', 'chatNotification.motdCleared');
    case Kind.LumoraNotice:
      return entry.body ?? '';
    default:
      return '';
  }
}

function makeStyles() {
  const theme = ThemeHelper.current();
  const text = {fontFamily: 'OpenSans', fontSize: 14, color: theme.CHAT_MESSAGE.TEXT};
  return StyleSheet.create({
    base: {padding: 15, alignItems: 'center', justifyContent: 'center'},
    inverted: {transform: [{scaleY: -1}]},
    centred: {...text, textAlign: 'center'},
    left: {...text, textAlign: 'left', alignSelf: 'stretch'},
    inner: text,
  });
}

type ChatNotificationLineStyles = ReturnType<typeof makeStyles>;

/**
 * The message list's line for a notification entry: a centred text built from the
 * entry's kind, who caused it and its body (left-aligned for a Lumora channel), in a
 * row flipped like every row of an inverted message list, unless `isNotInverted` says the
 * list turns its rows upright itself (as `ChatMessage` does).
 */
export class ChatNotificationLine extends BaseComponent<ChatNotificationLineProps, {}, ChatNotificationLineStyles> {
  override styles!: ChatNotificationLineStyles;

  override getStyles(): ChatNotificationLineStyles {
    return makeStyles();
  }

  override render() {
    const {entry} = this.props;
    return (
      <View
        style={[this.styles.base, this.props.isNotInverted ? null : this.styles.inverted]}
        testID="chat-notification-line">
        <KText style={entry.isExternal() ? this.styles.left : this.styles.centred} testID="chat-notification-text">
          <KText style={this.styles.inner}>{notificationText(entry)}</KText>
        </KText>
      </View>
    );
  }
}
