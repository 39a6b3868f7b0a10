/**
 * The invitation cards against the local back end over real HTTP and the notifications
 * socket: other users of the fixture call the test user, whose cards follow the
 * invitation store; answers go to the calls service.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {LocalBackend} from '../../../backend/LocalBackend';
import {FIXTURE_IDS as ids} from '../../../backend/state/Fixture';
import {AppContext} from '../../core/base/AppContext';
import {actions, config, stores} from '../../core/Globals';
import {CallMode, JoinSessionStatus} from '../../contracts';
import {pressAlertButton, resetAlerts, shownAlerts} from '../../platform/impl/Alerts.ts';
import {NotificationsService} from '../../services/NotificationsService';
import {CallHelper} from '../../core/helpers/CallHelper';
import {LocalBackendRun} from '../../testing/LocalBackendRun';
import {untilDrawn as until} from '../../testing/untilDrawn';
import {waitFor} from '../../testing/waitFor';
import {VoiceInvites} from './VoiceInvites';

/**
 * One back end and one notifications connection serve all the tests below, so whatever a test
 * leaves behind has to be undone in afterEach.
 */
let backend: LocalBackend;
let notifications: NotificationsService;

beforeAll(async () => {
  backend = new LocalBackend();
  backend.voice.media = 'off';
  const run = await LocalBackendRun.start(backend);
  notifications = LocalBackendRun.connect(run);
  // Invitations reach the store over this socket, so the tests wait for its join before another
  // user starts a call.
  await waitFor(() => NotificationsService.isReady, 'the notifications join');
});

afterAll(async () => {
  await LocalBackendRun.stop(backend, notifications);
});

// The component is mounted while the store holds no invitation, so the cards in these tests come
// through its store listener, not from the state built in its constructor.
beforeEach(() => {
  render(
    <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
      <VoiceInvites />
    </AppContext>,
  );
});

// Injected faults go first, so that none of them can hit the clean-up that follows. The server's
// calls are dropped before the client's invitations and running call.
afterEach(async () => {
  backend.faults.clear();
  backend.state.calls.clear();
  // The keys are copied into an array before the loop, because each dismissal removes an entry
  // from the collection being walked.
  for (const callID of [...stores.voiceInvite.getState().invites.keys()]) {
    act(() => actions.calls.dismissInvite(callID));
  }
  // The accept tests and the hang-up question leave a call running. Without this hang-up the next
  // accept would meet the question instead of joining.
  if (stores.voice.getCurrentVoiceSession() || stores.voice.getState().isCalling) {
    act(() => actions.voice.hangup());
  }
  resetAlerts();
  backend.clearRequests();
  // A short real pause lets replies and socket events already on their way land before the next
  // test renders.
  await new Promise(resolve => setTimeout(resolve, 20));
});

/** Another user of the fixture calls a conversation of the test user, with invitations. */
async function invitedBy(callerID: number, conversationID: string, mode = CallMode.Audio): Promise<string> {
  // The size is taken before the call starts and the wait is for growth, not for a fixed number.
  // With one card already shown, before is 1 and the wait ends at 2.
  const before = stores.voiceInvite.getState().invites.size;
  const call = backend.state.startConversationCall(conversationID, callerID, {
    SendInvitation: true,
    Mode: mode,
  });
  await until(() => stores.voiceInvite.getState().invites.size > before, 'the invitation');
  return call.CallID;
}

/**
 * A one-to-one conversation is named by both user ids joined with a colon, the test user's first.
 */
const friendCall = (mode = CallMode.Audio) => invitedBy(ids.ally, `${ids.tester}:${ids.ally}`, mode);

/**
 * Keeps the calls service's requests and flattens each to a string such as "POST
 * calls/<id>/decline", so a test can compare the whole list exactly without traffic of other
 * services getting in.
 */
function callRequests(): string[] {
  return backend.requests
    .filter(request => request.service === 'calls')
    .map(request => `${request.method} ${request.path}`);
}

/**
 * getByTestId throws when the button is absent, so false means a drawn but disabled button. A
 * button without an accessibility state counts as enabled.
 */
function enabled(testID: string): boolean {
  return !screen.getByTestId(testID).props.accessibilityState?.disabled;
}

describe('the cards', () => {
  test('no invitation: 0 high and no touches', () => {
    const hidden = screen.getByTestId('voice-invites');
    expect(hidden.props.style).toEqual({height: 0});
    expect(hidden.props.pointerEvents).toBe('none');
  });

  test("a friend call: the friend's title, the default group picture, no subtitle; decline, accept and dismiss only", async () => {
    await friendCall();
    expect(screen.getByTestId('voice-invite-0-title')).toHaveTextContent('Ally');
    // The subtitle element is still drawn when there is nothing to say, so its children are
    // compared instead of looking for a missing element.
    expect(screen.getByTestId('voice-invite-0-subtitle').props.children).toBe('');
    expect(screen.getByTestId('voice-invite-0-avatar').props.source).toEqual({
      uri: config.avatarUrls.groupDefault,
    });
    expect(screen.getByTestId('voice-invite-0-decline')).toBeTruthy();
    expect(screen.getByTestId('voice-invite-0-accept')).toBeTruthy();
    expect(screen.getByTestId('voice-invite-0-dismiss')).toBeTruthy();
    expect(screen.queryByTestId('voice-invite-0-accept-video')).toBeNull();
  });

  test("a known group's call: the group's picture, the caller's title and the group's title", async () => {
    await invitedBy(ids.ally, ids.raidNight);
    // The expected picture is read from the contact store, which has to know the group already for
    // the card to show its title and picture.
    const group = stores.contact.get(ids.raidNight);
    expect(screen.getByTestId('voice-invite-0-title')).toHaveTextContent('Ally');
    expect(screen.getByTestId('voice-invite-0-subtitle')).toHaveTextContent('Raid Night');
    expect(screen.getByTestId('voice-invite-0-avatar').props.source).toEqual({
      uri: group?.avatarUrl,
    });
  });

  test('a video invitation adds accept with video; two invitations: two cards, the earlier on top', async () => {
    const first = await friendCall(CallMode.Video);
    const second = await invitedBy(ids.brook, `${ids.tester}:${ids.brook}`);
    expect(screen.getByTestId('voice-invite-0-accept-video')).toBeTruthy();
    expect(screen.queryByTestId('voice-invite-1-accept-video')).toBeNull();
    // A Map walks its keys in insertion order, so this pins the order of arrival: the video call
    // stays at index 0 and Brooky's audio call gets index 1.
    expect([...stores.voiceInvite.getState().invites.keys()]).toEqual([first, second]);
    expect(screen.getByTestId('voice-invite-1-title')).toHaveTextContent('Brooky');
  });
});

