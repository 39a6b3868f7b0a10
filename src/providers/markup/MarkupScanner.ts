/**
 * The chat's markup, read in one pass.
 *
 * Rules:
 * - A text with a line feed is read as blocks: paragraphs, separated by blank lines,
 *   and fenced code blocks (a line of three or more backticks or tildes, indented at
 *   most three columns; it runs to a closing fence of the same character, at least as
 *   long, or to the end of the text). A text without a line feed is one run of inline
 *   text, without a paragraph around it. Carriage returns read as line feeds.
 * - Inline: code spans between backtick runs of equal length, and four single-character
 *   markers: "_" underline, "-" line-through, "*" bold, "~" italic. Each marker is
 *   judged alone by the flanking rule of emphasis with underscores, its next character
 *   being the first one after the whole run of markers (of any of the four); markers
 *   pair backwards with the nearest open marker of the same character that is not in
 *   its own run, never across a completed pair. Markers without a partner stay text.
 *   Nothing escapes a marker; no other markup (headings, lists, links, HTML,
 *   entities) is read.
 * - Links are found in the text that is left, by `LinkDetector`.
 */
import {P as PUNCTUATION, S as SYMBOLS} from 'uc.micro';
import {grown} from './TypedArrays';
import {findLinks, holdsLink, mayHoldLink, plainLinkShown, plainLinkUrl, type DetectedLink} from './LinkDetector';
import {plainLinkEnds, plainLinkKinds, plainLinkStarts} from './PlainLinks';

/** Underline, line-through, bold, italic, by marker character code. */
export const MARKER_TAGS: Readonly<Record<number, 'u' | 's' | 'strong' | 'em'>> = {
  95: 'u',
  45: 's',
  42: 'strong',
  126: 'em',
};

export type MarkupNode =
  | {kind: 'text'; text: string}
  | {kind: 'open'; tag: 'u' | 's' | 'strong' | 'em'}
  | {kind: 'close'; tag: 'u' | 's' | 'strong' | 'em'}
  | {kind: 'code'; text: string; inline: boolean}
  | {kind: 'paragraph'; isClosing: boolean}
  | {kind: 'link'; url: string; text: string};

/** What the scanner hands its reading to, piece by piece, in order (the kinds of `MarkupNode`). */
export interface MarkupSink {
  text(text: string): void;
  /** A span opens or closes, by its marker's character code (see `MARKER_TAGS`). */
  open(marker: number): void;
  close(marker: number): void;
  code(text: string, inline: boolean): void;
  paragraph(isClosing: boolean): void;
  link(url: string, text: string): void;
}

/** A sink that keeps the reading as nodes. */
class NodeSink implements MarkupSink {
  readonly nodes: MarkupNode[] = [];

  text(text: string): void {
    this.nodes.push({kind: 'text', text});
  }

  open(marker: number): void {
    this.nodes.push({kind: 'open', tag: MARKER_TAGS[marker]});
  }

  close(marker: number): void {
    this.nodes.push({kind: 'close', tag: MARKER_TAGS[marker]});
  }

  code(text: string, inline: boolean): void {
    this.nodes.push({kind: 'code', text, inline});
  }

  paragraph(isClosing: boolean): void {
    this.nodes.push({kind: 'paragraph', isClosing});
  }

  link(url: string, text: string): void {
    this.nodes.push({kind: 'link', url, text});
  }
}

const BACKTICK = 0x60;
const TILDE = 0x7e;

function isMarker(code: number): boolean {
  return code === 95 || code === 45 || code === 42 || code === 126;
}

function isSpaceOrTab(code: number): boolean {
  return code === 0x20 || code === 0x09;
}

/** Tab, line feed, vertical tab, form feed, carriage return and the Unicode space separators. */
export function isWhiteSpace(code: number): boolean {
  if (code >= 0x2000 && code <= 0x200a) {
    return true;
  }
  switch (code) {
    case 0x09:
    case 0x0a:
    case 0x0b:
    case 0x0c:
    case 0x0d:
    case 0x20:
    case 0xa0:
    case 0x1680:
    case 0x202f:
    case 0x205f:
    case 0x3000:
      return true;
  }
  return false;
}

