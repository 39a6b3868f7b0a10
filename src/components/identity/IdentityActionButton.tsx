/*
 * Draws the pressable button of the identity screens. Each render picks one pair of face and text
 * styles from isPrimary, disabled and isLumora, and lays the face over the shared measurements.
 * One style sheet holds all variants, so a change of props needs no new sheet.
 */
import React from 'react';
import {StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';

export interface IdentityActionButtonProps {
  /** Shown upper-cased, on one line. */
  text: string;
  onPress?: () => void;
  /** Filled when true, outlined when false. */
  isPrimary?: boolean;
  /** Lumora's colours when true, Torvi's when false. */
  isLumora?: boolean;
  disabled?: boolean;
  /** Fills the container's width. */
  stretch?: boolean;
  /** Applied last. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const IDENTITY_BUTTON_HEIGHT = 40;

/**
 * Torvi uses a single colour for fill, outline and text. Lumora takes its fill from one source and
 * its outline and text from another, so changing one leaves the other as it is.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  const torvi = theme.IDENTITY.TORVI_PRIMARY;
  const lumoraFill = ThemeHelper.getLumoraPurple();
  const lumoraText = theme.IDENTITY.LUMORA_TEXT;
  const inactive = theme.ONBOARDING_BUTTON.INACTIVE.BACKGROUND;
  return StyleSheet.create({
    button: {
      height: IDENTITY_BUTTON_HEIGHT,
      paddingHorizontal: 45,
      marginTop: 15,
      alignItems: 'center',
      justifyContent: 'center',
    },
    stretched: {alignSelf: 'stretch', paddingHorizontal: 15},
    text: {fontFamily: 'OpenSans', fontSize: 16, textAlign: 'center'},
    primaryTorvi: {backgroundColor: torvi},
    primaryLumora: {backgroundColor: lumoraFill},
    primaryDisabled: {backgroundColor: inactive},
    primaryText: {color: 'white'},
    secondaryTorvi: {borderWidth: 1, borderColor: torvi},
    secondaryTorviText: {color: torvi},
    secondaryLumora: {borderWidth: 1, borderColor: lumoraText},
    secondaryLumoraText: {color: lumoraText},
    secondaryDisabled: {borderWidth: 1, borderColor: inactive},
    secondaryDisabledText: {color: inactive},
  });
}

export type IdentityActionButtonStyles = ReturnType<typeof makeStyles>;

/**
 * The buttons of the identity screens: filled (primary) or outlined (secondary), in
 * Torvi's or Lumora's colours, grey while disabled; presses are ignored while disabled.
 */
export class IdentityActionButton extends BaseComponent<IdentityActionButtonProps, {}, IdentityActionButtonStyles> {
  override styles!: IdentityActionButtonStyles;

  override getStyles(): IdentityActionButtonStyles {
    return makeStyles();
  }

  /** The face and text sheets of the button's variant. */
  getVariant(): {face: ViewStyle; text: object} {
    const {isPrimary, isLumora, disabled} = this.props;
    const styles = this.styles;
    if (isPrimary) {
      // Tested before the brand, so a disabled filled button looks the same for Torvi and Lumora;
      // only its background changes and the text stays white.
      if (disabled) {
        return {face: styles.primaryDisabled, text: styles.primaryText};
      }
      return {face: isLumora ? styles.primaryLumora : styles.primaryTorvi, text: styles.primaryText};
    }
    // An outlined button has no fill to turn grey, so the border and the text both take the
    // inactive colour.
    if (disabled) {
      return {face: styles.secondaryDisabled, text: styles.secondaryDisabledText};
    }
    // A missing isLumora counts as false: with no flags set at all, the result is the outlined
    // Torvi button.
    return isLumora
      ? {face: styles.secondaryLumora, text: styles.secondaryLumoraText}
      : {face: styles.secondaryTorvi, text: styles.secondaryTorviText};
  }

  onPress = (): void => {
    // Repeats the touchable's own disabled prop, so a direct call of this method is ignored too.
    if (!this.props.disabled) {
      this.props.onPress?.();
    }
  };

  override render() {
    const {text, disabled, stretch, style, testID} = this.props;
    const variant = this.getVariant();
    // Later styles win: a stretched button's horizontal padding of 15 replaces the basic 45, and
    // the caller's style can override the variant's face.
    return (
      <TouchableOpacity
        style={[this.styles.button, stretch ? this.styles.stretched : null, variant.face, style]}
        onPress={this.onPress}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityState={{disabled: !!disabled}}
        testID={testID}>
        <KText style={[this.styles.text, variant.text]} numberOfLines={1}>
          {(text ?? '').toUpperCase()}
        </KText>
      </TouchableOpacity>
    );
  }
}
