/**
 * Emoji pictures in tests and Node: the phone's asset names while the platform reads
 * "ios" or "android", the browser build's addresses for "web" (impl/PlatformInfo.ts).
 */
import type {EmojiPictures} from '../EmojiPictures';
import {platformInfo} from '../PlatformInfo';
import {phoneAssetName, pictureFileName, webPictureAddress} from './EmojiPictureNaming';

export function createEmojiPictures(): EmojiPictures {
  return {
    sourceFor: code => {
      const file = pictureFileName(code);
      if (!file) {
        return null;
      }
      const os = platformInfo.OS;
      return {uri: os === 'web' ? webPictureAddress(file) : phoneAssetName(code, os)};
    },
  };
}
