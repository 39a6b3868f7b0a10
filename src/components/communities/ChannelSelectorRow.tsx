import React from 'react';
import {Image, StyleSheet, TouchableOpacity, View} from 'react-native';
import {GroupMode, NotificationPreference} from '../../contracts';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {CommunityHelpers} from '../../core/helpers/CommunityHelpers';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import {RootState} from '../../core/RootState';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {Badge} from '../Badge';
import {CommunityImages} from './CommunityImages';

export interface ChannelSelectorRowProps {
  /** The channel. */
  contact: GroupContact;
  /** The channel is the server's current channel. */
  isCurrent: boolean;
  /** The folder's name goes above the row. */
  shouldShowCategory: boolean;
  /** The channel's version when the list drew the row. */
  version?: number;
  onPressInfo: (channelID: string, hasAccess: boolean) => void;
}

function makeStyles() {
  const theme = ThemeHelper.current().CHANNEL_SELECTOR_ROW;
  return StyleSheet.create({
    folder: {flexDirection: 'row', alignItems: 'center', height: 28, backgroundColor: theme.BACKGROUND},
    folderIcon: {width: 14, height: 12, marginRight: 8, tintColor: theme.CATEGORY},
    folderText: {fontFamily: 'OpenSans', fontSize: 12, fontWeight: '600', color: theme.CATEGORY},
    line: {flexDirection: 'row', alignItems: 'center', height: 40, paddingRight: 15},
    titleBox: {flex: 1, flexDirection: 'row', alignItems: 'center'},
    title: {flexShrink: 1, fontFamily: 'OpenSans', fontSize: 15, color: theme.TITLE},
    hash: {fontFamily: 'Anonymous Pro', fontSize: 15, color: theme.TITLE, marginRight: 2},
    logo: {width: 16, height: 16, marginRight: 6, tintColor: ThemeHelper.getLumoraPurple()},
    lock: {width: 18, height: 18, marginLeft: 6, tintColor: theme.TITLE_LOCKED},
    badge: {marginLeft: 8},
    chevron: {width: 12, height: 12, marginLeft: 8, tintColor: theme.TITLE, opacity: 0.6},
  });
}

type ChannelSelectorRowStyles = ReturnType<typeof makeStyles>;

/** Indentation of the channel line and of the folder line above it, by kind, outside and inside a folder. */
const INDENT = {
  text: {plain: 43, folder: 70, folderLine: 42},
  voice: {plain: 46, folder: 73, folderLine: 44},
  external: {plain: 20, folder: 20, folderLine: 20},
};

/** What a text channel's row shows after "#": the part of its address after the last "/". */
export function textChannelName(url: string | undefined): string {
  if (!url) {
    return '';
  }
  const slash = url.lastIndexOf('/');
  return slash >= 2 ? url.slice(slash + 1) : '';
}

/**
 * One channel of the channel list: the folder line above it where the list asks for it,
 * the title (a streaming channel's slug beside the service's logo, "#" and a text
 * channel's address name, a voice channel's title), greyed when muted or locked, with a
 * lock, the unread badge and a chevron as the channel's access allows; the active colour
 * for the conversation on display. The whole line is one touch target.
 */
export class ChannelSelectorRow extends BaseComponent<ChannelSelectorRowProps, {}, ChannelSelectorRowStyles> {
  override styles!: ChannelSelectorRowStyles;

  override getStyles(): ChannelSelectorRowStyles {
    return makeStyles();
  }

  override shouldComponentUpdate(next: ChannelSelectorRowProps, nextState: {}): boolean {
    return propsOrStateDiffer(this, next, nextState);
  }

  override render() {
    const channel = this.props.contact;
    const styles = this.styles;
    const theme = ThemeHelper.current().CHANNEL_SELECTOR_ROW;
    const hasAccess = channel.hasAccess();
    const external = channel.isExternal();
    const kind = external ? INDENT.external : channel.mode === GroupMode.TextAndVoice ? INDENT.voice : INDENT.text;
    const inFolder = !!channel.displayCategory;
    const isShown = channel.id === RootState.currentConversationID;
    const isMuted = channel.notificationPreference === NotificationPreference.Disabled;
    const locked = !hasAccess || (isMuted && !isShown);
    const titleColor = {color: locked ? theme.TITLE_LOCKED : theme.TITLE};
    let title: React.ReactNode;
    if (external) {
      title = (
        <>
          <Image source={CommunityImages.lumoraLogo} style={styles.logo} />
          <KText numberOfLines={1} style={[styles.title, titleColor]}>
            {CommunityHelpers.getSlugFromName(channel.getTitle()) ?? ''}
          </KText>
        </>
      );
    } else if (channel.mode === GroupMode.TextAndVoice) {
      title = (
        <KText numberOfLines={1} style={[styles.title, titleColor]}>
          {channel.getTitle()}
        </KText>
      );
    } else {
      title = (
        <KText numberOfLines={1} style={[styles.title, titleColor]}>
          <KText style={[styles.hash, titleColor]}>#</KText>
          {textChannelName(channel.url)}
        </KText>
      );
    }
    return (
      <View testID={`channel-row-${channel.id}`}>
        {this.props.shouldShowCategory && inFolder ? (
          <View style={[styles.folder, {paddingLeft: kind.folderLine}]} testID="channel-row-folder">
            <Image source={CommunityImages.folder} style={styles.folderIcon} />
            <KText numberOfLines={1} style={styles.folderText}>
              {channel.displayCategory}
            </KText>
          </View>
        ) : null}
        <TouchableOpacity
          style={[styles.line, {paddingLeft: inFolder ? kind.folder : kind.plain, backgroundColor: isShown ? theme.ACTIVE : theme.BACKGROUND}]}
          onPress={() => this.props.onPressInfo(channel.id, hasAccess)}
          testID={`channel-row-press-${channel.id}`}>
          <View style={styles.titleBox}>
            {title}
            {hasAccess ? null : <Image source={CommunityImages.lock} style={styles.lock} testID="channel-row-lock" />}
          </View>
          {hasAccess && channel.unreadCount > 0 ? (
            <Badge value={channel.unreadCount} disabled={isMuted} style={styles.badge} testID="channel-row-badge" />
          ) : null}
          {hasAccess && !this.props.isCurrent ? <Image source={CommunityImages.chevron} style={styles.chevron} /> : null}
        </TouchableOpacity>
      </View>
    );
  }
}
