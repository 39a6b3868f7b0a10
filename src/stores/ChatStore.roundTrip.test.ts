/**
 * A chat message's way out and back, in Node against the local back end over real HTTP
 * and WebSocket: the app's registries, a signed-in user, a server session and a
 * notifications socket whose events object is the notification action group.
 */
import {LocalBackend} from '../../backend/LocalBackend';
import {FIXTURE_IDS as ids} from '../../backend/state/Fixture';
import {actions, stores} from '../core/Globals';
import {RootState} from '../core/RootState';
import {Guid} from '../core/helpers/Guid';
import {DeliveryStatus, GroupPermissions} from '../contracts';
import {NotificationsService} from '../services/NotificationsService';
import {Services} from '../services/Services';
import {ConnectionState} from './ConnectionStore';
import type {Contact} from '../models/contacts/Contact';
import type {ChatEntry} from '../models/chat/ChatEntry';
import {OptimisticMessageChange} from '../models/chat/OptimisticMessageChange';
import {UploadState} from '../models/chat/UploadState';
import type {UploadRecord} from '../actions/UploadActions';
import {LocalBackendRun, type SignedInRun} from '../testing/LocalBackendRun';
import {waitFor} from '../testing/waitFor';

const FRIENDS = `${ids.tester}:${ids.ally}`;

let backend: LocalBackend;
let run: SignedInRun;
let client: NotificationsService | undefined;

/** A new notifications socket, as the connect loop makes one. */
function connect(): NotificationsService {
  client = LocalBackendRun.connect(run);
  return client;
}

async function connected(): Promise<void> {
  if (!client || client.isClosed || !NotificationsService.isReady) {
    connect();
    await waitFor(() => NotificationsService.isReady, 'the join');
  }
}

function ally(): Contact {
  return stores.contact.get(String(ids.ally)) as Contact;
}

function entriesWith(body: string): ChatEntry[] {
  return stores.chat.getEntries(FRIENDS).filter(entry => entry.body === body);
}

function storedWith(clientID: string): number {
  return backend.state.conversation(FRIENDS).messages.filter(message => message.ClientID === clientID).length;
}

function send(body: string, conversationID = FRIENDS): {clientID: string; entry: ChatEntry} {
  const clientID = Guid.newGuid();
  actions.chat.createPendingChatEntry(conversationID, clientID, body, []);
  return {clientID, entry: stores.chat.get(conversationID)?.getEntry(clientID) as ChatEntry};
}

/** Ally posts a message over REST, as ally's own app would. */
async function allySays(body: string): Promise<void> {
  const answer = await fetch(`${backend.url}/conversations/conversations/${FRIENDS}`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json', AuthenticationToken: backend.state.issueToken(ids.ally).token},
    body: JSON.stringify({MachineKey: 'ally-machine', AttachmentID: Guid.empty, ClientID: Guid.newGuid(), Body: body, AttachmentRegionID: 0}),
  });
  expect(answer.status).toBe(200);
}

beforeAll(async () => {
  backend = new LocalBackend();
  run = await LocalBackendRun.start(backend);
});

afterAll(() => LocalBackendRun.stop(backend, client));

beforeEach(() => {
  backend.faults.clear();
  backend.chat.clearRefusals();
  RootState.currentConversationID = '';
});

