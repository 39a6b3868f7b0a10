import {actions} from '../../core/Globals';
import {Services} from '../../services/Services';

/**
 * Loads a server's active giveaway and polls into their stores, as the chat screen does
 * when it opens a server's channel: both answers applied, or neither when one fails.
 * The development page's views of the banners, the sheet and the poll screen start here.
 */
export async function loadServerExtras(groupID: string): Promise<void> {
  const [giveaway, polls] = await Promise.all([Services.giveaways.getActive(groupID), Services.polls.getActive(groupID)]);
  actions.giveaway.handleGetActive(groupID, giveaway);
  actions.poll.handleGetActive(groupID, polls);
}
