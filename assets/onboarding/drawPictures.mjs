/**
 * Draws the older onboarding screens' pictures beside this script (twice their base
 * size): the night-sky scenery of the welcome and the forms (moon, star, two clouds,
 * the bushes along the bottom edge, the blinking eyes), the logo, the forms' field icons
 * (white, tinted where they are used) and the post-registration tour's illustrations
 * with their pieces.
 *
 *   node assets/onboarding/drawPictures.mjs
 */
import {writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {Picture, circle, ellipse, minus, polygon, rect, roundFrame, roundRect, segment, union} from '../PictureDrawing.mjs';

/**
 * The pictures are written to the script's own folder, so the command can be run from any working
 * directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
/**
 * Pixels for each base unit. canvas multiplies by it and at divides by it, so the two must keep
 * using the same value or the drawings no longer fit their canvases.
 */
const SCALE = 2;
const LUMORA = '#6441A5';
const ACCENT = '#7D5EBC';
const LIGHT = '#9B7BD6';
const PALE = '#CDBFEA';
const SOFT = '#EFEAF7';
const CLOUD = '#E4DEF0';
const MOON = '#F4D98B';
const MOON_DARK = '#E2BE5C';
const BUSH_DARK = '#2F2247';
const BUSH = '#45336A';
const BUSH_LIGHT = '#5B4689';
const WHITE = '#FFFFFF';
const INK = '#2B2633';
const GREEN = '#58C27D';
const CORAL = '#FE594B';

/** Moves and scales a shape drawn in base units. */
const at = (shape, dx = 0, dy = 0, s = 1) => (px, py) => shape((px / SCALE - dx) / s, (py / SCALE - dy) / s);
/**
 * Width and height are in base units, like the shapes. A fill on this canvas needs its shape
 * wrapped in at, because a bare shape would be read in pixels and come out at half size towards
 * the top left corner.
 */
const canvas = (width, height) => new Picture(width * SCALE, height * SCALE);
/** A star of `points` points around (cx, cy). */
const star = (cx, cy, outer, inner, points = 5, turn = -Math.PI / 2) =>
  polygon(
    Array.from({length: points * 2}, (_, i) => {
      // Even vertices lie on the outer radius and odd ones on the inner, which is why a
      // five-pointed star takes ten vertices.
      const r = i % 2 === 0 ? outer : inner;
      // y grows downwards, so the default turn of minus a quarter circle puts the first point
      // straight up. With five points each step is 36 degrees: star(13.5, 14, 12.5, 5.2) starts at
      // (13.5, 1.5) and goes on to about (16.6, 9.8).
      const a = turn + (i * Math.PI) / points;
      return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
    }),
  );
const puffs = list => union(...list.map(([x, y, r]) => circle(x, y, r)));

const drawings = {
  // The welcome's logo: the app's chat bubble with a game pad's buttons over a name plate.
  'logo.png': () => {
    const p = canvas(153, 226);
    p.fill(at(union(roundRect(14, 20, 125, 96, 28), polygon([[40, 108], [32, 146], [76, 112]]))), LUMORA);
    // Both bars are centred on (55, 65), which makes them an even cross.
    p.fill(at(union(rect(38, 60, 34, 10), rect(50, 48, 10, 34))), WHITE);
    p.fill(at(union(circle(98, 56, 8), circle(114, 74, 8))), WHITE);
    p.fill(at(roundRect(22, 168, 109, 22, 11)), ACCENT);
    p.fill(at(union(roundRect(36, 176, 30, 6, 3), roundRect(72, 176, 45, 6, 3))), WHITE);
    p.fill(at(roundRect(46, 200, 61, 8, 4)), PALE);
    return p;
  },
  'moon.png': () => {
    const p = canvas(70, 104);
    const disc = circle(38, 52, 32);
    // The second circle bites into the disc from the upper right, leaving a crescent that is
    // thickest at the lower left.
    p.fill(at(minus(disc, circle(58, 40, 28))), MOON);
    // The craters have to stay on the crescent, clear of the bite, as they are painted without
    // being clipped to it.
    return p.fill(at(union(circle(20, 62, 4), circle(28, 76, 3), circle(16, 44, 2.5))), MOON_DARK);
  },
  'star.png': () => {
    const p = canvas(27, 27);
    // The last two hex digits are the opacity, 0x33 of 0xFF or 20 percent. The faint disc's radius
    // of 9 lies between the star's two radii, so it shows as a glow between the points.
    p.fill(at(circle(13.5, 13.5, 9)), '#FFFFFF33');
    return p.fill(at(star(13.5, 14, 12.5, 5.2)), LIGHT);
  },
  'cloud-left.png': () => {
    const p = canvas(127, 80);
    // The rounded bar reaches lower than the puffs (78 against at most 74), which gives the cloud
    // its flat base. cloud-right is built the same way.
    return p.fill(at(union(puffs([[30, 50, 22], [58, 36, 28], [92, 46, 24], [110, 58, 16]]), roundRect(10, 52, 112, 26, 13))), CLOUD);
  },
  'cloud-right.png': () => {
    const p = canvas(82, 55);
    return p.fill(at(union(puffs([[22, 34, 16], [44, 24, 20], [64, 34, 14]]), roundRect(6, 34, 72, 19, 9.5))), CLOUD);
  },
  // Three rows of rounded shrubs across the bottom edge.
  'bushes.png': () => {
    const p = canvas(414, 175);
    // The two extra circles make up for the shift to the left by offset. With step 46 and offset
    // 30 there are 11, centred from -30 to 430, so the row runs past both edges. The remainder
    // varies the heights by 0, 4, 8, 1, 5 and so on, uneven to the eye but the same on every run.
    const row = (y, r, step, offset) => puffs(Array.from({length: Math.ceil(414 / step) + 2}, (_, i) => [i * step - offset, y + ((i * 37) % 11), r]));
    // The rows go from back to front, each covering the lower part of the one before. The
    // rectangles fill the space below the shrubs down to the canvas's edge at 175.
    p.fill(at(union(row(70, 34, 52, 10), rect(0, 90, 414, 85))), BUSH_LIGHT);
    p.fill(at(union(row(105, 30, 46, 30), rect(0, 120, 414, 55))), BUSH);
    p.fill(at(union(row(140, 26, 40, 4), rect(0, 150, 414, 25))), BUSH_DARK);
    return p;
  },
  // A pair of eyes peeking out of the bushes.
  'eyes.png': () => {
    const p = canvas(70, 17);
    p.fill(at(union(ellipse(18, 8.5, 14, 7.5), ellipse(52, 8.5, 14, 7.5))), WHITE);
    // Each pupil sits 3 units right of and 1 below its eye's centre, so both eyes look the same
    // way.
    return p.fill(at(union(circle(21, 9.5, 4.2), circle(55, 9.5, 4.2))), INK);
  },
  // Field icons, white.
  'icon-username.png': () => {
    const p = canvas(24, 24);
    // The rectangle cuts the shoulders flat at 21.5. It can stop at 24.5 because the rest of the
    // ellipse is below the canvas.
    return p.fill(at(union(circle(12, 8, 4.5), minus(ellipse(12, 22, 8.5, 7.5), rect(0, 21.5, 24, 3)))), WHITE);
  },
  'icon-email.png': () => {
    const p = canvas(24, 24);
    const envelope = roundFrame(3, 6, 18, 13, 2, 1.8);
    return p.fill(at(union(envelope, segment(4, 7.5, 12, 13.5, 1.8), segment(20, 7.5, 12, 13.5, 1.8))), WHITE);
  },
  'icon-password.png': () => {
    const p = canvas(24, 24);
    // Cutting the frame from 11 down leaves an upside-down U, whose legs still reach 1 unit into
    // the lock's body, which starts at 10.
    const shackle = minus(roundFrame(7, 3, 10, 14, 5, 2), rect(0, 11, 24, 13));
    // The keyhole is taken out rather than painted, so it stays transparent whatever tint is
    // applied.
    return p.fill(at(union(shackle, minus(roundRect(5, 10, 14, 11, 2), circle(12, 15.5, 1.8)))), WHITE);
  },

  // ---- the tour's illustrations: a soft bubble each, and the pieces that animate in
  'welcome-bubble.png': () => {
    const p = canvas(284, 227);
    p.fill(at(union(ellipse(142, 118, 118, 96), ellipse(210, 150, 60, 50), ellipse(80, 160, 56, 44))), SOFT);
    return p.fill(at(union(circle(40, 48, 6), circle(250, 60, 4), circle(236, 200, 5))), PALE);
  },
  'welcome-quote.png': () => {
    const p = canvas(106, 87);
    p.fill(at(union(roundRect(4, 4, 98, 64, 18), polygon([[24, 60], [16, 84], [48, 64]]))), LUMORA);
    return p.fill(at(union(circle(34, 36, 7), circle(53, 36, 7), circle(72, 36, 7))), WHITE);
  },
  'welcome-star-top.png': () => {
    const p = canvas(24, 25);
    // A white edge keeps the star apart from the logo it overlaps.
    p.fill(at(star(12, 13, 12, 5.4)), WHITE);
    return p.fill(at(star(12, 13, 10, 4)), ACCENT);
  },
  'connect-bubble.png': () => {
    const p = canvas(262, 221);
    return p.fill(at(union(ellipse(131, 116, 112, 92), ellipse(60, 150, 48, 40), ellipse(206, 80, 46, 40))), SOFT);
  },
  'connect-avatar-left.png': () => {
    const p = canvas(53, 56);
    p.fill(at(circle(26.5, 28, 26)), LIGHT);
    return p.fill(at(union(circle(26.5, 21, 9), minus(ellipse(26.5, 52, 17, 16), rect(0, 54, 53, 2)))), WHITE);
  },
  'connect-avatar-right.png': () => {
    const p = canvas(74, 67);
    p.fill(at(roundRect(2, 2, 70, 63, 22)), LUMORA);
    return p.fill(at(union(circle(37, 25, 12), minus(ellipse(37, 62, 23, 20), rect(0, 63, 74, 4)))), WHITE);
  },
  'connect-circle-left.png': () => canvas(13, 13).fill(at(circle(6.5, 6.5, 6.2)), GREEN),
  'connect-circle-right.png': () => canvas(18, 18).fill(at(circle(9, 9, 8.6)), CORAL),
  'connect-add.png': () => {
    const p = canvas(39, 40);
    p.fill(at(circle(19.5, 20, 19)), ACCENT);
    return p.fill(at(union(segment(19.5, 11, 19.5, 29, 4.5), segment(10.5, 20, 28.5, 20, 4.5))), WHITE);
  },
  'chat-bubble.png': () => {
    const p = canvas(262, 213);
    return p.fill(at(union(ellipse(131, 110, 114, 92), ellipse(200, 160, 50, 40), ellipse(70, 70, 50, 42))), SOFT);
  },
  'chat-phone.png': () => {
    const p = canvas(48, 60);
    // A handset: a curved grip along an arc, with the ear and mouth pieces at its ends.
    const arc = Array.from({length: 13}, (_, i) => {
      // The angles run from 125 to 235 degrees around (46, 30), so the grip bulges to the left. It
      // starts at the bottom, near (27.6, 56.2), and ends at the top, near (27.6, 3.8), both
      // inside the end pieces.
      const a = ((125 + (i * 110) / 12) * Math.PI) / 180;
      return [46 + 32 * Math.cos(a), 30 + 32 * Math.sin(a)];
    });
    // Because slice(1) drops the first point, arc[i] is the point before [x, y]. The 13 points
    // give 12 joined segments.
    const grip = union(...arc.slice(1).map(([x, y], i) => segment(arc[i][0], arc[i][1], x, y, 9)));
    p.fill(at(union(grip, ellipse(30, 6, 11, 6), ellipse(30, 54, 11, 6))), LUMORA);
    return p;
  },
  'chat-outline.png': () => {
    const p = canvas(104, 93);
    // The small rectangle trims the top of the tail where it would show inside the bubble. It is
    // subtracted from the tail alone, so the frame's lower edge stays whole.
    return p.fill(at(union(roundFrame(4, 4, 96, 66, 20, 5), minus(polygon([[62, 64], [82, 90], [80, 64]]), rect(64, 60, 14, 6)))), ACCENT);
  },
  'chat-ellipsis.png': () => {
    const p = canvas(36, 7);
    return p.fill(at(union(circle(3.5, 3.5, 3.4), circle(18, 3.5, 3.4), circle(32.5, 3.5, 3.4))), ACCENT);
  },
  'discover-bubble.png': () => {
    const p = canvas(283, 240);
    return p.fill(at(union(ellipse(141.5, 126, 120, 100), ellipse(66, 70, 50, 44), ellipse(230, 170, 46, 40))), SOFT);
  },
  'discover-compass.png': () => {
    const p = canvas(110, 110);
    p.fill(at(circle(55, 55, 53)), LUMORA);
    p.fill(at(circle(55, 55, 44)), WHITE);
    p.fill(at(polygon([[55, 16], [66, 55], [44, 55]])), CORAL);
    p.fill(at(polygon([[55, 94], [66, 55], [44, 55]])), LIGHT);
    // The hub comes last to cover the line at y 55 where the needle's two halves meet.
    return p.fill(at(circle(55, 55, 5)), INK);
  },
  'discover-giveaway.png': () => {
    const p = canvas(49, 49);
    p.fill(at(roundRect(5, 20, 39, 27, 3)), CORAL);
    p.fill(at(roundRect(2, 13, 45, 10, 3)), '#FF7D70');
    // The ribbon is painted after the box and lid because it crosses both. It and the bow are
    // centred on 24.5, half the canvas width.
    p.fill(at(union(rect(21.5, 13, 6, 34), ellipse(17, 9, 7, 5), ellipse(32, 9, 7, 5))), MOON);
    return p;
  },
  'discover-poll.png': () => {
    const p = canvas(46, 38);
    p.fill(at(roundRect(1, 1, 44, 36, 6)), ACCENT);
    return p.fill(at(union(roundRect(8, 9, 26, 5, 2.5), roundRect(8, 17, 18, 5, 2.5), roundRect(8, 25, 31, 5, 2.5))), WHITE);
  },
};

// Nothing is drawn until this loop calls each function. The keys are the file names, and an
// existing file of that name is overwritten.
for (const [file, draw] of Object.entries(drawings)) {
  writeFileSync(join(here, file), draw().png());
}
