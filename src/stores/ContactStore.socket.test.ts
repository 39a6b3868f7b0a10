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
import {actions, config, stores} from '../core/Globals';
import {initGlobals} from '../core/initGlobals';
import {RootState} from '../core/RootState';
import {Guid} from '../core/helpers/Guid';
import {DevicePlatform, NotificationPreference} from '../contracts';
import type {CreateSessionResponse, LoginSession} from '../contracts/records';
import {NotificationsService} from '../services/NotificationsService';
import {Services} from '../services/Services';
import type {FriendContact} from '../models/contacts/FriendContact';
import type {GroupContact} from '../models/contacts/GroupContact';

let backend: LocalBackend;
let client: NotificationsService | undefined;
let notifications: ContactNotifications;

async function until(condition: () => boolean, what: string, limit = 5000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > limit) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

beforeAll(async () => {
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
  backend = new LocalBackend({fixture: contactsFixture()});
  process.env.KORVAN_LOCAL_BACKEND = await backend.start();
  initGlobals();
  Services.init();
  notifications = new ContactNotifications(backend.state, backend.records, backend.sockets.notifications);

  const answer = await Services.login.login({Username: 'korvan_tester', Password: 'correct-horse-7'});
  const login = answer?.Session as LoginSession;
  Services.setToken(login.Token);
  actions.connection.setAuthResponses(login, null);
  const session = (await Services.sessions.create({
    MachineKey: Guid.newGuid(),
    Platform: DevicePlatform.Android,
    DeviceID: '',
    PushKitToken: '',
  })) as CreateSessionResponse;
  RootState.machineKey = session.MachineKey;
  actions.connection.setAuthResponses(login, session);
  actions.contacts.handleGetContacts(await Services.contacts.getAll(), true);

  client = new NotificationsService({
    url: session.NotificationServiceUrl || config.serviceUrls.notifications.global,
    sessionID: session.SessionID,
    machineKey: session.MachineKey,
    userID: login.UserID,
    clientVersion: config.clientVersion,
    actions: actions.notifications,
  });
  Services.notifications = client;
  await until(() => NotificationsService.isReady, 'the join');
});

afterAll(async () => {
  client?.close();
  await new Promise(resolve => setTimeout(resolve, 50));
  const {cacheTimer} = stores.contact.getState();
  if (cacheTimer) {
    clearTimeout(cacheTimer);
  }
  delete process.env.KORVAN_LOCAL_BACKEND;
  await backend.stop();
});

const contact = <T>(id: string | number) => stores.contact.get(String(id)) as T | undefined;

describe('contact notifications pushed over the socket', () => {
  test('a friendship change and a removal reach the friend contact', async () => {
    notifications.push(
      ids.tester,
      'FriendshipChangeNotification',
      notifications.friendshipChange(ids.tester, ids.orion, {status: FriendshipState.Confirmed}),
    );
    expect(notifications.sent.at(-1)?.reached).toBe(1);
    await until(() => contact<FriendContact>(ids.orion)?.friendshipStatus === FriendshipState.Confirmed, 'the change');
    // The friendship's dates arrive as dates again, as the model compares them.
    expect(contact<FriendContact>(ids.orion)?.recency).toBeInstanceOf(Date);

    notifications.push(ids.tester, 'FriendshipRemovedNotification', notifications.friendshipRemoved(ids.orion));
    await until(() => contact(ids.orion) === undefined, 'the removal');
  });

  test('group changes pushed close together are handled as one batch: a call starts in a server channel', async () => {
    let changes = 0;
    const stop = stores.contact.listen(() => {
      changes += 1;
    });
    const started = notifications.groupChange(ids.tester, ids.raidVoice, GroupChange.VoiceSessionStarted, {
      memberIDs: [ids.nova],
      group: {VoiceSessionCode: 'raid-call'},
    });
    const joined = notifications.groupChange(ids.tester, ids.raidVoice, GroupChange.VoiceSessionUserJoined, {
      memberIDs: [ids.talon],
      group: {VoiceSessionCode: 'raid-call'},
      voice: {[ids.talon]: {IsVoiceMuted: true}},
    });
    notifications.push(ids.tester, 'GroupChangeNotification', started);
    notifications.push(ids.tester, 'GroupChangeNotification', joined);
    const channel = contact<GroupContact>(ids.raidVoice);
    await until(() => (channel?.voiceMembers.length ?? 0) === 2, 'the call members');
    stop();
    expect(changes).toBe(1);
    expect(channel?.voiceSessionCode).toBe('raid-call');
    expect(channel?.voiceMembers.map(member => member.userID)).toEqual([ids.nova, ids.talon]);
    expect(contact<GroupContact>(ids.guildHall)?.userIsModMuted(ids.talon)).toBe(true);
  });

  test('a preference change is applied; a presence notification is dropped', async () => {
    const server = contact<GroupContact>(ids.guildHall) as GroupContact;
    const member = backend.state.root(backend.state.group(ids.guildHall)).members.get(ids.tester);
    if (member) {
      member.favorite = true;
      member.preference = NotificationPreference.Filtered;
    }
    const version = server.version;
    notifications.push(ids.tester, 'GroupPresenceNotification', notifications.groupPresence(ids.guildHall, ids.nova));
    notifications.push(ids.tester, 'GroupPreferenceNotification', notifications.groupPreference(ids.tester, ids.guildHall));
    await until(() => server.notificationPreference === NotificationPreference.Filtered, 'the preference');
    expect(server.isFavorite).toBe(true);
    expect(server.version).toBe(version + 1);
  });
});
