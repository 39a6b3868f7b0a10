/**
 * Which addresses the app hands to the system to open, and what of an address may be
 * logged. Only http and https addresses with a host, and mailto addresses, are opened;
 * every other scheme (javascript:, data:, file:, intent:, another app's) and every
 * text that does not parse as an address is refused.
 *
 * The scheme is read as a browser's address parser reads it, by a rule of our own (a
 * URL class of the platform reads some forms differently): tabs and newlines anywhere
 * are removed, leading and trailing blanks and control characters dropped, and the
 * scheme's letter case ignored. So "java\nscript:" and " JavaScript:" are javascript.
 */

/** The schemes whose addresses are opened. */
export const OPENABLE_SCHEMES: readonly string[] = Object.freeze(['http', 'https', 'mailto']);

/** Schemes whose addresses carry a host after the scheme (and any slashes). */
const SPECIAL_SCHEMES = new Set(['http', 'https', 'ftp', 'ws', 'wss', 'file']);

/** Code points a host may not hold (besides blanks and controls), as the browser's parser rules them out. */
// eslint-disable-next-line no-control-regex -- the parser's rule names control characters
const FORBIDDEN_HOST = /[\u0000-\u0020#%/:<>?@[\\\]^|\u007f]/;

export interface ParsedAddress {
  /** The scheme in lower case, without its colon. */
  scheme: string;
  /** The host in lower case for addresses that have one, else "". */
  host: string;
}

/** What a log entry may say of an address: its scheme and host, or (for mailto and the rest) the scheme alone. */
export interface LoggableAddress {
  scheme: string | null;
  host?: string;
}

function clean(text: string): string {
  // Tabs and newlines anywhere, then leading and trailing C0 controls and blanks.
  // eslint-disable-next-line no-control-regex -- the parser's rule names control characters
  return text.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

function hostOf(rest: string): string | null {
  // Any number of slashes (either way round) before the authority, as for http.
  const afterSlashes = rest.replace(/^[/\\]+/, '');
  const end = afterSlashes.search(/[/\\?#]/);
  let authority = end === -1 ? afterSlashes : afterSlashes.slice(0, end);
  const at = authority.lastIndexOf('@');
  if (at !== -1) {
    authority = authority.slice(at + 1);
  }
  let host = authority;
  if (host.startsWith('[')) {
    const close = host.indexOf(']');
    if (close === -1) {
      return null;
    }
    const port = host.slice(close + 1);
    if (port !== '' && !/^:\d*$/.test(port)) {
      return null;
    }
    host = host.slice(0, close + 1);
    return /^\[[0-9a-fA-F:.]+\]$/.test(host) ? host.toLowerCase() : null;
  }
  const colon = host.lastIndexOf(':');
  if (colon !== -1) {
    if (!/^\d*$/.test(host.slice(colon + 1))) {
      return null;
    }
    host = host.slice(0, colon);
  }
  if (host === '' || FORBIDDEN_HOST.test(host)) {
    return null;
  }
  return host.toLowerCase();
}

/** An address with an authority: its scheme, host name and path. */
export interface AddressParts extends ParsedAddress {
  /** The path without its query and fragment ("" when there is none). */
  path: string;
}

export const LinkSchemes = {
  /**
   * The scheme, host name (lower case, without a port) and path of an address that
   * names a host: an http or https address, or one of another scheme written
   * "scheme://host…"; null for anything else.
   */
  parseWithPath(url: unknown): AddressParts | null {
    if (typeof url !== 'string') {
      return null;
    }
    const text = clean(url);
    const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text);
    if (!match) {
      return null;
    }
    const scheme = match[1].toLowerCase();
    const special = SPECIAL_SCHEMES.has(scheme) && scheme !== 'file';
    let rest = text.slice(match[0].length);
    if (special) {
      rest = rest.replace(/^[/\\]+/, '');
    } else if (rest.startsWith('//')) {
      rest = rest.slice(2);
    } else {
      return null;
    }
    const host = hostOf(rest);
    if (!host) {
      return null;
    }
    const end = rest.search(special ? /[/\\?#]/ : /[/?#]/);
    const afterHost = end === -1 ? '' : rest.slice(end);
    const pathEnd = afterHost.search(/[?#]/);
    const path = pathEnd === -1 ? afterHost : afterHost.slice(0, pathEnd);
    return {scheme, host, path: special ? path.replace(/\\/g, '/') : path};
  },

  /** The address's scheme and host, or null when it does not parse as an absolute address. */
  parse(url: unknown): ParsedAddress | null {
    if (typeof url !== 'string') {
      return null;
    }
    const text = clean(url);
    const match = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(text);
    if (!match) {
      return null;
    }
    const scheme = match[1].toLowerCase();
    if (!SPECIAL_SCHEMES.has(scheme)) {
      return {scheme, host: ''};
    }
    const host = hostOf(text.slice(match[0].length));
    if (host === null && scheme !== 'file') {
      return null;
    }
    return {scheme, host: host ?? ''};
  },

  /** Whether the address is one the app hands to the system: http or https with a host, or mailto. */
  isOpenable(url: unknown): boolean {
    const parsed = LinkSchemes.parse(url);
    if (!parsed || !OPENABLE_SCHEMES.includes(parsed.scheme)) {
      return false;
    }
    return parsed.scheme === 'mailto' || parsed.host !== '';
  },

  /** What a log entry may hold of the address: scheme and host for http and https, the scheme alone otherwise. */
  describe(url: unknown): LoggableAddress {
    const parsed = LinkSchemes.parse(url);
    if (!parsed) {
      return {scheme: null};
    }
    if ((parsed.scheme === 'http' || parsed.scheme === 'https') && parsed.host) {
      return {scheme: parsed.scheme, host: parsed.host};
    }
    return {scheme: parsed.scheme};
  },

  /**
   * What a log entry may hold of an error about an address: its name only. An error's
   * message from the system can quote the address it failed on (and its query).
   */
  describeError(error: unknown): {name: string} {
    if (error instanceof Error) {
      return {name: error.name || 'Error'};
    }
    return {name: error === null ? 'null' : typeof error};
  },
};
