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
  if (!PLAIN_WEB_ADDRESS.test(url) || PUNYCODE_LABEL.test(url)) {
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

/** The address a link points at. */
export function normalizeLink(url: string): string {
  return isPlainWebAddress(url) ? url : recodeLink(url);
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
  return url.indexOf('%') < 0 && isPlainWebAddress(url) ? url : recodeLinkText(url);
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
  const decoded = mdurl.decode(formatted, DECODE_KEEP);
  return countReplacementCharacters(decoded) > countReplacementCharacters(formatted) ? url : decoded;
}

/** Whether a normalised address may be a link (no script, file or non-picture data address). */
export function validateLink(url: string): boolean {
  const text = url.trim().toLowerCase();
  return BAD_PROTOCOL.test(text) ? GOOD_DATA.test(text) : true;
}

/**
 * What every link has: a scheme's ":", an e-mail address's "@", or a host name's dot
 * before a letter of its top-level domain. Text without any of them holds no link.
 */
// eslint-disable-next-line no-control-regex -- the range starts at the first character
const LINK_CANDIDATE = /[:@]|\.(?:[A-Za-z]|[^\x00-\x7f])/;

export const LinkDetector = {
  /** Whether the text may hold a link (a quick test; `find` gives the links). */
  test(text: string): boolean {
    return LINK_CANDIDATE.test(text) && linkify.test(text);
  },

  /** The links of a text, in order. */
  find(text: string): DetectedLink[] {
    const matches = LINK_CANDIDATE.test(text) ? linkify.match(text) : null;
    if (!matches) {
      return [];
    }
    const links: DetectedLink[] = [];
    for (const match of matches) {
      const url = normalizeLink(match.url);
      if (!validateLink(url)) {
        continue;
      }
      let shown = match.text;
      if (!match.schema) {
        shown = normalizeLinkText('http://' + shown).replace(/^http:\/\//, '');
      } else if (match.schema === 'mailto:' && !/^mailto:/i.test(shown)) {
        shown = normalizeLinkText('mailto:' + shown).replace(/^mailto:/, '');
      } else {
        shown = normalizeLinkText(shown);
      }
      links.push({index: match.index, lastIndex: match.lastIndex, url, text: shown});
    }
    return links;
  },
};
