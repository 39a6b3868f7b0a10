/**
 * In-memory picker (tests and Node): the items as touchables under the picker's test id
 * and "<testID>-item-<value>"; pressing one chooses it. The chosen one carries
 * `accessibilityState.selected`.
 */
import React from 'react';
import {Text, TouchableOpacity, View} from 'react-native';
import type {PickerProps} from '../Picker';

function MemoryPicker({items, selectedValue, onValueChange, style, testID}: PickerProps) {
  const chosen = selectedValue ?? items[0]?.value;
  return (
    <View style={style} testID={testID}>
      {items.map(item => (
        <TouchableOpacity
          key={item.value}
          onPress={() => onValueChange(item.value)}
          accessibilityState={{selected: item.value === chosen}}
          testID={`${testID ?? 'picker'}-item-${item.value}`}>
          <Text>{item.label}</Text>
        </TouchableOpacity>
      ))}
    </View>
  );
}

export function createPicker(): React.ComponentType<PickerProps> {
  return MemoryPicker;
}
