import {seededRandom} from '../testing/RenderCorpus';
import {LinkDetector, normalizeLink, normalizeLinkText, recodeLink, recodeLinkText} from './LinkDetector';

/** Addresses near the edge of the ones normalising leaves alone, made from a fixed seed. */
function addresses(count: number): string[] {
  const random = seededRandom(4242);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const schemes = ['http://', 'https://', 'HTTP://', 'Https://', 'ftp://', 'mailto:', 'http:/', 'https:///'];
  const labels = ['example', 'EXAMPLE', 'a', 'x-y', '-x', 'xn--bcher-kva', 'XN--BCHER-KVA', 'bücher', '例え', 'a_b', 'a+b', 'l'.repeat(63), 'l'.repeat(64), '127', '0', ''];
  const tails = ['', '/', '/a/b', '/a%20b', '/a%2', '/%zz', '/%E0%A4%A', '/%E2%82%AC', '?x=1&y=2', '#top', '?q#h', '#h?q', '/a;b', "/it's", '/(x)', '/[x]', '/a b',
    '/{x}', '/a|b', '/a\\b', '/^', '/`', '/"', '/<x>', '/ü', '/😀', '/\ud83d', '@host', ':80', ':', ':x', '/@x', '/a:b', '/~user', '/*', '/!', '/$', '/,', '/+'];
  const result: string[] = [];
  for (let index = 0; index < count; index++) {
    const hostLabels = Array.from({length: 1 + Math.floor(random() * 4)}, () => pick(labels));
    const host = random() < 0.02 ? 'h'.repeat(250) + '.example' : hostLabels.join('.');
    let tail = '';
    for (let part = Math.floor(random() * 3); part > 0; part--) {
      tail += pick(tails);
    }
    result.push(pick(schemes) + host + tail);
  }
  return result;
}

describe('link normalising', () => {
  test('the short way gives what the long way gives, for the address and for the shown text', () => {
    const differing = addresses(20000).filter(url => normalizeLink(url) !== recodeLink(url) || normalizeLinkText(url) !== recodeLinkText(url));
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
    expect([normalizeLink(url), normalizeLinkText(url)]).toEqual([address, shown]);
  });

  test('links are found with their addresses and shown texts', () => {
    expect(LinkDetector.find('see http://bücher.example/ü, www.example.com and mail@example.net, not //host.example')).toEqual([
      {index: 4, lastIndex: 27, url: 'http://xn--bcher-kva.example/%C3%BC', text: 'http://bücher.example/ü'},
      {index: 29, lastIndex: 44, url: 'http://www.example.com', text: 'www.example.com'},
      {index: 49, lastIndex: 65, url: 'mailto:mail@example.net', text: 'mail@example.net'},
    ]);
  });
});
