/**
 * In-memory photo library (tests and Node).
 *
 * Test controls (a test imports them from "…/platform/impl/PhotoLibrary.ts"):
 * - `seedPhotos(photos)`: the photos the library holds, newest first;
 * - `failNextGetPhotos(error)`: the next `getPhotos` rejects with the error;
 * - `holdNextGetPhotos()`: the next `getPhotos` waits until the returned function is called;
 * - `photoRequests()`: the counts asked for since the last reset;
 * - `resetPhotoLibrary()`: no photos, nothing asked.
 */
import type {LibraryPhoto, PhotoLibrary} from '../PhotoLibrary';

let photos: LibraryPhoto[] = [];
const requests: number[] = [];
let failure: {error: unknown} | null = null;
let hold: Promise<void> | null = null;

export function seedPhotos(seed: LibraryPhoto[]): void {
  photos = seed.map(photo => ({...photo}));
}

export function failNextGetPhotos(error: unknown): void {
  failure = {error};
}

export function holdNextGetPhotos(): () => void {
  let release: () => void = () => undefined;
  hold = new Promise<void>(resolve => {
    release = resolve;
  });
  return release;
}

export function photoRequests(): number[] {
  return [...requests];
}

export function resetPhotoLibrary(): void {
  photos = [];
  requests.length = 0;
  failure = null;
  hold = null;
}

const memoryLibrary: PhotoLibrary = {
  async getPhotos(count: number): Promise<LibraryPhoto[]> {
    requests.push(count);
    const waiting = hold;
    hold = null;
    if (waiting) {
      await waiting;
    }
    if (failure) {
      const {error} = failure;
      failure = null;
      throw error;
    }
    return photos.slice(0, count).map(photo => ({...photo}));
  },
};

export function createPhotoLibrary(): PhotoLibrary {
  return memoryLibrary;
}
