import React from 'react';
import {Animated, Image, Keyboard, StyleSheet, TouchableOpacity, View} from 'react-native';
import backImage from '../../../../assets/images/back.png';
import {LoginStatus} from '../../../contracts';
import type {LoginResponse} from '../../../contracts/records/SessionRecords';
import {BaseComponent} from '../../../core/base/BaseComponent';
import {KText} from '../../../core/base/KText';
import {config, logger} from '../../../core/Globals';
import {IdentityHelper} from '../../../core/helpers/IdentityHelper';
import {ScreenHelper} from '../../../core/helpers/ScreenHelper';
import {propsOrStateDiffer} from '../../../core/helpers/isDeepEqual';
import {t} from '../../../i18n/I18n';
import {alerts} from '../../../platform/Alerts';
import {Services} from '../../../services/Services';
import {AnimatedButton} from '../../AnimatedButton';
import {KeyboardAwareView} from '../../KeyboardAwareView';
import {LinkableText} from '../../LinkableText';
import {describeAnswer} from '../IdentityAnswers';
import {OnboardingInput} from '../OnboardingInput';
import {AnimatedEyes, EYES_SIZE} from './AnimatedEyes';
import {loginAlertText} from './OnboardingAnswers';
import {FORM_DELAY, playHide, playShow, RunningAnimations, springFocus} from './OnboardingMotion';
import {OnboardingPictures} from './OnboardingPictures';
import {reportBugFromOnboarding} from './OnboardingReportBug';
import {renderClouds} from './OnboardingSky';
import {onboardingStyles, type OnboardingStyles} from './OnboardingStyles';

export interface LoginContentProps {
  /** Called after the hide animation when the user goes back. */
  onPressBack?: () => void;
  /** Called after the hide animation with the whole answer of a successful sign-in. */
  onLoginSuccess?: (answer: LoginResponse) => void;
  /** The host's focus value: 1 while no field has the focus, 0 while one has. */
  textInputFocusValue: Animated.Value;
}

interface LoginContentState {
  username: string;
  password: string;
  isLoggingIn: boolean;
  opacityValue: Animated.Value;
  skyValue: Animated.Value;
  uiScale: number;
}

/** The tops of the sign-in form's left and right cloud. */
export const LOGIN_CLOUD_TOPS = [60, 20] as const;

type LoginStyles = OnboardingStyles & ReturnType<typeof makeStyles>;

function makeStyles() {
  return StyleSheet.create({
    form: {justifyContent: 'center'},
    eyes: {position: 'absolute', ...EYES_SIZE},
  });
}

/**
 * The older sign-in form: a name or e-mail address and a password, sent to the logins
 * service. A success hands the whole answer to `onLoginSuccess` after the form has
 * hidden; the form sets no token and stores nothing. Refusals are alerts, and the
 * fields keep their texts.
 */
export class LoginContent extends BaseComponent<LoginContentProps, LoginContentState, LoginStyles> {
  override styles!: LoginStyles;
  private readonly animations = new RunningAnimations();
  private passwordInput: OnboardingInput | null = null;

  constructor(props: LoginContentProps) {
    super(props);
    this.state = {
      username: '',
      password: '',
      isLoggingIn: false,
      opacityValue: new Animated.Value(0),
      skyValue: new Animated.Value(0),
      uiScale: IdentityHelper.getUIScale(),
    };
  }

  override getStyles(): LoginStyles {
    return {...onboardingStyles(), ...makeStyles()};
  }

