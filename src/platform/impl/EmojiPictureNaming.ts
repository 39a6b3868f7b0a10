import {EMOJI_PICTURE_NAMES} from './EmojiPictureNames';

let names: Set<string> | null = null;
const fileNames = new Map<string, string | null>();

/**
 * The name of the carried picture of an emoji: the code points without leading zeros,
 * "fe0f" left out unless the sequence joins with "200d" (where the set keeps it), or
 * the other form when only that one is carried; null without a picture.
 */
export function pictureFileName(code: string): string | null {
  const key = code.toLowerCase();
  const known = fileNames.get(key);
  if (known !== undefined) {
    return known;
  }
  if (!names) {
    names = new Set(EMOJI_PICTURE_NAMES.split(' '));
  }
  const parts = key.split('-').map(part => part.replace(/^0+(?=[0-9a-f])/, ''));
  const withSelector = parts.join('-');
  const withoutSelector = parts.filter(part => part !== 'fe0f').join('-');
  const candidates = parts.includes('200d') ? [withSelector, withoutSelector] : [withoutSelector, withSelector];
  const found = candidates.find(candidate => (names as Set<string>).has(candidate)) ?? null;
  fileNames.set(key, found);
  return found;
}

/** The phone's asset name of an emoji picture: "zzz" + the code with its first "-" made "_" on Android. */
export function phoneAssetName(code: string, os: 'ios' | 'android'): string {
  const lower = code.toLowerCase();
  return os === 'android' ? 'zzz' + lower.replace('-', '_') : lower;
}

/** The browser build's address of an emoji picture, relative to the page. */
export function webPictureAddress(fileName: string): string {
  return `emoji/${fileName}.svg`;
}
