/**
 * In-memory image editor (tests and Node): each crop is recorded with the part of the
 * picture it keeps and the size it comes out at; the stored result reads as the base64
 * of the start of a PNG of that size (its signature and header chunk, no pixels), which
 * is all a reader of the picture's size needs.
 *
 * Test controls (a test imports them from "…/platform/impl/ImageEditor.ts"):
 * - `imageCrops()`: the crops since the last reset ({uri, crop, source, result, handle});
 * - `storedImages()`: the handles stored now;
 * - `failNextCrop(error?)`, `failNextRead(error?)`: the next crop or read rejects;
 * - `holdCrops()`: crops wait until the function it gives is called;
 * - `resetImageEditor()`: forgets everything.
 */
import type {CropData, ImageEditor, Size} from '../ImageEditor';
import {coverSource} from './CoverCrop';

export interface RecordedCrop {
  uri: string;
  crop: CropData;
  source: ReturnType<typeof coverSource>;
  result: Size;
  handle: string;
}

/** A PNG's signature and header chunk for a truecolour picture of that size. */
export function pngHeader(width: number, height: number): Buffer {
  const header = Buffer.alloc(8 + 4 + 4 + 13 + 4);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header, 0);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'ascii');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  header[24] = 8;
  header[25] = 2;
  return header;
}

const crops: RecordedCrop[] = [];
const stored = new Map<string, string>();
let cropFailure: Error | null = null;
let readFailure: Error | null = null;
let hold: Promise<void> | null = null;
let next = 1;

export function imageCrops(): RecordedCrop[] {
  return crops.map(entry => ({...entry}));
}

export function storedImages(): string[] {
  return [...stored.keys()];
}

export function failNextCrop(error: Error = new Error('The crop failed')): void {
  cropFailure = error;
}

export function failNextRead(error: Error = new Error('The read failed')): void {
  readFailure = error;
}

export function holdCrops(): () => void {
  let release: () => void = () => undefined;
  hold = new Promise(resolve => {
    release = () => {
      hold = null;
      resolve();
    };
  });
  return release;
}

export function resetImageEditor(): void {
  crops.length = 0;
  stored.clear();
  cropFailure = null;
  readFailure = null;
  hold = null;
}

const memoryEditor: ImageEditor = {
  async cropImage(uri, crop) {
    if (hold) {
      await hold;
    }
    if (cropFailure) {
      const error = cropFailure;
      cropFailure = null;
      throw error;
    }
    const handle = `memory-crop:${next++}`;
    const result = {width: Math.round(crop.displaySize.width), height: Math.round(crop.displaySize.height)};
    crops.push({uri, crop: JSON.parse(JSON.stringify(crop)), source: coverSource(crop), result, handle});
    stored.set(handle, pngHeader(result.width, result.height).toString('base64'));
    return handle;
  },
  async readBase64(handle) {
    if (readFailure) {
      const error = readFailure;
      readFailure = null;
      throw error;
    }
    const data = stored.get(handle);
    if (data === undefined) {
      throw new Error('No stored image under that handle');
    }
    return data;
  },
  removeImage(handle) {
    stored.delete(handle);
  },
};

export function createImageEditor(): ImageEditor {
  return memoryEditor;
}
