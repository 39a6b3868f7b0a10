import React from 'react';
import {Image} from 'react-native';
import {config, stores} from '../core/Globals';
import type {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {EmoteImageToken} from '../tokens/EmoteImageToken';
import type {MessageTextProvider} from './MessageProviders';
import {shouldHideEmoticons} from './ProviderSupport';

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
}

/** The emotes of one list, by word; those whose text holds whitespace in a pattern of their own. */
interface CompiledEmotes {
  byWord: Map<string, CompiledEmote>;
  /**
   * A bit per hash of the words of `byWord`: the hash of a word read from the text picks
   * a bit, and only a word whose bit is set is looked up.
   */
  wordBits: Uint32Array;
  /**
   * The words of a text that start with the first character of a word of `byWord` (any
   * character outside ASCII counts as one): maximal runs of non-whitespace.
   */
  wordStarts: RegExp;
  /** The lengths of the shortest and the longest word of `byWord`. */
  shortest: number;
  longest: number;
  /**
   * The first character every word of `byWord` starts with, when they all start with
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

/** A word's hash: FNV-1a over its UTF-16 code units. */
function wordHash(word: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < word.length; index++) {
    hash = Math.imul(hash ^ word.charCodeAt(index), 0x01000193);
  }
  return hash;
}

function compileEmote(candidate: EmoteCandidate): CompiledEmote {
  const element = React.createElement(Image, {
    source: {uri: candidate.url},
    style: {width: candidate.width, height: candidate.height},
    accessibilityLabel: candidate.text,
  });
  return {text: candidate.text, element};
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
  // About 16 bits per word, so that few other words share a set bit.
  let size = 64;
  while (size < byWord.size * 16) {
    size *= 2;
  }
  const wordBits = new Uint32Array(size >>> 5);
  const firsts = new Set<string>();
  let outsideAscii = false;
  let shortest = Infinity;
  let longest = 0;
  for (const word of byWord.keys()) {
    const first = word.charCodeAt(0);
    if (first < 0x80) {
      firsts.add(/[\\\]^-]/.test(word[0]) ? '\\' + word[0] : word[0]);
    } else {
      outsideAscii = true;
    }
    const bit = wordHash(word) & (size - 1);
    wordBits[bit >>> 5] |= 1 << (bit & 31);
    shortest = Math.min(shortest, word.length);
    longest = Math.max(longest, word.length);
  }
  const starts = [...firsts].join('') + (outsideAscii ? '\\u0080-\\uffff' : '');
  const wordStarts = new RegExp(starts ? `(?<!\\S)[${starts}]\\S*` : '(?!)', 'g');
  const onlyFirst = firsts.size === 1 && !outsideAscii ? [...byWord.keys()][0][0] : '';
  return {byWord, wordBits, wordStarts, shortest, longest, onlyFirst, spaced};
}

/**
 * The next emote among the words of a text (its runs of non-whitespace) at or after
 * `wordStarts.lastIndex`, or undefined; its word ends at `wordStarts.lastIndex`.
 */
function nextWord(source: string, emotes: CompiledEmotes): CompiledEmote | undefined {
  const {wordBits, wordStarts, shortest, longest, byWord, onlyFirst} = emotes;
  const mask = (wordBits.length << 5) - 1;
  for (;;) {
    // Every word of the list starts with `onlyFirst` when it is set: the scan goes on
    // from its next occurrence, and ends without one.
    if (onlyFirst !== '') {
      const at = source.indexOf(onlyFirst, wordStarts.lastIndex);
      if (at < 0) {
        return undefined;
      }
      wordStarts.lastIndex = at;
    }
    const match = wordStarts.exec(source);
    if (match === null) {
      return undefined;
    }
    const word = match[0];
    if (word.length < shortest || word.length > longest) {
      continue;
    }
    const bit = wordHash(word) & mask;
    if ((wordBits[bit >>> 5] & (1 << (bit & 31))) === 0) {
      continue;
    }
    const emote = byWord.get(word);
    if (emote) {
      return emote;
    }
  }
}

/** Adds the emotes among the words of a text (its runs of non-whitespace) to `occurrences`. */
function findWords(source: string, emotes: CompiledEmotes, occurrences: Occurrence[]): void {
  if (emotes.byWord.size === 0) {
    return;
  }
  const wordStarts = emotes.wordStarts;
  wordStarts.lastIndex = 0;
  let emote: CompiledEmote | undefined;
  while ((emote = nextWord(source, emotes)) !== undefined) {
    occurrences.push({start: wordStarts.lastIndex - emote.text.length, emote});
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
    return compiled.byWord.size === 0 && compiled.spaced.length === 0 ? null : compiled;
  }

  /** An emote's picture token. */
  private static picture(emote: CompiledEmote, allowFontScaling: boolean): EmoteImageToken {
    const picture = new EmoteImageToken(emote.text, allowFontScaling);
    picture.replaceWith(emote.element);
    return picture;
  }

  /**
   * The tokens of a text when every emote is one word, from its first emote (whose word
   * ends at `wordStarts.lastIndex`) on: the words in order, as the scan finds them.
   */
  private static renderWords(
    source: string,
    emotes: CompiledEmotes,
    first: CompiledEmote,
    allowFontScaling: boolean,
    result: ChatEntryToken[],
  ): void {
    const wordStarts = emotes.wordStarts;
    let last = 0;
    let emote: CompiledEmote | undefined = first;
    do {
      const end = wordStarts.lastIndex;
      const start = end - emote.text.length;
      if (start > last) {
        result.push(new ChatEntryToken(source.slice(last, start), allowFontScaling));
      }
      result.push(LumoraEmoteProvider.picture(emote, allowFontScaling));
      last = end;
    } while ((emote = nextWord(source, emotes)) !== undefined);
    if (last < source.length) {
      result.push(new ChatEntryToken(source.slice(last), allowFontScaling));
    }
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
    for (let index = 0; index < tokens.length; index++) {
      const token = tokens[index];
      if (!token.isRendered) {
        const source = token.sourceText;
        if (emotes.spaced.length === 0) {
          emotes.wordStarts.lastIndex = 0;
          const first = emotes.byWord.size === 0 ? undefined : nextWord(source, emotes);
          if (first) {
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
