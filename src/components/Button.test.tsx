/*
 * Presses a rendered button and checks two things: how many presses reach the handler, and what
 * opacity the button rests at. Each case draws through one helper, so a redraw differs from the
 * first draw only in the properties the case changes. Together the cases pin down what dims a
 * button and what wakes it again.
 */
import React from 'react';
import {StyleSheet, Text, TouchableOpacity} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {createWidgetTestEnvironment} from '../testing/WidgetTestEnvironment';
import {Button, type ButtonProps} from './Button';

beforeEach(() => {
  jest.useFakeTimers();
  createWidgetTestEnvironment();
});

afterEach(() => jest.useRealTimers());

/** The resting opacity the button gives its touchable (which fades to it). */
function opacity(): number {
  // The touchable's style is a nested array, so it is flattened first. An undimmed button sets no
  // opacity at all, which counts as 1.
  return StyleSheet.flatten(screen.UNSAFE_getByType(TouchableOpacity).props.style).opacity ?? 1;
}

function draw(props: ButtonProps) {
  return (
    <Button testID="button" {...props}>
      <Text>Go</Text>
    </Button>
  );
}

describe('Button', () => {
  it.each([
    ['disabled', {disabled: true}, 0],
    ['disableOnPress', {disableOnPress: true}, 1],
    ['plain', {}, 2],
  ])('%s, pressed twice, reports that many presses', (_name, props, presses) => {
    const onPress = jest.fn();
    render(draw({...props, onPress}));
    fireEvent.press(screen.getByTestId('button'));
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(presses);
  });

  it('stays dimmed and inert after a dimming press when the parent draws it again with equal properties', () => {
    const onPress = jest.fn();
    render(draw({disableOnPress: true, onPress}));
    expect(opacity()).toBe(1);
    fireEvent.press(screen.getByTestId('button'));
    expect(opacity()).toBe(0.5);
    // The handler and the values are the same, so the button sees no change of `disabled` and
    // keeps the dimming its own press caused.
    screen.rerender(draw({disableOnPress: true, onPress}));
    fireEvent.press(screen.getByTestId('button'));
    expect(opacity()).toBe(0.5);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('follows a new disabled value at once: dimmed by it, then woken by it', () => {
    const onPress = jest.fn();
    render(draw({disableOnPress: true, disabled: false, onPress}));
    fireEvent.press(screen.getByTestId('button'));
    screen.rerender(draw({disableOnPress: true, disabled: true, onPress}));
    expect(opacity()).toBe(0.5);
    // Going from true back to false is a new value, which clears the dimming. The press before and
    // the press after make the 2 calls.
    screen.rerender(draw({disableOnPress: true, disabled: false, onPress}));
    expect(opacity()).toBe(1);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});
