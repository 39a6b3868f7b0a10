/*
 * Holds the shortcuts of the link detector to their slow counterparts. Generated addresses check
 * that skipping the recoding changes neither the address nor the shown text, generated messages
 * that the plain reading finds what the linkifier finds, and link-like texts that the quick test
 * turns away no text with a link. The generators use fixed seeds, so a failing text comes back on
 * the next run; small tables beside them pin single results.
 */
import {seededRandom} from '../testing/RenderCorpus';
import {LinkDetector, linkifier, mayHoldLink, normalizeLink, normalizeLinkText, recodeLink, recodeLinkText} from './LinkDetector';
import {plainLinks} from './PlainLinks';

/** Addresses near the edge of the ones normalising leaves alone, made from a fixed seed. */
function addresses(count: number): string[] {
  const random = seededRandom(4242);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const schemes = ['http://', 'https://', 'HTTP://', 'Https://', 'ftp://', 'mailto:', 'http:/', 'https:///'];
  // Labels on both sides of the plain pattern: 63 letters still pass it and 64 do not, and a
  // punycode label, in capitals or not, sends the address the long way.
  const labels = ['example', 'EXAMPLE', 'a', 'x-y', '-x', 'xn--bcher-kva', 'XN--BCHER-KVA', 'bücher', '例え', 'a_b', 'a+b', 'l'.repeat(63), 'l'.repeat(64), '127', '0', ''];
  const tails = ['', '/', '/a/b', '/a%20b', '/a%2', '/%zz', '/%E0%A4%A', '/%E2%82%AC', '?x=1&y=2', '#top', '?q#h', '#h?q', '/a;b', "/it's", '/(x)', '/[x]', '/a b',
    '/{x}', '/a|b', '/a\\b', '/^', '/`', '/"', '/<x>', '/ü', '/😀', '/\ud83d', '@host', ':80', ':', ':x', '/@x', '/a:b', '/~user', '/*', '/!', '/$', '/,', '/+'];
  const result: string[] = [];
  for (let index = 0; index < count; index++) {
    const hostLabels = Array.from({length: 1 + Math.floor(random() * 4)}, () => pick(labels));
    // About one host in fifty is 250 + 8 = 258 characters, over the limit of 255, with a first
    // label over 63 as well.
    const host = random() < 0.02 ? 'h'.repeat(250) + '.example' : hostLabels.join('.');
    let tail = '';
    for (let part = Math.floor(random() * 3); part > 0; part--) {
      tail += pick(tails);
    }
    result.push(pick(schemes) + host + tail);
  }
  return result;
}

/** E-mail addresses near the edge of the ones normalising leaves alone, made from a fixed seed. */
function mailAddresses(count: number): string[] {
  const random = seededRandom(2525);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const schemes = ['mailto:', 'mailto:', 'MAILTO:', 'mailto://', 'mailto: '];
  const names = ['mail', 'a.b', 'x_y+tag', 'a-b', 'A9', '', '.', 'ü', 'a b', 'a%40b', 'a%2', "o'k", 'a!b', 'a@b', 'x:y', '#', 'a/b'];
  const labels = ['example', 'EXAMPLE', 'a', 'x-y', '-x', 'xn--bcher-kva', 'Xn--bcher-kva', 'bücher', 'a_b', 'l'.repeat(63), 'l'.repeat(64), '127', ''];
  const tails = ['', '', '', '/', '?subject=hi', '#x', ':25', '.', ' ', '%20', '>'];
  const result: string[] = [];
  for (let index = 0; index < count; index++) {
    // Either 258 characters with one overlong label, or four or five labels of 63: four give 252 +
    // 3 dots = 255, just within the host limit, and five give 319, over it.
    const longHost = random() < 0.5 ? 'h'.repeat(250) + '.example' : Array.from({length: 4 + Math.floor(random() * 2)}, () => 'l'.repeat(63)).join('.');
    const host = random() < 0.05 ? longHost : Array.from({length: 1 + Math.floor(random() * 3)}, () => pick(labels)).join('.');
    // Every other address is made of parts that need no normalising.
    const plain = random() < 0.5;
    const name = plain ? pick(names.slice(0, 5)) : pick(names);
    // The plain half swaps each label that is over 63 long or has other characters than ASCII
    // letters, digits and hyphens for "x". Empty labels and punycode ones stay, so some of these
    // still take the long way.
    const address = plain ? 'mailto:' + name + '@' + host.replace(/[^.]+/g, label => (/^[A-Za-z0-9-]{1,63}$/.test(label) ? label : 'x')) : pick(schemes) + name + '@' + host;
    result.push(address + (plain && random() < 0.5 ? '' : pick(tails)));
  }
  return result;
}

