/**
 * The session descriptions of the local voice host, on sdp-transform.
 *
 * The host's peer connection for a client (Plan B) holds a real offer with an audio and a
 * video section; the client is sent only the session part and the audio section, since
 * it appends its own video section (mid "video", VP9 as payload 101, header extensions 2
 * to 4) before it answers. So the real offer is shaped to match what the client appends:
 * - each source the host sends gets the SSRC the client declares for it (the member's
 *   client id for audio, the id plus 2^31 for video), and retransmission streams are
 *   left out;
 * - the video section offers VP9 as payload 101 with exactly the extensions 2, 3 and 4
 *   the client names there, and the audio section keeps only ids clear of them;
 * - ICE and DTLS lines sit at session level, so the client's appended section shares
 *   them, and only loopback candidates are offered.
 */
import * as sdpTransform from 'sdp-transform';

export const VIDEO_SSRC_OFFSET = 2147483648;
export const VIDEO_PAYLOAD = 101;

const VIDEO_EXTENSIONS = [
  {value: 2, uri: 'urn:ietf:params:rtp-hdrext:toffset'},
  {value: 3, uri: 'http://www.webrtc.org/experiments/rtp-hdrext/abs-send-time'},
  {value: 4, uri: 'urn:3gpp:video-orientation'},
];
const AUDIO_LEVEL_URI = 'urn:ietf:params:rtp-hdrext:ssrc-audio-level';

type Media = sdpTransform.MediaDescription;
type Candidate = NonNullable<Media['candidates']>[number];

function clone<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

/**
 * The host's own offer shaped for the client: `ssrcOfTrack` gives the SSRC each sent
 * track (by track id) must carry.
 */
export function shapeHostOffer(offerText: string, ssrcOfTrack: Map<string, number>): string {
  const offer = sdpTransform.parse(offerText);
  for (const media of offer.media) {
    // Retransmission streams are the second SSRC of each FID group: they are not sent.
    const repairs = new Set<number>();
    for (const group of media.ssrcGroups ?? []) {
      group.ssrcs
        .split(' ')
        .slice(1)
        .forEach(id => repairs.add(Number(id)));
    }
    delete media.ssrcGroups;
    const renumber = new Map<number, number>();
    for (const ssrc of media.ssrcs ?? []) {
      if (ssrc.attribute === 'msid' && typeof ssrc.value === 'string') {
        const wanted = ssrcOfTrack.get(ssrc.value.split(' ')[1]);
        if (wanted !== undefined) {
          renumber.set(Number(ssrc.id), wanted);
        }
      }
    }
    media.ssrcs = (media.ssrcs ?? [])
      .filter(ssrc => !repairs.has(Number(ssrc.id)))
      .map(ssrc => ({...ssrc, id: renumber.get(Number(ssrc.id)) ?? ssrc.id}));

    if (media.type === 'video') {
      const vp9 = media.rtp.find(rtp => rtp.codec.toUpperCase() === 'VP9');
      if (!vp9) {
        throw new Error('The engine offers no VP9');
      }
      const original = vp9.payload;
      media.rtp = [{payload: VIDEO_PAYLOAD, codec: 'VP9', rate: 90000}];
      media.fmtp = (media.fmtp ?? [])
        .filter(fmtp => fmtp.payload === original)
        .map(fmtp => ({...fmtp, payload: VIDEO_PAYLOAD}));
      media.rtcpFb = (media.rtcpFb ?? [])
        .filter(feedback => String(feedback.payload) === String(original))
        .map(feedback => ({...feedback, payload: VIDEO_PAYLOAD}));
      media.payloads = String(VIDEO_PAYLOAD);
      media.ext = clone(VIDEO_EXTENSIONS);
    } else if (media.type === 'audio') {
      media.ext = (media.ext ?? []).filter(ext => ext.uri === AUDIO_LEVEL_URI).map(ext => ({...ext, value: 1}));
    }
  }
  return sdpTransform.write(offer);
}

function candidateRank(candidate: Candidate): number {
  const v4 = candidate.ip === '127.0.0.1';
  const udp = candidate.transport.toLowerCase() === 'udp';
  return (v4 ? 0 : 2) + (udp ? 0 : 1);
}

function isLoopback(candidate: Candidate): boolean {
  return candidate.ip === '127.0.0.1' || candidate.ip === '::1';
}

/**
 * What the client is sent of the host's current local description: the session part
 * with the ICE and DTLS lines, and the audio section with the loopback candidates only
 * (IPv4 UDP first), cut to `candidateLimit` when a test asks for fewer.
 */
export function clientOffer(localText: string, candidateLimit: number | null = null): string {
  const local = sdpTransform.parse(localText);
  const audio = local.media.find(media => media.type === 'audio');
  if (!audio) {
    throw new Error('The host offer has no audio section');
  }
  const offer = clone(local);
  const section = clone(audio);
  for (const field of ['iceUfrag', 'icePwd', 'fingerprint', 'iceOptions'] as const) {
    if (section[field] !== undefined) {
      (offer as unknown as Record<string, unknown>)[field] = section[field];
      delete section[field];
    }
  }
  let candidates = (section.candidates ?? []).filter(isLoopback).sort((a, b) => candidateRank(a) - candidateRank(b));
  if (candidateLimit !== null) {
    candidates = candidates.slice(0, candidateLimit);
  }
  section.candidates = candidates;
  delete section.endOfCandidates;
  const first = candidates[0];
  if (first) {
    section.port = Number(first.port);
    section.connection = {version: first.ip.includes(':') ? 6 : 4, ip: first.ip};
  }
  offer.media = [section];
  return sdpTransform.write(offer);
}

/** A fixed offer for the signalling-only host: it is answered but never applied. */
export function signallingOnlyOffer(candidateLimit: number | null = null): string {
  const candidates = [
    'a=candidate:1 1 udp 2122260223 127.0.0.1 9 typ host generation 0',
    'a=candidate:2 1 tcp 1518280447 127.0.0.1 9 typ host tcptype passive generation 0',
  ].slice(0, candidateLimit ?? 2);
  return (
    [
      'v=0',
      'o=- 7000000000000000000 2 IN IP4 127.0.0.1',
      's=-',
      't=0 0',
      'a=group:BUNDLE audio video',
      'a=ice-ufrag:kvsg',
      'a=ice-pwd:signallingonlysignallingonly',
      'a=fingerprint:sha-256 5D:1A:2C:8E:3B:44:91:0F:6A:7C:12:E3:58:BD:09:4F:21:63:AA:90:7E:C4:15:D2:38:6B:F0:4A:9E:11:C7:82',
      'a=msid-semantic: WMS',
      'm=audio 9 UDP/TLS/RTP/SAVPF 111',
      'c=IN IP4 127.0.0.1',
      'a=rtcp-mux',
      'a=setup:actpass',
      'a=mid:audio',
      'a=extmap:1 urn:ietf:params:rtp-hdrext:ssrc-audio-level',
      'a=sendrecv',
      'a=rtpmap:111 opus/48000/2',
      'a=fmtp:111 minptime=10;useinbandfec=1',
      ...candidates,
    ].join('\r\n') + '\r\n'
  );
}
