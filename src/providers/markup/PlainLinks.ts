/**
 * The links of the commonest chat texts, found without the linkifier: texts whose only
 * links are plain addresses typed as words of their own. For such a text the result is
 * what the linkifier gives (its positions, scheme, text and address); for any other
 * text the answer is that it is not of the kind, and the linkifier reads it.
 *
 * A text qualifies when it splits at single spaces into words (no other whitespace or
 * control character) of which each is either
 * - a plain word: no ":" and no "@", and every "." in it is followed by another "." or
 *   ends the word (so no host name, scheme or mail address can be in it), or
 * - a web address, the whole word: "http://" or "https://", a host of one to eleven
 *   labels (see below), and either nothing more or a path: "/" and then ASCII letters,
 *   digits and "/%#&=_~*-", with "." and "?" only before a letter or digit, or
 * - a bare domain, the whole word: a host of two to eleven labels whose last is a
 *   top-level domain of the linkifier's list written in ASCII letters, at most 63
 *   characters before the dot of that last label, and either nothing more or a path
 *   as above, or
 * - an e-mail address, the whole word: a name of at most 64 ASCII letters, digits and
 *   "_+-." (a dot neither first nor last nor next to another) and "@" and a host of
 *   two to five labels, the last of letters and digits alone.
 * A host label is one to 63 ASCII letters, digits and inner hyphens. The address must
 * be one that normalising leaves as it is: no "xn--" anywhere, a host of at most 255
 * characters, and "%" only before two hexadecimal digits.
 *
 * The linkifier takes each such address whole, and nothing in a plain word: a scheme
 * needs a ":", a mail address an "@", and a bare domain a "." before a letter, and no
 * link it finds runs over a space. Inside an address it may see the start of another
 * (a bare domain after a "=" of a path, or in the name of a mail address), which starts
 * later, or at the same place and ends sooner, and loses to the whole word.
 */
import {grown} from './TypedArrays';

export interface PlainLink {
  schema: string;
  index: number;
  lastIndex: number;
  text: string;
  url: string;
}

/** The kinds of address: with a scheme, a bare domain ("http://" added), an e-mail address ("mailto:" added). */
export const WEB_ADDRESS = 1;
export const BARE_DOMAIN = 2;
export const MAIL_ADDRESS = 3;

const DOT = 0x2e;
const SLASH = 0x2f;
const HYPHEN = 0x2d;
const QUESTION = 0x3f;
const MAX_LABEL_LENGTH = 63;
const MAX_HOST_LENGTH = 255;
const MAX_MAIL_NAME_LENGTH = 64;

/**
 * The top-level domains of bare domains, as the linkifier lists them: the generic ones,
 * and the two-letter country codes by first letter (".рф" is left to the linkifier).
 */
const TOP_LEVEL_DOMAINS = new Set(['biz', 'com', 'edu', 'gov', 'net', 'org', 'pro', 'web', 'xxx', 'aero', 'asia', 'coop', 'info', 'museum', 'name', 'shop']);
const COUNTRY_CODES =
  'a:cdefgilmnoqrstuwxz|b:abdefghijmnorstvwyz|c:acdfghiklmnoruvwxyz|d:ejkmoz|e:cegrstu|f:ijkmor|g:abdefghilmnpqrstuwy|h:kmnrtu|i:delmnoqrst|j:emop|k:eghimnprwyz|l:abcikrstuvy|m:acdeghklmnopqrstuvwxyz|n:acefgilopruz|o:m|p:aefghklmnrstwy|q:a|r:eosuw|s:abcdeghijklmnortuvxyz|t:cdfghjklmnortvwz|u:agksyz|v:aceginu|w:fs|y:et|z:amw';
for (const group of COUNTRY_CODES.split('|')) {
  for (const second of group.slice(2)) {
    TOP_LEVEL_DOMAINS.add(group[0] + second);
  }
}
const MAX_TOP_LEVEL_DOMAIN_LENGTH = 6;

