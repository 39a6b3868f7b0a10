/*
 * Checks the translator through complete texts: a Plan B offer is built from a member list,
 * translated, and parsed back with sdp-transform so that the tests compare sections rather than
 * raw lines. For the answering direction, a hand-made engine reply is derived from the translated
 * offer and folded back to Plan B. The translator remembers its sections between calls, so each
 * test creates its own, and an offer must go through it before an answer can be folded or applied.
 */
import * as sdpTransform from 'sdp-transform';
import {PlanBTranslator} from './PlanBTranslator';

/**
 * Added to a member's id to give its video SSRC, so one member's audio and video sources differ:
 * member 7 sends audio as 7 and video as 2147483655, which still fits the 32 bits of an SSRC.
 */
const VIDEO = 2147483648;

/** A Plan B offer as the call manager sets it: an audio and a video section with the remote sources. */
function planBOffer(members: {id: number; video?: boolean}[]): string {
  // The translator groups sources by the msid line; it falls back to mslabel and label only where
  // msid is missing.
  const source = (ssrc: number, stream: string, track: string) => [
    `a=ssrc:${ssrc} cname:voice.example`,
    `a=ssrc:${ssrc} msid:${stream} ${track}`,
    `a=ssrc:${ssrc} mslabel:${stream}`,
    `a=ssrc:${ssrc} label:${track}`,
  ];
  // Only the audio section lists candidates and the sdes:mid extension, and the group names audio
  // alone, so the tests can see candidates copied, the extension dropped and the group rebuilt.
  return [
    'v=0',
    'o=- 1 2 IN IP4 127.0.0.1',
    's=-',
    't=0 0',
    'a=group:BUNDLE audio',
    'a=ice-ufrag:abcd',
    'a=ice-pwd:efghefghefghefghefghefgh',
    'a=fingerprint:sha-256 00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF:00:11:22:33:44:55:66:77:88:99:AA:BB:CC:DD:EE:FF',
    'c=IN IP4 127.0.0.1',
    'm=audio 40000 UDP/TLS/RTP/SAVPF 111',
    'a=mid:audio',
    'a=sendrecv',
    'a=rtcp-mux',
    'a=setup:actpass',
    'a=extmap:1 urn:ietf:params:rtp-hdrext:ssrc-audio-level',
    'a=extmap:9 urn:ietf:params:rtp-hdrext:sdes:mid',
    'a=rtpmap:111 opus/48000/2',
    'a=fmtp:111 minptime=10;useinbandfec=1',
    ...members.flatMap(member => source(member.id, `u${member.id}`, `a${member.id}`)),
    'a=candidate:1 1 udp 2122260223 127.0.0.1 40000 typ host generation 0',
    'a=candidate:2 1 udp 2122260222 127.0.0.1 40002 typ host generation 0',
    'm=video 40002 UDP/TLS/RTP/SAVPF 101',
    'a=rtcp:40002',
    'a=setup:actpass',
    'a=mid:video',
    'a=extmap:2 urn:ietf:params:rtp-hdrext:toffset',
    'a=sendrecv',
    'a=rtcp-mux',
    'a=rtpmap:101 VP9/90000',
    'a=rtcp-fb:101 nack',
    ...members.filter(member => member.video).flatMap(member => source(member.id + VIDEO, `u${member.id}`, `v${member.id}`)),
  ].join('\r\n') + '\r\n';
}

interface SectionView {
  mid: string;
  direction: string | undefined;
  msid: string | undefined;
  ssrcs: number[];
}

function sections(text: string): SectionView[] {
  // The parser yields one ssrcs entry per attribute line, four for each source here, so the Set
  // reduces them to one id per source.
  return sdpTransform.parse(text).media.map(media => ({
    mid: String(media.mid),
    direction: media.direction,
    msid: media.msid?.map(entry => `${entry.id} ${entry.appdata}`).join(),
    ssrcs: [...new Set((media.ssrcs ?? []).map(ssrc => Number(ssrc.id)))],
  }));
}

/** What an engine answers: every section with the reverse direction; the own audio track sent on "audio". */
function unifiedAnswer(unifiedOffer: string, ownAudioSsrc = 4242): string {
  const parsed = sdpTransform.parse(unifiedOffer);
  for (const media of parsed.media) {
    delete media.candidates;
    media.setup = 'active';
    // A section offered as inactive must stay inactive in the answer.
    if (media.direction === 'inactive') {
      continue;
    }
    if (media.mid === 'audio') {
      media.direction = 'sendonly';
      media.ssrcs = [
        {id: ownAudioSsrc, attribute: 'cname', value: 'me'},
        {id: ownAudioSsrc, attribute: 'msid', value: 'mine mine-audio'},
      ];
      media.msid = [{id: 'mine', appdata: 'mine-audio'}];
    } else if (media.mid === 'video') {
      media.direction = 'inactive';
    } else {
      // The ssrcs and msid copied from the offer describe the remote member's source, so a section
      // that only receives must not repeat them.
      media.direction = 'recvonly';
      delete media.ssrcs;
      delete media.msid;
    }
  }
  return sdpTransform.write(parsed);
}

