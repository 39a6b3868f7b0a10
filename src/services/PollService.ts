import type {PollWithVotes, PublicPollResponse} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {DELETE, GET, POST, linkCode, path} from './Route';

type ID = string | number;

// Public poll codes come from links, so they are checked before they reach a path.
const routes = {
  getActive: (groupID: ID) => GET(path`polls/${groupID}`),
  create: (groupID: ID, body: unknown) => POST(path`polls/${groupID}`, body),
  get: (groupID: ID, pollID: ID) => GET(path`polls/${groupID}/${pollID}`),
  getLatestSettings: (groupID: ID) => GET(path`polls/${groupID}/settings`),
  getPollHistory: (groupID: ID, pageSize: number, pageNumber: number) =>
    GET(path`polls/${groupID}/history?pageSize=${pageSize}&pageNumber=${pageNumber}`),
  searchPollHistory: (groupID: ID, body: unknown) => POST(path`polls/${groupID}/history/search`, body),
  end: (groupID: ID, pollID: ID) => DELETE(path`polls/${groupID}/${pollID}`),
  deactivate: (groupID: ID, pollID: ID) => DELETE(path`polls/${groupID}/${pollID}/deactivate`),
  getMyVote: (groupID: ID, pollID: ID) => GET(path`polls/${groupID}/${pollID}/votes`),
  /** The body is the bare list of the chosen options. */
  vote: (groupID: ID, pollID: ID, options: number[]) => POST(path`polls/${groupID}/${pollID}/votes`, options),
  getPublicPoll: (pollCode: string) => GET(path`polls/public/${linkCode(pollCode, 'poll code')}`),
  votePublicPoll: (pollCode: string, body: unknown) =>
    POST(path`polls/public/${linkCode(pollCode, 'poll code')}/votes`, body),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** The polls of a server. Sends and accepts cookies. */
export class PollService extends BaseWebServiceClient {
  getActive(...args: Args<'getActive'>): ServiceAnswer<PollWithVotes[]> {
    return this._send(() => routes.getActive(...args));
  }

  create(...args: Args<'create'>): ServiceAnswer<unknown> {
    return this._send(() => routes.create(...args));
  }

  get(...args: Args<'get'>): ServiceAnswer<unknown> {
    return this._send(() => routes.get(...args));
  }

  getLatestSettings(...args: Args<'getLatestSettings'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getLatestSettings(...args));
  }

  getPollHistory(...args: Args<'getPollHistory'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getPollHistory(...args));
  }

  searchPollHistory(...args: Args<'searchPollHistory'>): ServiceAnswer<unknown> {
    return this._send(() => routes.searchPollHistory(...args));
  }

  end(...args: Args<'end'>): ServiceAnswer<unknown> {
    return this._send(() => routes.end(...args));
  }

  deactivate(...args: Args<'deactivate'>): ServiceAnswer<unknown> {
    return this._send(() => routes.deactivate(...args));
  }

  getMyVote(...args: Args<'getMyVote'>): ServiceAnswer<unknown> {
    return this._send(() => routes.getMyVote(...args));
  }

  vote(...args: Args<'vote'>): ServiceAnswer<PollWithVotes> {
    return this._send(() => routes.vote(...args));
  }

  getPublicPoll(...args: Args<'getPublicPoll'>): ServiceAnswer<PublicPollResponse> {
    return this._send(() => routes.getPublicPoll(...args));
  }

  votePublicPoll(...args: Args<'votePublicPoll'>): ServiceAnswer<unknown> {
    return this._send(() => routes.votePublicPoll(...args));
  }
}
