/*
 * Walks the Lumora sign-in over HTTP against one LocalBackend: the authorize form yields a
 * redirect with a code, the code goes to the login service, and the answer is either a session or
 * a merge token for the merge calls. Name claims take a side path, from a login's reservation
 * token through a cookie to the claim page. The back end keeps its accounts from test to test, so
 * a merge made in one test holds for those after it, and each flow needs a Lumora account in the
 * right state.
 */
import {readBuildSettings} from '../../src/core/BuildSettings';
import {LocalBackend} from '../LocalBackend';
import {FIXTURE_IDS as ids} from '../state/Fixture';
import {AUTHORIZE_PATH, CLAIM_PATH, CLAIM_POST_PATH, REDIRECT_PATH} from './LumoraPages';

let backend: LocalBackend;
let base: string;
let redirectURI: string;
const clientID = readBuildSettings().lumoraClientId;

beforeAll(async () => {
  backend = new LocalBackend();
  base = await backend.start();
  // The address is known only once the back end listens. The pages compare it as a whole string,
  // so it has to be built just as they build it.
  redirectURI = base + REDIRECT_PATH;
});

afterAll(async () => {
  await backend.stop();
});

// Only the request log and an unused redirect state are reset; merges and claims stay.
beforeEach(() => {
  backend.clearRequests();
  backend.lumora.nextRedirectState = null;
});

interface PageAnswer {
  status: number;
  headers: Headers;
  text: string;
}

async function get(path: string, cookie?: string): Promise<PageAnswer> {
  // Redirects are not followed, so that a 302 can be examined with its Location and Set-Cookie
  // headers.
  const response = await fetch(base + path, {redirect: 'manual', headers: cookie ? {Cookie: cookie} : {}});
  return {status: response.status, headers: response.headers, text: await response.text()};
}

async function postForm(path: string, form: Record<string, string>, cookie?: string): Promise<PageAnswer> {
  // The pages read form fields only under this content type; with another one each field would
  // count as absent.
  const headers: Record<string, string> = {'Content-Type': 'application/x-www-form-urlencoded'};
  if (cookie) {
    headers.Cookie = cookie;
  }
  const response = await fetch(base + path, {method: 'POST', redirect: 'manual', headers, body: new URLSearchParams(form).toString()});
  return {status: response.status, headers: response.headers, text: await response.text()};
}

async function postJson(path: string, body: unknown): Promise<any> {
  const response = await fetch(base + path, {
    method: 'POST',
    headers: {'Content-type': 'application/json; charset=utf-8'},
    body: JSON.stringify(body),
  });
  return response.json();
}

/**
 * The extra fields are spread last, so they replace a default of the same name as well as add new
 * ones.
 */
function authorizeQuery(extra: Record<string, string> = {}): string {
  return new URLSearchParams({
    client_id: clientID,
    redirect_uri: redirectURI,
    response_type: 'code',
    scope: 'chat_login user_read user_subscriptions',
    state: 'state-1',
    force_verify: 'true',
    ...extra,
  }).toString();
}

/** Authorizes an account on the page; the address the page sends the browser to. */
async function authorize(account: string, form: Record<string, string> = {}): Promise<{location: string; cookie: string | null}> {
  const answer = await postForm(AUTHORIZE_PATH, {
    client_id: clientID,
    redirect_uri: redirectURI,
    state: 'state-1',
    account,
    decision: 'authorize',
    ...form,
  });
  // A refusal is a 400 page without a Location, so it fails here and not later as a puzzling
  // missing code.
  expect(answer.status).toBe(302);
  return {location: answer.headers.get('location') ?? '', cookie: answer.headers.get('set-cookie')};
}

function codeOf(location: string): string {
  return new URL(location).searchParams.get('code') ?? '';
}

