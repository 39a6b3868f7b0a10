/**
 * The image editor: crops a picture into a stored image, reads a stored image as base64
 * and removes it. The avatar editor crops a photo to a centred square this way.
 *
 * Phone: @react-native-community/image-editor (the crop written as PNG, its base64 kept
 * with the stored image's address). Browser: a canvas, read as a PNG data address. Tests:
 * the crops are worked out, recorded and answered in memory (see impl/ImageEditor.ts).
 *
 * "cover" scales the cut (`offset`, `size`) so that it fills `displaySize` and cuts off
 * what stands out on either side, evenly: a cut of 3000 × 4000 shown at 2000 × 2000
 * keeps the middle 3000 × 3000.
 */
import {createImageEditor} from './impl/ImageEditor';

export interface Size {
  width: number;
  height: number;
}

export interface CropData {
  /** The cut's top left corner, in the picture's pixels. */
  offset: {x: number; y: number};
  /** The cut, in the picture's pixels. */
  size: Size;
  /** The size of the result. */
  displaySize: Size;
  resizeMode: 'cover';
}

export interface ImageEditor {
  /** Crops the picture at the address; gives the stored result's address (its handle). */
  cropImage(uri: string, crop: CropData): Promise<string>;
  /** The stored image as base64 (PNG). */
  readBase64(handle: string): Promise<string>;
  /** Forgets a stored image. */
  removeImage(handle: string): void;
}

export {coverSource} from './impl/CoverCrop';

export const imageEditor: ImageEditor = createImageEditor();
