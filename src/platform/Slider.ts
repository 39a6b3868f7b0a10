/**
 * A slider over a range of whole steps (the invites' lifespan and user limit).
 *
 * Phone: @react-native-community/slider. Browser: the same library through
 * react-native-web. Tests: an in-memory slider moved by the test (see impl/Slider.tsx).
 */
import type {ComponentType} from 'react';
import type {StyleProp, ViewStyle} from 'react-native';
import {createSlider} from './impl/Slider';

export interface SliderProps {
  minimumValue: number;
  maximumValue: number;
  step: number;
  /** The value it starts at when shown. */
  value: number;
  onValueChange: (value: number) => void;
  minimumTrackTintColor?: string;
  maximumTrackTintColor?: string;
  thumbTintColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const Slider: ComponentType<SliderProps> = createSlider();
