/*
 * Draws a pressable menu row: an optional icon, a column of one or two single-line texts and an
 * optional spinner, in that order. The component keeps no state of its own, so what it shows
 * follows from the props and the theme. The sheet from getStyles colours the row and the texts,
 * while render asks the theme itself for the spinner's colour.
 */
import React from 'react';
import {ActivityIndicator, Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {isDeepEqual} from '../core/helpers/isDeepEqual';

export interface DrawerMenuItemProps {
  icon?: ImageSourcePropType;
  text?: string;
  subtext?: string;
  onPress?: () => void;
  /**
   * Blocks presses only; the row is drawn with the same styles either way.
   */
  isDisabled?: boolean;
  hasTransparentBackground?: boolean;
  /**
   * Independent of isDisabled: a row with a spinner still takes presses unless it is also
   * disabled.
   */
  shouldShowSpinner?: boolean;
  testID?: string;
}

function makeStyles() {
  const theme = ThemeHelper.current().DRAWER_MENU_ITEM;
  // With an icon the row is at least 60 high: 15 above, the icon's 30 and 15 below.
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingTop: 15,
      paddingBottom: 15,
      paddingLeft: 15,
      paddingRight: 3.75,
      backgroundColor: theme.BACKGROUND,
    },
    transparent: {backgroundColor: 'transparent'},
    icon: {width: 30, height: 30, marginRight: 10},
    column: {flex: 1, justifyContent: 'center'},
    text: {fontFamily: 'OpenSans', fontSize: 15, color: theme.TEXT},
    subtext: {fontFamily: 'OpenSans', fontSize: 12, color: theme.TEXT, opacity: 0.7},
  });
}

type DrawerMenuItemStyles = ReturnType<typeof makeStyles>;

/** One entry of the navigation drawer's menu: icon, text, optional subtext and spinner. */
export class DrawerMenuItem extends BaseComponent<DrawerMenuItemProps, {}, DrawerMenuItemStyles> {
  override styles!: DrawerMenuItemStyles;

  override getStyles(): DrawerMenuItemStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: DrawerMenuItemProps): boolean {
    return !isDeepEqual(this.props, nextProps);
  }

  override render() {
    const p = this.props;
    // In the style array transparent comes after row, so its backgroundColor replaces the theme's
    // and the rest of row stays in force.
    const s = this.styles;
    return (
      <TouchableOpacity
        style={[s.row, p.hasTransparentBackground ? s.transparent : null]}
        onPress={p.onPress}
        disabled={p.isDisabled}
        testID={p.testID}
        accessibilityRole="button">
        {p.icon ? <Image source={p.icon} defaultSource={p.icon as any} style={s.icon} /> : null}
        <View style={s.column}>
          <KText style={s.text} numberOfLines={1}>
            {p.text ?? ''}
          </KText>
          {p.subtext ? (
            <KText style={s.subtext} numberOfLines={1}>
              {p.subtext}
            </KText>
          ) : null}
        </View>
        {p.shouldShowSpinner ? <ActivityIndicator color={ThemeHelper.current().DRAWER_MENU_ITEM.TEXT} /> : null}
      </TouchableOpacity>
    );
  }
}
