/** The browser's gradient view: a view whose background image is a CSS linear gradient. */
import React from 'react';
import {View, type ViewStyle} from 'react-native';
import type {LinearGradientProps} from '../LinearGradient';
import {cssGradient} from './CssGradient';

function BrowserLinearGradient({colors, style, pointerEvents, testID, children}: LinearGradientProps) {
  // react-native-web passes backgroundImage on to the element's style.
  const gradient = {backgroundImage: cssGradient(colors)} as unknown as ViewStyle;
  return (
    <View style={[style, gradient]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </View>
  );
}

export function createLinearGradient(): React.ComponentType<LinearGradientProps> {
  return BrowserLinearGradient;
}
