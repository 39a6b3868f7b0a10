/**
 * Draws the chat screens' pictures beside this script:
 *
 *   node assets/images/chat/drawChatImages.mjs
 *
 * The icons are white on transparent, so that each view tints them with its theme
 * colour; the default avatar, the empty-conversation picture and the Lumora banner mark
 * carry their own colours. Icons are drawn at three times the size they are shown at.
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

const drawings = {
  // A telephone handset.
  'call.png': icon(
    union(
      roundRect(14, 10, 16, 22, 6),
      roundRect(42, 40, 22, 16, 6),
      segment(22, 26, 48, 50, 12),
    ),
  ),
  // Three dots, one above the other.
  'overflow.png': icon(union(circle(36, 14, 6), circle(36, 36, 6), circle(36, 58, 6))),
  // Three bars: a server's channel and member drawer.
  'serverOverflow.png': icon(union(roundRect(12, 16, 48, 7, 3.5), roundRect(12, 33, 48, 7, 3.5), roundRect(12, 50, 48, 7, 3.5))),
  // A cross in a ring.
  'notificationClose.png': icon(union(ring(36, 36, 30, 5), segment(24, 24, 48, 48, 6), segment(48, 24, 24, 48, 6))),
  // A pencil.
  'messageEdit.png': icon(union(segment(18, 54, 50, 22, 12), polygon([[10, 62], [13, 47], [25, 59]]), segment(54, 18, 58, 14, 12))),
  // A bin with its lid.
  'messageDelete.png': icon(
    union(
      minus(roundRect(18, 22, 36, 40, 4), union(rect(26, 30, 4, 24), rect(34, 30, 4, 24), rect(42, 30, 4, 24))),
      roundRect(12, 14, 48, 6, 3),
      roundRect(28, 8, 16, 8, 3),
    ),
  ),
  // A raised fist's knuckles: the GG.
  'messageLike.png': icon(union(roundRect(16, 30, 40, 30, 8), roundRect(20, 12, 8, 24, 4), roundRect(30, 10, 8, 24, 4), roundRect(40, 12, 8, 24, 4))),
  // The GG struck through.
  'messageLikeStrike.png': icon(
    union(
      minus(
        union(roundRect(16, 30, 40, 30, 8), roundRect(20, 12, 8, 24, 4), roundRect(30, 10, 8, 24, 4), roundRect(40, 12, 8, 24, 4)),
        segment(6, 6, 66, 66, 12),
      ),
      segment(8, 8, 64, 64, 6),
    ),
  ),
  // Two sheets.
  'messageCopy.png': icon(union(roundFrame(8, 8, 38, 44, 5, 6), roundFrame(26, 22, 38, 44, 5, 6))),
  // A chevron pointing right.
  'chatCaret.png': icon(union(segment(26, 12, 50, 36, 8), segment(50, 36, 26, 60, 8))),
  // A camera.
  'camera.png': icon(union(minus(roundRect(6, 20, 60, 40, 8), circle(36, 40, 13)), circle(36, 40, 8), roundRect(24, 12, 24, 12, 4))),
  // A smiling face.
  'emoji.png': icon(
    union(
      minus(circle(36, 36, 30), circle(36, 36, 25)),
      circle(26, 28, 4),
      circle(46, 28, 4),
      minus(minus(circle(36, 38, 18), circle(36, 38, 13)), rect(14, 20, 44, 20)),
    ),
  ),
  // A film frame: the GIF button.
  'gif.png': icon(union(roundFrame(6, 14, 60, 44, 8, 6), rect(20, 28, 6, 16), rect(33, 28, 6, 16), rect(46, 28, 6, 16))),
  // A paper plane.
  'send.png': icon(minus(polygon([[6, 10], [66, 36], [6, 62], [14, 36]]), polygon([[14, 36], [40, 36], [14, 40]]))),
  // A ring with a stroke: ban.
  'ban.png': icon(union(ring(36, 36, 28, 7), segment(18, 54, 54, 18, 7))),
  // A clock: time out.
  'timeout.png': icon(union(ring(36, 36, 28, 6), segment(36, 36, 36, 18, 6), segment(36, 36, 48, 44, 6))),
  // The GG mark of a like count.
  'gg.png': icon(polygon([[36, 4], [45, 27], [69, 27], [50, 42], [57, 66], [36, 52], [15, 66], [22, 42], [3, 27], [27, 27]])),
  // The streaming service's mark beside a Lumora-linked channel's name.
  'lumoraMark.png': icon(union(roundFrame(6, 6, 60, 60, 14, 7), polygon([[28, 22], [52, 36], [28, 50]]))),
  // The live banner's picture: a play mark on the streaming service's purple.
  'notificationLumora.png': () =>
    new Picture(105, 105).fill(roundRect(0, 0, 105, 105, 22), '#6441A5').fill(polygon([[40, 28], [78, 52], [40, 76]]), WHITE),
  // A user without an avatar yet.
  'defaultAvatar.png': () =>
    new Picture(135, 135)
      .fill(circle(67.5, 67.5, 67.5), '#8E8A9C')
      .fill(union(circle(67.5, 52, 24), minus(ellipse(67.5, 122, 44, 40), rect(0, 128, 135, 10))), '#E6E3EE'),
  // An empty conversation: two speech bubbles (156 × 102).
  'emptyConversation.png': () =>
    new Picture(468, 306)
      .fill(union(roundRect(20, 20, 280, 160, 40), polygon([[70, 170], [110, 170], [60, 230]])), '#7D61BA')
      .fill(union(roundRect(170, 110, 278, 150, 40), polygon([[380, 250], [420, 250], [430, 300]])), '#B8A6E0')
      .fill(union(circle(250, 185, 12), circle(300, 185, 12), circle(350, 185, 12)), WHITE),
  // The loader of the loading spinner: three quarters of a ring.
  'loader.png': () => new Picture(96, 96).fill(minus(ring(48, 48, 44, 10), rect(48, 0, 48, 48)), WHITE),
};

for (const [file, draw] of Object.entries(drawings)) {
  writeFileSync(join(here, file), draw().png());
}
