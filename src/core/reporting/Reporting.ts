/**
 * The sink of the usage events: turns events into records stamped with the client's
 * build, device and locale, and posts them to "reporting/events". Reporting never
 * disturbs its caller: every failure is logged and dropped, nothing is retried.
 */
import type {UsageEventRecord} from '../../contracts/records';
import {deviceInfo} from '../../platform/DeviceInfo';
import {platformInfo} from '../../platform/PlatformInfo';
import {Services} from '../../services/Services';
import {logger, stores} from '../Globals';
import type {Route} from '../navigation/Route';
import {RootState} from '../RootState';

/** A usage event as callers hand it over. */
export interface UsageEvent {
  category: string;
  name: string;
  additionalData?: Record<string, unknown>;
}

function isEvent(value: unknown): value is UsageEvent {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as UsageEvent).category === 'string' &&
    (value as UsageEvent).category !== ''
  );
}

/** "Dev" in development builds, "Alpha" on a TestFlight beta, "Live" otherwise. */
function branch(): string {
  if (platformInfo.isDev) {
    return 'Dev';
  }
  return deviceInfo.isTestFlight() ? 'Alpha' : 'Live';
}

function currentLocale(): string {
  return stores?.locale?.getState().current || 'Unknown';
}

/** The record of one event; the common fields are computed anew each time. */
function buildRecord(event: UsageEvent): UsageEventRecord {
  const readable = deviceInfo.getReadableVersion();
  return {
    ClientBuild: readable,
    ClientTime: Date.now(),
    ClientVersion: readable,
    Locale: currentLocale(),
    Branch: branch(),
    Device: platformInfo.OS,
    DeviceModel: deviceInfo.getModel(),
    DeviceSoftware: deviceInfo.getDeviceId(),
    DeviceID: RootState.machineKey as string,
    EventCategory: event.category,
    EventName: event.name,
    AdditionalData: event.additionalData ?? {},
  };
}

/** The records of one event or a list of events; throws when there is nothing to build. */
function buildRecords(events: unknown): UsageEventRecord[] {
  if (isEvent(events)) {
    return [buildRecord(events)];
  }
  if (Array.isArray(events) && events.length > 0) {
    return events.map(event => {
      if (!isEvent(event)) {
        throw new TypeError('A usage event needs a category');
      }
      return buildRecord(event);
    });
  }
  throw new TypeError('No usage event to report');
}

function post(records: UsageEventRecord[]): void {
  try {
    Services.reporting.reportEvent(records).then(
      () => logger.trace('Reporting Data Sent', records),
      error => {
        if (!(error as {isCanceled?: boolean} | null)?.isCanceled) {
          logger.warn('Error Reporting Event', {records}, error);
        }
      },
    );
  } catch (error) {
    logger.warn('Error Reporting Event', {records}, error);
  }
}

/** The name of the top scene's component on the app navigator, "" when none. */
function topSceneName(): string {
  const navigator = RootState.navigator as {getCurrentRoutes?: () => Route[]} | null;
  const routes = navigator?.getCurrentRoutes?.() ?? [];
  const component = routes[routes.length - 1]?.component as {displayName?: string; name?: string} | undefined;
  return component?.displayName || component?.name || '';
}

export const Reporting = {
  /** Posts one event, or a list of events in one request. Returns nothing and never throws. */
  send(events: UsageEvent | UsageEvent[]): void {
    let records: UsageEventRecord[];
    try {
      records = buildRecords(events);
    } catch (error) {
      logger.warn('Error preparing report data', {events}, error);
      return;
    }
    post(records);
  },

  /** An "interface" / "click" event; `path` names the top scene's component. */
  click(section: string, label: string, data?: unknown): void {
    let records: UsageEventRecord[];
    try {
      records = [
        buildRecord({
          category: 'interface',
          name: 'click',
          additionalData: {app_section: section, ui_label: label, path: topSceneName(), data_bag: data},
        }),
      ];
    } catch (error) {
      logger.warn('Error Reporting Click Event', undefined, error);
      return;
    }
    post(records);
  },
};
