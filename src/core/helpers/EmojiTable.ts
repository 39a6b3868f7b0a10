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
 * hook's results, in order) and gives the result of the conversion; `convertInto` adds
 * the same pieces to the caller's list instead, each stretch of text made a piece by the
 * caller's hook, and only when they are other than the text alone. The patterns are
 * built by `rebuild`; change the tables, then rebuild.
 */
import emojiPattern from 'emojibase-regex';
import {isSpaceCode} from './CharCodes';
import {patternStarts} from './PatternStarts';

export interface EmojiTableEntry {
  /** Code points in lower-case hexadecimal joined by "-". */
  unicode: string;
  /** Whether this short name is the emoji's own (else an alias of it). */
  isCanonical: boolean;
}

export type EmojiReplacementHook = (code: string, text: string) => unknown;
export type EmojiJoinHook = (pieces: unknown[]) => unknown;
/** Makes a piece of a stretch of text between emoji. */
export type EmojiTextHook = (text: string) => unknown;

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

/* eslint-disable no-bitwise -- the scan's table holds bits per code unit */

/** What a code unit may start (bits of `CandidateScan.starts`). */
const STARTS_EMOJI = 1; // an emoji can start with it
const STARTS_EMOJI_IF_FOLLOWED = 2; // an ASCII emoji start ("#", "*", a digit): only before one of its followers

/**
 * The literal forms of the recognition patterns, for the scan that finds matches without
 * running the combined pattern over the text.
 *
 * The combined pattern is ":name:" | another short name | (start or whitespace) smiley
 * (before whitespace or the end) | unicode emoji; a global scan stops at the first
 * position where one of these matches, trying them in that order. A pattern of
 * candidate positions finds where one of them can start (`nextCandidate`): exactly for
 * the short names and smileys, and for emoji wherever the emoji pattern can start (read
 * from the emoji pattern itself). At each candidate they are tried in the combined
 * pattern's order (`EmojiTable.matchAt`): the short names and the smileys as texts, in
 * the pattern's order; the emoji by the emoji pattern's sticky form. As no other
 * position can match, this finds the matches the global scan finds.
 */
interface CandidateScan {
  /** Bits per code unit: where an emoji can start. */
  starts: Uint8Array;
  /** Followers of each ASCII code unit that starts an emoji only before one of them. */
  emojiFollowers: Map<number, Set<number>>;
  /** The other short names, code unit by code unit. */
  shortnames: TextTrie;
  /** The smileys, code unit by code unit. */
  smileys: TextTrie;
  /** The emoji pattern, sticky. */
  emoji: RegExp;
  /**
   * Whether every match of the emoji pattern holds a code unit outside ASCII (each ASCII
   * unit it can start with is followed by one): then the emoji pattern finds nothing in
   * a text of ASCII alone, and trying it there gives what leaving it out gives.
   */
  emojiNeedsNonAscii: boolean;
  /** Finds the candidate positions (see `candidatePattern`). */
  find: RegExp;
  /** 1 for each code unit at which the candidate pattern may find a smiley by its second character. */
  smileySeconds: Uint8Array;
}

/**
 * Texts code unit by code unit: the text that ends at a node, and the nodes that go on.
 *
 * The combined pattern lists the short names and the smileys longest fragment first, so a
 * text comes before every text it starts with (escaped, a text that starts another is a
 * shorter fragment); and the texts that match at one position all start one another. So
 * the first of them the pattern's alternation takes is the longest that matches (of the
 * smileys, the longest before whitespace or the end): what `longestAt` finds.
 */
interface TextTrie {
  /**
   * The node after each ASCII code unit: `ascii[node * 128 + unit]`, 0 for none (the
   * root, node 0, follows no unit). A flat table read by index, as the scan looks up a
   * few units at every candidate.
   */
  ascii: Uint16Array | Uint32Array;
  /** The node after each other code unit, by `node * 0x10000 + unit`. */
  other: Map<number, number>;
  /** The text that ends at each node, or null. */
  texts: (string | null)[];
}

