/*
 * Shows a group conversation's navigation bar with a title, a back button, a call button and a
 * drawer button. getVirtualState copies the title and whether a call is running out of the
 * contact; render uses the title, and onPressCall uses the call flag to choose how the call is
 * made. Leaving goes through the inherited leaveConversation, while title and drawer presses go
 * directly to the callbacks in the props.
 */
import React from 'react';
import {View} from 'react-native';
import {CallHelper} from '../../core/helpers/CallHelper';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {NavigationBar} from '../NavigationBar';
import {NavigationButton} from '../NavigationButton';
import {NavTextTitle} from '../NavTextTitle';
import {ChatImages} from './ChatImages';
import {ChatNavigationBarBase} from './ChatNavigationBarBase';

export interface ChatGroupNavigationBarProps {
  contact: GroupContact;
  onPressOpenDrawer?: () => void;
  onPressTitle?: () => void;
}

interface ChatGroupNavigationBarState {
  title?: string;
  /** A call is running in the group. */
  voiceSessionInProgress?: boolean;
}

/** The bar of a private group: back, its title, call (joining the running call without invitations) and drawer. */
export class ChatGroupNavigationBar extends ChatNavigationBarBase<ChatGroupNavigationBarProps, ChatGroupNavigationBarState> {
  /**
   * Only the presence of a session code matters here, so a null, undefined or empty code counts as
   * no running call.
   */
  getVirtualState(props: ChatGroupNavigationBarProps): ChatGroupNavigationBarState {
    return {title: props.contact.getTitle(), voiceSessionInProgress: Boolean(props.contact.voiceSessionCode)};
  }

  onPressBack = (): void => {
    this.leaveConversation(this.props.contact);
  };

  /**
   * The second argument is the opposite of the flag in state: with a session code present the flag
   * is true and false is passed, so people are not invited again; without one, true is passed. The
   * flag is as fresh as the last computed state, since the contact is not read again at the press.
   */
  onPressCall = (): void => {
    CallHelper.makeContactCall(this.props.contact, !this.state.voiceSessionInProgress, false);
  };

  override render() {
    const styles = this.styles;
    return (
      <NavigationBar
        testID="chat-group-navigation-bar"
        leftView={<NavigationButton imageAssetsPath={ChatImages.back} onPress={this.onPressBack} testID="chat-back" />}
        titleView={<NavTextTitle text={this.state.title} onPress={this.props.onPressTitle} testID="chat-title" />}
        rightView={
          <View style={styles.right}>
            <NavigationButton imageAssetsPath={ChatImages.call} onPress={this.onPressCall} testID="chat-call" />
            <NavigationButton
              style={styles.rightButton}
              imageAssetsPath={ChatImages.overflow}
              onPress={this.props.onPressOpenDrawer}
              testID="chat-open-drawer"
            />
          </View>
        }
      />
    );
  }
}
