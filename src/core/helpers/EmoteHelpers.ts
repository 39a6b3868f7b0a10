/**
 * The emoji table and the conversion of Lumora emotes into emoji-shaped records.
 *
 * The table holds one record per emoji of the emoji data set, keyed by its short name
 * (":grinning:"), in the data set's order. The emoji picker groups the records by
 * `category`: "people", "nature", "food", "activity", "travel", "objects", "symbols"
 * and "flags"; skin-tone variants ("diversity"), skin and hair components ("modifier")
 * and lone regional indicators ("regional") are in the table for text conversion but
 * in none of the picker's categories.
 *
 * Building the table walks a few thousand records, so `init` (called while the app's
 * code loads) only arms it and the table is built on its first use.
 */
import React from 'react';
import {Image} from 'react-native';
import type {CompactEmoji, ShortcodesDataset} from 'emojibase';
import emojiData from 'emojibase-data/en/compact.json';
import shortcodeData from 'emojibase-data/en/shortcodes/joypixels.json';
import {emojiPictures, phoneAssetName} from '../../platform/EmojiPictures';
import {ChatEntryToken} from '../../tokens/ChatEntryToken';
import {EmoteImageToken} from '../../tokens/EmoteImageToken';
import {EmojiTable, escapePattern} from './EmojiTable';

/** An emoji of the table, or a Lumora emote in the same shape. */
export interface EmojiRecord {
  /** Code points in lower-case hexadecimal joined by "-"; empty for a Lumora emote. */
  unicode: string;
  /** The code points of the fully qualified form when it differs from `unicode`, else "". */
  unicode_alternates: string;
  name: string;
  /** ":name:" for an emoji of the table; the emote's text for a Lumora emote. */
  shortname: string;
  category: string | null;
  emoji_order: string;
  aliases: string[];
  aliases_ascii: string[];
  keywords: string[];
  /** Lumora emotes only: the emote's text, its image address and size. */
  key?: string;
  altUrl?: string;
  width?: number;
  height?: number;
}

/** A Lumora emote of the account service's emote list. */
export interface LumoraEmote {
  EmoteID: number;
  EmoteSet: number;
  Text: string;
  Url: string;
  EmoteWidth: number;
  EmoteHeight: number;
}

/** The data set's groups, by number, as the picker's categories. */
const GROUP_CATEGORIES: Record<number, string> = {
  0: 'people', // smileys & emotion
  1: 'people', // people & body
  2: 'modifier', // skin tones and hair components
  3: 'nature',
  4: 'food',
  5: 'travel',
  6: 'activity',
  7: 'objects',
  8: 'symbols',
  9: 'flags',
};

/** The app's own short names, canonical entries of the table. */
export const OWN_SHORTNAMES: readonly (readonly [string, string])[] = [
  [':torvi:', 'e000'],
  [':kx:', 'e001'],
];

/** Text emoticons: each alias is a short name of its own sharing its target's entry. */
export const TEXT_EMOTICON_ALIASES: readonly (readonly [string, readonly string[]])[] = [
  [':punch:', ['(fistbump)']],
  [':+1:', ['(thumbsup)', '(y)', '(Y)']],
  [':-1:', ['(thumbsdown)', '(n)', '(N)']],
  [':smile:', ['(smile)']],
  [':cry:', ['(sad)']],
  [':grin:', ['(bigsmile)']],
  [':wink:', ['(wink)']],
  [':angry:', ['(angry)']],
  [':sunglasses:', ['(cool)']],
  [':sob:', ['(crying)']],
  [':smiling_imp:', ['(evil)']],
  [':heart:', ['(heart)']],
  [':joy:', ['(joy)']],
  [':heart_eyes:', ['(love)']],
  [':anguished:', ['(pain)']],
  [':neutral_face:', ['(speechless)']],
  [':open_mouth:', ['(surprised)']],
  [':confused:', ['(undecided)']],
  [':frowning:', ['(worried)']],
  [':laughing:', ['(XD)']],
  [':game_die:', ['(dice)']],
  [':torvi:', ['(torvi)']],
  [':kx:', ['(kx)']],
  [':stuck_out_tongue_winking_eye:', ['(silly)']],
];

/** ASCII smileys the table's smiley pattern finds, with their pictures. */
export const SMILEYS: readonly (readonly [string, string])[] = [
  [':)', '1f642'],
  [':-)', '1f642'],
  ['=)', '1f642'],
  ['=]', '263a'],
  [':]', '263a'],
  [':-(', '1f641'],
  [':(', '1f641'],
  [':-[', '2639'],
  [':[', '2639'],
  [';-p', '1f61c'],
  [';-P', '1f61c'],
  [':D', '1f603'],
  [':-D', '1f603'],
  ['=D', '1f603'],
  ['D:', '1f627'],
];

/** Smileys added to the smiley pattern. */
export const EXTRA_SMILEYS: readonly (readonly [string, string])[] = [
  ['(:', '1f643'],
  [';p', '1f61c'],
  [';P', '1f61c'],
  ['D=', '1f627'],
];

