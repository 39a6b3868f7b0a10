/**
 * In-memory image picker (tests and Node): every launch is recorded and waits for the
 * test's answer.
 *
 * Test controls (a test imports them from "…/platform/impl/ImagePicker.ts"):
 * - `pickerLaunches()`: the launches since the last reset ({source, options, answered});
 * - `answerPicker(response)`: answers the oldest unanswered launch (false when none waits);
 * - `resetImagePicker()`: forgets every launch (unanswered ones are never answered).
 */
import type {ImagePicker, ImagePickerCallback, ImagePickerOptions, ImagePickerResponse} from '../ImagePicker';

export interface PickerLaunch {
  source: 'camera' | 'library';
  options: ImagePickerOptions;
  answered: boolean;
}

const launches: {launch: PickerLaunch; callback: ImagePickerCallback}[] = [];

export function pickerLaunches(): PickerLaunch[] {
  return launches.map(({launch}) => ({...launch, options: {...launch.options}}));
}

export function answerPicker(response: ImagePickerResponse): boolean {
  const waiting = launches.find(({launch}) => !launch.answered);
  if (!waiting) {
    return false;
  }
  waiting.launch.answered = true;
  waiting.callback({...response});
  return true;
}

export function resetImagePicker(): void {
  launches.length = 0;
}

function recordLaunch(source: PickerLaunch['source'], options: ImagePickerOptions, callback: ImagePickerCallback): void {
  launches.push({launch: {source, options: {...options}, answered: false}, callback});
}

const memoryPicker: ImagePicker = {
  launchCamera(options, callback) {
    recordLaunch('camera', options, callback);
  },
  launchImageLibrary(options, callback) {
    recordLaunch('library', options, callback);
  },
};

export function createImagePicker(): ImagePicker {
  return memoryPicker;
}
