/*
 * Tests the loading banner, its failure counterpart and the connection status dot by rendering
 * them and reading back texts and flattened styles. Each test runs on fake timers in a fresh
 * widget environment, so the banner's interval moves only when a test advances the clock. Advances
 * sit inside `act`, so the state change is rendered before the next look at the screen.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {UserConnectionStatus} from '../contracts';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {en} from '../i18n/en';
import {setLocale} from '../i18n/I18n';
import {createWidgetTestEnvironment} from '../testing/WidgetTestEnvironment';
import {ConnectionStatusIndicator} from './ConnectionStatusIndicator';
import {Loading} from './Loading';
import {LoadingFailed} from './LoadingFailed';

beforeEach(() => {
  jest.useFakeTimers();
  createWidgetTestEnvironment();
});

// The language test leaves German set; without this reset the later checks against the `en` texts
// would meet German words.
afterEach(() => {
  setLocale('en');
  jest.useRealTimers();
});

describe('Loading', () => {
  it('shows the plain word for 500 ms, then one, two and three dots, then the plain word again', () => {
    render(<Loading />);
    const seen = [];
    for (let step = 0; step < 5; step++) {
      seen.push(screen.getByText(/Loading/).props.children);
      act(() => {
        jest.advanceTimersByTime(500);
      });
    }
    expect(seen).toEqual(['Loading', 'Loading.', 'Loading..', 'Loading...', 'Loading']);
  });

  it('keeps its words through a change of language; a banner made after it speaks the new one', () => {
    render(<Loading />);
    setLocale('de');
    // 2000 ms is four steps of 500 ms, so the index goes 1, 2, 3 and back to 0, and the exact
    // match on the undotted word holds.
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    expect(screen.getByText('Loading')).toBeTruthy();
    screen.unmount();
    render(<Loading />);
    expect(screen.queryByText('Loading')).toBeNull();
  });
});

describe('LoadingFailed', () => {
  it('shows "Loading Failed" and "Retry" by default (also for an empty retry text) and retries at the tap', () => {
    const onPressRetry = jest.fn();
    render(<LoadingFailed retryText="" onPressRetry={onPressRetry} testID="failed" />);
    expect(screen.getByText(en.loading.failed)).toBeTruthy();
    expect(screen.getByText(en.loading.retry)).toBeTruthy();
    fireEvent.press(screen.getByTestId('failed-retry'));
    expect(onPressRetry).toHaveBeenCalledTimes(1);
  });
});

describe('ConnectionStatusIndicator', () => {
  // Read while the tests are being collected, before `beforeEach` runs, because the `it.each`
  // table needs its values then.
  const fills = ThemeHelper.current().CONNECTION_STATUS_INDICATOR;
  it.each([
    [undefined, fills.ONLINE],
    [UserConnectionStatus.Online, fills.ONLINE],
    [UserConnectionStatus.Idle, fills.AWAY],
    [UserConnectionStatus.Away, fills.AWAY],
    [UserConnectionStatus.DoNotDisturb, fills.BUSY],
    [UserConnectionStatus.Invisible, fills.OFFLINE],
    [UserConnectionStatus.Offline, fills.OFFLINE],
    [42, fills.ONLINE],
  ])('status %s is filled %s', (status, fill) => {
    render(<ConnectionStatusIndicator status={status} borderColor="#123456" style={{width: 14}} testID="presence" />);
    const style = StyleSheet.flatten(screen.getByTestId('presence').props.style);
    // Only the width is passed in, so the height of 20 has to survive from the indicator's own
    // style.
    expect(style).toMatchObject({backgroundColor: fill, borderColor: '#123456', width: 14, height: 20});
  });
});
