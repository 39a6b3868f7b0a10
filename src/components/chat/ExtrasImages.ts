/** The chat extras' pictures, by the names the views use (drawn by assets/images/extras/drawExtrasImages.mjs). */
import camera from '../../../assets/images/extras/camera.png';
import categoryActivity from '../../../assets/images/extras/categoryActivity.png';
import categoryAnimals from '../../../assets/images/extras/categoryAnimals.png';
import categoryFlag from '../../../assets/images/extras/categoryFlag.png';
import categoryFood from '../../../assets/images/extras/categoryFood.png';
import categoryLumora from '../../../assets/images/extras/categoryLumora.png';
import categoryObject from '../../../assets/images/extras/categoryObject.png';
import categorySmiley from '../../../assets/images/extras/categorySmiley.png';
import categorySymbol from '../../../assets/images/extras/categorySymbol.png';
import categoryTravel from '../../../assets/images/extras/categoryTravel.png';
import defaultUser from '../../../assets/images/extras/defaultUser.png';
import drawerSettings from '../../../assets/images/extras/drawerSettings.png';
import embedClipboard from '../../../assets/images/extras/embedClipboard.png';
import embedClose from '../../../assets/images/extras/embedClose.png';
import embedLinkOut from '../../../assets/images/extras/embedLinkOut.png';
import filesAll from '../../../assets/images/extras/filesAll.png';
import filesChat from '../../../assets/images/extras/filesChat.png';
import filesImages from '../../../assets/images/extras/filesImages.png';
import filesLinks from '../../../assets/images/extras/filesLinks.png';
import filesVideos from '../../../assets/images/extras/filesVideos.png';

/**
 * Each property has the name of its import, so a view that reads a picture by name depends on that
 * name staying the same. The values are what the bundler makes of the png imports and can be given
 * to an Image as its source without a uri wrapper. The imports are written out one by one because
 * React Native resolves asset paths at build time; a path put together from a string at run time
 * would not be found. Adding a picture therefore takes two entries, an import and a property here.
 */
export const ExtrasImages = {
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
