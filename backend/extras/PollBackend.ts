import type {Router} from '../Router';
import {Reply, type ServiceRequest, type ServiceRoutes} from '../ServiceRoutes';
import {fields, toInt} from '../services/RouteContext';
import type {BackendSockets} from '../sockets/BackendSockets';
import {BackendError, newGuid, type BackendState} from '../state/BackendState';
import type {ExtrasPollSeed, ExtrasSeed} from './ExtrasSeed';
import {serverMembers} from './ServerMembers';

/** The poll enums as the wire carries them. */
export const PollStatus = {Starting: 0, Running: 1, Ended: 2, Inactive: 3} as const;
export const PollChangeType = {Started: 0, Ended: 1, VotesUpdated: 2, Deactivated: 3} as const;

export interface PollEntity {
  GroupID: string;
  PollID: number;
  Title: string;
  Options: Record<string, string>;
  PublicCode: string;
  AllowMultipleSelections: boolean;
  AllowRevotes: boolean;
  DisplayType: number;
  RequiredRoles: number[];
  Status: number;
  StartDate: Date;
  /** Voter → the option numbers chosen. */
  votes: Map<number, number[]>;
}

export interface PollBackendOptions {
  routes: ServiceRoutes;
  state: BackendState;
  sockets: BackendSockets;
  seed: ExtrasPollSeed[];
  linkMessage?: ExtrasSeed['linkMessage'];
}

/** One push the back end sent, for tests to read. */
export interface SentPollChange {
  pollID: number;
  changeType: number;
  requestorUserID: number;
  userIDs: number[];
}

/**
 * The polls service of the local back end. A member votes in a running poll of their
 * server when the poll requires no role or they hold one of its roles; a vote replaces
 * the member's earlier one only where the poll allows revotes. Every vote pushes a
 * `GroupPollChangedNotification` (VotesUpdated) with the new counts to the server's
 * members. The active-poll list of a member holds the server's running polls that the
 * member may vote in; the others are reached by their public code
 * ("polls/public/{code}", open to any signed-in user). Each poll's public address is
 * "/polls/{PublicCode}" on the back end's own address.
 *
 * Test controls (each pushes):
 *   backend.polls.end(pollID)                 Status Ended
 *   backend.polls.deactivate(pollID)          Status Inactive
 *   backend.polls.vote(userID, pollID, [n])   a member's vote, as if sent from their device
 *   backend.polls.reseed()                    the seeded polls as they started (pushes nothing)
 * Over HTTP: POST "/dev/poll" with {action: "end" | "deactivate" | "vote", pollID, userID?, options?}.
 * Local builds share a poll to "/social/intent/tweet", a plain page that repeats what it
 * was given; a poll's public address ("/polls/{code}") is a plain page with its question.
 */
export class PollBackend {
  readonly polls = new Map<number, PollEntity>();
  readonly sent: SentPollChange[] = [];
  /** The back end's own address, once started; the host of the request until then. */
  baseUrl: string | null = null;
  private readonly state: BackendState;
  private readonly sockets: BackendSockets;
  private readonly linkMessage: ExtrasSeed['linkMessage'];
  private readonly seed: ExtrasPollSeed[];

  constructor({routes, state, sockets, seed, linkMessage}: PollBackendOptions) {
    this.state = state;
    this.sockets = sockets;
    this.linkMessage = linkMessage;
    this.seed = seed;
    this.reseed();
    this.addRoutes(routes);
  }

  /** Puts the seeded polls back as they started (a test's fresh start); forgets what was sent. */
  reseed(): void {
    this.polls.clear();
    this.sent.length = 0;
    const started = new Date(Date.now() - 3600000);
    for (const entry of this.seed) {
      this.polls.set(entry.PollID, {
        GroupID: entry.GroupID,
        PollID: entry.PollID,
        Title: entry.Title,
        Options: {...entry.Options},
        PublicCode: entry.PublicCode,
        AllowMultipleSelections: entry.AllowMultipleSelections,
        AllowRevotes: entry.AllowRevotes,
        DisplayType: entry.DisplayType,
        RequiredRoles: [...entry.RequiredRoles],
        Status: PollStatus.Running,
        StartDate: started,
        votes: new Map(Object.entries(entry.votes).map(([voter, options]) => [Number(voter), [...options]])),
      });
    }
  }

  /** Called once the back end listens: public addresses and the seeded link message use its address. */
  started(baseUrl: string): void {
    this.baseUrl = baseUrl;
    const seed = this.linkMessage;
    if (!seed) {
      return;
    }
    const conversation = this.state.conversation(seed.conversationID);
    const timestamp = new Date(Date.now() - seed.minutesAgo * 60000);
    conversation.messages.push({
      ServerID: newGuid(),
      ClientID: newGuid(),
      SenderID: seed.senderID,
      ConversationID: seed.conversationID,
      Timestamp: timestamp,
      Body: `${seed.text} ${this.publicUrl(this.pollByCode(seed.pollCode))}`,
      Mentions: [],
      AttachmentID: '00000000-0000-0000-0000-000000000000',
      IsDeleted: false,
      likes: [],
    });
    conversation.messages.sort((a, b) => a.Timestamp.getTime() - b.Timestamp.getTime());
    // An older message than the newest: read by everyone who had read up to the newest.
    for (const [userID, read] of conversation.reads) {
      if (read.getTime() < timestamp.getTime()) {
        conversation.reads.set(userID, timestamp);
      }
    }
  }

