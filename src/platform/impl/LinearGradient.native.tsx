/** The phone's gradient view: react-native-linear-gradient, top to bottom. */
import React from 'react';
import NativeLinearGradient from 'react-native-linear-gradient';
import type {LinearGradientProps} from '../LinearGradient';

/**
 * No start or end point is passed, so the library's default direction applies. A missing testID
 * stays undefined.
 */
function PhoneLinearGradient({colors, style, pointerEvents, testID, children}: LinearGradientProps) {
  return (
    <NativeLinearGradient colors={colors} style={style} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </NativeLinearGradient>
  );
}

/**
 * Returns the same component each time; a new one per call would make React remount its children.
 */
export function createLinearGradient(): React.ComponentType<LinearGradientProps> {
  return PhoneLinearGradient;
}