function isAsciiPunctuation(code: number): boolean {
  return (
    (code >= 0x21 && code <= 0x2f) || (code >= 0x3a && code <= 0x40) || (code >= 0x5b && code <= 0x60) || (code >= 0x7b && code <= 0x7e)
  );
}

/** ASCII punctuation, and the Unicode punctuation and symbol characters. */
export function isPunctuation(code: number): boolean {
  if (code < 0x80) {
    return isAsciiPunctuation(code);
  }
  const character = String.fromCodePoint(code);
  return PUNCTUATION.test(character) || SYMBOLS.test(character);
}

/* eslint-disable no-bitwise -- surrogate halves are told apart by their bits */
/** The code point before a position (a space at the start), lone surrogates read as U+FFFD. */
function previousCodePoint(src: string, start: number): number {
  if (start === 0) {
    return 0x20;
  }
  const last = src.charCodeAt(start - 1);
  if ((last & 0xfc00) === 0xdc00) {
    const high = start >= 2 ? src.charCodeAt(start - 2) : 0;
    return (high & 0xfc00) === 0xd800 ? 0x10000 + ((high - 0xd800) << 10) + (last - 0xdc00) : 0xfffd;
  }
  if ((last & 0xfc00) === 0xd800) {
    return 0xfffd;
  }
  return last;
}

/** The code point at a position (a space at the end), lone surrogates read as U+FFFD. */
function codePointAt(src: string, pos: number): number {
  if (pos >= src.length) {
    return 0x20;
  }
  const code = src.charCodeAt(pos);
  if ((code & 0xfc00) === 0xd800) {
    const low = src.charCodeAt(pos + 1);
    return (low & 0xfc00) === 0xdc00 ? 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00) : 0xfffd;
  }
  if ((code & 0xfc00) === 0xdc00) {
    return 0xfffd;
  }
  return code;
}

const CAN_OPEN = 1;
const CAN_CLOSE = 2;

/** Whether an ASCII character is punctuation, by code. */
const ASCII_PUNCTUATION = new Uint8Array(128);
for (let code = 0; code < 128; code++) {
  ASCII_PUNCTUATION[code] = isAsciiPunctuation(code) ? 1 : 0;
}

function isPunctuationCode(code: number): boolean {
  return code < 0x80 ? ASCII_PUNCTUATION[code] === 1 : isPunctuation(code);
}

/** Whether an ASCII character is white space (1) or punctuation (2), by code. */
const ASCII_FLANKS = new Uint8Array(128);
for (let code = 0; code < 128; code++) {
  ASCII_FLANKS[code] = (isWhiteSpace(code) ? 1 : 0) + (isAsciiPunctuation(code) ? 2 : 0);
}

/** The flanking test of the marker at `start`, as CAN_OPEN and CAN_CLOSE bits. */
function flanking(src: string, start: number): number {
  let end = start + 1;
  while (end < src.length && isMarker(src.charCodeAt(end))) {
    end++;
  }
  // The characters around the run (a space past either end), ASCII ones by table.
  const before = start === 0 ? 0x20 : src.charCodeAt(start - 1);
  const after = end >= src.length ? 0x20 : src.charCodeAt(end);
  if (before < 0x80 && after < 0x80) {
    const previousFlanks = ASCII_FLANKS[before];
    const nextFlanks = ASCII_FLANKS[after];
    return flankingOf(previousFlanks === 2, nextFlanks === 2, previousFlanks === 1, nextFlanks === 1);
  }
  const previous = previousCodePoint(src, start);
  const next = codePointAt(src, end);
  return flankingOf(isPunctuationCode(previous), isPunctuationCode(next), isWhiteSpace(previous), isWhiteSpace(next));
}

/** CAN_OPEN and CAN_CLOSE from what stands before and after a run of markers. */
function flankingOf(previousIsPunctuation: boolean, nextIsPunctuation: boolean, previousIsWhiteSpace: boolean, nextIsWhiteSpace: boolean): number {
  const leftFlanking = !nextIsWhiteSpace && (!nextIsPunctuation || previousIsWhiteSpace || previousIsPunctuation);
  const rightFlanking = !previousIsWhiteSpace && (!previousIsPunctuation || nextIsWhiteSpace || nextIsPunctuation);
  return (leftFlanking && (!rightFlanking || previousIsPunctuation) ? CAN_OPEN : 0) | (rightFlanking && (!leftFlanking || nextIsPunctuation) ? CAN_CLOSE : 0);
}

