/* eslint-disable no-bitwise -- the seeded generator and the fingerprint work on bits */
/**
 * A corpus of chat messages made from a fixed seed, for the rendering benchmark and the
 * markup reference test: markup, code, paragraphs, each emoji form, mentions, links in
 * about one message in eight (embeds among them), action lines, and Lumora-channel
 * messages with emote substitutions and cheers; and a user emote list of any length.
 */

export interface CorpusMessage {
  body: string;
  kind: string;
  mentionedUsers: number[];
  /** Lumora channel messages only. */
  external?: {emotes: {MessageText: string; EmoteID: number; EmoteWidth: number; EmoteHeight: number}[]; krinsUsed: number};
}

export interface Corpus {
  messages: CorpusMessage[];
  /** A hash of every body, to show that the same corpus was measured. */
  fingerprint: string;
  /** How many messages of each kind. */
  mix: Record<string, number>;
}

/** A text of `count` pieces, each picked at random from `pieces`. */
export function randomPieces(random: () => number, pieces: readonly string[], count: number): string {
  let text = '';
  for (let left = count; left > 0; left--) {
    text += pieces[Math.floor(random() * pieces.length)];
  }
  return text;
}

/** A small seeded generator (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const WORDS = [
  'the', 'raid', 'starts', 'at', 'nine', 'bring', 'snacks', 'gg', 'nice', 'play', 'who', 'is', 'online', 'tonight', 'queue',
  'ranked', 'lag', 'again', 'server', 'patch', 'notes', 'boss', 'loot', 'drop', 'wow', 'lol', 'ok', 'brb', 'heal', 'tank',
  'snake_case_name', 'well-known', '2*3', 'a-b', 'x_y', 'ready?', 'go!', 'why...', '(maybe)', 'done.', 'café', 'naïve',
];

const EMOJI = ['😀', '❤️', '👍🏽', '🎉', '🔥', '😂', '🏳️‍🌈', '1️⃣'];
const SHORT_NAMES = [':smile:', ':torvi:', ':kx:', ':fire:', ':+1:', ':heart:', ':nosuchname:'];
const ALIASES = ['(y)', '(heart)', '(torvi)', '(cool)', '(XD)', '(silly)'];
const SMILEYS = [':)', ':-(', ';P', 'D:', '(:', ':D', '=]'];
const MARKERS = ['*', '_', '-', '~'];

/** Embeddable and plain links, written as production builds name the outside sites. */
const LINKS = [
  'https://www.streamtubo.com/watch?v=abc123&t=1m5s',
  'https://stu.bo/xyz789',
  'https://i.picsharo.com/pic42.png',
  'https://picsharo.com/a/album7',
  'https://pics.chirrup.com/media/photo9.jpg',
  'https://cdn.emotecrate.com/emote/kek/1x',
  'https://static.lumora.example/emoticons/v1/25/1.0',
  'https://clips.lumora.example/FunnyClip',
  'https://www.lumora.example/videos/123456',
  'https://gifloop.com/gifs/dancing-parrot-abc123',
  'https://media.gifloop.com/media/xyz789/giphy.gif',
  'example.com/page',
  'https://example.org/a%20b?x=1#top',
  'mail@example.net',
  'www.example.com',
];

export const EMOTE_WORDS_PREFIX = 'Emote';

/** A user emote list of `count` emotes, as the emoji store holds it. */
export function emoteList(count: number): {name: string; altUrl: string; width: number; height: number; shortname: string; key: string}[] {
  return Array.from({length: count}, (_unused, index) => {
    const name = `${EMOTE_WORDS_PREFIX}${index}`;
    return {name, shortname: name, key: name, altUrl: `https://emotes.example/${index}`, width: 28, height: 28};
  });
}

export function buildCorpus(count = 10000, seed = 20170301): Corpus {
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const words = (n: number) => Array.from({length: n}, () => pick(WORDS)).join(' ');
  const marked = () => {
    const marker = pick(MARKERS);
    return `${marker}${words(1 + Math.floor(random() * 3))}${marker}`;
  };
  const messages: CorpusMessage[] = [];
  const mix: Record<string, number> = {};
  for (let index = 0; index < count; index++) {
    const roll = random();
    let message: CorpusMessage;
    if (roll < 0.125) {
      message = {kind: 'link', body: `${words(2)} ${pick(LINKS)} ${words(2)}`, mentionedUsers: []};
    } else if (roll < 0.3) {
      message = {kind: 'markup', body: `${words(2)} ${marked()} ${words(2)} ${marked()} ${words(1)}`, mentionedUsers: []};
    } else if (roll < 0.36) {
      message = {kind: 'code', body: `${words(2)} \`${words(2)} *x*\` ${words(1)}`, mentionedUsers: []};
    } else if (roll < 0.41) {
      message = {kind: 'paragraphs', body: `${words(4)}\n\n${marked()} ${words(3)}\n${words(2)}\n\`\`\`\n${words(3)}\n\`\`\``, mentionedUsers: []};
    } else if (roll < 0.52) {
      const form = pick([EMOJI, SHORT_NAMES, ALIASES, SMILEYS]);
      message = {kind: 'emoji', body: `${words(2)} ${pick(form)} ${words(2)} ${pick(form)}`, mentionedUsers: []};
    } else if (roll < 0.58) {
      message = {kind: 'mention', body: `@12:ann ${words(3)} @0:everyone ${words(1)}`, mentionedUsers: [12, 0]};
    } else if (roll < 0.62) {
      message = {kind: 'action', body: `/me ${words(4)} ${marked()}`, mentionedUsers: []};
    } else if (roll < 0.72) {
      const emote = `${EMOTE_WORDS_PREFIX}${Math.floor(random() * 150)}`;
      message = {
        kind: 'lumora',
        body: `${words(2)} PogChamp ${words(1)} cheer${1 + Math.floor(random() * 500)} ${emote} ${words(1)}`,
        mentionedUsers: [],
        external: {emotes: [{MessageText: 'PogChamp', EmoteID: 88, EmoteWidth: 28, EmoteHeight: 28}], krinsUsed: 400},
      };
    } else {
      message = {kind: 'plain', body: `${words(3 + Math.floor(random() * 10))} ${EMOTE_WORDS_PREFIX}${Math.floor(random() * 150)}`, mentionedUsers: []};
    }
    mix[message.kind] = (mix[message.kind] ?? 0) + 1;
    messages.push(message);
  }
  let hash = 0x811c9dc5;
  for (const message of messages) {
    for (let index = 0; index < message.body.length; index++) {
      hash = Math.imul(hash ^ message.body.charCodeAt(index), 0x01000193) >>> 0;
    }
  }
  return {messages, fingerprint: hash.toString(16).padStart(8, '0'), mix};
}
