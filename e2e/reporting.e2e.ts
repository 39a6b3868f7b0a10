/*
 * Performs real actions in the page and then reads the event records that the back end kept from
 * them. Each test first empties the record list and notes the time, then acts, waits for the event
 * by category and name, and compares its fields. Emptying comes first because waitForEvent returns
 * the earliest match and would otherwise hand back an old record. The device id is checked against
 * the key in the page's own storage, so the page that sent the event must still be the open one.
 */
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {pairID} from '../backend/state/BackendState';
import {BrowserHarness} from './BrowserHarness';
import {IdentityPages} from './IdentityPages';
import {readAppDatabase} from './PageStorage';
import {pressTab} from './PeripheryPages';

/**
 * Usage reporting of the browser build as the local back end receives it
 * ("reporting/events", kept in `state.reports.events`): a sign-in, a sent message, a
 * sign-out and an account link, each with the common fields.
 */
describe('usage reporting in the browser', () => {
  const harness = new BrowserHarness();
  const ui = new IdentityPages(harness);
  const tester = FIXTURE_IDS.tester;
  const allyConversation = pairID(tester, FIXTURE_IDS.ally);

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  // The three named fields are those the tests read with a known type; whatever else a record
  // carries stays unknown and is cast where it is used.
  type EventRecord = Record<string, unknown> & {EventCategory: string; EventName: string; AdditionalData: Record<string, unknown>};
  const events = () => harness.backend.state.reports.events as EventRecord[];
  const eventsNamed = (category: string, name: string) => events().filter(event => event.EventCategory === category && event.EventName === name);

  // Polls because the event is posted apart from the screen change that a test waits for. It
  // returns the first match only, so a test that cares about duplicates counts eventsNamed
  // afterwards.
  async function waitForEvent(category: string, name: string): Promise<EventRecord> {
    await harness.until(() => eventsNamed(category, name).length > 0, 10000, `the ${category}/${name} event`);
    return eventsNamed(category, name)[0];
  }

  /** The fields every record carries, stamped by the page's client. */
  async function expectCommonFields(event: EventRecord, since: number): Promise<void> {
    // The device id is the machine key the app keeps.
    const stored = Object.entries(await readAppDatabase(harness.page)).find(([name]) => name.endsWith('machine-key'));
    // The stored value is JSON, so parsing removes the quotes around the key. Without a stored
    // entry this is null, and the comparison with DeviceID below fails.
    const machineKey = stored ? (JSON.parse(stored[1]) as string) : null;
    expect(event).toEqual(
      expect.objectContaining({
        ClientBuild: '7.0.0.0',
        ClientVersion: '7.0.0.0',
        Locale: expect.stringMatching(/^[a-z]{2}/),
        Branch: 'Live',
        Device: 'web',
        DeviceModel: expect.stringMatching(/\S/),
        DeviceSoftware: 'web',
        DeviceID: expect.stringMatching(/^[0-9a-f-]{36}$/),
        AdditionalData: expect.any(Object),
      }),
    );
    expect(event.DeviceID).toBe(machineKey);
    // ClientTime has to lie between the start of the test and now, with one second of slack on
    // both sides: a start at 50000 accepts 49000 and later.
    expect(event.ClientTime as number).toBeGreaterThanOrEqual(since - 1000);
    expect(event.ClientTime as number).toBeLessThanOrEqual(Date.now() + 1000);
  }

  it('a sign-in posts "account/login", a sent message "messaging/send" with its conversation, a sign-out "account/logout"', async () => {
    // The list is emptied once for the whole test, so the counts of one "send" and one "logout"
    // cover everything from the sign-in on.
    harness.backend.state.reports.events.length = 0;
    const since = Date.now();
    // Signs in through the form, as the event under test belongs to that action; the sign-out part
    // below starts from a stored session.
    await ui.openSignedOut();
    await ui.torviLogin('korvan_tester', 'correct-horse-7');
    await harness.waitForTestID('contacts-screen', 15000);
    const login = await waitForEvent('account', 'login');
    await expectCommonFields(login, since);

    // The anchored pattern takes only a title that is exactly "Ally", not a longer one containing
    // it.
    await harness.page.getByTestId('contact-row-title').filter({hasText: /^Ally$/}).first().click();
    await harness.waitForTestID('chat-screen');
    await harness.page.fill('[data-testid="chat-input-field"]', 'counted once');
    await harness.page.click('[data-testid="chat-input-send"]');
    const sent = await waitForEvent('messaging', 'send');
    await expectCommonFields(sent, since);
    // The pending entry carries no conversation type yet, so the event names its conversation only.
    expect(sent.AdditionalData).toEqual(expect.objectContaining({other_conversation_id: allyConversation, in_call: false, chat_entry_id: expect.any(String)}));
    // One message must give one event; waitForEvent alone would also be content with two.
    expect(eventsNamed('messaging', 'send')).toHaveLength(1);

    // A new page replaces the one that sent the message, which is why the checks of the "send"
    // event had to be finished before this.
    await harness.newPage({loginSession: harness.testerLoginSession()});
    await harness.page.setViewportSize({width: 414, height: 820});
    await harness.open('/');
    await harness.waitForTestID('contacts-screen', 15000);
    await pressTab(harness, 'more');
    await harness.page.getByTestId('navigation-drawer').waitFor();
    await harness.page.getByTestId('drawer-logout').click();
    // The drawer entry only opens a question. The sign-out happens after its "Log Out" button,
    // picked by text from the alert's buttons.
    await harness.page.getByTestId('korvan-alert-button').filter({hasText: 'Log Out'}).click();
    await harness.waitForTestID('identity-home-screen', 10000);
    const logout = await waitForEvent('account', 'logout');
    await expectCommonFields(logout, since);
    expect(eventsNamed('account', 'logout')).toHaveLength(1);
  });

  it('linking a Lumora account posts "social/sync_account" with the account type', async () => {
    harness.backend.state.reports.events.length = 0;
    const since = Date.now();
    await harness.newPage({loginSession: harness.loginSessionOf(FIXTURE_IDS.ally, {IsMerged: false})});
    await harness.page.setViewportSize({width: 414, height: 860});
    // Opening this view is enough to link the account; nothing is clicked. The number 1 passed as
    // accountType comes back in the event as the name "Lumora".
    await harness.openDev('view=o-auth-popover', {accountType: 1});
    const linked = await waitForEvent('social', 'sync_account');
    await expectCommonFields(linked, since);
    expect(linked.AdditionalData).toEqual(expect.objectContaining({account_type: 'Lumora'}));
  });
});
