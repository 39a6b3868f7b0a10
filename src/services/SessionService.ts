/*
 * Turns each session operation into a route and hands it to the inherited `_send`. A method passes
 * its arguments unchanged to the entry of the same name in `routes`, and that entry's parameter
 * list also types the method, so a signature is changed in one place. The route goes to `_send` as
 * a function, which leaves the moment of building it to the base client.
 */
import type {
  CreateSessionRequest,
  CreateSessionResponse,
  UpdateCurrentGroupRequest,
  UpdateSessionTokensRequest,
} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {DELETE, POST, path} from './Route';

const routes = {
  create: (body: CreateSessionRequest) => POST('sessions', body),
  // Takes no machine key or device, unlike `delete`, which names both in its path.
  logout: () => DELETE('sessions'),
  update: (machineKey: string, body: UpdateSessionTokensRequest) => POST(path`sessions/${machineKey}/tokens`, body),
  delete: (machineKey: string, deviceID: string) => DELETE(path`sessions/${machineKey}/tokens/${deviceID}`),
  updateCurrentGroup: (machineKey: string, body: UpdateCurrentGroupRequest) =>
    POST(path`sessions/${machineKey}/group`, body),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** The sessions service: one session per connection, and the session's push tokens. Sends cookies. */
export class SessionService extends BaseWebServiceClient {
  create(...args: Args<'create'>): ServiceAnswer<CreateSessionResponse> {
    return this._send(() => routes.create(...args));
  }

  logout(...args: Args<'logout'>): ServiceAnswer<unknown> {
    return this._send(() => routes.logout(...args));
  }

  update(...args: Args<'update'>): ServiceAnswer<unknown> {
    return this._send(() => routes.update(...args));
  }

  delete(...args: Args<'delete'>): ServiceAnswer<unknown> {
    return this._send(() => routes.delete(...args));
  }

  updateCurrentGroup(...args: Args<'updateCurrentGroup'>): ServiceAnswer<unknown> {
    return this._send(() => routes.updateCurrentGroup(...args));
  }
}
