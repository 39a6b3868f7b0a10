/**
 * Emoji pictures in tests and Node: the phone's asset names while the platform reads
 * "ios" or "android", the browser build's addresses for "web" (impl/PlatformInfo.ts).
 */
import type {EmojiPictures} from '../EmojiPictures';
import {platformInfo} from '../PlatformInfo';
import {phoneAssetName, pictureFileName, webPictureAddress} from './EmojiPictureNaming';

export function createEmojiPictures(): EmojiPictures {
  // One source per emoji and platform, made on first use (the platform may change in tests).
  const sources: Record<string, Map<string, {uri: string} | null>> = {};
  return {
    sourceFor: code => {
      const os = platformInfo.OS;
      const known = (sources[os] ??= new Map());
      let source = known.get(code);
      if (source === undefined) {
        const file = pictureFileName(code);
        source = file ? {uri: os === 'web' ? webPictureAddress(file) : phoneAssetName(code, os)} : null;
        known.set(code, source);
      }
      return source;
    },
  };
}
