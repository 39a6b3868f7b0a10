/*
 * Runs chat message bodies through the installed text providers and checks what comes out, as a
 * flat string or a list of token descriptions. Most tests build a ChatEntry, let
 * getRenderedMessage pass it through the whole chain, and have describeNode turn the resulting
 * tree into text such as "[img 1f44d]" or "<em>…</em>". The markup tests run MarkupProvider alone,
 * so no other provider touches their tokens. Settings, theme, emote lists, mention mappings and
 * contacts live in shared stores, so a test sets up what it needs before it renders. The render
 * cache tests depend on those stores too, since a changed store has to give a new list.
 */
import React from 'react';
import {actions, stores} from '../core/Globals';
import {LogLevel} from '../core/LogLevel';
import {Logger} from '../core/Logger';
import {EmoteHelpers} from '../core/helpers/EmoteHelpers';
import {MentionHelper} from '../core/helpers/MentionHelper';
import {setPlatformOS} from '../platform/impl/PlatformInfo.ts';
import {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryType} from '../models/chat/ChatEntryType';
import {ContactRecordFactory as R} from '../models/contacts/testing/ContactRecordFactory';
import {registerContactTestHooks} from '../models/contacts/testing/ContactTestEnvironment';
import {messageRecord} from '../models/chat/testing/ChatTestSupport';
import {THEMES} from '../themes/Themes';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {CodeBlockToken} from '../tokens/CodeBlockToken';
import {EmoteImageToken} from '../tokens/EmoteImageToken';
import {HyperlinkToken} from '../tokens/HyperlinkToken';
import {MarkupProvider} from './MarkupProvider';
import {installRichProviders} from './RichProviders';
import {describeNode, describeTokens} from './testing/RenderTestSupport';

const SELF = 10;
registerContactTestHooks(SELF);
beforeAll(() => installRichProviders());
// Platform and settings outlive a single test. A leftover 'android' would rename the emoji
// pictures in later expectations, and a leftover hide switch would leave short names as typed.
afterEach(() => {
  setPlatformOS('ios');
  actions.settings.updateSetting('appearance.shouldHideEmoticons', false);
  actions.settings.updateSetting('appearance.shouldHideRichEmbeds', false);
});

/**
 * The fields are assigned last and so override the defaults: senderID: SELF makes the message the
 * signed-in user's own, and contactID: 'g1' ties it to a stored group. The name 'Ann' is what
 * action lines show in place of "/me".
 */
function entryOf(body: string, fields: Partial<ChatEntry> = {}): ChatEntry {
  const entry = new ChatEntry('m1', 34, 'c1', 'c1', ChatEntryType.Message, 'not-a-contact');
  entry.body = body;
  entry.senderName = 'Ann';
  return Object.assign(entry, fields);
}

/**
 * Goes through the entry's own render path, cache included, so the result depends on the stores as
 * they are at the time of the call.
 */
function rendered(entry: ChatEntry, noImages = false): string {
  return describeNode(entry.getRenderedMessage(true, true, noImages, true));
}

/**
 * The text goes in as one token not yet rendered. With no emoji step before it, ":-)" is plain
 * characters here, which is why two of them in one line pair their dashes into a strike.
 */
function markup(text: string): string[] {
  return describeTokens(new MarkupProvider().render([new ChatEntryToken(text, true)], entryOf(text), true, true));
}

