import type {ContactUrlResponse, ContactsResponse} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {GET, POST, path} from './Route';

const routes = {
  getAll: () => GET('contacts'),
  /** `since`: the time of the last contacts request, in ms. */
  getRecent: (since: number) => GET(path`contacts/recent/${since}`),
  /** The address text itself is the body (a JSON text). */
  getByUrl: (url: string) => POST('contacts/url', url),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** The contacts service: the contact list, full or changed since a time, and contact addresses. */
export class ContactsService extends BaseWebServiceClient {
  getAll(...args: Args<'getAll'>): ServiceAnswer<ContactsResponse> {
    return this._send(() => routes.getAll(...args));
  }

  getRecent(...args: Args<'getRecent'>): ServiceAnswer<ContactsResponse> {
    return this._send(() => routes.getRecent(...args));
  }

  getByUrl(...args: Args<'getByUrl'>): ServiceAnswer<ContactUrlResponse> {
    return this._send(() => routes.getByUrl(...args));
  }
}
