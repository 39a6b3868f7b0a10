/** Browser emoji pictures: the SVGs the build carries under "emoji/". */
import type {EmojiPictures} from '../EmojiPictures';
import {pictureFileName, webPictureAddress} from './EmojiPictureNaming';

export function createEmojiPictures(): EmojiPictures {
  return {
    sourceFor: code => {
      const file = pictureFileName(code);
      return file ? {uri: webPictureAddress(file)} : null;
    },
  };
}
