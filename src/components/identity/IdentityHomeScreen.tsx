import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import type {LoginSession} from '../../actions/ConnectionActions';
import type {SceneProps} from '../../core/navigation/Route';

export interface IdentityHomeScreenProps extends SceneProps {
  /** The root's login completion, called once with the new login session. */
  onFinish: (session: LoginSession) => void;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    container: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.KORVAN.BACKGROUND},
    text: {color: theme.LOADING.TEXT, textAlign: 'center'},
  });
}

type IdentityHomeScreenStyles = ReturnType<typeof makeStyles>;

/**
 * The first identity screen (sign in with a Torvi or a Lumora account). For now a
 * stand-in that greets the user; the sign-in flows come with the identity screens'
 * own work.
 */
export class IdentityHomeScreen extends BaseComponent<IdentityHomeScreenProps, {}, IdentityHomeScreenStyles> {
  // Only narrows the type: `styles` is built by the base constructor.
  override styles!: IdentityHomeScreenStyles;

  override getStyles(): IdentityHomeScreenStyles {
    return makeStyles();
  }

  override render() {
    return (
      <View style={this.styles.container} testID="identity-home-screen">
        <KText style={this.styles.text}>{t('identity.home.detail')}</KText>
      </View>
    );
  }
}
