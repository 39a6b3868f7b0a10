/*
 * Holds the translations to the English block, which serves as the reference for keys, key order
 * and the marks that are filled in at run time. The English block is flattened once, when the
 * module loads, into an ordered list and a lookup by dotted key; the other blocks are flattened
 * the same way and compared with these. The first suite covers the language list and the blocks
 * other than English, the second pins the English wording and shapes that callers depend on. A key
 * added to English therefore has to be added at the same place in the other blocks too.
 */
import {CATALOGUE, ENGLISH_ID, LANGUAGE_IDS, TEST_LANGUAGE_ID, getTranslations} from './Catalogue';
import {en} from './en';
import {LANGUAGES} from './Languages';
import type {CatalogueNode} from './LanguageBlock';
import {getTemplateTags} from './Template';
import {TEST_LANGUAGE_LABEL} from './test';

/** Every leaf of a block as [dotted key, text], in the block's own order. */
function leaves(node: CatalogueNode, prefix = ''): Array<[string, unknown]> {
  // Nested blocks are flattened depth first, so {time: {day: {s: '1 day'}}} yields ['time.day.s',
  // '1 day']. A value that is not a string is kept as it is, which lets the tests report it by its
  // key.
  const result: Array<[string, unknown]> = [];
  for (const [key, child] of Object.entries(node)) {
    const path = prefix ? `${prefix}.${key}` : key;
    // typeof null is 'object', so without the null check the recursion would call
    // Object.entries(null) and throw.
    if (child !== null && typeof child === 'object') {
      result.push(...leaves(child, path));
    } else {
      result.push([path, child]);
    }
  }
  return result;
}

/**
 * Sorts a copy, leaving the given array alone. With sorted lists a translation may reorder its
 * marks freely, while a missing, extra or repeated one still shows.
 */
const sorted = (items: string[]) => [...items].sort();
/**
 * Keeps only the captured names: '{{sender}} in {{group}}' gives ['group', 'sender'].
 */
const placeholders = (text: string) => sorted(Array.from(text.matchAll(/\{\{(\w+)\}\}/g), match => match[1]));
const tags = (text: string) => sorted(getTemplateTags(text));
/**
 * With the g flag, match returns null and not an empty array when nothing is found, hence the
 * fallback.
 */
const dateTokens = (text: string) => sorted(text.match(/%[ds]/g) ?? []);
/** Anything brace- or tag-like that is not a well-formed placeholder or tag: a typo a translator may make. */
const strayMarks = (text: string) =>
  text
    .replace(/\{\{\w+\}\}/g, '')
    .replace(/<%= \w+ %>/g, '')
    .match(/\{|\}|<%|%>/g) ?? [];

const englishLeaves = leaves(en);
/**
 * The cast claims that the leaves are strings; the non-empty text test below is what checks it.
 */
const englishTexts = new Map(englishLeaves as Array<[string, string]>);

