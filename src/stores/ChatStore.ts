import {StoreBase, type Dispatcher} from '../core/Flux';
import {actions, logger, reporting} from '../core/Globals';
import {RootState} from '../core/RootState';
import {Clock} from '../core/helpers/Clock';
import {isDevelopmentBuild} from '../core/BuildSettings';
import {Guid} from '../core/helpers/Guid';
import {StringTemplate} from '../core/helpers/StringTemplate';
import {ConversationNotificationType, DeliveryStatus, LumoraChatNoticeType, nameOf, type ConversationType} from '../contracts';
import type {ConversationMessageRecord} from '../contracts/records';
import type {
  FriendChangeEntryPayload,
  MessageTarget,
  PendingChatEntryPayload,
} from '../actions/ChatActions';
import {NotificationsService} from '../services/NotificationsService';
import {ContactType, isGroupKind} from '../models/contacts/ContactType';
import type {GroupContact} from '../models/contacts/GroupContact';
import type {GroupChangeNotificationRecord} from '../models/contacts/ContactRecords';
import {isOwnUserID, twoUserConversationID} from '../models/contacts/ContactEnvironment';
import {
  ChatEntry,
  type ConversationMessageResponseRecord,
  type LumoraChatNoticeRecord,
  type VoiceChatMessageRecord,
} from '../models/chat/ChatEntry';
import {ChatEntryType} from '../models/chat/ChatEntryType';
import {Conversation} from '../models/chat/Conversation';
import {
  currentCallSession,
  getContact,
  getContactOfConversation,
  getContactOfExternalChannel,
  lumoraAccount,
  ownUserID,
  ownUsername,
} from '../models/chat/ChatEnvironment';

/** The message the composer is editing. */
export interface EditingMessage {
  conversationID: string;
  messageID: string;
}

export interface ChatStoreState {
  /** Every conversation seen since start or sign-out, by id. */
  conversations: Map<string, Conversation>;
  editingMessage: EditingMessage | null | undefined;
  /** The conversation of the last normal message notification. */
  latestConversationID: string | undefined;
}

const TIMEOUT_NOTICE = '<%= username %> has been timed out for <%= duration %> seconds.';

/**
 * The chat store: the conversations seen in this run with their lines, the message the
 * composer edits and the conversation of the last message. A composed message shows at
 * once as a pending line and goes to the notifications socket's send queue; the
 * server's echo then confirms the line in place. Likes, unlikes and deletes show before
 * the server has answered and are reverted when it refuses. Nothing here is stored.
 *
 * For the actions this store shares with the contact store (the message batch, read
 * notifications, sign-out, resetting conversations, unfriending) it runs first, being
 * created first.
 */
