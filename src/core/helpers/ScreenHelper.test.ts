import {ScreenHelper} from './ScreenHelper';
import type * as MemoryOrientation from '../../platform/impl/Orientation';
import type * as MemoryScreenSize from '../../platform/impl/ScreenSize';
import type * as MemoryPlatformInfo from '../../platform/impl/PlatformInfo';

// Required with its extension: the in-memory implementation, never its phone twin.
const orientation: typeof MemoryOrientation = require('../../platform/impl/Orientation.ts');
const screen: typeof MemoryScreenSize = require('../../platform/impl/ScreenSize.ts');
const platform: typeof MemoryPlatformInfo = require('../../platform/impl/PlatformInfo.ts');

// Static fields and a registered listener outlive a test; left in place, they would let one case's
// orientation decide the next one's result.
afterEach(() => {
  ScreenHelper.stopListening();
  ScreenHelper.orientation = undefined;
  orientation.resetOrientation();
  screen.resetScreenSize();
  platform.resetPlatformInfo();
});

describe('ScreenHelper', () => {
  it('follows the orientation service between start and stop', () => {
    platform.setPlatformOS('android');
    ScreenHelper.startListening();
    expect(ScreenHelper.orientation).toBe('PORTRAIT');
    // The listener count shows that stopping removes the very function that starting added.
    expect(orientation.orientationListenerCount()).toBe(1);
    orientation.rotateTo('LANDSCAPE-LEFT');
    expect(ScreenHelper.orientation).toBe('LANDSCAPE-LEFT');
    ScreenHelper.stopListening();
    expect(orientation.orientationListenerCount()).toBe(0);
    orientation.rotateTo('PORTRAIT');
    // Stopping keeps the last orientation and does not clear it, so the later turn to portrait
    // leaves no trace.
    expect(ScreenHelper.orientation).toBe('LANDSCAPE-LEFT');
  });

  it.each([
    // OS, orientation, window width × height, portrait?, width, height
    ['android', 'PORTRAIT', 390, 844, true, 390, 844],
    ['android', 'LANDSCAPE-LEFT', 390, 844, false, 844, 390],
    ['android', 'LANDSCAPE-RIGHT', 844, 390, false, 844, 390],
    ['android', 'PORTRAITUPSIDEDOWN', 844, 390, true, 390, 844],
    ['android', 'UNKNOWN', 844, 390, true, 390, 844],
    ['ios', 'LANDSCAPE-LEFT', 390, 844, true, 390, 844],
    ['ios', 'PORTRAIT', 844, 390, false, 844, 390],
    ['web', 'LANDSCAPE-LEFT', 390, 844, true, 390, 844],
    ['web', undefined, 1280, 720, false, 1280, 720],
  ] as const)('on %s held %s with a %s × %s window', (os, held, width, height, portrait, expectedWidth, expectedHeight) => {
    platform.setPlatformOS(os);
    screen.setWindowSize(width, height);
    // Set directly, without the service, so the held orientation can contradict the window. On
    // Android 'LANDSCAPE-LEFT' with 390 × 844 takes the larger number as width, 844 × 390; on iOS
    // the same input stays 390 × 844, as the window alone counts.
    ScreenHelper.orientation = held;
    expect(ScreenHelper.isPortrait()).toBe(portrait);
    expect(ScreenHelper.getWidth()).toBe(expectedWidth);
    expect(ScreenHelper.getHeight()).toBe(expectedHeight);
  });

  it('does not count an unset orientation as portrait off iOS', () => {
    platform.setPlatformOS('android');
    // The orientation is undefined here, which is not in the list of portrait texts, unlike the
    // reported text 'UNKNOWN'.
    expect(ScreenHelper.isPortrait()).toBe(false);
  });
});
