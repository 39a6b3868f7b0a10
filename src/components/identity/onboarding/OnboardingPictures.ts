/** The older onboarding screens' pictures (assets/onboarding, drawn by its script). */
import bushes from '../../../../assets/onboarding/bushes.png';
import chatBubble from '../../../../assets/onboarding/chat-bubble.png';
import chatEllipsis from '../../../../assets/onboarding/chat-ellipsis.png';
import chatOutline from '../../../../assets/onboarding/chat-outline.png';
import chatPhone from '../../../../assets/onboarding/chat-phone.png';
import cloudLeft from '../../../../assets/onboarding/cloud-left.png';
import cloudRight from '../../../../assets/onboarding/cloud-right.png';
import connectAdd from '../../../../assets/onboarding/connect-add.png';
import connectAvatarLeft from '../../../../assets/onboarding/connect-avatar-left.png';
import connectAvatarRight from '../../../../assets/onboarding/connect-avatar-right.png';
import connectBubble from '../../../../assets/onboarding/connect-bubble.png';
import connectCircleLeft from '../../../../assets/onboarding/connect-circle-left.png';
import connectCircleRight from '../../../../assets/onboarding/connect-circle-right.png';
import discoverBubble from '../../../../assets/onboarding/discover-bubble.png';
import discoverCompass from '../../../../assets/onboarding/discover-compass.png';
import discoverGiveaway from '../../../../assets/onboarding/discover-giveaway.png';
import discoverPoll from '../../../../assets/onboarding/discover-poll.png';
import eyes from '../../../../assets/onboarding/eyes.png';
import iconEmail from '../../../../assets/onboarding/icon-email.png';
import iconPassword from '../../../../assets/onboarding/icon-password.png';
import iconUsername from '../../../../assets/onboarding/icon-username.png';
import logo from '../../../../assets/onboarding/logo.png';
import moon from '../../../../assets/onboarding/moon.png';
import star from '../../../../assets/onboarding/star.png';
import welcomeBubble from '../../../../assets/onboarding/welcome-bubble.png';
import welcomeQuote from '../../../../assets/onboarding/welcome-quote.png';
import welcomeStarTop from '../../../../assets/onboarding/welcome-star-top.png';

/**
 * The shorthand makes each key the name of its import, so renaming an import also renames the key
 * that other modules read, such as `discoverCompass` in `OnboardingDiscover`. A new picture needs
 * both an import and an entry here. The imports are written out one by one because React Native's
 * bundler resolves images while it builds: a path put together at run time wouldn't be found, and
 * a missing file breaks the build instead of leaving a gap on the screen. The values are image
 * sources to hand on as they are, not paths to take apart or extend.
 */
export const OnboardingPictures = {
  bushes,
  chatBubble,
  chatEllipsis,
  chatOutline,
  chatPhone,
  cloudLeft,
  cloudRight,
  connectAdd,
  connectAvatarLeft,
  connectAvatarRight,
  connectBubble,
  connectCircleLeft,
  connectCircleRight,
  discoverBubble,
  discoverCompass,
  discoverGiveaway,
  discoverPoll,
  eyes,
  iconEmail,
  iconPassword,
  iconUsername,
  logo,
  moon,
  star,
  welcomeBubble,
  welcomeQuote,
  welcomeStarTop,
};
