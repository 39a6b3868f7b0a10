/*
 * Draws a navigation bar's title as a single line of themed text. The props go straight to
 * `KText`, so without `onPress` no handler is attached, and a title too long for its slot is cut
 * short instead of wrapping.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {ThemeHelper} from '../core/helpers/ThemeHelper';

export interface NavTextTitleProps {
  text?: string;
  onPress?: () => void;
  testID?: string;
}

/**
 * The theme is read at each call, not at import, so the colour follows the theme current when the
 * styles are made.
 */
function makeStyles() {
  return StyleSheet.create({
    text: {
      textAlign: 'center',
      fontFamily: 'OpenSans',
      fontSize: 18,
      fontWeight: '600',
      color: ThemeHelper.current().NAV_TEXT_TITLE.COLOR,
    },
  });
}

type NavTextTitleStyles = ReturnType<typeof makeStyles>;

/** The text title of a navigation bar: one centred line; a tap calls `onPress` when given. */
export class NavTextTitle extends BaseComponent<NavTextTitleProps, {}, NavTextTitleStyles> {
  override styles!: NavTextTitleStyles;

  override getStyles(): NavTextTitleStyles {
    return makeStyles();
  }

  override render() {
    const {text, onPress, testID} = this.props;
    return (
      <KText style={this.styles.text} numberOfLines={1} onPress={onPress} testID={testID}>
        {text}
      </KText>
    );
  }
}
