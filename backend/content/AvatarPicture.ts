import {encodePng} from '../assets/SolidPng';

/** The side of a user's picture, in pixels. */
export const AVATAR_SIZE = 64;

/** A colour of its own for each user: a hue from the id, saturated and mid-light. */
function colourOf(userID: number): [number, number, number] {
  const hue = (userID * 137.508) % 360;
  const c = 0.55;
  const x = c * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = 0.25;
  const [r, g, b] =
    hue < 60 ? [c, x, 0] : hue < 120 ? [x, c, 0] : hue < 180 ? [0, c, x] : hue < 240 ? [0, x, c] : hue < 300 ? [x, 0, c] : [c, 0, x];
  return [Math.round((r + m) * 255), Math.round((g + m) * 255), Math.round((b + m) * 255)];
}

/**
 * A user's picture as PNG bytes: a head and shoulders in white on a square of the user's
 * own colour, so that pictures of different users tell apart on screen.
 */
export function avatarPicture(userID: number): Buffer {
  const size = AVATAR_SIZE;
  const [r, g, b] = colourOf(userID);
  const rows = Buffer.alloc((size * 3 + 1) * size);
  for (let y = 0; y < size; y++) {
    rows[y * (size * 3 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const head = (x - 32) ** 2 + (y - 24) ** 2 <= 11 ** 2;
      const shoulders = y >= 40 && (x - 32) ** 2 + (y - 62) ** 2 <= 22 ** 2;
      const white = head || shoulders;
      const o = y * (size * 3 + 1) + 1 + x * 3;
      rows[o] = white ? 255 : r;
      rows[o + 1] = white ? 255 : g;
      rows[o + 2] = white ? 255 : b;
    }
  }
  return encodePng(size, size, rows);
}

/** A number of the text's own, for the colour of a group's picture. */
function hashOf(text: string): number {
  let hash = 0;
  for (const char of text) {
    hash = (hash * 31 + char.charCodeAt(0)) % 1000003;
  }
  return hash;
}

/**
 * A private group's or server's picture as PNG bytes: three heads in white on a square of
 * the group's own colour.
 */
export function groupPicture(groupID: string): Buffer {
  const size = AVATAR_SIZE;
  const [r, g, b] = colourOf(hashOf(groupID));
  const rows = Buffer.alloc((size * 3 + 1) * size);
  const heads: [number, number, number][] = [
    [18, 26, 8],
    [46, 26, 8],
    [32, 30, 10],
  ];
  for (let y = 0; y < size; y++) {
    rows[y * (size * 3 + 1)] = 0;
    for (let x = 0; x < size; x++) {
      const head = heads.some(([cx, cy, radius]) => (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2);
      const shoulders = y >= 44 && (x - 32) ** 2 + (y - 66) ** 2 <= 24 ** 2;
      const white = head || shoulders;
      const o = y * (size * 3 + 1) + 1 + x * 3;
      rows[o] = white ? 255 : r;
      rows[o + 1] = white ? 255 : g;
      rows[o + 2] = white ? 255 : b;
    }
  }
  return encodePng(size, size, rows);
}
