/**
 * The stand-in of the GIF search service's trending and search answers (GIPHY's API as
 * the app calls it), built from seeded records whose pictures it draws itself
 * (`GifPictures`). The outside services' stand-in (backend/outside) answers the GIF
 * API's host with it, so its requests are in `backend.outside.requests` (role "gif-api")
 * and open to `backend.outside.faults`.
 *
 * - `GET v1/gifs/trending?api_key&rating&limit` and `GET v1/gifs/search?q&api_key&rating&limit`:
 *   `api_key` must be the configured key (401 otherwise); `rating` one of g, pg, pg-13, r
 *   (records rated above it are left out; 400 for another value, pg-13 when absent);
 *   `limit` 1 to 50 (25 when absent; 400 otherwise); `q` must not be empty. The answer is
 *   `{data: [record...], pagination, meta}`; a record has `id`, `url` (its page address
 *   on the GIF site), `title`, `rating` and `images` with `fixed_height_small`,
 *   `fixed_height`, `fixed_height_still` and `original` ({url, width, height}, the
 *   numbers written as text). A search matches the beginnings of the words of titles
 *   and tags.
 * - The pictures, on the GIF site's media host: `media/<id>/100.gif`, `200.gif` and
 *   `giphy.gif` (the looping animation) and `200_s.gif` (its first frame).
 * - `lookup(id)`: a record by id, for the lookup by id (the link embeds).
 */
import {readBuildSettings} from '../../src/core/BuildSettings';
import type {BackendResponse} from '../Router';
import {drawGif} from './GifPictures';
import {seededGifs, type GifRating, type SeededGif} from './GifRecords';

/** The origins the records' addresses name: the GIF site's (pages) and its media host's (pictures). */
export interface GifOrigins {
  site: string;
  media: string;
}

const RATINGS: GifRating[] = ['g', 'pg', 'pg-13', 'r'];

export class GifService {
  records: SeededGif[] = seededGifs();
  /** The key the app must send; the build's configured key unless a test sets another. */
  apiKey: string = readBuildSettings().gifApiKey;
  private readonly pictures = new Map<string, Buffer>();

  /** Restores the seeded records and the configured key. */
  clear(): void {
    this.records = seededGifs();
    this.apiKey = readBuildSettings().gifApiKey;
  }

  /** The answer to "v1/gifs/trending" or "v1/gifs/search". */
  answer(kind: 'trending' | 'search', query: URLSearchParams, origins: GifOrigins): BackendResponse {
    if (query.get('api_key') !== this.apiKey) {
      return {status: 401, body: {message: 'Invalid authentication credentials'}};
    }
    const rating = (query.get('rating') ?? 'pg-13') as GifRating;
    if (!RATINGS.includes(rating)) {
      return {status: 400, body: {message: 'Invalid rating'}};
    }
    const limitText = query.get('limit');
    const limit = limitText === null ? 25 : Number(limitText);
    if (!Number.isInteger(limit) || limit < 1 || limit > 50) {
      return {status: 400, body: {message: 'Invalid limit'}};
    }
    let found = this.rated(rating);
    if (kind === 'search') {
      const words = (query.get('q') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
      if (words.length === 0) {
        return {status: 400, body: {message: 'A search needs q'}};
      }
      found = found.filter(record => {
        const known = [...record.title.toLowerCase().split(/\s+/), ...record.tags];
        return words.every(typed => known.some(each => each.startsWith(typed)));
      });
    }
    const page = found.slice(0, limit);
    return {
      headers: {'Cache-Control': 'no-store'},
      body: {
        data: page.map(record => this.record(record, origins)),
        pagination: {total_count: found.length, count: page.length, offset: 0},
        meta: {status: 200, msg: 'OK'},
      },
    };
  }

  /** A record by id, whole (as the lookup by id gives it), or undefined. */
  lookup(id: string, origins: GifOrigins): Record<string, unknown> | undefined {
    const record = this.records.find(each => each.id === id);
    return record ? this.record({...record, broken: undefined}, origins) : undefined;
  }

  /** A picture of a record by its file name ("100.gif", "200.gif", "200_s.gif", "giphy.gif"), or undefined. */
  picture(id: string, file: string): BackendResponse | undefined {
    const record = this.records.find(each => each.id === id);
    if (!record || !['100.gif', '200.gif', '200_s.gif', 'giphy.gif'].includes(file)) {
      return undefined;
    }
    const still = file === '200_s.gif';
    const key = `${id}${still ? ':still' : ''}`;
    let picture = this.pictures.get(key);
    if (!picture) {
      picture = drawGif(record.drawing, still);
      this.pictures.set(key, picture);
    }
    return {headers: {'Content-Type': 'image/gif', 'Cache-Control': 'no-store'}, body: picture};
  }

  private rated(rating: GifRating): SeededGif[] {
    const highest = RATINGS.indexOf(rating);
    return this.records.filter(record => RATINGS.indexOf(record.rating) <= highest);
  }

  private record(record: SeededGif, origins: GifOrigins): Record<string, unknown> {
    const size = {width: String(record.drawing.width), height: String(record.drawing.height)};
    const at = (file: string) => ({url: `${origins.media}/media/${record.id}/${file}`, ...size});
    const small: Record<string, string> = at('100.gif');
    if (record.broken === 'noWidth') {
      delete small.width;
    }
    const images: Record<string, unknown> = {
      fixed_height_small: small,
      fixed_height: at('200.gif'),
      fixed_height_still: at('200_s.gif'),
      original: at('giphy.gif'),
    };
    if (record.broken === 'noSmallPicture') {
      delete images.fixed_height_small;
    }
    return {
      type: 'gif',
      id: record.id,
      url: `${origins.site}/gifs/${record.slug}-${record.id}`,
      title: record.title,
      rating: record.rating,
      images,
    };
  }
}
