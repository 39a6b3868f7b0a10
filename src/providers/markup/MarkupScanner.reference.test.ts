/**
 * The markup scanner against markdown-it configured as the chat's markup is described:
 * the empty preset with fenced code, code spans and link detection (its core step only;
 * the inline link rule, which keeps marker pairs inside links, stays off), fuzzy links
 * on, "//" off, and the chat's marker rule written here as a markdown-it plugin with
 * markdown-it's own character tests. Every body of the benchmark corpus, and a few
 * awkward ones, must give the same nodes.
 */
import MarkdownIt from 'markdown-it';
import {buildCorpus, randomPieces, seededRandom} from '../testing/RenderCorpus';
import {linkifiedLinks, mayHoldLink} from './LinkDetector';
import {emitTextAndLinks, emitTextAndPlainLinks, lineMarkupStart, lineMayHoldLink, MARKER_TAGS, NO_MARKUP, scanLineInto, scanMarkup, type MarkupNode, type MarkupSink} from './MarkupScanner';
import {readPlainLinks} from './PlainLinks';

// The package's own declarations cover little of its plugin interface.
type Md = any;
/**
 * Just the fields the conversion to nodes reads; `children` is filled on inline tokens and null on
 * block tokens.
 */
type Token = {type: string; tag: string; content: string; children: Token[] | null; attrGet(name: string): string | null};

/**
 * The same four characters as the keys of `MARKER_TAGS`; a marker missing there would give a pair
 * without a tag.
 */
const MARKER_CODES = new Set([95, 45, 42, 126]);

/**
 * Works in two steps around markdown-it's own delimiter pairing: the inline rule records each
 * marker as a text token with a delimiter, and the second rule turns the paired ones into opening
 * and closing tokens. The emphasis rules stay disabled and serve only to place these.
 */
function torviMarkup(md: Md): void {
  const {isWhiteSpace, isPunctChar, isMdAsciiPunct} = md.utils;
  const codePointBefore = (src: string, pos: number) => (pos === 0 ? 0x20 : src.codePointAt(pos - 1) ?? 0x20);
  const isPunct = (code: number) => isMdAsciiPunct(code) || isPunctChar(String.fromCodePoint(code));
  // In silent mode markdown-it only asks whether a rule matches, so nothing may be pushed then.
  md.inline.ruler.before('emphasis', 'torvi_markup', (state: any, silent: boolean) => {
    if (silent) {
      return false;
    }
    const src = state.src;
    const marker = src.charCodeAt(state.pos);
    if (!MARKER_CODES.has(marker)) {
      return false;
    }
    // The run may mix all four markers, but only the position after it is taken from here. In
    // "*_a" both markers get "a" as their next character, while "_" has "*" before it.
    let end = state.pos + 1;
    while (end < state.posMax && MARKER_CODES.has(src.charCodeAt(end))) {
      end++;
    }
    let previous = codePointBefore(src, state.pos);
    // The unit before the marker may be the second half of a surrogate pair, so the character is
    // read again from its first half: before the marker in "😀*" stands 0xde00, and reading two
    // units back gives 0x1f600.
    if (previous >= 0xdc00 && previous <= 0xdfff && state.pos >= 2) {
      previous = src.codePointAt(state.pos - 2) ?? previous;
    }
    if (previous >= 0xd800 && previous <= 0xdfff) {
      previous = 0xfffd;
    }
    let next = end < state.posMax ? src.codePointAt(end) ?? 0x20 : 0x20;
    if (next >= 0xd800 && next <= 0xdfff) {
      next = 0xfffd;
    }
    // In "f*o" both flags come out true and neither neighbour is punctuation, so the marker can
    // neither open nor close. In " *a" only `left` is true, so it opens.
    const left = !isWhiteSpace(next) && (!isPunct(next) || isWhiteSpace(previous) || isPunct(previous));
    const right = !isWhiteSpace(previous) && (!isPunct(previous) || isWhiteSpace(next) || isPunct(next));
    // The marker starts out as plain text, which is what it stays when no partner is found.
    const token = state.push('text', '', 0);
    token.content = String.fromCharCode(marker);
    // `token` ties the delimiter to the token just pushed, and an `end` of -1 means unpaired. A
    // length of 0 keeps markdown-it's rule about run lengths adding up to a multiple of three from
    // refusing a pair.
    state.delimiters.push({
      marker,
      length: 0,
      token: state.tokens.length - 1,
      end: -1,
      open: left && (!right || isPunct(previous)),
      close: right && (!left || isPunct(next)),
    } as never);
    // Moves on by one marker, not by the run, so that each gets its own token and flanking test.
    state.pos += 1;
    return true;
  });
  md.inline.ruler2.before('emphasis', 'torvi_markup', (state: any) => {
    for (const delimiter of state.delimiters as unknown as {marker: number; token: number; end: number}[]) {
      // The pairing sets `end` on the opener alone, so closers are skipped here along with
      // unpaired markers and are rewritten through their opener.
      if (!MARKER_CODES.has(delimiter.marker) || delimiter.end < 0) {
        continue;
      }
      const partner = (state.delimiters as unknown as {token: number}[])[delimiter.end];
      const tag = MARKER_TAGS[delimiter.marker];
      // Emptying the content removes the marker character from the text.
      Object.assign(state.tokens[delimiter.token], {type: 'torvi_open', tag, nesting: 1, markup: String.fromCharCode(delimiter.marker), content: ''});
      Object.assign(state.tokens[partner.token], {type: 'torvi_close', tag, nesting: -1, markup: String.fromCharCode(delimiter.marker), content: ''});
    }
  });
}

