import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from './base/BaseComponent';

/**
 * The forced-update screen, shown alone while the installed build is older than the
 * minimum version. For now an empty stand-in with its test id; its text and store
 * button come with the update checks.
 */
export class MinimumVersion extends BaseComponent {
  override render() {
    return <View style={styles.container} testID="minimum-version" />;
  }
}

const styles = StyleSheet.create({
  container: {flex: 1, backgroundColor: '#ffffff'},
});
