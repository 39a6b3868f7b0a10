import {ActionsBase} from '../core/Flux';
import {EmoteHelpers, type EmojiRecord, type LumoraEmote} from '../core/helpers/EmoteHelpers';

/** A mention resolved by the composer, as the chat store keeps it with a pending entry. */
export type ChatMention = unknown;

/** The target of the optimistic like, unlike and delete actions and their reverts. */
export interface MessageTarget {
  conversationID: string;
  messageID: string;
  timestamp: unknown;
}

export interface PendingChatEntryPayload {
  conversationID: string;
  clientID: string;
  message: string;
  mentions: ChatMention[];
}

export interface FriendChangeEntryPayload {
  senderID: unknown;
  conversationID: string;
  contactID: string;
  subType: number;
  timestamp: number;
  body: string;
}

export interface LumoraEmotesPayload {
  canUse: boolean;
  emotes: EmojiRecord[];
}

/**
 * The chat actions. Most only carry their arguments to the chat store; `markAsRead`
 * goes to the contact store, the two emote actions to the emoji store.
 */
export class ChatActions extends ActionsBase {
  createPendingChatEntry(
    conversationID: string,
    clientID: string,
    message: string,
    mentions: ChatMention[],
  ): PendingChatEntryPayload {
    return {conversationID, clientID, message, mentions};
  }

  createFriendChangeEntry(
    senderID: unknown,
    conversationID: string,
    contactID: string,
    subType: number,
    timestamp: number,
    body: string,
  ): FriendChangeEntryPayload {
    return {senderID, conversationID, contactID, subType, timestamp, body};
  }

  /** A group change that the contact store turns into a chat line (raised deferred). */
  createGroupChangeEntry(notification: unknown): unknown {
    return notification;
  }

  endEditingMessage(): true {
    return true;
  }

  /** A page of conversation-message records from the conversation history. */
  handleGetConversationHistory(page: unknown): unknown {
    return page;
  }

  initialMessagesLoaded(conversationID: string): string {
    return conversationID;
  }

  markAsRead(conversationID: string): string {
    return conversationID;
  }

  preemptivelyDelete(conversationID: string, messageID: string, timestamp: unknown): MessageTarget {
    return {conversationID, messageID, timestamp};
  }

  preemptivelyLike(conversationID: string, messageID: string, timestamp: unknown): MessageTarget {
    return {conversationID, messageID, timestamp};
  }

  preemptivelyUnlike(conversationID: string, messageID: string, timestamp: unknown): MessageTarget {
    return {conversationID, messageID, timestamp};
  }

  pruneConversation(conversationID: string): string {
    return conversationID;
  }

  resetConversations(): true {
    return true;
  }

  revertDelete(conversationID: string, messageID: string, timestamp: unknown): MessageTarget {
    return {conversationID, messageID, timestamp};
  }

  revertLike(conversationID: string, messageID: string, timestamp: unknown): MessageTarget {
    return {conversationID, messageID, timestamp};
  }

  revertUnlike(conversationID: string, messageID: string, timestamp: unknown): MessageTarget {
    return {conversationID, messageID, timestamp};
  }

  startEditingMessage(conversationID: string, messageID: string): {conversationID: string; messageID: string} {
    return {conversationID, messageID};
  }

  /** A chat entry whose delivery failed, sent again. */
  resend(entry: unknown): unknown {
    return entry;
  }

  /**
   * The Lumora emotes the user may use, as emoji records. The given list is sorted in
   * place: higher emote sets first, and by ascending emote id within a set. Without a
   * list nothing is dispatched.
   */
  updateLumoraEmotes(canUse: boolean, emotes: LumoraEmote[] | null | undefined): LumoraEmotesPayload | undefined {
    if (!Array.isArray(emotes)) {
      return undefined;
    }
    emotes.sort((a, b) => b.EmoteSet - a.EmoteSet || a.EmoteID - b.EmoteID);
    return {canUse, emotes: emotes.map(emote => EmoteHelpers.toEmoji(emote))};
  }

  enableLumoraEmotes(): true {
    return true;
  }

  /** Posting a queued message failed: the entry of that client id shows as failed. */
  markEntryFailed(conversationID: string, clientID: string): {conversationID: string; messageID: string} {
    return {conversationID, messageID: clientID};
  }
}