describe('a message round trip', () => {
  test('pending → queued → posted after the join → confirmed in place; the friend’s contact follows', async () => {
    const recencyBefore = ally().recency.getTime();
    const unreadBefore = ally().unreadCount;
    const {clientID, entry} = send('hello over the wire');

    expect(entry.deliveryStatus).toBeUndefined();
    expect(NotificationsService.sendQueue).toHaveLength(1);
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(storedWith(clientID)).toBe(0);

    connect();
    // The send answer comes first; the batched message notification then confirms the entry.
    await waitFor(() => entry.notificationType !== undefined, 'the echo');
    expect(entry.deliveryStatus).toBe(DeliveryStatus.Successful);
    expect(NotificationsService.sendQueue).toHaveLength(0);
    expect(storedWith(clientID)).toBe(1);
    const stored = backend.state.conversation(FRIENDS).messages.find(message => message.ClientID === clientID);
    expect(entry.id).toBe(stored?.ServerID);
    expect(entriesWith('hello over the wire')).toEqual([entry]);
    expect(stores.chat.get(FRIENDS)?.getEntry(entry.id)).toBe(entry);
    expect(entry.timestamp).toBe(stored?.Timestamp.getTime());

    await waitFor(() => ally().recency.getTime() === entry.timestamp, "the friend's recency");
    expect(ally().recency.getTime()).toBeGreaterThan(recencyBefore);
    expect(ally().unreadCount).toBe(unreadBefore);
  });

  test("the friend's message raises the unread count, unless the conversation is on screen: then it is marked read", async () => {
    await connected();
    const unread = ally().unreadCount;
    await allySays('are you there?');
    await waitFor(() => entriesWith('are you there?').length === 1, 'the friend’s message');
    await waitFor(() => ally().unreadCount === unread + 1, 'the unread count');
    expect(stores.chat.getLatestEntry()?.body).toBe('are you there?');

    RootState.currentConversationID = FRIENDS;
    backend.clearRequests();
    await allySays('on screen now');
    await waitFor(() => entriesWith('on screen now').length === 1, 'the second message');
    const [message] = entriesWith('on screen now');
    expect(ally().unreadCount).toBeLessThanOrEqual(unread + 1);
    await waitFor(() => backend.requests.some(request => request.path === `conversations/${FRIENDS}/mark-as-read`), 'the read mark');
    const read = backend.requests.find(request => request.path === `conversations/${FRIENDS}/mark-as-read`);
    expect(read?.body).toMatchObject({MachineKey: RootState.machineKey, MessageID: message.id});
    expect(backend.state.conversation(FRIENDS).reads.get(ids.tester)?.getTime()).toBe(message.timestamp);
    // The server's read notification then clears what was unread.
    await waitFor(() => ally().unreadCount === 0, 'the read notification');
    expect(ally().dateRead?.getTime()).toBe(message.timestamp);
  });
});

describe('refused and failed sends', () => {
  test.each`
    refusal                                                                     | status                          | permission
    ${'throttled'}                                                              | ${DeliveryStatus.Throttled}     | ${0}
    ${'friendOffline'}                                                          | ${DeliveryStatus.FriendOffline} | ${0}
    ${'unknownUser'}                                                            | ${DeliveryStatus.UnknownUser}   | ${0}
    ${{kind: 'forbidden', missingPermission: GroupPermissions.ChatSendMessages}} | ${DeliveryStatus.Forbidden}     | ${GroupPermissions.ChatSendMessages}
  `('a refusal ($status) shows on the pending entry, which stays unconfirmed', async ({refusal, status, permission}) => {
    await connected();
    backend.chat.refusePosts(refusal, {conversationID: FRIENDS, times: 1});
    const {clientID, entry} = send(`refused ${status}`);
    await waitFor(() => entry.deliveryStatus !== undefined, 'the send answer');
    expect(entry).toMatchObject({deliveryStatus: status, missingPermission: permission, id: clientID});
    expect(storedWith(clientID)).toBe(0);
  });

  test('a failed post marks the entry failed; sending it again with its client id confirms it once', async () => {
    await connected();
    backend.faults.inject({method: 'POST', path: `conversations/${FRIENDS}`, times: 1}, {kind: 'serverError', status: 503});
    const {clientID, entry} = send('second time lucky');
    await waitFor(() => entry.deliveryStatus === DeliveryStatus.Error, 'the failure mark');
    const version = entry.version;

    // The message row's resend.
    actions.chat.resend(entry);
    expect([entry.deliveryStatus, entry.version]).toEqual([undefined, version + 1]);
    NotificationsService.sendConversationMessage({
      conversationID: FRIENDS,
      request: {MachineKey: RootState.machineKey as string, AttachmentID: Guid.empty, ClientID: entry.id, Body: entry.body, AttachmentRegionID: 0},
    });
    await waitFor(() => entry.deliveryStatus === DeliveryStatus.Successful, 'the echo of the resent message');
    await new Promise(resolve => setTimeout(resolve, 300));
    expect(storedWith(clientID)).toBe(1);
    expect(entriesWith('second time lucky')).toEqual([entry]);
  });
});

describe('a token renewed while a post was out', () => {
  test('a 401 for the old token marks that entry failed, and the next message of the conversation goes out at once', async () => {
    await connected();
    backend.faults.inject({method: 'POST', path: `conversations/${FRIENDS}`, times: 1}, 401);
    const first = send('sent with the old token');
    // The token is renewed while the post is out.
    Services.setToken(backend.state.issueToken(ids.tester).token);
    const second = send('sent after the renewal');
    await waitFor(() => first.entry.deliveryStatus === DeliveryStatus.Error, 'the failure mark');
    // Well inside the 15 s a post that never answers would hold the conversation.
    await waitFor(() => storedWith(second.clientID) === 1, 'the next message', 3000);
    expect(stores.connection.getState().connectionState).not.toBe(ConnectionState.Logout);
    expect(storedWith(first.clientID)).toBe(0);
  });
});

