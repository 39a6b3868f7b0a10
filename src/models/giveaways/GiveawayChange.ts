/*
 * Fixes the kind, the two members and the time of a giveaway change at construction; the readonly
 * fields cannot be reassigned afterwards. Either member and the time may be undefined, so a reader
 * must check them before use.
 */
import type {GroupGiveawayChangeType} from '../../contracts';
import type {GroupContactMembership} from '../contacts';

/** One change notification a giveaway received, with the members it named. */
export class GiveawayChange {
  readonly type: GroupGiveawayChangeType;
  readonly affectingMember: GroupContactMembership | undefined;
  readonly requestingMember: GroupContactMembership | undefined;
  readonly timestamp: Date | undefined;

  constructor(
    type: GroupGiveawayChangeType,
    affectingMember: GroupContactMembership | undefined,
    requestingMember: GroupContactMembership | undefined,
    timestamp: Date | undefined,
  ) {
    this.type = type;
    this.affectingMember = affectingMember;
    this.requestingMember = requestingMember;
    this.timestamp = timestamp;
  }
}
