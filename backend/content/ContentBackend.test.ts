/*
 * Fetches pictures and a page over HTTP from one back end that all the tests share, then checks
 * status, type and bytes. The record of requests keeps growing from test to test, as nothing here
 * clears it. A test that compares the record therefore filters by a path prefix that no other test
 * requests.
 */
import {LocalBackend} from '../LocalBackend';
import {FIXTURE_IDS} from '../state/Fixture';
import {PLAIN_PAGE_PATH} from './ContentBackend';

const backend = new LocalBackend();

beforeAll(() => backend.start());
afterAll(() => backend.stop());

describe('content', () => {
  it('serves a picture of its own for each seeded user and 404 for any other id, recording each request', async () => {
    // The query has no effect on the picture; it is there to reappear in the record below.
    const tester = await fetch(`${backend.url}/avatars/users/${FIXTURE_IDS.tester}?t=5`);
    const ally = await fetch(`${backend.url}/avatars/users/${FIXTURE_IDS.ally}`);
    const testerBytes = Buffer.from(await tester.arrayBuffer());
    const allyBytes = Buffer.from(await ally.arrayBuffer());
    expect(tester.headers.get('content-type')).toBe('image/png');
    // A PNG file starts with the non-ASCII byte 0x89, so the letters are bytes 1 to 3.
    expect(testerBytes.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(testerBytes.equals(allyBytes)).toBe(false);
    expect((await fetch(`${backend.url}/avatars/users/999999`)).status).toBe(404);
    expect((await fetch(`${backend.url}/avatars/users/abc`)).status).toBe(404);
    // The 404s appear too, because the route notes a request before it checks the id. Awaiting
    // each fetch in turn fixes the order.
    expect(backend.content.requestsUnder('/avatars/users/').map(request => request.path + request.query)).toEqual([
      `/avatars/users/${FIXTURE_IDS.tester}?t=5`,
      `/avatars/users/${FIXTURE_IDS.ally}`,
      '/avatars/users/999999',
      '/avatars/users/abc',
    ]);
  });

  it("serves a picture for each private group and server, and 404 for a channel or an unknown id", async () => {
    const group = await fetch(`${backend.url}/avatars/groups/${FIXTURE_IDS.raidNight}?t=0`);
    expect(group.status).toBe(200);
    expect(Buffer.from(await group.arrayBuffer()).subarray(1, 4).toString('ascii')).toBe('PNG');
    expect((await fetch(`${backend.url}/avatars/groups/${FIXTURE_IDS.testServer}`)).status).toBe(200);
    // The lobby exists in the state, but the route refuses groups of kind "channel".
    expect((await fetch(`${backend.url}/avatars/groups/${FIXTURE_IDS.lobby}`)).status).toBe(404);
    expect((await fetch(`${backend.url}/avatars/groups/no-such-group`)).status).toBe(404);
  });

  it('serves the plain page as HTML', async () => {
    const page = await fetch(`${backend.url}${PLAIN_PAGE_PATH}?token=abc`);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('Korvan test page');
    expect(backend.content.requestsUnder(PLAIN_PAGE_PATH)).toEqual([{method: 'GET', path: PLAIN_PAGE_PATH, query: '?token=abc'}]);
  });

  it('serves a picture for each Lumora emote the account service lists', async () => {
    // The id picks one of five colours by remainder: 301 % 5 = 1, the second.
    const emote = await fetch(`${backend.url}/emotes/301`);
    expect(emote.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await emote.arrayBuffer()).subarray(1, 4).toString('ascii')).toBe('PNG');
    expect((await fetch(`${backend.url}/emotes/abc`)).status).toBe(404);
  });
});
