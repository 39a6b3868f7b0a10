/** Phone WebRTC: react-native-webrtc (Unified Plan), behind the Plan B peer connection. */
import {RTCPeerConnection, mediaDevices} from 'react-native-webrtc';
import type {CaptureRequest, MediaSourceInfo, MediaStream, WebRtc} from '../WebRtc';
import {StandardPeerConnection, RemoteStream, type EnginePeerConnection, type StandardEngine} from './StandardPeerConnection';

/**
 * There is no `onRemoteStream` here: `StandardPeerConnection` calls it optionally, so remote
 * streams come and go without any extra step on the phone.
 */
const engine: StandardEngine = {
  createPeerConnection: configuration =>
    new RTCPeerConnection(configuration as never) as unknown as EnginePeerConnection,
};

function constraints(request: CaptureRequest): Record<string, unknown> {
  if (!request.video) {
    return {audio: true, video: false};
  }
  // An undefined or empty `deviceId` leaves the key out altogether, so `facingMode` and the sizes
  // alone describe the camera.
  const video = request.video;
  // Plain numbers are ideal values for react-native-webrtc.
  return {
    audio: true,
    video: {
      facingMode: video.facingMode,
      ...(video.deviceId ? {deviceId: video.deviceId} : {}),
      width: video.width,
      height: video.height,
      frameRate: video.frameRate,
    },
  };
}

export function createWebRtc(): WebRtc {
  return {
    createPeerConnection: configuration => new StandardPeerConnection(engine, configuration),
    async enumerateDevices(): Promise<MediaSourceInfo[]> {
      const devices = ((await mediaDevices.enumerateDevices()) ?? []) as {
        kind?: string;
        deviceId?: string;
        facing?: string;
        label?: string;
      }[];
      // Both 'environment' and 'back' become 'back', any other non-empty value such as 'user'
      // becomes 'front', and a device without a facing, such as a microphone, keeps undefined.
      return devices.map(device => ({
        kind: String(device.kind),
        deviceId: String(device.deviceId),
        facing: device.facing === 'environment' || device.facing === 'back' ? 'back' : device.facing ? 'front' : undefined,
        label: device.label,
      }));
    },
    async getUserMedia(request: CaptureRequest): Promise<MediaStream> {
      return (await mediaDevices.getUserMedia(constraints(request) as never)) as unknown as MediaStream;
    },
    streamURL(stream: MediaStream): string | null {
      // A `RemoteStream` is this program's own wrapper and has no `toURL`, so the engine's stream
      // object is asked instead. When the engine reported none, the target is undefined and the
      // address is null.
      const target = stream instanceof RemoteStream ? stream.engineStream : stream;
      const toURL = (target as {toURL?: () => string} | undefined)?.toURL;
      // `toURL` was read off its object, so `call` gives it back its `this`.
      return typeof toURL === 'function' ? toURL.call(target) : null;
    },
  };
}
