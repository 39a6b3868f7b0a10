/** The pictures of the giveaway and poll screens (drawn by assets/images/extras/drawExtrasImages.mjs). */
import accept from '../../../assets/images/accept.png';
import back from '../../../assets/images/back.png';
import caretRightDark from '../../../assets/images/extras/caretRightDark.png';
import defaultUser from '../../../assets/images/extras/defaultUser.png';
import notificationGiveaway from '../../../assets/images/extras/notificationGiveaway.png';
import notificationPolls from '../../../assets/images/extras/notificationPolls.png';
import pollsCopy from '../../../assets/images/extras/pollsCopy.png';
import pollsTwitter from '../../../assets/images/extras/pollsTwitter.png';

/**
 * Gathers the imported pictures in one object, so screens take them by name instead of repeating
 * asset paths. Each key equals its import's name; accept and back come from the general images
 * folder, the others from the extras folder.
 */
export const ExtrasImages = {
  accept,
  back,
  caretRightDark,
  defaultUser,
  notificationGiveaway,
  notificationPolls,
  pollsCopy,
  pollsTwitter,
};
