/**
 * Draws the conversation settings' pictures beside this script:
 *
 *   node assets/images/settings/drawSettingsImages.mjs
 *
 * White icons on transparent, tinted by the rows with their theme colours, drawn at
 * three times the size they are shown at.
 */
import {writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {Picture, circle, ellipse, minus, polygon, rect, roundRect, union} from '../../PictureDrawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const WHITE = '#FFFFFF';
const S = 72;

const icon = shape => () => new Picture(S, S).fill(shape, WHITE);
const star = (cx, cy, outer, inner) =>
  polygon(Array.from({length: 10}, (_unused, index) => {
    const angle = (Math.PI / 5) * index - Math.PI / 2;
    const radius = index % 2 === 0 ? outer : inner;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  }));

const drawings = {
  // A star: a channel's favourite toggle.
  'menuActionUnfavorite.png': icon(star(36, 38, 32, 13)),
  // A bell: a channel's notifications toggle.
  'menuActionNotifcations.png': icon(
    union(
      minus(ellipse(36, 36, 22, 26), rect(0, 44, 72, 28)),
      polygon([[14, 40], [58, 40], [64, 54], [8, 54]]),
      circle(36, 60, 7),
      roundRect(32, 4, 8, 10, 3),
    ),
  ),
  // A folder: a channel folder's title line.
  'channelFolder.png': icon(union(roundRect(6, 18, 60, 44, 5), roundRect(6, 12, 26, 12, 4))),
};

for (const [file, draw] of Object.entries(drawings)) {
  writeFileSync(join(here, file), draw().png());
}
