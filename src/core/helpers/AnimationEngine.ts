import {Animated} from 'react-native';

type AnimatedNumber = Animated.Value | Animated.AnimatedInterpolation<number>;

/**
 * What `createStyles` maps: each pair is an animated number (from 0, the resting or
 * hidden pose, to 1, the shown pose) and the two outputs at 0 and at 1. A pair takes part
 * only when both its members are present.
 */
export interface AnimationStyleConfig {
  opacityValue?: AnimatedNumber;
  opacityRange?: readonly [number, number] | number[];
  scaleValue?: AnimatedNumber;
  scaleRange?: readonly [number, number] | number[];
  translateXValue?: AnimatedNumber;
  translateXRange?: readonly [number, number] | number[];
  translateYValue?: AnimatedNumber;
  translateYRange?: readonly [number, number] | number[];
  rotateValue?: AnimatedNumber;
  /** Two angles in degrees, written as "-45deg" and "0deg". */
  rotateRange?: readonly [string, string] | string[];
}

type Transform =
  | {scale: Animated.AnimatedInterpolation<number>}
  | {translateX: Animated.AnimatedInterpolation<number>}
  | {translateY: Animated.AnimatedInterpolation<number>}
  | {rotate: Animated.AnimatedInterpolation<string>};

export interface AnimationStyle {
  opacity?: Animated.AnimatedInterpolation<number>;
  transform?: Transform[];
}

function clamped(value: AnimatedNumber | undefined, range: readonly number[] | undefined) {
  if (!value || !range) {
    return undefined;
  }
  return value.interpolate({inputRange: [0, 1], outputRange: [range[0], range[1]], extrapolate: 'clamp'});
}

/**
 * The shared vocabulary of motion: animated numbers mapped onto opacity, scale,
 * translation and rotation, and sequences played with a completion that fires only for
 * a sequence that ran to its end. Never instantiated.
 *
 * Opacity, scale and translations are clamped to their ranges (an overshooting spring
 * holds them at the end value); rotation is extended beyond both ends, so an
 * overshooting spring wobbles past the end angle.
 */
export class AnimationEngine {
  static createStyles(config?: AnimationStyleConfig | null): AnimationStyle {
    const style: AnimationStyle = {};
    if (!config) {
      return style;
    }
    const opacity = AnimationEngine.getOpacityStyle(config).opacity;
    if (opacity) {
      style.opacity = opacity;
    }
    const transform = [
      ...(AnimationEngine.getScaleStyle(config).transform ?? []),
      ...(AnimationEngine.getTranslateXStyle(config).transform ?? []),
      ...(AnimationEngine.getTranslateYStyle(config).transform ?? []),
      ...(AnimationEngine.getRotateStyle(config).transform ?? []),
    ];
    if (transform.length > 0) {
      style.transform = transform;
    }
    return style;
  }

  static getOpacityStyle(config?: AnimationStyleConfig | null): AnimationStyle {
    const opacity = clamped(config?.opacityValue, config?.opacityRange);
    return opacity ? {opacity} : {};
  }

  static getScaleStyle(config?: AnimationStyleConfig | null): AnimationStyle {
    const scale = clamped(config?.scaleValue, config?.scaleRange);
    return scale ? {transform: [{scale}]} : {};
  }

  static getTranslateXStyle(config?: AnimationStyleConfig | null): AnimationStyle {
    const translateX = clamped(config?.translateXValue, config?.translateXRange);
    return translateX ? {transform: [{translateX}]} : {};
  }

  static getTranslateYStyle(config?: AnimationStyleConfig | null): AnimationStyle {
    const translateY = clamped(config?.translateYValue, config?.translateYRange);
    return translateY ? {transform: [{translateY}]} : {};
  }

  static getRotateStyle(config?: AnimationStyleConfig | null): AnimationStyle {
    const value = config?.rotateValue;
    const range = config?.rotateRange;
    if (!value || !range) {
      return {};
    }
    const rotate = value.interpolate({inputRange: [0, 1], outputRange: [range[0], range[1]], extrapolate: 'extend'});
    return {transform: [{rotate}]};
  }

  /**
   * Plays the animations one after another; `done` runs once, after the last has
   * finished, and only if none was cut short (another animation started on the same
   * value, the value set directly, or the sequence stopped).
   */
  static run(animations: Animated.CompositeAnimation[], done?: () => void): void {
    Animated.sequence(animations).start(({finished}) => {
      if (finished && done) {
        done();
      }
    });
  }
}
