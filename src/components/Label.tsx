/*
 * Draws a one-line text and, when subtext is given, a second text below it that may wrap. The
 * component's own sheet comes from the current theme, and the caller's styles are laid over it
 * part by part.
 */
import React from 'react';
import {StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {ThemeHelper} from '../core/helpers/ThemeHelper';

export interface LabelProps {
  text?: string;
  subtext?: string;
  /** Added after the label's own sheet of the same name. */
  styles?: {base?: StyleProp<ViewStyle>; text?: StyleProp<TextStyle>; subtext?: StyleProp<TextStyle>};
  testID?: string;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    base: {marginBottom: 3.75},
    text: {fontFamily: 'OpenSans', fontSize: 16, fontWeight: '500', color: theme.LABEL.TEXT, opacity: 0.9},
    subtext: {fontFamily: 'OpenSans', fontSize: 15, color: theme.LABEL.SUBTEXT, opacity: 0.8},
  });
}

type LabelStyles = ReturnType<typeof makeStyles>;

/** A one-line caption with an optional explanatory line below it, above a form field. */
export class Label extends BaseComponent<LabelProps, {}, LabelStyles> {
  override styles!: LabelStyles;

  override getStyles(): LabelStyles {
    return makeStyles();
  }

  override render() {
    // The local styles are the caller's, this.styles the component's own. The caller's come later
    // in each array and win property by property: a text style of fontSize 20 replaces 16 and
    // keeps the weight of 500.
    const {text, subtext, styles, testID} = this.props;
    return (
      <View style={[this.styles.base, styles?.base]} testID={testID}>
        <KText numberOfLines={1} style={[this.styles.text, styles?.text]}>
          {text}
        </KText>
        {subtext ? <KText style={[this.styles.subtext, styles?.subtext]}>{subtext}</KText> : null}
      </View>
    );
  }
}
