/**
 * A stand-in of the GIF search service (GIPHY's API as the app calls it): trending and
 * search answers built from seeded records, whose small animated pictures it serves
 * itself (drawn by `GifPictures`).
 *
 * - `GET v1/gifs/trending?api_key&rating&limit` and `GET v1/gifs/search?q&api_key&rating&limit`:
 *   `api_key` must be the configured key (401 otherwise); `rating` one of g, pg, pg-13, r
 *   (records rated above it are left out; 400 for another value, pg-13 when absent);
 *   `limit` 1 to 50 (25 when absent; 400 otherwise); `q` must not be empty. The answer is
 *   `{data: [record...], pagination, meta}`; a record has `id`, `url` (its page address),
 *   `title`, `rating` and `images.fixed_height_small` {url, width, height} with the
 *   numbers written as text. A search matches the words of titles and tags.
 * - `GET media/<id>/100.gif`: the record's small picture (image/gif).
 *
 * Every request is recorded in `requests`; `faults` answers matching ones with a fault
 * (the back end's `FaultInjector`, matched on the path after the service's prefix,
 * service "gifs"). `records` may be changed by a test.
 */
import type http from 'node:http';
import {readBuildSettings} from '../../src/core/BuildSettings';
import {FaultInjector, type Fault} from '../FaultInjector';
import type {BackendRequest, BackendResponse, Router} from '../Router';
import {drawGif} from './GifPictures';
import {seededGifs, type GifRating, type SeededGif} from './GifRecords';

export interface GifRequest {
  method: string;
  /** The path after the prefix with its query ("v1/gifs/search?q=cat&..."; the query as the URL library writes it). */
  path: string;
  /** The query values. */
  query: Record<string, string>;
}

const RATINGS: GifRating[] = ['g', 'pg', 'pg-13', 'r'];

/** Where the stand-in answers under the back end's base address. */
export const GIF_PREFIX = '/gifs';

export class GifService {
  readonly requests: GifRequest[] = [];
  readonly faults = new FaultInjector();
  records: SeededGif[] = seededGifs();
  /** The key the app must send; the build's configured key unless a test sets another. */
  apiKey: string = readBuildSettings().gifApiKey;
  /** The base of the records' page addresses; the request's own origin + "/gifs/gifs" when null. */
  pageBase: string | null = null;
  private readonly pictures = new Map<string, Buffer>();

  /** Registers the routes on the back end's router under `prefix`. */
  addRoutes(router: Router, prefix = GIF_PREFIX): void {
    router.add('GET', `${prefix}/v1/gifs/trending`, request => this.serve(request, prefix, () => this.trending(request, prefix)));
    router.add('GET', `${prefix}/v1/gifs/search`, request => this.serve(request, prefix, () => this.search(request, prefix)));
    router.add('GET', `${prefix}/media/:id/:file`, request => this.serve(request, prefix, () => this.picture(request.params.id)));
  }

  clear(): void {
    this.requests.length = 0;
    this.faults.clear();
    this.records = seededGifs();
  }

  /** The requests for the two answers (not the pictures), oldest first. */
  apiRequests(): GifRequest[] {
    return this.requests.filter(request => request.path.startsWith('v1/'));
  }

  /** The small picture of a record, drawn once. */
  pictureOf(id: string): Buffer | undefined {
    const record = this.records.find(each => each.id === id);
    if (!record) {
      return undefined;
    }
    let picture = this.pictures.get(id);
    if (!picture) {
      picture = drawGif(record.drawing);
      this.pictures.set(id, picture);
    }
    return picture;
  }

  private async serve(request: BackendRequest, prefix: string, answer: () => BackendResponse): Promise<BackendResponse> {
    const sent = `${request.path.slice(prefix.length + 1)}${request.query.toString() ? `?${request.query.toString()}` : ''}`;
    this.requests.push({method: request.method, path: sent, query: Object.fromEntries(request.query)});
    const fault = this.faults.take({method: request.method, service: 'gifs', path: sent});
    if (fault) {
      const faulted = await applyFault(fault);
      if (faulted) {
        return faulted;
      }
    }
    return answer();
  }

