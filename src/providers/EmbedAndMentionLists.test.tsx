import React from 'react';
import {Text} from 'react-native';
import {config, stores} from '../core/Globals';
import {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryType} from '../models/chat/ChatEntryType';
import {registerContactTestHooks} from '../models/contacts/testing/ContactTestEnvironment';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {HyperlinkToken} from '../tokens/HyperlinkToken';
import {BasicEmbedProvider} from './BasicEmbedProvider';
import {GiphyProvider} from './GiphyProvider';
import {LumoraKrinsProvider} from './LumoraKrinsProvider';
import {LumoraMentionsProvider} from './LumoraMentionsProvider';
import type {MessageTextProvider} from './MessageProviders';
import {MentionsProvider} from './MentionsProvider';
import {RichEmbedMetaProvider, videoStartOf} from './RichEmbedMetaProvider';
import {installRichProviders} from './RichProviders';
import {describeTokens} from './testing/RenderTestSupport';

const SELF = 10;
registerContactTestHooks(SELF);
beforeAll(() => installRichProviders());

function entryOf(fields: Partial<ChatEntry> = {}): ChatEntry {
  const entry = new ChatEntry('m1', 34, 'c1', 'c1', ChatEntryType.Message, 'not-a-contact');
  entry.body = '';
  entry.senderName = 'Ann';
  return Object.assign(entry, fields);
}

const text = (value: string) => new ChatEntryToken(value, true);
const link = (address: string) => new HyperlinkToken(address, null, false, true);
const external = {externalChannelID: 'lum-1'};

// These providers are handed the pipeline's list itself: they must never change it,
// and a list they change nothing in comes back as it is.
describe('the given list stays as it was', () => {
  const cases: [string, () => MessageTextProvider, Partial<ChatEntry>, () => ChatEntryToken[], string[]][] = [
    ['mentions, split', () => new MentionsProvider(), {mentionedUsers: [12]}, () => [text('a '), text('hi @12:ann there'), text(' b')], ['text:a ', 'text:hi ', 'rendered:[mention @ann]', 'text: there', 'text: b']],
    ['mentions, none of the listed', () => new MentionsProvider(), {mentionedUsers: [13]}, () => [text('hi @12:ann')], ['text:hi @12:ann']],
    ['Krins, split', () => new LumoraKrinsProvider(), {...external, krinsUsed: 100}, () => [text('a '), text('x cheer100 y'), text('cheer5')], ['text:a ', 'text:x ', 'rendered:violet100', 'text: y', 'text:cheer5']],
    ['Krins, below every tier', () => new LumoraKrinsProvider(), {...external, krinsUsed: 100}, () => [text('cheer0 x')], ['text:cheer0 x']],
    ['Lumora mentions, split', () => new LumoraMentionsProvider(), external, () => [text('a'), text('hi @korvan'), text('b')], ['text:a', 'text:hi ', 'rendered:[lumora-mention  @korvan ]', 'text:b']],
    ['Lumora mentions, first on its line', () => new LumoraMentionsProvider(), external, () => [text('@korvan hi')], ['text:@korvan hi']],
    ['GIFs, no link', () => new GiphyProvider(), {}, () => [text('a.example'), text('b')], ['text:a.example', 'text:b']],
    ['link embeds, no link', () => new RichEmbedMetaProvider(), {}, () => [text('a'), text('b')], ['text:a', 'text:b']],
  ];

  test.each(cases)('%s', (_name, make, fields, tokens, shown) => {
    stores.self.getState().username = 'korvan';
    stores.lumora.setKrins({krins: {tiers: [{min_krins: 100, image: 'violet', color: '#222222'}]}});
    const given = tokens();
    const before = [...given];
    const result = make().render(given, entryOf(fields), true, true);
    expect(given).toEqual(before);
    expect(
      describeTokens(result).map(line => line.replace(/^rendered:\[img [^\]]*\/violet\/\d+\]<strong>(\d+)<\/strong>$/, 'rendered:violet$1')),
    ).toEqual(shown);
    if (shown.every(line => line.startsWith('text:'))) {
      expect(result).toBe(given);
    }
  });

  test('an embed that adds a token adds it to a new list, after the links it follows', () => {
    const adding = new BasicEmbedProvider({
      matcher: /^https:\/\/added\.example\//,
      builder: address => React.createElement(Text, null, `card ${address}`),
      replaces: false,
      requiresEmbedPermissions: false,
    });
    RichEmbedMetaProvider.providers.unshift(adding);
    try {
      const given = [link('https://added.example/1'), text(' and '), link('https://added.example/2')];
      const before = [...given];
      const result = new RichEmbedMetaProvider().render(given, entryOf(), false);
      expect(given).toEqual(before);
      expect(describeTokens(result)).toEqual([
        'link:https://added.example/1',
        'text: and ',
        'link:https://added.example/2',
        'rendered:card https://added.example/1',
        'rendered:card https://added.example/2',
      ]);
    } finally {
      RichEmbedMetaProvider.providers.splice(RichEmbedMetaProvider.providers.indexOf(adding), 1);
    }
  });
});

// The host patterns are run only on links whose host may be theirs: what they take
// must not change.
describe('link embeds by host', () => {
  test('inline pictures: exactly the links the patterns take', () => {
    const cdn = config.embeds.emoteCdn.host;
    const lumora = config.embeds.lumoraStatic.host;
    const links: [string, boolean][] = [
      [`https://${cdn}/emote/kek/1x`, true],
      [`http://${cdn}/emote/kek/2x.png`, true],
      [`https://${cdn.toUpperCase()}/emote/kek/1x`, false],
      [`HTTPS://${cdn}/emote/kek/1x`, false],
      [`https://${cdn}@other.example/emote/kek/1x`, false],
      [`https://other.example/${cdn}/emote/kek/1x`, false],
      [`https://${cdn}.other.example/emote/kek/1x`, false],
      [`https://${cdn}:99999/emote/kek/1x`, false],
      [`https://${lumora}/emoticons/v1/25/1.0`, true],
      [`https://${lumora}./emoticons/v1/25/1.0`, false],
      [`https://x${lumora}/emoticons/v1/25/1.0`, false],
    ];
    const shown = links.map(([address]) => {
      const token = link(address);
      new RichEmbedMetaProvider().render([token], entryOf(), true);
      return [address, token.isCapped] as [string, boolean];
    });
    expect(shown).toEqual(links);
  });
});

describe('video start times', () => {
  test.each([
    ['https://v.example/watch?v=a&t=90', '90'],
    ['https://v.example/watch?v=a&t=2m5s', '125'],
    ['https://v.example/watch?v=a#t=1h30', '3600'],
    ['https://v.example/watch?v=a&t=1h1m1s', '3661'],
    ['https://v.example/watch?v=a&t=h5', '0'],
    ['https://v.example/watch?v=a&t=5hm', '18000'],
    ['https://v.example/watch?v=a&t=007s&t=9', '7'],
    ['https://v.example/watch?v=a&at=5', undefined],
    ['https://v.example/watch?v=a', undefined],
  ])('%s', (address, start) => {
    expect(videoStartOf(address)).toBe(start);
  });
});