/* eslint-enable no-bitwise */

/** The flanking test of a marker at `start`: whether it can open and whether it can close. */
export function scanDelims(src: string, start: number): {canOpen: boolean; canClose: boolean; length: 1} {
  const flags = flanking(src, start);
  // eslint-disable-next-line no-bitwise -- the flags are bits
  return {canOpen: (flags & CAN_OPEN) !== 0, canClose: (flags & CAN_CLOSE) !== 0, length: 1};
}

// ---------------------------------------------------------------------------- inline

const PIECE_CODE = 1;
const PIECE_MARKER = 2;
const PIECE_OPEN = 3;
const PIECE_CLOSE = 4;

/**
 * The markup pieces of the inline text being read, in order, as parallel arrays reused
 * from text to text (reading is never nested): each piece's type, its range of the text
 * (a code span's with its backtick runs) and its marker character (for a code span the
 * length of its backtick runs). The text between them is plain text.
 */
let pieceType = new Int32Array(64);
let pieceStart = new Int32Array(64);
let pieceEnd = new Int32Array(64);
let pieceMarker = new Int32Array(64);
let pieceCount = 0;

/**
 * The markers of the text being read: the marker character, its piece, whether it can
 * still open and close, its partner (set on the opener, -1 without one), and the jump
 * over completed pairs used while pairing.
 */
let delimiterMarker = new Int32Array(32);
let delimiterPiece = new Int32Array(32);
let delimiterOpen = new Uint8Array(32);
let delimiterClose = new Uint8Array(32);
let delimiterEnd = new Int32Array(32);
let delimiterJump = new Int32Array(32);
let delimiterCount = 0;

/** The lowest opener index still worth searching, by marker and by whether the closer can open. */
const openersBottom = new Int32Array(8);

function addPiece(type: number, start: number, end: number, marker: number): void {
  if (pieceCount === pieceType.length) {
    pieceType = grown(pieceType);
    pieceStart = grown(pieceStart);
    pieceEnd = grown(pieceEnd);
    pieceMarker = grown(pieceMarker);
  }
  pieceType[pieceCount] = type;
  pieceStart[pieceCount] = start;
  pieceEnd[pieceCount] = end;
  pieceMarker[pieceCount] = marker;
  pieceCount++;
}

function addDelimiter(marker: number, piece: number, flags: number): void {
  if (delimiterCount === delimiterMarker.length) {
    delimiterMarker = grown(delimiterMarker);
    delimiterPiece = grown(delimiterPiece);
    delimiterOpen = grown(delimiterOpen);
    delimiterClose = grown(delimiterClose);
    delimiterEnd = grown(delimiterEnd);
    delimiterJump = grown(delimiterJump);
  }
  delimiterMarker[delimiterCount] = marker;
  delimiterPiece[delimiterCount] = piece;
  // eslint-disable-next-line no-bitwise -- the flags are bits
  delimiterOpen[delimiterCount] = flags & CAN_OPEN ? 1 : 0;
  // eslint-disable-next-line no-bitwise -- the flags are bits
  delimiterClose[delimiterCount] = flags & CAN_CLOSE ? 1 : 0;
  delimiterEnd[delimiterCount] = -1;
  delimiterCount++;
}

/** The slot of a marker character in `openersBottom`: "_" 0, "-" 2, "*" 4, "~" 6. */
function markerSlot(marker: number): number {
  return marker === 95 ? 0 : marker === 45 ? 2 : marker === 42 ? 4 : 6;
}

/**
 * Pairs the markers. Each closer searches backwards from before its own run (the
 * markers of its character right before it) for an unpaired opener of its character,
 * passing over completed pairs; a search that failed bounds later ones, so the work
 * stays linear on long runs of unbalanced markers.
 */
