import {ActionsBase} from '../core/Flux';
import {logger} from '../core/Globals';

/**
 * Bodies of the contracts the notifications socket receives (PascalCase fields, dates
 * already revived). Only the fields this group reads are named; the bodies go on to
 * the stores unchanged.
 */
export type ContractBody = object;

export interface JoinResponseBody {
  Status: number;
  ServerTime?: Date;
  ConnectionStatus?: number;
}

type Timer = ReturnType<typeof setTimeout>;

/** How long a batch gathers after its first body, in ms. */
export const NOTIFICATION_BATCH_DELAY = 250;

function field(body: unknown, ...path: string[]): unknown {
  let value: unknown = body;
  for (const name of path) {
    if (value === null || typeof value !== 'object') {
      return undefined;
    }
    value = (value as Record<string, unknown>)[name];
  }
  return value;
}

/**
 * The action group that turns everything the notifications socket receives into
 * actions: one action per received contract, named after the contract with a lower-case
 * first letter, plus the socket's own `connecting`, `connected` and `disconnected`.
 *
 * Conversation messages and group changes are gathered instead: each kind goes out as
 * one batch action 250 ms after the first body of the batch arrived (later bodies join
 * without moving the timer), so a burst costs the stores one dispatch. The batches
 * belong to this group, not to a socket: they outlast reconnections. Sign-out empties
 * them (`clearBatches`), so that nothing one account received is handled after it.
 * Group presence notifications are dropped.
 */
export class NotificationActions extends ActionsBase {
  /** Methods that stay plain methods instead of becoming actions. */
  static helperMethods = ['clearBatches', 'hasPendingBatches'];

  /** Conversation messages gathered for the next batch, in arrival order. */
  convoBuffer: ContractBody[] = [];
  /** The pending timer of the conversation batch; 0 when none. */
  convTimer: Timer | 0 = 0;
  /** Group changes gathered for the next batch, in arrival order. */
  groupChangeBuffer: ContractBody[] = [];
  /** The pending timer of the group-change batch; 0 when none. */
  groupChangeTimer: Timer | 0 = 0;

  // The socket's own life.

  connected(socketID: string): string {
    logger.info('NotificationActions->connected', socketID);
    return socketID;
  }

  connecting(): true {
    logger.info('NotificationActions->connecting');
    return true;
  }

  disconnected(socketID: string): string {
    logger.info('NotificationActions->disconnected', socketID);
    return socketID;
  }

  // Received contracts.

  callNotification(body: ContractBody): ContractBody {
    logger.info('NotificationActions->callNotification', field(body, 'CallID'));
    return body;
  }

  callRespondedNotification(body: ContractBody): ContractBody {
    logger.info('NotificationActions->callRespondedNotification', field(body, 'CallID'));
    return body;
  }

  /** Gathers the message into the conversation batch; dispatches true at once. */
  conversationMessageNotification(body: ContractBody): true {
    this.convoBuffer.push(body);
    if (!this.convTimer) {
      this.convTimer = setTimeout(() => {
        const batch = this.convoBuffer.slice();
        this.convoBuffer.length = 0;
        this.convTimer = 0;
        this.conversationMessageNotificationBuffered(batch);
      }, NOTIFICATION_BATCH_DELAY);
    }
    return true;
  }

  /** The gathered conversation messages, in arrival order. Raised only by the batching. */
  conversationMessageNotificationBuffered(batch: ContractBody[]): ContractBody[] {
    return batch;
  }

  conversationMessageResponse(body: ContractBody): ContractBody {
    logger.info('NotificationActions->conversationMessageResponse', field(body, 'ConversationID'));
    return body;
  }

  conversationReadNotification(body: ContractBody): ContractBody {
    logger.info('NotificationActions->conversationReadNotification', field(body, 'ConversationID'));
    return body;
  }

  externalCommunityLinkChangedNotification(body: ContractBody): ContractBody {
    logger.info('NotificationActions->externalCommunityLinkChangeNotification', field(body, 'Group', 'GroupID'));
    return body;
  }

