/*
 * Mirrors the server's record of one draw. `createFromContract` fills an empty object through
 * `updateFromContract`, so a new roll and a refreshed one take the same fields.
 */
import type {GroupGiveawayRollStatus, GroupGiveawayWinnerValidStatus} from '../../contracts';
import type {GiveawayRollRecord} from '../../contracts/records';

/** One draw of a giveaway: the member it named and how that draw stands. */
export class Roll {
  userID!: number;
  username!: string;
  /**
   * `Giveaway` finds rolls by this number, both when merging an answer and for the current roll,
   * so it must be unique within a giveaway.
   */
  rollNumber!: number;
  rollStatus!: GroupGiveawayRollStatus;
  timestamp: Date | undefined;
  bestRoleID: number | undefined;
  bestRoleName: string | undefined;
  validStatus: GroupGiveawayWinnerValidStatus | undefined;

  static createFromContract(record: GiveawayRollRecord): Roll {
    const roll = new Roll();
    roll.updateFromContract(record);
    return roll;
  }

  updateFromContract(record: GiveawayRollRecord): void {
    this.userID = record.UserID;
    this.username = record.Username;
    this.rollNumber = record.RollNumber;
    this.rollStatus = record.RollStatus;
    this.timestamp = record.Timestamp;
    this.bestRoleID = record.BestRoleID;
    this.bestRoleName = record.BestRoleName;
    this.validStatus = record.ValidStatus;
  }
}
