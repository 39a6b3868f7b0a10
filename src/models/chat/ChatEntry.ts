import React from 'react';
import {Text} from 'react-native';
import {logger} from '../../core/Globals';
import {Guid} from '../../core/helpers/Guid';
import {RandomHelper} from '../../core/helpers/RandomHelper';
import {
  ConversationType,
  DeliveryStatus,
  GroupChangeType,
  GroupMemberRemovedReason,
  type ConversationNotificationType,
  type LumoraChatNoticeType,
  type MessageForbiddenReason,
} from '../../contracts';
import type {AttachmentRecord, ConversationMessageRecord} from '../../contracts/records';
import {ChatEntryToken} from '../../tokens/ChatEntryToken';
import {isMarkupBoundary} from '../../tokens/MarkupBoundaryToken';
import {MessageProviders, type MessageTextProvider} from '../../providers/MessageProviders';
import type {Contact} from '../contacts/Contact';
import {ContactType, isGroupKind} from '../contacts/ContactType';
import type {GroupContact} from '../contacts/GroupContact';
import type {GroupChangeNotificationRecord} from '../contacts/ContactRecords';
import {isOwnUserID} from '../contacts/ContactEnvironment';
import {EDIT_MESSAGE_GRACE_PERIOD_MS} from '../contacts/OwnMessageRules';
import {Attachment} from './Attachment';
import {ChatEntryNotificationSubType} from './ChatEntryNotificationSubType';
import {ChatEntryType} from './ChatEntryType';
import {getContact, getContactOfConversation, type CallMember} from './ChatEnvironment';
import {LUMORA_DEFAULT_COLORS} from './LumoraDefaultColors';
import {MessageRenderVersion} from './MessageRenderVersion';

/** The names shown for the sender of a line. */
export interface AuthorData {
  title: string;
  alternateTitle?: string | null;
}

/** The server's answer to a sent message. */
export interface ConversationMessageResponseRecord {
  ConversationID: string;
  ClientID: string;
  ServerID: string;
  Status: DeliveryStatus;
  ForbiddenReason?: MessageForbiddenReason;
  MissingPermission?: number;
}

/** A notice of the chat of a linked Lumora channel. */
export interface LumoraChatNoticeRecord {
  ExternalChannelID: string;
  NoticeType: LumoraChatNoticeType;
  NoticeText?: string | null;
  ExternalUserID?: string | null;
  DurationSeconds?: number;
  Timestamp?: Date | number | string;
}

/** A chat message said in a call's text chat. */
export interface VoiceChatMessageRecord {
  /** The sender's voice client id. */
  SenderID: number;
  Body: string;
  Timestamp?: Date | number | string;
}

type RenderedElement = React.ReactNode;

/** A time as ms since the epoch: from a date, a number of ms or a date text. */
export function toTime(value: unknown): number | undefined {
  if (value instanceof Date) {
    const time = value.getTime();
    return Number.isNaN(time) ? undefined : time;
  }
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : undefined;
  }
  if (typeof value === 'string' && value !== '') {
    const time = Date.parse(value);
    return Number.isNaN(time) ? undefined : time;
  }
  return undefined;
}

/** The colour given to each Lumora chatter who brings none, kept for the whole run. */
const externalUserColors = new Map<string, string>();

function defaultExternalUserColor(externalUserID: string | null | undefined): string | undefined {
  if (externalUserID === null || externalUserID === undefined || externalUserID === '') {
    return undefined;
  }
  const key = String(externalUserID);
  let color = externalUserColors.get(key);
  if (color === undefined) {
    color = LUMORA_DEFAULT_COLORS[RandomHelper.getRandomInt(0, LUMORA_DEFAULT_COLORS.length - 1)];
    externalUserColors.set(key, color);
  }
  return color;
}

const italic = {fontStyle: 'italic' as const};
const WRAP_STYLES: Record<string, object | undefined> = {
  u: {textDecorationLine: 'underline'},
  s: {textDecorationLine: 'line-through'},
  strong: {fontWeight: 'bold'},
  em: italic,
};

/**
 * One line of a conversation: a message (from the server, sent by the user and still
 * pending, or said in a call's text chat) or a notification line made on the device (a
 * group change, a friend call event, a Lumora chat notice). It carries the fields of the
 * server's message record, the delivery status of an own message, the names to show for
 * the sender, a version that views compare to decide whether to redraw, and the cached
 * rendered form of its text.
 */
