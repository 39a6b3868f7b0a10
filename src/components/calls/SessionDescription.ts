/**
 * A parsed session description (SDP, RFC 4566) as the call's offer rewrite reads and
 * changes it, on sdp-transform's grammar: the session address, the ICE candidates
 * (RFC 5245), the media sections with their formats, attributes and RFC 5576 sources,
 * and printing back to text.
 *
 * The candidates are taken from the first media section that has any and are printed
 * into every media section (the sections share one transport). A candidate without an
 * address is printed with the session address; one without an RTCP port has no RTCP
 * component.
 */
import * as sdpTransform from 'sdp-transform';

type RawMedia = sdpTransform.MediaDescription;
type RawCandidate = NonNullable<RawMedia['candidates']>[number];

export class SessionDescriptionError extends Error {}

/** One ICE candidate: its RTP component, with the port of its RTCP component when it has one. */
export interface Candidate {
  foundation: string;
  transport: string;
  priority: number;
  type: string;
  address?: string;
  port: number;
  rtcpPort?: number;
  /** The RTCP component's own priority. */
  rtcpPriority?: number;
  raddr?: string;
  rport?: number;
  tcptype?: string;
  generation?: number;
  networkId?: number;
}

export interface Format {
  /** The payload type. */
  id: number;
  /** The codec with its clock rate (and channels), as "VP9/90000" or "opus/48000/2". */
  codec: string;
}

/** An attribute's value: true for a flag, a text, or the texts of an attribute that repeats. */
export type AttributeValue = true | string | string[];

/** A media section to append, in the model's own terms. */
export interface MediaSectionInit {
  type: string;
  port: number;
  rtcpPort?: number;
  protocol: string;
  formats: Format[];
  /** In printing order; known names (setup, mid, extmap, the directions, rtcp-mux, rtcp-fb) and any other. */
  attributes: [string, AttributeValue][];
  sources: Map<number, string[]>;
}

const DIRECTIONS = new Set(['sendrecv', 'sendonly', 'recvonly', 'inactive']);

/** A session with nothing but its mandatory lines, to print one media section's attributes. */
const EMPTY_SESSION: Omit<sdpTransform.SessionDescription, 'media'> = {
  version: 0,
  origin: {username: '-', sessionId: 0, sessionVersion: 0, netType: 'IN', ipVer: 4, address: '0.0.0.0'},
  name: '-',
  timing: {start: 0, stop: 0},
};

/** Whether a text is an IPv4 address literal. */
export function isIPv4(text: string): boolean {
  const parts = text.split('.');
  return parts.length === 4 && parts.every(part => /^\d{1,3}$/.test(part) && Number(part) <= 255);
}

/** Whether a text is an IPv6 address literal (with an optional embedded IPv4 tail, no zone). */
export function isIPv6(text: string): boolean {
  if (!/^[0-9A-Fa-f:.]+$/.test(text) || !text.includes(':')) {
    return false;
  }
  let body = text;
  const lastColon = text.lastIndexOf(':');
  const tail = text.slice(lastColon + 1);
  if (tail.includes('.')) {
    // An embedded IPv4 tail stands for two groups.
    if (!isIPv4(tail)) {
      return false;
    }
    body = text.slice(0, lastColon + 1) + '0:0';
  }
  const halves = body.split('::');
  if (halves.length > 2) {
    return false;
  }
  const groups = (half: string) => (half === '' ? [] : half.split(':'));
  const head = groups(halves[0]);
  const rest = halves.length === 2 ? groups(halves[1]) : [];
  const all = [...head, ...rest];
  if (!all.every(group => /^[0-9A-Fa-f]{1,4}$/.test(group))) {
    return false;
  }
  const count = all.length;
  return halves.length === 2 ? count < 8 : count === 8;
}

function ipVersion(address: string): 4 | 6 {
  return address.includes(':') ? 6 : 4;
}

/** Sets or removes the connection line of a session or a media section. */
function setConnection(target: {connection?: {version: number; ip: string}}, address: string | undefined): void {
  if (address === undefined) {
    delete target.connection;
  } else {
    target.connection = {version: ipVersion(address), ip: address};
  }
}

function parseFormatCodec(codec: string): {codec: string; rate?: number; encoding?: string} {
  const [name, rate, encoding] = codec.split('/');
  return {codec: name, rate: rate === undefined ? undefined : Number(rate), encoding};
}

/** One media section of the description. */
export class MediaSection {
  /** @internal */
  readonly raw: RawMedia;

