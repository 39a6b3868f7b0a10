import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {ScreenHelper} from '../../../core/helpers/ScreenHelper';
import {OnboardingPictures} from './OnboardingPictures';

export interface CloudsOptions {
  /** 0 hidden, 1 in place: slides the clouds in from the sides. */
  skyValue: Animated.Value;
  /** The host's focus value: the clouds fade to a quarter while a field is busy. */
  textInputFocusValue: Animated.Value;
  uiScale: number;
  /** The tops of the left and the right cloud. */
  tops: readonly [number, number];
}

export const LEFT_CLOUD = {width: 127, height: 80};
export const RIGHT_CLOUD = {width: 82, height: 55};

/** 0.25 + 0.75 × the focus value: what the clouds and the bushes fade to while a field is busy. */
export function sceneryOpacity(textInputFocusValue: Animated.Value) {
  return textInputFocusValue.interpolate({inputRange: [0, 1], outputRange: [0.25, 1]});
}

/**
 * The two clouds of the sign-in and sign-up forms: the left one slides from x = −127 to
 * 40 and the right one from the window's right edge to 40 short of it, as the sky value
 * goes from 0 to 1; their sizes follow the scale, their places do not.
 */
export function renderClouds({skyValue, textInputFocusValue, uiScale, tops}: CloudsOptions): React.ReactNode {
  const width = ScreenHelper.getWidth();
  const opacity = sceneryOpacity(textInputFocusValue);
  const left = skyValue.interpolate({inputRange: [0, 1], outputRange: [-LEFT_CLOUD.width, 40]});
  const right = skyValue.interpolate({inputRange: [0, 1], outputRange: [width, width - RIGHT_CLOUD.width - 40]});
  return (
    <View style={styles.sky} pointerEvents="none">
      <Animated.Image
        source={OnboardingPictures.cloudLeft}
        resizeMode="contain"
        style={[
          styles.cloud,
          {top: tops[0], width: LEFT_CLOUD.width * uiScale, height: LEFT_CLOUD.height * uiScale, opacity, transform: [{translateX: left}]},
        ]}
        testID="onboarding-cloud-left"
      />
      <Animated.Image
        source={OnboardingPictures.cloudRight}
        resizeMode="contain"
        style={[
          styles.cloud,
          {top: tops[1], width: RIGHT_CLOUD.width * uiScale, height: RIGHT_CLOUD.height * uiScale, opacity, transform: [{translateX: right}]},
        ]}
        testID="onboarding-cloud-right"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sky: {...StyleSheet.absoluteFill},
  cloud: {position: 'absolute', left: 0},
});
