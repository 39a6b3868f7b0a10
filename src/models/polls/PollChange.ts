import type {GroupPollChangeType} from '../../contracts';

/** One change notification a poll received. */
export class PollChange {
  readonly type: GroupPollChangeType;
  /** The user whose action caused it (the notification's RequestorUserID). */
  readonly userID: number | undefined;
  /** Device time in ms when it was received. */
  readonly timestamp: number;

  constructor(type: GroupPollChangeType, userID: number | undefined, timestamp: number) {
    this.type = type;
    this.userID = userID;
    this.timestamp = timestamp;
  }
}
