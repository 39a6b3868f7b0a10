/**
 * The call screens end to end: two pages in headless Chromium against the local back end
 * with the voice host's media, A signed in as the demo account (korvan_tester) and B as
 * its confirmed friend (ally). They run the app: calls start from a chat's call button,
 * opened from the home screen's lists, and from the drawer's "Start a Call" and its
 * join-call input; the Classic pictures are taken last on the development page's call
 * screens, whose launcher switches the theme. The cases run in order and share the two
 * pages; each leaves no call behind. `calls.e2e.ts` runs this file in a network
 * namespace with nothing but loopback.
 *
 * Screenshots of both pages go to e2e/artifacts/calls-*.png.
 */
import {FIXTURE_IDS as ids} from '../backend/state/Fixture';
import {VoiceType} from '../backend/sockets/ContractTypes';
import type {CallEntity} from '../backend/state/BackendState';
import type {ReceivedFrame} from '../backend/voice/VoiceHost';
import {CallHarness, type CallPage} from './CallHarness';

// Five minutes for a hook or a case: a single wait may take up to 20 seconds, and one case chains
// many of them across two pages.
jest.setTimeout(300000);

/**
 * One harness serves the whole run. The pages a and b get their values in beforeAll, so code that
 * runs while the cases are being collected (a describe body, a constant up here) must not read
 * them.
 */
const harness = new CallHarness();
let a: CallPage;
let b: CallPage;

const CLASSIC = 'california-day';
/**
 * Anchored at both ends, so 00:00:07 matches while CALLING or CONNECTED does not.
 */
const CLOCK = /^\d{2}:\d{2}:\d{2}$/;
/**
 * The video of a participant arrives under its client id plus this base, its audio under the bare
 * id: client 3 sends audio as 3 and video as 2147483651. It is written as a power because 1 << 31
 * is negative in JavaScript.
 */
const VIDEO_SSRC_BASE = 2 ** 31;

/**
 * A function rather than a constant, so that the back end is looked up when a case needs it, after
 * beforeAll has started it.
 */
function backend() {
  return harness.backend;
}

/** The newest call the calls service made. */
function newestCall(): CallEntity {
  // A Map iterates in order of insertion, so the last value is the newest call. The cast hides
  // that the result is undefined while there is no call; a caller that may come that early has to
  // use optional chaining, as case 12 does.
  return [...backend().state.calls.values()].at(-1) as CallEntity;
}

/**
 * The id holds only for the host the call is on now. After a failover that renumbers, ask again;
 * and wait for the member to be in the call first, since a missing one throws.
 */
function clientIDOf(callID: string, userID: number): number {
  const member = backend().voice.members(callID).find(each => each.userID === userID);
  if (!member) {
    throw new Error(`User ${userID} is not in the call`);
  }
  return member.clientID;
}

/**
 * Gives -1 when the user is not in the call or has no media there yet. That also lies below the
 * limit the cases use for silence, so a check made while a page is still joining needs a lower
 * bound of 0 as well.
 */
function hostLevel(callID: string, userID: number): number {
  const member = backend().voice.members(callID).find(each => each.userID === userID);
  return member?.media?.audioLevel ?? -1;
}

/**
 * The frames are picked by call, so the joins of earlier cases do not count. Without a user, the
 * frames of both pages come back together, and those of each host path the call has been on;
 * filter by path to look at one host.
 */
function framesOf(type: keyof typeof VoiceType, callID: string, userID?: number): ReceivedFrame[] {
  return backend()
    .voice.framesOf(VoiceType[type], callID)
    .filter(frame => userID === undefined || frame.userID === userID);
}

/**
 * The entries read like "POST calls/<CallID>/accept", with no slash before the path. leaveBoth
 * clears the record, so between cases that end with it the list starts empty.
 */
function callRequests(): string[] {
  return backend()
    .requests.filter(request => request.service === 'calls')
    .map(request => `${request.method} ${request.path}`);
}

function until(condition: () => boolean | Promise<boolean>, what: string, timeout = 15000): Promise<void> {
  return harness.until(condition, what, timeout);
}

/**
 * The audio overlay and the video view show their status in different elements; the audio one is
 * taken when it is on the page. With neither there, the read waits for the video header to appear.
 */
async function status(page: CallPage): Promise<string> {
  return (await page.has('voice-call-status')) ? page.text('voice-call-status') : page.text('video-header-status');
}

async function untilStatus(page: CallPage, expected: string | RegExp): Promise<void> {
  // The status is read anew on each poll, because accepting or a change of view replaces the text.
  // A string has to match the whole status, an expression only has to be found in it.
  await until(async () => {
    const shown = await status(page);
    return typeof expected === 'string' ? shown === expected : expected.test(shown);
  }, `${expected} on ${page.name}`);
}

/** The contact whose chat each page shows (none: its first scene). */
const chatOf = new Map<CallPage, string | undefined>();
/** The pages on the development page's call screens (else on the app's home screen). */
const onCallScreens = new Set<CallPage>();

