/**
 * The call entry points against the local back end over real HTTP (the voice host sends
 * no media here): what they ask the calls service, and how the voice store ends up.
 */
import {LocalBackend} from '../../../backend/LocalBackend';
import {FIXTURE_IDS as ids} from '../../../backend/state/Fixture';
import {VoiceType} from '../../../backend/sockets/ContractTypes';
import {actions, stores} from '../Globals';
import {CallHelper} from './CallHelper';
import {CallMode, CallType, JoinSessionStatus} from '../../contracts';
import type {CallRecord} from '../../contracts/records';
import type {GroupContact} from '../../models/contacts/GroupContact';
import type {Contact} from '../../models/contacts/Contact';
import {pressAlertButton, resetAlerts, shownAlerts} from '../../platform/impl/Alerts.ts';
import {LocalBackendRun} from '../../testing/LocalBackendRun';
import {waitFor} from '../../testing/waitFor';

/**
 * One back end serves every case, so its calls and recorded voice connections carry over from one
 * case to the next.
 */
let backend: LocalBackend;

beforeAll(async () => {
  backend = new LocalBackend();
  backend.voice.media = 'off';
  await LocalBackendRun.start(backend);
});

afterAll(async () => {
  await LocalBackendRun.stop(backend, undefined);
});

afterEach(async () => {
  // A fault left in place could strike the next case's request, so faults go before anything else.
  backend.faults.clear();
  // A case may end in a call or still waiting for one, so both the session and the calling flag
  // are checked before hanging up.
  if (stores.voice.getCurrentVoiceSession() || stores.voice.getState().isCalling) {
    actions.voice.hangup();
  }
  resetAlerts();
  // Cleared so that the request lists and counts in the next case hold its own requests alone.
  backend.clearRequests();
  // Gives work still pending after the hangup a moment to run before the next case begins.
  await new Promise(resolve => setTimeout(resolve, 20));
});

function friend(): Contact {
  // Read from the store on each call; the identity check on the session's contact relies on
  // getting the same object back.
  return stores.contact.get(String(ids.ally)) as Contact;
}

function callRequests(): string[] {
  return backend.requests.filter(request => request.service === 'calls').map(request => `${request.method} ${request.path}`);
}

async function joined(): Promise<void> {
  // A session can exist before the voice host has answered, so the wait is for the successful join
  // response and not for the session alone.
  await waitFor(
    () => stores.voice.getCurrentVoiceSession()?.joinSessionResponse?.Status === JoinSessionStatus.Successful,
    'the join',
  );
}

function joinRequestOf(callID: string): Record<string, unknown> | undefined {
  // Several connections may have carried the same call over the run, so the latest one is taken.
  // The result is undefined when there is no such connection or it sent no join request.
  const connection = backend.sockets.voice.connections.filter(each => each.callID === callID).at(-1);
  return connection?.framesOf(VoiceType.JoinSessionRequest)[0]?.Body as Record<string, unknown> | undefined;
}

