/**
 * What the five reporting families share: each method builds its event inside
 * `attempt`, which logs any failure with the family's message (at the level and with
 * the data of that method) and then drops the event.
 */
import {LogLevel} from '../LogLevel';
import {logger} from '../Globals';

export type FailureLevel = LogLevel.Warn | LogLevel.Error;

/** Runs a family method's work; a failure is logged as "<family>: Error sending/preparing report data.". */
export function attempt(family: string, level: FailureLevel, data: () => unknown, work: () => void): void {
  try {
    work();
  } catch (error) {
    let logged: unknown;
    try {
      logged = data();
    } catch {
      logged = undefined;
    }
    const message = `${family}: Error sending/preparing report data.`;
    if (level === LogLevel.Error) {
      logger.error(message, logged, error);
    } else {
      logger.warn(message, logged, error);
    }
  }
}

export const nothing = (): undefined => undefined;
