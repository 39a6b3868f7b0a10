/*
 * Describes one tour page as data plus an entrance animation, and inherits everything else from
 * `TourIllustration`. Each piece pairs the name of an animated value with the range it runs
 * through, the constructor hands those names to the base class, and `show` drives them to 1. A
 * name therefore has to be spelled the same in all three places.
 */
import {Animated} from 'react-native';
import {Motion} from '../../../core/helpers/Motion';
import {OnboardingPictures} from './OnboardingPictures';
import {TourIllustration, type TourIllustrationProps, type TourPiece} from './TourIllustration';

/** The tour's last page: the compass and the present swing in, the poll pops up. */
export class OnboardingDiscover extends TourIllustration {
  readonly canvas = {width: 283, height: 240};
  readonly background = OnboardingPictures.discoverBubble;
  readonly pieces: readonly TourPiece[] = [
    {
      testID: 'onboarding-discover-compass',
      picture: OnboardingPictures.discoverCompass,
      width: 110,
      height: 110,
      left: 77,
      top: 81,
      scale: ['compassScale', [0.01, 1]],
      rotate: ['compassRotate', ['-45deg', '0deg']],
      opacity: ['compassOpacity', [0.01, 1]],
    },
    {
      testID: 'onboarding-discover-giveaway',
      picture: OnboardingPictures.discoverGiveaway,
      width: 49,
      height: 49,
      left: 58,
      top: 19,
      rotate: ['giveawayRotate', ['15deg', '0deg']],
      scale: ['giveawayScale', [0.01, 1]],
    },
    {
      testID: 'onboarding-discover-poll',
      picture: OnboardingPictures.discoverPoll,
      width: 46,
      height: 38,
      left: 210,
      top: 79,
      opacity: ['pollOpacity', [0, 1]],
      scale: ['pollScale', [0.01, 1]],
    },
  ];

  constructor(props: TourIllustrationProps) {
    super(props, ['compassScale', 'compassRotate', 'compassOpacity', 'giveawayRotate', 'giveawayScale', 'pollOpacity', 'pollScale']);
  }

  show(): void {
    // Friction 1 is low for this tension, so both rotations overshoot 1 and swing back before they
    // settle. Scales and opacities are timed instead and stop exactly at 1, with the 150 ms fade
    // over before the 250 ms growth ends.
    const spring = {toValue: 1, velocity: 2, tension: 15, friction: 1};
    this.animations.play(
      Animated.parallel([
        Motion.spring(this.value('compassRotate'), spring),
        Motion.spring(this.value('giveawayRotate'), spring),
        ...['compassScale', 'giveawayScale', 'pollScale'].map(name => Motion.timing(this.value(name), {toValue: 1, duration: 250})),
        ...['compassOpacity', 'pollOpacity'].map(name => Motion.timing(this.value(name), {toValue: 1, duration: 150})),
      ]),
    );
  }
}
