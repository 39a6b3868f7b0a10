import {Router, type BackendRequest, type BackendResponse} from './Router';
import {BackendError, type BackendState} from './state/BackendState';

/** A request to one of the services, after its service prefix and authentication. */
export interface ServiceRequest extends BackendRequest {
  /** The service name ("logins", "contacts" ...). */
  service: string;
  /** The region of a regional address ("/<service>-<region>/..."), else undefined. */
  region?: string;
  /** The signed-in user; 0 on a public route reached without a valid token. */
  userID: number;
  /** The session token sent, if any. */
  token?: string;
  /** The Host header, for addresses that point back at this back end. */
  host: string;
}

/** An explicit answer; a handler may also return a plain value (200 JSON) or nothing (204). */
export class Reply {
  constructor(readonly status: number, readonly body?: unknown, readonly headers?: Record<string, string>) {}
}

export type ServiceHandler = (request: ServiceRequest) => unknown | Promise<unknown>;

export interface RouteOptions {
  /** Reachable without a session token (sign-in and registration). */
  public?: boolean;
}

interface Registered {
  handler: ServiceHandler;
  options: RouteOptions;
}

/** The routes of one service, by verb and path (":name" matches one path segment). */
export class ServiceRouteBuilder {
  constructor(private readonly router: Router<Registered>) {}

  get(path: string, handler: ServiceHandler, options: RouteOptions = {}): this {
    return this.add('GET', path, handler, options);
  }

  post(path: string, handler: ServiceHandler, options: RouteOptions = {}): this {
    return this.add('POST', path, handler, options);
  }

  delete(path: string, handler: ServiceHandler, options: RouteOptions = {}): this {
    return this.add('DELETE', path, handler, options);
  }

  add(method: string, path: string, handler: ServiceHandler, options: RouteOptions = {}): this {
    this.router.add(method, path, {handler, options});
    return this;
  }
}

/**
 * Every service's routes. Paths are relative to the service base, starting with "/", and
 * are matched in the order they were added, so literal paths go before ":name" ones.
 */
export class ServiceRoutes {
  private readonly routers = new Map<string, Router<Registered>>();

  constructor(private readonly state: BackendState) {}

  service(name: string): ServiceRouteBuilder {
    let router = this.routers.get(name);
    if (!router) {
      router = new Router<Registered>();
      this.routers.set(name, router);
    }
    return new ServiceRouteBuilder(router);
  }

  /** Answers a service request: 404 for an unknown route, 401 without a valid token. */
  async handle(request: Omit<ServiceRequest, 'userID' | 'params'>): Promise<BackendResponse> {
    const router = this.routers.get(request.service);
    const found = router ? router.match(request.method, request.path) : null;
    if (!found) {
      return {status: 404, body: {Message: `No route for ${request.method} /${request.service}${request.path}`}};
    }
    const registered = found.handler;
    const userID = this.state.authenticate(request.token);
    if (userID === undefined && !registered.options.public) {
      return {status: 401, body: {Message: 'Invalid session token'}};
    }
    try {
      const result = await registered.handler({...request, params: found.params, userID: userID ?? 0});
      if (result instanceof Reply) {
        return {status: result.status, body: result.body, headers: result.headers};
      }
      return result === undefined ? {status: 204} : {status: 200, body: result};
    } catch (error) {
      if (error instanceof BackendError) {
        return {status: error.status, body: error.body};
      }
      throw error;
    }
  }
}
