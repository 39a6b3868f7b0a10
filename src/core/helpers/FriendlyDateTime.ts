import moment from 'moment';
import {stores} from '../Globals';
import {Clock} from './Clock';

type DateInput = Date | number | string;

/** The locale store's current locale id, when the store offers one. */
function currentLocaleID(): string | undefined {
  const state = stores?.locale?.getState() as {current?: unknown} | undefined;
  return typeof state?.current === 'string' && state.current !== '' ? state.current : undefined;
}

/** Date and time texts in the current locale of the date library. */
export class FriendlyDateTime {
  /** The calendar text of the date against the device's now (today at 14:05, yesterday, a weekday, a date). */
  static getFriendlyDateTime(date: DateInput): string {
    return moment(date).calendar();
  }

  /**
   * The relative text of the date against the server's now (the device's now plus the
   * clock skew). Short texts use the "-short" locale of the locale store's current locale.
   */
  static getFriendlyFromServerNow(date: DateInput, short?: boolean): string {
    const then = moment(date);
    if (short) {
      const locale = currentLocaleID();
      if (locale) {
        then.locale(`${locale}-short`);
      }
    }
    return then.from(moment(Clock.serverNow()));
  }

  /** The relative text of the date against the device's now. */
  static getFriendlyFromNow(date: DateInput): string {
    return moment(date).fromNow();
  }
}
