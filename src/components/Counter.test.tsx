/*
 * Checks the duration counter in two parts: first its two text forms as plain functions, then the
 * rendered component while fake time passes. The fake clock starts at a fixed instant and moves on
 * with the timers, so every expected text is exact.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import {RootState} from '../core/RootState';
import {createWidgetTestEnvironment} from '../testing/WidgetTestEnvironment';
import {Counter, compactText, longText} from './Counter';

const SECOND = 1000;
const DAY = 86400 * SECOND;

beforeEach(() => {
  jest.useFakeTimers({now: new Date('2025-03-01T12:00:00Z')});
  createWidgetTestEnvironment();
});

afterEach(() => jest.useRealTimers());

function shown(): string {
  return screen.getByTestId('counter').props.children;
}

/**
 * Advancing inside `act` makes React render the interval's state updates before the text is read.
 */
function tick(ms = SECOND): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('Counter text', () => {
  // Months are counted on the average month, but each takes only 30 days off the rest, so the days
  // can pass 30. 365 days are 11.99 average months: 11 whole ones, and 365 - 330 = 35 days.
  it.each([
    [65 * SECOND, '00:01:05'],
    [3725 * SECOND, '1:02:05'],
    [(12 * 3600 + 34 * 60 + 56) * SECOND, '12:34:56'],
    [DAY + SECOND, '1d 00:00:01'],
    [0, '00:00:00'],
    [-500, '00:00:00'],
    [30 * DAY, '30d 00:00:00'],
    [30.43 * DAY, '30d 10:19:12'],
    [31 * DAY, '1m 1d 00:00:00'],
    [365 * DAY, '11m 35d 00:00:00'],
    [800 * DAY, '2y 2m 20d 00:00:00'],
  ])('compact form of %d ms is %s', (ms, text) => {
    expect(compactText(ms)).toBe(text);
  });

  it.each([
    [0, ''],
    [3600 * SECOND, '1 hour'],
    [65 * SECOND, '1 minute 5 seconds'],
    [2 * DAY + 1 * SECOND, '2 days 1 second'],
  ])('long form of %d ms is "%s"', (ms, text) => {
    expect(longText(ms)).toBe(text);
  });
});

describe('Counter ticking', () => {
  it('counts up from a server start time with the clock skew, then one second per tick', () => {
    RootState.clockSkew = 5 * SECOND;
    // Server time is 5 s ahead of the device, so the start is 3725 s before the server's now,
    // which is 1:02:05. If the skew were ignored, the text would be 5 s short.
    const start = Date.now() + 5 * SECOND - 3725 * SECOND;
    render(<Counter testID="counter" up isCompact duration={start} />);
    expect(shown()).toBe('1:02:05');
    tick();
    expect(shown()).toBe('1:02:06');
  });

  it('a clock jump between ticks shows the true figure, not one more second', () => {
    const start = Date.now() - 3725 * SECOND;
    render(<Counter testID="counter" up isCompact duration={start} />);
    // The device clock moves 60 s on without a timer firing (a hidden tab), then the next tick.
    jest.setSystemTime(Date.now() + 60 * SECOND);
    // 3725 s, the 60 jumped and the 1 ticked make 3786 s, or 1:03:06.
    tick();
    expect(shown()).toBe('1:03:06');
  });

  it('counts down from 2.5 s to 0 or below and stops there', () => {
    render(<Counter testID="counter" isCompact duration={2500} />);
    // The values are 2500, 1500, 500 and -500 ms, rounded down and held at 0. The third tick
    // reaches -500 and ends the interval, so the fourth changes nothing.
    const seen = [shown()];
    for (let step = 0; step < 4; step++) {
      tick();
      seen.push(shown());
    }
    expect(seen).toEqual(['00:00:02', '00:00:01', '00:00:00', '00:00:00', '00:00:00']);
    // Its interval is gone: nothing ticks any more.
    expect((screen.UNSAFE_getByType(Counter).instance as Counter).setIntervals).toEqual([]);
  });

  it('new properties set a new deadline; a parent drawing again with equal ones does not', () => {
    render(<Counter testID="counter" isCompact duration={10 * SECOND} />);
    tick(3 * SECOND);
    screen.rerender(<Counter testID="counter" isCompact duration={10 * SECOND} />);
    expect(shown()).toBe('00:00:07');
    // The new deadline runs from this moment, not from the first draw, so the 3 s already gone are
    // not taken off.
    screen.rerender(<Counter testID="counter" isCompact duration={20 * SECOND} />);
    expect(shown()).toBe('00:00:20');
  });
});
