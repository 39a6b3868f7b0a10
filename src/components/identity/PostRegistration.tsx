import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';

export interface PostRegistrationProps {
  /** Called when the tour hides. */
  onFinish: () => void;
}

/** The post-registration tour over the main tree. For now an empty stand-in with its test id. */
export class PostRegistration extends BaseComponent<PostRegistrationProps> {
  override render() {
    return <View style={styles.container} pointerEvents="none" testID="post-registration" />;
  }
}

const styles = StyleSheet.create({
  container: {...StyleSheet.absoluteFill},
});
