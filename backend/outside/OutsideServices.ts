/**
 * Stand-ins of the outside services the chat's link embeds and Krins talk to: the GIF
 * service (lookups by id, trending and search, its pictures), the image host's API on
 * the API marketplace and its pictures, the video site's thumbnails, the social
 * network's pictures, the outside emote picture host, Lumora's API (clips, videos, chat
 * users), its static host (emoticons, Krins tier pictures of both themes) and its web
 * host (the Krins configuration).
 *
 * In local mode the app names each outside host by its own name under "localhost" on
 * the back end's port ("http://api.lumora.example.localhost:8090"); the back end tells
 * the services apart by the request's host name. Node resolves no names under
 * "localhost", so Node tests send to 127.0.0.1 and name the host in the header
 * "X-Korvan-Outside-Host" (see src/testing/LocalhostFetch.ts).
 *
 * Tests read `requests` (every outside request, oldest first) and make a service fail
 * with `faults.inject({service: <role>, path}, fault)` (the FaultInjector's faults: 404
 * as `{kind: 'serverError', status: 404}`, a 200 that is not JSON as `{kind: 'nonJson',
 * status: 200}`, a 200 of the wrong shape as `{kind: 'jsonError', status: 200, body}`,
 * 500, no answer as 'hang').
 */
import type http from 'node:http';
import {Config} from '../../src/core/Config';
import {readBuildSettings} from '../../src/core/BuildSettings';
import {FaultInjector} from '../FaultInjector';
import {Router, type BackendResponse, type RouteHandler} from '../Router';
import {bandedPng, tierPng} from './Pictures';
import {GifService} from '../gifs/GifService';

export type OutsideRole =
  | 'gif-api'
  | 'gif-media'
  | 'image-api'
  | 'image-direct'
  | 'video-thumbnail'
  | 'video-site'
  | 'social-image'
  | 'emote-cdn'
  | 'lumora-static'
  | 'lumora-api'
  | 'lumora-web'
  | 'lumora-clips';

export interface OutsideRequest {
  role: OutsideRole;
  host: string;
  method: string;
  /** Path and query as sent. */
  path: string;
  headers: http.IncomingHttpHeaders;
}

/** A GIF the GIF service knows: id → its size. */
export interface KnownGif {
  width: number;
  height: number;
}

export const OUTSIDE_HOST_HEADER = 'x-korvan-outside-host';

