/*
 * Drives photo uploads from the action to the send queue, using the app's global stores and
 * services against a local back end started once for all tests. Before each test the queue, faults
 * and recorded requests are cleared and a friend contact is added to upload to. The tests then
 * start an upload, poll its record until it ends, and look at the request, the queue and the
 * warnings. They cover success, failing answers, a change of account during the transfer, and
 * uploads refused at the start.
 */
import {LocalBackend} from '../../backend/LocalBackend';
import {FIXTURE_IDS as ids} from '../../backend/state/Fixture';
import {actions, logger, stores} from '../core/Globals';
import {Logger} from '../core/Logger';
import {LogLevel} from '../core/LogLevel';
import {RootState} from '../core/RootState';
import {GroupPermissions} from '../contracts';
import {Services} from '../services/Services';
import {NotificationsService, SendQueueItemType, type SendMessageData} from '../services/NotificationsService';
import {ContactRecordFactory as R} from '../models/contacts/testing/ContactRecordFactory';
import {registerContactTestHooks, signIn} from '../models/contacts/testing/ContactTestEnvironment';
import {UploadState} from '../models/chat/UploadState';
import {waitFor} from '../testing/waitFor';
import type {UploadRecord} from './UploadActions';

/**
 * A conversation between two users is named by both user ids joined with a colon, here the
 * tester's first; the whisper test builds its id the same way.
 */
const FRIENDS = `${ids.tester}:${ids.ally}`;
/** A 4 × 3 PNG header, base64 as the photo picker gives it. */
const PHOTO = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
  Buffer.from('IHDR'),
  Buffer.from([0, 0, 0, 4, 0, 0, 0, 3, 8, 6, 0, 0, 0]),
  Buffer.alloc(40 * 1024, 7),
]).toString('base64');

let backend: LocalBackend;

beforeAll(async () => {
  for (const method of ['log', 'info', 'warn', 'error'] as const) {
    // Keeps the expected failures out of the test output. The warnings are read from
    // Logger.entries, so silencing the console loses nothing the tests need.
    jest.spyOn(console, method).mockImplementation(() => undefined);
  }
  backend = new LocalBackend();
  // Holds the address that start() gives back, and is set before Services.init() runs in
  // beforeEach.
  process.env.KORVAN_LOCAL_BACKEND = await backend.start();
});

registerContactTestHooks(ids.tester);

afterAll(async () => {
  delete process.env.KORVAN_LOCAL_BACKEND;
  await backend.stop();
});

beforeEach(() => {
  Services.init();
  Services.setToken(backend.state.issueToken(ids.tester).token);
  RootState.machineKey = 'machine-upload';
  // The queue is static and outlives a test; a message left in it would show up in the next test's
  // `queued()`.
  NotificationsService.clearQueue();
  backend.faults.clear();
  backend.clearRequests();
  // Uploads to a conversation without a contact are refused, so the friend has to be known first.
  stores.contact.addOrUpdateFriendContactFromNotification(R.friendship(ids.ally));
});

function warnings(): string[] {
  return Logger.entries.filter(entry => entry.level === LogLevel.Warn).map(entry => entry.message);
}

function queued(): SendMessageData[] {
  // Filters and unwraps in one pass: a queue item of another type becomes an empty array and
  // disappears from the result.
  return NotificationsService.sendQueue.flatMap(item => (item.type === SendQueueItemType.SendMessage ? [item.data] : []));
}

/**
 * Polls the record every 5 ms until it reaches Success or Error. After 5 seconds it throws with
 * the current state, so a stuck upload says where it stopped.
 */
