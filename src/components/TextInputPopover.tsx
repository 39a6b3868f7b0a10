import React from 'react';
import {Keyboard, StyleSheet, TextInput, View} from 'react-native';
import {KText} from '../core/base/KText';
import {PopoverHelper} from '../core/helpers/PopoverHelper';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import type {KorvanNavigator} from '../core/navigation/Route';
import {RootState} from '../core/RootState';
import {BasePopover, type BasePopoverProps, type BasePopoverState, type BasePopoverStyles} from './BasePopover';

export interface TextInputPopoverProps extends BasePopoverProps {
  /** The text above the field. */
  header?: string;
  placeholder?: string;
  /** The initial text. */
  value?: string;
  /** The confirm button's label. */
  confirm?: string;
  /** Told the text exactly as typed (untrimmed, unchecked, also when empty). */
  onPressConfirm?: (text: string) => void;
}

interface TextInputPopoverState extends BasePopoverState {
  inputText: string;
}

function makeComponentStyles() {
  const theme = ThemeHelper.current().TEXT_INPUT_POPOVER;
  return StyleSheet.create({
    header: {textAlign: 'center', fontFamily: 'OpenSans', fontSize: 16, margin: 15, color: theme.TEXT},
    input: {
      height: 35,
      marginLeft: 15,
      marginRight: 15,
      marginBottom: 15,
      paddingLeft: 15,
      paddingRight: 15,
      paddingTop: 7.5,
      paddingBottom: 7.5,
      fontFamily: 'OpenSans',
      fontSize: 16,
      color: theme.TEXT,
      backgroundColor: theme.ACCENT,
    },
  });
}

type TextInputPopoverStyles = BasePopoverStyles & {component: ReturnType<typeof makeComponentStyles>};

/**
 * An action sheet that asks for one line of text: the confirm button hands the text, as
 * typed, to `onPressConfirm` and closes; a tap above the card closes without it; the
 * return key only hides the keyboard. The first confirm or close wins; later taps do
 * nothing.
 */
export class TextInputPopover extends BasePopover<TextInputPopoverProps, TextInputPopoverState, TextInputPopoverStyles> {
  private input: TextInput | null = null;

  constructor(props: TextInputPopoverProps) {
    super(props);
    this.reportScreenView('TextInputPopover');
    this.state = {inputText: props.value ?? ''};
    this.getIsActionSheet = () => true;
    this.getConfirmText = () => this.props.confirm ?? '';
    this.getContent = () => this.renderContent();
    this.onPressConfirm = () => {
      PopoverHelper.closeOnce(this, () => {
        this.props.onPressConfirm?.(this.state.inputText);
        (RootState.navigator as KorvanNavigator | null)?.pop();
      });
    };
  }

  override getStyles(props?: Readonly<TextInputPopoverProps>): TextInputPopoverStyles {
    return {...super.getStyles(props), component: makeComponentStyles()};
  }

  override componentDidMount(): void {
    // Once the float-in has ended.
    this.afterInteract(() => this.input?.focus());
  }

  private setInput = (input: TextInput | null): void => {
    this.input = input;
  };

  private onChangeText = (inputText: string): void => {
    this.setState({inputText});
  };

  private onSubmitEditing = (): void => {
    this.input?.blur();
    Keyboard.dismiss();
  };

  private renderContent(): React.ReactNode {
    const s = this.styles.component;
    const theme = ThemeHelper.current();
    return (
      <View>
        <KText style={s.header} numberOfLines={1} testID="text-input-popover-header">
          {this.props.header}
        </KText>
        <TextInput
          ref={this.setInput}
          style={s.input}
          value={this.state.inputText}
          onChangeText={this.onChangeText}
          placeholder={this.props.placeholder}
          placeholderTextColor={theme.TEXT_INPUT_POPOVER.PLACEHOLDER}
          keyboardAppearance={theme.KEYBOARD.APPEARANCE}
          returnKeyType="done"
          clearButtonMode="always"
          underlineColorAndroid="transparent"
          submitBehavior="blurAndSubmit"
          onSubmitEditing={this.onSubmitEditing}
          testID="text-input-popover-input"
        />
      </View>
    );
  }
}
