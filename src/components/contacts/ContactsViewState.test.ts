/*
 * Checks which contacts each list shows and in what order, when the tab bar dots light, and that
 * collation ranks agree with the collator they are built on. The row and dot tests send
 * server-style records through the contacts action and hand the resulting store contacts to
 * ContactsViewState, so they also depend on how the models derive type, title and recency. The
 * rank tests use CollationRanks directly, with no store. Expected rows are compared by title, in
 * order unless a test sorts them first.
 */
import {FriendshipStatus, GroupType, NotificationPreference, UserConnectionStatus} from '../../contracts';
import {actions, stores} from '../../core/Globals';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import {registerContactTestHooks} from '../../models/contacts/testing/ContactTestEnvironment';
import {ContactRecordFactory as R, at} from '../../models/contacts/testing/ContactRecordFactory';
import type {ContactsResponse, FriendshipRecord, GroupRecord} from '../../models/contacts/ContactRecords';
import {CollationRanks} from './CollationRanks';
import {ContactsListDisplayType as Type, ContactsViewState} from './ContactsViewState';

registerContactTestHooks(10);

/**
 * The response is spread over empty lists, so a test names only the kinds of contact it needs. The
 * result is the store's own collection of contacts, whose values the tests pass on.
 */
function load(response: Partial<ContactsResponse>): Map<string, Contact> {
  actions.contacts.handleGetContacts({Friends: [], Groups: [], PrivateConversations: [], ...response}, true);
  return stores.contact.getAll();
}

/** A friend whose title is `title` (a nickname) and whose user name is `username`. */
function friend(id: number, title: string, username: string, fields: Partial<FriendshipRecord> = {}): FriendshipRecord {
  // The extra fields are spread last and so win over the nickname and user name given here.
  return R.friendship(id, {OtherUserNickname: title, OtherUsername: username, ...fields});
}

function titles(contacts: Contact[]): string[] {
  return contacts.map(contact => contact.getTitle());
}