  override shouldComponentUpdate(nextProps: LoginContentProps, nextState: LoginContentState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override componentDidMount(): void {
    this.show();
  }

  override componentWillUnmount(): void {
    this.animations.stopAll();
    this.state.opacityValue.stopAnimation();
    this.state.skyValue.stopAnimation();
  }

  show(callback?: () => void): void {
    playShow(this.animations, this.state.opacityValue, this.state.skyValue, FORM_DELAY, callback);
  }

  hide(callback?: () => void): void {
    Keyboard.dismiss();
    playHide(this.animations, this.state.opacityValue, this.state.skyValue, callback);
  }

  hasValidatedInput(): boolean {
    return this.state.username !== '' && this.state.password !== '' && !this.state.isLoggingIn;
  }

  onPressBack = (): void => {
    this.hide(() => this.props.onPressBack?.());
  };

  onPressSignIn = (): void => {
    if (!this.hasValidatedInput()) {
      return;
    }
    const {username, password} = this.state;
    logger.info('LoginContent->onPressSignIn', {username});
    Keyboard.dismiss();
    this.setState({isLoggingIn: true});
    Services.login.login({Username: username, Password: password}).then(this.handleLoginResponse, this.handleLoginResponse);
  };

  handleLoginResponse = (value: unknown): void => {
    const status = (value as {Status?: unknown} | null | undefined)?.Status;
    if (typeof status === 'number' && status !== 0) {
      logger.info('LoginContent->handleLoginResponse: Status', describeAnswer(LoginStatus as never, value));
    } else {
      logger.info('LoginContent->handleLoginResponse', describeAnswer(LoginStatus as never, value));
    }
    const message = loginAlertText(value);
    if (message === null) {
      const answer = value as LoginResponse;
      if (this.isUnmounted) {
        this.props.onLoginSuccess?.(answer);
        return;
      }
      this.hide(() => this.props.onLoginSuccess?.(answer));
      return;
    }
    alerts.alert(t('error'), message);
    if (!this.isUnmounted) {
      this.setState({isLoggingIn: false});
    }
  };

  onTextInputFocus = (): void => springFocus(this.props.textInputFocusValue, 0);

  onTextInputBlur = (): void => springFocus(this.props.textInputFocusValue, 1);

  reportBug = (): void => reportBugFromOnboarding('LoginContent');

  private onUsernameChanged = (username: string): void => this.setState({username});

  private onPasswordChanged = (password: string): void => this.setState({password});

  private onUsernameReturn = (): void => this.passwordInput?.focus();

  private onPasswordReturn = (): void => {
    if (this.hasValidatedInput()) {
      this.onPressSignIn();
    }
  };

  private setPasswordInput = (input: OnboardingInput | null): void => {
    this.passwordInput = input;
  };

  getSkyRender(): React.ReactNode {
    return renderClouds({
      skyValue: this.state.skyValue,
      textInputFocusValue: this.props.textInputFocusValue,
      uiScale: this.state.uiScale,
      tops: LOGIN_CLOUD_TOPS,
    });
  }

  getSignInRender(disabled: boolean): React.ReactNode {
    const styles = this.styles;
    return (
      <View style={styles.buttonHolder}>
        <AnimatedButton
          onPressStart={this.onPressSignIn}
          disabled={disabled}
          testID="login-content-submit"
          content={
            <View style={disabled ? styles.disabledButton : styles.activeButton}>
              <KText style={disabled ? styles.disabledButtonText : styles.activeButtonText}>
                {t(this.state.isLoggingIn ? 'login.signingIn' : 'login.signIn')}
              </KText>
            </View>
          }
        />
      </View>
    );
  }

  override render() {
    const styles = this.styles;
    const focus = this.props.textInputFocusValue;
    const eyesPlace = {left: ScreenHelper.getWidth() / 2, bottom: 60 * this.state.uiScale, opacity: focus};
    return (
      <Animated.View style={[styles.fill, {opacity: this.state.opacityValue}]} testID="login-content">
        {this.getSkyRender()}
        <AnimatedEyes style={[styles.eyes, eyesPlace]} testID="login-content-eyes" />
        <View style={[styles.centred, styles.form]} pointerEvents="box-none">
          <KeyboardAwareView style={styles.column}>
            <OnboardingInput
              icon={OnboardingPictures.iconUsername}
              placeholder={t('onboarding.placeholders.email')}
              keyboardType="email-address"
              returnKeyType="next"
              textChanged={this.onUsernameChanged}
              onReturn={this.onUsernameReturn}
              onFocus={this.onTextInputFocus}
              onBlur={this.onTextInputBlur}
              testID="login-content-username"
            />
            <OnboardingInput
              ref={this.setPasswordInput}
              icon={OnboardingPictures.iconPassword}
              secure
              placeholder={t('onboarding.placeholders.password')}
              returnKeyType="go"
              textChanged={this.onPasswordChanged}
              onReturn={this.onPasswordReturn}
              onFocus={this.onTextInputFocus}
              onBlur={this.onTextInputBlur}
              testID="login-content-password"
            />
            <LinkableText
              url={config.accountRecoveryUrl}
              text={t('login.forgotPassword')}
              textStyle={styles.forgot}
              testID="login-content-forgot-password"
            />
            {this.getSignInRender(!this.hasValidatedInput())}
          </KeyboardAwareView>
        </View>
        <TouchableOpacity style={styles.back} onPress={this.onPressBack} testID="login-content-back" accessibilityRole="button">
          <Image source={backImage} style={styles.backImage} />
        </TouchableOpacity>
        <Animated.View style={[styles.report, {opacity: focus}]}>
          <LinkableText
            url=""
            text={t('login.reportBug')}
            onPressOverride={this.reportBug}
            textStyle={styles.reportText}
            testID="login-content-report-bug"
          />
        </Animated.View>
      </Animated.View>
    );
  }
}
