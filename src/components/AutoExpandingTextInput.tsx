import React from 'react';
import {
  StyleSheet,
  TextInput,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputChangeEventData,
  type TextInputContentSizeChangeEventData,
  type TextInputProps,
  type TextStyle,
} from 'react-native';
import {ThemeHelper} from '../core/helpers/ThemeHelper';

export interface AutoExpandingTextInputProps extends Omit<TextInputProps, 'style' | 'onChange'> {
  /** The one-line height in points. */
  defaultHeight: number;
  onChange: (event: NativeSyntheticEvent<TextInputChangeEventData>) => void;
  style?: StyleProp<TextStyle>;
}

interface AutoExpandingTextInputState {
  height: number;
}

/** How many one-line heights the field may grow to. */
export const MAX_LINES = 5;

const styles = StyleSheet.create({
  input: {paddingBottom: 0, textAlignVertical: 'center'},
});

/**
 * The chat composer's multi-line field: it grows with its text from `defaultHeight` up
 * to five times that, and keeps its grown height until the text changes again or
 * `clear()`. A plain component (no theme rebuilding, guards or tracked timers); it reads
 * the keyboard appearance from the current theme at each render.
 */
export class AutoExpandingTextInput extends React.Component<AutoExpandingTextInputProps, AutoExpandingTextInputState> {
  private input: TextInput | null = null;

  constructor(props: AutoExpandingTextInputProps) {
    super(props);
    this.state = {height: 0};
  }

  /** Empties the field; it returns to `defaultHeight`. */
  clear(): void {
    this.input?.clear();
    this.setState({height: 0});
  }

  focus(): void {
    this.input?.focus();
  }

  private setInput = (input: TextInput | null): void => {
    this.input = input;
  };

  private grow(contentHeight: number | undefined): void {
    if (typeof contentHeight === 'number' && Number.isFinite(contentHeight)) {
      this.setState({height: Math.min(contentHeight, MAX_LINES * this.props.defaultHeight)});
    }
  }

  private onChange = (event: NativeSyntheticEvent<TextInputChangeEventData>): void => {
    const size = (event.nativeEvent as {contentSize?: {height?: number}}).contentSize;
    this.grow(size?.height);
    this.props.onChange(event);
  };

  private onContentSizeChange = (event: NativeSyntheticEvent<TextInputContentSizeChangeEventData>): void => {
    this.grow(event.nativeEvent.contentSize.height);
    this.props.onContentSizeChange?.(event);
  };

  override render() {
    const {defaultHeight, style} = this.props;
    const rest: Partial<AutoExpandingTextInputProps> = {...this.props};
    delete rest.defaultHeight;
    delete rest.style;
    delete rest.onChange;
    delete rest.onContentSizeChange;
    return (
      <TextInput
        multiline
        {...rest}
        ref={this.setInput}
        keyboardAppearance={ThemeHelper.current().KEYBOARD.APPEARANCE}
        underlineColorAndroid="transparent"
        style={[styles.input, style, {height: Math.max(defaultHeight, this.state.height)}]}
        onChange={this.onChange}
        onContentSizeChange={this.onContentSizeChange}
      />
    );
  }
}
