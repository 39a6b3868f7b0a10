import zlib from 'node:zlib';

const CRC_TABLE = Array.from({length: 256}, (_unused, n) => {
  /* eslint-disable no-bitwise */
  let c = n;
  for (let k = 0; k < 8; k++) {
    c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  }
  return c >>> 0;
  /* eslint-enable no-bitwise */
});

function crc32(bytes: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    // eslint-disable-next-line no-bitwise
    crc = CRC_TABLE[(crc ^ byte) & 0xff] ^ (crc >>> 8);
  }
  // eslint-disable-next-line no-bitwise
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

/** A PNG picture of the given size whose pixel at (x, y) is `colorAt(x, y)` ([red, green, blue]). */
export function png(width: number, height: number, colorAt: (x: number, y: number) => readonly number[]): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  const pixels = Buffer.alloc((1 + width * 3) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    pixels[offset++] = 0;
    for (let x = 0; x < width; x++) {
      const [red, green, blue] = colorAt(x, y);
      pixels[offset++] = red;
      pixels[offset++] = green;
      pixels[offset++] = blue;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** A square PNG picture of one colour ("#rrggbb"), for the back end's stand-in images. */
export function solidPng(size: number, colour: string): Buffer {
  const rgb = [1, 3, 5].map(index => parseInt(colour.slice(index, index + 2), 16));
  return png(size, size, () => rgb);
}
