/*
 * Shows a sign-up form, checks its input, sends it to the register service and hands the answer to
 * the inherited finishing step. The inputs feed their text into state through callbacks, and the
 * button and the last field's return key lead to the same submit method, which refuses incomplete
 * input or a second run. Separately, keyboard events and the measured column height decide whether
 * the column scrolls, and they move the host's focus value. The column has to be laid out before a
 * keyboard show can switch scrolling on.
 */
import React from 'react';
import {
  Animated,
  Image,
  Keyboard,
  ScrollView,
  StyleSheet,
  View,
  type EmitterSubscription,
  type KeyboardEvent,
  type LayoutChangeEvent,
} from 'react-native';
import acceptImage from '../../../../assets/images/accept.png';
import {RegisterStatus} from '../../../contracts';
import type {RegisterResponse} from '../../../contracts/records/SessionRecords';
import type {TimeoutHandle} from '../../../core/base/BaseComponent';
import {KText} from '../../../core/base/KText';
import {ANDROID} from '../../../core/KorvanConstants';
import {logger} from '../../../core/Globals';
import {ScreenHelper} from '../../../core/helpers/ScreenHelper';
import {ThemeHelper} from '../../../core/helpers/ThemeHelper';
import {t} from '../../../i18n/I18n';
import {platformInfo} from '../../../platform/PlatformInfo';
import {Services} from '../../../services/Services';
import {AnimatedButton} from '../../AnimatedButton';
import {KeyboardAwareView} from '../../KeyboardAwareView';
import {describeAnswer} from '../IdentityAnswers';
import {OnboardingInput} from '../OnboardingInput';
import {registerAlertText} from './OnboardingAnswers';
import {renderBackButton, renderPillButton, renderReportLink} from './OnboardingFormParts';
import {OnboardingForm, type OnboardingFormProps, type OnboardingFormState} from './OnboardingForm';
import {springFocus} from './OnboardingMotion';
import {OnboardingPictures} from './OnboardingPictures';
import {reportBugFromOnboarding} from './OnboardingReportBug';
import {renderClouds} from './OnboardingSky';
import {onboardingStyles, type OnboardingStyles} from './OnboardingStyles';

/** The host's focus value (`textInputFocusValue`) is 1 while the keyboard is hidden and 0 while it shows; this form drives it. */
export interface RegistrationContentProps extends OnboardingFormProps {
  /** Called after the hide animation with the whole answer of a successful registration. */
  onRegisterSuccess?: (answer: RegisterResponse) => void;
}

interface RegistrationContentState extends OnboardingFormState {
  /**
   * The four texts are copies of what the inputs report. The inputs are given no value in return,
   * so changing these fields from code would not change what the user sees typed.
   */
  username: string;
  email: string;
  password: string;
  confirmPassword: string;
  newsletterOptIn: boolean;
  /**
   * True from submitting until the callback given to `finishRequest` resets it. Meanwhile
   * `hasValidatedInput` is false, which blocks another submit and greys the button.
   */
  isSigningUp: boolean;
  /** The laid-out height of the form's column; undefined until laid out. */
  scrollContentHeight?: number;
  /** The keyboard mode: the column fills the height and scrolls. */
  adjustScrollViewForKeyboard: boolean;
}

/** The tops of the sign-up form's left and right cloud. */
export const REGISTRATION_CLOUD_TOPS = [28, -16] as const;
/** How long a hidden keyboard waits before the form leaves the keyboard mode (a show meanwhile cancels it). */
export const KEYBOARD_HIDE_DELAY = 20;

type RegistrationStyles = OnboardingStyles & ReturnType<typeof makeStyles>;

