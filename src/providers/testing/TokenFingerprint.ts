/**
 * A token list written out in full, for comparing what two versions of the pipeline
 * make of the same messages: each token's kind, flags, source text and address, and its
 * display content as an element tree (element type, every property but functions, which
 * show only as "ƒ", and the children). `fingerprintOf` hashes many such lines into one
 * short text.
 */
import {createHash} from 'node:crypto';
import React from 'react';
import type {ChatEntryToken} from '../../tokens/ChatEntryToken';
import {HyperlinkToken} from '../../tokens/HyperlinkToken';
import {MarkupBoundaryToken} from '../../tokens/MarkupBoundaryToken';
import {seededRandom} from './RenderCorpus';

/**
 * Names an element type for the written tree. A host element's type already is a string; a
 * component gives its `displayName` before its `name`. With neither, only the kind of value
 * remains, so an anonymous function component is written "function".
 */
function typeName(type: unknown): string {
  if (typeof type === 'string') {
    return type;
  }
  // React's Fragment is a symbol without either name, so without this case it would be written
  // "symbol".
  if (type === React.Fragment) {
    return 'Fragment';
  }
  const named = type as {displayName?: string; name?: string} | null;
  return named?.displayName || named?.name || typeof type;
}

/**
 * Writes a value as text by recursion, one level deeper for each nested property, item or child.
 * The order of the checks matters: promises, arrays and elements are objects too, so they have to
 * be caught before the general object branch.
 */
function writeValue(value: unknown, depth = 0): string {
  // The cut also ends a cyclic structure. Values at depth 0 to 12 are written; a difference
  // further down does not show in the fingerprint.
  if (depth > 12) {
    return '…';
  }
  if (value === null || value === undefined || typeof value === 'boolean' || typeof value === 'number') {
    return String(value);
  }
  // Quoting keeps the text "1" apart from the number 1, and escapes line breaks so that a token
  // stays on one line.
  if (typeof value === 'string') {
    return JSON.stringify(value);
  }
  if (typeof value === 'function') {
    return 'ƒ';
  }
  // A promise has no enumerable properties of its own and would otherwise look like an empty
  // object, "{}".
  if (value instanceof Promise) {
    return 'promise';
  }
  if (Array.isArray(value)) {
    return `[${value.map(item => writeValue(item, depth + 1)).join(',')}]`;
  }
  if (React.isValidElement(value)) {
    const props = value.props as Record<string, unknown>;
    // Sorted, so the order in which properties were given makes no difference. Children are left
    // out here because they are written between the tags.
    const keys = Object.keys(props)
      .filter(key => key !== 'children')
      .sort();
    // A property present with the value undefined is still written, as "name=undefined", and so
    // differs from one left out.
    const written = keys.map(key => `${key}=${writeValue(props[key], depth + 1)}`).join(' ');
    const key = value.key === null ? '' : ` key=${value.key}`;
    return `<${typeName(value.type)}${key}${written ? ' ' + written : ''}>${writeValue(props.children, depth + 1)}</>`;
  }
  if (typeof value === 'object') {
    const record = value as Record<string, unknown>;
    return `{${Object.keys(record)
      .sort()
      .map(key => `${key}:${writeValue(record[key], depth + 1)}`)
      .join(',')}}`;
  }
  return String(value);
}

/** One token in full. */
export function writeToken(token: ChatEntryToken): string {
  // The class name is part of the output, so renaming a token class changes the fingerprint.
  const kind = (token as object).constructor.name;
  // Four places, one per flag: a drawn, capped token that is no link and has no font scaling set
  // gives "RC-u". The last place keeps undefined (u) apart from true (f) and false (n).
  const flags = `${token.isRendered ? 'R' : '-'}${token.isCapped ? 'C' : '-'}${token.isLink ? 'L' : '-'}${token.allowFontScaling === undefined ? 'u' : token.allowFontScaling ? 'f' : 'n'}`;
  let extra = '';
  if (token instanceof HyperlinkToken) {
    extra = ` url=${JSON.stringify(token.url)}`;
  } else if (token instanceof MarkupBoundaryToken) {
    extra = ` ${token.type}${token.isClosing ? '/' : ''}`;
  }
  // The display content is read only from a rendered token; for others the line ends after the
  // source text and a blank.
  return `${kind} ${flags}${extra} ${JSON.stringify(token.sourceText)} ${token.isRendered ? writeValue(token.renderedText) : ''}`;
}

/** A token list in full, one line. */
export function writeTokens(tokens: readonly ChatEntryToken[]): string {
  return tokens.map(writeToken).join(' | ');
}

