/*
 * Draws the top of a profile from the properties it is given and passes presses straight to the
 * handlers among them. The avatar, the names and the overflow button are placed absolutely over
 * the banner's lower edge, so they take no room in the normal layout. To keep the about text clear
 * of the avatar, the block under the banner is measured, its height goes into the state, and a
 * margin is worked out from it. That height is the component's only state. Colours come from the
 * current theme when the styles are made.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View, type LayoutChangeEvent} from 'react-native';
import type {UserConnectionStatus} from '../../contracts';
import {BaseComponent} from '../../core/base/BaseComponent';
import type {AppContextValue} from '../../core/base/AppContext';
import {KText} from '../../core/base/KText';
import {IOS} from '../../core/KorvanConstants';
import {StringHelper} from '../../core/helpers/StringHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {LinearGradient} from '../../platform/LinearGradient';
import {platformInfo} from '../../platform/PlatformInfo';
import {ConnectionStatusIndicator} from '../ConnectionStatusIndicator';
import {NAV_BUTTON_SIZE, NavigationButton} from '../NavigationButton';
import {ProfileImages} from './ProfileImages';

export interface ProfileHeaderProps {
  /**
   * Drawn over the default user picture, which remains visible while there is no address or the
   * image has not loaded.
   */
  avatarUrl?: string;
  username?: string;
  /** The first line; the user name stands there when this is empty or absent. */
  nickname?: string;
  /**
   * Without it the banner shows the theme's plain colour under the gradient.
   */
  headerImage?: string;
  /** Absent: no presence mark. */
  connectionStatus?: UserConnectionStatus | number;
  /**
   * An empty string counts as absent, as it does for the count line and the about text.
   */
  location?: string;
  /** The ready-made count line. */
  friendCount?: string;
  aboutMe?: string;
  /**
   * Adds the status line with its caret. Without it the status appears only as the mark on the
   * avatar.
   */
  showChangeConnectionStatus?: boolean;
  /**
   * Besides showing the button, this shortens the names by the button's width so that they do not
   * run under it.
   */
  showOverlfow?: boolean;
  onPressBack?: () => void;
  onPressOverflow?: () => void;
  /** The avatar is touchable only with this. */
  onPressAvatar?: () => void;
  /** Opens the status chooser (the own header gives it). */
  onPressChangeStatus?: () => void;
}

interface ProfileHeaderState {
  /** The sub-header block's measured height; half the avatar until measured. */
  subHeaderHeight: number;
}

/**
 * The positions below are derived from these numbers. The avatar, for instance, starts at 140 −
 * 100 / 2 = 90 and ends at 190, which is 50 below the banner.
 */
export const PROFILE_HEADER_SIZES = {avatar: 100, overflow: 50, spacing: 15, banner: 140} as const;
const {avatar: AVATAR, overflow: OVERFLOW, spacing: SPACING, banner: BANNER} = PROFILE_HEADER_SIZES;
/**
 * The status line is about as tall as its caret of 26, so 12 more on each side make an area about
 * 50 high to touch.
 */
const STATUS_HIT_SLOP = {top: 12, bottom: 12, left: 12, right: 12};

/** The about text's top margin: the sub-header block counts as at least half the avatar. */
export function aboutMeMargin(subHeaderHeight: number): number {
  // Block height and margin together come to at least 50 + 7.5, so the text starts below the
  // avatar however short the block is. A height of 25 gives 50 − 25 + 7.5 = 32.5; from 50 upwards
  // the result stays at 7.5.
  return Math.max(AVATAR / 2, subHeaderHeight) - subHeaderHeight + 7.5;
}

/**
 * A function and not a constant, because it reads the theme that is current at the time of the
 * call. Sizes that depend on each other are calculated: the picture is 100 − 6 = 94 wide to fit
 * inside the frame's border of 3 on both sides, and the names start at 15 × 2 + 100 = 130, level
 * with the sub-header's left edge.
 */
