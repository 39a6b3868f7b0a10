import React from 'react';
import {
  Image,
  StyleSheet,
  TextInput,
  View,
  type ColorValue,
  type ImageStyle,
  type LayoutChangeEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import searchImage from '../../assets/images/search.png';
import {BaseComponent} from '../core/base/BaseComponent';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../core/helpers/isDeepEqual';

type Align = 'left' | 'center' | 'right';

export interface KXTextInputProps
  extends Omit<TextInputProps, 'style' | 'onLayout' | 'placeholder' | 'placeholderTextColor' | 'textAlign'> {
  shouldShowSearchIcon?: boolean;
  style?: {container?: StyleProp<ViewStyle>; input?: StyleProp<TextStyle>; search?: StyleProp<ImageStyle>};
  onLayout?: (event: LayoutChangeEvent) => void;
  onChangeText?: (text: string) => void;
  onFocus?: (event: NativeSyntheticEvent<any>) => void;
  onBlur?: (event: NativeSyntheticEvent<any>) => void;
  placeholder?: string;
  placeholderTextColor?: ColorValue;
  /** The placeholder's alignment while the field is empty and unfocused. */
  placeholderAlign?: Align;
  textAlign?: Align;
  defaultValue?: string;
}

/** The properties the field handles itself rather than pass on. */
const OWN_PROPS = [
  'shouldShowSearchIcon',
  'style',
  'onLayout',
  'placeholderTextColor',
  'placeholderAlign',
  'textAlign',
  'onChangeText',
  'onFocus',
  'onBlur',
  'placeholder',
] as const;

interface KXTextInputState {
  align?: Align;
  placeholder?: string;
  onFocus?: KXTextInputProps['onFocus'];
  onBlur?: KXTextInputProps['onBlur'];
  onChangeText?: KXTextInputProps['onChangeText'];
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    container: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'stretch',
      backgroundColor: theme.KX_INPUT.BACKGROUND,
      paddingLeft: 3.75,
      paddingRight: 3.75,
      borderWidth: 1,
      borderColor: theme.KX_INPUT.BORDER,
      marginBottom: 7.5,
    },
    search: {width: 20, height: 20, marginLeft: 7.5, resizeMode: 'contain', tintColor: theme.KX_INPUT.PLACEHOLDER},
    input: {flex: 1, fontFamily: 'OpenSans', fontSize: 20, color: theme.KX_INPUT.TEXT, height: 40, padding: 3.75},
  });
}

type KXTextInputStyles = ReturnType<typeof makeStyles>;

/**
 * The standard single-line text field, with an optional search icon and a placeholder
 * that may sit in another alignment than the typed text: empty and unfocused, the field
 * shows its placeholder in `placeholderAlign`; focused, it types in `textAlign` (hiding a
 * placeholder of another alignment). The handlers of the first properties are kept for
 * the field's whole life; the latest text is in `text`.
 */
export class KXTextInput extends BaseComponent<KXTextInputProps, KXTextInputState, KXTextInputStyles> {
  override styles!: KXTextInputStyles;

  /** The latest text. */
  text: string;

  private input: TextInput | null = null;

  constructor(props: KXTextInputProps) {
    super(props);
    this.text = props.defaultValue ?? '';
    this.state = {
      align: props.placeholderAlign && !props.defaultValue ? props.placeholderAlign : props.textAlign,
      placeholder: props.placeholder,
      onFocus: props.onFocus,
      onBlur: props.onBlur,
      onChangeText: props.onChangeText,
    };
  }

  override getStyles(): KXTextInputStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: KXTextInputProps, nextState: KXTextInputState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /** Empties the field and the remembered text. */
  clear(): void {
    this.input?.clear();
    this.text = '';
  }

  focus(): void {
    this.input?.focus();
  }

  private setInput = (input: TextInput | null): void => {
    this.input = input;
  };

  private onFocus = (event: NativeSyntheticEvent<any>): void => {
    const {textAlign, placeholderAlign, placeholder} = this.props;
    this.setState({align: textAlign, placeholder: textAlign === placeholderAlign ? placeholder : ''});
    this.state.onFocus?.(event);
  };

  private onBlur = (event: NativeSyntheticEvent<any>): void => {
    const {placeholderAlign, placeholder} = this.props;
    if (!this.text && placeholderAlign) {
      this.setState({align: placeholderAlign, placeholder});
    }
    this.state.onBlur?.(event);
  };

  private onChangeText = (text: string): void => {
    this.text = text;
    this.state.onChangeText?.(text);
  };

  override render() {
    const {shouldShowSearchIcon, style, onLayout, placeholderTextColor} = this.props;
    // The rest goes on to the platform's input; the field handles these itself.
    const rest: Partial<KXTextInputProps> = {...this.props};
    for (const own of OWN_PROPS) {
      delete rest[own];
    }
    const theme = ThemeHelper.current();
    return (
      <View style={[this.styles.container, style?.container]} onLayout={onLayout}>
        {shouldShowSearchIcon ? <Image source={searchImage} style={[this.styles.search, style?.search]} /> : null}
        <TextInput
          {...rest}
          ref={this.setInput}
          textAlign={this.state.align}
          placeholder={this.state.placeholder}
          placeholderTextColor={placeholderTextColor ?? theme.KX_INPUT.PLACEHOLDER}
          keyboardAppearance={theme.KEYBOARD.APPEARANCE}
          underlineColorAndroid="transparent"
          style={[this.styles.input, style?.input]}
          onFocus={this.onFocus}
          onBlur={this.onBlur}
          onChangeText={this.onChangeText}
        />
      </View>
    );
  }
}
