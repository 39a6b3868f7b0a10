/*
 * Checks that text lookups give the expected wording, fall back to English and end at the key
 * itself when no text exists. The first suite goes through the module-level functions, which share
 * one installed translator whose current language outlives a test, so the catalogue is installed
 * again after each one. The second suite builds its own translator over a small tree with gaps,
 * and its rows set the language they need. The last suite covers digit grouping, which must not
 * change with the language.
 */
import {LANGUAGE_IDS} from './Catalogue';
import {I18n, createTranslator, formatNumber, getLocale, installCatalogue, setLocale, t} from './I18n';
import {fillTemplate} from './Template';

// Replaces the shared translator, since several tests leave another language current; without
// this, the German or Polish of one test would decide the texts of the next.
afterEach(() => {
  installCatalogue();
});

describe('lookups in the installed catalogue', () => {
  it('starts in English, with every text of the root component at hand', () => {
    expect(getLocale()).toBe('en');
    expect(t('korvan.connection.timeout')).toBe('The connection attempt timed out. Please sign in again.');
    expect(t('error')).toBe('Error');
  });

  // Only a count of exactly 1 picks the one form, so 0 reads as a plural. The count goes in
  // without grouping, which leaves 1234567 as bare digits, and %d survives a count of 5 because
  // only names in double braces are placeholders.
  it.each([
    ['friendSuggestion.mutual', {count: 0}, '0 mutual friends'],
    ['friendSuggestion.mutual', {count: 1}, '1 mutual friend'],
    ['friendSuggestion.mutual', {count: 2}, '2 mutual friends'],
    ['friendSuggestion.mutual', {count: 12}, '12 mutual friends'],
    ['contactList.member', {count: 1}, '1 Member'],
    ['contactList.members', {count: 3}, '3 Members'],
    ['profile.friends.s', {}, '1 Friend'],
    ['profile.friends.p', {count: 2}, '2 Friends'],
    ['time.second.p', {count: 5}, '5 seconds'],
    ['discover.followers', {count: 1234567}, '1234567 Followers'],
    ['chatNotification.userAddedUsers', {user: 'ana', users: 'bo, cy'}, 'ana added bo, cy to the group'],
    ['incomingCall.notification.detailgroup', {sender: 'ana', group: 'Raid'}, 'ana has invited you to join a voice call for the group Raid.'],
    ['incomingCall.notification.detailGroup', {sender: 'ana', group: 'Raid'}, 'ana has invited you to join a voice call for the group Raid.'],
    ['voiceCall.unlockText', {inviteURL: 'https://example.test/j/abc'}, 'The URL to allow others to join this call is\nhttps://example.test/j/abc'],
    ['relativeTimeShort.mm', {count: 5}, '%dm'],
    ['relativeTimeShort.future', {}, 'in %s'],
    ['relativeTimeShort.M', {}, '1mo'],
    ['relativeTimeShort.m', {}, '1m'],
    ['poll.multi-select', {}, 'You may select multiple options'],
    ['themes.california-nightlife', {}, 'Midnight'],
  ])('%s with %j gives %j', (key, options, expected) => {
    expect(t(key, options)).toBe(expected);
  });

  it('fills every occurrence of a placeholder, and takes each value literally', () => {
    // A second pass over the result would turn the braces inside user into bo, and a plain
    // replacement string would expand $& and $1; the replacer callback avoids both.
    const tricky = {user: '{{users}} $& $1', users: 'bo'};
    expect(t('chatNotification.userAddedUsers', tricky)).toBe('{{users}} $& $1 added bo to the group');
    expect(t('presence.watching', {channel: '<%= name %>'})).toBe('Watching <%= name %>');
  });

  it('leaves template tags to the caller, even when a value of the same name is passed', () => {
    const header = t('identity.lumoraTorviNo.header', {name: 'ignored'});
    expect(header).toBe('Welcome, <%= name %>!');
    expect(fillTemplate(header, {name: 'newbie'})).toBe('Welcome, newbie!');
    const message = t('identity.lumoraTorviMerge.alreadyAlert.message');
    expect(fillTemplate(message, {lumora: 'streamer', torvi: 'gamer'})).toBe(
      'gamer has already been merged with a Lumora account. Would you like to login with streamer or continue merging a different Torvi account?',
    );
  });

  // A group, a map without a count or an inherited member yields no string, so the translator asks
  // once more in English and then returns the key.
  it.each([
    ['a key no language has', 'chatMessage.errors.nothingHere'],
    ['a key that names a group', 'korvan.connection'],
    ['a one/other map without a count', 'friendSuggestion.mutual'],
    ['a key below a text', 'cancel.length'],
    ['an inherited property', 'constructor'],
    ['an inherited method below a group', 'korvan.toString'],
    ['the empty key', ''],
  ])('shows %s as the key itself', (_case, key) => {
    expect(t(key)).toBe(key);
    setLocale('de');
    expect(t(key)).toBe(key);
  });

  it('uses the named language for one lookup, whatever the current one', () => {
    setLocale('pl');
    expect(t('cancel', {locale: 'test'})).toBe('[!! Cancel !!]');
    expect(t('language', {locale: 'de'})).toBe('Deutsche');
    expect(t('language')).toBe('Polski');
    // An explicit undefined is deleted before the lookup, so Polish still applies, whereas an
    // unknown id leads to English and not to the current Polish.
    expect(t('language', {locale: undefined})).toBe('Polski');
    expect(t('language', {locale: 'xx-YY'})).toBe('English');
  });

  it('reads each language its short relative-time texts by naming it', () => {
    for (const id of LANGUAGE_IDS) {
      // The development language wraps its texts in marks, so only the presence of the token is
      // checked, not the whole text.
      expect(t('relativeTimeShort.mm', {locale: id})).toContain('%d');
      expect(t('relativeTimeShort.past', {locale: id})).toContain('%s');
    }
  });

  it('switches every later lookup with the current language, and shows English for an id without a block', () => {
    setLocale('test');
    expect(getLocale()).toBe('test');
    expect(t('chatSearch.title', {title: 'general'})).toBe('[!! Searching general !!]');
    // The marks sit around each form inside the one/other map, not around the map, so the count
    // still chooses between them.
    expect(t('friendSuggestion.mutual', {count: 1})).toBe('[!! 1 mutual friend !!]');
    expect(t('friendSuggestion.mutual', {count: 4})).toBe('[!! 4 mutual friends !!]');
    setLocale('sv');
    expect(t('cancel')).toBe('Cancel');
    expect(t('friendSuggestion.mutual', {count: 4})).toBe('4 mutual friends');
  });

  it('starts over in English when the catalogue is installed again', () => {
    I18n.setLocale('ja');
    I18n.installCatalogue();
    expect(I18n.getLocale()).toBe('en');
  });
});

