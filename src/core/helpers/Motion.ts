import {Animated} from 'react-native';
import {platformInfo} from '../../platform/PlatformInfo';
import {Interactions} from '../navigation/Interactions';

export type TimingConfig = Omit<Animated.TimingAnimationConfig, 'useNativeDriver'> & {useNativeDriver?: boolean};
export type SpringConfig = Omit<Animated.SpringAnimationConfig, 'useNativeDriver'> & {useNativeDriver?: boolean};

/**
 * The app's timings and springs: React Native's Animated, with the native driver on
 * phones only (the browser has none), and each one marked as an interaction in
 * `Interactions` from its start until it ends or is cut short, so that work waiting for
 * `afterInteract` waits for running animations. (React Native's own InteractionManager
 * no longer holds tasks back.) A caller may switch the mark off with `isInteraction:
 * false`, and must switch the native driver off for layout properties (a width, a
 * height), which only the script side can animate.
 */
export const Motion = {
  /** Whether transforms and opacity run on the native driver: on phones, never in the browser. */
  get useNativeDriver(): boolean {
    return platformInfo.hasNativeAnimations;
  },

  timing(value: Animated.Value | Animated.ValueXY, config: TimingConfig): Animated.CompositeAnimation {
    const {isInteraction, useNativeDriver, ...rest} = config;
    const animation = Animated.timing(value, {
      ...rest,
      isInteraction: false,
      useNativeDriver: useNativeDriver ?? Motion.useNativeDriver,
    });
    return isInteraction === false ? animation : Motion.markAsInteraction(animation);
  },

  spring(value: Animated.Value | Animated.ValueXY, config: SpringConfig): Animated.CompositeAnimation {
    const {isInteraction, useNativeDriver, ...rest} = config;
    const animation = Animated.spring(value, {
      ...rest,
      isInteraction: false,
      useNativeDriver: useNativeDriver ?? Motion.useNativeDriver,
    });
    return isInteraction === false ? animation : Motion.markAsInteraction(animation);
  },

  /** A pause of `duration` ms inside a sequence; it animates nothing. */
  delay(duration: number): Animated.CompositeAnimation {
    return Animated.delay(duration);
  },

  /**
   * The animation, marked as an interaction from each start until its completion
   * callback (which React Native calls also when the animation is cut short).
   */
  markAsInteraction(animation: Animated.CompositeAnimation): Animated.CompositeAnimation {
    const marked: Animated.CompositeAnimation = Object.create(animation);
    marked.start = (callback?: Animated.EndCallback, ...rest: unknown[]) => {
      const handle = Interactions.begin();
      let ended = false;
      const end: Animated.EndCallback = result => {
        if (!ended) {
          ended = true;
          Interactions.end(handle);
        }
        callback?.(result);
      };
      try {
        (animation.start as (callback: Animated.EndCallback, ...more: unknown[]) => void)(end, ...rest);
      } catch (error) {
        end({finished: false});
        throw error;
      }
    };
    return marked;
  },
};