describe('tokens', () => {
  test('slicing, replacing and element tokens keep the source text rules', () => {
    // Slices are cut from the source text and start out unrendered. Replacing a token changes only
    // what it shows, so "/me waves" stays readable as source after "Ann" is drawn. A token made
    // from an element has an empty source and counts as rendered from the start.
    const token = new ChatEntryToken('/me waves', true);
    expect([token.slice(0, 2).sourceText, token.slice(3).sourceText, token.slice(3).isRendered]).toEqual(['/m', ' waves', false]);
    token.replaceWith('Ann');
    expect([token.sourceText, token.isRendered, describeNode(token.renderedText)]).toEqual(['/me waves', true, 'Ann']);
    const element = new ChatEntryToken(React.createElement('X'));
    expect([element.isRendered, element.sourceText, element.slice(0).sourceText, element.isLink]).toEqual([true, '', '', false]);
  });

  // The last address ends in "%A", an escape one hex digit short. Decoding it throws, so the link
  // has to fall back to the address as written.
  test.each([
    ['inline empty code shows one space', new CodeBlockToken('', true), '<code> </code>'],
    ['an empty fence shows nothing', new CodeBlockToken('', false), '<code></code>'],
    ['a link with text shows the text', new HyperlinkToken('https://a.example/x', 'shown', false), '[link shown→https://a.example/x]'],
    ['a link without text shows its decoded address', new HyperlinkToken('https://a.example/a%20b', null, false), '[link https://a.example/a b→https://a.example/a%20b]'],
    ['an address whose escapes do not decode shows as written', new HyperlinkToken('https://a.example/%E0%A4%A', null, false), '[link https://a.example/%E0%A4%A→https://a.example/%E0%A4%A]'],
  ])('%s', (_case, token, shown) => {
    expect(describeNode(token.renderedText)).toBe(shown);
  });

  // Other tokens can still become capped later: RichEmbedMetaProvider sets isCapped on a token
  // when an entry of its registry draws it.
  test('only emote picture tokens are capped from construction; only links are links', () => {
    expect(new EmoteImageToken('x').isCapped).toBe(true);
    expect(new ChatEntryToken('x').isCapped).toBe(false);
    expect(new HyperlinkToken('https://a.example', 'a', false).isLink).toBe(true);
  });
});

describe('action lines', () => {
  // Exactly one space and then a word must follow "/me". Two spaces, trailing spaces alone or a
  // glued word leave the body as typed. Markup inside an action line still applies, as the bold
  // "hard" shows.
  test.each([
    ['/me waves', '<em>Ann waves</em>'],
    ['/me', '/me'],
    ['/mewaves', '/mewaves'],
    ['/me   ', '/me   '],
    ['/me  waves', '/me  waves'],
    ['/me waves *hard*', '<em>Ann waves <strong>hard</strong></em>'],
  ])('%j shows %j', (body, shown) => {
    expect(rendered(entryOf(body))).toBe(shown);
  });
});

describe('markup', () => {
  // Marks count only at word edges and in pairs, so "snake_case_name" and "a - b * c" stay whole.
  // In "*a _b* c_" the bold closes first and both underscores remain text. A backslash escapes
  // nothing. A blank line splits the text into blocks while a single newline stays inside one, and
  // a fence drops the newline after its opening but keeps the one before its close.
  test.each([
    ['*bold* _under_ -struck- ~italic~', ['<strong', 'text:bold', 'strong>', 'text: ', '<u', 'text:under', 'u>', 'text: ', '<s', 'text:struck', 's>', 'text: ', '<em', 'text:italic', 'em>']],
    ['**twice**', ['<strong', '<strong', 'text:twice', 'strong>', 'strong>']],
    ['snake_case_name 2*3 well-known', ['text:snake_case_name 2*3 well-known']],
    ['a - b * c', ['text:a - b * c']],
    ['*a _b* c_', ['<strong', 'text:a _b', 'strong>', 'text: c_']],
    [':-) and :-)', ['text::', '<s', 'text:) and :', 's>', 'text:)']],
    ['-->', ['text:-->']],
    ['\\*x*', ['text:\\', '<strong', 'text:x', 'strong>']],
    ['`a *b* c` and ` `', ['code:a *b* c', 'text: and ', 'code: ']],
    ['one\n\ntwo\nlines', ['<div', 'text:one', 'div>', '<div', 'text:two\nlines', 'div>']],
    ['```\nco*de*\n```\nafter', ['code:co*de*\n', '<div', 'text:after', 'div>']],
    ['see example.com now', ['text:see ', 'link:example.com', 'text: now']],
    ['http://h.example/a/_b_/c', ['link:http://h.example/a/', '<u', 'text:b', 'u>', 'text:/c']],
    ['mail x@y.com', ['text:mail ', 'link:x@y.com']],
    ['//host.com/x', ['text://host.com/x']],
  ])('%j', (text, tokens) => {
    expect(markup(text)).toEqual(tokens);
  });

  // The address gains a scheme, a punycode host and percent escapes, while the source text keeps
  // what was typed.
  test('a link points at its normalised address', () => {
    const tokens = new MarkupProvider().render([new ChatEntryToken('bücher.de/ä', true)], entryOf(''), true, true);
    expect([(tokens[0] as HyperlinkToken).url, tokens[0].sourceText]).toEqual(['http://xn--bcher-kva.de/%C3%A4', 'bücher.de/ä']);
  });

  // The first token must come back as the same object, not a copy. The text after it is read as if
  // it stood alone, so its star still opens bold.
  test('rendered tokens pass through and the text after them is read on its own', () => {
    const name = new ChatEntryToken('/m', true);
    name.replaceWith('Ann');
    const tokens = new MarkupProvider().render([name, new ChatEntryToken(' *x*', true)], entryOf(''), true, true);
    expect(tokens[0]).toBe(name);
    expect(describeTokens(tokens.slice(1))).toEqual(['text: ', '<strong', 'text:x', 'strong>']);
  });
});

