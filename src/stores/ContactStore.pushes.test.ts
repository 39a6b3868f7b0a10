/**
 * The pushes the local back end sends after friendship and group changes, over the real
 * notifications socket into the real contact store: a friend request, its confirmation,
 * a decline and a withdrawal move the friend contact between the request states or remove
 * it; a new private group and a joined server reach every member with a socket.
 */
import {LocalBackend} from '../../backend/LocalBackend';
import {GroupChange} from '../../backend/contacts/ContactNotifications';
import {contactsFixture} from '../../backend/contacts/ContactsFixture';
import {PERIPHERY_IDS as ids, discoverServerID, peripheryFixture} from '../../backend/periphery/PeripheryFixture';
import {FIXTURE_IDS} from '../../backend/state/Fixture';
import {stores} from '../core/Globals';
import {FriendshipStatus} from '../contracts';
import type {FriendContact} from '../models/contacts/FriendContact';
import {NotificationsService} from '../services/NotificationsService';
import {Services} from '../services/Services';
import {LocalBackendRun} from '../testing/LocalBackendRun';
import {waitFor} from '../testing/waitFor';

const TESTER = FIXTURE_IDS.tester;
/**
 * One back end, client and store serve all tests in turn, so changes carry over. Each test
 * therefore works with its own friend or group.
 */
let backend: LocalBackend;
let client: NotificationsService | undefined;

beforeAll(async () => {
  backend = new LocalBackend({fixture: peripheryFixture(contactsFixture())});
  const run = await LocalBackendRun.start(backend);
  client = LocalBackendRun.connect(run);
  // Pushes go to joined sockets, so no test may change a friendship before the join is through.
  await waitFor(() => NotificationsService.isReady, 'the join');
});

afterAll(() => LocalBackendRun.stop(backend, client));

/**
 * The store is keyed by string, while the fixture's user ids are numbers. The result is undefined
 * once the contact has been removed.
 */
const friend = (id: number) => stores.contact.get(String(id)) as FriendContact | undefined;
/** The frames pushed from now on, as [user, contract type id, body]. */
function pushedFrom(): () => [number, number, any][] {
  // The sent list keeps growing across tests. Remembering its length here hides earlier frames,
  // and the returned function slices anew at each call, so frames sent later are included.
  const start = backend.contactPushes.notifications.sent.length;
  return () => backend.contactPushes.notifications.sent.slice(start).map(({userID, frame}) => [userID, frame.TypeID, frame.Body]);
}

describe('friendship pushes', () => {
  test('a sent request, then its confirmation, reach the sender as AwaitingThem and then Confirmed', async () => {
    const pushed = pushedFrom();
    await Services.friendships.create(ids.aurelia, {KnownIdentity: 'Raidleader', InvitationMessage: '', IsFromSuggestion: false});
    await waitFor(() => friend(ids.aurelia)?.friendshipStatus === FriendshipStatus.AwaitingThem, 'the pending request');
    // The exact list shows that one frame went out, and to the tester only; nothing is recorded
    // for aurelia.
    expect(pushed().map(([userID, , body]) => [userID, body.Friendship.Status])).toEqual([[TESTER, FriendshipStatus.AwaitingThem]]);

    // Aurelia has no client in this test, so her confirmation is made directly in the back end's
    // state. The confirming user comes first, the requester second.
    backend.state.confirmFriendship(ids.aurelia, TESTER);
    await waitFor(() => friend(ids.aurelia)?.friendshipStatus === FriendshipStatus.Confirmed, 'the confirmation');
  });

  test('a received request that is declined leaves the store when its removal is pushed', async () => {
    backend.state.requestFriendship(ids.ranger, TESTER);
    // Recording starts only after the request has arrived. Started earlier, the list would also
    // hold the request's own push and the single-frame check below would fail.
    await waitFor(() => friend(ids.ranger)?.friendshipStatus === FriendshipStatus.AwaitingMe, 'the received request');
    const pushed = pushedFrom();
    await Services.friendships.decline(ids.ranger);
    await waitFor(() => friend(ids.ranger) === undefined, 'the removal');
    // The removal names the other side as seen by the receiver: the tester is told `FriendID`
    // ranger.
    expect(pushed().map(([userID, typeID, body]) => [userID, typeID, body])).toEqual([[TESTER, 1216900677, {FriendID: ids.ranger}]]);
  });

  test('a withdrawn request and an ended friendship are pushed as removals', async () => {
    // The argument order is the reverse of the previous test: here the tester is the requester, so
    // `unfriend` withdraws a request still pending.
    backend.state.requestFriendship(TESTER, ids.wanderer);
    await waitFor(() => friend(ids.wanderer) !== undefined, 'the sent request');
    await Services.friendships.unfriend(ids.wanderer);
    await waitFor(() => friend(ids.wanderer) === undefined, 'the withdrawal');

    // The friend ends this one in the back end's state, with no service call by the tester, so the
    // store can learn of it only through the push.
    backend.state.removeFriendship(ids.raidBuddy, TESTER);
    await waitFor(() => friend(ids.raidBuddy) === undefined, 'the ended friendship');
  });
});

describe('group pushes', () => {
  test('a private group made by a friend reaches the tester as CreateGroup', async () => {
    const pushed = pushedFrom();
    // The group has two recipients besides its creator, yet the list below expects a frame for the
    // tester alone, the one member with a connected client.
    const group = backend.state.createPrivateGroup(FIXTURE_IDS.ally, {RecipientsUserIDs: [TESTER, FIXTURE_IDS.brook], Title: 'Surprise Party'});
    await waitFor(() => stores.contact.get(group.GroupID) !== undefined, 'the new group');
    expect(stores.contact.get(group.GroupID)?.getTitle()).toBe('Surprise Party');
    expect(pushed().map(([userID, , body]) => [userID, body.ChangeType])).toEqual([[TESTER, GroupChange.CreateGroup]]);
  });

  test('joining a server pushes AddUsers naming the new member, once', async () => {
    const serverID = discoverServerID(2);
    const pushed = pushedFrom();
    await Services.servers.joinServer(serverID);
    // Waits for the frame, not for the contact: the store adds the server only after a further
    // fetch, which is awaited separately below.
    await waitFor(() => pushed().length > 0, 'the push');
    expect(pushed().map(([userID, , body]) => [userID, body.ChangeType, body.Members.map((member: any) => member.UserID)])).toEqual([
      [TESTER, GroupChange.AddUsers, [TESTER]],
    ]);
    // The store, named in the change, fetches the server's details and adds it.
    await waitFor(() => stores.contact.get(serverID) !== undefined, 'the server in the store');
    // Joining again adds nobody and pushes nothing.
    await Services.servers.joinServer(serverID);
    // `pushed` still counts from before the first join, so 1 is that join's frame; a push for the
    // repeated join would make it 2.
    expect(pushed()).toHaveLength(1);
  });
});
