/**
 * Drawing helpers for the app's small pictures: shapes that answer whether a point
 * lies inside them, and a picture that fills shapes and writes itself as a PNG. The
 * picture scripts (assets/themes/drawPictures.mjs, assets/images/drawImages.mjs)
 * draw with them.
 *
 * Each pixel is sampled 4 × 4 times, so edges come out smooth.
 */
import {Buffer} from 'node:buffer';
import {crc32, deflateSync} from 'node:zlib';

/**
 * Samples per axis, so coverage moves in steps of 1/16 of a pixel, and the number of shape calls
 * grows with the square of this value.
 */
const SAMPLES = 4;

function parseColour(text) {
  const hex = text.replace('#', '');
  // Three digits are doubled one by one, so 'abc' reads as 'aabbcc'. Without an alpha pair the
  // colour is opaque: '#FE594B' gives [254, 89, 75, 1].
  const full = hex.length === 3 ? [...hex].map(c => c + c).join('') : hex;
  const alpha = full.length === 8 ? parseInt(full.slice(6, 8), 16) / 255 : 1;
  return [parseInt(full.slice(0, 2), 16), parseInt(full.slice(2, 4), 16), parseInt(full.slice(4, 6), 16), alpha];
}

// Shapes: each answers whether a point lies inside it.
export const rect = (x, y, w, h) => (px, py) => px >= x && px < x + w && py >= y && py < y + h;
export const circle = (cx, cy, r) => (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
export const ellipse = (cx, cy, rx, ry) => (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1;
export const roundRect = (x, y, w, h, r) => (px, py) => {
  if (!rect(x, y, w, h)(px, py)) {
    return false;
  }
  // Clamps the point to the rectangle inset by r and measures the distance to that spot, so only
  // the corners are rounded. In roundRect(0, 0, 42, 20, 2) the point (0.5, 0.5) clamps to (2, 2);
  // 4.5 exceeds 4, so it lies outside.
  const cx = Math.min(Math.max(px, x + r), x + w - r);
  const cy = Math.min(Math.max(py, y + r), y + h - r);
  return (px - cx) ** 2 + (py - cy) ** 2 <= r * r;
};
export const polygon = points => (px, py) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    // Even-odd rule: each edge crossed to the right of the point flips the answer. Level edges
    // fail the first test, so the division by yj - yi never meets zero.
    if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) {
      inside = !inside;
    }
  }
  return inside;
};
export const union = (...shapes) => (px, py) => shapes.some(shape => shape(px, py));
export const minus = (shape, hole) => (px, py) => shape(px, py) && !hole(px, py);
/**
 * The inner radius shrinks by the frame's width to keep the border even round the corners, and
 * stops at 0: radius 6 with width 7 gives square inner corners.
 */
export const roundFrame = (x, y, w, h, r, width) =>
  minus(roundRect(x, y, w, h, r), roundRect(x + width, y + width, w - 2 * width, h - 2 * width, Math.max(r - width, 0)));

/** A stroke of the given width from (x1, y1) to (x2, y2), with round ends. */
export const segment = (x1, y1, x2, y2, width) => (px, py) => {
  const dx = x2 - x1;
  const dy = y2 - y1;
  // Position of the nearest point along the stroke, held between 0 and 1 so that the ends come out
  // round. The two ends must differ, as the divisor is the squared length.
  const t = Math.max(0, Math.min(1, ((px - x1) * dx + (py - y1) * dy) / (dx * dx + dy * dy)));
  return (px - x1 - t * dx) ** 2 + (py - y1 - t * dy) ** 2 <= (width / 2) ** 2;
};

export class Picture {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // Colour channels run from 0 to 255 and alpha from 0 to 1, unrounded and not premultiplied;
    // the initial zeros mean fully transparent.
    this.pixels = new Float64Array(width * height * 4);
  }

  fill(shape, colourText) {
    const [r, g, b, a] = parseColour(colourText);
    for (let y = 0; y < this.height; y++) {
      for (let x = 0; x < this.width; x++) {
        let hits = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES)) {
              hits++;
            }
          }
        }
        // Leaving here also avoids dividing 0 by 0 on a pixel that is still transparent.
        if (hits === 0) {
          continue;
        }
        const coverage = (hits / (SAMPLES * SAMPLES)) * a;
        const i = (y * this.width + x) * 4;
        const below = this.pixels[i + 3];
        // Source-over blending, so later fills cover earlier ones. White with 8 of 16 hits on an
        // empty pixel gives alpha 0.5 and colour 255 × 0.5 / 0.5 = 255, so soft edges keep the
        // pure colour.
        const out = coverage + below * (1 - coverage);
        for (const [k, value] of [r, g, b].entries()) {
          this.pixels[i + k] = (value * coverage + this.pixels[i + k] * below * (1 - coverage)) / out;
        }
        this.pixels[i + 3] = out;
      }
    }
    return this;
  }

  png() {
    // PNG wants a filter byte before each row, here 0 for none, hence the stride of width * 4 + 1.
    const rows = Buffer.alloc((this.width * 4 + 1) * this.height);
    for (let y = 0; y < this.height; y++) {
      rows[y * (this.width * 4 + 1)] = 0;
      for (let x = 0; x < this.width; x++) {
        const i = (y * this.width + x) * 4;
        const o = y * (this.width * 4 + 1) + 1 + x * 4;
        rows[o] = Math.round(this.pixels[i]);
        rows[o + 1] = Math.round(this.pixels[i + 1]);
        rows[o + 2] = Math.round(this.pixels[i + 2]);
        rows[o + 3] = Math.round(this.pixels[i + 3] * 255);
      }
    }
    const header = Buffer.alloc(13);
    header.writeUInt32BE(this.width, 0);
    header.writeUInt32BE(this.height, 4);
    header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA, no interlace
    return Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows, {level: 9})),
      chunk('IEND', Buffer.alloc(0)),
    ]);
  }
}

/**
 * The length counts the data alone, while the checksum covers the type and the data.
 */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

