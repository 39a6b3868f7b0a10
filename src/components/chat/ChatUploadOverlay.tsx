import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';

export interface ChatUploadOverlayProps {
  conversationID: string;
}

/**
 * The progress of the conversation's photo uploads, over the foot of its message list.
 *
 * A placeholder in the place the real view takes: it draws an empty view under its test
 * id ("chat-upload-overlay") and keeps the properties its openers pass.
 */
export class ChatUploadOverlay extends BaseComponent<ChatUploadOverlayProps> {
  override render() {
    return <View testID="chat-upload-overlay" pointerEvents="none" />;
  }
}