function trieOf(byFirst: Map<number, string[]>): TextTrie {
  const next: Map<number, number>[] = [new Map()];
  const texts: (string | null)[] = [null];
  for (const list of byFirst.values()) {
    for (const text of list) {
      let node = 0;
      for (let index = 0; index < text.length; index++) {
        const code = text.charCodeAt(index);
        let child = next[node].get(code);
        if (child === undefined) {
          child = next.length;
          next.push(new Map());
          texts.push(null);
          next[node].set(code, child);
        }
        node = child;
      }
      texts[node] = text;
    }
  }
  const ascii = next.length <= 0xffff ? new Uint16Array(next.length * 128) : new Uint32Array(next.length * 128);
  const other = new Map<number, number>();
  next.forEach((children, node) => {
    for (const [code, child] of children) {
      if (code < 0x80) {
        ascii[node * 128 + code] = child;
      } else {
        other.set(node * 0x10000 + code, child);
      }
    }
  });
  return {ascii, other, texts};
}

/** The longest text of the trie that `text` holds at `index` (with `beforeSpace`, only one followed by whitespace or the end), or null. */
function longestAt(trie: TextTrie, text: string, index: number, beforeSpace: boolean): string | null {
  const ascii = trie.ascii;
  let node = 0;
  let found: string | null = null;
  for (let at = index; at < text.length; at++) {
    const code = text.charCodeAt(at);
    node = code < 0x80 ? ascii[node * 128 + code] : trie.other.get(node * 0x10000 + code) ?? 0;
    if (node === 0) {
      break;
    }
    const ending = trie.texts[node];
    if (ending !== null && (!beforeSpace || at + 1 === text.length || isSpaceCode(text.charCodeAt(at + 1)))) {
      found = ending;
    }
  }
  return found;
}

/** The texts of escaped pattern fragments by their first code unit, in order; null when one is more than an escaped text. */
function literalsByFirst(fragments: readonly string[]): Map<number, string[]> | null {
  const byFirst = new Map<number, string[]>();
  for (const fragment of fragments) {
    const text = literalOf(fragment);
    if (!text) {
      return null;
    }
    const first = text.charCodeAt(0);
    const list = byFirst.get(first);
    if (list) {
      list.push(text);
    } else {
      byFirst.set(first, [text]);
    }
  }
  return byFirst;
}

/**
 * The scan for the tables, or null when a recognised short name or a smiley is a pattern
 * rather than an escaped text, or the emoji pattern uses more than plain forms.
 */
function candidateScan(extra: readonly string[], smileys: readonly string[]): CandidateScan | null {
  const shortnamesByFirst = literalsByFirst(extra);
  const smileysByFirst = literalsByFirst(smileys);
  const emojiStarts = patternStarts(emojiPattern);
  if (!shortnamesByFirst || !smileysByFirst || !emojiStarts) {
    return null;
  }
  const smileySeconds = new Uint8Array(0x10000);
  for (const texts of smileysByFirst.values()) {
    for (const text of texts) {
      if (foundBySecond(text)) {
        smileySeconds[text.charCodeAt(1)] = 1;
      }
    }
  }
  const starts = new Uint8Array(0x10000);
  const emojiFollowers = new Map<number, Set<number>>();
  for (let code = 0; code < 0x10000; code++) {
    if (emojiStarts.first[code]) {
      const followers = code < 0x80 ? emojiStarts.asciiFollowers.get(code) : null;
      starts[code] = followers ? STARTS_EMOJI | STARTS_EMOJI_IF_FOLLOWED : STARTS_EMOJI;
      if (followers) {
        emojiFollowers.set(code, followers);
      }
    }
  }
  let emojiNeedsNonAscii = true;
  for (const followers of emojiStarts.asciiFollowers.values()) {
    if (followers === null || [...followers].some(next => next < 0x80)) {
      emojiNeedsNonAscii = false;
    }
  }
  return {
    starts,
    emojiFollowers,
    emojiNeedsNonAscii,
    shortnames: trieOf(shortnamesByFirst),
    smileys: trieOf(smileysByFirst),
    emoji: new RegExp(emojiPattern.source, 'y'),
    find: candidatePattern(shortnamesByFirst, smileysByFirst, starts, emojiFollowers),
    smileySeconds,
  };
}

