/*
 * Registers the poll screen with the dev views and turns the given props into the screen's own. A
 * public code is passed on alone; otherwise the server's extras are loaded and the poll is named
 * by ids, with defaults for those not given.
 */
import {loadServerExtras} from '../communities/ServerExtrasLoader';
import {DevViews} from '../dev/DevViews';
import {PollScreen} from './PollScreen';

/** The tester's seeded server and its single-choice poll. */
const DEFAULT_SERVER = '3b8e6f10-91d4-4c55-8a2b-5c6d7e8f9a10';
const DEFAULT_POLL = 501;

DevViews.register({
  name: 'poll-screen',
  component: PollScreen,
  presentation: 'push',
  needsSession: true,
  props: async ({given}) => {
    if (typeof given.pollCode === 'string') {
      return {pollCode: given.pollCode};
    }
    const groupID = typeof given.groupID === 'string' ? given.groupID : DEFAULT_SERVER;
    // Awaited before the props are returned, because the poll body closes the screen when the
    // store lacks the poll.
    await loadServerExtras(groupID);
    const pollID = typeof given.pollID === 'number' || typeof given.pollID === 'string' ? given.pollID : DEFAULT_POLL;
    return {groupID, pollID};
  },
  description: "A poll: by server and poll id after loading the server's polls as the chat does (props: groupID, pollID), or by its public code (props: pollCode).",
});
