import React from 'react';
import {StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../core/helpers/isDeepEqual';

export interface ButtonProps {
  style?: StyleProp<ViewStyle>;
  /** Dims the button and makes it inert. */
  disabled?: boolean;
  /** The first press dims the button and makes it inert until `disabled` takes a new value. */
  disableOnPress?: boolean;
  onPress?: () => void;
  children?: React.ReactNode;
  testID?: string;
}

interface ButtonState {
  /** Dimmed: the `disabled` property, or a press with `disableOnPress`. */
  disabled: boolean;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    base: {padding: 15, backgroundColor: theme.BUTTON.BACKGROUND, alignItems: 'center', justifyContent: 'center'},
    dimmed: {opacity: 0.5},
  });
}

type ButtonStyles = ReturnType<typeof makeStyles>;

/**
 * A plain themed touchable that fades while pressed. While dimmed, by its `disabled`
 * property or by a press with `disableOnPress`, it is at half opacity and ignores
 * presses. A button dimmed by a press stays so until its `disabled` property takes a new
 * value: a parent drawing it again with equal properties does not wake it.
 */
export class Button extends BaseComponent<ButtonProps, ButtonState, ButtonStyles> {
  override styles!: ButtonStyles;

  /** Set by a dimming press before the state says so, so that a second press in the same frame is ignored too. */
  private pressedToDim = false;

  constructor(props: ButtonProps) {
    super(props);
    this.state = {disabled: Boolean(props.disabled)};
  }

  override getStyles(): ButtonStyles {
    return makeStyles();
  }

  override UNSAFE_componentWillReceiveProps(next: ButtonProps): void {
    if (Boolean(next.disabled) !== Boolean(this.props.disabled)) {
      this.pressedToDim = false;
      this.setState({disabled: Boolean(next.disabled)});
    }
  }

  override shouldComponentUpdate(nextProps: ButtonProps, nextState: ButtonState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  private isInert(): boolean {
    return Boolean(this.props.disabled) || this.state.disabled || this.pressedToDim;
  }

  private onPress = (): void => {
    if (this.isInert()) {
      return;
    }
    if (this.props.disableOnPress) {
      this.pressedToDim = true;
      this.setState({disabled: true});
    }
    this.props.onPress?.();
  };

  override render() {
    const inert = this.isInert();
    return (
      <TouchableOpacity
        style={[this.styles.base, this.props.style, inert && this.styles.dimmed]}
        disabled={inert}
        onPress={this.onPress}
        testID={this.props.testID}
        accessibilityRole="button"
        aria-disabled={inert}>
        {this.props.children}
      </TouchableOpacity>
    );
  }
}