  publicUrl(poll: PollEntity, host?: string): string {
    const base = this.baseUrl ?? `http://${host ?? '127.0.0.1'}`;
    return `${base}/polls/${poll.PublicCode}`;
  }

  /** The counts of each option. */
  counts(poll: PollEntity): Record<string, number> {
    const counts: Record<string, number> = Object.fromEntries(Object.keys(poll.Options).map(option => [option, 0]));
    for (const choices of poll.votes.values()) {
      for (const option of choices) {
        counts[String(option)] = (counts[String(option)] ?? 0) + 1;
      }
    }
    return counts;
  }

  record(poll: PollEntity, host?: string): Record<string, unknown> {
    return {
      GroupID: poll.GroupID,
      PollID: poll.PollID,
      Title: poll.Title,
      Options: {...poll.Options},
      Votes: this.counts(poll),
      StartDate: poll.StartDate,
      RequiredRoles: [...poll.RequiredRoles],
      AllowMultipleSelections: poll.AllowMultipleSelections,
      DisplayType: poll.DisplayType,
      Status: poll.Status,
      PublicCode: poll.PublicCode,
      PublicUrl: this.publicUrl(poll, host),
      AllowRevotes: poll.AllowRevotes,
      DuplicationMode: 1,
      MillisecondsLeft: 3600000,
    };
  }

  /** A poll with the viewer's own votes. */
  withVotes(poll: PollEntity, viewerID: number, host?: string): Record<string, unknown> {
    return {Poll: this.record(poll, host), MyVotes: [...(poll.votes.get(viewerID) ?? [])]};
  }

  poll(pollID: number): PollEntity {
    const found = this.polls.get(pollID);
    if (!found) {
      throw new BackendError(404, {Message: 'Unknown poll'});
    }
    return found;
  }

  pollByCode(code: string): PollEntity {
    const found = [...this.polls.values()].find(entry => entry.PublicCode === code);
    if (!found) {
      throw new BackendError(404, {Message: 'Unknown poll'});
    }
    return found;
  }

  /** Whether a member of the poll's server may vote in it by role. */
  mayVote(poll: PollEntity, userID: number): boolean {
    const member = this.state.group(poll.GroupID).members.get(userID);
    return !!member && (poll.RequiredRoles.length === 0 || poll.RequiredRoles.some(role => member.roles.includes(role)));
  }

  // ---------------------------------------------------------------- test controls

  end(pollID: number): void {
    const poll = this.poll(pollID);
    poll.Status = PollStatus.Ended;
    this.push(poll, PollChangeType.Ended, 0);
  }

  deactivate(pollID: number): void {
    const poll = this.poll(pollID);
    poll.Status = PollStatus.Inactive;
    this.push(poll, PollChangeType.Deactivated, 0);
  }

  /** A member's vote, checked as one sent over the service is. */
  vote(userID: number, pollID: number, options: unknown): void {
    this.castVote(this.poll(pollID), userID, options);
  }

  addDevRoutes(router: Router): void {
    // The social network's tweet-composing page, as local builds address it: it only says what it was given.
    router.add('GET', '/social/intent/tweet', request => ({
      headers: {'Content-Type': 'text/plain; charset=utf-8'},
      body: `A post would be composed here.\nText: ${request.query.get('text') ?? ''}\nAddress: ${request.query.get('url') ?? ''}\n`,
    }));
    router.add('POST', '/dev/poll', request => {
      const body = fields(request.body);
      const pollID = Number(body.pollID);
      try {
        switch (body.action) {
          case 'end':
            this.end(pollID);
            break;
          case 'deactivate':
            this.deactivate(pollID);
            break;
          case 'vote':
            this.vote(Number(body.userID), pollID, body.options);
            break;
          default:
            return {status: 400, body: {Message: 'action: end, deactivate or vote'}};
        }
      } catch (error) {
        if (error instanceof BackendError) {
          return {status: error.status, body: error.body};
        }
        throw error;
      }
      return {body: this.record(this.poll(pollID))};
    });
  }

  // ---------------------------------------------------------------- the service

