/**
 * The call manager's changes to the session descriptions of a call. The voice host's
 * offer is rewritten for this client before it is set: the call record's address
 * replaces the host's, the candidates are cut to two, every remote participant is
 * declared as a source whose stream and track names the call manager maps back to the
 * participant ("u5", "a5", "v5" for client 5), and a video section is appended. The
 * answer's packet times are changed to the 40 ms of the Opus codec the join request
 * announces.
 */
import {config, logger} from '../../core/Globals';
import type {VoiceSession} from '../../models/voice/VoiceSession';
import {SessionDescription, SessionDescriptionError, isIPv4, isIPv6} from './SessionDescription';

/** The top bit of 32: a participant's video source is its client id plus this. */
export const VIDEO_SSRC_OFFSET = 2147483648;
/** The largest client id that can be declared as a source. */
export const MAX_CLIENT_ID = VIDEO_SSRC_OFFSET - 1;

export const ABS_SEND_TIME_URI = 'http://www.webrtc.org/experiments/rtp-hdrext/abs-send-time';

export class OfferRewriteError extends Error {}

function isDeclarable(clientID: number): boolean {
  return Number.isInteger(clientID) && clientID >= 1 && clientID <= MAX_CLIENT_ID;
}

/** The offer text rewritten for the session; throws `OfferRewriteError` when it cannot be. */
export function rewriteOffer(offerText: string, session: VoiceSession): string {
  let description: SessionDescription;
  try {
    description = new SessionDescription(offerText);
  } catch (error) {
    throw new OfferRewriteError(error instanceof SessionDescriptionError ? error.message : 'The offer does not parse');
  }
  if (description.media.length === 0) {
    throw new OfferRewriteError('The offer has no media section');
  }
  if (description.candidates.length < 2) {
    throw new OfferRewriteError('The offer has fewer than two candidates');
  }
  const address = session.callNotification.IpAddress;
  if (typeof address !== 'string' || !(isIPv4(address) || isIPv6(address))) {
    throw new OfferRewriteError('The call record has no IP address literal');
  }

  description.candidates = description.candidates.slice(0, 2);
  logger.debug('Replacing IP in SDP', address);
  description.address = address;
  for (const media of description.media) {
    media.address = undefined;
    media.rtcpPort = undefined;
  }
  const second = description.candidates[1];
  second.address = undefined;
  second.rtcpPort = undefined;
  second.rtcpPriority = undefined;

  const cname = config.calls.cname;
  const audioSources = new Map<number, string[]>();
  const videoSources = new Map<number, string[]>();
  const remote = session.members
    .filter(member => !member.isSelf && isDeclarable(member.clientID))
    .sort((a, b) => a.clientID - b.clientID);
  for (const member of remote) {
    const n = member.clientID;
    audioSources.set(n, [`cname:${cname}`, `msid:u${n} a${n}`, `mslabel:u${n}`, `label:a${n}`]);
    if (member.videoCodec) {
      videoSources.set(n + VIDEO_SSRC_OFFSET, [`cname:${cname}`, `msid:u${n} v${n}`, `mslabel:u${n}`, `label:v${n}`]);
    }
  }
  const audio = description.media[0];
  audio.sources = audioSources;

  description.appendMedia({
    type: 'video',
    port: second.port,
    rtcpPort: second.port,
    protocol: audio.raw.protocol,
    formats: [{id: 101, codec: 'VP9/90000'}],
    attributes: [
      ['setup', 'actpass'],
      ['mid', 'video'],
      ['extmap', ['2 urn:ietf:params:rtp-hdrext:toffset', `3 ${ABS_SEND_TIME_URI}`, '4 urn:3gpp:video-orientation']],
      ['sendrecv', true],
      ['rtcp-mux', true],
      ['rtcp-fb', ['101 nack', '101 nack pli']],
    ],
    sources: videoSources,
  });
  return description.toString();
}

/**
 * The answer with its packet times at 40 ms: the first "minptime=10" becomes
 * "minptime=40", and the first "maxptime:60" line becomes a packet-time line and a
 * maximum-packet-time line of 40 ms. Only whole values match ("minptime=100" and
 * "maxptime:600" stay as they are).
 */
export function changeAnswer(answerText: string): string {
  return answerText
    .replace(/minptime=10(?!\d)/, 'minptime=40')
    .replace(/maxptime:60(?!\d)/, 'ptime:40\r\na=maxptime:40');
}