function pairDelimiters(): void {
  const count = delimiterCount;
  if (count === 0) {
    return;
  }
  for (let slot = 0; slot < 8; slot++) {
    openersBottom[slot] = -1;
  }
  const jumps = delimiterJump;
  let headerIndex = 0;
  // The position of the marker before: a run goes on over markers right next to each other.
  let lastPosition = -2;
  for (let closerIndex = 0; closerIndex < count; closerIndex++) {
    const marker = delimiterMarker[closerIndex];
    const position = pieceStart[delimiterPiece[closerIndex]];
    jumps[closerIndex] = 0;
    if (delimiterMarker[headerIndex] !== marker || lastPosition !== position - 1) {
      headerIndex = closerIndex;
    }
    lastPosition = position;
    if (!delimiterClose[closerIndex]) {
      continue;
    }
    const bottoms = markerSlot(marker);
    const minOpenerIndex = openersBottom[bottoms + delimiterOpen[closerIndex]];
    let openerIndex = headerIndex - jumps[headerIndex] - 1;
    let newMinOpenerIndex = openerIndex;
    for (; openerIndex > minOpenerIndex; openerIndex -= jumps[openerIndex] + 1) {
      if (delimiterMarker[openerIndex] !== marker) {
        continue;
      }
      if (delimiterOpen[openerIndex] && delimiterEnd[openerIndex] < 0) {
        const lastJump = openerIndex > 0 && !delimiterOpen[openerIndex - 1] ? jumps[openerIndex - 1] + 1 : 0;
        jumps[closerIndex] = closerIndex - openerIndex + lastJump;
        jumps[openerIndex] = lastJump;
        delimiterOpen[closerIndex] = 0;
        delimiterEnd[openerIndex] = closerIndex;
        delimiterClose[openerIndex] = 0;
        newMinOpenerIndex = -1;
        lastPosition = -2;
        break;
      }
    }
    if (newMinOpenerIndex !== -1) {
      openersBottom[bottoms + delimiterOpen[closerIndex]] = newMinOpenerIndex;
    }
  }
}

function codeSpanContent(src: string, start: number, end: number): string {
  let content = src.slice(start, end);
  if (content.indexOf('\n') >= 0) {
    content = content.replace(/\n/g, ' ');
  }
  if (content.length > 1 && content.charCodeAt(0) === 0x20 && content.charCodeAt(content.length - 1) === 0x20 && /[^ ]/.test(content)) {
    content = content.slice(1, -1);
  }
  return content;
}

/**
 * Characters that may start markup, searched for from a position: the backtick, and the
 * markers that do not stand between two ASCII letters or digits. A marker there is a run
 * of its own that can neither open nor close; pairing passes over such a marker as if
 * it were not there, so it is read as text straight away.
 */
const MARKUP_STARTS = /`|(?<![A-Za-z0-9])[-_*~]|[-_*~](?![A-Za-z0-9])/g;

/**
 * `MARKUP_STARTS`, and where the quick link test may pass (as in `LINE_READING`: a "."
 * before a Latin letter or a character past ASCII, an "@", "://"). Until the reading of
 * a text meets such a place, it looks for these; after it, for `MARKUP_STARTS` alone.
 */
const INLINE_READING = /[`@]|(?<![A-Za-z0-9])[-_*~]|[-_*~](?![A-Za-z0-9])|\.(?=[A-Za-z\u0080-\uffff])|:\/\//g;

/**
 * Whether the text `scanInlinePieces` read last has a place where the quick link test
 * may pass outside its code spans. When it has none, no stretch of text between its
 * pieces passes the test (the test looks at characters next to each other only).
 */
let linkPlaceSeen = false;

/**
 * Reads the markup pieces of inline text, code spans and markers, then pairs the markers.
 * `first` is the first position `INLINE_READING` finds (or `MARKUP_STARTS` when
 * `linkPlaceBefore` says there is a place for a link before it); `linkPlaceSeen` tells
 * afterwards whether the text has such a place outside its code spans.
 */
