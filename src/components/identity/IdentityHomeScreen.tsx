/*
 * Offers three ways into an account and hands each one to the next scene. The Lumora login and the
 * sign-up both go through Wendrel.launch and share one callback, which pushes the question scene
 * with the authorization result, while the Torvi login pushes its own scene directly. No session
 * is made here: onFinish travels unchanged in the props of the pushed scene, so a session reaches
 * the root without coming back through this component.
 */
import React from 'react';
import {Image, ScrollView, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {logger} from '../../core/Globals';
import type {SceneProps} from '../../core/navigation/Route';
import {t} from '../../i18n/I18n';
import {orientation} from '../../platform/Orientation';
import type {LoginSession} from '../../actions/ConnectionActions';
import {LinkableText} from '../LinkableText';
import {IdentityActionButton} from './IdentityActionButton';
import {IdentityLumoraTorviAlert} from './IdentityLumoraTorviAlert';
import {IdentityPictures} from './IdentityPictures';
import {identityStyles, type IdentityStyles} from './IdentityStyles';
import {IdentityHelper} from '../../core/helpers/IdentityHelper';
import {IdentityTorviLogin} from './IdentityTorviLogin';
import {Wendrel, WendrelLoginType, type WendrelResult} from './Wendrel';

export interface IdentityHomeScreenProps extends SceneProps {
  /** The root's login completion, called once with the new login session. */
  onFinish: (session: LoginSession) => void;
}

/**
 * The shared identity styles plus the one size that this scene adds.
 */
type HomeStyles = IdentityStyles & {logo: {width: number; height: number}};

/**
 * The first identity screen: log in with Lumora (the Wendrel popover), log in with a
 * Torvi account, or sign up with Lumora.
 */
export class IdentityHomeScreen extends BaseComponent<IdentityHomeScreenProps, {}, HomeStyles> {
  /**
   * Only narrows the inherited type so that styles.logo type-checks; nothing in this class assigns
   * it.
   */
  override styles!: HomeStyles;

  override getStyles(): HomeStyles {
    return {...identityStyles(), logo: IdentityHelper.scaled(200, 164)};
  }

  override componentDidMount(): void {
    // Done on mount and not in render, so a new render does not ask for the lock again.
    orientation.lockToPortrait();
  }

  onPressLumoraLogin = (): void => {
    logger.info('IdentityHomeScreen->onPressLumoraLogin');
    // No login type is given, so launch uses its own default; onPressSignUp differs only in naming
    // SignUp.
    Wendrel.launch(this.onWendrelAuthorize);
  };

  onPressTorviLogin = (): void => {
    logger.info('IdentityHomeScreen->onPressTorviLogin');
    this.props.navigator.push({component: IdentityTorviLogin, passProps: {onFinish: this.props.onFinish}});
  };

  onPressSignUp = (): void => {
    Wendrel.launch(this.onWendrelAuthorize, WendrelLoginType.SignUp);
  };

  /**
   * Receives the result of both the login and the sign-up, so a new Lumora account goes through
   * the same question scene. The code is not redeemed here but by that scene once it mounts. An
   * arrow property keeps this bound when Wendrel calls it later.
   */
  onWendrelAuthorize = (result: WendrelResult): void => {
    this.props.navigator.push({component: IdentityLumoraTorviAlert, passProps: {lumoraOAuth: result, onFinish: this.props.onFinish}});
  };

  override render() {
    const styles = this.styles;
    return (
      <View style={styles.screen} testID="identity-home-screen">
        <ScrollView contentContainerStyle={styles.content}>
          <View style={styles.column}>
            <Image source={IdentityPictures.logo} style={styles.logo} resizeMode="contain" />
            <KText style={[styles.text, {fontSize: 16}]} testID="identity-home-detail">
              {t('identity.home.detail')}
            </KText>
            <IdentityActionButton
              text={t('identity.home.loginLumora')}
              isPrimary
              isLumora
              stretch
              onPress={this.onPressLumoraLogin}
              testID="identity-home-login-lumora"
            />
            <IdentityActionButton
              text={t('identity.home.loginTorvi')}
              stretch
              onPress={this.onPressTorviLogin}
              testID="identity-home-login-torvi"
            />
            <KText style={styles.footer}>
              {t('identity.home.newAccountPre')}
              <LinkableText
                url=""
                text={t('identity.signUp')}
                onPressOverride={this.onPressSignUp}
                textStyle={styles.lumoraLink}
                testID="identity-home-sign-up"
              />
            </KText>
          </View>
        </ScrollView>
      </View>
    );
  }
}
