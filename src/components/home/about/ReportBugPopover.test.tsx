/*
 * Checks what the bug-report and feedback popovers send and that a sent report closes its popover.
 * Building and reporting are both mocked: a press on confirm leaves the build pending, the test
 * finishes it by hand with a copy of a fixed record, and the record that reaches the service is
 * collected for comparison. Holding the build open lets a test change the input between the press
 * and the send.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {BugHelper} from '../../../core/BugHelper';
import {BugReportType} from '../../../contracts';
import type {BugReportRecord} from '../../../contracts/records';
import {shownAlerts} from '../../../platform/impl/Alerts.ts';
import {Services} from '../../../services/Services';
import {renderInNavigator, settle} from '../../../testing/WidgetTestEnvironment';
import {createPeripheryTestEnvironment, endPeripheryTest} from '../testing/PeripheryTestEnvironment';
import {PopoverHelper} from '../../../core/helpers/PopoverHelper';
import {FeedbackPopover} from './FeedbackPopover';
import {ReportBugPopover} from './ReportBugPopover';

const built: BugReportRecord = {ClientVersion: '2.0.24.1', Type: BugReportType.BugOrDefect, Title: '', Message: '', ApplicationLocation: 'Mobile'};
/**
 * Set by the mocked build each time it is called, so it can be used only after a confirm press
 * that got past the empty-text check.
 */
let finishBuild: (record: BugReportRecord) => void;
let reported: BugReportRecord[];

beforeEach(() => {
  // The fake clock goes in before the environment is created, so that timers started by the stores
  // are fake too.
  jest.useFakeTimers();
  createPeripheryTestEnvironment();
  reported = [];
  jest.spyOn(BugHelper, 'buildReport').mockImplementation(() => new Promise(resolve => (finishBuild = resolve)));
  jest.spyOn(Services.bugs, 'report').mockImplementation(record => {
    reported.push(record);
    return Promise.resolve(undefined);
  });
});

afterEach(() => {
  // Timers queued now (the interactions' flush among them) run before the next test's clock.
  settle();
  // This runs while the fake clock is still installed, because the timer it clears was created on
  // that clock.
  endPeripheryTest();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the bug report record', () => {
  test('the category as the title and the description as it stands when the record is ready; emptied meanwhile, "(No Description)"', async () => {
    renderInNavigator({component: ReportBugPopover});
    settle();
    fireEvent.changeText(screen.getByTestId('report-bug-description'), 'The call dropped');
    fireEvent.press(screen.getByTestId('report-bug-popover-confirm'));
    // The press has already passed the empty check with "The call dropped"; clearing the text now
    // reaches the record only because the description is read after the build.
    fireEvent.changeText(screen.getByTestId('report-bug-description'), '');
    await act(async () => finishBuild({...built}));
    expect(reported).toEqual([{...built, Title: 'Chat', Message: '(No Description)'}]);
  });

  test('an empty description alerts and builds nothing; one of blanks is sent', async () => {
    renderInNavigator({component: ReportBugPopover});
    settle();
    fireEvent.press(screen.getByTestId('report-bug-popover-confirm'));
    expect(shownAlerts().map(alert => alert.message)).toEqual(['You must include a description to submit a bug.']);
    expect(BugHelper.buildReport).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('report-bug-description'), '   ');
    fireEvent.press(screen.getByTestId('report-bug-popover-confirm'));
    await act(async () => finishBuild({...built}));
    expect(reported.map(record => record.Message)).toEqual(['   ']);
  });
});

describe('the feedback record', () => {
  // Each row gives the test name, the choice to press and the type expected in place of the
  // builder's BugOrDefect.
  test.each([
    ['Loved It!', 'feedback-good', BugReportType.PostiveFeedback],
    ['Could be Better', 'feedback-bad', BugReportType.NegativeFeedback],
  ])('%s: titled "Feedback", typed by the choice', async (_name, choice, type) => {
    renderInNavigator({component: FeedbackPopover});
    settle();
    fireEvent.press(screen.getByTestId(choice));
    fireEvent.changeText(screen.getByTestId('feedback-comment'), 'Nice app');
    fireEvent.press(screen.getByTestId('feedback-popover-confirm'));
    await act(async () => finishBuild({...built}));
    expect(reported).toEqual([{...built, Title: 'Feedback', Type: type, Message: 'Nice app'}]);
  });
});

describe('closing after a sent report', () => {
  test('a report sent after choosing a category closes the popover', async () => {
    const Blank = () => null;
    const {navigator} = renderInNavigator({component: Blank});
    // The popover is pushed over a blank scene so that its closing can be seen in the routes.
    act(() => PopoverHelper.push(ReportBugPopover, {}, navigator));
    settle();
    // This first press has no description, so it only raises the alert; the later send must work
    // after it.
    fireEvent.press(screen.getByTestId('report-bug-popover-confirm'));
    fireEvent.press(screen.getByTestId('report-bug-category'));
    settle();
    // Rows count from 0, so row 6 is the seventh category, VoiceAndAudio.
    fireEvent.press(screen.getByTestId('selection-popover-row-6'));
    settle();
    settle();
    settle();
    fireEvent.changeText(screen.getByTestId('report-bug-description'), 'No sound');
    fireEvent.press(screen.getByTestId('report-bug-popover-confirm'));
    await act(async () => finishBuild({...built}));
    settle();
    settle();
    settle();
    expect(reported.map(record => record.Title)).toEqual(['VoiceAndAudio']);
    // Only the blank scene is left: both the category list and the report popover are gone.
    expect(navigator.getCurrentRoutes().map(route => route.component)).toEqual([Blank]);
  });
});