describe('changes made before the server answers', () => {
  async function confirmedMessage(body: string): Promise<ChatEntry> {
    await connected();
    const {entry} = send(body);
    await waitFor(() => entry.deliveryStatus === DeliveryStatus.Successful, 'the echo');
    return entry;
  }

  test('a like shows at once and the server’s notification agrees; a refused like is taken back', async () => {
    const entry = await confirmedMessage('like me');
    OptimisticMessageChange.apply('like', FRIENDS, entry.id, entry.timestamp);
    expect(entry.likeUserIDs).toEqual([ids.tester]);
    await waitFor(() => backend.state.conversation(FRIENDS).messages.some(message => message.ServerID === entry.id && message.likes.length === 1), 'the like');
    await new Promise(resolve => setTimeout(resolve, 300));
    expect([entry.likeCount, entry.likeUserIDs]).toEqual([1, [ids.tester]]);

    backend.faults.inject({method: 'POST', path: /\/unlike$/, times: 1}, {kind: 'jsonError', status: 403, body: {Message: 'No'}});
    let refused: unknown;
    OptimisticMessageChange.apply('unlike', FRIENDS, entry.id, entry.timestamp, {onRefused: error => (refused = error)});
    expect(entry.likeCount).toBe(0);
    await waitFor(() => refused !== undefined, 'the refusal');
    expect(refused).toEqual({Message: 'No'});
    expect([entry.likeCount, entry.likeUserIDs]).toEqual([1, [ids.tester]]);
  });

  test('a refused delete is restored; a delete whose view went away stays as it is', async () => {
    const entry = await confirmedMessage('delete me');
    backend.faults.inject({method: 'DELETE', path: /^conversations\//, times: 1}, {kind: 'serverError', status: 500});
    let refusals = 0;
    OptimisticMessageChange.apply('delete', FRIENDS, entry.id, entry.timestamp, {onRefused: () => (refusals += 1)});
    expect(entry.isDeleted).toBe(true);
    await waitFor(() => refusals === 1, 'the refusal');
    expect(entry.isDeleted).toBe(false);

    backend.faults.inject({method: 'DELETE', path: /^conversations\//, times: 1}, {kind: 'serverError', status: 500});
    const request = OptimisticMessageChange.apply('delete', FRIENDS, entry.id, entry.timestamp, {onRefused: () => (refusals += 1)});
    request.cancel();
    await new Promise(resolve => setTimeout(resolve, 200));
    expect([entry.isDeleted, refusals]).toEqual([true, 1]);
  });
});

describe('an image', () => {
  test('uploaded, sent and shown once the server’s message arrives, with its attachment', async () => {
    await connected();
    const photo = Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
      Buffer.from('IHDR'),
      Buffer.from([0, 0, 1, 0x40, 0, 0, 1, 0xe0, 8, 6, 0, 0, 0]),
    ]).toString('base64');
    const before = stores.chat.getEntries(FRIENDS).length;
    const upload = actions.upload.uploadImage(FRIENDS, 'file:///photo.png', photo) as UploadRecord;
    expect(stores.chat.getEntries(FRIENDS)).toHaveLength(before);
    await waitFor(() => upload.state === UploadState.Success, 'the upload');
    await waitFor(() => stores.chat.getEntries(FRIENDS).some(entry => entry.attachments.length > 0), 'the image message');
    const entry = stores.chat.getEntries(FRIENDS).find(each => each.attachments.length > 0) as ChatEntry;
    const [image] = [...backend.chat.images.values()];
    // A build on the local back end keeps its loopback address (it serves no TLS).
    expect(entry.body).toBe(image.Url);
    expect(entry.attachments[0]).toMatchObject({ID: image.ID, Url: entry.body, Width: 320, Height: 480, IsEmbed: true});
    expect(entry.attachments[0].ThumbnailUrl).toBe(`${entry.body}?height=240`);
    expect(entry.deliveryStatus).toBe(DeliveryStatus.Successful);
  });
});

describe('sign-out', () => {
  test('closes the socket and empties the conversations', async () => {
    await connected();
    expect(stores.chat.getEntries(FRIENDS).length).toBeGreaterThan(0);
    actions.connection.logout(true);
    expect(stores.chat.getState().conversations.size).toBe(0);
    await waitFor(() => !NotificationsService.isReady, 'the close');
  });
});
