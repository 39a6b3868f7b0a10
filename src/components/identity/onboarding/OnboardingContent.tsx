/*
 * Shows the welcome with its two buttons and animates its coming and going. Two values drive it:
 * opacityValue fades the whole view, while skyValue moves the moon and the stars and scales the
 * logo through interpolations. Both start at initialValue, 0 by default, so nothing is visible
 * until the owner calls show; the component never does so itself. A button press runs hide first
 * and calls the owner's handler from its callback, and show is needed again to bring the welcome
 * back.
 */
import React from 'react';
import {Animated, StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../../core/base/BaseComponent';
import {logger} from '../../../core/Globals';
import {IdentityHelper} from '../../../core/helpers/IdentityHelper';
import {ScreenHelper} from '../../../core/helpers/ScreenHelper';
import {propsOrStateDiffer} from '../../../core/helpers/isDeepEqual';
import {t} from '../../../i18n/I18n';
import {renderPillButton} from './OnboardingFormParts';
import {playHide, playShow, RunningAnimations, WELCOME_SKY_DELAY} from './OnboardingMotion';
import {OnboardingPictures} from './OnboardingPictures';
import {onboardingStyles, type OnboardingStyles} from './OnboardingStyles';

export interface OnboardingContentProps {
  onPressSignIn?: () => void;
  onPressSignUp?: () => void;
  /** The starting value of the welcome's animated values. */
  initialValue?: number;
}

/** One of the welcome's four stars: its size and its place (x across, y down from where the star above it ends). */
export interface OnboardingStar {
  size: number;
  x: number;
  y: number;
}

interface OnboardingContentState {
  opacityValue: Animated.Value;
  skyValue: Animated.Value;
  /**
   * Drawn once in the constructor and kept here, so that a redraw does not give the stars new
   * random sizes.
   */
  stars: OnboardingStar[];
  uiScale: number;
}

/**
 * The logo's and the moon's sizes at a scale of 1; the render methods multiply them by uiScale.
 */
export const LOGO_SIZE = {width: 153, height: 226};
export const MOON_SIZE = {width: 70, height: 104};

/**
 * The welcome's four stars a to d: sizes drawn uniformly from [20, 27) times the scale,
 * places fixed by the window's width and the scale.
 */
export function getInitialStars(uiScale: number, windowWidth = ScreenHelper.getWidth(), random: () => number = Math.random): OnboardingStar[] {
  // A function, so that each star gets a draw of its own: a random value of 0.5 at scale 2 gives
  // (20 + 3.5) × 2 = 47.
  const size = () => (20 + random() * 7) * uiScale;
  // In a window 400 wide at scale 1 the x places are 10, 130, 220 and 355. The last one subtracts
  // 27 times the scale, the upper bound of a star's size, so that even the largest star ends at
  // least 18 before the right edge: 355 + 27 = 382.
  return [
    {size: size(), x: 10, y: 24},
    {size: size(), x: 40 + 70 * uiScale + 20, y: 60},
    {size: size(), x: windowWidth / 2 + 20, y: -10},
    {size: size(), x: windowWidth - 27 * uiScale - 18, y: -24},
  ];
}

/** Where a star's slide starts: off the right edge for a star right of the middle, else at −x. */
export function starStart(star: OnboardingStar, windowWidth: number): number {
  // In a window 400 wide the star at 355 starts at 400 and the one at 130 starts at −130. A star
  // exactly at the middle counts as left.
  return star.x > windowWidth / 2 ? windowWidth : -star.x;
}

type ContentStyles = OnboardingStyles & ReturnType<typeof makeStyles>;

function makeStyles() {
  return StyleSheet.create({
    stars: {position: 'absolute', top: 0, left: 0},
    moon: {position: 'absolute', top: 30, left: 0},
    logo: {alignSelf: 'center', marginBottom: 15},
  });
}

/**
 * The older onboarding screen's welcome: a moon and four stars slide in, the logo grows
 * in, and SIGN IN and SIGN UP lead to the forms once the welcome has hidden itself.
 */
export class OnboardingContent extends BaseComponent<OnboardingContentProps, OnboardingContentState, ContentStyles> {
  override styles!: ContentStyles;
  /**
   * Shared by show and hide, so that unmounting can stop whichever is running.
   */
  private readonly animations = new RunningAnimations();

  constructor(props: OnboardingContentProps) {
    super(props);
    const uiScale = IdentityHelper.getUIScale();
    // An initial value of 1 draws the welcome fully visible and in place without a call to show.
    const initial = props.initialValue ?? 0;
    this.state = {
      opacityValue: new Animated.Value(initial),
      skyValue: new Animated.Value(initial),
      stars: getInitialStars(uiScale),
      uiScale,
    };
  }

  override getStyles(): ContentStyles {
    return {...onboardingStyles(), ...makeStyles()};
  }

  /** New animated values at a new starting value (the same value drawn again keeps the running ones). */
  override UNSAFE_componentWillReceiveProps(next: OnboardingContentProps): void {
    // Both sides get the default first, so a change between undefined and 0 does not count as a
    // new starting value.
    if ((next.initialValue ?? 0) !== (this.props.initialValue ?? 0)) {
      const initial = next.initialValue ?? 0;
      // Both values are replaced together, as the fade and the slide have to start from the same
      // point; the stars and the scale stay as they are.
      this.setState({opacityValue: new Animated.Value(initial), skyValue: new Animated.Value(initial)});
    }
  }

  override shouldComponentUpdate(nextProps: OnboardingContentProps, nextState: OnboardingContentState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /**
   * Stops the runs and then both values, so that nothing goes on driving them once the view is
   * gone.
   */
  override componentWillUnmount(): void {
    this.animations.stopAll();
    this.state.opacityValue.stopAnimation();
    this.state.skyValue.stopAnimation();
  }

  show(callback?: () => void): void {
    playShow(this.animations, this.state.opacityValue, this.state.skyValue, WELCOME_SKY_DELAY, callback);
  }

  hide(callback?: () => void): void {
    playHide(this.animations, this.state.opacityValue, this.state.skyValue, callback);
  }

  onPressSignIn = (): void => {
    logger.info('OnboardingContent->onPressSignIn');
    // The handler is looked up when the callback runs, not at the press, so a prop replaced during
    // the animation is the one called; a missing handler is skipped.
    this.hide(() => this.props.onPressSignIn?.());
  };

  onPressSignUp = (): void => {
    logger.info('OnboardingContent->onPressSignUp');
    this.hide(() => this.props.onPressSignUp?.());
  };

  getMoonRender(): React.ReactNode {
    const scale = this.state.uiScale;
    // Starts one moon width off the left edge and ends at 40, which is not scaled. At scale 0.5 it
    // goes from −35 to 40 and is at 2.5 halfway.
    const translateX = this.state.skyValue.interpolate({inputRange: [0, 1], outputRange: [-MOON_SIZE.width * scale, 40]});
    return (
      <Animated.Image
        source={OnboardingPictures.moon}
        resizeMode="contain"
        style={[this.styles.moon, {width: MOON_SIZE.width * scale, height: MOON_SIZE.height * scale, transform: [{translateX}]}]}
        testID="onboarding-content-moon"
      />
    );
  }

  getStarsRender(): React.ReactNode {
    const width = ScreenHelper.getWidth();
    return (
      <View style={this.styles.stars} pointerEvents="none">
        {this.state.stars.map((star, index) => {
          // The slide is a transform on top of the normal layout. The stars are not positioned
          // absolutely one by one, so each star's top counts from where the one above it ends, and
          // their order in the array matters.
          const translateX = this.state.skyValue.interpolate({inputRange: [0, 1], outputRange: [starStart(star, width), star.x]});
          return (
            <Animated.Image
              key={index}
              source={OnboardingPictures.star}
              resizeMode="contain"
              style={{width: star.size, height: star.size, top: star.y, transform: [{translateX}]}}
              testID={`onboarding-content-star-${'abcd'[index]}`}
            />
          );
        })}
      </View>
    );
  }

  getLogoRender(): React.ReactNode {
    const scale = this.state.uiScale;
    // Multiplies the size already scaled by uiScale: at 0.5 the factor is 0.505, so a logo 153
    // wide is drawn about 77 wide.
    const grow = this.state.skyValue.interpolate({inputRange: [0, 1], outputRange: [0.01, 1]});
    return (
      <Animated.Image
        source={OnboardingPictures.logo}
        resizeMode="contain"
        style={[this.styles.logo, {width: LOGO_SIZE.width * scale, height: LOGO_SIZE.height * scale, transform: [{scale: grow}]}]}
        testID="onboarding-content-logo"
      />
    );
  }

  getSignInRender(): React.ReactNode {
    return renderPillButton(this.styles, {text: t('login.signIn'), kind: 'active', onPressStart: this.onPressSignIn, testID: 'onboarding-content-sign-in'});
  }

  getSignUpRender(): React.ReactNode {
    return renderPillButton(this.styles, {text: t('login.signUp'), kind: 'secondary', onPressStart: this.onPressSignUp, testID: 'onboarding-content-sign-up'});
  }

  /**
   * The moon and the stars come before the column, so the logo and the buttons are drawn over
   * them.
   */
  override render() {
    const styles = this.styles;
    return (
      <Animated.View style={[styles.centred, {opacity: this.state.opacityValue}]} testID="onboarding-content">
        {this.getMoonRender()}
        {this.getStarsRender()}
        <View style={styles.column}>
          {this.getLogoRender()}
          {this.getSignInRender()}
          {this.getSignUpRender()}
        </View>
      </Animated.View>
    );
  }
}