  friendshipChangeNotification(body: ContractBody): ContractBody {
    logger.info('NotificationActions->friendshipChangeNotification', field(body, 'Friendship', 'OtherUserID'));
    return body;
  }

  friendshipRemovedNotification(body: ContractBody): ContractBody {
    logger.info('NotificationActions->friendshipRemovedNotification', field(body, 'FriendID'));
    return body;
  }

  friendSuggestionNotification(body: ContractBody): ContractBody {
    logger.info('NotificationActions->frendshipSuggestionNotification');
    return body;
  }

  /** Gathers the change into the group-change batch; dispatches true at once. */
  groupChangeNotification(body: ContractBody): true {
    this.groupChangeBuffer.push(body);
    if (!this.groupChangeTimer) {
      this.groupChangeTimer = setTimeout(() => {
        const batch = this.groupChangeBuffer.slice();
        this.groupChangeBuffer.length = 0;
        this.groupChangeTimer = 0;
        this.groupChangeNotificationBuffered(batch);
      }, NOTIFICATION_BATCH_DELAY);
    }
    return true;
  }

  /** The gathered group changes, in arrival order. Raised only by the batching. */
  groupChangeNotificationBuffered(batch: ContractBody[]): ContractBody[] {
    return batch;
  }

  groupGiveawayChangedNotification(body: ContractBody): ContractBody {
    logger.info('NotificationActions->giveawayChangeNotification', field(body, 'Giveaway', 'GiveawayID'));
    return body;
  }

  groupGiveawaySettingsNotification(body: ContractBody): ContractBody {
    logger.info('NotificationActions->groupGiveAwaySettingsNotification', field(body, 'GroupID'));
    return body;
  }

  groupInvitationNotification(body: ContractBody): ContractBody {
    logger.info('NotificationActions->groupInvitationNotification', field(body, 'GroupID'));
    return body;
  }

  groupPollChangedNotification(body: ContractBody): ContractBody {
    logger.info('NotificationActions->groupPollChangedNotification', field(body, 'Poll', 'PollID'));
    return body;
  }

  groupPollSettingsNotification(body: ContractBody): ContractBody {
    logger.info('NotificationActions->groupPollSettingsNOtification', field(body, 'GroupID'));
    return body;
  }

  groupPreferenceNotification(body: ContractBody): ContractBody {
    logger.info('NotificationActions->groupPreferenceNotification', field(body, 'GroupID'));
    return body;
  }

  joinResponse(body: JoinResponseBody): JoinResponseBody {
    logger.info('NotificationActions->joinResponse');
    return body;
  }

  userChangeNotification(body: ContractBody): ContractBody {
    logger.info('NotificationActions->userChangeNotification', field(body, 'User', 'UserID'));
    return body;
  }

  userClientSettingsNotification(body: ContractBody): ContractBody {
    logger.info('NotificationActions->userClientSettingsNotification', field(body, 'UserID'));
    return body;
  }

  handshake(body: ContractBody): ContractBody {
    return body;
  }

  /** Presence changes of groups are not followed: logged, never dispatched. */
  groupPresenceNotification(body: ContractBody): void {
    logger.info('NotificationActions->groupPresenceNotification', field(body, 'GroupID'));
  }

  lumoraChatNoticeNotification(body: ContractBody): ContractBody {
    logger.info('NotiicationActions-> LumoraChatNoticeNotification', field(body, 'ExternalChannelID'));
    return body;
  }

  // Helpers (see `helperMethods`).

  /** Empties both batches and stops their timers; what they held is never dispatched. */
  clearBatches(): void {
    if (this.convTimer) {
      clearTimeout(this.convTimer);
    }
    if (this.groupChangeTimer) {
      clearTimeout(this.groupChangeTimer);
    }
    this.convTimer = 0;
    this.groupChangeTimer = 0;
    this.convoBuffer.length = 0;
    this.groupChangeBuffer.length = 0;
  }

  /** Whether either batch is gathering. */
  hasPendingBatches(): boolean {
    return this.convTimer !== 0 || this.groupChangeTimer !== 0;
  }
}