  private checked(request: BackendRequest): {rating: GifRating; limit: number} | BackendResponse {
    if (request.query.get('api_key') !== this.apiKey) {
      return {status: 401, body: {message: 'Invalid authentication credentials'}};
    }
    const rating = (request.query.get('rating') ?? 'pg-13') as GifRating;
    if (!RATINGS.includes(rating)) {
      return {status: 400, body: {message: 'Invalid rating'}};
    }
    const limitText = request.query.get('limit');
    const limit = limitText === null ? 25 : Number(limitText);
    if (!Number.isInteger(limit) || limit < 1 || limit > 50) {
      return {status: 400, body: {message: 'Invalid limit'}};
    }
    return {rating, limit};
  }

  private trending(request: BackendRequest, prefix: string): BackendResponse {
    const checked = this.checked(request);
    if (!('limit' in checked)) {
      return checked;
    }
    return this.answer(request, prefix, this.rated(checked.rating), checked.limit);
  }

  private search(request: BackendRequest, prefix: string): BackendResponse {
    const checked = this.checked(request);
    if (!('limit' in checked)) {
      return checked;
    }
    const words = (request.query.get('q') ?? '').toLowerCase().split(/\s+/).filter(Boolean);
    if (words.length === 0) {
      return {status: 400, body: {message: 'A search needs q'}};
    }
    const found = this.rated(checked.rating).filter(record => {
      const known = [...record.title.toLowerCase().split(/\s+/), ...record.tags];
      return words.every(wordTyped => known.some(each => each.startsWith(wordTyped)));
    });
    return this.answer(request, prefix, found, checked.limit);
  }

  private rated(rating: GifRating): SeededGif[] {
    const highest = RATINGS.indexOf(rating);
    return this.records.filter(record => RATINGS.indexOf(record.rating) <= highest);
  }

  private answer(request: BackendRequest, prefix: string, records: SeededGif[], limit: number): BackendResponse {
    const origin = `http://${hostOf(request.headers)}`;
    const page = records.slice(0, limit);
    return {
      headers: {'Cache-Control': 'no-store'},
      body: {
        data: page.map(record => this.record(record, origin, prefix)),
        pagination: {total_count: records.length, count: page.length, offset: 0},
        meta: {status: 200, msg: 'OK'},
      },
    };
  }

  private record(record: SeededGif, origin: string, prefix: string): Record<string, unknown> {
    const small: Record<string, string> = {
      url: `${origin}${prefix}/media/${record.id}/100.gif`,
      width: String(record.drawing.width),
      height: String(record.drawing.height),
    };
    if (record.broken === 'noWidth') {
      delete small.width;
    }
    const images: Record<string, unknown> = {fixed_height_small: small};
    if (record.broken === 'noSmallPicture') {
      delete images.fixed_height_small;
    }
    return {
      type: 'gif',
      id: record.id,
      url: `${this.pageBase ?? `${origin}${prefix}/gifs`}/${record.slug}-${record.id}`,
      title: record.title,
      rating: record.rating,
      images,
    };
  }

  private picture(id: string): BackendResponse {
    const picture = this.pictureOf(id);
    if (!picture) {
      return {status: 404, body: {message: 'Not found'}};
    }
    return {headers: {'Content-Type': 'image/gif', 'Cache-Control': 'no-store'}, body: picture};
  }
}

function hostOf(headers: http.IncomingHttpHeaders): string {
  const host = headers.host;
  return typeof host === 'string' && host ? host : '127.0.0.1';
}

const STATUS_TEXT_BODY = '<html><body>Something went wrong</body></html>';

/**
 * The answer a fault gives in place of the service's, or undefined when it only delays
 * the usual answer ('delay', 'hold'). 'hang' never answers; 'destroy' answers as a 502
 * without a body here (the router cannot drop the connection).
 */
async function applyFault(fault: Fault): Promise<BackendResponse | undefined> {
  switch (fault.kind) {
    case 'delay':
      await new Promise(resolve => setTimeout(resolve, fault.ms));
      return undefined;
    case 'hold':
      await fault.until.then(
        () => undefined,
        () => undefined,
      );
      return undefined;
    case 'hang':
      return new Promise<BackendResponse>(() => undefined);
    case 'unauthorized':
      return {status: 401};
    case 'noContent':
      return {status: 204};
    case 'emptyOk':
      return {status: 200, body: ''};
    case 'jsonError':
      return {status: fault.status ?? 400, body: fault.body};
    case 'serverError':
      return {status: fault.status ?? 500};
    case 'nonJson':
      return {status: fault.status ?? 500, headers: {'Content-Type': 'text/html; charset=utf-8'}, body: fault.text ?? STATUS_TEXT_BODY};
    case 'destroy':
      return {status: 502};
  }
}
