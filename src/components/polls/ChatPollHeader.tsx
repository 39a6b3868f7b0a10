import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';

export interface ChatPollHeaderProps {
  /** The server. */
  groupID: string;
}

/**
 * The banner of a server's running poll, above its chat.
 *
 * A placeholder in the place the real view takes: it draws an empty view under its test
 * id ("chat-poll-header") and keeps the properties its openers pass.
 */
export class ChatPollHeader extends BaseComponent<ChatPollHeaderProps> {
  override render() {
    return <View testID="chat-poll-header" />;
  }
}
