/**
 * The app's own emoji pictures, by the code point text of an emoji (lower-case
 * hexadecimal, the parts of a sequence joined by "-").
 *
 * Phone: the named image assets of the app ("zzz" and the code point text with its
 * first "-" made "_" on Android, the code point text on iOS). Browser: the SVG pictures
 * of the open emoji set the build carries under "emoji/", with two of our own for the
 * app's U+E000 and U+E001. Tests: the phone form for "ios" and "android", the browser
 * form for "web" (see impl/PlatformInfo.ts). An emoji the set has no picture of gives
 * none.
 */
import {createEmojiPictures} from './impl/EmojiPictures';

export {phoneAssetName} from './impl/EmojiPictureNaming';

export interface EmojiPictures {
  /** The image source of an emoji's picture, or null when the app carries none. */
  sourceFor(code: string): {uri: string} | null;
}

export const emojiPictures: EmojiPictures = createEmojiPictures();
