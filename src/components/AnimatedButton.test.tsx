/*
 * Tests when the button calls its two callbacks, by sending touch events by hand and moving fake
 * time between them. That lets a test act while the spring is still running, which decides whether
 * onPress is called or dropped.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {createWidgetTestEnvironment} from '../testing/WidgetTestEnvironment';
import {AnimatedButton} from './AnimatedButton';

beforeEach(() => {
  jest.useFakeTimers();
  createWidgetTestEnvironment();
});

afterEach(() => jest.useRealTimers());

/**
 * Timer callbacks may update the component, so time moves inside act.
 */
function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

describe('AnimatedButton', () => {
  function renderButton() {
    const onPress = jest.fn();
    const onPressStart = jest.fn();
    render(<AnimatedButton testID="button" content={<Text>Go</Text>} onPress={onPress} onPressStart={onPressStart} />);
    return {onPress, onPressStart, button: screen.getByTestId('button')};
  }

  it('calls onPressStart at the press and onPress once the spring has settled, also when the press-out comes late', () => {
    const {onPress, onPressStart, button} = renderButton();
    fireEvent(button, 'pressIn');
    // Half of the 100 ms shrink, so the spring starts from a partly shrunk button.
    advance(50);
    fireEvent.press(button);
    expect(onPressStart).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
    // A short tap's press-out arrives after the press: it must not cut the spring short.
    fireEvent(button, 'pressOut');
    advance(40);
    expect(onPress).not.toHaveBeenCalled();
    advance(3000);
    // An animation started by the late press-out would have replaced the spring, and its onPress
    // with it.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a new press-in before the spring settles drops the first onPress', () => {
    const {onPress, onPressStart, button} = renderButton();
    fireEvent(button, 'pressIn');
    advance(100);
    fireEvent.press(button);
    advance(30);
    // This touch takes the value over 30 ms into the spring. It never becomes a press, so
    // onPressStart stays at one call.
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    advance(3000);
    expect(onPressStart).toHaveBeenCalledTimes(1);
    expect(onPress).not.toHaveBeenCalled();
  });
});
