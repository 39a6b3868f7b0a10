/** Small PNG pictures the outside stand-ins answer with, made in memory. */
import {encodePng} from '../assets/SolidPng';

/** A PNG of the given size whose pixel at (x, y) is `colorAt(x, y)` ([red, green, blue]). */
function png(width: number, height: number, colorAt: (x: number, y: number) => readonly number[]): Buffer {
  const rows = Buffer.alloc((1 + width * 3) * height);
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
  return encodePng(width, height, rows);
}

const cache = new Map<string, Buffer>();

/** A 32 × 32 picture of one colour with a lighter diagonal band, so that it shows as a picture. */
export function bandedPng(red: number, green: number, blue: number): Buffer {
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
