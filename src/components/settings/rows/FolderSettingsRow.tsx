/*
 * Draws a folder's picture and name on one line as a heading, without state or press handling,
 * from the title in its props and the current theme's settings colours.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../../core/base/BaseComponent';
import {KText} from '../../../core/base/KText';
import {ThemeHelper} from '../../../core/helpers/ThemeHelper';
import type {Contact} from '../../../models/contacts/Contact';
import {SettingsImages} from '../SettingsImages';

export interface FolderSettingsRowProps {
  title: string;
  /** The server the folder belongs to. */
  server?: Contact;
  testID?: string;
}

/**
 * The theme is read at the call rather than when the module loads, so the styles take the colours
 * in force at that time. The picture is tinted with the same colour as the text.
 */
function makeStyles() {
  const theme = ThemeHelper.current().SETTINGS;
  return StyleSheet.create({
    row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingTop: 15, paddingBottom: 7.5},
    image: {width: 18, height: 18, marginRight: 7.5, tintColor: theme.SUBTEXT},
    title: {flex: 1, fontFamily: 'OpenSans', fontSize: 14, fontWeight: '600', color: theme.SUBTEXT},
  });
}

type FolderSettingsRowStyles = ReturnType<typeof makeStyles>;

/** The title line of a channel folder in a server's settings: the folder picture and its name. */
export class FolderSettingsRow extends BaseComponent<FolderSettingsRowProps, {}, FolderSettingsRowStyles> {
  override styles!: FolderSettingsRowStyles;

  override getStyles(): FolderSettingsRowStyles {
    return makeStyles();
  }

  /**
   * The title takes the width the picture leaves and is cut to one line, so a long name does not
   * make the row taller. Rows given no testID share the default one.
   */
  override render() {
    const s = this.styles;
    return (
      <View style={s.row} testID={this.props.testID ?? 'folder-settings-row'}>
        <Image source={SettingsImages.channelFolder} style={s.image} />
        <KText style={s.title} numberOfLines={1}>
          {this.props.title}
        </KText>
      </View>
    );
  }
}
