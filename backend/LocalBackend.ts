import http from 'node:http';
import type {AddressInfo} from 'node:net';
import {FaultInjector, type Fault} from './FaultInjector';
import {Router, headerText, type BackendRequest, type BackendResponse} from './Router';
import {ServiceRoutes} from './ServiceRoutes';
import {StaticFiles} from './StaticFiles';
import {AppPages} from './links/AppPages';
import {addServiceRoutes} from './services';
import {AssetFiles} from './assets/AssetFiles';
import {PushBackend} from './push/PushBackend';
import {UpdateFiles} from './updates/UpdateFiles';
import {ChatBackend} from './chat/ChatBackend';
import {CommunityBackend} from './communities/CommunityBackend';
import {ContactPushes} from './contacts/ContactPushes';
import {Directory} from './periphery/Directory';
import {DiscoverPictures} from './periphery/DiscoverPictures';
import {PolicyPages} from './periphery/PolicyPages';
import {LinkingPages} from './linking/LinkingPages';
import {LumoraPages} from './lumora/LumoraPages';
import {defaultExtras, type ExtrasSeed} from './extras/ExtrasSeed';
import {GiveawayBackend} from './extras/GiveawayBackend';
import {PollBackend} from './extras/PollBackend';
import {ContentBackend} from './content/ContentBackend';
import {BackendSockets} from './sockets/BackendSockets';
import {OutsideServices} from './outside/OutsideServices';
import {pushCallInvitations} from './voice/CallInvitations';
import {VoiceHost} from './voice/VoiceHost';
import {BackendState} from './state/BackendState';
import {defaultFixture, type Fixture} from './state/Fixture';
import {WireRecords} from './state/WireRecords';

export interface LocalBackendOptions {
  /** Port on loopback; 0 picks a free one. */
  port?: number;
  host?: string;
  /** Folder of the browser build to serve beside the services. */
  staticDir?: string;
  /** The seed of the state; the default fixture when left out. */
  fixture?: Fixture;
  /** The seed of the giveaways and polls; `defaultExtras()` when left out. */
  extras?: ExtrasSeed;
}

/** One service request (or page of the streaming service's sign-in) as it arrived, for tests to check what the app sent. */
export interface RecordedRequest {
  method: string;
  /** The service name ("logins", "contacts" ...); "lumora-api", "lumora-login" or "web" for a sign-in page. */
  service: string;
  /** The region of a regional address, else undefined. */
  region?: string;
  /** The path relative to the service base, with its query, as sent ("conversations/1001:1002?pageSize=30"). */
  path: string;
  headers: http.IncomingHttpHeaders;
  /** The body parsed as JSON, or undefined when there is none (or it is not JSON). */
  body: unknown;
  /** The body as sent. */
  rawBody: string;
}

/** The service names of the address scheme; a regional address adds "-<region>". */
export const SERVICE_NAMES = [
  'accounts',
  'bugs',
  'calls',
  'contacts',
  'conversations',
  'feedback',
  'giveaways',
  'groups',
  'images',
  'logins',
  'polls',
  'reporting',
  'sessions',
  'sync',
] as const;

/** "logins" → {service: "logins"}; "logins-eu" → {service: "logins", region: "eu"}. */
function parseServiceSegment(segment: string): {service: string; region?: string} | undefined {
  if ((SERVICE_NAMES as readonly string[]).includes(segment)) {
    return {service: segment};
  }
  const dash = segment.indexOf('-');
  if (dash > 0 && (SERVICE_NAMES as readonly string[]).includes(segment.slice(0, dash)) && dash < segment.length - 1) {
    return {service: segment.slice(0, dash), region: segment.slice(dash + 1)};
  }
  return undefined;
}

/**
 * The local back end: one HTTP server on loopback that answers every service
 * under "/" + its service name (and its regional addresses under "/" + service name +
 * "-" + region), with in-memory state seeded from a fixture, and serves the browser build.
 *
 * Every service request but sign-in and registration must carry a valid
 * "AuthenticationToken" (issued by the login); a missing or bad one answers 401.
 * Tests read what was sent in `requests` and make services fail with `faults`.
 */
