/*
 * Tests the base web client over real HTTP against a local backend: addresses, bodies, headers,
 * answers, failures and the sign-out after a 401. A probe client exposes the base's operations,
 * and recording routes note what arrived on the wire, while faults injected into the backend make
 * real services fail in chosen ways. Backend, recorded requests and current token are shared by
 * the tests and reset before each one. Because some requests are meant to stay pending, outcomes
 * are often read through helpers with a time limit.
 */
import {LocalBackend} from '../../backend/LocalBackend';
import type {BackendRequest} from '../../backend/Router';
import {Logger} from '../core/Logger';
import {LogLevel} from '../core/LogLevel';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {BaseWebServiceClient, type TokenSource} from './BaseWebServiceClient';
import {InvalidPathArgumentError, POST, linkCode, path} from './Route';

/** A client that opens the base's operations to the test. */
class ProbeClient extends BaseWebServiceClient {
  get = (requestPath: string) => this._get(requestPath);
  post = (requestPath: string, body?: unknown) => this._post(requestPath, body);
  delete = (requestPath: string, body?: unknown) => this._delete(requestPath, body);
  getForRegion = (region: string, requestPath: string) => this._getForRegion(region, requestPath);
  postForRegion = (region: string, requestPath: string, body?: unknown) => this._postForRegion(region, requestPath, body);
  /**
   * Borrows the parameter type from the base method, so the probe follows a change of its
   * signature.
   */
  send = (build: Parameters<BaseWebServiceClient['_send']>[0]) => this._send(build);
}

/**
 * One request as it reached a recording route. Requests to the backend's own services, such as
 * contacts, do not appear here; the tests look for those in `backend.requests`.
 */
interface Seen {
  method: string;
  path: string;
  search: string;
  headers: BackendRequest['headers'];
  rawBody: string;
}

/**
 * A unique symbol cannot be mistaken for a value that a request settled with, undefined included.
 */
const NEVER = Symbol('still pending');

/** What the promise settled with within `ms`, or NEVER. */
async function settledWithin<T>(promise: Promise<T>, ms = 300): Promise<{resolved?: T; rejected?: unknown} | typeof NEVER> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    // Both outcomes are turned into objects, so a rejection does not throw here and the caller can
    // tell by the property name which one happened, even when the value is undefined.
    return await Promise.race([
      promise.then(
        resolved => ({resolved}),
        rejected => ({rejected}),
      ),
      new Promise<typeof NEVER>(resolve => {
        timer = setTimeout(() => resolve(NEVER), ms);
      }),
    ]);
  } finally {
    // Runs when the promise wins the race too; a timer left behind would keep running into later
    // tests.
    clearTimeout(timer);
  }
}

/**
 * Returns the reason of a rejection and fails the test when the promise resolves or is still
 * pending after two seconds.
 */
async function rejection(promise: Promise<unknown>): Promise<unknown> {
  const outcome = await settledWithin(promise, 2000);
  // Asks whether the property exists, not whether it has a value, since some failures reject with
  // undefined.
  if (outcome === NEVER || !('rejected' in outcome)) {
    throw new Error(`expected a rejection, got ${outcome === NEVER ? 'nothing' : 'a value'}`);
  }
  return outcome.rejected;
}

let backend: LocalBackend;
let base: string;
let seen: Seen[];
let registry: TestRegistry;
let token: string | undefined;
/**
 * Reads the variable at call time, so a test can change the token between requests, or while one
 * is out, by assigning to `token`.
 */
const tokenSource: TokenSource = () => token;

