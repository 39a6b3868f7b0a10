/**
 * What the settings suites share: a back end with the chat seed, the periphery's friends
 * (one without the groups capability) and the moderated server; phone-sized pages signed in
 * as the test user; the way to the application settings through the home drawer; and the
 * texts a catalogue gives the settings popover, in the order it shows them.
 */
import path from 'node:path';
import {LocalBackend} from '../backend/LocalBackend';
import {chatFixture} from '../backend/chat/ChatFixture';
import {applyCommunities, withCommunities} from '../backend/communities/CommunitiesSeed';
import {peripheryFixture} from '../backend/periphery/PeripheryFixture';
import type {en} from '../src/i18n/en';
import {BrowserHarness} from './BrowserHarness';
import {THEMES, atRest, openHome, pressTab, type ThemeName} from './PeripheryPages';

export {THEMES, type ThemeName};

/** A harness on the settings' back end; `start` finishes the seed once it listens. */
export function settingsHarness(): BrowserHarness {
  const harness = new BrowserHarness();
  const start = harness.start.bind(harness);
  harness.start = async (backend?: LocalBackend) => {
    await start(
      backend ?? new LocalBackend({staticDir: path.join(__dirname, '..', 'dist', 'web'), fixture: withCommunities(peripheryFixture(chatFixture()))}),
    );
    applyCommunities(harness.backend);
  };
  return harness;
}

/** Opens the application settings as a person does: the home screen, the drawer, its Settings entry. */
export async function openSettings(harness: BrowserHarness, theme: ThemeName = 'midnight'): Promise<void> {
  await openHome(harness, theme);
  await openSettingsFromDrawer(harness);
}

/** From the home screen on the page: the drawer's Settings entry. */
export async function openSettingsFromDrawer(harness: BrowserHarness): Promise<void> {
  await pressTab(harness, 'more');
  await harness.page.getByTestId('navigation-drawer').waitFor();
  await harness.page.getByTestId('drawer-settings').click();
  await harness.waitForTestID('settings-popover');
  await atRest(harness, 'settings-popover');
}

/** Whether the switch of that test id is on. */
export async function isOn(harness: BrowserHarness, testID: string): Promise<boolean> {
  return (await harness.page.getByTestId(testID).getAttribute('aria-checked')) === 'true';
}

/** The visible texts inside an element, one per line, in document order. */
export async function textsOf(harness: BrowserHarness, testID: string): Promise<string[]> {
  const text = await harness.page.getByTestId(testID).first().innerText();
  return text
    .split('\n')
    .map(line => line.trim())
    .filter(line => line !== '');
}

type Catalogue = typeof en;

/** What the settings popover shows in a language (its own name the language row's choice), top to bottom. */
export function settingsTexts(catalogue: Catalogue): string[] {
  const s = catalogue.settings;
  return [
    s.title,
    s.appearanceTitle.toUpperCase(),
    s.theme,
    catalogue.themes['california-nightlife'],
    catalogue.themes['california-day'],
    s.displayOffline.title,
    s.displayOffline.text,
    s.hideEmoticons.title,
    s.hideEmoticons.text,
    s.hideRichEmbeds.title,
    s.hideRichEmbeds.text,
    s.chatNotification,
    s.chatNotification,
    s.language,
    catalogue.language,
    s.accountSync,
    s.pushTitle.toUpperCase(),
    s.pushManage,
    s.soundsTitle.toUpperCase(),
    s.sounds.enableMessageReceived.title,
    s.sounds.enableIncomingCall.title,
    s.sounds.enableOutgoingCall.title,
    s.sounds.enableUserConnect.title,
    s.sounds.enableUserDisconnect.title,
    s.sounds.enableUserJoin.title,
    s.sounds.enableUserLeave.title,
    s.developmentTitle.toUpperCase(),
    s.alpha.title,
    s.alpha.text,
  ];
}