describe('the catalogue', () => {
  it('holds the eleven languages in their fixed order, each labelled by its own "language" text', () => {
    expect(LANGUAGE_IDS).toEqual(['en', 'de', 'es-ES', 'fr', 'it', 'ja', 'pl', 'pt-BR', 'ru', 'tr', 'test']);
    expect(LANGUAGES).toEqual([
      {id: 'en', label: 'English'},
      {id: 'de', label: 'Deutsche'},
      {id: 'es-ES', label: 'Español'},
      {id: 'fr', label: 'Français'},
      {id: 'it', label: 'Italiano'},
      {id: 'ja', label: '日本語'},
      {id: 'pl', label: 'Polski'},
      {id: 'pt-BR', label: 'Português do Brasil'},
      // The Russian label begins with a Latin capital P, exactly as it has always been written.
      {id: 'ru', label: '\u0050\u0443\u0441\u0441\u043a\u0438\u0439'},
      {id: 'tr', label: 'Türkçe'},
      {id: 'test', label: TEST_LANGUAGE_LABEL},
    ]);
    expect(Object.keys(getTranslations())).toEqual(LANGUAGE_IDS);
    expect(ENGLISH_ID).toBe('en');
    expect(TEST_LANGUAGE_ID).toBe('test');
  });

  it('gives every English key a non-empty text', () => {
    for (const [key, text] of englishLeaves) {
      // The key stands on both sides so that a failing comparison shows which text is at fault.
      expect([key, typeof text]).toEqual([key, 'string']);
      expect([key, (text as string).trim().length > 0]).toEqual([key, true]);
    }
  });

  // The cases are drawn up while the tests are being collected, so a language added to the
  // catalogue is covered without a change here. The development language is among them.
  describe.each(CATALOGUE.filter(entry => entry.id !== ENGLISH_ID).map(entry => [entry.id, entry.block] as const))(
    'the "%s" block',
    (id, block) => {
      const blockLeaves = leaves(block);

      it('holds exactly the English keys, in the English order, each with a non-empty text', () => {
        // Comparing ordered lists catches a moved key as well as a missing or an extra one.
        expect(blockLeaves.map(([key]) => key)).toEqual(englishLeaves.map(([key]) => key));
        const untexted = blockLeaves.filter(([, text]) => typeof text !== 'string' || text.trim() === '');
        expect(untexted).toEqual([]);
      });

      it('keeps every placeholder, template tag and %d/%s of the English text', () => {
        // Differences are gathered and compared once at the end, so one run lists them all instead
        // of stopping at the first.
        const differences: string[] = [];
        for (const [key, value] of blockLeaves) {
          const english = englishTexts.get(key);
          // Values that are not strings and keys unknown to English are already caught by the test
          // above; here they would only make the helpers fail.
          if (typeof value !== 'string' || english === undefined) {
            continue;
          }
          // Two arrays are never === by content, so their JSON is compared. Repeats count:
          // {{count}} used twice does not match an English text that uses it once.
          if (JSON.stringify(placeholders(value)) !== JSON.stringify(placeholders(english))) {
            differences.push(`${key}: placeholders ${placeholders(value)} instead of ${placeholders(english)}`);
          }
          if (JSON.stringify(tags(value)) !== JSON.stringify(tags(english))) {
            differences.push(`${key}: tags ${tags(value)} instead of ${tags(english)}`);
          }
          if (JSON.stringify(dateTokens(value)) !== JSON.stringify(dateTokens(english))) {
            differences.push(`${key}: ${dateTokens(value)} instead of ${dateTokens(english)}`);
          }
          // Only marks beyond the English count are reported. '{{count}' is no full placeholder,
          // so its three braces remain, against none in '{{count}}'.
          if (strayMarks(value).length > strayMarks(english).length) {
            differences.push(`${key}: malformed placeholder or tag in "${value}"`);
          }
        }
        expect(differences).toEqual([]);
      });
    },
  );

  it('marks every text of the development language and keeps its shapes working', () => {
    const testBlock = getTranslations().test;
    for (const [key, text] of leaves(testBlock)) {
      // The label is not wrapped in the marks; the language list test checks it instead.
      if (key === 'language') {
        continue;
      }
      expect(text).toBe(`[!! ${englishTexts.get(key)} !!]`);
    }
    // Plural forms must stay an object with the same keys, with the marks around each form and not
    // around the whole.
    expect(testBlock.friendSuggestion.mutual).toEqual({one: '[!! 1 mutual friend !!]', other: '[!! {{count}} mutual friends !!]'});
  });
});

