import {ScreenHelper} from './ScreenHelper';

/** The window height the identity artwork is drawn for at its base size. */
export const IDENTITY_BASE_HEIGHT = 736;

/** What the identity screens share. */
export namespace IdentityHelper {
  /** The factor every identity artwork's base size is drawn at: the smaller of 1 and the window height over 736. */
  export function getUIScale(): number {
    return Math.min(1, ScreenHelper.getHeight() / IDENTITY_BASE_HEIGHT);
  }

  /** A base size (width × height) at the current scale. */
  export function scaled(width: number, height: number): {width: number; height: number} {
    const scale = getUIScale();
    return {width: width * scale, height: height * scale};
  }
}
