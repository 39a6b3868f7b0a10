import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import type {LoginResponse, RegisterResponse} from '../../../contracts/records/SessionRecords';
import {IdentityHelper} from '../../../core/helpers/IdentityHelper';
import {ScreenHelper} from '../../../core/helpers/ScreenHelper';
import {ThemeHelper} from '../../../core/helpers/ThemeHelper';
import {TrackingHelper} from '../../../core/helpers/TrackingHelper';
import {propsOrStateDiffer} from '../../../core/helpers/isDeepEqual';
import type {SceneProps} from '../../../core/navigation/Route';
import {orientation} from '../../../platform/Orientation';
import {Screen} from '../../Screen';
import {LoginContent} from './LoginContent';
import {OnboardingContent} from './OnboardingContent';
import {OnboardingPictures} from './OnboardingPictures';
import {sceneryOpacity} from './OnboardingSky';
import {RegistrationContent} from './RegistrationContent';

export interface OnboardingScreenProps extends Partial<SceneProps> {
  /** Receives the whole answer of a successful sign-in. */
  onLoginSuccess?: (answer: LoginResponse) => void;
  /** Receives the whole answer of a successful registration. */
  onRegistrationSuccess?: (answer: RegisterResponse) => void;
}

interface OnboardingScreenState {
  showLogin: boolean;
  showRegister: boolean;
  /** The welcome's starting value; always 0. */
  onboardingValue: number;
  uiScale: number;
  /** 1 while no one types, 0 while a field has the focus (sign-in) or the keyboard is up (sign-up). */
  textInputFocusValue: Animated.Value;
}

/** The bushes' height; on a short window they are lowered by this much times (1 − scale). */
export const BUSHES_HEIGHT = 175;

/** How far the bushes sit below the bottom edge at a scale. */
export function bushesDrop(uiScale: number): number {
  return uiScale < 1 ? BUSHES_HEIGHT * (1 - uiScale) : 0;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    screen: {flex: 1, justifyContent: 'center', backgroundColor: theme.ONBOARDING_SCREEN.BACKGROUND, overflow: 'hidden'},
    bushes: {position: 'absolute', left: 0, height: BUSHES_HEIGHT},
  });
}

type OnboardingScreenStyles = ReturnType<typeof makeStyles>;

/**
 * The older first-run screen for a signed-out user: over a night-sky scenery the welcome
 * (`OnboardingContent`), the sign-in form (`LoginContent`) or the sign-up form
 * (`RegistrationContent`), one at a time, each form with a way back to the welcome. Each
 * switch mounts the new content afresh, so a form is empty again when reopened. What
 * follows a successful sign-in or sign-up is the host's: the screen stays on the form.
 */
export class OnboardingScreen extends Screen<OnboardingScreenProps, OnboardingScreenState, OnboardingScreenStyles> {
  override styles!: OnboardingScreenStyles;
  private welcome: OnboardingContent | null = null;

  constructor(props: OnboardingScreenProps) {
    super(props);
    TrackingHelper.track('OnboardingScreen');
    this.state = {
      showLogin: false,
      showRegister: false,
      onboardingValue: 0,
      uiScale: IdentityHelper.getUIScale(),
      textInputFocusValue: new Animated.Value(1),
    };
  }

  override getStyles(): OnboardingScreenStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: OnboardingScreenProps, nextState: OnboardingScreenState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override componentDidMount(): void {
    orientation.lockToPortrait();
    this.welcome?.show(() => undefined);
  }

  override componentWillUnmount(): void {
    this.state.textInputFocusValue.stopAnimation();
  }

  showLoginScreen = (): void => {
    this.setState({showLogin: true, showRegister: false, onboardingValue: 0});
  };

  showRegisterScreen = (): void => {
    this.setState({showLogin: false, showRegister: true, onboardingValue: 0});
  };

  showOnboarding = (): void => {
    this.setState({showLogin: false, showRegister: false, onboardingValue: 0}, () => this.welcome?.show(() => undefined));
  };

  private onLoginSuccess = (answer: LoginResponse): void => {
    this.props.onLoginSuccess?.(answer);
  };

  private onRegistrationSuccess = (answer: RegisterResponse): void => {
    this.props.onRegistrationSuccess?.(answer);
  };

  private setWelcome = (welcome: OnboardingContent | null): void => {
    this.welcome = welcome;
  };

  private renderContent(): React.ReactNode {
    const {showLogin, showRegister, textInputFocusValue, onboardingValue} = this.state;
    if (showLogin) {
      return <LoginContent onPressBack={this.showOnboarding} onLoginSuccess={this.onLoginSuccess} textInputFocusValue={textInputFocusValue} />;
    }
    if (showRegister) {
      return (
        <RegistrationContent
          onPressBack={this.showOnboarding}
          onRegisterSuccess={this.onRegistrationSuccess}
          textInputFocusValue={textInputFocusValue}
        />
      );
    }
    return (
      <OnboardingContent
        ref={this.setWelcome}
        onPressSignIn={this.showLoginScreen}
        onPressSignUp={this.showRegisterScreen}
        initialValue={onboardingValue}
      />
    );
  }

  override render() {
    const styles = this.styles;
    const {uiScale, textInputFocusValue} = this.state;
    return (
      <View style={styles.screen} testID="onboarding-screen">
        <Animated.Image
          source={OnboardingPictures.bushes}
          resizeMode="stretch"
          style={[
            styles.bushes,
            {width: ScreenHelper.getWidth(), bottom: -bushesDrop(uiScale), opacity: sceneryOpacity(textInputFocusValue)},
          ]}
          testID="onboarding-screen-bushes"
        />
        {this.renderContent()}
      </View>
    );
  }
}
