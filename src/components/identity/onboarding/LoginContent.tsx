/*
 * Draws a two-field sign-in form and sends what was typed. The fields write each change into the
 * state, and hasValidatedInput reads it to decide both the button's look and whether a press or
 * the password field's return key sends anything. Sending sets isLoggingIn, which blocks further
 * sends; the answer or the failure then reaches one handler, which turns it into an alert text or
 * null and leaves the ending to the inherited finishRequest. Focus and blur spring a value that
 * belongs to the caller and that also goes to the eyes, the clouds and the report link.
 */
import React from 'react';
import {Animated, Keyboard, StyleSheet, View} from 'react-native';
import {LoginStatus} from '../../../contracts';
import type {LoginResponse} from '../../../contracts/records/SessionRecords';
import {config, logger} from '../../../core/Globals';
import {ScreenHelper} from '../../../core/helpers/ScreenHelper';
import {t} from '../../../i18n/I18n';
import {Services} from '../../../services/Services';
import {KeyboardAwareView} from '../../KeyboardAwareView';
import {LinkableText} from '../../LinkableText';
import {describeAnswer} from '../IdentityAnswers';
import {OnboardingInput} from '../OnboardingInput';
import {AnimatedEyes, EYES_SIZE} from './AnimatedEyes';
import {loginAlertText} from './OnboardingAnswers';
import {renderBackButton, renderPillButton, renderReportLink} from './OnboardingFormParts';
import {OnboardingForm, type OnboardingFormProps, type OnboardingFormState} from './OnboardingForm';
import {springFocus} from './OnboardingMotion';
import {OnboardingPictures} from './OnboardingPictures';
import {reportBugFromOnboarding} from './OnboardingReportBug';
import {renderClouds} from './OnboardingSky';
import {onboardingStyles, type OnboardingStyles} from './OnboardingStyles';

export interface LoginContentProps extends OnboardingFormProps {
  /** Called after the hide animation with the whole answer of a successful sign-in. */
  onLoginSuccess?: (answer: LoginResponse) => void;
}

interface LoginContentState extends OnboardingFormState {
  username: string;
  password: string;
  /**
   * Set when a request is sent and cleared by the callback given to finishRequest; it also
   * switches the button's label.
   */
  isLoggingIn: boolean;
}

/** The tops of the sign-in form's left and right cloud. */
export const LOGIN_CLOUD_TOPS = [60, 20] as const;

type LoginStyles = OnboardingStyles & ReturnType<typeof makeStyles>;

/**
 * The eyes keep EYES_SIZE at every scale; just their distance from the bottom follows uiScale, in
 * render.
 */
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
export class LoginContent extends OnboardingForm<LoginContentProps, LoginContentState, LoginStyles> {
  override styles!: LoginStyles;
  /**
   * Held so that the return key of the name field can move the focus here; null while no password
   * field is mounted.
   */
  private passwordInput: OnboardingInput | null = null;

  constructor(props: LoginContentProps) {
    super(props);
    this.state = {...OnboardingForm.initialState(), username: '', password: '', isLoggingIn: false};
  }

  override getStyles(): LoginStyles {
    return {...onboardingStyles(), ...makeStyles()};
  }

  /**
   * Tests for empty strings only, without trimming: a single space counts as input. It is also
   * false while a request runs, so the button turns disabled by itself during a sign-in.
   */
  hasValidatedInput(): boolean {
    return this.state.username !== '' && this.state.password !== '' && !this.state.isLoggingIn;
  }

  /**
   * The check is repeated here because the button is given this handler even when its kind is
   * disabled.
   */
  onPressSignIn = (): void => {
    if (!this.hasValidatedInput()) {
      return;
    }
    const {username, password} = this.state;
    logger.info('LoginContent->onPressSignIn', {username});
    Keyboard.dismiss();
    this.setState({isLoggingIn: true});
    // Both outcomes go to the same handler, so a rejection is treated as an answer: an error value
    // without a numeric Status ends as the plain unknown-error text. Passing two arguments to
    // then, with no catch after it, keeps an exception thrown inside the handler from calling the
    // handler again.
    Services.login.login({Username: username, Password: password}).then(this.handleLoginResponse, this.handleLoginResponse);
  };

  /**
   * Takes unknown because a rejection can carry anything, null included; the optional chaining
   * covers that. A Status of 0 is logged like a missing one, which matches loginAlertText giving
   * both the same text.
   */
  handleLoginResponse = (value: unknown): void => {
    const status = (value as {Status?: unknown} | null | undefined)?.Status;
    if (typeof status === 'number' && status !== 0) {
      logger.info('LoginContent->handleLoginResponse: Status', describeAnswer(LoginStatus as never, value));
    } else {
      logger.info('LoginContent->handleLoginResponse', describeAnswer(LoginStatus as never, value));
    }
    // A null text stands for success and a string for a refusal. The cast to LoginResponse is
    // unchecked, so the value may be relied on as an answer only when the text is null: Status 1
    // gives null, a wrong password gives the password text.
    this.finishRequest(loginAlertText(value), value as LoginResponse, this.props.onLoginSuccess, () => this.setState({isLoggingIn: false}));
  };

  /**
   * Springs the shared value towards 0. Since the eyes use it as their opacity, they fade out
   * while someone types.
   */
  onTextInputFocus = (): void => springFocus(this.props.textInputFocusValue, 0);

  /**
   * Back towards 1, which brings the eyes back.
   */
  onTextInputBlur = (): void => springFocus(this.props.textInputFocusValue, 1);

  reportBug = (): void => reportBugFromOnboarding('LoginContent');

  private onUsernameChanged = (username: string): void => this.setState({username});

  private onPasswordChanged = (password: string): void => this.setState({password});

  private onUsernameReturn = (): void => this.passwordInput?.focus();

  /**
   * With a field still empty, or a request under way, the return key sends nothing.
   */
  private onPasswordReturn = (): void => {
    if (this.hasValidatedInput()) {
      this.onPressSignIn();
    }
  };

  /**
   * Kept as a field so that its identity stays the same between renders; React would otherwise
   * call it with null and then the input again on each render.
   */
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

  /**
   * The look comes from the argument but the label from the state: during a request the button is
   * disabled and reads as signing in, while with empty fields it is disabled under its usual
   * label.
   */
  getSignInRender(disabled: boolean): React.ReactNode {
    return renderPillButton(this.styles, {
      text: t(this.state.isLoggingIn ? 'login.signingIn' : 'login.signIn'),
      kind: disabled ? 'disabled' : 'active',
      onPressStart: this.onPressSignIn,
      testID: 'login-content-submit',
    });
  }

  override render() {
    const styles = this.styles;
    const focus = this.props.textInputFocusValue;
    // The left edge of the eyes, not their centre, sits at the middle of the screen. At a uiScale
    // of 0.5 they stand 30 above the bottom.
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
        {renderBackButton(styles, this.onPressBack, 'login-content-back')}
        {renderReportLink(styles, focus, this.reportBug, t('login.reportBug'), 'login-content-report-bug')}
      </Animated.View>
    );
  }
}