describe('link normalising', () => {
  test('the short way gives what the long way gives, for the address and for the shown text', () => {
    // An address that fails the plain test goes the long way inside both functions, so a
    // difference can come only from one that passed it.
    const differing = [...addresses(20000), ...mailAddresses(5000)].filter(url => normalizeLink(url) !== recodeLink(url) || normalizeLinkText(url) !== recodeLinkText(url));
    expect(differing).toEqual([]);
  });

  test.each([
    ['https://www.example.com/watch?v=abc&t=1m5s', 'https://www.example.com/watch?v=abc&t=1m5s', 'https://www.example.com/watch?v=abc&t=1m5s'],
    ['https://example.org/a%20b?x=1#top', 'https://example.org/a%20b?x=1#top', 'https://example.org/a b?x=1#top'],
    ['http://bücher.example/ü', 'http://xn--bcher-kva.example/%C3%BC', 'http://bücher.example/ü'],
    ['http://xn--bcher-kva.example/', 'http://xn--bcher-kva.example/', 'http://bücher.example/'],
    ['http://a.example/%E0%A4%A', 'http://a.example/%E0%A4%25A', 'http://a.example/%E0%A4%A'],
    ['http://a.example/[x]', 'http://a.example/%5Bx%5D', 'http://a.example/[x]'],
  ])('%s', (url, address, shown) => {
    // The two forms can go opposite ways: "bücher" becomes punycode in the address and stays
    // Unicode in the shown text, and the broken escape in "%E0%A4%A" gets its lone "%" escaped in
    // the address but is shown as written.
    expect([normalizeLink(url), normalizeLinkText(url)]).toEqual([address, shown]);
  });

  test('links read by the plain reading get the addresses and shown texts the long way gives', () => {
    const random = seededRandom(99);
    // Four labels of 63, three dots and ".com" make 259 characters, over the host limit of 255;
    // the word below that drops the first five has 254 and stays within it.
    const longHost = Array.from({length: 4}, () => 'l'.repeat(63)).join('.') + '.com';
    const words = ['gg', 'done.', 'a-b', 'https://a.com', 'https://a.com/a%20b', 'https://a.com/%zz', 'https://a.com/%E0%A4%A', 'https://a.com/%E2%82%AC',
      'https://a.com/50%', 'https://xn--bcher-kva.example/a', 'https://a.XN--p1ai', 'https://' + longHost, 'https://' + longHost.slice(5) + '/x', 'http://A.B/C_d~e*f',
      'example.com/page', 'www.example.com', 'x.co/a%20b', 'x.co/%E2%82%AC', 'x.co/%E0%A4%A', 'mail@example.net', 'a.b_c+d@e-f.gh', 'EXAMPLE.COM', 'xn--bcher-kva.de'];
    let taken = 0;
    for (let round = 0; round < 6000; round++) {
      const text = Array.from({length: 1 + Math.floor(random() * 4)}, () => words[Math.floor(random() * words.length)]).join(' ');
      // Texts for which `plainLinks` gives null are skipped; `taken` counts the rest, so the check
      // at the end fails if too few were compared.
      if (plainLinks(text) === null) {
        continue;
      }
      taken++;
      const longWay = (linkifier.match(text) ?? []).map(match => ({index: match.index, lastIndex: match.lastIndex, url: recodeLink(match.url), text: recodeLinkText(match.text)}));
      // The text stands on both sides so that a failure shows which one it was.
      expect({text, links: LinkDetector.find(text)}).toEqual({text, links: longWay});
    }
    expect(taken).toBeGreaterThan(2000);
  });

  test('links are found with their addresses and shown texts', () => {
    // Positions count in the text as typed, with `lastIndex` just past the link: the first is 23
    // characters long from 4, so 27 is the comma, although its address is longer.
    expect(LinkDetector.find('see http://bücher.example/ü, www.example.com and mail@example.net, not //host.example')).toEqual([
      {index: 4, lastIndex: 27, url: 'http://xn--bcher-kva.example/%C3%BC', text: 'http://bücher.example/ü'},
      {index: 29, lastIndex: 44, url: 'http://www.example.com', text: 'www.example.com'},
      {index: 49, lastIndex: 65, url: 'mailto:mail@example.net', text: 'mail@example.net'},
    ]);
  });
});

/**
 * Texts around links and near-links: characters of every class before and after, and
 * inside, schemes, names and hosts, some of them broken, made from a fixed seed.
 */
