/*
 * Describes the three pictures laid over a chat bubble and plays their entrance. Each piece names
 * the animated values that drive it and the range each one is mapped to; the constructor hands the
 * same names to the base class, and show looks them up and brings each to 1. A name therefore has
 * to agree in all three places.
 */
import {Animated} from 'react-native';
import {Motion} from '../../../core/helpers/Motion';
import {OnboardingPictures} from './OnboardingPictures';
import {TourIllustration, type TourIllustrationProps, type TourPiece} from './TourIllustration';

/** The tour's third page: the phone swings in, then the speech outline, then its ellipsis. */
export class OnboardingChat extends TourIllustration {
  readonly canvas = {width: 262, height: 213};
  readonly background = OnboardingPictures.chatBubble;
  /**
   * Each pair is a value's name and its output at 0 and at 1: with phoneRotate at 0.5 the phone is
   * tilted by −22.5 degrees.
   */
  readonly pieces: readonly TourPiece[] = [
    {
      testID: 'onboarding-chat-phone',
      picture: OnboardingPictures.chatPhone,
      width: 48,
      height: 60,
      left: 80,
      top: 107,
      scale: ['phoneScale', [0.01, 1]],
      rotate: ['phoneRotate', ['-45deg', '0deg']],
    },
    {
      testID: 'onboarding-chat-outline',
      picture: OnboardingPictures.chatOutline,
      width: 104,
      height: 93,
      left: 99,
      top: 58,
      opacity: ['outlineOpacity', [0, 1]],
      scale: ['outlineScale', [0.01, 1]],
    },
    {
      testID: 'onboarding-chat-ellipsis',
      picture: OnboardingPictures.chatEllipsis,
      width: 36,
      height: 7,
      left: 133,
      top: 103,
      opacity: ['ellipsisOpacity', [0, 1]],
    },
  ];

  constructor(props: TourIllustrationProps) {
    super(props, ['phoneScale', 'phoneRotate', 'outlineOpacity', 'outlineScale', 'ellipsisOpacity']);
  }

  /**
   * The three branches start together and the delays stagger them: the phone's scale runs from 0
   * to 250 ms, the outline's fade from 75 to 325, the ellipsis from 150 to 400. The springs have
   * no fixed duration.
   */
  show(): void {
    this.animations.play(
      Animated.parallel([
        Motion.spring(this.value('phoneRotate'), {toValue: 1, velocity: 2, tension: 15, friction: 1}),
        Motion.timing(this.value('phoneScale'), {toValue: 1, duration: 250}),
        Animated.sequence([
          Motion.delay(75),
          Animated.parallel([
            Motion.spring(this.value('outlineScale'), {toValue: 1, velocity: 0.5, tension: 15, friction: 2}),
            Motion.timing(this.value('outlineOpacity'), {toValue: 1, duration: 250}),
          ]),
        ]),
        Animated.sequence([Motion.delay(150), Motion.timing(this.value('ellipsisOpacity'), {toValue: 1, duration: 250})]),
      ]),
    );
  }
}
