/*
 * Checks the offer rewrite and the answer change on whole SDP texts. A test builds a host offer
 * and a voice session, passes both to rewriteOffer, then inspects the result either as raw lines
 * or by parsing it again with SessionDescription. The raw checks matter where the model hides
 * something, such as a leftover c= line or the address printed for a candidate. The answer tests
 * need neither offer nor session, because changeAnswer works on text alone.
 */
import {createTestRegistry} from '../../testing/createTestRegistry';
import {VoiceSession} from '../../models/voice/VoiceSession';
import type {VoiceUserRecord} from '../../models/voice/VoiceRecords';
import {SessionDescription} from './SessionDescription';
import {changeAnswer, rewriteOffer, OfferRewriteError, VIDEO_SSRC_OFFSET} from './SessionDescriptionRewrite';

/**
 * Must equal the config.calls.cname that rewriteOffer reads, since the expected source lines are
 * built from it.
 */
const CNAME = 'voice.korvan.torvi.example';

/** A voice host's offer: one audio section, session-level ICE and DTLS lines, four candidates. */
function hostOffer({candidates = 4, extra = ''}: {candidates?: number; extra?: string} = {}): string {
  // The host lines hold what the rewrite has to remove or replace: a c= line at both levels, an
  // RTCP port, and a source with its group.
  const lines = [
    'v=0',
    'o=- 4611731400430051336 2 IN IP4 127.0.0.1',
    's=-',
    't=0 0',
    'a=group:BUNDLE audio',
    'a=ice-ufrag:Hu4B',
    'a=ice-pwd:sEcReTsEcReTsEcReTsEcReT',
    'a=fingerprint:sha-256 7B:8B:F0:65:5F:78:E2:51:3B:AC:6F:F3:3F:46:1B:35:DC:B8:5F:64:1A:24:C2:43:F0:A1:58:D0:A1:2C:19:08',
    'c=IN IP4 10.1.1.1',
    'm=audio 40000 UDP/TLS/RTP/SAVPF 111',
    'c=IN IP4 10.1.1.1',
    'a=rtcp:50001 IN IP4 10.1.1.1',
    'a=mid:audio',
    'a=sendrecv',
    'a=rtcp-mux',
    'a=setup:actpass',
    'a=extmap:1 urn:ietf:params:rtp-hdrext:ssrc-audio-level',
    'a=rtpmap:111 opus/48000/2',
    'a=fmtp:111 minptime=10;useinbandfec=1',
    'a=maxptime:60',
    'a=ssrc-group:FID 1111 2222',
    'a=ssrc:1111 cname:host',
    'a=ssrc:1111 msid:hoststream hosttrack',
  ];
  // Spaced by two, so that each RTCP port (RTP port plus one) stays free of the next candidate.
  // Four entries means `candidates` must not exceed 4.
  const ports = [40000, 40002, 40004, 40006];
  for (let index = 0; index < candidates; index += 1) {
    // Both components share a foundation, which is how the parser pairs them. Index 0 gives RTP
    // 40000 with RTCP 40001 under foundation 1, and the parsed description counts that pair as one
    // candidate.
    lines.push(`a=candidate:${index + 1} 1 udp ${2122260223 - index} 127.0.0.1 ${ports[index]} typ host generation 0`);
    lines.push(`a=candidate:${index + 1} 2 udp ${2122260222 - index} 127.0.0.1 ${ports[index] + 1} typ host generation 0`);
  }
  return lines.join('\r\n') + '\r\n' + extra;
}

/**
 * The client id comes first, then the user id. Sources are declared from the client id, so user(7,
 * 70) appears as SSRC 7 and "u7".
 */
function user(clientID: number, userID: number, video?: VoiceUserRecord['VideoCodec']): VoiceUserRecord {
  return {UserID: userID, ClientID: clientID, DisplayName: `user${userID}`, VideoCodec: video};
}

const VP9 = {Name: 'VP9', PacketMilliseconds: 0, SampleRate: 90000, VideoWidth: 500, VideoHeight: 500};

/**
 * Without `selfClientID` no member is marked as the own one, so every declarable user counts as
 * remote. The marking follows resetUsers because it works on the members that call creates.
 */
