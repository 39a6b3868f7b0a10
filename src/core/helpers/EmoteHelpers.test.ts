/*
 * Checks the emoji table, the emote-shaped records and the picture tokens of EmoteHelpers against
 * the real emojibase data. The table is module state, built by the first test that asks for it and
 * then shared, so the tests read its records and do not alter them. The picture tests also depend
 * on the platform OS, a global that they switch and then restore. Conversion builds on the same
 * table: its short names and aliases decide which texts become pictures.
 */
import {EmoteHelpers, type EmojiRecord} from './EmoteHelpers';
import {platformInfo} from '../../platform/PlatformInfo';
import {setPlatformOS} from '../../platform/impl/PlatformInfo';

const PICKER_CATEGORIES = ['people', 'nature', 'food', 'activity', 'travel', 'objects', 'symbols', 'flags'];

function find(predicate: (record: EmojiRecord) => boolean): EmojiRecord | undefined {
  return EmoteHelpers.getEmojiList().find(predicate);
}

describe('EmoteHelpers: the emoji table', () => {
  // The second init only sets the same flag again. The identity check with toBe would fail if
  // getEmojiTable rebuilt its result on each call.
  test('init only arms the table; it is built once, on first use', () => {
    EmoteHelpers.init();
    EmoteHelpers.init();
    expect(EmoteHelpers.isInitialized()).toBe(true);
    expect(EmoteHelpers.getEmojiTable()).toBe(EmoteHelpers.getEmojiTable());
  });

  test('every record has the emoji members, a unique ":name:" short name and a known category', () => {
    const list = EmoteHelpers.getEmojiList();
    const table = EmoteHelpers.getEmojiTable();
    expect(list.length).toBeGreaterThan(3000);
    // Equal counts show that no record overwrote another's key: a clashing short name has to fall
    // back to the record's code points.
    expect(Object.keys(table)).toHaveLength(list.length);
    const categories = new Set<string>();
    for (const record of list) {
      // Object.keys also lists members set to undefined, so the emote-only ones (key, altUrl,
      // width, height) must be absent altogether.
      expect(Object.keys(record).sort()).toEqual(
        ['aliases', 'aliases_ascii', 'category', 'emoji_order', 'keywords', 'name', 'shortname', 'unicode', 'unicode_alternates'].sort(),
      );
      expect(record.shortname).toMatch(/^:[^:\s]+:$/);
      expect(record.unicode).toMatch(/^[0-9a-f]+(-[0-9a-f]+)*$/);
      expect(table[record.shortname]).toBe(record);
      categories.add(String(record.category));
    }
    // An emoji group without a mapping would get the category "other" and fail here.
    expect([...categories].sort()).toEqual([...PICKER_CATEGORIES, 'diversity', 'modifier', 'regional'].sort());
  });

  test.each([
    [':grinning:', '1f600', 'people'],
    [':thumbsup:', '1f44d', 'people'],
    [':smile:', '1f604', 'people'],
    [':dog:', '1f436', 'nature'],
    [':pizza:', '1f355', 'food'],
    [':soccer:', '26bd', 'activity'],
    [':airplane:', '2708', 'travel'],
    [':bulb:', '1f4a1', 'objects'],
    [':heart:', '2764', 'people'],
    [':recycle:', '267b', 'symbols'],
    [':flag_us:', '1f1fa-1f1f8', 'flags'],
    [':thumbsup_tone1:', '1f44d-1f3fb', 'diversity'],
  ])('%s is %s in %s', (shortname, unicode, category) => {
    expect(EmoteHelpers.getByShortname(shortname)).toMatchObject({shortname, unicode, category});
    // Without its colons, ":dog:" becomes "dog"; getByShortname puts them back before the lookup.
    expect(EmoteHelpers.getByShortname(shortname.slice(1, -1))?.shortname).toBe(shortname);
  });

  test('aliases, smileys, keywords, order and the fully qualified code points are carried', () => {
    const thumbsUp = EmoteHelpers.getByShortname(':thumbsup:');
    expect(thumbsUp?.aliases).toContain(':+1:');
    expect(thumbsUp?.keywords).toContain('like');
    expect(EmoteHelpers.getByShortname(':slight_smile:')?.aliases_ascii).toContain(':)');
    // The heart's plain code is 2764 while its character carries fe0f as well, so the longer form
    // is kept; for ":grinning:" both forms agree and the member stays empty.
    expect(EmoteHelpers.getByShortname(':heart:')?.unicode_alternates).toBe('2764-fe0f');
    expect(EmoteHelpers.getByShortname(':grinning:')?.unicode_alternates).toBe('');
    // Variants are listed right after their base emoji, whatever their own order. Records without
    // an order sort last but hold "", which Number would read as 0 and so break the ascending run.
    const orders = EmoteHelpers.getEmojiList()
      .filter(record => record.emoji_order !== '' && record.category !== 'diversity')
      .map(record => Number(record.emoji_order));
    // Sorting a copy matters: sort works in place, and the list would otherwise be compared with
    // itself.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));
  });

  test('the short names the chat aliases point at are all known', () => {
    const names = new Set<string>();
    for (const record of EmoteHelpers.getEmojiList()) {
      names.add(record.shortname);
      record.aliases.forEach(alias => names.add(alias));
    }
    // These are the text emoticon targets apart from the app's own short names, which the
    // converter adds itself. A target missing from the table is skipped silently there, and its
    // emoticons would stay plain text.
    const targets = [':punch:', ':+1:', ':-1:', ':smile:', ':cry:', ':grin:', ':wink:', ':angry:', ':sunglasses:', ':sob:',
      ':smiling_imp:', ':heart:', ':joy:', ':heart_eyes:', ':anguished:', ':neutral_face:', ':open_mouth:', ':confused:',
      ':frowning:', ':laughing:', ':game_die:', ':stuck_out_tongue_winking_eye:'];
    expect(targets.filter(target => !names.has(target))).toEqual([]);
  });

  test('skin-tone variants and components are outside the picker categories', () => {
    expect(find(record => record.unicode === '1f3fb')?.category).toBe('modifier');
    expect(find(record => record.unicode === '1f1e6')?.category).toBe('regional');
  });
});

