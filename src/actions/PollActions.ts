/*
 * Two methods pair the group id with their other argument in one payload object; the other two
 * hand the response on just as they received it.
 */
import {ActionsBase} from '../core/Flux';

/** The poll screens' actions; the poll store follows them. */
export class PollActions extends ActionsBase {
  dismiss(groupID: string, pollID: string | number): {groupID: string; pollID: string | number} {
    return {groupID, pollID};
  }

  handleGetActive(groupID: string, response: unknown): {groupID: string; response: unknown} {
    return {groupID, response};
  }

  handleVoteSuccess(response: unknown): unknown {
    return response;
  }

  handleLoadPublicPoll(response: unknown): unknown {
    return response;
  }
}
