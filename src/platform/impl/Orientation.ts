/**
 * In-memory orientation (tests and Node). It starts in "PORTRAIT", unlocked.
 *
 * Test controls (a test imports them from "…/platform/impl/Orientation.ts"; Jest
 * resolves the path without the suffix to this file as well, never to a twin):
 * - `rotateTo(orientation)`: the device turns; listeners hear it when it is a change.
 *   While the interface is locked to portrait it stays "PORTRAIT" (as the phone's
 *   interface orientation does), and the last turn takes effect when unlocked;
 * - `isOrientationLocked()`: whether the interface is locked to portrait;
 * - `orientationListenerCount()`: how many listeners are subscribed;
 * - `resetOrientation()`: back to "PORTRAIT", unlocked, no listeners.
 */
import type {Orientation, OrientationName} from '../Orientation';
import {OrientationListeners} from './OrientationListeners';

const listeners = new OrientationListeners('PORTRAIT');
let device: OrientationName = 'PORTRAIT';
let locked = false;

export function rotateTo(next: OrientationName): void {
  device = next;
  if (!locked) {
    listeners.change(next);
  }
}

export function isOrientationLocked(): boolean {
  return locked;
}

export function orientationListenerCount(): number {
  return listeners.count;
}

export function resetOrientation(): void {
  listeners.clear('PORTRAIT');
  device = 'PORTRAIT';
  locked = false;
}

const memoryOrientation: Orientation = {
  getInitialOrientation: () => listeners.current,
  addOrientationListener: listener => listeners.add(listener),
  removeOrientationListener: listener => listeners.remove(listener),
  lockToPortrait(): void {
    locked = true;
    listeners.change('PORTRAIT');
  },
  unlockAllOrientations(): void {
    locked = false;
    listeners.change(device);
  },
};

export function createOrientation(): Orientation {
  return memoryOrientation;
}
