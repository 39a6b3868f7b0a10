/** The phone's picker: @react-native-picker/picker. */
import React from 'react';
import {Picker as NativePicker} from '@react-native-picker/picker';
import type {PickerProps} from '../Picker';

function PhonePicker({items, selectedValue, onValueChange, style, itemStyle, testID}: PickerProps) {
  // The chosen value is turned into a string before `onValueChange` gets it. Each item's value is
  // also its React key, so two items with the same value would clash.
  return (
    <NativePicker selectedValue={selectedValue} onValueChange={value => onValueChange(String(value))} style={style} itemStyle={itemStyle} testID={testID}>
      {items.map(item => (
        <NativePicker.Item key={item.value} label={item.label} value={item.value} />
      ))}
    </NativePicker>
  );
}

export function createPicker(): React.ComponentType<PickerProps> {
  return PhonePicker;
}