describe('the authorization page', () => {
  test('shows the accounts with Authorize and Deny, and logs its query', async () => {
    const answer = await get(`${AUTHORIZE_PATH}?${authorizeQuery({login_type: 'login', username: 'skyrunner_tv'})}`);
    expect(answer.status).toBe(200);
    expect(answer.text).toContain('data-testid="lumora-authorize"');
    expect(answer.text).toContain('data-testid="lumora-deny"');
    // The page preselects the account whose name equals the username of the query, ignoring case.
    // The pattern relies on the order of the attributes in the markup.
    expect(answer.text).toMatch(/value="lum-2010" data-testid="lumora-account-skyrunner_tv" checked/);
    expect(answer.text).not.toMatch(/<script/i);
    const logged = backend.requests.find(entry => entry.service === 'lumora-api');
    expect(logged?.method).toBe('GET');
    // The log keeps the path without the "/lumora-api/" prefix.
    expect(logged?.path.startsWith('Hydrel/oauth2/authorize?')).toBe(true);
    expect(new URLSearchParams(logged!.path.split('?')[1]).get('username')).toBe('skyrunner_tv');
  });

  test.each<[string, Record<string, string>, boolean]>([
    // name, query change, whether the form's answer is refused too
    ['an unknown client_id', {client_id: 'someone-else'}, true],
    ['another redirect_uri', {redirect_uri: 'https://evil.example/Tessik/wendrel-callback.html'}, true],
    ['a redirect_uri with a query', {redirect_uri: 'SELF?x=1'}, true],
    ['another response type', {response_type: 'token'}, false],
  ])('refuses %s without redirecting', async (_name, change, formRefused) => {
    const query: Record<string, string> = {...change};
    // The table is built before beforeAll has set redirectURI, so its row holds a placeholder that
    // is swapped for the real address here.
    if (query.redirect_uri === 'SELF?x=1') {
      query.redirect_uri = redirectURI + '?x=1';
    }
    const answer = await get(`${AUTHORIZE_PATH}?${authorizeQuery(query)}`);
    expect(answer.status).toBe(400);
    expect(answer.headers.get('location')).toBeNull();
    // The form carries no response_type, so only the client id and the redirect page can get it
    // refused. The "token" row therefore posts the two defaults and is redirected with 302.
    const posted = await postForm(AUTHORIZE_PATH, {
      client_id: query.client_id ?? clientID,
      redirect_uri: query.redirect_uri ?? redirectURI,
      state: 's',
      account: 'lum-1001',
      decision: 'authorize',
    });
    expect(posted.status).toBe(formRefused ? 400 : 302);
  });

  test('redirects to exactly the redirect page with the code and the echoed state, or with access_denied', async () => {
    // The space and the ampersand show that the state is encoded: sent raw, "a b&c" would lose its
    // "&c" to a separate parameter.
    const {location} = await authorize('lum-1001', {state: 'a b&c'});
    expect(location.startsWith(redirectURI + '?code=')).toBe(true);
    expect(new URL(location).searchParams.get('state')).toBe('a b&c');
    // No account is sent, since the decision is examined before the account is looked up.
    const denied = await postForm(AUTHORIZE_PATH, {client_id: clientID, redirect_uri: redirectURI, state: 'state-9', decision: 'deny'});
    expect(denied.headers.get('location')).toBe(`${redirectURI}?error=access_denied&state=state-9`);
  });

  test('the test control gives the next redirect another state, once', async () => {
    backend.lumora.nextRedirectState = 'other-state';
    // The override wins over the form's state and is cleared by the same request, so the second
    // redirect echoes "state-1" again.
    expect(new URL((await authorize('lum-1001')).location).searchParams.get('state')).toBe('other-state');
    expect(new URL((await authorize('lum-1001')).location).searchParams.get('state')).toBe('state-1');
  });
});

describe('redeeming a code', () => {
  test('a merged account signs in with no display name; a second use is refused', async () => {
    // This account is merged from the start, so redeeming gives a user to sign in and opens no
    // merge.
    const code = codeOf((await authorize('lum-1001')).location);
    const body = {Code: code, RedirectUri: redirectURI, State: 'state-1', ClientID: clientID};
    const answer = await postJson('/logins/login/lumora-oauth', body);
    expect(answer).toMatchObject({Status: 0, Session: {UserID: ids.tester, IsMerged: true}});
    expect(answer.LumoraDisplayName).toBeUndefined();
    // Status 2 is the invalid-code answer: the first redemption removed the code.
    expect(await postJson('/logins/login/lumora-oauth', body)).toEqual({Status: 2});
  });

  test.each([
    ['another client id', {ClientID: 'someone-else'}],
    ['another redirect page', {RedirectUri: base + '/web/other.html'}],
    ['an unknown code', {Code: 'made-up'}],
  ])('a code sent with %s is refused and used up', async (_name, change) => {
    // No test merges this account, so a good redemption of its code answers 4, a merge being
    // required.
    const code = codeOf((await authorize('lum-3002')).location);
    const body = {Code: code, RedirectUri: redirectURI, State: 'state-1', ClientID: clientID};
    expect(await postJson('/logins/login/lumora-oauth', {...body, ...change})).toEqual({Status: 2});
    const again = await postJson('/logins/login/lumora-oauth', body);
    // A known code is removed before its client id and redirect page are compared, so a mismatch
    // uses it up and the retry gets 2. The made-up code never touches the real one, which still
    // gives 4.
    expect(again.Status).toBe('Code' in change ? 4 : 2);
  });

  test('an account new to Torvi asks for a merge; merge-new makes a merged account named after it', async () => {
    const {location} = await authorize('lum-3001');
    const answer = await postJson('/logins/login/lumora-oauth', {Code: codeOf(location), RedirectUri: redirectURI, State: 'state-1', ClientID: clientID});
    expect(answer).toMatchObject({Status: 4, LumoraDisplayName: 'FreshStreamer', MergeToken: expect.any(String)});
    expect(answer.Session).toBeUndefined();
    const merged = await postJson('/logins/login/lumora-merge-new', {MergeToken: answer.MergeToken});
    // The new user takes the Lumora account's Name, not its display name. Were "fresh_streamer"
    // taken, it would become "fresh_streamer2".
    expect(merged).toMatchObject({Status: 0, Session: {Username: 'fresh_streamer', IsMerged: true}});
    // The token is looked up before the account's merged state, so a used token gives 3 even
    // though the account is merged by now.
    expect(await postJson('/logins/login/lumora-merge-new', {MergeToken: answer.MergeToken})).toEqual({Status: 3});
    // The Lumora account is merged now: its next sign-in lands at once.
    const next = await postJson('/logins/login/lumora-oauth', {
      Code: codeOf((await authorize('lum-3001')).location),
      RedirectUri: redirectURI,
      State: 'state-1',
      ClientID: clientID,
    });
    expect(next).toMatchObject({Status: 0, Session: {Username: 'fresh_streamer'}});
  });

  test('merge-existing refuses a wrong password and a merged account, keeping the token, then merges', async () => {
    const {location} = await authorize('lum-2011');
    // The state differs from the "state-1" of the redirect without harm: redeeming compares the
    // code, client id and redirect page.
    const {MergeToken} = await postJson('/logins/login/lumora-oauth', {Code: codeOf(location), RedirectUri: redirectURI, State: 's', ClientID: clientID});
    const attempt = (Username: string, Password: string) => postJson('/logins/login/lumora-merge-existing', {MergeToken, Username, Password});
    expect((await attempt('vex_partner', 'wrong')).Status).toBe(7);
    // The password must be right here, because it is checked before the merged flag; a wrong one
    // would give 7 instead of 8.
    expect((await attempt('korvan_tester', 'correct-horse-7')).Status).toBe(8);
    expect((await attempt('nobody_here', 'x')).Status).toBe(6);
    expect(await attempt('vex_partner', 'vex_partner-password-1')).toMatchObject({Status: 0, Session: {UserID: ids.vexPartner, IsMerged: true}});
    // The successful merge removed the token, so the answer is 3 and not the 8 of a merged
    // account.
    expect((await attempt('vex_partner', 'vex_partner-password-1')).Status).toBe(3);
  });
});