describe('Plan B offers in Unified Plan', () => {
  test('two remote members, one with video: a receiving section per kind, then a section per source', () => {
    const translator = new PlanBTranslator();
    const unified = translator.toUnifiedOffer(planBOffer([{id: 5}, {id: 7, video: true}]));
    expect(sections(unified)).toEqual([
      {mid: 'audio', direction: 'recvonly', msid: undefined, ssrcs: []},
      {mid: 'audio-a5', direction: 'sendonly', msid: 'u5 a5', ssrcs: [5]},
      {mid: 'audio-a7', direction: 'sendonly', msid: 'u7 a7', ssrcs: [7]},
      {mid: 'video', direction: 'recvonly', msid: undefined, ssrcs: []},
      {mid: 'video-v7', direction: 'sendonly', msid: 'u7 v7', ssrcs: [7 + VIDEO]},
    ]);
    const parsed = sdpTransform.parse(unified);
    expect(parsed.groups).toEqual([{type: 'BUNDLE', mids: 'audio audio-a5 audio-a7 video video-v7'}]);
    // Sources are told apart by SSRC: no media-id header extension is offered.
    expect(unified).not.toContain('sdes:mid');
    // The video section came without candidates; it and its source section get the two listed
    // under audio.
    expect(parsed.media.every(media => (media.candidates?.length ?? 0) === 2)).toBe(true);
    expect(translator.ownMid('audio')).toBe('audio');
    expect(translator.ownMid('video')).toBe('video');
  });

  test('a member leaving turns its sections inactive, a new one is appended, a returning one takes its section back', () => {
    const translator = new PlanBTranslator();
    translator.toUnifiedOffer(planBOffer([{id: 5}, {id: 7, video: true}]));
    // The same translator has to be used here, because the section order comes from what it kept
    // of the first offer.
    const second = translator.toUnifiedOffer(planBOffer([{id: 7, video: true}, {id: 9}]));
    // Position counts, not kind: audio-a9 comes after video-v7, since inserting it beside the
    // other audio sections would shift those already negotiated.
    expect(sections(second)).toEqual([
      {mid: 'audio', direction: 'recvonly', msid: undefined, ssrcs: []},
      {mid: 'audio-a5', direction: 'inactive', msid: undefined, ssrcs: []},
      {mid: 'audio-a7', direction: 'sendonly', msid: 'u7 a7', ssrcs: [7]},
      {mid: 'video', direction: 'recvonly', msid: undefined, ssrcs: []},
      {mid: 'video-v7', direction: 'sendonly', msid: 'u7 v7', ssrcs: [7 + VIDEO]},
      {mid: 'audio-a9', direction: 'sendonly', msid: 'u9 a9', ssrcs: [9]},
    ]);
    // Departed sources stay listed with active false, while the two receiving sections are left
    // out.
    expect(translator.sources().map(source => `${source.streamID}/${source.trackID}:${source.active}`)).toEqual([
      'u5/a5:false',
      'u7/a7:true',
      'u7/v7:true',
      'u9/a9:true',
    ]);
    const third = translator.toUnifiedOffer(planBOffer([{id: 5}, {id: 9}]));
    expect(sections(third).map(section => `${section.mid}:${section.direction}`)).toEqual([
      'audio:recvonly',
      'audio-a5:sendonly',
      'audio-a7:inactive',
      'video:recvonly',
      'video-v7:inactive',
      'audio-a9:sendonly',
    ]);
  });
});

describe('Unified Plan answers in Plan B', () => {
  test('the sections fold into one per kind: own sources, send when sending, receive when any section receives', () => {
    const translator = new PlanBTranslator();
    const unified = translator.toUnifiedOffer(planBOffer([{id: 5}, {id: 7, video: true}]));
    const planB = translator.toPlanBAnswer(unifiedAnswer(unified));
    // Audio becomes sendrecv because "audio" sends and audio-a5 receives. Video becomes recvonly
    // because "video" is inactive while video-v7 receives.
    expect(sections(planB)).toEqual([
      {mid: 'audio', direction: 'sendrecv', msid: 'mine mine-audio', ssrcs: [4242]},
      {mid: 'video', direction: 'recvonly', msid: undefined, ssrcs: []},
    ]);
    expect(sdpTransform.parse(planB).groups).toEqual([{type: 'BUNDLE', mids: 'audio video'}]);
  });

  test('codec lines changed in the Plan B answer reach every section of that kind', () => {
    const translator = new PlanBTranslator();
    const unified = translator.toUnifiedOffer(planBOffer([{id: 5}, {id: 7, video: true}]));
    const answer = unifiedAnswer(unified);
    // The call manager's change, made on the Plan B text: 40 ms packets in the audio section.
    const changed = sdpTransform.parse(translator.toPlanBAnswer(answer));
    // Index 0 is audio, as the fold follows the order in which the receiving sections were
    // created.
    changed.media[0].fmtp = [{payload: 111, config: 'minptime=40;useinbandfec=1'}];
    changed.media[0].ptime = 40;
    changed.media[0].maxptime = 40;
    // Each Unified Plan section finds its changed lines through the Plan B mid it belongs to, so
    // audio-a5 and audio-a7 both take them from "audio".
    const applied = sdpTransform.parse(translator.applyPlanBAnswer(answer, sdpTransform.write(changed)));
    const audio = applied.media.filter(media => media.type === 'audio');
    expect(audio.map(media => media.mid)).toEqual(['audio', 'audio-a5', 'audio-a7']);
    for (const media of audio) {
      expect([media.fmtp?.[0].config, media.ptime, media.maxptime]).toEqual(['minptime=40;useinbandfec=1', 40, 40]);
    }
    // Packet times absent from the Plan B video section must not leak over from audio.
    expect(applied.media.filter(media => media.type === 'video').some(media => media.ptime !== undefined)).toBe(false);
  });
});
