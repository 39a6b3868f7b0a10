import React from 'react';
import {t} from '../i18n/I18n';
import type {FriendContact} from '../models/contacts/FriendContact';
import {BasePopover, type BasePopoverProps, type BasePopoverState} from './BasePopover';
import {FriendsSelector} from './FriendsSelector';

export interface AddFriendsPopoverProps extends BasePopoverProps {
  /** Told the ids of the chosen friends, in the order chosen; the owner closes the popover. */
  onAddFriends: (ids: string[]) => void;
  excludedIDs?: readonly string[];
  /** Replaces the close from the header (a pop of the app navigator). */
  onPressClose?: () => void;
}

interface AddFriendsPopoverState extends BasePopoverState {
  selected: FriendContact[];
}

/** Friends to add to a private group or a call: its confirm button shows once a friend is chosen. */
export class AddFriendsPopover extends BasePopover<AddFriendsPopoverProps, AddFriendsPopoverState> {
  constructor(props: AddFriendsPopoverProps) {
    super(props);
    this.reportScreenView('AddFriendsPopover');
    this.state = {selected: []};
    const close = this.onPressClose;
    this.onPressClose = () => (this.props.onPressClose ? this.props.onPressClose() : close());
    this.getTitle = () => t('addFriendsPopover.title');
    this.getConfirmText = () => (this.state.selected.length > 0 ? t('addFriendsPopover.add') : '');
    this.onPressConfirm = () => {
      if (this.state.selected.length > 0) {
        this.props.onAddFriends(this.state.selected.map(contact => contact.id));
      }
    };
    this.getContent = () => (
      <FriendsSelector excludedIDs={this.props.excludedIDs} shouldAutoFocus onChange={selected => this.setState({selected})} />
    );
  }
}
