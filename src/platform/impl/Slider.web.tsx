/** The browser's slider: @react-native-community/slider through react-native-web. */
import React from 'react';
import NativeSlider from '@react-native-community/slider';
import type {SliderProps} from '../Slider';

function BrowserSlider(props: SliderProps) {
  return <NativeSlider {...props} />;
}

/**
 * Returns the same module-level component on every call, so React keeps a mounted slider rather
 * than remounting it.
 */
export function createSlider(): React.ComponentType<SliderProps> {
  return BrowserSlider;
}
