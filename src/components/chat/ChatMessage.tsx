import moment from 'moment';
import React from 'react';
import {Image, StyleSheet, Text, TouchableOpacity, View} from 'react-native';
import type {AppContextValue} from '../../core/base/AppContext';
import {BaseComponent} from '../../core/base/BaseComponent';
import {KText} from '../../core/base/KText';
import {config, logger, reporting, stores} from '../../core/Globals';
import {IOS} from '../../core/KorvanConstants';
import {RootState} from '../../core/RootState';
import {AvatarHelper} from '../../core/helpers/AvatarHelper';
import {Guid} from '../../core/helpers/Guid';
import {LinkSchemes} from '../../core/helpers/LinkSchemes';
import {LumoraChatHelper} from '../../core/helpers/LumoraChatHelper';
import {PopoverHelper} from '../../core/helpers/PopoverHelper';
import {ScreenHelper} from '../../core/helpers/ScreenHelper';
import {ThemeHelper} from '../../core/helpers/ThemeHelper';
import {propsOrStateDiffer} from '../../core/helpers/isDeepEqual';
import type {KorvanNavigator} from '../../core/navigation/Route';
import {
  DeliveryStatus,
  GroupPermissions,
  MessageForbiddenReason,
  UserConnectionStatus,
  ConversationType,
  nameOf,
} from '../../contracts';
import {t, formatNumber} from '../../i18n/I18n';
import {actions} from '../../core/Globals';
import type {ChatEntry} from '../../models/chat/ChatEntry';
import {MessageRenderVersion} from '../../models/chat/MessageRenderVersion';
import {OptimisticMessageChange, type MessageChangeKind} from '../../models/chat/OptimisticMessageChange';
import {ContactType} from '../../models/contacts/ContactType';
import type {GroupContact} from '../../models/contacts/GroupContact';
import type {Contact} from '../../models/contacts/Contact';
import {alerts} from '../../platform/Alerts';
import {clipboard} from '../../platform/Clipboard';
import {links} from '../../platform/Links';
import {platformInfo} from '../../platform/PlatformInfo';
import {NotificationsService} from '../../services/NotificationsService';
import type {ThemeDefinition} from '../../themes/Themes';
import {ConnectionStatusIndicator} from '../ConnectionStatusIndicator';
import {GroupMemberPopover} from '../communities/GroupMemberPopover';
import {OtherUserProfileScreen} from '../profile/OtherUserProfileScreen';
import {SelfProfileScreen} from '../profile/SelfProfileScreen';
import {ChatImages} from './ChatImages';
import {MessageActionsPopover, type MessageActionsPopoverProps} from './MessageActionsPopover';

export interface ChatMessageProps {
  entry: ChatEntry;
  /** The message begins a run: avatar and authorship show. */
  isFirstInSequence?: boolean;
  /** A day header shows above the message. */
  shouldShowSectionHeader?: boolean;
  /** In a Lumora channel: the ban and timeout icons show (the user is a synced moderator). */
  shouldShowExternalMod?: boolean;
  /** The row does not turn itself upside down (its list is not inverted, or inverts its rows itself). */
  isNotInverted?: boolean;
  /** A theme id whose colours the row uses instead of the current theme's. */
  themeOverride?: string;
  hideAvatar?: boolean;
  hideGGs?: boolean;
}

interface ChatMessageState {
  likeCount: number;
  deliveryStatus: DeliveryStatus | undefined;
  editedTimestamp: number | undefined;
  deletedTimestamp: number | undefined;
  /** The entry's version: every change of the entry in place draws the row again. */
  version: number;
  /** The render version of the rendered text (settings, theme, emotes). */
  renderVersion: number;
}

/** The Lumora site's subscribe page of a channel: its address is the site, "/", the name and this. */
const SUBSCRIBE_PATH = '/subscribe?ref=in_chat_subscriber_link';
/** A Lumora colour as the row takes it: "#" and six upper-case letters or digits. */
const LUMORA_COLOR = /^#[A-Z0-9]{6}$/;

