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
  return {byWord, spaced};
}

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

const WORD = /\S+/g;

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
      WORD.lastIndex = 0;
      let word: RegExpExecArray | null;
      while ((word = WORD.exec(source)) !== null) {
        const candidate = emotes.byWord.get(word[0]);
        if (candidate) {
          occurrences.push({start: word.index, candidate});
        }
      }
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
