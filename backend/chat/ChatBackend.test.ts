/*
 * Drives a running LocalBackend over real HTTP and WebSocket connections to check its picture
 * uploads, refused posts, pushed changes and repeated posts, and checks the form reader directly.
 * One back end serves the whole run, so messages stay in the shared conversation from test to
 * test; the tests therefore compare counts taken before and after a post, or filter by client or
 * server ID. A typical test joins a notifications socket first, then posts over REST, then waits
 * for the frames that the post causes. The REST answer alone does not tell whether a message was
 * accepted, so the frames and the stored state are checked as well.
 */
import {WebSocket} from 'ws';
import {LocalBackend} from '../LocalBackend';
import {FIXTURE_IDS as ids} from '../state/Fixture';
import {Wire} from '../state/Wire';
import {DeliveryStatus, ForbiddenReason, NotificationType} from '../sockets/ContractTypes';
import {boundaryOf, parseMultipart} from './Multipart';
import {readImageInfo} from './ImageInfo';

let backend: LocalBackend;
let base: string;
/**
 * Every socket that joined() opens is kept here and stays connected until afterAll, so sockets of
 * earlier tests are still open during later ones. Each fills its own frames array, which keeps the
 * tests apart.
 */
const sockets: WebSocket[] = [];

/**
 * The conversation's ID is the two user IDs joined by a colon, the tester's first. It serves both
 * as the REST path and as the key into the state.
 */
const FRIENDS = `${ids.tester}:${ids.ally}`;

/** A 3 × 2 PNG (its header is all the image service reads). */
const PNG = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]),
  Buffer.from('IHDR'),
  Buffer.from([0, 0, 0, 3, 0, 0, 0, 2, 8, 6, 0, 0, 0]),
]);

beforeAll(async () => {
  backend = new LocalBackend();
  base = await backend.start();
});

afterAll(async () => {
  for (const socket of sockets) {
    socket.terminate();
  }
  await backend.stop();
});

// A refusal that a failed test armed but never used up would otherwise hit the first post of the
// next test.
afterEach(() => backend.chat.clearRefusals());

/**
 * Takes the token straight from the state, so no sign-in request is needed.
 */
function token(userID: number = ids.tester): string {
  return backend.state.issueToken(userID).token;
}

/**
 * Builds a multipart body by hand. The boundary must be the one named in the Content-Type header
 * sent with it, and a part without a fileName gets no filename attribute, which makes it a plain
 * field.
 */
function form(boundary: string, parts: {name: string; fileName?: string; data: Buffer}[]): Buffer {
  const pieces: Buffer[] = [];
  for (const part of parts) {
    const file = part.fileName === undefined ? '' : `; filename="${part.fileName}"`;
    // The data goes in as its own buffer, not through the template string, so bytes that are not
    // valid text survive. The line break after it belongs to the next delimiter and not to the
    // part.
    pieces.push(Buffer.from(`--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"${file}\r\n\r\n`), part.data, Buffer.from('\r\n'));
  }
  pieces.push(Buffer.from(`--${boundary}--\r\n`));
  return Buffer.concat(pieces);
}

async function upload(headers: Record<string, string>, body: Buffer): Promise<{status: number; body: any}> {
  const answer = await fetch(`${base}/images/upload`, {method: 'POST', headers, body: new Uint8Array(body)});
  const text = await answer.text();
  // An empty answer gives undefined, because JSON.parse would throw on an empty string.
  return {status: answer.status, body: text ? JSON.parse(text) : undefined};
}

/**
 * Checks the status here, so a test that only needs a picture fails at the upload and not later on
 * a missing ID.
 */
async function uploadPicture(userID: number = ids.tester): Promise<any> {
  const answer = await upload(
    {'Content-Type': 'multipart/form-data; boundary=XyZ', 'X-Auth-Token': token(userID)},
    form('XyZ', [{name: 'file', fileName: 'a1b2c3d4e5f6-4a1b-8c2d-0123456789ab', data: PNG}]),
  );
  expect(answer.status).toBe(200);
  return answer.body;
}

/**
 * Acts as the tester unless another user is given. The token travels in AuthenticationToken here,
 * while the image upload takes it in X-Auth-Token.
 */
