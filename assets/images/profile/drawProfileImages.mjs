/**
 * Draws the profile's pictures beside this script, white on transparent (each view tints
 * them), at three times their shown size:
 *
 *   node assets/images/profile/drawProfileImages.mjs
 *
 * profileEdit (the pencil over the own avatar) and profileCaretDown (the status
 * chooser's caret).
 */
import {writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {Picture, polygon, segment, union} from '../../PictureDrawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const WHITE = '#FFFFFF';

const drawings = {
  'profileEdit.png': () =>
    new Picture(75, 75).fill(
      union(
        polygon([[50, 10], [65, 25], [28, 62], [13, 47]]),
        polygon([[11, 51], [24, 64], [8, 68]]),
      ),
      WHITE,
    ),
  'profileCaretDown.png': () => new Picture(78, 78).fill(union(segment(24, 32, 39, 47, 6), segment(39, 47, 54, 32, 6)), WHITE),
};

for (const [file, draw] of Object.entries(drawings)) {
  writeFileSync(join(here, file), draw().png());
}
