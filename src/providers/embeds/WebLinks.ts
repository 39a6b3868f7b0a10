/**
 * The host name and path of http and https links, as the URL parser gives them. The
 * common link (a plain ASCII host name, perhaps a short port, a path of plain characters)
 * is read directly off the text; anything else goes to the URL parser.
 */

const enum Char {
  Hash = 35,
  Percent = 37,
  Dot = 46,
  Slash = 47,
  Nine = 57,
  Zero = 48,
  Colon = 58,
  Question = 63,
  Backslash = 92,
  Hyphen = 45,
  UpperA = 65,
  UpperZ = 90,
}

/** Characters of a host name that the URL parser keeps as they are (but for case). */
const HOST_CHAR = new Uint8Array(128);
/** Characters of a path that the URL parser keeps as they are. */
const PATH_CHAR = new Uint8Array(128);
for (let code = 0; code < 128; code++) {
  const c = String.fromCharCode(code);
  HOST_CHAR[code] = /[A-Za-z0-9.-]/.test(c) ? 1 : 0;
  PATH_CHAR[code] = /[A-Za-z0-9\-._~!$&'()*+,;=:@/]/.test(c) ? 1 : 0;
}

const WEB_SCHEME = /^https?:\/\//i;

/** Where the host of an http or https link starts (after "http://" or "https://", any case), or -1. */
function authorityStart(text: string): number {
  if (!WEB_SCHEME.test(text)) {
    return -1;
  }
  return text.charCodeAt(4) === Char.Colon ? 7 : 8;
}

/** Where the authority read by the last `plainHostEnd` ends, and whether its host has capitals. */
let authorityEnd = 0;
let hostHasCapitals = false;

/**
 * The end of the host name that starts at `start` when the host is a plain name (perhaps
 * with a port) that the parser takes as it is but for case; else -1 (the parser must
 * decide). The authority ends at the first "/", "\", "?" or "#", or the end.
 */
function plainHostEnd(text: string, start: number): number {
  const length = text.length;
  let at = start;
  let lastLabel = start;
  let previousLabel = start;
  let capitals = false;
  let hyphen = false;
  for (; at < length; at++) {
    const code = text.charCodeAt(at);
    if (code === Char.Slash || code === Char.Question || code === Char.Hash || code === Char.Backslash || code === Char.Colon) {
      break;
    }
    if (code >= 128 || HOST_CHAR[code] === 0) {
      return -1;
    }
    if (code === Char.Dot) {
      previousLabel = lastLabel;
      lastLabel = at + 1;
    } else if (code <= Char.UpperZ && code >= Char.UpperA) {
      capitals = true;
    } else if (code === Char.Hyphen) {
      hyphen = true;
    }
  }
  const hostEnd = at;
  if (hostEnd === start) {
    return -1;
  }
  // A port: up to five digits, at most 65535.
  if (at < length && text.charCodeAt(at) === Char.Colon) {
    let port = 0;
    const first = at + 1;
    for (at = first; at < length; at++) {
      const code = text.charCodeAt(at);
      if (code === Char.Slash || code === Char.Question || code === Char.Hash || code === Char.Backslash) {
        break;
      }
      if (code < Char.Zero || code > Char.Nine || at - first >= 5) {
        return -1;
      }
      port = port * 10 + (code - Char.Zero);
    }
    if (port > 65535) {
      return -1;
    }
  }
  // A name ending in a number is an IPv4 address; a punycode label is checked.
  if (lastLabel === hostEnd) {
    lastLabel = previousLabel;
  }
  const last = text.charCodeAt(lastLabel);
  if ((last >= Char.Zero && last <= Char.Nine) || lastLabel >= hostEnd) {
    return -1;
  }
  if (hyphen && /xn--/i.test(text.slice(start, hostEnd))) {
    return -1;
  }
  authorityEnd = at;
  hostHasCapitals = capitals;
  return hostEnd;
}

function parsedHost(text: string): string | null {
  try {
    return new URL(text).hostname.toLowerCase();
  } catch {
    return null;
  }
}

/** The host name of an http or https link, lower-cased, or null. */
export function webHostOf(text: string): string | null {
  const start = authorityStart(text);
  if (start < 0) {
    return null;
  }
  const hostEnd = plainHostEnd(text, start);
  if (hostEnd < 0) {
    return parsedHost(text);
  }
  const host = text.slice(start, hostEnd);
  return hostHasCapitals ? host.toLowerCase() : host;
}

/** Whether a path is kept as it is by the parser: plain characters and no "." or ".." segment. */
function isPlainPath(text: string, start: number, end: number): boolean {
  let segmentStart = start + 1;
  for (let at = start + 1; at <= end; at++) {
    const code = at < end ? text.charCodeAt(at) : Char.Slash;
    if (code === Char.Slash) {
      const length = at - segmentStart;
      if (
        (length === 1 && text.charCodeAt(segmentStart) === Char.Dot) ||
        (length === 2 && text.charCodeAt(segmentStart) === Char.Dot && text.charCodeAt(segmentStart + 1) === Char.Dot)
      ) {
        return false;
      }
      segmentStart = at + 1;
    } else if (code >= 128 || code === Char.Percent || PATH_CHAR[code] === 0) {
      return false;
    }
  }
  return true;
}

/** The path of an http or https link as the URL parser gives it ("/" when it has none), or null when it does not parse. */
export function webPathOf(text: string): string | null {
  const start = authorityStart(text);
  if (start >= 0) {
    if (plainHostEnd(text, start) >= 0) {
      const end = authorityEnd;
      if (end === text.length) {
        return '/';
      }
      const first = text.charCodeAt(end);
      if (first === Char.Slash) {
        let pathEnd = end;
        const length = text.length;
        while (pathEnd < length) {
          const code = text.charCodeAt(pathEnd);
          if (code === Char.Question || code === Char.Hash) {
            break;
          }
          pathEnd++;
        }
        if (isPlainPath(text, end, pathEnd)) {
          return text.slice(end, pathEnd);
        }
      } else if (first === Char.Question || first === Char.Hash) {
        return '/';
      }
    }
  }
  try {
    return new URL(text).pathname;
  } catch {
    return null;
  }
}
