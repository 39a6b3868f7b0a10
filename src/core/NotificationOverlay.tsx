import React from 'react';
import {
  Animated,
  PanResponder,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';
import {ChatScreen} from '../components/chat/ChatScreen';
import {ConversationNotificationType, NotificationPreference} from '../contracts';
import type {ChatEntry} from '../models/chat/ChatEntry';
import type {GroupContact} from '../models/contacts/GroupContact';
import {ContactType} from '../models/contacts/ContactType';
import {BaseComponent, type TimeoutHandle} from './base/BaseComponent';
import {ChatNotification, type ChatNotificationData} from './ChatNotification';
import {config, stores} from './Globals';
import {Motion} from './helpers/Motion';
import {propsOrStateDiffer} from './helpers/isDeepEqual';
import type {KorvanNavigator} from './navigation/Route';
import {NotificationView} from './NotificationView';
import {RootState} from './RootState';

/** How long a banner stays, in ms. */
export const BANNER_DISPLAY_TIME = 3000;
/** The show and hide animations, in ms. */
export const BANNER_ANIMATION_TIME = 150;
/** How long no banner shows after a swipe dismissed one, in ms. */
export const BANNER_PAUSE_TIME = 5000;
/** An upward drag of more than this share of the row's height dismisses the banner. */
export const BANNER_DISMISS_THRESHOLD = 0.3;
/** The overlay's height while a banner exists: twice the row. */
const OVERLAY_HEIGHT = NotificationView.height * 2;

export interface NotificationOverlayState {
  /** The banner on display, or null. */
  latestChatMessage: ChatNotificationData | null;
  /** 0: hidden above the screen; 1: fully shown. */
  notificationAnimationValue: Animated.Value;
  /** Device time in ms of the last swipe dismissal; 0 at first. */
  pauseTimestamp: number;
}

function makeStyles() {
  return StyleSheet.create({
    overlay: {position: 'absolute', top: 0, left: 0, right: 0, height: OVERLAY_HEIGHT},
    empty: {position: 'absolute', top: 0, left: 0, right: 0, height: 0},
    banner: {position: 'absolute', top: -OVERLAY_HEIGHT, left: 0, right: 0, height: NotificationView.height},
  });
}

type NotificationOverlayStyles = ReturnType<typeof makeStyles>;

function isDisabled(preference: NotificationPreference | undefined): boolean {
  return preference === NotificationPreference.Disabled;
}

/**
 * The in-app banner: a message arriving in a conversation other than the one on screen
 * slides down over the top of the screen for three seconds. A tap opens that
 * conversation; a swipe up dismisses the banner and keeps banners away for five seconds.
 */
export class NotificationOverlay extends BaseComponent<{}, NotificationOverlayState, NotificationOverlayStyles> {
  override styles!: NotificationOverlayStyles;

  /** The id of the last entry looked at, shown or skipped. */
  lastChatMessageID: string | null = null;
  chatNotificationTimeoutID: TimeoutHandle | null = null;
  /** The vertical position the current drag started at, or null between drags. */
  private dragStartY: number | null = null;
  /** Whether the current press became a drag: its release is then no tap (the browser still reports a click). */
  private pressDragged = false;
  private unsubscribe: (() => void) | null = null;
  private panResponder: PanResponderInstance;
  /** The banner's offset from its place above the screen: the animated value × 150. */
  private translateY: Animated.AnimatedInterpolation<number>;

  constructor(props: {}) {
    super(props);
    const value = new Animated.Value(0);
    this.state = {latestChatMessage: null, notificationAnimationValue: value, pauseTimestamp: 0};
    this.translateY = value.interpolate({inputRange: [0, 1], outputRange: [0, OVERLAY_HEIGHT]});
    this.panResponder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: this.shouldClaimDrag,
      onMoveShouldSetPanResponder: this.shouldClaimDrag,
      onPanResponderGrant: () => {
        this.pressDragged = true;
      },
      onPanResponderMove: this.onSwipeMove,
      onPanResponderRelease: this.onSwipeEnd,
      onPanResponderTerminate: this.onSwipeEnd,
    });
  }

  override getStyles(): NotificationOverlayStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: {}, nextState: NotificationOverlayState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override componentDidMount(): void {
    this.unsubscribe = stores.chat.listen(() => this.onChatStoreChange());
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  // ---- deciding

  /** Whether the entry is one to skip before its conversation's contact is looked at. */
  private isSkipped(entry: ChatEntry): boolean {
    const settings = stores.settings.getState();
    const pause = this.state.pauseTimestamp;
    return (
      entry.senderID === stores.self.getUserID() ||
      entry.conversationID === RootState.currentConversationID ||
      entry.id === this.lastChatMessageID ||
      entry.notificationType !== ConversationNotificationType.Normal ||
      settings.appearance?.shouldShowChatNotification === false ||
      (pause > 0 && Date.now() - pause < BANNER_PAUSE_TIME) ||
      entry.isExternal()
    );
  }

  /** Whether the conversation's contact keeps banners away: a muted channel or group, or a large server. */
  private isSilenced(entry: ChatEntry): boolean {
    const contact = stores.contact.getByConversationID(entry.conversationID);
    if (!contact) {
      return false;
    }
    if (contact.type === ContactType.Channel) {
      const channel = contact as GroupContact;
      const server = channel.getRootContact();
      return (
        !server ||
        isDisabled(channel.notificationPreference) ||
        isDisabled(server.notificationPreference) ||
        server.groupMemberCount > config.maxGroupMemberNotificationCount
      );
    }
    if (contact.type === ContactType.Group) {
      return isDisabled((contact as GroupContact).notificationPreference);
    }
    return false;
  }

  onChatStoreChange(): void {
    const entry = stores.chat.getLatestEntry();
    if (!entry) {
      return;
    }
    const skipped = this.isSkipped(entry) || this.isSilenced(entry);
    this.lastChatMessageID = entry.id;
    if (skipped) {
      return;
    }
    const data = ChatNotification.fromChatEntry(entry);
    if (!data) {
      return;
    }
    this.setState({latestChatMessage: data});
    this.show(() => {
      this.clearTimeout(this.chatNotificationTimeoutID);
      this.chatNotificationTimeoutID = this.setTimeout(() => {
        this.chatNotificationTimeoutID = null;
        this.hide(() => this.setState({latestChatMessage: null}));
      }, BANNER_DISPLAY_TIME);
    });
  }

  // ---- showing and hiding

  show(done?: () => void): void {
    this.animateTo(1, done);
  }

  hide(done?: () => void): void {
    this.animateTo(0, done);
  }

  /** Moves the banner to the position; `done` runs once it got there while still mounted. */
  private animateTo(toValue: number, done?: () => void): void {
    Motion.timing(this.state.notificationAnimationValue, {toValue, duration: BANNER_ANIMATION_TIME, isInteraction: false}).start(({finished}) => {
      if (finished && !this.isUnmounted) {
        done?.();
      }
    });
  }

  // ---- tapping

  onPressNotificationView(data: ChatNotificationData): void {
    if (RootState.currentConversationID === data.conversationID) {
      return;
    }
    this.clearTimeout(this.chatNotificationTimeoutID);
    this.chatNotificationTimeoutID = null;
    this.state.notificationAnimationValue.stopAnimation();
    this.state.notificationAnimationValue.setValue(0);
    this.setState({latestChatMessage: null});
    const contact = stores.contact.get(data.contactID);
    const conversation = stores.contact.getByConversationID(data.conversationID);
    if (contact && conversation) {
      (RootState.navigator as KorvanNavigator | null)?.push({component: ChatScreen, passProps: {contact, conversation}});
    }
  }

  // ---- swiping

  private shouldClaimDrag = (_event: GestureResponderEvent, gesture: PanResponderGestureState): boolean => {
    const moved = Math.abs(gesture.dx) >= 1 || Math.abs(gesture.dy) >= 1;
    return moved && Math.abs(gesture.dy) > 3 * Math.abs(gesture.dx);
  };

  onSwipeMove = (_event: GestureResponderEvent, gesture: PanResponderGestureState): void => {
    if (this.dragStartY === null) {
      this.dragStartY = gesture.moveY;
      return;
    }
    const progress = (gesture.moveY - this.dragStartY) / NotificationView.height;
    if (progress < 0) {
      this.state.notificationAnimationValue.setValue(Math.min(1, Math.max(0, 1 + progress)));
    }
  };

  onSwipeEnd = (_event: GestureResponderEvent, gesture: PanResponderGestureState): void => {
    this.dragStartY = null;
    if (gesture.dy / NotificationView.height < -BANNER_DISMISS_THRESHOLD && this.chatNotificationTimeoutID !== null) {
      this.clearTimeout(this.chatNotificationTimeoutID);
      this.chatNotificationTimeoutID = null;
      this.hide(() => this.setState({latestChatMessage: null, pauseTimestamp: Date.now()}));
    } else {
      this.show();
    }
  };

  // ---- drawing

  override render() {
    const data = this.state.latestChatMessage;
    if (!data) {
      return <View style={this.styles.empty} pointerEvents="none" testID="notification-overlay" />;
    }
    const translateY = this.translateY;
    return (
      <View style={this.styles.overlay} pointerEvents="box-none" testID="notification-overlay">
        <Animated.View style={[this.styles.banner, {transform: [{translateY}]}]} {...this.panResponder.panHandlers}>
          <TouchableWithoutFeedback
            onPressIn={() => {
              this.pressDragged = false;
            }}
            onPress={() => {
              if (!this.pressDragged) {
                this.onPressNotificationView(data);
              }
            }}
            testID="notification-overlay-banner">
            <View>
              <NotificationView
                avatarUrl={data.avatarUrl}
                defaultAvatarPath={data.defaultAvatarPath}
                title={data.title}
                subtitle={data.message}
              />
            </View>
          </TouchableWithoutFeedback>
        </Animated.View>
      </View>
    );
  }
}
