/*
 * Drives the preferences popover through page clicks and checks each outcome twice: in what the
 * page shows and in what the back end received or holds. One harness serves the whole suite, so
 * the state it shares is reset before each test. Tests that need a slow or failing answer inject a
 * fault for the preferences path first, then trigger the request it should catch. Helpers open the
 * popover, pick a Friends choice and read the recorded POST requests.
 */
import {en} from '../src/i18n/en';
import {FIXTURE_IDS} from '../backend/state/Fixture';
import {requestsTo} from './PeripheryPages';
import {isOn, openSettings, settingsHarness, textsOf, type ThemeName} from './SettingsPages';

/**
 * The push notification preferences in the browser build against the local back end,
 * opened from the application settings: local changes, Save, a failed load and a refused
 * save. Save is offered only once the four values have loaded.
 */
describe('the push preferences', () => {
  const harness = settingsHarness();

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  // The starting point for each test and the baseline for later comparisons. The two numbers
  // follow the order of the choice list: 0 is All, 1 Favorites, 2 None. The two switches start
  // different, so a swapped pair would show.
  const stored = {GroupMessagePushPreference: 0, FriendMessagePushPreference: 0, FriendRequestPushEnabled: true, MentionsPushEnabled: false};

  // Undoes what the previous test left on the shared harness. A fault that was never used up would
  // otherwise hit the next test's load or save, and old requests would be counted by posts().
  beforeEach(() => {
    harness.consoleErrors.length = 0;
    harness.backend.faults.clear();
    // The spread hands the back end its own object, so a change to it cannot alter the baseline
    // the tests compare with.
    harness.backend.state.user(FIXTURE_IDS.tester).pushPreferences = {...stored};
    harness.backend.clearRequests();
  });

  // A function, not a value, so that each call reads the requests recorded up to that moment.
  const posts = () => requestsTo(harness, 'POST', 'account/preferences/push');
  const confirm = () => harness.page.getByTestId('push-settings-popover-confirm');
  const alertButton = (text: string) => harness.page.getByTestId('korvan-alert-button').filter({hasText: text});

  // Pass false for wait when the load is held or made to fail: the rows do not appear then, and
  // waiting for them would time out.
  async function openPush(theme: ThemeName = 'midnight', wait = true): Promise<void> {
    await openSettings(harness, theme);
    await harness.page.getByTestId('settings-push-manage').click();
    await harness.waitForTestID('push-settings-popover');
    if (wait) {
      await harness.waitForTestID('push-settings-rows');
      await harness.waitForStill('push-settings-popover');
    }
  }

  async function chooseFriends(label: string): Promise<void> {
    await harness.page.getByTestId('push-settings-friends').click();
    await harness.waitForTestID('selection-popover-list');
    await harness.page.getByTestId('selection-popover-list').getByText(label, {exact: true}).click();
    // Waits until the choice list is gone, so the next click meets the push popover rather than
    // the list above it.
    await harness.until(async () => !(await harness.hasTestID('selection-popover')), 5000, 'the choice to close');
  }

  for (const theme of ['midnight', 'classic'] as const) {
    it(`shows the loaded values; Friends → Favorites and back sends nothing (${theme})`, async () => {
      await openPush(theme);
      // The order matters: each label is followed by its current choice or its explanation. Both
      // choices read All because both stored numbers are 0.
      expect(await textsOf(harness, 'push-settings-rows')).toEqual([
        en.pushSettings.groupPrefsLabel,
        en.pushSettings.all,
        en.pushSettings.friendPrefsLabel,
        en.pushSettings.all,
        en.pushSettings.friendRequestLabel,
        en.pushSettings.friendRequestSublabel,
        en.pushSettings.mentionsLabel,
        en.pushSettings.mentionsSublabel,
      ]);
      expect([await isOn(harness, 'push-settings-friend-requests'), await isOn(harness, 'push-settings-mentions')]).toEqual([true, false]);
      await harness.screenshot(`push-settings-${theme}`);
      await harness.page.getByTestId('push-settings-friends').click();
      await harness.waitForTestID('selection-popover-list');
      expect(await textsOf(harness, 'selection-popover-list')).toEqual([en.pushSettings.all, en.pushSettings.favorites, en.pushSettings.none]);
      // Row 0 is All, matching the stored FriendMessagePushPreference of 0.
      expect(await harness.page.getByTestId('selection-popover-row-0').getAttribute('aria-selected')).toBe('true');
      await harness.screenshot(`push-settings-choice-${theme}`);
      await harness.page.getByTestId('selection-popover-list').getByText(en.pushSettings.favorites, {exact: true}).click();
      await harness.until(async () => !(await harness.hasTestID('selection-popover')), 5000, 'the choice to close');
      expect(await harness.page.getByTestId('push-settings-friends').innerText()).toContain(en.pushSettings.favorites);
      await harness.page.getByTestId('push-settings-popover-back').click();
      await harness.until(async () => !(await harness.hasTestID('push-settings-popover')), 5000, 'the popover to close');
      expect(await harness.hasTestID('settings-popover')).toBe(true);
      // The choice lived only in the popover: going back drops it, with no request made and the
      // stored values untouched.
      expect(posts()).toEqual([]);
      expect(harness.backend.state.user(FIXTURE_IDS.tester).pushPreferences).toEqual(stored);
    });
  }

  it('sends all four values with Save (reading "Saving" meanwhile) and closes', async () => {
    await openPush();
    await chooseFriends(en.pushSettings.none);
    await harness.page.getByTestId('push-settings-mentions').click();
    // The placeholder gives the variable a value before the promise replaces it. A promise runs
    // its callback at once, so release is the real resolver by the time inject is called.
    let release: () => void = () => undefined;
    // Holding the answer keeps the save in progress until release(), which makes the short-lived
    // "Saving" text observable.
    harness.backend.faults.inject({path: 'account/preferences/push', method: 'POST', times: 1}, {kind: 'hold', until: new Promise<void>(resolve => (release = resolve))});
    await confirm().click();
    await harness.until(async () => (await confirm().innerText()) === en.saving, 5000, 'Saving');
    release();
    await harness.until(async () => !(await harness.hasTestID('push-settings-popover')), 5000, 'the popover to close');
    // Exactly one request, carrying the untouched values too. Friends went from 0 to 2 (None) and
    // mentions from false to true.
    expect(posts().map(request => request.body)).toEqual([
      {GroupMessagePushPreference: 0, FriendMessagePushPreference: 2, FriendRequestPushEnabled: true, MentionsPushEnabled: true},
    ]);
    expect(harness.backend.state.user(FIXTURE_IDS.tester).pushPreferences).toEqual({...stored, FriendMessagePushPreference: 2, MentionsPushEnabled: true});
    expect(await harness.hasTestID('settings-popover')).toBe(true);
  });

  it('offers no Save while the values load', async () => {
    let release: () => void = () => undefined;
    // Set before opening, because opening the popover starts the load.
    harness.backend.faults.inject({path: 'account/preferences/push', method: 'GET', times: 1}, {kind: 'hold', until: new Promise<void>(resolve => (release = resolve))});
    await openPush('midnight', false);
    await harness.waitForTestID('push-settings-loading');
    await harness.waitForStill('push-settings-popover');
    expect(await confirm().count()).toBe(0);
    await harness.screenshot('push-settings-loading-midnight');
    release();
    await harness.waitForTestID('push-settings-rows');
    expect(await confirm().innerText()).toBe(en.save);
  });

  for (const theme of ['midnight', 'classic'] as const) {
    it(`shows the failure banner without Save after a failed load; retry shows the rows (${theme})`, async () => {
      // times: 1 uses the fault up on the first load, so the retry gets a normal answer.
      harness.backend.faults.inject({path: 'account/preferences/push', method: 'GET', times: 1}, {kind: 'serverError'});
      await openPush(theme, false);
      await harness.waitForTestID('push-settings-failed');
      await harness.waitForStill('push-settings-popover');
      expect(await confirm().count()).toBe(0);
      // A failed load is reported inside the popover, not by an alert as a refused save is.
      expect(await harness.alerts()).toEqual([]);
      await harness.screenshot(`push-settings-failed-${theme}`);
      await harness.page.getByTestId('push-settings-failed').getByText(en.loading.retry, {exact: true}).click();
      await harness.waitForTestID('push-settings-rows');
      expect(await confirm().innerText()).toBe(en.save);
      expect(await harness.hasTestID('push-settings-failed')).toBe(false);
      expect(posts()).toEqual([]);
    });
  }

  it('alerts a refused save, keeps the changes and reads Save again', async () => {
    await openPush();
    await chooseFriends(en.pushSettings.favorites);
    // Limited to one POST: the first Save is refused and the second goes through.
    harness.backend.faults.inject({path: 'account/preferences/push', method: 'POST', times: 1}, {kind: 'jsonError', status: 500, body: {Message: 'No'}});
    await confirm().click();
    await harness.until(async () => (await harness.alerts()).length === 1, 5000, 'the alert');
    expect(await harness.alerts()).toEqual([{title: en.error, message: en.pushSettings.errors.save, buttons: ['OK']}]);
    await harness.screenshot('push-settings-refused-midnight');
    await alertButton('OK').click();
    expect(await confirm().innerText()).toBe(en.save);
    expect(await harness.page.getByTestId('push-settings-friends').innerText()).toContain(en.pushSettings.favorites);
    await confirm().click();
    await harness.until(async () => !(await harness.hasTestID('push-settings-popover')), 5000, 'the popover to close');
    // Both attempts are recorded, the refused one included. Each carries 1 (Favorites), which
    // shows the choice survived the refusal.
    expect(posts().map(request => (request.body as {FriendMessagePushPreference?: number}).FriendMessagePushPreference)).toEqual([1, 1]);
  });
});
