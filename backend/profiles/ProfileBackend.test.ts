/*
 * Runs one local back end over real HTTP and checks avatar uploads, profile records and presence
 * changes. Picture parsing is called directly on generated bytes; the other tests send requests
 * with fetch and compare the answers with what the back end recorded. The back end and the token
 * from beforeAll are shared by the tests. The avatar host is reset before each one, but user state
 * and the list of pushed changes carry over, so the presence test counts from an offset.
 */
import {LocalBackend} from '../LocalBackend';
import {encodePng, solidPng} from '../assets/SolidPng';
import {FIXTURE_IDS as ids} from '../state/Fixture';
import {pictureFacts} from './AvatarPictures';

const backend = new LocalBackend();
let token = '';

beforeAll(async () => {
  await backend.start();
  token = backend.state.issueToken(ids.tester).token;
});
afterAll(() => backend.stop());
// The upload checks below expect exactly one record or none, so they depend on a fresh avatar
// host.
beforeEach(() => backend.profiles.avatars.reset());

/**
 * The default token is read at each call, so it is the one beforeAll issued and not the initial
 * empty string. Passing null leaves the header out, because spreading false adds nothing. A base64
 * picture travels as a quoted JSON string.
 */
const post = (path: string, body: unknown, authToken: string | null = token) =>
  fetch(`${backend.url}/avatars/users/${path}`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json; charset=utf-8', ...(authToken !== null && {'X-Auth-Token': authToken})},
    body: JSON.stringify(body),
  });

/** The first bytes of a JPEG of that size: start of image, an APP0 segment, a baseline frame. */
function jpegStart(width: number, height: number): Buffer {
  // The length field 0x0010 counts its own two bytes but not the marker, so jpegSize steps 2 + 16
  // = 18 bytes, from offset 2 to the frame at 20.
  const app0 = Buffer.from([0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0x01, 0x00, 0x00, 0x01, 0x00, 0x01, 0x00, 0x00]);
  const frame = Buffer.from([0xff, 0xc0, 0x00, 0x11, 0x08, 0, 0, 0, 0, 0x03]);
  // A frame holds height before width, at the offsets 5 and 7 that jpegSize reads.
  frame.writeUInt16BE(height, 5);
  frame.writeUInt16BE(width, 7);
  return Buffer.concat([Buffer.from([0xff, 0xd8]), app0, frame, Buffer.alloc(12)]);
}

