/*
 * Converts the same texts in two ways, with the table's candidate scan and by the combined
 * pattern's global scan, and requires the same result from both. The global scan is reached by
 * setting the private `candidates` field to null for a while. The texts come from generated
 * bodies, the known smileys and short names in many surroundings, seeded random strings and the
 * whole emoji data set. The shortcuts mayChange, convertIfAny and convertInto are then held to
 * what convert gives.
 */
import type {CompactEmoji} from 'emojibase';
import emojiData from 'emojibase-data/en/compact.json';
import {awkwardBodies} from '../../providers/testing/TokenFingerprint';
import {EmoteImageToken} from '../../tokens/EmoteImageToken';
import {EmoteHelpers, EXTRA_SMILEYS, SMILEYS, TEXT_EMOTICON_ALIASES} from './EmoteHelpers';
import {EmojiTable} from './EmojiTable';

/** The candidate scan, switched off to convert by the combined pattern's global scan. */
type Scanned = {candidates: unknown};

/**
 * Turns a result into one comparable line. Text pieces are written as JSON, in quotes, and image
 * tokens as their source text in brackets, so a text "[x]" and a token for x stay apart. A result
 * that is already a string is passed through.
 */
function written(pieces: unknown): string {
  if (typeof pieces === 'string') {
    return pieces;
  }
  return (pieces as unknown[]).map(piece => (piece instanceof EmoteImageToken ? `[${piece.sourceText}]` : JSON.stringify(piece))).join(' ');
}

/** Each text converted with the candidate scan and by the global scan. */
function bothWays(table: EmojiTable, texts: readonly string[]): {scanned: string[]; global: string[]} {
  const scanned = table as unknown as Scanned;
  const scan = scanned.candidates;
  // With no scan to begin with, both passes would be the global one and the comparison would prove
  // nothing.
  expect(scan).not.toBeNull();
  const withScan = texts.map(text => written(table.convert(text)));
  // The field is put back in the finally block, so a conversion that throws does not leave the
  // caller's table without its scan.
  scanned.candidates = null;
  try {
    return {scanned: withScan, global: texts.map(text => written(table.convert(text)))};
  } finally {
    scanned.candidates = scan;
  }
}

/** Every emoji of the data set in its forms: as written, without and with U+FE0F, skin tones. */
function everyEmoji(): string[] {
  const forms = new Set<string>();
  for (const emoji of emojiData as CompactEmoji[]) {
    for (const text of [emoji.unicode, ...(emoji.skins ?? []).map(skin => skin.unicode)]) {
      forms.add(text);
      // For an emoji without U+FE0F this is the same text again, which the set drops.
      forms.add(text.replace(/\uFE0F/g, ''));
    }
  }
  return [...forms];
}

// Sequences at the edges of the emoji pattern: keycaps with and without the variation
// selector (and the bare bases, which are no emoji), text-style and emoji-style
// selectors, lone regional indicators and runs of them, joined sequences cut short or
// joined to text, lone modifiers and surrogates, and whitespace of every kind.
const EDGES = [
  '1', '#', '*', '1\uFE0F', '1\u20E3', '1\uFE0F\u20E3', '#\uFE0F\u20E3', '*\u20E3', '10\u20E3', '1\uFE0E\u20E3', '\u20E3',
  '\u00A9', '\u00A9\uFE0F', '\u00AE\uFE0E', '\u2122', '\u2764', '\u2764\uFE0F', '\u2764\uFE0E', '\uFE0F', '\uFE0E',
  '\uD83C\uDDFA', '\uD83C\uDDFA\uD83C\uDDF8', '\uD83C\uDDFA\uD83C\uDDF8\uD83C\uDDE6', '\uD83C\uDFF4\uDB40\uDC67\uDB40\uDC62\uDB40\uDC65\uDB40\uDC6E\uDB40\uDC67\uDB40\uDC7F',
  '\uD83D\uDC68\u200D\uD83D\uDC69\u200D\uD83D\uDC67', '\uD83D\uDC68\u200D', '\u200D\uD83D\uDC69', '\uD83C\uDFF3\uFE0F\u200D\uD83C\uDF08', '\uD83C\uDFF3\u200D\uD83C\uDF08',
  '\uD83D\uDC4D\uD83C\uDFFD', '\uD83C\uDFFD', '\uD83D', '\uDE00', 'é', 'ï', '\u00A0', '\u3000', '\u2028', '\uFEFF', '\t', '\n',
];

