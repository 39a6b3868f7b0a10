/*
 * Runs the in-memory and the browser orientation through the interface they share, recording what
 * listeners hear. The in-memory one is a single module-wide object turned by `rotateTo`, so its
 * state must be reset between tests. The browser one is built anew in each test that needs it,
 * from a hand-made source whose captured callbacks stand in for browser events.
 */
import type {OrientationName} from '../Orientation';
import {createOrientation, isOrientationLocked, resetOrientation, rotateTo} from './Orientation.ts';
import {createWebOrientation, orientationOfType, type OrientationSource} from './Orientation.web';

describe('in-memory orientation', () => {
  const orientation = createOrientation();
  // `createOrientation` hands out the same object each time; without this reset the lock test's
  // listener and its final "LANDSCAPE-RIGHT" would outlive it.
  afterEach(() => resetOrientation());

  it('tells listeners of turns until they are removed', () => {
    const heard: OrientationName[] = [];
    const listener = (next: OrientationName) => heard.push(next);
    orientation.addOrientationListener(listener);
    rotateTo('LANDSCAPE-LEFT');
    // Repeats the orientation already held, which tells nobody: four turns, one of them after
    // removal, leave two entries in `heard`.
    rotateTo('LANDSCAPE-LEFT');
    rotateTo('LANDSCAPE-RIGHT');
    orientation.removeOrientationListener(listener);
    rotateTo('PORTRAIT');
    expect(heard).toEqual(['LANDSCAPE-LEFT', 'LANDSCAPE-RIGHT']);
    expect(orientation.getInitialOrientation()).toBe('PORTRAIT');
  });

  it('keeps the interface upright while locked and follows the device again once unlocked', () => {
    const heard: OrientationName[] = [];
    orientation.addOrientationListener(next => heard.push(next));
    rotateTo('LANDSCAPE-LEFT');
    orientation.lockToPortrait();
    // While locked, this turn is only remembered; unlocking then reports it, which gives the third
    // entry in `heard`.
    rotateTo('LANDSCAPE-RIGHT');
    expect(orientation.getInitialOrientation()).toBe('PORTRAIT');
    expect(isOrientationLocked()).toBe(true);
    orientation.unlockAllOrientations();
    expect(heard).toEqual(['LANDSCAPE-LEFT', 'PORTRAIT', 'LANDSCAPE-RIGHT']);
  });
});

describe('browser orientation', () => {
  it.each([
    ['portrait-primary', 'PORTRAIT'],
    ['portrait-secondary', 'PORTRAITUPSIDEDOWN'],
    ['landscape-primary', 'LANDSCAPE-LEFT'],
    ['landscape-secondary', 'LANDSCAPE-RIGHT'],
    ['something-new', 'UNKNOWN'],
  ])('names the screen orientation %s %s', (type, name) => {
    expect(orientationOfType(type)).toBe(name);
  });

  it('follows screen.orientation changes and swallows a refused lock', async () => {
    let change: () => void = () => undefined;
    const screenOrientation = {
      type: 'portrait-primary',
      addEventListener: (_type: 'change', listener: () => void) => {
        change = listener;
      },
      lock: jest.fn(() => Promise.reject(new Error('NotSupportedError'))),
      unlock: jest.fn(),
    };
    const orientation = createWebOrientation({
      screenOrientation,
      windowSize: () => ({width: 0, height: 0}),
      addResizeListener: () => undefined,
    });
    const heard: OrientationName[] = [];
    orientation.addOrientationListener(next => heard.push(next));
    // The type has to change before the event fires, because the handler reads it afresh.
    screenOrientation.type = 'landscape-secondary';
    change();
    expect(heard).toEqual(['LANDSCAPE-RIGHT']);
    orientation.lockToPortrait();
    orientation.unlockAllOrientations();
    // Gives the rejected lock promise a turn to reach the handler that swallows it.
    await Promise.resolve();
    expect(screenOrientation.lock).toHaveBeenCalledWith('portrait');
    expect(screenOrientation.unlock).toHaveBeenCalled();
  });

  it('falls back on the window shape where the browser has no screen.orientation', () => {
    let size = {width: 400, height: 800};
    let resize: () => void = () => undefined;
    const source: OrientationSource = {
      screenOrientation: null,
      windowSize: () => size,
      addResizeListener: listener => {
        resize = listener;
      },
    };
    const orientation = createWebOrientation(source);
    expect(orientation.getInitialOrientation()).toBe('PORTRAIT');
    // Wider than high (800 > 400) reads as "LANDSCAPE-LEFT"; equal sides would read as "PORTRAIT".
    size = {width: 800, height: 400};
    resize();
    expect(orientation.getInitialOrientation()).toBe('LANDSCAPE-LEFT');
    expect(() => orientation.lockToPortrait()).not.toThrow();
  });
});
