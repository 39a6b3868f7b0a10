/**
 * The emoji table facility: short names to emoji, recognised short names, ASCII smileys,
 * and the conversion of a text that recognises unicode emoji, short names and (when
 * switched on) smileys and hands each one to a replacement hook.
 *
 * - Short names: every ":name:" of the table, anywhere in the text; and the extra
 *   recognised short names (pattern fragments, such as the bracketed text emoticons),
 *   anywhere in the text.
 * - Smileys count only between whitespace or the ends of the text.
 * - Unicode emoji are recognised by the emoji data set's own pattern (emojibase-regex).
 *
 * The replacement hook gets the emoji's code point text (lower-case hexadecimal, the
 * parts of a sequence joined by "-") and the text it recognised, and gives a piece (a
 * string stays text); the join hook gets the pieces (unchanged stretches of text and the
 * hook's results, in order) and gives the result of the conversion. The patterns are
 * built by `rebuild`; change the tables, then rebuild.
 */
import emojiPattern from 'emojibase-regex';

export interface EmojiTableEntry {
  /** Code points in lower-case hexadecimal joined by "-". */
  unicode: string;
  /** Whether this short name is the emoji's own (else an alias of it). */
  isCanonical: boolean;
}

export type EmojiReplacementHook = (code: string, text: string) => unknown;
export type EmojiJoinHook = (pieces: unknown[]) => unknown;

/** Escapes a text for use in a regular expression. */
export function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

/** The code points of a text as lower-case hexadecimal (at least four digits each) joined by "-". */
export function codePointText(text: string): string {
  const parts: string[] = [];
  for (const character of text) {
    parts.push((character.codePointAt(0) ?? 0).toString(16).padStart(4, '0'));
  }
  return parts.join('-');
}

/** The text an escaped pattern fragment stands for, or null when it is more than an escaped text. */
function literalOf(fragment: string): string | null {
  const text = fragment.replace(/\\(.)/g, '$1');
  return escapePattern(text) === fragment ? text : null;
}

/**
 * A pattern that every text with a match of the recognition patterns matches: a ":", a
 * character outside ASCII, the first character of a recognised short name, or (at the
 * start or after whitespace) a word no longer than the longest smiley that starts with
 * the first character of one. Null when a fragment is not an escaped text.
 */
function quickTest(extra: readonly string[], smileys: readonly string[]): RegExp | null {
  const firstOf = (fragments: readonly string[]) => {
    const firsts = new Set<string>();
    let longest = 0;
    for (const fragment of fragments) {
      const text = literalOf(fragment);
      if (!text) {
        return null;
      }
      firsts.add(escapePattern(text[0]));
      longest = Math.max(longest, text.length);
    }
    return {firsts: [...firsts].join(''), longest};
  };
  const shortnames = firstOf(extra);
  const smiley = firstOf(smileys);
  if (!shortnames || !smiley) {
    return null;
  }
  const parts = [`[:${shortnames.firsts}]`, '[^\\x00-\\x7f]'];
  if (smiley.firsts) {
    parts.push(`(?:^|\\s)[${smiley.firsts}]\\S{0,${Math.max(0, smiley.longest - 1)}}(?!\\S)`);
  }
  return new RegExp(parts.join('|'));
}

const COLON_SHORTNAME = ':[A-Za-z0-9_+\\-]+:';
// eslint-disable-next-line no-control-regex -- the range starts at the first character
const HAS_NON_ASCII = /[^\x00-\x7f]/;

export class EmojiTable {
  /** Short name (":smile:", "(y)") → entry. */
  readonly shortnames = new Map<string, EmojiTableEntry>();
  /** Recognised short names besides ":name:", as pattern fragments. */
  readonly recognisedShortnames: string[] = [];
  /** Smiley text → code point text. */
  readonly ascii = new Map<string, string>();
  /** Extra smiley patterns (besides the smileys of `ascii`). */
  readonly asciiPatterns: string[] = [];
  asciiEnabled = false;
  /** Code point text of an emoji (either form) → its entry's code point text. */
  readonly unicode = new Map<string, string>();

  replacement: EmojiReplacementHook = (_code, text) => text;
  join: EmojiJoinHook = pieces => pieces.join('');

