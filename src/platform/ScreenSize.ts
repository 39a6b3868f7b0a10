/**
 * The size of the app's window in layout points, and its changes (a rotation, a
 * resized browser window, a split screen).
 *
 * Phone and browser: React Native's Dimensions (react-native-web's in the browser).
 * Tests: `setWindowSize(width, height)` (see impl/ScreenSize.ts).
 */
import {createScreenSize} from './impl/ScreenSize';

export interface WindowSize {
  width: number;
  height: number;
}

export interface ScreenSizeSubscription {
  remove(): void;
}

export interface ScreenSize {
  getWindow(): WindowSize;
  /** The listener hears the new window size after each change. */
  addChangeListener(listener: (window: WindowSize) => void): ScreenSizeSubscription;
}

export const screenSize: ScreenSize = createScreenSize();
