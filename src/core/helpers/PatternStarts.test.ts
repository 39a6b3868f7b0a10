/*
 * Tests the start table read from a pattern's source in two ways: small patterns are compared with
 * a readable rendering of the table, and the emoji pattern is compared with what the regular
 * expression really matches. The emoji check goes both ways, from known emoji to the table and
 * from code units the table leaves out back to the expression. The space test compares
 * `isSpaceCode` with "\s" in the same exhaustive manner.
 */
import type {CompactEmoji} from 'emojibase';
import emojiData from 'emojibase-data/en/compact.json';
import emojiPattern from 'emojibase-regex';
import {isSpaceCode} from './CharCodes';
import {patternStarts} from './PatternStarts';

/**
 * Lists starts in ascending code unit order, with followers in the order they were added. For
 * /abc|b/, "a" needs "b" next while "b" is a whole match, giving "a(b) b(any)"; a start outside
 * ASCII has no map entry and gets no brackets.
 */
function firstsOf(pattern: RegExp): string {
  const starts = patternStarts(pattern);
  if (!starts) {
    return 'null';
  }
  const firsts: string[] = [];
  starts.first.forEach((flag, code) => {
    if (flag) {
      const followers = starts.asciiFollowers.get(code);
      const after = followers === undefined ? '' : followers === null ? '(any)' : `(${[...followers].map(unit => String.fromCharCode(unit)).join('')})`;
      firsts.push(String.fromCharCode(code) + after);
    }
  });
  return firsts.join(' ');
}

describe('patternStarts: where the matches of a pattern can start', () => {
  test.each([
    [/abc|b/, 'a(b) b(any)'],
    [/[#*0-9]\uFE0F\u20E3|\u00A9\uFE0F?/, '#(\uFE0F) *(\uFE0F) 0(\uFE0F) 1(\uFE0F) 2(\uFE0F) 3(\uFE0F) 4(\uFE0F) 5(\uFE0F) 6(\uFE0F) 7(\uFE0F) 8(\uFE0F) 9(\uFE0F) ©'],
    [/(?:a?b)?c/, 'a(b) b(c) c(any)'],
    [/(?:x|y)(?:\u00E9|z)|\u00E8/, 'x(éz) y(éz) è'],
    [/\*\+[\u00e0-\u00e2]|[|?.][-a]/, '*(+) .(-a) ?(-a) |(-a)'],
    [/[^-a]/, 'null'],
    [/a?/, 'null'],
    [/a*/, 'null'],
    [/a+b/, 'null'],
    [/a{2}/, 'null'],
    [/^a/, 'null'],
    [/a(?=b)/, 'null'],
    [/[^a]/, 'null'],
    [/\d/, 'null'],
    [/a./, 'null'],
    [/a/i, 'null'],
    [new RegExp('a', 'u'), 'null'],
    [new RegExp('a|[]'), 'a(any)'],
  ])('%s', (pattern, expected) => {
    expect(firstsOf(pattern)).toBe(expected);
  });

  test('the emoji pattern: every emoji of the data set starts where it says, ASCII ones only before their followers', () => {
    const starts = patternStarts(emojiPattern);
    expect(starts).not.toBeNull();
    if (!starts) {
      return;
    }
    // The sticky flag makes a match begin exactly at `lastIndex`, which is set back to 0 before
    // each use because a successful match moves it on.
    const sticky = new RegExp(emojiPattern.source, 'y');
    for (const emoji of emojiData as CompactEmoji[]) {
      for (const text of [emoji.unicode, emoji.unicode.replace(/\uFE0F/g, '')]) {
        sticky.lastIndex = 0;
        const match = sticky.exec(text);
        if (!match) {
          continue;
        }
        const first = text.charCodeAt(0);
        expect(starts.first[first]).toBe(1);
        if (first < 0x80) {
          // A null entry would fail here too, so no ASCII unit that starts an emoji may count as a
          // whole match alone.
          expect(starts.asciiFollowers.get(first)?.has(text.charCodeAt(1))).toBe(true);
        }
      }
    }
    // No code unit it leaves out starts a match, before what follows the first unit of an emoji.
    const seconds = new Set<string>(['', '\uFE0F\u20E3']);
    for (const emoji of emojiData as CompactEmoji[]) {
      // Two units are enough to hold a low surrogate and the unit after it.
      seconds.add(emoji.unicode.slice(1, 3));
    }
    const tails = [...seconds];
    for (let code = 0; code < 0x10000; code++) {
      if (starts.first[code]) {
        continue;
      }
      const head = String.fromCharCode(code);
      const matchesAfter = (tail: string) => {
        sticky.lastIndex = 0;
        return sticky.test(head + tail);
      };
      if (tails.some(matchesAfter)) {
        throw new Error(`an emoji starts with U+${code.toString(16)}`);
      }
    }
  });
});

describe('isSpaceCode', () => {
  test('is "\\s" of a regular expression for every code unit', () => {
    const differs: number[] = [];
    for (let code = 0; code < 0x10000; code++) {
      if (isSpaceCode(code) !== /\s/.test(String.fromCharCode(code))) {
        differs.push(code);
      }
    }
    // Collecting the differences first makes a failure show every code unit that disagrees.
    expect(differs).toEqual([]);
  });
});