function themeOf(themeOverride: string | undefined): ThemeDefinition {
  const record = themeOverride ? stores.theme?.getTheme?.(themeOverride) : undefined;
  return record?.definition ?? ThemeHelper.current();
}

function makeStyles(theme: ThemeDefinition) {
  const colors = theme.CHAT_MESSAGE;
  const ios = platformInfo.OS === IOS;
  return StyleSheet.create({
    container: {},
    inverted: {transform: [{scaleY: -1}]},
    sectionHeader: {paddingTop: 15, paddingBottom: 5, alignItems: 'center'},
    sectionHeaderText: {fontFamily: 'OpenSans', fontSize: 12, fontWeight: '600', color: colors.SECTION_HEADER.TEXT},
    row: {flexDirection: 'row', paddingHorizontal: 15, marginTop: 10},
    rowInSequence: {marginTop: 2},
    rowNoAvatar: {paddingLeft: 0},
    rowExternal: {paddingHorizontal: 0, marginTop: 0, marginBottom: 15},
    avatarColumn: {width: 45},
    avatar: {width: 45, height: 45, borderRadius: 22.5},
    presence: {position: 'absolute', width: 14, height: 14, right: ios ? -5 : 0, bottom: ios ? -5 : 0},
    messageColumn: {flex: 1, marginLeft: 10},
    messageColumnNoAvatar: {marginLeft: 0},
    messageColumnExternal: {flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginLeft: 7.5},
    faded: {opacity: 0.5},
    authorship: {flexDirection: 'row', alignItems: 'baseline'},
    name: {fontFamily: 'OpenSans', fontSize: 14, fontWeight: '600', color: colors.USERNAME, flexShrink: 0},
    nickname: {fontFamily: 'OpenSans', fontSize: 14, color: colors.NICKNAME, flexShrink: 1, marginLeft: 4},
    time: {fontFamily: 'OpenSans', fontSize: 11, color: colors.TIMESTAMP, flexShrink: 0, marginLeft: 6},
    text: {fontFamily: 'OpenSans', fontSize: 15, color: colors.TEXT},
    externalText: {flex: 1, fontFamily: 'OpenSans', fontSize: 15, color: colors.TEXT},
    externalName: {fontFamily: 'OpenSans', fontSize: 15, fontWeight: '600', color: colors.USERNAME},
    deleted: {opacity: 0.5},
    edited: {fontFamily: 'OpenSans', fontSize: 12, opacity: 0.5, color: colors.TEXT},
    error: {fontFamily: 'OpenSans', fontSize: 14, textAlign: 'left', alignSelf: 'stretch', color: colors.ERROR_STATUS},
    errorExternal: {color: colors.TEXT},
    modIcon: {width: 20, height: 20, marginRight: 4, tintColor: colors.TEXT},
    badge: {width: 20, height: 20, marginRight: 4},
    gg: {
      flexDirection: 'row',
      alignItems: 'center',
      alignSelf: 'flex-start',
      borderRadius: 10,
      paddingHorizontal: 6,
      paddingVertical: 2,
      marginLeft: 6,
      backgroundColor: colors.GG.BACKGROUND,
    },
    ggFirst: {marginTop: 19},
    ggIcon: {width: 15, height: 15, tintColor: colors.GG.COUNT},
    ggCount: {fontFamily: 'OpenSans', fontSize: 12, color: colors.GG.COUNT, marginLeft: 3},
  });
}

type ChatMessageStyles = ReturnType<typeof makeStyles>;

