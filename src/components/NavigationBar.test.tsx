/*
 * Tests the navigation bar's connection strip, the bar's slot sizes and the navigation button. The
 * strip tests drive the real connection store through `moves`, fire layout by hand and advance
 * fake time, then read the strip's width and height from its style. All widths follow from the
 * 375-point window set before each test: 30% is 112.5 and 66% is 247.5.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {actions} from '../core/Globals';
import {ScreenHelper} from '../core/helpers/ScreenHelper';
import {setPlatformOS} from '../platform/impl/PlatformInfo.ts';
import {setWindowSize} from '../platform/impl/ScreenSize.ts';
import {createWidgetTestEnvironment, type WidgetTestEnvironment} from '../testing/WidgetTestEnvironment';
import {CONNECTED_STRIP_DELAY, NavigationBar} from './NavigationBar';
import {NavigationButton} from './NavigationButton';

let env: WidgetTestEnvironment;

beforeEach(() => {
  jest.useFakeTimers();
  env = createWidgetTestEnvironment();
  setWindowSize(375, 667);
});

afterEach(() => jest.useRealTimers());

/** The strip as drawn: its width in points and whether it shows. */
function strip(): {width: number; shown: boolean} {
  // The strip stays mounted when hidden and only its height drops from 2 to 0, so visibility is
  // read from the height. Rounding to hundredths keeps floating-point noise out of the
  // comparisons.
  const style = StyleSheet.flatten(screen.getByTestId('navigation-bar-connection-strip').props.style);
  return {width: Math.round(Number(style.width) * 100) / 100, shown: style.height === 2};
}

/**
 * The test renderer performs no layout, so the event is sent by hand. At the default 375 the width
 * equals the one the bar already holds, and the bar goes directly to comparing connection states.
 */
function layOut(width = 375): void {
  fireEvent(screen.getByTestId('bar'), 'layout', {nativeEvent: {layout: {x: 0, y: 0, width, height: 49}}});
}

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

const socket = 'socket-1';
const moves = {
  connecting: () =>
    act(() => {
      actions.notifications.connecting();
    }),
  // Both actions run in one `act` with no time passing between them, so the hide delay counts from
  // this call.
  connected: () =>
    act(() => {
      actions.notifications.connected(socket);
      actions.notifications.joinResponse({Status: 1} as any);
    }),
  disconnected: () =>
    act(() => {
      actions.notifications.disconnected(socket);
    }),
  disconnecting: () =>
    act(() => {
      actions.connection.disconnect();
    }),
};

describe('NavigationBar connection strip', () => {
  it('at start-up: 30%, slides to 66% on Connecting, to the full width on Connected, hidden 1000 ms later', () => {
    render(<NavigationBar testID="bar" />);
    expect(strip()).toEqual({width: 112.5, shown: true});
    layOut();
    expect(strip()).toEqual({width: 112.5, shown: true});
    moves.connecting();
    // Long enough for the slide to finish, so the width read next is its end value.
    advance(600);
    expect(strip()).toEqual({width: 247.5, shown: true});
    moves.connected();
    advance(CONNECTED_STRIP_DELAY - 1);
    expect(strip()).toEqual({width: 375, shown: true});
    advance(1);
    expect(strip().shown).toBe(false);
  });

  it('made while connected shows nothing; a drop jumps to 30% without animation; Logout and Disconnecting change nothing', () => {
    moves.connecting();
    moves.connected();
    render(<NavigationBar testID="bar" />);
    // This layout makes the bar record Connected as its previous state. Without it the drop below
    // would find no previous state and slide to 30% instead of jumping, and the width read with no
    // time advanced would not yet be 112.5.
    layOut();
    advance(2000);
    expect(strip()).toEqual({width: 0, shown: false});
    moves.disconnected();
    expect(strip()).toEqual({width: 112.5, shown: true});
    moves.disconnecting();
    advance(600);
    expect(strip()).toEqual({width: 112.5, shown: true});
  });

  it('Connecting again within the 1000 ms keeps the strip and slides it to 66%; the pending hide does nothing', () => {
    render(<NavigationBar testID="bar" />);
    layOut();
    moves.connecting();
    moves.connected();
    advance(600);
    moves.disconnected();
    moves.connecting();
    // The hide timer set on connecting has 400 ms left here, so it fires within this advance,
    // finds the store no longer Connected and leaves the strip alone.
    advance(CONNECTED_STRIP_DELAY);
    expect(strip()).toEqual({width: 247.5, shown: true});
  });

  it('stops following the store when unmounted', () => {
    render(<NavigationBar testID="bar" />);
    screen.unmount();
    expect(() => moves.connecting()).not.toThrow();
    expect(env.messages().filter(message => message.startsWith('Unhandled'))).toEqual([]);
  });
});

describe('NavigationBar layout', () => {
  // The title gets 375 - 30 of row padding - 2 × 75 of side slots = 195 on both systems; only the
  // height differs, the iOS 64 including 20 of top padding.
  it.each([
    ['ios', 195, 64],
    ['android', 195, 49],
  ] as const)('on %s a 375-wide bar has a %i-wide title slot and side slots of 75', (os, titleWidth, height) => {
    // Must come before the render, since the row's height is chosen when the styles are made.
    setPlatformOS(os);
    ScreenHelper.orientation = 'PORTRAIT';
    render(<NavigationBar testID="bar" titleView={<Text testID="title">T</Text>} />);
    const width = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width;
    expect(['navigation-bar-left', 'navigation-bar-title', 'navigation-bar-right'].map(width)).toEqual([75, titleWidth, 75]);
    expect(StyleSheet.flatten(screen.getByTestId('navigation-bar-row').props.style).height).toBe(height);
  });
});

describe('NavigationButton', () => {
  it('draws nothing without onPress or content, the image over the text, and calls onPress on the next frame', () => {
    const onPress = jest.fn();
    const {rerender} = render(<NavigationButton testID="nav" text="Back" />);
    expect(screen.queryByTestId('nav')).toBeNull();
    rerender(<NavigationButton testID="nav" onPress={onPress} />);
    expect(screen.queryByTestId('nav')).toBeNull();
    rerender(<NavigationButton testID="nav" onPress={onPress} text="Back" />);
    expect(screen.getByText('Back')).toBeTruthy();
    rerender(<NavigationButton testID="nav" onPress={onPress} text="Back" imageAssetsPath={{uri: 'back.png'}} />);
    expect(screen.queryByText('Back')).toBeNull();
    fireEvent.press(screen.getByTestId('nav'));
    expect(onPress).not.toHaveBeenCalled();
    // 20 ms covers one frame of about 16 ms, after which the deferred call has run. The empty
    // argument list below also checks that the press event is not handed on.
    advance(20);
    expect(onPress).toHaveBeenCalledWith();
  });
});