function scanInlinePieces(src: string, first: number, linkPlaceBefore: boolean): void {
  pieceCount = 0;
  delimiterCount = 0;
  const max = src.length;
  let seen = linkPlaceBefore;
  // The lengths of backtick runs found to have no closing run after them (nor then after
  // any later run of that length).
  let unclosedLengths: number[] | null = null;
  let pos = first;
  while (pos < max) {
    // Straight to the next backtick or marker (the pattern finds it faster than a loop would).
    if (pos !== first) {
      const search = seen ? MARKUP_STARTS : INLINE_READING;
      search.lastIndex = pos;
      if (!search.test(src)) {
        break;
      }
      pos = search.lastIndex - 1;
    }
    const code = src.charCodeAt(pos);
    if (code === 0x2e || code === 0x40 || code === 0x2f) {
      // A place for a link ("://" ends at its last "/").
      seen = true;
      pos++;
      continue;
    }
    if (code === BACKTICK) {
      const start = pos;
      let after = pos + 1;
      while (after < max && src.charCodeAt(after) === BACKTICK) {
        after++;
      }
      const length = after - start;
      let matched = false;
      if (unclosedLengths === null || unclosedLengths.indexOf(length) < 0) {
        let matchEnd = after;
        let matchStart: number;
        while ((matchStart = src.indexOf('`', matchEnd)) !== -1) {
          matchEnd = matchStart + 1;
          while (src.charCodeAt(matchEnd) === BACKTICK) {
            matchEnd++;
          }
          if (matchEnd - matchStart === length) {
            addPiece(PIECE_CODE, start, matchEnd, length);
            pos = matchEnd;
            matched = true;
            break;
          }
        }
      }
      if (!matched) {
        (unclosedLengths ??= []).push(length);
        pos = after;
      }
      continue;
    }
    // A marker.
    addPiece(PIECE_MARKER, pos, pos + 1, code);
    addDelimiter(code, pieceCount - 1, flanking(src, pos));
    pos = pos + 1;
  }
  linkPlaceSeen = seen;
  pairDelimiters();
  for (let index = 0; index < delimiterCount; index++) {
    const end = delimiterEnd[index];
    if (end < 0) {
      continue;
    }
    pieceType[delimiterPiece[index]] = PIECE_OPEN;
    pieceType[delimiterPiece[end]] = PIECE_CLOSE;
  }
}

/**
 * Inline text to the sink: spans, code spans, text (adjacent text merged) and the links
 * in it. Links are looked for in a stretch of text only when the whole inline text holds
 * one; a stretch that is the whole text needs no separate test of it.
 */
function scanInline(src: string, sink: MarkupSink): void {
  if (src === '') {
    return;
  }
  INLINE_READING.lastIndex = 0;
  if (!INLINE_READING.test(src)) {
    // Plain text without a place for a link: one stretch.
    sink.text(src);
    return;
  }
  scanInlineFrom(src, INLINE_READING.lastIndex - 1, false, sink);
}

/**
 * `scanInline` of a text whose first backtick, marker or place for a link (as
 * `INLINE_READING` finds them) is at `first`, or whose first backtick or marker (as
 * `MARKUP_STARTS` finds them) is when `linkPlaceBefore` says there is a place for a link
 * before it.
 */
function scanInlineFrom(src: string, first: number, linkPlaceBefore: boolean, sink: MarkupSink): void {
  scanInlinePieces(src, first, linkPlaceBefore);
  // A stretch that may hold a link is part of a text that may, and has a place for one.
  const textMayHoldLink = linkPlaceSeen && mayHoldLink(src);
  // Whether the whole text holds a link: 1 yes, 0 no, -1 not known yet.
  let wholeHasLinks = -1;
  // Text and unpaired markers next to each other are one stretch of the text, up to the
  // next span edge or code span.
  let textStart = 0;
  const count = pieceCount;
  for (let index = 0; index <= count; index++) {
    const type = index < count ? pieceType[index] : -1;
    if (type === PIECE_MARKER) {
      continue;
    }
    const textEnd = index < count ? pieceStart[index] : src.length;
    if (textEnd > textStart) {
      const text = src.slice(textStart, textEnd);
      if (!textMayHoldLink) {
        sink.text(text);
      } else if (textEnd - textStart === src.length) {
        emitText(text, sink, true);
      } else if (!mayHoldLink(text)) {
        sink.text(text);
      } else {
        if (wholeHasLinks < 0) {
          wholeHasLinks = holdsLink(src) ? 1 : 0;
        }
        emitText(text, sink, wholeHasLinks === 1);
      }
    }
    if (type === PIECE_CODE) {
      const fence = pieceMarker[index];
      sink.code(codeSpanContent(src, pieceStart[index] + fence, pieceEnd[index] - fence), true);
    } else if (type === PIECE_OPEN) {
      sink.open(pieceMarker[index]);
    } else if (type === PIECE_CLOSE) {
      sink.close(pieceMarker[index]);
    }
    if (index < count) {
      textStart = pieceEnd[index];
    }
  }
}

