/*
 * Checks the ordering of the language list and the behaviour of the settings popover on in-memory
 * stores, with fake timers in place of real waiting. Before each test a new environment is built,
 * a settings store is added to its dispatcher, and the combined stores are made global, which has
 * to happen before the popover is drawn. The popover is then pushed over a plain first scene, and
 * the tests step the clock by hand to look just before and just after a delayed choice takes
 * effect.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {setGlobal, storage} from '../../core/Globals';
import type {StoreManager} from '../../stores/StoreManager';
import {SettingsStore} from '../../stores/SettingsStore';
import {createWidgetTestEnvironment, renderInNavigator, settle, type WidgetTestEnvironment} from '../../testing/WidgetTestEnvironment';
import {CHOICE_DELAY_MS, SettingsPopover, languageItems} from './SettingsPopover';

let environment: WidgetTestEnvironment;
let settings: SettingsStore;

beforeEach(() => {
  jest.useFakeTimers();
  environment = createWidgetTestEnvironment();
  // Created on the environment's own dispatcher, so that actions sent there reach this store as
  // well.
  settings = environment.dispatcher.createStore(SettingsStore, 'SettingsStore');
  setGlobal('stores', {...environment.stores, settings} as unknown as StoreManager);
});

// Real timers come back after each test, so the fake clock does not outlast it.
afterEach(() => jest.useRealTimers());

function First() {
  return <Text>first</Text>;
}

/** The settings popover over a first scene. */
function openSettings() {
  const rendered = renderInNavigator({component: First});
  rendered.navigator.push({component: SettingsPopover});
  // Lets the push finish, so the popover can be pressed as soon as this returns.
  settle();
  return rendered;
}

const selected = (testID: string) => {
  const props = screen.getByTestId(testID).props;
  return Boolean(props['aria-selected'] ?? props.accessibilityState?.selected);
};

/** Runs the frame and the timers after a tap, up to just before the choice applies, then past it. */
function advance(ms: number): void {
  // The act applies the state updates made by the timers that fire, so the screen can be read
  // right afterwards.
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('the language list', () => {
  const available = [
    {id: 'en', label: 'English'},
    {id: 'test', label: 'Test'},
    {id: 'pl', label: 'Polski'},
    {id: 'de', label: 'Deutsche'},
    {id: 'es-ES', label: 'Español'},
    {id: 'ja', label: '日本語'},
  ];

  // Sorting goes by label, not by id: "es-ES" stands before "pl" because Español precedes Polski.
  // The current language is then taken out of that order and put first, as with "pl" in the first
  // case.
  it.each([
    ['the current first, the rest by name; no "test" outside development builds', 'pl', false, ['pl', 'de', 'en', 'es-ES', 'ja']],
    ['"test" in a development build', 'en', true, ['en', 'de', 'es-ES', 'pl', 'test', 'ja']],
    ['no current language: by name only', undefined, false, ['de', 'en', 'es-ES', 'pl', 'ja']],
  ])('%s', (_name, current, isDevelopment, ids) => {
    const items = languageItems(available, current, isDevelopment);
    expect(items.map(item => item.value)).toEqual(ids);
    expect(items.filter(item => item.selected).map(item => item.value)).toEqual(current ? [current] : []);
    // Looks the item up at its expected place, wherever the case puts it, and checks its full
    // shape: the id serves as both value and second label.
    expect(items[ids.indexOf('de')]).toEqual({label: 'Deutsche', subLabel: 'de', value: 'de', selected: current === 'de'});
  });
});

describe('the settings popover', () => {
  it('ignores a tap on the current theme; another shows "Updating theme..." and switches 250 ms later', () => {
    openSettings();
    fireEvent.press(screen.getByTestId('settings-theme-california-nightlife'));
    // Goes well past the delay, so a choice that was merely waiting would have been applied by
    // now.
    advance(1000);
    expect(screen.queryByTestId('settings-updating-theme')).toBeNull();
    expect(environment.stores.theme.getCurrent().id).toBe('california-nightlife');

    fireEvent.press(screen.getByTestId('settings-theme-california-day'));
    advance(20);
    expect(screen.getByTestId('settings-updating-theme')).toBeTruthy();
    // With a delay of 250 ms this brings the clock to 20 + 210 = 230 ms, still before the switch;
    // the next 40 ms reach 270 and pass it.
    advance(CHOICE_DELAY_MS - 40);
    expect(environment.stores.theme.getCurrent().id).toBe('california-nightlife');
    advance(40);
    expect(environment.stores.theme.getCurrent().id).toBe('california-day');
    settle();
    expect(screen.queryByTestId('settings-updating-theme')).toBeNull();
    expect(selected('settings-theme-california-day')).toBe(true);
    expect(selected('settings-theme-california-nightlife')).toBe(false);
  });

  it('closing within 250 ms of a choice cancels it', () => {
    openSettings();
    fireEvent.press(screen.getByTestId('settings-theme-california-day'));
    advance(50);
    fireEvent.press(screen.getByTestId('settings-popover-close'));
    settle();
    expect(screen.queryByTestId('settings-popover')).toBeNull();
    // Runs past the moment at which the choice would have applied, proving that it was cancelled
    // and not just hidden with the popover.
    advance(1000);
    expect(environment.stores.theme.getCurrent().id).toBe('california-nightlife');
  });

  it('shows "Updating language..." until the new language is in force, then names it', () => {
    environment.actions.locale.set('en');
    openSettings();
    expect(screen.getByTestId('settings-language')).toBeTruthy();
    const popover = screen.UNSAFE_getByType(SettingsPopover).instance as SettingsPopover;
    // Calls the handler directly instead of going through the language list, so the test covers
    // what follows a choice.
    act(() => popover.onPressLocale('fr'));
    expect(screen.getByTestId('settings-updating-locale')).toBeTruthy();
    advance(CHOICE_DELAY_MS);
    settle();
    expect(environment.stores.locale.getState().current).toBe('fr');
    expect(screen.queryByTestId('settings-updating-locale')).toBeNull();
    expect(screen.getByText('Français')).toBeTruthy();
    environment.actions.locale.set('en');
  });

  it('writes the "settings" key at once when a switch changes', async () => {
    openSettings();
    fireEvent.press(screen.getByTestId('settings-hide-emoticons'));
    // Lets pending promise callbacks run without moving the fake clock, so a write that waited for
    // a timer would not be found below.
    await act(async () => {
      await Promise.resolve();
    });
    const stored = (await storage.get(storage.keys.SETTINGS)) as {appearance: {shouldHideEmoticons: boolean}};
    expect(stored.appearance.shouldHideEmoticons).toBe(true);
    const props = screen.getByTestId('settings-hide-emoticons').props;
    expect(Boolean(props['aria-checked'] ?? props.accessibilityState?.checked)).toBe(true);
  });
});