function referenceTokenizer(): Md {
  const md: Md = new (MarkdownIt as any)('zero', {linkify: true});
  md.enable(['fence', 'backticks', 'linkify']);
  // "linkify" names both a core rule and an inline rule, and this turns off both. The core one
  // must therefore be enabled after this line.
  md.disable('linkify', true);
  md.core.ruler.enable('linkify');
  md.linkify.set({fuzzyLink: true, fuzzyEmail: true, fuzzyIP: false});
  md.linkify.add('//', null);
  md.use(torviMarkup);
  return md;
}

function inlineNodes(children: Token[], out: MarkupNode[]): void {
  for (let index = 0; index < children.length; index++) {
    const token = children[index];
    switch (token.type) {
      case 'torvi_open':
        out.push({kind: 'open', tag: token.tag as never});
        break;
      case 'torvi_close':
        out.push({kind: 'close', tag: token.tag as never});
        break;
      case 'code_inline':
        out.push({kind: 'code', text: token.content, inline: true});
        break;
      case 'link_open':
        // A detected link is three tokens: open, text, close. The text is taken from the next
        // token, and the jump of two together with the loop's own step passes all three.
        out.push({kind: 'link', url: token.attrGet('href') ?? '', text: children[index + 1]?.content ?? ''});
        index += 2;
        break;
      case 'text':
        out.push({kind: 'text', text: token.content});
        break;
      default:
        // A token kind without a node stops the test instead of being dropped from the comparison.
        throw new Error(`unexpected inline token ${token.type}`);
    }
  }
}

function referenceNodes(md: Md, body: string): MarkupNode[] {
  const out: MarkupNode[] = [];
  // The raw body decides, as in `scanMarkupInto`: one with only carriage returns is read inline,
  // without paragraphs, even though they become line feeds later.
  const tokens: Token[] = body.indexOf('\n') >= 0 ? md.parse(body, {}) : md.parseInline(body, {});
  for (const token of tokens) {
    if (token.type === 'paragraph_open') {
      out.push({kind: 'paragraph', isClosing: false});
    } else if (token.type === 'paragraph_close') {
      out.push({kind: 'paragraph', isClosing: true});
    } else if (token.type === 'fence') {
      out.push({kind: 'code', text: token.content, inline: false});
    } else if (token.type === 'inline') {
      inlineNodes(token.children ?? [], out);
    } else {
      throw new Error(`unexpected block token ${token.type}`);
    }
  }
  return out;
}

/** The nodes of a one-line text as the provider reads it: the line check first, then the line, or its links by the plain reading or the linkifier. */
function lineReading(body: string): MarkupNode[] {
  const nodes: MarkupNode[] = [];
  const sink: MarkupSink = {
    text: text => nodes.push({kind: 'text', text}),
    open: marker => nodes.push({kind: 'open', tag: MARKER_TAGS[marker]}),
    close: marker => nodes.push({kind: 'close', tag: MARKER_TAGS[marker]}),
    code: (text, inline) => nodes.push({kind: 'code', text, inline}),
    paragraph: isClosing => nodes.push({kind: 'paragraph', isClosing}),
    link: (url, text) => nodes.push({kind: 'link', url, text}),
  };
  // Must run before `lineMayHoldLink` and `scanLineInto`, which both rely on state this call
  // leaves behind.
  const first = lineMarkupStart(body);
  if (first === NO_MARKUP) {
    // A negative result hands the text to the linkifier, a positive one is the number of links
    // left in the shared arrays, and 0 means plain text.
    const plainLinks = lineMayHoldLink() && mayHoldLink(body) ? readPlainLinks(body) : 0;
    if (plainLinks < 0) {
      emitTextAndLinks(body, linkifiedLinks(body), sink);
    } else if (plainLinks > 0) {
      emitTextAndPlainLinks(body, plainLinks, sink);
    } else {
      sink.text(body);
    }
  } else {
    // `NOT_ONE_LINE` is not handled here, so bodies given to this function must hold no line break
    // or NUL.
    scanLineInto(body, first, sink);
  }
  return nodes;
}

