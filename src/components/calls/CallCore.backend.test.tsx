/**
 * The call overlay's requests against the local back end over real HTTP and the voice
 * host's socket (no media; the in-memory WebRTC engine answers): the audio view's link
 * and enable-video buttons and adding friends to the call.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {LocalBackend} from '../../../backend/LocalBackend';
import {FIXTURE_IDS as ids} from '../../../backend/state/Fixture';
import {VoiceType} from '../../../backend/sockets/ContractTypes';
import {AppContext} from '../../core/base/AppContext';
import {actions, stores} from '../../core/Globals';
import {CallHelper} from '../../core/helpers/CallHelper';
import {CallMode, JoinSessionStatus} from '../../contracts';
import type {Contact} from '../../models/contacts/Contact';
import {pressAlertButton, resetAlerts, shownAlerts} from '../../platform/impl/Alerts.ts';
import {clipboardText, refuseNextCopy, resetClipboard} from '../../platform/impl/Clipboard.ts';
import {resetWebRtc} from '../../platform/impl/WebRtc.ts';
import {LocalBackendRun} from '../../testing/LocalBackendRun';
import {untilDrawn as until} from '../../testing/untilDrawn';
import {CallCore} from './CallCore';

/**
 * One back end serves all the tests, while the overlay is mounted anew for each.
 */
let backend: LocalBackend;
let core: CallCore;

beforeAll(async () => {
  backend = new LocalBackend();
  backend.voice.media = 'off';
  await LocalBackendRun.start(backend);
});

afterAll(async () => {
  await LocalBackendRun.stop(backend, undefined);
});

// Each test starts inside a joined call to one friend. The overlay is mounted before the call is
// made, and the request log is cleared only after the join, so a test finds just the requests that
// follow it.
beforeEach(async () => {
  resetWebRtc();
  resetAlerts();
  resetClipboard();
  const ref = React.createRef<CallCore>();
  render(
    <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
      <CallCore ref={ref} />
    </AppContext>,
  );
  core = ref.current as CallCore;
  CallHelper.makeContactCall(stores.contact.get(String(ids.ally)) as Contact, false);
  await until(() => session()?.joinSessionResponse?.Status === JoinSessionStatus.Successful, 'the join');
  backend.clearRequests();
});

// Faults go first, so one injected by a test can't affect the hang-up. The hang-up runs only when
// a call is active or being placed, then the back end forgets its calls, and the short real wait
// gives pending work time to finish before the next test.
afterEach(async () => {
  backend.faults.clear();
  if (stores.voice.getCurrentVoiceSession() || stores.voice.getState().isCalling) {
    actions.voice.hangup();
  }
  backend.state.calls.clear();
  await new Promise(resolve => setTimeout(resolve, 20));
});

/**
 * Reads the store on every call, so polling conditions see the latest session rather than one
 * captured earlier.
 */
function session() {
  return stores.voice.getCurrentVoiceSession();
}

/**
 * Needs a current session: without one the result is undefined despite its type.
 */
function callID(): string {
  return session()?.callNotification.CallID as string;
}

/**
 * Keeps only the calls service, so traffic to other services can't upset the exact comparisons.
 */
function callRequests(): string[] {
  return backend.requests.filter(request => request.service === 'calls').map(request => `${request.method} ${request.path}`);
}

/**
 * The list keeps alerts already answered, so its length counts all shown since the reset and an
 * index gives their order.
 */
function messages(): string[] {
  return shownAlerts().map(alert => alert.message ?? '');
}

