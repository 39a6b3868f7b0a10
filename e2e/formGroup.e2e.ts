/*
 * Names a group and picks its members in the drawer's popover, then follows the creation request
 * to the chat or the contact list. The setup takes the user's route before each case: home, the
 * "more" tab, the drawer entry, and a wait for the first friend row. Choosing a friend moves it
 * from the offered list to the chips, and tapping its chip moves it back, so those two helpers
 * read the two halves of one selection. The back end supplies the other evidence: the recorded
 * requests and, for a created group, the id that its contact cell is found by.
 */
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {atRest, openHome, peripheryHarness, pressTab, requestsTo} from './PeripheryPages';

/**
 * Forming a group from the drawer in the browser build against the local back end: the
 * friends offered, chips in the order chosen, the alerts, the creation request, the chat
 * that takes the popover's place, a creation answered after the popover closed, and a
 * failed one.
 */
describe('form a group', () => {
  const harness = peripheryHarness();

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  beforeEach(async () => {
    harness.consoleErrors.length = 0;
    harness.backend.clearRequests();
    harness.backend.faults.clear();
    await openHome(harness);
    await pressTab(harness, 'more');
    await harness.page.getByTestId('drawer-form-group').click();
    await harness.waitForTestID('form-group-popover');
    await atRest(harness, 'form-group-popover');
    // allTextContents does not wait for elements, so without this line offered() could read an
    // empty list.
    await harness.page.getByTestId('friends-selector-row').first().waitFor();
  });

  const offered = () => harness.page.getByTestId('friends-selector-list').getByTestId('contact-row-title').allTextContents();
  const row = (title: string) => harness.page.getByTestId('friends-selector-row').filter({hasText: title});
  const chips = () => harness.page.getByTestId('friends-selector-chip').allTextContents();
  const alertMessages = async () => (await harness.alerts()).map(alert => alert.message);
  const alertButton = (text: string) => harness.page.getByTestId('korvan-alert-button').filter({hasText: text});
  const creations = () => requestsTo(harness, 'POST', 'groups');

  it('offers only confirmed, group-capable friends; chips follow the order chosen', async () => {
    const titles = await offered();
    expect(titles).toContain('Brooky');
    // retro lacks the groups capability; orion's request and dune's are not friendships yet.
    expect(titles).not.toContain('Retro Gamer (retro)');
    expect(titles).not.toContain('Orion');
    expect(titles).not.toContain('Dune');
    // This order is reverse alphabetical, so chips in the same order cannot come from an
    // alphabetical sort.
    for (const title of ['Sable', 'Brooky', 'Ally']) {
      await row(title).click();
    }
    // The trailing space belongs to the chip's text, which allTextContents returns untrimmed.
    expect(await chips()).toEqual(['Sable ', 'Brooky ', 'Ally ']);
    expect(await harness.page.getByTestId('form-group-members-label').textContent()).toBe('Members (3)');
    expect(await offered()).not.toContain('Brooky');
    await harness.screenshot('form-group');
    // Tapping the middle chip puts that friend back in the list.
    await harness.page.getByTestId('friends-selector-chip').nth(1).click();
    expect(await chips()).toEqual(['Sable ', 'Ally ']);
    expect(await offered()).toContain('Brooky');
  });

  it('the name alert comes before the members alert', async () => {
    // Name and members are both missing here, so the alert shown tells which check runs first.
    await harness.page.getByTestId('form-group-popover-confirm').click();
    expect(await alertMessages()).toEqual(['The group name cannot be blank']);
    await alertButton('OK').click();
    await harness.page.getByTestId('form-group-name').fill('Night Raid');
    await harness.page.getByTestId('form-group-popover-confirm').click();
    expect(await alertMessages()).toEqual(['The group must have at least one member']);
    await alertButton('OK').click();
    // Both refusals happen in the page, before any request is made.
    expect(creations()).toEqual([]);
  });

  it('Create posts the group; its chat takes the popover place, back leads to the contacts, where the group is listed', async () => {
    await harness.page.getByTestId('form-group-name').fill('Night Raid');
    await row('Brooky').click();
    await row('Ally').click();
    await harness.page.getByTestId('form-group-popover-confirm').click();
    await harness.page.getByTestId('chat-group-navigation-bar').waitFor();
    // The ids follow the order of the clicks, Brooky then Ally. The tester, who creates the group,
    // is not among the recipients.
    expect(creations().map(request => request.body)).toEqual([
      {RecipientsUserIDs: [FIXTURE_IDS.brook, FIXTURE_IDS.ally], Title: 'Night Raid', OwnerRoleName: 'Owner', MemberRoleName: 'Member'},
    ]);
    await harness.page.getByTestId('chat-back').click();
    await harness.page.getByTestId('contacts-screen').waitFor();
    expect(await harness.hasTestID('form-group-popover')).toBe(false);
    // The id is known only once the back end has made the group, so it is looked up by title. The
    // chat shown above means that the creation was answered.
    const group = [...harness.backend.state.groups.values()].find(entry => entry.GroupTitle === 'Night Raid')!;
    await harness.page.getByTestId(`contact-cell-${group.GroupID}`).first().waitFor();
  });

  it('a creation answered after the popover closed navigates nowhere, and the group is still listed', async () => {
    // The Promise constructor runs its callback at once, so release is set before inject is
    // called. The "!" tells TypeScript so.
    let release!: () => void;
    harness.backend.faults.inject({path: 'groups', method: 'POST', times: 1}, {kind: 'hold', until: new Promise<void>(resolve => (release = resolve))});
    await harness.page.getByTestId('form-group-name').fill('Late Group');
    await row('Ally').click();
    await harness.page.getByTestId('form-group-popover-confirm').click();
    // The popover may close only after the request is out, otherwise there would be no late answer
    // to test.
    await harness.until(() => creations().length === 1, 5000, 'the creation request');
    await harness.page.getByTestId('form-group-popover-close').click();
    await harness.until(async () => !(await harness.hasTestID('form-group-popover')), 5000, 'the popover to close');
    // The listener must exist before release(), or a quick answer could be missed. It is awaited
    // only afterwards, since the answer is still held at this point.
    const answered = harness.page.waitForResponse(response => response.url().endsWith('/groups/groups') && response.request().method() === 'POST');
    release();
    await answered;
    const group = () => [...harness.backend.state.groups.values()].find(entry => entry.GroupTitle === 'Late Group');
    await harness.page.getByTestId(`contact-cell-${group()!.GroupID}`).first().waitFor();
    // The contact cell has appeared by now, so the page has handled the answer, and a missing chat
    // screen shows that it did not navigate.
    expect(await harness.hasTestID('chat-screen')).toBe(false);
    expect(await harness.page.getByTestId('contacts-screen').isVisible()).toBe(true);
  });

  it('a failed creation alerts and keeps the name and the choice', async () => {
    harness.backend.faults.inject({path: 'groups', method: 'POST', times: 1}, {kind: 'serverError', status: 500});
    await harness.page.getByTestId('form-group-name').fill('Broken Group');
    await row('Ally').click();
    await harness.page.getByTestId('form-group-popover-confirm').click();
    await harness.until(async () => (await alertMessages()).length === 1, 5000, 'the alert');
    expect(await alertMessages()).toEqual(['Unable to create group. There may be a temporary problem with the App. Please try again.']);
    await alertButton('OK').click();
    // The field and the chips are read after the alert is dismissed, so the popover has to be
    // still open with its contents, ready for another attempt.
    expect(await harness.page.getByTestId('form-group-name').inputValue()).toBe('Broken Group');
    expect(await chips()).toEqual(['Ally ']);
  });
});