/** A character class of the code units for which `has` holds (each written as \uXXXX), or "" when there are none. */
function classOf(has: (code: number) => boolean): string {
  const hex = (code: number) => '\\u' + code.toString(16).padStart(4, '0');
  let ranges = '';
  for (let code = 0; code < 0x10000; code++) {
    if (!has(code)) {
      continue;
    }
    let end = code;
    while (end + 1 < 0x10000 && has(end + 1)) {
      end++;
    }
    ranges += end === code ? hex(code) : hex(code) + '-' + hex(end);
    code = end;
  }
  return ranges ? `[${ranges}]` : '';
}

/**
 * Whether the candidate pattern finds a smiley by its second character: when the first is
 * a letter or a digit and the second is neither ("o:)", "D:"). Letters start words all
 * through a message, where the punctuation after them is rare, so looking for the smiley
 * at its second character passes over most text at once.
 */
function foundBySecond(smiley: string): boolean {
  return smiley.length > 1 && /^[A-Za-z0-9][^A-Za-z0-9]/.test(smiley);
}

/** A code unit as a pattern (a letter or digit as itself, anything else as \\uXXXX), in a class or out of one. */
function unitPattern(code: number): string {
  return /[A-Za-z0-9]/.test(String.fromCharCode(code)) ? String.fromCharCode(code) : '\\u' + code.toString(16).padStart(4, '0');
}

/**
 * A pattern that matches exactly the texts (no text: nothing), each followed by `after`,
 * with the texts' shared beginnings written once ("ab", "ac", "d" as "a[bc]|d"): at each
 * position the engine tries only the few ways on that can match instead of every text.
 */
function textsPattern(texts: readonly string[], after: string): string {
  interface Node {
    end: boolean;
    next: Map<number, Node>;
  }
  if (texts.length === 0) {
    return '(?!)';
  }
  const root: Node = {end: false, next: new Map()};
  for (const text of texts) {
    let node = root;
    for (let index = 0; index < text.length; index++) {
      const code = text.charCodeAt(index);
      let next = node.next.get(code);
      if (!next) {
        next = {end: false, next: new Map()};
        node.next.set(code, next);
      }
      node = next;
    }
    node.end = true;
  }
  const write = (node: Node): string => {
    if (node.end && after === '') {
      return '';
    }
    const ways: string[] = node.end ? [after] : [];
    // The units after which only `after` can come share one class.
    const last = [...node.next].filter(([, next]) => next.end && next.next.size === 0).map(([code]) => code);
    if (last.length > 0) {
      ways.push((last.length === 1 ? unitPattern(last[0]) : `[${last.map(unitPattern).join('')}]`) + after);
    }
    for (const [code, next] of node.next) {
      if (!(next.end && next.next.size === 0)) {
        ways.push(unitPattern(code) + write(next));
      }
    }
    return ways.length === 1 ? ways[0] : `(?:${ways.join('|')})`;
  };
  return write(root);
}

/**
 * The candidate positions as a global pattern whose every match is one code unit long
 * (the rest of a short name or a smiley is looked at ahead, so that it stops only where
 * one is), so that after `test` the position is `lastIndex - 1`: the regular expression
 * engine's scan is much faster than a walk in script. A smiley is found at its first
 * character, with whitespace or the start of the text before it (see `nextCandidate`).
 * Where an emoji can start comes from `starts`.
 *
 * What may follow (or come before) is gathered by the code unit a candidate is found at,
 * and the code units with the same conditions share one class: so where the scan stops
 * at a code unit that can start something, the engine tries only what can start there.
 */
