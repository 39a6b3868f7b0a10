/**
 * Building blocks of the service clients' route tables: the verb, the request path and
 * the body of one request.
 *
 * Request paths are written with the `path` tag, which percent-encodes every value put
 * into it, so an id, a name or a typed search text can never add a path segment, a query
 * parameter or a fragment of its own:
 *
 *   path`friendship/search?query=${query}`   // "a b&c" goes out as "a%20b%26c"
 *
 * Numbers go in as their decimal text and flags as true or false. Two kinds of value
 * get special treatment:
 * - `conversationId(id)`: the ids of two-user conversations hold ":" between the user
 *   ids ("9:10", "<server>:9:10"); the ":" stays as it is and each part between is encoded.
 * - `linkCode(code, what)`: codes that reach the app from links, pushes or typed input
 *   (call codes, invite codes, poll codes) must consist of letters, digits, "_" and "-";
 *   anything else is refused before a request is made.
 */

export type Verb = 'GET' | 'POST' | 'DELETE' | 'PATCH' | 'OPTIONS';

/** One request of a service client, relative to the client's base address. */
export interface Route {
  verb: Verb;
  path: string;
  body?: unknown;
}

/** A value that `path` inserts as it stands, already made safe. */
class PathText {
  constructor(readonly text: string) {}
}

/** Raised (as a rejection of the request) for an argument that cannot go into a path. */
export class InvalidPathArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidPathArgumentError';
  }
}

const LINK_CODE = /^[A-Za-z0-9_-]+$/;

function encodeValue(value: unknown): string {
  if (value instanceof PathText) {
    return value.text;
  }
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  return encodeURIComponent(String(value));
}

/** Tag for request paths: every interpolated value is percent-encoded (see above). */
export function path(strings: TemplateStringsArray, ...values: unknown[]): string {
  let result = strings[0];
  for (let index = 0; index < values.length; index++) {
    result += encodeValue(values[index]) + strings[index + 1];
  }
  return result;
}

/** A conversation id for a path: ":" kept, every part between encoded. */
export function conversationId(id: string): PathText {
  return new PathText(String(id).split(':').map(encodeURIComponent).join(':'));
}

/**
 * A code from a link, a push or typed input, checked before it goes into a path.
 * Throws `InvalidPathArgumentError`; the clients turn that into a rejected request.
 */
export function linkCode(code: string, what: string): PathText {
  if (typeof code !== 'string' || !LINK_CODE.test(code)) {
    throw new InvalidPathArgumentError(`Not a valid ${what}`);
  }
  return new PathText(code);
}

export function GET(requestPath: string): Route {
  return {verb: 'GET', path: requestPath};
}

export function POST(requestPath: string, body?: unknown): Route {
  return {verb: 'POST', path: requestPath, body};
}

export function DELETE(requestPath: string, body?: unknown): Route {
  return {verb: 'DELETE', path: requestPath, body};
}
