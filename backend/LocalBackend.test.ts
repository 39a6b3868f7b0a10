/*
 * Drives one local back end over real HTTP and checks its sign-in, token checks, routing, request
 * recording, injected faults and account-linking redirect. The server starts once before the tests
 * and stops after them. Faults and recorded requests are reset before each test, but the state is
 * not, so accounts and tokens made by one test are still there for the next. Tests that need a
 * session get its token from login and pass it to call.
 */
import {LocalBackend} from './LocalBackend';
import {FIXTURE_IDS as ids} from './state/Fixture';

let backend: LocalBackend;
let base: string;

beforeAll(async () => {
  backend = new LocalBackend();
  base = await backend.start();
});

afterAll(async () => {
  await backend.stop();
});

// A fault armed without times stays until cleared, and the first match wins: without this, the 401
// on "login" would also answer the later rows of the fault table.
beforeEach(() => {
  backend.faults.clear();
  backend.clearRequests();
});

interface Answer {
  status: number;
  statusText: string;
  text: string;
  json: any;
}

/**
 * Returns the body both as text and parsed, so a test can check answers that are not JSON.
 * Refusals come back as a status; a connection that breaks rejects.
 */
async function call(method: string, address: string, options: {token?: string; body?: unknown} = {}): Promise<Answer> {
  // The back end parses a body only when the content type mentions json; otherwise it sees
  // undefined.
  const headers: Record<string, string> = {'Content-type': 'application/json; charset=utf-8'};
  if (options.token) {
    headers.AuthenticationToken = options.token;
  }
  const response = await fetch(`${base}${address}`, {
    method,
    headers,
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
    redirect: 'manual',
  });
  const text = await response.text();
  let json: unknown;
  try {
    // An empty body gives undefined here, and malformed JSON such as "<b>no</b>" does so through
    // the catch.
    json = text ? JSON.parse(text) : undefined;
  } catch {
    json = undefined;
  }
  return {status: response.status, statusText: response.statusText, text, json};
}

/**
 * Works only for accounts that can sign in: a refusal carries no Session, so reading its Token
 * throws.
 */
async function login(username = 'korvan_tester', password = 'correct-horse-7'): Promise<string> {
  const answer = await call('POST', '/logins/login', {body: {Username: username, Password: password}});
  return answer.json.Session.Token;
}

describe('sign-in', () => {
  // The last column is the Status in the body: 1 signed in, 4 wrong or missing password, 5 unknown
  // user. JSON.stringify drops an undefined Password, so the last row sends no such field.
  test.each([
    ['the right password', 'korvan_tester', 'correct-horse-7', 1],
    ['the user name in other letter case', 'KORVAN_Tester', 'correct-horse-7', 1],
    ['the e-mail address', 'korvan_tester@example.test', 'correct-horse-7', 1],
    ['a wrong password', 'korvan_tester', 'correct-horse-8', 4],
    ['an unknown user', 'nobody', 'x', 5],
    ['no password at all', 'korvan_tester', undefined, 4],
  ])('with %s answers the status', async (_name, Username, Password, status) => {
    const answer = await call('POST', '/logins/login', {body: {Username, Password}});
    // A refused sign-in is still HTTP 200; only Status tells it apart.
    expect(answer.status).toBe(200);
    expect(answer.json.Status).toBe(status);
    expect('Session' in answer.json).toBe(status === 1);
  });

  test('the session carries a token, times in ms and the ban state', async () => {
    // Taken before the request, so it is a lower bound for times the server sets.
    const before = Date.now();
    const answer = await call('POST', '/logins/login', {body: {Username: 'gale', Password: 'gale-password-1'}});
    const session = answer.json.Session;
    // A banned account still gets a session; the ban is reported in Bans rather than by a refusal.
    expect(session).toMatchObject({UserID: ids.gale, Username: 'gale', Bans: -1});
    expect(session.Token).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(session.RenewAfter).toBeGreaterThan(before);
    expect(session.Expires).toBeGreaterThan(session.RenewAfter);
  });

  test('renewing gives a new token that works; the old one keeps working until it expires', async () => {
    const old = await login();
    const renewed = await call('POST', '/logins/login/renew', {token: old});
    expect(renewed.status).toBe(200);
    expect(renewed.json.Token).not.toBe(old);
    expect((await call('GET', '/contacts/contacts', {token: renewed.json.Token})).status).toBe(200);
    expect((await call('GET', '/contacts/contacts', {token: old})).status).toBe(200);
  });

  test('registration refuses a taken name and then signs in the new account', async () => {
    const taken = await call('POST', '/logins/register', {body: {Username: 'ally', Password: 'secret-1', Newsletter: false, Email: 'new@example.test'}});
    // Registration numbers its answers differently from login: 2 is a taken name and 0 is success,
    // where login uses 1.
    expect(taken.json.Status).toBe(2);
    // This account stays in the shared state, so the name is taken for tests that run later.
    const created = await call('POST', '/logins/register', {body: {Username: 'newbie', Password: 'secret-1', Newsletter: true, Email: 'newbie@example.test'}});
    expect(created.json.Status).toBe(0);
    expect((await call('POST', '/logins/login', {body: {Username: 'newbie', Password: 'secret-1'}})).json.Status).toBe(1);
  });
});

