/**
 * Draws the app's small interface images beside this script, white on transparent so
 * that each view tints them with its theme colour:
 *
 *   node assets/images/drawImages.mjs
 *
 * close (a cross), back (a chevron pointing left; turned round it is the settings
 * rows' chevron), search (a magnifier) and accept (a check mark). Each is drawn at
 * three times the size it is shown at.
 */
import {writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {Picture, circle, minus, segment, union} from '../PictureDrawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const WHITE = '#FFFFFF';
const SIZE = 72;

const drawings = {
  'close.png': () => new Picture(SIZE, SIZE).fill(union(segment(12, 12, 60, 60, 8), segment(60, 12, 12, 60, 8)), WHITE),
  'back.png': () => new Picture(SIZE, SIZE).fill(union(segment(46, 10, 22, 36, 8), segment(22, 36, 46, 62, 8)), WHITE),
  'search.png': () =>
    new Picture(SIZE, SIZE).fill(union(minus(circle(30, 30, 21), circle(30, 30, 14)), segment(45, 45, 62, 62, 8)), WHITE),
  'accept.png': () => new Picture(SIZE, SIZE).fill(union(segment(10, 38, 28, 56, 8), segment(28, 56, 62, 18, 8)), WHITE),
};

for (const [file, draw] of Object.entries(drawings)) {
  writeFileSync(join(here, file), draw().png());
}