describe('emoji', () => {
  // Short names convert even when glued to a word, as in "hey(y)", but smileys need free edges, so
  // "x:)y" stays. A skin tone joins its base as "1f44d-1f3fd", while the heart's variation
  // selector is dropped. The replace call makes the expected code for "D:" 1f627.
  test.each([
    ['(y) :+1: (Y) (thumbsup)', '[img 1f44d] [img 1f44d] [img 1f44d] [img 1f44d]'],
    [':torvi: (torvi) :kx:', '[img e000] [img e000] [img e001]'],
    [':) (: ;P D: =]', '[img 1f642] [img 1f643] [img 1f61c] [img 1627] [img 263a]'.replace('1627', '1f627')],
    ['ID: x:)y', 'ID: x:)y'],
    ['ok😀 ❤️ 👍🏽', 'ok[img 1f600] [img 2764] [img 1f44d-1f3fd]'],
    ['hey(y) :nosuchname: :D', 'hey[img 1f44d] :nosuchname: [img 1f603]'],
  ])('%j', (body, shown) => {
    expect(rendered(entryOf(body))).toBe(shown);
  });

  // Only the first dash changes: 1f3f3-fe0f-200d-1f308 becomes 1f3f3_fe0f-200d-1f308. The direct
  // call passes 'ios' while the platform is Android, so the argument decides the name there.
  test('Android pictures are named "zzz" and the code with its first "-" made "_"', () => {
    setPlatformOS('android');
    expect(rendered(entryOf(':torvi: 👍🏽 🏳️‍🌈'))).toBe('[img zzze000] [img zzz1f44d_1f3fd] [img zzz1f3f3_fe0f-200d-1f308]');
    expect(EmoteHelpers.getEmojiAssetName('1f3f3-fe0f-200d-1f308', 'ios')).toBe('1f3f3-fe0f-200d-1f308');
  });

  test('with emoticons hidden, short names and smileys stay as typed', () => {
    actions.settings.updateSetting('appearance.shouldHideEmoticons', true);
    expect(rendered(entryOf(':smile: (y) :)'))).toBe(':smile: (y) :)');
  });

  test('an emoji the app has no picture of stays text', () => {
    expect(rendered(entryOf('x \u{1FAE9} y'))).toBe('x \u{1FAE9} y');
  });

  // The group must be in the store before rendering, since the cap of 30 applies only where the
  // entry's contact is found. The second entry keeps the default contact, which this test never
  // adds.
  test('30 pictures show where the contact is known, all 40 where it is not', () => {
    stores.contact.addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1'));
    const body = Array.from({length: 40}, () => ':smile:').join(' ');
    const count = (text: string) => (text.match(/\[img/g) ?? []).length;
    expect(count(rendered(entryOf(body, {contactID: 'g1'})))).toBe(30);
    expect(count(rendered(entryOf(body)))).toBe(40);
  });
});

describe('render cache', () => {
  test('equal inputs return the identical list; each input change renders again', () => {
    const entry = entryOf(':smile: *x*');
    const first = entry.getRenderedMessage(true, true, false, true);
    // The fourth argument differs from the first call, yet the identical list is expected, so for
    // this entry it does not force a new render.
    expect(entry.getRenderedMessage(true, true, false, false)).toBe(first);
    // The first change only renders once with noImages on. The next normal read must then build a
    // new list, so the earlier result is not kept beside the newer one. The embed switch forces a
    // new render even though this body holds no link.
    const changes: [string, () => void][] = [
      ['noImages', () => entry.getRenderedMessage(true, true, true, true)],
      ['hide emoticons', () => actions.settings.updateSetting('appearance.shouldHideEmoticons', true)],
      ['hide rich embeds', () => actions.settings.updateSetting('appearance.shouldHideRichEmbeds', true)],
      ['theme', () => actions.theme.change(THEMES[1])],
      ['emote list', () => actions.chat.updateLumoraEmotes(true, [{EmoteID: 1, EmoteSet: 0, Text: 'Kappa', Url: '', EmoteWidth: 0, EmoteHeight: 0}])],
      ['Krins configuration', () => stores.lumora.setKrins({krins: {tiers: [{min_krins: 1, image: 'grey', color: '#888'}]}})],
    ];
    let previous = entry.getRenderedMessage(true, true, false, true);
    for (const [name, change] of changes) {
      change();
      const next = entry.getRenderedMessage(true, true, false, true);
      // The name is compared along with the result so that a failure tells which change was
      // missed.
      expect({name, same: next === previous}).toEqual({name, same: false});
      expect(entry.getRenderedMessage(true, true, false, true)).toBe(next);
      previous = next;
    }
    // The shared afterEach does not reset the theme, so it is put back here.
    actions.theme.change(THEMES[0]);
  });

  test('an edit that drops "/me" is no longer italic', () => {
    const entry = ChatEntry.createFromConversationNotification(messageRecord('c1', 34, 0, {Body: '/me waves', SenderName: 'Ann'}));
    expect(rendered(entry)).toBe('<em>Ann waves</em>');
    entry.updateFromConversationNotification(messageRecord('c1', 34, 0, {Body: 'waves', SenderName: 'Ann'}));
    expect(rendered(entry)).toBe('waves');
    expect(entry.renderAsAction).toBe(false);
  });
});

describe('mentions', () => {
  test('only mentions of listed users are drawn and taught; a mapping the store holds is kept', () => {
    stores.mentions.addMapping('@picked', 77);
    const entry = entryOf('@12:ann @13:bob @12:picked @0:everyone', {mentionedUsers: [12, 0]});
    expect(rendered(entry)).toBe('[mention @ann] @13:bob [mention @picked] [mention @everyone]');
    expect([stores.mentions.getMapping('@ann'), stores.mentions.getMapping('@bob'), stores.mentions.getMapping('@picked')]).toEqual([12, undefined, 77]);
    expect(rendered(entryOf('@12:ann', {mentionedUsers: []}))).toBe('@12:ann');
    const own = entryOf('@12:picked', {senderID: SELF, mentionedUsers: [12]});
    // Rendered for its side effect: a mention in the signed-in user's own message replaces the
    // stored 77 with 12.
    rendered(own);
    expect(stores.mentions.getMapping('@picked')).toBe(12);
  });

  test.each([
    ['@Ann and @ann, @Annie, x@Ann', '@12:Ann and @12:ann, @Annie, x@Ann', [12]],
    ['@everyone look', '@0:everyone look', [0]],
  ])('resolveMentions(%j)', (text, message, mentions) => {
    stores.mentions.addMapping('@ann', 12);
    expect(MentionHelper.resolveMentions(text)).toEqual({message, mentions});
  });

  test('editing turns wire forms of contacts back into names', () => {
    stores.contact.addOrUpdateFriendContactFromNotification(R.friendship(34));
    expect(MentionHelper.resolveEditingMentions('@34:ann hi @99:zed @0:everyone')).toBe('@ann hi @99:zed @0:everyone');
  });

  test('Lumora mentions: others mention the user only after other words; own messages highlight every name', () => {
    const external = {externalChannelID: 'lum-1', mentionedUsers: []};
    stores.self.getState().username = 'korvan';
    expect(rendered(entryOf('hi @korvan\n@korvan there', external))).toBe('hi [lumora-mention  @korvan ]\n@korvan there');
    expect(rendered(entryOf('@someone and @other', {...external, senderID: SELF}))).toBe(
      '[lumora-mention  @someone ] and [lumora-mention  @other ]',
    );
  });
});

describe('Lumora emotes and Krins', () => {
  // Both orders hold the same tiers, so a lookup that simply took the first or last match would
  // fail one of the two runs.
  const tiers = (order: 'ascending' | 'descending') => {
    const list = [
      {min_krins: 1, image: 'grey', color: '#111111'},
      {min_krins: 100, image: 'violet', color: '#222222'},
      {min_krins: 1000, image: 'gold', color: '#333333'},
    ];
    return {krins: {tiers: order === 'ascending' ? list : [...list].reverse()}};
  };
  const krinsEntry = (body: string, krinsUsed: number) => entryOf(body, {externalChannelID: 'lum-1', krinsUsed});

  test('an entry\u2019s own substitutions, even none, win over the user\u2019s list; words only', () => {
    actions.chat.updateLumoraEmotes(true, [{EmoteID: 5, EmoteSet: 0, Text: 'Kappa', Url: 'https://e.example/5', EmoteWidth: 20, EmoteHeight: 0}]);
    expect(rendered(entryOf('Kappa xKappa Kappa'))).toBe('[img https://e.example/5] xKappa [img https://e.example/5]');
    expect(rendered(entryOf('Kappa', {emotes: []}))).toBe('Kappa');
    // The text is full of pattern characters and must be matched literally. Read as a regular
    // expression, "Ha.+?" would also take "Hax", which has to stay text.
    const subs = [{MessageText: 'Ha.+?', EmoteID: 9, EmoteWidth: 0, EmoteHeight: 0}];
    expect(rendered(entryOf('Ha.+? hi Hax Ha.+?', {emotes: subs}))).toMatch(/^\[img .*lumora-emotes\/9\] hi Hax \[img .*lumora-emotes\/9\]$/);
  });

  // With minimums of 1, 100 and 1000, 5 falls to grey, 150 to violet and 2000 to gold. The 5000
  // Krins cover the sum of 2155, so the budget hides none of them.
  test.each(['ascending', 'descending'] as const)('tiers listed %s: the largest minimum not above the amount', order => {
    stores.lumora.setKrins(tiers(order));
    expect(rendered(krinsEntry('cheer5 cheer150 cheer2000', 5000))).toBe(
      '[img https://static.lumora.example/krins/dark/static/grey/2]<strong>5</strong> ' +
        '[img https://static.lumora.example/krins/dark/static/violet/2]<strong>150</strong> ' +
        '[img https://static.lumora.example/krins/dark/static/gold/2]<strong>2000</strong>',
    );
  });

  test('the budget: the first cheer always shows, later ones only while Krins last; a low cheer stays typed', () => {
    stores.lumora.setKrins({krins: {tiers: [{min_krins: 100, image: 'violet', color: '#222'}]}});
    // Shortens each drawn cheer to its amount in braces, so "{100}" stands for a picture followed
    // by a bold 100.
    const shown = (body: string, used: number) => rendered(krinsEntry(body, used)).replace(/\[img [^\]]+\]<strong>(\d+)<\/strong>/g, '{$1}');
    expect(shown('cheer100 cheer50', 100)).toBe('{100} cheer50');
    // The first cheer shows although 500 exceeds the 100 Krins used. In the next case "cheer5" is
    // under the tier minimum of 100 and stays typed, without keeping "cheer200" from being drawn.
    // With no Krins used, or no external channel, nothing is drawn.
    expect(shown('cheer500', 100)).toBe('{500}');
    expect(shown('cheer5 cheer200', 500)).toBe('cheer5 {200}');
    expect(shown('xcheer100 ', 100)).toBe('x{100} ');
    expect(shown('cheer100', 0)).toBe('cheer100');
    expect(rendered(entryOf('cheer100', {krinsUsed: 100}))).toBe('cheer100');
  });
});

describe('failures', () => {
  test('a provider that throws leaves the message drawn by the others', () => {
    const entry = entryOf('*x* :smile:', {mentionedUsers: [1]});
    // The getter replaces the plain list only after the entry is built, so the error arises when a
    // provider reads the mentions. Bold and emoji must still be drawn, and the warning must name
    // the provider that threw.
    Object.defineProperty(entry, 'mentionedUsers', {get: () => {
      throw new Error('bad');
    }});
    expect(rendered(entry)).toBe('<strong>x</strong> [img 1f604]');
    expect(Logger.entries.filter(item => item.level === LogLevel.Warn).map(item => item.message)).toContain(
      'Exception while rendering chat message in MentionsProvider',
    );
  });
});