/** A short hash of many lines. */
export function fingerprintOf(lines: readonly string[]): string {
  const hash = createHash('sha256');
  for (const line of lines) {
    // The line break after each line keeps the boundaries in the hash: "ab", "c" and "a", "bc"
    // give different results.
    hash.update(line);
    hash.update('\n');
  }
  return hash.digest('hex').slice(0, 16);
}

/**
 * Pieces are picked by position, so adding, removing or moving one changes the bodies made from a
 * given seed, and any fingerprint taken of them. The two lone surrogates are deliberate input:
 * next to each other with the empty separator they form one emoji.
 */
const FRAGMENTS = [
  'the', 'raid', 'gg', 'snake_case_name', 'well-known', '2*3', 'a-b', 'x_y', 'ready?', 'go!', 'why...', '(maybe)', 'done.',
  'café', 'naïve', 'ÆØÅ', '«quoted»', '—', '¡hola!', '*', '_', '-', '~', '**', '__', '--', '~~', '*_', '-~', '`', '``', '```', '~~~',
  ':', '::', '(', ')', ':)', ':-(', ';P', 'D:', '(:', ':D', '=]', 'xD', '<3', '8)', ':smile:', ':torvi:', ':kx:', ':+1:', ':nosuchname:',
  ':heart:', '(y)', '(heart)', '(torvi)', '(cool)', '(XD)', '(silly)', '(nope)', '😀', '❤️', '❤', '👍🏽', '🎉', '🏳️‍🌈', '1️⃣', '#️⃣',
  '©', '®', '\u2122', '\ud83d', '\ude00', 'https://www.streamtubo.com/watch?v=abc123&t=1m5s', 'https://stu.bo/xyz789',
  'https://i.picsharo.com/pic42.png', 'https://picsharo.com/a/album7', 'https://pics.chirrup.com/media/photo9.jpg',
  'https://cdn.emotecrate.com/emote/kek/1x', 'https://static.lumora.example/emoticons/v1/25/1.0', 'https://clips.lumora.example/FunnyClip',
  'https://www.lumora.example/videos/123456', 'https://gifloop.com/gifs/dancing-parrot-abc123', 'https://media.gifloop.com/media/xyz789/giphy.gif',
  'example.com/page', 'https://example.org/a%20b?x=1#top', 'mail@example.net', 'www.example.com', 'HTTP://Example.COM/Path_x_',
  'http://a.example/%E0%A4%A', 'bücher.example/ü', 'xn--bcher-kva.example', 'user@münchen.example', 'mailto:Ann@Example.org',
  'ftp://files.example/x', 'java' + 'script:alert(1)', '//host.example', 'http://[::1]/x', 'http://127.0.0.1:8080/a', 'a.b', 'x.y.zz',
  'https://example.com/*x*', 'https://example.com/_y_', 'https://example.com/a(b)', 'https://example.com/.', 'https://example.com/?',
  '@12:ann', '@0:everyone', '@7:bob', '@12:', '@bench', '@Bench', '@benchy', '@ann_smith', '@', 'cheer100', 'cheer1', 'cheer0',
  'cheer5000', 'cheerx', 'Emote12', 'Emote999', 'Emote1000', 'emote12', 'PogChamp', 'Not Like This', 'Kappa', '/me', '/me ', '\\m/',
];

/**
 * The plain blank stands four times among 18 entries and so is picked in about 22% of cases. The
 * empty entry joins two pieces directly, which makes words and markers touch.
 */
const SEPARATORS = [' ', ' ', ' ', ' ', '', '\t', '\n', '\n\n', '\u00a0', '\u2003', '\u3000', '\ufeff', '\r\n', '\r', '\0', '  ', '\n   ', '\n    '];

/** A mixed corpus of awkward message bodies, made from a fixed seed. */
export function awkwardBodies(count: number, seed = 1717): string[] {
  // One generator serves all bodies in turn, so a larger `count` with the same seed starts with
  // the same bodies. An extra or reordered draw in the loop would change those that follow.
  const random = seededRandom(seed);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  const bodies: string[] = [];
  for (let index = 0; index < count; index++) {
    // Between 1 and 24 pieces, so no body is without a piece.
    const length = 1 + Math.floor(random() * 24);
    let body = random() < 0.08 ? '/me ' : '';
    for (let part = 0; part < length; part++) {
      body += pick(FRAGMENTS);
      // Separators stand only between pieces: three pieces get two.
      if (part + 1 < length) {
        body += pick(SEPARATORS);
      }
    }
    bodies.push(body);
  }
  return bodies;
}