/** The error line of an own message that did not go through, or undefined. */
export function deliveryErrorText(entry: Pick<ChatEntry, 'deliveryStatus' | 'forbiddenReason' | 'missingPermission'>): string | undefined {
  switch (entry.deliveryStatus) {
    case DeliveryStatus.UnknownUser:
      return t('chatMessage.errors.unknownUser');
    case DeliveryStatus.Error:
      return t('chatMessage.errors.send');
    case DeliveryStatus.FriendOffline:
      return t('chatMessage.errors.offline');
    case DeliveryStatus.Throttled:
      return t('chatMessage.errors.throttled');
    case DeliveryStatus.Forbidden:
      switch (entry.forbiddenReason) {
        case undefined:
        case null:
        case MessageForbiddenReason.Unknown:
          return t('chatMessage.errors.forbidden.unknown');
        case MessageForbiddenReason.NotAttachmentOwner:
          return t('chatMessage.errors.forbidden.notAttachmentOwner');
        case MessageForbiddenReason.NotFamiliar:
          return t('chatMessage.errors.forbidden.notFamiliar');
        case MessageForbiddenReason.MissingPermission:
          return t('chatMessage.errors.forbidden.missingPermission', {
            permission: nameOf(GroupPermissions, entry.missingPermission) ?? t('unknown'),
          });
        case MessageForbiddenReason.UnsupportedCommand:
          return t('chatMessage.errors.forbidden.unsupportedCommand');
        case MessageForbiddenReason.InvalidChannel:
          return t('chatMessage.errors.forbidden.invalidChannel');
        case MessageForbiddenReason.NoLinkedAccount:
          return t('chatMessage.errors.forbidden.noLinkedAccount');
        default:
          return undefined;
      }
    default:
      return undefined;
  }
}

/** Which message actions the entry offers (`MessageActionsPopover`'s flags). */
export function messageActionFlags(
  entry: ChatEntry,
  contact: Contact | undefined,
  userID: number | undefined,
): Pick<MessageActionsPopoverProps, 'canEdit' | 'canDelete' | 'canLike' | 'canCopy' | 'haveILiked'> {
  const known = contact !== undefined;
  const deleted = Boolean(entry.deletedTimestamp) || entry.isDeleted;
  const ordinary = known && !entry.isExternal() && !deleted;
  return {
    canEdit: ordinary && contact!.canEditMessage(entry),
    canDelete: ordinary && contact!.canDeleteMessage(entry),
    canLike: ordinary,
    canCopy: known && !deleted,
    haveILiked: userID !== undefined && entry.likeUserIDs.includes(userID),
  };
}

function ownUserID(): number | undefined {
  return stores.self?.getUserID?.();
}

function stateOf(entry: ChatEntry): ChatMessageState {
  return {
    likeCount: entry.likeCount,
    deliveryStatus: entry.deliveryStatus,
    editedTimestamp: entry.editedTimestamp,
    deletedTimestamp: entry.deletedTimestamp,
    version: entry.version,
    renderVersion: MessageRenderVersion.current(),
  };
}

function navigator(): KorvanNavigator | null {
  return RootState.navigator as KorvanNavigator | null;
}

/**
 * One chat message: the day header when asked, the sender's avatar with presence, the
 * authorship line, the rendered text, the edited or deleted mark, the delivery error of
 * an own message and the GG pill. A press sends a failed message again or opens the
 * message actions; the avatar opens the member card or the profile; in a Lumora channel
 * badges open their links and synced moderators get ban and timeout icons.
 */
export class ChatMessage extends BaseComponent<ChatMessageProps, ChatMessageState, ChatMessageStyles> {
  override styles!: ChatMessageStyles;

  /** The widest an embedded picture may be: the window's width less 90. */
  static getMaxWidthForEmbed(): number {
    return ScreenHelper.getWidth() - 90;
  }

  constructor(props: ChatMessageProps, context?: AppContextValue) {
    super(props, context);
    this.state = stateOf(props.entry);
  }

  override getStyles(props?: Readonly<ChatMessageProps>): ChatMessageStyles {
    return makeStyles(themeOf((props ?? this.props)?.themeOverride));
  }

