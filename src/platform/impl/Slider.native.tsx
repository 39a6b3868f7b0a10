/** The phone's slider: @react-native-community/slider. */
import React from 'react';
import NativeSlider from '@react-native-community/slider';
import type {SliderProps} from '../Slider';

/**
 * Passes every prop through unchanged, so SliderProps must stay compatible with what the native
 * slider accepts.
 */
function PhoneSlider(props: SliderProps) {
  return <NativeSlider {...props} />;
}

export function createSlider(): React.ComponentType<SliderProps> {
  return PhoneSlider;
}