/**
 * Reads the theme when called, so the colours belong to the theme current at that moment and a
 * theme change needs a new call.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  const accent = theme.ONBOARDING_BUTTON.ACTIVE.BACKGROUND;
  return StyleSheet.create({
    keyboardView: {...StyleSheet.absoluteFill},
    scroll: {flex: 1},
    centredContent: {flexGrow: 1, justifyContent: 'center'},
    scrollingContent: {flexGrow: 1},
    topSpace: {height: 30},
    bottomSpace: {height: 15},
    checkboxRow: {flexDirection: 'row', alignItems: 'center', marginTop: 5},
    box: {width: 22, height: 22, borderRadius: 4, marginRight: 10, alignItems: 'center', justifyContent: 'center'},
    boxChosen: {backgroundColor: accent, borderWidth: 1, borderColor: accent},
    boxEmpty: {borderWidth: 1, borderColor: theme.ONBOARDING_BUTTON.SECONDARY.BORDER},
    check: {width: 16, height: 16, tintColor: 'white'},
    newsletter: {flex: 1, fontFamily: 'OpenSans', fontSize: 13, color: theme.IDENTITY.MAIN_TEXT},
  });
}

/**
 * The older sign-up form: user name, e-mail address, password twice and a newsletter
 * choice, sent to the logins service as a new account. A success hands the whole answer
 * to `onRegisterSuccess` after the form has hidden; each refusal is an alert, and the
 * fields keep what was typed.
 *
 * The keyboard mode: while the keyboard leaves less room than the form's column needs,
 * the column fills the height and scrolls; otherwise it stays centred and still. Only a
 * hidden keyboard leaves the mode, 20 ms later, unless the keyboard shows again first.
 */
export class RegistrationContent extends OnboardingForm<RegistrationContentProps, RegistrationContentState, RegistrationStyles> {
  override styles!: RegistrationStyles;
  private scrollView: ScrollView | null = null;
  private emailInput: OnboardingInput | null = null;
  private passwordInput: OnboardingInput | null = null;
  private confirmInput: OnboardingInput | null = null;
  private keyboardSubscriptions: EmitterSubscription[] = [];
  /**
   * The wait started by a keyboard hide, or null when none is pending. Both keyboard handlers
   * cancel it first, so two waits never run side by side.
   */
  private hideTimer: TimeoutHandle | null = null;

  constructor(props: RegistrationContentProps) {
    super(props);
    this.state = {
      ...OnboardingForm.initialState(),
      username: '',
      email: '',
      password: '',
      confirmPassword: '',
      newsletterOptIn: false,
      isSigningUp: false,
      scrollContentHeight: undefined,
      adjustScrollViewForKeyboard: false,
    };
  }

  override getStyles(): RegistrationStyles {
    // On an equal key the form's own styles replace the shared onboarding ones, because they are
    // spread last.
    return {...onboardingStyles(), ...makeStyles()};
  }

  override componentDidMount(): void {
    super.componentDidMount();
    const subscriptions = [
      Keyboard.addListener('keyboardWillShow', this.onKeyboardWillShow),
      Keyboard.addListener('keyboardWillHide', this.onKeyboardWillHide),
    ];
    // Android reports the keyboard through the "did" events, so both kinds lead to the same
    // handlers there. The handlers must therefore tolerate being called twice for one change: a
    // repeated show sets the same values, and a repeated hide restarts the wait.
    if (platformInfo.OS === ANDROID) {
      subscriptions.push(
        Keyboard.addListener('keyboardDidShow', this.onKeyboardWillShow),
        Keyboard.addListener('keyboardDidHide', this.onKeyboardWillHide),
      );
    }
    this.keyboardSubscriptions = subscriptions;
  }

  override componentWillUnmount(): void {
    // The listeners belong to the global `Keyboard` object and would keep calling `setState` on
    // this form after it is gone.
    for (const subscription of this.keyboardSubscriptions) {
      subscription.remove();
    }
    this.keyboardSubscriptions = [];
    super.componentWillUnmount();
  }

  /** All four fields hold text, the confirmation equals the password exactly, and no sign-up runs. */
  hasValidatedInput(): boolean {
    const {username, email, password, confirmPassword, isSigningUp} = this.state;
    // Nothing is trimmed: a single space counts as text, and "abc1" against "abc1 " does not
    // match. The shape of the e-mail address is not checked here.
    return username !== '' && email !== '' && password !== '' && confirmPassword !== '' && confirmPassword === password && !isSigningUp;
  }

  onPressSignUp = (): void => {
    // The check is repeated here because the button passes this handler on whether it is drawn
    // active or disabled.
    if (!this.hasValidatedInput()) {
      return;
    }
    const {username, email, password, newsletterOptIn} = this.state;
    logger.info('RegistrationContent->onPressSignUp', {username, email});
    // Dismissing the keyboard also sets off the hide handler, so the form scrolls to the top and
    // leaves the keyboard mode while the request runs.
    Keyboard.dismiss();
    this.setState({isSigningUp: true});
    // One handler takes both outcomes. It is passed as the second argument of the same `then`, not
    // as a later `catch`, so an error thrown while handling an answer does not run the handler a
    // second time.
    Services.register
      .register({Username: username, Password: password, Newsletter: newsletterOptIn, Email: email})
      .then(this.handleRegisterResponse, this.handleRegisterResponse);
  };

