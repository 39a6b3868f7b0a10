/**
 * The GIF stand-in's pictures, drawn here: a small looping animation per record, a ball
 * of the record's colour travelling across a striped field of its second colour, with a
 * bar that fills as the loop runs.
 */
import {encodeGif, type GifFrame} from './AnimatedGif';

export interface GifDrawing {
  width: number;
  height: number;
  /** The ball's colour. */
  colour: [number, number, number];
  /** The field's colour. */
  field: [number, number, number];
}

const FRAMES = 8;
const DELAY = 10;

function darker([red, green, blue]: [number, number, number]): [number, number, number] {
  return [Math.round(red * 0.75), Math.round(green * 0.75), Math.round(blue * 0.75)];
}

/** The animated picture of a drawing, as GIF bytes; `still` gives its first frame alone. */
export function drawGif(drawing: GifDrawing, still = false): Buffer {
  const {width, height} = drawing;
  // Palette: 0 field, 1 field stripe, 2 ball, 3 white bar.
  const palette: [number, number, number][] = [drawing.field, darker(drawing.field), drawing.colour, [255, 255, 255]];
  const radius = Math.max(4, Math.floor(Math.min(width, height) / 5));
  const frames: GifFrame[] = [];
  for (let frame = 0; frame < (still ? 1 : FRAMES); frame++) {
    const indices = new Uint8Array(width * height);
    const centreX = Math.round(radius + ((width - 2 * radius) * frame) / (FRAMES - 1));
    const centreY = Math.round(height / 2 - Math.sin((Math.PI * frame) / (FRAMES - 1)) * (height / 4));
    const barEnd = Math.round((width * (frame + 1)) / FRAMES);
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        let index = Math.floor((x + y) / 12) % 2 === 0 ? 0 : 1;
        const dx = x - centreX;
        const dy = y - centreY;
        if (dx * dx + dy * dy <= radius * radius) {
          index = 2;
        }
        if (y >= height - 4 && x < barEnd) {
          index = 3;
        }
        indices[y * width + x] = index;
      }
    }
    frames.push({indices, delay: DELAY});
  }
  return encodeGif({width, height, palette, frames});
}