/** The host names of the outside sites, as the app names them in local mode. */
export function localOutsideHosts(): Record<OutsideRole, string[]> {
  const config = new Config({...readBuildSettings(), localBackend: 'http://127.0.0.1'});
  const embeds = config.embeds;
  const hostOf = (origin: string) => origin.replace(/^https?:\/\//, '').replace(/[:/].*$/, '');
  return {
    'gif-api': [hostOf(config.giphyApiUrls.trending)],
    'gif-media': [...embeds.gif.hosts],
    'image-api': [embeds.imageHost.api.host],
    'image-direct': [embeds.imageHost.direct.host],
    'video-thumbnail': [embeds.videoSite.thumbnail.host],
    'video-site': [...embeds.videoSite.hosts, embeds.videoSite.shortLink.host],
    'social-image': [embeds.socialImage.host],
    'emote-cdn': [embeds.emoteCdn.host],
    'lumora-static': [embeds.lumoraStatic.host],
    'lumora-api': [embeds.lumoraApi.host],
    // Lumora's main web host, which is also the host of its video links.
    'lumora-web': [hostOf(config.lumora.krins.config), embeds.lumoraVideos.host],
    'lumora-clips': [embeds.lumoraClips.host],
  };
}

/** The Krins configuration the stand-in publishes: three tiers, highest first. */
export function defaultKrinsConfig(): unknown {
  return {
    krins: {
      tiers: [
        {min_krins: 1000, image: 'gold', color: '#E5B400'},
        {min_krins: 100, image: 'violet', color: '#9C4DF4'},
        {min_krins: 1, image: 'grey', color: '#8A8F98'},
      ],
    },
  };
}

export class OutsideServices {
  readonly requests: OutsideRequest[] = [];
  readonly faults = new FaultInjector();
  /** The GIF search service's seeded records and pictures (trending, search, their lookups). */
  readonly gifSearch = new GifService();
  /** Further GIFs the GIF service's lookup by id knows. */
  readonly gifs = new Map<string, KnownGif>([
    ['abc123', {width: 300, height: 200}],
    ['xyz789', {width: 200, height: 200}],
  ]);
  /** The Krins configuration the Lumora web host publishes. */
  krinsConfig: unknown = defaultKrinsConfig();
  private readonly roles = new Map<string, OutsideRole>();
  private readonly routers = new Map<OutsideRole, Router>();
  private port = 0;

  constructor() {
    for (const [role, hosts] of Object.entries(localOutsideHosts()) as [OutsideRole, string[]][]) {
      for (const host of hosts) {
        this.roles.set(host, role);
      }
    }
    this.addRoutes();
  }

  /** The back end's port, for the addresses of the pictures the answers name. */
  setPort(port: number): void {
    this.port = port;
  }

  /** "http://<host>:<port>" of an outside host name. */
  origin(host: string): string {
    return `http://${host}:${this.port}`;
  }

  /** The first host of a role. */
  hostOf(role: OutsideRole): string {
    return localOutsideHosts()[role][0];
  }

  /** The outside role a request is for, from its host name, or undefined. */
  roleOf(request: http.IncomingMessage): {role: OutsideRole; host: string} | undefined {
    const named = request.headers[OUTSIDE_HOST_HEADER];
    const raw = (Array.isArray(named) ? named[0] : named) ?? request.headers.host ?? '';
    const host = raw.replace(/:\d+$/, '').toLowerCase();
    const role = this.roles.get(host);
    return role ? {role, host} : undefined;
  }

  clear(): void {
    this.requests.length = 0;
    this.faults.clear();
    this.krinsConfig = defaultKrinsConfig();
    this.gifSearch.clear();
  }

  /** Notes a request in `requests`. */
  record(target: {role: OutsideRole; host: string}, request: http.IncomingMessage): void {
    this.requests.push({
      role: target.role,
      host: target.host,
      method: (request.method ?? 'GET').toUpperCase(),
      path: request.url ?? '/',
      headers: request.headers,
    });
  }

  /** The stand-in's answer to a request for an outside host. */
  async handle(request: http.IncomingMessage, target: {role: OutsideRole}, url: URL): Promise<BackendResponse> {
    const method = (request.method ?? 'GET').toUpperCase();
    const found = this.routers.get(target.role)?.match(method, url.pathname);
    if (!found) {
      return {status: 404, body: {message: 'Not found'}};
    }
    return found.handler({
      method,
      path: url.pathname,
      params: found.params,
      query: url.searchParams,
      headers: request.headers,
      rawBody: Buffer.alloc(0),
      body: undefined,
    });
  }

  /** The fault asked for a request, used up by one. */
  takeFault(target: {role: OutsideRole}, request: http.IncomingMessage) {
    return this.faults.take({method: (request.method ?? 'GET').toUpperCase(), service: target.role, path: (request.url ?? '/').replace(/^\//, '')});
  }

  /** Adds a GET route to an outside site (other domains' pages on it, say). */
  route(role: OutsideRole, path: string, handler: RouteHandler): void {
    let router = this.routers.get(role);
    if (!router) {
      router = new Router();
      this.routers.set(role, router);
    }
    router.add('GET', path, handler);
  }

  private addRoutes(): void {
    const picture = (red: number, green: number, blue: number): RouteHandler => () => ({
      headers: {'Content-Type': 'image/png', 'Cache-Control': 'no-store'},
      body: bandedPng(red, green, blue),
    });
    const anyPath = (role: OutsideRole, handler: RouteHandler) => {
      for (const path of ['/:a', '/:a/:b', '/:a/:b/:c', '/:a/:b/:c/:d', '/:a/:b/:c/:d/:e']) {
        this.route(role, path, handler);
      }
    };

    // The GIF service.
    const gifRecord = (id: string, gif: KnownGif) => {
      const media = this.origin(`media.${this.hostOf('gif-media')}`);
      const still = {url: `${media}/media/${id}/200_s.gif`, width: String(gif.width), height: String(gif.height)};
      return {
        id,
        url: `${this.origin(this.hostOf('gif-media'))}/gifs/${id}`,
        images: {
          fixed_height: {...still, url: `${media}/media/${id}/200.gif`},
          fixed_height_still: still,
          fixed_height_small: {...still, url: `${media}/media/${id}/100.gif`},
          original: {url: `${media}/media/${id}/giphy.gif`, width: String(gif.width), height: String(gif.height)},
        },
      };
    };
    const gifOrigins = () => ({site: this.origin(this.hostOf('gif-media')), media: this.origin(`media.${this.hostOf('gif-media')}`)});
    // Trending and search come from the seeded records of backend/gifs.
    this.route('gif-api', '/v1/gifs/trending', request => this.gifSearch.answer('trending', request.query, gifOrigins()));
    this.route('gif-api', '/v1/gifs/search', request => this.gifSearch.answer('search', request.query, gifOrigins()));
    this.route('gif-api', '/v1/gifs/:id', request => {
      const seeded = this.gifSearch.lookup(request.params.id, gifOrigins());
      if (seeded) {
        return {body: {data: seeded}};
      }
      const gif = this.gifs.get(request.params.id);
      return gif ? {body: {data: gifRecord(request.params.id, gif)}} : {status: 404, body: {message: 'Not found'}};
    });
    this.route('gif-media', '/media/:id/:file', request => this.gifSearch.picture(request.params.id, request.params.file) ?? picture(80, 200, 120)(request));
    anyPath('gif-media', picture(80, 200, 120));

    // The image host's API and its direct-image host.
    this.route('image-api', '/3/image/:id', request => {
      const id = request.params.id;
      const big = id.startsWith('big');
      return {
        body: {
          data: {
            id,
            link: `${this.origin(this.hostOf('image-direct'))}/${id}.png`,
            width: big ? 2048 : 400,
            height: big ? 1536 : 300,
            animated: id.startsWith('anim'),
          },
        },
      };
    });
    this.route('image-api', '/3/album/:id', request => ({
      body: {data: {images_count: 12, cover: `${request.params.id}cover`, cover_width: 320, cover_height: 240}},
    }));
    anyPath('image-direct', picture(70, 130, 220));

    // The video site's thumbnails, the social network's and the emote host's pictures.
    anyPath('video-thumbnail', picture(220, 60, 60));
    anyPath('social-image', picture(60, 170, 220));
    anyPath('emote-cdn', picture(250, 200, 40));

    // Lumora: its API, static pictures and Krins configuration.
    this.route('lumora-api', '/Hydrel/clips/:slug', request => ({
      body: {slug: request.params.slug, thumbnails: {medium: `${this.origin(this.hostOf('lumora-static'))}/clips/${encodeURIComponent(request.params.slug)}/medium.png`}},
    }));
    this.route('lumora-api', '/Hydrel/videos/:key', request => ({
      body: {_id: request.params.key, preview: {large: `${this.origin(this.hostOf('lumora-static'))}/videos/${encodeURIComponent(request.params.key)}/large.png`}},
    }));
    this.route('lumora-api', '/v4/users/:name/chat', request => ({
      body: {_id: 4242, login: request.params.name, color: '#1E90FF', badges: [{id: 'subscriber', version: '12'}]},
    }));
    this.route('lumora-static', '/krins/:theme/static/:image/2', request => ({
      headers: {'Content-Type': 'image/png', 'Cache-Control': 'no-store'},
      body: tierPng(request.params.theme, request.params.image),
    }));
    anyPath('lumora-static', picture(150, 90, 230));
    this.route('lumora-web', '/krins/config.json', () => ({body: this.krinsConfig}));
  }
}
