/**
 * The whole pipeline over fixed-seed corpora, written out token by token and hashed:
 * any change to what the nine providers make of a message (a token's kind, text, flags,
 * address or display element, the action-line and embedded-content marks) changes a
 * fingerprint. The fingerprints were taken from the providers as they stood before
 * their scanners were rewritten for speed. Set TOKEN_DUMP_DIR to write the lines out
 * for a diff.
 */
import fs from 'node:fs';
import path from 'node:path';
import {actions, stores} from '../core/Globals';
import {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryType} from '../models/chat/ChatEntryType';
import {registerContactTestHooks} from '../models/contacts/testing/ContactTestEnvironment';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {EmbedLookups} from './embeds/EmbedLookups';
import {MessageProviders} from './MessageProviders';
import {installRichProviders} from './RichProviders';
import {answerLookupsFromMemory, corpusEntry} from './testing/CorpusEntries';
import {buildCorpus, emoteList} from './testing/RenderCorpus';
import {awkwardBodies, fingerprintOf, writeTokens} from './testing/TokenFingerprint';

const SELF = 10;
registerContactTestHooks(SELF);


/**
 * Starts as a no-op so that the clean-up can call it even if the set-up failed before assigning
 * it.
 */
let restoreFetch: () => void = () => undefined;

// The providers must be installed before any run, as the pipeline returns its tokens unchanged
// while its list is empty.
beforeAll(() => {
  installRichProviders();
  restoreFetch = answerLookupsFromMemory();
});

afterAll(() => {
  restoreFetch();
  EmbedLookups.clear();
});

// Runs before each case's own set-up, so a case that cuts the emotes to 3 or 0 does not affect the
// next one.
beforeEach(() => {
  stores.lumora.setKrins({krins: {tiers: [{min_krins: 100, image: 'violet', color: '#9C4DF4'}, {min_krins: 1, image: 'grey', color: '#8A8F98'}]}});
  useEmotes(1000);
});

// Undoes the settings that the two hiding cases switch on; the other cases count on both being
// off.
afterEach(() => {
  actions.settings.updateSetting('appearance.shouldHideEmoticons', false);
  actions.settings.updateSetting('appearance.shouldHideRichEmbeds', false);
});

function useEmotes(count: number): void {
  actions.chat.updateLumoraEmotes(
    true,
    emoteList(count).map((emote, index) => ({EmoteID: index, EmoteSet: 0, Text: emote.name, Url: emote.altUrl, EmoteWidth: 28, EmoteHeight: 28})),
  );
}

interface Options {
  allowEmbeds: boolean;
  /**
   * When left out, each entry decides for itself: external ones are run without images.
   */
  noImages?: boolean;
  allowFontScaling: boolean;
}

function corpusEntries(): ChatEntry[] {
  return buildCorpus().messages.map((message, index) => corpusEntry(message, `m${index}`, 'c', 'not-a-contact', 'lum-test'));
}

/**
 * Covers a name with spaces and a width of 0 beside two ordinary emotes.
 */
const SUBSTITUTIONS = [
  {MessageText: 'PogChamp', EmoteID: 88, EmoteWidth: 28, EmoteHeight: 28},
  {MessageText: 'Not Like This', EmoteID: 89, EmoteWidth: 0, EmoteHeight: 20},
  {MessageText: 'Kappa', EmoteID: 90, EmoteWidth: 18, EmoteHeight: 18},
];

/**
 * The remainders mix the properties so that they vary independently of the body. Entry 0 is the
 * user's own, nameless, external, without emotes and with 150 Krins; entry 3 is from user 34,
 * named Ann, mentions nobody, and is external with the substitutions and 0 Krins. The mix repeats
 * after 180 entries, so changing one divisor changes the fingerprints.
 */
function awkwardEntries(): ChatEntry[] {
  return awkwardBodies(3000).map((body, index) => {
    const entry = new ChatEntry(`a${index}`, index % 4 === 0 ? SELF : 34, 'c', 'c', ChatEntryType.Message, 'not-a-contact');
    entry.body = body;
    entry.senderName = index % 5 === 0 ? '' : 'Ann';
    entry.mentionedUsers = index % 2 === 0 ? [12, 0] : [];
    if (index % 3 === 0) {
      entry.externalChannelID = 'lum-test';
      entry.emotes = index % 9 === 0 ? [] : SUBSTITUTIONS;
      entry.krinsUsed = index % 6 === 0 ? 150 : 0;
    }
    return entry;
  });
}

