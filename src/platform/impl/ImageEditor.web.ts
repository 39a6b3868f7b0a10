/**
 * The browser's image editor: the picture drawn into a canvas of the result's size (the
 * "cover" part of the cut), kept as a PNG data address under a handle of its own.
 */
import type {CropData, ImageEditor} from '../ImageEditor';
import {coverSource} from './CoverCrop';

function loadPicture(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The picture could not be read'));
    image.src = uri;
  });
}

export function createImageEditor(): ImageEditor {
  const stored = new Map<string, string>();
  let next = 1;
  return {
    async cropImage(uri: string, crop: CropData): Promise<string> {
      const image = await loadPicture(uri);
      const canvas = document.createElement('canvas');
      canvas.width = Math.round(crop.displaySize.width);
      canvas.height = Math.round(crop.displaySize.height);
      const context = canvas.getContext('2d');
      if (!context) {
        throw new Error('No canvas to crop in');
      }
      const source = coverSource(crop);
      context.drawImage(image, source.x, source.y, source.width, source.height, 0, 0, canvas.width, canvas.height);
      const handle = `korvan-crop:${next++}`;
      stored.set(handle, canvas.toDataURL('image/png'));
      return handle;
    },
    async readBase64(handle: string): Promise<string> {
      const address = stored.get(handle);
      if (!address) {
        throw new Error('No stored image under that handle');
      }
      return address.slice(address.indexOf(',') + 1);
    },
    removeImage(handle: string): void {
      stored.delete(handle);
    },
  };
}
