/*
 * Maps conversation and message operations to HTTP requests. An entry of `routes` builds the
 * method, path and optional body, and the class hands `_send` a callback that runs that entry,
 * adding a region in the regional twins. Conversation ids go through `conversationId` on their way
 * into a path, and requests about a single message share one path builder. Nothing is remembered
 * between calls, so paging positions and message times must come from the caller.
 */
import type {
  ConversationMessageRecord,
  ConversationSearchRequest,
  ConversationSearchResult,
  CreateMessageRequest,
  EditMessageRequest,
  MarkAsReadRequest,
} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {DELETE, GET, POST, conversationId, path} from './Route';

/** A message is named by its server id and its time in ms: "{messageID}-{time}". */
const message = (conversationID: string, messageID: string, time: number) =>
  path`conversations/${conversationId(conversationID)}/${messageID}-${time}`;

/**
 * Several entries share a path and differ only in HTTP method: `history` reads the path that
 * `createMessage` posts to, and `editMessage` and `deleteMessage` use the same message path.
 * Changing the method of one can therefore turn it into another operation.
 */
const routes = {
  /**
   * The page of messages older than `end` (ms; 0 for the newest page). Without a start
   * time the page reaches as far back as its size allows.
   */
  history: (conversationID: string, end: number, pageSize: number, start: number = 0) =>
    GET(
      path`conversations/${conversationId(conversationID)}?endTimestamp=${end}&pageSize=${pageSize}&startTimestamp=${start}`,
    ),
  // Takes a point in time and two separate page sizes, one for each side of it. All three are
  // plain numbers, so swapped arguments still compile.
  jump: (conversationID: string, time: number, pageSizeBefore: number, pageSizeAfter: number) =>
    GET(
      path`conversations/${conversationId(conversationID)}/jump?timestamp=${time}&pageSizeBefore=${pageSizeBefore}&pageSizeAfter=${pageSizeAfter}`,
    ),
  // The attachment is addressed by its own id under the conversation; no message id or time is
  // part of the path.
  editAttachment: (conversationID: string, attachmentID: string, body: unknown) =>
    POST(path`conversations/${conversationId(conversationID)}/attachments/${attachmentID}`, body),
  // The body is optional here, unlike in `editAttachment`; when it is omitted, `DELETE` receives
  // undefined as its second argument.
  deleteAttachment: (conversationID: string, attachmentID: string, body?: unknown) =>
    DELETE(path`conversations/${conversationId(conversationID)}/attachments/${attachmentID}`, body),
  // The search terms travel in a POST body rather than in the query, so this path carries nothing
  // but the conversation.
  search: (conversationID: string, body: ConversationSearchRequest) =>
    POST(path`conversations/${conversationId(conversationID)}/search`, body),
  // Hiding and muting are undone by a POST to a path of their own, not by a DELETE. None of these
  // four requests passes a body.
  hide: (conversationID: string) => POST(path`conversations/${conversationId(conversationID)}/hide`),
  unhide: (conversationID: string) => POST(path`conversations/${conversationId(conversationID)}/unhide`),
  mute: (conversationID: string) => POST(path`conversations/${conversationId(conversationID)}/mute`),
  unmute: (conversationID: string) => POST(path`conversations/${conversationId(conversationID)}/unmute`),
  createMessage: (conversationID: string, body: CreateMessageRequest) =>
    POST(path`conversations/${conversationId(conversationID)}`, body),
  // The id goes into the path without `conversationId`, which is why it may also be a number.
  sendLumoraWhisper: (id: string | number, body: unknown) => POST(path`conversations/lumora/${id}`, body),
  /** The chat composer passes the device's current time in ms as `time`. */
  editMessage: (conversationID: string, messageID: string, time: number, body: EditMessageRequest) =>
    POST(message(conversationID, messageID, time), body),
  // The time is part of the message's address, so the id alone is not enough to delete it. Id
  // `abc` with time 1700000000000 gives the last segment `abc-1700000000000`.
  deleteMessage: (conversationID: string, messageID: string, time: number) =>
    DELETE(message(conversationID, messageID, time)),
  // A plain template adds the suffix, because `message` already returns a path built with `path`;
  // the finished text is not passed through that tag again as a value.
  likeMessage: (conversationID: string, messageID: string, time: number) =>
    POST(`${message(conversationID, messageID, time)}/like`),
  unlikeMessage: (conversationID: string, messageID: string, time: number) =>
    POST(`${message(conversationID, messageID, time)}/unlike`),
  markAsRead: (conversationID: string, body: MarkAsReadRequest) =>
    POST(path`conversations/${conversationId(conversationID)}/mark-as-read`, body),
  // Has no parameters, so its argument list is an empty tuple and the regional twin takes the
  // region alone.
  markAllAsRead: () => POST('conversations/mark-all-as-read'),
};
/**
 * Derives a method's parameters from its route, including optional ones: `start` of `history` and
 * `body` of `deleteAttachment` can be left out of the class methods too.
 */
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/**
 * The conversations service: history, search, posting, editing, deleting and liking
 * messages, and read marks. Every method has a regional twin.
 */
export class ConversationsService extends BaseWebServiceClient {
  /**
   * With end 0, page size 50 and no start, the default fills in and the query reads
   * `endTimestamp=0&pageSize=50&startTimestamp=0`.
   */
  history(...args: Args<'history'>): ServiceAnswer<ConversationMessageRecord[]> {
    return this._send(() => routes.history(...args));
  }

