import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import type {Contact} from '../../models/contacts/Contact';
export interface WhisperChatDrawerProps {
  contact: Contact;
}

/**
 * The side drawer of a whisper.
 *
 * A placeholder in the place the real view takes: it draws an empty view under its test
 * id ("whisper-chat-drawer") and keeps the properties its openers pass.
 */
export class WhisperChatDrawer extends BaseComponent<WhisperChatDrawerProps> {
  override render() {
    return <View testID="whisper-chat-drawer" />;
  }
}
