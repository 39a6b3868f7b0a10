/*
 * Renders the forced-update screen inside a real AppContext and presses its button, with the
 * platform, the link opener and the alerts replaced by test doubles. The platform must be set
 * before rendering, because the label is chosen while the screen draws. Opening a link finishes
 * asynchronously, so each test lets pending promises run before it looks at the opened addresses
 * or alerts.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {shownAlerts} from '../platform/impl/Alerts.ts';
import {openedURLs, refuseNextOpen} from '../platform/impl/Links.ts';
import {setPlatformOS} from '../platform/impl/PlatformInfo.ts';
import {createWidgetTestEnvironment} from '../testing/WidgetTestEnvironment';
import {quietConsole} from '../testing/quietConsole';
import {AppContext} from './base/AppContext';
import {config} from './Globals';
import {MinimumVersion} from './MinimumVersion';

beforeEach(() => {
  quietConsole();
  createWidgetTestEnvironment();
});

function renderScreen() {
  return render(
    <AppContext themeID="california-day" utcOffset={0} locale="en">
      <MinimumVersion />
    </AppContext>,
  );
}

describe('the forced-update screen', () => {
  // The store column holds functions so that config is read when the row runs, not when the table
  // is built. The label code compares only with Android, which is why "web" expects the iOS
  // wording.
  it.each`
    os           | label                | store
    ${'android'} | ${'Open Play Store'} | ${() => config.binaryUpdates.android.store}
    ${'ios'}     | ${'Open App Store'}  | ${() => config.binaryUpdates.ios.store}
    ${'web'}     | ${'Open App Store'}  | ${() => config.binaryUpdates.ios.store}
  `('on $os: the text and "$label", which opens that store page', async ({os, label, store}) => {
    setPlatformOS(os);
    renderScreen();
    expect(screen.getByText('Your version of the App is out of date and needs to be updated to function properly.')).toBeTruthy();
    fireEvent.press(screen.getByText(label));
    await act(() => Promise.resolve());
    expect(openedURLs()).toEqual([store()]);
  });

  it('a store page that cannot be opened gives the "unableToOpenLink" alert', async () => {
    refuseNextOpen();
    renderScreen();
    fireEvent.press(screen.getByTestId('minimum-version-button'));
    // A zero-delay timer fires only after the queued promise callbacks have run, so the whole
    // rejection chain down to the alert has settled.
    await act(() => new Promise(resolve => setTimeout(resolve, 0)));
    expect(shownAlerts()).toEqual([
      expect.objectContaining({title: 'Error', message: 'Unable to open link. Your device might not support opening links in a browser.'}),
    ]);
  });
});
