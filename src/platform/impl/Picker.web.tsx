/** The browser's picker: @react-native-picker/picker through react-native-web, a select element. */
import React from 'react';
import {StyleSheet} from 'react-native';
import {Picker as WebPicker} from '@react-native-picker/picker';
import type {PickerProps} from '../Picker';

function BrowserPicker({items, selectedValue, onValueChange, style, itemStyle, testID}: PickerProps) {
  // The select takes the items' colour and size itself: the browser draws no item styles.
  const text = StyleSheet.flatten(itemStyle) ?? {};
  return (
    <WebPicker
      selectedValue={selectedValue}
      onValueChange={value => onValueChange(String(value))}
      style={[{color: text.color, fontSize: text.fontSize, backgroundColor: 'transparent'}, style]}
      testID={testID}>
      {items.map(item => (
        <WebPicker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </WebPicker>
  );
}

export function createPicker(): React.ComponentType<PickerProps> {
  return BrowserPicker;
}
