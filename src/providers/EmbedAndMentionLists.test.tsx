/*
 * Checks the message providers that turn parts of a chat text into mentions, pictures and embeds,
 * at the points where a shortcut could alter the outcome. Tokens are built by small helpers,
 * passed straight to a provider's `render`, and compared as short descriptions or by the flags and
 * props left on them. Username, Krins tiers, theme and the embed registry are state shared across
 * tests, so tests set what they need, and the registry and theme changes are undone afterwards.
 */
import React from 'react';
import {Text} from 'react-native';
import {actions, config, stores} from '../core/Globals';
import {LumoraChatHelper} from '../core/helpers/LumoraChatHelper';
import {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryType} from '../models/chat/ChatEntryType';
import {THEMES} from '../themes/Themes';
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

/**
 * The given fields are assigned last, so they override the empty body and the sender name set
 * here.
 */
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
  // Each row holds a name, a provider maker, entry fields, a token maker and the expected
  // descriptions. Makers are used so that providers and tokens are built inside the test, after
  // the stores are set. In the Krins split, with 100 as the lowest tier, 'x cheer100 y' becomes
  // three tokens, while 'cheer5' stays typed.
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
    // A shallow copy: it catches tokens added, removed or reordered in the given list, but not a
    // change inside a token, since both lists hold the same objects.
    const before = [...given];
    const result = make().render(given, entryOf(fields), true, true);
    expect(given).toEqual(before);
    // Shortens the picture markup of a cheer to its tier image and amount, such as
    // 'rendered:violet100'; other descriptions pass unchanged.
    expect(
      describeTokens(result).map(line => line.replace(/^rendered:\[img [^\]]*\/violet\/\d+\]<strong>(\d+)<\/strong>$/, 'rendered:violet$1')),
    ).toEqual(shown);
    // Rows expecting only plain text are those where nothing is replaced, so the very same array
    // must come back, not an equal copy.
    if (shown.every(line => line.startsWith('text:'))) {
      expect(result).toBe(given);
    }
  });

  test('an embed that adds a token adds it to a new list, after the links it follows', () => {
    // With `replaces` false the link stays and its card is added. Both cards come after the last
    // link, in link order, rather than each after its own.
    const adding = new BasicEmbedProvider({
      matcher: /^https:\/\/added\.example\//,
      builder: address => React.createElement(Text, null, `card ${address}`),
      replaces: false,
      requiresEmbedPermissions: false,
    });
    // The registry is one static list shared by all instances. The entry goes first so that it is
    // tried ahead of the installed ones, and it is removed in the finally block even when an
    // expectation fails.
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
    // The refused addresses are near misses: the host in capitals, before an @ (where it is only
    // user information), in the path, as the start of a longer host, with a trailing dot, or with
    // port 99999, which is above the highest valid port, 65535.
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
    // The rendered list is ignored: `isCapped` on the token, set during rendering, tells whether
    // an inline picture entry took the link. Keeping the address in each pair makes a failure name
    // its link.
    const shown = links.map(([address]) => {
      const token = link(address);
      new RichEmbedMetaProvider().render([token], entryOf(), true);
      return [address, token.isCapped] as [string, boolean];
    });
    expect(shown).toEqual(links);
  });
});

describe('video start times', () => {
  // The start is a string of whole seconds: 2m5s gives 2 * 60 + 5 = 125. Once units are used, a
  // number without one is dropped, so 1h30 gives 3600, and a unit without a number adds nothing.
  // The first `t` wins over a later one, and `at` does not count as `t`.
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

// The Krins provider reads tiers from a table of the configuration in use: each amount
// must show what the Lumora helper gives it, through configuration and theme changes.
describe('Krins tiers', () => {
  afterEach(() => actions.theme.change(THEMES[0]));

  /** The picture and colour a lone cheer of the amount shows, or null when it stays typed. */
  function shownTier(amount: string): {url: unknown; color: unknown} | null {
    // `krinsUsed` stays 1 whatever the amount, so the tier shown must follow the number typed in
    // the text.
    const [token] = new LumoraKrinsProvider().render([text(`cheer${amount}`)], entryOf({...external, krinsUsed: 1}), true, true);
    if (!token.isRendered) {
      return null;
    }
    // Relies on the rendered element having the picture as its first child and the count as its
    // second.
    const [picture, count] = (token.renderedText.props as {children: React.ReactElement<any>[]}).children;
    return {url: picture.props.source.uri, color: count.props.style.color};
  }

  const tier = (min: number, image: string, color: string) => ({min_krins: min, image, color});
  // The lists vary what a tier lookup could get wrong: the order given, two tiers with the same
  // minimum, a minimum below zero, and an image name that cannot be used.
  const configs: [string, unknown][] = [
    ['ascending', [tier(1, 'grey', '#111111'), tier(100, 'violet', '#222222'), tier(1000, 'gold', '#333333')]],
    ['descending', [tier(1000, 'gold', '#333333'), tier(100, 'violet', '#222222'), tier(1, 'grey', '#111111')]],
    ['equal minimums', [tier(100, 'first', '#444444'), tier(1, 'grey', '#111111'), tier(100, 'second', '#555555')]],
    ['a negative minimum', [tier(-5, 'low', '#666666'), tier(10, 'ten', '#777777')]],
    ['unusable', [tier(1, '../x', '#111111')]],
  ];
  // The amounts sit on and beside the minimums, as 99, 100 and 101 do. The last, 400 nines, is too
  // large for a number and becomes Infinity.
  const amounts = ['0', '1', '5', '99', '100', '101', '999', '1000', '5000', '9'.repeat(400)];

  test.each(configs)('%s', (_name, tiers) => {
    stores.lumora.setKrins({krins: {tiers}} as never);
    // Returning to the first theme shows that nothing kept from the second is still used.
    for (const theme of [THEMES[0], THEMES[1], THEMES[0]]) {
      actions.theme.change(theme);
      const expected = amounts.map(amount => {
        // The expected values come from the helper under the same configuration and theme, so this
        // test checks agreement between the two, not fixed pictures.
        const data = LumoraChatHelper.getKrinsImageData(Number(amount));
        return data ? {url: data.url, color: data.color} : null;
      });
      expect(amounts.map(shownTier)).toEqual(expected);
    }
  });

  test('a new configuration is used from the next message on', () => {
    stores.lumora.setKrins({krins: {tiers: [tier(1, 'grey', '#111111')]}});
    expect(shownTier('50')?.color).toBe('#111111');
    // An amount of 50 now reaches both minimums, 1 and 10, and the higher one wins. A table kept
    // from the first configuration would still give #111111.
    stores.lumora.setKrins({krins: {tiers: [tier(1, 'grey', '#111111'), tier(10, 'blue', '#0000ff')]}});
    expect(shownTier('50')?.color).toBe('#0000ff');
  });
});
