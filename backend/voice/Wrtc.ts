/**
 * @roamhq/wrtc, loaded on first use: only a voice host that carries media loads it.
 * A process that made tracks with it must end with `process.exit` (the library crashes
 * while Node tears down on its own).
 */
export type WrtcModule = any;

let loaded: WrtcModule | undefined;

export function wrtc(): WrtcModule {
  if (!loaded) {
    loaded = require('@roamhq/wrtc');
  }
  return loaded;
}
