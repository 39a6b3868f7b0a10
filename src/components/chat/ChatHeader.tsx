/*
 * Draws a banner row with an optional icon, a one-line title, a subtitle of up to five lines and a
 * close button. It holds no state of its own: everything shown comes from the props, and redraws
 * are decided by comparing those props by value. The colours come from the current theme through
 * makeChatHeaderStyles, which is exported so that other banners can build on the same sheet.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View, type ImageSourcePropType} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {isDeepEqual} from '../../core/helpers/isDeepEqual';
import {ChatImages} from './ChatImages';

export interface ChatHeaderProps {
  icon?: ImageSourcePropType;
  title?: string;
  subtitle?: string;
  onPress?: () => void;
  /**
   * Called by the close button. Whether that button is drawn depends on overrideDismiss alone, not
   * on this callback.
   */
  onDismiss?: () => void;
  /** Shown unconditionally: no close button. */
  overrideDismiss?: boolean;
  testID?: string;
}

/**
 * Widens the touch area of the small close icon: 22 points plus 12 on each side makes 46 by 46.
 */
const CLOSE_SLOP = {top: 12, bottom: 12, left: 12, right: 12};

/**
 * The theme is read at the time of the call, so a sheet keeps the colours it was built with; a new
 * theme needs a new call.
 */
export function makeChatHeaderStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: 7.5,
      marginTop: 7.5,
      padding: 10,
      borderRadius: 6,
      backgroundColor: theme.CHAT_HEADER.BACKGROUND,
    },
    icon: {width: 35, height: 35},
    column: {flex: 1, marginHorizontal: 10},
    title: {fontFamily: 'OpenSans', fontSize: 15, fontWeight: '600', color: theme.CHAT_HEADER.TITLE},
    subtitle: {fontFamily: 'OpenSans', fontSize: 14, color: theme.CHAT_HEADER.SUBTITLE},
    close: {width: 22, height: 22, tintColor: theme.CHAT_HEADER.SUBTITLE},
  });
}

/**
 * Derived from the function, so a style added there is typed here without a second edit.
 */
type ChatHeaderStyles = ReturnType<typeof makeChatHeaderStyles>;

/** A dismissable banner row above a server's chat (the poll and giveaway banners are built on it). */
export class ChatHeader extends BaseComponent<ChatHeaderProps, {}, ChatHeaderStyles> {
  override styles!: ChatHeaderStyles;

  override getStyles(): ChatHeaderStyles {
    return makeChatHeaderStyles();
  }

  override shouldComponentUpdate(nextProps: ChatHeaderProps): boolean {
    return !isDeepEqual(this.props, nextProps);
  }

  override render() {
    // The close button's test ID is built from the row's: without a testID they are "chat-header"
    // and "chat-header-close". The button is nested in the row's touchable and takes its own
    // presses, so closing the banner does not also trigger onPress.
    const {icon, title, subtitle, onPress, onDismiss, overrideDismiss, testID} = this.props;
    const styles = this.styles;
    return (
      <TouchableOpacity style={styles.row} onPress={onPress} disabled={!onPress} testID={testID ?? 'chat-header'}>
        {icon ? <Image source={icon} defaultSource={icon as never} style={styles.icon} /> : null}
        <View style={styles.column}>
          <KText numberOfLines={1} style={styles.title}>
            {title}
          </KText>
          <KText numberOfLines={5} style={styles.subtitle}>
            {subtitle}
          </KText>
        </View>
        {overrideDismiss ? null : (
          <TouchableOpacity hitSlop={CLOSE_SLOP} onPress={onDismiss} testID={`${testID ?? 'chat-header'}-close`}>
            <Image source={ChatImages.notificationClose} style={styles.close} />
          </TouchableOpacity>
        )}
      </TouchableOpacity>
    );
  }
}
