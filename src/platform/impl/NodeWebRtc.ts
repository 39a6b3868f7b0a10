/**
 * WebRTC in Node on @roamhq/wrtc, for integration tests (install it with
 * `setWebRtcEngine(createNodeWebRtc())` from impl/WebRtc.ts). Connections are the
 * library's Unified Plan ones behind the Plan B peer connection, as in the browser.
 * Capture is synthetic: the microphone sends a 440 Hz tone and each camera a moving
 * test pattern at the asked size and frame rate (capped at 640 points a side).
 *
 * A process that made tracks with the library must end with `process.exit`: the
 * library crashes while Node tears down on its own.
 */
import type {CaptureRequest, MediaSourceInfo, MediaStream, MediaTrack, WebRtc} from '../WebRtc';
import {StandardPeerConnection, type EnginePeerConnection, type StandardEngine} from './StandardPeerConnection';

const wrtc = require('@roamhq/wrtc');

const SAMPLE_RATE = 48000;
const FRAME_SAMPLES = SAMPLE_RATE / 100;
const TONE_HZ = 440;
const TONE_LEVEL = 8000;
const MAX_SIDE = 640;

const engine: StandardEngine = {
  createPeerConnection: configuration => new wrtc.RTCPeerConnection(configuration) as EnginePeerConnection,
};

/** Starts a synthetic source; the returned stop ends it. */
function toneTrack(): MediaTrack {
  const source = new wrtc.nonstandard.RTCAudioSource();
  const track = source.createTrack();
  let sample = 0;
  const timer = setInterval(() => {
    const samples = new Int16Array(FRAME_SAMPLES);
    for (let index = 0; index < FRAME_SAMPLES; index += 1) {
      samples[index] = Math.round(TONE_LEVEL * Math.sin((2 * Math.PI * TONE_HZ * sample) / SAMPLE_RATE));
      sample += 1;
    }
    source.onData({samples, sampleRate: SAMPLE_RATE});
  }, 10);
  return stoppable(track, timer);
}

function patternTrack(width: number, height: number, frameRate: number): MediaTrack {
  const w = Math.max(2, Math.min(MAX_SIDE, Math.round(width / 2) * 2));
  const h = Math.max(2, Math.min(MAX_SIDE, Math.round(height / 2) * 2));
  const source = new wrtc.nonstandard.RTCVideoSource();
  const track = source.createTrack();
  let frame = 0;
  const timer = setInterval(
    () => {
      const data = new Uint8Array(w * h * 1.5);
      for (let y = 0; y < h; y += 1) {
        for (let x = 0; x < w; x += 1) {
          data[y * w + x] = (x + y + frame * 4) % 256;
        }
      }
      data.fill(128, w * h);
      frame += 1;
      source.onFrame({width: w, height: h, data});
    },
    Math.round(1000 / Math.max(1, frameRate)),
  );
  return stoppable(track, timer);
}

function stoppable(track: MediaTrack, timer: ReturnType<typeof setInterval>): MediaTrack {
  const stop = track.stop.bind(track);
  (track as {stop: () => void}).stop = () => {
    clearInterval(timer);
    stop();
  };
  return track;
}

export function createNodeWebRtc(): WebRtc {
  return {
    createPeerConnection: configuration => new StandardPeerConnection(engine, configuration),
    enumerateDevices(): Promise<MediaSourceInfo[]> {
      return Promise.resolve([
        {kind: 'audioinput', deviceId: 'tone', label: 'Tone'},
        {kind: 'videoinput', deviceId: 'pattern-front', facing: 'front', label: 'Front pattern'},
        {kind: 'videoinput', deviceId: 'pattern-back', facing: 'back', label: 'Back pattern'},
      ]);
    },
    getUserMedia(request: CaptureRequest): Promise<MediaStream> {
      const stream = new wrtc.MediaStream();
      stream.addTrack(toneTrack());
      if (request.video) {
        stream.addTrack(patternTrack(request.video.width, request.video.height, request.video.frameRate));
      }
      return Promise.resolve(stream as MediaStream);
    },
    streamURL: stream => stream.id,
  };
}
