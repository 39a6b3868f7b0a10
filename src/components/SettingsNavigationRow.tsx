import React from 'react';
import {ActivityIndicator, Image, StyleSheet, View} from 'react-native';
import backImage from '../../assets/images/back.png';
import {BaseComponent} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {ThemeHelper} from '../core/helpers/ThemeHelper';

export interface SettingsNavigationRowProps {
  labelText?: string;
  choiceText?: string;
  /** A spinner replaces the chevron while the choice is being saved. */
  loading?: boolean;
  testID?: string;
}

function makeStyles() {
  const theme = ThemeHelper.current().SETTINGS;
  return StyleSheet.create({
    row: {flexDirection: 'row', alignItems: 'center', padding: 15, borderBottomWidth: 1, borderBottomColor: theme.BORDER},
    label: {flex: 1, fontFamily: 'OpenSans', fontSize: 16, color: theme.TEXT, marginRight: 7.5},
    choice: {flex: 1, textAlign: 'right', fontFamily: 'OpenSans', fontSize: 16, color: theme.SUBTEXT, marginRight: 7.5},
    chevron: {width: 24, height: 24, tintColor: theme.SUBTEXT, transform: [{rotate: '180deg'}]},
    spinner: {width: 24, height: 24},
  });
}

type SettingsNavigationRowStyles = ReturnType<typeof makeStyles>;

/**
 * A settings row: a label, the current choice and a chevron (or a spinner while saving).
 * Without a choice the label has the whole row. Callers wrap it in a touchable.
 */
export class SettingsNavigationRow extends BaseComponent<SettingsNavigationRowProps, {}, SettingsNavigationRowStyles> {
  override styles!: SettingsNavigationRowStyles;

  override getStyles(): SettingsNavigationRowStyles {
    return makeStyles();
  }

  override render() {
    const {labelText, choiceText, loading, testID} = this.props;
    const s = this.styles;
    return (
      <View style={s.row} testID={testID}>
        <KText style={s.label} numberOfLines={1} testID={testID ? `${testID}-label` : undefined}>
          {labelText}
        </KText>
        {choiceText ? (
          <KText style={s.choice} numberOfLines={1}>
            {choiceText}
          </KText>
        ) : null}
        {loading ? (
          <ActivityIndicator style={s.spinner} color={ThemeHelper.current().SETTINGS.SUBTEXT} />
        ) : (
          <Image source={backImage} style={s.chevron} />
        )}
      </View>
    );
  }
}
