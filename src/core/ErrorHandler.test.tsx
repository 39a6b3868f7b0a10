/**
 * The fatal-error overlay over the app's real registries, its automatic reports posted
 * to the local back end over real HTTP.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {LocalBackend} from '../../backend/LocalBackend';
import {BugReportType} from '../contracts';
import {otaRestartCount, resetOverTheAirUpdates} from '../platform/impl/OverTheAirUpdates.ts';
import {resetPlatformInfo, setDevBuild} from '../platform/impl/PlatformInfo.ts';
import {resetKeyValueStorage} from '../platform/impl/KeyValueStorage.ts';
import {Services} from '../services/Services';
import {LocalBackendRun, type SignedInRun} from '../testing/LocalBackendRun';
import {quietConsole} from '../testing/quietConsole';
import {waitFor} from '../testing/waitFor';
import {AppContext} from './base/AppContext';
import {AUTO_REPORT_TITLE, ErrorHandler, logEntryText, resetAutoReports, SHOWN_LOG_ENTRIES} from './ErrorHandler';
import {actions, logger} from './Globals';
import {Logger} from './Logger';
import {LogLevel} from './LogLevel';

/**
 * One back end and one sign-in serve all the tests, so whatever they leave behind is reset before
 * each test rather than by restarting.
 */
let backend: LocalBackend;
let run: SignedInRun;

beforeAll(async () => {
  backend = new LocalBackend();
  run = await LocalBackendRun.start(backend);
});

afterAll(() => LocalBackendRun.stop(backend, undefined));

beforeEach(() => {
  quietConsole();
  resetKeyValueStorage();
  resetPlatformInfo();
  resetOverTheAirUpdates();
  // Which errors were reported, and how many, lasts for a whole run of the app. Without this reset
  // the test that uses up all ten reports would silence the later ones.
  resetAutoReports();
  actions.errors.flush();
  Logger.entries = [];
  Services.setToken(run.login.Token);
  // Emptied in place, so the back end goes on filling the same array.
  backend.state.reports.bugs.length = 0;
});

/**
 * The overlay on screen, kept for unmounting after the test; null where a test renders none.
 */
let rendered: ReturnType<typeof render> | null = null;
afterEach(() => {
  rendered?.unmount();
  rendered = null;
});

function renderOverlay() {
  rendered = render(
    <AppContext themeID="california-nightlife" utcOffset={0} locale="en">
      <ErrorHandler />
    </AppContext>,
  );
  return rendered;
}

/**
 * Pushes an error into the store inside act, so the overlay has rendered the change before the
 * next line queries the screen.
 */
function raise(error: unknown): void {
  act(() => {
    actions.errors.push(error);
  });
}

type Report = {Title: string; Message: string; Type: number; LogData: string; SystemInformation: string};
/**
 * A function, so that each call reads what the back end holds at that moment.
 */
const reports = () => backend.state.reports.bugs as Report[];

/** Waits until the back end holds `count` reports, then a little longer to see that no more come. */
async function expectReports(count: number): Promise<Report[]> {
  // At least, not exactly: a surplus then fails the count below instead of timing out here. For a
  // count of 0 this passes at once, and the pause that follows is the real check.
  await waitFor(() => reports().length >= count, `${count} reports`);
  await new Promise(resolve => setTimeout(resolve, 150));
  expect(reports()).toHaveLength(count);
  return reports();
}

