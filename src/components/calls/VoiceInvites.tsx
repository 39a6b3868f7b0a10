import React from 'react';
import {View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';

/** The cards of incoming call invitations. For now an empty stand-in with its test id; it takes no space. */
export class VoiceInvites extends BaseComponent {
  override render() {
    return <View pointerEvents="none" testID="voice-invites" />;
  }
}