describe('the link button', () => {
  test('the URL alert at once, the unlock asked for; Copy puts the call URL on the clipboard', async () => {
    const url = session()?.callNotification.InviteUrl as string;
    fireEvent.press(screen.getByTestId('voice-call-link'));
    // Checked with no wait after the press, so the URL alert can't depend on the unlock's answer.
    expect(messages()).toEqual([`The URL to allow others to join this call is\n${url}`]);
    // Read from the back end's own state, which shows that the request took effect and was not
    // merely sent.
    await until(() => backend.state.calls.get(callID())?.unlocked === true, 'the unlock');
    expect(callRequests()).toEqual([`POST calls/${callID()}/unlock`]);
    pressAlertButton('Copy to Clipboard');
    await until(() => messages().length === 2, 'the copy');
    expect(clipboardText()).toBe(url);
    expect(messages()[1]).toBe('The call URL has been successfully copied to your clipboard.');
  });

  test('a refused unlock: its alert follows the URL alert; a refused copy claims nothing', async () => {
    // The fault has to be in place before the press, since the press sends the unlock request.
    backend.faults.inject({service: 'calls', path: /unlock$/}, {kind: 'serverError'});
    fireEvent.press(screen.getByTestId('voice-call-link'));
    await until(() => messages().length === 2, 'the error');
    expect(messages()[1]).toBe('Unable to unlock call. Other users will not be able to join the call using the call link.');
    // Makes the next copy fail; copyToClipboard then logs a warning instead of showing its success
    // alert.
    refuseNextCopy();
    pressAlertButton('Copy to Clipboard');
    // Nothing is expected to happen, so there is no condition to poll; a fixed wait gives a wrong
    // alert time to appear.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(clipboardText()).toBe('');
    expect(messages()).toHaveLength(2);
  });
});

describe('enabling video', () => {
  test('the host moves the call to video: the video view, joined with VP9', async () => {
    fireEvent.press(screen.getByTestId('voice-call-enable-video'));
    await until(() => screen.queryByTestId('video-call') !== null, 'the video view');
    // Only the first request is compared, so later ones to the calls service don't matter.
    expect(callRequests()[0]).toBe(`POST calls/${callID()}/enable-video`);
    expect(session()?.callNotification.Mode).toBe(CallMode.Video);
    // Takes the newest voice connection of this call and the first join request sent on it, so the
    // codec checked belongs to the latest join and not to the audio one made during setup.
    const join = backend.sockets.voice.connections.filter(each => each.callID === callID()).at(-1)?.framesOf(VoiceType.JoinSessionRequest)[0]
      ?.Body as {VideoCodec?: {Name?: unknown}};
    expect(join.VideoCodec?.Name).toBe('VP9');
  });

  test('refused: its alert, and the audio view stays', async () => {
    backend.faults.inject({service: 'calls', path: /enable-video$/}, {kind: 'serverError'});
    fireEvent.press(screen.getByTestId('voice-call-enable-video'));
    await until(() => messages().length === 1, 'the error');
    expect(messages()).toEqual(['Unable to enable video for this call.']);
    // getByTestId throws when the view is missing, so this line fails if the audio view has gone.
    expect(screen.getByTestId('voice-call')).toBeTruthy();
  });
});

describe('adding friends', () => {
  test('each chosen friend is invited with the user id as a JSON number; the host then rings them', async () => {
    // Called on the component directly, with the id as a string, as the chosen friends are passed.
    core.onAddFriends([String(ids.brook)]);
    await until(() => (session()?.pendingMembers.length ?? 0) > 0, 'the ringing friend');
    const invite = backend.requests.find(request => request.path === `calls/${callID()}/invite`);
    // The raw body is compared because a parsed one would hide the difference: the bare digits are
    // a JSON number, while a string would carry quotes.
    expect(invite?.rawBody).toBe(String(ids.brook));
    expect(session()?.pendingMembers.map(member => member.userID)).toEqual([ids.brook]);
  });

  test('a refused invite: the alert', async () => {
    backend.faults.inject({service: 'calls', path: /invite$/}, {kind: 'serverError'});
    // Two friends are chosen while invites fail, and the list is expected to hold one alert, not
    // one for each friend.
    core.onAddFriends([String(ids.brook), String(ids.frost)]);
    await until(() => messages().length === 1, 'the error');
    expect(messages()).toEqual(['Unable to add friends to call.']);
  });
});
