import React from 'react';
import {Animated, Image, Keyboard, ScrollView, StyleSheet, TouchableWithoutFeedback, View} from 'react-native';
import type {LoginSession} from '../../actions/ConnectionActions';
import {LoginStatus} from '../../contracts';
import type {LoginResponse} from '../../contracts/records/SessionRecords';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {logger} from '../../core/Globals';
import {SceneFocus} from '../../core/navigation/SceneFocus';
import type {SceneProps} from '../../core/navigation/Route';
import {RootState} from '../../core/RootState';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {KeyboardAwareView} from '../KeyboardAwareView';
import {LinkableText} from '../LinkableText';
import {describeAnswer, loginFailureText, readLoginAnswer} from './IdentityAnswers';
import {IdentityActionButton} from './IdentityActionButton';
import {IdentityLumoraTorviAlert} from './IdentityLumoraTorviAlert';
import {IdentityPictures} from './IdentityPictures';
import {artworkStyle, FOCUSED_ARTWORK_OPACITY, fadeArtwork, identityStyles, type IdentityStyles} from './IdentityStyles';
import {IdentityTorviLumoraAlert} from './IdentityTorviLumoraAlert';
import {OnboardingInput} from './OnboardingInput';
import {Wendrel, type WendrelResult} from './Wendrel';

/** What a login of an account not merged yet hands to the merge screens. */
export interface LoginEvent {
  /** As typed. */
  username: string;
  /** As typed. */
  password: string;
  /** The whole login answer (its Session and LumoraUsernameReservationToken). */
  response: LoginResponse;
}

export interface IdentityTorviLoginProps extends SceneProps {
  /** The root's login completion, called once with the new login session. */
  onFinish: (session: LoginSession) => void;
  /** While the account-merge upsell shows: the login session in use, whose `Username` is prefilled. */
  upsellSession?: LoginSession | null;
}

interface IdentityTorviLoginState {
  username: string;
  password: string;
  isLoggingIn: boolean;
}

type LoginStyles = IdentityStyles & ReturnType<typeof makeStyles>;

function makeStyles() {
  return StyleSheet.create({
    artwork: artworkStyle(153, 226),
    form: {alignSelf: 'stretch', marginTop: 20},
    dismissLayer: {...StyleSheet.absoluteFill},
  });
}

/**
 * Log in with a Torvi account; also the first scene of the account-merge upsell (with
 * `upsellSession`). A merged account finishes the flow at once; one not merged yet goes
 * on to the merge question.
 */
export class IdentityTorviLogin extends BaseComponent<IdentityTorviLoginProps, IdentityTorviLoginState, LoginStyles> {
  override styles!: LoginStyles;
  readonly opacityValue = new Animated.Value(1);
  private passwordInput: OnboardingInput | null = null;
  private requestInFlight = false;
  private stopFocus: (() => void) | null = null;

  constructor(props: IdentityTorviLoginProps) {
    super(props);
    this.state = {username: props.upsellSession?.Username ?? '', password: '', isLoggingIn: false};
  }

  override getStyles(): LoginStyles {
    return {...identityStyles(), ...makeStyles()};
  }

  override componentDidMount(): void {
    // Back on top (a later screen went back with popToTop): the form works again.
    this.stopFocus = SceneFocus.listen(navigator => {
      if (
        navigator === this.props.navigator &&
        this.state.isLoggingIn &&
        !this.requestInFlight &&
        SceneFocus.isTopScene(navigator, IdentityTorviLogin, this.props)
      ) {
        this.setState({isLoggingIn: false});
      }
    });
  }

  override componentWillUnmount(): void {
    this.stopFocus?.();
  }

  hasValidatedInput(): boolean {
    return this.state.username !== '' && this.state.password !== '' && !this.state.isLoggingIn;
  }

  onUsernameChanged = (text: string): void => {
    this.setState({username: text});
  };

  onPasswordChanged = (text: string): void => {
    this.setState({password: text});
  };

  onUsernameReturn = (): void => {
    this.passwordInput?.focus();
  };

  onPasswordReturn = (): void => {
    if (this.hasValidatedInput()) {
      this.onPressTorviLogin();
    }
  };

  onFocus = (): void => fadeArtwork(this.opacityValue, FOCUSED_ARTWORK_OPACITY);

  onBlur = (): void => fadeArtwork(this.opacityValue, 1);

