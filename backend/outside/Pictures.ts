/* eslint-disable no-bitwise -- the PNG checksum works on bits */
/** Small PNG pictures the outside stand-ins answer with, made in memory. */
import zlib from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  }
  return (crc ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** A PNG of the given size whose pixel at (x, y) is `colorAt(x, y)` (RGB). */
export function png(width: number, height: number, colorAt: (x: number, y: number) => [number, number, number]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const rows = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    rows[offset++] = 0;
    for (let x = 0; x < width; x++) {
      const [red, green, blue] = colorAt(x, y);
      rows[offset++] = red;
      rows[offset++] = green;
      rows[offset++] = blue;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(rows)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const cache = new Map<string, Buffer>();

/** A 32 × 32 picture of one colour with a lighter diagonal band, so that it shows as a picture. */
export function solidPng(red: number, green: number, blue: number): Buffer {
  const key = `${red},${green},${blue}`;
  let picture = cache.get(key);
  if (!picture) {
    const light = (value: number) => Math.min(255, value + 70);
    picture = png(32, 32, (x, y) => (Math.abs(x - y) < 5 ? [light(red), light(green), light(blue)] : [red, green, blue]));
    cache.set(key, picture);
  }
  return picture;
}

const TIER_COLORS: Record<string, [number, number, number]> = {
  gold: [229, 180, 0],
  violet: [156, 77, 244],
  grey: [138, 143, 152],
  gray: [151, 151, 151],
};

/** A Krins tier picture: a diamond of the tier's colour on a background of the theme ("dark" or "light"). */
export function tierPng(theme: string, image: string): Buffer {
  const key = `tier:${theme}:${image}`;
  let picture = cache.get(key);
  if (!picture) {
    const color = TIER_COLORS[image] ?? [200, 80, 80];
    const background: [number, number, number] = theme === 'light' ? [250, 250, 250] : [24, 26, 34];
    picture = png(24, 24, (x, y) => (Math.abs(x - 11.5) + Math.abs(y - 11.5) < 10 ? color : background));
    cache.set(key, picture);
  }
  return picture;
}
