import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import type {Contact} from '../../models/contacts/Contact';

export interface ChatSearchProps {
  /** The contact of the conversation searched. */
  conversation: Contact;
  shouldShowTitle?: boolean;
}

/**
 * The search of a conversation's messages. A placeholder in the place the real view
 * takes: an empty view under its test id ("chat-search") that keeps the filter text it
 * is given.
 */
export class ChatSearch extends BaseComponent<ChatSearchProps> {
  filterText = '';

  filter(text: string): void {
    this.filterText = text;
  }

  override render() {
    return <View style={{flex: 1}} testID="chat-search" />;
  }
}
