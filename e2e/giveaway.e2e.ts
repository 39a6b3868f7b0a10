/*
 * Follows a giveaway through the sheet, with the test playing both sides: clicks act for the user,
 * while calls on the back end's giveaways push rolls and the end. Each case opens the sheet from
 * the lobby banner after a reset, then alternates an action or push with a wait for the element
 * that marks the new state. Those waits matter, because a text read straight after a push could
 * still belong to the previous state. The request log shows that double taps send one request.
 */
import {EXTRAS_IDS} from '../backend/extras/ExtrasSeed';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {BrowserHarness} from './BrowserHarness';
import {SERVER, THEMES, freshExtras, reopenDev, requestsTo, signedInPage} from './ExtrasPages';

/**
 * The giveaway sheet in the browser build against the local back end: opened from the
 * banner, entering (the participation request without a body, the count pushed), and
 * the giveaway's course as the server pushes it (the user rolled and claiming, another
 * member rolled, an invalid roll).
 */
describe('the giveaway sheet', () => {
  const harness = new BrowserHarness();
  // This exact path serves both to find the recorded request and to aim the fault at it in the
  // last case.
  const participation = `giveaways/${SERVER}/${EXTRAS_IDS.giveaway}/participation`;
  const claims = `giveaways/${SERVER}/${EXTRAS_IDS.giveaway}/claims`;

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());
  beforeEach(() => freshExtras(harness));

  const text = (testID: string) => harness.page.getByTestId(testID).textContent();

  /** The tester's page with the sheet opened from the lobby's giveaway banner. */
  async function openSheet(themeID?: string): Promise<void> {
    await signedInPage(harness, themeID);
    await harness.openDev('view=server-extras');
    // Looks for the banner inside the lobby chat only, so one drawn elsewhere in the view is not
    // clicked.
    await harness.page.click('[data-testid="dev-chat-lobby"] [data-testid="chat-giveaway-header"]');
    await harness.waitForTestID('giveaway-content');
    await harness.waitForStill('giveaway-content');
  }

  it.each(THEMES)('opens from the banner with the title, Enter, the people entered and the odds; entering shows "You Entered!" and the new count (%s)', async (name, themeID) => {
    await openSheet(themeID);
    expect(await text('giveaway-title')).toBe('A game key');
    expect(await text('giveaway-entries')).toBe('2');
    // The odds are one in the number entered: 1/2 gives 50.00%, and 1/3 gives 33.33% once the user
    // has joined.
    expect(await text('giveaway-odds')).toBe('50.00%');
    await harness.screenshot(`giveaway-sheet-${name}`);

    await harness.page.dblclick('[data-testid="giveaway-enter"]');
    await harness.waitForTestID('giveaway-entered');
    expect(await text('giveaway-entered')).toBe('You Entered!');
    // The new count arrives by push, apart from the answer to the request, so it is awaited before
    // the odds are read.
    await harness.page.getByTestId('giveaway-entries').getByText('3').waitFor();
    expect(await text('giveaway-odds')).toBe('33.33%');
    // A double tap sends one request, without a body.
    expect(requestsTo(harness, 'giveaways', participation)).toEqual([{method: 'POST', path: participation, rawBody: ''}]);
    await harness.screenshot(`giveaway-entered-${name}`);
    expect(harness.consoleErrors).toEqual([]);
  });

  it.each(THEMES)('the user rolled: "You Won!", Claim sends one claim, the success alert, then "Winner!" with the card claimed (%s)', async (name, themeID) => {
    await openSheet(themeID);
    harness.backend.giveaways.rolling();
    // The rolling state must be on screen before the roll is pushed, or the result could replace
    // it unseen.
    await harness.waitForTestID('giveaway-rolling');
    harness.backend.giveaways.roll(FIXTURE_IDS.tester);
    await harness.waitForTestID('giveaway-you-won');
    expect(await text('giveaway-you-won')).toBe('You Won! Congratulations!');
    await harness.screenshot(`giveaway-won-${name}`);

    // As with entering, a double tap may send only one claim, which the request log confirms
    // below.
    await harness.page.dblclick('[data-testid="giveaway-claim"]');
    await harness.page.getByTestId('korvan-alert').waitFor();
    // objectContaining compares the title and message and leaves the alert's other fields open.
    expect(await harness.alerts()).toEqual([expect.objectContaining({title: '', message: 'You successfully claimed the giveaway'})]);
    expect(requestsTo(harness, 'giveaways', claims)).toEqual([{method: 'POST', path: claims, rawBody: ''}]);
    await harness.page.getByTestId('korvan-alert-button').click();

    await harness.waitForTestID('giveaway-winner-claimed');
    expect(await text('giveaway-winner')).toBe('Winner!');
    expect(await harness.page.getByTestId('giveaway-winner-card').textContent()).toContain('korvan_tester');
    // Once claimed, the winner's card stays but the button goes, so the sheet offers no second
    // claim.
    expect(await harness.hasTestID('giveaway-claim')).toBe(false);
    await harness.screenshot(`giveaway-claimed-${name}`);
  });

  it("another member rolled: that member's card pending; an invalid roll: \"Winner!\" alone", async () => {
    await openSheet();
    // Rolls without the rolling step, so the sheet has to go straight from open to a winner.
    harness.backend.giveaways.roll(FIXTURE_IDS.brook);
    await harness.waitForTestID('giveaway-winner-pending');
    const card = await harness.page.getByTestId('giveaway-winner-card').textContent();
    expect(card).toContain('brook');
    expect(card).toContain('Moderator');
    // Claiming is offered to the winner alone, and here that is another member.
    expect(await harness.hasTestID('giveaway-claim')).toBe(false);
    await harness.screenshot('giveaway-pending');

    harness.backend.giveaways.invalidRoll(FIXTURE_IDS.ivy);
    // The invalid roll takes away the card of the earlier winner, so its removal is the sign that
    // the push has arrived.
    await harness.page.waitForSelector('[data-testid="giveaway-winner-card"]', {state: 'detached'});
    expect(await text('giveaway-winner')).toBe('Winner!');
    expect(await harness.hasTestID('giveaway-claim')).toBe(false);
  });

  it('the end, a refused entry, and a giveaway gone: the sheet closes itself once, leaving the scene beneath', async () => {
    await openSheet();
    // Refuses one entry only. The alert shows the app's own text and not the "No" from the
    // response body.
    harness.backend.faults.inject({service: 'giveaways', path: participation, times: 1}, {kind: 'jsonError', status: 403, body: {Message: 'No'}});
    await harness.page.click('[data-testid="giveaway-enter"]');
    await harness.page.getByTestId('korvan-alert').waitFor();
    expect(await harness.alerts()).toEqual([expect.objectContaining({title: 'Error', message: 'Unable to enter giveaway'})]);
    await harness.page.getByTestId('korvan-alert-button').click();
    // A refused entry leaves the button in place, so the user can try again.
    expect(await harness.hasTestID('giveaway-enter')).toBe(true);

    harness.backend.giveaways.ended();
    await harness.waitForTestID('giveaway-ended');
    expect(await text('giveaway-ended')).toBe('The giveaway has ended');

    // The server no longer runs one: the next load empties the store, and the sheet closes.
    harness.backend.giveaways.giveaways.clear();
    await reopenDev(harness, 'view=giveaway-popover');
    await harness.waitForTestID('dev-blank');
    await harness.page.waitForSelector('[data-testid="giveaway-popover"]', {state: 'detached'});
    // Checked after the sheet has gone: a second close would have taken this scene away as well.
    expect(await harness.hasTestID('dev-blank')).toBe(true);
  });
});
