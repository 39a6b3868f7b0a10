/**
 * The GIFs the stand-in of the GIF search service knows, in trending order. Each has a
 * title and tags (a search matches their words), a rating, and the size and colours of
 * its small animated picture. Two records are broken the ways the service's answers can
 * be: one lacks its small picture, one its picture's width.
 */
import type {GifDrawing} from './GifPictures';

export type GifRating = 'g' | 'pg' | 'pg-13' | 'r';

export interface SeededGif {
  id: string;
  slug: string;
  title: string;
  tags: string[];
  rating: GifRating;
  drawing: GifDrawing;
  /** How the record is broken in answers, if it is. */
  broken?: 'noSmallPicture' | 'noWidth';
}

type Colour = [number, number, number];

function gif(id: string, title: string, tags: string[], rating: GifRating, width: number, colour: Colour, field: Colour, broken?: SeededGif['broken']): SeededGif {
  const slug = title.toLowerCase().replace(/[^a-z0-9]+/g, '-').replace(/^-|-$/g, '');
  return {id, slug, title, tags, rating, drawing: {width, height: 100, colour, field}, broken};
}

export function seededGifs(): SeededGif[] {
  return [
    gif('Kq3vT8cA1', 'Cat Nap', ['cat', 'sleep', 'cozy'], 'g', 150, [250, 180, 60], [40, 60, 110]),
    gif('Lm7pW2dB4', 'Victory Dance', ['win', 'dance', 'gg'], 'g', 178, [90, 220, 120], [70, 30, 90]),
    gif('Rt5yN6eC8', 'Keyboard Cat', ['cat', 'music', 'keyboard'], 'pg', 133, [240, 90, 90], [30, 80, 70]),
    gif('Zx1cV9fD2', 'Rage Quit', ['rage', 'quit', 'fail'], 'pg-13', 160, [250, 60, 60], [50, 50, 50]),
    gif('Pq8wE3gF6', 'Loot Drop', ['loot', 'treasure', 'win'], 'g', 120, [250, 220, 70], [60, 40, 20]),
    gif('Hy4uI7jG0', 'Cat Jump Fail', ['cat', 'jump', 'fail'], 'g', 142, [200, 140, 250], [20, 70, 40]),
    gif('Nb2mQ5kH3', 'Respawn', ['respawn', 'again', 'game'], 'g', 100, [80, 200, 250], [90, 20, 40]),
    gif('Wa6sD1lJ7', 'Headshot', ['aim', 'headshot', 'pro'], 'pg-13', 170, [255, 120, 40], [20, 40, 80]),
    gif('Oe9rT4zK5', 'No Picture', ['broken'], 'g', 120, [120, 120, 120], [60, 60, 60], 'noSmallPicture'),
    gif('Ui3oP8xL1', 'Good Game', ['gg', 'good', 'game'], 'g', 156, [120, 250, 200], [40, 30, 80]),
    gif('Yc7vB2nM9', 'No Width', ['broken'], 'g', 120, [120, 120, 120], [60, 60, 60], 'noWidth'),
    gif('Jg5hF6qN4', 'Lag Spike', ['lag', 'ping', 'fail'], 'g', 128, [250, 250, 120], [80, 20, 20]),
    gif('Tk1lM9wP2', 'Clutch Save', ['clutch', 'save', 'win'], 'pg', 164, [140, 200, 255], [30, 30, 70]),
    gif('Sd8fG3rQ6', 'Cat Typing', ['cat', 'typing', 'chat'], 'g', 112, [255, 160, 200], [30, 60, 90]),
    gif('Vb4nX7tR0', 'Boss Fight', ['boss', 'fight', 'game'], 'r', 150, [180, 30, 30], [10, 10, 10]),
  ];
}
