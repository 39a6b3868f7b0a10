import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from './base/BaseComponent';

/** The fatal-error overlay. For now an empty stand-in with its test id; it takes no space. */
export class ErrorHandler extends BaseComponent {
  override render() {
    return <View pointerEvents="none" testID="error-handler" />;
  }
}
