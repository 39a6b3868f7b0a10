/*
 * Lays out the navigation bar for a whisper from a single contact. The title passes from the
 * contact through getVirtualState into state, and render reads it from there, while leaving the
 * conversation goes through the base class's leaveConversation. The title and drawer presses are
 * handed to the host's callbacks.
 */
import React from 'react';
import {TouchableOpacity} from 'react-native';
import {KText} from '../../core/base/KText';
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import {NavigationBar} from '../NavigationBar';
import {NavigationButton} from '../NavigationButton';
import {ChatImages} from './ChatImages';
import {ChatNavigationBarBase} from './ChatNavigationBarBase';

export interface ChatWhisperNavigationBarProps {
  /** The whisper contact. */
  contact: Contact;
  /**
   * Without this the title is still drawn, but its touchable is disabled.
   */
  onPressTitle?: () => void;
  onPressOpenDrawer?: () => void;
}

interface ChatWhisperNavigationBarState {
  title?: string;
}

/** The bar of a whisper: back (pruning the conversation), the partner's name over "Whisper", and the drawer. */
export class ChatWhisperNavigationBar extends ChatNavigationBarBase<ChatWhisperNavigationBarProps, ChatWhisperNavigationBarState> {
  /**
   * A title that changes on the contact shows up once this has been worked out again, since render
   * does not ask the contact itself.
   */
  getVirtualState(props: ChatWhisperNavigationBarProps): ChatWhisperNavigationBarState {
    return {title: props.contact.getTitle()};
  }

  /**
   * An arrow property keeps `this` bound when the button calls it. The contact is read at the
   * press, so after a change of props the current conversation is the one left.
   */
  onPressBack = (): void => {
    this.leaveConversation(this.props.contact);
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
