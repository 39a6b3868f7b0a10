/*
 * Runs NotificationsService against a local back end over real sockets and HTTP: joining,
 * heartbeat, send queue, readiness, incoming contracts and random closes. `open` creates a device
 * session and a socket whose events land in a recorder, and the tests then poll that recorder or
 * the back end's request log. The queue and the ready socket id are static, and the back end
 * serves all tests, so `beforeEach` resets them and `afterEach` closes what was opened. Chat
 * messages leave as HTTP posts once a socket has joined; mark-read items leave as socket frames.
 */
import {WebSocket} from 'ws';
import {LocalBackend} from '../../backend/LocalBackend';
import type {NotificationConnection} from '../../backend/sockets/NotificationsSocketServer';
import {FIXTURE_IDS as ids} from '../../backend/state/Fixture';
import {StoreBase, type Dispatcher} from '../core/Flux';
import {config} from '../core/Globals';
import {Guid} from '../core/helpers/Guid';
import {LogLevel} from '../core/LogLevel';
import {WebSocketReadyState} from '../platform/WebSocketFactory';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';
import {
  HEARTBEAT_INTERVAL,
  NotificationsService,
  NotificationsServiceContractType as Type,
  type NotificationsEvents,
  type SendMessageData,
} from './NotificationsService';
import {Services} from './Services';

// ------------------------------------------------------------------ fixtures

type Recorded = {name: string; arg: any};
/**
 * Can be passed to the service as its events object and be questioned by the test afterwards.
 */
type RecordingEvents = NotificationsEvents & {calls: Recorded[]; named(name: string): any[]};

/** Every event of the events object, as the socket names them. */
const EVENT_NAMES = [
  'connecting',
  'connected',
  'disconnected',
  'callNotification',
  'callRespondedNotification',
  'conversationMessageNotification',
  'conversationMessageResponse',
  'conversationReadNotification',
  'externalCommunityLinkChangedNotification',
  'friendshipChangeNotification',
  'friendshipRemovedNotification',
  'friendSuggestionNotification',
  'groupChangeNotification',
  'groupGiveawayChangedNotification',
  'groupGiveawaySettingsNotification',
  'groupInvitationNotification',
  'groupPollChangedNotification',
  'groupPollSettingsNotification',
  'groupPreferenceNotification',
  'groupPresenceNotification',
  'joinResponse',
  'userChangeNotification',
  'userClientSettingsNotification',
  'handshake',
  'lumoraChatNoticeNotification',
] as const;

/** An events object that records every call, in order, into `log` as well. */
function recorder(log?: string[]): RecordingEvents {
  // One live array, shared by the handlers and the test, so a polling condition sees new events
  // without asking for a fresh copy.
  const calls: Recorded[] = [];
  const target: Record<string, unknown> = {
    calls,
    // Gives the arguments in order of arrival. An event without an argument still adds an entry,
    // `undefined`, so the length counts the calls.
    named: (name: string) => calls.filter(call => call.name === name).map(call => call.arg),
  };
  // The events type does not exist at run time, so the handlers come from the list of names. An
  // event missing from that list would have no handler, and the cast below hides this from the
  // compiler.
  for (const name of EVENT_NAMES) {
    target[name] = (arg?: unknown) => {
      calls.push({name, arg});
      log?.push(`event:${name}`);
    };
  }
  return target as unknown as RecordingEvents;
}

/**
 * Checks first and then every 5 ms, so a condition that already holds costs no delay. On timeout
 * the error names what was awaited. It depends on a real `setTimeout`; under fake timers it would
 * hang, which is why the heartbeat tests have `until`.
 */
