/** The "community" usage events of polls and giveaways. */
import {LogLevel} from '../LogLevel';
import {Reporting} from './Reporting';
import {attempt} from './ReportingFamily';

/**
 * Sends poll and giveaway events under one category. Each method passes its event name, the group
 * id and a function that builds the fields. That function is called inside the work given to
 * `attempt`, so an error in it is handled there like an error in sending, at Warn level with the
 * group id as the logged detail. The ids are passed on unchanged; voting and entering also carry
 * the channel in which they happened, which the other events leave out.
 */
function sendCommunityEvent(name: string, groupID: unknown, additionalData: () => Record<string, unknown>): void {
  attempt('CommunityReporting', LogLevel.Warn, () => groupID, () => {
    Reporting.send({category: 'community', name, additionalData: additionalData()});
  });
}

export const CommunityReporting = {
  startPoll(pollID: unknown, groupID: unknown): void {
    sendCommunityEvent('start_poll', groupID, () => ({group_id: groupID, poll_id: pollID}));
  },

  endPoll(pollID: unknown, groupID: unknown): void {
    sendCommunityEvent('end_poll', groupID, () => ({group_id: groupID, poll_id: pollID}));
  },

  votePoll(channelID: unknown, pollID: unknown, groupID: unknown): void {
    sendCommunityEvent('vote_poll', groupID, () => ({group_id: groupID, channel_id: channelID, poll_id: pollID}));
  },

  startGiveaway(giveawayID: unknown, groupID: unknown): void {
    sendCommunityEvent('start_giveaway', groupID, () => ({group_id: groupID, giveaway_id: giveawayID}));
  },

  endGiveaway(giveawayID: unknown, groupID: unknown): void {
    sendCommunityEvent('end_giveaway', groupID, () => ({group_id: groupID, giveaway_id: giveawayID}));
  },

  enterGiveaway(channelID: unknown, giveawayID: unknown, groupID: unknown): void {
    sendCommunityEvent('enter_giveaway', groupID, () => ({
      group_id: groupID,
      channel_id: channelID,
      giveaway_id: giveawayID,
    }));
  },

  winGiveaway(giveawayID: unknown, groupID: unknown): void {
    sendCommunityEvent('win_giveaway', groupID, () => ({group_id: groupID, giveaway_id: giveawayID}));
  },
};