export class LocalBackend {
  readonly router = new Router();
  readonly state: BackendState;
  readonly records: WireRecords;
  /** Friend-search identities and discover listings (backend/periphery). */
  readonly directory: Directory;
  readonly services: ServiceRoutes;
  readonly faults = new FaultInjector();
  /** The notifications socket ("/notifications") and the voice host ("/voice"), on the same server. */
  readonly sockets: BackendSockets;
  /** The image service, message-change pushes and post refusals (backend/chat). */
  readonly chat: ChatBackend;
  /** The pushes of kicks and bans (backend/communities). */
  readonly communities: CommunityBackend;
  /** The friendship and group pushes that follow the state (backend/contacts). */
  readonly contactPushes: ContactPushes;
  /** The streaming service's policy pages (backend/periphery). */
  readonly policyPages: PolicyPages;
  /** The pictures of the communities discover lists (backend/periphery). */
  readonly discoverPictures: DiscoverPictures;
  /** Stand-ins of the outside services of the chat's embeds and Krins (backend/outside). */
  readonly outside = new OutsideServices();
  /** The voice host: call members, signalling, media and its test controls (backend/voice). */
  readonly voice: VoiceHost;
  /** The update host's files and the store pages (backend/updates). */
  readonly updates = new UpdateFiles();
  /** The content host's databases and pictures under "/assets" (backend/assets). */
  readonly assets = new AssetFiles();
  /** The browser build's push service: the push stream and `push.send` (backend/push). */
  readonly push: PushBackend;
  /** The giveaways service with its pushes and test controls (backend/extras). */
  readonly giveaways: GiveawayBackend;
  /** The polls service with its pushes and test controls (backend/extras). */
  readonly polls: PollBackend;
  /** The users' pictures and the plain page, with the requests for them. */
  readonly content: ContentBackend;
  /** The streaming service's sign-in pages (backend/lumora). */
  readonly lumora: LumoraPages;
  /** The account-linking page, the account-sync result pages and the recovery page (backend/linking). */
  readonly linking: LinkingPages;
  /** Every service request (and sign-in page) received, oldest first. */
  readonly requests: RecordedRequest[] = [];
  private readonly server: http.Server;
  private readonly staticFiles: StaticFiles | null;
  /** The app's page for its own link routes ("/invite/{code}"), with the paths it was served for. */
  readonly appPages: AppPages;
  private readonly options: LocalBackendOptions;
  private address: string | null = null;