async function waitFor(condition: () => boolean, what: string, timeout = 5000): Promise<void> {
  const started = Date.now();
  while (!condition()) {
    if (Date.now() - started > timeout) {
      throw new Error(`Timed out waiting for ${what}`);
    }
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

/**
 * Used mostly before checking that something did not happen, which no condition can be polled for.
 */
function sleep(ms: number): Promise<void> {
  return new Promise(resolve => setTimeout(resolve, ms));
}

let backend: LocalBackend;
let base: string;
let registry: TestRegistry;
/**
 * Read while the module loads, before `beforeAll` overwrites the variable.
 */
const savedSetting = process.env.KORVAN_LOCAL_BACKEND;
const services: NotificationsService[] = [];
const rawSockets: WebSocket[] = [];
/**
 * The id contains a colon, which may be percent-encoded in a request path; `postedClientIDs`
 * decodes the path for that reason.
 */
const friendConversation = `${ids.tester}:${ids.ally}`;

// One back end serves all tests, and its address is in the environment before `beforeEach` creates
// the first registry and services.
beforeAll(async () => {
  backend = new LocalBackend();
  base = await backend.start();
  process.env.KORVAN_LOCAL_BACKEND = base;
});

afterAll(async () => {
  process.env.KORVAN_LOCAL_BACKEND = savedSetting;
  await backend.stop();
});

beforeEach(() => {
  registry = createTestRegistry();
  Services.init();
  Services.setToken(backend.state.issueToken(ids.tester).token);
  Services.notifications = undefined;
  // A message left in the static queue would otherwise be posted by the next test's join, and a
  // leftover ready id would make a socket appear joined.
  NotificationsService.clearQueue();
  NotificationsService.readySocketID = null;
  // Faults, logged requests and a forced join status live on the shared back end. Its stored
  // conversations are not reset here, so helpers pick messages by client id.
  backend.faults.clear();
  backend.clearRequests();
  backend.sockets.notifications.joinStatus = null;
});

afterEach(async () => {
  // Has to come first: after a heartbeat test the timers are fake, and the sleep at the end would
  // not finish.
  jest.useRealTimers();
  // `splice(0)` empties the list while handing over its items, so the next test does not close
  // these sockets again.
  for (const service of services.splice(0)) {
    service.close();
  }
  for (const socket of rawSockets.splice(0)) {
    socket.terminate();
  }
  // Let the close reports of this test land before the next one starts.
  await sleep(20);
});

/** Opens a notifications socket for a new device session, as the connect loop does, and makes it the registry's. */
function open(events: RecordingEvents = recorder(), userID: number = ids.tester): {service: NotificationsService; events: RecordingEvents} {
  // The back end must know the session, or the join is refused with status 4, as the test with an
  // invented session id shows.
  const session = backend.state.createDeviceSession(userID, {MachineKey: Guid.newGuid()});
  const service = new NotificationsService({
    url: config.serviceUrls.notifications.global,
    sessionID: session.SessionID,
    machineKey: session.MachineKey,
    userID,
    clientVersion: config.clientVersion,
    actions: events,
  });
  // Registered straight away, so the socket is closed after the test even when a later expectation
  // fails.
  services.push(service);
  Services.notifications = service;
  return {service, events};
}

/**
 * Passing `undefined` on to `open` selects its default recorder. The wait counts join answers
 * without looking at their status, so a refusal would satisfy it too.
 */
async function openJoined(events?: RecordingEvents): Promise<{service: NotificationsService; events: RecordingEvents}> {
  const opened = open(events);
  await waitFor(() => opened.events.named('joinResponse').length === 1, 'the join');
  return opened;
}

/** The server side of a client socket. */
function serverSide(service: NotificationsService): NotificationConnection {
  // Matches by the session id inside the join request, which is unique because `open` makes a new
  // session for each socket. It works only after that frame has arrived, so callers wait for the
  // join first.
  const connections = backend.sockets.notifications.connections;
  const joinRequests = connections.filter(connection => connection.framesOf(Type.JoinRequest).length > 0);
  const found = joinRequests.find(
    connection => (connection.framesOf(Type.JoinRequest)[0].Body as {SessionID: string}).SessionID === service.sessionID,
  );
  if (!found) {
    throw new Error('No server connection for this socket');
  }
  return found;
}

/** A socket of another user, joined with a plain WebSocket, collecting the frames it gets. */
async function rawJoin(userID: number): Promise<{frames: {TypeID: number; Body: any}[]}> {
  const session = backend.state.createDeviceSession(userID, {MachineKey: Guid.newGuid()});
  const socket = new WebSocket(config.serviceUrls.notifications.global);
  rawSockets.push(socket);
  const frames: {TypeID: number; Body: any}[] = [];
  // Attached before the socket opens, so no frame can arrive unseen.
  socket.on('message', data => frames.push(JSON.parse(data.toString())));
  await new Promise(resolve => socket.once('open', resolve));
  socket.send(
    JSON.stringify({
      TypeID: Type.JoinRequest,
      Body: {SessionID: session.SessionID, UserID: userID, MachineKey: session.MachineKey, ClientVersion: '7.0.0.0'},
    }),
  );
  await waitFor(() => frames.some(frame => frame.TypeID === Type.JoinResponse), 'the raw join');
  return {frames};
}

/**
 * The fresh `ClientID` is what the helpers below use to recognise this message, both among the
 * requests and in the store.
 */
function message(conversationID: string, text: string): SendMessageData {
  return {
    conversationID,
    request: {MachineKey: 'machine', AttachmentID: Guid.empty, ClientID: Guid.newGuid(), Body: text, AttachmentRegionID: 0},
  };
}

/** The client ids of the messages posted to a conversation, in the order the requests arrived. */
function postedClientIDs(conversationID?: string): string[] {
  // The pattern accepts "conversations/" plus one segment, leaving out longer paths and query
  // strings. For example conversations/1%3A2 passes and decodes to the id 1:2 before it is
  // compared.
  return backend.requests
    .filter(request => request.method === 'POST' && /^conversations\/[^/?]+$/.test(request.path))
    .filter(request => conversationID === undefined || decodeURIComponent(request.path.slice('conversations/'.length)) === conversationID)
    .map(request => (request.body as {ClientID: string}).ClientID);
}

/** The bodies of a conversation's stored messages among those given, in stored order. */
function storedBodies(conversationID: string, sent: SendMessageData[]): string[] {
  // The filter is needed because a conversation can also hold messages of earlier tests.
  const clientIDs = new Set(sent.map(item => item.request.ClientID));
  return backend.state
    .conversation(conversationID)
    .messages.filter(entry => clientIDs.has(entry.ClientID))
    .map(entry => entry.Body);
}

// ------------------------------------------------------------------ tests

describe('joining', () => {
  test('the JoinRequest is the first frame, with the session values in order; a Successful answer makes the socket ready', async () => {
    // Nothing is awaited before the first expectation, so "connecting" has to be reported during
    // construction.
    const {service, events} = open();
    // The events object hears of the new socket at once.
    expect(events.calls.map(call => call.name)).toEqual(['connecting']);
    await waitFor(() => events.named('joinResponse').length === 1, 'the join');

    // Compares the raw text and not a parsed object, so the order of the keys and the explicit
    // null count as well.
    const first = serverSide(service).received[0].text;
    expect(first).toBe(
      `{"TypeID":-2101997347,"Body":{"CipherAlgorithm":0,"CipherStrength":0,"ClientVersion":"7.0.0.0","PublicKey":null,` +
        `"MachineKey":"${service.machineKey}","UserID":${ids.tester},"SessionID":"${service.sessionID}","Status":1}}`,
    );
    // Comparing the whole list also shows that no further event came in between.
    expect(events.calls.map(call => call.name)).toEqual(['connecting', 'connected', 'joinResponse']);
    expect(events.named('connected')).toEqual([service.socketID]);
    const response = events.named('joinResponse')[0];
    expect(response.Status).toBe(1);
    expect(response.ServerTime).toBeInstanceOf(Date);
    expect(NotificationsService.isReady).toBe(true);
    expect(NotificationsService.readySocketID).toBe(service.socketID);
    // A handle of 0 stands for no running heartbeat; the refusal and close tests check for exactly
    // that value.
    expect(service.heartbeatIntervalHandle).not.toBe(0);
  });

  test('a session the sessions service never issued is refused with InvalidSessionID', async () => {
    // Builds the service by hand because `open` would register a session with the back end, and
    // this id must be unknown to it.
    const events = recorder();
    const service = new NotificationsService({
      url: config.serviceUrls.notifications.global,
      sessionID: Guid.newGuid(),
      machineKey: Guid.newGuid(),
      userID: ids.tester,
      clientVersion: config.clientVersion,
      actions: events,
    });
    services.push(service);
    Services.notifications = service;
    await waitFor(() => events.named('disconnected').length === 1, 'the close');
    expect(events.named('joinResponse').map(body => body.Status)).toEqual([4]);
    expect(NotificationsService.isReady).toBe(false);
  });

  test.each([
    ['FailedUnhandledException', 2],
    ['InvalidClientVersion', 3],
    ['InvalidSessionID', 4],
    ['Timeout', 5],
    ['Throttled', 6],
    ['a status outside the enum', 7],
  ])('%s: no heartbeat, the socket closes itself, the queue waits, and the body still reaches the events', async (_name, status) => {
    // Forces the join answer. Status 7 is in the table to show that a value outside the enum is
    // treated as a refusal as well, not just the known failures.
    backend.sockets.notifications.joinStatus = status;
    // Queued before the socket exists, so a refusal wrongly taken for a join would post it and the
    // checks at the end would notice.
    const queued = message(friendConversation, 'waits');
    NotificationsService.sendConversationMessage(queued);
    const {service, events} = open();
    await waitFor(() => events.named('disconnected').length === 1, 'the close');

    expect(events.calls.map(call => call.name)).toEqual(['connecting', 'connected', 'joinResponse', 'disconnected']);
    expect(events.named('joinResponse')[0].Status).toBe(status);
    expect(events.named('disconnected')).toEqual([service.socketID]);
    expect(service.isClosed).toBe(true);
    expect(service.heartbeatIntervalHandle).toBe(0);
    expect(NotificationsService.isReady).toBe(false);
    // Still queued and not posted: a refusal keeps the message for a later join.
    expect(NotificationsService.sendQueue).toHaveLength(1);
    expect(serverSide(service).framesOf(Type.Handshake)).toEqual([]);
    expect(postedClientIDs()).toEqual([]);
  });
});

describe('the heartbeat', () => {
  /** With the timers faked: lets the socket's events in, turn by turn, until the condition holds. */
  const until = async (condition: () => boolean) => {
    // `setImmediate` stays real in these tests, so each turn lets socket events in while the fake
    // clock stands still. The cap of 20000 turns takes the place of a timeout.
    for (let turn = 0; turn < 20000 && !condition(); turn++) {
      await new Promise(resolve => setImmediate(resolve));
    }
    // Fails the test when the turns ran out before the condition held.
    expect(condition()).toBe(true);
  };

  test('a Handshake with Signal true every 5000 ms after the join, none after the socket closed', async () => {
    // The listed functions stay real so that socket traffic goes on; the interval functions are
    // faked. This must precede `open`, or the heartbeat would be started on the real clock.
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date']});
    const {service, events} = open();
    await until(() => events.named('joinResponse').length === 1);
    const server = serverSide(service);
    const handshakes = () => server.framesOf(Type.Handshake);

    // Checks both sides of the boundary: nothing after 4999 ms, the first handshake at 5000 ms.
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL - 1);
    await new Promise(resolve => setImmediate(resolve));
    expect(handshakes()).toHaveLength(0);
    jest.advanceTimersByTime(1);
    await until(() => handshakes().length === 1);
    expect(handshakes()[0]).toEqual({TypeID: Type.Handshake, Body: {Signal: true}});
    // Two more intervals, at 10000 and 15000 ms, bring the total to three.
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL * 2);
    await until(() => handshakes().length === 3);

    // The close starts at the server, and the handle returning to 0 shows that the client has
    // handled it.
    server.close();
    await until(() => service.heartbeatIntervalHandle === 0);
    // Another 20000 ms would bring four more ticks if the timer were still running.
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL * 4);
    // Gives a stray frame time to reach the server before the count.
    for (let turn = 0; turn < 50; turn++) {
      await new Promise(resolve => setImmediate(resolve));
    }
    expect(handshakes()).toHaveLength(3);
    // An empty list matters here: a tick on a closed socket sends nothing but logs a warning, so
    // the handshake count alone would miss it.
    expect(registry.messages(LogLevel.Warn)).toEqual([]);
  });

  test('a tick between close and the close event finds the socket not open: a warning, nothing sent', async () => {
    jest.useFakeTimers({doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'performance', 'Date']});
    const {service, events} = open();
    await until(() => events.named('joinResponse').length === 1);
    const server = serverSide(service);

    service.close();
    // The close event needs the server's answer; the tick comes first.
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL);
    expect(registry.messages(LogLevel.Warn)).toEqual([
      'BaseWebSocketClient->sendContract: Tried to send contract when socket was not ready',
    ]);
    await until(() => service.heartbeatIntervalHandle === 0);
    // A timer still running would add two more warnings; the count staying at one shows that the
    // close event stopped it.
    jest.advanceTimersByTime(HEARTBEAT_INTERVAL * 2);
    expect(registry.messages(LogLevel.Warn)).toHaveLength(1);
    // Once the server has seen the close, earlier frames of this socket have arrived too, so the
    // empty list is conclusive.
    await until(() => server.closed);
    expect(server.framesOf(Type.Handshake)).toEqual([]);
  });

  test('server Handshakes are passed on to the events object only', async () => {
    const {events} = await openJoined();
    backend.sockets.notifications.sendToUser(ids.tester, 'Handshake', {Signal: true});
    await waitFor(() => events.named('handshake').length === 1, 'the handshake');
    expect(events.named('handshake')).toEqual([{Signal: true}]);
  });
});

