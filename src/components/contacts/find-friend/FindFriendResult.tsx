/*
 * Draws one row of the friend search from plain props: avatar, title, optional subtitle and mutual
 * friend count, optional game icon and a caret. The row handles no presses itself; the list that
 * renders it wraps it in a touchable. Styles come from the current theme through getStyles, and
 * the game is looked up in the games store during render.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import caretImage from '../../../../assets/images/caret.png';
import defaultUser from '../../../../assets/images/default-user.png';
import {BaseComponent} from '../../../core/base/BaseComponent';
import {KText} from '../../../core/base/KText';
import {config, stores} from '../../../core/Globals';
import {ThemeHelper} from '../../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../../core/helpers/isDeepEqual';

export interface FindFriendResultProps {
  title: string;
  subtitle: string;
  userID: number;
  friendCount: number;
  gameID?: number;
  /**
   * Changes the look only: the row is dimmed to half opacity and loses its caret. Whether a press
   * does something is decided by the parent.
   */
  disabled: boolean;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  const colors = theme.FIND_FRIEND_RESULT;
  return StyleSheet.create({
    base: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15, paddingVertical: 9},
    disabled: {opacity: 0.5},
    avatar: {width: 45, height: 45, borderRadius: 22.5, marginRight: 12, backgroundColor: theme.CONTACT_LIST_ROW.BLANK},
    texts: {flex: 1},
    title: {fontFamily: 'OpenSans', fontSize: 16, fontWeight: '600', color: colors.TITLE},
    subtitle: {fontFamily: 'OpenSans', fontSize: 13, color: colors.SUBTITLE},
    count: {fontFamily: 'OpenSans', fontSize: 13, color: colors.COUNT},
    game: {width: 35, height: 35, borderRadius: 17.5, marginLeft: 10},
    caret: {width: 22, height: 22, marginLeft: 8, tintColor: theme.FIND_FRIEND_POPOVER.STATUS},
  });
}

type FindFriendResultStyles = ReturnType<typeof makeStyles>;

/** One match of a friend search: the user's picture, names, mutual friends, the game of a character match. */
export class FindFriendResult extends BaseComponent<FindFriendResultProps, {}, FindFriendResultStyles> {
  /**
   * Narrows the type for render. The `!` tells the compiler that the value is assigned outside
   * this class's own code.
   */
  override styles!: FindFriendResultStyles;

  override getStyles(): FindFriendResultStyles {
    return makeStyles();
  }

  /**
   * All props are strings, numbers or booleans, so a parent render that passes equal values need
   * not redraw the row.
   */
  override shouldComponentUpdate(nextProps: FindFriendResultProps, nextState: {}): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /**
   * Optional parts use a ternary with null rather than `&&`: a friendCount of 0 would otherwise be
   * rendered as a bare number, which React Native rejects outside a text element.
   */
  override render() {
    const {title, subtitle, userID, friendCount, gameID, disabled} = this.props;
    // Compared with undefined, not by truthiness, so an id of 0 is still looked up. An id the
    // store does not know yields no icon.
    const game = gameID !== undefined ? stores.games.get(gameID) : undefined;
    return (
      <View style={[this.styles.base, disabled && this.styles.disabled]} testID="find-friend-result">
        <Image source={{uri: config.avatarUrls.user + userID}} defaultSource={defaultUser as number} style={this.styles.avatar} />
        <View style={this.styles.texts}>
          <KText numberOfLines={1} style={this.styles.title} testID="find-friend-result-title">
            {title}
          </KText>
          {subtitle ? (
            <KText numberOfLines={1} style={this.styles.subtitle} testID="find-friend-result-subtitle">
              {subtitle}
            </KText>
          ) : null}
          {friendCount ? (
            <KText numberOfLines={1} style={this.styles.count}>
              {`${friendCount} Mutual Friends`}
            </KText>
          ) : null}
        </View>
        {game ? <Image source={{uri: `${config.avatarUrls.gameAssets}${gameID}/Icon64.png`}} style={this.styles.game} /> : null}
        {disabled ? null : <Image source={caretImage} style={this.styles.caret} />}
      </View>
    );
  }
}
