/*
 * Draws one row of a member list from a member object and the stored game that member is playing.
 * The role colour, title and game are read afresh on each render, while two state flags follow the
 * avatar image through loading or failure. Redraws are limited by comparing the member's id, the
 * version number and those two flags, so a change elsewhere in the member shows only when the
 * version moves too.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {stores} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import type {GroupContactMembership} from '../../models/contacts/GroupContactMembership';
import {CommunityImages} from './CommunityImages';

export interface GroupMemberRowProps {
  member: GroupContactMembership;
  /** The member's version when the list drew the row; a new one redraws it. */
  version: number;
  onPress: (member: GroupContactMembership) => void;
}

interface GroupMemberRowState {
  /** The avatar failed to load: the default picture shows. */
  avatarFailed: boolean;
  /**
   * Set by the image's onLoad; while it is false the default picture is drawn beneath the avatar.
   */
  avatarLoaded: boolean;
}

function makeStyles() {
  // The theme is read when the styles are made, so the colours are those of the theme current at
  // that moment.
  const theme = ThemeHelper.current().GROUP_MEMBER_ROW;
  return StyleSheet.create({
    row: {flexDirection: 'row', alignItems: 'center', height: 48, paddingHorizontal: 15, backgroundColor: theme.BACKGROUND},
    avatar: {width: 32, height: 32, borderRadius: 16},
    avatarBox: {width: 32, height: 32},
    avatarOver: {position: 'absolute', top: 0, left: 0},
    title: {flex: 1, marginHorizontal: 12, fontFamily: 'OpenSans', fontSize: 15, color: theme.TITLE},
    game: {width: 20, height: 20, marginRight: 8},
    chevron: {width: 12, height: 12, tintColor: theme.TITLE, opacity: 0.6},
  });
}

type GroupMemberRowStyles = ReturnType<typeof makeStyles>;

/**
 * One member of the member list: the avatar (the default picture until it loads), the
 * title in the colour of the member's best role, the icon of the game the member plays
 * and a chevron. The row draws again only for another member or a new version.
 */
export class GroupMemberRow extends BaseComponent<GroupMemberRowProps, GroupMemberRowState, GroupMemberRowStyles> {
  override styles!: GroupMemberRowStyles;

  constructor(props: GroupMemberRowProps, context?: AppContextValue) {
    super(props, context);
    this.state = {avatarFailed: false, avatarLoaded: false};
  }

  override getStyles(): GroupMemberRowStyles {
    return makeStyles();
  }

  /**
   * A new onPress alone does not redraw the row. That is harmless, because React still updates
   * this.props and the press handler reads this.props.onPress at the time of the press.
   */
  override shouldComponentUpdate(next: GroupMemberRowProps, nextState: GroupMemberRowState): boolean {
    return (
      next.member.id !== this.props.member.id ||
      next.version !== this.props.version ||
      nextState.avatarFailed !== this.state.avatarFailed ||
      nextState.avatarLoaded !== this.state.avatarLoaded
    );
  }

  override render() {
    const {member} = this.props;
    const styles = this.styles;
    // An empty colour leaves the theme's title colour in place.
    const color = member.getRoleColor();
    // No game id, or an id the store does not hold, gives undefined, and the row then leaves the
    // icon out.
    const game = member.currentGameID ? stores.games?.get(member.currentGameID) : undefined;
    // After a failure the image is no longer drawn, and onError also clears avatarLoaded, so the
    // default picture takes its place.
    const showAvatar = !!member.avatarUrl && !this.state.avatarFailed;
    return (
      <TouchableOpacity style={styles.row} onPress={() => this.props.onPress(member)} testID={`group-member-row-${member.userID}`}>
        <View style={styles.avatarBox}>
          {this.state.avatarLoaded ? null : <Image source={CommunityImages.defaultUser} style={styles.avatar} />}
          {showAvatar ? (
            <Image
              source={{uri: member.avatarUrl}}
              style={[styles.avatar, styles.avatarOver]}
              onLoad={() => this.setState({avatarLoaded: true})}
              onError={() => this.setState({avatarFailed: true, avatarLoaded: false})}
            />
          ) : null}
        </View>
        <KText numberOfLines={1} style={[styles.title, color ? {color} : null]} testID="group-member-row-title">
          {member.getTitle()}
        </KText>
        {game?.icon32 ? <Image source={{uri: game.icon32}} style={styles.game} testID="group-member-row-game" /> : null}
        <Image source={CommunityImages.chevron} style={styles.chevron} />
      </TouchableOpacity>
    );
  }
}