describe('the send queue', () => {
  test('messages queued before any socket and while connecting are posted in order after the join, before the joinResponse event', async () => {
    // The recorder and the spy write into this one list, which puts posts and events on a single
    // timeline.
    const order: string[] = [];
    // Taken before the spy is installed; fetched afterwards it would be the mock, which would then
    // call itself without end.
    const original = Services.conversations.createMessage.bind(Services.conversations);
    const createMessage = jest.spyOn(Services.conversations, 'createMessage').mockImplementation((conversationID, body) => {
      order.push(`post:${body.Body}`);
      return original(conversationID, body);
    });
    const sent = [message(friendConversation, 'first'), message(friendConversation, 'second'), message(friendConversation, 'third')];
    // The first message precedes any socket, and the other two come while it is still connecting,
    // so both kinds of waiting are covered.
    NotificationsService.sendConversationMessage(sent[0]);
    const {events} = open(recorder(order));
    NotificationsService.sendConversationMessage(sent[1]);
    NotificationsService.sendConversationMessage(sent[2]);
    expect(createMessage).not.toHaveBeenCalled();

    await waitFor(() => events.named('joinResponse').length === 1, 'the join');
    // Up to the join's answer (the first post's answer may already have come in after it).
    expect(order.slice(0, order.indexOf('event:joinResponse') + 1)).toEqual(['event:connecting', 'event:connected', 'post:first', 'event:joinResponse']);
    await waitFor(() => storedBodies(friendConversation, sent).length === 3, 'the posts');
    // The later messages of the conversation follow once the one before has been answered.
    expect(order.filter(entry => entry.startsWith('post:') || entry === 'event:joinResponse')).toEqual([
      'post:first',
      'event:joinResponse',
      'post:second',
      'post:third',
    ]);
    expect(storedBodies(friendConversation, sent)).toEqual(['first', 'second', 'third']);
    expect(NotificationsService.sendQueue).toEqual([]);
    expect(registry.messages(LogLevel.Info).filter(text => text === 'NotificationsService->sendConversationMessage')).toHaveLength(3);
  });

  test('with the socket joined a message is posted at once, its request as given', async () => {
    await openJoined();
    const createMessage = jest.spyOn(Services.conversations, 'createMessage');
    const item = message(ids.raidNight, 'now');
    NotificationsService.sendConversationMessage(item);
    // There is no `await` between sending and this check, so the post has to start inside the call
    // itself.
    expect(createMessage).toHaveBeenCalledWith(ids.raidNight, item.request);
    await waitFor(() => postedClientIDs(ids.raidNight).length === 1, 'the post');
    expect(backend.requests[backend.requests.length - 1].body).toEqual(item.request);
  });

  test('a failed post marks the entry failed once and is not queued again', async () => {
    await openJoined();
    const markEntryFailed = jest.spyOn(registry.actions.chat, 'markEntryFailed');
    // The fault applies once, so a retry would succeed and show up as a second posted client id.
    backend.faults.inject(
      {method: 'POST', path: `conversations/${friendConversation}`, times: 1},
      {kind: 'jsonError', status: 403, body: {Message: 'Forbidden'}},
    );
    const item = message(friendConversation, 'refused');
    NotificationsService.sendConversationMessage(item);
    await waitFor(() => markEntryFailed.mock.calls.length === 1, 'the failure');
    expect(markEntryFailed).toHaveBeenCalledWith(friendConversation, item.request.ClientID);
    expect(registry.messages(LogLevel.Warn)).toContain('NotificationService->processSendQueue: Unable to send message');
    // Leaves time for a retry to appear before the posts are counted.
    await sleep(50);
    expect(postedClientIDs()).toEqual([item.request.ClientID]);
    expect(NotificationsService.sendQueue).toEqual([]);
  });

  test('the messages of a conversation are stored in queue order even when an earlier post is slow; other conversations do not wait', async () => {
    await openJoined();
    // Only the first post to the friend conversation is held back, for 300 ms. If the others did
    // not wait for its answer, they would be stored ahead of it.
    backend.faults.inject({method: 'POST', path: `conversations/${friendConversation}`, times: 1}, {kind: 'delay', ms: 300});
    const friend = [message(friendConversation, 'slow one'), message(friendConversation, 'after it'), message(friendConversation, 'last')];
    const group = message(ids.raidNight, 'elsewhere');
    for (const item of friend) {
      NotificationsService.sendConversationMessage(item);
    }
    NotificationsService.sendConversationMessage(group);

    await waitFor(() => storedBodies(ids.raidNight, [group]).length === 1, 'the other conversation');
    // The group message is already stored while the friend conversation still has none of its
    // three, so the wait is kept per conversation.
    expect(storedBodies(friendConversation, friend)).toEqual([]);
    await waitFor(() => storedBodies(friendConversation, friend).length === 3, 'the friend conversation');
    expect(storedBodies(friendConversation, friend)).toEqual(['slow one', 'after it', 'last']);
  });

  test('sign-out empties the queue: nothing one account composed is posted with the next account', async () => {
    const waiting = message(friendConversation, 'composed offline');
    NotificationsService.sendConversationMessage(waiting);
    registry.actions.connection.logout(true);
    expect(NotificationsService.sendQueue).toEqual([]);

    // Another account signs in and joins.
    Services.setToken(backend.state.issueToken(ids.ally).token);
    // This join would send whatever was still queued, and with the other account's token, so it is
    // the moment a leftover would show.
    const {events} = open(recorder(), ids.ally);
    await waitFor(() => events.named('joinResponse').length === 1, 'the join');
    await sleep(50);
    expect(postedClientIDs()).toEqual([]);
  });

  test('sign-out also drops a message still waiting for the answer to an earlier post of its conversation', async () => {
    await openJoined();
    backend.faults.inject({method: 'POST', path: `conversations/${friendConversation}`, times: 1}, {kind: 'delay', ms: 200});
    const first = message(friendConversation, 'under way');
    const second = message(friendConversation, 'waiting its turn');
    NotificationsService.sendConversationMessage(first);
    NotificationsService.sendConversationMessage(second);
    // At this point the first message is under way and the second is held back behind it, so
    // signing out has to clear more than messages waiting for a join.
    registry.actions.connection.logout(true);
    Services.setToken(backend.state.issueToken(ids.ally).token);
    // 400 ms outlasts the 200 ms delay, so the answer that would release the second message has
    // come in.
    await sleep(400);
    // The first message stays in the log because its request had left before the sign-out.
    expect(postedClientIDs()).toEqual([first.request.ClientID]);
  });

  test('mark-read items go over the socket as ConversationMarkReadRequest', async () => {
    const {service} = await openJoined();
    NotificationsService.sendConversationMarkRead({ConversationID: friendConversation});
    await waitFor(() => serverSide(service).framesOf(Type.ConversationMarkReadRequest).length === 1, 'the frame');
    expect(serverSide(service).framesOf(Type.ConversationMarkReadRequest)[0].Body).toEqual({ConversationID: friendConversation});
  });
});

