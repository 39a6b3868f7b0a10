import React from 'react';
import {Image} from 'react-native';
import {config, stores} from '../core/Globals';
import type {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {EmoteImageToken} from '../tokens/EmoteImageToken';
import type {MessageTextProvider} from './MessageProviders';
import {shouldHideEmoticons} from './ProviderSupport';
import {isSpaceCode} from '../core/helpers/CharCodes';

/** A Lumora emote to look for: its word, its picture and size. */
export interface EmoteCandidate {
  text: string;
  url: string;
  width: number;
  height: number;
}

/**
 * An emote of a list with its picture element, made once per list: every occurrence's
 * token shows the same element (the message's assembly gives each a copy with its key).
 */
interface CompiledEmote {
  /** The emote's text (its candidate's), read for every occurrence. */
  text: string;
  element: React.ReactElement;
  /** The hash of the text (`wordHash`), for the emotes of the word table. */
  hash: number;
}

/**
 * The emotes of one list: those of one word in a table by the word's hash, those whose
 * text holds whitespace in a pattern of their own. What a message reads of it are plain
 * fields of this object and the table, so that a list read once per message (a message's
 * own substitutions) touches little memory.
 */
interface CompiledEmotes {
  /** How many one-word emotes the list holds, and whether `spaced` holds any. */
  wordCount: number;
  hasSpaced: boolean;
  /**
   * The one one-word emote, when the list holds one (a message's substitutions often do): its
   * text is searched for as it is, without the word table.
   */
  single: CompiledEmote | null;
  /**
   * The one-word emotes in an open-addressed table by the hash of their word (a power
   * of two long, at most half full): a word of the text is looked up by its hash and
   * compared in place, without being cut out of the text.
   */
  slots: (CompiledEmote | null)[];
  /**
   * The first characters of the one-word emotes at the start of a word of a text (any
   * character outside ASCII counts as one): the search finds where candidate words start.
   */
  wordStarts: RegExp;
  /** The lengths of the shortest and the longest one-word emote. */
  shortest: number;
  longest: number;
  /**
   * The first character every one-word emote starts with, when they all start with
   * the same ASCII character (a text without it holds none of them); else "".
   */
  onlyFirst: string;
  /** Emotes whose text holds whitespace, in list order, each with its pattern. */
  spaced: {emote: CompiledEmote; pattern: RegExp}[];
}

interface EmoteSubstitution {
  MessageText?: string;
  EmoteID?: number | string;
  EmoteWidth?: number;
  EmoteHeight?: number;
}

interface EmoteRecord {
  name?: string;
  altUrl?: string;
  width?: number;
  height?: number;
  key?: string;
}

const DEFAULT_EMOTE_SIZE = 18;

function sizeOf(value: unknown): number {
  const number = Number(value);
  return Number.isFinite(number) && number > 0 ? number : DEFAULT_EMOTE_SIZE;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

const compiledLists = new WeakMap<object, CompiledEmotes>();
/** The list looked up last and its compiled emotes (most messages use the user's list). */
let lastList: object | null = null;
let lastCompiled: CompiledEmotes | null = null;

/* eslint-disable no-bitwise -- the word hashes work on bits */

/** The hash of a text's UTF-16 code units from `start` to `end`: FNV-1a, as `nextWord` takes it. */
function wordHash(text: string, start: number, end: number): number {
  let hash = 0x811c9dc5;
  for (let index = start; index < end; index++) {
    hash = Math.imul(hash ^ text.charCodeAt(index), 0x01000193);
  }
  return hash;
}

function compileEmote(candidate: EmoteCandidate): CompiledEmote {
  const element = React.createElement(Image, {
    source: {uri: candidate.url},
    style: {width: candidate.width, height: candidate.height},
    accessibilityLabel: candidate.text,
  });
  return {text: candidate.text, element, hash: wordHash(candidate.text, 0, candidate.text.length)};
}

function compile(candidates: EmoteCandidate[]): CompiledEmotes {
  const byWord = new Map<string, CompiledEmote>();
  const spaced: CompiledEmotes['spaced'] = [];
  const seen = new Set<string>();
  for (const candidate of candidates) {
    if (!candidate.text || seen.has(candidate.text)) {
      continue;
    }
    seen.add(candidate.text);
    if (/\s/.test(candidate.text)) {
      spaced.push({emote: compileEmote(candidate), pattern: new RegExp(`(^|\\s)(${escapeRegExp(candidate.text)})(?=$|\\s)`, 'gm')});
    } else {
      byWord.set(candidate.text, compileEmote(candidate));
    }
  }
  let size = 2;
  while (size < byWord.size * 2) {
    size *= 2;
  }
  const slots = new Array<CompiledEmote | null>(size).fill(null);
  const firsts = new Set<string>();
  let outsideAscii = false;
  let shortest = Infinity;
  let longest = 0;
  for (const [word, emote] of byWord) {
    const first = word.charCodeAt(0);
    if (first < 0x80) {
      firsts.add(/[\\\]^-]/.test(word[0]) ? '\\' + word[0] : word[0]);
    } else {
      outsideAscii = true;
    }
    let slot = emote.hash & (size - 1);
    while (slots[slot] !== null) {
      slot = (slot + 1) & (size - 1);
    }
    slots[slot] = emote;
    shortest = Math.min(shortest, word.length);
    longest = Math.max(longest, word.length);
  }
  const starts = [...firsts].join('') + (outsideAscii ? '\\u0080-\\uffff' : '');
  const wordStarts = new RegExp(starts ? `(?<!\\S)[${starts}]` : '(?!)', 'g');
  const onlyFirst = firsts.size === 1 && !outsideAscii ? [...byWord.keys()][0][0] : '';
  const single = byWord.size === 1 ? [...byWord.values()][0] : null;
  return {wordCount: byWord.size, hasSpaced: spaced.length > 0, single, slots, wordStarts, shortest, longest, onlyFirst, spaced};
}

/** Where the word of the emote `nextWord` found last ends. */
let wordEnd = 0;

/**
 * The next emote among the words of a text (its runs of non-whitespace) whose word starts
 * at or after `from`, or undefined; its word ends at `wordEnd`.
 */
function nextWord(source: string, emotes: CompiledEmotes, from: number): CompiledEmote | undefined {
  const single = emotes.single;
  if (single !== null) {
    // Its word is an occurrence of its text with whitespace or an end of the text on each side.
    const text = single.text;
    for (let at = source.indexOf(text, from); at >= 0; at = source.indexOf(text, at + 1)) {
      const end = at + text.length;
      if ((at === 0 || isSpaceCode(source.charCodeAt(at - 1))) && (end === source.length || isSpaceCode(source.charCodeAt(end)))) {
        wordEnd = end;
        return single;
      }
    }
    return undefined;
  }
  const {wordStarts, shortest, longest, onlyFirst, slots} = emotes;
  const mask = slots.length - 1;
  const length = source.length;
  let at = from;
  for (;;) {
    let start: number;
    if (onlyFirst !== '') {
      // Every word of the list starts with `onlyFirst`: the scan goes on from its next
      // occurrence that starts a word, and ends without one.
      start = source.indexOf(onlyFirst, at);
      if (start < 0) {
        return undefined;
      }
      if (start > 0 && !isSpaceCode(source.charCodeAt(start - 1))) {
        at = start + 1;
        continue;
      }
    } else {
      wordStarts.lastIndex = at;
      if (!wordStarts.test(source)) {
        return undefined;
      }
      start = wordStarts.lastIndex - 1;
    }
    // The word's hash as far as it goes; a word longer than every emote is passed over
    // (no word starts inside it).
    const limit = Math.min(length, start + longest + 1);
    let hash = 0x811c9dc5;
    let end = start;
    while (end < limit) {
      const code = source.charCodeAt(end);
      if (isSpaceCode(code)) {
        break;
      }
      hash = Math.imul(hash ^ code, 0x01000193);
      end++;
    }
    // A start the search takes for a word may be whitespace outside ASCII: the scan
    // goes on after it.
    at = end > start ? end : start + 1;
    const size = end - start;
    if (size > longest || size < shortest) {
      continue;
    }
    let slot = hash & mask;
    let emote: CompiledEmote | null;
    while ((emote = slots[slot]) !== null) {
      if (emote.hash === hash && emote.text.length === size && source.startsWith(emote.text, start)) {
        wordEnd = end;
        return emote;
      }
      slot = (slot + 1) & mask;
    }
  }
}

/** Adds the emotes among the words of a text (its runs of non-whitespace) to `occurrences`. */
function findWords(source: string, emotes: CompiledEmotes, occurrences: Occurrence[]): void {
  if (emotes.wordCount === 0) {
    return;
  }
  let emote: CompiledEmote | undefined;
  let from = 0;
  while ((emote = nextWord(source, emotes, from)) !== undefined) {
    occurrences.push({start: wordEnd - emote.text.length, emote});
    from = wordEnd;
  }
}

/* eslint-enable no-bitwise */

/** The compiled emotes of a list, made once per list. */
function compiledFor(list: readonly object[], toCandidate: (item: any) => EmoteCandidate): CompiledEmotes {
  if (list === lastList && lastCompiled) {
    return lastCompiled;
  }
  let compiled = compiledLists.get(list);
  if (!compiled) {
    compiled = compile(list.map(toCandidate));
    compiledLists.set(list, compiled);
  }
  lastList = list;
  lastCompiled = compiled;
  return compiled;
}

function fromSubstitution(item: EmoteSubstitution): EmoteCandidate {
  return {
    text: String(item?.MessageText ?? ''),
    url: config.avatarUrls.lumoraEmote + String(item?.EmoteID ?? ''),
    width: sizeOf(item?.EmoteWidth),
    height: sizeOf(item?.EmoteHeight),
  };
}

function fromEmojiRecord(item: EmoteRecord): EmoteCandidate {
  return {
    text: String(item?.name ?? ''),
    url: item?.altUrl ? String(item.altUrl) : config.avatarUrls.lumoraEmote + String(item?.key ?? ''),
    width: sizeOf(item?.width),
    height: sizeOf(item?.height),
  };
}

interface Occurrence {
  start: number;
  emote: CompiledEmote;
}

/**
 * Lumora emotes: words of the message that are emote texts become the emote's picture.
 * The emotes are the message's own substitutions when it carries that list (even an
 * empty one), else the user's emote list. Each list is compiled once into a word map.
 */
export class LumoraEmoteProvider implements MessageTextProvider {
  readonly name = 'LumoraEmoteProvider';
  readonly requiresEmbedPermission = false;
  readonly leavesListAlone = true;

  /** The compiled emotes a message is searched for, or null when there are none. */
  static emotesOf(entry: ChatEntry): CompiledEmotes | null {
    const own = entry.emotes;
    let compiled: CompiledEmotes;
    if (Array.isArray(own)) {
      compiled = compiledFor(own as object[], fromSubstitution);
    } else {
      const list = stores.emojis.getLumoraEmotes();
      if (!Array.isArray(list) || list.length === 0) {
        return null;
      }
      compiled = compiledFor(list, fromEmojiRecord);
    }
    return compiled.wordCount === 0 && !compiled.hasSpaced ? null : compiled;
  }

  /** An emote's picture token. */
  private static picture(emote: CompiledEmote, allowFontScaling: boolean): EmoteImageToken {
    const picture = new EmoteImageToken(emote.text, allowFontScaling);
    picture.replaceWith(emote.element);
    return picture;
  }

  /**
   * The tokens of a text when every emote is one word, from its first emote (whose word
   * ends at `wordEnd`) on: the words in order, as the scan finds them.
   */
  private static renderWords(
    source: string,
    emotes: CompiledEmotes,
    first: CompiledEmote,
    allowFontScaling: boolean,
    result: ChatEntryToken[],
  ): void {
    let last = 0;
    let emote: CompiledEmote | undefined = first;
    do {
      const end = wordEnd;
      const start = end - emote.text.length;
      if (start > last) {
        result.push(new ChatEntryToken(source.slice(last, start), allowFontScaling));
      }
      result.push(LumoraEmoteProvider.picture(emote, allowFontScaling));
      last = end;
    } while ((emote = nextWord(source, emotes, last)) !== undefined);
    if (last < source.length) {
      result.push(new ChatEntryToken(source.slice(last), allowFontScaling));
    }
  }

  /**
   * The tokens of a list of one text from its first emote (whose word ends at `wordEnd`)
   * on, as `renderWords` makes them; a text with that emote alone, the most common, gets a
   * list of just its tokens.
   */
  private static renderOnly(source: string, emotes: CompiledEmotes, first: CompiledEmote, allowFontScaling: boolean): ChatEntryToken[] {
    const end = wordEnd;
    if (nextWord(source, emotes, end) !== undefined) {
      const result: ChatEntryToken[] = [];
      wordEnd = end;
      LumoraEmoteProvider.renderWords(source, emotes, first, allowFontScaling, result);
      return result;
    }
    const start = end - first.text.length;
    const picture = LumoraEmoteProvider.picture(first, allowFontScaling);
    const before = start > 0 ? new ChatEntryToken(source.slice(0, start), allowFontScaling) : null;
    const after = end < source.length ? new ChatEntryToken(source.slice(end), allowFontScaling) : null;
    if (before === null) {
      return after === null ? [picture] : [picture, after];
    }
    return after === null ? [before, picture] : [before, picture, after];
  }

  /** Every occurrence of an emote in a text (the emotes that hold whitespace too), by position. */
  private static occurrencesIn(source: string, emotes: CompiledEmotes): Occurrence[] {
    const occurrences: Occurrence[] = [];
    findWords(source, emotes, occurrences);
    for (const {emote, pattern} of emotes.spaced) {
      pattern.lastIndex = 0;
      let match: RegExpExecArray | null;
      while ((match = pattern.exec(source)) !== null) {
        occurrences.push({start: match.index + match[1].length, emote});
      }
    }
    occurrences.sort((a, b) => a.start - b.start);
    return occurrences;
  }

  /** The tokens of a text with its occurrences (see `occurrencesIn`), overlaps left out. */
  private static renderOccurrences(source: string, occurrences: Occurrence[], allowFontScaling: boolean, result: ChatEntryToken[]): void {
    let last = 0;
    for (const {start, emote} of occurrences) {
      if (start < last) {
        continue;
      }
      if (start > last) {
        result.push(new ChatEntryToken(source.slice(last, start), allowFontScaling));
      }
      result.push(LumoraEmoteProvider.picture(emote, allowFontScaling));
      last = start + emote.text.length;
    }
    if (last < source.length) {
      result.push(new ChatEntryToken(source.slice(last), allowFontScaling));
    }
  }

  render(tokens: ChatEntryToken[], entry: ChatEntry, _allowEmbeds: boolean, allowFontScaling: boolean): ChatEntryToken[] {
    if (shouldHideEmoticons()) {
      return tokens;
    }
    const emotes = LumoraEmoteProvider.emotesOf(entry);
    if (!emotes) {
      return tokens;
    }
    // A new list only once a token changes; the list itself when none does.
    let result: ChatEntryToken[] | null = null;
    // With no emote that holds whitespace, a text without the character every word of
    // the list starts with (`onlyFirst`) holds none; the scan starts at its first one.
    const onlyFirst = emotes.hasSpaced ? '' : emotes.onlyFirst;
    for (let index = 0; index < tokens.length; index++) {
      const token = tokens[index];
      const from = token.isRendered ? -1 : onlyFirst === '' ? 0 : token.sourceText.indexOf(onlyFirst);
      if (from >= 0) {
        const source = token.sourceText;
        if (!emotes.hasSpaced) {
          const first = emotes.wordCount === 0 ? undefined : nextWord(source, emotes, from);
          if (first) {
            if (tokens.length === 1) {
              return LumoraEmoteProvider.renderOnly(source, emotes, first, allowFontScaling);
            }
            result ??= tokens.slice(0, index);
            LumoraEmoteProvider.renderWords(source, emotes, first, allowFontScaling, result);
            continue;
          }
        } else {
          const occurrences = LumoraEmoteProvider.occurrencesIn(source, emotes);
          if (occurrences.length > 0) {
            result ??= tokens.slice(0, index);
            LumoraEmoteProvider.renderOccurrences(source, occurrences, allowFontScaling, result);
            continue;
          }
        }
      }
      result?.push(token);
    }
    return result ?? tokens;
  }
}
