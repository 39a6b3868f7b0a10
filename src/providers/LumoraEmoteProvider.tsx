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

/** The emotes of one list, by word; those whose text holds whitespace in a pattern of their own. */
interface CompiledEmotes {
  byWord: Map<string, EmoteCandidate>;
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
  /** Emotes whose text holds whitespace, in list order, each with its pattern. */
  spaced: {candidate: EmoteCandidate; pattern: RegExp}[];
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

/* eslint-disable no-bitwise -- the word hashes work on bits */

/** A word's hash: FNV-1a over its UTF-16 code units. */
function wordHash(word: string): number {
  let hash = 0x811c9dc5;
  for (let index = 0; index < word.length; index++) {
    hash = Math.imul(hash ^ word.charCodeAt(index), 0x01000193);
  }
  return hash;
}

function compile(candidates: EmoteCandidate[]): CompiledEmotes {
  const byWord = new Map<string, EmoteCandidate>();
  const spaced: CompiledEmotes['spaced'] = [];
  const seen = new Set<string>();
  for (const candidate of candidates) {
    if (!candidate.text || seen.has(candidate.text)) {
      continue;
    }
    seen.add(candidate.text);
    if (/\s/.test(candidate.text)) {
      spaced.push({candidate, pattern: new RegExp(`(^|\\s)(${escapeRegExp(candidate.text)})(?=$|\\s)`, 'gm')});
    } else {
      byWord.set(candidate.text, candidate);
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
  return {byWord, wordBits, wordStarts, shortest, longest, spaced};
}

/** Adds the emotes among the words of a text (its runs of non-whitespace) to `occurrences`. */
function findWords(source: string, emotes: CompiledEmotes, occurrences: Occurrence[]): void {
  if (emotes.byWord.size === 0) {
    return;
  }
  const {wordBits, wordStarts, shortest, longest, byWord} = emotes;
  const mask = (wordBits.length << 5) - 1;
  wordStarts.lastIndex = 0;
  let match: RegExpExecArray | null;
  while ((match = wordStarts.exec(source)) !== null) {
    const word = match[0];
    if (word.length < shortest || word.length > longest) {
      continue;
    }
    const bit = wordHash(word) & mask;
    if ((wordBits[bit >>> 5] & (1 << (bit & 31))) === 0) {
      continue;
    }
    const candidate = byWord.get(word);
    if (candidate) {
      occurrences.push({start: match.index, candidate});
    }
  }
}

/* eslint-enable no-bitwise */

/** The compiled emotes of a list, made once per list. */
function compiledFor(list: readonly object[], toCandidate: (item: any) => EmoteCandidate): CompiledEmotes {
  let compiled = compiledLists.get(list);
  if (!compiled) {
    compiled = compile(list.map(toCandidate));
    compiledLists.set(list, compiled);
  }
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
  candidate: EmoteCandidate;
}

/**
 * Lumora emotes: words of the message that are emote texts become the emote's picture.
 * The emotes are the message's own substitutions when it carries that list (even an
 * empty one), else the user's emote list. Each list is compiled once into a word map.
 */
export class LumoraEmoteProvider implements MessageTextProvider {
  readonly name = 'LumoraEmoteProvider';
  readonly requiresEmbedPermission = false;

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

  render(tokens: ChatEntryToken[], entry: ChatEntry, _allowEmbeds: boolean, allowFontScaling: boolean): ChatEntryToken[] {
    if (shouldHideEmoticons()) {
      return tokens;
    }
    const emotes = LumoraEmoteProvider.emotesOf(entry);
    if (!emotes) {
      return tokens;
    }
    const result: ChatEntryToken[] = [];
    for (const token of tokens) {
      if (token.isRendered) {
        result.push(token);
        continue;
      }
      const source = token.sourceText;
      const occurrences: Occurrence[] = [];
      findWords(source, emotes, occurrences);
      for (const {candidate, pattern} of emotes.spaced) {
        pattern.lastIndex = 0;
        let match: RegExpExecArray | null;
        while ((match = pattern.exec(source)) !== null) {
          occurrences.push({start: match.index + match[1].length, candidate});
        }
      }
      if (occurrences.length === 0) {
        result.push(token);
        continue;
      }
      if (emotes.spaced.length > 0) {
        occurrences.sort((a, b) => a.start - b.start);
      }
      let last = 0;
      for (const {start, candidate} of occurrences) {
        if (start < last) {
          continue;
        }
        if (start > last) {
          result.push(new ChatEntryToken(source.slice(last, start), allowFontScaling));
        }
        const picture = new EmoteImageToken(candidate.text, allowFontScaling);
        picture.replaceWith(
          React.createElement(Image, {
            source: {uri: candidate.url},
            style: {width: candidate.width, height: candidate.height},
            accessibilityLabel: candidate.text,
          }),
        );
        result.push(picture);
        last = start + candidate.text.length;
      }
      if (last < source.length) {
        result.push(new ChatEntryToken(source.slice(last), allowFontScaling));
      }
    }
    return result;
  }
}
