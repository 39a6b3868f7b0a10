/**
 * Links in message text: addresses with a scheme, bare domains ("example.com/page") and
 * e-mail addresses; "//host" alone is not a link. Each link is shown as typed (its
 * percent escapes decoded, its host name in Unicode) and points at its normalised
 * address (a scheme added to a bare domain, the host name in punycode, the rest
 * percent-encoded). Addresses of the script and file schemes are not links.
 */
import {LinkifyIt} from 'linkify-it';
import * as mdurl from 'mdurl';
import punycode from 'punycode.js';
import {Cc as CONTROLS, P as PUNCTUATION, Z as SPACES} from 'uc.micro';
import {BARE_DOMAIN, MAIL_ADDRESS, plainLinkEnds, plainLinkKinds, plainLinkStarts, readPlainLinks} from './PlainLinks';

export interface DetectedLink {
  /** Where the link starts and ends in the text. */
  index: number;
  lastIndex: number;
  /** The normalised address. */
  url: string;
  /** The link as shown. */
  text: string;
}

const linkify = new LinkifyIt({fuzzyLink: true, fuzzyEmail: true, fuzzyIP: false}).add('//', null);

const RECODE_HOSTNAME_FOR = ['http:', 'https:', 'mailto:'];
const BAD_PROTOCOL = /^(vbscript|javascript|file|data):/;
const GOOD_DATA = /^data:image\/(gif|png|jpeg|webp);/;
const DECODE_KEEP = mdurl.decode.defaultChars + '%';

/**
 * An http or https address that normalising leaves as it is: a host of ASCII letters,
 * digits and hyphens in labels of at most 63 characters (no punycode label), no user
 * part or port, and a rest of characters that need no escaping ("%" only in an escape).
 */
