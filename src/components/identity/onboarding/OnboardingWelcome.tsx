/*
 * Describes a logo and three stars as data on a 284 × 227 canvas and plays their entrance. Pieces,
 * constructor and `show` are tied together by the names of the animated values: a piece says which
 * value drives its opacity, scale or rotation, the constructor hands the names to the base class,
 * and `show` takes the values to 1. A name has to be spelt alike in all three places.
 */
import {Animated} from 'react-native';
import {Motion} from '../../../core/helpers/Motion';
import {OnboardingPictures} from './OnboardingPictures';
import {TourIllustration, type TourIllustrationProps, type TourPiece} from './TourIllustration';

const STAR_VALUES = ['Opacity', 'Scale', 'Rotate'] as const;
const STARS = ['starLeft', 'starMiddle', 'starRight'] as const;
type StarName = (typeof STARS)[number];
const STAR_TEST_IDS: Record<StarName, string> = {
  starLeft: 'onboarding-welcome-star-left',
  starMiddle: 'onboarding-welcome-star-middle',
  starRight: 'onboarding-welcome-star-right',
};

/**
 * At 0 a star is transparent, a hundredth of its size and turned by −45 degrees; at 1 it is
 * opaque, full-sized and upright.
 */
function star(name: StarName, width: number, height: number, left: number, top: number): TourPiece {
  return {
    testID: STAR_TEST_IDS[name],
    picture: OnboardingPictures.welcomeStarTop,
    width,
    height,
    left,
    top,
    opacity: [`${name}Opacity`, [0, 1]],
    scale: [`${name}Scale`, [0.01, 1]],
    rotate: [`${name}Rotate`, ['-45deg', '0deg']],
  };
}

/** The tour's first page: the logo springs in, and its three stars pop in one after another. */
export class OnboardingWelcome extends TourIllustration {
  readonly canvas = {width: 284, height: 227};
  readonly background = OnboardingPictures.welcomeBubble;
  readonly pieces: readonly TourPiece[] = [
    {
      testID: 'onboarding-welcome-logo',
      picture: OnboardingPictures.welcomeQuote,
      width: 106,
      height: 87,
      left: 81,
      top: 61,
      scale: ['logoScale', [0.01, 1]],
    },
    star('starLeft', 23, 24, 91, 67),
    star('starMiddle', 24, 25, 122, 20),
    star('starRight', 23, 24, 164, 45),
  ];

  constructor(props: TourIllustrationProps) {
    // Builds ten names: `logoScale` and three for each star, such as `starLeftOpacity`.
    super(props, ['logoScale', ...STARS.flatMap(name => STAR_VALUES.map(value => `${name}${value}`))]);
  }

  show(): void {
    // The delays overlap the 300 ms timings: middle runs from 100 to 400, right from 200 to 500,
    // left from 300 to 600.
    const starIn = (name: StarName, delay: number) =>
      Animated.sequence([
        Motion.delay(delay),
        Animated.parallel(STAR_VALUES.map(value => Motion.timing(this.value(`${name}${value}`), {toValue: 1, duration: 300}))),
      ]);
    this.animations.play(
      Animated.parallel([
        Motion.spring(this.value('logoScale'), {toValue: 1, velocity: 2, tension: 15, friction: 2}),
        starIn('starMiddle', 100),
        starIn('starRight', 200),
        starIn('starLeft', 300),
      ]),
    );
  }
}
