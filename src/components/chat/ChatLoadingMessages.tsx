import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {BaseComponent} from '../../core/base/BaseComponent';
import {Motion} from '../../core/helpers/Motion';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {ChatImages} from './ChatImages';

interface ChatLoadingMessagesState {
  scale: Animated.Value;
  opacity: Animated.Value;
  rotation: Animated.Value;
}

const CYCLE = 1000;

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    spinner: {
      width: 36,
      height: 36,
      borderRadius: 18,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.CHAT_MESSAGE_LOADING.BACKGROUND,
    },
    ring: {position: 'absolute', width: 24, height: 24, borderRadius: 12, borderWidth: 3, borderColor: 'rgb(125, 97, 186)'},
    loader: {width: 32, height: 32},
  });
}

type ChatLoadingMessagesStyles = ReturnType<typeof makeStyles>;

/**
 * A round spinner (no screen shows it): a ring that grows and fades and the loader
 * picture turning, one second a cycle, without end.
 */
export class ChatLoadingMessages extends BaseComponent<{}, ChatLoadingMessagesState, ChatLoadingMessagesStyles> {
  override styles!: ChatLoadingMessagesStyles;
  private animation: Animated.CompositeAnimation | null = null;

  constructor(props: {}, context?: AppContextValue) {
    super(props, context);
    this.state = {scale: new Animated.Value(0), opacity: new Animated.Value(0), rotation: new Animated.Value(0)};
  }

  override getStyles(): ChatLoadingMessagesStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.cycle();
  }

  override componentWillUnmount(): void {
    this.animation?.stop();
  }

  private cycle(): void {
    const {scale, opacity, rotation} = this.state;
    for (const value of [scale, opacity, rotation]) {
      value.setValue(0);
    }
    this.animation = Animated.parallel(
      [scale, opacity, rotation].map(value => Motion.timing(value, {toValue: 1, duration: CYCLE})),
    );
    this.animation.start(({finished}) => {
      if (finished && !this.isUnmounted) {
        this.cycle();
      }
    });
  }

  override render() {
    const {scale, opacity, rotation} = this.state;
    const styles = this.styles;
    return (
      <View style={styles.spinner} testID="chat-loading-messages">
        <Animated.View
          style={[
            styles.ring,
            {
              opacity: opacity.interpolate({inputRange: [0, 1], outputRange: [1, 0]}),
              transform: [{scale: scale.interpolate({inputRange: [0, 1], outputRange: [0.01, 1]})}],
            },
          ]}
        />
        <Animated.Image
          source={ChatImages.loader}
          style={[styles.loader, {transform: [{rotate: rotation.interpolate({inputRange: [0, 1], outputRange: ['0deg', '360deg']})}]}]}
        />
      </View>
    );
  }
}
