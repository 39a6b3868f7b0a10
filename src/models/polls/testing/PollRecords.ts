/** Poll records as the polls service and the notifications socket send them, for tests. */
import {GroupPollChangeType, GroupPollDisplayType, GroupPollStatus} from '../../../contracts';
import type {GroupPollChangedNotificationBody, PollRecord, PollWithVotes, PublicPollResponse} from '../../../contracts/records';

/**
 * Overrides in `fields` are spread last and replace a default whole: passing `Votes` with one
 * entry drops the other two counts, which `getVotes` then reads as 0.
 */
export const PollRecords = {
  // Option numbers start at 0, so 0 is a real choice and must not be taken for "no vote".
  poll(groupID: string, pollID: number, fields: Partial<PollRecord> = {}): PollRecord {
    return {
      GroupID: groupID,
      PollID: pollID,
      Title: `Poll ${pollID}`,
      Options: {'0': 'Red', '1': 'Green', '2': 'Blue'},
      Votes: {'0': 0, '1': 0, '2': 0},
      StartDate: new Date(Date.UTC(2024, 0, 1)),
      RequiredRoles: [],
      AllowMultipleSelections: false,
      DisplayType: GroupPollDisplayType.BarGraph,
      Status: GroupPollStatus.Running,
      PublicCode: `code-${pollID}`,
      PublicUrl: `https://web.example/polls/code-${pollID}`,
      AllowRevotes: false,
      DuplicationMode: 1,
      MillisecondsLeft: 60000,
      ...fields,
    };
  },

  entry(record: PollRecord, myVotes: number[] = []): PollWithVotes {
    return {Poll: record, MyVotes: myVotes};
  },

  // Without `myVotes` the key is left out altogether, which `Poll` reads as no own votes. An empty
  // array counts as true, so passing one keeps the key.
  publicAnswer(record: PollRecord, myVotes?: number[]): PublicPollResponse {
    return {Group: {GroupID: record.GroupID}, Poll: record, ...(myVotes ? {MyVotes: myVotes} : {})};
  },

  // The record is passed on uncopied, so a later change to it also alters the notification.
  changed(record: PollRecord, fields: Partial<GroupPollChangedNotificationBody> = {}): GroupPollChangedNotificationBody {
    return {Poll: record, ChangeType: GroupPollChangeType.VotesUpdated, RequestorUserID: 99, ...fields};
  },
};