export class ChatEntry {
  /** One hour in which an own message may still be edited. */
  static readonly EditMessageGracePeriodMs = EDIT_MESSAGE_GRACE_PERIOD_MS;
  /** The most capped tokens (emote pictures and the like) drawn in one message. */
  static readonly CappedEmbedLimit = 30;

  /** The message text providers in the order they run. */
  static get richProviders(): MessageTextProvider[] {
    return MessageProviders.richProviders;
  }

  /** The server id; an own message's client id until the server gives it one. */
  id: string;
  senderID: number;
  conversationID: string;
  rootConversationID: string;
  type: ChatEntryType;
  /** The contact whose conversation this is ("" for a line of a call's chat). */
  contactID: string;
  conversationType: ConversationType | undefined;
  /** When the message was sent, in ms since the epoch. */
  timestamp: number;
  senderName: string;
  senderPermissions: number;
  senderRoles: number[];
  senderVanityRole: number | null | undefined;
  mentionedUsers: unknown[];
  recipientID: number | undefined;
  body: string;
  isDeleted: boolean;
  deletedTimestamp: number | undefined;
  deletedUserID: number;
  deletedUsername: string;
  editedTimestamp: number | undefined;
  editedUserID: number | undefined;
  editedUsername: string | undefined;
  likeCount: number;
  likeUserIDs: number[];
  likeUsernames: string[];
  contentTags: number[];
  attachments: Attachment[];
  notificationType: ConversationNotificationType | undefined;
  emotes: unknown[] | undefined;
  externalChannelID: string | null | undefined;
  externalUserID: string | null | undefined;
  badges: unknown[];
  externalUsername: string | null | undefined;
  externalUserDisplayName: string | null | undefined;
  externalUserColor: string | null | undefined;
  krinsUsed: number;
  author: AuthorData;
  /** Unset while an own message is pending. */
  deliveryStatus: DeliveryStatus | undefined;
  forbiddenReason: MessageForbiddenReason | undefined;
  missingPermission: number | undefined;
  notificationSubType: ChatEntryNotificationSubType | undefined;
  lumoraNoticeType: LumoraChatNoticeType | undefined;
  version: number;
  renderKey: string;
  renderEmoticons: boolean | undefined;
  renderRichChat: boolean | undefined;
  noImages: boolean | undefined;
  allowFontScaling: boolean | undefined;
  renderAsAction: boolean;
  hasEmbeddedContent: boolean;
  _renderedMessage: RenderedElement[] | null;
  /** The render version (`MessageRenderVersion`) the cached rendering was made at. */
  renderVersion: number;

  constructor(
    id: string,
    senderID: number,
    conversationID: string,
    rootConversationID: string,
    type: ChatEntryType,
    contactID: string,
  ) {
    this.id = id;
    this.senderID = senderID;
    this.conversationID = conversationID;
    this.rootConversationID = rootConversationID;
    this.type = type;
    this.contactID = contactID;
    this.conversationType = undefined;
    this.timestamp = 0;
    this.senderName = '';
    this.senderPermissions = 0;
    this.senderRoles = [];
    this.senderVanityRole = undefined;
    this.mentionedUsers = [];
    this.recipientID = undefined;
    this.body = '';
    this.isDeleted = false;
    this.deletedTimestamp = undefined;
    this.deletedUserID = 0;
    this.deletedUsername = '';
    this.editedTimestamp = undefined;
    this.editedUserID = undefined;
    this.editedUsername = undefined;
    this.likeCount = 0;
    this.likeUserIDs = [];
    this.likeUsernames = [];
    this.contentTags = [];
    this.attachments = [];
    this.notificationType = undefined;
    this.emotes = undefined;
    this.externalChannelID = undefined;
    this.externalUserID = undefined;
    this.badges = [];
    this.externalUsername = undefined;
    this.externalUserDisplayName = undefined;
    this.externalUserColor = undefined;
    this.krinsUsed = 0;
    this.author = {title: ''};
    this.deliveryStatus = undefined;
    this.forbiddenReason = undefined;
    this.missingPermission = undefined;
    this.notificationSubType = undefined;
    this.lumoraNoticeType = undefined;
    this.version = 0;
    this.renderKey = Guid.newGuid();
    this.renderEmoticons = undefined;
    this.renderRichChat = undefined;
    this.noImages = undefined;
    this.allowFontScaling = undefined;
    this.renderAsAction = false;
    this.hasEmbeddedContent = false;
    this._renderedMessage = null;
    this.renderVersion = 0;
  }

