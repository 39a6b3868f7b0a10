/**
 * Browser orientation. Where the browser has screen.orientation, its type gives the
 * orientation ("portrait-primary" is "PORTRAIT", "portrait-secondary"
 * "PORTRAITUPSIDEDOWN", "landscape-primary" "LANDSCAPE-LEFT", "landscape-secondary"
 * "LANDSCAPE-RIGHT") and its change event the changes. Elsewhere the window's shape
 * decides between "PORTRAIT" and "LANDSCAPE-LEFT", on every resize.
 *
 * Locking asks screen.orientation.lock("portrait"); browsers grant it only to a
 * full-screen page of an installed app, and a refusal changes nothing.
 */
import type {Orientation, OrientationName} from '../Orientation';
import {OrientationListeners} from './OrientationListeners';

/** The parts of the browser this reads. */
export interface OrientationSource {
  screenOrientation?: {
    readonly type: string;
    addEventListener(type: 'change', listener: () => void): void;
    lock?: (orientation: string) => Promise<void>;
    unlock?: () => void;
  } | null;
  windowSize(): {width: number; height: number};
  addResizeListener(listener: () => void): void;
}

export function orientationOfType(type: string): OrientationName {
  switch (type) {
    case 'portrait-primary':
      return 'PORTRAIT';
    case 'portrait-secondary':
      return 'PORTRAITUPSIDEDOWN';
    case 'landscape-primary':
      return 'LANDSCAPE-LEFT';
    case 'landscape-secondary':
      return 'LANDSCAPE-RIGHT';
    default:
      return 'UNKNOWN';
  }
}

function browserSource(): OrientationSource {
  return {
    screenOrientation: typeof screen !== 'undefined' ? screen.orientation ?? null : null,
    windowSize: () => ({width: window.innerWidth, height: window.innerHeight}),
    addResizeListener: listener => window.addEventListener('resize', listener),
  };
}

export function createWebOrientation(source: OrientationSource = browserSource()): Orientation {
  const screenOrientation = source.screenOrientation ?? null;
  const read = (): OrientationName => {
    if (screenOrientation) {
      return orientationOfType(screenOrientation.type);
    }
    const {width, height} = source.windowSize();
    return width > height ? 'LANDSCAPE-LEFT' : 'PORTRAIT';
  };
  const listeners = new OrientationListeners(read());
  if (screenOrientation) {
    screenOrientation.addEventListener('change', () => listeners.change(read()));
  } else {
    source.addResizeListener(() => listeners.change(read()));
  }

  const orientation: Orientation = {
    getInitialOrientation: () => listeners.current,
    addOrientationListener: listener => listeners.add(listener),
    removeOrientationListener: listener => listeners.remove(listener),
    lockToPortrait(): void {
      try {
        screenOrientation?.lock?.('portrait')?.catch(() => undefined);
      } catch {
        // Not granted: the page keeps turning with the device.
      }
    },
    unlockAllOrientations(): void {
      try {
        screenOrientation?.unlock?.();
      } catch {
        // Nothing was locked.
      }
    },
  };
  return orientation;
}

export function createOrientation(): Orientation {
  return createWebOrientation();
}