  override UNSAFE_componentWillReceiveProps(next: ChatMessageProps): void {
    this.setState(stateOf(next.entry));
  }

  override shouldComponentUpdate(nextProps: ChatMessageProps, nextState: ChatMessageState): boolean {
    return propsOrStateDiffer(this, nextProps, nextState);
  }

  // ---------------------------------------------------------------- presses

  private isOwn(): boolean {
    const own = ownUserID();
    return own !== undefined && Number(this.props.entry.senderID) === Number(own);
  }

  /** A failed message is sent again; any other opens the message actions. */
  onPress = (): void => {
    const {entry} = this.props;
    if (entry.deliveryStatus !== DeliveryStatus.Successful) {
      actions.chat.resend(entry);
      NotificationsService.sendConversationMessage({
        conversationID: entry.conversationID,
        request: {
          MachineKey: RootState.machineKey ?? '',
          AttachmentID: Guid.empty,
          ClientID: entry.id,
          Body: entry.body,
          AttachmentRegionID: 0,
        },
      });
      return;
    }
    this.openActions();
  };

  private openActions(): void {
    const {entry} = this.props;
    const contact = stores.contact.getByConversationID(entry.conversationID);
    const flags = messageActionFlags(entry, contact, ownUserID());
    PopoverHelper.push(MessageActionsPopover, {
      ...flags,
      onPressEdit: () => actions.chat.startEditingMessage(entry.conversationID, entry.id),
      onPressDelete: () => this.change('delete', 'ChatMessage->onPressDeleted: Unable to delete message', 'chatMessage.errors.delete'),
      onPressLike: () =>
        flags.haveILiked
          ? this.change('unlike', 'ChatMessage->onPressUnlike: Unable to unlike message', 'chatMessage.errors.unlike')
          : this.change('like', 'ChatMessage->onPressLike: Unable to like message', 'chatMessage.errors.like'),
      onPressCopy: this.onPressCopy,
    });
  }

  private onPressCopy = (): void => {
    logger.info('MessageActionsPopover->onPressCopy');
    clipboard.setString(this.props.entry.body).then(
      () => alerts.alert('', t('chatMessage.clipboard')),
      error => logger.warn('MessageActionsPopover->onPressCopy: Unable to copy the message', error),
    );
  };

  /** A like, unlike or delete: shown at once, sent, taken back with an alert when refused. */
  private change(kind: MessageChangeKind, warning: string, errorKey: string): void {
    const {entry} = this.props;
    const request = OptimisticMessageChange.apply(kind, entry.conversationID, entry.id, entry.timestamp, {
      onDone: () => {
        if (kind === 'delete') {
          reporting.chat.deleteMessage(entry);
        } else if (kind === 'like') {
          reporting.chat.likeMessage(entry);
        } else {
          // Taking the like back closes the sheet, while it is still on top.
          const routes = navigator()?.getCurrentRoutes() ?? [];
          if (routes[routes.length - 1]?.component === MessageActionsPopover) {
            navigator()?.pop();
          }
        }
      },
      onRefused: error => {
        logger.warn(warning, error);
        alerts.alert(t('error'), t(errorKey));
      },
    });
    this.promises.push(request);
  }

  onPressAvatar = (): void => {
    const {entry} = this.props;
    if (!entry.senderID) {
      return;
    }
    const contact = stores.contact.get(entry.conversationID);
    if (contact?.type === ContactType.Channel) {
      PopoverHelper.push(GroupMemberPopover, {rootGroupID: entry.rootConversationID, memberID: String(entry.senderID)});
    } else if (this.isOwn()) {
      navigator()?.push({component: SelfProfileScreen, passProps: {}});
    } else {
      navigator()?.push({component: OtherUserProfileScreen, passProps: {userID: String(entry.senderID)}});
    }
  };

  private sendCommand(text: string): void {
    actions.chat.createPendingChatEntry(this.props.entry.conversationID, Guid.newGuid(), text, []);
  }

