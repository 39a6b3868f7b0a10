import {Animated} from 'react-native';
import {AnimationEngine} from '../../../core/helpers/AnimationEngine';
import {Motion} from '../../../core/helpers/Motion';

/** The delay of the second half of every show and hide, in ms (the welcome shows its sky sooner). */
export const FORM_DELAY = 220;
export const WELCOME_SKY_DELAY = 120;

/**
 * The groups of animations a component has running, so that its unmount can stop them
 * all: stopping an animated value does not stop a delay still waiting in a sequence,
 * which would start its next animation after the component has gone.
 */
export class RunningAnimations {
  private readonly running = new Set<Animated.CompositeAnimation>();

  /** Plays the group; the callback only when it ran to its end (`AnimationEngine.run`). */
  play(group: Animated.CompositeAnimation, callback?: () => void): void {
    this.running.add(group);
    AnimationEngine.run([group], () => {
      this.running.delete(group);
      callback?.();
    });
  }

  stopAll(): void {
    const groups = [...this.running];
    this.running.clear();
    for (const group of groups) {
      group.stop();
    }
  }
}

/**
 * The entrance of an onboarding content: its opacity springs to 1 at once and its sky
 * (moon, stars, clouds, logo) after the delay; springs without bounce, resting at a speed
 * of 0.1. The callback runs only when the whole entrance finished.
 */
export function playShow(
  running: RunningAnimations,
  opacity: Animated.Value,
  sky: Animated.Value,
  skyDelay: number,
  callback?: () => void,
): void {
  const spring = (value: Animated.Value) => Motion.spring(value, {toValue: 1, bounciness: 0, restSpeedThreshold: 0.1});
  running.play(Animated.parallel([spring(opacity), Animated.sequence([Motion.delay(skyDelay), spring(sky)])]), callback);
}

/**
 * The exit: the sky springs away at once and the opacity 220 ms later, resting at a
 * speed of 1. The callback runs only when the exit finished; an exit started again cuts
 * the first one short, so its callback never runs.
 */
export function playHide(running: RunningAnimations, opacity: Animated.Value, sky: Animated.Value, callback?: () => void): void {
  const spring = (value: Animated.Value) => Motion.spring(value, {toValue: 0, bounciness: 0, restSpeedThreshold: 1});
  running.play(Animated.parallel([spring(sky), Animated.sequence([Motion.delay(FORM_DELAY), spring(opacity)])]), callback);
}

/** Springs the shared focus value (1: no field busy, 0: a field has the focus or the keyboard is up). */
export function springFocus(value: Animated.Value, toValue: 0 | 1): void {
  Motion.spring(value, {toValue, bounciness: 0, restSpeedThreshold: 0.1}).start();
}
