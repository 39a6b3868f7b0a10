/** What the image service reads of an uploaded picture. */
export interface ImageInfo {
  /** "image/png", "image/gif", "image/jpeg", else "application/octet-stream". */
  fileType: string;
  width: number;
  height: number;
  isAnimated: boolean;
}

const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

function jpegSize(data: Buffer): {width: number; height: number} | undefined {
  let offset = 2;
  while (offset + 9 < data.length) {
    if (data[offset] !== 0xff) {
      return undefined;
    }
    const marker = data[offset + 1];
    const length = data.readUInt16BE(offset + 2);
    // Start-of-frame markers carry the size; 0xc4, 0xc8 and 0xcc are not frames.
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      return {height: data.readUInt16BE(offset + 5), width: data.readUInt16BE(offset + 7)};
    }
    offset += 2 + length;
  }
  return undefined;
}

/** The type and size of a PNG, GIF or JPEG picture from its first bytes. */
export function readImageInfo(data: Buffer): ImageInfo {
  if (data.length >= 24 && data.subarray(0, 8).equals(PNG)) {
    return {fileType: 'image/png', width: data.readUInt32BE(16), height: data.readUInt32BE(20), isAnimated: false};
  }
  if (data.length >= 10 && (data.subarray(0, 6).toString('latin1') === 'GIF89a' || data.subarray(0, 6).toString('latin1') === 'GIF87a')) {
    return {
      fileType: 'image/gif',
      width: data.readUInt16LE(6),
      height: data.readUInt16LE(8),
      isAnimated: data.includes('NETSCAPE2.0', 0, 'latin1'),
    };
  }
  if (data.length >= 4 && data[0] === 0xff && data[1] === 0xd8) {
    const size = jpegSize(data);
    return {fileType: 'image/jpeg', width: size?.width ?? 0, height: size?.height ?? 0, isAnimated: false};
  }
  return {fileType: 'application/octet-stream', width: 0, height: 0, isAnimated: false};
}
