/*
 * Drives the account-linking pages over HTTP against a running local back end, with addresses made
 * by the app's own `linkingPageAddress`. A test trades a user's session token for a temporary
 * access token, visits the linking page with it, and checks both where the browser is sent and
 * what the linked-accounts list then holds. The back end and its users last for the whole file,
 * while visits and pending failures are reset before each test. Tests that link accounts therefore
 * each work with users of their own.
 */
import {linkingPageAddress} from '../../src/components/identity/OAuthLinking';
import {LocalBackend} from '../LocalBackend';
import {FIXTURE_IDS as ids} from '../state/Fixture';
import {LUMORA_SYNC_AVATARS, RECOVERY_PAGE, SYNC_FAILURE_PAGE, SYNC_SUCCESS_PAGE} from './LinkingPages';

let backend: LocalBackend;
let base: string;
let pages: {success: string; failure: string};

beforeAll(async () => {
  backend = new LocalBackend();
  base = await backend.start();
  pages = {success: base + SYNC_SUCCESS_PAGE, failure: base + SYNC_FAILURE_PAGE};
});

afterAll(async () => {
  await backend.stop();
});

// `reset()` forgets visits and pending failures but leaves linked accounts in place. Restoring
// mocks here also brings back the real clock if a test stopped before doing so itself.
beforeEach(() => {
  backend.linking.reset();
  jest.restoreAllMocks();
});

function tokenOf(userID: number): string {
  return backend.state.issueToken(userID).token;
}

/**
 * The session token goes in a header, which a web view opening a plain address does not send; the
 * temporary token returned here travels in the query instead.
 */
async function accessToken(userID: number): Promise<string> {
  const answer = await fetch(`${base}/sync/linked-accounts/token`, {method: 'POST', headers: {AuthenticationToken: tokenOf(userID)}});
  return ((await answer.json()) as {AccessToken: string}).AccessToken;
}

/** The linking page as the app builds it; where it sends the browser. */
async function visit({type, ...options}: {type: number; userID: number; accessToken: string; region?: number}): Promise<Response> {
  const address = linkingPageAddress({serviceUrl: `${base}/sync`, pages, accountType: type, ...options});
  // Redirects are not followed, so the test sees the 302 and its exact `Location` rather than the
  // page behind it.
  return fetch(address, {redirect: 'manual'});
}

async function linkedAccounts(userID: number): Promise<{Type: number; ExternalID: string; ExternalName: string; DateLinked: string}[]> {
  const answer = await fetch(`${base}/sync/linked-accounts`, {headers: {AuthenticationToken: tokenOf(userID)}});
  return (await answer.json()) as never;
}