  /**
   * The value may be an answer or whatever the request was rejected with, hence `unknown` and the
   * guarded read of `Status`. Null, undefined or a value without a numeric status skips the second
   * log line but still goes on to `finishRequest`.
   */
  handleRegisterResponse = (value: unknown): void => {
    logger.info('RegisterContent->handleRegisterResponse');
    const status = (value as {Status?: unknown} | null | undefined)?.Status;
    if (typeof status === 'number') {
      logger.info('RegisterContent->handleRegisterResponse. Status ' + describeAnswer(RegisterStatus as never, value));
    }
    // The success callback is read from the props now, when the answer arrives, not when the
    // button was pressed. The last argument clears `isSigningUp`, without which the form could not
    // be submitted again.
    this.finishRequest(registerAlertText(value), value as RegisterResponse, this.props.onRegisterSuccess, () => this.setState({isSigningUp: false}));
  };

  onKeyboardWillShow = (event: KeyboardEvent): void => {
    // Cancelling a pending hide first keeps the form steady when the keyboard goes and comes
    // straight back. With a hide at 0 ms and a show at 10 ms, the wait of 20 ms never ends, so the
    // form neither jumps to the top nor leaves the keyboard mode.
    this.clearTimeout(this.hideTimer);
    this.hideTimer = null;
    // An event without coordinates counts as a keyboard of height 0, so the room is then the whole
    // screen height.
    const keyboardHeight = event?.endCoordinates?.height ?? 0;
    const room = ScreenHelper.getHeight() - keyboardHeight;
    const height = this.state.scrollContentHeight;
    // On a screen 800 high with a keyboard of 300 the room is 500: a column of 520, or of exactly
    // 500, turns scrolling on, and one of 400 leaves the mode as it is. Before the first layout
    // the height is undefined and nothing is switched. This branch never turns the mode off; the
    // hide handler does that.
    if (height !== undefined && height >= room) {
      this.setState({adjustScrollViewForKeyboard: true});
    }
    springFocus(this.props.textInputFocusValue, 0);
  };

  onKeyboardWillHide = (): void => {
    this.clearTimeout(this.hideTimer);
    this.hideTimer = this.setTimeout(() => {
      this.hideTimer = null;
      // The scroll position goes back to the top before the mode is left, since scrolling is
      // disabled afterwards and the user could not bring a shifted column back.
      this.scrollView?.scrollTo({x: 0, y: 0, animated: false});
      this.setState({adjustScrollViewForKeyboard: false});
      springFocus(this.props.textInputFocusValue, 1);
    }, KEYBOARD_HIDE_DELAY);
  };

  /**
   * Kept as one function for the life of the form, so React calls it on mount and unmount, not on
   * each render.
   */
  private setScrollView = (scrollView: ScrollView | null): void => {
    this.scrollView = scrollView;
  };

  onColumnLayout = (event: LayoutChangeEvent): void => {
    // The keyboard mode adds spacers of 30 and 15 inside the column, so the height can be measured
    // anew when the mode changes.
    this.setState({scrollContentHeight: event.nativeEvent.layout.height});
  };

  reportBug = (): void => reportBugFromOnboarding('RegistrationContent');

  private onConfirmReturn = (): void => {
    if (this.hasValidatedInput()) {
      this.onPressSignUp();
    }
  };

  private onToggleNewsletter = (): void => {
    // Uses the updater form so that two quick taps flip the choice twice, even when React batches
    // them.
    this.setState(state => ({newsletterOptIn: !state.newsletterOptIn}));
  };

  getSkyRender(): React.ReactNode {
    return renderClouds({
      skyValue: this.state.skyValue,
      textInputFocusValue: this.props.textInputFocusValue,
      uiScale: this.state.uiScale,
      tops: REGISTRATION_CLOUD_TOPS,
    });
  }