  /**
   * The region precedes the route's own arguments, and the optional start time stays last, so it
   * can still be omitted.
   */
  historyForRegion(region: string, ...args: Args<'history'>): ServiceAnswer<ConversationMessageRecord[]> {
    return this._send(() => routes.history(...args), region);
  }

  /**
   * Answers with the same record array type as `history`, so callers can treat both kinds of page
   * alike.
   */
  jump(...args: Args<'jump'>): ServiceAnswer<ConversationMessageRecord[]> {
    return this._send(() => routes.jump(...args));
  }

  jumpForRegion(region: string, ...args: Args<'jump'>): ServiceAnswer<ConversationMessageRecord[]> {
    return this._send(() => routes.jump(...args), region);
  }

  editAttachment(...args: Args<'editAttachment'>): ServiceAnswer<unknown> {
    return this._send(() => routes.editAttachment(...args));
  }

  editAttachmentForRegion(region: string, ...args: Args<'editAttachment'>): ServiceAnswer<unknown> {
    return this._send(() => routes.editAttachment(...args), region);
  }

  deleteAttachment(...args: Args<'deleteAttachment'>): ServiceAnswer<unknown> {
    return this._send(() => routes.deleteAttachment(...args));
  }

  deleteAttachmentForRegion(region: string, ...args: Args<'deleteAttachment'>): ServiceAnswer<unknown> {
    return this._send(() => routes.deleteAttachment(...args), region);
  }

  search(...args: Args<'search'>): ServiceAnswer<ConversationSearchResult[]> {
    return this._send(() => routes.search(...args));
  }

  searchForRegion(region: string, ...args: Args<'search'>): ServiceAnswer<ConversationSearchResult[]> {
    return this._send(() => routes.search(...args), region);
  }

  hide(...args: Args<'hide'>): ServiceAnswer<unknown> {
    return this._send(() => routes.hide(...args));
  }

  hideForRegion(region: string, ...args: Args<'hide'>): ServiceAnswer<unknown> {
    return this._send(() => routes.hide(...args), region);
  }

  unhide(...args: Args<'unhide'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unhide(...args));
  }

  unhideForRegion(region: string, ...args: Args<'unhide'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unhide(...args), region);
  }

  mute(...args: Args<'mute'>): ServiceAnswer<unknown> {
    return this._send(() => routes.mute(...args));
  }

  muteForRegion(region: string, ...args: Args<'mute'>): ServiceAnswer<unknown> {
    return this._send(() => routes.mute(...args), region);
  }

  unmute(...args: Args<'unmute'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unmute(...args));
  }

  unmuteForRegion(region: string, ...args: Args<'unmute'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unmute(...args), region);
  }

  /**
   * The answer is typed `unknown`, so a caller that needs something from it must narrow the value
   * first.
   */
  createMessage(...args: Args<'createMessage'>): ServiceAnswer<unknown> {
    return this._send(() => routes.createMessage(...args));
  }

  createMessageForRegion(region: string, ...args: Args<'createMessage'>): ServiceAnswer<unknown> {
    return this._send(() => routes.createMessage(...args), region);
  }

  sendLumoraWhisper(...args: Args<'sendLumoraWhisper'>): ServiceAnswer<unknown> {
    return this._send(() => routes.sendLumoraWhisper(...args));
  }

  sendLumoraWhisperForRegion(region: string, ...args: Args<'sendLumoraWhisper'>): ServiceAnswer<unknown> {
    return this._send(() => routes.sendLumoraWhisper(...args), region);
  }

  /**
   * The route is built within the callback, so a rejected conversation id throws while `_send`
   * runs it.
   */
  editMessage(...args: Args<'editMessage'>): ServiceAnswer<unknown> {
    return this._send(() => routes.editMessage(...args));
  }

  editMessageForRegion(region: string, ...args: Args<'editMessage'>): ServiceAnswer<unknown> {
    return this._send(() => routes.editMessage(...args), region);
  }

  deleteMessage(...args: Args<'deleteMessage'>): ServiceAnswer<unknown> {
    return this._send(() => routes.deleteMessage(...args));
  }

  deleteMessageForRegion(region: string, ...args: Args<'deleteMessage'>): ServiceAnswer<unknown> {
    return this._send(() => routes.deleteMessage(...args), region);
  }

  likeMessage(...args: Args<'likeMessage'>): ServiceAnswer<unknown> {
    return this._send(() => routes.likeMessage(...args));
  }

  likeMessageForRegion(region: string, ...args: Args<'likeMessage'>): ServiceAnswer<unknown> {
    return this._send(() => routes.likeMessage(...args), region);
  }

  unlikeMessage(...args: Args<'unlikeMessage'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unlikeMessage(...args));
  }

  unlikeMessageForRegion(region: string, ...args: Args<'unlikeMessage'>): ServiceAnswer<unknown> {
    return this._send(() => routes.unlikeMessage(...args), region);
  }

  /**
   * Covers one conversation and needs a request body, whereas `markAllAsRead` names no
   * conversation and sends none.
   */
  markAsRead(...args: Args<'markAsRead'>): ServiceAnswer<unknown> {
    return this._send(() => routes.markAsRead(...args));
  }

  markAsReadForRegion(region: string, ...args: Args<'markAsRead'>): ServiceAnswer<unknown> {
    return this._send(() => routes.markAsRead(...args), region);
  }

  markAllAsRead(...args: Args<'markAllAsRead'>): ServiceAnswer<unknown> {
    return this._send(() => routes.markAllAsRead(...args));
  }

  markAllAsReadForRegion(region: string, ...args: Args<'markAllAsRead'>): ServiceAnswer<unknown> {
    return this._send(() => routes.markAllAsRead(...args), region);
  }
}