// The backend is started once for the whole file and its routes stay in place; only its faults and
// recorded requests are cleared between tests.
beforeAll(async () => {
  backend = new LocalBackend();
  base = await backend.start();
  seen = [];
  const record = (request: BackendRequest) => {
    seen.push({
      method: request.method,
      path: request.path,
      search: request.query.toString(),
      headers: request.headers,
      rawBody: request.rawBody.toString('utf8'),
    });
  };
  // Both fields hold the same date text, so the test can show that reviving depends on the field's
  // name. The address also fits `/probe/:a`, which is added later and answers without a body.
  backend.router.add('GET', '/probe/dated', () => ({
    body: {Friend: {DateMessaged: '2017-03-01T09:30:00Z', Name: '2017-03-01T09:30:00Z'}},
  }));
  const recordAndAnswer = (request: BackendRequest) => {
    record(request);
    return {status: 204};
  };
  for (const method of ['GET', 'POST', 'DELETE']) {
    // `/rp/:a/:b/:c` takes regional addresses in which the second placeholder is still a path
    // segment; `/probe-eu/:a` takes those with the region inside a segment.
    for (const route of ['/probe', '/probe/:a', '/rp/:a/:b/:c', '/probe-eu/:a']) {
      backend.router.add(method, route, recordAndAnswer);
    }
  }
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(() => {
  registry = createTestRegistry();
  // The guard that lets only one sign-out through is static, shared by all clients. Without this
  // call a 401 in one test would suppress the `logout` that a later test expects.
  BaseWebServiceClient.allowSignOut();
  seen.length = 0;
  token = 'probe-token';
  // A fault injected without `times` could otherwise still be in force for the next test.
  backend.faults.clear();
  backend.clearRequests();
});

/**
 * The regional address holds the placeholder twice so that a test can see that only the first is
 * replaced.
 */
function probe(withCredentials = false): ProbeClient {
  return new ProbeClient(`${base}/probe`, `${base}/rp/{region}/{region}`, tokenSource, withCredentials);
}

describe('addresses', () => {
  test.each([
    ['an empty path goes to the base address itself', '', '/probe'],
    ['a path is joined with one "/"', 'ping', '/probe/ping'],
    ['the path is sent as the client built it', 'a%20b', '/probe/a%20b'],
  ])('%s', async (_name, requestPath, expected) => {
    await probe().get(requestPath);
    expect(seen[0].path).toBe(expected);
  });

  test('a regional request replaces only the first "{region}", unencoded', async () => {
    await probe().getForRegion('eu', 'ping');
    // The second placeholder stays in the address, and its braces arrive percent-encoded because
    // URL parsing encodes them in a path.
    expect(seen[0].path).toBe('/rp/eu/%7Bregion%7D/ping');
  });

  // Inserted unencoded, a region like "eu/../probe" would lead to another path, and "eu#x" would
  // cut the address short. Capitals are refused too, not turned into lower case.
  test.each([
    ['a host and a query', 'x.example/y?'],
    ['a path', 'eu/../probe'],
    ['capitals', 'EU'],
    ['nothing', ''],
    ['a fragment', 'eu#x'],
  ])('a region holding %s rejects before any request, the token included', async (_case, region) => {
    const error = await rejection(probe().getForRegion(region, 'ping'));
    expect(error).toBeInstanceOf(Error);
    // Both lists are checked because `seen` covers the recording routes only.
    expect(backend.requests).toEqual([]);
    expect(seen).toEqual([]);
  });

  test('a region of lower-case letters, digits and hyphens is sent', async () => {
    await probe().getForRegion('us-east-2', 'ping');
    expect(seen[0].path).toBe('/rp/us-east-2/%7Bregion%7D/ping');
  });

  test('a regional request goes to the regional address of the service', async () => {
    // Here the placeholder is part of a segment: "probe-{region}" with "eu" becomes "probe-eu".
    const client = new ProbeClient(`${base}/probe`, `${base}/probe-{region}`, tokenSource);
    await client.postForRegion('eu', 'ping', {A: 1});
    expect(seen[0]).toMatchObject({method: 'POST', path: '/probe-eu/ping', rawBody: '{"A":1}'});
  });
});

describe('bodies', () => {
  // Falsy values send an empty body, so neither 0 nor false can be sent as JSON by themselves. An
  // empty list is truthy and goes out as "[]"; a text is sent with its JSON quotes.
  test.each([
    ['left out', undefined, ''],
    ['null', null, ''],
    ['false', false, ''],
    ['0', 0, ''],
    ['the empty text', '', ''],
    ['an empty list', [], '[]'],
    ['a number', 1009, '1009'],
    ['a text', 'Bob', '"Bob"'],
    ['true', true, 'true'],
    ['an object', {Username: 'a', Password: 'b'}, '{"Username":"a","Password":"b"}'],
  ])('a body that is %s sends %p', async (_name, body, expected) => {
    await probe().post('ping', body);
    expect(seen[0].rawBody).toBe(expected);
  });

  test('a DELETE may carry a body', async () => {
    await probe().delete('ping', {Reason: 1});
    expect(seen[0]).toMatchObject({method: 'DELETE', rawBody: '{"Reason":1}'});
  });
});

describe('headers', () => {
  test('a GET without a body still says it is JSON, and the token goes along', async () => {
    await probe().get('ping');
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    expect(seen[0].headers.authenticationtoken).toBe('probe-token');
  });

  // An empty token counts as none: the header is left out, not sent empty.
  test.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('with %s no AuthenticationToken header is sent', async (_name, value) => {
    token = value;
    await probe().get('ping');
    expect(seen[0].headers).not.toHaveProperty('authenticationtoken');
  });

  test('a client without a token source sends no token', async () => {
    await new ProbeClient(`${base}/probe`, `${base}/rp/{region}`).get('ping');
    expect(seen[0].headers).not.toHaveProperty('authenticationtoken');
  });

  test('the token is read when each request starts', async () => {
    const client = probe();
    await client.get('one');
    token = 'renewed-token';
    await client.get('two');
    // One client sends both tokens, which shows that it does not keep the one it read first.
    expect(seen.map(entry => entry.headers.authenticationtoken)).toEqual(['probe-token', 'renewed-token']);
  });
});

describe('cookies', () => {
  test.each([
    [true, 'include'],
    [false, 'omit'],
  ])('with the cookies flag %p the request goes with credentials %p', async (flag, credentials) => {
    // The credentials mode is an option of `fetch` and not a header, so it is read from the call
    // itself. The spy still lets the real request through.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    try {
      await probe(flag).get('ping');
      expect(fetchSpy.mock.calls[0][1]).toMatchObject({credentials});
    } finally {
      // Restored even when the expectation fails, so that later tests do not run through the spy.
      fetchSpy.mockRestore();
    }
  });
});

describe('answers', () => {
  // The real contacts service behind each fault.
  const contacts = () => new ProbeClient(`${base}/contacts`, `${base}/contacts-{region}`, tokenSource);

  // Runs after the outer `beforeEach` and replaces its "probe-token" with a token the backend
  // issued, because the contacts service is a real one and not a recording route.
  beforeEach(() => {
    token = backend.state.issueToken(1001).token;
  });

  test('a successful answer resolves with its JSON, dates revived', async () => {
    const answer = (await contacts().get('contacts')) as {Friends: {DateMessaged: unknown; OtherUsername: string}[]};
    expect(answer.Friends.length).toBeGreaterThan(0);
    expect(answer.Friends[0].DateMessaged).toBeInstanceOf(Date);
    // The first answer shows reviving inside a list, this one inside a nested object, where `Name`
    // stays text although it looks like a date.
    const dated = (await probe().get('dated')) as {Friend: {DateMessaged: unknown; Name: unknown}};
    expect(dated.Friend.DateMessaged).toEqual(new Date('2017-03-01T09:30:00Z'));
    expect(dated.Friend.Name).toBe('2017-03-01T09:30:00Z');
  });

  // An empty body is no parse failure: it resolves with undefined, whether the status is 204 or
  // 200.
  test.each([
    ['204', 204 as const],
    ['an empty 200', 'emptyOk' as const],
  ])('%s resolves with no value', async (_name, fault) => {
    backend.faults.inject({path: 'contacts'}, fault);
    await expect(contacts().get('contacts')).resolves.toBeUndefined();
  });

  // The caller receives the parsed body itself, not an Error around it, so code handling failures
  // cannot count on a `message`. Dates are revived in successful answers only.
  test('a JSON error body rejects as it stands, its dates left as text', async () => {
    const body = {Status: 4, DateMessaged: '2017-03-01T09:30:00Z'};
    backend.faults.inject({path: 'contacts'}, {kind: 'jsonError', status: 400, body});
    expect(await rejection(contacts().get('contacts'))).toEqual(body);
  });

  // Without a body the status text becomes the message of an Error: the standard one for 500 and
  // 404, or the server's own, here "Back Soon".
  test.each([
    ['a 500 without a body rejects with its status text', {kind: 'serverError'} as const, 'Internal Server Error'],
    ['a status text of its own is carried', {kind: 'serverError', status: 503, statusText: 'Back Soon'} as const, 'Back Soon'],
    ['a 404 without a body rejects with its status text', {kind: 'serverError', status: 404} as const, 'Not Found'],
  ])('%s', async (_name, fault, message) => {
    backend.faults.inject({path: 'contacts'}, fault);
    const error = await rejection(contacts().get('contacts'));
    expect(error).toBeInstanceOf(Error);
    expect((error as Error).message).toBe(message);
  });

  // The status makes no difference here: even a 200 rejects when its body cannot be parsed, and
  // the reason is undefined, so handlers have to cope with a missing error.
  test.each([
    ['an error status', 502],
    ['a success status', 200],
  ])('a body that is not JSON with %s rejects with no value', async (_name, status) => {
    backend.faults.inject({path: 'contacts'}, {kind: 'nonJson', status});
    expect(await rejection(contacts().get('contacts'))).toBeUndefined();
  });

  test('a connection dropped without an answer rejects with the platform error', async () => {
    backend.faults.inject({path: 'contacts'}, 'destroy');
    const error = (await rejection(contacts().get('contacts'))) as Error;
    // fetch's own failure (made in another realm than the test's, so compared by name).
    expect(error.name).toBe('TypeError');
    expect(error.message).toBe('fetch failed');
    expect(registry.messages(LogLevel.Warn)).toContain('BaseWebServiceClient->_request: Request error');
  });

  test('a request that is never answered stays pending (there is no time-out)', async () => {
    backend.faults.inject({path: 'contacts'}, 'hang');
    const held = contacts().get('contacts');
    // Shows only that nothing settled within 400 ms. The request is then ended by hand, so that it
    // does not outlast the test.
    expect(await settledWithin(held, 400)).toBe(NEVER);
    // Dropping the held connection ends it as a failure.
    backend.httpServer.closeAllConnections();
    expect(((await rejection(held)) as Error).message).toBe('fetch failed');
  });

  test('an answer after a delay still arrives', async () => {
    backend.faults.inject({path: 'contacts'}, {kind: 'delay', ms: 150});
    const started = Date.now();
    const answer = (await contacts().get('contacts')) as {Friends: unknown[]};
    // The floor lies 10 ms below the delay of 150 to allow for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(answer.Friends.length).toBeGreaterThan(0);
  });

  test('each request and its answer are logged with the verb and address, failures at Warn', async () => {
    // Limited to one request, so the fault is used up by the call below.
    backend.faults.inject({path: 'contacts', times: 1}, {kind: 'serverError', status: 500});
    await rejection(contacts().get('contacts'));
    const entries = registry.logs();
    const lines = entries.filter(entry => entry.message === `GET ${base}/contacts/contacts`);
    // The same message is logged twice, first for the request and then for the answer; only the
    // second is checked for the elapsed time.
    expect(lines).toHaveLength(2);
    expect(lines[1].data).toEqual({elapsed: expect.any(Number)});
    const warning = entries.find(entry => entry.message === 'BaseWebServiceClient->Unexpected Response');
    expect(warning?.level).toBe(LogLevel.Warn);
    expect(warning?.data).toEqual({address: `${base}/contacts/contacts`, statusText: 'Internal Server Error', status: 500});
  });
});

describe('401', () => {
  // This group has no `beforeEach` of its own issuing a valid token: its tests set the token they
  // need, and the 401 comes from the service or from an injected fault.
  const contacts = () => new ProbeClient(`${base}/contacts`, `${base}/contacts-{region}`, tokenSource);

  test('with a token: signs out through logout(true) and the request never settles', async () => {
    const logout = jest.spyOn(registry.actions.connection, 'logout');
    token = 'expired-token';
    const outcome = await settledWithin(contacts().get('contacts'), 400);
    // The pending promise means that code awaiting the answer does not run on, neither as success
    // nor as failure, while the user is being signed out.
    expect(outcome).toBe(NEVER);
    expect(logout).toHaveBeenCalledTimes(1);
    expect(logout).toHaveBeenCalledWith(true);
    const warning = registry.logs().find(entry => entry.message === 'Invalid session token, logging out.');
    expect(warning?.data).toEqual({address: `${base}/contacts/contacts`, tokenSourceSet: true, tokenPresent: true});
    // The log entry says only whether a token was present. This line makes sure that the token's
    // text is in no log entry.
    expect(JSON.stringify(Logger.entries)).not.toContain('expired-token');
  });

  test('401s of requests in flight together sign out once, until a new token is set', async () => {
    const logout = jest.spyOn(registry.actions.connection, 'logout');
    token = 'expired-token';
    const client = contacts();
    const pendingRequests = [client.get('contacts'), client.get('contacts/recent/0'), client.get('users/1002')];
    // The race stays pending only if none of the three requests settles, so one check covers them
    // all.
    expect(await settledWithin(Promise.race(pendingRequests), 400)).toBe(NEVER);
    expect(logout).toHaveBeenCalledTimes(1);

    // Opens the guard again, as a new token would need. The count then goes from one to two, which
    // shows that the guard blocks repeats and not later sign-outs.
    BaseWebServiceClient.allowSignOut();
    token = 'another-expired-token';
    expect(await settledWithin(client.get('contacts'), 300)).toBe(NEVER);
    expect(logout).toHaveBeenCalledTimes(2);
  });

  /** A 401 answered after the token the request carried was changed to `next`. */
  async function staleUnauthorized(next: string | undefined) {
    token = 'expired-token';
    // The fault forces the 401, so the outcome depends on how the token changed and not on what
    // the service thinks of it.
    backend.faults.inject({path: 'contacts', times: 1}, 401);
    const request = contacts().get('contacts');
    // The request has read its token; it changes before the answer arrives.
    token = next;
    return request;
  }

  // The rejected token is no longer the current one, so the 401 says nothing about the present
  // session. Signing out here would end a session that has just been renewed.
  test('a 401 for a token replaced while the request was out (renewed, or a new sign-in) rejects without a value and signs nobody out', async () => {
    const logout = jest.spyOn(registry.actions.connection, 'logout');
    const outcome = await settledWithin(staleUnauthorized('renewed-token'), 2000);
    expect(outcome).toEqual({rejected: undefined});
    // One request in total: the client does not repeat it by itself with the renewed token.
    expect(backend.requests).toHaveLength(1);
    expect(logout).not.toHaveBeenCalled();
    expect(registry.logs().map(entry => entry.message)).not.toContain('Invalid session token, logging out.');
  });

  // The user is already signed out, so there is nobody left to sign out and no caller to tell; the
  // request stays pending as with an expired token.
  test('a 401 for a token cleared while the request was out (signed out) stays pending and signs nobody out again', async () => {
    const logout = jest.spyOn(registry.actions.connection, 'logout');
    expect(await settledWithin(staleUnauthorized(undefined), 500)).toBe(NEVER);
    expect(logout).not.toHaveBeenCalled();
  });

  // A 401 on a login means refused credentials, and the screen needs the failure to show it.
  // Having carried no token, the request rejects with the status text instead of staying pending.
  test('without a token (the identity screens) it rejects like any failure and signs nobody out', async () => {
    const logout = jest.spyOn(registry.actions.connection, 'logout');
    token = undefined;
    backend.faults.inject({path: 'login'}, 401);
    const login = new ProbeClient(`${base}/logins`, `${base}/logins-{region}`, tokenSource);
    const error = await rejection(login.post('login', {Username: 'x', Password: 'y'}));
    expect((error as Error).message).toBe('Unauthorized');
    expect(logout).not.toHaveBeenCalled();
  });
});

describe('path arguments', () => {
  // Only the inserted values are encoded; the literal parts keep their "/", "?" and "=". So "a/b"
  // stays one segment, "a%2Fb", and cannot add another.
  test.each([
    ['a blank and an ampersand in a query value', path`friendship/search?query=${'a b&c'}`, 'friendship/search?query=a%20b%26c'],
    ['a slash in an id', path`groups/${'a/b'}`, 'groups/a%2Fb'],
    ['numbers and flags as their text', path`x/${42}?f=${false}`, 'x/42?f=false'],
  ])('%s is percent-encoded', (_name, built, expected) => {
    expect(built).toBe(expected);
  });

  // Codes are refused, not encoded: "a b" fails although `path` could have escaped it. `linkCode`
  // throws inside the callback given to `send`, which turns the error into a rejection before
  // anything is sent.
  test.each(['abc/../x', 'a b', 'x?y=1', '', 'ü'])('the code %p is refused before any request', async code => {
    const error = await rejection(probe().send(() => POST(path`invitations/${linkCode(code, 'invite code')}`)));
    expect(error).toBeInstanceOf(InvalidPathArgumentError);
    expect(seen).toHaveLength(0);
  });

  test('a code of letters, digits, "_" and "-" passes', async () => {
    // Here the code is the whole path, and it arrives unchanged because none of its characters
    // needs encoding.
    await probe().send(() => POST(path`${linkCode('Ab_9-z', 'call code')}`));
    expect(seen[0].path).toBe('/probe/Ab_9-z');
  });
});
