/*
 * Covers finding join codes in text, wording call durations and building voice socket addresses.
 * The code finder and the address builder read their hosts from `config`, so a test with other
 * hosts sets the environment variable first and then installs a new `Config`. Durations need no
 * settings, only a start and a fixed present time.
 */
import {createTestRegistry} from '../../testing/createTestRegistry';
import {Config} from '../Config';
import {setGlobal} from '../Globals';
import {VoiceHelper} from './VoiceHelper';
import {VoiceHostAddress} from './VoiceHostAddress';

// S is the short-link host, J a join host (the defaults of the build settings).
const S = 'trvi.example';
const J = 'torvi.example';

beforeEach(() => {
  createTestRegistry();
});

afterEach(() => {
  // A variable left set would carry over into configs built by later tests.
  delete process.env.KORVAN_LOCAL_BACKEND;
  delete process.env.KORVAN_VOICE_HOST_DOMAINS;
});

describe('findJoinCode', () => {
  test.each([
    ['an empty text', '', null],
    ['no text', undefined, null],
    ['a bare code', 'abcd', 'abcd'],
    ['too short', 'abc', null],
    ['ten characters', 'abcdefghij', 'abcdefghij'],
    ['eleven characters', 'abcdefghijk', null],
    ['equally long bare words: the first', 'join my call abcd', 'join'],
    ['a short link', `https://${S}/XyZ123`, 'XyZ123'],
    ['a join link with a label', `https://www.${J}/join/abcd`, 'abcd'],
    ['the custom schemes', `torvi://${S}/abcd selvane://${J}/join/efgh`, 'efgh'],
    ['a link without a scheme', `${S}/abcd`, 'abcd'],
    ['an upper-case scheme: the link matches from its host', `HTTPS://${S}/abcd`, 'abcd'],
    ['an upper-case host is no link: the longest bare word', 'https://TRVI.EXAMPLE/abcd', 'EXAMPLE'],
    ['a link whose code is too long, beside a valid bare code', `https://${S}/abcdefghijkl abcd`, null],
    ['two links: the second', `https://${S}/aaaa then https://${S}/bbbbb`, 'bbbbb'],
    ['a later link replaces a bare code', `abcde https://${S}/abcd`, 'abcd'],
    ['a bare word not longer than the whole link', `https://${S}/abcd zzzzzzzzzz`, 'abcd'],
    ['a join host without /join is no link', `https://${J}/abcd`, 'example'],
    ['a staging join host', 'https://staging.torvi.example/join/Q1w2E3', 'Q1w2E3'],
  ])('%s', (_name, text, code) => {
    expect(VoiceHelper.findJoinCode(text)).toBe(code);
  });

  test('the local back end is a join host, so its invite link yields its code', () => {
    process.env.KORVAN_LOCAL_BACKEND = 'http://127.0.0.1:8123';
    // The compiled pattern is cached under its host list, so the new hosts make the finder build
    // another one.
    setGlobal('config', new Config());
    expect(VoiceHelper.findJoinCode('join me: http://127.0.0.1:8123/join/Ab3dE9xY')).toBe('Ab3dE9xY');
  });

  // The near-links put an `x` where the slash after the host should be, so the prefix almost
  // matches and then fails, 6000 times over.
  test.each([
    ['one long word', 'a'.repeat(100000)],
    ['words and dots', 'ab.cd.'.repeat(17000)],
    ['near-links', `https://${S}x/`.repeat(6000)],
  ])('100 kB of text (%s) is scanned at once', (_name, text) => {
    const started = performance.now();
    // The result is ignored; only the time taken counts.
    VoiceHelper.findJoinCode(text);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('formatCallDuration', () => {
  const now = 10_000_000;
  // Milliseconds are rounded to whole seconds first: 5400 gives 5. The 7384 seconds of the longest
  // case split into 2 hours, 3 minutes and 4 seconds. A start in the future gives zero, not a
  // negative time.
  test.each([
    [now - 5_400, '00:05'],
    [now - 65_000, '01:05'],
    [now - (59 * 60 + 59) * 1000, '59:59'],
    [now - 3_600_000, '1:00:00'],
    [now - (2 * 3600 + 3 * 60 + 4) * 1000, '2:03:04'],
    [now, '00:00'],
    [now + 5000, '00:00'],
    [null, '00:00'],
    [undefined, '00:00'],
  ])('a start at %p gives %p', (start, text) => {
    expect(VoiceHelper.formatCallDuration(start, now)).toBe(text);
  });
});

describe('voice host addresses', () => {
  test.each([
    ['a host under the production domain', 'voice-eu1.torvi.example', 'wss://voice-eu1.torvi.example'],
    ['the staging domain with a port and a path', 'v.staging.torvi.example:8443/voice', 'wss://v.staging.torvi.example:8443/voice'],
    ['the domain itself, in capitals', 'TORVI.EXAMPLE', 'wss://torvi.example'],
    ['a foreign host', 'voice.evil.example', null],
    ['a look-alike suffix', 'eviltorvi.example', null],
    ['a user part', 'me@voice.torvi.example', null],
    ['a query', 'voice.torvi.example/?x=1', null],
    ['a fragment', 'voice.torvi.example/#x', null],
    ['a scheme of its own', 'https://voice.torvi.example', null],
    ['a foreign host with the domain as a path', 'evil.example/voice.torvi.example', null],
    ['no text', undefined, null],
  ])('%s', (_name, hostName, address) => {
    expect(VoiceHostAddress.build(hostName)).toBe(address);
  });

  test('a domain setting replaces the service domains', () => {
    process.env.KORVAN_VOICE_HOST_DOMAINS = 'calls.example.net';
    setGlobal('config', new Config());
    expect(VoiceHostAddress.build('v1.calls.example.net')).toBe('wss://v1.calls.example.net');
    expect(VoiceHostAddress.build('voice.torvi.example')).toBeNull();
  });

  test('in local mode only the back end itself, with its socket scheme', () => {
    process.env.KORVAN_LOCAL_BACKEND = 'http://127.0.0.1:8123';
    setGlobal('config', new Config());
    expect(VoiceHostAddress.build('127.0.0.1:8123/voice/h2')).toBe('ws://127.0.0.1:8123/voice/h2');
    // Local mode compares host and port as one text, so another port on the same machine is
    // refused.
    expect(VoiceHostAddress.build('127.0.0.1:8124/voice')).toBeNull();
    expect(VoiceHostAddress.build('voice.torvi.example')).toBeNull();
  });
});
