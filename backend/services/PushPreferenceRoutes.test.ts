/*
 * Tests the push preferences over real HTTP against a LocalBackend that is started once and shared
 * by all the tests. Writes therefore persist from one test to the next, and the tests compare with
 * values read beforehand instead of assumed defaults.
 */
import {LocalBackend} from '../LocalBackend';
import {FIXTURE_IDS as ids} from '../state/Fixture';

let backend: LocalBackend;
let base: string;

beforeAll(async () => {
  backend = new LocalBackend();
  base = await backend.start();
});

afterAll(async () => {
  await backend.stop();
});

/**
 * Sends the request as the given user, with a token issued straight from the back end's state, so
 * no login is needed.
 */
async function call(method: string, userID: number, body?: unknown): Promise<{status: number; json: any}> {
  const response = await fetch(`${base}/accounts/account/preferences/push`, {
    method,
    headers: {'Content-type': 'application/json; charset=utf-8', AuthenticationToken: backend.state.issueToken(userID).token},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Read as text first because a successful write answers 204 with no body, on which JSON parsing
  // would throw.
  const text = await response.text();
  return {status: response.status, json: text ? JSON.parse(text) : undefined};
}

const full = {GroupMessagePushPreference: 1, FriendMessagePushPreference: 2, FriendRequestPushEnabled: false, MentionsPushEnabled: true};

describe('the push preferences', () => {
  it('are kept per user: a full write is read back by its user only', async () => {
    const before = (await call('GET', ids.ally)).json;
    expect((await call('POST', ids.tester, full)).status).toBe(204);
    expect((await call('GET', ids.tester)).json).toEqual(full);
    expect((await call('GET', ids.ally)).json).toEqual(before);
  });

  // JSON.stringify drops properties that are undefined, so the "missing" rows really are sent
  // without that field.
  it.each([
    ['GroupMessagePushPreference missing', {...full, GroupMessagePushPreference: undefined}],
    ['FriendMessagePushPreference missing', {...full, FriendMessagePushPreference: undefined}],
    ['FriendRequestPushEnabled missing', {...full, FriendRequestPushEnabled: undefined}],
    ['MentionsPushEnabled missing', {...full, MentionsPushEnabled: undefined}],
    ['a flag given as a number', {...full, MentionsPushEnabled: 1}],
    ['a preference given as text', {...full, FriendMessagePushPreference: '0'}],
    ['no body', undefined],
  ])('refuses a write with %s with 400 and changes nothing', async (_name, body) => {
    // Read before the refused write, so the last check also catches a partial update.
    const before = (await call('GET', ids.brook)).json;
    const answer = await call('POST', ids.brook, body);
    expect(answer.status).toBe(400);
    expect(answer.json.Message).toEqual(expect.any(String));
    expect((await call('GET', ids.brook)).json).toEqual(before);
  });
});
