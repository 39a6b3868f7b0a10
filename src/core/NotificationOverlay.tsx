import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from './base/BaseComponent';

/** The in-app banner for incoming messages. For now an empty stand-in with its test id; it takes no space. */
export class NotificationOverlay extends BaseComponent {
  override render() {
    return <View pointerEvents="none" testID="notification-overlay" />;
  }
}
