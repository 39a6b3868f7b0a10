/*
 * Works the settings popover as a user would and compares two places: what the switches and rows
 * show, and what the app has written to its database in the page. The two do not change at the
 * same moment, so after a click the tests poll the screen first and the stored value next. The
 * expected texts are taken from the language objects themselves, which lets the same comparison
 * serve English and German. The reload test depends on this order most, as it may only reload once
 * both values are stored.
 */
import {de} from '../src/i18n/de';
import {en} from '../src/i18n/en';
import {readAppDatabase} from './PageStorage';
import {THEMES, isOn, openSettings, openSettingsFromDrawer, settingsHarness, settingsTexts, textsOf} from './SettingsPages';

/**
 * The application settings in the browser build against the local back end, opened from
 * the home drawer: the defaults, the alpha question, another language, and switches and a
 * theme kept over a reload.
 */
describe('the application settings', () => {
  const harness = settingsHarness();

  beforeAll(() => harness.start());
  afterAll(() => harness.stop());

  beforeEach(() => {
    harness.consoleErrors.length = 0;
    harness.backend.clearRequests();
  });

  // Pairs of a switch's test ID and whether it starts on. The two "hide" switches and the alpha
  // switch start off, the others on.
  const DEFAULTS: [string, boolean][] = [
    ['settings-display-offline', true],
    ['settings-hide-emoticons', false],
    ['settings-hide-rich-embeds', false],
    ['settings-chat-notification', true],
    ['settings-sound-message-received', true],
    ['settings-sound-incoming-call', true],
    ['settings-sound-outgoing-call', true],
    ['settings-sound-user-connect', true],
    ['settings-sound-user-disconnect', true],
    ['settings-sound-user-join', true],
    ['settings-sound-user-leave', true],
    ['settings-alpha', false],
  ];

  const alertButton = (text: string) => harness.page.getByTestId('korvan-alert-button').filter({hasText: text});

  // The loop runs while the tests are being declared, before beforeAll has started the harness, so
  // the harness may only be used inside the test bodies.
  for (const theme of ['midnight', 'classic'] as const) {
    it(`opens from the drawer with the defaults and every text in English (${theme})`, async () => {
      await openSettings(harness, theme);
      for (const [testID, on] of DEFAULTS) {
        // The test ID is put on both sides so that a failure names the switch; comparing the bare
        // values would show just true against false.
        expect([testID, await isOn(harness, testID)]).toEqual([testID, on]);
      }
      // The complete list of texts is compared, in order, so an extra, missing or untranslated one
      // fails the test.
      expect(await textsOf(harness, 'settings-popover')).toEqual(settingsTexts(en));
      expect(await harness.page.getByTestId(`settings-theme-${THEMES[theme]}`).getAttribute('aria-selected')).toBe('true');
      await harness.screenshot(`settings-defaults-${theme}`);
      expect(harness.consoleErrors).toEqual([]);
    });
  }

  it('asks before alpha updates: "No, Thanks" leaves the switch off and writes nothing; "Let\'s Do It!" turns it on; off asks nothing', async () => {
    await openSettings(harness);
    // Kept as the raw stored text, or undefined if nothing has been written yet. The later
    // comparison then notices a change to any setting, not just to the alpha one.
    const before = (await readAppDatabase(harness.page)).settings;
    await harness.page.getByTestId('settings-alpha').click();
    expect(await harness.alerts()).toEqual([{title: en.confirm, message: en.settings.alpha.alert, buttons: [en.settings.alpha.decline, en.settings.alpha.accept]}]);
    await harness.screenshot('settings-alpha-question-midnight');
    await alertButton(en.settings.alpha.decline).click();
    expect(await isOn(harness, 'settings-alpha')).toBe(false);
    expect((await readAppDatabase(harness.page)).settings).toBe(before);

    await harness.page.getByTestId('settings-alpha').click();
    await alertButton(en.settings.alpha.accept).click();
    // The question stands between the click and the switch, so the switch turns on only after the
    // accepting button has been pressed.
    await harness.until(() => isOn(harness, 'settings-alpha'), 5000, 'the alpha switch on');
    // The fallback to '{}' and the ?. let the poll go on while no settings or no development part
    // exist yet, where a plain read would throw.
    await harness.until(async () => JSON.parse((await readAppDatabase(harness.page)).settings ?? '{}').development?.shouldUpdateToAlpha === true, 5000, 'the stored switch');
    await harness.page.getByTestId('settings-alpha').click();
    // Switching off must take effect without a question, so there is no alert button to press
    // before the next wait.
    expect(await harness.alerts()).toEqual([]);
    await harness.until(async () => !(await isOn(harness, 'settings-alpha')), 5000, 'the alpha switch off');
  });

  it('lists the languages without "test", the current first; another language switches every text and is listed first next time', async () => {
    await openSettings(harness, 'classic');
    await harness.page.getByTestId('settings-language').click();
    await harness.waitForTestID('selection-popover-list');
    const rows = await textsOf(harness, 'selection-popover-list');
    // Each language contributes two texts, its name and then its code, so the first two entries
    // are the first row.
    expect(rows.slice(0, 2)).toEqual(['English', 'en']);
    expect(rows).not.toContain('test');
    expect(rows).toContain('de');
    await harness.screenshot('settings-languages-classic');
    // The exact match keeps the click from landing on a longer text that contains the same word.
    await harness.page.getByTestId('selection-popover-list').getByText('Deutsche', {exact: true}).click();
    // The title is the first text of the popover and serves as the sign that the language has
    // changed.
    await harness.until(async () => (await textsOf(harness, 'settings-popover'))[0] === de.settings.title, 5000, 'the German texts');
    // While the language changes, a marker stands in for the language row. The full comparison
    // below would fail if it ran before the row was back.
    await harness.until(async () => !(await harness.hasTestID('settings-updating-locale')), 5000, 'the language row again');
    expect(await textsOf(harness, 'settings-popover')).toEqual(settingsTexts(de));
    await harness.screenshot('settings-german-classic');
    // Opened a second time because the order is expected to follow the new choice: the pair
    // "Deutsche" and "de" must now lead the list.
    await harness.page.getByTestId('settings-language').click();
    await harness.waitForTestID('selection-popover-list');
    expect((await textsOf(harness, 'selection-popover-list')).slice(0, 2)).toEqual(['Deutsche', 'de']);
  });

  it('keeps Hide Emoticons and the Classic theme over a reload', async () => {
    await openSettings(harness, 'midnight');
    await harness.page.getByTestId('settings-hide-emoticons').click();
    await harness.until(() => isOn(harness, 'settings-hide-emoticons'), 5000, 'the switch on');
    await harness.until(async () => JSON.parse((await readAppDatabase(harness.page)).settings ?? '{}').appearance?.shouldHideEmoticons === true, 5000, 'the stored switch');
    await harness.page.getByTestId(`settings-theme-${THEMES.classic}`).click();
    // Seeing the marker appear first matters: the theme rows were already there before the click,
    // so the next wait alone could pass before the change had begun.
    await harness.waitForTestID('settings-updating-theme');
    await harness.until(async () => (await harness.hasTestID('settings-themes')) && !(await harness.hasTestID('settings-updating-theme')), 5000, 'the theme rows again');
    expect(await harness.page.getByTestId(`settings-theme-${THEMES.classic}`).getAttribute('aria-selected')).toBe('true');
    // The theme is stored under its own key, apart from the settings, and in JSON form, so the
    // expected value is passed through JSON.stringify too.
    await harness.until(async () => (await readAppDatabase(harness.page)).theme === JSON.stringify(THEMES.classic), 5000, 'the stored theme');

    // Both stored values have been seen by now. Reloading sooner could lose a write still under
    // way, and the test would fail for the wrong reason.
    await harness.page.reload();
    await harness.waitForTestID('contacts-screen', 15000);
    // After the reload the app is already on its contacts screen, so the settings are opened from
    // the drawer of this same page.
    await openSettingsFromDrawer(harness);
    expect(await isOn(harness, 'settings-hide-emoticons')).toBe(true);
    expect(await harness.page.getByTestId(`settings-theme-${THEMES.classic}`).getAttribute('aria-selected')).toBe('true');
    await harness.screenshot('settings-after-reload-classic');
  });
});
