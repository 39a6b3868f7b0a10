import {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryType} from '../models/chat/ChatEntryType';
import {registerContactTestHooks} from '../models/contacts/testing/ContactTestEnvironment';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {LumoraEmoteProvider} from './LumoraEmoteProvider';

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
  });
});