function pass(entries: ChatEntry[], options: Options): string[] {
  return entries.map(entry => {
    // The same entries go through twice, and a mark left by the first pass would otherwise show up
    // in the second even if no provider set it again.
    entry.renderAsAction = false;
    entry.hasEmbeddedContent = false;
    const tokens = MessageProviders.run([new ChatEntryToken(entry.body, options.allowFontScaling)], entry, {
      allowEmbeds: options.allowEmbeds,
      noImages: options.noImages ?? entry.isExternal(),
      allowFontScaling: options.allowFontScaling,
    });
    // The two marks lead each line, so "A-" is an action without embedded content; a changed mark
    // alters the hash even when the tokens are the same.
    return `${entry.renderAsAction ? 'A' : '-'}${entry.hasEmbeddedContent ? 'E' : '-'} ${writeTokens(tokens)}`;
  });
}

/** The first pass (lookups still out) and a warm one, fingerprinted. */
async function fingerprints(name: string, entries: ChatEntry[], options: Options): Promise<[string, string]> {
  // This pass has no await in it, so no lookup promise can deliver its answer between two entries
  // and the result does not depend on timing.
  const cold = pass(entries, options);
  for (const cache of EmbedLookups.caches.values()) {
    // Waits for failed lookups as well as answered ones; with Promise.all a single rejection would
    // end the case before the warm pass.
    await Promise.allSettled([...cache.values()]);
  }
  const warm = pass(entries, options);
  const directory = process.env.TOKEN_DUMP_DIR;
  if (directory) {
    fs.mkdirSync(directory, {recursive: true});
    fs.writeFileSync(path.join(directory, `${name}.cold.txt`), cold.join('\n'));
    fs.writeFileSync(path.join(directory, `${name}.warm.txt`), warm.join('\n'));
  }
  return [fingerprintOf(cold), fingerprintOf(warm)];
}

describe('the pipeline over fixed-seed corpora gives the token lists it always gave', () => {
  // Empties the lookup caches before each case; answers kept from an earlier case would make the
  // first pass a warm one.
  beforeEach(() => EmbedLookups.clear());

  // These are functions because the table is built before any hook runs; the setting must change
  // inside the test, after the hooks have restored the usual state.
  const hideEmoticons = () => actions.settings.updateSetting('appearance.shouldHideEmoticons', true);
  const hideEmbeds = () => actions.settings.updateSetting('appearance.shouldHideRichEmbeds', true);
  const nothing = () => {};
  const usual: Options = {allowEmbeds: true, allowFontScaling: true};
  // Each pair holds the cold and then the warm fingerprint. They are equal in the cases where
  // embeds are hidden or not allowed, since finished lookups change nothing there, and differ in
  // the others.
  test.each<[string, 'corpus' | 'awkward', Options, () => void, [string, string]]>([
    ['corpus', 'corpus', usual, nothing, ['084ea2d5a3e6a0ad', '0d29357e6f6eb7ac']],
    ['corpus-hide-emoticons', 'corpus', usual, hideEmoticons, ['db1b93f7f4b3c35f', 'a56bef7bd0e5d06f']],
    ['corpus-hide-embeds', 'corpus', usual, hideEmbeds, ['29bc169e2ba5373a', '29bc169e2ba5373a']],
    ['corpus-no-embeds', 'corpus', {allowEmbeds: false, noImages: true, allowFontScaling: false}, nothing, ['024961ede553830f', '024961ede553830f']],
    ['awkward', 'awkward', usual, nothing, ['b25b7c973c0472e6', 'bcf2029f2ad26a27']],
    ['awkward-few-emotes', 'awkward', {allowEmbeds: true, allowFontScaling: false}, () => useEmotes(3), ['4ba02354cb5d8100', 'bd61f4d697e7ea5e']],
    ['awkward-no-emotes', 'awkward', {allowEmbeds: false, noImages: false, allowFontScaling: true}, () => useEmotes(0), ['87042a6f2713933d', '87042a6f2713933d']],
  ])('%s', async (name, corpus, options, setUp, expected) => {
    setUp();
    // Entries are built anew for each case, so marks set on them in one case cannot reach another.
    const entries = corpus === 'corpus' ? corpusEntries() : awkwardEntries();
    expect(await fingerprints(name, entries, options)).toEqual(expected);
  });
});