describe('readiness', () => {
  test('a new instance clears readiness at once; the queue waits for its join', async () => {
    await openJoined();
    const createMessage = jest.spyOn(Services.conversations, 'createMessage');
    // The earlier socket is still open and joined, so it is the new instance that takes readiness
    // away, not a close.
    const {events} = open();
    // Checked without an `await`, which ties the reset to construction and not to a later socket
    // event.
    expect(NotificationsService.isReady).toBe(false);
    const item = message(friendConversation, 'for the new socket');
    NotificationsService.sendConversationMessage(item);
    expect(createMessage).not.toHaveBeenCalled();
    await waitFor(() => events.named('joinResponse').length === 1, 'the new join');
    expect(createMessage).toHaveBeenCalledTimes(1);
  });

  test('a late close of an older socket leaves the newer, joined socket ready', async () => {
    const older = await openJoined();
    const newer = await openJoined();
    // Readiness is held as a socket id. The older socket's close must leave it alone, since it now
    // names the newer socket.
    serverSide(older.service).close();
    await waitFor(() => older.events.named('disconnected').length === 1, 'the older close');
    expect(NotificationsService.isReady).toBe(true);
    expect(NotificationsService.readySocketID).toBe(newer.service.socketID);

    const createMessage = jest.spyOn(Services.conversations, 'createMessage');
    NotificationsService.sendConversationMessage(message(friendConversation, 'still flows'));
    // Immediate again: the message does not go through a wait for another join.
    expect(createMessage).toHaveBeenCalledTimes(1);
  });

  test('the close of the joined socket clears readiness; queued messages wait for the next join', async () => {
    const {service, events} = await openJoined();
    // Drops the connection without a close frame; the client must still report the disconnect and
    // clear readiness.
    serverSide(service).terminate();
    await waitFor(() => events.named('disconnected').length === 1, 'the close');
    expect(NotificationsService.isReady).toBe(false);
    const item = message(friendConversation, 'after the drop');
    NotificationsService.sendConversationMessage(item);
    expect(NotificationsService.sendQueue).toHaveLength(1);

    // The queue is static, so a message left behind by one service instance is posted by the join
    // of the next.
    await openJoined();
    await waitFor(() => storedBodies(friendConversation, [item]).length === 1, 'the post');
  });
});

