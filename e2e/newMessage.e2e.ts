/*
 * Walks through the popover from an open, filled state that the hook before each case sets up, so
 * the cases begin directly with filtering or choosing a candidate. What is offered is read from
 * the row titles; what was sent is read from the back end's recorded requests.
 */
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {atRest, openHome, peripheryHarness, requestsTo} from './PeripheryPages';

/**
 * The new-message popover from the contacts screen in the browser build against the
 * local back end: who is offered, the filter, a server's channels, and the first message,
 * after which the conversation takes the popover's place.
 */
describe('new message', () => {
  const harness = peripheryHarness();

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  beforeEach(async () => {
    harness.consoleErrors.length = 0;
    harness.backend.clearRequests();
    await openHome(harness);
    await harness.page.getByTestId('contacts-new-message').click();
    await harness.waitForTestID('new-message-popover');
    await atRest(harness, 'new-message-popover');
    // `allTextContents`, used by `titles`, does not wait for elements and would give an empty list
    // too early, so the first candidate is awaited here.
    await harness.page.getByTestId('new-message-candidate').first().waitFor();
  });

  const titles = () => harness.page.getByTestId('new-message-list').getByTestId('contact-row-title').allTextContents();
  // `hasText` finds the title anywhere in the row and ignores case, so `first` settles the choice
  // if several rows match.
  const candidate = (title: string) => harness.page.getByTestId('new-message-candidate').filter({hasText: title}).first();

  it('offers confirmed friends, private groups and servers, no requests or whispers; the filter matches the start of a title', async () => {
    const shown = await titles();
    expect(shown).toEqual(expect.arrayContaining(['Ally', 'Brooky', 'Raid Night', 'Notice Board']));
    // orion asked the tester, the tester asked dune; frost is a whisper.
    expect(shown).not.toEqual(expect.arrayContaining(['Orion']));
    expect(shown).not.toContain('Dune');
    expect(shown).not.toContain('frost');
    await harness.screenshot('new-message');
    await harness.page.getByTestId('new-message-filter').fill('night');
    // Brooky leaving the list shows that the filter has taken effect; before that, the old list
    // would still hold "Raid Night".
    await harness.until(async () => !(await titles()).includes('Brooky'), 5000, 'the filter');
    // "Raid Night" does not begin with "night".
    expect(await titles()).not.toContain('Raid Night');
    await harness.page.getByTestId('new-message-filter').fill('raid');
    // Typed in lower case, "raid" must bring back "Raid Night", so the match ignores case.
    await harness.until(async () => (await titles()).includes('Raid Night'), 5000, 'the filter');
  });

  it('a server lists only the channels the user can write in', async () => {
    await harness.page.getByTestId('new-message-filter').fill('notice');
    await candidate('Notice Board').click();
    await harness.page.getByTestId('new-message-channels').waitFor();
    const channels = await harness.page.getByTestId('new-message-channel').getByTestId('contact-row-title').allTextContents();
    // An exact, ordered comparison: a channel the tester cannot write in would show up as an extra
    // entry and fail it.
    expect(channels).toEqual(['general', 'Hangout']);
    await harness.page.getByTestId('new-message-channel').filter({hasText: 'general'}).click();
    await harness.page.getByTestId('new-message-composing').waitFor();
  });

  it('sending "hi" posts it, the chat takes the popover place, and back leads to the contacts screen', async () => {
    await candidate('Ally').click();
    await harness.page.getByTestId('new-message-composing').waitFor();
    await harness.screenshot('new-message-composing');
    await harness.page.getByTestId('chat-input-field').fill('hi');
    await harness.page.getByTestId('chat-input-send').click();
    await harness.page.getByTestId('chat-friend-navigation-bar').waitFor();
    // The chat may take the popover's place before the message is posted, so the request is polled
    // for and not read at once.
    await harness.until(
      () => requestsTo(harness, 'POST', /^conversations\//).some(request => (request.body as {Body?: string}).Body === 'hi'),
      5000,
      'the message to be posted',
    );
    const [posted] = requestsTo(harness, 'POST', /^conversations\//).filter(request => (request.body as {Body?: string}).Body === 'hi');
    // The path names both users, which ties the message to the conversation with the ally and not
    // just to any conversation.
    expect(posted.path).toContain(`${FIXTURE_IDS.tester}:${FIXTURE_IDS.ally}`);
    await harness.page.getByTestId('chat-back').click();
    await harness.page.getByTestId('contacts-screen').waitFor();
    // Going back must not uncover the popover the chat replaced.
    expect(await harness.hasTestID('new-message-popover')).toBe(false);
  });
});
