import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import type {Contact} from '../../models/contacts/Contact';

export interface GroupMemberListProps {
  contact: Contact;
  hideTitle?: boolean;
}

/**
 * The member list of a group or server (the communities work). A placeholder in the
 * place the real list takes: an empty view under its test id that keeps the last filter
 * it was given.
 */
export class GroupMemberList extends BaseComponent<GroupMemberListProps> {
  filterText = '';

  filter(text: string): void {
    this.filterText = text;
  }

  override render(): React.ReactNode {
    return <View testID="group-member-list" style={{flex: 1}} />;
  }
}