/** Closes the home screen's drawer when it is open (a tap beside it). */
async function closeDrawer(page: CallPage): Promise<void> {
  // The overlay can be in the page while the drawer is closed, marked as disabled, so its presence
  // alone does not tell that the drawer is open.
  const overlay = page.byTestID('home-drawer-overlay').first();
  const isOpen = async () => (await overlay.count()) > 0 && (await overlay.getAttribute('aria-disabled')) !== 'true';
  if (await isOpen()) {
    // The point counts from the overlay's own top left corner. A plain click would aim at the
    // middle.
    await overlay.click({position: {x: 10, y: 200}});
    await until(async () => !(await isOpen()), `the drawer to close on ${page.name}`);
  }
}

/** Back to the first scene (the home screen, or the call screens' launcher) from any chat. */
async function toStart(page: CallPage): Promise<void> {
  // The call screens have their own launcher, so the home screen's drawer matters only to a page
  // that is not on them.
  if (!onCallScreens.has(page)) {
    await closeDrawer(page);
  }
  while (await page.has('chat-back')) {
    await page.click('chat-back');
    // The test for the back button looks once and does not wait. Without this wait the loop could
    // find the button of the chat that is just closing and press it a second time.
    await until(async () => !(await page.has('chat-call')), `the chat to close on ${page.name}`);
  }
  await page.waitFor(onCallScreens.has(page) ? 'call-launcher' : 'contacts-screen');
  // Forgotten only once the first scene is visible, so the map does not run ahead of the page.
  chatOf.set(page, undefined);
}

/** The page shows the chat of a contact, opened from the home screen's recent list (or the launcher). */
async function openChat(page: CallPage, contactID: string | number): Promise<void> {
  // This trusts the map and not the page: code that leaves or opens a chat by other means has to
  // update chatOf, or the next openChat returns without doing anything. Ids are compared as
  // strings, so 12 and '12' are the same chat.
  if (chatOf.get(page) === String(contactID)) {
    return;
  }
  await toStart(page);
  if (onCallScreens.has(page)) {
    await page.click(`call-launcher-chat-${contactID}`);
  } else {
    await page.page.locator(`[data-testid="contacts-list-recents"] [data-testid="contact-cell-${contactID}"]`).click();
  }
  // The call button marks the chat as open, and it is what callers press next.
  await page.waitFor('chat-call');
  chatOf.set(page, String(contactID));
}

/** Moves a page to the development page's call screens. */
async function toCallScreens(page: CallPage): Promise<void> {
  // This loads another document, so the chat and any call on the page are gone afterwards. Nothing
  // here takes a page out of onCallScreens again, which is why the cases that use it come last.
  await harness.openCallScreens(page);
  onCallScreens.add(page);
  chatOf.set(page, undefined);
}

/**
 * Switches the theme of a page on the call screens from the launcher (a running audio
 * call is collapsed for it and expanded again).
 */
async function setTheme(page: CallPage, themeID: string): Promise<void> {
  const collapse = await page.has('voice-call');
  // Remembered now because toStart clears the entry. Read after it, the chat would not be opened
  // again.
  const chat = chatOf.get(page);
  if (collapse) {
    await page.click('voice-call-minimize');
    await page.waitFor('compact-voice-call');
  }
  await toStart(page);
  // The change of theme is recognised by the launcher's background colour. Asking for the theme
  // that is already on changes no colour, so the wait below would run out and fail.
  const before = await page.byTestID('call-launcher').evaluate(node => getComputedStyle(node).backgroundColor);
  await page.click(`call-launcher-theme-${themeID}`);
  await until(
    async () => (await page.byTestID('call-launcher').evaluate(node => getComputedStyle(node).backgroundColor)) !== before,
    `the theme ${themeID} on ${page.name}`,
  );
  // The chat comes back before the overlay is expanded, since the full overlay would lie over the
  // launcher's buttons.
  if (chat !== undefined) {
    await openChat(page, chat);
  }
  if (collapse) {
    await page.click('compact-voice-call');
    await page.waitFor('voice-call');
  }
}

/** The lines of the chat on screen that a call wrote, matching a pattern. */
async function chatLines(page: CallPage, pattern: RegExp): Promise<string[]> {
  // Reads what is on the page at this moment, without waiting. When a line may still be on its
  // way, poll this function with until.
  const texts = await page.byTestID('chat-notification-text').allTextContents();
  return texts.filter(text => pattern.test(text));
}

/** Leaves whatever call a page is in, and drops its cards. */
async function leave(page: CallPage): Promise<void> {
  // The alerts go first, since one lying over the page would block the presses that follow.
  await page.closeAlerts();
  // The hang-up button belongs to the expanded view, so a minimised call has to be opened before
  // it can be left.
  if (await page.has('compact-voice-call')) {
    await page.click('compact-voice-call');
  }
  // The call may be in its audio or its video view, and each has a button of its own. A page in no
  // call has neither and passes straight through.
  for (const hangup of ['voice-call-hangup', 'video-call-hangup']) {
    if (await page.has(hangup)) {
      await page.click(hangup);
    }
  }
  // This element stands in the page when no call is shown. It may take no room, so the wait is for
  // its presence and not for its visibility.
  await page.waitAttached('call-core-hidden');
  // Each pass dismisses the card at index 0 until no card has that index. Dismissing sends no
  // decline, so this cleanup adds nothing to the call being left.
  while (await page.has('voice-invite-0-dismiss')) {
    await page.click('voice-invite-0-dismiss');
  }
}

