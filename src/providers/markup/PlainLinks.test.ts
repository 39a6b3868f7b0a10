/*
 * Checks `plainLinks` against the linkifier, which serves as the reference for what counts as a
 * link. `plainLinks` may answer null for a text it leaves to the linkifier, so the comparisons
 * with full links run only on texts it takes. Random word mixes and the lines of a generated
 * corpus go through both and must agree in every link field. A hand-written table fixes exact
 * results, including which texts give null, and a sweep of domain endings compares the two lists
 * of top-level domains.
 */
import {buildCorpus, seededRandom} from '../testing/RenderCorpus';
import {linkifier as linkify} from './LinkDetector';
import {plainLinks} from './PlainLinks';

/**
 * Brings the linkifier's answer into the shape of `PlainLink`: no match becomes an empty array, as
 * `plainLinks` gives for a text without links, and only the five shared fields are kept, so that a
 * further field on a match cannot fail `toEqual`.
 */
function linkified(text: string) {
  return (linkify.match(text) ?? []).map(({schema, index, lastIndex, text: shown, url}) => ({schema, index, lastIndex, text: shown, url}));
}

/** Words near the edges of both kinds, and words that must send the text to the linkifier. */
const WORDS = [
  // plain addresses
  'https://a', 'http://a.b', 'https://www.streamtubo.com/watch?v=abc123&t=1m5s', 'https://stu.bo/xyz789', 'https://i.picsharo.com/pic42.png',
  'https://static.lumora.example/emoticons/v1/25/1.0', 'https://x-y.z9/', 'https://a.com/-', 'https://a.com/a--b_c~d*e=f&g%20h#i', 'https://a.b.c.d.e.f.g.h.i.j.k',
  'https://a.com/x.y.z', 'https://a.com/?q', 'https://' + 'a'.repeat(63) + '.com',
  // addresses the linkifier reads differently or that fall outside the plain kind
  'https://a.com.', 'https://a.com/x.', 'https://a.com/x?', 'https://a.com/x..y', 'https://a.com/x)', 'https://a.com/(x)', 'https://a.com:8080/',
  'https://a-.com', 'https://-a.com', 'https://a..com', 'https://a_b.com', 'https://a.b.c.d.e.f.g.h.i.j.k.l', 'https://' + 'a'.repeat(64) + '.com',
  'HTTPS://A.COM', 'https://a.com/x,y', 'https://a.com/x!', 'https://a.com/x;y', 'https://a.com/é', 'https://ä.com', 'https://a.com?x', 'https://a.com#x',
  'https://', 'http:/a.com', 'ftp://a.com', 'mailto:a@b.com', '//a.com', 'a@b.com', 'example.com/page', 'www.example.com', 'localhost', 'x.co', 'a.b',
  'https://a.com/x@y', 'https://a@b.com', '(https://a.com)', '<https://a.com>', 'xhttps://a.com', '_https://a.com', 'https://a.com/\'x\'',
  // bare domains and e-mail addresses, and words near them
  'example.com/page', 'www.example.com', 'EXAMPLE.COM', 'x.co', 'a.b.c.d.e.f.g.h.i.j.uk', 'a.b.c.d.e.f.g.h.i.j.k.uk', 'my-site.org/a-b', 'x.io/', 'x.io/a%20b',
  'x.io/%zz', 'x.io/a.b?c', '1.2.3.com', 'l'.repeat(63) + '.com', 'l'.repeat(62) + '.a.com', 'a.' + 'l'.repeat(62) + '.com', 'x.community', 'x.co-op',
  'x.com.', 'x.com-', 'x.com_', 'x.com:80', 'x.com?q', 'x.com#h', 'x.c', 'x.co1', 'a.xn--p1ai', 'xn--bcher-kva.de', 'x.de/xn--a', 'a.b.рф', 'x-.com', '-x.com', 'x..com',
  'x.com/(a)', 'x.com@y', 'e.g', 'e.g.', 'i.e.', 'mail@example.net', 'a.b@example.net', 'x_y+tag@a-b.example.net', 'A9@B.CO', 'a@b', 'a@b.c-d', 'a@b-c.d', 'a@b.c.d.e.f',
  'a@b.c.d.e.f.g', '.a@b.co', 'a.@b.co', 'a..b@c.co', 'x.com@a.org', 'a+b.com@x.org', 'a-b.co@x.org', 'a_b.co@x.org', 'l'.repeat(64) + '@a.co', 'l'.repeat(65) + '@a.co',
  'a@' + 'l'.repeat(63) + '.co', 'a@' + 'l'.repeat(64) + '.co', 'a@b@c.co', 'a@b.co/x', "o'k@a.co", 'a@xn--bcher-kva.de', 'https://a.com/?q=www.b.com', 'https://a.com/x=mail.co',
  'mailto:a@b.co', 'a@b.co.', 'a@[IPv6:::1]',
  // plain words
  'the', 'gg', 'done.', 'why...', 'ready?', 'go!', '(maybe)', 'snake_case_name', 'well-known', '2*3', 'café', 'naïve', '😀', '1.', '...', 'a.',
  '@', ':', 'a:b', ':)', '.x', 'a.b.', 'x..', '.', 'e.g.', '｜', 'http', 'https', 'http:', '<>', 'a\u00a0b', 'a\u2003b.com', 'a\tb', 'x\ny',
];

