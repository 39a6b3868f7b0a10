import type {GroupGiveawayStatus} from '../../contracts';
import {sameID} from '../../core/helpers/sameID';
import type {
  ActiveGiveawayResponse,
  GiveawayRecord,
  GroupGiveawaySettingsNotificationBody,
} from '../../contracts/records';
import type {GroupContactMembership} from '../contacts';
import type {GiveawayChange} from './GiveawayChange';
import {PendingWinner} from './PendingWinner';
import {Roll} from './Roll';

/**
 * A server's giveaway as the client mirrors it: the server's record, the rolls so far,
 * the changes received, and the client's own flags (entered, banner dismissed).
 */
export class Giveaway {
  groupID!: string;
  giveawayID!: string;
  title!: string;
  creatorID: number | undefined;
  /** Role ids of which a member needs one to enter; empty: everyone. */
  requiredRoles: number[] | undefined;
  roleBonuses: unknown;
  responseWindowSeconds: number | undefined;
  sharingBonus: number | undefined;
  allowRepeatWinners: boolean | undefined;
  autoEnterActiveUsers: boolean | undefined;
  rollsBeforeWinner: number | undefined;
  autoClaimRoles: number[] | undefined;
  autoEnterRoles: number[] | undefined;
  /** User ids barred from entering. */
  ignoredUsers: number[] | undefined;
  entries: number | undefined;
  fakeRollsLeft: number | undefined;
  topShares: unknown;
  status!: GroupGiveawayStatus;
  /** The roll now in force; 0 or absent: none. */
  currentRollNumber: number | undefined;
  includeOfflineMembers: boolean | undefined;

  rolls: Roll[] = [];
  /** In time order, oldest first. */
  changes: GiveawayChange[] = [];
  /** Filled by the settings notification. */
  ignoredMembers: GroupContactMembership[] = [];
  pendingWinner: PendingWinner | null = null;
  /** Whether the signed-in user has entered: the server's answer as given (any value that counts as true). */
  entered: unknown = undefined;
  isDismissed = false;

  static createFromNotification(record: GiveawayRecord): Giveaway {
    const giveaway = new Giveaway();
    giveaway.updateFromNotification(record);
    return giveaway;
  }

  static createFromResponse(answer: ActiveGiveawayResponse): Giveaway {
    const giveaway = Giveaway.createFromNotification(answer.Giveaway);
    giveaway.rolls = (answer.Rolls ?? []).map(record => Roll.createFromContract(record));
    if (answer.PendingWinner) {
      giveaway.pendingWinner = PendingWinner.createFromContract(answer.PendingWinner);
    }
    giveaway.entered = answer.Entered;
    return giveaway;
  }

  /** Takes every field of the server's record. */
  updateFromNotification(record: GiveawayRecord): void {
    this.groupID = record.GroupID;
    this.giveawayID = record.GiveawayID;
    this.title = record.Title;
    this.creatorID = record.CreatorID;
    this.requiredRoles = record.RequiredRoles;
    this.roleBonuses = record.RoleBonuses;
    this.responseWindowSeconds = record.ResponseWindowSeconds;
    this.sharingBonus = record.SharingBonus;
    this.allowRepeatWinners = record.AllowRepeatWinners;
    this.autoEnterActiveUsers = record.AutoEnterActiveUsers;
    this.rollsBeforeWinner = record.RollsBeforeWinner;
    this.autoClaimRoles = record.AutoClaimRoles;
    this.autoEnterRoles = record.AutoEnterRoles;
    this.ignoredUsers = record.IgnoredUsers;
    this.entries = record.Entries;
    this.fakeRollsLeft = record.FakeRollsLeft;
    this.topShares = record.TopShares;
    this.status = record.Status;
    this.currentRollNumber = record.CurrentRollNumber;
    this.includeOfflineMembers = record.IncludeOfflineMembers;
  }

  /**
   * Takes the active-giveaway answer: the record, the rolls merged by number (known
   * numbers updated in place, new ones appended, the rest kept), the pending winner
   * (null without one) and the entry flag.
   */
  updateFromResponse(answer: ActiveGiveawayResponse): void {
    this.updateFromNotification(answer.Giveaway);
    for (const record of answer.Rolls ?? []) {
      const held = this.rolls.find(roll => roll.rollNumber === record.RollNumber);
      if (held) {
        held.updateFromContract(record);
      } else {
        this.rolls.push(Roll.createFromContract(record));
      }
    }
    if (answer.PendingWinner) {
      if (this.pendingWinner) {
        this.pendingWinner.updateFromContract(answer.PendingWinner);
      } else {
        this.pendingWinner = PendingWinner.createFromContract(answer.PendingWinner);
      }
    } else {
      this.pendingWinner = null;
    }
    this.entered = answer.Entered;
  }

  /** Takes the server id and the ten settings; entries, status, the ignore list and the roll stay. */
  updateFromSettings(settings: GroupGiveawaySettingsNotificationBody): void {
    this.groupID = settings.GroupID;
    this.requiredRoles = settings.RequiredRoles;
    this.roleBonuses = settings.RoleBonuses;
    this.responseWindowSeconds = settings.ResponseWindowSeconds;
    this.sharingBonus = settings.SharingBonus;
    this.allowRepeatWinners = settings.AllowRepeatWinners;
    this.autoEnterActiveUsers = settings.AutoEnterActiveUsers;
    this.rollsBeforeWinner = settings.RollsBeforeWinner;
    this.autoClaimRoles = settings.AutoClaimRoles;
    this.autoEnterRoles = settings.AutoEnterRoles;
    this.includeOfflineMembers = settings.IncludeOfflineMembers;
  }

  /** The roll now in force, or nothing when `currentRollNumber` is 0 or absent. */
  getCurrentRoll(): Roll | undefined {
    if (!this.currentRollNumber) {
      return undefined;
    }
    return this.rolls.find(roll => roll.rollNumber === this.currentRollNumber);
  }

  /**
   * Whether a member with these roles may enter: never without roles or without the
   * required list; always when the list is empty; otherwise when one role is required.
   * The ignore list is not part of it.
   */
  canEnter(roles: readonly unknown[] | null | undefined): boolean {
    if (!roles || !this.requiredRoles) {
      return false;
    }
    if (this.requiredRoles.length === 0) {
      return true;
    }
    return this.requiredRoles.some(required => roles.some(role => sameID(role, required)));
  }
}
