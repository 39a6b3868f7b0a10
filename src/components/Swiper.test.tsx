/*
 * Checks the swiper's drag arithmetic on its own, then a mounted swiper and a mounted tab bar.
 * Drags are played by calling the swiper's own methods rather than by sending touches, and their
 * outcome is read from its state, its animated value and onPageChange. Springs and animation
 * frames run on fake timers, so their effect shows once a test moves the clock forward. Both
 * components take their first width when constructed, so the window size has to be set before
 * rendering.
 */
import React from 'react';
import {Image, StyleSheet, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {Interactions} from '../core/navigation/Interactions';
import {setPlatformOS} from '../platform/impl/PlatformInfo.ts';
import {setWindowSize} from '../platform/impl/ScreenSize.ts';
import {createWidgetTestEnvironment} from '../testing/WidgetTestEnvironment';
import {Swiper, claimsDrag, settleTarget} from './Swiper';
import {TabBar, dotLeft, type TabBarTab} from './TabBar';

beforeEach(() => {
  jest.useFakeTimers();
  createWidgetTestEnvironment();
  setWindowSize(400, 800);
});

afterEach(() => jest.useRealTimers());

/**
 * Moves the fake clock inside act, so state updates made by timers and frames are applied before
 * the next expectation.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('swiper gestures', () => {
  // With 12 points down, a sideways move must exceed 36 points: 30 fails, 40 passes in either
  // direction.
  it.each([
    [30, 12, false],
    [40, 12, true],
    [-40, 12, true],
    [0.5, 0.2, false],
    [2, 0, true],
    [0, 20, false],
  ])('a move of %d right and %d down claims the touch: %s', (dx, dy, claimed) => {
    expect(claimsDrag({dx, dy})).toBe(claimed);
  });

  // The threshold is 0.15 on Android and 0.5 on iOS. A dx of -40 is a share of -0.1, too short for
  // either, so speed decides: -0.2 turns the page on Android only. On iOS 240 is a share of 0.6
  // and turns back by distance alone.
  it.each([
    ['android', -40, -0.2, 2],
    ['ios', -40, -0.2, 1],
    ['ios', 240, 0.05, 0],
    ['android', 20, 0.1, 1],
    ['android', 20, 0.2, 0],
  ] as const)('on %s, from page 1, a release after dx %d at vx %d settles on page %d', (os, dx, vx, page) => {
    setPlatformOS(os);
    expect(settleTarget(1, dx, vx, 400)).toBe(page);
  });
});

describe('Swiper', () => {
  function renderSwiper(props: Partial<React.ComponentProps<typeof Swiper>> = {}) {
    let swiper: Swiper | null = null;
    const onPageChange = jest.fn();
    render(
      <Swiper
        ref={instance => {
          swiper = instance;
        }}
        testID="swiper"
        onPageChange={onPageChange}
        {...props}>
        <Text>one</Text>
        <Text>two</Text>
        <Text>three</Text>
      </Swiper>,
    );
    // Returned as a getter because the ref fills the variable during render and clears it on
    // unmount.
    return {swiper: () => swiper as unknown as Swiper, onPageChange};
  }

  it('renders nothing during a 100-move drag, then settles with a spring that counts as an interaction', () => {
    setPlatformOS('android');
    const renders = jest.spyOn(Swiper.prototype, 'render');
    const {swiper, onPageChange} = renderSwiper();
    const before = renders.mock.calls.length;
    for (let move = 1; move <= 100; move++) {
      // Each dx is the distance from the start of the drag, not a step, so the last move alone
      // fixes the value at 100 / width.
      swiper().onDragMove({dx: -move});
    }
    expect(renders.mock.calls.length).toBe(before);
    const width = swiper().state.viewWidth;
    expect((swiper().state.scrollValue as any).__getValue()).toBeCloseTo(100 / width);
    // A share of -0.2 passes Android's 0.15 while the speed is far too low, so distance alone
    // turns the page.
    act(() => swiper().onDragEnd({dx: -0.2 * width, vx: -0.01}));
    expect(onPageChange).toHaveBeenCalledWith(1);
    expect(Interactions.isBusy()).toBe(true);
    // Long enough for the spring to come to rest, which ends the interaction.
    advance(5000);
    expect(Interactions.isBusy()).toBe(false);
    expect((swiper().state.scrollValue as any).__getValue()).toBeCloseTo(1);
    renders.mockRestore();
  });

  it('clamps a turn before the first page and reports the page it stays on', () => {
    const {swiper, onPageChange} = renderSwiper();
    // 300 points to the right from page 0 asks for page -1, which goToPage raises to 0 and still
    // reports.
    act(() => swiper().onDragEnd({dx: 300, vx: 1}));
    expect(onPageChange).toHaveBeenCalledWith(0);
    expect(swiper().state.index).toBe(0);
  });

  it('a dot other than the current one turns to its page; the current one does nothing; hideDots shows none', () => {
    const {onPageChange} = renderSwiper({index: 1});
    fireEvent.press(screen.getByTestId('swiper-dots-1'));
    expect(onPageChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('swiper-dots-2'));
    expect(onPageChange).toHaveBeenCalledWith(2);
    screen.unmount();
    renderSwiper({hideDots: true});
    expect(screen.queryByTestId('swiper-dots')).toBeNull();
    // The top padding exists only to make room for the dots, so it must go with them.
    expect(StyleSheet.flatten(screen.getByTestId('swiper').props.style).paddingTop).toBeUndefined();
  });
});

describe('TabBar', () => {
  const icon = {uri: 'tab.png'};
  const tabs: TabBarTab[] = [
    {asset: icon, imageDimensions: {width: 32, height: 26}},
    {asset: icon, imageDimensions: {width: 32, height: 26}, shouldShowDot: true},
    {asset: icon, imageDimensions: {width: 32, height: 26}},
    {asset: icon, imageDimensions: {width: 32, height: 26}, shouldNotChange: true},
  ];

  // Only the current tab's icon gets the active style, so a defined tint marks the highlight.
  function tinted(index: number): boolean {
    const style = StyleSheet.flatten(screen.getByTestId(`tab-bar-icon-${index}`).props.style);
    return style.tintColor !== undefined;
  }

  it('puts a dot 54.2 points from the left of a tab of a 360-wide bar with a 32-wide icon', () => {
    expect(dotLeft(90, 32)).toBeCloseTo(54.22, 2);
    // Four tabs share 360 points, 90 each, and (90 + 32) / 2.25 is about 54.22.
    setWindowSize(360, 640);
    render(<TabBar tabs={tabs} />);
    expect(StyleSheet.flatten(screen.getByTestId('tab-bar-dot-1').props.style).left).toBeCloseTo(54.22, 2);
    expect(screen.queryByTestId('tab-bar-dot-0')).toBeNull();
  });

  it('moves the highlight on the next frame and reports the press; a shouldNotChange tab only reports; setActive tells nothing', () => {
    const onPressTab = jest.fn();
    let bar: TabBar | null = null;
    render(
      <TabBar
        ref={instance => {
          bar = instance;
        }}
        tabs={tabs}
        initialIndex={0}
        onPressTab={onPressTab}
      />,
    );
    expect(screen.UNSAFE_getAllByType(Image)).toHaveLength(4);
    fireEvent.press(screen.getByTestId('tab-bar-tab-2'));
    expect(onPressTab).not.toHaveBeenCalled();
    // 20 ms is enough for one animation frame to run; until then the press has no effect.
    advance(20);
    expect(onPressTab).toHaveBeenLastCalledWith(2);
    expect([0, 1, 2, 3].map(tinted)).toEqual([false, false, true, false]);
    fireEvent.press(screen.getByTestId('tab-bar-tab-3'));
    advance(20);
    expect(onPressTab).toHaveBeenLastCalledWith(3);
    expect(tinted(2)).toBe(true);
    act(() => (bar as unknown as TabBar).setActive(1));
    advance(20);
    expect(tinted(1)).toBe(true);
    // The two calls come from the two presses; setActive added none.
    expect(onPressTab).toHaveBeenCalledTimes(2);
  });
});
