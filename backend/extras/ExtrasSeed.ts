/**
 * The seed of the giveaways and polls: on the tester's server ("Korvan Test Server",
 * where the tester holds only the Guest role), an Active giveaway that two members have
 * entered and three running polls, plus a poll of a server the tester has not joined.
 *
 *   new LocalBackend({extras: defaultExtras()})   // the default; change a copy first
 */
import {FIXTURE_IDS} from '../state/Fixture';

export interface ExtrasGiveawaySeed {
  GroupID: string;
  GiveawayID: string;
  Title: string;
  CreatorID: number;
  /** Role ids of which an entrant needs one; empty: everyone. */
  RequiredRoles: number[];
  IgnoredUsers: number[];
  /** The members who have entered. */
  entered: number[];
}

export interface ExtrasPollSeed {
  GroupID: string;
  PollID: number;
  Title: string;
  Options: Record<string, string>;
  PublicCode: string;
  AllowMultipleSelections: boolean;
  AllowRevotes: boolean;
  /** 0 bar chart, 1 pie chart. */
  DisplayType: number;
  RequiredRoles: number[];
  /** The votes cast so far: voter → option numbers. */
  votes: Record<number, number[]>;
}

export interface ExtrasSeed {
  giveaways: ExtrasGiveawaySeed[];
  polls: ExtrasPollSeed[];
  /**
   * A message with the link of a poll, posted by a member into a channel before the
   * newest message there (so nobody's unread count changes), once the back end knows its
   * own address.
   */
  linkMessage?: {conversationID: string; senderID: number; pollCode: string; text: string; minutesAgo: number};
}

/** The moderator role of the seeded servers: the tester lacks it. */
export const MODERATOR_ROLE = 3;

export const EXTRAS_IDS = {
  server: FIXTURE_IDS.testServer,
  giveaway: FIXTURE_IDS.giveaway,
  /** Single choice, bar chart, revotes allowed. */
  barPoll: FIXTURE_IDS.poll,
  /** Multiple choice, pie chart. */
  piePoll: 502,
  /** Open to moderators only. */
  gatedPoll: 503,
  /** A poll of Open Arena, which the tester has not joined. */
  arenaPoll: 504,
  codes: {bar: 'night-poll-1', pie: 'maps-poll-2', gated: 'mods-poll-3', arena: 'arena-poll-4'},
} as const;

const ids = FIXTURE_IDS;

export function defaultExtras(): ExtrasSeed {
  return {
    giveaways: [
      {
        GroupID: ids.testServer,
        GiveawayID: ids.giveaway,
        Title: 'A game key',
        CreatorID: ids.ally,
        RequiredRoles: [],
        IgnoredUsers: [],
        entered: [ids.brook, ids.ivy],
      },
    ],
    polls: [
      {
        GroupID: ids.testServer,
        PollID: EXTRAS_IDS.barPoll,
        Title: 'Next game night?',
        Options: {'0': 'Friday', '1': 'Saturday', '2': 'Sunday'},
        PublicCode: EXTRAS_IDS.codes.bar,
        AllowMultipleSelections: false,
        AllowRevotes: true,
        DisplayType: 0,
        RequiredRoles: [],
        votes: {[ids.ally]: [2], [ids.brook]: [2]},
      },
      {
        GroupID: ids.testServer,
        PollID: EXTRAS_IDS.piePoll,
        Title: 'Which maps this season?',
        Options: {'0': 'Dustbowl', '1': 'Harbor', '2': 'Summit', '3': 'Canyon'},
        PublicCode: EXTRAS_IDS.codes.pie,
        AllowMultipleSelections: true,
        AllowRevotes: false,
        DisplayType: 1,
        RequiredRoles: [],
        votes: {[ids.ally]: [0, 1], [ids.brook]: [1], [ids.ivy]: [1]},
      },
      {
        GroupID: ids.testServer,
        PollID: EXTRAS_IDS.gatedPoll,
        Title: 'Moderators: next event?',
        Options: {'0': 'Tournament', '1': 'Movie night'},
        PublicCode: EXTRAS_IDS.codes.gated,
        AllowMultipleSelections: false,
        AllowRevotes: false,
        DisplayType: 0,
        RequiredRoles: [MODERATOR_ROLE],
        votes: {[ids.brook]: [0]},
      },
      {
        GroupID: ids.openArena,
        PollID: EXTRAS_IDS.arenaPoll,
        Title: 'Arena hours?',
        Options: {'0': 'Mornings', '1': 'Evenings'},
        PublicCode: EXTRAS_IDS.codes.arena,
        AllowMultipleSelections: false,
        AllowRevotes: false,
        DisplayType: 0,
        RequiredRoles: [],
        votes: {[ids.frost]: [1]},
      },
    ],
    linkMessage: {
      conversationID: ids.strategy,
      senderID: ids.brook,
      pollCode: EXTRAS_IDS.codes.gated,
      text: 'Mods, weigh in on the next event:',
      minutesAgo: 400,
    },
  };
}
