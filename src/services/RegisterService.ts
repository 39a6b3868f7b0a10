import type {RegisterRequest, RegisterResponse} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {POST} from './Route';

const routes = {
  register: (body: RegisterRequest) => POST('register', body),
  checkUsername: (body: unknown) => POST('register/check-username', body),
  registerTempAccount: (body: unknown) => POST('register/create-temp', body),
  claimTempAccount: (body: unknown) => POST('register/claim-temp', body),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** Registration of new accounts, on the logins service. */
export class RegisterService extends BaseWebServiceClient {
  register(...args: Args<'register'>): ServiceAnswer<RegisterResponse> {
    return this._send(() => routes.register(...args));
  }

  checkUsername(...args: Args<'checkUsername'>): ServiceAnswer<unknown> {
    return this._send(() => routes.checkUsername(...args));
  }

  registerTempAccount(...args: Args<'registerTempAccount'>): ServiceAnswer<unknown> {
    return this._send(() => routes.registerTempAccount(...args));
  }

  claimTempAccount(...args: Args<'claimTempAccount'>): ServiceAnswer<unknown> {
    return this._send(() => routes.claimTempAccount(...args));
  }
}
