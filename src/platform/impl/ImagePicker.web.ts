/**
 * Browser image picker: a file chooser for pictures. The camera asks for capture (a
 * phone's browser opens its camera; a desktop browser shows the chooser). The chosen
 * file is read as base64, measured, and shown from an object address (kept for the
 * asset reader). Closing the chooser answers with a cancel.
 */
import type {ImagePicker, ImagePickerCallback, ImagePickerOptions, ImagePickerResponse} from '../ImagePicker';
import {keepChosenFile, pictureSize, readAsBase64} from './BrowserFiles';

async function answerFor(file: File): Promise<ImagePickerResponse> {
  const uri = keepChosenFile(file);
  const [data, size] = await Promise.all([readAsBase64(file), pictureSize(uri)]);
  return {didCancel: false, data, uri, width: size.width, height: size.height};
}

function choose(options: ImagePickerOptions, callback: ImagePickerCallback, capture: boolean): void {
  const input = document.createElement('input');
  input.type = 'file';
  input.accept = 'image/*';
  if (capture) {
    input.setAttribute('capture', options.cameraType === 'front' ? 'user' : 'environment');
  }
  input.style.display = 'none';
  input.setAttribute('data-testid', capture ? 'image-picker-camera-input' : 'image-picker-library-input');
  let answered = false;
  const answer = (response: ImagePickerResponse) => {
    if (answered) {
      return;
    }
    answered = true;
    input.remove();
    callback(response);
  };
  input.addEventListener('change', () => {
    const file = input.files?.[0];
    if (!file) {
      answer({didCancel: true});
      return;
    }
    answerFor(file).then(answer, (error: unknown) =>
      answer({didCancel: false, error: error instanceof Error ? error.message : 'The chosen file could not be read'}),
    );
  });
  input.addEventListener('cancel', () => answer({didCancel: true}));
  document.body.appendChild(input);
  input.click();
}

export function createImagePicker(): ImagePicker {
  return {
    launchCamera(options, callback) {
      choose(options, callback, true);
    },
    launchImageLibrary(options, callback) {
      choose(options, callback, false);
    },
  };
}