describe('authentication', () => {
  test.each([
    ['no token', undefined],
    ['an unknown token', 'not-a-token'],
  ])('a service request with %s answers 401', async (_name, token) => {
    expect((await call('GET', '/contacts/contacts', {token})).status).toBe(401);
    expect((await call('POST', '/logins/login/renew', {token})).status).toBe(401);
  });

  test('an expired token answers 401', async () => {
    // Passes a time 15 days back (1,296,000,000 ms), so the token counts as expired without any
    // waiting.
    const issued = backend.state.issueToken(ids.tester, Date.now() - 15 * 24 * 3600 * 1000);
    expect((await call('GET', '/contacts/contacts', {token: issued.token})).status).toBe(401);
  });

  test('an unknown route answers 404 whatever the token', async () => {
    // Sent without a token: 404 instead of 401 shows that the route is looked up before the token
    // is checked.
    const answer = await call('GET', '/contacts/no-such-thing');
    expect(answer.status).toBe(404);
  });
});

describe('routing', () => {
  test('regional addresses reach the same service, and every request is recorded as sent', async () => {
    const token = await login();
    // Drops the login's own request, since the list is compared as a whole below.
    backend.clearRequests();
    const answer = await call('GET', `/groups-eu/groups/${ids.testServer}?showDeletedChannels=false`, {token});
    expect(answer.status).toBe(200);
    expect(answer.json.Channels.map((channel: {GroupTitle: string}) => channel.GroupTitle)).toEqual(['lobby', 'strategy', 'Voice Room']);
    // The service prefix is cut off and the query kept: "/groups-eu/groups/…" is split into
    // service "groups", region "eu" and path "groups/…".
    expect(backend.requests).toEqual([
      expect.objectContaining({method: 'GET', service: 'groups', region: 'eu', path: `groups/${ids.testServer}?showDeletedChannels=false`, rawBody: ''}),
    ]);
    // Node lowercases incoming header names.
    expect(backend.requests[0].headers.authenticationtoken).toBe(token);
  });

  test('paths outside the services still reach the router and the health check', async () => {
    // "health" is not a service name, so the request goes to the router and needs no token.
    expect((await call('GET', '/health')).json).toEqual({Status: 'ok'});
  });
});

describe('faults', () => {
  test('a fault applies as many times as asked, then the service answers again', async () => {
    const token = await login();
    // The path is relative to the service, so "contacts" matches /contacts/contacts. The count
    // goes from 2 to 0 over two requests, and the third reaches the service.
    backend.faults.inject({path: 'contacts', times: 2}, {kind: 'serverError', status: 503});
    expect((await call('GET', '/contacts/contacts', {token})).status).toBe(503);
    expect((await call('GET', '/contacts/contacts', {token})).status).toBe(503);
    expect((await call('GET', '/contacts/contacts', {token})).status).toBe(200);
  });

  test('a fault matches by verb, by service and by a regular expression over the path and query', async () => {
    const token = await login();
    // This fault and the next fit the path of the GET below but differ in verb or service, so
    // neither may fire.
    backend.faults.inject({method: 'POST', path: 'contacts'}, 401);
    backend.faults.inject({service: 'logins', path: /^contacts/}, 204);
    // A regular expression sees the query too, which a plain text without "?" does not.
    backend.faults.inject({path: /pageSize=7/}, {kind: 'jsonError', status: 409, body: {Status: 3}});
    expect((await call('GET', '/contacts/contacts', {token})).status).toBe(200);
    const conflict = await call('GET', '/conversations/conversations/1001:1002?endTimestamp=0&pageSize=7', {token});
    expect(conflict).toMatchObject({status: 409, json: {Status: 3}});
  });

  test.each([
    ['401', 401 as const, 401, ''],
    ['204', 204 as const, 204, ''],
    ['an empty 200', 'emptyOk' as const, 200, ''],
    ['a 5xx with its own status text', {kind: 'serverError', status: 500, statusText: 'Oops'} as const, 500, ''],
    ['a body that is not JSON', {kind: 'nonJson', status: 500, text: '<b>no</b>'} as const, 500, '<b>no</b>'],
  ])('%s', async (_name, fault, status, text) => {
    backend.faults.inject({path: 'login'}, fault);
    // The credentials don't matter, because the fault answers before the service runs.
    const answer = await call('POST', '/logins/login', {body: {Username: 'a', Password: 'b'}});
    expect({status: answer.status, text: answer.text}).toEqual({status, text});
    // Shorthand faults are numbers or strings, so the type check comes before reading kind.
    if (typeof fault === 'object' && fault.kind === 'serverError') {
      expect(answer.statusText).toBe('Oops');
    }
  });

  test('a destroyed connection gives no answer at all', async () => {
    backend.faults.inject({path: 'login'}, 'destroy');
    // Node's fetch rejects with this message when the connection drops, so call never builds an
    // Answer.
    await expect(call('POST', '/logins/login', {body: {}})).rejects.toThrow('fetch failed');
  });
});

describe('the account-linking page', () => {
  test('sends the browser on with a valid temporary token, once', async () => {
    const token = await login();
    // The page takes this temporary token in its address, not the session token.
    const {json} = await call('POST', '/sync/linked-accounts/token', {token});
    const success = `${base}/health?linked=1`;
    const failure = `${base}/health?linked=0`;
    // The redirect addresses carry queries of their own, so they are encoded to stay single
    // parameters.
    const page = (accessToken: string) =>
      `/sync/linked-accounts/1?userID=${ids.tester}&accessToken=${encodeURIComponent(accessToken)}&forceVerify=false` +
      `&successRedirectUrl=${encodeURIComponent(success)}&failureRedirectUrl=${encodeURIComponent(failure)}`;
    // Uses fetch directly because call doesn't return headers, and stays on the 302 to read its
    // location.
    const first = await fetch(`${base}${page(json.AccessToken)}`, {redirect: 'manual'});
    expect(first.status).toBe(302);
    expect(first.headers.get('location')).toBe(success);
    // The first visit used up the token, so the same address now leads to the failure page.
    const reused = await fetch(`${base}${page(json.AccessToken)}`, {redirect: 'manual'});
    expect(reused.headers.get('location')).toBe(failure);
  });
});
