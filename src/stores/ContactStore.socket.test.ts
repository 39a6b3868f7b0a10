/**
 * Contact notifications over the real notifications socket: the local back end builds
 * the friendship, group change, group preference and presence contracts from its state
 * and pushes them to the signed-in user's joined socket; the app's socket client hands
 * them to the notification action group, which batches the group changes, and the
 * contact store follows.
 */
import {LocalBackend} from '../../backend/LocalBackend';
import {ContactNotifications, FriendshipState, GroupChange} from '../../backend/contacts/ContactNotifications';
import {CONTACT_FIXTURE_IDS as ids, contactsFixture} from '../../backend/contacts/ContactsFixture';
import {stores} from '../core/Globals';
import {NotificationPreference} from '../contracts';
import {NotificationsService} from '../services/NotificationsService';
import type {FriendContact} from '../models/contacts/FriendContact';
import type {GroupContact} from '../models/contacts/GroupContact';
import {LocalBackendRun} from '../testing/LocalBackendRun';
import {waitFor} from '../testing/waitFor';

let backend: LocalBackend;
let client: NotificationsService | undefined;
let notifications: ContactNotifications;

beforeAll(async () => {
  backend = new LocalBackend({fixture: contactsFixture()});
  const run = await LocalBackendRun.start(backend);
  // Built on the back end's own state, records and notification sockets, so the tests can compose
  // a contract from current state and push it to the client that joins below.
  notifications = new ContactNotifications(backend.state, backend.records, backend.sockets.notifications);
  client = LocalBackendRun.connect(run);
  await waitFor(() => NotificationsService.isReady, 'the join');
});

afterAll(() => LocalBackendRun.stop(backend, client));

/**
 * The type parameter is only a cast; nothing checks at run time that the id belongs to a friend or
 * a group.
 */
const contact = <T>(id: string | number) => stores.contact.get(String(id)) as T | undefined;

describe('contact notifications pushed over the socket', () => {
  test('a friendship change and a removal reach the friend contact', async () => {
    notifications.push(
      ids.tester,
      'FriendshipChangeNotification',
      notifications.friendshipChange(ids.tester, ids.orion, {status: FriendshipState.Confirmed}),
    );
    // `reached` is 1 for the tester's single joined socket. Checking it first separates a frame
    // that was never delivered from one the store did not apply.
    expect(notifications.sent.at(-1)?.reached).toBe(1);
    await waitFor(() => contact<FriendContact>(ids.orion)?.friendshipStatus === FriendshipState.Confirmed, 'the change');
    // The friendship's dates arrive as dates again, as the model compares them.
    expect(contact<FriendContact>(ids.orion)?.recency).toBeInstanceOf(Date);

    notifications.push(ids.tester, 'FriendshipRemovedNotification', notifications.friendshipRemoved(ids.orion));
    await waitFor(() => contact(ids.orion) === undefined, 'the removal');
  });

  test('group changes pushed close together are handled as one batch: a call starts in a server channel', async () => {
    // Counts the store's change events, not the frames, and starts listening before the first push
    // so that none is missed.
    let changes = 0;
    const stop = stores.contact.listen(() => {
      changes += 1;
    });
    // Both contracts are built before either is pushed, so the two pushes follow each other
    // directly and fall into one batch.
    const started = notifications.groupChange(ids.tester, ids.raidVoice, GroupChange.VoiceSessionStarted, {
      memberIDs: [ids.nova],
      group: {VoiceSessionCode: 'raid-call'},
    });
    // The voice entry is keyed by the member's id. Its mute flag is checked further down on
    // `guildHall`, the server, not on the channel.
    const joined = notifications.groupChange(ids.tester, ids.raidVoice, GroupChange.VoiceSessionUserJoined, {
      memberIDs: [ids.talon],
      group: {VoiceSessionCode: 'raid-call'},
      voice: {[ids.talon]: {IsVoiceMuted: true}},
    });
    notifications.push(ids.tester, 'GroupChangeNotification', started);
    notifications.push(ids.tester, 'GroupChangeNotification', joined);
    const channel = contact<GroupContact>(ids.raidVoice);
    // The contact is looked up once and then polled: the store updates the same object in place,
    // so its member list grows from this reference.
    await waitFor(() => (channel?.voiceMembers.length ?? 0) === 2, 'the call members');
    stop();
    // Two frames, one event. Handling them separately would have given 2.
    expect(changes).toBe(1);
    expect(channel?.voiceSessionCode).toBe('raid-call');
    // The members appear in push order: nova from the start of the call, then talon from the join.
    expect(channel?.voiceMembers.map(member => member.userID)).toEqual([ids.nova, ids.talon]);
    expect(contact<GroupContact>(ids.guildHall)?.userIsModMuted(ids.talon)).toBe(true);
  });

  test('a preference change is applied; a presence notification is dropped', async () => {
    const server = contact<GroupContact>(ids.guildHall) as GroupContact;
    // The membership is edited on the group's root in the back end's state, because the preference
    // contract pushed below is built from it. The lookup may return undefined, hence the guard.
    const member = backend.state.root(backend.state.group(ids.guildHall)).members.get(ids.tester);
    if (member) {
      member.favorite = true;
      member.preference = NotificationPreference.Filtered;
    }
    // Read before both pushes. The presence frame goes first, so by the time the preference has
    // arrived it has been delivered as well.
    const version = server.version;
    notifications.push(ids.tester, 'GroupPresenceNotification', notifications.groupPresence(ids.guildHall, ids.nova));
    notifications.push(ids.tester, 'GroupPreferenceNotification', notifications.groupPreference(ids.tester, ids.guildHall));
    await waitFor(() => server.notificationPreference === NotificationPreference.Filtered, 'the preference');
    expect(server.isFavorite).toBe(true);
    // Exactly one step up, for example from 4 to 5: the preference accounts for it, and the
    // presence frame left the model untouched.
    expect(server.version).toBe(version + 1);
  });
});
