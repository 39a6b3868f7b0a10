/** Phone emoji pictures: the app's named image assets. */
import {Platform} from 'react-native';
import type {EmojiPictures} from '../EmojiPictures';
import {phoneAssetName, pictureFileName} from './EmojiPictureNaming';

export function createEmojiPictures(): EmojiPictures {
  const os = Platform.OS === 'android' ? 'android' : 'ios';
  return {
    sourceFor: code => (pictureFileName(code) ? {uri: phoneAssetName(code, os)} : null),
  };
}
