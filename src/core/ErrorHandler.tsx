import React from 'react';
import {ScrollView, StyleSheet, View} from 'react-native';
import {Button} from '../components/Button';
import {LinkableText} from '../components/LinkableText';
import {BugReportType} from '../contracts/BugReportsContracts';
import {t} from '../i18n/I18n';
import {overTheAirUpdates} from '../platform/OverTheAirUpdates';
import {platformInfo} from '../platform/PlatformInfo';
import {Services} from '../services/Services';
import type {ErrorsState} from '../stores/ErrorsStore';
import {BaseComponent} from './base/BaseComponent';
import {KText} from './base/KText';
import {BugHelper} from './BugHelper';
import {config, logger, stores} from './Globals';
import {SharedStyles} from './helpers/SharedStyles';
import {Logger, type LogEntry} from './Logger';
import {LogLevel} from './LogLevel';

/** The title of the automatic report. */
export const AUTO_REPORT_TITLE = 'A component lifecycle error occurred';
/** The automatic reports a run sends at most. */
export const MAX_AUTO_REPORTS = 10;
/** How many of the newest log entries the overlay lists. */
export const SHOWN_LOG_ENTRIES = 25;

/** The maker's support site (a build setting), which the overlay's text links to. */
export function supportSiteUrl(): string {
  return config.supportUrl;
}

/** What tells two caught errors apart: the name and the message. */
export function errorKey(error: unknown): string {
  if (error instanceof Error) {
    return `${error.name}\u0000${error.message}`;
  }
  if (error !== null && typeof error === 'object') {
    const {name, message} = error as {name?: unknown; message?: unknown};
    if (typeof name === 'string' || typeof message === 'string') {
      return `${String(name ?? '')}\u0000${String(message ?? '')}`;
    }
  }
  return `\u0000${String(error)}`;
}

/** One line of a caught error for the overlay: "Name: message". */
export function errorLine(error: unknown): string {
  if (error instanceof Error) {
    return `${error.name}: ${error.message}`;
  }
  const {name, message} = (error !== null && typeof error === 'object' ? error : {}) as {name?: unknown; message?: unknown};
  if (typeof name === 'string' || typeof message === 'string') {
    return `${String(name ?? 'Error')}: ${String(message ?? '')}`;
  }
  return String(error);
}

function jsonText(value: unknown, missing: string): string {
  if (value === undefined || value === null) {
    return missing;
  }
  try {
    return JSON.stringify(value) ?? missing;
  } catch {
    return String(value);
  }
}

/** The five lines of one log entry: time, level, message, data and error. */
export function logEntryText(entry: LogEntry): string {
  const timestamp = entry.timestamp instanceof Date && !isNaN(entry.timestamp.getTime()) ? entry.timestamp.toISOString() : 'no timestamp';
  const level = entry.level !== undefined && LogLevel[entry.level] !== undefined ? LogLevel[entry.level] : 'no log level';
  return [timestamp, level, entry.message, jsonText(entry.data, 'no data'), jsonText(entry.error, 'no error')].join('\n');
}

/**
 * The errors reported in this run, by name and message: a component that fails on every
 * render sends one report, and a run sends no more than ten.
 */
const reportedErrors = new Set<string>();
let autoReports = 0;

/** Forgets the errors reported in this run (tests). */
export function resetAutoReports(): void {
  reportedErrors.clear();
  autoReports = 0;
}

function makeStyles() {
  return {
    overlay: StyleSheet.create({
      empty: {height: 0},
      base: {...StyleSheet.absoluteFill, backgroundColor: '#ffffff', alignItems: 'stretch', justifyContent: 'center', padding: 20, paddingTop: 40},
      text: {fontFamily: 'OpenSans', fontSize: 20, color: '#808080', textAlign: 'center', marginBottom: 20},
      // Its own height: the shared style's flex would stretch it down the column.
      button: {alignSelf: 'stretch', flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: 50, marginBottom: 15},
      list: {flex: 1, alignSelf: 'stretch'},
      error: {fontFamily: 'Anonymous Pro', fontSize: 12, color: '#b00020', marginBottom: 6},
      entry: {fontFamily: 'Anonymous Pro', fontSize: 12, color: '#333333', marginBottom: 10},
    }),
    primaryButton: SharedStyles.getPrimaryButtonStyles(),
  };
}

