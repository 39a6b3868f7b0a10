/**
 * Translates between the voice host's Plan B descriptions and the Unified Plan ones
 * every WebRTC engine speaks, for one peer connection on the answering side.
 *
 * Offer (Plan B to Unified Plan): each Plan B section becomes one receiving section
 * that keeps the Plan B mid and carries the own track of its kind, followed by one
 * section per remote source (grouped by the source's msid, so stream "u5" and track
 * "a5" keep their names). Sections never move: a source that has gone turns its section
 * inactive (its stream is removed), a source that comes back takes its section again, a
 * new one gets a new section at the end. The media-id header extensions are left out so
 * that the engine tells the sources apart by their SSRCs, as Plan B senders expect.
 *
 * Answer (Unified Plan to Plan B): the sections of each kind fold into the Plan B
 * section: the receiving section's transport, codecs and own sources, with a direction
 * that sends when the own track is sent and receives when any section of the kind
 * receives. Codec lines the caller changed in the Plan B answer (format parameters,
 * packet times) are carried back into every section of that kind before the answer is
 * applied.
 */
import * as sdpTransform from 'sdp-transform';

type Media = sdpTransform.MediaDescription;
type Ssrc = NonNullable<Media['ssrcs']>[number];
type SsrcGroup = NonNullable<Media['ssrcGroups']>[number];

const DROPPED_EXTENSIONS = [
  'urn:ietf:params:rtp-hdrext:sdes:mid',
  'urn:ietf:params:rtp-hdrext:sdes:rtp-stream-id',
  'urn:ietf:params:rtp-hdrext:sdes:repaired-rtp-stream-id',
];

/** One remote source of a Plan B section: its SSRCs (with their groups) under one msid. */
interface PlanBSource {
  key: string;
  streamID: string;
  trackID: string;
  ssrcs: Ssrc[];
  groups: SsrcGroup[];
}

/** A Unified Plan section, in the fixed order of the connection's sections. */
interface Section {
  mid: string;
  kind: string;
  /** The mid of the Plan B section it belongs to. */
  planBMid: string;
  /** The source's key; null for the receiving section that carries the own track. */
  source: string | null;
  streamID?: string;
  trackID?: string;
  active: boolean;
}

/** A remote source as the connection's streams follow it. */
export interface TranslatedSource {
  mid: string;
  kind: string;
  streamID: string;
  trackID: string;
  active: boolean;
}

