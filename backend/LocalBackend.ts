import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {Router, type BackendRequest, type BackendResponse} from './Router';
import {StaticFiles} from './StaticFiles';

export interface LocalBackendOptions {
  /** Port on loopback; 0 picks a free one. */
  port?: number;
  host?: string;
  /** Folder of the browser build to serve beside the services. */
  staticDir?: string;
}

/**
 * The local back end: one HTTP server on loopback that answers every service
 * under "/" + its service name (the local build setting points each service
 * address there) and serves the browser build.
 */
export class LocalBackend {
  readonly router = new Router();
  private readonly server: http.Server;
  private readonly staticFiles: StaticFiles | null;
  private readonly options: LocalBackendOptions;
  private address: string | null = null;

  constructor(options: LocalBackendOptions = {}) {
    this.options = options;
    this.staticFiles = options.staticDir ? new StaticFiles(options.staticDir) : null;
    this.server = http.createServer((request, response) => {
      this.handle(request, response).catch(error => {
        if (!response.headersSent) {
          response.writeHead(500, {'Content-Type': 'text/plain'});
        }
        response.end(String(error instanceof Error ? error.message : error));
      });
    });
    this.router.add('GET', '/health', () => ({body: {Status: 'ok'}}));
  }

  /** The base address, such as "http://127.0.0.1:8090". */
  get url(): string {
    if (!this.address) {
      throw new Error('The local back end is not started');
    }
    return this.address;
  }

  get httpServer(): http.Server {
    return this.server;
  }

  start(): Promise<string> {
    const host = this.options.host ?? '127.0.0.1';
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.options.port ?? 0, host, () => {
        const {port} = this.server.address() as AddressInfo;
        this.address = `http://${host}:${port}`;
        resolve(this.address);
      });
    });
  }

  stop(): Promise<void> {
    return new Promise(resolve => {
      this.server.closeAllConnections?.();
      this.server.close(() => resolve());
    });
  }

  private async handle(request: http.IncomingMessage, response: http.ServerResponse): Promise<void> {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const method = (request.method ?? 'GET').toUpperCase();
    response.setHeader('Access-Control-Allow-Origin', request.headers.origin ?? '*');
    response.setHeader('Access-Control-Allow-Credentials', 'true');
    if (method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, PATCH, OPTIONS',
        'Access-Control-Allow-Headers': request.headers['access-control-request-headers'] ?? '*',
      });
      response.end();
      return;
    }
    const found = this.router.match(method, url.pathname);
    if (!found) {
      if (method === 'GET' && this.staticFiles?.serve(url.pathname, response)) {
        return;
      }
      this.send(response, {status: 404, body: {Message: `No route for ${method} ${url.pathname}`}});
      return;
    }
    const rawBody = await readBody(request);
    let body: unknown;
    if (rawBody.length > 0 && String(request.headers['content-type'] ?? '').includes('json')) {
      try {
        body = JSON.parse(rawBody.toString('utf8'));
      } catch {
        body = undefined;
      }
    }
    const backendRequest: BackendRequest = {
      method,
      path: url.pathname,
      params: found.params,
      query: url.searchParams,
      headers: request.headers,
      rawBody,
      body,
    };
    this.send(response, await found.handler(backendRequest));
  }

  private send(response: http.ServerResponse, answer: BackendResponse): void {
    const status = answer.status ?? 200;
    const headers: Record<string, string> = {...answer.headers};
    let payload: Buffer | string | undefined;
    if (answer.body === undefined) {
      payload = undefined;
    } else if (Buffer.isBuffer(answer.body) || typeof answer.body === 'string') {
      payload = answer.body;
    } else {
      payload = JSON.stringify(answer.body);
      headers['Content-Type'] = headers['Content-Type'] ?? 'application/json; charset=utf-8';
    }
    response.writeHead(status, headers);
    response.end(payload);
  }
}

function readBody(request: http.IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', chunk => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
}
