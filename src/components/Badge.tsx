/*
 * Draws a count as a small label with an optional icon before it. The number passes through
 * badgeText, which caps it, while the colours come from the current theme by way of getStyles. An
 * update that changes neither properties nor state is not drawn again.
 */
import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType, type StyleProp, type ViewStyle} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../core/helpers/isDeepEqual';

export interface BadgeProps {
  value: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Changes only the background colour.
   */
  disabled?: boolean;
  iconAssetsPath?: ImageSourcePropType;
  testID?: string;
}

/** A count as a badge shows it: the number below 99, else "99+". */
export function badgeText(value: number): string {
  // 98 gives "98" and 99 already gives "99+", so a plain "99" never shows. There is no lower
  // limit: 0 gives "0".
  return value < 99 ? String(value) : '99+';
}

function makeStyles() {
  // The theme is read at each call; a sheet built once for the module would keep the first theme's
  // colours.
  const theme = ThemeHelper.current().BADGE;
  return StyleSheet.create({
    base: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingLeft: 8,
      paddingRight: 8,
      paddingTop: 2,
      paddingBottom: 2,
      borderRadius: 1,
      backgroundColor: theme.BACKGROUND,
    },
    disabled: {backgroundColor: theme.DISABLED},
    icon: {width: 12, height: 12, marginRight: 2},
    text: {fontFamily: 'OpenSans', fontSize: 11, color: theme.TEXT},
  });
}

type BadgeStyles = ReturnType<typeof makeStyles>;

/** A small count label ("99+" from 99 on), on the drawer header, the drawer button and contact rows. */
export class Badge extends BaseComponent<BadgeProps, {}, BadgeStyles> {
  override styles!: BadgeStyles;

  override getStyles(): BadgeStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: BadgeProps, nextState: {}): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override render() {
    const {value, style, disabled, iconAssetsPath, testID} = this.props;
    // Later styles win: the caller's style overrides the base, but the disabled background
    // overrides the caller's.
    return (
      <View style={[this.styles.base, style, disabled ? this.styles.disabled : null]} testID={testID}>
        {iconAssetsPath ? <Image source={iconAssetsPath} style={this.styles.icon} /> : null}
        <KText style={this.styles.text}>{badgeText(value)}</KText>
      </View>
    );
  }
}