/* eslint-disable no-bitwise -- character classes are bits */
const ALPHANUMERIC = 1;
const LETTER = 2;
const PATH = 4;
const MAIL_NAME = 8;
const HEX = 16;
const CLASSES = new Uint8Array(128);
for (let code = 0; code < 128; code++) {
  const character = String.fromCharCode(code);
  CLASSES[code] =
    (/[A-Za-z0-9]/.test(character) ? ALPHANUMERIC | PATH | MAIL_NAME : 0) |
    (/[A-Za-z]/.test(character) ? LETTER : 0) |
    (/[/%#&=_~*-]/.test(character) ? PATH : 0) |
    (/[_+-]/.test(character) ? MAIL_NAME : 0) |
    (/[0-9A-Fa-f]/.test(character) ? HEX : 0);
}

function isOf(code: number, classes: number): boolean {
  return code < 128 && (CLASSES[code] & classes) !== 0;
}
/* eslint-enable no-bitwise */

/**
 * Where a word may hold a link or keep the text from the kind: ":", "@", a "." before
 * anything but a "." or a space, and the control and space characters other than the
 * space (they split words for the linkifier).
 */
// eslint-disable-next-line no-control-regex -- the control characters are what it looks for
const LINK_OR_BREAK = /[:@\0-\x1f\x7f-\xa0\u1680\u2000-\u200a\u2028\u2029\u202f\u205f\u3000\ufeff]|\.(?=[^. ])/g;

/** The labels of the host read last by `hostEnd`: how many, and where the last starts. */
let hostLabels = 0;
let lastLabelStart = 0;

/**
 * The end of a host of labels starting at `from` (labels of letters, digits and inner
 * hyphens, of at most 63 characters, joined by dots), or -1 when there is none there or
 * it has more than `maxLabels` labels.
 */
function hostEnd(text: string, from: number, end: number, maxLabels: number): number {
  let pos = from;
  hostLabels = 0;
  for (;;) {
    const labelStart = pos;
    if (pos >= end || !isOf(text.charCodeAt(pos), ALPHANUMERIC)) {
      return -1;
    }
    pos++;
    while (pos < end) {
      const code = text.charCodeAt(pos);
      if (code === HYPHEN || isOf(code, ALPHANUMERIC)) {
        pos++;
      } else {
        break;
      }
    }
    if (text.charCodeAt(pos - 1) === HYPHEN || pos - labelStart > MAX_LABEL_LENGTH || ++hostLabels > maxLabels) {
      return -1;
    }
    lastLabelStart = labelStart;
    if (pos < end && text.charCodeAt(pos) === DOT) {
      pos++;
      continue;
    }
    return pos;
  }
}

/** Whether the rest of a word from `pos` is nothing or a plain path ("/" first). */
function isPlainPath(text: string, pos: number, end: number): boolean {
  if (pos === end) {
    return true;
  }
  if (text.charCodeAt(pos) !== SLASH) {
    return false;
  }
  for (pos++; pos < end; pos++) {
    const code = text.charCodeAt(pos);
    if (isOf(code, PATH) || ((code === DOT || code === QUESTION) && pos + 1 < end && isOf(text.charCodeAt(pos + 1), ALPHANUMERIC))) {
      continue;
    }
    return false;
  }
  return true;
}

/** Whether a word that is a link of the kind needs no normalising: no "xn--", and "%" only in an escape. */
function needsNoNormalising(text: string, start: number, end: number): boolean {
  for (let pos = text.indexOf('-', start + 2); pos >= 0 && pos < end; pos = text.indexOf('-', pos + 1)) {
    // eslint-disable-next-line no-bitwise -- "| 0x20" lowers an ASCII letter
    if (text.charCodeAt(pos + 1) === HYPHEN && (text.charCodeAt(pos - 1) | 0x20) === 0x6e && (text.charCodeAt(pos - 2) | 0x20) === 0x78) {
      return false;
    }
  }
  for (let pos = text.indexOf('%', start); pos >= 0 && pos < end; pos = text.indexOf('%', pos + 1)) {
    if (pos + 2 >= end || !isOf(text.charCodeAt(pos + 1), HEX) || !isOf(text.charCodeAt(pos + 2), HEX)) {
      return false;
    }
  }
  return true;
}

/** The length of "http://" or "https://" at `start`, or 0. */
function schemeLength(text: string, start: number): number {
  if (!text.startsWith('http', start)) {
    return 0;
  }
  const afterHttp = text.charCodeAt(start + 4) === 0x73 ? start + 5 : start + 4;
  return text.startsWith('://', afterHttp) ? afterHttp + 3 - start : 0;
}

function isWebAddress(text: string, from: number, end: number): boolean {
  const host = hostEnd(text, from, end, 11);
  return host > 0 && host - from <= MAX_HOST_LENGTH && isPlainPath(text, host, end);
}

function isBareDomain(text: string, start: number, end: number): boolean {
  const host = hostEnd(text, start, end, 11);
  if (host < 0 || hostLabels < 2 || lastLabelStart - 1 - start > MAX_LABEL_LENGTH || host - lastLabelStart > MAX_TOP_LEVEL_DOMAIN_LENGTH) {
    return false;
  }
  for (let pos = lastLabelStart; pos < host; pos++) {
    if (!isOf(text.charCodeAt(pos), LETTER)) {
      return false;
    }
  }
  return TOP_LEVEL_DOMAINS.has(text.slice(lastLabelStart, host).toLowerCase()) && isPlainPath(text, host, end);
}

function isMailAddress(text: string, start: number, at: number, end: number): boolean {
  if (at === start || at - start > MAX_MAIL_NAME_LENGTH) {
    return false;
  }
  for (let pos = start; pos < at; pos++) {
    const code = text.charCodeAt(pos);
    if (code === DOT ? pos === start || !isOf(text.charCodeAt(pos + 1), MAIL_NAME) : !isOf(code, MAIL_NAME)) {
      return false;
    }
  }
  const host = hostEnd(text, at + 1, end, 5);
  if (host !== end || hostLabels < 2 || end - at - 1 > MAX_HOST_LENGTH) {
    return false;
  }
  for (let pos = lastLabelStart; pos < end; pos++) {
    if (text.charCodeAt(pos) === HYPHEN) {
      return false;
    }
  }
  return true;
}

/** The kind of address the word from `start` to `end` is, or 0 when it is none of the kind. */
function addressKind(text: string, start: number, end: number): number {
  const scheme = schemeLength(text, start);
  let kind: number;
  if (scheme > 0) {
    kind = isWebAddress(text, start + scheme, end) ? WEB_ADDRESS : 0;
  } else {
    const at = text.indexOf('@', start);
    kind = at >= 0 && at < end ? (isMailAddress(text, start, at, end) ? MAIL_ADDRESS : 0) : isBareDomain(text, start, end) ? BARE_DOMAIN : 0;
  }
  return kind !== 0 && needsNoNormalising(text, start, end) ? kind : 0;
}

/**
 * The links of the text read last by `readPlainLinks`, by number: where each starts and
 * ends, and its kind. The arrays are reused from text to text.
 */
export let plainLinkStarts = new Int32Array(8);
export let plainLinkEnds = new Int32Array(8);
export let plainLinkKinds = new Uint8Array(8);

/**
 * Reads the links of a text of the kind (see above) into `plainLinkStarts`,
 * `plainLinkEnds` and `plainLinkKinds` and gives their number; -1 when the text is not
 * of the kind.
 */
export function readPlainLinks(text: string): number {
  let count = 0;
  const length = text.length;
  LINK_OR_BREAK.lastIndex = 0;
  while (LINK_OR_BREAK.test(text)) {
    const found = LINK_OR_BREAK.lastIndex - 1;
    let start = found;
    while (start > 0 && text.charCodeAt(start - 1) !== 0x20) {
      start--;
    }
    let end = text.indexOf(' ', found);
    if (end < 0) {
      end = length;
    }
    const kind = addressKind(text, start, end);
    if (kind === 0) {
      return -1;
    }
    if (count === plainLinkStarts.length) {
      plainLinkStarts = grown(plainLinkStarts);
      plainLinkEnds = grown(plainLinkEnds);
      plainLinkKinds = grown(plainLinkKinds);
    }
    plainLinkStarts[count] = start;
    plainLinkEnds[count] = end;
    plainLinkKinds[count] = kind;
    count++;
    LINK_OR_BREAK.lastIndex = end;
  }
  return count;
}

/** The links of a text of the kind (see above) as the linkifier gives them, in order; null when the text is not of that kind. */
export function plainLinks(text: string): PlainLink[] | null {
  const count = readPlainLinks(text);
  if (count < 0) {
    return null;
  }
  const links: PlainLink[] = [];
  for (let index = 0; index < count; index++) {
    const start = plainLinkStarts[index];
    const word = text.slice(start, plainLinkEnds[index]);
    const kind = plainLinkKinds[index];
    const schema = kind === BARE_DOMAIN ? '' : kind === MAIL_ADDRESS ? 'mailto:' : word.charCodeAt(4) === 0x73 ? 'https:' : 'http:';
    const url = kind === BARE_DOMAIN ? 'http://' + word : kind === MAIL_ADDRESS ? 'mailto:' + word : word;
    links.push({schema, index: start, lastIndex: plainLinkEnds[index], text: word, url});
  }
  return links;
}