describe('the rows of a list', () => {
  it('orders a filtered list: title starts, then user name starts, then by match position and text', () => {
    // The worked example: the filter "an" in the Recents list.
    const contacts = load({
      Friends: [
        friend(1, 'Mandy', 'xan', {DateMessaged: at(5000)}),
        friend(2, 'Bob', 'andy', {DateMessaged: at(4000)}),
        friend(3, 'Anna', 'anna', {DateMessaged: at(1000)}),
        friend(4, 'Zed', 'zed'),
      ],
      Groups: [R.privateGroup('clan', {GroupTitle: 'Clan'}), R.privateGroup('dana', {GroupTitle: "Dana's Team"})],
    });
    // Anna's title starts with "an" and Bob's user name does, so they lead. "Dana's Team", Mandy
    // and Clan match further in, at positions 1, 1 and 2. Mandy matches at 1 in both title and
    // user name; the tie goes to the user name, so she sorts as "xan", after "Dana's Team". Zed
    // matches nowhere. The message dates play no part: by recency Mandy would be first.
    const rows = ContactsViewState.getRows(Type.Recents, contacts.values(), {filterText: 'an'});
    expect(titles(rows.recents)).toEqual(['Anna', 'Bob', "Dana's Team", 'Mandy', 'Clan']);
    expect(rows.favorites).toEqual([]);
    expect(rows.recentsCount).toBe(5);
    // Upper-case filter text matches the same (comparisons are made in lower case).
    expect(titles(ContactsViewState.getRows(Type.Recents, contacts.values(), {filterText: 'AN'}).recents)).toEqual(
      titles(rows.recents),
    );
  });

  it('sorts the starts-with buckets by the collation, not by code points', () => {
    const contacts = load({
      Friends: [
        friend(1, 'bert', 'x1'),
        friend(2, 'Bärbel', 'x2'),
        friend(3, 'Bob', 'x3'),
        friend(4, 'Zoe', 'b_zoe'),
        friend(5, 'Yan', 'bäyan'),
      ],
    });
    // The first three match by title, the last two only by user name. Within that second bucket
    // the user names decide, "b_zoe" before "bäyan"; sorting by title would put Yan ahead of Zoe.
    const rows = ContactsViewState.getRows(Type.Friends, contacts.values(), {filterText: 'b'});
    // A byte comparison would put "Bob" before "bert" and "Bärbel" last.
    expect(titles(rows.recents)).toEqual(['Bärbel', 'bert', 'Bob', 'Zoe', 'Yan']);
  });

  it('orders each section by recency without a filter, contacts without one last', () => {
    const contacts = load({
      Friends: [
        friend(1, 'Old', 'old', {DateMessaged: at(1000), DateConfirmed: at(1000)}),
        friend(2, 'New', 'new', {DateMessaged: at(9000), DateConfirmed: at(9000)}),
        friend(3, 'Fav', 'fav', {IsFavorite: true, DateMessaged: at(3000), DateConfirmed: at(3000)}),
      ],
      PrivateConversations: [{OtherUserID: 4, Title: 'whisperer', UnreadCount: 0}],
    });
    // The whisper carries no date, so its recency counts as -Infinity and it goes last. Each
    // friend has the same instant in both date fields, which keeps the order the same whichever of
    // them recency is taken from.
    const recents = ContactsViewState.getRows(Type.Recents, contacts.values());
    expect(titles(recents.recents)).toEqual(['New', 'Fav', 'Old', 'whisperer']);
    const friends = ContactsViewState.getRows(Type.Friends, contacts.values());
    // The same favourite that sat between New and Old in Recents moves to a section of its own
    // here, and the counts follow the sections.
    expect(titles(friends.favorites)).toEqual(['Fav']);
    expect(titles(friends.recents)).toEqual(['New', 'Old', 'whisperer']);
    expect([friends.favoritesCount, friends.recentsCount]).toEqual([1, 3]);
  });

  it('shows each kind of contact in the lists of the display-type table', () => {
    const channel = R.channel('chan', 'srv', {IsDefaultChannel: true});
    const contacts = load({
      Friends: [
        friend(1, 'Confirmed', 'c'),
        friend(2, 'Asking', 'a', {Status: FriendshipStatus.AwaitingMe}),
        friend(3, 'Asked', 'b', {Status: FriendshipStatus.AwaitingThem}),
      ],
      Groups: [R.privateGroup('grp', {GroupTitle: 'Group'}), R.server('srv', {GroupTitle: 'Server', Channels: [channel]})],
      PrivateConversations: [{OtherUserID: 4, Title: 'Whisper', UnreadCount: 0}],
    });
    // Makes sure the channel did reach the store. Without this, its absence from the lists below
    // could simply mean that it was never loaded.
    expect([...contacts.values()].map(contact => contact.type)).toContain(ContactType.Channel);
    // Sorted because only membership matters here. Reading the recents section alone is enough, as
    // no contact in this data is marked as a favourite.
    const shown = (type: Type) => titles(ContactsViewState.getRows(type, contacts.values()).recents).sort();
    expect(shown(Type.Recents)).toEqual(['Asked', 'Asking', 'Confirmed', 'Group', 'Server', 'Whisper']);
    expect(shown(Type.Friends)).toEqual(['Asked', 'Asking', 'Confirmed', 'Whisper']);
    expect(shown(Type.Groups)).toEqual(['Group']);
    expect(shown(Type.Servers)).toEqual(['Server']);
    expect(shown(Type.PM)).toEqual([]);
  });

  it('keeps favourites among the others in Recents only, and a filter works within each section', () => {
    const contacts = load({
      Friends: [friend(1, 'Alpha', 'alpha', {IsFavorite: true}), friend(2, 'Albert', 'al')],
      Groups: [
        R.privateGroup('g1', {GroupTitle: 'Alley Cats', Membership: R.membership({IsFavorite: true})}),
        R.privateGroup('g2', {GroupTitle: 'Pals'}),
      ],
    });
    // Alpha and Alley Cats are favourites, yet they sort with the rest: three titles start with
    // "al" and go by collation, then Pals follows with its match at position 1.
    const recents = ContactsViewState.getRows(Type.Recents, contacts.values(), {filterText: 'al'});
    expect(recents.favoritesCount).toBe(0);
    expect(titles(recents.recents)).toEqual(['Albert', 'Alley Cats', 'Alpha', 'Pals']);
    // Outside Recents the split by favourite comes before the match order, so a favourite and a
    // non-favourite are never ranked against each other.
    const groups = ContactsViewState.getRows(Type.Groups, contacts.values(), {filterText: 'al'});
    expect(titles(groups.favorites)).toEqual(['Alley Cats']);
    expect(titles(groups.recents)).toEqual(['Pals']);
  });

  it('with the offline-friends setting off and no filter, leaves out confirmed friends who are offline or invisible from Friends', () => {
    const contacts = load({
      Friends: [
        friend(1, 'Online', 'on'),
        friend(2, 'Offline', 'off', {OtherUserConnectionStatus: UserConnectionStatus.Offline}),
        friend(3, 'Invisible', 'inv', {OtherUserConnectionStatus: UserConnectionStatus.Invisible}),
        friend(4, 'Asking', 'ask', {Status: FriendshipStatus.AwaitingMe, OtherUserConnectionStatus: UserConnectionStatus.Offline}),
      ],
      PrivateConversations: [{OtherUserID: 5, Title: 'Whisper', UnreadCount: 0}],
    });
    // Asking is offline too but stays, since only confirmed friendships are left out; the whisper
    // stays because the rule looks at friends alone.
    const hidden = {shouldDisplayOfflineFriends: false};
    expect(titles(ContactsViewState.getRows(Type.Friends, contacts.values(), hidden).recents).sort()).toEqual([
      'Asking',
      'Online',
      'Whisper',
    ]);
    // Recents keeps everyone; a filter shows the matches whatever their presence.
    expect(ContactsViewState.getRows(Type.Recents, contacts.values(), hidden).recentsCount).toBe(5);
    // Any filter text switches the offline rule off, so an offline friend can still be found by
    // name.
    expect(titles(ContactsViewState.getRows(Type.Friends, contacts.values(), {...hidden, filterText: 'off'}).recents)).toEqual([
      'Offline',
    ]);
    // Leaving the setting out counts as true: only an explicit false hides anyone.
    expect(ContactsViewState.getRows(Type.Friends, contacts.values()).recentsCount).toBe(5);
  });

  it('gives no rows for a filter that matches nothing', () => {
    const contacts = load({Friends: [friend(1, 'Anna', 'anna')]});
    expect(ContactsViewState.getRows(Type.Recents, contacts.values(), {filterText: 'qq'})).toEqual({
      favorites: [],
      recents: [],
      favoritesCount: 0,
      recentsCount: 0,
    });
  });
});