/** Both pages out of every call; the calls service forgets the calls nobody is in. */
async function leaveBoth(): Promise<void> {
  await leave(a);
  await leave(b);
  // Both leaves must have reached the host before its rooms are dropped below; the pages show the
  // end of a call on their own, which says nothing about the host.
  await until(() => [...backend().voice.rooms.values()].every(room => room.members.size === 0), 'the calls to empty');
  // Deleting the current entry of a Map while looping over it is allowed and skips no other entry.
  for (const [callID] of backend().voice.rooms) {
    backend().voice.rooms.delete(callID);
    backend().state.calls.delete(callID);
  }
  backend().state.calls.clear();
  // A fault injected without a count stays in force until it is cleared, so without this a refused
  // decline would carry over to the next call.
  backend().faults.clear();
  // Case 11 relies on this in its middle: it expects no decline among the requests, although it
  // sent two earlier.
  backend().clearRequests();
}

/** A calls B from the call button of their chat's bar (a friend call with an invitation); B's card shows. */
async function aCallsB(): Promise<CallEntity> {
  await openChat(a, ids.ally);
  await a.click('chat-call');
  await a.waitFor('voice-call');
  // The card on B proves that the invitation has arrived, so the call exists in the back end's
  // state when newestCall reads it.
  await b.waitFor('voice-invite-0');
  return newestCall();
}

/** A calls B and B accepts; both show the running clock. */
async function callAccepted(): Promise<CallEntity> {
  const call = await aCallsB();
  await b.click('voice-invite-0-accept');
  // Both clocks are awaited because the two pages learn of the accepted call separately.
  await untilStatus(a, CLOCK);
  await untilStatus(b, CLOCK);
  return call;
}

beforeAll(async () => {
  await harness.start();
  // Several cases leave A ringing while B does not answer. This is far longer than their waits, so
  // the lack of an answer does not end the call under them. It has to follow start, which creates
  // the back end.
  backend().voice.noAnswerDelay = 600000;
  [a, b] = await Promise.all([harness.open('a', ids.tester), harness.open('b', ids.ally)]);
});

afterAll(async () => {
  // The exit below is scheduled only after everything has stopped. Its timer passes on an exit
  // code that is already set, or 0, and being unreferenced it does not keep the process alive by
  // itself.
  await harness.stop();
  // The voice host's media library crashes while Node tears down on its own.
  setTimeout(() => process.exit(process.exitCode ?? 0), 100).unref();
});

