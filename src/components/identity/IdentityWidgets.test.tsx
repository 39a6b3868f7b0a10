/*
 * Checks the identity button and the onboarding input by rendering them and reading the props and
 * flattened styles of the resulting elements. The button's looks run through a table of variants,
 * while its layout, disabled state and presses are tested across a rerender. The input is tested
 * for its fixed and given props and for handing events to optional handlers. Expected theme
 * colours come from ThemeHelper, but sizes and the white text are literals that must change along
 * with the widgets.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {createTestRegistry} from '../../testing/createTestRegistry';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {IdentityActionButton} from './IdentityActionButton';
import {ONBOARDING_INPUT_GREY, OnboardingInput} from './OnboardingInput';

// Gives each test a newly created registry, so that none depends on what an earlier one left
// there.
beforeEach(() => {
  createTestRegistry();
});

/**
 * A style prop may be a nested array; flattening merges it with later entries winning, so the
 * tests see the values that take effect.
 */
function flat(testID: string): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style) as Record<string, unknown>;
}

describe('IdentityActionButton', () => {
  // These constants are read while Jest collects the tests, before beforeEach has run, because the
  // table below needs them at that time.
  const theme = ThemeHelper.current();
  const torvi = theme.IDENTITY.TORVI_PRIMARY;
  const inactive = theme.ONBOARDING_BUTTON.INACTIVE.BACKGROUND;
  const lumoraText = theme.IDENTITY.LUMORA_TEXT;
  const purple = ThemeHelper.getLumoraPurple();

  // variant, disabled, fill, border, text colour
  it.each([
    ['primary Torvi', {isPrimary: true}, torvi, undefined, 'white'],
    ['primary Lumora', {isPrimary: true, isLumora: true}, purple, undefined, 'white'],
    ['primary disabled', {isPrimary: true, isLumora: true, disabled: true}, inactive, undefined, 'white'],
    ['secondary Torvi', {}, undefined, torvi, torvi],
    ['secondary Lumora', {isLumora: true}, undefined, lumoraText, lumoraText],
    ['secondary disabled', {isLumora: true, disabled: true}, undefined, inactive, inactive],
  ])('%s', (_name, variant, fill, border, textColour) => {
    // The variant is spread last and holds only the flags that are set, so the empty object tests
    // the button's defaults.
    render(<IdentityActionButton text="Log in" testID="button" {...variant} />);
    const face = flat('button');
    // An undefined in the table means that the style must not set the colour: a primary button has
    // no border colour and a secondary one no fill. When disabled, a primary button turns its fill
    // inactive but keeps white text, while a secondary one turns both border and text inactive.
    expect(face.backgroundColor).toBe(fill);
    expect(face.borderColor).toBe(border);
    expect(face.height).toBe(40);
    // The text was given as "Log in", so finding it in capitals proves that the button converts it
    // itself.
    const text = screen.getByText('LOG IN');
    expect(StyleSheet.flatten(text.props.style).color).toBe(textColour);
    expect(text.props.numberOfLines).toBe(1);
  });

  it('is stretched with narrower sides, takes the caller style last and ignores presses while disabled', () => {
    const onPress = jest.fn();
    const {rerender} = render(
      <IdentityActionButton text="Go" testID="button" stretch disabled onPress={onPress} style={{marginTop: 3}} />,
    );
    // The caller's marginTop of 3 must win over the button's own 15, which shows up after the
    // rerender without a style. Stretching narrows the side padding from 45 to 15.
    expect(flat('button')).toMatchObject({alignSelf: 'stretch', paddingHorizontal: 15, marginTop: 3});
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    rerender(<IdentityActionButton text="Go" testID="button" onPress={onPress} />);
    expect(flat('button')).toMatchObject({paddingHorizontal: 45, marginTop: 15});
    // The same handler is pressed again without disabled, which shows that the silence before came
    // from that flag and not from a handler that was never connected.
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('OnboardingInput', () => {
  it('is a plain field: no capitals or corrections, a clear button, the given keys and masking', () => {
    render(<OnboardingInput testID="field" secure placeholder="Password" returnKeyType="go" defaultValue="x" />);
    const input = screen.getByTestId('field');
    expect(input.props).toMatchObject({
      secureTextEntry: true,
      placeholder: 'Password',
      placeholderTextColor: ONBOARDING_INPUT_GREY,
      returnKeyType: 'go',
      keyboardType: 'default',
      defaultValue: 'x',
      autoCapitalize: 'none',
      autoCorrect: false,
      clearButtonMode: 'while-editing',
      underlineColorAndroid: 'transparent',
    });
  });

  it('hands on every text, the return key, focus and blur, and works without handlers', () => {
    const textChanged = jest.fn();
    const onReturn = jest.fn();
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    const {rerender} = render(
      <OnboardingInput testID="field" textChanged={textChanged} onReturn={onReturn} onFocus={onFocus} onBlur={onBlur} />,
    );
    const input = screen.getByTestId('field');
    // The spaces at both ends and in the middle show that the text is passed on untrimmed.
    fireEvent.changeText(input, '  a b ');
    fireEvent(input, 'submitEditing');
    fireEvent(input, 'focus');
    fireEvent(input, 'blur');
    expect(textChanged).toHaveBeenCalledWith('  a b ');
    expect(onReturn).toHaveBeenCalledTimes(1);
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(onBlur).toHaveBeenCalledTimes(1);
    // No returnKeyType was given in this render, so this is the component's own default.
    expect(screen.getByTestId('field').props.returnKeyType).toBe('default');
    // Rendering again without handlers drops the earlier ones, so the events below meet undefined
    // callbacks and must be ignored without an error.
    rerender(<OnboardingInput testID="field" />);
    expect(() => {
      fireEvent.changeText(screen.getByTestId('field'), 'b');
      fireEvent(screen.getByTestId('field'), 'submitEditing');
      fireEvent(screen.getByTestId('field'), 'focus');
    }).not.toThrow();
  });
});