  private addRoutes(routes: ServiceRoutes): void {
    const memberOf = (groupID: string, userID: number) => this.state.requireMember(this.state.group(groupID), userID);
    /** The poll a path names, for a member of its server. */
    const memberPoll = (request: ServiceRequest) => {
      memberOf(request.params.groupID, request.userID);
      const found = this.poll(toInt(request.params.pollID, 'pollID'));
      if (found.GroupID !== request.params.groupID) {
        throw new BackendError(404, {Message: 'Unknown poll'});
      }
      return found;
    };
    routes
      .service('polls')
      // A poll's public address ("/polls/{code}" on the back end) in a browser: a plain page with its question.
      .get(
        '/:pollCode',
        request => {
          const poll = [...this.polls.values()].find(entry => entry.PublicCode === request.params.pollCode);
          const text = poll ? `${poll.Title}\n${Object.values(poll.Options).map(option => `- ${option}`).join('\n')}\nVote in the app.\n` : 'No such poll.\n';
          return new Reply(poll ? 200 : 404, text, {'Content-Type': 'text/plain; charset=utf-8'});
        },
        {public: true},
      )
      // Literal paths before the ":groupID" ones.
      .get('/polls/public/:pollCode', request => {
        const poll = this.pollByCode(request.params.pollCode);
        const group = this.state.group(poll.GroupID);
        return {Group: {GroupID: group.GroupID, GroupTitle: group.GroupTitle}, ...this.withVotes(poll, request.userID, request.host)};
      })
      .post('/polls/public/:pollCode/votes', request => {
        const poll = this.pollByCode(request.params.pollCode);
        this.castVote(poll, request.userID, request.body);
        return this.withVotes(poll, request.userID, request.host);
      })
      .get('/polls/:groupID', request => {
        memberOf(request.params.groupID, request.userID);
        return [...this.polls.values()]
          .filter(poll => poll.GroupID === request.params.groupID)
          .filter(poll => poll.Status === PollStatus.Running || poll.Status === PollStatus.Starting)
          .filter(poll => this.mayVote(poll, request.userID))
          .map(poll => this.withVotes(poll, request.userID, request.host));
      })
      .post('/polls/:groupID', () => new Reply(400, {Message: 'Creating polls is not supported'}))
      .get('/polls/:groupID/settings', request => {
        memberOf(request.params.groupID, request.userID);
        return {GroupID: request.params.groupID};
      })
      .get('/polls/:groupID/history', request => {
        memberOf(request.params.groupID, request.userID);
        return [];
      })
      .post('/polls/:groupID/history/search', request => {
        memberOf(request.params.groupID, request.userID);
        return [];
      })
      .get('/polls/:groupID/:pollID', request => this.withVotes(memberPoll(request), request.userID, request.host))
      .delete('/polls/:groupID/:pollID', request => {
        const poll = memberPoll(request);
        poll.Status = PollStatus.Ended;
        this.push(poll, PollChangeType.Ended, request.userID);
      })
      .delete('/polls/:groupID/:pollID/deactivate', request => {
        const poll = memberPoll(request);
        poll.Status = PollStatus.Inactive;
        this.push(poll, PollChangeType.Deactivated, request.userID);
      })
      .get('/polls/:groupID/:pollID/votes', request => [...(memberPoll(request).votes.get(request.userID) ?? [])])
      .post('/polls/:groupID/:pollID/votes', request => {
        const poll = memberPoll(request);
        this.castVote(poll, request.userID, request.body);
        return this.withVotes(poll, request.userID, request.host);
      });
  }

  private castVote(poll: PollEntity, userID: number, options: unknown): void {
    this.state.requireMember(this.state.group(poll.GroupID), userID);
    if (poll.Status !== PollStatus.Running) {
      throw new BackendError(400, {Message: 'The poll is not open for votes'});
    }
    if (!this.mayVote(poll, userID)) {
      throw new BackendError(403, {Message: 'A role the poll requires is missing'});
    }
    if (
      !Array.isArray(options) ||
      options.length === 0 ||
      options.some(option => typeof option !== 'number' || !(String(option) in poll.Options))
    ) {
      throw new BackendError(400, {Message: 'The body must list options of the poll'});
    }
    const chosen = [...new Set(options as number[])];
    if (chosen.length > 1 && !poll.AllowMultipleSelections) {
      throw new BackendError(400, {Message: 'One option only'});
    }
    if (poll.votes.has(userID) && !poll.AllowRevotes) {
      throw new BackendError(400, {Message: 'Already voted'});
    }
    poll.votes.set(userID, chosen);
    this.push(poll, PollChangeType.VotesUpdated, userID);
  }

  /** Sends the poll's change to every member of its server. */
  private push(poll: PollEntity, changeType: number, requestorUserID: number): void {
    const userIDs = serverMembers(this.state.group(poll.GroupID));
    const body = {Poll: this.record(poll), ChangeType: changeType, RequestorUserID: requestorUserID};
    for (const userID of userIDs) {
      this.sockets.notifications.sendToUser(userID, 'GroupPollChangedNotification', body);
    }
    this.sent.push({pollID: poll.PollID, changeType, requestorUserID, userIDs});
  }
}
