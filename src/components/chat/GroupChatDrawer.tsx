import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import type {Contact} from '../../models/contacts/Contact';
export interface GroupChatDrawerProps {
  contact: Contact;
}

/**
 * The side drawer of a private group.
 *
 * A placeholder in the place the real view takes: it draws an empty view under its test
 * id ("group-chat-drawer") and keeps the properties its openers pass.
 */
export class GroupChatDrawer extends BaseComponent<GroupChatDrawerProps> {
  override render() {
    return <View testID="group-chat-drawer" />;
  }
}
