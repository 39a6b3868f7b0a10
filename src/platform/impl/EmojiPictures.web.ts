/** Browser emoji pictures: the SVGs the build carries under "emoji/". */
import type {EmojiPictures} from '../EmojiPictures';
import {pictureFileName, webPictureAddress} from './EmojiPictureNaming';

export function createEmojiPictures(): EmojiPictures {
  // One source per emoji, made on first use.
  const sources = new Map<string, {uri: string} | null>();
  return {
    sourceFor: code => {
      let source = sources.get(code);
      if (source === undefined) {
        const file = pictureFileName(code);
        source = file ? {uri: webPictureAddress(file)} : null;
        sources.set(code, source);
      }
      return source;
    },
  };
}
