/*
 * Registers the giveaway sheet as a developer view. Its props are built asynchronously, so the
 * server's extras are loaded before the sheet gets its group and would look for a giveaway.
 */
import {loadServerExtras} from '../communities/ServerExtrasLoader';
import {DevViews} from '../dev/DevViews';
import {GiveawayPopover} from './GiveawayPopover';

/** The tester's seeded server and its lobby. */
const DEFAULT_SERVER = '3b8e6f10-91d4-4c55-8a2b-5c6d7e8f9a10';
const DEFAULT_CHANNEL = '3b8e6f10-91d4-4c55-8a2b-5c6d7e8f9a11';

DevViews.register({
  name: 'giveaway-popover',
  component: GiveawayPopover,
  presentation: 'popover',
  needsSession: true,
  props: async ({given}) => {
    const groupID = typeof given.groupID === 'string' ? given.groupID : DEFAULT_SERVER;
    // Just the boolean false skips loading; a missing value loads.
    if (given.load !== false) {
      await loadServerExtras(groupID);
    }
    return {groupID, conversationID: typeof given.conversationID === 'string' ? given.conversationID : DEFAULT_CHANNEL};
  },
  description: "A server's giveaway sheet, after loading the server's giveaway as the chat does; props: groupID, conversationID, load (false: nothing loaded).",
});