  private withUnicode: RegExp | null = null;
  private withoutUnicode: RegExp | null = null;
  private afterUnknownShortname: RegExp | null = null;
  /**
   * What every text with a match holds (a ":", the first character of another short name,
   * a character outside ASCII, or a word as short as a smiley that starts as one does),
   * so that a text without it is passed over at once; null when a recognised short name
   * or a smiley is a pattern rather than an escaped text.
   */
  private mayMatch: RegExp | null = null;

  readonly escape = escapePattern;

  /** Builds the recognition patterns from the tables as they are now. */
  rebuild(): void {
    const byLength = (a: string, b: string) => b.length - a.length;
    const extra = [...this.recognisedShortnames].sort(byLength);
    const smileys = [...new Set([...[...this.ascii.keys()].map(escapePattern), ...this.asciiPatterns])].sort(byLength);
    const alternatives = (withColon: boolean, withUnicode: boolean) => {
      // Every alternative keeps its groups, so that group numbers stay fixed: 1 a ":name:",
      // 2 another short name, 3 and 4 the space before a smiley and the smiley, 5 an emoji.
      const parts = [withColon ? `(${COLON_SHORTNAME})` : '(?!)()'];
      parts.push(extra.length ? `(${extra.join('|')})` : '(?!)()');
      parts.push(this.asciiEnabled && smileys.length ? `(^|\\s)(${smileys.join('|')})(?=$|\\s)` : '(?!)()()');
      parts.push(withUnicode ? `(${emojiPattern.source})` : '(?!)()');
      return parts.join('|');
    };
    this.withUnicode = new RegExp(alternatives(true, true), 'g');
    this.withoutUnicode = new RegExp(alternatives(true, false), 'g');
    this.afterUnknownShortname = new RegExp(alternatives(false, true), 'y');
    this.mayMatch = quickTest(extra, this.asciiEnabled ? smileys : []);
  }

  /** The entry's code point text of a short name, or undefined. */
  codeOfShortname(shortname: string): string | undefined {
    return this.shortnames.get(shortname)?.unicode;
  }

  /** The entry's code point text of a unicode emoji, or undefined when the table lacks it. */
  codeOfUnicode(text: string): string | undefined {
    const code = codePointText(text);
    return this.unicode.get(code) ?? this.unicode.get(code.replace(/-fe0f/g, ''));
  }

  /** Converts a text: the join hook's result over the pieces. */
  convert(text: string): unknown {
    if (!this.withUnicode) {
      this.rebuild();
    }
    if (text !== '' && this.mayMatch && !this.mayMatch.test(text)) {
      return this.join([text]);
    }
    const pattern = (HAS_NON_ASCII.test(text) ? this.withUnicode : this.withoutUnicode) as RegExp;
    const retry = this.afterUnknownShortname as RegExp;
    const pieces: unknown[] = [];
    let pending = '';
    let last = 0;
    pattern.lastIndex = 0;
    let match: RegExpExecArray | null;
    while ((match = pattern.exec(text)) !== null) {
      let found: RegExpExecArray = match;
      let code: string | undefined;
      if (found[1] !== undefined) {
        code = this.codeOfShortname(found[1]);
        if (code === undefined) {
          // Not a short name of the table: something else may start here.
          retry.lastIndex = found.index;
          const other = retry.exec(text);
          if (!other) {
            pattern.lastIndex = found.index + 1;
            continue;
          }
          found = other;
        }
      }
      let start = found.index;
      let recognised: string;
      if (found[2] !== undefined) {
        recognised = found[2];
        code = this.codeOfShortname(recognised);
      } else if (found[4] !== undefined) {
        start += found[3].length;
        recognised = found[4];
        code = this.ascii.get(recognised);
      } else if (found[5] !== undefined) {
        recognised = found[5];
        code = this.codeOfUnicode(recognised) ?? codePointText(recognised);
      } else {
        recognised = found[1];
      }
      const end = start + recognised.length;
      pattern.lastIndex = end;
      if (code === undefined) {
        continue;
      }
      const piece = this.replacement(code, recognised);
      pending += text.slice(last, start);
      last = end;
      if (typeof piece === 'string') {
        pending += piece;
        continue;
      }
      if (pending) {
        pieces.push(pending);
        pending = '';
      }
      pieces.push(piece);
    }
    pending += text.slice(last);
    if (pending) {
      pieces.push(pending);
    }
    return this.join(pieces);
  }
}
