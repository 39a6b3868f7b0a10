/*
 * Checks that the selection and text-input popovers report a choice at most once and close only
 * themselves. Each test opens its popover over two plain scenes, so the navigator counts three
 * routes while it is open and two once it has closed; one would mean the caller was popped as
 * well. The clock is fake, so transitions and animations move on only when a test settles or
 * advances them.
 */
import React from 'react';
import {Animated, Text, TextInput} from 'react-native';
import {act, fireEvent, screen} from '@testing-library/react-native';
import {PopoverHelper} from '../core/helpers/PopoverHelper';
import {Motion} from '../core/helpers/Motion';
import {createWidgetTestEnvironment, renderInNavigator, settle} from '../testing/WidgetTestEnvironment';
import {SelectionPopover, type SelectionItem} from './SelectionPopover';
import {TextInputPopover} from './TextInputPopover';

beforeEach(() => {
  // Fake timers go in before the environment is made, so that a timer started while making it is
  // under the test's control too.
  jest.useFakeTimers();
  createWidgetTestEnvironment();
});

afterEach(() => jest.useRealTimers());

function First() {
  return <Text>first</Text>;
}

function Caller() {
  return <Text testID="caller">caller</Text>;
}

/** The first scene, the caller above it, and the popover opened by `open` over both. */
function withCaller(open: (navigator: ReturnType<typeof renderInNavigator>['navigator']) => void) {
  const rendered = renderInNavigator({component: First});
  rendered.navigator.push({component: Caller});
  // Lets the caller's push finish before the popover is opened over it.
  settle();
  open(rendered.navigator);
  settle();
  // `routes` is a function so that each call counts the stack as it then stands.
  return {rendered, routes: () => rendered.navigator.getCurrentRoutes().length};
}

const items: SelectionItem[] = [
  {label: 'English', value: 'en', selected: true},
  {label: 'Deutsch', subLabel: 'German', value: 'de'},
  {label: 'Français', value: 'fr'},
];

describe('SelectionPopover', () => {
  function open(onSelectItem = jest.fn(), list = items) {
    const opened = withCaller(navigator =>
      navigator.push({component: SelectionPopover, passProps: {items: list, title: 'Language', onSelectItem}}),
    );
    return {...opened, onSelectItem};
  }

  it('leaves the current choice alone: open, nothing called', () => {
    const {routes, onSelectItem} = open();
    expect(screen.getByTestId('selection-popover-check-0')).toBeTruthy();
    // Row 0 is the item marked `selected`, so `onSelectItem` returns before it claims the close,
    // and the popover stays usable.
    fireEvent.press(screen.getByTestId('selection-popover-row-0'));
    settle();
    expect(onSelectItem).not.toHaveBeenCalled();
    expect(routes()).toBe(3);
  });

  it('another choice shows the spinner, reports the whole item once, and closes after the running interactions', () => {
    const {routes, onSelectItem} = open();
    // The caller animates its own row, an interaction the close waits for.
    const caller = jest.fn(() => Motion.timing(new Animated.Value(0), {toValue: 1, duration: 400}).start());
    // The popover already holds this mock in its props, so giving it a behaviour after opening
    // still takes effect.
    onSelectItem.mockImplementation(caller);
    fireEvent.press(screen.getByTestId('selection-popover-row-1'));
    // The press on row 1 has claimed the close, so this one is dropped before it can move the
    // spinner or call back.
    fireEvent.press(screen.getByTestId('selection-popover-row-2'));
    expect(screen.getByTestId('selection-popover-spinner-1')).toBeTruthy();
    expect(onSelectItem).toHaveBeenCalledTimes(1);
    expect(onSelectItem).toHaveBeenCalledWith(items[1]);
    act(() => {
      // 200 of the animation's 400 ms: the interaction is still running, so the popover must still
      // be there. Settling then runs out the rest and lets the close through.
      jest.advanceTimersByTime(200);
    });
    expect(routes()).toBe(3);
    settle();
    expect(routes()).toBe(2);
    expect(screen.getByTestId('caller')).toBeTruthy();
  });

  it('a double press of the back button closes it once, never the caller beneath', () => {
    const {routes} = open();
    const popover = screen.UNSAFE_getByType(SelectionPopover).instance as SelectionPopover;
    // Calling the handler directly puts both presses into one `act`, before the first pop can take
    // the popover away. A second pop would leave one route.
    act(() => {
      popover.onPressClose();
      popover.onPressClose();
    });
    settle();
    expect(routes()).toBe(2);
  });

  it('with no item selected every row can be chosen; an empty list shows the header over nothing', () => {
    open(jest.fn(), [{label: 'A', value: 1}]);
    expect(screen.queryByTestId('selection-popover-check-0')).toBeNull();
    // The first tree has to go before the second is rendered, so that the row looked for below can
    // only come from the empty list.
    screen.unmount();
    open(jest.fn(), []);
    expect(screen.getByText('Language')).toBeTruthy();
    expect(screen.queryByTestId('selection-popover-row-0')).toBeNull();
  });
});

describe('TextInputPopover', () => {
  function open(props: Record<string, unknown> = {}) {
    const onPressConfirm = jest.fn();
    // Ignores the navigator it is handed, as `PopoverHelper` finds its own. `props` is spread
    // last, so a test can replace any of the defaults.
    const opened = withCaller(() =>
      PopoverHelper.push(TextInputPopover, {header: 'Nickname', confirm: 'Save', onPressConfirm, ...props}),
    );
    return {...opened, onPressConfirm};
  }

  it('confirms the text untrimmed, once for a double tap, and closes without popping the caller', () => {
    const {routes, onPressConfirm} = open({value: 'Ni'});
    // The trailing space is the point of this text: it must reach the callback unchanged.
    fireEvent.changeText(screen.UNSAFE_getByType(TextInput), 'Nick ');
    const popover = screen.UNSAFE_getByType(TextInputPopover).instance as TextInputPopover;
    act(() => {
      popover.onPressConfirm();
      popover.onPressConfirm();
    });
    settle();
    expect(onPressConfirm).toHaveBeenCalledTimes(1);
    expect(onPressConfirm).toHaveBeenCalledWith('Nick ');
    expect(routes()).toBe(2);
  });

  it('opened without a value starts empty and confirms an empty text', () => {
    const {onPressConfirm} = open();
    expect(screen.UNSAFE_getByType(TextInput).props.value).toBe('');
    fireEvent.press(screen.getByTestId('text-input-popover-confirm'));
    // Checked without settling: the callback must come with the press, not wait for the closing
    // transition.
    expect(onPressConfirm).toHaveBeenCalledWith('');
  });

  it('the return key neither confirms nor closes; a tap above the card closes with no callback', () => {
    const {routes, onPressConfirm} = open();
    fireEvent(screen.UNSAFE_getByType(TextInput), 'submitEditing');
    settle();
    expect(onPressConfirm).not.toHaveBeenCalled();
    // Three routes show the popover outlived the return key, so the tap below acts on the same
    // one.
    expect(routes()).toBe(3);
    fireEvent.press(screen.getByTestId('text-input-popover-closing-area'));
    settle();
    expect(onPressConfirm).not.toHaveBeenCalled();
    expect(routes()).toBe(2);
  });
});
