/**
 * The screen orientation of the app's interface, as the texts "PORTRAIT",
 * "PORTRAITUPSIDEDOWN", "LANDSCAPE-LEFT", "LANDSCAPE-RIGHT" and "UNKNOWN", its changes,
 * and the lock to portrait that the identity screens use.
 *
 * Phone: react-native-orientation-director (the interface orientation). Browser:
 * screen.orientation where the browser has it, else the window's shape. Tests:
 * `rotateTo(orientation)` (see impl/Orientation.ts).
 */
import {createOrientation} from './impl/Orientation';

export type OrientationName = 'PORTRAIT' | 'PORTRAITUPSIDEDOWN' | 'LANDSCAPE-LEFT' | 'LANDSCAPE-RIGHT' | 'UNKNOWN';

export type OrientationListener = (orientation: OrientationName) => void;

export interface Orientation {
  /** The orientation now ("UNKNOWN" until the platform has told it). */
  getInitialOrientation(): OrientationName;
  addOrientationListener(listener: OrientationListener): void;
  removeOrientationListener(listener: OrientationListener): void;
  lockToPortrait(): void;
  unlockAllOrientations(): void;
}

export const orientation: Orientation = createOrientation();