function linkLikeTexts(count: number): string[] {
  const random = seededRandom(1717);
  const pick = (list: readonly string[]): string => list[Math.floor(random() * list.length)];
  // Repeated empty strings make a bare edge more likely. "ı", "ſ" and U+212A change case into
  // ASCII letters, and the two surrogate halves can stand alone or, picked in a row, make a whole
  // emoji.
  const edges = ['', '', ' ', 'a', 'Z', '9', '$', '+', '=', '^', '`', '|', '~', '-', '_', '!', '#', "'", '%', '?', '&', '*', '{', '}', '[', ']', '(', ')', '"', ',',
    ';', ':', '/', '.', '@', '\t', '\n', '\u00a0', '\u3000', '\u0085', '\u00ad', '<', '>', '\uff5c', 'ü', 'ı', 'ſ', '\u212a', '例', '😀', '\ud83d', '\ude00'];
  const schemes = ['', '', '', 'http://', 'HTTPS://', 'ftp://', 'mailto:', 'MailTo:', 'http:/', 'https:', 'ftp:', '//', 'xhttp://', 'file://', 'p://', 's://'];
  const labels = ['a', 'www', 'example', 'x-y', 'ü', '例え', 'xn--bcher-kva', '1', '127', '$', '-a', 'a-', '_', 'l'.repeat(64), 'localhost'];
  const tlds = ['com', 'CO', 'uk', 'рф', 'РФ', 'xn--p1ai', 'XN--80A', 'zz', 'c', 'c\u212ao', 'ı', '1', ''];
  const tails = ['', '', '/', '/a_b', '?q=1', '#x', ':80', ':', '.', '..', ')', '-', '@b.co', '.example'];
  const texts: string[] = [];
  for (let index = 0; index < count; index++) {
    let host = pick(labels);
    for (let dots = Math.floor(random() * 3); dots > 0; dots--) {
      host += pick(['.', '.', '.', '-', '@', '..', '_']) + pick(labels);
    }
    host += pick(['.', '.', '.', '', '-', '@']) + pick(tlds);
    const name = random() < 0.4 ? pick(labels) + pick(['@', '@', '.@', '@@', ' @', '@ ', '@[IPv6:::1]', '@.']) : '';
    texts.push(pick(edges) + pick(edges) + pick(schemes) + name + host + pick(tails) + pick(edges) + pick(edges));
  }
  return texts;
}

describe('the quick link test', () => {
  test.each([
    'http://a.b', 'HTTPS://x', 'ftp://h', 'Ftp://1.2.3.4', 'see:http://x.example', 'mailto:a@b.example', 'MAILTO:x@[IPv6:::1]', 'a@b.example', '!#$%&\'*+/=?^_`{|}~@ex.co',
    "a.b@$.co", 'x@ü.example', 'a@例え.jp', 'example.com', 'EXAMPLE.COM', 'a.b.рф', 'домен.РФ', 'ü.de', '😀.com', 'a.xn--p1ai', 'a$.com', '1.co', '(www.example.com)',
    '"a@b.co"', 'x.com/path',
  ])('passes %j, which holds a link', text => {
    // The linkifier is asked too, so the table cannot hold a sample without a link.
    expect(linkifier.test(text)).toBe(true);
    expect(mayHoldLink(text)).toBe(true);
  });

  test.each([
    '', 'ok', ':smile: :+1: (y) :) :-( D: =]', '@12:ann hi @0:everyone', 'why... done. ready?', 'a .com', 'a. com', '-.com', 'a@ b', '.@b', 'a@.co',
    'http:/x', 'http:x', 'mailto:', 'snake_case_name well-known 2*3', '1.5', 'café naïve',
  ])('fails %j, which holds none', text => {
    // The quick test may pass a text without links, so these are ones it turns away itself: in
    // "1.5" no letter follows the dot, in "a .com" a space stands before it.
    expect(linkifier.test(text)).toBe(false);
    expect(mayHoldLink(text)).toBe(false);
  });

  test('never fails a text in which the linkifier finds a link', () => {
    const texts = linkLikeTexts(30000);
    const found = texts.filter(text => linkifier.match(text) !== null);
    // Without enough real links among the texts, the next check would pass on next to nothing.
    expect(found.length).toBeGreaterThan(2000);
    expect(found.filter(text => !mayHoldLink(text))).toEqual([]);
    // `match` and `test` are separate calls of the linkifier, and the detector relies on both, so
    // each is checked.
    expect(texts.filter(text => linkifier.test(text) && !mayHoldLink(text))).toEqual([]);
  });
});