describe('the fatal-error overlay', () => {
  it('takes no room until an error is caught, then covers the screen with the text, the restart button and the log', async () => {
    renderOverlay();
    expect(screen.queryByTestId('error-handler-restart')).toBeNull();
    logger.info('before the failure', {step: 1});
    raise(new TypeError('x is undefined'));
    expect(screen.getByTestId('error-handler-restart')).toBeTruthy();
    expect(screen.getByText(/An error occurred that we couldn't recover from/)).toBeTruthy();
    expect(screen.getByText('Restart Torvi')).toBeTruthy();
    expect(screen.getAllByTestId('error-handler-error').map(node => node.props.children)).toEqual(['TypeError: x is undefined']);
    // Also lets the report arrive before the test ends, so it cannot land among those of the next
    // test.
    await expectReports(1);
  });

  it('reports once per distinct error, lists every error, and sends at most ten reports in a run', async () => {
    renderOverlay();
    raise(new Error('render failed'));
    const [first] = await expectReports(1);
    expect(first).toEqual(expect.objectContaining({Title: AUTO_REPORT_TITLE, Message: '(No Description)', Type: BugReportType.AutoReport}));

    // A component failing on every render: the same name and message again sends nothing more.
    raise(new Error('render failed'));
    raise(new Error('render failed'));
    await expectReports(1);
    // Another message, or the same message under another name, is another error.
    raise(new Error('mount failed'));
    // Same message as the first error but another name. With "mount failed" that makes three
    // distinct errors, hence three reports.
    raise(new RangeError('render failed'));
    await expectReports(3);
    // Five errors raised so far: the repeats send nothing but are still listed.
    expect(screen.getAllByTestId('error-handler-error')).toHaveLength(5);

    // Twelve more distinct errors would bring the reports to 15. The limit stops them at 10, so
    // only seven of these are sent, while the list grows from 5 to 17.
    for (let index = 0; index < 12; index++) {
      raise(new Error(`failure ${index}`));
    }
    await expectReports(10);
    expect(screen.getAllByTestId('error-handler-error')).toHaveLength(17);
  });

  it('no report holds the session token or the notifications session id, and its log is sorted', async () => {
    Services.notifications = {sessionID: run.session.SessionID} as never;
    // Puts both secrets into the log on purpose: the log travels in the report, so their absence
    // below proves that they were taken out.
    logger.info('with a session', {note: `token ${run.login.Token} and session ${run.session.SessionID}`});
    // Writing here separates the two messages: the first has left the buffer when the second is
    // logged, and the report's log must hold both in time order.
    await logger.write();
    logger.info('newer, still buffered');
    renderOverlay();
    raise(new Error('with secrets about'));
    const [report] = await expectReports(1);
    // The whole report as text, so a secret in any of its fields is found.
    const text = JSON.stringify(report);
    expect(text).not.toContain(run.login.Token);
    expect(text).not.toContain(run.session.SessionID);
    expect(text).not.toContain('correct-horse-7');
    // The log data is itself a JSON string: an array whose first document carries the entries.
    const [document] = JSON.parse(report.LogData) as {Log: {timestamp: string}[]}[];
    const times = document.Log.map(entry => entry.timestamp);
    expect(times.length).toBeGreaterThanOrEqual(2);
    // Sorts a copy, because sort works in place and the array would otherwise be compared with
    // itself. ISO timestamps sort as text in time order.
    expect([...times].sort()).toEqual(times);
    Services.notifications = null as never;
  });

  it('a development build sends no report but shows the overlay', async () => {
    setDevBuild(true);
    renderOverlay();
    raise(new Error('in development'));
    expect(screen.getByTestId('error-handler-restart')).toBeTruthy();
    await expectReports(0);
  });

  it('lists the 25 newest buffered entries, newest first, with "no data" and "no error" where missing', () => {
    renderOverlay();
    Logger.entries = [];
    // With the warning below, 31 entries are buffered and 25 shown: the warning first, then entry
    // 29 down to entry 6. Odd entries carry no data.
    for (let index = 0; index < 30; index++) {
      logger.info(`entry ${index}`, index % 2 === 0 ? {index} : undefined);
    }
    logger.warn('failed', new Error('boom'));
    raise(new Error('shown'));
    const texts = screen.getAllByTestId('error-handler-entry').map(node => String(node.props.children));
    expect(texts).toHaveLength(SHOWN_LOG_ENTRIES);
    // The first line of an entry is its time, which differs from run to run, so the comparison
    // starts at the second.
    expect(texts[0].split('\n').slice(1, 3)).toEqual(['Warn', 'failed']);
    expect(texts[0]).toContain('"message":"boom"');
    expect(texts[1].split('\n').slice(1)).toEqual(['Info', 'entry 29', 'no data', 'no error']);
    expect(texts[2].split('\n').slice(1)).toEqual(['Info', 'entry 28', '{"index":28}', 'no error']);
    expect(texts[24]).toContain('entry 6');
  });

  it('an entry without time or level says so', () => {
    expect(logEntryText({message: 'bare'} as never)).toBe('no timestamp\nno log level\nbare\nno data\nno error');
    // Months count from 0, so this is 1 January. A plain string given as the error is printed as
    // JSON, with its quotes.
    expect(logEntryText({timestamp: new Date(Date.UTC(2027, 0, 1)), level: LogLevel.Error, message: 'm', data: {a: 1}, error: 'e'} as never)).toBe(
      '2027-01-01T00:00:00.000Z\nError\nm\n{"a":1}\n"e"',
    );
  });

  it('the restart button restarts the app on its first press only', () => {
    renderOverlay();
    raise(new Error('restart me'));
    fireEvent.press(screen.getByTestId('error-handler-restart'));
    // The restart is only counted here, so the overlay stays on screen and the button can be
    // pressed again.
    fireEvent.press(screen.getByTestId('error-handler-restart'));
    expect(otaRestartCount()).toBe(1);
  });

  it('a mounted overlay reacts only to the next change, then shows every error the store holds, in one report', async () => {
    // Raised with no overlay rendered: the store keeps the error, and an overlay mounted
    // afterwards stays hidden until the store changes again.
    raise(new Error('before the main tree'));
    renderOverlay();
    expect(screen.queryByTestId('error-handler-restart')).toBeNull();
    raise(new Error('after it mounted'));
    expect(screen.getAllByTestId('error-handler-error').map(node => node.props.children)).toEqual([
      'Error: before the main tree',
      'Error: after it mounted',
    ]);
    // Two distinct errors but a single report, since both were in the store when the overlay first
    // reacted.
    await expectReports(1);
    // The earlier error was reported with it: raised again, it sends nothing.
    raise(new Error('before the main tree'));
    await expectReports(1);
  });
});