describe('incoming contracts', () => {
  // Pairs a contract with its event, in the order they are sent below. The join answer is left out
  // because `openJoined` has already used it.
  const contracts: [keyof typeof Type, string][] = [
    ['CallNotification', 'callNotification'],
    ['CallRespondedNotification', 'callRespondedNotification'],
    ['ConversationMessageNotification', 'conversationMessageNotification'],
    ['ConversationMessageResponse', 'conversationMessageResponse'],
    ['ConversationReadNotification', 'conversationReadNotification'],
    ['ExternalCommunityLinkChangedNotification', 'externalCommunityLinkChangedNotification'],
    ['FriendshipChangeNotification', 'friendshipChangeNotification'],
    ['FriendshipRemovedNotification', 'friendshipRemovedNotification'],
    ['FriendSuggestionNotification', 'friendSuggestionNotification'],
    ['GroupChangeNotification', 'groupChangeNotification'],
    ['GroupGiveawayChangedNotification', 'groupGiveawayChangedNotification'],
    ['GroupGiveawaySettingsNotification', 'groupGiveawaySettingsNotification'],
    ['GroupInvitationNotification', 'groupInvitationNotification'],
    ['GroupPollChangedNotification', 'groupPollChangedNotification'],
    ['GroupPollSettingsNotification', 'groupPollSettingsNotification'],
    ['GroupPreferenceNotification', 'groupPreferenceNotification'],
    ['GroupPresenceNotification', 'groupPresenceNotification'],
    ['UserChangeNotification', 'userChangeNotification'],
    ['UserClientSettingsNotification', 'userClientSettingsNotification'],
    ['Handshake', 'handshake'],
    ['LumoraChatNoticeNotification', 'lumoraChatNoticeNotification'],
  ];

  test('every received contract reaches the event of its name with its body, dates revived', async () => {
    const {events} = await openJoined();
    for (const [contract] of contracts) {
      backend.sockets.notifications.sendToUser(ids.tester, contract, {Which: contract, DateJoined: '2017-03-01T09:30:00Z'});
    }
    // The 3 are connecting, connected and joinResponse. With the 21 contracts the wait ends at 24
    // calls, and the slice below drops those first three.
    await waitFor(() => events.calls.length === 3 + contracts.length, 'every contract');
    const received = events.calls.slice(3);
    expect(received.map(call => call.name)).toEqual(contracts.map(([, event]) => event));
    for (const [index, [contract]] of contracts.entries()) {
      // `Date.UTC` counts months from 0, so 2 is March. "Which" checks that the bodies were not
      // mixed up between events.
      expect(received[index].arg).toEqual({Which: contract, DateJoined: new Date(Date.UTC(2017, 2, 1, 9, 30))});
    }
  });

  test('a posted message comes back to the sender as a response and a notification, and to the other member as a notification', async () => {
    // Joined before the message is sent, so that a socket is there to receive the push.
    const ally = await rawJoin(ids.ally);
    const {events} = await openJoined();
    const item = message(friendConversation, 'hello ally');
    NotificationsService.sendConversationMessage(item);
    await waitFor(() => events.named('conversationMessageNotification').length === 1, 'the echo');
    await waitFor(() => ally.frames.some(frame => frame.TypeID === Type.ConversationMessageNotification), 'the push to ally');

    const [response] = events.named('conversationMessageResponse');
    expect(response).toMatchObject({ConversationID: friendConversation, ClientID: item.request.ClientID, Status: 4});
    const [echo] = events.named('conversationMessageNotification');
    expect(echo).toMatchObject({ClientID: item.request.ClientID, Body: 'hello ally', SenderID: ids.tester, NotificationType: 0});
    expect(echo.Timestamp).toBeInstanceOf(Date);
    // The response and the echo carry the same server id, which shows that they describe one
    // stored message.
    expect(echo.ServerID).toBe(response.ServerID);
    const pushed = ally.frames.find(frame => frame.TypeID === Type.ConversationMessageNotification)!;
    // For the receiver the contact is the sender, and the id arrives as text, hence the `String`.
    expect(pushed.Body).toMatchObject({ClientID: item.request.ClientID, ContactID: String(ids.tester)});
    // The response belongs to the sender alone; the other member gets just the notification.
    expect(ally.frames.some(frame => frame.TypeID === Type.ConversationMessageResponse)).toBe(false);
  });

  test('10,000 malformed, unknown or odd frames crash nothing; the socket stays joined and handles what follows', async () => {
    // An error inside an asynchronous handler would not fail the test by itself, so unhandled
    // rejections are collected and checked.
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      const {service, events} = await openJoined();
      // Covers cut-off JSON, plain text, an unknown type, an unknown enum value, a missing body,
      // an array, an impossible date and a type id given as text. Over 10000 rounds each of the
      // eight is sent 1250 times.
      const frames = [
        '{"TypeID":',
        'garbage',
        '{"TypeID":123456789,"Body":{"Unknown":true}}',
        '{"TypeID":705131365,"Body":{"ConversationID":"x","Status":99}}',
        '{"TypeID":-1641871686}',
        '[]',
        '{"TypeID":-635182161,"Body":{"Timestamp":"2017-02-30T00:00:00Z"}}',
        '{"TypeID":"705131365","Body":{}}',
      ];
      const notifications = backend.sockets.notifications;
      for (let index = 0; index < 10000; index++) {
        notifications.sendRawToUser(ids.tester, frames[index % frames.length]);
      }
      // A valid contract as end marker: a socket keeps its order, so once this one is handled the
      // odd frames before it have been received.
      notifications.sendToUser(ids.tester, 'UserChangeNotification', {User: {UserID: ids.tester}});
      await waitFor(() => events.named('userChangeNotification').length === 1, 'the last contract', 20000);
      await sleep(50);

      expect(rejections).toEqual([]);
      expect(service.ws.readyState).toBe(WebSocketReadyState.OPEN);
      expect(NotificationsService.readySocketID).toBe(service.socketID);
      // An unknown enum value is passed on unchanged; an impossible date stays text.
      expect(events.named('conversationMessageResponse')[0]).toEqual({ConversationID: 'x', Status: 99});
      expect(events.named('conversationMessageNotification')[0].Timestamp).toBe('2017-02-30T00:00:00Z');
    } finally {
      // In `finally`, so a failed expectation does not leave the listener collecting rejections of
      // later tests.
      process.off('unhandledRejection', onRejection);
    }
  });

  test('the notification action group serves as the events object, its actions dispatched', async () => {
    // Listens to two of the actions like an ordinary store, so its state changes only if the
    // events were really dispatched.
    class JoinProbe extends StoreBase<{connected: string[]; statuses: number[]}> {
      constructor(dispatcher: Dispatcher) {
        super(dispatcher, 'JoinProbe');
        this.state = {connected: [], statuses: []};
        this.bindAction(registry.actions.notifications.connected, (socketID: string) => {
          this.state.connected.push(socketID);
        });
        this.bindAction(registry.actions.notifications.joinResponse, (body: {Status: number}) => {
          this.state.statuses.push(body.Status);
        });
      }
    }
    const probe = registry.createStore(JoinProbe);
    const session = backend.state.createDeviceSession(ids.tester, {MachineKey: Guid.newGuid()});
    // Built by hand because `open` expects a recorder, and here the action group itself is the
    // events object.
    const service = new NotificationsService({
      url: config.serviceUrls.notifications.global,
      sessionID: session.SessionID,
      machineKey: session.MachineKey,
      userID: ids.tester,
      clientVersion: config.clientVersion,
      actions: registry.actions.notifications,
    });
    services.push(service);
    Services.notifications = service;
    await waitFor(() => probe.getState().statuses.length === 1, 'the join action');
    expect(probe.getState()).toEqual({connected: [service.socketID], statuses: [1]});
    expect(registry.messages(LogLevel.Error)).toEqual([]);
  });
});

