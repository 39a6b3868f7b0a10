// Dates on the wire.
//
// The back end writes dates as ISO 8601 text. Whenever the app parses JSON that came from the back
// end (every socket frame, every successful REST answer) the date texts under date-like member
// names become Date values:
//
// - The member name is exactly "ServerTime", begins with "Date", or ends in "Date", "Timestamp" or
//   "TimeStamp" (case-sensitive: "timestamp", "Time" and "CreatedAt" are not date names). Array
//   elements are passed with their index as name, so a date text directly inside an array stays
//   text. The root value and members whose name is empty pass with the empty name, for which the
//   name test is skipped.
// - The text is "yyyy-mm-ddThh:mm:ss", then optionally "." and any number of fraction digits, then
//   optionally "Z" or an offset ("+hh:mm", "-hhmm" or "+hh"). Fraction digits beyond milliseconds
//   are cut off (the server writes up to seven). A text without a zone is read as UTC, since the
//   server writes UTC; this differs from the JavaScript built-in, which reads such a text in the
//   device's zone.
// - A text that has the date form but is not a real moment (month 13, 30 February, hour 25, an
//   offset beyond 23:59) stays text, as does anything else.

type JsonContainer = Record<string, unknown> | unknown[];

const MS_PER_MINUTE = 60000;
// Date.UTC maps years 0 to 99 onto 1900 to 1999; 400 Gregorian years are exactly this many ms.
const MS_PER_400_YEARS = 146097 * 86400000;

const CHAR_PLUS = 43;
const CHAR_MINUS = 45;
const CHAR_DOT = 46;
const CHAR_0 = 48;
const CHAR_9 = 57;
const CHAR_COLON = 58;
const CHAR_D = 68;
const CHAR_T = 84;
const CHAR_Z = 90;
const CHAR_e = 101;
const CHAR_p = 112;

/** Two decimal digits at the index as a number, or -1 when either is not a digit. */
function twoDigits(text: string, index: number): number {
  const high = text.charCodeAt(index) - CHAR_0;
  const low = text.charCodeAt(index + 1) - CHAR_0;
  if (high < 0 || high > 9 || low < 0 || low > 9) {
    return -1;
  }
  return high * 10 + low;
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) {
    return isLeapYear(year) ? 29 : 28;
  }
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}

export class DateUtils {
  /** The member names whose texts are read as dates (the fast test is `isDateKey`). */
  static readonly keyRegex: RegExp = /^(?:ServerTime|Date[\s\S]*|[\s\S]*Date|[\s\S]*Time[Ss]tamp)$/;

  /** The form of a date text (whether it is a real moment is decided by `parseDate`). */
  static readonly dateRegex: RegExp = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(?:\.\d*)?(?:Z|[+-][\d:]+)?$/;

  /** Whether a member name holds a date: the same answer as `keyRegex`, without a regular expression. */
  static isDateKey(key: string): boolean {
    const length = key.length;
    if (length < 4) {
      return false;
    }
    const last = key.charCodeAt(length - 1);
    if (last === CHAR_e) {
      if (key.endsWith('Date') || key === 'ServerTime') {
        return true;
      }
    } else if (last === CHAR_p && length >= 9) {
      if (key.endsWith('Timestamp') || key.endsWith('TimeStamp')) {
        return true;
      }
    }
    return key.charCodeAt(0) === CHAR_D && key.startsWith('Date');
  }

