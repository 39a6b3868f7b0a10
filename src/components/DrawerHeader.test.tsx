/*
 * Renders a group of small widgets and checks what a user would notice: the texts, the presses
 * that get through, the spinners and a few sizes. Each test starts from a newly created
 * environment. Many cases draw a widget once, draw it again with other properties and compare, so
 * the order of steps within a case matters.
 */
import React from 'react';
import {ActivityIndicator, StyleSheet, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {setPlatformOS} from '../platform/impl/PlatformInfo.ts';
import {createWidgetTestEnvironment} from '../testing/WidgetTestEnvironment';
import {Badge} from './Badge';
import {DrawerHeader} from './DrawerHeader';
import {DrawerMenuItem} from './DrawerMenuItem';
import {EmptyData} from './EmptyData';
import {KXSwitch} from './KXSwitch';
import {Overlay} from './Overlay';
import {SegmentedControl} from './SegmentedControl';
import {SettingsNavigationRow} from './SettingsNavigationRow';

beforeEach(() => createWidgetTestEnvironment());

describe('Badge and the drawer header', () => {
  // The cap starts at 99 itself: 98 is the last count shown as a number.
  it.each([
    [0, '0'],
    [98, '98'],
    [99, '99+'],
    [250, '99+'],
  ])('a badge of %d reads %s', (value, text) => {
    render(<Badge value={value} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('shows no badge for a count of 0 and "99+" for 120', () => {
    render(<DrawerHeader title="Me" subtitle="me" badgeCount={0} />);
    // The badge alone would read "0", as the table above shows, so it is the header that leaves it
    // out. The query form gives null for a missing element, where the get form would throw.
    expect(screen.UNSAFE_queryByType(Badge)).toBeNull();
    screen.rerender(<DrawerHeader title="Me" subtitle="me" badgeCount={120} />);
    expect(screen.getByText('99+')).toBeTruthy();
  });
});

describe('DrawerMenuItem', () => {
  it('shows one line without subtext, ignores presses while disabled, and shows a spinner after the text', () => {
    const onPress = jest.fn();
    render(<DrawerMenuItem text="Settings" onPress={onPress} isDisabled testID="item" />);
    // Counting the text elements also catches an empty one left behind for the missing subtext.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('item'));
    expect(onPress).not.toHaveBeenCalled();
    // This redraw drops `isDisabled`, so the same row now takes the press. The handler's count is
    // still 0 here, which makes the expected total 1.
    screen.rerender(<DrawerMenuItem text="Settings" subtext="All of them" onPress={onPress} shouldShowSpinner testID="item" />);
    fireEvent.press(screen.getByTestId('item'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.getByText('All of them')).toBeTruthy();
  });
});

describe('EmptyData', () => {
  it('runs a pill\u2019s action at the press; without text or buttons shows neither', () => {
    const onPress = jest.fn();
    render(<EmptyData text="Nothing here" buttons={[{title: 'Find friends', onPress}, {title: 'Later', secondary: true}]} />);
    // The pills' test ids carry their position, counted from 0, so this is "Find friends".
    fireEvent.press(screen.getByTestId('empty-data-button-0'));
    expect(onPress).toHaveBeenCalledTimes(1);
    screen.rerender(<EmptyData />);
    expect(screen.queryByText('Nothing here')).toBeNull();
    expect(screen.queryByTestId('empty-data-button-0')).toBeNull();
  });
});

describe('KXSwitch', () => {
  it.each(['ios', 'android'] as const)('on %s a press on the row asks for the opposite value, also while loading', os => {
    setPlatformOS(os);
    const onValueChange = jest.fn();
    render(<KXSwitch labelText="Sounds" value onValueChange={onValueChange} testID="switch" />);
    fireEvent.press(screen.getByTestId('switch'));
    expect(onValueChange).toHaveBeenLastCalledWith(false);
    // The row is given its new value here by its parent. With `value` now false the next press has
    // to ask for true, and `isLoading` must not block it.
    screen.rerender(<KXSwitch labelText="Sounds" value={false} isLoading onValueChange={onValueChange} testID="switch" />);
    expect(screen.getByTestId('switch-spinner')).toBeTruthy();
    fireEvent.press(screen.getByTestId('switch'));
    expect(onValueChange).toHaveBeenLastCalledWith(true);
  });

  it('draws its own switch outside iOS: the knob moved 21 to the right when on', () => {
    setPlatformOS('android');
    render(<KXSwitch labelText="Sounds" value onValueChange={() => undefined} testID="switch" />);
    // This relies on the knob being the first child of the switch's track; an element placed
    // before it would be measured instead.
    const knob = screen.getByTestId('switch-switch').children[0] as any;
    expect(StyleSheet.flatten(knob.props.style)).toMatchObject({left: 21, width: 27.5});
  });
});

describe('SegmentedControl', () => {
  it('tapping the selected segment calls nothing; the other one selects it and then calls back', () => {
    const onPressLeft = jest.fn();
    const onPressRight = jest.fn();
    render(<SegmentedControl left="Day" right="Week" onPressLeft={onPressLeft} onPressRight={onPressRight} />);
    // The left segment is the selected one at first, so this press must call nothing.
    fireEvent.press(screen.getByTestId('segmented-control-left'));
    expect(onPressLeft).not.toHaveBeenCalled();
    // The selection has to be rendered before the accessibility state is read below, and `act`
    // sees to that.
    act(() => {
      fireEvent.press(screen.getByTestId('segmented-control-right'));
    });
    expect(onPressRight).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('segmented-control-right').props.accessibilityState).toMatchObject({selected: true});
  });
});

describe('Overlay and SettingsNavigationRow', () => {
  it('an overlay of height 0 takes no room; a row shows a spinner in place of its chevron while loading', () => {
    render(<Overlay height={0} component={<Text>banner</Text>} testID="overlay" />);
    expect(StyleSheet.flatten(screen.getByTestId('overlay').props.style).height).toBe(0);
    // The overlay's tree is taken down first, so that the queries after the next render look at
    // the row alone.
    screen.unmount();
    render(<SettingsNavigationRow labelText="Language" />);
    // Checking that there is no spinner before the redraw shows that it arrives with the new
    // properties and is not always there.
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    screen.rerender(<SettingsNavigationRow labelText="Language" choiceText="English" loading />);
    expect(screen.UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
  });
});
