/**
 * Draws the pictures of the home screen's periphery beside this script, white on
 * transparent (each view tints them with its theme colour), except the logo:
 *
 *   node assets/images/drawPeripheryImages.mjs
 *
 * The drawer's icons (drawerStartCall, drawerJoinCall, drawerFormGroup, drawerAddFriend,
 * drawerSettings, drawerFeedback, drawerReportBug, drawerAbout, drawerLogout), its
 * header's drawerID badge and drawerCaret, the overflow dots of the drawer button, the
 * rows' caret and the request rows' accept, decline and add-friend icons, and the
 * about popover's logo, splashFlame. Each is drawn at three times its shown size.
 */
import {writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {Picture, circle, ellipse, minus, polygon, rect, roundFrame, roundRect, segment, union} from '../PictureDrawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const WHITE = '#FFFFFF';

/** A person: a round head over rounded shoulders, centred on cx, standing on baseline. */
const person = (cx, baseline, size) =>
  union(
    circle(cx, baseline - size * 0.72, size * 0.22),
    minus(ellipse(cx, baseline, size * 0.42, size * 0.42), rect(cx - size, baseline, size * 2, size)),
  );
const plus = (cx, cy, half, width) => union(segment(cx - half, cy, cx + half, cy, width), segment(cx, cy - half, cx, cy + half, width));
const handset = (x1, y1, x2, y2, width) => union(segment(x1, y1, x2, y2, width), circle(x1, y1, width * 0.95), circle(x2, y2, width * 0.95));
/** A cog: a ring with eight teeth. */
const cog = (cx, cy, r) => {
  const teeth = [];
  for (let i = 0; i < 8; i++) {
    const angle = (i * Math.PI) / 4;
    teeth.push(segment(cx + Math.cos(angle) * r * 0.6, cy + Math.sin(angle) * r * 0.6, cx + Math.cos(angle) * r, cy + Math.sin(angle) * r, r * 0.32));
  }
  return minus(union(circle(cx, cy, r * 0.72), ...teeth), circle(cx, cy, r * 0.3));
};

const S = 90;
const drawings = {
  'drawerStartCall.png': () => new Picture(S, S).fill(union(handset(20, 66, 56, 30, 12), plus(68, 22, 13, 8)), WHITE),
  'drawerJoinCall.png': () =>
    new Picture(S, S).fill(union(handset(18, 70, 50, 38, 12), segment(50, 14, 76, 40, 8), polygon([[76, 18], [76, 44], [50, 44]])), WHITE),
  'drawerFormGroup.png': () => new Picture(S, S).fill(union(person(30, 80, 46), person(60, 80, 46), person(45, 86, 56)), WHITE),
  'drawerAddFriend.png': () => new Picture(S, S).fill(union(person(38, 84, 64), plus(70, 30, 13, 8)), WHITE),
  'drawerSettings.png': () => new Picture(S, S).fill(cog(45, 45, 36), WHITE),
  'drawerFeedback.png': () =>
    new Picture(S, S).fill(
      union(
        roundRect(14, 38, 16, 40, 4),
        polygon([[34, 40], [48, 12], [56, 16], [52, 38], [76, 38], [78, 48], [68, 78], [34, 78]]),
      ),
      WHITE,
    ),
  'drawerReportBug.png': () =>
    new Picture(S, S).fill(
      union(
        ellipse(45, 52, 20, 26),
        circle(45, 24, 11),
        segment(25, 44, 10, 36, 6),
        segment(65, 44, 80, 36, 6),
        segment(25, 58, 10, 58, 6),
        segment(65, 58, 80, 58, 6),
        segment(28, 72, 14, 82, 6),
        segment(62, 72, 76, 82, 6),
      ),
      WHITE,
    ),
  'drawerAbout.png': () =>
    new Picture(S, S).fill(union(minus(circle(45, 45, 38), circle(45, 45, 31)), circle(45, 27, 6), roundRect(40, 39, 10, 32, 4)), WHITE),
  'drawerLogout.png': () =>
    new Picture(S, S).fill(
      union(minus(roundFrame(12, 12, 44, 66, 6, 7), rect(40, 30, 20, 30)), segment(34, 45, 76, 45, 8), polygon([[66, 30], [82, 45], [66, 60]])),
      WHITE,
    ),
  'drawerID.png': () =>
    new Picture(87, 45).fill(minus(roundRect(2, 2, 83, 41, 8), union(circle(24, 17, 7), rect(14, 27, 20, 8), rect(44, 12, 32, 6), rect(44, 26, 24, 6))), WHITE),
  'drawerCaret.png': () => new Picture(30, 51).fill(union(segment(7, 7, 23, 25, 6), segment(23, 25, 7, 44, 6)), WHITE),
  'caret.png': () => new Picture(66, 66).fill(union(segment(24, 12, 44, 33, 7), segment(44, 33, 24, 54, 7)), WHITE),
  'overflow.png': () => new Picture(60, 21).fill(union(circle(9, 10.5, 7.5), circle(30, 10.5, 7.5), circle(51, 10.5, 7.5)), WHITE),
  'acceptRequest.png': () => new Picture(60, 60).fill(union(segment(12, 31, 25, 44, 7), segment(25, 44, 48, 17, 7)), WHITE),
  'declineRequest.png': () => new Picture(60, 60).fill(union(segment(15, 15, 45, 45, 7), segment(45, 15, 15, 45, 7)), WHITE),
  'addFriend.png': () => new Picture(60, 60).fill(union(person(24, 56, 40), plus(46, 18, 9, 6)), WHITE),
  'splashFlame.png': () =>
    new Picture(240, 300)
      .fill(
        polygon([[120, 8], [170, 90], [204, 150], [210, 200], [190, 250], [150, 286], [90, 286], [50, 250], [30, 200], [40, 140], [70, 96], [92, 120]]),
        '#8E6CEF',
      )
      .fill(polygon([[120, 120], [150, 180], [160, 220], [146, 258], [120, 274], [94, 258], [80, 220], [92, 186], [108, 200]]), '#F4C542'),
};

for (const [file, draw] of Object.entries(drawings)) {
  writeFileSync(join(here, file), draw().png());
}