describe('plain links', () => {
  test('a text of plain words and plain addresses gets the linkifier\'s links; any other text is left to it', () => {
    // The counts checked at the end depend on this seed, on the order of the calls to `random` and
    // on the contents of `WORDS`; changing one of them shifts the counts.
    const random = seededRandom(7);
    const pick = () => WORDS[Math.floor(random() * WORDS.length)];
    let taken = 0;
    let withLinks = 0;
    let bareOrMail = 0;
    for (let round = 0; round < 30000; round++) {
      const count = 1 + Math.floor(random() * 5);
      // A double space puts an empty word between two others, and the leading space below moves
      // the first word to index 1, so positions are tested as well as words.
      const separators = () => (random() < 0.1 ? '  ' : ' ');
      let text = random() < 0.1 ? ' ' : '';
      for (let index = 0; index < count; index++) {
        text += (index > 0 ? separators() : '') + pick();
      }
      const fast = plainLinks(text);
      // One unfit word makes the whole text null. Skipping it here means a `plainLinks` that
      // always gave null would pass this loop; the lower bounds after it rule that out.
      if (fast === null) {
        continue;
      }
      taken++;
      withLinks += fast.length > 0 ? 1 : 0;
      // Bare domains have the schema '' and mail addresses 'mailto:', so a schema not starting
      // with 'http' marks either.
      bareOrMail += fast.some(link => !link.schema.startsWith('http')) ? 1 : 0;
      // The text stands on both sides so that a failure shows which mix caused it.
      expect({text, links: fast}).toEqual({text, links: linkified(text)});
    }
    // The kind is common enough to be worth its own path, and the table reaches both sides.
    expect(taken).toBeGreaterThan(3000);
    expect(withLinks).toBeGreaterThan(1000);
    expect(bareOrMail).toBeGreaterThan(1500);
  });

  test.each([
    ['gg https://stu.bo/xyz789 nice', [{schema: 'https:', index: 3, lastIndex: 24, text: 'https://stu.bo/xyz789', url: 'https://stu.bo/xyz789'}]],
    ['why... done. gg', []],
    ['', []],
    ['see example.com/page', [{schema: '', index: 4, lastIndex: 20, text: 'example.com/page', url: 'http://example.com/page'}]],
    ['mail@example.net www.example.com', [
      {schema: 'mailto:', index: 0, lastIndex: 16, text: 'mail@example.net', url: 'mailto:mail@example.net'},
      {schema: '', index: 17, lastIndex: 32, text: 'www.example.com', url: 'http://www.example.com'},
    ]],
    ['a.b.рф', null],
    ['https://xn--bcher-kva.example/', null],
    ['https://a.com/50%', null],
    ['https://a.com:8080/', null],
    ['https://a.com.', null],
    ['tab\there', null],
  ])('%j', (text, expected) => {
    expect(plainLinks(text)).toEqual(expected);
  });

  test('a bare domain ends in a top-level domain exactly when the linkifier takes it as one', () => {
    const letters = 'abcdefghijklmnopqrstuvwxyz';
    const endings = ['biz', 'com', 'edu', 'gov', 'net', 'org', 'pro', 'web', 'xxx', 'aero', 'asia', 'coop', 'info', 'museum', 'name', 'shop', 'NET', 'Museum'];
    // Near misses: 'museums' is over the six-letter limit, 'co1' has a digit, and the others are
    // not in the list.
    endings.push('comx', 'museums', 'co1', 'nam', 'c');
    for (const first of letters) {
      for (const second of letters) {
        // Gives 676 pairs in both cases, since `plainLinks` lowers the ending before looking it
        // up.
        endings.push(first + second, (first + second).toUpperCase());
      }
    }
    // Null counts as no link here, and each 'x.' text is a single word, so the length is 0 or 1.
    const differing = endings.filter(ending => (plainLinks('x.' + ending) ?? []).length !== (linkify.test('x.' + ending) ? 1 : 0));
    expect(differing).toEqual([]);
    // Without this, two sides that both refused every ending would agree and pass.
    expect(endings.filter(ending => linkify.test('x.' + ending)).length).toBeGreaterThan(500);
  });

  test('every body of the rendering corpus it takes gets the linkifier\'s links', () => {
    for (const {body} of buildCorpus(3000, 11).messages) {
      // A line break is among the characters that keep a text from being taken, so a body of
      // several lines would give null as a whole; its lines are tried one by one.
      for (const line of body.split('\n')) {
        const fast = plainLinks(line);
        if (fast !== null) {
          expect({line, links: fast}).toEqual({line, links: linkified(line)});
        }
      }
    }
  });
});
