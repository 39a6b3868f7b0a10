/** Browser asset reader: the file chosen in the image picker, else whatever the address fetches. */
import type {AssetManager} from '../AssetManager';
import {chosenFile, readAsBase64} from './BrowserFiles';

async function blobAt(address: string): Promise<Blob> {
  const kept = chosenFile(address);
  if (kept) {
    return kept;
  }
  const answer = await fetch(address);
  if (!answer.ok) {
    throw new Error(`The asset answered ${answer.status}`);
  }
  return answer.blob();
}

export function createAssetManager(): AssetManager {
  return {
    getBase64(address, callback) {
      blobAt(address)
        .then(readAsBase64)
        .then(
          data => callback(data || undefined),
          () => callback(undefined),
        );
    },
  };
}