describe('the tab bar dots', () => {
  // Both the preference and the unread count live in the membership. The extra fields are spread
  // over the record last, so passing a Membership there would replace this one whole.
  const group = (id: string, preference: NotificationPreference, unread: number, fields: Partial<GroupRecord> = {}) =>
    R.privateGroup(id, {Membership: R.membership({NotificationPreference: preference, UnreadCount: unread}), ...fields});

  // The columns are the case name, the loaded response, the expected requests dot and the expected
  // chat dot. The two dots are independent: a request with unread messages lights both. For groups
  // and servers the count matters only with notifications enabled, so 120 unread in a muted one
  // lights nothing. A whisper falls to the default branch, whatever its count.
  it.each([
    ['nothing', {}, false, false],
    ['a friend awaiting the user', {Friends: [R.friendship(1, {Status: FriendshipStatus.AwaitingMe})]}, true, false],
    ['a sent request', {Friends: [R.friendship(1, {Status: FriendshipStatus.AwaitingThem})]}, false, false],
    ['a friend with unread messages', {Friends: [R.friendship(1, {UnreadCount: 2})]}, false, true],
    [
      'a request with unread messages',
      {Friends: [R.friendship(1, {Status: FriendshipStatus.AwaitingMe, UnreadCount: 1})]},
      true,
      true,
    ],
    ['an unread group, notifications on', {Groups: [group('g', NotificationPreference.Enabled, 3)]}, false, true],
    ['an unread group, muted', {Groups: [group('g', NotificationPreference.Disabled, 3)]}, false, false],
    ['an unread group, filtered', {Groups: [group('g', NotificationPreference.Filtered, 3)]}, false, false],
    [
      'an unread server, muted',
      {Groups: [group('s', NotificationPreference.Disabled, 120, {GroupType: GroupType.Large})]},
      false,
      false,
    ],
    ['an unread whisper (not looked at)', {PrivateConversations: [{OtherUserID: 7, Title: 'w', UnreadCount: 4}]}, false, false],
  ])('%s', (_name, response, requests, chat) => {
    const contacts = load(response as Partial<ContactsResponse>);
    expect(ContactsViewState.getDots(contacts.values())).toEqual({shouldShowRequestsDot: requests, shouldShowChatDot: chat});
  });
});

describe('the collation ranks', () => {
  it('ranks texts as the collator orders them, also after texts are added one by one', () => {
    // One collator serves both the ranks and the expected order, so the result does not hang on
    // the locale of the machine.
    const collator = new Intl.Collator();
    const ranks = new CollationRanks(collator);
    // 37 and 60 share no factor, so the numbers run through 0 to 59 once each in scrambled order
    // (0, 37, 14, 51 and so on). All the texts are therefore distinct and arrive unsorted.
    const texts = Array.from({length: 60}, (_, index) => `name ${(index * 37) % 60} ${index % 2 ? 'B' : 'b'}`);
    // The first 50 texts are ranked in one batch and the last 10 singly, so late texts have to
    // find their place among ranks already given out.
    ranks.prepare(texts.slice(0, 50));
    for (const text of texts.slice(50)) {
      ranks.prepare([text]);
    }
    // Both sorts work on copies, because sort reorders its array in place and the two results must
    // start from the same input.
    const byRank = [...texts].sort((a, b) => ranks.compare(a, b));
    expect(byRank).toEqual([...texts].sort(collator.compare));
    // Texts the collator holds equal share a rank.
    ranks.prepare(['e\u0301', '\u00e9']);
    // The two strings are an "e" with a combining accent and the single accented letter. They
    // differ in code units but are canonically equivalent, so the collator returns 0 and the ranks
    // have to match.
    expect(ranks.compare('e\u0301', '\u00e9')).toBe(0);
  });
});