describe('makeContactCall', () => {
  test('a friend call asks for the conversation call, joins and connects', async () => {
    CallHelper.makeContactCall(friend(), true);
    // True at once, because the calling state is set before the calls service is asked.
    expect(stores.voice.getState().isCalling).toBe(true);
    await joined();
    expect(callRequests()).toEqual([`POST calls/conversations/${ids.tester}:${ids.ally}`]);
    // With the third argument left out, the call counts as audio; SendInvitation is the second
    // argument passed through.
    expect(backend.requests.find(request => request.service === 'calls')?.body).toEqual({ClientVersion: '7.0.0.0', Force: false, SendInvitation: true, Mode: CallMode.Audio});
    const session = stores.voice.getCurrentVoiceSession();
    expect(session?.contact).toBe(friend());
    // An audio record gets no codec offer, so the join request carries null.
    expect(joinRequestOf(session?.callNotification.CallID as string)?.VideoCodec).toBeNull();
  });

  test('hanging up while the calls service answers leaves no session and opens no socket', async () => {
    // Holds the answer back for 100 ms so that the hangup on the next lines comes first.
    backend.faults.inject({service: 'calls', path: /conversations/}, {kind: 'delay', ms: 100});
    // Connections of earlier cases are still listed, so the check compares with this count instead
    // of zero.
    const sockets = backend.sockets.voice.connections.length;
    CallHelper.makeContactCall(friend(), false);
    actions.voice.hangup();
    await waitFor(() => backend.requests.length === 1, 'the request');
    // 200 ms outlasts the 100 ms delay, so the checks below run after the answer was due. By then
    // the calling flag is false, and connecting depends on that flag.
    await new Promise(resolve => setTimeout(resolve, 200));
    expect(stores.voice.getCurrentVoiceSession()).toBeUndefined();
    expect(stores.voice.getState().isCalling).toBe(false);
    expect(backend.sockets.voice.connections.length).toBe(sockets);
  });

  test('a failure alerts and hangs up', async () => {
    backend.faults.inject({service: 'calls', path: /conversations/}, {kind: 'serverError', status: 503});
    CallHelper.makeContactCall(friend(), true);
    // The failure branch shows the alert and hangs up in one synchronous run, so once the alert is
    // seen the calling flag can be checked without another wait.
    await waitFor(() => shownAlerts().length === 1, 'the alert');
    expect(shownAlerts()[0]).toMatchObject({title: 'Error', message: expect.stringContaining('Unable to call contact')});
    expect(stores.voice.getState().isCalling).toBe(false);
  });

  test('without a contact: an alert and nothing asked', () => {
    CallHelper.makeContactCall(undefined, true);
    expect(shownAlerts().map(alert => alert.message)).toEqual(['The contact you are trying to call does not exist']);
    expect(callRequests()).toEqual([]);
  });

  // The two rows sit on either side of the limit: 10 is not above 10 and calls at once, 11 is and
  // asks.
  test.each([
    [10, false],
    [11, true],
  ])('a private group of %i members asks first: %p', async (members, asks) => {
    const group = stores.contact.get(ids.raidNight) as GroupContact;
    // The group is the store's own object, shared with later cases, so its real count is kept here
    // and put back in the finally block even when an expectation fails.
    const count = group.groupMemberCount;
    group.groupMemberCount = members;
    try {
      CallHelper.makeContactCall(group, true);
      expect(shownAlerts().map(alert => alert.message)).toEqual(
        asks ? ['Are you sure you want to call this group? It has more than 10 members'] : [],
      );
      if (asks) {
        // Nothing is sent while the question is open; the request starts from the handler of the
        // "Yes" button.
        expect(callRequests()).toEqual([]);
        pressAlertButton('Yes');
      }
      await joined();
      expect(stores.voice.getCurrentVoiceSession()?.callNotification.CallType).toBe(CallType.Group);
    } finally {
      group.groupMemberCount = count;
    }
  });

  test('with a running call it asks to hang up first; "No" keeps the call', async () => {
    CallHelper.makeContactCall(friend(), true);
    await joined();
    const running = stores.voice.getCurrentVoiceSession();
    CallHelper.makeContactCall(stores.contact.get(ids.raidNight), true);
    // The running call is checked before the group size, so this one question is shown whatever
    // the member count.
    expect(shownAlerts().map(alert => alert.title)).toEqual(['Hangup']);
    pressAlertButton('No');
    expect(stores.voice.getCurrentVoiceSession()).toBe(running);
    CallHelper.makeContactCall(stores.contact.get(ids.raidNight), true);
    pressAlertButton('Yes');
    // Checked right after the press, before the new call joins: the handler hangs up first, which
    // makes the old session the last one, and then places the new call.
    expect(stores.voice.getLastVoiceSession()).toBe(running);
    await joined();
    expect(stores.voice.getCurrentVoiceSession()?.callNotification.CallType).toBe(CallType.Group);
  });
});

