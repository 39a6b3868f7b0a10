// Checks, as a table, how the phone picker's library responses turn into the app's answers. The
// library is replaced by a mock, so importing the module under test loads no native code; Jest's
// Babel transform lifts this call above the imports. The launch functions are never run, only the
// mapping.
jest.mock('react-native-image-picker', () => ({launchCamera: jest.fn(), launchImageLibrary: jest.fn()}));

import {ImagePickerErrors} from '../ImagePicker';
import {fromLibraryResponse} from './ImagePicker.native';

describe('the phone image picker\'s answers', () => {
  // The two permission rows differ only in the source, which shows that it picks the text.
  it.each([
    ['a cancel', {didCancel: true}, 'camera', {didCancel: true}],
    ['no camera', {errorCode: 'camera_unavailable'}, 'camera', {didCancel: false, error: ImagePickerErrors.cameraUnavailable}],
    ['no camera permission', {errorCode: 'permission'}, 'camera', {didCancel: false, error: ImagePickerErrors.cameraPermission}],
    ['no photo library permission', {errorCode: 'permission'}, 'library', {didCancel: false, error: ImagePickerErrors.libraryPermission}],
    ['another failure', {errorCode: 'others', errorMessage: 'Disk full'}, 'library', {didCancel: false, error: 'Disk full'}],
    ['no picture', {assets: []}, 'library', {didCancel: true}],
    [
      'a picture',
      {assets: [{base64: 'AAAA', uri: 'file:///p.jpg', originalPath: '/sdcard/p.jpg', width: 4, height: 3}]},
      'library',
      {didCancel: false, data: 'AAAA', uri: 'file:///p.jpg', origURL: '/sdcard/p.jpg', width: 4, height: 3},
    ],
  ] as const)('maps %s', (_case, response, source, answer) => {
    // The cast lets partial responses through the parameter's type.
    expect(fromLibraryResponse(response as never, source)).toEqual(answer);
  });
});
