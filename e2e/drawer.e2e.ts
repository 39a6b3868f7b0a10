/*
 * Opens the drawer from the home screen's tabs and checks each item by what it leaves behind: an
 * alert, a popover, a request in the back end's log or the number of notification sockets. The
 * openDrawer helper comes first in each test and returns only when the header shows the signed-in
 * user. Logging out is followed on both sides, in the page and in the back end's sockets.
 */
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {atRest, openHome, peripheryHarness, pressTab, requestsTo, type ThemeName} from './PeripheryPages';

/**
 * The navigation drawer on the home screen in the browser build against the local back
 * end: the header's names, the join-call input, the items that open popovers, and logging
 * out with its confirmation.
 */
describe('the navigation drawer', () => {
  const harness = peripheryHarness();

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.consoleErrors.length = 0;
    harness.backend.clearRequests();
  });

  async function openDrawer(theme: ThemeName = 'midnight'): Promise<void> {
    await openHome(harness, theme);
    await pressTab(harness, 'more');
    await harness.page.getByTestId('navigation-drawer').waitFor();
    // The display name as the title once the self store has it, the user name beneath.
    await harness.page.getByTestId('navigation-header-names').getByText('Korvan_tester', {exact: true}).waitFor();
  }

  const alertButton = (text: string) => harness.page.getByTestId('korvan-alert-button').filter({hasText: text});

  it('shows the user names in its header, in both themes', async () => {
    await openDrawer();
    expect(await harness.page.getByTestId('navigation-header-names').getByText('korvan_tester', {exact: true}).count()).toBe(1);
    await harness.page.waitForTimeout(400);
    await harness.screenshot('drawer-midnight');
    await openDrawer('classic');
    await harness.page.waitForTimeout(400);
    await harness.screenshot('drawer-classic');
    expect(harness.consoleErrors).toEqual([]);
  });

  it('Join a Call with empty text alerts; pressing it twice hides the input', async () => {
    await openDrawer();
    await harness.page.getByTestId('drawer-join-call').click();
    await harness.page.getByTestId('join-call-input').waitFor();
    await harness.page.getByTestId('join-call-input-join').click();
    expect(await harness.alerts()).toEqual([{title: 'Error', message: 'The call join code cannot be blank.', buttons: ['OK']}]);
    await alertButton('OK').click();
    // An empty code must be refused in the page itself, so no call lookup may have reached the
    // back end.
    expect(requestsTo(harness, 'GET', /^calls\/adhoc\//)).toEqual([]);
    // Text is left in the field on purpose: after hiding and showing the input, an empty value
    // proves that the old text was not kept.
    await harness.page.getByTestId('join-call-input-field').fill('abcd');
    await harness.page.getByTestId('drawer-join-call').click();
    expect(await harness.hasTestID('join-call-input')).toBe(false);
    await harness.page.getByTestId('drawer-join-call').click();
    expect(await harness.page.getByTestId('join-call-input-field').inputValue()).toBe('');
  });

  it('Find a Friend closes the drawer and floats the popover in', async () => {
    await openDrawer();
    await harness.page.getByTestId('drawer-find-friend').click();
    await harness.waitForTestID('find-friend-popover');
    await atRest(harness, 'find-friend-popover');
  });

  it('Log Out: Cancel keeps everything; confirming closes the socket and shows the sign-in screen', async () => {
    await openDrawer();
    // A function and not a stored number, so that each check and each poll reads the current
    // count.
    const sockets = () => harness.backend.sockets.notifications.socketsOf(FIXTURE_IDS.tester).length;
    // The socket must be seen joined first. Otherwise the count of 0 at the end could simply mean
    // that it had never connected.
    await harness.until(() => sockets() === 1, 5000, 'the joined socket');
    await harness.page.getByTestId('drawer-logout').click();
    expect(await harness.alerts()).toEqual([{title: 'Log Out', message: 'Are you sure you would like to log out?', buttons: ['Cancel', 'Log Out']}]);
    await alertButton('Cancel').click();
    // Cancelling must leave the connection alone as well as the drawer.
    expect(sockets()).toBe(1);
    expect(await harness.page.getByTestId('navigation-drawer').isVisible()).toBe(true);

    await harness.page.getByTestId('drawer-logout').click();
    await alertButton('Log Out').click();
    await harness.waitForTestID('identity-home-screen', 10000);
    // The back end notices the closing separately from the page's change of screen, so the count
    // is polled and not read once.
    await harness.until(() => sockets() === 0, 5000, 'the socket to close');
  });
});
