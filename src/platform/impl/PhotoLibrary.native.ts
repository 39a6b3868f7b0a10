/** Phone photo library: @react-native-camera-roll/camera-roll, photos only, newest first. */
import {CameraRoll} from '@react-native-camera-roll/camera-roll';
import type {LibraryPhoto, PhotoLibrary} from '../PhotoLibrary';

export function createPhotoLibrary(): PhotoLibrary {
  return {
    async getPhotos(count: number): Promise<LibraryPhoto[]> {
      const page = await CameraRoll.getPhotos({first: count, assetType: 'Photos'});
      // Only this one page is read, so a library with fewer than `count` photos gives a shorter
      // list; a failed request rejects to the caller.
      return page.edges.map(edge => ({uri: edge.node.image.uri, width: edge.node.image.width, height: edge.node.image.height}));
    },
  };
}
