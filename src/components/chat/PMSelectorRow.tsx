/*
 * Draws one pressable row: a title cut to a single line and, after it, an optional unread badge.
 * The colours are looked up in the theme when getStyles runs, and render reads them from the
 * styles field. The row keeps no state of its own, so a redraw is decided from props alone.
 */
import React from 'react';
import {StyleSheet, TouchableOpacity} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {isDeepEqual} from '../../core/helpers/isDeepEqual';
import type {GroupMode} from '../../contracts';
import {Badge} from '../Badge';

export interface PMSelectorRowProps {
  title: string;
  unreadCount: number;
  hasAccess: boolean;
  isMuted: boolean;
  /** Drawn the same way whatever it is. */
  mode?: GroupMode;
  onPressInfo?: () => void;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    row: {height: 50, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, backgroundColor: theme.PM_SELECTOR_ROW.BACKGROUND},
    title: {flex: 1, fontFamily: 'OpenSans', fontSize: 16, color: theme.PM_SELECTOR_ROW.TITLE},
  });
}

type PMSelectorRowStyles = ReturnType<typeof makeStyles>;

/** A selector row with a title and, when there is access and something unread, the unread badge (no view shows it). */
export class PMSelectorRow extends BaseComponent<PMSelectorRowProps, {}, PMSelectorRowStyles> {
  override styles!: PMSelectorRowStyles;

  override getStyles(): PMSelectorRowStyles {
    return makeStyles();
  }

  /**
   * Compares props by content, so a parent that passes new but equal values causes no redraw.
   * State is not looked at; a state field added later would have to be compared here too.
   */
  override shouldComponentUpdate(nextProps: PMSelectorRowProps): boolean {
    return !isDeepEqual(this.props, nextProps);
  }

  override render() {
    const {title, unreadCount, hasAccess, isMuted, onPressInfo} = this.props;
    // A count of 3 with access shows the badge; 3 without access, or 0 with access, shows none.
    // Muting does not hide the badge, it only passes it as disabled.
    return (
      <TouchableOpacity style={this.styles.row} onPress={onPressInfo} testID="pm-selector-row">
        <KText numberOfLines={1} style={this.styles.title}>
          {title}
        </KText>
        {unreadCount > 0 && hasAccess ? <Badge value={unreadCount} disabled={isMuted} testID="pm-selector-row-badge" /> : null}
      </TouchableOpacity>
    );
  }
}