describe('the markup scanner against markdown-it', () => {
  const md = referenceTokenizer();

  test('every corpus body gives the same nodes', () => {
    const corpus = buildCorpus();
    // Comparing as JSON also compares key order, so both sides must build their nodes with the
    // keys in the same order.
    const differing = corpus.messages.map(message => message.body).filter(body => JSON.stringify(scanMarkup(body)) !== JSON.stringify(referenceNodes(md, body)));
    expect(differing.slice(0, 5)).toEqual([]);
  });

  // In "a ` b `` c ` d" the double backtick does not close the single one, so the code span is "b
  // `` c", with one space taken off each end.
  test.each([
    'x **!', ' -->', '.**.', '*_-~'.repeat(50), '***a*** ___b___ ~-~c~-~', '😀*bold*😀 é_x_é', 'a ` b `` c ` d',
    '``` \ncode\n  ```\n\n```js\nunclosed', '    indented\n~~~\nfence\n~~~~\n', ' \t \n\n a\r\nb\rc', 'x\u0000y *z*',
    "http://h.example/_a_/b and www.example.com/*x* mail@x.co", 'https://x.example/%C3%A9 ok', 'bücher.de/ä and xn--bcher-kva.de',
    '`a\nb` and *a\nb*', '_snake_case_ __dunder__', '-a- - -b-', 'f*o*o 2*3*4',
  ])('%j', body => {
    expect(scanMarkup(body)).toEqual(referenceNodes(md, body));
  });

  test('texts crowded with markers, backticks, fences and links give the same nodes', () => {
    const random = seededRandom(808);
    const pieces = ['_', '-', '*', '~', '**', '_-', '*~', '`', '``', '```', '~~~', 'a', 'b', 'x', '1', '2', ' ', ' ', '  ', '\t', '\n', '\n\n', '\r', '.', ',', '!', '(', ')',
      ':', ':-)', '\\', 'é', '…', '€', '😀', '\ud83d', '\u00a0', '\u3000', 'word', 'snake_case', 'a-b', 'http://h.example/', 'www.example.com', 'm@x.co', '/'];
    const bodies: string[] = [];
    for (let index = 0; index < 6000; index++) {
      bodies.push(randomPieces(random, pieces, 1 + Math.floor(random() * 14)));
    }
    // The bodies that differ are collected first, so a failure shows up to five of them at once.
    const differing = bodies.filter(body => JSON.stringify(scanMarkup(body)) !== JSON.stringify(referenceNodes(md, body)));
    expect(differing.slice(0, 5)).toEqual([]);
  });

  test('one-line texts read the way the provider reads them give the same nodes', () => {
    // Places for links before, between and after markers and inside code spans, where the line reading skips the quick link test.
    const random = seededRandom(909);
    // Keep line breaks and NUL out of this list, since `lineReading` takes single lines only.
    const pieces = ['_', '*', '-', '~', '`', '``', 'a', 'x', '1', ' ', ' ', '.', '..', 'é', 'word', 'a-b', 'http://h.example/', '://', 'www.example.com', 'x.co', 'm@x.co', '@', '/', '%41', '%'];
    // In "x.co *a* `b`" the "." comes before any markup, so `lineMarkupStart` notes it and gives
    // 5, the first "*". In "`x.co` *a*" the code span is passed over whole and its "." never
    // counts as a place for a link.
    const bodies = ['*a* x.co', '`x.co` *a*', '*a* `m@x.co` b', 'x.co *a* `b`', '_a_ http://h.example/_b_'];
    for (let index = 0; index < 4000; index++) {
      bodies.push(randomPieces(random, pieces, 1 + Math.floor(random() * 12)));
    }
    const differing = bodies.filter(body => JSON.stringify(lineReading(body)) !== JSON.stringify(referenceNodes(md, body)));
    expect(differing.slice(0, 5)).toEqual([]);
  });

  test('one difference by decision: a link whose escapes do not decode shows as written', () => {
    // %E0 begins a three-byte UTF-8 sequence and %A4 is only its second byte, so the escapes
    // cannot be decoded. The url is the same on both sides; only the shown text differs.
    const body = 'https://x.example/%E0%A4 ok';
    expect(referenceNodes(md, body)[0]).toEqual({kind: 'link', url: 'https://x.example/%E0%A4', text: 'https://x.example/\ufffd\ufffd'});
    expect(scanMarkup(body)[0]).toEqual({kind: 'link', url: 'https://x.example/%E0%A4', text: 'https://x.example/%E0%A4'});
  });
});