/** Side of an emoji picture in a message. */
export const EMOJI_PICTURE_SIZE = 15;
const PICTURE_STYLE = {width: EMOJI_PICTURE_SIZE, height: EMOJI_PICTURE_SIZE};

let armed = false;
let converter: EmojiTable | null = null;
let table: Record<string, EmojiRecord> | null = null;
let list: EmojiRecord[] | null = null;

function codePointsOf(text: string): string {
  return Array.from(text, character => (character.codePointAt(0) ?? 0).toString(16)).join('-');
}

function asList<T>(value: T | T[] | undefined): T[] {
  if (value === undefined) {
    return [];
  }
  return Array.isArray(value) ? value : [value];
}

/** A short name made from the label, for the few emoji the short-name set lacks. */
function shortnameFromLabel(label: string): string {
  const slug = label
    .toLowerCase()
    .replace(/[^a-z0-9+-]+/g, '_')
    .replace(/^_+|_+$/g, '');
  return slug || 'emoji';
}

function makeRecord(
  emoji: Pick<CompactEmoji, 'hexcode' | 'label' | 'unicode' | 'order' | 'tags' | 'emoticon'>,
  category: string,
  shortcodes: ShortcodesDataset,
): EmojiRecord {
  const unicode = emoji.hexcode.toLowerCase();
  const qualified = codePointsOf(emoji.unicode);
  const names = asList(shortcodes[emoji.hexcode]);
  const primary = names[0] ?? shortnameFromLabel(emoji.label);
  return {
    unicode,
    unicode_alternates: qualified !== unicode ? qualified : '',
    name: emoji.label,
    shortname: `:${primary}:`,
    category,
    emoji_order: emoji.order === undefined ? '' : String(emoji.order),
    aliases: names.slice(1).map(name => `:${name}:`),
    aliases_ascii: asList(emoji.emoticon),
    keywords: emoji.tags ? [...emoji.tags] : [],
  };
}

function buildTable(): void {
  const shortcodes = shortcodeData as ShortcodesDataset;
  const ordered = [...(emojiData as CompactEmoji[])].sort(
    (a, b) => (a.order ?? Number.MAX_SAFE_INTEGER) - (b.order ?? Number.MAX_SAFE_INTEGER),
  );
  const byShortname: Record<string, EmojiRecord> = {};
  const records: EmojiRecord[] = [];
  const add = (record: EmojiRecord) => {
    // The first record of a short name keeps it; a later clash falls back to its code points.
    if (byShortname[record.shortname]) {
      record.shortname = `:${record.unicode}:`;
    }
    byShortname[record.shortname] = record;
    records.push(record);
  };
  for (const emoji of ordered) {
    const category = emoji.group === undefined ? 'regional' : GROUP_CATEGORIES[emoji.group] ?? 'other';
    add(makeRecord(emoji, category, shortcodes));
    for (const skin of emoji.skins ?? []) {
      add(makeRecord({...skin, tags: emoji.tags}, 'diversity', shortcodes));
    }
  }
  table = byShortname;
  list = records;
}

function ensureTable(): void {
  if (!table) {
    buildTable();
  }
}

/**
 * The picture element of each recognised emoji text (there are finitely many), with the
 * code and source it was made for: every token of that emoji shows the same element (the
 * message's assembly gives each a copy with its key).
 */
const pictureElements = new Map<string, {code: string; source: {uri: string}; element: React.ReactElement}>();

/** An emoji picture token for a recognised emoji, or the text itself when the app has no picture of it. */
function emojiPiece(code: string, text: string): EmoteImageToken | string {
  const source = emojiPictures.sourceFor(code);
  if (!source) {
    return text;
  }
  let picture = pictureElements.get(text);
  if (!picture || picture.code !== code || picture.source !== source) {
    picture = {code, source, element: React.createElement(Image, {source, style: PICTURE_STYLE, accessibilityLabel: text})};
    pictureElements.set(text, picture);
  }
  const token = new EmoteImageToken(text);
  token.replaceWith(picture.element);
  return token;
}

/** Text tokens of the stretches between emoji, by whether they allow font scaling. */
const scalingTextToken = (text: string) => new ChatEntryToken(text, true);
const fixedTextToken = (text: string) => new ChatEntryToken(text, false);

