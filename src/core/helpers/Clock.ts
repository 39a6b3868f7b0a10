import {RootState} from '../RootState';

/**
 * The clock skew, server time minus device time at the last join in ms. The root
 * component owns it (its static `clockSkew`, kept in `RootState`); this module reads and
 * writes the same value for the helpers that need the server's now.
 */
export const Clock = {
  get clockSkew(): number {
    return RootState.clockSkew;
  },
  set clockSkew(skew: number) {
    RootState.clockSkew = skew;
  },
  /** The server's now in ms: the device's now plus the clock skew. */
  serverNow(): number {
    return Date.now() + (Number.isFinite(RootState.clockSkew) ? RootState.clockSkew : 0);
  },
};
