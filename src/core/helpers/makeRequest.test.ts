/*
 * Runs makeRequest through the real `fetch` against LocalBackend instances. One back end starts
 * before all tests, and three of its handlers record the incoming request in `seen`, so a test can
 * check both what was sent and how the promise settled. The credentials block adds a second back
 * end and names the first in the environment, which lets the same path be asked for on an own host
 * and on an outside one.
 */
import {LocalBackend} from '../../../backend/LocalBackend';
import type {BackendRequest} from '../../../backend/Router';
import {createTestRegistry} from '../../testing/createTestRegistry';
import {makeRequest} from './makeRequest';

let backend: LocalBackend;
let base: string;
let seen: BackendRequest[];

beforeAll(async () => {
  backend = new LocalBackend();
  backend.router
    .add('GET', '/test/json', request => {
      seen.push(request);
      return {body: {Games: [1, 2]}};
    })
    .add('POST', '/test/echo', request => {
      seen.push(request);
      return {body: {received: request.body}};
    })
    .add('PUT', '/test/echo', request => {
      seen.push(request);
      return {body: {method: request.method}};
    })
    .add('GET', '/test/created', () => ({status: 201, body: {id: 1}}))
    .add('GET', '/test/empty', () => ({status: 204}))
    .add('GET', '/test/missing', () => ({status: 404, body: {Message: 'nope'}}))
    .add('GET', '/test/text', () => ({body: 'not json', headers: {'Content-Type': 'text/plain'}}));
  base = await backend.start();
});

afterAll(() => backend.stop());

beforeEach(() => {
  // The handlers read the variable when they are called, so a fresh array is enough: `seen[0]` is
  // the first recorded request of the running test.
  seen = [];
});

describe('makeRequest', () => {
  it('GETs without a body and resolves with the parsed JSON of a 200 answer', async () => {
    await expect(makeRequest(`${base}/test/json`, undefined, {'X-Client': 'korvan'})).resolves.toEqual({Games: [1, 2]});
    expect(seen[0].method).toBe('GET');
    // Node lower-cases incoming header names, so `X-Client` has to be looked up as `x-client`.
    expect(seen[0].headers['x-client']).toBe('korvan');
    expect(seen[0].headers['content-type']).toBeUndefined();
    expect(seen[0].headers.authenticationtoken).toBeUndefined();
  });

  it('POSTs a body as JSON with the JSON content type, unless another method is given', async () => {
    await expect(makeRequest(`${base}/test/echo`, {Name: 'Ann', Tags: ['a']})).resolves.toEqual({
      received: {Name: 'Ann', Tags: ['a']},
    });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].headers['content-type']).toBe('application/json; charset=utf-8');
    // The body alone would select POST, so the echoed PUT proves that the given method wins.
    await expect(makeRequest(`${base}/test/echo`, {a: 1}, {}, 'PUT', true)).resolves.toEqual({method: 'PUT'});
  });

  // 201 and 204 count as success for `response.ok`, but makeRequest accepts only 200. It throws
  // before reading the body, so the `{id: 1}` of the 201 answer is never parsed.
  it.each([
    ['201', '/test/created', 'Created'],
    ['204', '/test/empty', 'No Content'],
    ['404', '/test/missing', 'Not Found'],
  ])('rejects a %s answer with its status text', async (_status, path, statusText) => {
    await expect(makeRequest(`${base}${path}`)).rejects.toThrow(new Error(statusText));
  });

  it('rejects a 200 answer that is not JSON with the parse error', async () => {
    // The status passes the 200 check, so the rejection comes from `response.json()`; the
    // text/plain header plays no part in it.
    await expect(makeRequest(`${base}/test/text`)).rejects.toMatchObject({name: 'SyntaxError'});
  });

  it('rejects with the network failure when nothing answers', async () => {
    // Starting and then stopping a back end yields a well-formed address with no listener, so
    // `fetch` itself rejects and the status check never runs.
    const gone = new LocalBackend();
    const address = await gone.start();
    await gone.stop();
    await expect(makeRequest(`${address}/test/json`)).rejects.toMatchObject({name: 'TypeError'});
  });
});

describe('credentials', () => {
  let outside: LocalBackend;
  let outsideBase: string;
  const savedSetting = process.env.KORVAN_LOCAL_BACKEND;

  beforeAll(async () => {
    outside = new LocalBackend();
    outside.router.add('GET', '/test/json', () => ({body: {outside: true}}));
    outsideBase = await outside.start();
    // The app's own services are those of the first back end; the second one is an outside service.
    process.env.KORVAN_LOCAL_BACKEND = base;
    // `isOwnHost` treats every host as outside while `config` is unset, so the "own" rows depend
    // on this registry.
    createTestRegistry();
  });

  afterAll(async () => {
    process.env.KORVAN_LOCAL_BACKEND = savedSetting;
    await outside.stop();
  });

  /** The credentials mode each request went out with. */
  function credentialsOf(fetchSpy: jest.SpyInstance): (RequestCredentials | undefined)[] {
    // One entry per `fetch` call, so comparing with `[expected]` also checks that exactly one
    // request went out.
    return fetchSpy.mock.calls.map(([, init]) => (init as RequestInit | undefined)?.credentials);
  }

  test.each`
    case                                           | target       | noCredentials | expected
    ${'an outside service goes without'}            | ${'outside'} | ${undefined}  | ${'omit'}
    ${'an outside service, asked for, goes with'}   | ${'outside'} | ${false}      | ${'include'}
    ${'an own host goes with'}                      | ${'own'}     | ${undefined}  | ${'include'}
    ${'an own host, told not to, goes without'}     | ${'own'}     | ${true}       | ${'omit'}
  `('$case', async ({target, noCredentials, expected}) => {
    // The spy has no replacement implementation, so the call still goes through. Restoring it in
    // `finally` keeps a failed row from leaving its calls to the next one.
    const fetchSpy = jest.spyOn(global, 'fetch');
    try {
      const address = `${target === 'own' ? base : outsideBase}/test/json`;
      await makeRequest(address, undefined, undefined, undefined, noCredentials);
      expect(credentialsOf(fetchSpy)).toEqual([expected]);
    } finally {
      fetchSpy.mockRestore();
    }
  });
});
