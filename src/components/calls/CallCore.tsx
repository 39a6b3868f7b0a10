import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';

/** The full-screen call overlay that owns the call manager; the root keeps it as `Korvan.callCore`. For now an empty stand-in with its test id; it takes no space. */
export class CallCore extends BaseComponent {
  override render() {
    return <View pointerEvents="none" testID="call-core" />;
  }
}
