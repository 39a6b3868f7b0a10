/*
 * Greets the owner of a merged account that was just made and holds its session until the button
 * is pressed. The scene sends no request: the session arrives in the props from the scene that
 * made the account, and the login is complete only when the press hands it to onFinish. Both the
 * question scene and the merge form can lead here.
 */
import React from 'react';
import {Image, ScrollView, StyleSheet, View} from 'react-native';
import type {LoginSession} from '../../actions/ConnectionActions';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import type {SceneProps} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {fillTemplate} from '../../i18n/Template';
import {IdentityActionButton} from './IdentityActionButton';
import {IdentityPictures} from './IdentityPictures';
import {identityStyles, type IdentityStyles} from './IdentityStyles';
import {IdentityHelper} from '../../core/helpers/IdentityHelper';

export interface IdentityLumoraTorviNoProps extends SceneProps {
  /** The new merged account's login session. */
  session: LoginSession;
  onFinish: (session: LoginSession) => void;
}

/**
 * Joins the shared styles with the local artwork size; getStyles spreads them in the same order,
 * so a local key would win over a shared one.
 */
type WelcomeStyles = IdentityStyles & ReturnType<typeof makeStyles>;

function makeStyles() {
  return StyleSheet.create({artwork: IdentityHelper.scaled(342, 135)});
}

/** "Welcome, <name>!" after a new merged account was made for a Lumora account. */
export class IdentityLumoraTorviNo extends BaseComponent<IdentityLumoraTorviNoProps, {}, WelcomeStyles> {
  override styles!: WelcomeStyles;

  override getStyles(): WelcomeStyles {
    return {...identityStyles(), ...makeStyles()};
  }

  /**
   * Passes on the session exactly as it was received, which is what ends the login flow for the
   * root.
   */
  onPressGotIt = (): void => {
    this.props.onFinish(this.props.session);
  };

  override render() {
    // The header is a template filled with the session's username: "ann" replaces the name
    // placeholder, and a missing username leaves it blank.
    const styles = this.styles;
    return (
      <View style={styles.screen} testID="identity-lumora-torvi-no">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.column}>
            <Image source={IdentityPictures.welcome} style={styles.artwork} resizeMode="contain" />
            <KText style={styles.header} testID="identity-lumora-torvi-no-header">
              {fillTemplate(t('identity.lumoraTorviNo.header'), {name: this.props.session?.Username ?? ''})}
            </KText>
            <KText style={styles.text}>{t('identity.lumoraTorviNo.detail')}</KText>
            <IdentityActionButton
              text={t('identity.torviLumoraSuccess.button')}
              isPrimary
              isLumora
              onPress={this.onPressGotIt}
              testID="identity-lumora-torvi-no-got-it"
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}
