import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import type {LoginSession} from '../../actions/ConnectionActions';
import type {SceneProps} from '../../core/navigation/Route';

export interface IdentityHomeScreenProps extends SceneProps {
  /** The root's login completion, called once with the new login session. */
  onFinish: (session: LoginSession) => void;
}

/**
 * The first identity screen (sign in with a Torvi or a Lumora account). For now an
 * empty stand-in with its test id; the sign-in flows come with the identity screens'
 * own work.
 */
export class IdentityHomeScreen extends BaseComponent<IdentityHomeScreenProps> {
  override render() {
    return <View style={styles.container} testID="identity-home-screen" />;
  }
}

const styles = StyleSheet.create({
  container: {flex: 1},
});
