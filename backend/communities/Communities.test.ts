/*
 * Exercises the seeded communities end to end: requests go over real HTTP and pushes arrive on
 * joined sockets, while a few checks read the back end's state directly. The fixture is extended
 * before the back end is built, and the seed is finished only after the start, when the address
 * for the server links exists. One back end serves all the tests, so members removed by one test
 * stay removed for those after it.
 */
import {LocalBackend} from '../LocalBackend';
import {chatFixture} from '../chat/ChatFixture';
import {NotificationType} from '../sockets/ContractTypes';
import {joinedSocket, type JoinedSocket} from '../sockets/testing/JoinedSocket';
import {Wire, hasFlag} from '../state/Wire';
import {COMMUNITY_IDS as ids, ROLES, applyCommunities, withCommunities} from './CommunitiesSeed';

let backend: LocalBackend;
let base: string;
const sockets: JoinedSocket[] = [];

beforeAll(async () => {
  backend = new LocalBackend({fixture: withCommunities(chatFixture())});
  base = await backend.start();
  applyCommunities(backend);
});

afterAll(async () => {
  // Sockets opened through `joined` are collected over the whole run and ended here, before the
  // back end stops.
  for (const each of sockets) {
    each.socket.terminate();
  }
  await backend.stop();
});

/**
 * Each call issues a fresh token for the given user, so a test can act as anyone; the tester is
 * the default.
 */
