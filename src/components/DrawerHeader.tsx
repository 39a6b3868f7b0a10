/*
 * Lays out one row: the avatar, the title above the subtitle, then an optional badge and an
 * optional icon. It keeps no state, so the picture follows from the properties and the theme's
 * colours alone. The text column takes the width the other parts leave, and its texts are cut to
 * one line each.
 */
import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType, type ImageStyle, type StyleProp} from 'react-native';
import {BaseComponent} from '../core/base/BaseComponent';
import {KText} from '../core/base/KText';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import {isDeepEqual} from '../core/helpers/isDeepEqual';
import {Badge} from './Badge';

export interface DrawerHeaderProps {
  /**
   * Without it the placeholder is drawn as the picture itself.
   */
  avatarUrl?: string;
  /** The placeholder shown while the avatar loads. */
  defaultAvatarPath?: ImageSourcePropType;
  title?: string;
  subtitle?: string;
  subtitleIcon?: ImageSourcePropType;
  subtitleIconStyles?: StyleProp<ImageStyle>;
  /**
   * A badge is shown only for a count above 0.
   */
  badgeCount?: number;
  rightIcon?: ImageSourcePropType;
  rightIconStyles?: StyleProp<ImageStyle>;
  testID?: string;
}

function makeStyles() {
  const theme = ThemeHelper.current().DRAWER_HEADER;
  return StyleSheet.create({
    container: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingTop: 30,
      paddingRight: 15,
      paddingBottom: 15,
      paddingLeft: 15,
      backgroundColor: theme.BACKGROUND,
    },
    avatar: {width: 60, height: 60, marginRight: 15},
    column: {flex: 1},
    title: {fontFamily: 'OpenSans', fontSize: 18, color: theme.TITLE},
    subtitleRow: {flexDirection: 'row', alignItems: 'center'},
    subtitleIcon: {width: 12, height: 17, marginRight: 5},
    subtitle: {fontFamily: 'OpenSans', fontSize: 16, color: theme.SUBTITLE},
    badge: {marginRight: 7.5},
  });
}

type DrawerHeaderStyles = ReturnType<typeof makeStyles>;

/** The signed-in user's block at the top of the navigation drawer. */
export class DrawerHeader extends BaseComponent<DrawerHeaderProps, {}, DrawerHeaderStyles> {
  override styles!: DrawerHeaderStyles;

  override getStyles(): DrawerHeaderStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: DrawerHeaderProps): boolean {
    // The comparison goes by content, so an equal style object made anew by the parent causes no
    // redraw. An object changed in place would go unnoticed; pass a new one.
    return !isDeepEqual(this.props, nextProps);
  }

  override render() {
    const p = this.props;
    const s = this.styles;
    // The badge's condition ends in null on purpose: a bare `&&` would hand a count of 0 to the
    // view, and React Native fails on a number outside a text element. The subtitle icon starts at
    // 12 by 17 and the caller's style may override that, while the right icon has only the
    // caller's style.
    return (
      <View style={s.container} testID={p.testID}>
        <Image
          source={p.avatarUrl ? {uri: p.avatarUrl} : p.defaultAvatarPath}
          defaultSource={p.defaultAvatarPath as any}
          style={s.avatar}
        />
        <View style={s.column}>
          <KText style={s.title} numberOfLines={1}>
            {p.title}
          </KText>
          <View style={s.subtitleRow}>
            {p.subtitleIcon ? <Image source={p.subtitleIcon} style={[s.subtitleIcon, p.subtitleIconStyles]} /> : null}
            <KText style={s.subtitle} numberOfLines={1}>
              {p.subtitle}
            </KText>
          </View>
        </View>
        {p.badgeCount && p.badgeCount > 0 ? <Badge value={p.badgeCount} style={s.badge} /> : null}
        {p.rightIcon ? <Image source={p.rightIcon} style={p.rightIconStyles} /> : null}
      </View>
    );
  }
}
