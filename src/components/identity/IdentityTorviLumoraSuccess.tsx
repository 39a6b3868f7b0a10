/*
 * Shows that the merge is complete, with the Lumora name the account now carries, and waits for
 * one button press. The scene makes no request and keeps no state: session, name and completion
 * callback arrive as props, and the press hands the session to the callback unchanged.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, View} from 'react-native';
import type {LoginSession} from '../../actions/ConnectionActions';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import type {SceneProps} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {IdentityActionButton} from './IdentityActionButton';
import {IdentityPictures} from './IdentityPictures';
import {identityStyles, type IdentityStyles} from './IdentityStyles';
import {IdentityHelper} from '../../core/helpers/IdentityHelper';

export interface IdentityTorviLumoraSuccessProps extends SceneProps {
  /** The merged account's login session. */
  session: LoginSession;
  /** For its LumoraDisplayName. */
  lumoraResponse?: {LumoraDisplayName?: string};
  /**
   * Called from the button only; mounting or leaving the scene doesn't finish the login.
   */
  onFinish: (session: LoginSession) => void;
}

type SuccessStyles = IdentityStyles & ReturnType<typeof makeStyles>;

function makeStyles() {
  // Read inside the function, so the name's colour comes from the theme current at the time of the
  // call, as in identityStyles.
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    artwork: IdentityHelper.scaled(314, 124),
    lumoraName: {fontFamily: 'OpenSans', fontWeight: 'bold', fontSize: 16, color: theme.IDENTITY.LUMORA_TEXT, textAlign: 'center', marginTop: 10},
  });
}

/** "Powerup complete!": the end of both merges; "Got It" finishes with the merged session. */
export class IdentityTorviLumoraSuccess extends BaseComponent<IdentityTorviLumoraSuccessProps, {}, SuccessStyles> {
  override styles!: SuccessStyles;

  override getStyles(): SuccessStyles {
    // Neither artwork nor lumoraName exists among the shared styles, so the spread adds both and
    // overrides nothing.
    return {...identityStyles(), ...makeStyles()};
  }

  /**
   * An arrow field, because the button receives it as a bare function.
   */
  onPressGotIt = (): void => {
    this.props.onFinish(this.props.session);
  };

  /**
   * The name is held to one line, so a long one is cut instead of pushing the button down. If
   * lumoraResponse or its LumoraDisplayName is missing, the line stays empty and the rest of the
   * screen is unchanged.
   */
  override render() {
    const styles = this.styles;
    return (
      <View style={styles.screen} testID="identity-torvi-lumora-success">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.column}>
            <Image source={IdentityPictures.merged} style={styles.artwork} resizeMode="contain" />
            <KText style={styles.header}>{t('identity.torviLumoraSuccess.header')}</KText>
            <KText style={styles.text}>{t('identity.torviLumoraSuccess.detailTop')}</KText>
            <KText style={styles.lumoraName} numberOfLines={1} testID="identity-torvi-lumora-success-name">
              {this.props.lumoraResponse?.LumoraDisplayName ?? ''}
            </KText>
            <KText style={styles.text}>{t('identity.torviLumoraSuccess.detailBottom')}</KText>
            <IdentityActionButton
              text={t('identity.torviLumoraSuccess.button')}
              isPrimary
              isLumora
              onPress={this.onPressGotIt}
              testID="identity-torvi-lumora-success-got-it"
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}