describe('EmojiTable: the candidate scan finds what the combined pattern finds', () => {
  test('bodies, smileys, aliases and short names in every surrounding convert as by the global scan', () => {
    const table = EmoteHelpers.getConverter();
    // Aliases and the table's own smiley keys are added to the listed smileys, followed by short
    // names that are unknown, cut short, doubled or run together.
    const words = [...SMILEYS, ...EXTRA_SMILEYS].map(([smiley]) => smiley);
    words.push(...TEXT_EMOTICON_ALIASES.flatMap(([, aliases]) => aliases), ...table.ascii.keys());
    words.push(':smile:', ':nosuch:', ':+1:', ':-1:', '::smile::', ':smile', 'smile:', ':sm ile:', ':smile:smile:', ':D:', ':)(y)', '(y):)');
    const texts = [...awkwardBodies(3000, 7), ''];
    for (const word of [...words, ...EDGES]) {
      // Each word is put at the start, at the end, between blanks, against a letter, in brackets
      // and next to itself, since what stands beside a smiley can decide whether it counts.
      texts.push(word, ` ${word}`, `${word} `, `a${word}`, `${word}a`, `x ${word}\ty`, `(${word})`, `\u3000${word}\u00a0`, `${word}${word}`, `:${word}:`);
      // Following characters can complete a sequence: "#" with U+20E3 after it is a keycap, though
      // "#" alone is no emoji.
      texts.push(`${word}\u{1F600}`, `\u{1F600}${word}`, `1${word}`, `${word}\u20E3`, `${word}\uFE0F`);
      texts.push(`${word} ${word}`, `:+1: ${word}`, `(y) ${word} :)`, `a ${word}${word} ${word}`, `  ${word}  `);
    }
    // The scan tries emoji in texts of ASCII alone too (the global scan leaves them out there).
    expect((table as unknown as {candidates: {emojiNeedsNonAscii: boolean}}).candidates.emojiNeedsNonAscii).toBe(true);
    const {scanned, global} = bothWays(table, texts);
    expect(scanned).toEqual(global);
    // A text it says convert leaves alone converts to itself, and `convertIfAny` gives null for it.
    expect(texts.filter(text => !table.mayChange(text)).map(text => table.convertIfAny(text))).toEqual(
      texts.filter(text => !table.mayChange(text)).map(() => null),
    );
    // A yes from mayChange is no promise of a change, but convertIfAny must then return pieces: a
    // null would make `written` throw.
    expect(texts.filter(text => table.mayChange(text)).map(text => written(table.convertIfAny(text)))).toEqual(
      texts.filter(text => table.mayChange(text)).map(text => written(table.convert(text))),
    );
    // A text it says convert leaves alone converts to itself.
    const passed = texts.filter(text => !table.mayChange(text));
    // Guards the next check against passing on a nearly empty list.
    expect(passed.length).toBeGreaterThan(1000);
    expect(passed.map(text => table.convert(text))).toEqual(passed.map(text => [text]));
    expect(table.mayChange('')).toBe(true);
  });

  test('random texts of the characters smileys, short names and keycaps are made of convert as by the global scan', () => {
    const table = EmoteHelpers.getConverter();
    // The alphabet is small and made of the pieces of smileys, so random strings hit whole and
    // broken ones often.
    const alphabet = [...'oOxXD8:)(=#;-pP \tay1][3</\\m\'+_s', '\u20e3', '\ufe0f', '\u{1F600}', '\u00a0'];
    let seed = 12345;
    const random = () => {
      // A seeded generator, so a failing text turns up again on the next run. The first step gives
      // 12345 * 48271 = 595905495, about 0.277 after the division, and so a first text of 1 + 2 =
      // 3 characters. The products stay far below 2 ** 53 and are exact.
      seed = (seed * 48271) % 2147483647;
      return seed / 2147483647;
    };
    const texts: string[] = [];
    for (let count = 0; count < 30000; count++) {
      let text = '';
      for (let length = 1 + Math.floor(random() * 10); length > 0; length--) {
        text += alphabet[Math.floor(random() * alphabet.length)];
      }
      texts.push(text);
    }
    const {scanned, global} = bothWays(table, texts);
    expect(scanned).toEqual(global);
    // An unchanged text is written as its own JSON, so the lines that differ are real conversions;
    // more than 3000 of the 30,000 must be.
    expect(global.filter((line, index) => line !== JSON.stringify(texts[index])).length).toBeGreaterThan(3000);
    const passed = texts.filter(text => !table.mayChange(text));
    expect(passed.map(text => written(table.convert(text)))).toEqual(passed.map(text => JSON.stringify(text)));
  });

  test('every emoji of the data set, alone, in text and next to one another', () => {
    const table = EmoteHelpers.getConverter();
    const emoji = everyEmoji();
    expect(emoji.length).toBeGreaterThan(3000);
    const texts: string[] = [];
    emoji.forEach((text, index) => {
      // The remainder pairs the last emoji with the first. Neighbours matter because two emoji
      // side by side must be split in the same place by both scans.
      const next = emoji[(index + 1) % emoji.length];
      texts.push(text, `a${text}b`, ` ${text} `, `${text}${next}`, `:x:${text}`, `${text}:smile:`);
    });
    const {scanned, global} = bothWays(table, texts);
    expect(scanned).toEqual(global);
    // And both find them, pictures or not: every emoji of the set between letters is recognised.
    const replacement = table.replacement;
    // With this replacement every recognised emoji shows as its code, whether or not there is a
    // picture for it.
    table.replacement = code => `<${code}>`;
    try {
      const between = emoji.map(text => written(table.convert(`a${text}b`)));
      // Exactly one code may stand between the letters, so an emoji split into two matches fails
      // as well as one that is not found. The filter leaves the offending lines in the failure
      // message.
      expect(between.filter(line => !/^"a<[0-9a-f-]+>b"$/.test(line))).toEqual([]);
    } finally {
      table.replacement = replacement;
    }
  });

  test('a table of its own: short names and smileys of other first characters, smileys switched off', () => {
    const table = new EmojiTable();
    table.shortnames.set(':a:', {unicode: '1f600', isCanonical: true});
    table.shortnames.set('<<x>>', {unicode: '1f601', isCanonical: false});
    table.shortnames.set('<<x', {unicode: '1f602', isCanonical: false});
    table.shortnames.set('éé', {unicode: '1f603', isCanonical: false});
    // The shorter "<<x" is listed before "<<x>>", yet the longer one has to win where both fit.
    // The smileys "^^" and "^^^", and "b:" and "b:)", test the same.
    table.recognisedShortnames.push('<<x', '<<x>>', 'éé');
    table.ascii.set('^^', '1f604');
    table.ascii.set('ü_ü', '1f605');
    table.ascii.set('^^^', '1f606');
    // Found by their second character.
    table.ascii.set('b:', '1f607');
    table.ascii.set('b:)', '1f608');
    table.ascii.set('9-9', '1f609');
    table.unicode.set('1f600', '1f600');
    // Shows both the entry chosen and the stretch of text it covered, so a match of the wrong
    // length is visible.
    table.replacement = (code, text) => `<${code}:${text}>`;
    const texts = ['', '^^', ' ^^ ', 'a^^', '^^^', '^^^^', '<<x>>', '<<x>', '<<x', 'éé^^', ' ü_ü', 'ü_ü ', ':a:^^', '\u00a0^^\u3000ü_ü', '😀:a:😀'];
    texts.push('b:', ' b:)', 'ab:', 'b:b:', 'b: b:)', ':a:b:', ':a: b:', '9-9', 'x9-9 9-9', 'b:)) b:) ', '\tb:\n9-9');
    for (const asciiEnabled of [true, false]) {
      table.asciiEnabled = asciiEnabled;
      // The switch and the entries are set first and the table is rebuilt afterwards, before
      // anything is converted.
      table.rebuild();
      const {scanned, global} = bothWays(table, texts);
      expect(scanned).toEqual(global);
    }
    table.asciiEnabled = true;
    table.rebuild();
    expect(table.convert(' ^^^ <<x>> éé :a: ü_ü')).toBe(' <1f606:^^^> <1f601:<<x>>> <1f603:éé> <1f600::a:> <1f605:ü_ü>');
    // The "b:" inside "ab:" stays text because a letter stands before it, while the one at the
    // start is converted.
    expect(table.convert('b: ab: b:) 9-9')).toBe('<1f607:b:> ab: <1f608:b:)> <1f609:9-9>');
  });

  test('convertInto adds the pieces convert gives when the text changes, and nothing when it does not', () => {
    const own = new EmojiTable();
    own.shortnames.set(':a:', {unicode: '1f600', isCanonical: true});
    own.shortnames.set(':b:', {unicode: '1f601', isCanonical: true});
    own.ascii.set(':-]', '263a');
    own.asciiEnabled = true;
    // Text results for some emoji: they join the text around them, and a text with no other piece stays as it is.
    own.replacement = (code, text) => (code === '1f600' ? {code} : `[${text}]`);
    // Keeps the pieces as an array, which the count of pieces below relies on.
    own.join = pieces => pieces;
    own.rebuild();
    // This table describes its smileys by a pattern, so convertInto is also tried on a table
    // without a candidate scan.
    const byPattern = new EmojiTable();
    byPattern.shortnames.set(':a:', {unicode: '1f600', isCanonical: true});
    byPattern.asciiPatterns.push(':-?\\]');
    byPattern.ascii.set(':-]', '263a');
    byPattern.asciiEnabled = true;
    byPattern.replacement = (code, text) => (code === '263a' ? {code} : text);
    byPattern.join = pieces => pieces;
    byPattern.rebuild();
    const texts = [...awkwardBodies(1500, 11), '', ' ', ':a:', ':b:', 'x :b: y', ':b::a:', 'x :a: :b: y', ':-]', ' :-] ', ':nosuch: :b:', '\u{1F600}'];
    for (const table of [EmoteHelpers.getConverter(), own, byPattern]) {
      const changes = texts.map(text => {
        const pieces = table.convert(text) as unknown[];
        // A single string counts as no change, even where a text replacement altered it: in `own`,
        // ":b:" becomes "[:b:]" and still has no other piece.
        return pieces.length !== 1 || typeof pieces[0] !== 'string';
      });
      // Both outcomes have to occur in each table, or one half of the comparison would go
      // untested.
      expect(changes.filter(Boolean).length).toBeGreaterThan(2);
      expect(changes.filter(change => !change).length).toBeGreaterThan(100);
      texts.forEach((text, index) => {
        // The element already in the array shows that convertInto appends and leaves earlier
        // content alone.
        const out: unknown[] = ['before'];
        const added = table.convertInto(text, table.firstCandidate(text), out, stretch => ({stretch}));
        // The callback wraps each stretch of plain text, so the strings convert gives are wrapped
        // likewise before the two are compared.
        const pieces = changes[index] ? (table.convert(text) as unknown[]).map(piece => (typeof piece === 'string' ? {stretch: piece} : piece)) : [];
        // The text is part of the compared object only so that a failure names it.
        expect({text, added, out}).toEqual({text, added: changes[index], out: ['before', ...pieces]});
      });
    }
  });

  test('a table whose smileys are patterns has no candidate scan and still finds them', () => {
    const table = new EmojiTable();
    table.ascii.set(':-]', '263a');
    table.asciiPatterns.push(':-?\\]');
    table.asciiEnabled = true;
    table.replacement = (_code, text) => `<${text}>`;
    table.rebuild();
    expect((table as unknown as Scanned).candidates).toBeNull();
    // The pattern also fits ":]", but only ":-]" has an entry in `ascii`, so ":]" stays as text.
    expect(table.convert('a :-] b :] c')).toBe('a <:-]> b :] c');
  });
});