async function settled(upload: UploadRecord): Promise<void> {
  const started = Date.now();
  while (upload.state !== UploadState.Success && upload.state !== UploadState.Error) {
    if (Date.now() - started > 5000) {
      throw new Error(`The upload is still in state ${upload.state}`);
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

describe('uploading a photo', () => {
  test('posts the multipart form with progress, then queues the image message', async () => {
    const states: UploadState[] = [];
    // Notes the state of the conversation's first record at each store change; the optional access
    // gives undefined while the list is empty.
    const stop = stores.upload.listen(() => states.push(stores.upload.get(FRIENDS)[0]?.state));
    const upload = actions.upload.uploadImage(FRIENDS, 'file:///photos/1.png', PHOTO) as UploadRecord;
    // The record comes back at once, before anything is sent. Its contentSize counts base64
    // characters: the photo's 40989 bytes become 40989 / 3 * 4 = 54652.
    expect(upload).toMatchObject({state: UploadState.Pending, conversationID: FRIENDS, localUrl: 'file:///photos/1.png', contentSize: PHOTO.length});
    expect(stores.upload.get(FRIENDS)).toEqual([upload]);
    await settled(upload);
    stop();

    expect(upload.state).toBe(UploadState.Success);
    expect(states[0]).toBe(UploadState.Pending);
    // Only the first state and the presence of InProgress are checked, since the number of
    // progress reports depends on how the transfer is split up.
    expect(states).toContain(UploadState.InProgress);
    expect(upload.totalBytesReceived).toBe(upload.totalRequestSize);
    // The photo alone is over 40 KB, so a smaller total would mean it was not in the request.
    expect(upload.totalRequestSize).toBeGreaterThan(40 * 1024);

    const [request] = backend.requests.filter(each => each.service === 'images');
    expect(request).toMatchObject({method: 'POST', path: 'upload'});
    expect(request.headers['x-auth-token']).toBe(Services.getToken());
    expect(request.headers.accept).toBe('application/json');
    expect(request.rawBody).toContain(`name="file"; filename="${upload.fileName}"`);
    // Checks only the shape of the generated name: 35 characters with three dashes.
    expect(upload.fileName).toHaveLength(35);
    expect(upload.fileName.split('-')).toHaveLength(4);

    const [image] = [...backend.chat.images.values()];
    expect(image.info).toMatchObject({width: 4, height: 3});
    // The message is built from the server's answer, its image id and address, and not from the
    // local file. ClientID is new each time, so only its form is matched.
    expect(queued()).toEqual([
      {
        conversationID: FRIENDS,
        request: {
          MachineKey: 'machine-upload',
          AttachmentID: image.ID,
          ClientID: expect.stringMatching(/^[0-9a-f-]{36}$/),
          // A build on the local back end keeps its loopback address (it serves no TLS).
          Body: image.Url,
          AttachmentRegionID: 0,
        },
      },
    ]);
    // The message is only queued at this point; the chat itself has no entry yet.
    expect(stores.chat.getEntries(FRIENDS)).toEqual([]);
  });

  // Two of the faults answer with status 200, so the status alone cannot decide success: the body
  // has to parse and carry an address.
  test.each`
    case                            | fault                                      | log
    ${'an answer that is not JSON'} | ${{kind: 'nonJson', status: 200}}          | ${'UploadActions->upload() failed to upload image.'}
    ${'a server failure'}           | ${{kind: 'serverError', status: 503}}      | ${'UploadActions->upload() failed to upload image.'}
    ${'an empty answer'}            | ${'emptyOk'}                               | ${'UploadActions->upload() failed to upload image.'}
    ${'a record without address'}   | ${{kind: 'jsonError', status: 200, body: {ID: 'x'}}} | ${'UploadActions->upload() failed to upload image.'}
    ${'a dropped connection'}       | ${'destroy'}                               | ${'UploadActions->upload() failed to upload image.'}
  `('$case ends in Error and sends nothing', async ({fault, log}) => {
    // Faults must be in place before the upload starts, because the request goes out without
    // waiting for the test.
    backend.faults.inject({service: 'images', path: 'upload'}, fault);
    const upload = actions.upload.uploadImage(FRIENDS, 'file:///1.png', PHOTO) as UploadRecord;
    await settled(upload);
    expect(upload.state).toBe(UploadState.Error);
    expect(queued()).toEqual([]);
    expect(warnings()).toContain(log);
  });

  test('an upload whose conversation has gone by its end is marked failed and sends nothing', async () => {
    // The delay keeps the transfer open for 150 ms, so the contact below is deleted after the
    // upload was accepted but before its answer arrives.
    backend.faults.inject({service: 'images', path: 'upload'}, {kind: 'delay', ms: 150});
    const upload = actions.upload.uploadImage(FRIENDS, 'file:///1.png', PHOTO) as UploadRecord;
    stores.contact.deleteContact(String(ids.ally));
    await settled(upload);
    expect(upload.state).toBe(UploadState.Error);
    expect(queued()).toEqual([]);
    expect(warnings()).toContain('UploadActions->onSuccess: Unable to find conversation');
  });

  test('the overlay marks an ended upload handled: it is no longer listed', async () => {
    const upload = actions.upload.uploadImage(FRIENDS, 'file:///1.png', PHOTO) as UploadRecord;
    await settled(upload);
    expect(stores.upload.getByIDs(FRIENDS, upload.id)).toBe(upload);
    expect(stores.upload.get(FRIENDS)).toContain(upload);
    actions.upload.handleUploadCompletion(FRIENDS, upload.id);
    expect(stores.upload.get(FRIENDS)).not.toContain(upload);
    // A handled upload and an unknown conversation both give null, while an unknown id in a known
    // conversation gives undefined.
    expect(stores.upload.getByIDs(FRIENDS, upload.id)).toBeNull();
    expect(stores.upload.getByIDs('elsewhere', upload.id)).toBeNull();
    expect(stores.upload.getByIDs(FRIENDS, 'unknown')).toBeUndefined();
    expect(stores.upload.getState().handledUploads.get(upload.id)).toBe(true);
  });
});

describe('an upload that outlives its account', () => {
  test('started by one account and answered after another signed in to the same channel: nothing is queued or posted', async () => {
    // Called once for each account, because the second one needs the channel too. All permissions
    // are granted so that the upload is not refused for lack of rights.
    const holdChannel = () =>
      stores.contact.addOrUpdateGroupContactFromGroupNotification(
        R.server(ids.testServer, {
          Channels: [R.channel(ids.lobby, ids.testServer, {IsDefaultChannel: true, RolePermissions: {'1': GroupPermissions.All}})],
        }),
      );
    holdChannel();
    let release!: () => void;
    // The executor runs at once, so `release` is assigned before this statement ends. The back end
    // holds its answer to this one upload until it is called.
    backend.faults.inject({service: 'images', path: 'upload', times: 1}, {kind: 'hold', until: new Promise<void>(done => (release = done))});
    const debug = jest.spyOn(logger, 'debug');
    const upload = actions.upload.uploadImage(ids.lobby, 'file:///1.png', PHOTO) as UploadRecord;
    // Signing out before the request has arrived would leave no transfer under way to test.
    await waitFor(() => backend.requests.some(request => request.service === 'images'), 'the upload');

    const dropped = (handler: string) =>
      debug.mock.calls.some(([message]) => message === `${handler}: Dropping an answer from an earlier session`);
    actions.connection.logout();
    // Signing out aborts the transfer; its failure belongs to the account gone and is dropped.
    await waitFor(() => dropped('UploadActions->onFailure'), 'the aborted upload');
    expect(stores.upload.get(ids.lobby)).toEqual([]);

    Services.setToken(backend.state.issueToken(ids.ivy).token);
    signIn(ids.ivy, 'ivy');
    // The new account now holds the same channel, so a late answer would find a conversation to
    // post to; only the change of session can stop it.
    holdChannel();
    release();
    // Nothing signals an answer that is ignored, so the test allows 50 ms for any effect to show
    // before checking that there is none.
    await new Promise(resolve => setTimeout(resolve, 50));

    // Neither succeeded nor failed: the record went with the account.
    expect([UploadState.Pending, UploadState.InProgress]).toContain(upload.state);
    expect(queued()).toEqual([]);
    expect(backend.requests.filter(request => request.service === 'conversations')).toEqual([]);
    expect(stores.upload.get(ids.lobby)).toEqual([]);
  });
});

describe('refused uploads leave no record and send no request', () => {
  test.each`
    case                                             | conversationID     | localUrl          | base64   | log
    ${'a missing photo'}                             | ${FRIENDS}         | ${'file:///1.png'} | ${''}    | ${'UploadActions->upload() failed to upload image.'}
    ${'a private group without the upload right'}    | ${'no-photos'}     | ${'file:///1.png'} | ${PHOTO} | ${'UploadActions->upload() failed because the user does not have permission to upload.'}
    ${'a server, which is no channel'}               | ${'s1'}            | ${'file:///1.png'} | ${PHOTO} | ${'UploadActions->upload() failed to upload image.'}
    ${'a conversation without a contact'}            | ${'call-session'}  | ${'file:///1.png'} | ${PHOTO} | ${'UploadActions->upload() failed to upload image.'}
  `('$case', async ({conversationID, localUrl, base64, log}) => {
    // Both contacts are added for each row. The private group grants access and sending but not
    // uploading; s1 exists only as a server, with c1 as its channel; call-session has no contact
    // at all.
    stores.contact.addOrUpdateGroupContactFromGroupNotification(
      R.privateGroup('no-photos', {RolePermissions: {'1': GroupPermissions.Access + GroupPermissions.ChatSendMessages}}),
    );
    stores.contact.addOrUpdateGroupContactFromGroupNotification(R.server('s1', {Channels: [R.channel('c1', 's1', {IsDefaultChannel: true})]}));
    let changes = 0;
    const before = stores.upload.get(conversationID).length;
    const stop = stores.upload.listen(() => (changes += 1));
    expect(actions.upload.uploadImage(conversationID, localUrl, base64)).toBeUndefined();
    stop();
    // The counter catches what the length would miss: a record added and removed again leaves the
    // length unchanged but still notifies the listener.
    expect([changes, stores.upload.get(conversationID).length]).toEqual([0, before]);
    expect(warnings()).toContain(log);
    // Gives a request sent by mistake 20 ms to reach the back end; without the wait the empty list
    // would prove little.
    await new Promise(resolve => setTimeout(resolve, 20));
    expect(backend.requests.filter(request => request.service === 'images')).toEqual([]);
  });

  test('a whisper takes no photos', () => {
    // Calls the store's handler directly to create the whisper contact, so the refusal is not
    // merely due to a missing one.
    stores.contact.onCreateWhisper({username: 'streamer', userID: 4242});
    expect(actions.upload.uploadImage(`${ids.tester}:4242`, 'file:///1.png', PHOTO)).toBeUndefined();
  });
});