describe('an audio call between the two pages', () => {
  // Set by case 1 and read by the others of this group. The call stays open from case to case, so
  // none of these can run alone or in another order.
  let call: CallEntity;

  test('1. A calls B from the chat bar: A reads CALLING; the back end got the invitation and the join; B has a card without video', async () => {
    call = await aCallsB();
    await untilStatus(a, 'CALLING');
    // The conversation's id is the two user ids joined by a colon, here with the caller's first.
    const request = backend().requests.find(each => each.path === `calls/conversations/${ids.tester}:${ids.ally}`);
    // Mode 1 is the audio call; the video invitation in case 11 is started with 2. Other fields of
    // the body may be present and are not compared.
    expect(request?.body).toMatchObject({SendInvitation: true, Mode: 1});
    // The join travels over the voice socket, apart from the request above, so it may come later
    // and has to be awaited.
    await until(() => framesOf('JoinSessionRequest', call.CallID, ids.tester).length === 1, "A's join");
    expect((await b.text('voice-invite-0-title')).toLowerCase()).toContain('korvan_tester');
    expect(await b.text('voice-invite-0-subtitle')).toBe('');
    // The picture shows once loaded, as the avatar's background.
    await until(
      async () => /\/assets\/avatars\/GroupAvatar\.png/.test(await b.byTestID('voice-invite-0-avatar').evaluate(node => node.innerHTML)),
      'the default group picture on the card',
    );
    for (const button of ['decline', 'accept', 'dismiss']) {
      expect(await b.has(`voice-invite-0-${button}`)).toBe(true);
    }
    expect(await b.has('voice-invite-0-accept-video')).toBe(false);
    await a.screenshot('calls-01-calling-midnight');
    await b.screenshot('calls-01-card-midnight');
  });

  test('2. B accepts: the clocks run, audio flows both ways, the back end got accept, joins, answers and transmit; the chat shows the lines', async () => {
    await b.click('voice-invite-0-accept');
    await untilStatus(a, CLOCK);
    await untilStatus(b, CLOCK);
    const aID = clientIDOf(call.CallID, ids.tester);
    const bID = clientIDOf(call.CallID, ids.ally);
    // Each page is asked about the other's id: audio arrives under the sender's client id.
    // Progress means more than 1000 bytes beyond the count at the start of the wait.
    await a.untilReceiving(bID, 'audio', "B's audio");
    await b.untilReceiving(aID, 'audio', "A's audio");
    expect(callRequests()).toContain(`POST calls/${call.CallID}/accept`);
    for (const userID of [ids.tester, ids.ally]) {
      // Exactly one join each: a second would mean that a page had connected again during the
      // plain start of a call.
      expect(framesOf('JoinSessionRequest', call.CallID, userID)).toHaveLength(1);
      expect(framesOf('SessionDescriptionAnswer', call.CallID, userID).length).toBeGreaterThan(0);
      expect(framesOf('TransmitStartRequest', call.CallID, userID).map(frame => frame.body)).toEqual([{Signal: true}]);
    }
    await a.screenshot('calls-02-overlay-midnight');
  });

  test('3. A mutes: the inverted button and silence at the host; unmuted, the sound comes back', async () => {
    // Sound has to be there first. Otherwise a page whose media had not reached the host would
    // pass the check for silence without the mute having done anything.
    await until(() => hostLevel(call.CallID, ids.tester) > 0.05, "A's sound at the host");
    await a.click('voice-call-mute');
    expect(await a.isSelected('voice-call-mute')).toBe(true);
    await until(() => hostLevel(call.CallID, ids.tester) < 0.001, 'silence from A');
    await a.screenshot('calls-03-muted-midnight');
    await a.click('voice-call-mute');
    expect(await a.isSelected('voice-call-mute')).toBe(false);
    await until(() => hostLevel(call.CallID, ids.tester) > 0.05, "A's sound again");
  });

  test('4. minimised: the compact bar with the title pushes the screens down; pressed, the overlay with the mute kept', async () => {
    // Muted before minimising, so that the state has something to keep. A stays muted from here
    // until case 7.
    await a.click('voice-call-mute');
    // Measured while the bar is not there yet, to compare with the position it pushes the screen
    // to.
    const before = await a.top('chat-friend-navigation-bar');
    await a.click('voice-call-minimize');
    await a.waitFor('compact-voice-call');
    expect(await a.has('voice-call')).toBe(false);
    expect((await a.text('compact-voice-call-title')).toLowerCase()).toBe('ally');
    // A missing box counts as height 0, which the next line rejects; with 0 the comparison of
    // positions would hold even if nothing had moved.
    const barHeight = (await a.byTestID('compact-voice-call').boundingBox())?.height ?? 0;
    expect(barHeight).toBeGreaterThan(10);
    // Zero digits allow a difference of less than half a pixel: with a bar 60 high and the screen
    // at 0 before, 59.6 passes and 61 does not.
    expect(await a.top('chat-friend-navigation-bar')).toBeCloseTo(before + barHeight, 0);
    // The friend conversation under the bar holds the call's lines: started, and B joined.
    await until(async () => (await chatLines(a, /started a call/)).length > 0, 'the started line');
    expect(await chatLines(a, /joined the call/)).toHaveLength(1);
    await a.screenshot('calls-04-compact-midnight');
    await a.click('compact-voice-call');
    await a.waitFor('voice-call');
    expect(await a.isSelected('voice-call-mute')).toBe(true);
    expect(await a.has('compact-voice-call')).toBe(false);
    expect(hostLevel(call.CallID, ids.tester)).toBeLessThan(0.001);
  });

  test('8. settings: region, creator and invite code; copy; Mute and Unmute flip', async () => {
    await a.click('voice-call-settings');
    await a.waitFor('voice-settings-popover');
    expect(await a.text('voice-settings-region-value')).toBe('local');
    expect(await a.text('voice-settings-creator-value')).toBe('korvan_tester');
    expect(await a.text('voice-settings-invite-code-value')).toBe(call.InviteCode);
    await a.click('voice-settings-copy');
    await a.dismissAlert('The call URL has been successfully copied to your clipboard.');
    // The settings copy the bare invite code, whereas the link button in case 9 copies the whole
    // URL under the same message.
    expect(await a.clipboard()).toBe(call.InviteCode);
    // The label names what the next press does, so Mute means that the friend can be heard now.
    const mute = `voice-settings-user-${ids.ally}-mute`;
    expect(await a.text(mute)).toBe('Mute');
    await a.click(mute);
    await until(async () => (await a.text(mute)) === 'Unmute', 'Unmute');
    // The mute acts on A's side: the track that A plays is disabled. A missing track would give
    // null, so this also proves that there is one.
    expect(await a.playsSoundOf(clientIDOf(call.CallID, ids.ally))).toBe(false);
    await a.screenshot('calls-08-settings-midnight');
    await a.click(mute);
    await until(async () => (await a.text(mute)) === 'Mute', 'Mute again');
    expect(await a.playsSoundOf(clientIDOf(call.CallID, ids.ally))).toBe(true);
    await a.click('voice-settings-popover-close');
    await a.waitGone('voice-settings-popover');
  });

  test('9. link: the URL alert at once and the unlock; Copy puts the call URL on the clipboard; a refused unlock alerts after it', async () => {
    const url = `${backend().url}/join/${call.InviteCode}`;
    await a.click('voice-call-link');
    // Read without waiting on purpose: the URL alert has to show with the press and not after the
    // answer to the unlock request.
    const shown = await a.alerts();
    expect(shown.at(-1)).toMatchObject({message: `The URL to allow others to join this call is\n${url}`});
    await until(() => backend().state.calls.get(call.CallID)?.unlocked === true, 'the unlock');
    await a.pressAlertButton('Copy to Clipboard');
    await a.dismissAlert('The call URL has been successfully copied to your clipboard.');
    expect(await a.clipboard()).toBe(url);

    // Only the unlock fails, so the URL alert still comes first and the error joins it as the
    // second. The list below therefore checks the order too.
    backend().faults.inject({service: 'calls', path: /unlock$/}, {kind: 'serverError'});
    await a.click('voice-call-link');
    await until(async () => (await a.alerts()).length === 2, 'the unlock error');
    expect((await a.alerts()).map(alert => alert.message)).toEqual([
      `The URL to allow others to join this call is\n${url}`,
      'Unable to unlock call. Other users will not be able to join the call using the call link.',
    ]);
    await a.closeAlerts();
    backend().faults.clear();
  });
});

