/**
 * Character tests on UTF-16 code units, for scanners that walk a text by `charCodeAt`
 * instead of running a regular expression over it.
 */

/** Whether a code unit is whitespace as a regular expression's `\s` means it. */
export function isSpaceCode(code: number): boolean {
  if (code <= 0x20) {
    return code === 0x20 || (code >= 0x09 && code <= 0x0d);
  }
  if (code < 0xa0) {
    return false;
  }
  return (
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** Whether a code unit is an ASCII digit. */
export function isDigitCode(code: number): boolean {
  return code >= 0x30 && code <= 0x39;
}

/** Whether a code unit is one of a regular expression's `\w` (an ASCII letter, digit or "_"). */
export function isWordCode(code: number): boolean {
  return (code >= 0x61 && code <= 0x7a) || (code >= 0x41 && code <= 0x5a) || isDigitCode(code) || code === 0x5f;
}

/** Where the run of ASCII digits of a text that starts at `from` ends (`from` without one). */
export function digitsEnd(text: string, from: number): number {
  let end = from;
  while (isDigitCode(text.charCodeAt(end))) {
    end++;
  }
  return end;
}

/** The most digits a number read digit by digit holds exactly (below 2 ** 53). */
const MAX_EXACT_DIGITS = 15;

/** The number the digits of a text from `start` to `end` write, as `Number` reads them. */
export function digitsValue(text: string, start: number, end: number): number {
  if (end - start > MAX_EXACT_DIGITS) {
    return Number(text.slice(start, end));
  }
  let value = 0;
  for (let at = start; at < end; at++) {
    value = value * 10 + (text.charCodeAt(at) - 0x30);
  }
  return value;
}
