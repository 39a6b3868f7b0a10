/*
 * Draws a fixed-height banner row with a picture on the left and up to two single-line texts
 * beside it. The styles are built by a function rather than at load, so the theme's colours are
 * read when getStyles runs, and render then takes them from this.styles. What shows depends on the
 * props alone, as the component keeps no state of its own.
 */
import React from 'react';
import {Image, StyleSheet, View, type ImageSourcePropType} from 'react-native';
import {BaseComponent} from './base/BaseComponent';
import {KText} from './base/KText';
import {ThemeHelper} from './helpers/ThemeHelper';
import {propsOrStateDiffer} from './helpers/isDeepEqual';

export interface NotificationViewProps {
  avatarUrl?: string;
  defaultAvatarPath: ImageSourcePropType;
  title: string;
  subtitle?: React.ReactNode;
}

/**
 * The row is 75 high and 20 of that is top padding, so 55 is left for the content; a 40 picture
 * centred in it has 7.5 free above and below.
 */
const AVATAR_SIZE = 40;
/** The part of the row that lies under the status bar. */
const STATUS_BAR_ROOM = 20;

/**
 * Reading NotificationView.height before the class is declared works because the body runs only
 * when called, after the module has loaded.
 */
function makeStyles() {
  const colors = ThemeHelper.current().NOTIFICATION_VIEW;
  return StyleSheet.create({
    row: {
      height: NotificationView.height,
      paddingTop: STATUS_BAR_ROOM,
      paddingHorizontal: 12,
      flexDirection: 'row',
      alignItems: 'center',
      backgroundColor: colors.BACKGROUND,
    },
    avatarSlot: {width: AVATAR_SIZE, height: AVATAR_SIZE, marginRight: 12},
    avatar: {position: 'absolute', top: 0, left: 0, width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2},
    texts: {flex: 1, justifyContent: 'center'},
    title: {fontFamily: 'OpenSans', fontWeight: 'bold', fontSize: 15, color: colors.TITLE},
    subtitle: {fontFamily: 'OpenSans', fontSize: 14, color: colors.SUBTITLE},
  });
}

type NotificationViewStyles = ReturnType<typeof makeStyles>;

/** The banner's row: a round avatar, the title in bold and one line of the message. */
export class NotificationView extends BaseComponent<NotificationViewProps, {}, NotificationViewStyles> {
  /** The row's height; its top lies under the status bar. */
  static height = 75;

  override styles!: NotificationViewStyles;

  override getStyles(): NotificationViewStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: NotificationViewProps, nextState: {}): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  /**
   * An empty or absent avatarUrl adds no second image. A null or empty subtitle drops its whole
   * line, and the title is then centred alone; a subtitle of 0 would still be shown.
   */
  override render() {
    const {avatarUrl, defaultAvatarPath, title, subtitle} = this.props;
    const styles = this.styles;
    return (
      <View style={styles.row} testID="notification-view">
        <View style={styles.avatarSlot}>
          {/* The default picture lies beneath, so an address that does not load leaves it showing. */}
          <Image source={defaultAvatarPath} style={styles.avatar} />
          {avatarUrl ? <Image source={{uri: avatarUrl}} style={styles.avatar} /> : null}
        </View>
        <View style={styles.texts}>
          <KText style={styles.title} numberOfLines={1} selectable={false} testID="notification-view-title">
            {title}
          </KText>
          {subtitle != null && subtitle !== '' ? (
            <KText style={styles.subtitle} numberOfLines={1} selectable={false} testID="notification-view-subtitle">
              {subtitle}
            </KText>
          ) : null}
        </View>
      </View>
    );
  }
}