async function call(service: string, method: string, path: string, userID: number = ids.tester, body?: unknown) {
  const answer = await fetch(`${base}/${service}/${path}`, {
    method,
    headers: {'Content-Type': 'application/json', AuthenticationToken: backend.state.issueToken(userID).token},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  // An answer without content, such as a 204, gives an undefined body, because JSON.parse would
  // throw on an empty string.
  return {status: answer.status, body: text ? JSON.parse(text) : undefined};
}

/**
 * Checks the condition before the first wait, then about every 5 ms, and throws after 5 seconds.
 */
async function until(condition: () => boolean): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > 5000) {
      throw new Error('Timed out');
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

async function joined(userID: number) {
  const made = await joinedSocket(backend, userID);
  sockets.push(made);
  // The array itself is handed out, and callers poll its length to see later frames.
  return made.frames;
}

describe('the communities seed', () => {
  test('the moderated server as the tester sees it: roles, folders, access, favourite, mute and unread counts', async () => {
    const {body: server} = await call('groups', 'GET', `groups/${ids.sentinelKeep}?showDeletedChannels=false`);
    expect(server.Membership.BestRole).toBe(ROLES.moderator);
    expect(server.Roles.map((role: any) => [role.Name, role.Rank])).toEqual([
      ['Owner', 0],
      ['Officer', 2],
      ['Moderator', 5],
      ['Veteran', 7],
      ['Everyone', 10],
    ]);
    const channel = (id: string) => server.Channels.find((each: any) => each.GroupID === id);
    // Raid-planning has four messages and 3 unread, so the read mark sits at index 4 - 1 - 3 = 0,
    // the oldest one.
    expect(channel(ids.raidPlanning)).toMatchObject({DisplayCategory: 'Raids', DisplayCategoryID: ids.raidsFolder, DisplayCategoryRank: 3, Membership: {UnreadCount: 3}});
    // Both of loot's messages are unread: the index becomes -1, no message is found, and the mark
    // falls back to the epoch.
    expect(channel(ids.loot).Membership).toMatchObject({NotificationPreference: 1, UnreadCount: 2});
    expect(channel(ids.memes).Membership.IsFavorite).toBe(true);
    expect(channel(ids.general).Membership).toMatchObject({IsFavorite: false, UnreadCount: 0});
    // The council channel is still listed for a tester who may not enter it; the flag is what
    // marks it as hidden.
    expect(channel(ids.council).HideNoAccess).toBe(true);
    // Locked: the moderators' roles lack Access there.
    expect(hasFlag(channel(ids.officers).RolePermissions[ROLES.moderator], Wire.Permission.Access)).toBe(false);
    // Each channel gets its own copy of the server's role permissions, so locking officers leaves
    // general open.
    expect(hasFlag(channel(ids.general).RolePermissions[ROLES.moderator], Wire.Permission.Access)).toBe(true);
    const links = backend.state.conversation(ids.general).messages.map(message => message.Body).join(' ');
    expect(links).toContain(`${base}/servers/open-arena`);
    expect(links).toContain(`${base}/servers/hidden-grove`);
  });

  test('three pages of active members; the details carry the linked accounts', async () => {
    const page = (n: number) => call('groups', 'GET', `groups/${ids.sentinelKeep}/members?actives=true&page=${n}&pageSize=50`);
    // Pages count from 0. Of 130 guardians 14 are offline, leaving 116; with 7 of the 8 named
    // members online that makes 123, so pages of 50, 50 and 23, then an empty one.
    const sizes = [(await page(0)).body.length, (await page(1)).body.length, (await page(2)).body.length, (await page(3)).body.length];
    expect(sizes.slice(0, 2)).toEqual([50, 50]);
    expect(sizes[2]).toBeGreaterThan(0);
    expect(sizes[3]).toBe(0);
    expect((await page(0)).body[0].ExternalAccounts).toBeUndefined();
    const details = await call('groups', 'GET', `groups/${ids.sentinelKeep}/members/${ids.tester}`);
    expect(details.body.ExternalAccounts.map((account: any) => account.Type)).toEqual([1, 3]);
    const drifter = await call('groups', 'GET', `groups/${ids.sentinelKeep}/members/${ids.drifter}`);
    expect(drifter.body).toMatchObject({BestRole: ROLES.unknown, ExternalAccounts: []});
  });

  test('a kick and a ban are told to the members and the removed one; a kick of the same rank is refused', async () => {
    const tester = await joined(ids.tester);
    const kicked = await joined(ids.firstGuardian + 1);
    // Warden holds the tester's own rank. The refusal must also push nothing, as the exact list of
    // changes below shows.
    expect((await call('groups', 'DELETE', `groups/${ids.sentinelKeep}/members/${ids.warden}`)).status).toBe(403);
    expect((await call('groups', 'DELETE', `groups/${ids.sentinelKeep}/members/${ids.firstGuardian + 1}`)).status).toBe(204);
    expect((await call('groups', 'POST', `servers/${ids.sentinelKeep}/bans/${ids.firstGuardian + 2}`)).status).toBe(204);
    await until(() => tester.length >= 2 && kicked.length >= 1);
    const changes = tester.filter(frame => frame.TypeID === NotificationType.GroupChangeNotification).map(frame => frame.Body);
    // Each row is the change type (3, RemoveUsers), the reason (1 kicked, 2 banned), the removed
    // user and the remover. The kick is awaited before the ban, which fixes the order.
    expect(changes.map(change => [change.ChangeType, change.RemovedReason, change.Members[0].UserID, change.SenderID])).toEqual([
      [3, 1, ids.firstGuardian + 1, ids.tester],
      [3, 2, ids.firstGuardian + 2, ids.tester],
    ]);
    // The removed user is no longer among the remaining members and gets this frame because the
    // push adds the removed ids to its recipients.
    expect(kicked[0].Body).toMatchObject({ChangeType: 3, Members: [{UserID: ids.firstGuardian + 1}]});
    expect(backend.state.group(ids.sentinelKeep).bans.has(ids.firstGuardian + 2)).toBe(true);
  });

  test('the account-linking page sends a valid token on to the success page on the update host', async () => {
    const token = backend.state.createTemporaryAccessToken(ids.tester);
    const success = `${base}/updates/sync/success.html`;
    const query = `userID=${ids.tester}&accessToken=${encodeURIComponent(token)}&successRedirectUrl=${encodeURIComponent(success)}&failureRedirectUrl=${encodeURIComponent(`${base}/updates/sync/failure.html`)}&`;
    const answer = await fetch(`${base}/sync/linked-accounts/1?${query}`);
    // fetch follows redirects, so the final address tells which of the two pages was chosen.
    expect(answer.url).toBe(success);
    expect(answer.status).toBe(200);
  });
});
