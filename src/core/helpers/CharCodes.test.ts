/*
 * Holds the hand-written character tests to the regular expression classes they stand for, over
 * all 65,536 code units, and checks the digit scanner together with the digit reader.
 */
import {digitsEnd, digitsValue, isDigitCode, isSpaceCode, isWordCode} from './CharCodes';

test('isSpaceCode agrees with \\s of a regular expression on every UTF-16 code unit', () => {
  // Mismatches are gathered first, so a failure lists every wrong code unit at once.
  const disagreeing: number[] = [];
  for (let code = 0; code <= 0xffff; code++) {
    if (isSpaceCode(code) !== /\s/.test(String.fromCharCode(code))) {
      disagreeing.push(code);
    }
  }
  expect(disagreeing).toEqual([]);
});

test('isDigitCode and isWordCode agree with \\d and \\w on every UTF-16 code unit', () => {
  const disagreeing: number[] = [];
  for (let code = 0; code <= 0xffff; code++) {
    const character = String.fromCharCode(code);
    if (isDigitCode(code) !== /\d/.test(character) || isWordCode(code) !== /\w/.test(character)) {
      disagreeing.push(code);
    }
  }
  expect(disagreeing).toEqual([]);
});

// The 15-digit row is the longest that is summed digit by digit; the 19-digit one goes through
// Number and is rounded the same way on both sides.
test.each([
  ['12:ann', 0, 2, 12],
  ['x007y', 1, 4, 7],
  ['abc', 0, 0, 0],
  ['cheer999999999999999 ', 5, 20, 999999999999999],
  ['@1234567890123456789:big', 1, 20, 1234567890123456789],
])('the digits of %j from %i end at %i and write %d', (text, from, end, value) => {
  expect(digitsEnd(text, from)).toBe(end);
  expect(digitsValue(text, from, end)).toBe(value);
  expect(digitsValue(text, from, end)).toBe(end > from ? Number(text.slice(from, end)) : 0);
});
