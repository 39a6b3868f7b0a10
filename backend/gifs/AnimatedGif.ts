/* eslint-disable no-bitwise */
/**
 * A small encoder of animated GIF pictures (GIF89a): frames of palette indices over one
 * global colour table, each frame shown for a delay, looping for ever.
 */

export interface GifFrame {
  /** One palette index per pixel, row by row. */
  indices: Uint8Array;
  /** How long the frame shows, in hundredths of a second. */
  delay: number;
}

export interface GifPicture {
  width: number;
  height: number;
  /** RGB triples; at most 256 colours. */
  palette: [number, number, number][];
  frames: GifFrame[];
}

/** The smallest code size that holds every palette index (2 at least, as the format asks). */
function minimumCodeSize(colours: number): number {
  let bits = 2;
  while (1 << bits < colours) {
    bits += 1;
  }
  return bits;
}

/** The pixel indices compressed with the format's LZW (variable codes, up to 12 bits, a clear code when full). */
export function lzwEncode(indices: Uint8Array, minCodeSize: number): Buffer {
  const clearCode = 1 << minCodeSize;
  const endCode = clearCode + 1;
  const out: number[] = [];
  let bitBuffer = 0;
  let bitCount = 0;
  let codeSize = minCodeSize + 1;
  let nextCode = endCode + 1;
  const table = new Map<number, number>();
  const emit = (code: number) => {
    bitBuffer |= code << bitCount;
    bitCount += codeSize;
    while (bitCount >= 8) {
      out.push(bitBuffer & 0xff);
      bitBuffer >>>= 8;
      bitCount -= 8;
    }
  };
  emit(clearCode);
  if (indices.length === 0) {
    emit(endCode);
  } else {
    let prefix = indices[0];
    for (let i = 1; i < indices.length; i++) {
      const pixel = indices[i];
      const key = (prefix << 8) | pixel;
      const known = table.get(key);
      if (known !== undefined) {
        prefix = known;
        continue;
      }
      emit(prefix);
      if (nextCode === 4096) {
        emit(clearCode);
        table.clear();
        codeSize = minCodeSize + 1;
        nextCode = endCode + 1;
      } else {
        if (nextCode >= 1 << codeSize) {
          codeSize += 1;
        }
        table.set(key, nextCode);
        nextCode += 1;
      }
      prefix = pixel;
    }
    emit(prefix);
    emit(endCode);
  }
  if (bitCount > 0) {
    out.push(bitBuffer & 0xff);
  }
  return Buffer.from(out);
}

/** Data cut into the format's sub-blocks of at most 255 bytes, ended by an empty one. */
function subBlocks(data: Buffer): Buffer {
  const parts: Buffer[] = [];
  for (let offset = 0; offset < data.length; offset += 255) {
    const piece = data.subarray(offset, offset + 255);
    parts.push(Buffer.from([piece.length]), piece);
  }
  parts.push(Buffer.from([0]));
  return Buffer.concat(parts);
}

function word(value: number): number[] {
  return [value & 0xff, (value >> 8) & 0xff];
}

export function encodeGif(picture: GifPicture): Buffer {
  const {width, height, palette, frames} = picture;
  if (palette.length === 0 || palette.length > 256) {
    throw new Error('A GIF palette holds 1 to 256 colours');
  }
  const codeSize = minimumCodeSize(palette.length);
  const tableBits = Math.max(1, codeSize) - 1; // the table holds 2^(tableBits + 1) entries
  const tableSize = 1 << (tableBits + 1);
  const table = Buffer.alloc(tableSize * 3);
  palette.forEach(([red, green, blue], index) => table.set([red, green, blue], index * 3));
  const parts: Buffer[] = [
    Buffer.from('GIF89a', 'ascii'),
    Buffer.from([...word(width), ...word(height), 0x80 | 0x70 | tableBits, 0, 0]),
    table,
    // NETSCAPE2.0: loop for ever.
    Buffer.from([0x21, 0xff, 0x0b, ...Buffer.from('NETSCAPE2.0', 'ascii'), 0x03, 0x01, 0x00, 0x00, 0x00]),
  ];
  for (const frame of frames) {
    if (frame.indices.length !== width * height) {
      throw new Error('A frame needs one index per pixel');
    }
    parts.push(
      Buffer.from([0x21, 0xf9, 0x04, 0x04, ...word(frame.delay), 0x00, 0x00]),
      Buffer.from([0x2c, 0, 0, 0, 0, ...word(width), ...word(height), 0x00]),
      Buffer.from([codeSize]),
      subBlocks(lzwEncode(frame.indices, codeSize)),
    );
  }
  parts.push(Buffer.from([0x3b]));
  return Buffer.concat(parts);
}