async function rest(method: string, path: string, body?: unknown, userID: number = ids.tester): Promise<{status: number; body: any}> {
  const answer = await fetch(`${base}/conversations/conversations/${path}`, {
    method,
    headers: {'Content-Type': 'application/json', AuthenticationToken: token(userID)},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await answer.text();
  return {status: answer.status, body: text ? JSON.parse(text) : undefined};
}

/** A joined notifications socket of a user, with the frames it received. */
async function joined(userID: number): Promise<{frames: {TypeID: number; Body: any}[]}> {
  const session = backend.state.createDeviceSession(userID, {});
  const socket = new WebSocket(`${base.replace(/^http/, 'ws')}/notifications`);
  sockets.push(socket);
  const frames: {TypeID: number; Body: any}[] = [];
  // Listening starts before the socket opens, so no early frame is lost.
  socket.on('message', data => frames.push(JSON.parse(data.toString())));
  await new Promise(resolve => socket.once('open', resolve));
  socket.send(
    JSON.stringify({
      TypeID: NotificationType.JoinRequest,
      Body: {SessionID: session.SessionID, UserID: userID, MachineKey: session.MachineKey, ClientVersion: '7.0.0.0', Status: 1},
    }),
  );
  await until(() => frames.some(frame => frame.TypeID === NotificationType.JoinResponse));
  // Drops the join answer and whatever came before it, so tests can count frames from zero. The
  // array is emptied in place because the message listener keeps pushing into this same one.
  frames.length = 0;
  return {frames};
}

/**
 * Polls every 5 ms and throws after 5 seconds. The condition is tested first, so one that already
 * holds returns without waiting.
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

const framesOf = (frames: {TypeID: number; Body: any}[], type: number) => frames.filter(frame => frame.TypeID === type).map(frame => frame.Body);

describe('the form reader', () => {
  test('parts with names, file names and exact bytes; the boundary from the content type', () => {
    // The bytes 13, 10, 45, 45 are a line break and two dashes, just how a delimiter begins, so a
    // reader that cuts there without comparing the boundary name would shorten the part. 255 is
    // not valid UTF-8 and would be changed by a detour through text.
    const data = Buffer.from([0, 13, 10, 45, 45, 255]);
    const body = form('b0und', [{name: 'title', data: Buffer.from('hi')}, {name: 'file', fileName: 'x.bin', data}]);
    expect(boundaryOf('multipart/form-data; boundary=b0und')).toBe('b0und');
    expect(boundaryOf('multipart/form-data; boundary="b 1"')).toBe('b 1');
    const parts = parseMultipart(body, 'b0und');
    expect(parts.map(part => [part.name, part.fileName])).toEqual([['title', undefined], ['file', 'x.bin']]);
    expect(parts[1].data.equals(data)).toBe(true);
    expect(readImageInfo(PNG)).toEqual({fileType: 'image/png', width: 3, height: 2, isAnimated: false});
  });
});

describe('the image service', () => {
  test('keeps the picture and answers its attachment record; the picture is served back', async () => {
    const record = await uploadPicture();
    expect(record).toMatchObject({
      Name: 'a1b2c3d4e5f6-4a1b-8c2d-0123456789ab',
      FileType: 'image/png',
      Width: 3,
      Height: 2,
      Size: PNG.length,
      IsEmbed: true,
      AuthorID: ids.tester,
      Url: `${base}/images/${record.ID}`,
    });
    const picture = await fetch(record.Url);
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await picture.arrayBuffer()).equals(PNG)).toBe(true);
    expect(backend.requests.some(request => request.service === 'images' && request.path === 'upload')).toBe(true);
  });

  // The table is evaluated while the tests are being collected, before beforeAll has started the
  // back end, so no real token can exist yet. 'T' marks the rows that need one.
  test.each`
    case                          | headers                                                                   | body                                                      | status
    ${'without a token'}          | ${{'Content-Type': 'multipart/form-data; boundary=XyZ'}}                  | ${form('XyZ', [{name: 'file', fileName: 'f', data: PNG}])} | ${401}
    ${'a form without the file'}  | ${{'Content-Type': 'multipart/form-data; boundary=XyZ', 'X-Auth-Token': 'T'}} | ${form('XyZ', [{name: 'other', fileName: 'f', data: PNG}])} | ${400}
    ${'no form at all'}           | ${{'Content-Type': 'application/json', 'X-Auth-Token': 'T'}}              | ${Buffer.from('{}')}                                      | ${415}
  `('refuses $case with $status', async ({headers, body, status}) => {
    // Copied so that filling in the token does not change the table's own row.
    const sent = {...headers};
    if (sent['X-Auth-Token'] === 'T') {
      sent['X-Auth-Token'] = token();
    }
    expect((await upload(sent, body)).status).toBe(status);
  });

  test('a message posted with the attachment carries it; one naming another user’s picture is refused', async () => {
    const tester = await joined(ids.tester);
    const picture = await uploadPicture();
    const post = (attachmentID: string, clientID: string) =>
      rest('POST', FRIENDS, {MachineKey: 'm', AttachmentID: attachmentID, ClientID: clientID, Body: picture.Url, AttachmentRegionID: 0});

    expect((await post(picture.ID, 'c-own')).status).toBe(200);
    const [latest] = (await rest('GET', `${FRIENDS}?endTimestamp=0&pageSize=1`)).body;
    expect(latest.Attachments).toEqual([expect.objectContaining({ID: picture.ID, MessageID: latest.ServerID, ConversationID: FRIENDS, Url: picture.Url})]);

    // The ally belongs to this conversation too, so the refusal can only come from who owns the
    // picture, not from membership.
    const foreign = await uploadPicture(ids.ally);
    const before = backend.state.conversation(FRIENDS).messages.length;
    // A refused post is still answered with 200; the refusal itself arrives as a frame on the
    // sender's socket.
    expect((await post(foreign.ID, 'c-foreign')).status).toBe(200);
    await until(() => framesOf(tester.frames, NotificationType.ConversationMessageResponse).some(body => body.ClientID === 'c-foreign'));
    expect(framesOf(tester.frames, NotificationType.ConversationMessageResponse).find(body => body.ClientID === 'c-foreign')).toMatchObject({
      Status: DeliveryStatus.Forbidden,
      ForbiddenReason: ForbiddenReason.NotAttachmentOwner,
      ServerID: Wire.EmptyGuid,
    });
    // Counted only after the refusal frame has arrived, when the post has been dealt with.
    expect(backend.state.conversation(FRIENDS).messages.length).toBe(before);
  });
});

describe('refused posts', () => {
  test.each`
    refusal                                                                    | status                          | reason | permission
    ${'throttled'}                                                             | ${DeliveryStatus.Throttled}     | ${0}   | ${0}
    ${'friendOffline'}                                                         | ${DeliveryStatus.FriendOffline} | ${0}   | ${0}
    ${'unknownUser'}                                                           | ${DeliveryStatus.UnknownUser}   | ${0}   | ${0}
    ${{kind: 'forbidden', missingPermission: Wire.Permission.ChatSendMessages}} | ${DeliveryStatus.Forbidden}     | ${200} | ${Wire.Permission.ChatSendMessages}
  `('$refusal: not stored, no message notification, the send answer carries status $status', async ({refusal, status, reason, permission}) => {
    const tester = await joined(ids.tester);
    const ally = await joined(ids.ally);
    // Armed for one post in this conversation only, which lets the second post below go through.
    backend.chat.refusePosts(refusal, {conversationID: FRIENDS, times: 1});
    const before = backend.state.conversation(FRIENDS).messages.length;
    const clientID = `refused-${status}`;
    const answer = await rest('POST', FRIENDS, {MachineKey: 'm', AttachmentID: Wire.EmptyGuid, ClientID: clientID, Body: 'no', AttachmentRegionID: 0});
    expect(answer.status).toBe(200);
    await until(() => framesOf(tester.frames, NotificationType.ConversationMessageResponse).length > 0);
    // Compares the whole list, so a second send answer for the same post would fail the test too.
    expect(framesOf(tester.frames, NotificationType.ConversationMessageResponse)).toEqual([
      {ConversationID: FRIENDS, ClientID: clientID, ServerID: Wire.EmptyGuid, Status: status, ForbiddenReason: reason, MissingPermission: permission},
    ]);
    expect(backend.state.conversation(FRIENDS).messages.length).toBe(before);

    // The refusal was for one post: the next one goes through and reaches both sides.
    await rest('POST', FRIENDS, {MachineKey: 'm', AttachmentID: Wire.EmptyGuid, ClientID: `${clientID}-2`, Body: 'yes', AttachmentRegionID: 0});
    await until(() => framesOf(ally.frames, NotificationType.ConversationMessageNotification).length === 1);
    // A notification for the refused post would show up here as an extra 'no'.
    expect(framesOf(tester.frames, NotificationType.ConversationMessageNotification).map(body => body.Body)).toEqual(['yes']);
  });
});

describe('pushed changes', () => {
  test('edits, likes and deletes reach every member with their kind; a read mark reaches the reader', async () => {
    const tester = await joined(ids.tester);
    const ally = await joined(ids.ally);
    const posted = (await rest('POST', FRIENDS, {MachineKey: 'm', AttachmentID: Wire.EmptyGuid, ClientID: 'c-change', Body: 'v1', AttachmentRegionID: 0})).body;
    const message = `${posted.ServerID}-${Date.now()}`;
    // Each request is awaited before the next is sent, since the expected rows below depend on
    // this order.
    await rest('POST', `${FRIENDS}/${message}`, {Body: 'v2', Mentions: []});
    await rest('POST', `${FRIENDS}/${message}/like`, undefined, ids.ally);
    await rest('DELETE', `${FRIENDS}/${message}`);
    await rest('POST', `${FRIENDS}/mark-as-read`, {MachineKey: 'm', Timestamp: posted.Timestamp, MessageID: posted.ServerID}, ids.ally);

    const changes = (frames: {TypeID: number; Body: any}[]) =>
      framesOf(frames, NotificationType.ConversationMessageNotification)
        .filter(body => body.ServerID === posted.ServerID)
        .map(body => [body.NotificationType, body.Body, body.LikeCount, body.IsDeleted]);
    // Each row is kind, text, likes and deleted flag. The edit changes v1 to v2, the ally's like
    // raises the count from 0 to 1, and the delete blanks the text but keeps the count at 1.
    const expected = [
      [0, 'v1', 0, false],
      [1, 'v2', 0, false],
      [2, 'v2', 1, false],
      [3, '', 1, true],
    ];
    await until(() => changes(tester.frames).length === 4 && changes(ally.frames).length === 4);
    expect(changes(tester.frames)).toEqual(expected);
    expect(changes(ally.frames)).toEqual(expected);
    await until(() => framesOf(ally.frames, NotificationType.ConversationReadNotification).length === 1);
    expect(framesOf(ally.frames, NotificationType.ConversationReadNotification)[0]).toEqual({ConversationID: FRIENDS, Timestamp: posted.Timestamp});
    // Only the reader hears of the read mark. The check waits until the ally's frame is there, as
    // an empty list would prove nothing earlier.
    expect(framesOf(tester.frames, NotificationType.ConversationReadNotification)).toEqual([]);
  });
});

describe('a message posted again', () => {
  test('is stored once, and its sender hears of it again', async () => {
    const tester = await joined(ids.tester);
    const body = {MachineKey: 'm', AttachmentID: Wire.EmptyGuid, ClientID: 'c-twice', Body: 'once', AttachmentRegionID: 0};
    const first = (await rest('POST', FRIENDS, body)).body;
    // The same ClientID marks this as a repeat, so the answer names the message already stored.
    const second = (await rest('POST', FRIENDS, body)).body;
    expect(second.ServerID).toBe(first.ServerID);
    expect(backend.state.conversation(FRIENDS).messages.filter(message => message.ClientID === 'c-twice')).toHaveLength(1);
    const notified = () => framesOf(tester.frames, NotificationType.ConversationMessageNotification).filter(each => each.ClientID === 'c-twice');
    // One notification comes from each post. Were the repeat silent, this would time out at one.
    await until(() => notified().length === 2);
    expect(notified().map(each => each.ServerID)).toEqual([first.ServerID, first.ServerID]);
  });
});
