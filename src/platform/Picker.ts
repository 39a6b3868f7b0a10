/**
 * A picker of one value among labelled items (the invites' channel choice).
 *
 * Phone: @react-native-picker/picker. Browser: the same library through react-native-web
 * (a select element). Tests: an in-memory picker of touchable items (see impl/Picker.tsx).
 */
import type {ComponentType} from 'react';
import type {StyleProp, TextStyle, ViewStyle} from 'react-native';
import {createPicker} from './impl/Picker';

export interface PickerItem {
  label: string;
  value: string;
}

export interface PickerProps {
  items: PickerItem[];
  /** The value chosen; the first item shows when none. */
  selectedValue?: string;
  onValueChange: (value: string) => void;
  style?: StyleProp<ViewStyle>;
  /** The items' text (colour, size). */
  itemStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export const Picker: ComponentType<PickerProps> = createPicker();
