/*
 * Describes five pictures laid over a bubble and plays their entrance. The two name lists do
 * double duty: the constructor passes them to the base class as the values to hold, and show
 * animates each list at its own duration. A value used by a piece has to stand in one of the
 * lists, or it would neither be passed on nor animated.
 */
import {Animated} from 'react-native';
import {Motion} from '../../../core/helpers/Motion';
import {OnboardingPictures} from './OnboardingPictures';
import {TourIllustration, type TourIllustrationProps, type TourPiece} from './TourIllustration';

/**
 * The values of the two people, which take 300 ms.
 */
const SLOW = ['personLeftOpacity', 'personLeftTranslateX', 'personRightOpacity', 'personRightTranslateX'];
/**
 * The values of the circles and the plus sign, which take 250 ms.
 */
const QUICK = ['circleLeftOpacity', 'circleLeftScale', 'circleRightOpacity', 'circleRightScale', 'plusOpacity', 'plusRotate', 'plusScale'];

/** The tour's second page: two people slide in from the sides, the circles and the plus sign pop up. */
export class OnboardingConnect extends TourIllustration {
  readonly canvas = {width: 262, height: 221};
  readonly background = OnboardingPictures.connectBubble;
  /**
   * The left person starts its own width, 53, to the left of its place; the right one starts a
   * whole canvas width, 262, to the right. Both fade in on the way, so the start of the slide is
   * transparent.
   */
  readonly pieces: readonly TourPiece[] = [
    {
      testID: 'onboarding-connect-person-left',
      picture: OnboardingPictures.connectAvatarLeft,
      width: 53,
      height: 56,
      left: 65,
      top: 92,
      opacity: ['personLeftOpacity', [0, 1]],
      translateX: ['personLeftTranslateX', [-53, 0]],
    },
    {
      testID: 'onboarding-connect-person-right',
      picture: OnboardingPictures.connectAvatarRight,
      width: 74,
      height: 67,
      left: 104,
      top: 91,
      opacity: ['personRightOpacity', [0, 1]],
      translateX: ['personRightTranslateX', [262, 0]],
    },
    {
      testID: 'onboarding-connect-circle-left',
      picture: OnboardingPictures.connectCircleLeft,
      width: 13,
      height: 13,
      left: 72,
      top: 69,
      opacity: ['circleLeftOpacity', [0, 1]],
      scale: ['circleLeftScale', [0.01, 1]],
    },
    {
      testID: 'onboarding-connect-circle-right',
      picture: OnboardingPictures.connectCircleRight,
      width: 18,
      height: 18,
      left: 166,
      top: 96,
      opacity: ['circleRightOpacity', [0, 1]],
      scale: ['circleRightScale', [0.01, 1]],
    },
    {
      testID: 'onboarding-connect-plus',
      picture: OnboardingPictures.connectAdd,
      width: 39,
      height: 40,
      left: 168,
      top: 53,
      opacity: ['plusOpacity', [0, 1]],
      scale: ['plusScale', [0.01, 1]],
      rotate: ['plusRotate', ['-45deg', '0deg']],
    },
  ];

  constructor(props: TourIllustrationProps) {
    super(props, [...SLOW, ...QUICK]);
  }

  /**
   * Everything starts at once, with no delays: the circles and the plus sign are done at 250 ms,
   * the people 50 ms later.
   */
  show(): void {
    this.animations.play(
      Animated.parallel([
        ...SLOW.map(name => Motion.timing(this.value(name), {toValue: 1, duration: 300})),
        ...QUICK.map(name => Motion.timing(this.value(name), {toValue: 1, duration: 250})),
      ]),
    );
  }
}
