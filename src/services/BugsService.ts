/*
 * Sends a bug report record as the body of a POST to `bugs`, with the method's parameters taken
 * from the route.
 */
import type {BugReportRecord} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {POST} from './Route';

const routes = {
  report: (body: BugReportRecord) => POST('bugs', body),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** The bugs service: bug reports, automatic reports and feedback. */
export class BugsService extends BaseWebServiceClient {
  report(...args: Args<'report'>): ServiceAnswer<unknown> {
    // The request is built inside the callback, when `_send` runs it.
    return this._send(() => routes.report(...args));
  }
}
