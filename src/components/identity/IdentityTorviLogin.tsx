import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import type {LoginSession} from '../../actions/ConnectionActions';
import type {SceneProps} from '../../core/navigation/Route';

export interface IdentityTorviLoginProps extends SceneProps {
  /** The root's login completion, called once with the new login session. */
  onFinish: (session: LoginSession) => void;
  /** While the account-merge upsell shows: the login session in use, whose `Username` is prefilled. */
  upsellSession?: LoginSession | null;
}

/**
 * Sign-in with a Torvi account; also the first scene of the account-merge upsell. For
 * now an empty stand-in with its test id.
 */
export class IdentityTorviLogin extends BaseComponent<IdentityTorviLoginProps> {
  override render() {
    return <View style={styles.container} testID="identity-torvi-login" />;
  }
}

const styles = StyleSheet.create({
  container: {flex: 1},
});
