import type {IncomingMessage} from 'node:http';

/** What a route handler is given. */
export interface BackendRequest {
  method: string;
  /** The path without the query, percent-decoding left to the handler. */
  path: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** The raw body bytes. */
  rawBody: Buffer;
  /** The body parsed as JSON when it is JSON, else undefined. */
  body: unknown;
}

/** What a route handler answers. A body that is not a Buffer or text is sent as JSON. */
export interface BackendResponse {
  status?: number;
  headers?: Record<string, string>;
  body?: unknown;
}

export type RouteHandler = (request: BackendRequest) => BackendResponse | Promise<BackendResponse>;

interface Route<H> {
  method: string;
  pattern: RegExp;
  names: string[];
  handler: H;
}

/** A header's value; the first one when it was sent more than once. */
export function headerText(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function decodeSegment(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * Routes by method and path pattern; ":name" matches one path segment and
 * hands it on decoded in `params` (a segment that does not decode is handed on as sent).
 */
export class Router<H = RouteHandler> {
  private readonly routes: Route<H>[] = [];

  add(method: string, path: string, handler: H): this {
    const names: string[] = [];
    const source = path
      .split('/')
      .map(segment => {
        if (segment.startsWith(':')) {
          names.push(segment.slice(1));
          return '([^/]+)';
        }
        return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
      })
      .join('/');
    this.routes.push({method: method.toUpperCase(), pattern: new RegExp(`^${source}/?$`), names, handler});
    return this;
  }

  match(method: string, path: string): {handler: H; params: Record<string, string>} | null {
    for (const route of this.routes) {
      if (route.method !== method.toUpperCase()) {
        continue;
      }
      const found = route.pattern.exec(path);
      if (found) {
        const params: Record<string, string> = {};
        route.names.forEach((name, index) => {
          params[name] = decodeSegment(found[index + 1]);
        });
        return {handler: route.handler, params};
      }
    }
    return null;
  }
}