function sessionWith(users: VoiceUserRecord[], selfClientID?: number, ip = '192.0.2.10'): VoiceSession {
  const session = new VoiceSession(
    {CallID: 'call-1', HostName: 'voice.torvi.example', AccessToken: 'x', IpAddress: ip, Mode: 1},
    undefined,
  );
  session.resetUsers(users);
  for (const member of session.members) {
    member.isSelf = member.clientID === selfClientID;
  }
  return session;
}

/**
 * Flattens a section's sources to one string each, in the order the text lists them, so
 * comparisons also check the printed order. A missing section gives an empty list, just like a
 * section without sources.
 */
function ssrcLines(text: string, type: string): string[] {
  const description = new SessionDescription(text);
  const media = description.media.find(section => section.type === type);
  return [...(media?.sources.entries() ?? [])].map(([ssrc, attributes]) => `${ssrc} ${attributes.join(' | ')}`);
}

beforeEach(() => {
  createTestRegistry();
});

describe('offer rewrite', () => {
  test('declares every remote participant, video only for those with a codec, and never the own client', () => {
    // Given out of order and with client 3 as the own one: audio keeps 5 and 7, and only 7 has a
    // codec, giving video source 7 + 2147483648 = 2147483655.
    const session = sessionWith([user(7, 70, VP9), user(3, 30), user(5, 50)], 3);
    const text = rewriteOffer(hostOffer(), session);
    expect(ssrcLines(text, 'audio')).toEqual([
      `5 cname:${CNAME} | msid:u5 a5 | mslabel:u5 | label:a5`,
      `7 cname:${CNAME} | msid:u7 a7 | mslabel:u7 | label:a7`,
    ]);
    expect(ssrcLines(text, 'video')).toEqual([
      `${7 + VIDEO_SSRC_OFFSET} cname:${CNAME} | msid:u7 v7 | mslabel:u7 | label:v7`,
    ]);
    // The host's own source and its group are gone.
    expect(text).not.toMatch(/1111|ssrc-group/);
  });

  // The fourth row sits just outside both ends of the range: 0 is below 1, and VIDEO_SSRC_OFFSET
  // is one above the largest declarable id.
  test.each([
    ['unsorted members are declared in ascending order', [user(9, 1), user(2, 2), user(5, 3)], ['2', '5', '9'], []],
    ['a codec record without a name still declares video', [user(5, 1, {...VP9, Name: null})], ['5'], [String(5 + VIDEO_SSRC_OFFSET)]],
    ['no codec record, no video source', [user(5, 1, null)], ['5'], []],
    ['client ids outside 1 to 2^31 - 1 are left undeclared', [user(0, 1), user(VIDEO_SSRC_OFFSET, 2), user(4, 3)], ['4'], []],
    ['only the own client: no sources at all', [user(3, 1)], [], []],
  ])('%s', (_name, users, audio, video) => {
    // Only the last row is a single user with client id 3, so only there is a member marked as the
    // own client.
    const session = sessionWith(users, users.length === 1 && users[0].ClientID === 3 ? 3 : undefined);
    const text = rewriteOffer(hostOffer(), session);
    const ids = (type: string) => ssrcLines(text, type).map(line => line.split(' ')[0]);
    expect(ids('audio')).toEqual(audio);
    expect(ids('video')).toEqual(video);
  });

  test('two candidates remain, addresses and RTCP ports come from the session, the video section follows the second', () => {
    const text = rewriteOffer(hostOffer(), sessionWith([user(5, 1)]));
    const description = new SessionDescription(text);
    expect(description.address).toBe('192.0.2.10');
    // Two sections, each with the first candidate's two components and the second's RTP one.
    expect(text.match(/^a=candidate:/gm)?.length).toBe(6);
    // Everything before the video section: the session lines and the audio section.
    const firstSection = text.split('m=video')[0];
    // The second candidate lost its own address, so it prints with the session address, while the
    // first keeps 127.0.0.1. The dot does not match a carriage return, so the matches carry no
    // line ending.
    expect(firstSection.match(/^a=candidate:.*$/gm)).toEqual([
      'a=candidate:1 1 udp 2122260223 127.0.0.1 40000 typ host generation 0',
      'a=candidate:1 2 udp 2122260222 127.0.0.1 40001 typ host generation 0',
      'a=candidate:2 1 udp 2122260222 192.0.2.10 40002 typ host generation 0',
    ]);
    expect(text).not.toMatch(/^a=rtcp:50001/m);
    // The host's two c= lines become one: the session line is replaced, the audio section's is
    // deleted, and the appended video section never gets one.
    expect(text.split('\r\n').filter(line => line.startsWith('c='))).toEqual(['c=IN IP4 192.0.2.10']);
    const video = description.media[1];
    expect(video.type).toBe('video');
    expect(video.port).toBe(40002);
    expect(video.rtcpPort).toBe(40002);
    expect(video.formats).toEqual([{id: 101, codec: 'VP9/90000'}]);
    // Order and additional attributes are ignored here. Flags read as true, single values as a
    // text, and repeated names as a list.
    expect([...video.attributes.entries()]).toEqual(
      expect.arrayContaining([
        ['setup', 'actpass'],
        ['mid', 'video'],
        [
          'extmap',
          [
            '2 urn:ietf:params:rtp-hdrext:toffset',
            '3 http://www.webrtc.org/experiments/rtp-hdrext/abs-send-time',
            '4 urn:3gpp:video-orientation',
          ],
        ],
        ['sendrecv', true],
        ['rtcp-mux', true],
        ['rtcp-fb', ['101 nack', '101 nack pli']],
      ]),
    );
  });

  test('an IPv6 record address is written as an IP6 session address', () => {
    const text = rewriteOffer(hostOffer(), sessionWith([user(5, 1)], undefined, '2001:db8::7'));
    expect(text).toMatch(/^c=IN IP6 2001:db8::7$/m);
  });

  // Each row stops at a different check. The single candidate has two lines, but RTP and RTCP
  // count as one. The address with a line break fails because its last part is not one to three
  // digits, so the extra line never reaches the printed text.
  test.each([
    ['one candidate', hostOffer({candidates: 1}), '192.0.2.10'],
    ['not a description', 'hello there', '192.0.2.10'],
    ['no media section', 'v=0\r\no=- 1 1 IN IP4 0.0.0.0\r\ns=-\r\nt=0 0\r\n', '192.0.2.10'],
    ['a host name as the record address', hostOffer(), 'voice.torvi.example'],
    ['an address with a line break', hostOffer(), '192.0.2.10\r\na=evil'],
  ])('refuses an offer it cannot rewrite: %s', (_name, offer, ip) => {
    expect(() => rewriteOffer(offer, sessionWith([user(5, 1)], undefined, ip))).toThrow(OfferRewriteError);
  });

  // Printing writes the candidates anew into every section from the parsed model, so equal text
  // shows that nothing is lost or doubled on a second pass.
  test('the printed offer parses back to the same sections', () => {
    const text = rewriteOffer(hostOffer(), sessionWith([user(5, 1, VP9)]));
    const again = new SessionDescription(text);
    expect(again.toString()).toBe(text);
  });
});

describe('answer change', () => {
  // In the first row the "a=" of the old maxptime line ends up in front of ptime:40, and the
  // replacement brings its own "a=" for the new maximum. In the fourth row a further digit follows
  // the 10 and the 60, which prevents a match.
  test.each([
    ['both values', 'a=fmtp:111 minptime=10;useinbandfec=1\r\na=maxptime:60\r\n', 'a=fmtp:111 minptime=40;useinbandfec=1\r\na=ptime:40\r\na=maxptime:40\r\n'],
    ['neither', 'a=fmtp:111 useinbandfec=1\r\n', 'a=fmtp:111 useinbandfec=1\r\n'],
    ['only the first occurrence', 'minptime=10 minptime=10', 'minptime=40 minptime=10'],
    ['whole values only: 100 and 600 stay', 'a=fmtp:111 minptime=100\r\na=maxptime:600\r\n', 'a=fmtp:111 minptime=100\r\na=maxptime:600\r\n'],
    ['another maximum stays', 'a=maxptime:120\r\n', 'a=maxptime:120\r\n'],
  ])('%s', (_name, input, output) => {
    expect(changeAnswer(input)).toBe(output);
  });
});
