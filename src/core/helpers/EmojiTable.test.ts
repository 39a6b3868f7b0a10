import {awkwardBodies} from '../../providers/testing/TokenFingerprint';
import {EmoteImageToken} from '../../tokens/EmoteImageToken';
import {EmoteHelpers, EXTRA_SMILEYS, SMILEYS, TEXT_EMOTICON_ALIASES} from './EmoteHelpers';
import {EmojiTable} from './EmojiTable';

type Quick = {candidates: unknown};

function written(pieces: unknown): string {
  return (pieces as unknown[]).map(piece => (piece instanceof EmoteImageToken ? `[${piece.sourceText}]` : JSON.stringify(piece))).join(' ');
}

describe('EmojiTable: the quick test before the recognition patterns', () => {
  test('texts it passes over convert as they do without it', () => {
    const table = EmoteHelpers.getConverter();
    const words = [...SMILEYS, ...EXTRA_SMILEYS].map(([smiley]) => smiley);
    words.push(...TEXT_EMOTICON_ALIASES.flatMap(([, aliases]) => aliases), ...table.ascii.keys(), ':smile:', ':nosuch:');
    const texts = [...awkwardBodies(3000, 7), ''];
    for (const word of words) {
      texts.push(word, ` ${word}`, `${word} `, `a${word}`, `${word}a`, `x ${word}\ty`, `(${word})`, `\u3000${word}\u00a0`);
    }
    const quick = table as unknown as Quick;
    const test = quick.candidates;
    expect(test).not.toBeNull();
    const withTest = texts.map(text => written(table.convert(text)));
    quick.candidates = null;
    try {
      expect(texts.map(text => written(table.convert(text)))).toEqual(withTest);
    } finally {
      quick.candidates = test;
    }
  });

  test('a table whose smileys are patterns has no quick test and still finds them', () => {
    const table = new EmojiTable();
    table.ascii.set(':-]', '263a');
    table.asciiPatterns.push(':-?\\]');
    table.asciiEnabled = true;
    table.replacement = (_code, text) => `<${text}>`;
    table.rebuild();
    expect((table as unknown as Quick).candidates).toBeNull();
    expect(table.convert('a :-] b :] c')).toBe('a <:-]> b :] c');
  });
});
