/*
 * Types into the friend search popover, then checks both what the page shows and which requests
 * the back end recorded. One harness serves the whole suite, so the setup before each case empties
 * the recorded errors, requests and faults, then signs in and opens the popover through a
 * development view. The helpers are functions because each call must read the page or the request
 * log afresh. Refused or unfinished actions are proved by an empty request log, completed ones by
 * the request body and the push that follows.
 */
import {PERIPHERY_IDS} from '../backend/periphery/PeripheryFixture';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {atRest, peripheryHarness, requestsTo, signedInPage} from './PeripheryPages';

/**
 * Find a friend in the browser build against the local back end: the search timer and
 * its minimum length, the results in score order without the user and contacts, the
 * not-accepting refusal, a sent request with its push, a whisper, and a failed search.
 */
describe('find a friend', () => {
  const harness = peripheryHarness();

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  beforeEach(async () => {
    harness.consoleErrors.length = 0;
    harness.backend.clearRequests();
    // Goes before the sign-in: a fault that an earlier case never used up would otherwise hit this
    // page's own requests.
    harness.backend.faults.clear();
    await signedInPage(harness);
    await harness.openDev('view=find-friend-popover');
    await harness.waitForTestID('find-friend-instructions');
    await atRest(harness, 'find-friend-popover');
  });

  const input = () => harness.page.getByTestId('find-friend-input');
  // Keeps what follows "query=", so a path ending in "query=raid" gives "raid". It relies on the
  // query being the last parameter, as a later one would be included in the text.
  const searches = () => requestsTo(harness, 'GET', /^friendship\/search/).map(request => decodeURIComponent(request.path.split('query=')[1]));
  const titles = () => harness.page.getByTestId('find-friend-result-title').allTextContents();
  // hasText matches a part of the text and ignores case, so a short title such as "raid" would
  // match several rows and make a click fail.
  const row = (title: string) => harness.page.getByTestId('find-friend-row').filter({hasText: title});
  const alertButton = (text: string) => harness.page.getByTestId('korvan-alert-button').filter({hasText: text});

  // Keys come 40 ms apart, well inside the 350 ms timer, so only the full text is searched. The
  // wait ends at once if results are already shown, so this suits the first search of a case.
  async function searchFor(text: string): Promise<void> {
    await input().pressSequentially(text, {delay: 40});
    await harness.page.getByTestId('find-friend-results').waitFor();
  }

  it('two letters show the instructions and send nothing; quick typing sends one search 350 ms after the last key', async () => {
    await input().pressSequentially('ra', {delay: 40});
    // 500 ms outlasts the 350 ms timer, so a search for two letters would be in the log by now.
    await harness.page.waitForTimeout(500);
    expect(searches()).toEqual([]);
    expect(await harness.hasTestID('find-friend-instructions')).toBe(true);
    await input().pressSequentially('id', {delay: 120});
    await harness.page.getByTestId('find-friend-results').waitFor();
    // The text passes through "rai" on its way to "raid"; the exact list shows that this prefix
    // was not searched.
    expect(searches()).toEqual(['raid']);
    await harness.screenshot('find-friend-results');
    expect(harness.consoleErrors).toEqual([]);
  });

  it('lists the lowest score first, without the user and contacts', async () => {
    await searchFor('raid');
    // Comparing the whole array checks the order and also that no further row is present.
    expect(await titles()).toEqual(['Raid Maker (raidmaker)', 'raidboss@example.test', 'raidlord#1234', 'Raidleader', 'RAID_FAN']);
    expect(await row('raidlord#1234').getByTestId('find-friend-result-subtitle').textContent()).toBe('Steam');
    expect(await row('Raidleader').getByTestId('find-friend-result-subtitle').textContent()).toBe('Draenor - EU');
  });

  it('a row not accepting requests alerts and sends nothing', async () => {
    await searchFor('raid');
    for (const title of ['raidlord#1234', 'RAID_FAN']) {
      await row(title).click();
      expect((await harness.alerts()).map(alert => alert.message)).toEqual(['This user is not accepting friend requests at this time.']);
      // The alert has to go before the next turn, which expects exactly one.
      await alertButton('OK').click();
    }
    expect(requestsTo(harness, 'POST', /create$/)).toEqual([]);
  });

  it('Send posts the request with the shown title, then the sent alert closes the popover and the push brings the pending request', async () => {
    await searchFor('raid');
    await row('Raid Maker (raidmaker)').click();
    expect((await harness.alerts())[0]).toEqual({title: '', message: 'Are you sure you want to send this user a friend request?', buttons: ['Send', 'Whisper', 'Cancel']});
    await alertButton('Send').click();
    await harness.until(async () => (await harness.alerts()).length === 1, 5000, 'the sent alert');
    expect((await harness.alerts())[0].message).toBe('Your friend request has been sent!');
    const [sent] = requestsTo(harness, 'POST', `friendship/${PERIPHERY_IDS.raidmaker}/create`);
    // The user's id travels in the path; the body carries the title exactly as the row showed it.
    expect(sent.body).toEqual({KnownIdentity: 'Raid Maker (raidmaker)', InvitationMessage: '', IsFromSuggestion: false});
    await harness.until(async () => !(await harness.hasTestID('find-friend-popover')), 5000, 'the popover to close');
    // Keeps the frames sent to the tester about raidmaker. The optional chaining drops frames
    // without a Friendship instead of throwing.
    const pushed = harness.backend.contactPushes.notifications.sent.filter(
      ({userID, frame}) => userID === FIXTURE_IDS.tester && (frame.Body.Friendship as {OtherUserID?: number} | undefined)?.OtherUserID === PERIPHERY_IDS.raidmaker,
    );
    // Exactly one such push may exist, with status 1 and a reached count of 1.
    expect(pushed.map(({frame, reached}) => [(frame.Body.Friendship as {Status: number}).Status, reached])).toEqual([[1, 1]]);
  });

  it('Whisper opens the conversation above the popover, whose results stay', async () => {
    await searchFor('raid');
    await row('raidboss@example.test').click();
    await alertButton('Whisper').click();
    await harness.waitForTestID('chat-screen');
    // A whisper with the user, named by the result's title.
    await harness.page.getByTestId('chat-whisper-navigation-bar').waitFor();
    await harness.until(async () => (await harness.page.getByTestId('chat-title').textContent())?.includes('raidboss@example.test') === true, 5000, 'the title');
    await harness.page.getByTestId('chat-back').click();
    await row('raidboss@example.test').waitFor();
    expect(requestsTo(harness, 'POST', /create$/)).toEqual([]);
  });

  it('a failing search alerts and leaves no spinner', async () => {
    harness.backend.faults.inject({path: /^friendship\/search/, times: 1}, {kind: 'serverError', status: 500});
    // Types directly because searchFor waits for a result list, which this failed search does not
    // bring.
    await input().pressSequentially('raid', {delay: 40});
    await harness.until(async () => (await harness.alerts()).length === 1, 5000, 'the alert');
    expect((await harness.alerts())[0].message).toBe('An error ocurred while searching for friends. Please try again.');
    await alertButton('OK').click();
    expect(await harness.hasTestID('find-friend-searching')).toBe(false);
    expect(await harness.hasTestID('find-friend-instructions')).toBe(true);
  });
});