describe('EmoteHelpers.toEmoji', () => {
  test('gives an emoji-shaped record named by the emote text, with its image and size', () => {
    // toEqual rejects additional defined members, so this also shows that EmoteID and EmoteSet are
    // not carried over.
    expect(
      EmoteHelpers.toEmoji({EmoteID: 4, EmoteSet: 2, Text: 'KappaX', Url: 'https://img/4', EmoteWidth: 28, EmoteHeight: 30}),
    ).toEqual({
      unicode: '',
      unicode_alternates: '',
      name: 'KappaX',
      shortname: 'KappaX',
      key: 'KappaX',
      category: null,
      emoji_order: '0',
      aliases: [],
      aliases_ascii: [],
      keywords: [],
      altUrl: 'https://img/4',
      width: 28,
      height: 30,
    });
  });
});

describe('EmoteHelpers.convert: pictures', () => {
  const initial = platformInfo.OS;
  afterEach(() => setPlatformOS(initial));

  function pictures(text: string): unknown[] {
    return EmoteHelpers.convert(text).map(piece =>
      typeof piece === 'string' ? piece : (piece.renderedText.props as {source: unknown; accessibilityLabel: string}),
    );
  }

  test('each emoji shows the picture of the platform of the moment, also after it changes; its text stays the label', () => {
    setPlatformOS('ios');
    // Both emoji resolve to 1f44d, yet each keeps the text it was written as for its label.
    expect(pictures('a :+1: b 👍')).toEqual(['a ', {source: {uri: '1f44d'}, accessibilityLabel: ':+1:', style: {width: 15, height: 15}}, ' b ', {source: {uri: '1f44d'}, accessibilityLabel: '👍', style: {width: 15, height: 15}}]);
    setPlatformOS('web');
    // The picture element of ":+1:" is cached by text from the iOS step, so it must be remade once
    // the source differs.
    expect(pictures(':+1:')).toEqual([{source: {uri: 'emoji/1f44d.svg'}, accessibilityLabel: ':+1:', style: {width: 15, height: 15}}]);
    setPlatformOS('android');
    // On Android the code gets the prefix "zzz" and its first "-" becomes "_": 1f1fa-1f1f8 gives
    // zzz1f1fa_1f1f8.
    expect(pictures('(y) \u{1F1FA}\u{1F1F8}')).toEqual([
      {source: {uri: 'zzz1f44d'}, accessibilityLabel: '(y)', style: {width: 15, height: 15}},
      ' ',
      {source: {uri: 'zzz1f1fa_1f1f8'}, accessibilityLabel: '\u{1F1FA}\u{1F1F8}', style: {width: 15, height: 15}},
    ]);
  });
});
