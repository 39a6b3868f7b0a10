import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import type {SceneProps} from '../../core/navigation/Route';
import type {Contact} from '../../models/contacts/Contact';

export interface ChatScreenProps extends SceneProps {
  /** The root contact: a friend, a private group, a server or a whisper. */
  contact: Contact;
  /** The contact whose conversation shows: the same contact, or a channel or private conversation of the server. */
  conversation: Contact;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    container: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.KORVAN.BACKGROUND},
    text: {color: theme.LOADING.TEXT},
  });
}

type ChatScreenStyles = ReturnType<typeof makeStyles>;

/**
 * The conversation screen, pushed with the root contact and the contact whose
 * conversation it shows. For now a stand-in with its test id that names the
 * conversation; the message list and the composer come with the chat screen's own work.
 */
export class ChatScreen extends BaseComponent<ChatScreenProps, {}, ChatScreenStyles> {
  // Only narrows the type: `styles` is built by the base constructor.
  override styles!: ChatScreenStyles;

  override getStyles(): ChatScreenStyles {
    return makeStyles();
  }

  override render() {
    const conversation = this.props.conversation;
    return (
      <View style={this.styles.container} testID="chat-screen">
        <KText style={this.styles.text} testID="chat-screen-conversation">
          {conversation ? conversation.id : ''}
        </KText>
      </View>
    );
  }
}
