/**
 * The periphery's seed and answers over real HTTP: friend search by every match kind,
 * discover pages with ranks and communities, the policy pages, large bug reports, and the
 * records that carry a client's capabilities and a channel's withheld permissions.
 */
import {LocalBackend} from '../LocalBackend';
import {contactsFixture} from '../contacts/ContactsFixture';
import {FIXTURE_IDS} from '../state/Fixture';
import {Availability, FriendPlatform} from './Directory';
import {DISCOVER_COMMUNITIES, DISCOVER_SERVERS, FRIEND_SEARCH_TEXT, PERIPHERY_IDS as ids, RETRO_CAPABILITIES, peripheryFixture} from './PeripheryFixture';

let backend: LocalBackend;
let base: string;
let token: string;

// One backend serves every test here, so state such as bug reports and recorded page requests
// carries over from one test to the next. The order matters: `base` exists only once `start()`
// resolves, and `call` sends the tester's token with each request.
beforeAll(async () => {
  backend = new LocalBackend({fixture: peripheryFixture(contactsFixture())});
  base = await backend.start();
  token = backend.state.issueToken(FIXTURE_IDS.tester).token;
});

afterAll(() => backend.stop());

/**
 * Paths are given without a leading slash, since one is put between `base` and `path`. An
 * undefined `body` sends none. An empty answer, such as a 204, gives an undefined body, because
 * `JSON.parse('')` would throw.
 */
