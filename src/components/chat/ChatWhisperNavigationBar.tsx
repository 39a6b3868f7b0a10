import React from 'react';
import {TouchableOpacity} from 'react-native';
import {KText} from '../../core/base/KText';
import {actions} from '../../core/Globals';
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import {NavigationBar} from '../NavigationBar';
import {NavigationButton} from '../NavigationButton';
import {ChatImages} from './ChatImages';
import {ChatNavigationBarBase} from './ChatNavigationBarBase';
import {makeChatBarStyles, type ChatBarStyles} from './ChatNavigationBarStyles';

export interface ChatWhisperNavigationBarProps {
  /** The whisper contact. */
  contact: Contact;
  onPressTitle?: () => void;
  onPressOpenDrawer?: () => void;
}

interface ChatWhisperNavigationBarState {
  title?: string;
}

/** The bar of a whisper: back (pruning the conversation), the partner's name over "Whisper", and the drawer. */
export class ChatWhisperNavigationBar extends ChatNavigationBarBase<
  ChatWhisperNavigationBarProps,
  ChatWhisperNavigationBarState,
  ChatBarStyles
> {
  override styles!: ChatBarStyles;

  constructor(props: ChatWhisperNavigationBarProps) {
    super(props);
    this.state = {};
  }

  override getStyles(): ChatBarStyles {
    return makeChatBarStyles();
  }

  getVirtualState(props: ChatWhisperNavigationBarProps): ChatWhisperNavigationBarState {
    return {title: props.contact.getTitle()};
  }

  onPressBack = (): void => {
    this.popNavigator();
    actions.chat.pruneConversation(this.props.contact.getConversationID() ?? this.props.contact.id);
  };

  override render() {
    const styles = this.styles;
    return (
      <NavigationBar
        testID="chat-whisper-navigation-bar"
        leftView={<NavigationButton imageAssetsPath={ChatImages.back} onPress={this.onPressBack} testID="chat-back" />}
        titleView={
          <TouchableOpacity style={styles.title} onPress={this.props.onPressTitle} disabled={!this.props.onPressTitle} testID="chat-title">
            <KText numberOfLines={1} style={styles.titleText}>
              {this.state.title}
            </KText>
            <KText numberOfLines={1} style={styles.subtitleText} testID="chat-subtitle">
              {t('chatScreen.whisper')}
            </KText>
          </TouchableOpacity>
        }
        rightView={<NavigationButton imageAssetsPath={ChatImages.overflow} onPress={this.props.onPressOpenDrawer} testID="chat-open-drawer" />}
      />
    );
  }
}
