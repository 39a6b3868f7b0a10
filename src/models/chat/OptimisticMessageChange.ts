import {actions} from '../../core/Globals';
import {makeCancelable, PromiseHelpers, type CancelablePromise} from '../../core/helpers/PromiseHelpers';
import {SessionGeneration} from '../../core/SessionGeneration';
import {Services} from '../../services/Services';

/** A change the message row applies before the server has answered. */
export type MessageChangeKind = 'like' | 'unlike' | 'delete';

export interface OptimisticMessageChangeOptions {
  /** Called after the revert when the server refused the change (the row shows its alert). */
  onRefused?: (error: unknown) => void;
  /** Called when the server took the change. */
  onDone?: () => void;
}

type MessageOperation<Result> = (conversationID: string, messageID: string, timestamp: number) => Result;

interface MessageChangeOperations {
  /** The request to the conversations service. */
  send: MessageOperation<Promise<unknown>>;
  /** The change shown before the server has answered. */
  apply: MessageOperation<unknown>;
  /** Takes the shown change back. */
  revert: MessageOperation<unknown>;
}

const OPERATIONS: Record<MessageChangeKind, MessageChangeOperations> = {
  like: {
    send: (...target) => Services.conversations.likeMessage(...target),
    apply: (...target) => actions.chat.preemptivelyLike(...target),
    revert: (...target) => actions.chat.revertLike(...target),
  },
  unlike: {
    send: (...target) => Services.conversations.unlikeMessage(...target),
    apply: (...target) => actions.chat.preemptivelyUnlike(...target),
    revert: (...target) => actions.chat.revertUnlike(...target),
  },
  delete: {
    send: (...target) => Services.conversations.deleteMessage(...target),
    apply: (...target) => actions.chat.preemptivelyDelete(...target),
    revert: (...target) => actions.chat.revertDelete(...target),
  },
};

/**
 * A like, unlike or delete of a message as the message row makes it: the change shows at
 * once, goes to the conversations service, and is reverted when the server refuses.
 * The request is cancellable, so that the view can register it and cancel it when it
 * goes away; a change whose request was cancelled stays as it is (the server still
 * gets the request, and its notification brings the final state), and so does one whose
 * answer arrives after a sign-out (it belonged to the account gone).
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
    const operations = OPERATIONS[kind];
    operations.apply(conversationID, messageID, timestamp);
    const generation = SessionGeneration.current();
    const request = makeCancelable(PromiseHelpers.attempt(() => operations.send(conversationID, messageID, timestamp)));
    request.promise.then(
      () => {
        if (!SessionGeneration.isStale(generation, 'OptimisticMessageChange->apply')) {
          options.onDone?.();
        }
      },
      (error: unknown) => {
        if (PromiseHelpers.isCanceled(error) || SessionGeneration.isStale(generation, 'OptimisticMessageChange->apply')) {
          return;
        }
        operations.revert(conversationID, messageID, timestamp);
        options.onRefused?.(error);
      },
    );
    return request;
  },
};
