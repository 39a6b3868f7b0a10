/**
 * In-memory asset reader (tests and Node).
 *
 * Test controls (a test imports them from "…/platform/impl/AssetManager.ts"):
 * - `seedAsset(address, base64)`: the data read for an address (others read nothing);
 * - `assetReads()`: the addresses read since the last reset;
 * - `resetAssetManager()`: no data, nothing read.
 */
import type {AssetManager} from '../AssetManager';

const assets = new Map<string, string>();
const reads: string[] = [];

export function seedAsset(address: string, base64: string): void {
  assets.set(address, base64);
}

export function assetReads(): string[] {
  return [...reads];
}

export function resetAssetManager(): void {
  assets.clear();
  reads.length = 0;
}

const memoryAssetManager: AssetManager = {
  getBase64(address, callback) {
    reads.push(address);
    const data = assets.get(address);
    Promise.resolve().then(() => callback(data));
  },
};

export function createAssetManager(): AssetManager {
  return memoryAssetManager;
}
