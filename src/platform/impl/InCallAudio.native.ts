/** Phone in-call audio: react-native-incall-manager; the record permission through react-native-webrtc. */
import InCallManager from 'react-native-incall-manager';
import {permissions} from 'react-native-webrtc';
import type {InCallAudio, RecordPermission} from '../InCallAudio';

/**
 * Accepts both state names and plain booleans; anything else, such as "prompt", becomes
 * "undetermined", so an unknown answer never counts as granted.
 */
function asPermission(value: unknown): RecordPermission {
  return value === 'granted' || value === true ? 'granted' : value === 'denied' || value === false ? 'denied' : 'undetermined';
}

export function createInCallAudio(): InCallAudio {
  return {
    start: media => InCallManager.start({media}),
    stop: () => InCallManager.stop(),
    setKeepScreenOn: on => InCallManager.setKeepScreenOn(on),
    setForceSpeakerphoneOn: on => InCallManager.setForceSpeakerphoneOn(on),
    async checkRecordPermission() {
      // Only looks up the current state, while the request below may show the system's question.
      // Both go through asPermission, so callers see the same three values.
      return asPermission(await permissions.query({name: 'microphone'}));
    },
    async requestRecordPermission() {
      return asPermission(await permissions.request({name: 'microphone'}));
    },
  };
}
