import React from 'react';
import {ScrollView, TouchableOpacity} from 'react-native';
import {GroupMode} from '../../contracts';
import {actions, reporting} from '../../core/Globals';
import {ChannelHelper} from '../../core/helpers/ChannelHelper';
import {Guid} from '../../core/helpers/Guid';
import {t} from '../../i18n/I18n';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {Services} from '../../services/Services';
import {BasePopover, type BasePopoverProps, type BasePopoverState} from '../BasePopover';
import {SettingsNavigationRow} from '../SettingsNavigationRow';
import {ConversationRemoval} from './ConversationRemoval';
import {CombinedSettingsRow} from './rows/CombinedSettingsRow';
import {FavoriteSettingsRow} from './rows/FavoriteSettingsRow';
import {FolderSettingsRow} from './rows/FolderSettingsRow';
import {NotificationSettingsRow} from './rows/NotificationSettingsRow';
import {SettingsSectionTitle} from './SettingsSectionTitle';

export interface CommunitySettingsPopoverProps extends BasePopoverProps {
  /** The server. */
  contact: GroupContact;
}

interface CommunitySettingsPopoverState extends BasePopoverState {
  /** The channels the user may see: the text channels, then the voice channels, each in folder order. */
  channels: GroupContact[];
}

/** Whether the channel lies in a named folder. */
export function hasFolder(channel: GroupContact): boolean {
  const folderID = channel.displayCategoryID;
  return folderID != null && folderID !== '' && String(folderID) !== Guid.empty && Boolean(channel.displayCategory);
}

/** A server's channels for its settings: the accessible text channels, then the voice channels, each sorted by folder. */
export function settingsChannelsOf(server: GroupContact): GroupContact[] {
  const channels = (server.getChannels?.() ?? []).filter(channel => channel.hasAccess());
  const sorter = ChannelHelper.getFolderSorter<GroupContact>();
  const text = channels.filter(channel => channel.mode === GroupMode.TextOnly).sort(sorter);
  const voice = channels.filter(channel => channel.mode === GroupMode.TextAndVoice).sort(sorter);
  return [...text, ...voice];
}

/**
 * A server's settings: the server's favourite and notifications, each channel's (under
 * the titles of their folders), and leaving the server. The channel list is taken from the
 * server when the popover is made and when a new server is given; the rows follow the
 * contact store themselves.
 */
export class CommunitySettingsPopover extends BasePopover<CommunitySettingsPopoverProps, CommunitySettingsPopoverState> {
  constructor(props: CommunitySettingsPopoverProps) {
    super(props);
    this.reportScreenView('CommunitySettingsPopover');
    this.state = {channels: settingsChannelsOf(props.contact)};
    this.getTitle = () => this.props.contact.getTitle();
    this.getContent = () => this.renderContent();
  }

  override componentDidUpdate(previous: CommunitySettingsPopoverProps): void {
    if (previous.contact !== this.props.contact) {
      this.setState({channels: settingsChannelsOf(this.props.contact)});
    }
  }

  onPressLeave = (): void => {
    const id = this.props.contact.id;
    ConversationRemoval.confirm({
      confirmKey: 'removePopdown.confirmServer',
      send: () => Services.groups.leave(id),
      onSuccess: () => {
        reporting.social.leaveServer(id);
        actions.contacts.handleLeaveGroup(id);
      },
      failureLog: 'RemoveDrawerMenuItem->onPress: Unable to leave group.',
      failureKey: 'removePopdown.errors.leave',
    });
  };

  private renderChannels(): React.ReactNode[] {
    const rows: React.ReactNode[] = [];
    let previous: GroupContact | null = null;
    for (const channel of this.state.channels) {
      const inFolder = hasFolder(channel);
      // The voice channels start afresh, so a folder holding both kinds is titled in both parts.
      const startsPart = previous === null || previous.mode !== channel.mode;
      if (inFolder && (startsPart || String(previous?.displayCategoryID) !== String(channel.displayCategoryID))) {
        rows.push(
          <FolderSettingsRow
            key={`folder-${rows.length}`}
            title={channel.displayCategory ?? ''}
            server={this.props.contact}
            testID={`folder-settings-row-${channel.mode === GroupMode.TextOnly ? 'text' : 'voice'}-${channel.displayCategoryID}`}
          />,
        );
      }
      rows.push(<CombinedSettingsRow key={channel.id} contact={channel} indent={inFolder} />);
      previous = channel;
    }
    return rows;
  }

  private renderContent(): React.ReactNode {
    const server = this.props.contact;
    return (
      <ScrollView testID="community-settings-content">
        <SettingsSectionTitle title={t('chatSettings.server.headers.server')} testID="community-settings-server-title" />
        <FavoriteSettingsRow contact={server} />
        <NotificationSettingsRow contact={server} />
        <SettingsSectionTitle title={t('chatSettings.server.headers.channel')} testID="community-settings-channel-title" />
        {this.renderChannels()}
        <SettingsSectionTitle title={t('chatSettings.server.headers.other')} testID="community-settings-other-title" />
        <TouchableOpacity onPress={this.onPressLeave} testID="community-settings-leave" accessibilityRole="button">
          <SettingsNavigationRow labelText={t('chatSettings.server.leave')} />
        </TouchableOpacity>
      </ScrollView>
    );
  }
}