export class ChatStore extends StoreBase<ChatStoreState> {
  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    this.state = {conversations: new Map(), editingMessage: undefined, latestConversationID: undefined};
    const {chat, connection, contacts, notifications, voice} = actions;
    this.bindAction(notifications.conversationMessageNotificationBuffered, this.onConversationMessageNotificationBuffered);
    this.bindAction(notifications.conversationMessageResponse, this.onConversationMessageResponse);
    this.bindAction(notifications.conversationReadNotification, this.onConversationReadNotification);
    this.bindAction(chat.createPendingChatEntry, this.onCreatePendingChatEntry);
    this.bindAction(notifications.disconnected, this.onDisconnected);
    this.bindAction(chat.handleGetConversationHistory, this.onHandleGetConversationHistory);
    this.bindAction(chat.initialMessagesLoaded, this.onInitialMessagesLoaded);
    // The call's chat: the voice-host socket's chat contracts.
    this.bindAction(voice.chatMessageResponse, this.onChatMessageResponse);
    this.bindAction(voice.chatMessageNotification, this.onChatMessageNotification);
    this.bindAction(chat.resetConversations, this.onResetConversations);
    this.bindAction(connection.logout, this.onLogout);
    this.bindAction(chat.preemptivelyDelete, this.onPreemptivelyDelete);
    this.bindAction(chat.preemptivelyLike, this.onPreemptivelyLike);
    this.bindAction(chat.preemptivelyUnlike, this.onPreemptivelyUnlike);
    this.bindAction(chat.revertDelete, this.onRevertDelete);
    this.bindAction(chat.revertLike, this.onRevertLike);
    this.bindAction(chat.revertUnlike, this.onRevertUnlike);
    this.bindAction(chat.startEditingMessage, this.onStartEditingMessage);
    this.bindAction(chat.endEditingMessage, this.onEndEditingMessage);
    this.bindAction(chat.resend, this.onResend);
    this.bindAction(chat.createGroupChangeEntry, this.onCreateGroupChangeEntry);
    this.bindAction(chat.createFriendChangeEntry, this.onCreateFriendChangeEntry);
    this.bindAction(chat.pruneConversation, this.onPruneConversation);
    this.bindAction(chat.markEntryFailed, this.onMarkEntryFailed);
    this.bindAction(notifications.lumoraChatNoticeNotification, this.onLumoraChatNoticeNotification);
    this.bindAction(contacts.handleUnfriend, this.onHandleUnfriend);
  }

  // ---------------------------------------------------------------- queries

  /** The conversation of an id, or undefined. */
  get(conversationID: string): Conversation | undefined {
    return this.state.conversations.get(conversationID);
  }

  /** The conversation's entries, newest first; empty for a conversation not held. */
  getEntries(conversationID: string): ChatEntry[] {
    return this.get(conversationID)?.entries ?? [];
  }

  /** The newest message of the conversation that last received a normal message, or null. */
  getLatestEntry(): ChatEntry | null {
    const conversationID = this.state.latestConversationID;
    if (!conversationID) {
      return null;
    }
    const conversation = this.get(conversationID);
    if (!conversation || !conversation.newestMessageID) {
      return null;
    }
    return conversation.getEntry(conversation.newestMessageID) ?? null;
  }

  /** Whether the first history page of the conversation has been taken since the last connection. */
  hasLoadedInitialMessages(conversationID: string): boolean {
    return this.get(conversationID)?.hasLoadedInitialMessages === true;
  }

  /** The conversation of an id, made empty on first need. */
  getOrCreateConversation(conversationID: string): Conversation {
    let conversation = this.state.conversations.get(conversationID);
    if (!conversation) {
      conversation = new Conversation(conversationID);
      this.state.conversations.set(conversationID, conversation);
    }
    return conversation;
  }

  // ---------------------------------------------------------------- messages from the server

  onConversationMessageNotificationBuffered(batch: ConversationMessageRecord[]): void {
    for (const record of Array.isArray(batch) ? batch : []) {
      if (!record || typeof record.ConversationID !== 'string') {
        logger.warn('ChatStore->onConversationMessageNotificationBuffered: Message without a conversation');
        continue;
      }
      const conversation = this.getOrCreateConversation(record.ConversationID);
      const entry = conversation.addOrUpdateEntryFromConversationNotification(record);
      const contact = getContact(entry.contactID);
      if (isGroupKind(contact)) {
        contact.getRootContact()?.getOrCreateMemberFromChat(entry);
      }
      if ((record.NotificationType ?? ConversationNotificationType.Normal) === ConversationNotificationType.Normal) {
        this.state.latestConversationID = record.ConversationID;
      }
      if (entry.externalChannelID && isOwnUserID(entry.senderID)) {
        reporting.chat.emoteUsage(entry);
      }
    }
  }

  onConversationMessageResponse(response: ConversationMessageResponseRecord): void | false {
    if (!response || typeof response.ConversationID !== 'string') {
      logger.warn('ChatStore->onConversationMessageResponse: Answer without a conversation');
      return false;
    }
    this.getOrCreateConversation(response.ConversationID).updateEntryFromConversationResponse(response);
  }

  onConversationReadNotification(): void {
    // The contact store takes the read time; listeners of this store only redraw.
  }

  onHandleGetConversationHistory(page: ConversationMessageRecord[]): void {
    const records = Array.isArray(page) ? page.filter(record => record && typeof record.ConversationID === 'string') : [];
    if (records.length === 0) {
      return;
    }
    const conversationID = records[0].ConversationID;
    const conversation = this.getOrCreateConversation(conversationID);
    const contact = getContactOfConversation(conversationID);
    const server = contact && contact.type === ContactType.Channel ? (contact.getRootContact() as GroupContact | undefined) : undefined;
    conversation.hasLoadedInitialMessages = true;
    for (const record of records) {
      const entry = conversation.addOrUpdateEntryFromConversationNotification(record);
      server?.getOrCreateMemberFromChat(entry);
    }
    setTimeout(() => actions.chat.markAsRead(conversationID), 0);
  }

  onInitialMessagesLoaded(conversationID: string): void {
    this.getOrCreateConversation(conversationID).hasLoadedInitialMessages = true;
  }

  /** After a disconnect every conversation loads its first history page again. */
  onDisconnected(): void {
    this.clearLoadedFlags();
  }

  onResetConversations(): void {
    this.clearLoadedFlags();
  }

  private clearLoadedFlags(): void {
    for (const conversation of this.state.conversations.values()) {
      conversation.hasLoadedInitialMessages = false;
    }
  }

  onLogout(): void {
    this.state.conversations.clear();
  }

  onHandleUnfriend(userID: string | number): void | false {
    const own = ownUserID();
    if (own === undefined) {
      return false;
    }
    return this.state.conversations.delete(twoUserConversationID(own, userID)) ? undefined : false;
  }

  // ---------------------------------------------------------------- sending

  onCreatePendingChatEntry(payload: PendingChatEntryPayload): void | false {
    const {conversationID, clientID, message, mentions} = payload;
    const conversation = this.getOrCreateConversation(conversationID);
    const contact = getContactOfConversation(conversationID);
    if (!contact) {
      logger.warn('ChatStore->onCreatePendingChatEntry: Unable to find contact from conversation id ' + conversationID);
      return false;
    }
    let rootConversationID = contact.id;
    let vanityRole: number | null | undefined;
    if (contact.type === ContactType.Channel) {
      const server = contact.getRootContact() as GroupContact | undefined;
      if (!server) {
        logger.warn(
          'ChatStore->onCreatePendingChatEntry: Unable to find root group ' + (contact as GroupContact).rootGroupID,
        );
        return false;
      }
      rootConversationID = server.id;
      vanityRole = server.self?.bestRole;
    }
    const ownID = ownUserID() ?? 0;
    const ownName = ownUsername() ?? '';
    const entry = new ChatEntry(clientID, ownID, conversationID, rootConversationID, ChatEntryType.Message, contact.id);
    entry.mentionedUsers = Array.isArray(mentions) ? mentions : [];
    entry.senderName = ownName;
    entry.body = message;
    entry.timestamp = Clock.serverNow();
    entry.author = ChatEntry.getAuthorData(conversationID, ownID, ownName);
    entry.senderVanityRole = vanityRole;
    // The conversation's kind, as the server's copy of the message will carry it (the usage
    // report of the send reads it).
    entry.conversationType = (contact as {conversationType?: ConversationType}).conversationType;
    if (contact.isExternal()) {
      const account = lumoraAccount();
      const name = account.getUsername?.() || ownName;
      entry.externalChannelID = contact.id;
      entry.externalUserColor = account.getColor?.();
      entry.badges = account.getBadges?.() ?? [];
      entry.externalUserDisplayName = name;
      entry.externalUsername = name;
      const lumoraID = account.getLumoraId?.();
      entry.externalUserID = lumoraID === undefined || lumoraID === null ? lumoraID : String(lumoraID);
    }
    if (entry.isCommand()) {
      conversation.addCommand(entry);
    } else {
      conversation.addPendingEntry(entry);
    }
    NotificationsService.sendConversationMessage({
      conversationID,
      request: {
        MachineKey: RootState.machineKey ?? '',
        AttachmentID: Guid.empty,
        ClientID: clientID,
        Body: message,
        AttachmentRegionID: 0,
      },
    });
    reporting.chat.sendMessage(entry);
  }

  /** A failed message is pending again; the message row then queues it once more. */
  onResend(entry: ChatEntry): void | false {
    if (!(entry instanceof ChatEntry)) {
      logger.warn('ChatStore->onResend: Not a chat entry');
      return false;
    }
    entry.deliveryStatus = undefined;
    entry.incrementVersion();
  }

  onMarkEntryFailed(payload: {conversationID: string; messageID: string}): void | false {
    const conversation = this.get(payload?.conversationID);
    if (!conversation) {
      logger.warn('ChatStore->onMarkEntryFailed: Unable to find conversation', {
        conversationID: payload?.conversationID,
        messageID: payload?.messageID,
      });
      return false;
    }
    const entry = conversation.getEntry(payload.messageID);
    const command = entry ? undefined : conversation.commandQueue.get(payload.messageID);
    if (!entry && !command) {
      logger.warn('ChatStore->onMarkEntryFailed: Unable to find entry', {
        conversationID: payload.conversationID,
        messageID: payload.messageID,
      });
      return false;
    }
    const failed = (entry ?? command) as ChatEntry;
    failed.deliveryStatus = DeliveryStatus.Error;
    failed.incrementVersion();
    if (command && conversation.getEntry(command.id) !== command) {
      // A command whose post failed shows with its failure, as a refused one does.
      conversation.addEntry(command);
    }
  }

  // ---------------------------------------------------------------- changes before the server answers

  /** The conversation and entry a change names; logs and gives undefined when one is missing. */
  private findTarget(handler: string, target: MessageTarget): ChatEntry | undefined {
    const conversation = target ? this.get(target.conversationID) : undefined;
    if (!conversation) {
      logger.warn(`ChatStore->${handler}: Missing conversation`, target?.conversationID);
      return undefined;
    }
    const entry = conversation.getEntry(target.messageID);
    if (!entry) {
      logger.warn(`ChatStore->${handler}: Missing entry`, target.messageID);
    }
    return entry;
  }

  onPreemptivelyDelete(target: MessageTarget): void | false {
    const entry = this.findTarget('onPreemptivelyDelete', target);
    if (!entry) {
      return false;
    }
    if (entry.isDeleted) {
      logger.warn('ChatStore->onPreemptivelyDelete: Already deleted ' + target.messageID);
      return false;
    }
    entry.isDeleted = true;
    entry.deletedUserID = ownUserID() ?? 0;
    entry.deletedUsername = ownUsername() ?? '';
    entry.deletedTimestamp = target.timestamp as number;
    entry.incrementVersion();
  }

  onPreemptivelyLike(target: MessageTarget): void | false {
    const entry = this.findTarget('onPreemptivelyLike', target);
    return entry ? this.like(entry, 'onPreemptivelyLike', target.messageID) : false;
  }

  onPreemptivelyUnlike(target: MessageTarget): void | false {
    const entry = this.findTarget('onPreemptivelyUnlike', target);
    return entry ? this.unlike(entry, 'onPreemptivelyUnlike', target.messageID) : false;
  }

  onRevertDelete(target: MessageTarget): void | false {
    const entry = this.findTarget('onRevertDelete', target);
    if (!entry) {
      return false;
    }
    if (!entry.isDeleted) {
      logger.warn('ChatStore->onRevertDelete: Not deleted', target.messageID);
      return false;
    }
    if (entry.deletedUserID !== ownUserID()) {
      logger.warn('ChatStore->onRevertDelete: Not deleted by me', target.messageID);
      return false;
    }
    entry.isDeleted = false;
    entry.deletedUserID = 0;
    entry.deletedUsername = '';
    entry.deletedTimestamp = 0;
    entry.incrementVersion();
  }

  /** Taking a like back is an unlike, with the unlike's refusals and log texts. */
  onRevertLike(target: MessageTarget): void | false {
    return this.onPreemptivelyUnlike(target);
  }

  /** Taking an unlike back is a like, with the like's refusals and log texts. */
  onRevertUnlike(target: MessageTarget): void | false {
    return this.onPreemptivelyLike(target);
  }

  private like(entry: ChatEntry, handler: string, messageID: string): void | false {
    const ownID = ownUserID();
    if (ownID === undefined || entry.likeUserIDs.includes(ownID)) {
      logger.warn(`ChatStore->${handler}: Already liked ` + messageID);
      return false;
    }
    entry.likeUserIDs.push(ownID);
    entry.likeUsernames.push(ownUsername() ?? '');
    entry.likeCount += 1;
    entry.incrementVersion();
  }

  private unlike(entry: ChatEntry, handler: string, messageID: string): void | false {
    const ownID = ownUserID();
    const at = ownID === undefined ? -1 : entry.likeUserIDs.indexOf(ownID);
    if (at < 0) {
      logger.warn(`ChatStore->${handler}: Already unliked ` + messageID);
      return false;
    }
    entry.likeUserIDs.splice(at, 1);
    const nameAt = entry.likeUsernames.indexOf(ownUsername() ?? '');
    if (nameAt < 0) {
      logger.warn(`ChatStore->${handler}: Missing like usernames entry ` + messageID);
    } else {
      entry.likeUsernames.splice(nameAt, 1);
    }
    entry.likeCount -= 1;
    entry.incrementVersion();
  }

  // ---------------------------------------------------------------- editing

  onStartEditingMessage(payload: EditingMessage): void {
    this.state.editingMessage = payload;
  }

  onEndEditingMessage(): void {
    this.state.editingMessage = null;
  }

  // ---------------------------------------------------------------- lines made on the device

  /** A change that shows no line adds nothing; the listeners are told all the same. */
  onCreateGroupChangeEntry(change: GroupChangeNotificationRecord): void {
    const entry = ChatEntry.createFromGroupChangeNotification(change);
    if (entry) {
      this.getOrCreateConversation(entry.conversationID).addEntry(entry);
    }
  }

  onCreateFriendChangeEntry(payload: FriendChangeEntryPayload): void {
    const entry = ChatEntry.createFromFriendChangeNotification(
      Number(payload.senderID),
      payload.conversationID,
      payload.contactID,
      payload.subType,
      payload.timestamp,
      payload.body,
    );
    this.getOrCreateConversation(entry.conversationID).addEntry(entry);
  }

  onPruneConversation(conversationID: string): void | false {
    const conversation = this.get(conversationID);
    if (!conversation) {
      logger.warn('ChatStore->onPruneConversation: Unable to find conversation', conversationID);
      return false;
    }
    conversation.prune();
  }

  // ---------------------------------------------------------------- the call's chat

  onChatMessageResponse(): void {
    // Nothing is kept of the answer; listeners only redraw.
  }

  onChatMessageNotification(message: VoiceChatMessageRecord): void | false {
    if (!message || isOwnUserID(message.SenderID)) {
      return false;
    }
    const session = currentCallSession();
    if (!session) {
      logger.warn('ChatStore->onChatMessageNotification: No current voice session');
      return false;
    }
    const conversation = this.getOrCreateConversation(session.id);
    const member = session.getUser(message.SenderID);
    if (!member) {
      logger.warn('ChatStore->onChatMessageNotification: Message send from unknown voice user', message.SenderID);
      return false;
    }
    conversation.addOrUpdateEntryFromVoiceNotification(member, message);
  }

  // ---------------------------------------------------------------- Lumora chat notices

  onLumoraChatNoticeNotification(notice: LumoraChatNoticeRecord): void | false {
    const channel = notice ? getContactOfExternalChannel(notice.ExternalChannelID) : undefined;
    if (!channel) {
      logger.warn('ChatStore->onLumoraChatNoticeNotification: Unable to find channel', {
        externalChannelID: notice?.ExternalChannelID,
        noticeType: notice?.NoticeType,
      });
      return false;
    }
    const conversationID = channel.getConversationID() ?? channel.id;
    const conversation = this.get(conversationID);
    if (!conversation) {
      logger.warn('ChatStore->onLumoraChatNoticeNotification: Unable to find conversation', conversationID);
      return false;
    }
    let text: string | undefined;
    if (notice.NoticeType === LumoraChatNoticeType.UserTimedOut) {
      conversation.deleteEntriesByExternalUserID(String(notice.ExternalUserID));
      text = notice.DurationSeconds === 0
        ? `${notice.NoticeText ?? ''} has been banned.`
        : StringTemplate.fill(TIMEOUT_NOTICE, {username: notice.NoticeText, duration: notice.DurationSeconds});
    }
    const root = channel.getRootContact();
    if (!root) {
      logger.warn('ChatStore->onLumoraChatNoticeNotification: Unable to find root contact', channel.id);
      return false;
    }
    if (!notice.NoticeText) {
      const typeName = nameOf(LumoraChatNoticeType, notice.NoticeType);
      if (!isDevelopmentBuild()) {
        logger.warn('ChatStore->onLumoraChatNoticeNotification: No notice text for notice type', typeName);
        return false;
      }
      text = 'No notice text for notice of type ' + typeName;
    }
    const rootConversationID = root.getConversationID() ?? root.id;
    conversation.addEntry(
      ChatEntry.createFromLumoraChatNoticeNotification(channel.id, rootConversationID, conversation.id, notice, text),
    );
  }
}
