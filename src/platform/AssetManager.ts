/**
 * The app's own native module `KXAssetManager`: reads a picture of the photo library,
 * by its address, as base64.
 *
 * Phone: the native module `KXAssetManager` (`getBase64(address, callback)`); a build
 * without it reads nothing. Browser: reads the file chosen in the image picker (any
 * other address is fetched). Tests: data a test seeds (see impl/AssetManager.ts).
 */
import {createAssetManager} from './impl/AssetManager';

export interface AssetManager {
  /** Calls back once with the asset's bytes in base64, or with nothing when they cannot be read. */
  getBase64(address: string, callback: (data?: string | null) => void): void;
}

export const KXAssetManager: AssetManager = createAssetManager();
