/**
 * Bug reports: the report record with the device information and the log files.
 *
 * Not built yet: `buildReport` gives a record with the fields the server requires and
 * nothing gathered; the callers set `Title`, `Message` and `Type` as they do with the
 * full report.
 */
import type {BugReportRecord} from '../contracts/records';
import {BugReportType} from '../contracts';
import {deviceInfo} from '../platform/DeviceInfo';

export const BugHelper = {
  buildReport(): Promise<BugReportRecord> {
    let clientVersion = '';
    try {
      clientVersion = deviceInfo.getReadableVersion();
    } catch {
      // Unknown version: left empty.
    }
    return Promise.resolve({ClientVersion: clientVersion, Type: BugReportType.BugOrDefect, Title: '', Message: ''});
  },
};