describe('the call turned to video', () => {
  let call: CallEntity;

  test('5. A enables video: both join the second host (A with VP9, B without a codec) and show the video view', async () => {
    // The audio call of the group before is still running and is taken over here, with A still
    // muted.
    call = newestCall();
    // Set before the press: enabling video then moves the call to this path, and both pages have
    // to join again there.
    backend().voice.enableVideoFailover = {path: '/voice/h2'};
    await a.click('voice-call-enable-video');
    await a.waitFor('video-call');
    await b.waitFor('video-call');
    expect(callRequests()).toContain(`POST calls/${call.CallID}/enable-video`);
    // Two joins on the new path, one from each page. The first joins of the call were made on
    // another path and do not count.
    await until(
      () =>
        framesOf('JoinSessionRequest', call.CallID).filter(frame => frame.path === '/voice/h2').length === 2,
      'the joins on the second host',
    );
    const joins = framesOf('JoinSessionRequest', call.CallID).filter(frame => frame.path === '/voice/h2');
    const codecOf = (userID: number) => (joins.find(frame => frame.userID === userID)?.body.VideoCodec as {Name?: unknown} | null)?.Name;
    expect(codecOf(ids.tester)).toBe('VP9');
    // A codec that is null and one that is absent both mean that B sends no picture, so the two
    // are folded into one.
    expect(codecOf(ids.ally) ?? null).toBeNull();
    // Looked up after the move, because a client id belongs to the host the call is on.
    const aID = clientIDOf(call.CallID, ids.tester);
    await b.untilPicture('video-call-presenter-picture', "A's picture");
    await b.untilReceiving(aID + VIDEO_SSRC_BASE, 'video', "A's video frames");
    await a.waitFor('video-call-presenter-avatar');
    expect(await a.isSelected('video-call-mute-button')).toBe(true);
    // The lower bound rules out -1, the level of a member whose media is not connected yet, which
    // would otherwise pass as silence.
    await until(() => hostLevel(call.CallID, ids.tester) >= 0 && hostLevel(call.CallID, ids.tester) < 0.001, 'A still silent');
    await b.screenshot('calls-05-video-midnight');
  });

  test('6. B turns its camera on: the update and re-join; A sees the picture; off again, A sees the avatar under the veil; A in the background', async () => {
    // Turning the camera on takes two messages: the update names the codec, and the re-join
    // follows so that the connection can carry the new video.
    await b.click('video-call-camera');
    await until(
      () =>
        framesOf('UpdateUserRequest', call.CallID, ids.ally).some(
          frame => (frame.body.VideoCodec as {Name?: unknown} | null)?.Name === 'VP9',
        ) && framesOf('ReJoinSessionRequest', call.CallID, ids.ally).length > 0,
      "B's update and re-join",
    );
    await a.untilPicture('video-call-presenter-picture', "B's picture");
    await a.screenshot('calls-06-video-midnight');
    await b.click('video-call-camera');
    const tile = `video-call-tile-${ids.ally}`;
    await a.waitFor(`${tile}-veil`);
    expect(await a.has(`${tile}-avatar`)).toBe(true);
    expect(await a.has(`${tile}-video`)).toBe(false);
    await a.waitFor('video-call-presenter-avatar');

    // A hidden page is the background: A's own video goes off, and comes back with the page.
    const ownCodecs = () =>
      framesOf('UpdateUserRequest', call.CallID, ids.tester).map(frame => (frame.body.VideoCodec as {Name?: unknown} | null)?.Name ?? null);
    // The number of updates before hiding. With two sent so far, slice(2) starts empty and holds
    // only what the change of visibility causes.
    const sent = ownCodecs().length;
    await a.setVisibility(false);
    await until(() => ownCodecs().slice(sent).includes(null), "A's video off in the background");
    await a.setVisibility(true);
    // The list now holds the null from hiding as well, so the last entry decides and not just any
    // VP9 in it.
    await until(() => ownCodecs().slice(sent).at(-1) === 'VP9', "A's video back in the foreground");
    await b.untilPicture('video-call-presenter-picture', "A's picture again");
  });

  test('7. B mutes A on its tile; failovers keeping and renumbering the ids: A stays muted on B, media resumes', async () => {
    // A has been muted since case 4; this press unmutes it, so the silence on B below comes from
    // B's own choice alone.
    await a.click('video-call-mute');
    let aID = clientIDOf(call.CallID, ids.tester);
    const tile = `video-call-tile-${ids.tester}`;
    // This mutes A for B only. A goes on sending, which is why B can still receive its audio bytes
    // while the sound is off.
    await b.click(`${tile}-mute`);
    expect(await b.isSelected(tile)).toBe(true);
    expect(await b.playsSoundOf(aID)).toBe(false);
    await b.screenshot('calls-07-muted-tile-midnight');

    // The first failover keeps the client ids and the second hands out new ones. The second shows
    // that B's mute follows the user and not the id.
    for (const [path, renumber] of [
      ['/voice/h3', false],
      ['/voice/h4', true],
    ] as const) {
      const previous = aID;
      backend().voice.failover(call.CallID, {path, renumber});
      await until(
        () => framesOf('JoinSessionRequest', call.CallID).filter(frame => frame.path === path).length === 2,
        `the joins on ${path}`,
      );
      // A join frame may be recorded before the member is in the room, and clientIDOf throws for a
      // missing member.
      await until(() => backend().voice.members(call.CallID).length === 2, `both members on ${path}`);
      aID = clientIDOf(call.CallID, ids.tester);
      // Kept ids give A its id again; renumbered ones a new one.
      expect(aID === previous).toBe(!renumber);
      // The new connection brings a new track, and until it exists the answer is null. The check
      // is repeated after audio has arrived, so a track enabled late would be noticed.
      await until(async () => (await b.playsSoundOf(aID)) === false, `A silenced on B after ${path}`);
      await b.untilReceiving(aID, 'audio', `A's audio after ${path}`);
      await until(async () => (await b.playsSoundOf(aID)) === false, `A still silenced on B after ${path}`);
      expect(await b.isSelected(tile)).toBe(true);
      expect((await b.alerts()).length).toBe(0);
    }
  });

  test('10. A hangs up: its overlay goes, the host got the leave; A leaves B\'s tiles and settings', async () => {
    await a.click('video-call-hangup');
    await a.waitAttached('call-core-hidden');
    // Counted for the whole call: the failovers of case 7 must not have produced a leave, only the
    // hang-up does.
    await until(() => framesOf('LeaveSessionRequest', call.CallID, ids.tester).length === 1, "A's leave");
    expect(framesOf('LeaveSessionRequest', call.CallID, ids.tester)[0].body).toEqual({Signal: true});
    await b.waitGone(`video-call-tile-${ids.tester}`);
    await b.click('video-header-settings');
    await b.waitFor('voice-settings-popover');
    expect(await b.has(`voice-settings-user-${ids.tester}`)).toBe(false);
    expect(await b.has(`voice-settings-user-${ids.ally}`)).toBe(true);
    await b.click('voice-settings-popover-close');
    await leaveBoth();
  });
});

