/*
 * Checks which contacts the new-message picker offers, how its filter matches and which server
 * channels can be written in, all against the contacts seeded afresh before each test.
 */
import {registerContactTestHooks} from '../../models/contacts/testing/ContactTestEnvironment';
import {messageCandidates, writableChannels} from './NewMessageCandidates';
import {contacts, seedPickerContacts, server, titles} from './testing/PickerContacts';

registerContactTestHooks(10);
beforeEach(() => seedPickerContacts());

describe('new-message candidates', () => {
  test('confirmed friends, private groups and servers by title; requests, whispers and channels never', () => {
    // The expected order mixes cases, with "carl" before "Raid Night": a plain code-unit sort
    // would put every capitalised title first.
    expect(titles(messageCandidates(contacts(), ''))).toEqual(['Amy Pond (amy)', 'Arena', 'Builder', 'carl', 'dora', 'Raid Night', 'zed']);
  });

  // Matching is on the beginning of the whole title, so "night" does not find "Raid Night".
  test.each([
    ['the start of a title, ignoring case', 'a', ['Amy Pond (amy)', 'Arena']],
    ['the second word of a group title: nothing', 'night', []],
    ['a whole title', 'raid night', ['Raid Night']],
  ])('a filter matches %s', (_name, filter, expected) => {
    expect(titles(messageCandidates(contacts(), filter))).toEqual(expected);
  });

  test('a server offers the channels the user may open and write in, by title', () => {
    // announcements: no sending; staff: sending without access; chat: public but no sending.
    expect(titles(writableChannels(server()))).toEqual(['banter', 'lobby']);
  });
});
