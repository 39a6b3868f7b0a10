/**
 * The chat extras' pictures, by the names the views use (drawn by
 * assets/images/chat-extras/drawChatExtrasImages.mjs; the default user picture is the
 * contact lists').
 */
import camera from '../../../assets/images/chat-extras/camera.png';
import categoryActivity from '../../../assets/images/chat-extras/categoryActivity.png';
import categoryAnimals from '../../../assets/images/chat-extras/categoryAnimals.png';
import categoryFlag from '../../../assets/images/chat-extras/categoryFlag.png';
import categoryFood from '../../../assets/images/chat-extras/categoryFood.png';
import categoryLumora from '../../../assets/images/chat-extras/categoryLumora.png';
import categoryObject from '../../../assets/images/chat-extras/categoryObject.png';
import categorySmiley from '../../../assets/images/chat-extras/categorySmiley.png';
import categorySymbol from '../../../assets/images/chat-extras/categorySymbol.png';
import categoryTravel from '../../../assets/images/chat-extras/categoryTravel.png';
import defaultUser from '../../../assets/images/default-user.png';
import drawerSettings from '../../../assets/images/chat-extras/drawerSettings.png';
import embedClipboard from '../../../assets/images/chat-extras/embedClipboard.png';
import embedClose from '../../../assets/images/chat-extras/embedClose.png';
import embedLinkOut from '../../../assets/images/chat-extras/embedLinkOut.png';
import filesAll from '../../../assets/images/chat-extras/filesAll.png';
import filesChat from '../../../assets/images/chat-extras/filesChat.png';
import filesImages from '../../../assets/images/chat-extras/filesImages.png';
import filesLinks from '../../../assets/images/chat-extras/filesLinks.png';
import filesVideos from '../../../assets/images/chat-extras/filesVideos.png';

/**
 * The shorthand entries make each import's name its key, so renaming an import also renames what
 * the views look up, such as `defaultUser` and `drawerSettings` in the drawer header. A new
 * picture needs both an import above and an entry here. The values are bundled assets and go to an
 * Image directly as its source, unlike a remote picture, which has to be wrapped in an object with
 * a `uri`. Because the paths are static imports, the bundler resolves them at build time: a
 * missing file fails the build instead of leaving a blank picture at run time.
 */
export const ChatExtrasImages = {
  camera,
  categoryActivity,
  categoryAnimals,
  categoryFlag,
  categoryFood,
  categoryLumora,
  categoryObject,
  categorySmiley,
  categorySymbol,
  categoryTravel,
  defaultUser,
  drawerSettings,
  embedClipboard,
  embedClose,
  embedLinkOut,
  filesAll,
  filesChat,
  filesImages,
  filesLinks,
  filesVideos,
};