describe('invitations', () => {
  test('11. decline, a refused decline, dismiss, and a video invitation accepted without video', async () => {
    let call = await aCallsB();
    await untilStatus(a, 'CALLING');
    await b.click('voice-invite-0-decline');
    await b.waitGone('voice-invite-0');
    expect(callRequests()).toContain(`POST calls/${call.CallID}/decline`);
    const declined = Date.now();
    // The decline does not show on A at once. A goes on reading CALLING, and the measured time
    // requires more than two seconds before that changes.
    expect(await status(a)).toBe('CALLING');
    // CONNECTED may pass between two polls, so the clock that follows it is accepted as well.
    await untilStatus(a, /^(CONNECTED|\d{2}:\d{2}:\d{2})$/);
    expect(Date.now() - declined).toBeGreaterThan(2000);
    await leaveBoth();
    // A's chat is still open after the hang-up, so its lines can be read there.
    expect(await chatLines(a, /declined the call/)).toHaveLength(1);

    // Refused: the card still goes, silently.
    backend().faults.inject({service: 'calls', path: /decline$/}, {kind: 'serverError'});
    await aCallsB();
    await b.click('voice-invite-0-decline');
    await b.waitGone('voice-invite-0');
    expect((await b.alerts()).length).toBe(0);
    await leaveBoth();

    // Dismissed: the server hears nothing, A still rings B.
    call = await aCallsB();
    await b.click('voice-invite-0-dismiss');
    await b.waitGone('voice-invite-0');
    // That something does not happen cannot be polled for, so a fixed pause gives a stray decline
    // time to arrive.
    await new Promise(resolve => setTimeout(resolve, 300));
    expect(callRequests().filter(request => request.includes('decline'))).toEqual([]);
    expect(await status(a)).toBe('CALLING');
    await leaveBoth();

    // A video invitation: accept with video is offered; the plain accept joins without a picture.
    call = backend().state.startConversationCall(`${ids.tester}:${ids.ally}`, ids.tester, {SendInvitation: true, Mode: 2});
    await b.waitFor('voice-invite-0-accept-video');
    await b.screenshot('calls-11-video-card-midnight');
    await b.click('voice-invite-0-accept');
    await b.waitFor('video-call');
    await until(() => framesOf('JoinSessionRequest', call.CallID, ids.ally).length === 1, "B's join");
    // B's join carries a codec entry whose name is null: it has joined the video call but offers
    // no picture, hence the veil on its own tile.
    expect(framesOf('JoinSessionRequest', call.CallID, ids.ally)[0].body.VideoCodec).toMatchObject({Name: null});
    await b.waitFor(`video-call-tile-${ids.ally}-veil`);
    await b.screenshot('calls-11-video-midnight');
    await leaveBoth();
  });

  test('8b. a group call has no invite code row', async () => {
    await openChat(a, ids.raidNight);
    await a.click('chat-call');
    await a.waitFor('voice-call');
    await a.click('voice-call-settings');
    // The region row shows that the popover has its content. Only then does the missing invite
    // code row mean anything.
    await a.waitFor('voice-settings-region');
    expect(await a.has('voice-settings-invite-code')).toBe(false);
    expect(await a.isSelected('voice-call-link')).toBe(false);
    await a.click('voice-settings-popover-close');
    await leaveBoth();
  });
});

