import {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryType} from '../models/chat/ChatEntryType';
import {registerContactTestHooks} from '../models/contacts/testing/ContactTestEnvironment';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {LumoraEmoteProvider} from './LumoraEmoteProvider';
import {seededRandom} from './testing/RenderCorpus';

registerContactTestHooks(10);

const TEXTS = ['-_-', ']x', '^^', '\\o/', 'ÆØÅ', '😀x', 'Kappa', 'Not Like This'];

/** The words found as emotes, in order, and the text left between them. */
function found(body: string, texts: readonly string[] = TEXTS): string[] {
  const entry = new ChatEntry('m1', 34, 'c1', 'c1', ChatEntryType.Message, 'c1');
  entry.body = body;
  entry.emotes = texts.map((text, index) => ({MessageText: text, EmoteID: index, EmoteWidth: 10, EmoteHeight: 10}));
  return new LumoraEmoteProvider()
    .render([new ChatEntryToken(body, true)], entry, true, true)
    .map(token => (token.isRendered ? `[${token.sourceText}]` : token.sourceText));
}

describe('Lumora emotes: whole words of the list, whatever characters they start with', () => {
  test.each([
    ['-_- ]x ^^ \\o/ ÆØÅ 😀x', ['[-_-]', ' ', '[]x]', ' ', '[^^]', ' ', '[\\o/]', ' ', '[ÆØÅ]', ' ', '[😀x]']],
    ['x-_- -_-x ]]x ^^^ Kappa, kappa', ['x-_- -_-x ]]x ^^^ Kappa, kappa']],
    ['Kappa\tKappa\u3000Kappa\ufeffKappa\nKappa', ['[Kappa]', '\t', '[Kappa]', '\u3000', '[Kappa]', '\ufeff', '[Kappa]', '\n', '[Kappa]']],
    ['say Not Like This Kappa', ['say ', '[Not Like This]', ' ', '[Kappa]']],
    ['', ['']],
  ])('%j', (body, tokens) => {
    expect(found(body)).toEqual(tokens);
  });
});

describe('Lumora emotes: a list whose words all start with one character', () => {
  const SAME_START = ['Kappa', 'KappaHD', 'Keepo'];
  test.each([
    ['no such character here', ['no such character here']],
    ['OK, Kappa', ['OK, ', '[Kappa]']],
    ['xKappa KappaHDx Keepo', ['xKappa KappaHDx ', '[Keepo]']],
    ['Kappa KappaHD\nKeepo', ['[Kappa]', ' ', '[KappaHD]', '\n', '[Keepo]']],
    ['kappa keepo', ['kappa keepo']],
    ['Kappa, Keepo xK K Kappa KK', ['Kappa, ', '[Keepo]', ' xK K ', '[Kappa]', ' KK']],
  ])('%j', (body, tokens) => {
    expect(found(body, SAME_START)).toEqual(tokens);
  });

  test('with an emote that holds whitespace beside them, both kinds are found', () => {
    expect(found('Not Like This xKappa Keepo Not Like This', [...SAME_START, 'Not Like This'])).toEqual([
      '[Not Like This]',
      ' xKappa ',
      '[Keepo]',
      ' ',
      '[Not Like This]',
    ]);
    expect(found('say Not Like This', [...SAME_START, 'Not Like This'])).toEqual(['say ', '[Not Like This]']);
  });
});

describe('Lumora emotes: the words found are those of splitting the text at whitespace', () => {
  /** The same as `found` by the plain reading: every run of non-whitespace that is an emote's text. */
  function byWords(body: string, texts: readonly string[]): string[] {
    const emotes = new Set(texts);
    const tokens: string[] = [];
    let text = '';
    for (const part of body.split(/(\s+)/)) {
      if (part !== '' && emotes.has(part)) {
        if (text !== '') {
          tokens.push(text);
        }
        tokens.push(`[${part}]`);
        text = '';
      } else {
        text += part;
      }
    }
    return text !== '' || tokens.length === 0 ? [...tokens, text] : tokens;
  }

  const SPACES = [' ', '  ', '\t', '\n', '\u00a0', '\u2028', '\u3000', '\ufeff'];
  // Many words, so that their hashes share slots of the table; all starting with one letter, and not.
  const SAME_START = Array.from({length: 300}, (_unused, index) => `Emote${index}`);
  const MIXED = [...SAME_START.slice(0, 40), 'a', 'ab', '\u00e9t\u00e9', '\ud83d\ude00', 'x\ud83d', ':)', 'LongerThanTheRestOfThem'];

  test.each([
    ['one first character', SAME_START],
    ['several first characters', MIXED],
    ['one emote', ['Emote1']],
    ['one emote outside ASCII', ['\u00e9t\u00e9']],
  ])('random texts, %s', (_name, texts) => {
    const random = seededRandom(99);
    const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
    const pieces = [...texts, ...texts, 'Emote', 'Emote1', 'Emote3000', '\u00e9t\u00e9', 't\u00e9', 'xEmote1', 'Emote1x', 'EEmote2', 'b', 'abc', '\ud83d', 'LongerThanTheRestOfThemAll', 'Emote1Emote1'];
    for (let round = 0; round < 400; round++) {
      let body = random() < 0.3 ? pick(SPACES) : '';
      const count = Math.floor(random() * 8);
      for (let index = 0; index < count; index++) {
        body += pick(pieces) + (random() < 0.2 ? pick(pieces) : '') + (index < count - 1 || random() < 0.3 ? pick(SPACES) : '');
      }
      expect([body, found(body, texts)]).toEqual([body, byWords(body, texts)]);
    }
  });
});
