/**
 * The device's photo library: the most recent photos, each with its address and its
 * full size in pixels.
 *
 * Phone: @react-native-camera-roll/camera-roll. Browser: no photo library can be read,
 * so it lists no photos (a photo is chosen through the image picker's file chooser
 * instead). Tests: photos a test seeds (see impl/PhotoLibrary.ts).
 */
import {createPhotoLibrary} from './impl/PhotoLibrary';

export interface LibraryPhoto {
  /** The photo's address on the device. */
  uri: string;
  /** Pixels. */
  width: number;
  /** Pixels. */
  height: number;
}

export interface PhotoLibrary {
  /** The newest `count` photos, newest first; rejects when the library cannot be read (no permission). */
  getPhotos(count: number): Promise<LibraryPhoto[]>;
}

export const photoLibrary: PhotoLibrary = createPhotoLibrary();
