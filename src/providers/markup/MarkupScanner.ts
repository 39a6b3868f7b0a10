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
import {LinkDetector, type DetectedLink} from './LinkDetector';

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

const BACKTICK = 0x60;
const TILDE = 0x7e;
const LF = 0x0a;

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

/* eslint-enable no-bitwise */

/** The flanking test of a marker at `start`: whether it can open and whether it can close. */
export function scanDelims(src: string, start: number): {canOpen: boolean; canClose: boolean; length: 1} {
  let end = start + 1;
  while (end < src.length && isMarker(src.charCodeAt(end))) {
    end++;
  }
  const previous = previousCodePoint(src, start);
  const next = codePointAt(src, end);
  const previousIsPunctuation = isPunctuation(previous);
  const nextIsPunctuation = isPunctuation(next);
  const previousIsWhiteSpace = isWhiteSpace(previous);
  const nextIsWhiteSpace = isWhiteSpace(next);
  const leftFlanking = !nextIsWhiteSpace && (!nextIsPunctuation || previousIsWhiteSpace || previousIsPunctuation);
  const rightFlanking = !previousIsWhiteSpace && (!previousIsPunctuation || nextIsWhiteSpace || nextIsPunctuation);
  return {
    canOpen: leftFlanking && (!rightFlanking || previousIsPunctuation),
    canClose: rightFlanking && (!leftFlanking || nextIsPunctuation),
    length: 1,
  };
}

// ---------------------------------------------------------------------------- inline

const PIECE_TEXT = 0;
const PIECE_CODE = 1;
const PIECE_MARKER = 2;
const PIECE_OPEN = 3;
const PIECE_CLOSE = 4;

interface Piece {
  type: number;
  text: string;
  marker: number;
}

interface Delimiter {
  marker: number;
  /** Index of the marker's piece. */
  piece: number;
  open: boolean;
  close: boolean;
  /** Index of the partner (set on the opener), -1 without one. */
  end: number;
}

/**
 * Pairs the markers. Each closer searches backwards from before its own run (the
 * markers of its character right before it) for an unpaired opener of its character,
 * passing over completed pairs; a search that failed bounds later ones, so the work
 * stays linear on long runs of unbalanced markers.
 */
function pairDelimiters(delimiters: Delimiter[]): void {
  const count = delimiters.length;
  if (count === 0) {
    return;
  }
  const openersBottom: Record<number, [number, number]> = {};
  const jumps = new Array<number>(count);
  let headerIndex = 0;
  let lastPiece = -2;
  for (let closerIndex = 0; closerIndex < count; closerIndex++) {
    const closer = delimiters[closerIndex];
    jumps[closerIndex] = 0;
    if (delimiters[headerIndex].marker !== closer.marker || lastPiece !== closer.piece - 1) {
      headerIndex = closerIndex;
    }
    lastPiece = closer.piece;
    if (!closer.close) {
      continue;
    }
    let bottoms = openersBottom[closer.marker];
    if (!bottoms) {
      bottoms = openersBottom[closer.marker] = [-1, -1];
    }
    const slot = closer.open ? 1 : 0;
    const minOpenerIndex = bottoms[slot];
    let openerIndex = headerIndex - jumps[headerIndex] - 1;
    let newMinOpenerIndex = openerIndex;
    for (; openerIndex > minOpenerIndex; openerIndex -= jumps[openerIndex] + 1) {
      const opener = delimiters[openerIndex];
      if (opener.marker !== closer.marker) {
        continue;
      }
      if (opener.open && opener.end < 0) {
        const lastJump = openerIndex > 0 && !delimiters[openerIndex - 1].open ? jumps[openerIndex - 1] + 1 : 0;
        jumps[closerIndex] = closerIndex - openerIndex + lastJump;
        jumps[openerIndex] = lastJump;
        closer.open = false;
        opener.end = closerIndex;
        opener.close = false;
        newMinOpenerIndex = -1;
        lastPiece = -2;
        break;
      }
    }
    if (newMinOpenerIndex !== -1) {
      bottoms[closer.open ? 1 : 0] = newMinOpenerIndex;
    }
  }
}