  constructor(options: LocalBackendOptions = {}) {
    this.options = options;
    this.staticFiles = options.staticDir ? new StaticFiles(options.staticDir) : null;
    this.appPages = new AppPages(this.staticFiles);
    const fixture = options.fixture ?? defaultFixture();
    this.state = new BackendState(fixture);
    this.records = new WireRecords(this.state);
    this.directory = new Directory(this.state, fixture.directory);
    this.services = new ServiceRoutes(this.state);
    addServiceRoutes({routes: this.services, state: this.state, records: this.records, directory: this.directory});
    this.server = http.createServer((request, response) => {
      this.handle(request, response).catch(error => {
        if (!response.headersSent) {
          response.writeHead(500, {'Content-Type': 'text/plain'});
        }
        response.end(String(error instanceof Error ? error.message : error));
      });
    });
    this.sockets = new BackendSockets(this.server, this.state, this.records);
    this.chat = new ChatBackend({routes: this.services, state: this.state, records: this.records, sockets: this.sockets, router: this.router});
    this.communities = new CommunityBackend({state: this.state, records: this.records, notifications: this.sockets.notifications});
    this.contactPushes = new ContactPushes(this.state, this.records, this.sockets.notifications);
    this.policyPages = new PolicyPages(this.outside);
    this.discoverPictures = new DiscoverPictures(this.router, () => this.directory.communities());
    const hostAddress = () => (this.address ?? 'http://127.0.0.1').replace(/^https?:\/\//, '');
    this.voice = new VoiceHost(this.sockets.voice, this.state, hostAddress);
    this.records.voiceHostName = host => this.voice.callHostName(host);
    pushCallInvitations(this.state, this.records, this.sockets.notifications, hostAddress);
    this.push = new PushBackend(this.state);
    const extras = options.extras ?? defaultExtras();
    const extrasContext = {routes: this.services, state: this.state, records: this.records, sockets: this.sockets};
    this.giveaways = new GiveawayBackend({...extrasContext, seed: extras.giveaways});
    this.polls = new PollBackend({...extrasContext, seed: extras.polls, linkMessage: extras.linkMessage});
    this.updates.addRoutes(this.router);
    this.assets.addRoutes(this.router);
    this.push.addRoutes(this.router);
    this.giveaways.addDevRoutes(this.router);
    this.polls.addDevRoutes(this.router);
    this.content = new ContentBackend(this.router, this.state);
    this.lumora = new LumoraPages({
      accounts: this.state.lumora,
      record: request => this.requests.push(request),
      baseUrl: () => this.address,
    });
    this.lumora.addRoutes(this.router);
    this.linking = new LinkingPages(this.state);
    this.linking.addRoutes(this.router, this.services);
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

  /** Forgets the requests recorded so far. */
  clearRequests(): void {
    this.requests.length = 0;
  }

  start(): Promise<string> {
    const host = this.options.host ?? '127.0.0.1';
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.options.port ?? 0, host, () => {
        const {port} = this.server.address() as AddressInfo;
        this.address = `http://${host}:${port}`;
        this.outside.setPort(port);
        this.polls.started(this.address);
        resolve(this.address);
      });
    });
  }

  stop(): Promise<void> {
    return new Promise(resolve => {
      this.voice.dispose();
      this.sockets.terminateAll();
      this.push.closeAll();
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
    const outside = this.outside.roleOf(request);
    if (outside) {
      this.outside.record(outside, request);
      if (await this.appliedFault(request, response, this.outside.takeFault(outside, request))) {
        return;
      }
      this.send(response, await this.outside.handle(request, outside, url));
      return;
    }
    if (this.appPages.serve(request, url, response)) {
      return;
    }
    const rawPath = (request.url ?? '/').split('?')[0];
    const firstSegment = rawPath.split('/')[1] ?? '';
    const service = parseServiceSegment(firstSegment);
    if (service) {
      await this.handleService(request, response, method, url, service);
      return;
    }
    if (this.push.handleStream(request, response, url)) {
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
    const backendRequest: BackendRequest = {
      method,
      path: url.pathname,
      params: found.params,
      query: url.searchParams,
      headers: request.headers,
      rawBody,
      body: parseBody(rawBody, request.headers),
    };
    this.send(response, await found.handler(backendRequest));
  }

  private async handleService(
    request: http.IncomingMessage,
    response: http.ServerResponse,
    method: string,
    url: URL,
    target: {service: string; region?: string},
  ): Promise<void> {
    const rawBody = await readBody(request);
    const body = parseBody(rawBody, request.headers);
    // The path as sent, relative to the service base, with its query.
    const prefix = `/${target.region ? `${target.service}-${target.region}` : target.service}`;
    const sent = (request.url ?? '/').slice(prefix.length).replace(/^\//, '');
    this.requests.push({
      method,
      service: target.service,
      region: target.region,
      path: sent,
      headers: request.headers,
      body,
      rawBody: rawBody.toString('utf8'),
    });

    if (await this.appliedFault(request, response, this.faults.take({method, service: target.service, path: sent}))) {
      return;
    }

    const relativePath = url.pathname.slice(prefix.length) || '/';
    const answer = await this.services.handle({
      method,
      service: target.service,
      region: target.region,
      path: relativePath,
      query: url.searchParams,
      headers: request.headers,
      rawBody,
      body,
      token: headerText(request.headers.authenticationtoken),
      host: request.headers.host ?? '127.0.0.1',
    });
    this.send(response, answer);
  }

  /**
   * Applies a fault asked for: answers with it (true), or waits as it says and lets the
   * request be answered as usual (false).
   */
  private async appliedFault(request: http.IncomingMessage, response: http.ServerResponse, fault: Fault | undefined): Promise<boolean> {
    if (!fault) {
      return false;
    }
    if (fault.kind === 'delay') {
      await new Promise(resolve => setTimeout(resolve, fault.ms));
      return false;
    }
    if (fault.kind === 'hold') {
      await fault.until.then(
        () => undefined,
        () => undefined,
      );
      if (fault.then) {
        this.answerWithFault(request, response, fault.then);
        return true;
      }
      return false;
    }
    this.answerWithFault(request, response, fault);
    return true;
  }

  private answerWithFault(request: http.IncomingMessage, response: http.ServerResponse, fault: Exclude<Fault, {kind: 'delay'} | {kind: 'hold'}>): void {
    switch (fault.kind) {
      case 'unauthorized':
        response.writeHead(401);
        response.end();
        return;
      case 'noContent':
        response.writeHead(204);
        response.end();
        return;
      case 'emptyOk':
        response.writeHead(200);
        response.end();
        return;
      case 'jsonError':
        this.send(response, {status: fault.status ?? 400, body: fault.body});
        return;
      case 'serverError':
        if (fault.statusText !== undefined) {
          response.writeHead(fault.status ?? 500, fault.statusText);
        } else {
          response.writeHead(fault.status ?? 500);
        }
        response.end();
        return;
      case 'nonJson':
        response.writeHead(fault.status ?? 500, {'Content-Type': 'text/html; charset=utf-8'});
        response.end(fault.text ?? '<html><body>Something went wrong</body></html>');
        return;
      case 'hang':
        // Keep the connection open without an answer; stop() closes it.
        return;
      case 'destroy':
        request.socket.destroy();
        return;
    }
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

function parseBody(rawBody: Buffer, headers: http.IncomingHttpHeaders): unknown {
  if (rawBody.length === 0 || !String(headers['content-type'] ?? '').includes('json')) {
    return undefined;
  }
  try {
    return JSON.parse(rawBody.toString('utf8'));
  } catch {
    return undefined;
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