  // ---------------------------------------------------------------- queries

  /** Whether the line belongs to the chat of a linked Lumora channel. */
  isExternal(): boolean {
    return typeof this.externalChannelID === 'string' ? this.externalChannelID !== '' : this.externalChannelID != null;
  }

  /** A Lumora chat command ("/ban …"): an external line whose text starts with "/". */
  isCommand(): boolean {
    return this.isExternal() && typeof this.body === 'string' && this.body.startsWith('/');
  }

  incrementVersion(): void {
    this.version += 1;
  }

  /** The colour of the sender's vanity role in the server, when the line is a server's. */
  getRoleColor(): string | undefined {
    const root = getContact(this.rootConversationID);
    if (!root || root.type !== ContactType.Community) {
      return undefined;
    }
    return (root as GroupContact).getRoleColor(this.senderVanityRole);
  }

  /** The sender's alternate title as the contact store knows the sender. */
  getSenderNickname(): string | undefined {
    const sender = getContact(String(this.senderID)) as {getAlternateTitle?: () => string | undefined} | undefined;
    return sender?.getAlternateTitle?.() ?? undefined;
  }

  // ---------------------------------------------------------------- updates

  /** Takes the server's copy of the message: a confirmation, an edit, a like or a delete. */
  updateFromConversationNotification(record: ConversationMessageRecord): void {
    if (record.ServerID && record.ServerID !== Guid.empty) {
      this.id = record.ServerID;
    }
    this.copyRecordFields(record);
    this.deliveryStatus = DeliveryStatus.Successful;
    this._renderedMessage = null;
    this.author = ChatEntry.getAuthorData(record.ConversationID, record.SenderID, record.SenderName ?? '');
    this.incrementVersion();
  }

  /** Takes the server's answer to the sent message: its server id and delivery status. */
  updateFromConversationResponse(response: ConversationMessageResponseRecord): void {
    if (response.ServerID && response.ServerID !== Guid.empty) {
      this.id = response.ServerID;
    }
    this.deliveryStatus = response.Status;
    this.forbiddenReason = response.ForbiddenReason;
    this.missingPermission = response.MissingPermission;
    this.incrementVersion();
  }

  /** The record's fields other than the ids, the type and the attachments. */
  private copyRecordFields(record: ConversationMessageRecord): void {
    this.conversationType = record.ConversationType;
    this.timestamp = toTime(record.Timestamp) ?? this.timestamp;
    this.senderName = record.SenderName ?? '';
    this.senderPermissions = record.SenderPermissions ?? 0;
    this.senderRoles = record.SenderRoles ?? [];
    this.senderVanityRole = record.SenderVanityRole;
    this.mentionedUsers = record.Mentions ?? [];
    this.recipientID = record.RecipientID;
    this.body = record.Body ?? '';
    this.isDeleted = record.IsDeleted === true;
    this.deletedTimestamp = toTime(record.DeletedTimestamp);
    this.deletedUserID = record.DeletedUserID ?? 0;
    this.deletedUsername = record.DeletedUsername ?? '';
    this.editedTimestamp = toTime(record.EditedTimestamp);
    this.editedUserID = record.EditedUserID;
    this.editedUsername = record.EditedUsername;
    this.likeCount = record.LikeCount ?? 0;
    this.likeUserIDs = record.LikeUserIDs ? [...record.LikeUserIDs] : [];
    this.likeUsernames = record.LikeUsernames ? [...record.LikeUsernames] : [];
    this.contentTags = record.ContentTags ?? [];
    this.notificationType = record.NotificationType;
    this.emotes = record.EmoteSubstitutions ?? undefined;
    this.externalChannelID = record.ExternalChannelID;
    this.externalUserID = record.ExternalUserID;
    this.badges = record.Badges ?? [];
    this.externalUsername = record.ExternalUsername;
    this.externalUserDisplayName = record.ExternalUserDisplayName;
    this.externalUserColor = record.ExternalUserColor || defaultExternalUserColor(record.ExternalUserID);
    this.krinsUsed = record.KrinsUsed ?? 0;
  }