/** A text and the links in it, when it may hold any (by the quick test). */
function emitText(text: string, sink: MarkupSink, mayHoldLinks: boolean): void {
  if (mayHoldLinks) {
    emitTextAndLinks(text, findLinks(text), sink);
  } else {
    sink.text(text);
  }
}

/** A text with its links (as `findLinks` gives them) to the sink. */
export function emitTextAndLinks(text: string, links: readonly DetectedLink[], sink: MarkupSink): void {
  if (links.length === 0) {
    sink.text(text);
    return;
  }
  let last = 0;
  for (const link of links) {
    if (link.index > last) {
      sink.text(text.slice(last, link.index));
    }
    sink.link(link.url, link.text);
    last = link.lastIndex;
  }
  if (last < text.length) {
    sink.text(text.slice(last));
  }
}

/**
 * A text with the `count` links `readPlainLinks` has just read in it (more than none) to
 * the sink, straight from the reading's arrays: as `emitTextAndLinks` with `findLinks`.
 */
export function emitTextAndPlainLinks(text: string, count: number, sink: MarkupSink): void {
  let last = 0;
  for (let index = 0; index < count; index++) {
    const start = plainLinkStarts[index];
    const end = plainLinkEnds[index];
    if (start > last) {
      sink.text(text.slice(last, start));
    }
    const word = text.slice(start, end);
    const kind = plainLinkKinds[index];
    const url = plainLinkUrl(word, kind);
    sink.link(url, plainLinkShown(word, url, kind));
    last = end;
  }
  if (last < text.length) {
    sink.text(text.slice(last));
  }
}

// ---------------------------------------------------------------------------- blocks

/**
 * The lines of a text: start, end, leading spaces and tabs, and the column they reach,
 * and after the last line one of no length at the end of the text. One set of arrays is
 * reused from text to text (reading is never nested).
 */
interface Lines {
  begin: Int32Array;
  end: Int32Array;
  shift: Int32Array;
  columns: Int32Array;
  count: number;
}

const LINES: Lines = {begin: new Int32Array(16), end: new Int32Array(16), shift: new Int32Array(16), columns: new Int32Array(16), count: 0};

function addLine(lines: Lines, index: number, begin: number, end: number, shift: number, columns: number): void {
  if (index === lines.begin.length) {
    lines.begin = grown(lines.begin);
    lines.end = grown(lines.end);
    lines.shift = grown(lines.shift);
    lines.columns = grown(lines.columns);
  }
  lines.begin[index] = begin;
  lines.end[index] = end;
  lines.shift[index] = shift;
  lines.columns[index] = columns;
}

/** Splits a text into lines; a last line of only spaces and tabs, without a line feed, is none. */
function splitLines(src: string): Lines {
  const lines = LINES;
  const length = src.length;
  let count = 0;
  let start = 0;
  while (start < length) {
    let pos = start;
    let indent = 0;
    let offset = 0;
    for (; pos < length; pos++) {
      const code = src.charCodeAt(pos);
      if (code === 0x20) {
        offset++;
      } else if (code === 0x09) {
        offset += 4 - (offset % 4);
      } else {
        break;
      }
      indent++;
    }
    if (pos >= length) {
      break;
    }
    let end = src.indexOf('\n', pos);
    if (end < 0) {
      end = length;
    }
    addLine(lines, count++, start, end, indent, offset);
    start = end + 1;
  }
  addLine(lines, count, length, length, 0, 0);
  lines.count = count;
  return lines;
}

function isEmptyLine(lines: Lines, line: number): boolean {
  return lines.begin[line] + lines.shift[line] >= lines.end[line];
}

