/*
 * Follows one screen view through `TrackingHelper.track`: the log line first, then the report to
 * the tracker unless it is a development build. Log entries, the in-memory tracker and the
 * `__DEV__` flag are shared between tests, so each test starts by resetting them.
 */
import {TrackingHelper} from './TrackingHelper';
import {Logger} from '../Logger';
import {LogLevel} from '../LogLevel';
import {setGlobal} from '../Globals';
import type * as MemoryTracker from '../../platform/impl/AnalyticsTracker';

// Required with its extension: the in-memory implementation, never its phone twin.
const tracker: typeof MemoryTracker = require('../../platform/impl/AnalyticsTracker.ts');

const globals = globalThis as {__DEV__?: boolean};
/**
 * Kept so that `afterAll` can put the flag back once the tests have changed it.
 */
const devFlag = globals.__DEV__;

beforeAll(() => setGlobal('logger', new Logger(LogLevel.Info)));
beforeEach(() => {
  globals.__DEV__ = false;
  Logger.entries = [];
  tracker.resetAnalyticsTracker();
});
afterAll(() => {
  globals.__DEV__ = devFlag;
});

describe('TrackingHelper.track', () => {
  it('logs the view and reports it to the analytics tracker', () => {
    TrackingHelper.track('ReleaseNotesPopover');
    expect(Logger.entries.map(entry => [entry.level, entry.message])).toEqual([
      [LogLevel.Info, 'GoogleAnalytics: Tracking view ReleaseNotesPopover'],
    ]);
    expect(tracker.trackedScreenViews()).toEqual(['ReleaseNotesPopover']);
  });

  it('only logs in development builds', () => {
    globals.__DEV__ = true;
    jest.spyOn(console, 'info').mockImplementation(() => undefined);
    TrackingHelper.track('ChatScreen');
    expect(tracker.trackedScreenViews()).toEqual([]);
    // The log line is written before the build check, so it appears even though nothing is
    // reported.
    expect(Logger.entries).toHaveLength(1);
  });

  it('logs a warning when the tracker throws', () => {
    tracker.failNextScreenView(new Error('tracker down'));
    expect(() => TrackingHelper.track('ChatScreen')).not.toThrow();
    // Entry 0 is the info line written before the report; the warning from the caught error
    // follows as entry 1.
    expect(Logger.entries[1]).toEqual(
      expect.objectContaining({level: LogLevel.Warn, message: 'TrackingHelper->track', error: expect.objectContaining({message: 'tracker down'})}),
    );
  });
});