function buildConverter(): EmojiTable {
  const emojiTable = new EmojiTable();
  for (const record of EmoteHelpers.getEmojiList()) {
    emojiTable.shortnames.set(record.shortname, {unicode: record.unicode, isCanonical: true});
    emojiTable.unicode.set(record.unicode, record.unicode);
    if (record.unicode_alternates) {
      emojiTable.unicode.set(record.unicode_alternates, record.unicode);
    }
    for (const smiley of record.aliases_ascii) {
      emojiTable.ascii.set(smiley, record.unicode);
    }
  }
  for (const record of EmoteHelpers.getEmojiList()) {
    for (const alias of record.aliases) {
      if (!emojiTable.shortnames.has(alias)) {
        emojiTable.shortnames.set(alias, {unicode: record.unicode, isCanonical: false});
      }
    }
  }
  for (const [shortname, code] of OWN_SHORTNAMES) {
    emojiTable.shortnames.set(shortname, {unicode: code, isCanonical: true});
    emojiTable.unicode.set(code, code);
  }
  for (const [target, aliases] of TEXT_EMOTICON_ALIASES) {
    const entry = emojiTable.shortnames.get(target);
    if (!entry) {
      continue;
    }
    for (const alias of aliases) {
      emojiTable.shortnames.set(alias, {unicode: entry.unicode, isCanonical: false});
      emojiTable.recognisedShortnames.push(escapePattern(alias));
    }
  }
  emojiTable.asciiEnabled = true;
  for (const [smiley, code] of SMILEYS) {
    emojiTable.ascii.set(smiley, code);
  }
  for (const [smiley, code] of EXTRA_SMILEYS) {
    emojiTable.ascii.set(smiley, code);
    emojiTable.asciiPatterns.push(escapePattern(smiley));
  }
  emojiTable.replacement = emojiPiece;
  emojiTable.join = pieces => pieces;
  emojiTable.rebuild();
  return emojiTable;
}

export namespace EmoteHelpers {
  /** Sets up the emoji table once; the table itself is built on its first use. */
  export function init(): void {
    armed = true;
  }

  /** The configured emoji table facility (built on first use). */
  export function getConverter(): EmojiTable {
    if (!converter) {
      converter = buildConverter();
    }
    return converter;
  }

  /**
   * The emoji of a text as pieces, in order: the stretches of text and an emoji picture
   * token for each emoji, short name, text emoticon and smiley the app has a picture of.
   */
  export function convert(text: string): (string | EmoteImageToken)[] {
    return getConverter().convert(text) as (string | EmoteImageToken)[];
  }

  /** The pieces of a text as `convert` gives them, or null when the text has no emoji to convert (it stays as it is). */
  export function convertIfAny(text: string): (string | EmoteImageToken)[] | null {
    return getConverter().convertIfAny(text) as (string | EmoteImageToken)[] | null;
  }

  /**
   * Where the first emoji of a text can start, or -1 when none can (then the text has no
   * emoji to convert): the `first` of `convertInto`.
   */
  export function firstEmojiCandidate(text: string): number {
    return getConverter().firstCandidate(text);
  }

  /**
   * Adds the pieces of a text as `convert` gives them to `tokens`, each stretch of text as
   * a plain token, when the text changes: when it has an emoji picture, or is empty (an
   * empty text has no pieces). Whether it did; when not, it added nothing. `first` is the
   * text's `firstEmojiCandidate`.
   */
  export function convertInto(text: string, first: number, tokens: ChatEntryToken[], allowFontScaling: boolean | undefined): boolean {
    const textToken =
      allowFontScaling === true
        ? scalingTextToken
        : allowFontScaling === false
          ? fixedTextToken
          : (stretch: string) => new ChatEntryToken(stretch, allowFontScaling);
    return getConverter().convertInto(text, first, tokens, textToken);
  }

  /** The picture name of an emoji on the phone: "zzz" + the code with its first "-" made "_" on Android. */
  export function getEmojiAssetName(code: string, os: 'ios' | 'android'): string {
    return phoneAssetName(code, os);
  }

  /** ":" + the emote's text in lower case + ":". */
  export function getAutocompleteString(emote: {Text: string}): string {
    return ':' + String(emote.Text).toLowerCase() + ':';
  }

  /** Whether `init` has run. */
  export function isInitialized(): boolean {
    return armed;
  }

  /** The emoji table: short name (":grinning:") → record. */
  export function getEmojiTable(): Readonly<Record<string, EmojiRecord>> {
    ensureTable();
    return table as Record<string, EmojiRecord>;
  }

  /** Every record of the table, in the table's order. */
  export function getEmojiList(): readonly EmojiRecord[] {
    ensureTable();
    return list as EmojiRecord[];
  }

  /** The record of a short name, with or without its colons, or nothing. */
  export function getByShortname(shortname: string): EmojiRecord | undefined {
    const key = shortname.startsWith(':') ? shortname : `:${shortname}:`;
    return getEmojiTable()[key];
  }

  /** A Lumora emote as an emoji-shaped record. */
  export function toEmoji(emote: LumoraEmote): EmojiRecord {
    return {
      unicode: '',
      unicode_alternates: '',
      name: emote.Text,
      shortname: emote.Text,
      key: emote.Text,
      category: null,
      emoji_order: '0',
      aliases: [],
      aliases_ascii: [],
      keywords: [],
      altUrl: emote.Url,
      width: emote.EmoteWidth,
      height: emote.EmoteHeight,
    };
  }
}