describe('reliability', () => {
  test('20 server closes at random points while 500 messages go through the queue: each posted once, in order', async () => {
    // Order is promised within a conversation, not across them, so the messages are dealt out in
    // turn and checked per conversation at the end.
    const conversations = [friendConversation, ids.raidNight, ids.lobby];
    const notifications = backend.sockets.notifications;
    const markEntryFailed = jest.spyOn(registry.actions.chat, 'markEntryFailed');
    const total = 500;
    const plannedCloses = 20;
    let closes = 0;
    let reconnects = 0;
    let finished = false;

    // The back end closes the socket at a random point of its life: before answering
    // the join, right after it, or a little later, with a close frame or by dropping it.
    const armed = new Set<number>();
    const closeAtRandom = (connection: NotificationConnection) => {
      // A connection can be picked at its join request and again at its join; `armed` keeps it to
      // one close. `closes` counts when a close is planned, which may be before it happens.
      if (closes >= plannedCloses || armed.has(connection.id)) {
        return;
      }
      armed.add(connection.id);
      closes += 1;
      // Half the closes send a close frame and half just drop the connection, since the client has
      // to recover from both.
      const end = () => (Math.random() < 0.5 ? connection.close(4000, 'chaos') : connection.terminate());
      const point = Math.random();
      // One fifth close at once, one fifth on the next turn, and the remaining three fifths after
      // 0 to 39 ms.
      if (point < 0.2) {
        end();
      } else if (point < 0.4) {
        setImmediate(end);
      } else {
        setTimeout(end, Math.floor(Math.random() * 40));
      }
    };
    const stopFrames = notifications.on('frame', (connection, frame) => {
      // About a quarter of the join requests are picked, so some sockets end around their join and
      // others live long enough to be picked at the join event.
      if (frame?.TypeID === Type.JoinRequest && Math.random() < 0.25) {
        closeAtRandom(connection);
      }
    });
    const stopJoins = notifications.on('join', connection => closeAtRandom(connection));

    // The connect loop: a new socket after each close the app did not ask for.
    const connect = () => {
      const events = recorder();
      // The recorder's own handler is kept and called first, so the replacement adds the reconnect
      // without losing the record.
      const disconnected = events.disconnected;
      events.disconnected = (socketID: string) => {
        disconnected(socketID);
        // Without this check the closes in `afterEach` would open new sockets after the test had
        // ended.
        if (!finished) {
          reconnects += 1;
          setTimeout(connect, Math.floor(Math.random() * 5));
        }
      };
      open(events);
    };
    connect();

    const sent: SendMessageData[] = [];
    let queuedWhileDown = 0;
    for (let index = 0; index < total; index++) {
      const item = message(conversations[index % conversations.length], `chaos ${index}`);
      sent.push(item);
      // Counted before sending, while readiness still shows whether this message has to wait.
      queuedWhileDown += NotificationsService.isReady ? 0 : 1;
      NotificationsService.sendConversationMessage(item);
      // A pause of 0 to 3 ms after every fifth message lets socket events in; a loop without one
      // would queue all 500 before any join could happen.
      if (index % 5 === 0) {
        await sleep(Math.floor(Math.random() * 4));
      }
    }
    await waitFor(() => closes >= plannedCloses, 'the planned closes', 20000);
    // Uses "at least", because duplicates would push the count past the total; the exact count per
    // message follows below.
    await waitFor(() => postedClientIDs().length >= total && NotificationsService.sendQueue.length === 0, 'every post', 30000);
    // Let any late duplicate arrive before counting.
    await sleep(200);
    finished = true;
    stopFrames();
    stopJoins();

    const counts = new Map<string, number>();
    for (const clientID of postedClientIDs()) {
      counts.set(clientID, (counts.get(clientID) ?? 0) + 1);
    }
    let lost = 0;
    let duplicated = 0;
    for (const item of sent) {
      // A count of 0 is one lost message, and a count of 3 is two duplicates, so the two faults
      // cannot cancel out as they could in a plain total.
      const count = counts.get(item.request.ClientID) ?? 0;
      lost += count === 0 ? 1 : 0;
      duplicated += Math.max(0, count - 1);
    }
    console.log(`lost: ${lost}, duplicated: ${duplicated}`);
    expect({lost, duplicated}).toEqual({lost: 0, duplicated: 0});
    // Each planned close ends one socket and so leads to one reconnect, hence at least 20.
    expect(reconnects).toBeGreaterThanOrEqual(plannedCloses);
    // The closes fell among the sends: some messages had to wait for a reconnect.
    expect(queuedWhileDown).toBeGreaterThan(0);
    for (const conversationID of conversations) {
      // The first conversation expects chaos 0, 3, 6 and so on: sending order, filtered to that
      // conversation.
      const expected = sent.filter(item => item.conversationID === conversationID).map(item => item.request.Body);
      expect(storedBodies(conversationID, sent)).toEqual(expected);
    }
    // Socket closes must not count as failed posts, since the messages themselves travel over
    // HTTP.
    expect(markEntryFailed).not.toHaveBeenCalled();
  }, 60000);
});
