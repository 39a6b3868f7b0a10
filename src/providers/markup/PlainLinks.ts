/**
 * The links of the commonest chat texts, found without the linkifier: texts whose only
 * links are plain web addresses typed as words of their own. For such a text the result
 * is what the linkifier gives (its positions, scheme, text and address); for any other
 * text the answer is null and the linkifier reads it.
 *
 * A text qualifies when it splits at single spaces into words (no other whitespace or
 * control character) of which each is either
 * - a plain word: no ":" and no "@", and every "." in it is followed by another "." or
 *   ends the word (so no host name, scheme or mail address can be in it), or
 * - a plain address, the whole word: "http://" or "https://", a host of one to eleven
 *   labels of ASCII letters and digits (inner hyphens allowed, at most 63 characters
 *   each), and either nothing more or a path: "/" and then ASCII letters, digits and
 *   "/%#&=_~*-", with "." and "?" only before a letter or digit.
 * The linkifier takes each such address whole, and nothing in a plain word.
 */

export interface PlainLink {
  schema: string;
  index: number;
  lastIndex: number;
  text: string;
  url: string;
}

const SPACE = 0x20;
const DOT = 0x2e;
const COLON = 0x3a;
const AT = 0x40;
const SLASH = 0x2f;
const HYPHEN = 0x2d;
const QUESTION = 0x3f;
const MAX_LABELS = 11;
const MAX_LABEL_LENGTH = 63;

function isAlphanumeric(code: number): boolean {
  return (code >= 0x30 && code <= 0x39) || (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a);
}

/** Characters a plain path takes anywhere, besides letters and digits: / % # & = _ ~ * - */
const PATH_CHARACTER = new Uint8Array(128);
for (const character of '/%#&=_~*-') {
  PATH_CHARACTER[character.charCodeAt(0)] = 1;
}
for (let code = 0; code < 128; code++) {
  if (isAlphanumeric(code)) {
    PATH_CHARACTER[code] = 1;
  }
}

/** The length of "http://" or "https://" at `start`, or 0. */
function schemeLength(text: string, start: number): number {
  if (!text.startsWith('http', start)) {
    return 0;
  }
  const afterHttp = text.charCodeAt(start + 4) === 0x73 ? start + 5 : start + 4;
  return text.startsWith('://', afterHttp) ? afterHttp + 3 - start : 0;
}

/** Whether the word from `start` to `end` is a plain address (`from` is where its host starts). */
function isPlainAddress(text: string, from: number, end: number): boolean {
  let pos = from;
  let labels = 0;
  // The host: labels of letters and digits with inner hyphens, joined by dots.
  for (;;) {
    const labelStart = pos;
    if (pos >= end || !isAlphanumeric(text.charCodeAt(pos))) {
      return false;
    }
    while (pos < end) {
      const code = text.charCodeAt(pos);
      if (isAlphanumeric(code) || code === HYPHEN) {
        pos++;
      } else {
        break;
      }
    }
    if (text.charCodeAt(pos - 1) === HYPHEN || pos - labelStart > MAX_LABEL_LENGTH) {
      return false;
    }
    labels++;
    if (labels > MAX_LABELS) {
      return false;
    }
    if (pos < end && text.charCodeAt(pos) === DOT) {
      pos++;
      continue;
    }
    break;
  }
  if (pos === end) {
    return true;
  }
  if (text.charCodeAt(pos) !== SLASH) {
    return false;
  }
  // The path.
  for (pos++; pos < end; pos++) {
    const code = text.charCodeAt(pos);
    if (code < 128 && PATH_CHARACTER[code] === 1) {
      continue;
    }
    if ((code === DOT || code === QUESTION) && pos + 1 < end && isAlphanumeric(text.charCodeAt(pos + 1))) {
      continue;
    }
    return false;
  }
  return true;
}

/** Whether the word from `start` to `end` can hold no link: no ":" or "@", no "." before another character. */
function isPlainWord(text: string, start: number, end: number): boolean {
  for (let pos = start; pos < end; pos++) {
    const code = text.charCodeAt(pos);
    if (code === COLON || code === AT) {
      return false;
    }
    if (code === DOT && pos + 1 < end && text.charCodeAt(pos + 1) !== DOT) {
      return false;
    }
    if (code < SPACE || (code >= 0x7f && code <= 0xa0) || isUnicodeSpace(code)) {
      return false;
    }
  }
  return true;
}

/** The separators and line and paragraph separators outside ASCII (split words for the linkifier). */
function isUnicodeSpace(code: number): boolean {
  return code === 0x1680 || (code >= 0x2000 && code <= 0x200a) || code === 0x2028 || code === 0x2029 || code === 0x202f || code === 0x205f || code === 0x3000 || code === 0xfeff;
}

/**
 * The links of a text made only of plain words and plain addresses (see above), in
 * order; null when the text is not of that kind.
 */
export function plainLinks(text: string): PlainLink[] | null {
  const links: PlainLink[] = [];
  const length = text.length;
  let start = 0;
  while (start <= length) {
    let end = text.indexOf(' ', start);
    if (end < 0) {
      end = length;
    }
    if (end > start) {
      const scheme = schemeLength(text, start);
      if (scheme > 0) {
        if (!isPlainAddress(text, start + scheme, end)) {
          return null;
        }
        const word = text.slice(start, end);
        links.push({schema: scheme === 8 ? 'https:' : 'http:', index: start, lastIndex: end, text: word, url: word});
      } else if (!isPlainWord(text, start, end)) {
        return null;
      }
    }
    start = end + 1;
  }
  return links;
}
