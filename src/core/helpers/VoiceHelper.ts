import {config} from '../Globals';

interface Occurrence {
  code: string;
  /** Length of the whole occurrence, link prefix included. */
  length: number;
  hasPrefix: boolean;
}

function escapeForPattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

let cached: {key: string; pattern: RegExp} | undefined;

/**
 * The pattern of one occurrence: an optional link prefix (a scheme, a lower-case label
 * and a dot, then the short-link host, or a join host followed by "/join", then "/"),
 * then the code. Group 1 is the prefix, group 2 the code. No quantifier is nested, so a
 * long text is scanned in linear time.
 */
function joinCodePattern(): RegExp {
  const {shortLinkHost, joinHosts} = config.calls;
  const key = [shortLinkHost, ...joinHosts].join(' ');
  if (cached?.key !== key) {
    const hosts = [
      escapeForPattern(shortLinkHost),
      ...joinHosts.map(host => `${escapeForPattern(host)}\\/join`),
    ].join('|');
    cached = {
      key,
      pattern: new RegExp(`((?:(?:https?|torvi|selvane):\\/\\/)?(?:[a-z]+\\.)?(?:${hosts})\\/)?([A-Za-z0-9]+)`, 'g'),
    };
  }
  return new RegExp(cached.pattern.source, 'g');
}

function pad(value: number): string {
  return value < 10 ? `0${value}` : String(value);
}

/** Join codes in typed text and links, and the call duration text. */
export class VoiceHelper {
  static readonly minJoinLength = 4;
  static readonly maxJoinLength = 10;

  /**
   * The call join code a text holds (a bare code, a short link or a join link), or null.
   * Every occurrence is found from left to right; a later one replaces the best so far
   * when it is a link, or when it is longer as a whole; the best one's code counts when
   * it has 4 to 10 characters.
   */
  static findJoinCode(text: string | null | undefined): string | null {
    if (!text) {
      return null;
    }
    const pattern = joinCodePattern();
    let best: Occurrence | undefined;
    for (let match = pattern.exec(text); match !== null; match = pattern.exec(text)) {
      const occurrence: Occurrence = {code: match[2], length: match[0].length, hasPrefix: match[1] !== undefined};
      if (!best || occurrence.hasPrefix || occurrence.length > best.length) {
        best = occurrence;
      }
    }
    if (!best || best.code.length < VoiceHelper.minJoinLength || best.code.length > VoiceHelper.maxJoinLength) {
      return null;
    }
    return best.code;
  }

  /** Time since the start (ms) as "MM:SS", or "H:MM:SS" from an hour on; "00:00" without a past start. */
  static formatCallDuration(startTime: number | null | undefined, now: number = Date.now()): string {
    if (typeof startTime !== 'number' || !Number.isFinite(startTime) || now <= startTime) {
      return '00:00';
    }
    const seconds = Math.round((now - startTime) / 1000);
    const hours = Math.floor(seconds / 3600);
    const minutes = Math.floor((seconds % 3600) / 60);
    const rest = seconds % 60;
    return hours > 0 ? `${hours}:${pad(minutes)}:${pad(rest)}` : `${pad(minutes)}:${pad(rest)}`;
  }
}