  onPressLumoraBan = (): void => {
    this.sendCommand('/ban ' + (this.props.entry.externalUsername ?? ''));
  };

  onPressLumoraTimeout = (): void => {
    this.sendCommand('/timeout ' + (this.props.entry.externalUsername ?? '') + ' 600');
  };

  onPressBadge = (badge: LumoraBadge): void => {
    const {entry} = this.props;
    if (badge.ClickUrl) {
      const scheme = LinkSchemes.parse(badge.ClickUrl)?.scheme;
      if (scheme === 'http' || scheme === 'https') {
        this.openLink(badge.ClickUrl);
      } else {
        logger.warn('ChatMessage->onPressBadge: Not opening a badge link of this scheme', {scheme: scheme ?? null});
      }
      return;
    }
    if (badge.BadgeSet !== 'subscriber') {
      return;
    }
    const server = stores.contact.get(entry.rootConversationID) as GroupContact | undefined;
    if (!server) {
      logger.warn('ChatMessage->onPressBadge: Missing root', entry.rootConversationID);
      return;
    }
    if (server.type !== ContactType.Community) {
      return;
    }
    const channel = stores.contact.get(entry.conversationID) as GroupContact | undefined;
    if (!channel) {
      logger.warn('ChatMessage->onPressBadge: Missing channel', entry.conversationID);
      return;
    }
    if (channel.type !== ContactType.Channel || !channel.externalChannelID) {
      return;
    }
    const community = server.linkedCommunities.find(each => each.ExternalID === channel.externalChannelID);
    if (community) {
      this.openLink(`${config.lumoraLinks.web}/${encodeURIComponent(String(community.ExternalName ?? ''))}${SUBSCRIBE_PATH}`);
    }
  };

  private openLink(url: string): void {
    const failed = () => alerts.alert(t('error'), t('unableToOpenLink'));
    try {
      links.openURL(url).catch(failed);
    } catch (error) {
      logger.warn('ChatMessage->onPressBadge', error);
      failed();
    }
  }

  // ---------------------------------------------------------------- drawing

  private renderSectionHeader(): React.ReactNode {
    const {entry} = this.props;
    const text = moment(entry.timestamp).calendar(null, {
      sameDay: '[Today]',
      nextDay: '[Tomorrow]',
      nextWeek: 'dddd',
      lastDay: '[Yesterday]',
      lastWeek: '[Last] dddd',
      sameElse: 'L',
    });
    return (
      <View style={this.styles.sectionHeader} testID="chat-message-section-header">
        <KText style={this.styles.sectionHeaderText}>{text}</KText>
      </View>
    );
  }

  private presenceOf(): UserConnectionStatus | undefined {
    const {entry} = this.props;
    if (!entry.senderID) {
      return undefined;
    }
    const friend = stores.contact.get(String(entry.senderID)) as (Contact & {status?: UserConnectionStatus}) | undefined;
    if (friend?.type === ContactType.Friend && (friend.status ?? 0) > UserConnectionStatus.Offline) {
      return friend.status;
    }
    if (entry.conversationType === ConversationType.Group) {
      const group = stores.contact.get(entry.conversationID) as GroupContact | undefined;
      const member = group?.getMember?.(entry.senderID);
      if (member && (member.status ?? 0) > UserConnectionStatus.Offline) {
        return member.status;
      }
    }
    return undefined;
  }

  private renderAvatar(): React.ReactNode {
    const {entry} = this.props;
    const status = this.presenceOf();
    const url = AvatarHelper.getAvatarUrl(entry.senderID);
    return (
      <TouchableOpacity onPress={this.onPressAvatar} testID="chat-message-avatar">
        <Image
          style={this.styles.avatar}
          source={url ? {uri: url} : ChatImages.defaultAvatar}
          defaultSource={ChatImages.defaultAvatar as never}
        />
        {status !== undefined ? <ConnectionStatusIndicator status={status} style={this.styles.presence} /> : null}
      </TouchableOpacity>
    );
  }

