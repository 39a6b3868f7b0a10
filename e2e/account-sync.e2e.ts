/*
 * Opens the list of linked game accounts from the settings and compares the texts it draws with
 * the accounts the back end holds for the tester. beforeEach rebuilds that user's accounts,
 * because the tests link and unlink on the same back end; openSync then walks from the settings to
 * a loaded, resting list. After a change the tests poll until the list has the expected number of
 * texts, and then compare it as a whole.
 */
import {en} from '../src/i18n/en';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {openSettings, settingsHarness, textsOf, type ThemeName} from './SettingsPages';

/**
 * The linked game accounts in the browser build against the local back end, opened from
 * the application settings: only Battle.net accounts listed, linking one through the
 * linking page, unlinking one from its card, and a list that cannot load.
 */
describe('the account sync', () => {
  const harness = settingsHarness();
  // Looks the user up on each call, so a check made after linking or unlinking sees the back end's
  // present state.
  const tester = () => harness.backend.state.user(FIXTURE_IDS.tester);

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  // Keeps the Lumora account and replaces everything else with one known Battle.net account, so an
  // account linked or removed by an earlier test has no effect. Its ExternalID has a 9 before the
  // user's number, which keeps it apart from the plain "US-" plus number that linking produces
  // below.
  beforeEach(() => {
    harness.consoleErrors.length = 0;
    harness.backend.faults.clear();
    // The tester's Lumora account, and one Battle.net account.
    tester().linkedAccounts = [
      ...tester().linkedAccounts.filter(account => account.Type === 1),
      {Type: 3, ExternalID: `EU-9${FIXTURE_IDS.tester}`, ExternalName: 'Warden#4242', DateLinked: new Date('2026-11-01T10:00:00Z'), IsPartnered: false},
    ];
    harness.backend.clearRequests();
  });

  const alertButton = (text: string) => harness.page.getByTestId('korvan-alert-button').filter({hasText: text});

  // Needs the account list to answer: it waits for the list as well as for the popover around it,
  // and then for the movement to end, so that later clicks meet their target.
  async function openSync(theme: ThemeName = 'midnight'): Promise<void> {
    await openSettings(harness, theme);
    await harness.page.getByTestId('settings-account-sync').click();
    await harness.waitForTestID('account-sync-popover');
    await harness.waitForTestID('account-sync-list');
    await harness.waitForStill('account-sync-popover');
  }

  for (const theme of ['midnight', 'classic'] as const) {
    it(`lists the Battle.net accounts only (${theme})`, async () => {
      // Makes sure that a Lumora account is really there to be left out; without it the check of
      // the list would prove nothing about the filter.
      expect(tester().linkedAccounts.map(account => account.Type)).toEqual([1, 3]);
      await openSync(theme);
      expect(await textsOf(harness, 'account-sync-list')).toEqual(['BATTLE.NET', 'Warden#4242', en.accountSyncPopover.addAccount]);
      expect(await textsOf(harness, 'account-sync-popover')).toContain(en.accountSyncPopover.title);
      await harness.screenshot(`account-sync-${theme}`);
      expect(harness.consoleErrors).toEqual([]);
    });
  }

  it('links another Battle.net account through the linking page and lists it', async () => {
    await openSync();
    await harness.page.getByTestId('account-sync-add').click();
    await harness.waitForTestID('o-auth-popover-regions');
    await harness.waitForStill('o-auth-popover');
    await harness.page.getByTestId('o-auth-popover-region-americas').click();
    // Nothing is tapped after the region: the popover has to close by itself once the success page
    // has been reached.
    await harness.until(async () => !(await harness.hasTestID('o-auth-popover')), 15000, 'the linking popover to close');
    // Reading the texts can fail while the list is being redrawn, so a failure counts as an empty
    // list and the polling goes on. Four texts are the heading, two accounts and the add button.
    await harness.until(async () => (await textsOf(harness, 'account-sync-list').catch(() => [])).length === 4, 5000, 'the new list');
    const linked = `US-${FIXTURE_IDS.tester}`;
    expect(tester().linkedAccounts.map(account => account.ExternalID)).toContain(linked);
    // The back end chooses the new account's name, so it is read from there instead of being
    // written out.
    const name = tester().linkedAccounts.find(account => account.ExternalID === linked)!.ExternalName;
    expect(await textsOf(harness, 'account-sync-list')).toEqual(['BATTLE.NET', 'Warden#4242', name, en.accountSyncPopover.addAccount]);
    await harness.screenshot('account-sync-linked-midnight');
  });

  it('unlinks an account from its card and lists it no more', async () => {
    await openSync('classic');
    await harness.page.getByTestId('account-sync-account').getByText('Warden#4242').click();
    await harness.waitForTestID('external-account-popover-card');
    await harness.waitForStill('external-account-popover');
    await harness.screenshot('account-sync-card-classic');
    await harness.page.getByTestId('external-account-popover-unlink').click();
    await alertButton(en.yes).click();
    await harness.until(async () => !(await harness.hasTestID('external-account-popover')), 5000, 'the card to close');
    // Two texts, the heading and the add button, mean that no account is left; the heading stays
    // even then.
    await harness.until(async () => (await textsOf(harness, 'account-sync-list').catch(() => [])).length === 2, 5000, 'the new list');
    expect(await textsOf(harness, 'account-sync-list')).toEqual(['BATTLE.NET', en.accountSyncPopover.addAccount]);
    expect(tester().linkedAccounts.map(account => account.Type)).toEqual([1]);
    await harness.screenshot('account-sync-unlinked-classic');
  });

  it('alerts and closes when the list cannot load', async () => {
    // openSync cannot be used here, as it would wait for a list that does not come. The fault is
    // set once the settings are open, right before the click, so that its single use falls on the
    // list's own request.
    await openSettings(harness);
    harness.backend.faults.inject({path: 'linked-accounts', method: 'GET', times: 1}, {kind: 'serverError'});
    await harness.page.getByTestId('settings-account-sync').click();
    await harness.until(async () => (await harness.alerts()).length === 1, 5000, 'the alert');
    expect(await harness.alerts()).toEqual([{title: en.error, message: en.accountSyncPopover.errors.accounts, buttons: ['OK']}]);
    await alertButton('OK').click();
    // The popover goes away after the alert is answered, and the settings beneath it must remain.
    await harness.until(async () => !(await harness.hasTestID('account-sync-popover')), 5000, 'the popover to close');
    expect(await harness.hasTestID('settings-popover')).toBe(true);
  });
});
