/*
 * Runs a real `LocalBackend` and connects `ws` clients to it, checking how the notifications
 * socket answers joins, counts heartbeats, delivers pushes and closes. One backend is shared by
 * all tests but the last, so the status and heartbeat controls are reset before each test, and the
 * sockets opened through `client` are terminated after it. `join` builds on `client`: it creates a
 * device session, sends the request and hands back the answer along with the live client. Frames
 * arrive asynchronously, so tests poll with `waitFor` before they compare what the client saw with
 * what the server recorded.
 */
import {WebSocket} from 'ws';
import {LocalBackend} from '../LocalBackend';
import {FIXTURE_IDS as ids} from '../state/Fixture';
import {JoinStatus, NotificationType} from './ContractTypes';

let backend: LocalBackend;
let socketBase: string;
const opened: WebSocket[] = [];

beforeAll(async () => {
  backend = new LocalBackend();
  socketBase = (await backend.start()).replace(/^http/, 'ws');
});

afterAll(async () => {
  await backend.stop();
});

beforeEach(() => {
  backend.sockets.notifications.joinStatus = null;
  backend.sockets.notifications.answerHeartbeats = false;
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing over its sockets, so the next test starts
  // with none.
  for (const socket of opened.splice(0)) {
    socket.terminate();
  }
  // The server notes the drops before the next test counts sockets.
  await waitFor(() => backend.sockets.notifications.openConnections().length === 0, 'the drops');
});

/**
 * Polls every 5 ms and gives up after 5 seconds with an error naming `what`. The condition is
 * tested first, so one that already holds costs no delay.
 */
async function waitFor(condition: () => boolean, what: string): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > 5000) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

interface Client {
  socket: WebSocket;
  frames: {TypeID: number; Body: any}[];
  /** Texts that held no JSON. */
  texts: string[];
  closed: {code: number} | null;
  send(typeID: number, body: unknown): void;
}

async function client(path = '/notifications'): Promise<Client> {
  const socket = new WebSocket(`${socketBase}${path}`);
  // Noted before the connection opens, so a socket whose opening fails is cleaned up as well.
  opened.push(socket);
  const result: Client = {
    socket,
    frames: [],
    texts: [],
    closed: null,
    send: (typeID, body) => socket.send(JSON.stringify({TypeID: typeID, Body: body})),
  };
  // The listeners are attached before the wait for `open`, so no early frame or close is missed.
  socket.on('message', data => {
    try {
      result.frames.push(JSON.parse(data.toString()));
    } catch {
      result.texts.push(data.toString());
    }
  });
  socket.on('close', code => (result.closed = {code}));
  // A refused upgrade raises `error` instead of `open`, which turns into a rejection of `client`.
  await new Promise((resolve, reject) => {
    socket.once('open', resolve);
    socket.once('error', reject);
  });
  return result;
}

/** Joins with a session the sessions service made for the user; `tamper` changes the request first. */
async function join(userID: number = ids.tester, tamper: (body: Record<string, unknown>) => void = () => undefined) {
  const session = backend.state.createDeviceSession(userID, {});
  const joined = await client();
  const body: Record<string, unknown> = {
    SessionID: session.SessionID,
    UserID: userID,
    MachineKey: session.MachineKey,
    ClientVersion: '7.0.0.0',
  };
  // Runs last, so it can change or delete any field of the request while the session in the state
  // stays as issued.
  tamper(body);
  joined.send(NotificationType.JoinRequest, body);
  await waitFor(() => joined.frames.some(frame => frame.TypeID === NotificationType.JoinResponse), 'the join answer');
  const response = joined.frames.find(frame => frame.TypeID === NotificationType.JoinResponse)!;
  // Extends the same object rather than copying it: the close listener assigns `closed` on that
  // object, and a copy would keep showing null.
  return Object.assign(joined, {response: response.Body});
}

describe('the join', () => {
  test.each([
    ['the session as issued', () => undefined, JoinStatus.Successful],
    ['another machine key', (body: Record<string, unknown>) => (body.MachineKey = 'other'), JoinStatus.InvalidSessionID],
    ['another user', (body: Record<string, unknown>) => (body.UserID = ids.ally), JoinStatus.InvalidSessionID],
    ['an unknown session id', (body: Record<string, unknown>) => (body.SessionID = 'nope'), JoinStatus.InvalidSessionID],
    ['no body fields at all', (body: Record<string, unknown>) => Object.keys(body).forEach(key => delete body[key]), JoinStatus.InvalidSessionID],
  ])('%s', async (_name, tamper, status) => {
    const joined = await join(ids.tester, tamper);
    expect(joined.response.Status).toBe(status);
    expect(joined.response.ServerTime).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    // A refused join finds no session and hence no user, and the server then falls back to 1.
    expect(joined.response.ConnectionStatus).toBe(1);
    // Only a joined socket receives a user's pushes.
    const pushed = backend.sockets.notifications.sendToUser(ids.tester, 'UserClientSettingsNotification', {});
    expect(pushed).toBe(status === JoinStatus.Successful ? 1 : 0);
  });

  test('a test may choose the status, also one outside the enum; the socket then joins nothing', async () => {
    for (const status of [2, 3, 5, 6, 77]) {
      backend.sockets.notifications.joinStatus = status;
      const joined = await join();
      expect(joined.response.Status).toBe(status);
    }
    // A function decides per join: the tester's first frame gets 6, while null for ally leaves the
    // usual session check, which gives 1.
    backend.sockets.notifications.joinStatus = (body, connection) => (connection.received.length === 1 && body.UserID === ids.tester ? 6 : null);
    expect((await join()).response.Status).toBe(6);
    expect((await join(ids.ally)).response.Status).toBe(1);
    // Of all these sockets only ally's, answered as usual, joined.
    expect(backend.sockets.notifications.socketsOf(ids.tester)).toEqual([]);
    expect(backend.sockets.notifications.socketsOf(ids.ally)).toHaveLength(1);
  });
});

