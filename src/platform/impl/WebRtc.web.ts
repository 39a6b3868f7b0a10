/**
 * Browser WebRTC: the standard API behind the Plan B peer connection. Remote audio
 * plays through a hidden audio element per remote stream (a browser plays no remote
 * track by itself). A stream's address is "mediastream:" + its id, which
 * `mediaStreamOf` resolves to a stream a video element can show.
 */
import type {CaptureRequest, MediaSourceInfo, MediaStream, WebRtc} from '../WebRtc';
import {StandardPeerConnection, RemoteStream, type EnginePeerConnection, type StandardEngine} from './StandardPeerConnection';

const URL_PREFIX = 'mediastream:';
const audioElements = new Map<RemoteStream, HTMLAudioElement>();
const shown = new Map<string, globalThis.MediaStream>();
const shownListeners = new Map<string, Set<() => void>>();

function tellShownChange(url: string): void {
  const listeners = shownListeners.get(url);
  if (!listeners || listeners.size === 0) {
    return;
  }
  // Addresses are asked for while views render; their elements hear of it afterwards.
  queueMicrotask(() => listeners.forEach(listener => listener()));
}

/** The browser stream an address shows: the own capture as it is, a remote stream's tracks in one stream kept per address. */
function showStream(url: string, stream: MediaStream): void {
  const current = shown.get(url);
  if (!(stream instanceof RemoteStream)) {
    const own = stream as unknown as globalThis.MediaStream;
    if (current !== own) {
      shown.set(url, own);
      if (current) {
        tellShownChange(url);
      }
    }
    return;
  }
  const tracks = stream.getTracks() as unknown as MediaStreamTrack[];
  if (!current) {
    shown.set(url, new globalThis.MediaStream(tracks));
    return;
  }
  const held = current.getTracks();
  if (held.length === tracks.length && held.every(track => tracks.includes(track))) {
    return;
  }
  held.filter(track => !tracks.includes(track)).forEach(track => current.removeTrack(track));
  tracks.filter(track => !held.includes(track)).forEach(track => current.addTrack(track));
  tellShownChange(url);
}

/** Calls the listener whenever the stream shown at an address is replaced or its tracks change; gives the unsubscribe. */
export function onShownStreamChange(url: string, listener: () => void): () => void {
  const listeners = shownListeners.get(url) ?? new Set();
  listeners.add(listener);
  shownListeners.set(url, listeners);
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      shownListeners.delete(url);
    }
  };
}

const engine: StandardEngine = {
  createPeerConnection: configuration =>
    new RTCPeerConnection(configuration as RTCConfiguration) as unknown as EnginePeerConnection,
  onRemoteStream(stream, added) {
    const existing = audioElements.get(stream);
    if (existing) {
      existing.pause();
      existing.srcObject = null;
      existing.remove();
      audioElements.delete(stream);
    }
    shown.delete(URL_PREFIX + stream.id);
    if (!added || typeof document === 'undefined') {
      return;
    }
    const element = document.createElement('audio');
    element.autoplay = true;
    element.style.display = 'none';
    element.setAttribute('data-call-audio', stream.id);
    element.srcObject = new globalThis.MediaStream(stream.getAudioTracks() as unknown as MediaStreamTrack[]);
    document.body.appendChild(element);
    element.play().catch(() => undefined);
    audioElements.set(stream, element);
  },
};

/** The stream a "mediastream:" address names, for a video element's `srcObject`. */
export function mediaStreamOf(url: string): globalThis.MediaStream | undefined {
  return shown.get(url);
}

/** What the browser is asked for: every video value is a preference, never a floor, so a smaller camera still starts. */
export function captureConstraints(request: CaptureRequest): MediaStreamConstraints {
  if (!request.video) {
    return {audio: true, video: false};
  }
  const video = request.video;
  return {
    audio: true,
    video: {
      facingMode: {ideal: video.facingMode},
      ...(video.deviceId ? {deviceId: {ideal: video.deviceId}} : {}),
      width: {ideal: video.width},
      height: {ideal: video.height},
      frameRate: {ideal: video.frameRate},
    },
  };
}

export function createWebRtc(): WebRtc {
  return {
    createPeerConnection: configuration => new StandardPeerConnection(engine, configuration),
    async enumerateDevices(): Promise<MediaSourceInfo[]> {
      const devices = await navigator.mediaDevices.enumerateDevices();
      return devices.map(device => ({
        kind: device.kind,
        deviceId: device.deviceId,
        facing: device.kind === 'videoinput' ? (/back|rear|environment/i.test(device.label) ? 'back' : 'front') : undefined,
        label: device.label,
      }));
    },
    async getUserMedia(request: CaptureRequest): Promise<MediaStream> {
      return (await navigator.mediaDevices.getUserMedia(captureConstraints(request))) as unknown as MediaStream;
    },
    streamURL(stream: MediaStream): string | null {
      const url = URL_PREFIX + stream.id;
      showStream(url, stream);
      return url;
    },
  };
}
