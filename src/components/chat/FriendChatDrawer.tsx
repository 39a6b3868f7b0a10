import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import type {Contact} from '../../models/contacts/Contact';
export interface FriendChatDrawerProps {
  contact: Contact;
}

/**
 * The side drawer of a friend conversation.
 *
 * A placeholder in the place the real view takes: it draws an empty view under its test
 * id ("friend-chat-drawer") and keeps the properties its openers pass.
 */
export class FriendChatDrawer extends BaseComponent<FriendChatDrawerProps> {
  override render() {
    return <View testID="friend-chat-drawer" />;
  }
}
