/*
 * Draws one person in a profile's list from plain props, holding no state of its own. The styles
 * take their colours from the current theme, and render reads them through the base component's
 * `styles`. The avatar box stacks up to three layers in drawing order: the default picture, the
 * picture from the address, then the presence square.
 */
import React from 'react';
import {Image, StyleSheet, View} from 'react-native';
import type {UserConnectionStatus} from '../../../contracts';
import {BaseComponent} from '../../../core/base/BaseComponent';
import {KText} from '../../../core/base/KText';
import {ThemeHelper} from '../../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../../core/helpers/isDeepEqual';
import {ConnectionStatusIndicator} from '../../ConnectionStatusIndicator';
import {ProfileImages} from '../ProfileImages';

export interface ProfileFriendRowProps {
  /** Carried for comparison, not drawn. */
  contactId?: string;
  /**
   * Upper, larger line; cut to one line when it is too long.
   */
  title?: string;
  subtitle?: string;
  /**
   * Absent or empty leaves the default picture alone in the box.
   */
  avatarUrl?: string;
  /** None: no presence square. */
  connectionStatus?: UserConnectionStatus | number;
  testID?: string;
}

/**
 * The theme is read on each call, so the colours are those of the theme current at that moment.
 * The presence square hangs over the avatar's lower right corner: left is 40 - 8 = 32, so its 14
 * points end at 46, 6 past the box; top is 40 + 5 - 14 = 31, so it ends at 45, 5 below.
 */
function makeStyles() {
  const theme = ThemeHelper.current().PROFILE_FRIEND_ROW;
  return StyleSheet.create({
    base: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: 15,
      paddingVertical: 7.5,
      borderBottomWidth: 1,
      borderBottomColor: theme.BORDER,
    },
    avatarBox: {width: 40, height: 40},
    avatar: {width: 40, height: 40},
    // The address's picture lies over the default one, which shows until it has loaded.
    over: {position: 'absolute', left: 0, top: 0},
    status: {position: 'absolute', width: 14, height: 14, borderWidth: 2, left: 40 - 8, top: 40 + 5 - 14},
    names: {flex: 1, marginLeft: 15},
    title: {fontFamily: 'OpenSans', fontSize: 14, color: theme.TITLE},
    subtitle: {fontFamily: 'OpenSans', fontSize: 12, color: theme.SUBTITLE},
    caret: {width: 22, height: 22, marginLeft: 7.5, tintColor: theme.SUBTITLE},
  });
}

type Styles = ReturnType<typeof makeStyles>;

/** A friend (or mutual friend) of a profile: avatar with presence, title over user name, a caret. */
export class ProfileFriendRow extends BaseComponent<ProfileFriendRowProps, {}, Styles> {
  override styles!: Styles;

  override getStyles(): Styles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: ProfileFriendRowProps, nextState: {}): boolean {
    // The whole props object goes into the comparison, which is how contactId counts although
    // render never reads it.
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override render() {
    const {title, subtitle, avatarUrl, connectionStatus, testID} = this.props;
    const s = this.styles;
    // The status is tested against undefined and null, not for truth, so a numeric status of 0
    // still draws its square. The avatar address is tested for truth, so an empty string adds no
    // second image.
    return (
      <View style={s.base} testID={testID ?? 'profile-friend-row'}>
        <View style={s.avatarBox}>
          <Image style={s.avatar} source={ProfileImages.defaultUser} />
          {avatarUrl ? <Image style={[s.avatar, s.over]} source={{uri: avatarUrl}} testID="profile-friend-row-avatar" /> : null}
          {connectionStatus !== undefined && connectionStatus !== null ? (
            <ConnectionStatusIndicator status={connectionStatus} style={s.status} testID="profile-friend-row-status" />
          ) : null}
        </View>
        <View style={s.names}>
          <KText numberOfLines={1} style={s.title}>
            {title}
          </KText>
          <KText numberOfLines={1} style={s.subtitle}>
            {subtitle}
          </KText>
        </View>
        <Image style={s.caret} source={ProfileImages.caret} />
      </View>
    );
  }
}