describe('the English block', () => {
  it('starts with the sixteen plain texts that every screen shares', () => {
    const plain = englishLeaves.slice(0, 16);
    expect(plain).toEqual([
      ['cancel', 'Cancel'],
      ['close', 'Close'],
      ['confirm', 'Confirm'],
      ['continue', 'Continue'],
      ['error', 'Error'],
      ['language', 'English'],
      ['loadingFailed', 'Loading Failed'],
      ['no', 'No'],
      ['save', 'Save'],
      ['saving', 'Saving'],
      ['send', 'Send'],
      ['success', 'Success'],
      ['unableToOpenLink', 'Unable to open link. Your device might not support opening links in a browser.'],
      ['unknown', 'Unknown'],
      ['unknownError', 'An unknown error occurred. Please try again.'],
      ['yes', 'Yes'],
    ]);
    // The slice above would miss a plain text added after the nested blocks; counting the
    // top-level strings catches it.
    expect(Object.values(en).filter(value => typeof value === 'string')).toHaveLength(16);
  });

  it('carries the plural shapes its callers choose between', () => {
    expect(en.friendSuggestion.mutual).toEqual({one: '1 mutual friend', other: '{{count}} mutual friends'});
    expect(en.profile.friends).toEqual({s: '1 Friend', p: '{{count}} Friends'});
    expect(en.profile.mutualFriends).toEqual({s: '1 Mutual Friend', p: '{{count}} Mutual Friends'});
    expect(Object.keys(en.time)).toEqual(['day', 'hour', 'minute', 'month', 'second', 'year']);
    for (const [unit, forms] of Object.entries(en.time)) {
      // For 'day' this expects '1 day' and '{{count}} days'. The double braces stay literal, since
      // a template literal substitutes only after a dollar sign.
      expect(forms).toEqual({s: `1 ${unit}`, p: `{{count}} ${unit}s`});
    }
    expect([en.contactList.member, en.contactList.members]).toEqual(['{{count}} Member', '{{count}} Members']);
  });

  it('holds the thirteen short relative-time texts of the date library', () => {
    // The keys are case-sensitive: 'M' is a month and 'm' a minute.
    expect(en.relativeTimeShort).toEqual({
      M: '1mo',
      MM: '%dmo',
      d: '1d',
      dd: '%dd',
      future: 'in %s',
      h: '1h',
      hh: '%dh',
      m: '1m',
      mm: '%dm',
      past: '%s',
      s: 'just now',
      y: '1y',
      yy: '%dy',
    });
  });

  it('answers the spellings that some callers look up with the same text as the catalogue key', () => {
    // The two keys differ only in the case of one letter, and both must exist because callers use
    // either spelling.
    expect(en.incomingCall.notification.detailgroup).toBe(en.incomingCall.notification.detailGroup);
    expect(en.incomingCall.notification.detailGroup).toBe(
      '{{sender}} has invited you to join a voice call for the group {{group}}.',
    );
    expect(en.customCommunityPopover.textChanneLabel).toBe(en.customCommunityPopover.textChannelLabel);
    expect(en.streamerCommunityPopover.publicSubLabel).toBe(en.streamerCommunityPopover.publicSublabel);
    expect([en.chatGiveawayHeader.claimed, en.giveaway.claimed]).toEqual(['Claimed', 'Claimed']);
  });

  it('keeps the texts exactly as the app has always worded them, misspellings included', () => {
    // These are exact comparisons, so whitespace counts too: the double space in the resize error,
    // the line break before the invite URL and the trailing space after 'TOTAL VOTES:'.
    expect(en.korvan.applicationDataError).toBe(
      'An error ocurred when trying to access local application data. Please login again.',
    );
    expect(en.login.errors.password).toBe('You username or password was incorrect. Please try again.');
    expect(en.identity.lumoraTorviMerge.detail).toContain('acocunts');
    expect(en.editAvatarPopover.errors.resize).toBe('Unable to resize image.  Please select a different image.');
    expect(en.voiceCall.unlockText).toBe('The URL to allow others to join this call is\n{{inviteURL}}');
    expect(en.poll.voteCount).toBe('TOTAL VOTES: ');
    expect(en.themes).toEqual({'california-day': 'Classic', 'california-nightlife': 'Midnight'});
  });

  it('writes the identity tags in their one exact form', () => {
    const tagged = englishLeaves.filter(([, text]) => (text as string).includes('<%'));
    // A tag added to or removed from an English text changes this list, which follows the order of
    // the block.
    expect(tagged.map(([key]) => key)).toEqual([
      'identity.mergeConfirmation.alreadyAlert.login',
      'identity.mergeConfirmation.alreadyAlert.message',
      'identity.mergeConfirmation.detail',
      'identity.lumoraTorviMerge.alreadyAlert.login',
      'identity.lumoraTorviMerge.alreadyAlert.message',
      'identity.lumoraTorviNo.header',
    ]);
    for (const [, text] of tagged) {
      // Exact tags are removed first, so whatever delimiter remains belongs to another form: '<%=
      // name %>' disappears, while '<%=name%>' stays and fails.
      expect((text as string).replace(/<%= (lumora|torvi|name) %>/g, '')).not.toMatch(/<%|%>/);
    }
  });
});
