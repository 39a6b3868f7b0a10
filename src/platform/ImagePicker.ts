/**
 * The system image picker: takes a photo with the camera or chooses one from the photo
 * library. The answer comes once, to the callback of the launch.
 *
 * Phone: react-native-image-picker (the picture's data always read as base64). Browser:
 * a file chooser for pictures, with capture for the camera (phones' browsers then open
 * the camera); the chosen file is read as base64 and shown from an object address.
 * Tests: launches are recorded and answered by the test (see impl/ImagePicker.ts).
 *
 * Failures are reported in `error` with the texts callers match on:
 * `ImagePickerErrors.cameraUnavailable` ("Camera not available"),
 * `ImagePickerErrors.libraryPermission` ("Photo library permissions not granted") and
 * `ImagePickerErrors.cameraPermission` ("Camera permissions not granted").
 */
import {createImagePicker} from './impl/ImagePicker';

export interface ImagePickerOptions {
  cameraType: 'back' | 'front';
  /** Let the user crop the picture first (where the picker can). */
  allowsEditing: boolean;
  /** Where the phone keeps a taken photo. */
  storageOptions: {path: string};
  mediaType: 'photo';
}

export interface ImagePickerResponse {
  /** The user closed the picker without a picture. */
  didCancel: boolean;
  /** Why no picture came (see `ImagePickerErrors`). */
  error?: string;
  /** The picture's bytes in base64. */
  data?: string;
  /** The picture's address on the device. */
  uri?: string;
  /** The picture's address in the photo library, where the picker gives one. */
  origURL?: string;
  /** Pixels. */
  width?: number;
  /** Pixels. */
  height?: number;
}

export type ImagePickerCallback = (response: ImagePickerResponse) => void;

export interface ImagePicker {
  launchCamera(options: ImagePickerOptions, callback: ImagePickerCallback): void;
  launchImageLibrary(options: ImagePickerOptions, callback: ImagePickerCallback): void;
}

export const ImagePickerErrors = {
  cameraUnavailable: 'Camera not available',
  cameraPermission: 'Camera permissions not granted',
  libraryPermission: 'Photo library permissions not granted',
} as const;

export const imagePicker: ImagePicker = createImagePicker();
