import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {CommunityImages} from '../communities/CommunityImages';

export interface ChatDrawerHeaderProps {
  title: string;
  subtitle?: string;
  avatarUrl?: string;
  onPressAvatar?: () => void;
  onPressTitle?: () => void;
  onPressSettings?: () => void;
}

function makeStyles() {
  const theme = ThemeHelper.current();
  return StyleSheet.create({
    row: {flexDirection: 'row', alignItems: 'center', padding: 12, borderBottomWidth: 1, borderBottomColor: theme.CHAT_SEARCH.BORDER},
    avatar: {width: 50, height: 50, borderRadius: 4},
    avatarOver: {position: 'absolute', top: 0, left: 0},
    names: {flex: 1, marginHorizontal: 12},
    title: {fontFamily: 'OpenSans', fontSize: 15, fontWeight: '600', color: theme.CHAT_DRAWER_HEADER.TITLE},
    subtitle: {fontFamily: 'OpenSans', fontSize: 12, color: theme.CHAT_DRAWER_HEADER.SUBTITLE},
    settings: {padding: 8},
    settingsIcon: {width: 25, height: 25, tintColor: theme.CHAT_DRAWER_HEADER.TITLE},
  });
}

type ChatDrawerHeaderStyles = ReturnType<typeof makeStyles>;

/**
 * The header row of the chat drawers: the avatar, the title over the subtitle and the
 * settings button, each touchable only when its handler is given.
 *
 * The least form of the drawers' header while the chat drawers are being built: the
 * conversation's drawers replace it with their own.
 */
export class ChatDrawerHeader extends BaseComponent<ChatDrawerHeaderProps, {loaded: boolean}, ChatDrawerHeaderStyles> {
  override styles!: ChatDrawerHeaderStyles;

  constructor(props: ChatDrawerHeaderProps, context?: AppContextValue) {
    super(props, context);
    this.state = {loaded: false};
  }

  override getStyles(): ChatDrawerHeaderStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(next: ChatDrawerHeaderProps, nextState: {loaded: boolean}): boolean {
    return propsOrStateDiffer(this, next, nextState);
  }

  override render() {
    const {title, subtitle, avatarUrl, onPressAvatar, onPressTitle, onPressSettings} = this.props;
    const styles = this.styles;
    return (
      <View style={styles.row} testID="chat-drawer-header">
        <TouchableOpacity disabled={!onPressAvatar} onPress={onPressAvatar}>
          {this.state.loaded ? null : <Image source={CommunityImages.defaultUser} style={styles.avatar} />}
          {avatarUrl ? <Image source={{uri: avatarUrl}} style={[styles.avatar, styles.avatarOver]} onLoad={() => this.setState({loaded: true})} /> : null}
        </TouchableOpacity>
        <TouchableOpacity style={styles.names} disabled={!onPressTitle} onPress={onPressTitle}>
          <KText numberOfLines={1} style={styles.title} testID="chat-drawer-header-title">
            {title}
          </KText>
          {subtitle ? (
            <KText numberOfLines={5} style={styles.subtitle} testID="chat-drawer-header-subtitle">
              {subtitle}
            </KText>
          ) : null}
        </TouchableOpacity>
        <TouchableOpacity
          style={styles.settings}
          disabled={!onPressSettings}
          onPress={onPressSettings}
          hitSlop={{top: 10, bottom: 10, left: 10, right: 10}}
          testID="chat-drawer-header-settings">
          <Image source={CommunityImages.drawerSettings} style={styles.settingsIcon} />
        </TouchableOpacity>
      </View>
    );
  }
}