const PLAIN_WEB_ADDRESS = /^https?:\/\/[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*(?:[/?#][A-Za-z0-9;/?:&=+$,_.!~*'()#%-]*)?$/;
const PUNYCODE_LABEL = /xn--/i;
const LONE_PERCENT = /%(?![0-9A-Fa-f]{2})/;
const MAX_HOST_LENGTH = 255;

function isPlainWebAddress(url: string): boolean {
  return PLAIN_WEB_ADDRESS.test(url) && hasPlainHostAndEscapes(url);
}

/**
 * Whether an address of the form of `PLAIN_WEB_ADDRESS` is one: no punycode label, a
 * host of at most 255 characters, and "%" only in an escape.
 */
function hasPlainHostAndEscapes(url: string): boolean {
  if (PUNYCODE_LABEL.test(url)) {
    return false;
  }
  const hostStart = url.indexOf('//') + 2;
  let hostEnd = hostStart;
  while (hostEnd < url.length) {
    const code = url.charCodeAt(hostEnd);
    if (code === 0x2f || code === 0x3f || code === 0x23) {
      break;
    }
    hostEnd++;
  }
  return hostEnd - hostStart <= MAX_HOST_LENGTH && (url.indexOf('%') < 0 || !LONE_PERCENT.test(url));
}

/**
 * An e-mail address that normalising leaves as it is: "mailto:", a name of ASCII letters,
 * digits, ".", "_", "+" and "-", then "@" and a host as in `PLAIN_WEB_ADDRESS` (no
 * punycode label, at most 255 characters), and nothing after it.
 */
const PLAIN_MAIL_ADDRESS = /^mailto:[A-Za-z0-9._+-]+@[A-Za-z0-9-]{1,63}(?:\.[A-Za-z0-9-]{1,63})*$/;

function isPlainMailAddress(url: string): boolean {
  return PLAIN_MAIL_ADDRESS.test(url) && !PUNYCODE_LABEL.test(url) && url.length - url.indexOf('@') - 1 <= MAX_HOST_LENGTH;
}

/** Whether normalising leaves an address as it is (a plain web or e-mail address). */
function isPlainAddress(url: string): boolean {
  return url.charCodeAt(0) === 0x6d ? isPlainMailAddress(url) : isPlainWebAddress(url);
}

/** The address a link points at. */
export function normalizeLink(url: string): string {
  return isPlainAddress(url) ? url : recodeLink(url);
}

/** `normalizeLink` the long way: parsed, the host name in punycode, each part percent-encoded. */
export function recodeLink(url: string): string {
  const parsed = mdurl.parse(url, true);
  if (parsed.hostname && (!parsed.protocol || RECODE_HOSTNAME_FOR.indexOf(parsed.protocol) >= 0)) {
    try {
      parsed.hostname = punycode.toASCII(parsed.hostname);
    } catch {
      // left as it is
    }
  }
  if (parsed.auth) {
    parsed.auth = mdurl.encode(parsed.auth);
  }
  if (parsed.hostname) {
    parsed.hostname = mdurl.encode(parsed.hostname);
  }
  if (parsed.pathname) {
    parsed.pathname = mdurl.encode(parsed.pathname);
  }
  if (parsed.search) {
    parsed.search = mdurl.encode(parsed.search);
  }
  if (parsed.hash) {
    parsed.hash = mdurl.encode(parsed.hash);
  }
  return mdurl.format(parsed);
}

function countReplacementCharacters(text: string): number {
  let count = 0;
  for (let index = text.indexOf('\ufffd'); index >= 0; index = text.indexOf('\ufffd', index + 1)) {
    count++;
  }
  return count;
}

/**
 * How a link is shown: its host name in Unicode and its percent escapes decoded, but
 * as written when an escape does not decode to a character.
 */
export function normalizeLinkText(url: string): string {
  if (!isPlainAddress(url)) {
    return recodeLinkText(url);
  }
  // Parsing and formatting give a plain address back as it is.
  return url.indexOf('%') < 0 ? url : decodedOrAsWritten(url, url);
}

/** The formatted address with its escapes decoded, or the address as written when one does not decode. */
function decodedOrAsWritten(formatted: string, url: string): string {
  const decoded = mdurl.decode(formatted, DECODE_KEEP);
  return countReplacementCharacters(decoded) > countReplacementCharacters(formatted) ? url : decoded;
}

/** `normalizeLinkText` the long way: parsed, the host name in Unicode, the escapes decoded. */
export function recodeLinkText(url: string): string {
  const parsed = mdurl.parse(url, true);
  if (parsed.hostname && (!parsed.protocol || RECODE_HOSTNAME_FOR.indexOf(parsed.protocol) >= 0)) {
    try {
      parsed.hostname = punycode.toUnicode(parsed.hostname);
    } catch {
      // left as it is
    }
  }
  const formatted = mdurl.format(parsed);
  if (formatted.indexOf('%') < 0) {
    return formatted;
  }
  return decodedOrAsWritten(formatted, url);
}

/** Whether a normalised address may be a link (no script, file or non-picture data address). */
export function validateLink(url: string): boolean {
  const text = url.trim().toLowerCase();
  return BAD_PROTOCOL.test(text) ? GOOD_DATA.test(text) : true;
}

/*
 * What every link the linkifier finds has (a quick test, never stricter than the
 * linkifier: a text that fails it holds no link):
 * - an address with a scheme: "http:", "https:" or "ftp:" followed by "//", so a "p" or
 *   "s" before "://";
 * - an e-mail address, "mailto:" or not: "@" with a character of a mail name before it
 *   (a name never ends in a dot) and a host after it, which starts with "[" or with a
 *   host character;
 * - a bare domain: a dot between a host character and the first letter of a top-level
 *   domain (a Latin letter, the Cyrillic "р" of ".рф", or the "x" of "xn--").
 * Host characters are all but spaces, controls, punctuation and "<", ">", "｜" (for
 * speed, every character past ASCII counts as one here).
 */
/* eslint-disable no-bitwise -- character classes are bits */
const HOST_CHARACTER = 1;
const MAIL_NAME_CHARACTER = 2;
const LATIN_LETTER = 4;
const HOST_START = 8;
const ASCII_CLASSES = new Uint8Array(128);
for (let code = 0; code < 128; code++) {
  const character = String.fromCharCode(code);
  let classes = 0;
  if (!/[><\uff5c]/.test(character) && !SPACES.test(character) && !PUNCTUATION.test(character) && !CONTROLS.test(character)) {
    classes |= HOST_CHARACTER | HOST_START;
  }
  if (/[-!#$%&'*+/=?^_`{|}~a-zA-Z0-9]/.test(character)) {
    classes |= MAIL_NAME_CHARACTER;
  }
  if (/[A-Za-z]/.test(character)) {
    classes |= LATIN_LETTER;
  }
  if (character === '[') {
    classes |= HOST_START;
  }
  ASCII_CLASSES[code] = classes;
}

/** Whether the character has one of the classes (every character past ASCII has them all). */
function isOf(code: number, classes: number): boolean {
  return code >= 0x80 || (ASCII_CLASSES[code] & classes) !== 0;
}

/** Whether a text may hold a link: false only when the linkifier would find none. */
export function mayHoldLink(text: string): boolean {
  const last = text.length - 1;
  for (let index = text.indexOf('.', 1); index > 0 && index < last; index = text.indexOf('.', index + 1)) {
    if (isOf(text.charCodeAt(index - 1), HOST_CHARACTER) && isOf(text.charCodeAt(index + 1), LATIN_LETTER)) {
      return true;
    }
  }
  for (let index = text.indexOf('@', 1); index > 0 && index < last; index = text.indexOf('@', index + 1)) {
    if (isOf(text.charCodeAt(index - 1), MAIL_NAME_CHARACTER) && isOf(text.charCodeAt(index + 1), HOST_START)) {
      return true;
    }
  }
  for (let index = text.indexOf('://', 1); index > 0; index = text.indexOf('://', index + 1)) {
    const before = text.charCodeAt(index - 1) | 0x20;
    if (before === 0x70 || before === 0x73) {
      return true;
    }
  }
  return false;
}
/* eslint-enable no-bitwise */

/** The linkifier as the detector sets it up. */
export const linkifier = linkify;

/** Whether a text holds a link (the plain kind read at once, any other by the linkifier). */
export function holdsLink(text: string): boolean {
  const count = readPlainLinks(text);
  return count >= 0 ? count > 0 : linkify.test(text);
}

export const LinkDetector = {
  /** Whether the text may hold a link (a quick test; `find` gives the links). */
  test(text: string): boolean {
    return mayHoldLink(text) && holdsLink(text);
  },

  /** The links of a text, in order. */
  find(text: string): DetectedLink[] {
    return mayHoldLink(text) ? findLinks(text) : [];
  },
};

/**
 * The links of a text, in order, without the quick test first: those of the plain kind
 * read at once (see `readPlainLinks`), any other text by the linkifier.
 */
export function findLinks(text: string): DetectedLink[] {
  const count = readPlainLinks(text);
  return count >= 0 ? plainLinksFound(text, count) : linkifiedLinks(text);
}

/**
 * The links `readPlainLinks` has just read. Normalising leaves each address as it is,
 * so it is a valid link, and without a percent escape it is shown as typed.
 */
function plainLinksFound(text: string, count: number): DetectedLink[] {
  const links: DetectedLink[] = [];
  for (let index = 0; index < count; index++) {
    const word = text.slice(plainLinkStarts[index], plainLinkEnds[index]);
    const kind = plainLinkKinds[index];
    const url = plainLinkUrl(word, kind);
    links.push({index: plainLinkStarts[index], lastIndex: plainLinkEnds[index], url, text: plainLinkShown(word, url, kind)});
  }
  return links;
}

/** The address of a link `readPlainLinks` read, from its word and kind. */
export function plainLinkUrl(word: string, kind: number): string {
  return kind === BARE_DOMAIN ? 'http://' + word : kind === MAIL_ADDRESS ? 'mailto:' + word : word;
}

/**
 * How a link `readPlainLinks` read is shown, from its word, address and kind:
 * normalising leaves the address as it is, so without a percent escape as typed.
 */
export function plainLinkShown(word: string, url: string, kind: number): string {
  if (word.indexOf('%') < 0) {
    return word;
  }
  // The address is the shown text after the scheme added to it.
  return kind === BARE_DOMAIN ? normalizeLinkText(url).replace(/^http:\/\//, '') : normalizeLinkText(word);
}

/** The links of a text as the linkifier finds them, each normalised and validated. */
export function linkifiedLinks(text: string): DetectedLink[] {
  const matches = linkify.match(text);
  if (!matches) {
    return [];
  }
  const links: DetectedLink[] = [];
  for (const match of matches) {
    const plain = isPlainAddress(match.url);
    const url = plain ? match.url : recodeLink(match.url);
    if (!plain && !validateLink(url)) {
      continue;
    }
    let shown = match.text;
    if (!match.schema) {
      // The address is the shown text after "http://".
      if (!plain || match.url.indexOf('%') >= 0) {
        shown = normalizeLinkText('http://' + shown).replace(/^http:\/\//, '');
      }
    } else if (match.schema === 'mailto:' && !/^mailto:/i.test(shown)) {
      // The address is the shown text after "mailto:".
      if (!plain || match.url.indexOf('%') >= 0) {
        shown = normalizeLinkText('mailto:' + shown).replace(/^mailto:/, '');
      }
    } else if (!plain || shown !== match.url || shown.indexOf('%') >= 0) {
      shown = normalizeLinkText(shown);
    }
    links.push({index: match.index, lastIndex: match.lastIndex, url, text: shown});
  }
  return links;
}