function makeStyles() {
  const theme = ThemeHelper.current().PROFILE_HEADER;
  const shadow = {textShadowOffset: {width: 1, height: 1}, textShadowRadius: 2};
  return StyleSheet.create({
    base: {backgroundColor: theme.BACKGROUND},
    banner: {height: BANNER, backgroundColor: theme.BANNER, overflow: 'hidden'},
    fill: {position: 'absolute', left: 0, top: 0, right: 0, bottom: 0},
    back: {
      position: 'absolute',
      left: SPACING,
      top: platformInfo.OS === IOS ? 25 : 5,
      width: NAV_BUTTON_SIZE,
      height: NAV_BUTTON_SIZE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatarFrame: {
      position: 'absolute',
      left: SPACING,
      top: BANNER - AVATAR / 2,
      width: AVATAR,
      height: AVATAR,
      borderWidth: 3,
      borderColor: theme.AVATAR.BORDER,
      backgroundColor: theme.AVATAR.BACKGROUND,
    },
    avatar: {width: AVATAR - 6, height: AVATAR - 6},
    over: {position: 'absolute', left: 0, top: 0},
    editLayer: {
      ...StyleSheet.absoluteFill,
      backgroundColor: 'rgba(0, 0, 0, 0.25)',
      alignItems: 'center',
      justifyContent: 'center',
    },
    editIcon: {width: 25, height: 25, tintColor: '#FFFFFF'},
    status: {position: 'absolute', right: -3, bottom: -3, width: AVATAR / 4, height: AVATAR / 4, borderColor: theme.STATUS_INDICATOR},
    names: {position: 'absolute', top: BANNER - AVATAR / 2, left: SPACING * 2 + AVATAR},
    nickname: {fontFamily: 'OpenSans', fontSize: 16, fontWeight: '600', color: theme.NICKNAME.TEXT, textShadowColor: theme.NICKNAME.SHADOW, ...shadow},
    usernameLine: {flexDirection: 'row', alignItems: 'center', marginTop: 2},
    idTag: {width: 29, height: 15, marginRight: 5, tintColor: theme.USERNAME.TEXT},
    username: {flexShrink: 1, fontFamily: 'OpenSans', fontSize: 13, color: theme.USERNAME.TEXT, textShadowColor: theme.USERNAME.SHADOW, ...shadow},
    overflow: {
      position: 'absolute',
      right: SPACING,
      top: BANNER - OVERFLOW / 2,
      width: OVERFLOW,
      height: OVERFLOW,
      backgroundColor: theme.OVERFLOW,
      alignItems: 'center',
      justifyContent: 'center',
    },
    overflowIcon: {width: OVERFLOW / 2, height: OVERFLOW / 2, resizeMode: 'contain', tintColor: '#FFFFFF'},
    subHeader: {marginTop: 3.75, marginLeft: SPACING * 2 + AVATAR},
    subText: {fontFamily: 'OpenSans', fontSize: 13, color: theme.SUBTEXT},
    statusChooser: {flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start'},
    caret: {width: 26, height: 26, tintColor: theme.CARET},
    aboutMe: {fontFamily: 'OpenSans', fontSize: 13, marginHorizontal: SPACING, color: theme.ABOUT_ME},
    spacer: {height: 0},
  });
}

/**
 * Derived from the function, so a style added or renamed there is known to the type at once.
 */
type Styles = ReturnType<typeof makeStyles>;

/**
 * The top of a profile: the banner under a gradient with the back button, the avatar half
 * over the banner's lower edge (touchable, with an edit mark, when `onPressAvatar` is
 * given), the names, the overflow button, the location, count and status lines, and the
 * about text, which always clears the avatar's lower half.
 */
export class ProfileHeader extends BaseComponent<ProfileHeaderProps, ProfileHeaderState, Styles> {
  /**
   * Sets no value; it gives the inherited field the exact type, so a misspelt style name does not
   * compile.
   */
  override styles!: Styles;

  constructor(props: ProfileHeaderProps, context?: AppContextValue) {
    super(props, context);
    // Until the first layout the block counts as 50 high, which gives a margin of 7.5. If it then
    // measures 36, the margin becomes 50 − 36 + 7.5 = 21.5.
    this.state = {subHeaderHeight: AVATAR / 2};
  }

  override getStyles(): Styles {
    return makeStyles();
  }

  /**
   * The state must be part of the comparison: the measured height arrives there, and without a new
   * render the margin would keep its first value.
   */
  override shouldComponentUpdate(nextProps: ProfileHeaderProps, nextState: ProfileHeaderState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /**
   * An arrow function held in a field, so `this` is right when the view calls it and the view gets
   * the same function in each render.
   */
  private onSubHeaderLayout = (event: LayoutChangeEvent): void => {
    const height = event.nativeEvent.layout.height;
    // Layout events can repeat the same height, which needs no new render. The margin is applied
    // to the element after the measured block and does not change the block's own height, so the
    // measuring settles.
    if (height !== this.state.subHeaderHeight) {
      this.setState({subHeaderHeight: height});
    }
  };

  private renderAvatar() {
    const {avatarUrl, onPressAvatar, connectionStatus} = this.props;
    const s = this.styles;
    // Built once and then used with or without a touchable around it, so the avatar looks the same
    // apart from the edit mark. The mark's layer takes no touches itself and leaves them to the
    // touchable.
    const picture = (
      <View style={s.avatar}>
        <Image style={s.avatar} source={ProfileImages.defaultUser} />
        {avatarUrl ? <Image style={[s.avatar, s.over]} source={{uri: avatarUrl}} resizeMode="cover" testID="profile-header-avatar-image" /> : null}
        {onPressAvatar ? (
          <View style={s.editLayer} pointerEvents="none">
            <Image style={s.editIcon} source={ProfileImages.edit} />
          </View>
        ) : null}
      </View>
    );
    // The presence mark stands outside the touchable and after it, so it is drawn on top of the
    // picture and does not fade with a press. It is tested against undefined and null and not for
    // being truthy, because a status of 0 must still get a mark.
    return (
      <View style={s.avatarFrame} testID="profile-header-avatar">
        {onPressAvatar ? (
          <TouchableOpacity onPress={() => onPressAvatar()} testID="profile-header-edit-avatar">
            {picture}
          </TouchableOpacity>
        ) : (
          picture
        )}
        {connectionStatus !== undefined && connectionStatus !== null ? (
          <ConnectionStatusIndicator
            status={connectionStatus}
            style={s.status}
            borderColor={ThemeHelper.current().PROFILE_HEADER.STATUS_INDICATOR}
            testID="profile-header-presence"
          />
        ) : null}
      </View>
    );
  }

  override render() {
    const p = this.props;
    const s = this.styles;
    const theme = ThemeHelper.current().PROFILE_HEADER;
    // Tested for being truthy, because `??` would let an empty nickname through and leave the
    // first line blank.
    const title = p.nickname ? p.nickname : p.username;
    // Later children are drawn over earlier ones, so the avatar, names and overflow button come
    // after the banner and texts they overlap. Without an about text an empty spacer takes the
    // same margin, which keeps the header tall enough for the avatar's lower half. The names let
    // touches pass through and end 15 × 2 = 30 from the right edge, or 30 + 50 = 80 with the
    // overflow button.
    return (
      <View style={s.base} testID="profile-header">
        <View style={s.banner}>
          {p.headerImage ? <Image style={s.fill} source={{uri: p.headerImage}} resizeMode="cover" testID="profile-header-banner" /> : null}
          <LinearGradient colors={[...theme.GRADIENT]} style={s.fill} pointerEvents="none" testID="profile-header-gradient" />
          <NavigationButton style={s.back} imageAssetsPath={ProfileImages.back} onPress={p.onPressBack} testID="profile-header-back" />
        </View>
        <View style={s.subHeader} onLayout={this.onSubHeaderLayout} testID="profile-header-sub-header">
          {p.location ? (
            <KText numberOfLines={1} style={s.subText} testID="profile-header-location">
              {p.location}
            </KText>
          ) : null}
          {p.friendCount ? (
            <KText numberOfLines={1} style={s.subText} testID="profile-header-friend-count">
              {p.friendCount}
            </KText>
          ) : null}
          {p.showChangeConnectionStatus ? (
            <TouchableOpacity
              style={s.statusChooser}
              hitSlop={STATUS_HIT_SLOP}
              onPress={() => p.onPressChangeStatus?.()}
              testID="profile-header-change-status">
              <KText numberOfLines={1} style={s.subText} testID="profile-header-status">
                {p.connectionStatus !== undefined ? StringHelper.getConnectionStatus(p.connectionStatus) : ''}
              </KText>
              <Image style={s.caret} source={ProfileImages.caretDown} />
            </TouchableOpacity>
          ) : null}
        </View>
        {p.aboutMe ? (
          <KText style={[s.aboutMe, {marginTop: aboutMeMargin(this.state.subHeaderHeight)}]} testID="profile-header-about">
            {p.aboutMe}
          </KText>
        ) : (
          <View style={[s.spacer, {marginTop: aboutMeMargin(this.state.subHeaderHeight)}]} />
        )}
        {this.renderAvatar()}
        <View style={[s.names, {right: SPACING * 2 + (p.showOverlfow ? OVERFLOW : 0)}]} pointerEvents="none">
          <KText numberOfLines={1} style={s.nickname} testID="profile-header-nickname">
            {title}
          </KText>
          <View style={s.usernameLine}>
            <Image style={s.idTag} source={ProfileImages.idTag} />
            <KText numberOfLines={1} style={s.username} testID="profile-header-username">
              {p.username}
            </KText>
          </View>
        </View>
        {p.showOverlfow ? (
          <TouchableOpacity style={s.overflow} onPress={() => p.onPressOverflow?.()} testID="profile-header-overflow">
            <Image style={s.overflowIcon} source={ProfileImages.overflow} />
          </TouchableOpacity>
        ) : null}
      </View>
    );
  }
}
