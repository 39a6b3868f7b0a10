/*
 * Each method hands `_send` a function that builds its request from the `routes` entry of the same
 * name, so the request comes into being when that function runs.
 */
import type {FriendSuggestionRecord} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {DELETE, GET, path} from './Route';

const routes = {
  getAll: () => GET('friend-suggestions'),
  decline: (friendID: number | string) => DELETE(path`friend-suggestions/${friendID}`),
};
/**
 * Takes a method's parameters from its route, which leaves one signature to change.
 */
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** Suggested friends, on the contacts service. */
export class FriendSuggestionsService extends BaseWebServiceClient {
  getAll(...args: Args<'getAll'>): ServiceAnswer<FriendSuggestionRecord[]> {
    return this._send(() => routes.getAll(...args));
  }

  decline(...args: Args<'decline'>): ServiceAnswer<unknown> {
    return this._send(() => routes.decline(...args));
  }
}
