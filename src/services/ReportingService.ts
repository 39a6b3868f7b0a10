import type {UsageEventRecord, UsageReport} from '../contracts/records';
import {BaseWebServiceClient, type ServiceAnswer} from './BaseWebServiceClient';
import {POST} from './Route';

const routes = {
  usage: (body: UsageReport) => POST('reporting/usage', body),
  reportEvent: (events: UsageEventRecord[]) => POST('reporting/events', events),
};
type Args<K extends keyof typeof routes> = Parameters<(typeof routes)[K]>;

/** The reporting service: the usage report of each session and the usage events. */
export class ReportingService extends BaseWebServiceClient {
  usage(...args: Args<'usage'>): ServiceAnswer<unknown> {
    return this._send(() => routes.usage(...args));
  }

  usageForRegion(region: string, ...args: Args<'usage'>): ServiceAnswer<unknown> {
    return this._send(() => routes.usage(...args), region);
  }

  reportEvent(...args: Args<'reportEvent'>): ServiceAnswer<unknown> {
    return this._send(() => routes.reportEvent(...args));
  }

  reportEventForRegion(region: string, ...args: Args<'reportEvent'>): ServiceAnswer<unknown> {
    return this._send(() => routes.reportEvent(...args), region);
  }
}
