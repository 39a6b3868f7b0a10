import {StoreBase, type Dispatcher} from '../core/Flux';
import {actions, logger, storage, stores} from '../core/Globals';
import {sameID} from '../core/helpers/sameID';
import type {GroupPollChangedNotificationBody, PollWithVotes, PublicPollResponse} from '../contracts/records';
import {GroupContact} from '../models/contacts';
import {Poll, PollChange} from '../models/polls';
import {DismissedCache} from './DismissedCache';

export interface PollStoreState {
  /** Server id → its polls in order of first arrival; polls are added and updated, never removed. */
  polls: Map<string, Poll[]>;
  /** The ids of the polls whose banner the user dismissed, kept across runs. */
  dismissedCache: DismissedCache;
}

/**
 * The polls of each server, from the active-poll answer, the public poll answer, the
 * answer to the user's vote and the poll change notification, with the user's own
 * votes and the banner dismissals. The dismissed ids are stored under
 * "polls.dismissed"; the polls and own votes belong to the signed-in account and are
 * dropped at sign-out.
 */
export class PollStore extends StoreBase<PollStoreState> {
  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    this.state = {
      polls: new Map(),
      dismissedCache: new DismissedCache('PollStore', storage.keys.DISMISSED_POLLS, 'polls'),
    };
    this.bindActions(actions.poll);
    this.bindAction(actions.notifications.groupPollChangedNotification, this.onGroupPollChangedNotification);
    this.bindAction(actions.notifications.groupPollSettingsNotification, this.onGroupPollSettingsNotification);
    this.bindAction(actions.connection.logout, this.onLogout);
  }

  /** The server's polls in order of first arrival, or nothing. */
  getForGroup(groupID: string): Poll[] | undefined {
    return this.state.polls.get(String(groupID));
  }

  onHandleGetActive({groupID, response}: {groupID: string; response: PollWithVotes[] | null | undefined}): boolean | void {
    if (!this.hasServer(groupID, 'onHandleGetActive')) {
      return false;
    }
    const list = this.listOf(groupID);
    for (const entry of Array.isArray(response) ? response : []) {
      const held = findPoll(list, entry.Poll.PollID);
      if (held) {
        held.updateFromActiveNotification(entry);
        held.isDismissed = this.state.dismissedCache.has(held.pollID);
      } else {
        const poll = Poll.createFromActiveNotification(entry);
        poll.isDismissed = this.state.dismissedCache.has(poll.pollID);
        list.push(poll);
      }
    }
  }

  onHandleLoadPublicPoll(answer: PublicPollResponse | null | undefined): boolean | void {
    if (!answer) {
      logger.warn('PollStore->onHandleLoadPublicPoll: Missing response.');
      return false;
    }
    const groupID = answer.Group?.GroupID;
    // Not a member: the poll is not kept, and the poll screen reports it as not found.
    if (!this.hasServer(groupID, 'onHandleLoadPublicPoll')) {
      return false;
    }
    const list = this.listOf(groupID);
    let poll = findPoll(list, answer.Poll.PollID);
    if (poll) {
      poll.updateFromPublicActiveNotification(answer);
    } else {
      poll = Poll.createFromPublicActiveNotification(answer);
      list.push(poll);
    }
    poll.isDismissed = this.state.dismissedCache.has(poll.pollID);
  }

  onHandleVoteSuccess(answer: PollWithVotes | null | undefined): boolean | void {
    if (!answer) {
      logger.warn('PollStore->onHandleVoteSuccess: Missing response.');
      return false;
    }
    const groupID = answer.Poll.GroupID;
    if (!this.hasServer(groupID, 'onHandleVoteSuccess')) {
      return false;
    }
    const list = this.getForGroup(groupID);
    if (!list) {
      logger.warn('PollStore->onHandleVoteSuccess: Missing polls for group.', groupID);
      return false;
    }
    const poll = findPoll(list, answer.Poll.PollID);
    if (!poll) {
      logger.warn('PollStore->onHandleVoteSuccess: Missing poll with specified ID.', answer.Poll.PollID);
      return false;
    }
    poll.updateFromActiveNotification(answer);
  }

  onGroupPollChangedNotification(notification: GroupPollChangedNotificationBody): boolean | void {
    const groupID = notification.Poll.GroupID;
    if (!this.hasServer(groupID, 'onGroupPollChangedNotification')) {
      return false;
    }
    const list = this.listOf(groupID);
    const change = new PollChange(notification.ChangeType, notification.RequestorUserID, Date.now());
    let poll = findPoll(list, notification.Poll.PollID);
    if (poll) {
      poll.updateFromNotification(notification.Poll);
    } else {
      poll = Poll.createFromNotification(notification.Poll);
      list.push(poll);
    }
    poll.changes.push(change);
    poll.isDismissed = this.state.dismissedCache.has(poll.pollID);
  }

  /** Changes nothing. */
  onGroupPollSettingsNotification(): boolean {
    return false;
  }

  onDismiss({groupID, pollID}: {groupID: string; pollID: string | number}): boolean | void {
    const list = this.getForGroup(groupID);
    if (!list) {
      logger.warn('PollStore->onDismiss: Missing polls', {groupID, pollID});
      return false;
    }
    const poll = findPoll(list, pollID);
    if (!poll) {
      logger.warn('PollStore->onDismiss: Missing poll', {groupID, pollID});
      return false;
    }
    poll.isDismissed = true;
    if (this.state.dismissedCache.add(pollID)) {
      this.writeCache();
    }
  }

  /** The polls and own votes are the account's; the dismissed ids stay. */
  onLogout(): boolean | void {
    if (this.state.polls.size === 0) {
      return false;
    }
    this.state.polls.clear();
  }

  /** Stores the dismissed ids; started, not awaited. */
  writeCache(): void {
    this.state.dismissedCache.write();
  }

  /** Reads the stored dismissed ids. Always resolves. */
  readCache(): Promise<void> {
    return this.state.dismissedCache.read();
  }

  private hasServer(groupID: unknown, handler: string): boolean {
    if (!(stores.contact.get(String(groupID)) instanceof GroupContact)) {
      logger.warn(`PollStore->${handler}: Missing group`, groupID);
      return false;
    }
    return true;
  }

  private listOf(groupID: unknown): Poll[] {
    const key = String(groupID);
    let list = this.state.polls.get(key);
    if (!list) {
      list = [];
      this.state.polls.set(key, list);
    }
    return list;
  }
}

function findPoll(list: Poll[], pollID: unknown): Poll | undefined {
  return list.find(poll => sameID(poll.pollID, pollID));
}
