/** Phone emoji pictures: the app's named image assets. */
import {Platform} from 'react-native';
import type {EmojiPictures} from '../EmojiPictures';
import {phoneAssetName, pictureFileName} from './EmojiPictureNaming';

export function createEmojiPictures(): EmojiPictures {
  const os = Platform.OS === 'android' ? 'android' : 'ios';
  // One source per emoji, made on first use.
  const sources = new Map<string, {uri: string} | null>();
  return {
    sourceFor: code => {
      let source = sources.get(code);
      if (source === undefined) {
        source = pictureFileName(code) ? {uri: phoneAssetName(code, os)} : null;
        sources.set(code, source);
      }
      return source;
    },
  };
}