/** The start of the last backtick run of each length. */
function lastBacktickRuns(src: string): Record<number, number> {
  const runs: Record<number, number> = {};
  let pos = 0;
  while ((pos = src.indexOf('`', pos)) !== -1) {
    const start = pos;
    while (src.charCodeAt(++pos) === BACKTICK) {
      // the run goes on
    }
    runs[pos - start] = start;
  }
  return runs;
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

/** Reads inline text into pieces: text, code spans and markers, then pairs the markers. */
function scanInlinePieces(src: string): Piece[] {
  const pieces: Piece[] = [];
  const delimiters: Delimiter[] = [];
  const max = src.length;
  let backtickRuns: Record<number, number> | null = null;
  let pendingStart = 0;
  let pos = 0;
  while (pos < max) {
    const code = src.charCodeAt(pos);
    if (code === BACKTICK) {
      const start = pos;
      let after = pos + 1;
      while (after < max && src.charCodeAt(after) === BACKTICK) {
        after++;
      }
      const length = after - start;
      if (!backtickRuns) {
        backtickRuns = lastBacktickRuns(src);
      }
      let matched = false;
      if ((backtickRuns[length] ?? -1) >= after) {
        let matchEnd = after;
        let matchStart: number;
        while ((matchStart = src.indexOf('`', matchEnd)) !== -1) {
          matchEnd = matchStart + 1;
          while (src.charCodeAt(matchEnd) === BACKTICK) {
            matchEnd++;
          }
          if (matchEnd - matchStart === length) {
            if (start > pendingStart) {
              pieces.push({type: PIECE_TEXT, text: src.slice(pendingStart, start), marker: 0});
            }
            pieces.push({type: PIECE_CODE, text: codeSpanContent(src, after, matchStart), marker: 0});
            pos = pendingStart = matchEnd;
            matched = true;
            break;
          }
        }
      }
      if (!matched) {
        pos = after;
      }
      continue;
    }
    if (isMarker(code)) {
      if (pos > pendingStart) {
        pieces.push({type: PIECE_TEXT, text: src.slice(pendingStart, pos), marker: 0});
      }
      const scanned = scanDelims(src, pos);
      pieces.push({type: PIECE_MARKER, text: src[pos], marker: code});
      delimiters.push({marker: code, piece: pieces.length - 1, open: scanned.canOpen, close: scanned.canClose, end: -1});
      pos = pendingStart = pos + 1;
      continue;
    }
    pos++;
  }
  if (max > pendingStart) {
    pieces.push({type: PIECE_TEXT, text: src.slice(pendingStart, max), marker: 0});
  }
  pairDelimiters(delimiters);
  for (const delimiter of delimiters) {
    if (delimiter.end < 0) {
      continue;
    }
    pieces[delimiter.piece].type = PIECE_OPEN;
    pieces[delimiters[delimiter.end].piece].type = PIECE_CLOSE;
  }
  return pieces;
}

/** Characters that start markup: the markers and the backtick. */
const MARKUP_START = /[`_*~-]/;

/** Inline text to nodes: spans, code spans, text (adjacent text merged) and the links in it. */
function scanInline(src: string, out: MarkupNode[]): void {
  if (src === '') {
    return;
  }
  if (!MARKUP_START.test(src)) {
    // Plain text: one piece, perhaps with links.
    pushTextWithLinks(src, out);
    return;
  }
  const pieces = scanInlinePieces(src);
  const hasLinks = LinkDetector.test(src);
  let text: string | null = null;
  for (const piece of pieces) {
    if (piece.type === PIECE_TEXT || piece.type === PIECE_MARKER) {
      text = text === null ? piece.text : text + piece.text;
      continue;
    }
    if (text !== null) {
      pushText(text, hasLinks, out);
      text = null;
    }
    if (piece.type === PIECE_CODE) {
      out.push({kind: 'code', text: piece.text, inline: true});
    } else {
      out.push({kind: piece.type === PIECE_OPEN ? 'open' : 'close', tag: MARKER_TAGS[piece.marker]});
    }
  }
  if (text !== null) {
    pushText(text, hasLinks, out);
  }
}

function pushText(text: string, hasLinks: boolean, out: MarkupNode[]): void {
  if (hasLinks) {
    pushTextWithLinks(text, out);
  } else {
    out.push({kind: 'text', text});
  }
}

function pushTextWithLinks(text: string, out: MarkupNode[]): void {
  const links: DetectedLink[] = LinkDetector.find(text);
  if (links.length === 0) {
    out.push({kind: 'text', text});
    return;
  }
  let last = 0;
  for (const link of links) {
    if (link.index > last) {
      out.push({kind: 'text', text: text.slice(last, link.index)});
    }
    out.push({kind: 'link', url: link.url, text: link.text});
    last = link.lastIndex;
  }
  if (last < text.length) {
    out.push({kind: 'text', text: text.slice(last)});
  }
}

// ---------------------------------------------------------------------------- blocks

/** The lines of a text: start, end, leading spaces and tabs, and the column they reach. */
interface Lines {
  begin: number[];
  end: number[];
  shift: number[];
  columns: number[];
  count: number;
}

function splitLines(src: string): Lines {
  const begin: number[] = [];
  const end: number[] = [];
  const shift: number[] = [];
  const columns: number[] = [];
  const length = src.length;
  let start = 0;
  let indent = 0;
  let offset = 0;
  let indentFound = false;
  for (let pos = 0; pos < length; pos++) {
    const code = src.charCodeAt(pos);
    if (!indentFound) {
      if (isSpaceOrTab(code)) {
        indent++;
        offset += code === 0x09 ? 4 - (offset % 4) : 1;
        continue;
      }
      indentFound = true;
    }
    if (code === LF || pos === length - 1) {
      if (code !== LF) {
        pos++;
      }
      begin.push(start);
      end.push(pos);
      shift.push(indent);
      columns.push(offset);
      indentFound = false;
      indent = 0;
      offset = 0;
      start = pos + 1;
    }
  }
  begin.push(length);
  end.push(length);
  shift.push(0);
  columns.push(0);
  return {begin, end, shift, columns, count: begin.length - 1};
}

function isEmptyLine(lines: Lines, line: number): boolean {
  return lines.begin[line] + lines.shift[line] >= lines.end[line];
}

/** The lines from `first` up to `last`, each with up to `indent` columns of indentation removed. */
function getLines(src: string, lines: Lines, first: number, last: number, indent: number, keepLastLineFeed: boolean): string {
  if (first >= last) {
    return '';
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

interface FenceStart {
  marker: number;
  length: number;
}

/** Whether a line opens a fenced code block. */
function fenceAt(src: string, lines: Lines, line: number): FenceStart | null {
  if (lines.columns[line] >= 4) {
    return null;
  }
  let pos = lines.begin[line] + lines.shift[line];
  const max = lines.end[line];
  if (pos + 3 > max) {
    return null;
  }
  const marker = src.charCodeAt(pos);
  if (marker !== TILDE && marker !== BACKTICK) {
    return null;
  }
  const start = pos;
  while (pos < src.length && src.charCodeAt(pos) === marker) {
    pos++;
  }
  const length = pos - start;
  if (length < 3) {
    return null;
  }
  if (marker === BACKTICK && src.slice(pos, max).indexOf('`') >= 0) {
    return null;
  }
  return {marker, length};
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

function scanBlocks(src: string, out: MarkupNode[]): void {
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
    const fence = fenceAt(src, lines, line);
    if (fence) {
      let next = line;
      let closed = false;
      for (;;) {
        next++;
        if (next >= lastLine) {
          break;
        }
        let pos = lines.begin[next] + lines.shift[next];
        const max = lines.end[next];
        if (src.charCodeAt(pos) !== fence.marker || lines.columns[next] >= 4) {
          continue;
        }
        const start = pos;
        while (pos < src.length && src.charCodeAt(pos) === fence.marker) {
          pos++;
        }
        if (pos - start < fence.length) {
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
      out.push({kind: 'code', text: getLines(src, lines, line + 1, next, lines.columns[line], true), inline: false});
      line = next + (closed ? 1 : 0);
    } else {
      let next = line + 1;
      for (; next < lastLine && !isEmptyLine(lines, next); next++) {
        if (lines.columns[next] > 3) {
          continue;
        }
        if (fenceAt(src, lines, next)) {
          break;
        }
      }
      out.push({kind: 'paragraph', isClosing: false});
      scanInline(asciiTrim(getLines(src, lines, line, next, 0, false)), out);
      out.push({kind: 'paragraph', isClosing: true});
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

/**
 * The markup of a text as nodes, in order. A text with a line feed is read as blocks;
 * any other text as one inline run.
 */
export function scanMarkup(source: string): MarkupNode[] {
  const out: MarkupNode[] = [];
  const blocks = source.indexOf('\n') >= 0;
  const text = normalize(source);
  if (blocks) {
    scanBlocks(text, out);
  } else {
    scanInline(text, out);
  }
  return out;
}
