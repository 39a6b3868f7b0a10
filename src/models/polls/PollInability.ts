/** Why the signed-in user cannot vote in a poll now. */
export enum PollInability {
  /** Voting is over. */
  Ended = 1,
  /** The user may not vote (a required role is missing, or the poll has not started). */
  Permission = 2,
}
