/**
 * The gradient view of tests and Node: a plain view that carries its colours as the
 * property `gradientColors`, so a test reads them from the element (test id default
 * "linear-gradient").
 */
import React from 'react';
import {View} from 'react-native';
import type {LinearGradientProps} from '../LinearGradient';

function MemoryLinearGradient({colors, style, pointerEvents, testID, children}: LinearGradientProps) {
  const props = {style, pointerEvents, testID: testID ?? 'linear-gradient', gradientColors: colors};
  return <View {...(props as React.ComponentProps<typeof View>)}>{children}</View>;
}

export function createLinearGradient(): React.ComponentType<LinearGradientProps> {
  return MemoryLinearGradient;
}