async function call(method: string, path: string, body?: unknown): Promise<{status: number; body: any}> {
  const response = await fetch(`${base}/${path}`, {
    method,
    headers: {'Content-Type': 'application/json; charset=utf-8', AuthenticationToken: token},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  return {status: response.status, body: text ? JSON.parse(text) : undefined};
}

const discover = (Query: string | null, PageNumber: number) =>
  call('POST', 'groups/servers/advanced-discover', {Query, PageNumber, PageSize: 10, MinMemberCount: 1, IsPublic: true, SortAscending: false});

describe('friend search', () => {
  test('the search text finds each match kind, self and a friend included, with availability and mutual friends', async () => {
    const {status, body} = await call('GET', `contacts/friendship/search?query=${FRIEND_SEARCH_TEXT}`);
    expect(status).toBe(200);
    // Cuts each match down to the named fields, so that `toEqual` ignores the rest but still
    // checks the order and number of matches.
    const pick = (list: any[], ...names: string[]) => list.map(match => Object.fromEntries(names.map(name => [name, match[name]])));
    expect(pick(body.CharacterMatches, 'UserID', 'CharacterName', 'ServerName', 'ServerRegion', 'Score')).toEqual([
      {UserID: ids.aurelia, CharacterName: 'Raidleader', ServerName: 'Draenor', ServerRegion: 'EU', Score: 4},
      {UserID: FIXTURE_IDS.tester, CharacterName: 'RaidTester', ServerName: 'Stormrage', ServerRegion: 'US', Score: 0},
    ]);
    // The seed gives raidmaker, raid_fan and raid_buddy addresses without "raid", which keeps them
    // out of this list.
    expect(pick(body.EmailMatches, 'UserID', 'EmailAddress')).toEqual([{UserID: ids.bosskey, EmailAddress: 'raidboss@example.test'}]);
    // The order expected is that of the seed, not of the scores, which are 1, 5 and 0.5.
    // raid_buddy has no entry in the seed's availability table, yet must come back as NotAllowed.
    expect(pick(body.UserMatches, 'UserID', 'Username', 'DisplayName', 'FriendshipAvailability')).toEqual([
      {UserID: ids.raidmaker, Username: 'raidmaker', DisplayName: 'Raid Maker', FriendshipAvailability: Availability.Allowed},
      {UserID: ids.raidFan, Username: 'raid_fan', DisplayName: 'RAID_FAN', FriendshipAvailability: Availability.NoMutualFriends},
      {UserID: ids.raidBuddy, Username: 'raid_buddy', DisplayName: 'Raid Buddy', FriendshipAvailability: Availability.NotAllowed},
    ]);
    expect(pick(body.PlatformMatches, 'UserID', 'Identity', 'Platform', 'FriendshipAvailability')).toEqual([
      {UserID: ids.lordly, Identity: 'raidlord#1234', Platform: FriendPlatform.Steam, FriendshipAvailability: Availability.NotAllowed},
    ]);
    // aurelia and the tester share ally.
    expect(body.CharacterMatches[0].FriendCount).toBe(1);
  });

  test('a text under 3 characters is refused', async () => {
    expect((await call('GET', 'contacts/friendship/search?query=ra')).status).toBe(400);
  });
});

describe('discover', () => {
  test('page 1: the highest-ranked servers and every community, with their counts and pictures', async () => {
    const {body} = await discover(null, 1);
    const ranks = [...DISCOVER_SERVERS].map(server => server.rank).sort((a, b) => b - a);
    // The first ten ranks run from 97 down to 61. A server of the base fixture ranked above 61
    // would push one of them off the page and fail this.
    expect(body.Groups.map((group: any) => group.SortRank)).toEqual(ranks.slice(0, 10));
    expect(body.Groups.find((group: any) => group.GroupTitle === 'Raid Academy')).toMatchObject({MemberCount: 1234, IsFeatured: true});
    // These are the servers with 1234, 2047 and 1502 members, whose ranks (97, 91 and 83) all put
    // them on page 1.
    expect(body.Groups.filter((group: any) => group.MemberCount > 1000)).toHaveLength(3);
    expect(body.ExternalCommunities.map((community: any) => community.ExternalUrl)).toEqual(DISCOVER_COMMUNITIES.map(community => community.ExternalUrl));
    expect(body.ExternalCommunities[0].AvatarUrl).toBe(`${base}/avatars/communities/korvan_tv`);
  });

  test('later pages carry servers only, and a page past the end is empty', async () => {
    // The 26 seeded servers and the base fixture's two fill three pages of 10 (10, 10 and 8), so
    // page 5 lies past the end. It stays empty up to 40 listed servers.
    const pages = [];
    for (let page = 1; page <= 5; page++) {
      pages.push((await discover('', page)).body);
    }
    const listed = pages.flatMap(page => page.Groups.map((group: any) => group.GroupTitle));
    // The seed's servers and the fixture's public ones (Open Arena, Big Arena), each once.
    expect(new Set(listed).size).toBe(listed.length);
    // `arrayContaining` allows further titles in any order, so the base fixture's servers do no
    // harm.
    expect(listed).toEqual(expect.arrayContaining(DISCOVER_SERVERS.map(server => server.title)));
    expect(pages[1].ExternalCommunities).toEqual([]);
    expect(pages[4].Groups).toEqual([]);
  });

  test('a query narrows servers and communities by name', async () => {
    const {body} = await discover('night', 1);
    // The match ignores case and looks at titles only: the text of Survival Camp, "Build, craft,
    // last the night.", also contains the query, but that server must not appear.
    expect(body.Groups.map((group: any) => group.GroupTitle)).toEqual(['Night Owls']);
    expect(body.ExternalCommunities.map((community: any) => community.ExternalDisplayName)).toEqual(['NightOwl']);
  });
});

describe('records', () => {
  test('a friend reports its client capabilities; the others report all', async () => {
    const {body} = await call('GET', 'contacts/contacts');
    const capabilities = Object.fromEntries(body.Friends.map((friendship: any) => [friendship.OtherUserID, friendship.Capabilities]));
    // The value is 1 | 2 | 4 = 7, so bit 8 is clear, while -1 below has every bit set.
    expect(capabilities[ids.retro]).toBe(RETRO_CAPABILITIES);
    expect(capabilities[FIXTURE_IDS.ally]).toBe(-1);
  });

  test('a channel withholds its permissions from the members but not the owner', async () => {
    const {body} = await call('GET', `groups/groups/${ids.noticeBoard}`);
    const channel = body.Channels.find((entry: any) => entry.GroupID === ids.noticeAnnouncements);
    // Only this one bit is checked for role 2; role 1 must keep all its bits (-1).
    expect(channel.RolePermissions['2'] & 65536).toBe(0); // eslint-disable-line no-bitwise
    expect(channel.RolePermissions['1']).toBe(-1);
  });
});

describe('pages and reports', () => {
  test.each(['/p/community-guidelines', '/p/privacy-policy', '/p/terms-of-service'])('the policy page %s', async path => {
    // Uses `fetch` directly because `call` would try to parse the HTML as JSON. The request still
    // goes to `base`; the outside host is named only in the header.
    const response = await fetch(`${base}${path}`, {headers: {'X-Korvan-Outside-Host': 'www.lumora.example.localhost'}});
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/text\/html/);
    // The handler records the path before it answers, so the last entry belongs to this request.
    expect(backend.policyPages.requests.at(-1)).toBe(path);
  });

  test('a bug report of several MB is taken and kept', async () => {
    const record = {Type: 2, Title: 'Other', Message: 'big', LogData: 'x'.repeat(6 * 1024 * 1024)};
    const {status} = await call('POST', 'bugs/bugs', record);
    expect(status).toBe(204);
    // Reads the backend's state directly; the full length, 6,291,456 characters, shows that the
    // log was not cut short.
    expect((backend.state.reports.bugs.at(-1) as {LogData: string}).LogData).toHaveLength(6 * 1024 * 1024);
  });
});
