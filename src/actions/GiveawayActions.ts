/*
 * Each method only packs its arguments into one payload object keyed by name, so the ids travel
 * together with the answer and a handler takes a single argument.
 */
import {ActionsBase} from '../core/Flux';

/** The giveaway screens' actions; the giveaway store follows them. */
export class GiveawayActions extends ActionsBase {
  dismiss(groupID: string, giveawayID: string): {groupID: string; giveawayID: string} {
    return {groupID, giveawayID};
  }

  handleGetActive(groupID: string, response: unknown): {groupID: string; response: unknown} {
    return {groupID, response};
  }

  handleRegister(
    groupID: string,
    giveawayID: string,
    registered: unknown,
  ): {groupID: string; giveawayID: string; registered: unknown} {
    return {groupID, giveawayID, registered};
  }
}
