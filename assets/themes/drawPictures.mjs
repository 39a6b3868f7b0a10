/**
 * Draws the theme pictures (thumbnails, the loading-failed picture, the group and
 * server badges and the empty-list pictures) of both themes as PNG files beside
 * this script. The pictures are plain shapes, so they are drawn here rather than
 * kept as editable sources elsewhere:
 *
 *   node assets/themes/drawPictures.mjs
 */
import {mkdirSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {Picture, circle, ellipse, minus, polygon, rect, roundFrame, roundRect, union} from '../PictureDrawing.mjs';

const here = dirname(fileURLToPath(import.meta.url));

/** A person: a round head over rounded shoulders, centred on cx, standing on baseline. */
const person = (cx, baseline, size) =>
  union(
    circle(cx, baseline - size * 0.72, size * 0.22),
    minus(ellipse(cx, baseline, size * 0.42, size * 0.42), rect(cx - size, baseline, size * 2, size)),
  );

// The colours of each theme's pictures.
const THEMES = {
  classic: {
    screen: '#FFFFFF',
    bar: '#16131f',
    row: '#E3E1E8',
    rowStrong: '#C9C5D1',
    accent: '#7D5EBC',
    soft: '#E3E1E8',
    line: '#6B6575',
    badge: '#6B6575',
  },
  midnight: {
    screen: '#201C2B',
    bar: '#16131f',
    row: '#2c2640',
    rowStrong: '#3A3350',
    accent: '#9A81CA',
    soft: '#3A3350',
    line: '#A49FAD',
    badge: '#A49FAD',
  },
};
const ALERT_RED = '#FC3635';

const drawings = {
  // The settings picker's thumbnail: a small screen in the theme's colours (shown 40 × 40).
  thumbnail: c => {
    const p = new Picture(120, 120).fill(roundRect(0, 0, 120, 120, 14), c.screen);
    p.fill(minus(roundRect(0, 0, 120, 120, 14), rect(0, 24, 120, 120)), c.bar);
    for (const [i, y] of [34, 60, 86].entries()) {
      p.fill(circle(20, y + 10, 9), i === 0 ? c.accent : c.rowStrong);
      p.fill(roundRect(36, y + 3, 70 - i * 12, 6, 3), c.rowStrong);
      p.fill(roundRect(36, y + 13, 48 - i * 6, 5, 2.5), c.row);
    }
    p.fill(minus(roundRect(0, 0, 120, 120, 14), rect(0, 0, 120, 110)), c.bar);
    p.fill(circle(60, 115, 2.5), c.accent);
    p.fill(roundFrame(0, 0, 120, 120, 14, 2), c.rowStrong);
    return p;
  },
  // A card with a warning sign (shown 65 × 52).
  loadingFailed: c => {
    const p = new Picture(130, 104);
    p.fill(roundFrame(6, 14, 96, 76, 10, 5), c.line);
    p.fill(roundRect(20, 32, 48, 7, 3.5), c.line);
    p.fill(roundRect(20, 48, 34, 7, 3.5), c.line);
    p.fill(circle(98, 70, 28), ALERT_RED);
    p.fill(roundRect(94, 50, 8, 26, 4), '#FFFFFF');
    p.fill(circle(98, 86, 4.5), '#FFFFFF');
    return p;
  },
  // Two people: a private group (shown 18 × 11, tinted).
  group: c => new Picture(54, 33).fill(union(person(19, 33, 30), person(37, 33, 30)), c.badge),
  // A stack of two server units: a server (shown 18 × 11, tinted).
  server: c => {
    const p = new Picture(54, 33);
    const units = union(roundRect(10, 1, 34, 14, 3), roundRect(10, 18, 34, 14, 3));
    const lights = union(circle(17, 8, 2.5), circle(17, 25, 2.5), rect(25, 6.5, 13, 3), rect(25, 23.5, 13, 3));
    return p.fill(minus(units, lights), c.badge);
  },
  // Two speech bubbles: no recent conversations.
  emptyRecents: c => {
    const p = new Picture(150, 110);
    p.fill(union(roundRect(8, 10, 90, 52, 14), polygon([[24, 60], [22, 80], [44, 60]])), c.soft);
    p.fill(union(roundRect(52, 40, 90, 52, 14), polygon([[120, 90], [128, 106], [104, 90]])), c.accent);
    for (const x of [78, 97, 116]) {
      p.fill(circle(x, 66, 5), c.screen);
    }
    return p;
  },
  // A person with a plus sign: no friends yet.
  emptyFriends: c => {
    const p = new Picture(150, 110);
    p.fill(person(62, 104, 96), c.soft);
    p.fill(circle(112, 40, 22), c.accent);
    p.fill(union(rect(101, 37, 22, 6), rect(109, 29, 6, 22)), c.screen);
    return p;
  },
  // Three people: no groups.
  emptyGroups: c => {
    const p = new Picture(150, 110);
    p.fill(person(38, 100, 66), c.soft);
    p.fill(person(112, 100, 66), c.soft);
    p.fill(person(75, 106, 84), c.accent);
    return p;
  },
  // A rack of three server units: no servers.
  emptyServers: c => {
    const p = new Picture(150, 110);
    for (const [i, y] of [8, 40, 72].entries()) {
      p.fill(roundRect(30, y, 90, 28, 7), i === 1 ? c.accent : c.soft);
      p.fill(circle(46, y + 14, 5), c.screen);
      p.fill(roundRect(60, y + 11, 46, 6, 3), c.screen);
    }
    return p;
  },
};

const FILES = {
  thumbnail: 'thumbnail.png',
  loadingFailed: 'loading-failed.png',
  group: 'group.png',
  server: 'server.png',
  emptyRecents: 'empty-recents.png',
  emptyFriends: 'empty-friends.png',
  emptyGroups: 'empty-groups.png',
  emptyServers: 'empty-servers.png',
};

for (const [theme, colours] of Object.entries(THEMES)) {
  const folder = join(here, theme);
  mkdirSync(folder, {recursive: true});
  for (const [name, draw] of Object.entries(drawings)) {
    writeFileSync(join(folder, FILES[name]), draw(colours).png());
  }
}
