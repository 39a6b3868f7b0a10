/**
 * Faults a test asks the local back end to answer with instead of the service's own
 * answer. A fault matches a service request by its path relative to the service base
 * ("login", "conversations/1001:1002", ...), optionally by verb and service name, and
 * applies a number of times (every time when `times` is left out) until `clear()`.
 *
 *   backend.faults.inject({path: 'contacts'}, {kind: 'serverError'});
 *   backend.faults.inject({method: 'POST', path: /^conversations\//, times: 1}, {kind: 'hang'});
 *   backend.faults.inject({path: 'login'}, 401);
 *   backend.faults.inject({path: 'contacts', times: 1}, {kind: 'hold', until: released});
 */

export type Fault =
  /** 401, empty body. */
  | {kind: 'unauthorized'}
  /** 204. */
  | {kind: 'noContent'}
  /** 200 with an empty body. */
  | {kind: 'emptyOk'}
  /** A JSON error body, 400 unless told. */
  | {kind: 'jsonError'; status?: number; body: unknown}
  /** A status without a body, 500 unless told; the status text is the standard one unless told. */
  | {kind: 'serverError'; status?: number; statusText?: string}
  /** A body that is not JSON, 500 unless told. */
  | {kind: 'nonJson'; status?: number; text?: string}
  /** Never answers; the connection stays open until the back end stops. */
  | {kind: 'hang'}
  /** Destroys the connection without answering. */
  | {kind: 'destroy'}
  /** Waits, then answers as usual. */
  | {kind: 'delay'; ms: number}
  /**
   * Holds the request until `until` settles (the test decides when), then answers as usual,
   * or with the fault `then` when given (a refusal that arrives late).
   */
  | {kind: 'hold'; until: Promise<unknown>; then?: AnsweringFault};

/** The faults that answer at once. */
export type AnsweringFault =
  | {kind: 'unauthorized'}
  | {kind: 'noContent'}
  | {kind: 'emptyOk'}
  | {kind: 'jsonError'; status?: number; body: unknown}
  | {kind: 'serverError'; status?: number; statusText?: string}
  | {kind: 'nonJson'; status?: number; text?: string}
  | {kind: 'hang'}
  | {kind: 'destroy'};

/** Shorthands: 401, 204, 'emptyOk', 'hang', 'destroy'. */
export type FaultShorthand = 401 | 204 | 'emptyOk' | 'hang' | 'destroy';

export interface FaultMatch {
  /** The verb; any when left out. */
  method?: string;
  /** The service name ("logins", "contacts" ...); any when left out. */
  service?: string;
  /**
   * A text matches the relative path exactly, without its query unless the text itself
   * holds a "?"; a regular expression is tested against the relative path with its query.
   */
  path: string | RegExp;
  /** How many requests it applies to; every one when left out. */
  times?: number;
}

export interface FaultTarget {
  method: string;
  service: string;
  /** The relative path with its query, as sent. */
  path: string;
}

interface Armed {
  match: FaultMatch;
  fault: Fault;
  remaining: number;
}

function expand(fault: Fault | FaultShorthand): Fault {
  switch (fault) {
    case 401:
      return {kind: 'unauthorized'};
    case 204:
      return {kind: 'noContent'};
    case 'emptyOk':
      return {kind: 'emptyOk'};
    case 'hang':
      return {kind: 'hang'};
    case 'destroy':
      return {kind: 'destroy'};
    default:
      return fault;
  }
}

function matches(match: FaultMatch, target: FaultTarget): boolean {
  if (match.method && match.method.toUpperCase() !== target.method) {
    return false;
  }
  if (match.service && match.service !== target.service) {
    return false;
  }
  if (match.path instanceof RegExp) {
    match.path.lastIndex = 0;
    return match.path.test(target.path);
  }
  const withoutQuery = target.path.split('?')[0];
  return match.path.includes('?') ? match.path === target.path : match.path === withoutQuery;
}

export class FaultInjector {
  private armed: Armed[] = [];

  inject(match: FaultMatch, fault: Fault | FaultShorthand): void {
    this.armed.push({match, fault: expand(fault), remaining: match.times ?? Infinity});
  }

  clear(): void {
    this.armed = [];
  }

  /** The fault for a request, used up by one; the first armed one that matches wins. */
  take(target: FaultTarget): Fault | undefined {
    const index = this.armed.findIndex(entry => entry.remaining > 0 && matches(entry.match, target));
    if (index < 0) {
      return undefined;
    }
    const entry = this.armed[index];
    entry.remaining -= 1;
    if (entry.remaining <= 0) {
      this.armed.splice(index, 1);
    }
    return entry.fault;
  }
}