  private authorName(): {name: string; nickname?: string | null} {
    const {entry} = this.props;
    if (entry.author && entry.author.title) {
      return {name: entry.author.title, nickname: entry.author.alternateTitle};
    }
    let name = entry.senderName;
    if (this.isOwn()) {
      const self = stores.self.getState();
      name = self.displayName || self.username || name;
    }
    const nickname = entry.getSenderNickname();
    return {name, nickname: nickname && nickname !== entry.senderName ? nickname : undefined};
  }

  private renderAuthorship(): React.ReactNode {
    const {entry} = this.props;
    const {name, nickname} = this.authorName();
    const roleColor = entry.getRoleColor();
    return (
      <View style={this.styles.authorship} testID="chat-message-authorship">
        <KText numberOfLines={1} style={[this.styles.name, roleColor ? {color: roleColor} : null]}>
          {name}
        </KText>
        {nickname ? (
          <KText numberOfLines={1} style={this.styles.nickname}>
            ({nickname})
          </KText>
        ) : null}
        <KText numberOfLines={1} style={this.styles.time}>
          {moment(entry.timestamp).format('LT')}
        </KText>
      </View>
    );
  }

  private renderText(): React.ReactNode {
    const {entry} = this.props;
    if (entry.deletedTimestamp || entry.isDeleted) {
      const own = entry.deletedUserID === entry.senderID;
      return (
        <Text allowFontScaling style={[this.styles.text, this.styles.deleted]} testID="chat-message-deleted">
          {own ? t('chatMessage.deleted') : t('chatMessage.deletedBy', {username: entry.deletedUsername})}
        </Text>
      );
    }
    return (
      <Text key={entry.renderKey} allowFontScaling style={this.styles.text} testID="chat-message-text">
        {entry.getRenderedMessage(true, true, entry.isExternal(), true)}
      </Text>
    );
  }

  private renderEdited(): React.ReactNode {
    const {entry} = this.props;
    if (!entry.editedTimestamp || entry.deletedTimestamp || entry.isDeleted) {
      return null;
    }
    return (
      <KText style={this.styles.edited} testID="chat-message-edited">
        {entry.editedUserID === entry.senderID ? '(edited)' : t('chatMessage.editedBy', {username: entry.editedUsername})}
      </KText>
    );
  }

  private renderError(): React.ReactNode {
    if (!this.isOwn()) {
      return null;
    }
    const text = deliveryErrorText(this.props.entry);
    if (!text) {
      return null;
    }
    return (
      <KText style={[this.styles.error, this.props.entry.isExternal() ? this.styles.errorExternal : null]} testID="chat-message-error">
        {text}
      </KText>
    );
  }

  private renderGGs(): React.ReactNode {
    const {entry, hideGGs, isFirstInSequence} = this.props;
    if (hideGGs || entry.likeCount <= 0) {
      return null;
    }
    return (
      <View style={[this.styles.gg, isFirstInSequence && !entry.isExternal() ? this.styles.ggFirst : null]} testID="chat-message-gg">
        <Image source={ChatImages.gg} style={this.styles.ggIcon} />
        {entry.likeCount > 1 ? <KText style={this.styles.ggCount}>{formatNumber(entry.likeCount)}</KText> : null}
      </View>
    );
  }

