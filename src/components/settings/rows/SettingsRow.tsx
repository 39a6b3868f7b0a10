/*
 * Draws one touchable row from its props alone, holding no state of its own. The colours come from
 * the current theme's settings section through a style factory, whose return type also types the
 * component's styles.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, type ImageSourcePropType} from 'react-native';
import {BaseComponent} from '../../../core/base/BaseComponent';
import {KText} from '../../../core/base/KText';
import {ThemeHelper} from '../../../core/helpers/ThemeHelper';

export interface SettingsRowProps {
  labelText?: string;
  subText?: string;
  icon?: ImageSourcePropType;
  onPress?: () => void;
  testID?: string;
}

/**
 * Reads the theme on each call, not once at import, so styles built after a theme change take the
 * new colours.
 */
function makeStyles() {
  const theme = ThemeHelper.current().SETTINGS;
  return StyleSheet.create({
    row: {flexDirection: 'row', alignItems: 'center', padding: 15, borderBottomWidth: 1, borderBottomColor: theme.BORDER},
    label: {flex: 1, fontFamily: 'OpenSans', fontSize: 16, color: theme.TEXT, marginRight: 7.5},
    subText: {fontFamily: 'OpenSans', fontSize: 16, color: theme.SUBTEXT, textAlign: 'right', marginRight: 7.5},
    icon: {width: 24, height: 24, tintColor: theme.SUBTEXT},
  });
}

type SettingsRowStyles = ReturnType<typeof makeStyles>;

/** A plain touchable settings row: a label, a right-aligned text in the secondary colour, and an icon. */
export class SettingsRow extends BaseComponent<SettingsRowProps, {}, SettingsRowStyles> {
  override styles!: SettingsRowStyles;

  override getStyles(): SettingsRowStyles {
    return makeStyles();
  }

  override render() {
    const {labelText, subText, icon, onPress, testID} = this.props;
    const s = this.styles;
    // An empty or missing subText and a missing icon leave no element behind; the label element
    // stays even without text, and its flex of 1 keeps the others at the right edge.
    return (
      <TouchableOpacity style={s.row} onPress={onPress} testID={testID ?? 'settings-row'} accessibilityRole="button">
        <KText style={s.label} numberOfLines={1}>
          {labelText}
        </KText>
        {subText ? (
          <KText style={s.subText} numberOfLines={1}>
            {subText}
          </KText>
        ) : null}
        {icon ? <Image source={icon} style={s.icon} /> : null}
      </TouchableOpacity>
    );
  }
}
