/*
 * Draws the top row of a chat drawer from its properties alone, holding no state of its own. Each
 * of the three touch areas works only if its handler is given; without one it is disabled but
 * stays in place, so the layout does not shift. The colours come from the current theme through
 * the style factory.
 */
import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {ChatExtrasImages} from './ChatExtrasImages';

export interface ChatDrawerHeaderProps {
  title: string;
  /**
   * An empty string counts as missing: no subtitle line is drawn. A given one may take up to five
   * lines, whereas the title is cut to one.
   */
  subtitle?: string;
  /**
   * The remote picture is laid over the default one at the same absolute position, so the default
   * stays visible when there is no address or while the picture has not loaded.
   */
  avatarUrl?: string;
  onPressAvatar?: () => void;
  onPressTitle?: () => void;
  /**
   * Without this handler the settings icon is dimmed to an opacity of 0.4 as well as disabled.
   */
  onPressSettings?: () => void;
}

/**
 * A function instead of a constant, so the theme is read when the styles are made and not when the
 * module loads.
 */
function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    row: {flexDirection: 'row', alignItems: 'center', padding: 15, borderBottomWidth: 1, borderBottomColor: theme.CHAT_SEARCH.BORDER},
    avatar: {width: 50, height: 50},
    picture: {position: 'absolute', top: 0, left: 0, width: 50, height: 50},
    texts: {flex: 1, marginLeft: 10},
    title: {fontFamily: 'OpenSans', fontSize: 15, color: theme.CHAT_DRAWER_HEADER.TITLE},
    subtitle: {fontFamily: 'OpenSans', fontSize: 12, color: theme.CHAT_DRAWER_HEADER.SUBTITLE},
    settings: {width: 25, height: 25, tintColor: theme.CHAT_DRAWER_HEADER.TITLE},
    inactive: {opacity: 0.4},
  });
}

type ChatDrawerHeaderStyles = ReturnType<typeof makeStyles>;

/** The drawers' header row: the avatar, the title over the subtitle, and the settings button. */
export class ChatDrawerHeader extends BaseComponent<ChatDrawerHeaderProps, {}, ChatDrawerHeaderStyles> {
  override getStyles(): ChatDrawerHeaderStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(nextProps: ChatDrawerHeaderProps, nextState: {}): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  override render(): React.ReactNode {
    const {title, subtitle, avatarUrl, onPressAvatar, onPressTitle, onPressSettings} = this.props;
    const styles = this.styles;
    // The settings icon is 25 by 25, and its hit slop of 15 on each side widens the touch area to
    // 55 by 55.
    return (
      <View style={styles.row} testID="chat-drawer-header">
        <TouchableOpacity disabled={!onPressAvatar} onPress={onPressAvatar} style={styles.avatar} testID="chat-drawer-header-avatar">
          <Image source={ChatExtrasImages.defaultUser} style={styles.picture} />
          {avatarUrl ? <Image source={{uri: avatarUrl}} style={styles.picture} /> : null}
        </TouchableOpacity>
        <TouchableOpacity disabled={!onPressTitle} onPress={onPressTitle} style={styles.texts} testID="chat-drawer-header-title">
          <KText numberOfLines={1} style={styles.title}>
            {title}
          </KText>
          {subtitle ? (
            <KText numberOfLines={5} style={styles.subtitle} testID="chat-drawer-header-subtitle">
              {subtitle}
            </KText>
          ) : null}
        </TouchableOpacity>
        <TouchableOpacity disabled={!onPressSettings} onPress={onPressSettings} hitSlop={15} testID="chat-drawer-header-settings">
          <Image source={ChatExtrasImages.drawerSettings} style={[styles.settings, onPressSettings ? null : styles.inactive]} />
        </TouchableOpacity>
      </View>
    );
  }
}