  // ---------------------------------------------------------------- factories

  /** A line for a message record of a message the conversation does not hold yet. */
  static createFromConversationNotification(record: ConversationMessageRecord): ChatEntry {
    const entry = new ChatEntry(
      record.ServerID,
      record.SenderID,
      record.ConversationID,
      record.RootConversationID ?? record.ConversationID,
      ChatEntryType.Message,
      record.ContactID ?? '',
    );
    entry.copyRecordFields(record);
    if (toTime(record.Timestamp) === undefined) {
      entry.timestamp = Date.now();
    }
    entry.deliveryStatus = DeliveryStatus.Successful;
    entry.attachments = (record.Attachments ?? []).map((attachment: AttachmentRecord) =>
      Attachment.createFromNotification(attachment),
    );
    entry.author = ChatEntry.getAuthorData(record.ConversationID, record.SenderID, record.SenderName ?? '');
    return entry;
  }

  /** The notification line of a group change, or nothing for a change that shows none. */
  static createFromGroupChangeNotification(change: GroupChangeNotificationRecord): ChatEntry | undefined {
    const group = change?.Group;
    if (!group || !group.GroupID) {
      return undefined;
    }
    const known = getContact(group.GroupID);
    let conversationID = group.GroupID;
    if (known && known.type === ContactType.Community) {
      conversationID = known.getConversationID() ?? group.GroupID;
    }
    const names = (change.Members ?? []).map(member => member.Username).join(', ');
    let subType: ChatEntryNotificationSubType;
    let body = '';
    switch (change.ChangeType) {
      case GroupChangeType.CreateGroup:
        subType = ChatEntryNotificationSubType.GroupCreated;
        break;
      case GroupChangeType.AddUsers:
        subType = ChatEntryNotificationSubType.GroupAddedUsers;
        body = names;
        break;
      case GroupChangeType.RemoveUsers:
        if (change.RemovedReason === GroupMemberRemovedReason.Banned) {
          subType = ChatEntryNotificationSubType.GroupBannedUsers;
        } else if (change.RemovedReason === GroupMemberRemovedReason.Left) {
          subType = ChatEntryNotificationSubType.GroupMemberLeft;
        } else {
          subType = ChatEntryNotificationSubType.GroupRemovedUsers;
        }
        body = names;
        break;
      case GroupChangeType.ChangeInfo: {
        if (!isGroupKind(known)) {
          return undefined;
        }
        if (known.getTitle() !== group.GroupTitle) {
          subType = ChatEntryNotificationSubType.GroupTitleChanged;
          body = group.GroupTitle ?? '';
        } else if (known.messageOfTheDay !== group.MessageOfTheDay) {
          subType = ChatEntryNotificationSubType.GroupMOTDChanged;
          body = group.MessageOfTheDay ?? '';
        } else {
          return undefined;
        }
        break;
      }
      case GroupChangeType.VoiceSessionStarted:
        subType = ChatEntryNotificationSubType.GroupCallStarted;
        break;
      case GroupChangeType.VoiceSessionEnded:
        subType = ChatEntryNotificationSubType.GroupCallEnded;
        break;
      case GroupChangeType.VoiceSessionUserJoined:
        subType = ChatEntryNotificationSubType.GroupCallUserJoined;
        body = names;
        break;
      case GroupChangeType.VoiceSessionUserLeft:
        subType = ChatEntryNotificationSubType.GroupCallUserLeft;
        body = names;
        break;
      default:
        return undefined;
    }
    const entry = new ChatEntry(
      Guid.newGuid(),
      change.SenderID ?? 0,
      conversationID,
      group.RootGroupID ?? group.GroupID,
      ChatEntryType.Notification,
      group.GroupID,
    );
    entry.notificationSubType = subType;
    entry.body = body;
    entry.timestamp = toTime(change.TimeStamp) ?? Date.now();
    entry.deliveryStatus = DeliveryStatus.Successful;
    return entry;
  }