describe('the linking page', () => {
  it('links a Lumora account and sends the browser on to exactly the success page, without a referrer', async () => {
    const before = Date.now();
    const answer = await visit({type: 1, userID: ids.ally, accessToken: await accessToken(ids.ally)});
    expect(answer.status).toBe(302);
    expect(answer.headers.get('location')).toBe(pages.success);
    expect(answer.headers.get('referrer-policy')).toBe('no-referrer');
    const listed = await linkedAccounts(ids.ally);
    expect(listed).toEqual([expect.objectContaining({Type: 1, ExternalID: `lum-${ids.ally}`, ExternalName: 'ally_tv', IsPartnered: false})]);
    // Leaves one second of slack between the noted start and the stored date.
    expect(new Date(listed[0].DateLinked).getTime()).toBeGreaterThanOrEqual(before - 1000);
  });

  it('links a Battle.net account in the chosen region, and a second link of it replaces the first', async () => {
    await visit({type: 3, userID: ids.ivy, accessToken: await accessToken(ids.ivy), region: 2});
    // A second token is needed because the first visit used up its own. Region 2 is EU, so both
    // visits yield the same type and `EU-` id; the later link takes the earlier one's place and
    // the list keeps a single entry.
    const answer = await visit({type: 3, userID: ids.ivy, accessToken: await accessToken(ids.ivy), region: 2});
    expect(answer.headers.get('location')).toBe(pages.success);
    expect((await linkedAccounts(ids.ivy)).map(account => [account.Type, account.ExternalID])).toEqual([[3, `EU-${ids.ivy}`]]);
  });

  it('sends a used, expired or foreign token and a link it cannot make to the failure page, linking nothing', async () => {
    const used = await accessToken(ids.cinder);
    // This visit succeeds and spends the token, so the first case below presents one already used.
    // It also links an account for this user, who is therefore absent from the empty-list checks
    // at the end.
    await visit({type: 1, userID: ids.cinder, accessToken: used});
    // The cases are functions so that each token is requested only when its turn comes, and the
    // moved clock touches one case alone.
    const cases: [string, () => Promise<Response>][] = [
      ['a used token', () => visit({type: 1, userID: ids.cinder, accessToken: used})],
      [
        'an expired token',
        async () => {
          const token = await accessToken(ids.dune);
          const now = Date.now();
          // The token is issued at the real time, then the clock jumps 11 minutes (660,000 ms)
          // ahead before the visit. `now` is read first, since the mock replaces the function it
          // comes from.
          jest.spyOn(Date, 'now').mockReturnValue(now + 11 * 60 * 1000);
          return visit({type: 1, userID: ids.dune, accessToken: token});
        },
      ],
      ['another user\u2019s token', async () => visit({type: 1, userID: ids.dune, accessToken: await accessToken(ids.ember)})],
      ['Battle.net without a region', async () => visit({type: 3, userID: ids.dune, accessToken: await accessToken(ids.dune)})],
      ['Battle.net in China, which is not offered', async () => visit({type: 3, userID: ids.dune, accessToken: await accessToken(ids.dune), region: 5})],
      ['a YouTube account', async () => visit({type: 2, userID: ids.dune, accessToken: await accessToken(ids.dune)})],
    ];
    for (const [name, arrange] of cases) {
      const answer = await arrange();
      // Puts the clock back before the next case asks for its token.
      jest.restoreAllMocks();
      expect({name, location: answer.headers.get('location')}).toEqual({name, location: pages.failure});
    }
    // Five of the six cases name this user, so one wrong link among them would show here. The next
    // check covers the owner of the foreign token.
    expect(await linkedAccounts(ids.dune)).toEqual([]);
    expect(await linkedAccounts(ids.ember)).toEqual([]);
  });

  it('sends the next visit to the failure page when told, and the one after on as usual', async () => {
    // The forced failure wins over a valid token and is used up by one visit. That visit spends
    // its token too, so the second one asks for a new token.
    backend.linking.failNextLink();
    const failed = await visit({type: 1, userID: ids.brook, accessToken: await accessToken(ids.brook)});
    expect(failed.headers.get('location')).toBe(pages.failure);
    expect(await linkedAccounts(ids.brook)).toEqual([]);
    const linked = await visit({type: 1, userID: ids.brook, accessToken: await accessToken(ids.brook)});
    expect(linked.headers.get('location')).toBe(pages.success);
    // A refused visit is recorded as well, with `linked` null.
    expect(backend.linking.visits.map(entry => entry.linked !== null)).toEqual([false, true]);
  });

  it('reads its query with ordinary decoding: the pages come back as they were sent', async () => {
    // The address has a query of its own with an escaped plus. Decoding it twice would turn
    // `a%2Bb` into `a+b`, and leaving it unescaped in the outer query would cut it off at the `&`.
    const odd = {success: `${base}${SYNC_SUCCESS_PAGE}?from=app&x=a%2Bb`, failure: pages.failure};
    const address = linkingPageAddress({serviceUrl: `${base}/sync`, pages: odd, accountType: 1, userID: ids.frost, accessToken: await accessToken(ids.frost)});
    const answer = await fetch(address, {redirect: 'manual'});
    expect(answer.headers.get('location')).toBe(odd.success);
  });
});

describe('the pages around it', () => {
  it.each([
    ['the success page', SYNC_SUCCESS_PAGE, 'sync-success-page'],
    ['the failure page', SYNC_FAILURE_PAGE, 'sync-failure-page'],
    ['the recovery page', RECOVERY_PAGE, 'recover-account-page'],
  ])('serves %s', async (_name, path, testID) => {
    const answer = await fetch(base + path);
    expect(answer.status).toBe(200);
    // Only the media type is compared, as the header also carries a charset.
    expect(answer.headers.get('content-type')).toContain('text/html');
    expect(await answer.text()).toContain(`data-testid="${testID}"`);
  });

  it('serves the pictures of linked Lumora accounts only', async () => {
    const linked = await fetch(`${base}${LUMORA_SYNC_AVATARS}lum-2011`);
    expect(linked.status).toBe(200);
    expect(linked.headers.get('content-type')).toBe('image/png');
    // A picture is drawn from a hash of the id, so one could be made for any text; the 404 comes
    // from first looking for the id among all users' linked accounts.
    expect((await fetch(`${base}${LUMORA_SYNC_AVATARS}lum-nobody`)).status).toBe(404);
  });
});
