import {actions} from '../../core/Globals';
import {makeCancelable, PromiseHelpers, type CancelablePromise} from '../../core/helpers/PromiseHelpers';
import {Services} from '../../services/Services';

/** A change the message row applies before the server has answered. */
export type MessageChangeKind = 'like' | 'unlike' | 'delete';

export interface OptimisticMessageChangeOptions {
  /** Called after the revert when the server refused the change (the row shows its alert). */
  onRefused?: (error: unknown) => void;
  /** Called when the server took the change. */
  onDone?: () => void;
}

function send(kind: MessageChangeKind, conversationID: string, messageID: string, timestamp: number): Promise<unknown> {
  try {
    switch (kind) {
      case 'like':
        return Services.conversations.likeMessage(conversationID, messageID, timestamp);
      case 'unlike':
        return Services.conversations.unlikeMessage(conversationID, messageID, timestamp);
      case 'delete':
        return Services.conversations.deleteMessage(conversationID, messageID, timestamp);
    }
  } catch (error) {
    return Promise.reject(error);
  }
}

function applyLocally(kind: MessageChangeKind, conversationID: string, messageID: string, timestamp: number): void {
  switch (kind) {
    case 'like':
      actions.chat.preemptivelyLike(conversationID, messageID, timestamp);
      break;
    case 'unlike':
      actions.chat.preemptivelyUnlike(conversationID, messageID, timestamp);
      break;
    case 'delete':
      actions.chat.preemptivelyDelete(conversationID, messageID, timestamp);
      break;
  }
}

function revert(kind: MessageChangeKind, conversationID: string, messageID: string, timestamp: number): void {
  switch (kind) {
    case 'like':
      actions.chat.revertLike(conversationID, messageID, timestamp);
      break;
    case 'unlike':
      actions.chat.revertUnlike(conversationID, messageID, timestamp);
      break;
    case 'delete':
      actions.chat.revertDelete(conversationID, messageID, timestamp);
      break;
  }
}

/**
 * A like, unlike or delete of a message as the message row makes it: the change shows at
 * once, goes to the conversations service, and is reverted when the server refuses.
 * The request is cancellable, so that the view can register it and cancel it when it
 * goes away; a change whose request was cancelled stays as it is (the server still
 * gets the request, and its notification brings the final state).
 */
export const OptimisticMessageChange = {
  /**
   * Applies the change and sends it; `timestamp` is the message's own time in ms. Not to
   * be called inside a dispatch (it raises actions). Gives the cancellable request.
   */
  apply(
    kind: MessageChangeKind,
    conversationID: string,
    messageID: string,
    timestamp: number,
    options: OptimisticMessageChangeOptions = {},
  ): CancelablePromise<unknown> {
    applyLocally(kind, conversationID, messageID, timestamp);
    const request = makeCancelable(send(kind, conversationID, messageID, timestamp));
    request.promise.then(
      () => options.onDone?.(),
      (error: unknown) => {
        if (PromiseHelpers.isCanceled(error)) {
          return;
        }
        revert(kind, conversationID, messageID, timestamp);
        options.onRefused?.(error);
      },
    );
    return request;
  },
};
