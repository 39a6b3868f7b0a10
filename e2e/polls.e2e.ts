/*
 * Drives the poll screen in a browser page and checks it from two sides: what the page shows, read
 * back by test ID, and what the local back end recorded or stored. The tests share one harness and
 * one set of seeded polls, which is why the polls are renewed before each test. A poll is reached
 * through the lobby's banner by its number, or directly by its public code. Faults have to be
 * injected before the request they should hit, and pages, events and alerts are awaited before
 * they are read.
 */
import type {Page} from 'playwright-core';
import {EXTRAS_IDS} from '../backend/extras/ExtrasSeed';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {BrowserHarness} from './BrowserHarness';
import {PHONE, SERVER, THEMES, freshExtras, requestsTo, signedInPage} from './ExtrasPages';

/**
 * The poll screen in the browser build against the local back end: opened from a banner
 * (vote view, the vote sent, the results), live votes of a second signed-in page,
 * changing a vote, a refused vote, the charts; opened by a public code (loaded, a failed
 * load retried, a poll of a server the user has not joined); sharing and copying its
 * address.
 */
describe('the poll screen', () => {
  const harness = new BrowserHarness();
  const {barPoll, piePoll, codes} = EXTRAS_IDS;
  // Serves both as the filter on recorded requests and as the path of an injected fault, so it has
  // to match the path as the back end records it, without a leading slash.
  const votesPath = (pollID: number) => `polls/${SERVER}/${pollID}/votes`;

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());
  // Several tests vote in the same bar poll, and the expected totals count from the seeded votes.
  // A vote left over from an earlier test would turn the expected 3 into 4.
  beforeEach(() => freshExtras(harness));

  // The default page is evaluated at each call, not when the helper is defined, so it follows
  // whichever page the harness holds after signing in.
  const text = (testID: string, page: Page = harness.page) => page.getByTestId(testID).textContent();

  /** The tester's page with the poll screen opened from the lobby's banner of the poll. */
  async function openFromBanner(pollID: number, themeID?: string): Promise<void> {
    await signedInPage(harness, themeID);
    await harness.openDev('view=server-extras');
    await harness.page.click(`[data-testid="dev-chat-lobby"] [data-testid="chat-poll-header-${pollID}"]`);
    await harness.waitForTestID('poll-body');
    // The body can be in the page while the screen is still moving. The tests go on to click and
    // take screenshots, so they wait for it to rest.
    await harness.waitForStill('poll-screen');
  }

  /** The vote view's options top to bottom, with whether each is selected. */
  function options(page: Page = harness.page): Promise<[string, boolean][]> {
    // Matches come in document order, which lets the result prove the order of the options too. An
    // option counts as selected when a check mark exists inside it. The callback runs in the page
    // and can't use variables of the test.
    return page.$$eval('[data-testid^="poll-vote-option-"]', nodes =>
      nodes.map(node => [node.getAttribute('data-testid')!.replace('poll-vote-option-', ''), node.querySelector('[data-testid^="poll-vote-check-"]') !== null] as [string, boolean]),
    );
  }

  /** The bars top to bottom: option number, count and bar width. */
  function bars(page: Page = harness.page): Promise<[string, string, number][]> {
    return page.$$eval('[data-testid^="poll-bar-fill-"]', nodes =>
      nodes.map(node => {
        const id = node.getAttribute('data-testid')!.replace('poll-bar-fill-', '');
        // The count is found through the option number the bar carries. A missing count becomes an
        // empty string, so it shows up as a mismatch in the comparison instead of an exception in
        // the page.
        const count = document.querySelector(`[data-testid="poll-bar-count-${id}"]`)?.textContent ?? '';
        // Layout widths can be fractional, so they are rounded to whole pixels here and the
        // expected width is rounded the same way.
        return [id, count, Math.round(node.getBoundingClientRect().width)] as [string, string, number];
      }),
    );
  }

  /** Ivy's page, signed in beside the tester's, showing the same poll. */
  async function ivysPage(pollID: number): Promise<Page> {
    const page = await harness.otherPage({loginSession: harness.loginSessionOf(FIXTURE_IDS.ivy)});
    await page.setViewportSize(PHONE);
    // The props travel in the address's hash, so their quotes and braces are encoded: {"pollID":7}
    // becomes %7B%22pollID%22%3A7%7D.
    const props = encodeURIComponent(JSON.stringify({pollID}));
    await page.goto(`${harness.backend.url}/dev.html#view=poll-screen&props=${props}`);
    // The string is evaluated in the page until it is true. The first half guards the time before
    // the page's script has set the object. The undefined fills the argument slot, so that the
    // timeout lands in the options.
    await page.waitForFunction('window.__korvanDev && window.__korvanDev.ready === true', undefined, {timeout: 15000});
    await page.getByTestId('poll-body').waitFor();
    return page;
  }

  it.each(THEMES)('a single-choice poll: the vote view in option order keeps one option; VOTE sends [1]; the results sorted by votes with the total (%s)', async (name, themeID) => {
    await openFromBanner(barPoll, themeID);
    expect(await options()).toEqual([
      ['0', false],
      ['1', false],
      ['2', false],
    ]);
    // With nothing selected there is no VOTE button at all, rather than a disabled one.
    expect(await harness.hasTestID('poll-vote-submit')).toBe(false);
    await harness.page.click('[data-testid="poll-vote-option-0"]');
    await harness.page.click('[data-testid="poll-vote-option-1"]');
    // The second click on the same option must leave it selected: a single-choice poll moves its
    // choice from 0 to 1 but doesn't toggle it off.
    await harness.page.click('[data-testid="poll-vote-option-1"]');
    expect(await options()).toEqual([
      ['0', false],
      ['1', true],
      ['2', false],
    ]);
    await harness.screenshot(`poll-vote-${name}`);

    // The double click tries to send the vote twice. The comparison below expects a list of
    // exactly one request, so a second POST would fail it.
    await harness.page.dblclick('[data-testid="poll-vote-submit"]');
    await harness.waitForTestID('poll-results');
    expect(requestsTo(harness, 'polls', votesPath(barPoll))).toEqual([{method: 'POST', path: votesPath(barPoll), rawBody: '[1]'}]);
    // The seeded votes are two for option 2. The tester's vote adds one for option 1, which gives
    // the order 2, 1, 0 and a total of 3.
    const shown = await bars();
    expect(shown.map(([id, count]) => [id, count])).toEqual([
      ['2', '2'],
      ['1', '1'],
      ['0', '0'],
    ]);
    // The track is the chart's width less the 40-wide count column; Sunday has 2 of 3.
    const chart = await harness.page.getByTestId('poll-bar-chart').boundingBox();
    // A bar's width is its share of all votes, not of the leading option. With a chart 390 wide
    // the track is 350, and 350 * 2 / 3 rounds to 233.
    expect(shown[0][2]).toBe(Math.round(((chart!.width - 40) * 2) / 3));
    expect(shown[2][2]).toBe(0);
    expect(await text('poll-total')).toBe('TOTAL VOTES: 3');
    await harness.screenshot(`poll-bars-${name}`);
    expect(harness.consoleErrors).toEqual([]);
  });

  it("a second page's votes move the first page's bars and total without a reload; CHANGE VOTE keeps the choice through them and stores the new vote", async () => {
    await openFromBanner(barPoll);
    await harness.page.click('[data-testid="poll-vote-option-1"]');
    await harness.page.click('[data-testid="poll-vote-submit"]');
    await harness.waitForTestID('poll-results');

    const ivy = await ivysPage(barPoll);
    await ivy.click('[data-testid="poll-vote-option-1"]');
    await ivy.click('[data-testid="poll-vote-submit"]');
    await ivy.getByTestId('poll-results').waitFor();
    // Waiting for the text on the tester's page, with no reload in between, shows that Ivy's vote
    // was delivered to it: 3 votes become 4.
    await harness.page.getByTestId('poll-total').getByText('TOTAL VOTES: 4').waitFor();
    // Options 1 and 2 now have two votes each, and the lower option number stands first in the
    // tie.
    expect((await bars()).map(([id, count]) => [id, count])).toEqual([
      ['1', '2'],
      ['2', '2'],
      ['0', '0'],
    ]);

    await harness.page.click('[data-testid="poll-change-vote"]');
    await harness.waitForTestID('poll-vote');
    // When a vote is changed, the options come in the order of the results and the stored choice
    // is already selected, unlike the first vote, which lists them by number.
    expect(await options()).toEqual([
      ['1', true],
      ['2', false],
      ['0', false],
    ]);
    await harness.screenshot('poll-change-vote');

    // Ivy changes her vote meanwhile: the counts move, the tester's vote view stays with its choice.
    await ivy.click('[data-testid="poll-change-vote"]');
    await ivy.click('[data-testid="poll-vote-option-0"]');
    await ivy.click('[data-testid="poll-vote-submit"]');
    // Waiting for the stored vote first separates a vote that never arrived from counts that
    // weren't passed on. The optional access gives undefined while Ivy has no entry, so the wait
    // goes on.
    await harness.until(() => harness.backend.polls.poll(barPoll).votes.get(FIXTURE_IDS.ivy)?.[0] === 0, 5000, "ivy's new vote");
    // The options follow the new counts (Sunday 2, Friday 1, Saturday 1) with Saturday still chosen.
    await harness.until(async () => JSON.stringify(await options()) === JSON.stringify([['2', false], ['0', false], ['1', true]]), 5000, 'the counts in the vote view');
    expect(await harness.hasTestID('poll-vote')).toBe(true);
    await harness.page.click('[data-testid="poll-vote-option-2"]');
    expect((await options()).filter(([, selected]) => selected).map(([id]) => id)).toEqual(['2']);

    await harness.page.click('[data-testid="poll-vote-submit"]');
    await harness.waitForTestID('poll-results');
    // The new vote replaces the old one: [2], not [1,2].
    expect(harness.backend.polls.poll(barPoll).votes.get(FIXTURE_IDS.tester)).toEqual([2]);
    // The list mixes both pages' requests in order of arrival: the tester's [1], Ivy's [1], Ivy's
    // [0], and the tester's [2].
    expect(requestsTo(harness, 'polls', votesPath(barPoll)).map(request => request.rawBody)).toEqual(['[1]', '[1]', '[0]', '[2]']);
  });

  it.each(THEMES)('a multiple-choice poll toggles its options; VOTE sends [0,2]; the pie shows slices and a legend (%s)', async (name, themeID) => {
    await openFromBanner(piePoll, themeID);
    expect(await text('poll-vote')).toContain('You may select multiple options');
    // Two clicks switch the option on and off again, which leaves nothing selected, so the VOTE
    // button has to be gone.
    await harness.page.click('[data-testid="poll-vote-option-1"]');
    await harness.page.click('[data-testid="poll-vote-option-1"]');
    expect(await harness.hasTestID('poll-vote-submit')).toBe(false);
    await harness.page.click('[data-testid="poll-vote-option-0"]');
    await harness.page.click('[data-testid="poll-vote-option-2"]');
    expect((await options()).filter(([, selected]) => selected).map(([id]) => id)).toEqual(['0', '2']);
    await harness.screenshot(`poll-multiple-${name}`);

    await harness.page.click('[data-testid="poll-vote-submit"]');
    await harness.waitForTestID('poll-pie');
    expect(requestsTo(harness, 'polls', votesPath(piePoll)).map(request => request.rawBody)).toEqual(['[0,2]']);
    // Harbor 3, Dustbowl 2, Summit 1 of 6; Canyon has none.
    const slices = await harness.page.$$eval('[data-testid^="poll-pie-slice-"]', nodes => nodes.map(node => node.getAttribute('data-testid')));
    // Each slice's test ID carries its start and end angle. Six votes make 60 degrees a vote: 3
    // votes span 0 to 180, 2 span 180 to 300, and 1 spans 300 to 360.
    expect(slices).toEqual(['poll-pie-slice-0-180', 'poll-pie-slice-180-300', 'poll-pie-slice-300-360']);
    const legend = await harness.page.$$eval('[data-testid^="poll-pie-legend-"]', nodes => nodes.map(node => node.textContent));
    // The text content joins label and count without a space. The option without votes stays in
    // the legend although it has no slice.
    expect(legend).toEqual(['Harbor3', 'Dustbowl2', 'Summit1', 'Canyon0']);
    expect(await text('poll-total')).toBe('TOTAL VOTES: 6');
    expect(await harness.hasTestID('poll-change-vote')).toBe(false);
    await harness.screenshot(`poll-pie-${name}`);
  });

  it('a refused vote alerts "poll.alert" and keeps the selection', async () => {
    await openFromBanner(barPoll);
    // The fault applies once, so it has to be in place before VOTE is clicked.
    harness.backend.faults.inject({service: 'polls', path: votesPath(barPoll), times: 1}, {kind: 'serverError', status: 500});
    await harness.page.click('[data-testid="poll-vote-option-2"]');
    await harness.page.click('[data-testid="poll-vote-submit"]');
    await harness.page.getByTestId('korvan-alert').waitFor();
    expect(await harness.alerts()).toEqual([expect.objectContaining({title: 'Error', message: 'Failed to vote on the poll. Please try again.'})]);
    await harness.page.getByTestId('korvan-alert-button').click();
    expect(await options()).toEqual([
      ['0', false],
      ['1', false],
      ['2', true],
    ]);
    expect(await harness.hasTestID('poll-vote-submit')).toBe(true);
  });

  it("by its link: the channel's seeded link names the moderators' poll, loaded by its code, shown as results with the permission text", async () => {
    const link = harness.backend.state.conversation(FIXTURE_IDS.strategy).messages.map(message => message.Body).find(body => body.includes('/polls/'));
    // The link is the last word of the message. Its path /polls/CODE splits into an empty string,
    // "polls" and the code, so the code has index 2.
    const code = new URL(link!.split(' ').pop()!).pathname.split('/')[2];
    expect(code).toBe(codes.gated);
    await signedInPage(harness);
    await harness.openDev('view=poll-screen', {pollCode: code});
    await harness.waitForTestID('poll-results');
    expect(requestsTo(harness, 'polls', 'polls/public/').map(request => request.path)).toEqual([`polls/public/${codes.gated}`]);
    expect(await text('poll-inability')).toBe(
      "It looks like you don't have permission to vote in this poll! You might not have the required role, or the poll is not public.",
    );
    expect(await harness.hasTestID('poll-vote')).toBe(false);
    expect(await text('poll-navigation-bar-server')).toBe('Korvan Test Server');
    await harness.screenshot('poll-gated');
  });

  it('a failed load shows the failure text, and RETRY loads the poll', async () => {
    // The load starts as the screen opens, so the fault is injected before that.
    harness.backend.faults.inject({service: 'polls', path: `polls/public/${codes.bar}`, times: 1}, {kind: 'serverError', status: 503});
    await signedInPage(harness);
    await harness.openDev('view=poll-screen', {pollCode: codes.bar});
    await harness.waitForTestID('poll-screen-failed');
    expect(await text('poll-screen-failed')).toContain('Failed to load the poll. Please try again.');
    await harness.screenshot('poll-failed-load');
    await harness.page.click('[data-testid="poll-screen-retry"]');
    await harness.waitForTestID('poll-vote');
    // One failed request and one from RETRY: the screen didn't repeat the load by itself.
    expect(requestsTo(harness, 'polls', 'polls/public/')).toHaveLength(2);
  });

  it('a poll of a server the user has not joined: "poll.noPoll" once, the poll screen gone, the scene beneath still there', async () => {
    await signedInPage(harness);
    await harness.openDev('view=poll-screen', {pollCode: codes.arena});
    await harness.page.waitForSelector('[data-testid="poll-screen"]', {state: 'detached'});
    // The list has to hold exactly one alert, so a message shown twice would fail here.
    expect(await harness.alerts()).toEqual([expect.objectContaining({title: 'Error', message: "We couldn't find the poll. It might have been removed by its creator."})]);
    expect(await harness.hasTestID('dev-blank')).toBe(true);
  });

  it("Share opens the tweet page with the poll's address as its url value; Copy puts the address on the clipboard", async () => {
    await openFromBanner(barPoll);
    const publicUrl = `${harness.backend.url}/polls/${codes.bar}`;
    // The wait for the new page is set up together with the click, since a page that opened before
    // anyone listened would be missed.
    const [shared] = await Promise.all([harness.page.context().waitForEvent('page'), harness.page.click('[data-testid="poll-share"]')]);
    const opened = new URL(shared.url());
    expect(`${opened.origin}${opened.pathname}`).toBe(`${harness.backend.url}/social/intent/tweet`);
    expect(opened.searchParams.get('url')).toBe(publicUrl);
    expect(opened.searchParams.get('related')).toBe('torviapp');
    expect(opened.searchParams.get('text')).toBe('Your voice matters. Come weigh in on my poll on Torvi!');
    await shared.close();

    // Reading the clipboard back from the page needs this permission, granted for the back end's
    // origin because the page is served from there.
    await harness.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], {origin: harness.backend.url});
    await harness.page.click('[data-testid="poll-copy"]');
    await harness.page.getByTestId('korvan-alert').waitFor();
    expect(await harness.alerts()).toEqual([expect.objectContaining({title: '', message: "The poll's URL has been copied to your clipboard."})]);
    expect(await harness.page.evaluate('navigator.clipboard.readText()')).toBe(publicUrl);
  });
});
