import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';

/** The collapsed in-call bar above the main navigator. For now an empty stand-in with its test id; it takes no space. */
export class CompactVoiceCall extends BaseComponent {
  override render() {
    return <View pointerEvents="none" testID="compact-voice-call" />;
  }
}
