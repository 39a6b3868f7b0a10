/*
 * Checks the constraints object that `captureConstraints` builds from a capture request, without
 * opening a camera or needing a browser's media devices.
 */
import {captureConstraints} from './WebRtc.web';

describe('browser capture constraints', () => {
  it('asks for audio alone when no video is wanted', () => {
    expect(captureConstraints({audio: true, video: false})).toEqual({audio: true, video: false});
  });

  it.each([
    ['front camera, no device', {facingMode: 'user' as const, width: 640, height: 480, frameRate: 10}],
    ['a chosen device', {facingMode: 'environment' as const, deviceId: 'cam-2', width: 1280, height: 720, frameRate: 10}],
  ])('names every video value as an ideal, never a minimum or an exact value (%s)', (_, video) => {
    const asked = captureConstraints({audio: true, video}).video as Record<string, unknown>;
    expect(asked.width).toEqual({ideal: video.width});
    expect(asked.height).toEqual({ideal: video.height});
    expect(asked.frameRate).toEqual({ideal: video.frameRate});
    expect(asked.facingMode).toEqual({ideal: video.facingMode});
    // The first row has no `deviceId`, so the key must not carry a value there, while the second
    // expects 'cam-2' as an ideal.
    expect(asked.deviceId).toEqual('deviceId' in video ? {ideal: video.deviceId} : undefined);
    // A `min`, `max` or `exact` beside `ideal` fails here, and so does a key present with
    // undefined, because `Object.keys` throws on it.
    for (const value of Object.values(asked)) {
      expect(Object.keys(value as object)).toEqual(['ideal']);
    }
  });
});
