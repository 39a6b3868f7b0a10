// Enums of the bug report contracts. Every value is a signed 32-bit wire number; a number that no
// member carries is kept as it arrives and passed on unchanged.

/**
 * The Type of a bug report.
 */
export enum BugReportType {
  CrashReport = 1,
  BugOrDefect = 2,
  FeatureSuggestion = 3,
  LoginIssue = 4,
  StartupIssue = 5,
  OtherIssue = 6,
  AutoReport = 7,
  GameCrash = 8,
  CallQuality = 9,
  PostiveFeedback = 10, // spelled so on the wire
  NegativeFeedback = 11,
}

/**
 * The kind of an entry of a bug report's process list.
 */
export enum BugReportProcessType {
  Executable = 1,
  Library = 2,
}

/**
 * The kind of feedback (feedback itself travels as a BugReportType). Wire contract only: the
 * client neither sends nor reads it.
 */
export enum FeedbackType {
  Positive = 0,
  Negative = 1,
}
