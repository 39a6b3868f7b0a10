/*
 * Draws a centred band holding one date, formatted by moment from a millisecond timestamp and
 * coloured by the current theme.
 */
import moment from 'moment';
import React from 'react';
import {StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {isDeepEqual} from '../../core/helpers/isDeepEqual';

export interface ChatSectionHeaderProps {
  /** The day's time, ms since the epoch. */
  timestamp: number;
}

/**
 * Reads the theme when called, not when the module loads, so the colours are those of the theme
 * current at that moment.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    band: {paddingVertical: 5, alignItems: 'center', backgroundColor: theme.CHAT_SECTION_HEADER.BACKGROUND},
    text: {fontFamily: 'OpenSans', fontSize: 12, color: theme.CHAT_SECTION_HEADER.TEXT},
  });
}

type ChatSectionHeaderStyles = ReturnType<typeof makeStyles>;

/** A band with the long date of a day, in local time (no screen shows it). */
export class ChatSectionHeader extends BaseComponent<ChatSectionHeaderProps, {}, ChatSectionHeaderStyles> {
  override styles!: ChatSectionHeaderStyles;

  override getStyles(): ChatSectionHeaderStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: ChatSectionHeaderProps): boolean {
    // Compares props by value, so a parent redrawing with an equal timestamp causes no redraw
    // here.
    return !isDeepEqual(this.props, nextProps);
  }

  /**
   * 'LL' is moment's long date without a time, in its current locale: timestamp 0 reads "January
   * 1, 1970" in English at UTC, but "December 31, 1969" in zones behind it.
   */
  override render() {
    return (
      <View style={this.styles.band} testID="chat-section-header">
        <KText style={this.styles.text}>{moment(this.props.timestamp).local().format('LL')}</KText>
      </View>
    );
  }
}
