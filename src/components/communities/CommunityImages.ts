/** The communities' pictures, by the names the views use (drawn by assets/images/communities/drawCommunityImages.mjs). */
import accept from '../../../assets/images/accept.png';
import ban from '../../../assets/images/chat/ban.png';
import call from '../../../assets/images/chat/call.png';
import chatCaret from '../../../assets/images/chat/chatCaret.png';
import defaultAvatar from '../../../assets/images/chat/defaultAvatar.png';
import lumoraMark from '../../../assets/images/chat/lumoraMark.png';
import custom from '../../../assets/images/communities/custom.png';
import drawerSettings from '../../../assets/images/communities/drawerSettings.png';
import favorites from '../../../assets/images/communities/favorites.png';
import flame from '../../../assets/images/communities/flame.png';
import folder from '../../../assets/images/communities/folder.png';
import guild from '../../../assets/images/communities/guild.png';
import kick from '../../../assets/images/communities/kick.png';
import link from '../../../assets/images/communities/link.png';
import lock from '../../../assets/images/communities/lock.png';
import message from '../../../assets/images/communities/message.png';
import profile from '../../../assets/images/communities/profile.png';
import streamer from '../../../assets/images/communities/streamer.png';
import textChannel from '../../../assets/images/communities/textChannel.png';
import voiceChannel from '../../../assets/images/communities/voiceChannel.png';

/**
 * The keys are what the views refer to, so a picture can be swapped by changing its import while
 * the key stays. Four keys differ from the name of the imported picture: the chevron, the check,
 * the default user and the logo; the others use the import's own name. Some pictures come from the
 * shared or chat folders instead of the communities one, so replacing such a file may also change
 * screens outside the communities.
 */
export const CommunityImages = {
  ban,
  call,
  chevron: chatCaret,
  check: accept,
  custom,
  defaultUser: defaultAvatar,
  drawerSettings,
  favorites,
  flame,
  folder,
  guild,
  kick,
  link,
  lock,
  lumoraLogo: lumoraMark,
  message,
  profile,
  streamer,
  textChannel,
  voiceChannel,
};
