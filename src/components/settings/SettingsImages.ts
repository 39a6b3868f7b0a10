/** The settings popovers' pictures, by the names the views use (drawn by assets/images/settings/drawSettingsImages.mjs). */
import channelFolder from '../../../assets/images/settings/channelFolder.png';
import menuActionNotifcations from '../../../assets/images/settings/menuActionNotifcations.png';
import menuActionUnfavorite from '../../../assets/images/settings/menuActionUnfavorite.png';

export const SettingsImages = {
  channelFolder,
  menuActionNotifcations,
  menuActionUnfavorite,
};