  /** The moment a date text names, or undefined when the text is not a valid date of the wire form. */
  static parseDate(text: string): Date | undefined {
    const length = text.length;
    if (
      length < 19 ||
      text.charCodeAt(4) !== CHAR_MINUS ||
      text.charCodeAt(7) !== CHAR_MINUS ||
      text.charCodeAt(10) !== CHAR_T ||
      text.charCodeAt(13) !== CHAR_COLON ||
      text.charCodeAt(16) !== CHAR_COLON
    ) {
      return undefined;
    }
    const century = twoDigits(text, 0);
    const yearInCentury = twoDigits(text, 2);
    const month = twoDigits(text, 5);
    const day = twoDigits(text, 8);
    const hour = twoDigits(text, 11);
    const minute = twoDigits(text, 14);
    const second = twoDigits(text, 17);
    if (century < 0 || yearInCentury < 0 || month < 1 || month > 12 || day < 1) {
      return undefined;
    }
    const year = century * 100 + yearInCentury;
    if (day > daysInMonth(year, month) || hour < 0 || hour > 23 || minute < 0 || minute > 59) {
      return undefined;
    }
    if (second < 0 || second > 59) {
      return undefined;
    }

    let index = 19;
    let milliseconds = 0;
    if (index < length && text.charCodeAt(index) === CHAR_DOT) {
      index++;
      let scale = 100;
      while (index < length) {
        const code = text.charCodeAt(index);
        if (code < CHAR_0 || code > CHAR_9) {
          break;
        }
        milliseconds += (code - CHAR_0) * scale;
        scale = scale === 1 ? 0 : scale / 10;
        index++;
      }
    }

    let offsetMinutes = 0;
    if (index < length) {
      const designator = text.charCodeAt(index);
      if (designator === CHAR_Z) {
        if (index + 1 !== length) {
          return undefined;
        }
      } else if (designator === CHAR_PLUS || designator === CHAR_MINUS) {
        const rest = length - index - 1;
        const offsetHours = twoDigits(text, index + 1);
        let offsetMinutePart: number;
        if (rest === 2) {
          offsetMinutePart = 0;
        } else if (rest === 4) {
          offsetMinutePart = twoDigits(text, index + 3);
        } else if (rest === 5 && text.charCodeAt(index + 3) === CHAR_COLON) {
          offsetMinutePart = twoDigits(text, index + 4);
        } else {
          return undefined;
        }
        if (offsetHours < 0 || offsetHours > 23 || offsetMinutePart < 0 || offsetMinutePart > 59) {
          return undefined;
        }
        offsetMinutes = offsetHours * 60 + offsetMinutePart;
        if (designator === CHAR_MINUS) {
          offsetMinutes = -offsetMinutes;
        }
      } else {
        return undefined;
      }
    }

    let time =
      year < 100
        ? Date.UTC(year + 400, month - 1, day, hour, minute, second, milliseconds) - MS_PER_400_YEARS
        : Date.UTC(year, month - 1, day, hour, minute, second, milliseconds);
    time -= offsetMinutes * MS_PER_MINUTE;
    return new Date(time);
  }

  /**
   * The date reviver, given a member name and its parsed value: a Date for a date text under a
   * date name (or under the empty name), else the value unchanged. Usable as the reviver of
   * `JSON.parse` as it stands (it does not rely on `this`).
   */
  static tryParseDate(key: string, value: unknown): unknown {
    if (typeof value !== 'string') {
      return value;
    }
    if (key.length !== 0 && !DateUtils.isDateKey(key)) {
      return value;
    }
    const date = DateUtils.parseDate(value);
    return date === undefined ? value : date;
  }

  /** The same function as `tryParseDate`, under the name a reader of `JSON.parse` expects. */
  static readonly reviver: (key: string, value: unknown) => unknown = DateUtils.tryParseDate;

  /**
   * Parses JSON text and revives its dates: the same result as `JSON.parse(text, tryParseDate)`,
   * several times cheaper. Throws what `JSON.parse` throws for text that is not JSON.
   */
  static parse<T = unknown>(text: string): T {
    return DateUtils.reviveDates(JSON.parse(text)) as T;
  }

  /**
   * Revives the dates of a value that was parsed without the reviver, in place, in one walk; the
   * result is the value itself, or a Date when the value is a date text. Meant for trees of
   * parsed JSON (no cycles); Date values already inside stay as they are.
   */
  static reviveDates<T>(value: T): T {
    if (typeof value === 'string') {
      const date = DateUtils.parseDate(value);
      return (date === undefined ? value : date) as T;
    }
    if (typeof value !== 'object' || value === null) {
      return value;
    }
    // An explicit stack rather than recursion: JSON.parse accepts nesting far deeper than the
    // call stack allows.
    const pending: JsonContainer[] = [value as JsonContainer];
    while (pending.length > 0) {
      const node = pending.pop() as JsonContainer;
      if (Array.isArray(node)) {
        for (let i = 0; i < node.length; i++) {
          const item = node[i];
          if (typeof item === 'object' && item !== null) {
            pending.push(item as JsonContainer);
          }
        }
        continue;
      }
      for (const key in node) {
        const item = node[key];
        if (typeof item === 'string') {
          if (key.length === 0 || DateUtils.isDateKey(key)) {
            const date = DateUtils.parseDate(item);
            if (date !== undefined) {
              node[key] = date;
            }
          }
        } else if (typeof item === 'object' && item !== null) {
          pending.push(item as JsonContainer);
        }
      }
    }
    return value;
  }
}
