/**
 * In-memory in-call audio (tests and Node): records every call.
 *
 * Test controls (a test imports them from "…/platform/impl/InCallAudio.ts"; Jest
 * resolves the path without the suffix to this file as well, never to a twin):
 * - `inCallAudioCalls()`: the calls made since the last reset, oldest first, as texts
 *   ("start:audio", "keepScreenOn:true", "speaker:false", "stop", "requestPermission");
 * - `inCallAudioState()`: whether the audio mode runs, the media, keep-screen-on, the
 *   loudspeaker;
 * - `setRecordPermission(value, answer?)`: the current permission and the answer a
 *   request gives (by default the request grants); `failNextPermissionRequest()`;
 * - `resetInCallAudio()`.
 */
import type {InCallAudio, RecordPermission} from '../InCallAudio';

let calls: string[] = [];
let state = {active: false, media: undefined as string | undefined, keepScreenOn: false, speaker: false};
let permission: RecordPermission = 'granted';
let answer: RecordPermission = 'granted';
let failRequest = false;

export function inCallAudioCalls(): string[] {
  return [...calls];
}

export function inCallAudioState(): typeof state {
  return {...state};
}

export function setRecordPermission(value: RecordPermission, requestAnswer: RecordPermission = 'granted'): void {
  permission = value;
  answer = requestAnswer;
}

export function failNextPermissionRequest(): void {
  failRequest = true;
}

export function resetInCallAudio(): void {
  calls = [];
  state = {active: false, media: undefined, keepScreenOn: false, speaker: false};
  permission = 'granted';
  answer = 'granted';
  failRequest = false;
}

const memoryInCallAudio: InCallAudio = {
  start(media) {
    calls.push(`start:${media}`);
    state = {...state, active: true, media};
  },
  stop() {
    calls.push('stop');
    state = {...state, active: false, media: undefined};
  },
  setKeepScreenOn(on) {
    calls.push(`keepScreenOn:${on}`);
    state = {...state, keepScreenOn: on};
  },
  setForceSpeakerphoneOn(on) {
    calls.push(`speaker:${on}`);
    state = {...state, speaker: on};
  },
  checkRecordPermission() {
    return Promise.resolve(permission);
  },
  requestRecordPermission() {
    calls.push('requestPermission');
    if (failRequest) {
      failRequest = false;
      return Promise.reject(new Error('The permission request failed'));
    }
    permission = answer;
    return Promise.resolve(answer);
  },
};

export function createInCallAudio(): InCallAudio {
  return memoryInCallAudio;
}
