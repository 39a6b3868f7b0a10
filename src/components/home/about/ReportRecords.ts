/**
 * How the bug-report and feedback popovers fill the record the bug-report builder made:
 * a bug report names its category as the title and keeps the builder's type; feedback is
 * titled "Feedback" whichever choice was made, and only its type tells the two apart.
 */
import {BugReportType} from '../../../contracts';
import type {BugReportRecord} from '../../../contracts/records';

/** The message of a bug report whose description was emptied while the record was being built. */
export const NO_DESCRIPTION = '(No Description)';

/** The eight bug categories in the order of the list: label key and value. */
export const BUG_CATEGORIES: readonly {label: string; value: string}[] = [
  {label: 'reportBug.labels.chat', value: 'Chat'},
  {label: 'reportBug.labels.connectivity', value: 'Connectivity'},
  {label: 'reportBug.labels.crashing', value: 'Crashing'},
  {label: 'reportBug.labels.friendsList', value: 'FriendsList'},
  {label: 'reportBug.labels.login', value: 'LoginOrStartup'},
  {label: 'reportBug.labels.updating', value: 'Updating'},
  {label: 'reportBug.labels.voiceAudio', value: 'VoiceAndAudio'},
  {label: 'reportBug.labels.other', value: 'Other'},
];

/** The record of a bug report: the category as the title, the description as it stands now. */
export function fillBugReport(record: BugReportRecord, category: string, description: string): BugReportRecord {
  return {...record, Title: category, Message: description === '' ? NO_DESCRIPTION : description};
}

/** The record of feedback: titled "Feedback", typed by the choice. */
export function fillFeedback(record: BugReportRecord, isPositive: boolean, comment: string): BugReportRecord {
  return {
    ...record,
    Title: 'Feedback',
    Type: isPositive ? BugReportType.PostiveFeedback : BugReportType.NegativeFeedback,
    Message: comment,
  };
}
