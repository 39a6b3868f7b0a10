import type {GroupPollDisplayType, GroupPollDuplicateMode, GroupPollStatus} from '../../contracts';
import type {PollRecord, PollWithVotes} from '../../contracts/records';
import type {PollChange} from './PollChange';

/**
 * One poll of a server as the client mirrors it: the server's record, the signed-in
 * user's votes, the changes received, and whether the user dismissed its chat banner.
 */
export class Poll {
  groupID!: string;
  pollID!: string | number;
  title!: string;
  /** Option number (as the record's key text) to its text. */
  options!: Record<string, string>;
  /** Option number to its votes; a number without an entry has none. */
  votes: Record<string, number> | undefined;
  startDate: Date | undefined;
  /** Role ids of which a member needs one to vote; empty: everyone. */
  requiredRoles: number[] | undefined;
  allowMultipleSelections: boolean | undefined;
  displayType: GroupPollDisplayType | undefined;
  status!: GroupPollStatus;
  publicCode: string | undefined;
  /** The poll's public web address, shared and copied by the poll screen. */
  publicUrl: string | undefined;
  allowRevotes: boolean | undefined;
  duplicationMode: GroupPollDuplicateMode | undefined;
  millisecondsLeft: number | undefined;

  /** The option numbers the signed-in user voted for; empty: not voted. */
  myVotes: number[] = [];
  /** In order of arrival. */
  changes: PollChange[] = [];
  isDismissed = false;

  static createFromNotification(record: PollRecord): Poll {
    const poll = new Poll();
    poll.updateFromNotification(record);
    return poll;
  }

  static createFromActiveNotification(entry: PollWithVotes): Poll {
    const poll = new Poll();
    poll.updateFromActiveNotification(entry);
    return poll;
  }

  static createFromPublicActiveNotification(answer: PollWithVotes): Poll {
    const poll = new Poll();
    poll.updateFromPublicActiveNotification(answer);
    return poll;
  }

  /** Takes every field of the server's record; own votes, changes and the dismissal stay. */
  updateFromNotification(record: PollRecord): void {
    this.groupID = record.GroupID;
    this.pollID = record.PollID;
    this.title = record.Title;
    this.options = record.Options ?? {};
    this.votes = record.Votes;
    this.startDate = record.StartDate;
    this.requiredRoles = record.RequiredRoles;
    this.allowMultipleSelections = record.AllowMultipleSelections;
    this.displayType = record.DisplayType;
    this.status = record.Status;
    this.publicCode = record.PublicCode;
    this.publicUrl = record.PublicUrl;
    this.allowRevotes = record.AllowRevotes;
    this.duplicationMode = record.DuplicationMode;
    this.millisecondsLeft = record.MillisecondsLeft;
  }

  /** Takes an entry of the active-poll answer (or a vote answer): the record and the own votes. */
  updateFromActiveNotification(entry: PollWithVotes): void {
    this.updateFromNotification(entry.Poll);
    this.myVotes = ownVotes(entry.MyVotes);
  }

  /** Takes the public poll answer: the record and the own votes, none when the answer names none. */
  updateFromPublicActiveNotification(answer: PollWithVotes): void {
    this.updateFromActiveNotification(answer);
  }

  /** The option numbers, ascending. */
  getOptionNumbers(): number[] {
    return Object.keys(this.options)
      .map(Number)
      .filter(number => Number.isFinite(number))
      .sort((a, b) => a - b);
  }

  /** The votes of an option number; 0 without an entry. */
  getVotes(option: number): number {
    const count = this.votes?.[String(option)];
    return typeof count === 'number' && Number.isFinite(count) ? count : 0;
  }
}

function ownVotes(list: unknown): number[] {
  return Array.isArray(list) ? list.map(Number).filter(number => Number.isFinite(number)) : [];
}
