/**
 * Draws the pictures of the giveaway and poll screens beside this script:
 *
 *   node assets/images/extras/drawExtrasImages.mjs
 *
 * The icons are white on transparent, so that each view tints them, but for the two
 * banner icons: the chat banner shows its icon as it is, so those carry a colour that
 * stands out on the banner of either theme (the Extras page tints them white). The
 * default user picture carries its own colours. Icons are drawn at three times the size
 * they are shown at.
 */
import {writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {Picture, circle, minus, polygon, rect, roundFrame, roundRect, segment, union} from '../../PictureDrawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const WHITE = '#FFFFFF';
const S = 72;

const icon = shape => () => new Picture(S, S).fill(shape, WHITE);
const banner = (shape, colour) => () => new Picture(S, S).fill(shape, colour);
const AMBER = '#F5A623';
const SKY = '#00BFF3';

const drawings = {
  // A wrapped present with its bow.
  'notificationGiveaway.png': banner(
    union(
      minus(roundRect(10, 30, 52, 34, 4), union(rect(33, 30, 6, 34), rect(10, 40, 52, 3))),
      minus(roundRect(6, 22, 60, 12, 3), rect(33, 22, 6, 12)),
      minus(circle(26, 14, 8), circle(26, 14, 4)),
      minus(circle(46, 14, 8), circle(46, 14, 4)),
    ),
    AMBER,
  ),
  // Three bars of a chart on a base line.
  'notificationPolls.png': banner(
    union(roundRect(12, 36, 12, 24, 2), roundRect(30, 14, 12, 46, 2), roundRect(48, 26, 12, 34, 2), rect(6, 62, 60, 4)),
    SKY,
  ),
  // A speech bubble: share the poll to the social network.
  'pollsTwitter.png': icon(union(roundRect(8, 12, 56, 38, 12), polygon([[20, 46], [36, 46], [16, 62]]))),
  // Two overlapping pages: copy the address.
  'pollsCopy.png': icon(union(roundFrame(24, 8, 38, 46, 6, 6), roundRect(10, 22, 38, 46, 6))),
  // A chevron pointing right.
  'caretRightDark.png': icon(union(segment(26, 10, 50, 36, 8), segment(50, 36, 26, 62, 8))),
  // A grey silhouette on a light disc: a member's picture while it loads.
  'defaultUser.png': () =>
    new Picture(135, 135)
      .fill(circle(67.5, 67.5, 67.5), '#C7CCD6')
      .fill(union(circle(67.5, 52, 24), minus(circle(67.5, 128, 46), rect(0, 128, 135, 7))), '#8A93A6'),
};

for (const [file, draw] of Object.entries(drawings)) {
  writeFileSync(join(here, file), draw().png());
}
