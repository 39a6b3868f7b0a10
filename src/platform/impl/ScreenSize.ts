/**
 * In-memory window size (tests and Node): 390 × 844, a phone held upright.
 *
 * Test controls (a test imports them from "…/platform/impl/ScreenSize.ts"; Jest
 * resolves the path without the suffix to this file as well, never to a twin):
 * - `setWindowSize(width, height)`: the window takes that size; listeners hear it
 *   when it differs from the last one;
 * - `rotateWindow()`: swaps width and height, as a turn of the phone does;
 * - `resetScreenSize()`: back to 390 × 844, no listeners.
 */
import type {ScreenSize, ScreenSizeSubscription, WindowSize} from '../ScreenSize';

export const DEFAULT_WINDOW_SIZE: Readonly<WindowSize> = Object.freeze({width: 390, height: 844});

let size: WindowSize = {...DEFAULT_WINDOW_SIZE};
let listeners: ((window: WindowSize) => void)[] = [];

export function setWindowSize(width: number, height: number): void {
  if (width === size.width && height === size.height) {
    return;
  }
  size = {width, height};
  for (const listener of [...listeners]) {
    listener({...size});
  }
}

export function rotateWindow(): void {
  setWindowSize(size.height, size.width);
}

export function resetScreenSize(): void {
  size = {...DEFAULT_WINDOW_SIZE};
  listeners = [];
}

const memoryScreenSize: ScreenSize = {
  getWindow: () => ({...size}),
  addChangeListener(listener): ScreenSizeSubscription {
    listeners.push(listener);
    return {
      remove(): void {
        listeners = listeners.filter(entry => entry !== listener);
      },
    };
  },
};

export function createScreenSize(): ScreenSize {
  return memoryScreenSize;
}
