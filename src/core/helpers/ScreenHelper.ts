import {orientation as orientationService} from '../../platform/Orientation';
import {platformInfo} from '../../platform/PlatformInfo';
import {screenSize} from '../../platform/ScreenSize';

const PORTRAIT_ORIENTATIONS = ['PORTRAIT', 'PORTRAITUPSIDEDOWN', 'UNKNOWN'];

/**
 * The window's size and orientation. On Android the window can still report its old
 * size while the device turns, so there the two dimensions are sorted by the last
 * orientation the orientation service reported. iOS and the browser report their window
 * as it is (nothing follows the orientation service there), so the window decides.
 */
function windowDecides(): boolean {
  return platformInfo.OS === 'ios' || platformInfo.OS === 'web';
}

export class ScreenHelper {
  /** The last orientation text the orientation service reported; unset until `startListening`. */
  static orientation: string | undefined;

  /** Takes the initial orientation and follows its changes (the root does this on Android). */
  static startListening(): void {
    ScreenHelper.orientation = orientationService.getInitialOrientation();
    orientationService.addOrientationListener(ScreenHelper.orientationDidChange);
  }

  static stopListening(): void {
    orientationService.removeOrientationListener(ScreenHelper.orientationDidChange);
  }

  static orientationDidChange(orientation: string): void {
    ScreenHelper.orientation = orientation;
  }

  static isPortrait(): boolean {
    if (windowDecides()) {
      const {width, height} = screenSize.getWindow();
      return height > width;
    }
    return PORTRAIT_ORIENTATIONS.includes(ScreenHelper.orientation as string);
  }

  static getWidth(): number {
    const {width, height} = screenSize.getWindow();
    if (windowDecides()) {
      return width;
    }
    return ScreenHelper.isPortrait() ? Math.min(width, height) : Math.max(width, height);
  }

  static getHeight(): number {
    const {width, height} = screenSize.getWindow();
    if (windowDecides()) {
      return height;
    }
    return ScreenHelper.isPortrait() ? Math.max(width, height) : Math.min(width, height);
  }
}
