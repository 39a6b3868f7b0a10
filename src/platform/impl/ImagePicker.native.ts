/**
 * Phone image picker: react-native-image-picker, one photo, its data read as base64.
 * The library's error codes become the texts of `ImagePickerErrors`; cropping and the
 * storage path are not offered by this library and are ignored.
 */
import {launchCamera, launchImageLibrary, type ImagePickerResponse as LibraryResponse} from 'react-native-image-picker';
import {ImagePickerErrors, type ImagePicker, type ImagePickerCallback, type ImagePickerOptions, type ImagePickerResponse} from '../ImagePicker';

/** Our answer for the library's. */
export function fromLibraryResponse(response: LibraryResponse, source: 'camera' | 'library'): ImagePickerResponse {
  // The order of the checks matters: a cancel wins over an error code, and an error code over any
  // assets.
  if (response.didCancel) {
    return {didCancel: true};
  }
  if (response.errorCode) {
    if (response.errorCode === 'camera_unavailable') {
      return {didCancel: false, error: ImagePickerErrors.cameraUnavailable};
    }
    if (response.errorCode === 'permission') {
      // The library gives one code for both permissions, so the caller's source decides which text
      // is used.
      return {didCancel: false, error: source === 'camera' ? ImagePickerErrors.cameraPermission : ImagePickerErrors.libraryPermission};
    }
    return {didCancel: false, error: response.errorMessage || 'The image picker failed'};
  }
  const asset = response.assets?.[0];
  // A response with no cancel, no error and no picture, such as an empty `assets` list, counts as
  // a cancel.
  if (!asset) {
    return {didCancel: true};
  }
  return {
    didCancel: false,
    data: asset.base64,
    uri: asset.uri,
    origURL: asset.originalPath,
    width: asset.width,
    height: asset.height,
  };
}

/**
 * One launch can report twice, through the library's callback and through its rejected promise.
 * The flag belongs to a single launch, so the first report reaches the caller and later ones are
 * dropped.
 */
function answerOnce(callback: ImagePickerCallback, source: 'camera' | 'library') {
  let answered = false;
  return (response: LibraryResponse) => {
    if (answered) {
      return;
    }
    answered = true;
    callback(fromLibraryResponse(response, source));
  };
}

export function createImagePicker(): ImagePicker {
  return {
    launchCamera(options: ImagePickerOptions, callback: ImagePickerCallback): void {
      const answer = answerOnce(callback, 'camera');
      // A rejected launch is turned into a library-style response with the code "others", so it
      // takes the same mapping and the caller receives this message as `error`.
      launchCamera({mediaType: options.mediaType, cameraType: options.cameraType, includeBase64: true}, answer).catch(() =>
        answer({errorCode: 'others', errorMessage: 'The camera could not be opened'}),
      );
    },
    launchImageLibrary(options: ImagePickerOptions, callback: ImagePickerCallback): void {
      const answer = answerOnce(callback, 'library');
      // The limit of one matches the mapping, which reads only the first asset.
      launchImageLibrary({mediaType: options.mediaType, includeBase64: true, selectionLimit: 1}, answer).catch(() =>
        answer({errorCode: 'others', errorMessage: 'The photo library could not be opened'}),
      );
    },
  };
}
