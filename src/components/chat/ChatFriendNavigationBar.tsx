/*
 * Shows a friend conversation's navigation bar and boils the friend's contact down to the two
 * lines of text in its middle. getVirtualState turns the contact into a small plain state, and
 * render passes that state to friendSubtitle, which picks a single line for under the name.
 * Presses travel the other way: back hands the contact to the inherited leaveConversation, the
 * call button goes to CallHelper or to an alert, and the title and drawer presses go straight to
 * the callbacks in the props.
 */
import React from 'react';
import {TouchableOpacity, View} from 'react-native';
import {KText} from '../../core/base/KText';
import {stores} from '../../core/Globals';
import {CallHelper} from '../../core/helpers/CallHelper';
import {ClientCapability, UserConnectionStatus} from '../../contracts';
import {t} from '../../i18n/I18n';
import type {FriendContact} from '../../models/contacts/FriendContact';
import {NavigationBar} from '../NavigationBar';
import {NavigationButton} from '../NavigationButton';
import {showAddVoiceCallError} from './CapabilityAlerts';
import {ChatImages} from './ChatImages';
import {ChatNavigationBarBase} from './ChatNavigationBarBase';

export interface ChatFriendNavigationBarProps {
  contact: FriendContact;
  onPressOpenDrawer?: () => void;
  /**
   * Without this callback the title is still drawn, but its touchable is disabled.
   */
  onPressTitle?: () => void;
}

interface ChatFriendNavigationBarState {
  status?: UserConnectionStatus;
  title?: string;
  /** The name of the game the friend streams, when known and the friend is present. */
  broadcasting?: string;
  /** The channel the friend watches, when present. */
  watching?: string | null;
}

/**
 * The values are translation keys, looked up when the subtitle is drawn. The map is partial: a
 * status without an entry gives an empty subtitle.
 */
const STATUS_KEYS: Partial<Record<UserConnectionStatus, string>> = {
  [UserConnectionStatus.Offline]: 'connectionStatus.offline',
  [UserConnectionStatus.Online]: 'connectionStatus.online',
  [UserConnectionStatus.Away]: 'connectionStatus.away',
  [UserConnectionStatus.Invisible]: 'connectionStatus.invisible',
  [UserConnectionStatus.Idle]: 'connectionStatus.idle',
  [UserConnectionStatus.DoNotDisturb]: 'connectionStatus.doNotDisturb',
};

/**
 * Only undefined skips the lookup, so an ID of 0 is still looked up. A game that is not found
 * gives undefined, and the subtitle then falls through to its next choice.
 */
function gameName(gameID: number | undefined): string | undefined {
  const games = stores.games as unknown as {get?: (id: number) => {name?: string} | undefined};
  return gameID === undefined ? undefined : games.get?.(gameID)?.name;
}

/** The subtitle under a friend's name: streaming, watching, or the presence. */
export function friendSubtitle(state: ChatFriendNavigationBarState): string {
  // The order is the priority: a stream hides the watched channel, and either one hides the
  // presence. With no game name, a watched channel and the status Online, the result is the
  // watching line.
  if (state.broadcasting) {
    return t('presence.broadcasting', {game: state.broadcasting});
  }
  if (state.watching) {
    return t('presence.watching', {channel: state.watching});
  }
  // The comparison with undefined is explicit because a plain truth test would also drop a status
  // whose numeric value is 0.
  const key = state.status === undefined ? undefined : STATUS_KEYS[state.status];
  return key ? t(key) : '';
}

/** The bar of a friend conversation: back, the friend's name over its presence, call and drawer. */
export class ChatFriendNavigationBar extends ChatNavigationBarBase<ChatFriendNavigationBarProps, ChatFriendNavigationBarState> {
  /**
   * Reads the contact from its argument, not from this.props, so the state belongs to whichever
   * props are passed in.
   */
  getVirtualState(props: ChatFriendNavigationBarProps): ChatFriendNavigationBarState {
    const friend = props.contact;
    // Invisible counts as absent, just like Offline. An invisible friend with isBroadcasting set
    // therefore gets no game and no channel, and the subtitle is the text for the invisible
    // status.
    const absent = friend.status === UserConnectionStatus.Offline || friend.status === UserConnectionStatus.Invisible;
    return {
      status: friend.status,
      title: friend.getTitle(),
      broadcasting: !absent && friend.isBroadcasting ? gameName(friend.broadcastingGameID) : undefined,
      watching: absent ? undefined : friend.watchingChannelName,
    };
  }

  onPressBack = (): void => {
    this.leaveConversation(this.props.contact);
  };

  onPressCall = (): void => {
    const friend = this.props.contact;
    // The call starts only if the friend has the audio capability; otherwise an alert is shown and
    // no call is made.
    if (friend.hasCapability(ClientCapability.AudioCalls)) {
      CallHelper.makeContactCall(friend, true, false);
    } else {
      showAddVoiceCallError(friend);
    }
  };

  override render() {
    const styles = this.styles;
    return (
      <NavigationBar
        testID="chat-friend-navigation-bar"
        leftView={<NavigationButton imageAssetsPath={ChatImages.back} onPress={this.onPressBack} testID="chat-back" />}
        titleView={
          <TouchableOpacity style={styles.title} onPress={this.props.onPressTitle} disabled={!this.props.onPressTitle} testID="chat-title">
            <KText numberOfLines={1} style={styles.titleText}>
              {this.state.title}
            </KText>
            <KText numberOfLines={1} style={styles.subtitleText} testID="chat-subtitle">
              {friendSubtitle(this.state)}
            </KText>
          </TouchableOpacity>
        }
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
