/*
 * Mirrors the server's pending-winner record. `createFromContract` fills an empty object through
 * `updateFromContract`, which `Giveaway` also calls to refresh a winner it already holds.
 */
import type {GiveawayPendingWinnerRecord} from '../../contracts/records';

/** The member a giveaway waits on to claim, as the active-giveaway answer names it. */
export class PendingWinner {
  groupID!: string;
  giveawayID!: string;
  userID!: number;
  /**
   * Copied from the record and not counted down here, so it is as old as the last update.
   */
  secondsUntilExpires!: number;
  timestamp: Date | undefined;

  static createFromContract(record: GiveawayPendingWinnerRecord): PendingWinner {
    const winner = new PendingWinner();
    winner.updateFromContract(record);
    return winner;
  }

  updateFromContract(record: GiveawayPendingWinnerRecord): void {
    this.groupID = record.GroupID;
    this.giveawayID = record.GiveawayID;
    this.userID = record.UserID;
    this.secondsUntilExpires = record.SecondsUntilExpires;
    this.timestamp = record.Timestamp;
  }
}
