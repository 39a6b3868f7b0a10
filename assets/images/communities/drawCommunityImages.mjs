/**
 * Draws the communities' pictures beside this script:
 *
 *   node assets/images/communities/drawCommunityImages.mjs
 *
 * White icons on transparent, tinted by the views with their theme colours, drawn at
 * three times the size they are shown at.
 */
import {writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {Picture, circle, ellipse, minus, polygon, rect, roundFrame, roundRect, segment, union} from '../../PictureDrawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const WHITE = '#FFFFFF';
const S = 72;

const ring = (cx, cy, r, width) => minus(circle(cx, cy, r), circle(cx, cy, r - width));
const icon = shape => () => new Picture(S, S).fill(shape, WHITE);
const star = (cx, cy, outer, inner) =>
  polygon(Array.from({length: 10}, (_unused, index) => {
    const angle = (Math.PI / 5) * index - Math.PI / 2;
    const radius = index % 2 === 0 ? outer : inner;
    return [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
  }));

const drawings = {
  // A star: the favourite channels.
  'favorites.png': icon(star(36, 38, 32, 13)),
  // A hash: the text channels.
  'textChannel.png': icon(union(segment(28, 8, 22, 64, 7), segment(50, 8, 44, 64, 7), rect(8, 22, 58, 7), rect(6, 44, 58, 7))),
  // A loudspeaker: the voice channels.
  'voiceChannel.png': icon(union(rect(6, 26, 16, 20), polygon([[20, 26], [40, 10], [40, 62], [20, 46]]), minus(ring(40, 36, 26, 6), rect(0, 0, 46, 72)))),
  // A folder.
  'folder.png': icon(union(roundRect(6, 18, 60, 44, 5), roundRect(6, 12, 26, 12, 4))),
  // A padlock.
  'lock.png': icon(union(roundRect(14, 32, 44, 34, 5), minus(roundFrame(22, 8, 28, 40, 14, 7), rect(0, 32, 72, 40)))),
  // A flame before the user name.
  'flame.png': icon(union(ellipse(36, 48, 20, 20), polygon([[18, 44], [36, 4], [54, 44]]))),
  // A person: the profile.
  'profile.png': icon(union(circle(36, 22, 14), minus(ellipse(36, 66, 28, 26), rect(0, 66, 72, 10)))),
  // A speech bubble: the private conversation.
  'message.png': icon(union(roundRect(6, 10, 60, 40, 10), polygon([[16, 46], [32, 46], [14, 64]]))),
  // A door and an arrow leaving it: kick.
  'kick.png': icon(union(roundFrame(6, 8, 32, 56, 3, 6), segment(26, 36, 60, 36, 7), polygon([[52, 24], [68, 36], [52, 48]]))),
  // A cog: the drawer's settings.
  'drawerSettings.png': icon(
    minus(
      union(circle(36, 36, 22), ...Array.from({length: 8}, (_unused, index) => {
        const angle = (Math.PI / 4) * index;
        return segment(36, 36, 36 + 31 * Math.cos(angle), 36 + 31 * Math.sin(angle), 11);
      })),
      circle(36, 36, 10),
    ),
  ),
  // Waves from a mast: a streamer's server.
  'streamer.png': icon(union(circle(36, 30, 7), segment(36, 34, 36, 66, 6), minus(ring(36, 30, 22, 5), rect(20, 18, 32, 40)), minus(ring(36, 30, 32, 5), rect(14, 10, 44, 52)))),
  // A shield: a guild's server.
  'guild.png': icon(polygon([[36, 4], [64, 14], [60, 44], [36, 68], [12, 44], [8, 14]])),
  // A plus in a square: a server from scratch.
  'custom.png': icon(minus(roundRect(6, 6, 60, 60, 10), union(rect(32, 16, 8, 40), rect(16, 32, 40, 8)))),
  // Two chain links: linking an account.
  'link.png': icon(union(segment(14, 50, 30, 34, 12), segment(42, 38, 58, 22, 12), roundFrame(4, 28, 36, 28, 14, 6), roundFrame(32, 16, 36, 28, 14, 6))),
};

for (const [file, draw] of Object.entries(drawings)) {
  writeFileSync(join(here, file), draw().png());
}
