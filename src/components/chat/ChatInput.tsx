import React from 'react';
import {StyleSheet, TextInput, TouchableOpacity, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {actions} from '../../core/Globals';
import {Guid} from '../../core/helpers/Guid';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import type {Contact} from '../../models/contacts/Contact';

/**
 * What a host of the composer gives it (the chat screen and the new-message popover):
 * the conversation it writes into and the callbacks by which it reports triggers; the
 * host shows the fitting picker and hands a pick back through `replaceFromTrigger`.
 */
export interface ChatInputProps {
  /** The contact whose conversation the composer writes into. */
  conversation: Contact;
  /** Focus the field as soon as the composer shows. */
  shouldAutoFocus?: boolean;
  /** A trigger began: "@" (mention) or ":" (emoji), with its query ("" from the emoji button). */
  onStartTrigger: (trigger: '@' | ':', query: string) => void;
  /** The trigger's query changed (in GIF mode: the GIF search text). */
  onUpdateTrigger: (query: string) => void;
  /** The trigger ended. */
  onEndTrigger: () => void;
  /** The GIF button was pressed: the host toggles its GIF picker. */
  onPressGif: () => void;
  /** The composer began or ended editing a message. */
  onEditingChange?: (isEditing: boolean) => void;
  /** A message was sent. */
  onPressSend?: () => void;
}

interface ChatInputState {
  value: string;
}

function makeStyles() {
  const colors = ThemeHelper.current().CHAT_INPUT;
  return StyleSheet.create({
    container: {flexDirection: 'row', alignItems: 'center', padding: 7.5, borderTopWidth: 1, borderTopColor: colors.TOP_BORDER, backgroundColor: colors.BACKGROUND},
    input: {flex: 1, minHeight: 35, paddingHorizontal: 10, borderRadius: 17.5, fontFamily: 'OpenSans', fontSize: 15, color: colors.INPUT_COLOR, backgroundColor: colors.INPUT_BACKGROUND},
    button: {height: 35, justifyContent: 'center', paddingHorizontal: 10},
    buttonText: {fontFamily: 'OpenSans', fontSize: 15, fontWeight: '600', color: colors.BUTTON},
  });
}

type ChatInputStyles = ReturnType<typeof makeStyles>;

/**
 * The message composer.
 *
 * A stand-in in the place the real composer takes: a field, a GIF button and a send
 * button. Sending adds the pending message through the chat actions with a new client id
 * and calls `onPressSend`; it reports no triggers and applies no send rules.
 */
export class ChatInput extends BaseComponent<ChatInputProps, ChatInputState, ChatInputStyles> {
  override styles!: ChatInputStyles;

  constructor(props: ChatInputProps) {
    super(props);
    this.state = {value: ''};
  }

  override getStyles(): ChatInputStyles {
    return makeStyles();
  }

  /** Puts the picked text after what was typed. */
  replaceFromTrigger(text: string): void {
    this.setState(state => ({value: `${state.value}${text} `}));
  }

  setToNormalMode(): void {}

  private onPressSend = (): void => {
    const body = this.state.value.trim();
    if (!body) {
      return;
    }
    const conversation = this.props.conversation;
    actions.chat.createPendingChatEntry(conversation.getConversationID() ?? conversation.id, Guid.newGuid(), body, []);
    this.setState({value: ''});
    this.props.onPressSend?.();
  };

  override render() {
    return (
      <View style={this.styles.container} testID="chat-input">
        <TouchableOpacity style={this.styles.button} onPress={() => this.props.onPressGif()} testID="chat-input-gif">
          <KText style={this.styles.buttonText}>GIF</KText>
        </TouchableOpacity>
        <TextInput
          style={this.styles.input}
          value={this.state.value}
          autoFocus={this.props.shouldAutoFocus}
          onChangeText={value => this.setState({value})}
          onSubmitEditing={this.onPressSend}
          testID="chat-input-field"
        />
        <TouchableOpacity style={this.styles.button} onPress={this.onPressSend} testID="chat-input-send">
          <KText style={this.styles.buttonText}>Send</KText>
        </TouchableOpacity>
      </View>
    );
  }
}
