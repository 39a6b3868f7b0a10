/** One option of a poll as the poll views show it. */
export interface PollItem {
  /** The option number. */
  id: number;
  /** The option text. */
  title: string;
  /** Its votes. */
  count: number;
  /** Whether the signed-in user voted for it. */
  selfVoted: boolean;
}
