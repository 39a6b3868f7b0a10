/*
 * Builds the navigation bar for a server channel on top of the shared chat bar base. The two
 * titles are derived from the contacts into state, while the rest of the drawing reads the
 * contacts directly from the properties. The channel may be missing, in which case its title is
 * empty and neither the external mark nor the call button appears. Leaving goes through the base's
 * handling of the conversation.
 */
import React from 'react';
import {Image, TouchableOpacity, View} from 'react-native';
import {KText} from '../../core/base/KText';
import {CallHelper} from '../../core/helpers/CallHelper';
import {LumoraChatHelper} from '../../core/helpers/LumoraChatHelper';
import {GroupMode} from '../../contracts';
import {IOS} from '../../core/KorvanConstants';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {platformInfo} from '../../platform/PlatformInfo';
import {NavigationBar} from '../NavigationBar';
import {NavigationButton} from '../NavigationButton';
import {ChatImages} from './ChatImages';
import {ChatNavigationBarBase} from './ChatNavigationBarBase';
import {CommunityChatDrawerButton} from './CommunityChatDrawerButton';

export interface ChatCommunityNavigationBarProps {
  /** The server. */
  root: GroupContact;
  /** The channel shown. */
  channel?: GroupContact;
  onPressOpenDrawer?: () => void;
  onPressTitle?: () => void;
}

interface ChatCommunityNavigationBarState {
  channelTitle?: string;
  rootTitle?: string;
}

/**
 * The bar of a server's channel: back (which also ends the session's Lumora chat), the
 * channel over the server, a call button in a voice channel and the drawer button.
 */
export class ChatCommunityNavigationBar extends ChatNavigationBarBase<ChatCommunityNavigationBarProps, ChatCommunityNavigationBarState> {
  getVirtualState(props: ChatCommunityNavigationBarProps): ChatCommunityNavigationBarState {
    // Both titles are plain strings, with an empty one standing in for a missing channel.
    return {channelTitle: props.channel ? props.channel.getTitle() : '', rootTitle: props.root.getTitle()};
  }

  onPressBack = (): void => {
    // The channel shown is passed, not the server, because it is the conversation being left; it
    // may be undefined. The Lumora subscription is ended after that.
    this.leaveConversation(this.props.channel);
    LumoraChatHelper.unsubscribe();
  };

  onPressCall = (): void => {
    // The button that leads here is drawn only for a channel in the text and voice mode, so a
    // channel is present when it is pressed.
    CallHelper.makeContactCall(this.props.channel, false);
  };

  override render() {
    const {root, channel} = this.props;
    const styles = this.styles;
    // The strict comparison turns a missing channel into false, so the mark and the space before
    // the title depend on a plain boolean. That space separates the title from the mark on
    // platforms other than iOS.
    const external = channel?.isExternal() === true;
    return (
      <NavigationBar
        testID="chat-community-navigation-bar"
        leftView={<NavigationButton imageAssetsPath={ChatImages.back} onPress={this.onPressBack} testID="chat-back" />}
        titleView={
          <TouchableOpacity style={styles.title} onPress={this.props.onPressTitle} disabled={!this.props.onPressTitle} testID="chat-title">
            <View style={styles.titleLine}>
              {external ? <Image source={ChatImages.lumoraMark} style={styles.lumoraMark} testID="chat-title-lumora" /> : null}
              <KText numberOfLines={1} style={styles.titleText}>
                {external && platformInfo.OS !== IOS ? ' ' : ''}
                {this.state.channelTitle}
              </KText>
            </View>
            <KText numberOfLines={1} style={styles.subtitleText} testID="chat-subtitle">
              {this.state.rootTitle}
            </KText>
          </TouchableOpacity>
        }
        rightView={
          <View style={styles.right}>
            {channel?.mode === GroupMode.TextAndVoice ? (
              <NavigationButton imageAssetsPath={ChatImages.call} onPress={this.onPressCall} testID="chat-call" />
            ) : null}
            <CommunityChatDrawerButton
              style={styles.rightButton}
              contactID={root.id}
              initial={root.unreadCount}
              onPress={this.props.onPressOpenDrawer}
            />
          </View>
        }
      />
    );
  }
}