describe('joinAdHocCall', () => {
  test('a typed join link of the back end joins the call it names', async () => {
    // The call is started directly in the back end's state, so it adds no request and the lookup
    // by code is the only one expected below.
    const answer = (await backend.state.startAdHocCall(ids.ally)) as unknown as CallRecord;
    const link = `join my call: http://${backend.url.replace('http://', '')}/join/${answer.InviteCode}`;
    const done = jest.fn();
    CallHelper.joinAdHocCall(link, done);
    await joined();
    expect(callRequests()).toEqual([`GET calls/adhoc/${answer.InviteCode}`]);
    // Done runs once the details have arrived and before the join, so it has been called by the
    // time the join succeeds.
    expect(done).toHaveBeenCalledTimes(1);
    expect(stores.voice.getCurrentVoiceSession()?.callNotification.CallID).toBe(answer.CallID);

    // The same call's code again: refused, the running call stays.
    const again = jest.fn();
    // The code is compared with the running call before the hangup question, so there is one
    // alert, no question, and done is left uncalled.
    CallHelper.joinAdHocCall(answer.InviteCode, again);
    expect(shownAlerts().map(alert => alert.message)).toEqual(['You are already in the call you are trying to join.']);
    expect(again).not.toHaveBeenCalled();
  });

  test('a text without a join code asks the calls service nothing and ends with the details alert', () => {
    const done = jest.fn();
    // The missing code is handled synchronously, so the checks follow without a wait.
    CallHelper.joinAdHocCall('no, 1 ab!', done);
    expect(callRequests()).toEqual([]);
    expect(shownAlerts().map(alert => alert.message)).toEqual([
      'Unable get call details. The call may not exist or may not be public. Double check the join code and try again.',
    ]);
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('an unknown code hangs up with the details alert, then done', async () => {
    const done = jest.fn();
    CallHelper.joinAdHocCall('ZZzz9999', done);
    // Done is the last step of the failure branch, after the hangup and the alert, so waiting for
    // it covers both.
    await waitFor(() => done.mock.calls.length === 1, 'done');
    expect(shownAlerts().map(alert => alert.message)).toEqual([
      'Unable get call details. The call may not exist or may not be public. Double check the join code and try again.',
    ]);
    expect(stores.voice.getState().isCalling).toBe(false);
  });
});

describe('joinFromInvite', () => {
  test('accepting a video invitation with the plain button joins with a video codec record without a name', async () => {
    const call = backend.state.startConversationCall(`${ids.tester}:${ids.ally}`, ids.ally, {Mode: CallMode.Video, SendInvitation: true});
    // The conversation's call may be running from an earlier case: it is a video call now.
    call.Mode = CallMode.Video;
    const record = backend.records.call(call, ids.tester, backend.url.replace('http://', '')) as unknown as CallRecord;
    const started = jest.fn();
    const accepted = jest.fn();
    const failed = jest.fn();
    // The false is the plain button: the call stays a video call because the record's mode says
    // so, but the offer's codec name becomes null.
    CallHelper.joinFromInvite(record, false, started, accepted, failed);
    // Started runs before the accept request is sent, so it needs no wait; accepted has to wait
    // for the answer.
    expect(started).toHaveBeenCalled();
    expect(stores.voice.isVideoCall()).toBe(true);
    await joined();
    expect(accepted).toHaveBeenCalled();
    expect(failed).not.toHaveBeenCalled();
    expect(callRequests()).toEqual([`POST calls/${call.CallID}/accept`]);
    // These are the values of VIDEO_CALL_CODEC with the name replaced by null.
    expect(joinRequestOf(call.CallID)?.VideoCodec).toEqual({
      Name: null,
      PacketMilliseconds: 0,
      SampleRate: 90000,
      VideoWidth: 500,
      VideoHeight: 500,
    });
    expect(stores.voice.isVideoCall()).toBe(true);
  });

  test('a refused accept calls back failed, hangs up and alerts', async () => {
    const call = backend.state.startAdHocCall(ids.ally);
    // The third argument can be a dummy here, since connecting happens only after a successful
    // accept.
    const record = backend.records.call(call, ids.tester, 'x') as unknown as CallRecord;
    const failed = jest.fn();
    CallHelper.joinFromInvite(record, true, jest.fn(), jest.fn(), failed);
    // Failed is called first, but the hangup and the alert follow in the same synchronous branch,
    // so they are done when the wait ends.
    await waitFor(() => failed.mock.calls.length === 1, 'the failure');
    expect(shownAlerts()[0].message).toContain('Unable to accept invite');
    expect(stores.voice.getState().isCalling).toBe(false);
  });
});
