/*
 * Holds `isWhitespace` to the regular expression class; mismatches are gathered first, so a
 * failure names every differing code unit.
 */
import {isWhitespace} from './Whitespace';

test('isWhitespace agrees with \\s of a regular expression on every UTF-16 code unit', () => {
  const disagreeing: number[] = [];
  for (let code = 0; code <= 0xffff; code++) {
    if (isWhitespace(code) !== /\s/.test(String.fromCharCode(code))) {
      disagreeing.push(code);
    }
  }
  expect(disagreeing).toEqual([]);
});