  constructor(raw: RawMedia) {
    this.raw = raw;
  }

  get type(): string {
    return this.raw.type;
  }

  get port(): number {
    return this.raw.port;
  }

  set port(port: number) {
    this.raw.port = port;
  }

  get rtcpPort(): number | undefined {
    return this.raw.rtcp?.port;
  }

  set rtcpPort(port: number | undefined) {
    if (port === undefined) {
      delete this.raw.rtcp;
    } else {
      this.raw.rtcp = {port};
    }
  }

  /** The section's own connection address; undefined means the session address applies. */
  get address(): string | undefined {
    return this.raw.connection?.ip;
  }

  set address(address: string | undefined) {
    setConnection(this.raw, address);
  }

  get formats(): Format[] {
    return this.raw.rtp.map(rtp => ({
      id: rtp.payload,
      codec: [rtp.codec, rtp.rate, rtp.encoding].filter(part => part !== undefined && part !== '').join('/'),
    }));
  }

  /** The attributes but formats, sources and candidates, by name, as the section's text holds them. */
  get attributes(): Map<string, AttributeValue> {
    const copy: RawMedia = {
      ...this.raw,
      rtp: [],
      fmtp: [],
      ssrcs: undefined,
      ssrcGroups: undefined,
      candidates: undefined,
      rtcp: undefined,
      connection: undefined,
    };
    const text = sdpTransform.write({...EMPTY_SESSION, media: [copy]});
    const result = new Map<string, AttributeValue>();
    const mediaLines = text.split('\r\n').slice(text.split('\r\n').findIndex(line => line.startsWith('m=')) + 1);
    for (const line of mediaLines) {
      if (!line.startsWith('a=')) {
        continue;
      }
      const body = line.slice(2);
      const colon = body.indexOf(':');
      if (colon < 0) {
        result.set(body, true);
        continue;
      }
      const name = body.slice(0, colon);
      const value = body.slice(colon + 1);
      const existing = result.get(name);
      if (existing === undefined) {
        result.set(name, value);
      } else if (Array.isArray(existing)) {
        existing.push(value);
      } else if (existing !== true) {
        result.set(name, [existing, value]);
      }
    }
    return result;
  }

  /** The sources by SSRC, each with its attribute texts ("cname:…", "msid:…"). */
  get sources(): Map<number, string[]> {
    const sources = new Map<number, string[]>();
    for (const ssrc of this.raw.ssrcs ?? []) {
      const id = Number(ssrc.id);
      const list = sources.get(id) ?? [];
      list.push(ssrc.value === undefined ? ssrc.attribute : `${ssrc.attribute}:${ssrc.value}`);
      sources.set(id, list);
    }
    return sources;
  }

  /** Replaces every source (source groups included) by these, in ascending SSRC order. */
  set sources(sources: Map<number, string[]>) {
    const ssrcs: NonNullable<RawMedia['ssrcs']> = [];
    for (const id of [...sources.keys()].sort((a, b) => a - b)) {
      for (const text of sources.get(id) ?? []) {
        const colon = text.indexOf(':');
        ssrcs.push(
          colon < 0
            ? {id, attribute: text}
            : {id, attribute: text.slice(0, colon), value: text.slice(colon + 1)},
        );
      }
    }
    this.raw.ssrcs = ssrcs;
    delete this.raw.ssrcGroups;
  }
}

function toCandidate(rtp: RawCandidate, rtcp: RawCandidate | undefined): Candidate {
  return {
    foundation: String(rtp.foundation),
    transport: rtp.transport,
    priority: Number(rtp.priority),
    type: rtp.type,
    address: rtp.ip,
    port: Number(rtp.port),
    rtcpPort: rtcp ? Number(rtcp.port) : undefined,
    rtcpPriority: rtcp ? Number(rtcp.priority) : undefined,
    raddr: rtp.raddr,
    rport: rtp.rport,
    tcptype: rtp.tcptype,
    generation: rtp.generation,
    networkId: rtp['network-id'],
  };
}

