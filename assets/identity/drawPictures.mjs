/**
 * Draws the identity screens' pictures beside this script (twice their base size, so
 * they stay sharp when drawn at it): the app logo, the Torvi and Lumora emblems and the
 * pictures of the merge screens, the two account badges, the arrow between them and the
 * merge banner's glyph.
 *
 *   node assets/identity/drawPictures.mjs
 */
import {writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {Picture, circle, ellipse, minus, polygon, rect, roundRect, segment, union} from '../PictureDrawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const SCALE = 2;
const TORVI = '#FE594B';
const TORVI_DARK = '#C93A2E';
const LUMORA = '#6441A5';
const LUMORA_LIGHT = '#9B7BD6';
const WHITE = '#FFFFFF';
const GREY = '#B9B4C2';
const SOFT = '#EFEAF7';

/** Moves and scales a shape drawn in base units. */
const at = (shape, dx, dy, s = 1) => (px, py) => shape((px / SCALE - dx) / s, (py / SCALE - dy) / s);

/** The Torvi emblem: a shield with a T, in a box 60 wide and 70 high. */
const torviShield = polygon([
  [0, 8],
  [30, 0],
  [60, 8],
  [56, 42],
  [30, 70],
  [4, 42],
]);
const torviLetter = union(rect(16, 18, 28, 8), rect(26, 18, 8, 34));

/** The Lumora emblem: a gem with an L, in a box 60 wide and 70 high. */
const lumoraGem = polygon([
  [30, 0],
  [60, 22],
  [48, 70],
  [12, 70],
  [0, 22],
]);
const lumoraLetter = union(rect(22, 18, 8, 34), rect(22, 44, 20, 8));

function emblem(picture, kind, dx, dy, s = 1) {
  if (kind === 'torvi') {
    picture.fill(at(torviShield, dx, dy, s), TORVI).fill(at(torviLetter, dx, dy, s), WHITE);
  } else {
    picture.fill(at(lumoraGem, dx, dy, s), LUMORA).fill(at(lumoraLetter, dx, dy, s), WHITE);
  }
  return picture;
}

const canvas = (width, height) => new Picture(width * SCALE, height * SCALE);
const plus = (cx, cy, r) => union(segment(cx - r, cy, cx + r, cy, 6), segment(cx, cy - r, cx, cy + r, 6));
const arrowRight = (x1, x2, y) => union(segment(x1, y, x2, y, 6), segment(x2 - 10, y - 10, x2, y, 6), segment(x2 - 10, y + 10, x2, y, 6));
const sparkles = (picture, points, colour) => {
  for (const [x, y, r] of points) {
    picture.fill(at(circle(x, y, r), 0, 0), colour);
  }
  return picture;
};

const drawings = {
  // The app logo: a chat bubble with a game pad's buttons.
  'logo.png': () => {
    const p = canvas(200, 164);
    p.fill(at(union(roundRect(30, 14, 140, 104, 30), polygon([[60, 110], [52, 150], [96, 114]])), 0, 0), LUMORA);
    p.fill(at(union(rect(58, 58, 36, 10), rect(71, 45, 10, 36)), 0, 0), WHITE);
    p.fill(at(union(circle(122, 52, 8), circle(140, 70, 8)), 0, 0), WHITE);
    return p;
  },
  'torvi.png': () => {
    const p = canvas(153, 226);
    p.fill(at(ellipse(76, 200, 60, 16), 0, 0), SOFT);
    emblem(p, 'torvi', 14, 24, 2.1);
    return sparkles(p, [[18, 30, 4], [140, 60, 5], [130, 20, 3]], TORVI_DARK);
  },
  // Torvi meets Lumora: the two emblems with a plus between them.
  'torvi-lumora-alert.png': () => {
    const p = canvas(238, 159);
    p.fill(at(ellipse(119, 140, 110, 14), 0, 0), SOFT);
    emblem(p, 'torvi', 12, 20, 1.6);
    emblem(p, 'lumora', 130, 20, 1.6);
    return p.fill(at(plus(119, 76, 14), 0, 0), GREY);
  },
  // Which Lumora ID: three small gems, the middle one large.
  'torvi-lumora-merge.png': () => {
    const p = canvas(258, 151);
    p.fill(at(ellipse(129, 134, 120, 14), 0, 0), SOFT);
    p.fill(at(lumoraGem, 24, 50, 1), LUMORA_LIGHT).fill(at(lumoraGem, 174, 50, 1), LUMORA_LIGHT);
    return emblem(p, 'lumora', 90, 8, 1.2);
  },
  // Preparing the merge: the two emblems overlapping.
  'merge-preparing.png': () => {
    const p = canvas(244, 222);
    p.fill(at(circle(122, 111, 104), 0, 0), SOFT);
    emblem(p, 'torvi', 36, 44, 1.8);
    emblem(p, 'lumora', 100, 44, 1.8);
    return p;
  },
  // Merged: Torvi's shield, an arrow, Lumora's gem.
  'merged.png': () => {
    const p = canvas(314, 124);
    p.fill(at(ellipse(157, 110, 150, 12), 0, 0), SOFT);
    emblem(p, 'torvi', 20, 8, 1.4);
    p.fill(at(arrowRight(120, 194, 56), 0, 0), GREY);
    emblem(p, 'lumora', 210, 8, 1.4);
    return sparkles(p, [[296, 16, 5], [196, 20, 3]], LUMORA_LIGHT);
  },
  // Logging in with Lumora: the gem with rays.
  'lumora-logging-in.png': () => {
    const p = canvas(238, 159);
    p.fill(at(ellipse(119, 140, 110, 14), 0, 0), SOFT);
    for (const [x1, y1, x2, y2] of [[60, 30, 80, 44], [178, 30, 158, 44], [50, 84, 72, 84], [188, 84, 166, 84]]) {
      p.fill(at(segment(x1, y1, x2, y2, 5), 0, 0), LUMORA_LIGHT);
    }
    return emblem(p, 'lumora', 82, 18, 1.25);
  },
  // Do you have a Torvi account: the gem beside a shield with a question mark.
  'lumora-torvi-question.png': () => {
    const p = canvas(238, 159);
    p.fill(at(ellipse(119, 140, 110, 14), 0, 0), SOFT);
    emblem(p, 'lumora', 18, 20, 1.6);
    p.fill(at(torviShield, 130, 20, 1.6), TORVI);
    const question = union(minus(circle(178, 64, 14), union(circle(178, 64, 7), rect(160, 64, 18, 20))), rect(174, 72, 8, 12), circle(178, 96, 5));
    return p.fill(at(question, 0, 0), WHITE);
  },
  // Welcome: the gem with confetti.
  'welcome.png': () => {
    const p = canvas(342, 135);
    p.fill(at(ellipse(171, 122, 160, 12), 0, 0), SOFT);
    emblem(p, 'lumora', 133, 6, 1.6);
    sparkles(p, [[60, 40, 6], [100, 90, 4], [250, 30, 5], [290, 80, 7], [40, 100, 3], [310, 30, 3]], LUMORA_LIGHT);
    return sparkles(p, [[80, 20, 4], [270, 110, 4], [220, 70, 3]], TORVI);
  },
  'torvi-badge.png': () => {
    const p = canvas(42, 20);
    p.fill(at(roundRect(0, 0, 42, 20, 2), 0, 0), TORVI);
    return p.fill(at(union(rect(15, 4, 12, 3), rect(19.5, 4, 3, 12)), 0, 0), WHITE);
  },
  'lumora-badge.png': () => {
    const p = canvas(42, 20);
    p.fill(at(roundRect(0, 0, 42, 20, 2), 0, 0), LUMORA);
    return p.fill(at(union(rect(16, 4, 3, 12), rect(16, 13, 10, 3)), 0, 0), WHITE);
  },
  'merge-arrow.png': () => {
    const p = canvas(40, 42);
    return p.fill(at(union(segment(20, 4, 20, 36, 5), segment(8, 24, 20, 37, 5), segment(32, 24, 20, 37, 5)), 0, 0), GREY);
  },
  // The merge banner's glyph, white (the banner tints it).
  'lumora-glyph.png': () => {
    const p = canvas(20, 20);
    return p.fill(at(lumoraGem, 1, 0, 0.3), WHITE);
  },
};

for (const [file, draw] of Object.entries(drawings)) {
  writeFileSync(join(here, file), draw().png());
}
