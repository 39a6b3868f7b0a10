import {config} from '../Globals';

/**
 * A plain JSON request to an outside service, without the session token.
 *
 * - method: the given one, else POST with a body and GET without;
 * - with a body, "Content-type: application/json; charset=utf-8" and the body's JSON text;
 * - every given header is added;
 * - credentials (cookies) go only to the app's own hosts, the REST services of the
 *   configuration; a request to any other host (the GIF, image and video lookups, the
 *   game and avatar databases) goes without them. `noCredentials` true sends none to any
 *   host, false sends them to any host. Browsers refuse a credentialed answer from a
 *   service that allows every origin, so a lookup of that kind must go without;
 * - resolves with the parsed JSON of a 200 answer; rejects with an Error whose message is
 *   the status text for any other status (201 and 204 included), with the parse error
 *   when a 200 answer is not JSON, and with the network failure when there is no answer.
 */
export function makeRequest<T = unknown>(
  url: string,
  body?: unknown,
  headers?: Record<string, string>,
  method?: string,
  noCredentials?: boolean,
): Promise<T> {
  const hasBody = body !== undefined && body !== null;
  const requestHeaders: Record<string, string> = {};
  if (hasBody) {
    requestHeaders['Content-type'] = 'application/json; charset=utf-8';
  }
  for (const [name, value] of Object.entries(headers ?? {})) {
    requestHeaders[name] = value;
  }
  const withCredentials = noCredentials === undefined ? isOwnHost(url) : !noCredentials;
  const init: RequestInit = {
    method: method ?? (hasBody ? 'POST' : 'GET'),
    headers: requestHeaders,
    credentials: withCredentials ? 'include' : 'omit',
  };
  if (hasBody) {
    init.body = JSON.stringify(body);
  }
  return fetch(url, init).then(response => {
    if (response.status !== 200) {
      throw new Error(response.statusText);
    }
    return response.json() as Promise<T>;
  });
}

/** The address as a URL, relative ones against the page's address; null when it is none. */
function parse(address: string): URL | null {
  try {
    const page = (globalThis as {location?: {href?: unknown}}).location?.href;
    return typeof page === 'string' ? new URL(address, page) : new URL(address);
  } catch {
    return null;
  }
}

/** A regional base address's origin as a pattern: "{region}" stands for a region name. */
function regionalOrigin(address: string): RegExp | null {
  const marked = parse(address.replace('{region}', 'korvan-region-placeholder'));
  if (!marked) {
    return null;
  }
  const escaped = marked.origin.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return new RegExp(`^${escaped.replace('korvan-region-placeholder', '[a-z0-9-]+')}$`);
}

/** Whether the address is on one of the app's own hosts: those of its REST services. */
function isOwnHost(address: string): boolean {
  const target = parse(address);
  if (!target || !config) {
    return false;
  }
  return Object.values(config.serviceUrls).some(
    service => parse(service.global)?.origin === target.origin || regionalOrigin(service.regional)?.test(target.origin) === true,
  );
}