describe('failures leave the app usable', () => {
  test('13a. a full session: "Unable to join call" once', async () => {
    // The host answers joins with this status until it is set back to null. leaveBoth does not
    // reset it, so the reset below must stay ahead of the next call.
    backend().sockets.voice.joinSessionStatus = 6;
    await aCallsB();
    await until(async () => (await a.alerts()).length > 0, 'the join alert');
    // A second alert would come late, so the count is taken after a short pause.
    await new Promise(resolve => setTimeout(resolve, 300));
    expect((await a.alerts()).map(alert => alert.message)).toEqual(['Unable to join call']);
    backend().sockets.voice.joinSessionStatus = null;
    await leaveBoth();
  });

  test('13b. the host kicks A: the call ends with the Kicked alert once', async () => {
    const call = await aCallsB();
    // A has to be in the room before it can be kicked, since its client id comes from there.
    await until(() => backend().voice.members(call.CallID).length === 1, "A's join");
    backend().voice.kick(call.CallID, clientIDOf(call.CallID, ids.tester));
    await a.waitAttached('call-core-hidden');
    await until(async () => (await a.alerts()).length > 0, 'the kick alert');
    await new Promise(resolve => setTimeout(resolve, 300));
    expect((await a.alerts()).map(alert => alert.title)).toEqual(['Kicked']);
    await leaveBoth();
  });

  test('13c. the back end drops A\'s voice socket: no overlay or bar is left; the next call works', async () => {
    const call = await callAccepted();
    // Minimised first, so that the lost socket has to take away the compact bar and not only the
    // overlay.
    await a.click('voice-call-minimize');
    await a.waitFor('compact-voice-call');
    backend().voice.dropMember(call.CallID, clientIDOf(call.CallID, ids.tester));
    await a.waitGone('compact-voice-call');
    expect(await a.has('call-core-hidden')).toBe(true);
    await leaveBoth();
    await aCallsB();
    await untilStatus(a, 'CALLING');
    await leaveBoth();
  });

  test('13d. media refused: the media alert and the hang-up', async () => {
    await a.page.evaluate(() => {
      const devices = navigator.mediaDevices as MediaDevices & {__original?: MediaDevices['getUserMedia']};
      // The bound original is kept on the object itself so that the second evaluate can put it
      // back. The page is shared, and later cases need the microphone again.
      devices.__original = devices.getUserMedia.bind(devices);
      devices.getUserMedia = () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));
    });
    // aCallsB is not used here, because it waits for the overlay and B's card, and this call fails
    // while it is being set up.
    await openChat(a, ids.ally);
    await a.click('chat-call');
    await a.dismissAlert(/^An error occurred when setting up the voice call/);
    await a.waitAttached('call-core-hidden');
    await a.page.evaluate(() => {
      const devices = navigator.mediaDevices as MediaDevices & {__original?: MediaDevices['getUserMedia']};
      devices.getUserMedia = devices.__original as MediaDevices['getUserMedia'];
    });
    await leaveBoth();
  });

  test('13e. enabling video refused: its alert, the audio view stays', async () => {
    await callAccepted();
    backend().faults.inject({service: 'calls', path: /enable-video$/}, {kind: 'serverError'});
    await a.click('voice-call-enable-video');
    await a.dismissAlert('Unable to enable video for this call.');
    expect(await a.has('voice-call')).toBe(true);
    expect(await a.has('video-call')).toBe(false);
    await leaveBoth();
    // Chromium itself logs a failed resource for each server error the cases inject, so those
    // lines are expected; another console error fails the case.
    expect(harness.browser.consoleErrors.filter(text => !/Failed to load resource|favicon/.test(text))).toEqual([]);
  });
});

