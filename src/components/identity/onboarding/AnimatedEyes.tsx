import React from 'react';
import {Animated, StyleSheet, type StyleProp, type ViewStyle} from 'react-native';
import {BaseComponent, type IntervalHandle} from '../../../core/base/BaseComponent';
import {Motion} from '../../../core/helpers/Motion';
import {RunningAnimations} from './OnboardingMotion';
import {OnboardingPictures} from './OnboardingPictures';

export interface AnimatedEyesProps {
  /** The caller's style for the outer view (its place, its fade). */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

interface AnimatedEyesState {
  /** The eyes' opacity: 1 open, 0 shut. */
  value: Animated.Value;
}

/** The time between the starts of two blinks, after the first blink has ended. */
export const BLINK_INTERVAL = 4000;
export const EYES_SIZE = {width: 70, height: 17};

/**
 * The steps of one blink: each a timing of the eyes' opacity to a value, or a pause.
 * Two quick blinks 100 ms apart and a third one 800 ms later: 1260 ms in all.
 */
export const BLINK_STEPS: readonly ({to: 0 | 1; ms: number} | {pause: number})[] = [
  {to: 0, ms: 60},
  {to: 1, ms: 60},
  {pause: 100},
  {to: 0, ms: 60},
  {to: 1, ms: 60},
  {pause: 800},
  {to: 0, ms: 60},
  {to: 1, ms: 60},
];

/**
 * A pair of eyes that blinks: once when mounted, then every 4000 ms. The blinks are
 * decoration: they never count as interactions, so work waiting for the end of
 * interactions does not wait for them.
 */
export class AnimatedEyes extends BaseComponent<AnimatedEyesProps, AnimatedEyesState> {
  private interval: IntervalHandle | null = null;
  private readonly animations = new RunningAnimations();

  constructor(props: AnimatedEyesProps) {
    super(props);
    this.state = {value: new Animated.Value(1)};
  }

  override componentDidMount(): void {
    this.start();
  }

  override componentWillUnmount(): void {
    this.stop();
    this.animations.stopAll();
    this.state.value.stopAnimation();
  }

  /** One blink, then one every 4000 ms. */
  start(): void {
    this.runAnimation(() => {
      if (this.isUnmounted) {
        return;
      }
      this.stop();
      this.interval = this.setInterval(() => this.runAnimation(), BLINK_INTERVAL);
    });
  }

  stop(): void {
    this.clearInterval(this.interval);
    this.interval = null;
  }

  /** One blink; the callback when it ran to its end. */
  runAnimation(callback?: () => void): void {
    const steps = BLINK_STEPS.map(step =>
      'pause' in step
        ? Motion.delay(step.pause)
        : Motion.timing(this.state.value, {toValue: step.to, duration: step.ms, isInteraction: false}),
    );
    this.animations.play(Animated.sequence(steps), callback);
  }

  override render() {
    return (
      <Animated.View style={this.props.style} testID={this.props.testID} pointerEvents="none">
        <Animated.Image source={OnboardingPictures.eyes} style={[styles.eyes, {opacity: this.state.value}]} resizeMode="contain" />
      </Animated.View>
    );
  }
}

const styles = StyleSheet.create({
  eyes: EYES_SIZE,
});
