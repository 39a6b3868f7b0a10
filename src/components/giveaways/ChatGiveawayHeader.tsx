import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';

export interface ChatGiveawayHeaderProps {
  /** The server. */
  groupID: string;
  /** The channel shown. */
  conversationID: string;
}

/**
 * The banner of a server's active giveaway, above its chat.
 *
 * A placeholder in the place the real view takes: it draws an empty view under its test
 * id ("chat-giveaway-header") and keeps the properties its openers pass.
 */
export class ChatGiveawayHeader extends BaseComponent<ChatGiveawayHeaderProps> {
  override render() {
    return <View testID="chat-giveaway-header" />;
  }
}
