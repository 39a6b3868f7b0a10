import {config} from '../Globals';

/** A host name: letters, digits, dots and hyphens, with an optional port. */
const HOST = /^([a-z0-9](?:[a-z0-9.-]*[a-z0-9])?)(?::(\d{1,5}))?$/;
/** A path of plain segments. */
const PATH = /^(?:\/[A-Za-z0-9._~-]*)*$/;

function isUnder(host: string, domain: string): boolean {
  return host === domain || host.endsWith('.' + domain);
}

/**
 * The socket address of a voice host named by a call record or a failover notice
 * (`HostName`: a host, an optional port and an optional path), or null when the host is
 * not one this build talks to: it must lie under one of the voice-host domains (in local
 * mode it must be the local back end's own host and port), and the text may hold no user
 * part, query, fragment or anything but a plain host, port and path.
 */
export const VoiceHostAddress = {
  build(hostName: unknown): string | null {
    if (typeof hostName !== 'string' || hostName === '' || hostName.length > 512) {
      return null;
    }
    const slash = hostName.indexOf('/');
    const authority = (slash < 0 ? hostName : hostName.slice(0, slash)).toLowerCase();
    const path = slash < 0 ? '' : hostName.slice(slash);
    const match = HOST.exec(authority);
    if (!match || !PATH.test(path)) {
      return null;
    }
    const [, host, port] = match;
    if (port !== undefined && (Number(port) < 1 || Number(port) > 65535)) {
      return null;
    }
    const settings = config.calls;
    const allowed = settings.voiceHostExact
      ? authority === settings.voiceHostExact
      : settings.voiceHostDomains.some(domain => isUnder(host, domain));
    return allowed ? `${settings.voiceSocketScheme}://${authority}${path}` : null;
  },
};
