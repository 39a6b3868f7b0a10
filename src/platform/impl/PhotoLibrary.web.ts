/** Browser photo library: a page cannot read the device's photos, so it lists none. */
import type {LibraryPhoto, PhotoLibrary} from '../PhotoLibrary';

export function createPhotoLibrary(): PhotoLibrary {
  return {
    async getPhotos(): Promise<LibraryPhoto[]> {
      return [];
    },
  };
}
