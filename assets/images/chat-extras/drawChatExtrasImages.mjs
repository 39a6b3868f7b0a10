/**
 * Draws the chat extras' interface images beside this script, white on transparent so
 * that each view tints them (the emoji categories, the search modes, the media viewer's
 * buttons, the drawer's settings, the upload strip's camera):
 *
 *   node assets/images/chat-extras/drawChatExtrasImages.mjs
 *
 * Each is drawn at three times the size it is shown at.
 */
import {writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {Picture, circle, ellipse, minus, polygon, rect, roundFrame, roundRect, segment, union} from '../../PictureDrawing.mjs';

/**
 * Derived from the script's own location, so the output folder does not depend on the working
 * directory.
 */
const here = dirname(fileURLToPath(import.meta.url));
const WHITE = '#FFFFFF';
const S = 90;
/**
 * Every picture here is a single white fill of one combined shape. Overlapping parts therefore
 * count a sample once and leave no seam, and inner details have to be holes made with minus, since
 * a second white part would vanish into the first.
 */
const pic = shape => new Picture(S, S).fill(shape, WHITE);

/**
 * Nested minus calls put parts back inside a hole. In camera.png a hole of radius 19 is refilled
 * by a disc of 12, leaving a clear ring 7 wide for the lens. In categorySmiley.png the mouth is an
 * ellipse spanning 44 to 68 whose part above 56 is removed, and the lower half that remains is
 * then cut out of the face.
 */
const drawings = {
  // The media viewer.
  'embedClose.png': () => pic(union(segment(18, 18, 72, 72, 9), segment(72, 18, 18, 72, 9))),
  'embedClipboard.png': () => pic(union(roundFrame(20, 16, 50, 62, 6, 7), rect(33, 10, 24, 14), rect(30, 38, 30, 6), rect(30, 52, 30, 6))),
  'embedLinkOut.png': () => pic(union(roundFrame(14, 24, 52, 52, 6, 7), segment(42, 48, 74, 16, 8), polygon([[52, 12], [78, 12], [78, 38]]))),
  // The drawer and the upload strip.
  'drawerSettings.png': () => {
    // Eight strokes 45 degrees apart, from radius 22, inside the disc of 28, out to 38. The round
    // end adds half the width, so a tooth reaches 38 + 6 = 44 from the centre and just fits the
    // canvas's 45.
    const teeth = Array.from({length: 8}, (_u, i) => {
      const a = (i * Math.PI) / 4;
      return segment(45 + 22 * Math.cos(a), 45 + 22 * Math.sin(a), 45 + 38 * Math.cos(a), 45 + 38 * Math.sin(a), 12);
    });
    // The hole comes off after the teeth have joined the disc, so it stays open whatever their
    // inner ends cover.
    return pic(minus(union(circle(45, 45, 28), ...teeth), circle(45, 45, 12)));
  },
  'camera.png': () => pic(union(minus(union(roundRect(8, 26, 74, 52, 10), rect(30, 16, 30, 14)), circle(45, 52, 19)), circle(45, 52, 12))),
  // The emoji panel's categories.
  'categoryLumora.png': () => pic(minus(roundRect(16, 12, 58, 66, 10), union(rect(32, 28, 8, 22), rect(50, 28, 8, 22)))),
  'categorySmiley.png': () => pic(minus(circle(45, 45, 34), union(circle(33, 36, 5), circle(57, 36, 5), minus(ellipse(45, 56, 18, 12), rect(20, 40, 50, 16))))),
  'categoryAnimals.png': () => pic(union(ellipse(45, 58, 20, 16), circle(22, 36, 8), circle(36, 22, 8), circle(54, 22, 8), circle(68, 36, 8))),
  'categoryFood.png': () => pic(union(circle(45, 52, 28), segment(45, 24, 52, 10, 6))),
  'categoryActivity.png': () => pic(minus(circle(45, 45, 34), union(segment(11, 45, 79, 45, 4), segment(45, 11, 45, 79, 4), minus(circle(45, 45, 22), circle(45, 45, 18))))),
  'categoryTravel.png': () => pic(union(roundRect(12, 30, 66, 30, 8), polygon([[24, 30], [34, 16], [58, 16], [68, 30]]), circle(26, 64, 9), circle(64, 64, 9))),
  'categoryObject.png': () => pic(union(circle(45, 38, 24), rect(35, 58, 20, 18))),
  'categorySymbol.png': () => pic(union(circle(31, 34, 16), circle(59, 34, 16), polygon([[16, 40], [74, 40], [45, 76]]))),
  'categoryFlag.png': () => pic(union(rect(16, 10, 7, 72), polygon([[23, 12], [76, 24], [23, 46]]))),
  // The conversation search's modes.
  'filesAll.png': () => pic(union(rect(12, 12, 28, 28), rect(50, 12, 28, 28), rect(12, 50, 28, 28), rect(50, 50, 28, 28))),
  'filesImages.png': () => pic(union(roundFrame(8, 14, 74, 62, 6, 7), polygon([[16, 68], [36, 42], [52, 60], [62, 50], [74, 68]]), circle(62, 30, 7))),
  'filesVideos.png': () => pic(minus(roundRect(8, 16, 74, 58, 10), polygon([[36, 30], [60, 45], [36, 60]]))),
  'filesLinks.png': () => pic(union(minus(roundRect(8, 30, 42, 28, 14), roundRect(16, 37, 26, 14, 7)), minus(roundRect(40, 30, 42, 28, 14), roundRect(48, 37, 26, 14, 7)), rect(30, 41, 30, 7))),
  'filesChat.png': () => pic(union(roundRect(8, 12, 74, 50, 12), polygon([[22, 60], [22, 80], [42, 60]]))),
};

// Each key is the output's file name, so renaming a key writes a new file and leaves the old one
// in place.
for (const [file, draw] of Object.entries(drawings)) {
  writeFileSync(join(here, file), draw().png());
}
