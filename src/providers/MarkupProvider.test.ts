/*
 * Reads each text twice, once through the provider and once through the scanner directly, and
 * compares the two. The provider's tokens are turned back into node objects for this, so a
 * difference in order, kind, text or tag shows up as a plain object mismatch. Token identity and
 * flags don't appear in those objects and are asserted separately. A last test holds the one-line
 * check, which decides which path the provider takes, against a regular expression.
 */
import type {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {CodeBlockToken} from '../tokens/CodeBlockToken';
import {HyperlinkToken} from '../tokens/HyperlinkToken';
import {isMarkupBoundary} from '../tokens/MarkupBoundaryToken';
import {MarkupProvider} from './MarkupProvider';
import {mayHoldLink} from './markup/LinkDetector';
import {lineMarkupStart, lineMayHoldLink, NO_MARKUP, NOT_ONE_LINE, scanMarkup, type MarkupNode} from './markup/MarkupScanner';
import {buildCorpus, randomPieces, seededRandom} from './testing/RenderCorpus';

const entry = {senderID: 1} as ChatEntry;

/** The scanner's reading of a text, code without its inline flag (a code token does not show it). */
function reading(text: string): unknown[] {
  return scanMarkup(text).map((node: MarkupNode) => (node.kind === 'code' ? {kind: 'code', text: node.text} : node));
}

/** The reading a list of tokens stands for, in the scanner's terms. */
function nodesOf(tokens: ChatEntryToken[]): unknown[] {
  return tokens.map(token => {
    if (isMarkupBoundary(token)) {
      // The cast only satisfies the type checker; at run time the tag is whatever the token
      // carries, so a wrong tag still fails the comparison.
      return token.type === 'div' ? {kind: 'paragraph', isClosing: token.isClosing} : {kind: token.isClosing ? 'close' : 'open', tag: token.type as 'u'};
    }
    if (token instanceof HyperlinkToken) {
      return {kind: 'link', url: token.url, text: token.sourceText};
    }
    if (token instanceof CodeBlockToken) {
      return {kind: 'code', text: token.sourceText};
    }
    return token.isRendered ? {kind: 'rendered'} : {kind: 'text', text: token.sourceText};
  });
}

describe('markup provider', () => {
  // Plain lines, lines with markup or links, texts read as blocks, and the empty text.
  const TEXTS = [
    'gg nice play', 'well-known snake_case_name 2*3', 'a *b* c', '`x` y', 'see https://stu.bo/xyz789 now', 'mail@example.net',
    'x\ny', 'a\rb', 'a\r\nb', 'nul\0here', '', ' ', '- list', 'a -b- c', 'why... done.',
  ];

  test.each(TEXTS)('%j reads as the scanner reads it, each text token plain and of the font scaling asked for', text => {
    // A pair that differs, such as [false, true], forces even a plain line to be rebuilt, because
    // a token passes through only when its own scaling equals the one asked for.
    for (const [made, asked] of [[true, true], [false, true], [true, false], [undefined, false]] as const) {
      const result = new MarkupProvider().render([new ChatEntryToken(text, made)], entry, true, asked);
      expect(nodesOf(result)).toEqual(reading(text));
      // Links, code and boundaries have to count as rendered: one that did not would stay in this
      // filtered list and fail the constructor check.
      for (const token of result.filter(each => !each.isRendered)) {
        expect([token.constructor, token.allowFontScaling, token.isCapped]).toEqual([ChatEntryToken, asked, false]);
      }
    }
  });

  test('a list without markup or links is handed back as it is; any other list is a new one with the rendered tokens kept', () => {
    const provider = new MarkupProvider();
    const rendered = new ChatEntryToken('');
    rendered.replaceWith('drawn');
    const plain = [new ChatEntryToken('gg nice', true), rendered, new ChatEntryToken('play', true)];
    expect(provider.render(plain, entry, true, true)).toBe(plain);

    // Differs from a plain "gg" token only in being capped, which is enough for the provider to
    // make it anew.
    const capped = new ChatEntryToken('gg', true);
    capped.isCapped = true;
    // The first two tokens are already passed when "a *b*" starts the new list, so they must be
    // copied in by reference. The empty token at the end adds nothing, which makes the remade "gg"
    // the last of the result.
    const mixed = [new ChatEntryToken('gg', true), rendered, new ChatEntryToken('a *b*', true), capped, new ChatEntryToken('', true)];
    const result = provider.render(mixed, entry, true, true);
    expect(result).not.toBe(mixed);
    expect(result[0]).toBe(mixed[0]);
    expect(result[1]).toBe(rendered);
    expect(nodesOf(result)).toEqual([{kind: 'text', text: 'gg'}, {kind: 'rendered'}, ...reading('a *b*'), {kind: 'text', text: 'gg'}]);
    expect(result[result.length - 1]).not.toBe(capped);
    expect(result[result.length - 1].isCapped).toBe(false);
  });

  test('the line check finds where markup may start and passes every text the quick link test passes', () => {
    const random = seededRandom(31);
    const pieces = ['a', 'Z', '9', ' ', '.', '..', '@', ':', '://', '/', 'p', 's', '*', '_', '-', '~', '`', '```', '\n', '\r', '\0', 'é', '😀', '\u00a0', 'x.com', 'a@b', 'http'];
    const texts = buildCorpus(2000, 5).messages.map(message => message.body);
    for (let round = 0; round < 20000; round++) {
      texts.push(randomPieces(random, pieces, Math.floor(random() * 8)));
    }
    let withoutLinks = 0;
    for (const text of texts) {
      // The leftmost backtick, or marker lacking an ASCII letter or digit on at least one side: 2
      // for "a *b* c", none for "snake_case", 1 for "a__b", where the second underscore is no
      // letter or digit.
      const first = text.search(/`|(?<![A-Za-z0-9])[-_*~]|[-_*~](?![A-Za-z0-9])/);
      const expected = /[\n\r\0]/.test(text) ? NOT_ONE_LINE : first < 0 ? NO_MARKUP : first;
      expect({text, first: lineMarkupStart(text)}).toEqual({text, first: expected});
      // Takes no text: it answers for the line last given to lineMarkupStart, so nothing may scan
      // another text in between. The rule is one-way; a yes here with a no from mayHoldLink is
      // allowed.
      if (!lineMayHoldLink()) {
        withoutLinks++;
        expect({text, mayHoldLink: mayHoldLink(text)}).toEqual({text, mayHoldLink: false});
      }
    }
    // Keeps the implication above from passing merely because its branch was hardly ever entered.
    expect(withoutLinks).toBeGreaterThan(3000);
  });
});