function candidatePattern(
  shortnamesByFirst: Map<number, string[]>,
  smileysByFirst: Map<number, string[]>,
  starts: Uint8Array,
  emojiFollowers: Map<number, Set<number>>,
): RegExp {
  // The conditions at each code unit; "" for a code unit that is a candidate whatever is around it.
  const conditions = new Map<number, string[]>();
  const add = (code: number, condition: string) => {
    const list = conditions.get(code);
    if (list) {
      list.push(condition);
    } else {
      conditions.set(code, [condition]);
    }
  };
  add(0x3a, '(?=[A-Za-z0-9_+\\-]+:)');
  for (const [first, texts] of shortnamesByFirst) {
    add(first, `(?=${textsPattern(texts.map(text => text.slice(1)), '')})`);
  }
  for (let code = 0; code < 0x10000; code++) {
    if ((starts[code] & (STARTS_EMOJI | STARTS_EMOJI_IF_FOLLOWED)) === STARTS_EMOJI) {
      add(code, '');
    }
  }
  for (const [code, followers] of emojiFollowers) {
    if (followers.size > 0) {
      add(code, `(?=[${[...followers].sort((a, b) => a - b).map(unitPattern).join('')}])`);
    }
  }
  const space = '(?:$|\\s)';
  // Smileys found by their second character, by that character and the first.
  const bySecond = new Map<number, Map<number, string[]>>();
  for (const [first, texts] of smileysByFirst) {
    const rests: string[] = [];
    for (const text of texts) {
      if (foundBySecond(text)) {
        const second = text.charCodeAt(1);
        const byHead = bySecond.get(second) ?? new Map<number, string[]>();
        bySecond.set(second, byHead);
        byHead.set(first, [...(byHead.get(first) ?? []), text.slice(2)]);
      } else {
        rests.push(text.slice(1));
      }
    }
    if (rests.length > 0) {
      add(first, `(?<=(?:^|\\s)${unitPattern(first)})(?=${textsPattern(rests, space)})`);
    }
  }
  for (const [second, byHead] of bySecond) {
    for (const [head, rests] of byHead) {
      add(second, `(?<=(?:^|\\s)${unitPattern(head)}${unitPattern(second)})(?=${textsPattern(rests, space)})`);
    }
  }
  // The code units with the same conditions, as one class each.
  const byConditions = new Map<string, number[]>();
  for (const [code, list] of conditions) {
    const key = list.includes('') ? '' : list.length === 1 ? list[0] : `(?:${list.join('|')})`;
    byConditions.set(key, [...(byConditions.get(key) ?? []), code]);
  }
  const parts: string[] = [];
  for (const [key, codes] of byConditions) {
    const set = new Set(codes);
    parts.push(classOf(code => set.has(code)) + key);
  }
  return new RegExp(parts.join('|'), 'g');
}

/**
 * The first position at or after `from` where a match can start (see `CandidateScan`),
 * or -1: where the candidate pattern matches; or, when a smiley starts there after
 * whitespace that is not before `from`, that whitespace (where the smiley's match starts).
 */
function nextCandidate(scan: CandidateScan, text: string, from: number): number {
  // Every match of the candidate pattern is one code unit long: none starts at the end
  // (where a conversion often stops, after an emoji that ends the text).
  if (from >= text.length) {
    return -1;
  }
  const find = scan.find;
  find.lastIndex = from;
  if (!find.test(text)) {
    return -1;
  }
  let index = find.lastIndex - 1;
  // A smiley found by its second character starts before it (at `from` or after, else
  // the smiley is no candidate: the position is tried for what else may start there).
  if (
    scan.smileySeconds[text.charCodeAt(index)] === 1 &&
    index > from &&
    (index === 1 || isSpaceCode(text.charCodeAt(index - 2))) &&
    longestAt(scan.smileys, text, index - 1, true) !== null
  ) {
    index--;
  }
  return index > from && isSpaceCode(text.charCodeAt(index - 1)) && longestAt(scan.smileys, text, index, true) !== null
    ? index - 1
    : index;
}

/** Whether a code unit can be part of a ":name:" between its colons. */
function isShortnameCode(code: number): boolean {
  return (
    (code >= 0x61 && code <= 0x7a) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x30 && code <= 0x39) ||
    code === 0x5f ||
    code === 0x2b ||
    code === 0x2d
  );
}

/** What `EmojiTable.matchAt` found: which alternative, where it starts and its text. */
const enum Found {
  None,
  ColonShortname,
  Shortname,
  Smiley,
  Emoji,
}

const COLON_SHORTNAME = ':[A-Za-z0-9_+\\-]+:';
// eslint-disable-next-line no-control-regex -- the range starts at the first character
const HAS_NON_ASCII = /[^\x00-\x7f]/;

/**
 * The pieces of one conversion, in order, added to a list: the stretches of text between
 * recognised emoji, each joined with the hook's text results next to it (and made a piece
 * by `textPiece` when there is one), and the hook's other results. A stretch of text is
 * added only once the piece after it is, so until a piece other than text is (`changed`)
 * the list has nothing of the conversion.
 */
