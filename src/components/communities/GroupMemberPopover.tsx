import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';

export interface GroupMemberPopoverProps {
  /** The server. */
  rootGroupID: string;
  /** The member's user id as text. */
  memberID: string;
}

/**
 * The member card of a server member.
 *
 * A placeholder in the place the real view takes: it draws an empty view under its test
 * id ("group-member-popover") and keeps the properties its openers pass.
 */
export class GroupMemberPopover extends BaseComponent<GroupMemberPopoverProps> {
  override render() {
    return <View testID="group-member-popover" />;
  }
}
