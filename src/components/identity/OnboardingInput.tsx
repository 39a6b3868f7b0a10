import React from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';

/** The grey of the rule, the icon and the placeholder. */
export const ONBOARDING_INPUT_GREY = '#989898';

export interface OnboardingInputProps {
  /** Called with the whole new text on each change. */
  textChanged?: (text: string) => void;
  /** Masked entry. */
  secure?: boolean;
  placeholder?: string;
  defaultValue?: string;
  returnKeyType?: ReturnKeyTypeOptions;
  keyboardType?: KeyboardTypeOptions;
  blurOnSubmit?: boolean;
  /** The keyboard's return key. */
  onReturn?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  /** An image before the input, 24 × 24, tinted grey. */
  icon?: ImageSourcePropType;
  testID?: string;
}

function makeStyles() {
  return StyleSheet.create({
    row: {
      height: 44,
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      marginBottom: 15,
      borderBottomWidth: 1,
      borderBottomColor: ONBOARDING_INPUT_GREY,
    },
    icon: {width: 24, height: 24, marginRight: 8, tintColor: ONBOARDING_INPUT_GREY},
    input: {flex: 1, alignSelf: 'stretch', fontFamily: 'OpenSans', fontSize: 17, color: 'black', padding: 0},
  });
}

export type OnboardingInputStyles = ReturnType<typeof makeStyles>;

/**
 * The text field of the identity and onboarding forms: one row with a grey rule below,
 * an optional icon, no automatic capitals or corrections, a clear button while editing
 * where the platform has one.
 */
export class OnboardingInput extends BaseComponent<OnboardingInputProps, {}, OnboardingInputStyles> {
  override styles!: OnboardingInputStyles;
  private input: TextInput | null = null;

  override getStyles(): OnboardingInputStyles {
    return makeStyles();
  }

  /** Gives the input the keyboard focus. */
  focus(): void {
    this.input?.focus();
  }

  private setInput = (input: TextInput | null): void => {
    this.input = input;
  };

  private onChangeText = (text: string): void => {
    this.props.textChanged?.(text);
  };

  private onSubmitEditing = (): void => {
    this.props.onReturn?.();
  };

  private onFocus = (): void => {
    this.props.onFocus?.();
  };

  private onBlur = (): void => {
    this.props.onBlur?.();
  };

  override render() {
    const props = this.props;
    return (
      <View style={this.styles.row}>
        {props.icon ? <Image source={props.icon} style={this.styles.icon} resizeMode="contain" /> : null}
        <TextInput
          ref={this.setInput}
          style={this.styles.input}
          secureTextEntry={!!props.secure}
          placeholder={props.placeholder}
          placeholderTextColor={ONBOARDING_INPUT_GREY}
          defaultValue={props.defaultValue}
          returnKeyType={props.returnKeyType ?? 'default'}
          keyboardType={props.keyboardType ?? 'default'}
          blurOnSubmit={props.blurOnSubmit}
          autoCapitalize="none"
          autoCorrect={false}
          clearButtonMode="while-editing"
          underlineColorAndroid="transparent"
          allowFontScaling={false}
          onChangeText={this.onChangeText}
          onSubmitEditing={this.onSubmitEditing}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          testID={props.testID}
        />
      </View>
    );
  }
}