describe('lookups over a partly translated catalogue', () => {
  // German lacks farewell and the one form, and has a text where English has a group; Polish has
  // nothing but the greeting.
  const lookup = createTranslator({
    en: {
      greeting: 'Hello {{name}}',
      farewell: 'Goodbye',
      mutual: {one: '1 friend', other: '{{count}} friends'},
      group: {title: 'Title'},
    },
    de: {
      greeting: 'Hallo {{name}}',
      mutual: {other: '{{count}} Freunde'},
      group: 'broken: a text where English has a group',
    },
    pl: {greeting: 'Cześć {{name}}'},
  });

  // For a count of 1 German has no matching form, so the handler for missing texts reads
  // mutual.one from the English block.
  it.each([
    ['de', 'greeting', {name: 'Ana'}, 'Hallo Ana'],
    ['de', 'farewell', {}, 'Goodbye'],
    ['de', 'mutual', {count: 3}, '3 Freunde'],
    ['de', 'mutual', {count: 1}, '1 friend'],
    ['de', 'group.title', {}, 'Title'],
    ['pl', 'greeting', {name: 'Ana', locale: 'de'}, 'Hallo Ana'],
    ['pl', 'farewell', {locale: 'de'}, 'Goodbye'],
    ['pl', 'nowhere', {}, 'nowhere'],
  ])('in "%s", %s with %j gives %j', (locale, key, options, expected) => {
    lookup.setLocale(locale);
    expect(lookup.t(key, options)).toBe(expected);
  });
});

describe('whole numbers', () => {
  // Rounding goes half up to no decimals before grouping, so 1234.5 reads 1,235 and 12.3 reads 12.
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [1234567, '1,234,567'],
    [-4321, '-4,321'],
    [1234.5, '1,235'],
    [12.3, '12'],
  ])('%d reads %j, in every language', (value, expected) => {
    expect(formatNumber(value)).toBe(expected);
    // The separators are passed to the formatter explicitly, so a change of language has nothing
    // to alter.
    setLocale('ja');
    expect(formatNumber(value)).toBe(expected);
  });
});