describe('the claim page and the redirect page', () => {
  test('a login of an unmerged account reserves its name; the claim page shows it and returns to the redirect page', async () => {
    const login = await postJson('/logins/login', {Username: 'sky_runner', Password: 'sky_runner-password-1'});
    expect(login.Session.IsMerged).toBe(false);
    expect(login.LumoraUsernameReservationToken).toEqual(expect.any(String));
    // A merged account has no name left to reserve, so its login carries no token.
    expect((await postJson('/logins/login', {Username: 'korvan_tester', Password: 'correct-horse-7'})).LumoraUsernameReservationToken).toBeUndefined();

    // The reservation is what follows the last colon, and it alone names the account.
    const torviName = `sky_runner:${login.LumoraUsernameReservationToken}`;
    const {cookie} = await authorize('lum-2010', {torvi_name: torviName});
    // Only the name=value pair is kept, as a browser sends a cookie back without its attributes.
    const claimCookie = (cookie ?? '').split(';')[0];
    expect(claimCookie).toMatch(/^lumora_claim=.+/);
    // The log is compared with this text below, so the order of the parameters matters.
    const common = new URLSearchParams({client_id: clientID, redirect_uri: redirectURI}).toString();
    const claimPage = await get(`${CLAIM_PATH}?${common}`, claimCookie);
    expect(claimPage.text).toContain('data-testid="lumora-claim-name">sky_runner<');
    expect(backend.requests.some(entry => entry.service === 'lumora-login' && entry.path === `torvi_claims/new?${common}`)).toBe(true);
    // The form holds no Torvi name: the cookie's id leads to the stored name and reservation, and
    // the entry is dropped once answered.
    const claimed = await postForm(CLAIM_POST_PATH, {client_id: clientID, redirect_uri: redirectURI}, claimCookie);
    expect(claimed.status).toBe(302);
    // Unlike the authorize redirect, this one adds neither code nor state.
    expect(claimed.headers.get('location')).toBe(redirectURI);
    expect(backend.state.lumora.claims).toContainEqual({torviName: 'sky_runner', userID: ids.skyRunner});
  });

  test('a forged reservation shows no name', async () => {
    // The authorize page stores the text unchecked and still sets the cookie; the reservation is
    // looked up only when the claim page is shown.
    const {cookie} = await authorize('lum-2010', {torvi_name: 'sky_runner:forged'});
    const claimPage = await get(`${CLAIM_PATH}?${new URLSearchParams({client_id: clientID, redirect_uri: redirectURI})}`, (cookie ?? '').split(';')[0]);
    expect(claimPage.text).toContain('No Torvi name is waiting to be claimed.');
  });

  test('the redirect page is inert: no script, no referrer, never cached', async () => {
    // The code was never issued, which makes no difference: the page does not read its query,
    // though the log keeps it.
    const answer = await get(`${REDIRECT_PATH}?code=abc&state=s`);
    expect(answer.status).toBe(200);
    expect(answer.text).not.toMatch(/<script/i);
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    expect(answer.headers.get('cache-control')).toBe('no-store');
    expect(answer.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(backend.requests.at(-1)).toMatchObject({service: 'web', path: 'Tessik/wendrel-callback.html?code=abc&state=s'});
  });
});
