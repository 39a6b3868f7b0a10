/*
 * Checks that a mention key finds its record and user id in any letter case, that the id can
 * change apart from the record, and that unknown keys find nothing. Each test builds its own
 * store, so entries do not carry over.
 */
import {EVERYONE_MENTION, MentionStore, type MentionRecord} from './MentionStore';
import {createTestRegistry} from '../testing/createTestRegistry';

function makeStore() {
  return createTestRegistry().createStore(MentionStore, 'MetionStore');
}

const kate: MentionRecord = {
  userID: 9,
  isUserMention: true,
  altText: 'Katie',
  text: 'Katie',
  token: '@Katie',
  connectionStatus: 1,
};

describe('MentionStore', () => {
  test('knows "@everyone" from the start, whatever its case', () => {
    const store = makeStore();
    expect(store.getMapping('@Everyone')).toBe(0);
    expect(store.getMapping('@EVERYONE')).toBe(0);
    // Equal but not the same object, because the constructor stores a copy of the frozen constant.
    expect(store.getMention('@everyone')).toEqual(EVERYONE_MENTION);
  });

  test('addMention under a mixed-case key answers in any case, with the record and its user id', () => {
    const store = makeStore();
    store.addMention('@KaTie', kate);
    expect(store.getMapping('@katie')).toBe(9);
    expect(store.getMention('@KATIE')).toBe(kate);
  });

  test('addMapping changes the user id and leaves the record; a later entry replaces the earlier', () => {
    const store = makeStore();
    store.addMention('@katie', kate);
    store.addMapping('@Katie', 11);
    expect(store.getMapping('@katie')).toBe(11);
    // `addMapping` writes only the id map, so the key now gives 11 while the record's own `userID`
    // is still 9.
    expect(store.getMention('@katie')).toBe(kate);
    store.addMention('@katie', {...kate, userID: 12});
    expect(store.getMapping('@katie')).toBe(12);
  });

  // On an ordinary object `constructor` or `toString` would find an inherited member; the store's
  // maps have no prototype.
  test.each(['@nobody', 'constructor', '__proto__', 'toString'])('an unknown key %p gives nothing', key => {
    const store = makeStore();
    expect(store.getMapping(key)).toBeUndefined();
    expect(store.getMention(key)).toBeUndefined();
  });
});
