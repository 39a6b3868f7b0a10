/**
 * A plain JSON request to an outside service, without the session token.
 *
 * - method: the given one, else POST with a body and GET without;
 * - with a body, "Content-type: application/json; charset=utf-8" and the body's JSON text;
 * - every given header is added; `noCredentials` true sends no cookies;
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
  const init: RequestInit = {
    method: method ?? (hasBody ? 'POST' : 'GET'),
    headers: requestHeaders,
    credentials: noCredentials ? 'omit' : 'include',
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
