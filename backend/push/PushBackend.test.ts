/**
 * The browser build's push service on the local back end: tokens registered over the
 * sessions service, streams followed over real HTTP, pushes sent to a user's tokens.
 */
import http from 'node:http';
import {LocalBackend} from '../LocalBackend';
import {FIXTURE_IDS as ids} from '../state/Fixture';

let backend: LocalBackend;

beforeAll(async () => {
  backend = new LocalBackend();
  await backend.start();
});

afterAll(() => backend.stop());

/** Follows a push stream; `events` fills as pushes arrive. */
function follow(token: string): Promise<{events: Record<string, unknown>[]; close: () => void}> {
  // Resolves as soon as the response headers arrive; the returned array keeps filling afterwards,
  // so callers poll it.
  return new Promise((resolve, reject) => {
    const events: Record<string, unknown>[] = [];
    const request = http.get(`${backend.url}/push/stream?token=${encodeURIComponent(token)}`, response => {
      expect(response.statusCode).toBe(200);
      expect(response.headers['content-type']).toBe('text/event-stream');
      // Network chunks need not line up with events. Text collects here until a blank line ends a
      // block, and an incomplete tail waits for the next chunk.
      let buffer = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) >= 0) {
          const block = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          // The opening ": following" block has no data line and is skipped, so it never counts as
          // an event.
          const data = block.split('\n').find(line => line.startsWith('data: '));
          if (data) {
            events.push(JSON.parse(data.slice('data: '.length)));
          }
        }
      });
      resolve({events, close: () => request.destroy()});
    });
    // Once the promise has resolved a late error changes nothing, but the listener still keeps it
    // from being thrown.
    request.on('error', reject);
  });
}

async function registerTokens(userID: number, machineKey: string, body: Record<string, unknown>): Promise<void> {
  const answer = await fetch(`${backend.url}/sessions/sessions/${machineKey}/tokens`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json', AuthenticationToken: backend.state.issueToken(userID).token},
    body: JSON.stringify(body),
  });
  expect(answer.status).toBe(204);
}

/**
 * Polls up to 200 times, 5 ms apart, so about a second at least. The closing expect turns a
 * timeout into a test failure.
 */
async function until(condition: () => boolean): Promise<void> {
  for (let index = 0; index < 200 && !condition(); index++) {
    await new Promise(resolve => setTimeout(resolve, 5));
  }
  expect(condition()).toBe(true);
}

it('delivers a push to every stream of the tokens its user registered, and to no one else', async () => {
  await registerTokens(ids.tester, 'machine-a', {DeviceID: 'web-token-a'});
  await registerTokens(ids.tester, 'machine-b', {DeviceID: 'web-token-b', PushKitID: 'voip-b'});
  await registerTokens(ids.ally, 'machine-c', {DeviceID: 'web-token-c'});
  // The PushKitID of machine-b is not among the push tokens. Sorting keeps the check independent
  // of the order in which they are stored.
  expect(backend.state.pushTokensOf(ids.tester).sort()).toEqual(['web-token-a', 'web-token-b']);

  const a = await follow('web-token-a');
  const a2 = await follow('web-token-a');
  const b = await follow('web-token-b');
  const c = await follow('web-token-c');
  // A push is written only to streams open at that moment and is not replayed, so all four must be
  // in place before sending.
  await until(() => backend.push.streamCount() === 4);
  try {
    const delivered = backend.push.send(ids.tester, {type: 1, friendId: String(ids.ally)}, {title: 'Ally', message: 'hi'});
    // Two streams follow web-token-a and one follows web-token-b, so 2 + 1 = 3. The number counts
    // writes on the server; arrival at the client comes later and is polled for.
    expect(delivered).toBe(3);
    await until(() => a.events.length === 1 && a2.events.length === 1 && b.events.length === 1);
    expect(a.events[0]).toEqual({id: expect.any(String), title: 'Ally', message: 'hi', data: {type: 1, friendId: String(ids.ally)}});
    // One send builds a single push with one id, shared by all the streams it reaches.
    expect(b.events[0].id).toBe(a.events[0].id);
    expect(c.events).toEqual([]);
    expect(backend.push.sent.at(-1)).toEqual(expect.objectContaining({userID: ids.tester, delivered: 3}));
  } finally {
    for (const stream of [a, a2, b, c]) {
      stream.close();
    }
  }
  // The server drops a stream when it sees the connection close, a little after the client
  // destroys it. Waiting here keeps these streams out of later counts.
  await until(() => backend.push.streamCount() === 0);
});

it('a token removed at sign-out gets nothing; a session request carrying a token registers it', async () => {
  await registerTokens(ids.brook, 'machine-d', {DeviceID: 'web-token-d'});
  const token = backend.state.issueToken(ids.brook).token;
  const removed = await fetch(`${backend.url}/sessions/sessions/machine-d/tokens/web-token-d`, {
    method: 'DELETE',
    headers: {AuthenticationToken: token},
  });
  expect(removed.status).toBe(204);
  expect(backend.state.pushTokensOf(ids.brook)).toEqual([]);

  // The session is created on the state directly, without HTTP; its DeviceID alone is enough to
  // register the token.
  backend.state.createDeviceSession(ids.brook, {MachineKey: 'machine-e', Platform: 3, DeviceID: 'web-token-e'});
  expect(backend.state.pushTokensOf(ids.brook)).toEqual(['web-token-e']);
});

it('the development page sends pushes over HTTP; a stream needs a token', async () => {
  await registerTokens(ids.cinder, 'machine-f', {DeviceID: 'web-token-f'});
  const stream = await follow('web-token-f');
  // Counting by token leaves streams of other tokens out of the wait.
  await until(() => backend.push.streamCount('web-token-f') === 1);
  try {
    const sent = await fetch(`${backend.url}/dev/push`, {
      method: 'POST',
      headers: {'Content-Type': 'application/json'},
      body: JSON.stringify({userID: ids.cinder, data: {type: 3}}),
    });
    expect(await sent.json()).toEqual({Delivered: 1});
    await until(() => stream.events.length === 1);
    expect(stream.events[0].data).toEqual({type: 3});
  } finally {
    stream.close();
  }
  // Both fields are bad: 'x' becomes NaN, which is no integer, and 5 is not a record. Either one
  // is enough for the 400.
  const refused = await fetch(`${backend.url}/dev/push`, {
    method: 'POST',
    headers: {'Content-Type': 'application/json'},
    body: JSON.stringify({userID: 'x', data: 5}),
  });
  expect(refused.status).toBe(400);
  expect((await fetch(`${backend.url}/push/stream`)).status).toBe(400);
});
