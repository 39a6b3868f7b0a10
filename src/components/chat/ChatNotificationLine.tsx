import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import type {ChatEntry} from '../../models/chat/ChatEntry';

export interface ChatNotificationLineProps {
  entry: ChatEntry;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    row: {paddingHorizontal: 15, paddingVertical: 7.5, alignItems: 'center'},
    text: {fontFamily: 'OpenSans', fontSize: 12, color: theme.CHAT_MESSAGE.SECTION_HEADER.TEXT, textAlign: 'center'},
  });
}

type ChatNotificationLineStyles = ReturnType<typeof makeStyles>;

/**
 * The message list's line for a notification entry (a group change, a call event, a
 * Lumora notice).
 *
 * A placeholder in the place the chat rendering work takes: it draws the entry's body
 * as a centred line.
 */
export class ChatNotificationLine extends BaseComponent<ChatNotificationLineProps, {}, ChatNotificationLineStyles> {
  override styles!: ChatNotificationLineStyles;

  override getStyles(): ChatNotificationLineStyles {
    return makeStyles();
  }

  override render() {
    return (
      <View style={this.styles.row} testID="chat-notification-line">
        <KText style={this.styles.text}>{this.props.entry.body}</KText>
      </View>
    );
  }
}
