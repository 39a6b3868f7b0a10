/*
 * Draws a titled bar above a section of a profile's list, with colours from the current theme and
 * a border along its bottom edge.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../../core/base/BaseComponent';
import {KText} from '../../../core/base/KText';
import {ThemeHelper} from '../../../core/helpers/ThemeHelper';

export interface ProfileListSectionHeaderProps {
  /**
   * Given in normal case; render changes the case.
   */
  text?: string;
}

function makeStyles() {
  // Read on each call, so styles made after a theme change take the new colours.
  const theme = ThemeHelper.current().PROFILE_LIST_SECTION_HEADER;
  return StyleSheet.create({
    base: {
      backgroundColor: theme.BACKGROUND,
      paddingTop: 30,
      paddingBottom: 7.5,
      paddingHorizontal: 15,
      borderBottomWidth: 1,
      borderBottomColor: theme.BORDER,
    },
    text: {fontFamily: 'OpenSans', fontSize: 15, color: theme.TEXT},
  });
}

type Styles = ReturnType<typeof makeStyles>;

/** A section's title over a profile's list, in upper case. */
export class ProfileListSectionHeader extends BaseComponent<ProfileListSectionHeaderProps, {}, Styles> {
  override styles!: Styles;

  override getStyles(): Styles {
    return makeStyles();
  }

  override render() {
    // The empty fallback comes before toUpperCase, which would throw on undefined; a missing text
    // gives a bar with an empty title. "Friends" is drawn as "FRIENDS".
    return (
      <View style={this.styles.base} testID="profile-list-section-header">
        <KText style={this.styles.text}>{(this.props.text ?? '').toUpperCase()}</KText>
      </View>
    );
  }
}