/** The lines from `first` up to `last`, each with up to `indent` columns of indentation removed. */
function getLines(src: string, lines: Lines, first: number, last: number, indent: number, keepLastLineFeed: boolean): string {
  if (first >= last) {
    return '';
  }
  if (indent === 0) {
    // The lines follow each other in the text.
    return src.slice(lines.begin[first], keepLastLineFeed ? lines.end[last - 1] + 1 : lines.end[last - 1]);
  }
  let result = '';
  for (let line = first; line < last; line++) {
    let lineIndent = 0;
    const lineStart = lines.begin[line];
    let from = lineStart;
    const to = line + 1 < last || keepLastLineFeed ? lines.end[line] + 1 : lines.end[line];
    while (from < to && lineIndent < indent) {
      const code = src.charCodeAt(from);
      if (isSpaceOrTab(code)) {
        lineIndent += code === 0x09 ? 4 - (lineIndent % 4) : 1;
      } else {
        break;
      }
      from++;
    }
    result += (lineIndent > indent ? ' '.repeat(lineIndent - indent) : '') + src.slice(from, to);
  }
  return result;
}

/** The character of the fence `fenceAt` found last. */
let fenceMarker = 0;

/**
 * The length of the run of backticks or tildes with which a line opens a fenced code
 * block (its character is then in `fenceMarker`), 0 when the line opens none.
 */
function fenceAt(src: string, lines: Lines, line: number): number {
  if (lines.columns[line] >= 4) {
    return 0;
  }
  let pos = lines.begin[line] + lines.shift[line];
  const max = lines.end[line];
  if (pos + 3 > max) {
    return 0;
  }
  const marker = src.charCodeAt(pos);
  if (marker !== TILDE && marker !== BACKTICK) {
    return 0;
  }
  const start = pos;
  while (pos < src.length && src.charCodeAt(pos) === marker) {
    pos++;
  }
  const length = pos - start;
  if (length < 3) {
    return 0;
  }
  if (marker === BACKTICK) {
    // No backtick in the rest of the line (the info string).
    for (let at = pos; at < max; at++) {
      if (src.charCodeAt(at) === BACKTICK) {
        return 0;
      }
    }
  }
  fenceMarker = marker;
  return length;
}

function trimmable(code: number): boolean {
  return code === 0x20 || code === 0x09 || code === 0x0a || code === 0x0d;
}

function asciiTrim(text: string): string {
  let start = 0;
  let end = text.length - 1;
  while (start < text.length && trimmable(text.charCodeAt(start))) {
    start++;
  }
  while (end >= start && trimmable(text.charCodeAt(end))) {
    end--;
  }
  return text.slice(start, end + 1);
}

function scanBlocks(src: string, sink: MarkupSink): void {
  const lines = splitLines(src);
  const lastLine = lines.count;
  let line = 0;
  while (line < lastLine) {
    while (line < lastLine && isEmptyLine(lines, line)) {
      line++;
    }
    if (line >= lastLine) {
      break;
    }
    const fenceLength = fenceAt(src, lines, line);
    if (fenceLength > 0) {
      const marker = fenceMarker;
      let next = line;
      let closed = false;
      for (;;) {
        next++;
        if (next >= lastLine) {
          break;
        }
        let pos = lines.begin[next] + lines.shift[next];
        const max = lines.end[next];
        if (src.charCodeAt(pos) !== marker || lines.columns[next] >= 4) {
          continue;
        }
        const start = pos;
        while (pos < src.length && src.charCodeAt(pos) === marker) {
          pos++;
        }
        if (pos - start < fenceLength) {
          continue;
        }
        while (pos < src.length && isSpaceOrTab(src.charCodeAt(pos))) {
          pos++;
        }
        if (pos < max) {
          continue;
        }
        closed = true;
        break;
      }
      sink.code(getLines(src, lines, line + 1, next, lines.columns[line], true), false);
      line = next + (closed ? 1 : 0);
    } else {
      let next = line + 1;
      for (; next < lastLine && !isEmptyLine(lines, next); next++) {
        if (lines.columns[next] > 3) {
          continue;
        }
        if (fenceAt(src, lines, next) > 0) {
          break;
        }
      }
      sink.paragraph(false);
      scanInline(asciiTrim(getLines(src, lines, line, next, 0, false)), sink);
      sink.paragraph(true);
      line = next;
    }
    if (line < lastLine && isEmptyLine(lines, line)) {
      line++;
    }
  }
}