  /** A line of a friend call (started, declined, no answer, joined, left). */
  static createFromFriendChangeNotification(
    senderID: number,
    conversationID: string,
    contactID: string | number,
    subType: ChatEntryNotificationSubType,
    timestamp: number,
    body: string,
  ): ChatEntry {
    const entry = new ChatEntry(
      Guid.newGuid(),
      senderID,
      conversationID,
      conversationID,
      ChatEntryType.Notification,
      String(contactID),
    );
    entry.notificationSubType = subType;
    entry.body = body ?? '';
    entry.timestamp = toTime(timestamp) ?? Date.now();
    entry.deliveryStatus = DeliveryStatus.Successful;
    entry.conversationType = ConversationType.Friendship;
    return entry;
  }

  /** A line said in the call's text chat by one of the call's members. */
  static createFromVoiceNotification(conversationID: string, member: CallMember, message: VoiceChatMessageRecord): ChatEntry {
    const entry = new ChatEntry(Guid.newGuid(), message.SenderID, conversationID, conversationID, ChatEntryType.Message, '');
    entry.timestamp = toTime(message.Timestamp) ?? Date.now();
    entry.body = message.Body ?? '';
    entry.senderName = member.getDisplayName();
    entry.author = ChatEntry.getAuthorData(conversationID, member.userID, entry.senderName);
    entry.deliveryStatus = DeliveryStatus.Successful;
    return entry;
  }

  /** A notice line of a Lumora channel's chat; its text when given, else the notice's. */
  static createFromLumoraChatNoticeNotification(
    contactID: string,
    rootConversationID: string,
    conversationID: string,
    notice: LumoraChatNoticeRecord,
    text?: string,
  ): ChatEntry {
    const entry = new ChatEntry(Guid.newGuid(), 0, conversationID, rootConversationID, ChatEntryType.Notification, contactID);
    entry.notificationSubType = ChatEntryNotificationSubType.LumoraNotice;
    entry.lumoraNoticeType = notice.NoticeType;
    entry.timestamp = toTime(notice.Timestamp) ?? Date.now();
    entry.conversationType = ConversationType.Group;
    entry.externalUserID = notice.ExternalUserID;
    entry.externalChannelID = notice.ExternalChannelID;
    entry.body = text ? text : notice.NoticeText ?? '';
    entry.deliveryStatus = DeliveryStatus.Successful;
    return entry;
  }

  /**
   * The names shown for a sender in a conversation: the server member's own titles for
   * the user's own lines in a channel; elsewhere the sender's name, with the nickname
   * the user gave the sender beside or instead of it.
   */
  static getAuthorData(conversationID: string, senderID: number, senderName: string): AuthorData {
    const conversation = getContactOfConversation(conversationID);
    const self = isOwnUserID(senderID);
    const sender = getContact(String(senderID)) as (Contact & {nickname?: string | null}) | undefined;
    const nicknameRule = (): string | null => {
      const nickname = sender?.nickname;
      if (nickname && nickname.toLowerCase() !== String(senderName ?? '').toLowerCase()) {
        return nickname;
      }
      return null;
    };
    if (!conversation) {
      return {title: senderName};
    }
    if (conversation.type === ContactType.Channel) {
      const server = conversation.getRootContact() as GroupContact | undefined;
      if (!server) {
        return {title: senderName};
      }
      if (self) {
        const member = server.self;
        return member ? {title: member.getTitle(), alternateTitle: member.getAlternateTitle()} : {title: senderName};
      }
      return {title: senderName, alternateTitle: nicknameRule()};
    }
    if (conversation.type === ContactType.Group) {
      if (self) {
        return {title: senderName};
      }
      if (sender) {
        return {title: senderName, alternateTitle: nicknameRule()};
      }
    }
    if (self) {
      return {title: senderName};
    }
    if (sender) {
      return {title: sender.nickname ? sender.nickname : senderName};
    }
    return {title: senderName};
  }

  // ---------------------------------------------------------------- rendering

