/*
 * Draws a heading row of fixed height: text that takes the free width, with an optional image on
 * either side. The colours come from the theme that is current when getStyles runs, and render
 * reads the resulting sheet from styles.
 */
import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {isDeepEqual} from '../core/helpers/isDeepEqual';

export interface DrawerMenuHeaderProps {
  text?: string;
  leftIcon?: ImageSourcePropType;
  leftIconStyles?: StyleProp<ImageStyle>;
  /** The right-hand image. */
  icon?: ImageSourcePropType;
  iconStyles?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * Asks for the theme at call time rather than when the module loads, so a sheet built later takes
 * the colours current then.
 */
function makeStyles() {
  const theme = ThemeHelper.current().DRAWER_MENU_HEADER;
  return StyleSheet.create({
    container: {flexDirection: 'row', alignItems: 'center', height: 38, paddingLeft: 20, backgroundColor: theme.BACKGROUND},
    text: {flex: 1, fontFamily: 'OpenSans', fontSize: 18, color: theme.TEXT},
  });
}

type DrawerMenuHeaderStyles = ReturnType<typeof makeStyles>;

/** A section heading row inside drawers; it does not react to touches. */
export class DrawerMenuHeader extends BaseComponent<DrawerMenuHeaderProps, {}, DrawerMenuHeaderStyles> {
  override styles!: DrawerMenuHeaderStyles;

  override getStyles(): DrawerMenuHeaderStyles {
    return makeStyles();
  }

  /**
   * Compares by content, so a parent that redraws with equal props causes no redraw here. A theme
   * change alone does not pass this check either.
   */
  override shouldComponentUpdate(nextProps: DrawerMenuHeaderProps): boolean {
    return !isDeepEqual(this.props, nextProps);
  }

  override render() {
    const {text, leftIcon, leftIconStyles, icon, iconStyles, testID} = this.props;
    return (
      <View style={this.styles.container} testID={testID} pointerEvents="none">
        {leftIcon ? <Image source={leftIcon} style={leftIconStyles} /> : null}
        <KText style={this.styles.text}>{text ?? ''}</KText>
        {icon ? <Image source={icon} style={iconStyles} /> : null}
      </View>
    );
  }
}