  onPressTorviLogin = (): void => {
    if (!this.hasValidatedInput()) {
      return;
    }
    Keyboard.dismiss();
    this.requestInFlight = true;
    this.setState({isLoggingIn: true}, () => {
      const {username, password} = this.state;
      Services.login.login({Username: username, Password: password}).then(this.handleLoginResponse, this.handleLoginResponse);
    });
  };

  handleLoginResponse = (value: unknown): void => {
    this.requestInFlight = false;
    logger.info('IdentityTorviLogin->handleLoginResponse', describeAnswer(LoginStatus as never, value));
    if (this.isUnmounted) {
      return;
    }
    const answer = readLoginAnswer(value);
    if (answer.kind !== 'success') {
      alerts.alert(t('error'), loginFailureText(answer) ?? t('unknownError'));
      this.setState({isLoggingIn: false});
      return;
    }
    Services.setToken(answer.session.Token);
    if (answer.session.IsMerged) {
      this.props.onFinish(answer.session);
      return;
    }
    const {username, password} = this.state;
    const loginEvent: LoginEvent = {username, password, response: answer.response};
    this.props.navigator.push({component: IdentityTorviLumoraAlert, passProps: {loginEvent, onFinish: this.props.onFinish}});
  };

  onPressLater = (): void => {
    RootState.hideLumoraMergeUpsell();
  };

  onPressLumoraLogin = (): void => {
    logger.info('IdentityTorviLogin->onPressLumoraLogin');
    Wendrel.launch(this.onWendrelAuthorize);
  };

  onWendrelAuthorize = (result: WendrelResult): void => {
    this.props.navigator.push({component: IdentityLumoraTorviAlert, passProps: {lumoraOAuth: result, onFinish: this.props.onFinish}});
  };

  private setPasswordInput = (input: OnboardingInput | null): void => {
    this.passwordInput = input;
  };

  private renderFooter(): React.ReactNode {
    const styles = this.styles;
    if (this.props.upsellSession) {
      return (
        <KText style={styles.footer}>
          <LinkableText url="" text={t('identity.later')} onPressOverride={this.onPressLater} textStyle={styles.laterLink} testID="identity-torvi-login-later" />
        </KText>
      );
    }
    return (
      <KText style={styles.footer}>
        {t('identity.torviLogin.noAccountPre')}
        <LinkableText
          url=""
          text={t('identity.torviLogin.noAccountLink')}
          onPressOverride={this.onPressLumoraLogin}
          textStyle={styles.lumoraLink}
          testID="identity-torvi-login-lumora"
        />
      </KText>
    );
  }

  override render() {
    const styles = this.styles;
    const upsell = !!this.props.upsellSession;
    return (
      <View style={styles.screen} testID="identity-torvi-login">
        <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.dismissLayer} />
        </TouchableWithoutFeedback>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Animated.View style={[styles.column, {opacity: this.opacityValue}]}>
            <Image source={IdentityPictures.torvi} style={styles.artwork} resizeMode="contain" />
            <KText style={styles.header} testID="identity-torvi-login-header">
              {t(upsell ? 'identity.torviLogin.headerHasSession' : 'identity.torviLogin.header')}
            </KText>
          </Animated.View>
          <KeyboardAwareView style={styles.form}>
            <OnboardingInput
              placeholder={t('onboarding.placeholders.username')}
              defaultValue={this.props.upsellSession?.Username ?? ''}
              returnKeyType="next"
              textChanged={this.onUsernameChanged}
              onReturn={this.onUsernameReturn}
              onFocus={this.onFocus}
              onBlur={this.onBlur}
              testID="identity-torvi-login-username"
            />
            <OnboardingInput
              ref={this.setPasswordInput}
              secure
              placeholder={t('onboarding.placeholders.password')}
              returnKeyType="go"
              textChanged={this.onPasswordChanged}
              onReturn={this.onPasswordReturn}
              onFocus={this.onFocus}
              onBlur={this.onBlur}
              testID="identity-torvi-login-password"
            />
            <IdentityActionButton
              text={t('identity.torviLogin.login')}
              isPrimary
              stretch
              disabled={!this.hasValidatedInput()}
              onPress={this.onPressTorviLogin}
              testID="identity-torvi-login-submit"
            />
            {this.renderFooter()}
          </KeyboardAwareView>
        </ScrollView>
      </View>
    );
  }
}