  private renderExternalAuthorship(): React.ReactNode[] {
    const {entry, shouldShowExternalMod} = this.props;
    const parts: React.ReactNode[] = [];
    if (shouldShowExternalMod) {
      parts.push(
        <TouchableOpacity key="ban" onPress={this.onPressLumoraBan} testID="chat-message-ban">
          <Image source={ChatImages.ban} style={this.styles.modIcon} />
        </TouchableOpacity>,
        <TouchableOpacity key="timeout" onPress={this.onPressLumoraTimeout} testID="chat-message-timeout">
          <Image source={ChatImages.timeout} style={this.styles.modIcon} />
        </TouchableOpacity>,
      );
    }
    (entry.badges as LumoraBadge[]).forEach((badge, index) => {
      const picture = (
        <Image
          source={{uri: LumoraChatHelper.getBadgeURL(badge.BadgeSet, badge.Version, String(entry.externalChannelID ?? ''))}}
          style={this.styles.badge}
          accessibilityLabel={badge.Title}
        />
      );
      parts.push(
        badge.ClickAction === 'visit_url' ? (
          <TouchableOpacity key={`badge-${index}`} onPress={() => this.onPressBadge(badge)} testID="chat-message-badge">
            {picture}
          </TouchableOpacity>
        ) : (
          <View key={`badge-${index}`} testID="chat-message-badge">
            {picture}
          </View>
        ),
      );
    });
    return parts;
  }

  private renderExternalMessage(): React.ReactNode {
    const {entry} = this.props;
    const name = entry.externalUserDisplayName || entry.externalUsername || '';
    const color = entry.externalUserColor && LUMORA_COLOR.test(entry.externalUserColor) ? entry.externalUserColor : undefined;
    const deleted = Boolean(entry.deletedTimestamp) || entry.isDeleted;
    return (
      <>
        {this.renderExternalAuthorship()}
        {entry.isCommand() ? null : (
          <Text allowFontScaling style={[this.styles.externalText, deleted ? this.styles.deleted : null]} testID="chat-message-text">
            <Text style={[this.styles.externalName, color ? {color} : null]} testID="chat-message-external-name">
              {name + ': '}
            </Text>
            {deleted ? t('chatMessage.deleted') : entry.getRenderedMessage(true, true, true, true)}
          </Text>
        )}
      </>
    );
  }

  override render() {
    const {entry, isFirstInSequence, shouldShowSectionHeader, isNotInverted, hideAvatar} = this.props;
    const styles = this.styles;
    const external = entry.isExternal();
    const own = this.isOwn();
    const status = entry.deliveryStatus;
    const pending = own && status === undefined;
    const failed = own && status !== undefined && status !== DeliveryStatus.Successful;
    const disabled = own && (status === undefined || (status !== DeliveryStatus.Error && status !== DeliveryStatus.Successful));
    const faded = (pending && !external) || failed;
    const showAvatar = !external && !hideAvatar;
    return (
      <View style={[styles.container, isNotInverted ? null : styles.inverted]} testID="chat-message">
        {shouldShowSectionHeader && !external ? this.renderSectionHeader() : null}
        <TouchableOpacity activeOpacity={0.7} disabled={disabled} onPress={this.onPress} testID="chat-message-press">
          <View
            style={[
              styles.row,
              external ? styles.rowExternal : null,
              !external && !isFirstInSequence ? styles.rowInSequence : null,
              hideAvatar ? styles.rowNoAvatar : null,
            ]}>
            {showAvatar ? <View style={styles.avatarColumn}>{isFirstInSequence ? this.renderAvatar() : null}</View> : null}
            <View
              style={[
                styles.messageColumn,
                !showAvatar ? styles.messageColumnNoAvatar : null,
                external ? styles.messageColumnExternal : null,
                faded ? styles.faded : null,
              ]}
              testID={faded ? 'chat-message-faded' : 'chat-message-body'}>
              {external ? (
                this.renderExternalMessage()
              ) : (
                <>
                  {isFirstInSequence && !entry.isCommand() ? this.renderAuthorship() : null}
                  {entry.isCommand() ? null : this.renderText()}
                </>
              )}
              {this.renderEdited()}
              {this.renderError()}
            </View>
            {this.renderGGs()}
          </View>
        </TouchableOpacity>
      </View>
    );
  }
}

/** A Lumora chat badge of a message. */
export interface LumoraBadge {
  BadgeSet: string;
  Version: string;
  Title?: string;
  ClickAction?: string;
  ClickUrl?: string;
}
