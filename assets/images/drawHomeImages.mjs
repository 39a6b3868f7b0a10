/**
 * Draws the home screen's and contact rows' pictures beside this script:
 *
 *   node assets/images/drawHomeImages.mjs
 *
 * default-user and default-group (the avatars shown until, or instead of, a contact's
 * own), join-call and leave-call (white handsets on the rows' green and red call
 * buttons), new-message (white, tinted by the navigation button), and the four tab
 * icons navBottomDiscover, navBottomRequests, navBottomChat and navBottomMore (grey, the
 * current tab's tinted by the tab bar). Each is drawn at three times its shown size.
 */
import {writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {Picture, circle, ellipse, minus, polygon, rect, roundFrame, roundRect, segment, union} from '../PictureDrawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const WHITE = '#FFFFFF';
const TAB_GREY = '#9A93B0';
const AVATAR_BACK = '#5B5470';
const AVATAR_FRONT = '#CFC8E2';

/** A person: a round head over rounded shoulders, centred on cx, standing on baseline. */
const person = (cx, baseline, size) =>
  union(
    circle(cx, baseline - size * 0.72, size * 0.22),
    minus(ellipse(cx, baseline, size * 0.42, size * 0.42), rect(cx - size, baseline, size * 2, size)),
  );

/** A telephone handset between two points: a bar with a round ear and mouth piece at each end. */
const handset = (x1, y1, x2, y2, width) => union(segment(x1, y1, x2, y2, width), circle(x1, y1, width * 0.95), circle(x2, y2, width * 0.95));

const drawings = {
  'default-user.png': () =>
    new Picture(150, 150).fill(rect(0, 0, 150, 150), AVATAR_BACK).fill(minus(person(75, 132, 120), rect(0, 150, 150, 10)), AVATAR_FRONT),
  'default-group.png': () =>
    new Picture(150, 150)
      .fill(rect(0, 0, 150, 150), AVATAR_BACK)
      .fill(union(person(45, 122, 70), person(105, 122, 70)), '#A59DBE')
      .fill(person(75, 136, 92), AVATAR_FRONT),
  'join-call.png': () => new Picture(84, 84).fill(handset(22, 62, 62, 22, 12), WHITE),
  'leave-call.png': () => new Picture(93, 42).fill(handset(16, 21, 77, 21, 11), WHITE),
  'new-message.png': () =>
    new Picture(81, 81)
      .fill(minus(roundFrame(6, 14, 58, 58, 8, 7), polygon([[40, 14], [66, 14], [66, 40]])), WHITE)
      .fill(union(segment(36, 46, 68, 14, 10), polygon([[28, 55], [31, 42], [40, 51]])), WHITE),
  'navBottomDiscover.png': () =>
    new Picture(96, 78)
      .fill(minus(circle(48, 39, 33), circle(48, 39, 26)), TAB_GREY)
      .fill(polygon([[48, 14], [57, 39], [48, 64], [39, 39]]), TAB_GREY),
  'navBottomRequests.png': () =>
    new Picture(96, 78)
      .fill(person(40, 74, 70), TAB_GREY)
      .fill(union(segment(78, 18, 78, 44, 7), segment(65, 31, 91, 31, 7)), TAB_GREY),
  'navBottomChat.png': () =>
    new Picture(96, 78).fill(union(roundRect(14, 6, 68, 50, 12), polygon([[26, 50], [26, 72], [48, 52]])), TAB_GREY),
  'navBottomMore.png': () => new Picture(96, 78).fill(union(circle(24, 39, 8), circle(48, 39, 8), circle(72, 39, 8)), TAB_GREY),
};

for (const [file, draw] of Object.entries(drawings)) {
  writeFileSync(join(here, file), draw().png());
}