describe('heartbeats and pushes', () => {
  test('heartbeats are counted, and answered when asked to', async () => {
    const joined = await join();
    // The join has just been answered, so the newest connection is the server's end of this
    // client.
    const connection = backend.sockets.notifications.connections.at(-1)!;
    backend.sockets.notifications.answerHeartbeats = true;
    joined.send(NotificationType.Handshake, {Signal: true});
    joined.send(NotificationType.Handshake, {Signal: true});
    await waitFor(() => connection.heartbeats === 2, 'the heartbeats');
    await waitFor(() => joined.frames.filter(frame => frame.TypeID === NotificationType.Handshake).length === 2, 'the answers');
  });

  test('any contract, any text and frames of unknown ids go to every joined socket of the user, and to no one else', async () => {
    const first = await join();
    const second = await join();
    const other = await join(ids.ally);
    const notifications = backend.sockets.notifications;
    expect(notifications.sendToUser(ids.tester, 'GroupChangeNotification', {ChangeType: 999})).toBe(2);
    expect(notifications.sendToUser(ids.tester, 123, {Unknown: true})).toBe(2);
    expect(notifications.sendRawToUser(ids.tester, '{not json')).toBe(2);
    // The raw text was sent last and a socket keeps its order, so once it arrives both earlier
    // frames are there too.
    await waitFor(() => first.texts.length === 1 && second.texts.length === 1, 'the pushes');
    expect(first.texts).toEqual(['{not json']);
    // The first frame is the join answer, so the pushes start at index 1.
    expect(first.frames.slice(1)).toEqual([
      {TypeID: NotificationType.GroupChangeNotification, Body: {ChangeType: 999}},
      {TypeID: 123, Body: {Unknown: true}},
    ]);
    expect(other.frames.map(frame => frame.TypeID)).toEqual([NotificationType.JoinResponse]);
  });
});

describe('server-side closes', () => {
  test('now, with a code, or after a number of further frames', async () => {
    const now = await join();
    expect(backend.sockets.notifications.closeUserSockets(ids.tester, {code: 4001})).toBe(1);
    await waitFor(() => now.closed !== null, 'the close');
    expect(now.closed).toEqual({code: 4001});

    const later = await join();
    // Armed after the join, so the join request doesn't count: the first heartbeat leaves 1, the
    // second leaves 0 and closes.
    backend.sockets.notifications.closeUserSockets(ids.tester, {afterFrames: 2});
    later.send(NotificationType.Handshake, {Signal: true});
    // Gives a close that comes one frame too early time to show.
    await new Promise(resolve => setTimeout(resolve, 30));
    expect(later.closed).toBeNull();
    later.send(NotificationType.Handshake, {Signal: true});
    await waitFor(() => later.closed !== null, 'the close after two frames');
    // The closing frame is still handled first, so both heartbeats are counted.
    expect(backend.sockets.notifications.connections.at(-1)!.heartbeats).toBe(2);
  });

  test('a frame listener may close before the frame is handled, so a join goes unanswered', async () => {
    const stop = backend.sockets.notifications.on('frame', (connection, frame) => {
      if (frame?.TypeID === NotificationType.JoinRequest) {
        // Once terminated the socket is no longer open, so `sendRaw` returns false and no answer
        // goes out.
        connection.terminate();
      }
    });
    try {
      const session = backend.state.createDeviceSession(ids.tester, {});
      // Uses `client` because `join` would wait for an answer that never comes.
      const unanswered = await client();
      unanswered.send(NotificationType.JoinRequest, {SessionID: session.SessionID, UserID: ids.tester, MachineKey: session.MachineKey});
      await waitFor(() => unanswered.closed !== null, 'the drop');
      expect(unanswered.closed).toEqual({code: 1006});
      expect(unanswered.frames).toEqual([]);
    } finally {
      // The backend is shared, so a listener left behind would drop the joins of later tests.
      stop();
    }
  });
});

describe('the upgrade paths', () => {
  test('other paths are refused', async () => {
    await expect(client('/elsewhere')).rejects.toThrow(/404/);
  });

  test('stop ends open sockets too', async () => {
    // A backend of its own, since stopping the shared one would take it from the other tests.
    const own = new LocalBackend();
    const base = (await own.start()).replace(/^http/, 'ws');
    const socket = new WebSocket(`${base}/notifications`);
    await new Promise(resolve => socket.once('open', resolve));
    // Listens before `stop` is called, so the close can't slip by. This socket never joined, which
    // shows that `stop` reaches such sockets too.
    const closed = new Promise<number>(resolve => socket.once('close', code => resolve(code)));
    await own.stop();
    expect(await closed).toBe(1006);
  });
});
