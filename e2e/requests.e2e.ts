/*
 * Answers friend requests and suggestions through the rows of the screen, then checks the request
 * the back end received, the push it sent and the row's disappearance. The tests share one back
 * end, and the setup before each clears the request log, the faults and the console errors but
 * puts no contact back. The listing test therefore has to come first, and the later ones each use
 * up different people: Orion and Cinder, then Dune, then scout and wanderer. Lists are polled
 * because the rows change some time after the click.
 */
import {CONTACT_FIXTURE_IDS} from '../backend/contacts/ContactsFixture';
import {PERIPHERY_IDS} from '../backend/periphery/PeripheryFixture';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {openHome, peripheryHarness, pressTab, requestsTo, type ThemeName} from './PeripheryPages';

/**
 * The Requests tab in the browser build against the local back end: received requests
 * oldest first, accepting and declining them (the rows leave with the pushes), a
 * withdrawn request, suggestions added and dismissed, and a failed suggestions load with
 * its retry and a pull.
 */
describe('the requests screen', () => {
  const harness = peripheryHarness();

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.consoleErrors.length = 0;
    harness.backend.clearRequests();
    harness.backend.faults.clear();
  });

  // The last wait needs at least one suggestion row, so this helper cannot serve the failed load;
  // that test takes the steps itself.
  async function open(theme: ThemeName = 'midnight'): Promise<void> {
    await openHome(harness, theme);
    await pressTab(harness, 'requests');
    await harness.page.getByTestId('requests-screen').waitFor();
    await harness.page.getByTestId('friend-suggestion-row').first().waitFor();
  }

  // These helpers return locators, which look the rows up anew on each use, so a call after a push
  // sees the current list.
  const received = () => harness.page.getByTestId('friend-request-row');
  const pending = () => harness.page.getByTestId('pending-request-row');
  const suggestions = () => harness.page.getByTestId('friend-suggestion-row');
  const titlesOf = (rows: ReturnType<typeof received>) => rows.getByTestId('request-row-title').allTextContents();
  const suggestionTitles = () => suggestions().getByTestId('suggestion-row-title').allTextContents();
  // A push names the other person in one of two places: an accepted request carries a Friendship
  // with OtherUserID, a declined one just a FriendID. The ?? reads whichever is there, and pushes
  // to users other than the tester are left out.
  const pushedTo = (otherID: number) =>
    harness.backend.contactPushes.notifications.sent.filter(({userID, frame}) => {
      const body = frame.Body as {Friendship?: {OtherUserID: number}; FriendID?: number};
      return userID === FIXTURE_IDS.tester && (body.Friendship?.OtherUserID ?? body.FriendID) === otherID;
    });

  it('lists received requests oldest first, sent ones, and suggestions without contacts, in both themes', async () => {
    await open();
    // orion asked 15 minutes ago, cinder two hours ago.
    expect(await titlesOf(received())).toEqual(['Cinder', 'Orion']);
    // Here the order is left open and further rows are allowed, unlike the exact list of received
    // requests above.
    expect(await titlesOf(pending())).toEqual(expect.arrayContaining(['Dune', 'PIXEL']));
    // ally is a friend already: the suggestion is left out. (The list draws its rows in batches.)
    await harness.until(async () => (await suggestionTitles()).length === 4, 5000, 'the suggestions');
    // Reading the titles before four rows exist could catch a partly drawn list, hence the wait
    // above.
    expect(await suggestionTitles()).toEqual(['ivy', 'ranger', 'scout', 'wanderer']);
    // Two rows cover both forms of the text, the plural with 2 and the singular with 1.
    expect(await suggestions().filter({hasText: 'scout'}).getByTestId('suggestion-row-mutual').textContent()).toBe('2 mutual friends');
    expect(await suggestions().filter({hasText: 'ranger'}).getByTestId('suggestion-row-mutual').textContent()).toBe('1 mutual friend');
    await harness.screenshot('requests-midnight');
    await open('classic');
    await harness.screenshot('requests-classic');
    expect(harness.consoleErrors).toEqual([]);
  });

  it('Accept confirms, the row leaves with the push and the friend shows under Friends; Decline declines and the row leaves with the push', async () => {
    await open();
    await received().filter({hasText: 'Orion'}).getByTestId('request-row-accept').click();
    // Two received requests were listed, so one left means that Orion's row has gone and Cinder's
    // is still there for the second half.
    await harness.until(async () => (await titlesOf(received())).length === 1, 5000, 'the accepted row to leave');
    expect(requestsTo(harness, 'POST', `friendship/${CONTACT_FIXTURE_IDS.orion}/confirm`)).toHaveLength(1);
    // Comparing with a one-element array checks two things at once: a single push about Orion went
    // to the tester, and its status is 2.
    expect(pushedTo(CONTACT_FIXTURE_IDS.orion).map(({frame}) => (frame.Body.Friendship as {Status: number}).Status)).toEqual([2]);
    // The accepted friend now shows under Friends.
    await pressTab(harness, 'chat');
    await harness.page.getByTestId('contacts-type-friends').click();
    await harness.page
      .getByTestId('contacts-list-friends')
      .getByTestId(`contact-cell-${CONTACT_FIXTURE_IDS.orion}`)
      .waitFor({timeout: 5000});
    // The check under Friends left this tab, so it has to be opened again before the next row can
    // be clicked.
    await pressTab(harness, 'requests');

    await received().filter({hasText: 'Cinder'}).getByTestId('request-row-decline').click();
    // Cinder's was the last received request, 2 less 1 less 1. The sent requests and the
    // suggestions have not been touched, so this marker speaks for the received ones alone.
    await harness.page.getByTestId('requests-empty').waitFor();
    expect(requestsTo(harness, 'DELETE', `friendship/${FIXTURE_IDS.cinder}/decline`)).toHaveLength(1);
    // The whole body is compared, so a decline must push the FriendID and no Friendship.
    expect(pushedTo(FIXTURE_IDS.cinder).map(({frame}) => frame.Body)).toEqual([{FriendID: FIXTURE_IDS.cinder}]);
    await harness.screenshot('requests-answered');
  });

  it('a withdrawn request leaves at once', async () => {
    await open();
    const before = await titlesOf(pending());
    // The same button on a sent request does something else than on a received one: it sends
    // "unfriend", not "decline", as the path checked below shows.
    await pending().filter({hasText: 'Dune'}).getByTestId('request-row-decline').click();
    // Compared with the count taken before the click, so the test does not depend on how many sent
    // requests there are.
    await harness.until(async () => (await titlesOf(pending())).length === before.length - 1, 5000, 'the withdrawn row to leave');
    expect(requestsTo(harness, 'DELETE', `friendship/${FIXTURE_IDS.dune}/unfriend`)).toHaveLength(1);
  });

  it('a suggestion is added as a request from a suggestion, another dismissed', async () => {
    await open();
    await suggestions().filter({hasText: 'scout'}).getByTestId('suggestion-row-add').click();
    await harness.until(async () => !(await suggestionTitles()).includes('scout'), 5000, 'the added suggestion to leave');
    const [sent] = requestsTo(harness, 'POST', `friendship/${PERIPHERY_IDS.scout}/create`);
    // The body is compared in full. IsFromSuggestion marks where the request came from, and the
    // suggestion's name goes along as KnownIdentity.
    expect(sent.body).toEqual({KnownIdentity: 'scout', InvitationMessage: '', IsFromSuggestion: true});
    // The push brings the new sent request.
    await pending().filter({hasText: 'Scout'}).waitFor();

    await suggestions().filter({hasText: 'wanderer'}).getByTestId('suggestion-row-dismiss').click();
    await harness.until(async () => !(await suggestionTitles()).includes('wanderer'), 5000, 'the dismissed suggestion to leave');
    expect(requestsTo(harness, 'DELETE', `friend-suggestions/${PERIPHERY_IDS.wanderer}`)).toHaveLength(1);
  });

  it('a failed suggestions load shows the banner; retry fills the section, and a pull loads it again', async () => {
    // Injected before the app opens so that the first load meets it. With times set to 1 the fault
    // is then used up, and the retry below gets a real answer.
    harness.backend.faults.inject({path: 'friend-suggestions', method: 'GET', times: 1}, {kind: 'serverError', status: 500});
    await openHome(harness);
    await pressTab(harness, 'requests');
    await harness.page.getByTestId('requests-loading-failed').waitFor();
    expect(await suggestions().count()).toBe(0);
    await harness.screenshot('requests-loading-failed');
    await harness.page.getByTestId('requests-loading-failed-retry').click();
    await suggestions().first().waitFor();
    expect(await harness.hasTestID('requests-loading-failed')).toBe(false);

    // A function, so that the count is taken from the log at the moment of the call. The baseline
    // on the next line already includes the failed load and the retry.
    const loads = () => requestsTo(harness, 'GET', 'friend-suggestions').length;
    const before = loads();
    const list = harness.page.getByTestId('requests-list');
    // boundingBox gives null for an element that is not visible; the banner's retry has filled the
    // list by now.
    const box = (await list.boundingBox())!;
    // The drag starts 10 pixels below the top edge of the list and goes down 210 pixels in 10
    // moves of 21 each. The moves in between let the page follow a drag, where a single jump would
    // give it one event.
    await harness.page.mouse.move(box.x + box.width / 2, box.y + 10);
    await harness.page.mouse.down();
    await harness.page.mouse.move(box.x + box.width / 2, box.y + 220, {steps: 10});
    await harness.page.mouse.up();
    // Waits for exactly one load more than before, so the pull must reach the back end and not
    // merely move the list.
    await harness.until(() => loads() === before + 1, 5000, 'the pull to load the suggestions');
  });
});