describe('answers', () => {
  test('decline: the request, then the card goes', async () => {
    const callID = await friendCall();
    fireEvent.press(screen.getByTestId('voice-invite-0-decline'));
    // The card leaves after the server has replied, not at the press, hence the wait before the
    // request and the server's state are checked.
    await until(() => stores.voiceInvite.getState().invites.size === 0, 'the card to go');
    expect(callRequests()).toEqual([`POST calls/${callID}/decline`]);
    expect(backend.state.calls.get(callID)?.declined.has(ids.tester)).toBe(true);
    expect(screen.queryByTestId('voice-invite-0')).toBeNull();
  });

  test('a refused decline still removes the card, silently', async () => {
    await friendCall();
    // The fault matches paths that end in "decline", so the request is sent and fails, and the
    // component takes its rejection branch.
    backend.faults.inject({service: 'calls', path: /decline$/}, {kind: 'serverError'});
    fireEvent.press(screen.getByTestId('voice-invite-0-decline'));
    await until(() => stores.voiceInvite.getState().invites.size === 0, 'the card to go');
    expect(shownAlerts()).toEqual([]);
  });

  test('dismiss removes the card and tells the server nothing', async () => {
    await friendCall();
    fireEvent.press(screen.getByTestId('voice-invite-0-dismiss'));
    // Dismissing works on the store alone, so the card is gone right after the press and no wait
    // is needed.
    expect(screen.queryByTestId('voice-invite-0')).toBeNull();
    // A stray request would need a moment to arrive; without the pause an empty list would prove
    // little.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(callRequests()).toEqual([]);
  });

  test('the plain accept of a video invitation joins with a video codec without a name; the card goes', async () => {
    const callID = await friendCall(CallMode.Video);
    fireEvent.press(screen.getByTestId('voice-invite-0-accept'));
    await until(
      () => stores.voice.getCurrentVoiceSession()?.joinSessionResponse?.Status === JoinSessionStatus.Successful,
      'the join',
    );
    expect(callRequests()).toEqual([`POST calls/${callID}/accept`]);
    expect(stores.voiceInvite.getState().invites.size).toBe(0);
    // Takes the newest voice connection of this call and the body of its first frame of this kind.
    // If either is missing, join is undefined and reading VideoCodec below throws, which fails the
    // test.
    const join = backend.sockets.voice.connections
      .filter(each => each.callID === callID)
      .at(-1)
      ?.framesOf(486664909)[0]?.Body as {
      VideoCodec?: {Name: unknown};
    };
    expect(join.VideoCodec).toMatchObject({Name: null});
  });

  test('while an accept is on its way every button of every card is disabled', async () => {
    await friendCall();
    await invitedBy(ids.brook, `${ids.tester}:${ids.brook}`);
    // The Promise constructor runs its callback at once, so release is assigned before it is
    // called further down, although the compiler can't see that.
    let release!: () => void;
    backend.faults.inject(
      {service: 'calls', path: /accept$/, times: 1},
      {
        kind: 'hold',
        until: new Promise<void>(resolve => (release = resolve)),
      },
    );
    fireEvent.press(screen.getByTestId('voice-invite-0-accept'));
    // The accept is held on the server, so the flag stays up here. Card 1 is checked too, since
    // the flag belongs to the whole component.
    expect(
      ['voice-invite-0-decline', 'voice-invite-0-accept', 'voice-invite-1-decline', 'voice-invite-1-accept'].map(
        enabled,
      ),
    ).toEqual([false, false, false, false]);
    release();
    await until(() => stores.voiceInvite.getState().invites.size === 1, 'the accepted card to go');
    // Test ids follow the position: with the first card gone, the remaining one has moved from
    // index 1 to index 0.
    expect(enabled('voice-invite-0-decline')).toBe(true);
  });

  test('answering "no" to the hang-up question leaves the card as it was, enabled', async () => {
    // A call must already be running, since that is what makes the accept ask before it joins.
    CallHelper.makeAdHocCall();
    await until(() => Boolean(stores.voice.getCurrentVoiceSession()), 'the running call');
    await friendCall();
    // Starting the running call may have sent requests of its own, and the check at the end
    // expects an empty list.
    backend.clearRequests();
    fireEvent.press(screen.getByTestId('voice-invite-0-accept'));
    expect(shownAlerts().map(alert => alert.title)).toEqual(['Hangup']);
    act(() => pressAlertButton('No'));
    expect(screen.getByTestId('voice-invite-0')).toBeTruthy();
    expect(enabled('voice-invite-0-accept')).toBe(true);
    expect(callRequests()).toEqual([]);
  });
});
