import {stores} from '../../core/Globals';
import {sameID} from '../../core/helpers/sameID';
import type {Poll} from '../../models/polls';

/** The poll of that id in the server's list of the poll store; null when the server has no list. */
export function findPoll(groupID: string | null | undefined, pollID: unknown): Poll | null | undefined {
  if (groupID === null || groupID === undefined) {
    return null;
  }
  const list = stores.poll.getForGroup(String(groupID));
  if (!list) {
    return null;
  }
  return list.find(poll => sameID(poll.pollID, pollID));
}