  /**
   * The rendered text, built once per set of options: a change of the emoticon,
   * rich-chat or image option (or of the text) rebuilds it, and so does a change of the
   * render version (the hide switches, the theme, the user's emote list, the Krins
   * configuration); the font-scaling option alone does not. Equal inputs give the
   * identical list. Never throws: a failed rendering gives the plain text.
   */
  getRenderedMessage(
    renderEmoticons: boolean,
    renderRichChat: boolean,
    noImages: boolean,
    allowFontScaling: boolean,
  ): RenderedElement[] {
    const renderVersion = MessageRenderVersion.current();
    if (
      renderEmoticons !== this.renderEmoticons ||
      renderRichChat !== this.renderRichChat ||
      noImages !== this.noImages ||
      renderVersion !== this.renderVersion
    ) {
      this._renderedMessage = null;
    }
    this.renderVersion = renderVersion;
    this.renderEmoticons = renderEmoticons;
    this.renderRichChat = renderRichChat;
    this.noImages = noImages;
    this.allowFontScaling = allowFontScaling;
    if (this._renderedMessage === null) {
      try {
        // An action line is known again on each pass (an edit may have dropped its "/me").
        this.renderAsAction = false;
        let rendered = this.renderMessage();
        if (this.renderAsAction) {
          rendered = [
            React.createElement(Text, {key: '0', style: italic, allowFontScaling}, ChatEntry.addKeys(rendered)),
          ];
        }
        this._renderedMessage = rendered;
      } catch (error) {
        const text = this.body;
        this._renderedMessage = [text];
        logger.warn('Failed to render chat entry', {error, contactID: this.contactID, message: text});
      }
    }
    return this._renderedMessage;
  }

  /** Builds the rendered text with the options kept by `getRenderedMessage`. */
  renderMessage(): RenderedElement[] {
    const allowFontScaling = this.allowFontScaling === true;
    const contact = getContact(this.contactID);
    let tokens: ChatEntryToken[] = [new ChatEntryToken(this.body ?? '', allowFontScaling)];
    const attachment = this.attachments[0];
    const AttachmentView = MessageProviders.imageAttachmentComponent;
    if (!this.noImages && attachment && attachment.IsEmbed) {
      this.hasEmbeddedContent = true;
      if (AttachmentView) {
        tokens[0].replaceWith(
          React.createElement(AttachmentView, {chatEntry: this, attachment, contactID: String(this.senderID)}),
        );
      }
    } else {
      const allowEmbeds = contact ? contact.allowRichEmbeds(this) : true;
      tokens = MessageProviders.run(tokens, this, {allowEmbeds, noImages: this.noImages === true, allowFontScaling});
    }
    return this.assemble(tokens, contact !== undefined, allowFontScaling);
  }

  /** Puts the tokens together, wrapping each run between markup boundaries in its style. */
  private assemble(tokens: ChatEntryToken[], isCapping: boolean, allowFontScaling: boolean): RenderedElement[] {
    const lineBreak = () => React.createElement(Text, {allowFontScaling}, '\n');
    const stack: {type: string; elements: RenderedElement[]}[] = [{type: '', elements: []}];
    let capped = 0;
    tokens.forEach((token, index) => {
      if (isCapping && token.isCapped) {
        capped += 1;
        if (capped > ChatEntry.CappedEmbedLimit) {
          return;
        }
      }
      if (isMarkupBoundary(token)) {
        if (!token.isClosing) {
          stack.push({type: token.type, elements: token.type === 'div' && index !== 0 ? [lineBreak()] : []});
          return;
        }
        if (stack.length === 1) {
          // A closing boundary without its opening one: nothing to wrap.
          return;
        }
        const group = stack.pop() as {type: string; elements: RenderedElement[]};
        const top = stack[stack.length - 1].elements;
        const style = WRAP_STYLES[token.type];
        top.push(React.createElement(Text, {allowFontScaling, ...(style ? {style} : {})}, ChatEntry.addKeys(group.elements)));
        if (token.type === 'div' && index !== tokens.length - 1) {
          top.push(lineBreak());
        }
        return;
      }
      stack[stack.length - 1].elements.push(token.renderedText);
    });
    // Runs left open keep their content, unwrapped.
    while (stack.length > 1) {
      const group = stack.pop() as {type: string; elements: RenderedElement[]};
      stack[stack.length - 1].elements.push(...group.elements);
    }
    return ChatEntry.addKeys(stack[0].elements);
  }

  /** The list with every element given a key 0, 1, 2 … counted over the elements only. */
  static addKeys(elements: RenderedElement[]): RenderedElement[] {
    let key = 0;
    return elements.map(element => {
      if (React.isValidElement(element)) {
        return React.cloneElement(element, {key: String(key++)});
      }
      return element;
    });
  }
}
