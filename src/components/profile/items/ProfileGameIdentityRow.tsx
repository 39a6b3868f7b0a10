/*
 * Lays out game identities that arrive already paired, one pair to a line. render walks the pairs
 * and hands both sides to renderCell, which draws an icon, a platform label and the identity. When
 * a pair has no right side, a transparent view takes that place so the left cell does not stretch
 * across the line.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import {BaseComponent} from '../../../core/base/BaseComponent';
import {KText} from '../../../core/base/KText';
import {ThemeHelper} from '../../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../../core/helpers/isDeepEqual';

/** One game identity as a profile shows it. */
export interface GameIdentityItem {
  /** The icon's address; empty: a blank icon. */
  avatarUrl: string;
  /** The platform or game label, when known. */
  platform?: string;
  identity: string;
}

export interface GameIdentityPair {
  /**
   * Required, so a lone identity sits on the left: three identities make two pairs, the second
   * without a right side.
   */
  left: GameIdentityItem;
  /** Absent in the last pair of an odd number. */
  right?: GameIdentityItem;
}

export interface ProfileGameIdentityRowProps {
  rows?: GameIdentityPair[];
}

function makeStyles() {
  const theme = ThemeHelper.current().PROFILE_GAME_IDENTITY_ROW;
  return StyleSheet.create({
    base: {paddingTop: 15, paddingHorizontal: 15, paddingBottom: 7.5, backgroundColor: theme.BACKGROUND},
    line: {flexDirection: 'row', alignItems: 'stretch', marginBottom: 7.5},
    cell: {flex: 1, flexBasis: 0, padding: 15, alignItems: 'center', justifyContent: 'center', backgroundColor: theme.IDENTITY},
    leftCell: {marginRight: 7.5},
    blank: {flex: 1, flexBasis: 0, backgroundColor: 'transparent'},
    icon: {width: 40, height: 40, marginBottom: 15},
    platform: {fontFamily: 'OpenSans', fontSize: 10, color: theme.PLATFORM},
    identity: {fontFamily: 'OpenSans', fontSize: 12, color: theme.NAME},
  });
}

type Styles = ReturnType<typeof makeStyles>;

/** The game identities of a profile, two to a line; the odd one out keeps half the width. */
export class ProfileGameIdentityRow extends BaseComponent<ProfileGameIdentityRowProps, {}, Styles> {
  override styles!: Styles;

  override getStyles(): Styles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: ProfileGameIdentityRowProps, nextState: {}): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /**
   * Serves both sides; isLeft adds the right margin that forms the gap between the cells. An empty
   * address draws a view with the icon's own style, so the texts below keep their height in the
   * cell.
   */
  private renderCell(item: GameIdentityItem, isLeft: boolean) {
    const s = this.styles;
    return (
      <View style={isLeft ? [s.cell, s.leftCell] : s.cell} testID="profile-game-identity">
        {item.avatarUrl ? <Image style={s.icon} source={{uri: item.avatarUrl}} /> : <View style={s.icon} testID="profile-game-identity-blank-icon" />}
        <KText numberOfLines={1} style={s.platform}>
          {item.platform ?? ''}
        </KText>
        <KText numberOfLines={1} style={s.identity}>
          {item.identity}
        </KText>
      </View>
    );
  }

  override render() {
    const s = this.styles;
    // Missing or empty rows leave just the padded box. The index serves as key because a pair
    // carries no identifier of its own.
    return (
      <View style={s.base} testID="profile-game-identity-row">
        {(this.props.rows ?? []).map((pair, index) => (
          <View style={s.line} key={index} testID="profile-game-identity-line">
            {this.renderCell(pair.left, true)}
            {pair.right ? this.renderCell(pair.right, false) : <View style={s.blank} testID="profile-game-identity-blank" />}
          </View>
        ))}
      </View>
    );
  }
}