function fromCandidate(candidate: Candidate, component: number, port: number, fallbackAddress: string): RawCandidate {
  const raw: RawCandidate = {
    foundation: candidate.foundation,
    component,
    transport: candidate.transport,
    priority: component === 2 ? candidate.rtcpPriority ?? candidate.priority : candidate.priority,
    ip: candidate.address ?? fallbackAddress,
    port,
    type: candidate.type,
  };
  if (candidate.raddr !== undefined) {
    raw.raddr = candidate.raddr;
  }
  if (candidate.rport !== undefined) {
    raw.rport = candidate.rport;
  }
  if (candidate.tcptype !== undefined) {
    raw.tcptype = candidate.tcptype;
  }
  if (candidate.generation !== undefined) {
    raw.generation = candidate.generation;
  }
  if (candidate.networkId !== undefined) {
    raw['network-id'] = candidate.networkId;
  }
  return raw;
}

export class SessionDescription {
  /** The ICE candidates, in the order the text lists them. */
  candidates: Candidate[];
  media: MediaSection[];
  private readonly raw: sdpTransform.SessionDescription;

  /** Parses a description; throws `SessionDescriptionError` for a text that is not one. */
  constructor(text: string) {
    if (typeof text !== 'string' || !/^v=0\r?$/m.test(text.split('\n')[0] ?? '')) {
      throw new SessionDescriptionError('Not a session description');
    }
    const raw = sdpTransform.parse(text);
    if (!raw.origin || !Array.isArray(raw.media)) {
      throw new SessionDescriptionError('Not a session description');
    }
    this.raw = raw;
    this.media = raw.media.map(media => new MediaSection(media));
    const holder = raw.media.find(media => (media.candidates?.length ?? 0) > 0);
    const all = holder?.candidates ?? [];
    this.candidates = all
      .filter(candidate => Number(candidate.component) === 1)
      .map(rtp =>
        toCandidate(
          rtp,
          all.find(other => Number(other.component) === 2 && String(other.foundation) === String(rtp.foundation)),
        ),
      );
  }

  /** The session-level connection address. */
  get address(): string | undefined {
    return this.raw.connection?.ip;
  }

  set address(address: string | undefined) {
    setConnection(this.raw, address);
  }

  /** Appends a media section. */
  appendMedia(init: MediaSectionInit): MediaSection {
    const raw: RawMedia = {
      type: init.type,
      port: init.port,
      protocol: init.protocol,
      payloads: init.formats.map(format => format.id).join(' '),
      rtp: init.formats.map(format => ({payload: format.id, ...parseFormatCodec(format.codec)}) as RawMedia['rtp'][number]),
      fmtp: [],
    };
    if (init.rtcpPort !== undefined) {
      raw.rtcp = {port: init.rtcpPort};
    }
    const invalid: {value: string}[] = [];
    for (const [name, value] of init.attributes) {
      const values = value === true ? [] : Array.isArray(value) ? value : [value];
      if (value === true && DIRECTIONS.has(name)) {
        raw.direction = name as RawMedia['direction'];
      } else if (name === 'rtcp-mux' && value === true) {
        raw.rtcpMux = 'rtcp-mux';
      } else if (name === 'setup' && values.length === 1) {
        raw.setup = values[0];
      } else if (name === 'mid' && values.length === 1) {
        raw.mid = values[0];
      } else if (name === 'extmap') {
        raw.ext = values.map(text => {
          const [id, uri] = text.split(' ');
          return {value: Number(id), uri};
        });
      } else if (name === 'rtcp-fb') {
        raw.rtcpFb = values.map(text => {
          const [payload, type, subtype] = text.split(' ');
          return subtype === undefined ? {payload: Number(payload), type} : {payload: Number(payload), type, subtype};
        });
      } else if (value === true) {
        invalid.push({value: name});
      } else {
        values.forEach(each => invalid.push({value: `${name}:${each}`}));
      }
    }
    if (invalid.length > 0) {
      raw.invalid = invalid;
    }
    this.raw.media.push(raw);
    const section = new MediaSection(raw);
    section.sources = init.sources;
    this.media.push(section);
    return section;
  }

  /** The description as SDP text, lines ending in CRLF. */
  toString(): string {
    const fallback = this.address ?? '0.0.0.0';
    const candidates: RawCandidate[] = [];
    for (const candidate of this.candidates) {
      candidates.push(fromCandidate(candidate, 1, candidate.port, fallback));
      if (candidate.rtcpPort !== undefined) {
        candidates.push(fromCandidate(candidate, 2, candidate.rtcpPort, fallback));
      }
    }
    for (const media of this.raw.media) {
      if (candidates.length > 0) {
        media.candidates = candidates.map(candidate => ({...candidate}));
      } else {
        delete media.candidates;
      }
    }
    return sdpTransform.write(this.raw);
  }
}