/** Carriage returns (alone or before a line feed) become line feeds, NUL becomes U+FFFD. */
function normalize(src: string): string {
  let text = src;
  if (text.indexOf('\r') >= 0) {
    text = text.replace(/\r\n?/g, '\n');
  }
  if (text.indexOf('\0') >= 0) {
    text = text.replace(/\0/g, '\ufffd');
  }
  return text;
}

/** What `lineMarkupStart` gives for a text without markup, and for one that is not a single line. */
export const NO_MARKUP = -1;
export const NOT_ONE_LINE = -2;

/**
 * Where the markup of a single line (a text without a line feed, carriage return or NUL)
 * may start: its first backtick or marker that may open or close; `NO_MARKUP` when it
 * has none (its reading is then the text and the links in it), `NOT_ONE_LINE` for any
 * other text. `lineMayHoldLink` tells afterwards whether the text may hold a link.
 */
export function lineMarkupStart(source: string): number {
  LINE_READING.lastIndex = 0;
  if (!LINE_READING.test(source)) {
    lastLineMayHoldLink = false;
    return NO_MARKUP;
  }
  lastLineMayHoldLink = true;
  let first = LINE_READING.lastIndex - 1;
  let code = source.charCodeAt(first);
  lineLinkPlaceFirst = code === 0x2e || code === 0x40 || code === 0x2f;
  if (lineLinkPlaceFirst) {
    // Where a link may be: the markup is looked for after it.
    LINE_MARKUP_STARTS.lastIndex = first + 1;
    if (!LINE_MARKUP_STARTS.test(source)) {
      return NO_MARKUP;
    }
    first = LINE_MARKUP_STARTS.lastIndex - 1;
    code = source.charCodeAt(first);
  }
  if (code === 0x0a || code === 0x0d || code === 0 || source.indexOf('\n', first) >= 0 || source.indexOf('\r', first) >= 0 || source.indexOf('\0', first) >= 0) {
    return NOT_ONE_LINE;
  }
  return first;
}

/** Whether the text `lineMarkupStart` read last may hold a link: false only when the quick link test fails it. */
export function lineMayHoldLink(): boolean {
  return lastLineMayHoldLink;
}

let lastLineMayHoldLink = true;

/** Whether the line `lineMarkupStart` read last has a place where the quick link test may pass before its markup. */
let lineLinkPlaceFirst = false;

/** `MARKUP_STARTS` and the line breaks and NUL. */
const LINE_MARKUP_STARTS = /[\n\r\0`]|(?<![A-Za-z0-9])[-_*~]|[-_*~](?![A-Za-z0-9])/g;

/**
 * `LINE_MARKUP_STARTS`, and where the quick link test may pass: a "." before a Latin
 * letter or a character past ASCII, an "@", "://" (the match ends at its last "/").
 */
const LINE_READING = /[\n\r\0`@]|(?<![A-Za-z0-9])[-_*~]|[-_*~](?![A-Za-z0-9])|\.(?=[A-Za-z\u0080-\uffff])|:\/\//g;

/** `scanMarkupInto` of a single line whose markup starts at `first` (as `lineMarkupStart` gives it). */
export function scanLineInto(source: string, first: number, sink: MarkupSink): void {
  scanInlineFrom(source, first, lineLinkPlaceFirst, sink);
}

/**
 * The markup of a text, handed to the sink in order. A text with a line feed is read as
 * blocks; any other text as one inline run.
 */
export function scanMarkupInto(source: string, sink: MarkupSink): void {
  const blocks = source.indexOf('\n') >= 0;
  const text = normalize(source);
  if (blocks) {
    scanBlocks(text, sink);
  } else {
    scanInline(text, sink);
  }
}

/** The markup of a text as nodes, in order (see `scanMarkupInto`). */
export function scanMarkup(source: string): MarkupNode[] {
  const sink = new NodeSink();
  scanMarkupInto(source, sink);
  return sink.nodes;
}