class Pieces {
  private pending = '';
  private last = 0;
  /** Whether a piece other than text has been added. */
  changed = false;

  constructor(
    private readonly text: string,
    readonly list: unknown[],
    private readonly textPiece: EmojiTextHook | null,
  ) {}

  /** The hook's result for the emoji from `start` to `end`. */
  add(start: number, end: number, piece: unknown): void {
    this.pending += this.text.slice(this.last, start);
    this.last = end;
    if (typeof piece === 'string') {
      this.pending += piece;
      return;
    }
    if (this.pending) {
      this.list.push(this.textPiece === null ? this.pending : this.textPiece(this.pending));
      this.pending = '';
    }
    this.list.push(piece);
    this.changed = true;
  }

  /** Whether the text after the last piece other than text (with the hook's text results in it) is empty. */
  restIsEmpty(): boolean {
    return this.pending === '' && this.last >= this.text.length;
  }

  /** Adds the text after the last emoji. */
  finish(): void {
    this.pending += this.text.slice(this.last);
    if (this.pending) {
      this.list.push(this.textPiece === null ? this.pending : this.textPiece(this.pending));
    }
  }
}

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
   * The walk that finds where a match can start, so that the patterns run at those
   * positions only (and a text without any is passed over at once); null when a
   * recognised short name or a smiley is a pattern rather than an escaped text.
   */
  private candidates: CandidateScan | null = null;
  /** Unicode emoji text → its code, as `codeOfUnicode` gives it (the emoji are finitely many). */
  private readonly unicodeCodes = new Map<string, string>();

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
    this.candidates = candidateScan(extra, this.asciiEnabled ? smileys : []);
    this.unicodeCodes.clear();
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
    return this.convertFrom(text, this.firstCandidate(text));
  }

  /**
   * What `convert` gives, or null when `mayChange` is false (nothing can start a match in
   * the text: `convert` would give the join hook's result over the text alone).
   */
  convertIfAny(text: string): unknown {
    const first = this.firstCandidate(text);
    return first < 0 && text !== '' ? null : this.convertFrom(text, first);
  }

  /**
   * Whether `convert` may change the text: false only when nothing can start a match in
   * it (then `convert` gives the join hook's result over the text alone). A text that is
   * empty counts as changed (its conversion has no pieces).
   */
  mayChange(text: string): boolean {
    return text === '' || this.firstCandidate(text) >= 0;
  }

  /**
   * Where the first match in a text can start, or -1 when none can (`mayChange` is false
   * for a text that is not empty); 0 for tables whose recognition patterns have no
   * candidate scan (a match may start anywhere).
   */
  firstCandidate(text: string): number {
    if (!this.withUnicode) {
      this.rebuild();
    }
    const scan = this.candidates;
    return scan ? nextCandidate(scan, text, 0) : 0;
  }

  /**
   * Adds the pieces `convert` gives for a text to `out` (without the join hook), each
   * stretch of text as `textPiece` makes it, when they are other than the text alone: when
   * a piece is other than text, or when there are none (the empty text). Whether it added
   * them; when not, it added nothing. `first` is the text's `firstCandidate`.
   */
  convertInto(text: string, first: number, out: unknown[], textPiece: EmojiTextHook): boolean {
    const pieces = new Pieces(text, out, textPiece);
    this.collect(text, first, pieces);
    if (!pieces.changed) {
      return pieces.restIsEmpty();
    }
    pieces.finish();
    return true;
  }

  /** The join hook's result over the pieces of a text whose first candidate is `first`. */
  private convertFrom(text: string, first: number): unknown {
    const pieces = new Pieces(text, [], null);
    this.collect(text, first, pieces);
    pieces.finish();
    return this.join(pieces.list);
  }

  /** Adds the pieces of a text but the text after the last emoji, from its first candidate `first` (see `firstCandidate`). */
  private collect(text: string, first: number, pieces: Pieces): void {
    const scan = this.candidates;
    if (scan) {
      this.collectScanned(scan, text, first, pieces);
    } else {
      this.collectByPattern(text, pieces);
    }
  }

  /** The code of a unicode emoji the pattern recognised. */
  private codeOfRecognisedUnicode(recognised: string): string {
    let code = this.unicodeCodes.get(recognised);
    if (code === undefined) {
      code = this.codeOfUnicode(recognised) ?? codePointText(recognised);
      this.unicodeCodes.set(recognised, code);
    }
    return code;
  }

  /** Where the last `matchAt` match starts, and its text. */
  private foundStart = 0;
  private foundText = '';

  /**
   * What the combined pattern's sticky form finds at `index`, alternative by alternative
   * in its order (the ":name:" one only when `withColon`, the emoji one only when
   * `withUnicode`); the match's start and text are left in `foundStart` and `foundText`.
   */
  private matchAt(scan: CandidateScan, text: string, index: number, withColon: boolean, withUnicode: boolean): Found {
    const length = text.length;
    const code = text.charCodeAt(index);
    if (withColon && code === 0x3a) {
      let end = index + 1;
      while (end < length && isShortnameCode(text.charCodeAt(end))) {
        end++;
      }
      if (end > index + 1 && end < length && text.charCodeAt(end) === 0x3a) {
        this.foundStart = index;
        this.foundText = text.slice(index, end + 1);
        return Found.ColonShortname;
      }
    }
    const shortname = longestAt(scan.shortnames, text, index, false);
    if (shortname !== null) {
      this.foundStart = index;
      this.foundText = shortname;
      return Found.Shortname;
    }
    // "(^|\s)" tries the start of the text first, then a whitespace character.
    for (let start = index === 0 ? index : index + 1; start <= index + 1; start++) {
      if (start > index && !isSpaceCode(code)) {
        break;
      }
      const smiley = longestAt(scan.smileys, text, start, true);
      if (smiley !== null) {
        this.foundStart = start;
        this.foundText = smiley;
        return Found.Smiley;
      }
    }
    if (withUnicode && scan.starts[code] & STARTS_EMOJI) {
      // The sticky pattern's `test` leaves `lastIndex` at the end of its match (no match array).
      const emoji = scan.emoji;
      emoji.lastIndex = index;
      if (emoji.test(text)) {
        this.foundStart = index;
        this.foundText = text.slice(index, emoji.lastIndex);
        return Found.Emoji;
      }
    }
    return Found.None;
  }

  /** `collect` by the candidate scan (see `CandidateScan`), from the text's first candidate (`nextCandidate` from 0). */
  private collectScanned(scan: CandidateScan, text: string, first: number, pieces: Pieces): void {
    let index = first;
    if (index < 0) {
      return;
    }
    const withUnicode = scan.emojiNeedsNonAscii || HAS_NON_ASCII.test(text);
    while (index >= 0) {
      let found = this.matchAt(scan, text, index, true, withUnicode);
      let code: string | undefined;
      if (found === Found.ColonShortname) {
        code = this.codeOfShortname(this.foundText);
        if (code === undefined) {
          // Not a short name of the table: something else may start here (the pattern
          // for that looks for emoji whatever the text holds).
          found = this.matchAt(scan, text, index, false, true);
          if (found === Found.None) {
            index = nextCandidate(scan, text, index + 1);
            continue;
          }
        }
      } else if (found === Found.None) {
        index = nextCandidate(scan, text, index + 1);
        continue;
      }
      const start = this.foundStart;
      const recognised = this.foundText;
      if (found === Found.Shortname) {
        code = this.codeOfShortname(recognised);
      } else if (found === Found.Smiley) {
        code = this.ascii.get(recognised);
      } else if (found === Found.Emoji) {
        code = this.codeOfRecognisedUnicode(recognised);
      }
      const end = start + recognised.length;
      index = nextCandidate(scan, text, end);
      if (code === undefined) {
        continue;
      }
      pieces.add(start, end, this.replacement(code, recognised));
    }
  }

  /** `collect` by the combined pattern's global scan (for tables with patterns among their fragments). */
  private collectByPattern(text: string, pieces: Pieces): void {
    const pattern = (HAS_NON_ASCII.test(text) ? this.withUnicode : this.withoutUnicode) as RegExp;
    const retry = this.afterUnknownShortname as RegExp;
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
        code = this.codeOfRecognisedUnicode(recognised);
      } else {
        recognised = found[1];
      }
      const end = start + recognised.length;
      pattern.lastIndex = end;
      if (code === undefined) {
        continue;
      }
      pieces.add(start, end, this.replacement(code, recognised));
    }
  }
}