const TOKEN = /^[A-Za-z0-9!#$%&'*+\-.^_`{|}~]+$/;

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

function sourcesOf(media: Media, planBMid: string): PlanBSource[] {
  const byID = new Map<number, Ssrc[]>();
  for (const ssrc of media.ssrcs ?? []) {
    const id = Number(ssrc.id);
    byID.set(id, [...(byID.get(id) ?? []), ssrc]);
  }
  const sources = new Map<string, PlanBSource>();
  const sourceOfSsrc = new Map<number, PlanBSource>();
  for (const [id, lines] of byID) {
    const msid = lines.find(line => line.attribute === 'msid')?.value;
    const mslabel = lines.find(line => line.attribute === 'mslabel')?.value;
    const label = lines.find(line => line.attribute === 'label')?.value;
    const [streamID, trackID] = msid ? msid.split(' ') : [mslabel ?? `s${id}`, label ?? `t${id}`];
    const key = `${planBMid} ${streamID} ${trackID ?? id}`;
    let source = sources.get(key);
    if (!source) {
      source = {key, streamID, trackID: trackID ?? String(id), ssrcs: [], groups: []};
      sources.set(key, source);
    }
    source.ssrcs.push(...lines);
    sourceOfSsrc.set(id, source);
  }
  for (const group of media.ssrcGroups ?? []) {
    const ids = group.ssrcs.split(' ').map(Number);
    const owner = sourceOfSsrc.get(ids[0]);
    if (owner && ids.every(id => sourceOfSsrc.get(id) === owner)) {
      owner.groups.push(group);
    }
  }
  return [...sources.values()];
}

function sends(direction: string | undefined): boolean {
  return direction === undefined || direction === 'sendrecv' || direction === 'sendonly';
}

function receives(direction: string | undefined): boolean {
  return direction === undefined || direction === 'sendrecv' || direction === 'recvonly';
}

export class PlanBTranslator {
  private sections: Section[] = [];
  /** The last Plan B section of each mid, the template of its sections. */
  private templates = new Map<string, Media>();
  private nextMid = 0;

  /** The mid of the section that carries the own track of a kind, once an offer named one. */
  ownMid(kind: string): string | undefined {
    return this.sections.find(section => section.source === null && section.kind === kind)?.mid;
  }

  /** Every remote source the last offer declared or had declared, with whether it is still there. */
  sources(): TranslatedSource[] {
    return this.sections
      .filter(section => section.source !== null)
      .map(section => ({
        mid: section.mid,
        kind: section.kind,
        streamID: section.streamID as string,
        trackID: section.trackID as string,
        active: section.active,
      }));
  }

  /** The Unified Plan offer for a Plan B offer. */
  toUnifiedOffer(planBText: string): string {
    const planB = sdpTransform.parse(planBText);
    const present = new Map<string, PlanBSource>();
    const directions = new Map<string, string | undefined>();
    planB.media.forEach((media, index) => {
      const planBMid = media.mid !== undefined ? String(media.mid) : String(index);
      this.templates.set(planBMid, clone(media));
      directions.set(planBMid, media.direction);
      if (!this.sections.some(section => section.source === null && section.planBMid === planBMid)) {
        this.sections.push({mid: planBMid, kind: media.type, planBMid, source: null, active: true});
      }
      for (const source of sourcesOf(media, planBMid)) {
        present.set(source.key, source);
        if (!this.sections.some(section => section.source === source.key)) {
          this.sections.push({
            mid: this.newMid(media.type, source.trackID),
            kind: media.type,
            planBMid,
            source: source.key,
            streamID: source.streamID,
            trackID: source.trackID,
            active: true,
          });
        }
      }
    });

    const candidates = planB.media.find(media => (media.candidates?.length ?? 0) > 0)?.candidates;
    const unified = clone(planB);
    unified.media = this.sections.map(section => {
      const template = this.templates.get(section.planBMid) as Media;
      const media = clone(template);
      delete media.ssrcs;
      delete media.ssrcGroups;
      delete media.msid;
      media.mid = section.mid;
      media.ext = (media.ext ?? []).filter(ext => !DROPPED_EXTENSIONS.includes(ext.uri));
      if (candidates && !media.candidates) {
        media.candidates = clone(candidates);
      }
      const planBDirection = directions.get(section.planBMid);
      if (section.source === null) {
        section.active = directions.has(section.planBMid);
        media.direction = section.active && receives(planBDirection) ? 'recvonly' : 'inactive';
        return media;
      }
      const source = present.get(section.source);
      section.active = source !== undefined && directions.has(section.planBMid);
      if (!source || !section.active || !sends(planBDirection)) {
        media.direction = 'inactive';
        return media;
      }
      media.direction = 'sendonly';
      media.ssrcs = clone(source.ssrcs);
      if (source.groups.length > 0) {
        media.ssrcGroups = clone(source.groups);
      }
      media.msid = [{id: source.streamID, appdata: source.trackID}];
      return media;
    });
    const mids = this.sections.map(section => section.mid).join(' ');
    unified.groups = [{type: 'BUNDLE', mids}];
    return sdpTransform.write(unified);
  }

  /** The Plan B answer folded from a Unified Plan answer. */
  toPlanBAnswer(unifiedText: string): string {
    const unified = sdpTransform.parse(unifiedText);
    const planBMids = this.planBMids();
    const folded: Media[] = [];
    for (const planBMid of planBMids) {
      const own = unified.media.find(media => String(media.mid) === planBMid);
      if (!own) {
        continue;
      }
      const kindSections = unified.media.filter(media => this.sectionOf(String(media.mid))?.planBMid === planBMid);
      const send = sends(own.direction) && own.direction !== undefined;
      const recv = kindSections.some(media => receives(media.direction) && media.direction !== undefined);
      const media = clone(own);
      media.mid = planBMid;
      media.direction = send && recv ? 'sendrecv' : send ? 'sendonly' : recv ? 'recvonly' : 'inactive';
      if (media.port === 0) {
        media.port = kindSections.find(each => each.port !== 0)?.port ?? 0;
      }
      folded.push(media);
    }
    const planB = clone(unified);
    planB.media = folded;
    planB.groups = [{type: 'BUNDLE', mids: folded.map(media => String(media.mid)).join(' ')}];
    return sdpTransform.write(planB);
  }

  /**
   * The Unified Plan answer to apply: the one the engine made, with the codec lines of
   * each Plan B section (formats, their parameters and feedback, packet times) in every
   * section of its kind.
   */
  applyPlanBAnswer(unifiedText: string, planBText: string): string {
    const unified = sdpTransform.parse(unifiedText);
    const planB = sdpTransform.parse(planBText);
    for (const media of unified.media) {
      const section = this.sectionOf(String(media.mid));
      const changed = section ? planB.media.find(each => String(each.mid) === section.planBMid) : undefined;
      if (!changed) {
        continue;
      }
      media.rtp = clone(changed.rtp);
      media.payloads = changed.payloads;
      media.fmtp = clone(changed.fmtp ?? []);
      if (changed.rtcpFb) {
        media.rtcpFb = clone(changed.rtcpFb);
      } else {
        delete media.rtcpFb;
      }
      for (const field of ['ptime', 'maxptime'] as const) {
        if (changed[field] !== undefined) {
          media[field] = changed[field];
        } else {
          delete media[field];
        }
      }
    }
    return sdpTransform.write(unified);
  }

  private planBMids(): string[] {
    return this.sections.filter(section => section.source === null).map(section => section.planBMid);
  }

  private sectionOf(mid: string): Section | undefined {
    return this.sections.find(section => section.mid === mid);
  }

  private newMid(kind: string, trackID: string): string {
    const readable = `${kind}-${trackID}`;
    if (TOKEN.test(readable) && !this.sections.some(section => section.mid === readable)) {
      return readable;
    }
    this.nextMid += 1;
    return `${kind}-${this.nextMid}`;
  }
}
