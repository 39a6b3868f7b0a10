/**
 * Browser in-call audio: a screen wake lock for keep-screen-on; the page has no call
 * audio mode and cannot choose the loudspeaker. The record permission is the page's
 * microphone permission; asking for it opens the microphone once and closes it.
 */
import type {InCallAudio, RecordPermission} from '../InCallAudio';

interface WakeLockSentinelLike {
  release(): Promise<void>;
}

let wakeLock: Promise<WakeLockSentinelLike | null> | null = null;

function requestWakeLock(): Promise<WakeLockSentinelLike | null> {
  const lock = (navigator as {wakeLock?: {request(kind: 'screen'): Promise<WakeLockSentinelLike>}}).wakeLock;
  return lock ? lock.request('screen').catch(() => null) : Promise.resolve(null);
}

async function queryMicrophone(): Promise<RecordPermission> {
  try {
    const status = await navigator.permissions.query({name: 'microphone' as PermissionName});
    return status.state === 'granted' ? 'granted' : status.state === 'denied' ? 'denied' : 'undetermined';
  } catch {
    return 'undetermined';
  }
}

export function createInCallAudio(): InCallAudio {
  return {
    start: () => undefined,
    stop: () => undefined,
    setKeepScreenOn(on) {
      if (on && !wakeLock) {
        wakeLock = requestWakeLock();
      } else if (!on && wakeLock) {
        const held = wakeLock;
        wakeLock = null;
        held.then(sentinel => sentinel?.release()).catch(() => undefined);
      }
    },
    setForceSpeakerphoneOn: () => undefined,
    checkRecordPermission: queryMicrophone,
    async requestRecordPermission() {
      try {
        const stream = await navigator.mediaDevices.getUserMedia({audio: true});
        stream.getTracks().forEach(track => track.stop());
        return 'granted';
      } catch {
        return queryMicrophone();
      }
    },
  };
}