type ErrorHandlerStyles = ReturnType<typeof makeStyles>;

interface ErrorHandlerState {
  errors: unknown[];
}

/**
 * The fatal-error overlay: invisible until a screen or widget has failed in a lifecycle
 * method, then over everything for the rest of the run, with a link to support, a
 * button that restarts the app, the caught errors and the newest log entries. Each
 * distinct error (by name and message) is reported once, at most ten per run; a
 * development build reports nothing.
 */
export class ErrorHandler extends BaseComponent<{}, ErrorHandlerState, ErrorHandlerStyles> {
  override styles!: ErrorHandlerStyles;
  private unsubscribe: (() => void) | null = null;

  constructor(props: {}) {
    super(props);
    this.state = {errors: []};
  }

  override getStyles(): ErrorHandlerStyles {
    return makeStyles();
  }

  override componentDidMount(): void {
    this.unsubscribe = stores.errors.listen(state => this.onErrorStoreChange(state));
  }

  override componentWillUnmount(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  onErrorStoreChange(state: ErrorsState): void {
    const errors = state.errors ?? [];
    // One report per change that brings an error not reported yet (errors held from before
    // the overlay mounted ride along with it), at most ten a run.
    if (errors.length > 0 && !platformInfo.isDev && autoReports < MAX_AUTO_REPORTS) {
      const fresh = errors.map(errorKey).filter(key => !reportedErrors.has(key));
      if (fresh.length > 0) {
        fresh.forEach(key => reportedErrors.add(key));
        autoReports += 1;
        this.sendAutoReport();
      }
    }
    this.setState({errors: [...errors]});
  }

  private sendAutoReport(): void {
    BugHelper.buildReport()
      .then(report => {
        report.Title = AUTO_REPORT_TITLE;
        report.Message = '(No Description)';
        report.Type = BugReportType.AutoReport;
        return Services.bugs.report(report);
      })
      .catch(error => logger.debug('ErrorHandler->sendAutoReport: The report was not sent', error));
  }

  onPress = (): void => {
    logger.info('ErrorHandler->onPress');
    overTheAirUpdates.restartApp();
  };

  override render() {
    const errors = this.state.errors;
    const styles = this.styles.overlay;
    if (errors.length === 0) {
      return <View style={styles.empty} pointerEvents="none" testID="error-handler" />;
    }
    const entries = Logger.entries.slice(-SHOWN_LOG_ENTRIES).reverse();
    const url = supportSiteUrl();
    return (
      <View style={styles.base} testID="error-handler">
        <KText style={styles.text} testID="error-handler-text">
          {t('errorHandler.text')}
          {'\n'}
          <LinkableText text={url} url={url} fromSelf={false} testID="error-handler-support" />
        </KText>
        <Button style={[this.styles.primaryButton.button, styles.button]} disableOnPress onPress={this.onPress} testID="error-handler-restart">
          <KText numberOfLines={1} style={this.styles.primaryButton.text}>
            Restart Torvi
          </KText>
        </Button>
        <ScrollView style={styles.list} testID="error-handler-log">
          {errors.map((error, index) => (
            <KText key={`error-${index}`} style={styles.error} testID="error-handler-error">
              {errorLine(error)}
            </KText>
          ))}
          {entries.map((entry, index) => (
            <KText key={`entry-${index}`} style={styles.entry} testID="error-handler-entry">
              {logEntryText(entry)}
            </KText>
          ))}
        </ScrollView>
      </View>
    );
  }
}
