/*
 * Draws a friend as a row by mapping the friend's state onto the props of ContactListRow. The
 * subtitle is worked out by friendSubtitle, which stands outside the component and can be called
 * without a row; render wraps its text in a KText or passes undefined. The shared games store is
 * consulted twice by ID: for the game being broadcast, whose name goes into the subtitle, and for
 * the game being played, whose icon goes to the row.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import defaultUserImage from '../../../assets/images/default-user.png';
import {UserConnectionStatus} from '../../contracts';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {stores} from '../../core/Globals';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {t} from '../../i18n/I18n';
import type {FriendContact} from '../../models/contacts/FriendContact';
import {ConnectionStatusIndicator} from '../ConnectionStatusIndicator';
import {ContactListRow} from './ContactListRow';

export interface FriendContactListRowProps {
  friend: FriendContact;
  testID?: string;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    status: {marginLeft: -13, marginBottom: 3},
    subtitle: {fontFamily: 'OpenSans', fontSize: 13, color: theme.CONTACTS_LIST.CHANNEL},
  });
}

type FriendContactListRowStyles = ReturnType<typeof makeStyles>;

interface GameLike {
  name?: string;
  icon32?: string;
}

/**
 * An ID of 0 counts as no game and skips the store lookup; callers read the result with optional
 * chaining, so an unknown game simply yields no name or icon.
 */
function gameOf(gameID: number | undefined): GameLike | undefined {
  return gameID ? (stores.games.get(gameID) as GameLike | undefined) : undefined;
}

/** The subtitle of a friend: what they stream (a game the games store knows) or watch, unless offline. */
export function friendSubtitle(friend: FriendContact): string | undefined {
  const offline = friend.status === UserConnectionStatus.Offline || friend.status === UserConnectionStatus.Invisible;
  if (offline) {
    return undefined;
  }
  // Broadcasting takes precedence over watching: a friend who broadcasts a game the store does not
  // know gets no subtitle, even if watchingChannelName is set.
  if (friend.isBroadcasting) {
    const game = gameOf(friend.broadcastingGameID);
    return game?.name ? t('presence.broadcasting', {game: game.name}) : undefined;
  }
  if (friend.watchingChannelName) {
    return t('presence.watching', {channel: friend.watchingChannelName});
  }
  return undefined;
}

/** A friend's row: the presence square (none while offline), the game played and what they stream or watch. */
export class FriendContactListRow extends BaseComponent<FriendContactListRowProps, {}, FriendContactListRowStyles> {
  override styles!: FriendContactListRowStyles;

  override getStyles(): FriendContactListRowStyles {
    return makeStyles();
  }

  override render() {
    const friend = this.props.friend;
    // A missing status hides the square just as Offline does, though friendSubtitle treats only
    // Offline and Invisible as a reason for no text.
    const hasPresence = friend.status !== undefined && friend.status !== null && friend.status !== UserConnectionStatus.Offline;
    const subtitle = friendSubtitle(friend);
    return (
      <ContactListRow
        contact={friend}
        defaultAvatarPath={defaultUserImage}
        statusIndicator={
          hasPresence ? (
            <ConnectionStatusIndicator status={friend.status} style={this.styles.status} testID="contact-row-presence" />
          ) : undefined
        }
        gameIconPath={gameOf(friend.currentGameID)?.icon32}
        subtitle={
          subtitle !== undefined ? (
            <KText style={this.styles.subtitle} numberOfLines={1} testID="contact-row-subtitle">
              {subtitle}
            </KText>
          ) : undefined
        }
        testID={this.props.testID}
      />
    );
  }
}