describe('the avatar host', () => {
  test('reads the format and size of PNG and JPEG pictures, and nothing else', () => {
    expect(pictureFacts(solidPng(40, '#ff0000'))).toEqual({format: 'png', width: 40, height: 40});
    expect(pictureFacts(jpegStart(300, 200))).toEqual({format: 'jpeg', width: 300, height: 200});
    expect(pictureFacts(Buffer.from('GIF89a.........'))).toBeNull();
    // This starts like a JPEG but is one byte short of the four that pictureFacts requires before
    // it scans segments.
    expect(pictureFacts(Buffer.from([0xff, 0xd8, 0xff]))).toBeNull();
  });

  // A raw row is one filter byte and three bytes per pixel: 64 * 3 + 1 = 193 bytes, times 32 rows.
  const wide = encodePng(64, 32, Buffer.alloc((64 * 3 + 1) * 32));
  // Columns are the bytes, the HTTP status and the Reason, where 0 means accepted. The JPEG cases
  // hold no image data, so the header alone decides their size. The last picture still parses as a
  // 64 by 64 PNG, which leaves its byte count as the ground for refusal.
  test.each([
    ['a square PNG', solidPng(64, '#00ff00'), 200, 0],
    ['a square JPEG', jpegStart(500, 500), 200, 0],
    ['a picture that is not square', wide, 400, 1002],
    ['a side above 2000', jpegStart(2001, 2001), 400, 1000],
    ['a side below 32', solidPng(16, '#00ff00'), 400, 1001],
    ['a GIF', Buffer.from('GIF89a0000000000000000'), 400, 1003],
    ['more than 4 MB', Buffer.concat([solidPng(64, '#00ff00'), Buffer.alloc(4 * 1024 * 1024)]), 400, 1],
  ])('%s', async (_name, bytes, status, reason) => {
    const answer = await post(`${ids.tester}/base64`, bytes.toString('base64'));
    expect(answer.status).toBe(status);
    expect((await answer.json()).Reason).toBe(reason);
    expect(backend.profiles.avatars.uploads).toHaveLength(reason === 0 ? 1 : 0);
  });

  test('takes uploads only with a token of the user in the path', async () => {
    const picture = solidPng(64, '#0000ff').toString('base64');
    expect((await post(`${ids.tester}/base64`, picture, null)).status).toBe(401);
    expect((await post(`${ids.tester}/base64`, picture, 'not-a-token')).status).toBe(401);
    // The default token is valid but belongs to the tester, so these two 401s come from the ally's
    // id in the path.
    expect((await post(`${ids.ally}/base64`, picture)).status).toBe(401);
    expect((await post(`${ids.ally}/url`, `${backend.url}/assets/avatars/stock/heroes/knight.png`)).status).toBe(401);
    expect(backend.profiles.avatars.uploads).toEqual([]);
  });

  test('serves the uploaded picture, then a chosen stock avatar; refuses any other address', async () => {
    const picture = solidPng(48, '#123456');
    await post(`${ids.tester}/base64`, picture.toString('base64'));
    const served = await fetch(`${backend.url}/avatars/users/${ids.tester}?t=1`);
    expect(Buffer.from(await served.arrayBuffer()).equals(picture)).toBe(true);

    const stock = `${backend.url}/assets/avatars/stock/heroes/mage.png`;
    expect((await (await post(`${ids.tester}/url`, stock)).json()).Reason).toBe(0);
    // Without manual redirects fetch would follow the 302 and hide the Location. The same address
    // served the uploaded bytes a moment ago, so the latest choice wins.
    const redirect = await fetch(`${backend.url}/avatars/users/${ids.tester}`, {redirect: 'manual'});
    expect(redirect.status).toBe(302);
    expect(redirect.headers.get('location')).toBe(stock);
    for (const address of ['data:text/plain,x', `${backend.url}/assets/avatars/stock/heroes/none.png`, 'not an address', 42]) {
      const refused = await post(`${ids.tester}/url`, address);
      expect([refused.status, (await refused.json()).Reason]).toEqual([400, 1004]);
    }
  });

  test('answers with the faults a test asks for', async () => {
    const avatars = backend.profiles.avatars;
    avatars.faults.inject({path: `users/${ids.tester}/base64`, times: 1}, {kind: 'nonJson', status: 413, text: '<html>413</html>'});
    const tooLarge = await post(`${ids.tester}/base64`, solidPng(64, '#00ff00').toString('base64'));
    expect([tooLarge.status, await tooLarge.text()]).toEqual([413, '<html>413</html>']);
    // This fault drops the connection, so fetch rejects and there is no status to read.
    avatars.faults.inject({path: `users/${ids.tester}/base64`, times: 1}, 'destroy');
    await expect(post(`${ids.tester}/base64`, 'x')).rejects.toThrow();
    // The first faulted request carried an acceptable picture, yet it left no upload record.
    expect(avatars.uploads).toEqual([]);
  });
});

describe('profiles and the own presence', () => {
  const get = (path: string) => fetch(`${backend.url}/contacts/${path}`, {headers: {AuthenticationToken: token}}).then(answer => answer.json());

  test('a profile carries its seeded identities and every mutual friend; a user without identities has no such member', async () => {
    const ally = await get(`users/${ids.ally}`);
    expect(ally.Identities).toHaveLength(2);
    // The seed's extras come after the friends both users share. A Set keeps that order and drops
    // repeats, so the exact list can be expected.
    expect(ally.MutualFriends).toEqual([{UserID: ids.brook}, {UserID: ids.ivy}]);
    expect(ally.LastGameID).toBe(341);
    const own = await get(`users/${ids.tester}`);
    expect(own).toMatchObject({Name: 'Korvan Tester', State: 'WA', CountryCode: 'US', LastGameID: 465});
    expect(own.Identities.map((identity: {Type: number}) => identity.Type)).toEqual([6, 5, 5]);
    const brook = await get(`users/${ids.brook}`);
    // Brook has no seed, so the member is absent and not an empty list.
    expect('Identities' in brook).toBe(false);
  });

  test('a status change is kept in the state (the next join answers with it) and followed by a user-change push', async () => {
    // The list grows for the life of the back end, so only entries past this length belong to the
    // request below.
    const pushes = backend.profiles.userChanges.length;
    const answer = await fetch(`${backend.url}/accounts/account/status/connection`, {
      method: 'POST',
      headers: {AuthenticationToken: token, 'Content-Type': 'application/json'},
      body: JSON.stringify({Status: 5, MachineKey: 'machine-1', CustomStatusMessage: ''}),
    });
    expect(answer.status).toBeLessThan(300);
    expect(backend.state.user(ids.tester).ConnectionStatus).toBe(5);
    expect(backend.profiles.userChanges.slice(pushes).map(change => change.userID)).toEqual([ids.tester]);
    backend.state.setConnectionStatus(ids.tester, 1, '');
  });
});