  getCheckboxRender(): React.ReactNode {
    const styles = this.styles;
    const chosen = this.state.newsletterOptIn;
    return (
      <AnimatedButton
        onPressStart={this.onToggleNewsletter}
        testID="registration-content-newsletter"
        content={
          <View style={styles.checkboxRow} aria-checked={chosen}>
            <View style={[styles.box, chosen ? styles.boxChosen : styles.boxEmpty]}>
              {chosen ? <Image source={acceptImage} style={styles.check} testID="registration-content-newsletter-check" /> : null}
            </View>
            <KText style={[styles.newsletter, {opacity: chosen ? 1 : 0.8}]} numberOfLines={2}>
              {t('onboarding.newsletter')}
            </KText>
          </View>
        }
      />
    );
  }

  /**
   * `disabled` picks the look only, while the text follows `isSigningUp`: an incomplete form shows
   * a disabled button that still reads as the normal sign-up text.
   */
  getSignUpRender(disabled: boolean): React.ReactNode {
    return renderPillButton(this.styles, {
      text: t(this.state.isSigningUp ? 'login.signingUp' : 'login.signUp'),
      kind: disabled ? 'disabled' : 'active',
      onPressStart: this.onPressSignUp,
      testID: 'registration-content-submit',
    });
  }

  getMainContent(): React.ReactNode {
    const keyboardMode = this.state.adjustScrollViewForKeyboard;
    // Each render makes new ref functions, so React briefly sets these fields to null and then
    // back to the input. That does no harm because they are read only in the return-key handlers,
    // with `?.`.
    const set = (name: 'emailInput' | 'passwordInput' | 'confirmInput') => (input: OnboardingInput | null) => {
      this[name] = input;
    };
    return (
      <View onLayout={this.onColumnLayout} style={this.styles.column} testID="registration-content-column">
        {keyboardMode ? <View style={this.styles.topSpace} /> : null}
        <OnboardingInput
          icon={OnboardingPictures.iconUsername}
          placeholder={t('onboarding.placeholders.username')}
          returnKeyType="next"
          textChanged={username => this.setState({username})}
          onReturn={() => this.emailInput?.focus()}
          testID="registration-content-username"
        />
        <OnboardingInput
          ref={set('emailInput')}
          icon={OnboardingPictures.iconEmail}
          placeholder={t('onboarding.placeholders.email')}
          keyboardType="email-address"
          returnKeyType="next"
          textChanged={email => this.setState({email})}
          onReturn={() => this.passwordInput?.focus()}
          testID="registration-content-email"
        />
        <OnboardingInput
          ref={set('passwordInput')}
          icon={OnboardingPictures.iconPassword}
          secure
          placeholder={t('onboarding.placeholders.password')}
          returnKeyType="next"
          textChanged={password => this.setState({password})}
          onReturn={() => this.confirmInput?.focus()}
          testID="registration-content-password"
        />
        <OnboardingInput
          ref={set('confirmInput')}
          icon={OnboardingPictures.iconPassword}
          secure
          placeholder={t('onboarding.placeholders.confirmPassword')}
          returnKeyType="go"
          blurOnSubmit
          textChanged={confirmPassword => this.setState({confirmPassword})}
          onReturn={this.onConfirmReturn}
          testID="registration-content-confirm-password"
        />
        {this.getCheckboxRender()}
        {this.getSignUpRender(!this.hasValidatedInput())}
        {keyboardMode ? <View style={this.styles.bottomSpace} /> : null}
      </View>
    );
  }

  override render() {
    const styles = this.styles;
    // The mode changes two things on the scroll view: whether its content is centred and whether
    // it scrolls. Taps are "handled" so that a press on the button or checkbox works while the
    // keyboard is open, instead of only closing it. The clouds come first and so lie underneath,
    // while the back button and report link lie outside the scroll view and stay put.
    const keyboardMode = this.state.adjustScrollViewForKeyboard;
    return (
      <Animated.View style={[styles.fill, {opacity: this.state.opacityValue}]} testID="registration-content">
        {this.getSkyRender()}
        <KeyboardAwareView style={styles.keyboardView}>
          <ScrollView
            ref={this.setScrollView}
            style={styles.scroll}
            contentContainerStyle={keyboardMode ? styles.scrollingContent : styles.centredContent}
            scrollEnabled={keyboardMode}
            keyboardShouldPersistTaps="handled"
            scrollsToTop
            testID="registration-content-scroll">
            {this.getMainContent()}
          </ScrollView>
        </KeyboardAwareView>
        {renderBackButton(styles, this.onPressBack, 'registration-content-back')}
        {renderReportLink(styles, this.props.textInputFocusValue, this.reportBug, t('login.reportBug'), 'registration-content-report-bug')}
      </Animated.View>
    );
  }
}
