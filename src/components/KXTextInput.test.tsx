/*
 * Checks two text fields through the native TextInput they render: how KXTextInput switches
 * alignment and placeholder, and the height limits of AutoExpandingTextInput. Events are fired at
 * that inner input, and results are mostly read back from its props. A ref gives access to the
 * component instance where a test needs clear() or the remembered text.
 */
import React from 'react';
import {StyleSheet, TextInput} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {createWidgetTestEnvironment} from '../testing/WidgetTestEnvironment';
import {AutoExpandingTextInput} from './AutoExpandingTextInput';
import {KXTextInput, type KXTextInputProps} from './KXTextInput';

beforeEach(() => createWidgetTestEnvironment());

function field() {
  return screen.UNSAFE_getByType(TextInput);
}

/** The alignment and placeholder in force. */
function shown(): [string | undefined, string | undefined] {
  return [field().props.textAlign, field().props.placeholder];
}

/**
 * Renders with the placeholder 'Search' unless props give another, and returns a getter. The
 * instance is looked up when the getter is called, since the ref is filled by the rendering.
 */
function renderInput(props: KXTextInputProps) {
  let input: KXTextInput | null = null;
  render(
    <KXTextInput
      ref={instance => {
        input = instance;
      }}
      placeholder="Search"
      {...props}
    />,
  );
  return () => input as unknown as KXTextInput;
}

describe('KXTextInput alignment and placeholder', () => {
  it('centres its placeholder while empty and unfocused, types from the left, and centres again after clear and blur', () => {
    const onFocus = jest.fn();
    const input = renderInput({placeholderAlign: 'center', textAlign: 'left', onFocus});
    expect(shown()).toEqual(['center', 'Search']);
    fireEvent(field(), 'focus');
    // Focus finds 'left' different from placeholderAlign 'center', so it hides the placeholder as
    // well as moving the alignment.
    expect(shown()).toEqual(['left', '']);
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent.changeText(field(), 'abc');
    // The remembered text 'abc' keeps this blur from restoring the placeholder.
    fireEvent(field(), 'blur');
    expect(shown()).toEqual(['left', '']);
    // clear() empties the text but leaves the alignment alone; the blur after it finds no text and
    // puts 'center' and 'Search' back.
    act(() => input().clear());
    fireEvent(field(), 'blur');
    expect(shown()).toEqual(['center', 'Search']);
  });

  it('starts in textAlign when given a default value', () => {
    const input = renderInput({placeholderAlign: 'center', textAlign: 'left', defaultValue: 'x'});
    // The default value rules out placeholderAlign from the start, but it takes a focus to hide
    // the placeholder.
    expect(shown()).toEqual(['left', 'Search']);
    expect(input().text).toBe('x');
  });

  it('with textAlign and no placeholderAlign hides the placeholder at the first focus and keeps it hidden', () => {
    renderInput({textAlign: 'right'});
    // Here 'right' is compared with a missing placeholderAlign, so they differ and the placeholder
    // goes; without placeholderAlign the blur sets nothing back.
    fireEvent(field(), 'focus');
    fireEvent(field(), 'blur');
    expect(shown()).toEqual(['right', '']);
  });

  it('keeps the handlers it was made with; passes other properties on', () => {
    const first = jest.fn();
    const later = jest.fn();
    const instance = renderInput({onChangeText: first, returnKeyType: 'done', testID: 'field'})();
    // The rerender keeps the same instance, whose state still holds the first handler from its
    // constructor.
    screen.rerender(<KXTextInput onChangeText={later} placeholder="Search" returnKeyType="done" testID="field" />);
    fireEvent.changeText(screen.getByTestId('field'), 'typed');
    expect(first).toHaveBeenCalledWith('typed');
    expect(later).not.toHaveBeenCalled();
    expect(instance.text).toBe('typed');
    expect(field().props.returnKeyType).toBe('done');
  });
});

describe('AutoExpandingTextInput', () => {
  it('never drops below its default height nor grows past five times it; clear() brings it back', () => {
    const onChange = jest.fn();
    let input: AutoExpandingTextInput | null = null;
    render(
      <AutoExpandingTextInput
        ref={instance => {
          input = instance;
        }}
        defaultHeight={27}
        onChange={onChange}
      />,
    );
    const height = () => StyleSheet.flatten(field().props.style).height;
    const grow = (to: number) => fireEvent(field(), 'contentSizeChange', {nativeEvent: {contentSize: {width: 100, height: to}}});
    expect(height()).toBe(27);
    // With a default of 27 the range is 27 to 135, five times 27: 10 is raised to 27, 60 is taken
    // as it is and 400 is cut to 135.
    grow(10);
    expect(height()).toBe(27);
    grow(60);
    expect(height()).toBe(60);
    grow(400);
    expect(height()).toBe(135);
    fireEvent(field(), 'change', {nativeEvent: {text: 'x'}});
    expect(onChange).toHaveBeenCalledTimes(1);
    act(() => (input as unknown as AutoExpandingTextInput).clear());
    expect(height()).toBe(27);
  });
});
