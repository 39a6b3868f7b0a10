/** Small PNG pictures the outside stand-ins answer with, made in memory. */
import {png} from '../assets/SolidPng';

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
