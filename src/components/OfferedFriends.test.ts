/*
 * Checks which friends the selector offers and which a new group leaves out. Each test runs the
 * functions over contacts seeded afresh into the shared store, so one that deletes contacts does
 * not disturb the next.
 */
import {stores} from '../core/Globals';
import {registerContactTestHooks} from '../models/contacts/testing/ContactTestEnvironment';
import {contacts, seedPickerContacts, titles} from './contacts/testing/PickerContacts';
import {groupIncapableFriendIDs, offeredFriends} from './OfferedFriends';

registerContactTestHooks(10);
beforeEach(() => seedPickerContacts());

describe('offered friends', () => {
  test('only confirmed friends, by title; requests, declined friendships, whispers and groups never', () => {
    expect(titles(offeredFriends(contacts(), [], [], ''))).toEqual(['Amy Pond (amy)', 'Builder', 'carl', 'dora', 'zed']);
  });

  test('chosen and excluded friends are not offered, chosen or not', () => {
    const chosen = [stores.contact.get('22')!];
    // The id 99 belongs to no confirmed friend, so excluding it takes nothing away: five offered,
    // less 22 and 23, leaves three.
    expect(titles(offeredFriends(contacts(), chosen, ['23', '99'], ''))).toEqual(['carl', 'dora', 'zed']);
  });

  test.each([
    ['the start of a title, ignoring case', 'BU', ['Builder']],
    ['the start of a display name', 'amy', ['Amy Pond (amy)']],
    ['a word inside a title: nothing', 'pond', []],
    ['a user name hidden behind a nickname: nothing', 'bob', []],
  ])('a filter matches %s', (_name, filter, expected) => {
    // `offeredFriends` lowercases the filter itself, so 'BU' is compared as 'bu'.
    expect(titles(offeredFriends(contacts(), [], [], filter))).toEqual(expected);
  });

  test('with no confirmed friends nothing is offered', () => {
    // These five are the confirmed friends of the seed; contacts of other kinds stay in the store
    // and must still yield nothing.
    for (const id of ['21', '22', '23', '24', '25']) {
      stores.contact.deleteContact(id);
    }
    expect(offeredFriends(contacts(), [], [], '')).toEqual([]);
  });
});

describe('friends a new group leaves out', () => {
  test('a friend reporting capabilities without the groups bit; none reported counts as capable', () => {
    expect(groupIncapableFriendIDs(contacts())).toEqual(['24']);
  });
});
