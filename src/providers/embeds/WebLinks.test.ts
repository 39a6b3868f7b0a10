/*
 * Compares the quick reading of link hosts and paths with the URL parser, first on a table of
 * picked links and then on thousands of generated ones. Two helpers ask the parser directly and
 * serve as the reference for both tests.
 */
import {webHostOf, webPathOf} from './WebLinks';

/** What the URL parser says, which the quick reading must always agree with. */
function parserHost(text: string): string | null {
  if (!/^https?:\/\//i.test(text)) {
    return null;
  }
  try {
    return new URL(text).hostname.toLowerCase();
  } catch {
    return null;
  }
}

function parserPath(text: string): string | null {
  try {
    return new URL(text).pathname;
  } catch {
    return null;
  }
}

describe('web link hosts and paths', () => {
  it.each([
    ['https://www.Example.COM/watch?v=1', 'www.example.com', '/watch'],
    ['HTTP://a.example', 'a.example', '/'],
    ['https://a.example:8080/x/y', 'a.example', '/x/y'],
    ['https://a.example:99999/x', null, null],
    ['https://a.example?x=1', 'a.example', '/'],
    ['https://a.example#top', 'a.example', '/'],
    ['https://a.example\\x', 'a.example', '/x'],
    ['https://a.example/a b', 'a.example', '/a%20b'],
    ['https://a.example/x/../y', 'a.example', '/y'],
    ['https://a.example/./media/p', 'a.example', '/media/p'],
    ['https://a.example/%2e%2E/y', 'a.example', '/y'],
    ['https://user@a.example/x', 'a.example', '/x'],
    ['https://1.2.3/x', '1.2.0.3', '/x'],
    ['https://a.0x10/x', null, null],
    ['https://a.999/x', null, null],
    ['https://xn--nxasmq6b.example/', 'xn--nxasmq6b.example', '/'],
    ['https://xn--a.example/', null, null],
    ['https://ÉCOLE.example/', 'xn--cole-9oa.example', '/'],
    ['https://a.exam\tple/', 'a.example', '/'],
    ['https:///a.example/x', 'a.example', '/x'],
    ['https://a.example. ', 'a.example.', '/'],
    ['https://a_b.example/', 'a_b.example', '/'],
    ['www.example.com', null, null],
    ['mail@example.net', null, null],
    ['ftp://a.example/x', null, '/x'],
    ['https://', null, null],
  ])('%s', (text, host, path) => {
    // The first check pins the values written in the table, the second shows that the platform's
    // own parser gives them too.
    expect([webHostOf(text), webPathOf(text)]).toEqual([host, path]);
    expect([webHostOf(text), webPathOf(text)]).toEqual([parserHost(text), parserPath(text)]);
  });

  it('agrees with the URL parser on made-up links', () => {
    // Pieces that lead the quick reading to its edges: a port over 65535, dot segments, punycode,
    // characters it hands to the parser.
    const pieces = ['a', 'B', 'z', '0', '9', '.', '-', '_', ':', '/', '\\', '?', '#', '%', '%2e', '@', ' ', '\t', 'xn--', 'é', '[', ']', '8080', '99999', '0x', '..', 'com'];
    const schemes = ['http://', 'https://', 'HTTPS://', 'http:/', 'ftp://', ''];
    let seed = 17;
    const next = (below: number) => {
      // The product can pass 2^53 and be rounded, but the same way each run, so the same 30000
      // links are made each time.
      seed = (seed * 1103515245 + 12345) % 2147483648;
      return seed % below;
    };
    const disagreements: string[] = [];
    for (let round = 0; round < 30000; round++) {
      let text = schemes[next(schemes.length)];
      // Zero to eleven pieces follow the scheme, so bare schemes can come up as well.
      for (let count = next(12); count > 0; count--) {
        text += pieces[next(pieces.length)];
      }
      if (webHostOf(text) !== parserHost(text) || webPathOf(text) !== parserPath(text)) {
        disagreements.push(text);
      }
    }
    expect(disagreements).toEqual([]);
  });
});
