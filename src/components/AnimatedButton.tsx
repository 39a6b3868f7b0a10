import React from 'react';
import {Animated, TouchableWithoutFeedback, type Insets} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {AnimationEngine} from '../core/helpers/AnimationEngine';
import {Motion} from '../core/helpers/Motion';

export interface AnimatedButtonProps {
  /** The element shown. */
  content?: React.ReactNode;
  /** Called once the spring-back after a press has settled (dropped when a new press interrupts it). */
  onPress?: () => void;
  /** Called at the press itself. */
  onPressStart?: () => void;
  disabled?: boolean;
  hitSlop?: Insets;
  testID?: string;
}

interface AnimatedButtonState {
  /** 0 pressed, 1 at rest. */
  value: Animated.Value;
}

/** How long the press-in shrink and the press-out return take, in ms. */
const PRESS_DURATION = 100;

/**
 * A touchable whose content shrinks to 90% while pressed and springs back. A press calls
 * `onPressStart` at once and `onPress` once the spring has settled; a new press-in during
 * the spring cuts it short and drops that `onPress`.
 */
export class AnimatedButton extends BaseComponent<AnimatedButtonProps, AnimatedButtonState> {
  /**
   * Set from a press until the next press-in. The touchable may report the press-out
   * after the press (a short tap waits for its minimum press time): its return timing
   * must then not cut the spring short.
   */
  private isSpringingBack = false;

  constructor(props: AnimatedButtonProps) {
    super(props);
    this.state = {value: new Animated.Value(1)};
  }

  override componentWillUnmount(): void {
    this.state.value.stopAnimation();
  }

  private onPressIn = (): void => {
    this.isSpringingBack = false;
    Motion.timing(this.state.value, {toValue: 0, duration: PRESS_DURATION}).start();
  };

  private onPressOut = (): void => {
    if (this.isSpringingBack) {
      return;
    }
    Motion.timing(this.state.value, {toValue: 1, duration: PRESS_DURATION}).start();
  };

  private onPress = (): void => {
    this.isSpringingBack = true;
    this.props.onPressStart?.();
    AnimationEngine.run([Motion.spring(this.state.value, {toValue: 1, bounciness: 20, speed: 20})], () => {
      if (!this.isUnmounted) {
        this.props.onPress?.();
      }
    });
  };

  override render() {
    const scale = AnimationEngine.createStyles({scaleValue: this.state.value, scaleRange: [0.9, 1]});
    return (
      <TouchableWithoutFeedback
        disabled={this.props.disabled}
        hitSlop={this.props.hitSlop}
        onPressIn={this.onPressIn}
        onPressOut={this.onPressOut}
        onPress={this.onPress}
        testID={this.props.testID}
        accessibilityRole="button">
        <Animated.View style={scale}>{this.props.content}</Animated.View>
      </TouchableWithoutFeedback>
    );
  }
}