describe('ad-hoc calls from the drawer', () => {
  /** Opens the home screen's drawer (the last tab). */
  async function openDrawer(page: CallPage): Promise<void> {
    await toStart(page);
    await page.click('home-tab-bar-tab-3');
    await page.waitFor('navigation-drawer');
  }

  /** Types a text into the drawer's join-call input and presses Join. */
  async function joinFromDrawer(page: CallPage, text: string): Promise<void> {
    await openDrawer(page);
    // The field may still be open from an earlier use of the drawer, so the entry is pressed only
    // when the field is missing.
    if (!(await page.has('join-call-input-field'))) {
      await page.click('drawer-join-call');
    }
    await page.byTestID('join-call-input-field').fill(text);
    await page.click('join-call-input-join');
  }

  test('12. B joins A\'s call by its link; A joining its own code is told so; a text without a code asks nothing', async () => {
    await openDrawer(a);
    await a.click('drawer-start-call');
    await a.waitFor('voice-call');
    // The calls were cleared by the case before, so there may be none yet on the first polls; the
    // type tells this call from one started in a chat.
    await until(() => newestCall()?.CallType === 1, 'the ad-hoc call');
    const call = newestCall();
    await until(() => backend().voice.members(call.CallID).length === 1, "A's join");
    // The link stands inside a sentence, so the app has to find the code in the text. Further down
    // A enters the bare code, which is accepted too.
    await joinFromDrawer(b, `join me: ${backend().url}/join/${call.InviteCode}`);
    await b.waitFor('voice-call');
    await until(() => backend().voice.members(call.CallID).length === 2, 'both in the call');
    await untilStatus(b, CLOCK);

    await a.click('voice-call-minimize');
    await joinFromDrawer(a, call.InviteCode);
    await a.dismissAlert('You are already in the call you are trying to join.');
    await closeDrawer(a);

    // Cleared so that the check below sees only what the text without a code causes: the app has
    // to refuse it without asking the back end.
    backend().clearRequests();
    await b.click('voice-call-minimize');
    await joinFromDrawer(b, 'abc');
    await b.dismissAlert(/^Unable get call details/);
    await closeDrawer(b);
    expect(callRequests()).toEqual([]);
    expect(backend().voice.members(call.CallID).length).toBe(2);
    await leaveBoth();
  });
});

describe('adding friends', () => {
  test('14. the picker offers no member; a refused invite alerts; a chosen friend is invited by number and reads PENDING', async () => {
    const call = await callAccepted();
    const brook = /Brooky/;
    const chooseBrook = async () => {
      await a.click('voice-call-add');
      await a.waitFor('add-friends-popover');
      await a.page.locator('[data-testid="friends-selector-row"]', {hasText: brook}).first().waitFor();
      const offered = await a.page.locator('[data-testid="friends-selector-row"]').allTextContents();
      // Checked after Brooky's row has appeared; on a list that had not loaded, the absence of
      // ally would prove nothing.
      expect(offered.some(text => /ally/i.test(text))).toBe(false);
      await a.screenshot('calls-14-add-friends-midnight');
      await a.page.locator('[data-testid="friends-selector-row"]', {hasText: brook}).first().click();
      await a.click('add-friends-popover-confirm');
      await a.waitGone('add-friends-popover');
    };

    // The fault is used up by one request, so the second attempt goes through without clearing it.
    backend().faults.inject({service: 'calls', path: /invite$/, times: 1}, {kind: 'serverError'});
    await chooseBrook();
    await a.dismissAlert('Unable to add friends to call.');

    await chooseBrook();
    // The body is compared as raw text: it is the bare user number, not an object or a list.
    await until(() => backend().requests.some(request => request.path === `calls/${call.CallID}/invite` && request.rawBody === String(ids.brook)), 'the invite');
    await a.click('voice-call-settings');
    await a.waitFor(`voice-settings-user-${ids.brook}`);
    // No page is signed in as this user, so nobody answers the invitation and the entry stays
    // pending.
    expect(await a.text(`voice-settings-user-${ids.brook}-subtitle`)).toBe('PENDING');
    await a.screenshot('calls-14-pending-midnight');
    await a.click('voice-settings-popover-close');
    await leaveBoth();
  });
});

describe('on the call screens of the development page', () => {
  test('Classic: the card, the overlay, the settings, the compact bar and the video view', async () => {
    await toCallScreens(a);
    await toCallScreens(b);
    // Both themes are set before the call starts, so setTheme has no overlay to collapse here.
    await setTheme(a, CLASSIC);
    await setTheme(b, CLASSIC);
    await aCallsB();
    await b.screenshot('calls-01-card-classic');
    await b.click('voice-invite-0-accept');
    await untilStatus(a, CLOCK);
    await a.screenshot('calls-02-overlay-classic');
    await a.click('voice-call-settings');
    await a.waitFor('voice-settings-popover');
    await a.screenshot('calls-08-settings-classic');
    await a.click('voice-settings-popover-close');
    await a.click('voice-call-minimize');
    await a.waitFor('compact-voice-call');
    await a.screenshot('calls-04-compact-classic');
    // The button that enables video is on the overlay, so the call has to be expanded again first.
    await a.click('compact-voice-call');
    await a.click('voice-call-enable-video');
    await a.waitFor('video-call');
    await b.waitFor('video-call');
    // The screenshot waits until frames are moving; the video view alone may still be without a
    // picture.
    await b.untilPicture('video-call-presenter-picture', "A's picture");
    await b.screenshot('calls-05-video-classic');
    await leaveBoth();
  });
});
