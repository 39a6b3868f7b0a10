/*
 * Checks when a contact's row is drawn again, in the source's record of drawn versions and in the
 * cache of built rows. The contacts are loaded into the shared store and read back from it, so an
 * update changes the same object that the source or cache has already seen. Both compare the
 * object as well as its version, because a contact removed and loaded again keeps its id but is a
 * new object. The section test sends the store's contacts through getRows into rowData, which
 * picks the layout.
 */
import {actions, stores} from '../../core/Globals';
import type {Contact} from '../../models/contacts/Contact';
import {ContactRecordFactory as R} from '../../models/contacts/testing/ContactRecordFactory';
import {registerContactTestHooks} from '../../models/contacts/testing/ContactTestEnvironment';
import {ContactRowCache} from './ContactRowCache';
import {ContactsListSource} from './ContactsListSource';
import {ContactsListDisplayType, ContactsListSection, ContactsViewState} from './ContactsViewState';

registerContactTestHooks(10);

/**
 * Goes in under a numeric id and is read back under its string form, so 1 becomes '1'.
 */
function loadFriend(id: number): Contact {
  actions.contacts.handleGetContacts({Friends: [R.friendship(id)]}, false);
  return stores.contact.get(String(id))!;
}

describe('the row-change rule', () => {
  it('redraws a row for another id, a version not recorded, or another contact object with the same id', () => {
    const source = new ContactsListSource();
    const anna = loadFriend(1);
    const bob = loadFriend(2);
    // Nothing recorded yet: changed, and now recorded.
    expect(source.rowHasChanged(anna, anna)).toBe(true);
    expect(source.rowHasChanged(anna, anna)).toBe(false);
    // The ids differ, so this is a change whatever is recorded. It records bob under '2' and
    // leaves anna's entry under '1' alone.
    expect(source.rowHasChanged(anna, bob)).toBe(true);
    // The update happens in place and both arguments below are the same object, so only the
    // recorded version can reveal it.
    anna.updateUnreadCount(3);
    expect(source.rowHasChanged(anna, anna)).toBe(true);
    expect(source.rowHasChanged(anna, anna)).toBe(false);
    // Removed and added again: a new object that starts at version 1 again.
    actions.contacts.handleUnfriend(1);
    const again = loadFriend(1);
    expect(again).not.toBe(anna);
    expect(source.rowHasChanged(anna, again)).toBe(true);
    expect(source.sectionHeaderHasChanged(ContactsListSection.Recents, ContactsListSection.Recents)).toBe(false);
  });

  it('makes one headerless section without favourites, and both sections (recents kept when empty) with them', () => {
    const source = new ContactsListSource();
    actions.contacts.handleGetContacts({Friends: [R.friendship(1, {IsFavorite: true}), R.friendship(2)]}, false);
    const friends = source.rowData(ContactsViewState.getRows(ContactsListDisplayType.Friends, stores.contact.getAll().values()));
    expect(friends.hasSectionHeaders).toBe(true);
    expect(friends.sections.map(section => [section.id, section.data.map(contact => contact.id)])).toEqual([
      [ContactsListSection.Favorites, ['1']],
      [ContactsListSection.Recents, ['2']],
    ]);
    // The same contacts give no favourites for this list type, so rowData takes its headerless
    // branch.
    const recents = source.rowData(ContactsViewState.getRows(ContactsListDisplayType.Recents, stores.contact.getAll().values()));
    expect(recents.hasSectionHeaders).toBe(false);
    expect(recents.sections).toHaveLength(1);
    actions.contacts.handleUnfriend(2);
    const onlyFavourite = source.rowData(ContactsViewState.getRows(ContactsListDisplayType.Friends, stores.contact.getAll().values()));
    expect(onlyFavourite.sections.map(section => section.data.length)).toEqual([1, 0]);
  });
});

describe('the row cache', () => {
  it('keeps an element for the same contact object at the same version only', () => {
    const cache = new ContactRowCache<string>();
    const anna = loadFriend(1);
    let builds = 0;
    // The counter shows whether a row was reused: '#1' twice means the second call did not build.
    const build = (contact: Contact) => `row ${contact.id} #${++builds}`;
    expect(cache.getOrBuild(anna, undefined, build)).toBe('row 1 #1');
    expect(cache.getOrBuild(anna, undefined, build)).toBe('row 1 #1');
    anna.updateRecency(new Date(Date.now() + 60000));
    expect(cache.getOrBuild(anna, undefined, build)).toBe('row 1 #2');
    actions.contacts.handleUnfriend(1);
    const again = loadFriend(1);
    // The same id at a version the old object had: still a new row.
    expect(again.version).toBeLessThanOrEqual(anna.version);
    expect(cache.getOrBuild(again, undefined, build)).toBe('row 1 #3');
    cache.clear();
    expect(cache.get(again)).toBeUndefined();
  });

  it("rebuilds a group's row when the running call's invite code changes, and a friend's not", () => {
    const cache = new ContactRowCache<string>();
    actions.contacts.handleGetContacts({Groups: [R.privateGroup('g', {VoiceSessionCode: 'abc'})], Friends: [R.friendship(1)]}, false);
    const group = stores.contact.get('g')!;
    const friend = stores.contact.get('1')!;
    cache.set(group, 'join');
    cache.set(friend, 'friend');
    // The group's row was stored without a code, so asking with 'abc' misses. The miss does not
    // drop the entry, as the next line shows.
    expect(cache.get(group, 'abc')).toBeUndefined();
    expect(cache.get(group)).toBe('join');
    cache.set(group, 'leave', 'abc');
    expect(cache.get(group, 'abc')).toBe('leave');
    // A null code does not match the stored 'abc' either, so the row is rebuilt once the call
    // ends.
    expect(cache.get(group, null)).toBeUndefined();
    // Stored without a code and still found with one: the code plays no part for a friend.
    expect(cache.get(friend, 'abc')).toBe('friend');
  });
});
