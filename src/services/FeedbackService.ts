import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {POST} from './Route';

const routes = {
  report: (body: unknown) => POST('feedback', body),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** The feedback service. (Feedback is sent as bug reports of a feedback type instead.) */
export class FeedbackService extends BaseWebServiceClient {
  report(...args: Args<'report'>): ServiceAnswer<unknown> {
    return this._send(() => routes.report(...args));
  }
}
