/*
 * Drives the tour under fake timers and checks the order of its fades, the resets and replays on a
 * page change, and when `onFinish` is called. Page changes are made by calling `onPageChange`
 * directly, in place of a drag. The illustrations' animated values are read through the tour's own
 * references to them.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {createWidgetTestEnvironment} from '../../../testing/WidgetTestEnvironment';
import {PAGING, PostRegistration} from './PostRegistration';
import type {TourIllustration} from './TourIllustration';

beforeEach(() => {
  jest.useFakeTimers();
  createWidgetTestEnvironment();
});

afterEach(() => jest.useRealTimers());

/**
 * The whole span runs inside one `act`, so state changes made on the way are applied by its end.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

type Page = 'welcome' | 'connect' | 'chat' | 'discover';
const PAGES: Page[] = ['welcome', 'connect', 'chat', 'discover'];

function mount() {
  const onFinish = jest.fn();
  const ref = React.createRef<PostRegistration>();
  render(<PostRegistration ref={ref} onFinish={onFinish} />);
  const tour = ref.current!;
  // The cast relies on the tour being mounted, since the entries are optional until then.
  const illustration = (page: Page) => tour.illustrations[page] as TourIllustration;
  /** Every value of an illustration, as it stands. */
  const values = (page: Page) => Object.values(illustration(page).state.values).map(value => (value as unknown as {__getValue(): number}).__getValue());
  return {tour, onFinish, illustration, values};
}

describe('PostRegistration', () => {
  it('fades in, and only then springs the welcome logo in', () => {
    const {tour, values} = mount();
    const inner = tour.state.innerOpacity as unknown as {__getValue(): number};
    advance(100);
    expect(inner.__getValue()).toBeGreaterThan(0);
    expect(inner.__getValue()).toBeLessThan(1);
    // The welcome's entrance waits for the fade-in to finish, so at 100 ms none of its values has
    // left 0.
    expect(values('welcome').every(value => value === 0)).toBe(true);
    advance(3000);
    expect(inner.__getValue()).toBe(1);
    expect(values('welcome')[0]).toBeGreaterThan(0.5);
    advance(10000);
    expect(values('welcome').every(value => Math.abs(value - 1) < 0.01)).toBe(true);
  });

  it.each([0, 1, 2, 3])('settling on page %i resets the neighbours it could come from and replays its own entrance', page => {
    const {tour, values, illustration} = mount();
    advance(5000);
    // Parking every value at 0.5 tells three outcomes apart: reset pages drop to 0, the replayed
    // one climbs to 1 and the rest stay put.
    for (const each of PAGES) {
      for (const value of Object.values(illustration(each).state.values)) {
        value.setValue(0.5);
      }
    }
    act(() => tour.onPageChange(page));
    const {hide, show} = PAGING[page];
    for (const each of PAGES) {
      // No time has passed yet, so the page being shown is still at 0.5: its entrance goes on from
      // where the values stand and does not reset them first.
      const expected = hide.includes(each) ? 0 : 0.5;
      expect({page: each, values: values(each)}).toEqual({page: each, values: values(each).map(() => expected)});
    }
    advance(10000);
    expect(values(show).every(value => Math.abs(value - 1) < 0.01)).toBe(true);
    expect(tour.state.index).toBe(page);
    const untouched = PAGES.filter(each => each !== show && !hide.includes(each));
    for (const each of untouched) {
      expect(values(each).every(value => value === 0.5)).toBe(true);
    }
  });

  it('shows SKIP on pages 0 to 2 only, GOT IT! on the last page, and a dot never turns the page', () => {
    const {tour} = mount();
    advance(3000);
    fireEvent.press(screen.getByTestId('post-registration-dots-2'));
    expect(tour.state.index).toBe(0);
    for (const page of [0, 1, 2]) {
      act(() => tour.onPageChange(page));
      expect(screen.queryByTestId('post-registration-skip')).not.toBeNull();
    }
    act(() => tour.onPageChange(3));
    expect(screen.queryByTestId('post-registration-skip')).toBeNull();
    expect(screen.getByTestId('post-registration-got-it')).toBeTruthy();
  });

  it('ends with GOT IT! at the tap: the fade-out runs, then onFinish once', () => {
    const {tour, onFinish} = mount();
    advance(3000);
    act(() => tour.onPageChange(3));
    fireEvent.press(screen.getByTestId('post-registration-got-it'));
    // The background starts to fade after 220 ms, so at 200 ms the tour cannot have finished.
    advance(200);
    expect(onFinish).not.toHaveBeenCalled();
    advance(5000);
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect((tour.state.outerOpacity as unknown as {__getValue(): number}).__getValue()).toBe(0);
  });

  it('a second SKIP within 220 ms cuts the first fade short: onFinish once, when the second has finished', () => {
    const {onFinish} = mount();
    advance(3000);
    fireEvent.press(screen.getByTestId('post-registration-skip'));
    advance(150);
    fireEvent.press(screen.getByTestId('post-registration-skip'));
    // This is 450 ms after the first tap but 300 after the second. The second fade starts its 220
    // ms wait afresh, so the background has been fading for about 80 ms and is not done.
    advance(300);
    expect(onFinish).not.toHaveBeenCalled();
    advance(5000);
    expect(onFinish).toHaveBeenCalledTimes(1);
  });
});
