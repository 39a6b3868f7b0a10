// One contact-store change as the chat tab sees it: the view states of the four contact
// lists (Recents filtered by one letter that most contacts contain) and the home tab
// bar's dots, over 5,000 friends, whispers and private groups plus 100 servers of 30
// channels. Target: at most 8 ms median (half a frame). The same without a filter is
// printed too.
import type {Bench} from './Bench';
import {buildRegistries, standInForTheToolkit} from './contacts.bench';
import type {ContactStore} from '../src/stores/ContactStore';
import type {ContactsResponse} from '../src/models/contacts/ContactRecords';

const OWN_USER_ID = 1;
const FRIENDS = 4000;
const WHISPERS = 500;
const GROUPS = 500;
const SERVERS = 100;
const CHANNELS = 30;

const FIRST_NAMES = ['Alex', 'Maria', 'Sam', 'Jordan', 'Casey', 'Dana', 'Kai', 'Noah', 'Lena', 'Mara', 'Ivan', 'Zara', 'Omar', 'Tara', 'Hugo', 'Nina'];
const WORDS = ['storm', 'raven', 'blade', 'nova', 'pixel', 'frost', 'ember', 'shadow', 'lynx', 'tiger', 'comet', 'drake'];

async function loadModules() {
  standInForTheToolkit();
  return {
    ...(await import('../src/stores/ContactStore')),
    ...(await import('../src/models/contacts/testing/ContactRecordFactory')),
    ...(await import('../src/components/contacts/ContactsViewState')),
    ...(await import('../src/components/contacts/ContactsListSource')),
  };
}

export default async function contactListsBench(bench: Bench): Promise<void> {
  const modules = await loadModules();
  const {ContactRecordFactory: R, ContactsViewState, ContactsListDisplayType, ContactsListSource} = modules;
  const {dispatcher, stores} = await buildRegistries<{contact: ContactStore}>({
    getUserID: () => OWN_USER_ID,
    getState: () => ({userID: OWN_USER_ID, username: 'bench'}),
  });
  // The registry is the same object that was set as the global stores, so putting the store on it
  // here lets app code that reads the global find it. This has to come before contacts are
  // processed.
  const store = new modules.ContactStore(dispatcher, 'ContactStore');
  stores.contact = store;

  const now = Date.now();
  const answer: ContactsResponse = {Friends: [], Groups: [], PrivateConversations: []};
  for (let f = 0; f < FRIENDS; f++) {
    const name = FIRST_NAMES[f % FIRST_NAMES.length];
    // The stride of 7 shares no factor with the 12 words, so the friends pass through every word,
    // out of step with the 16 names; the pairs repeat after 48 friends. For f = 1 this gives
    // "Maria shadow".
    const word = WORDS[(f * 7) % WORDS.length];
    answer.Friends!.push(
      R.friendship(10000 + f, {
        OtherDisplayName: `${name} ${word}`,
        OtherUsername: `${word}_${name.toLowerCase()}${f}`,
        OtherUserNickname: f % 20 === 0 ? `${word} ${f}` : null,
        IsFavorite: f % 40 === 0,
        DateMessaged: new Date(now - f * 61000),
        UnreadCount: f % 9 === 0 ? 3 : 0,
      }),
    );
  }
  // These ids start at 50000, clear of the friends' 10000 to 13999, so no whisper falls on a
  // friend's id. The 97-second step mixes their dates among the friends', which lie 61 seconds
  // apart.
  for (let w = 0; w < WHISPERS; w++) {
    answer.PrivateConversations!.push({
      OtherUserID: 50000 + w,
      Title: `${WORDS[w % WORDS.length]}_live${w}`,
      DateMessaged: new Date(now - w * 97000),
      UnreadCount: 0,
    });
  }
  for (let g = 0; g < GROUPS; g++) {
    answer.Groups!.push(R.privateGroup(`group-${g}`, {GroupTitle: `Team ${WORDS[g % WORDS.length]} ${g}`}));
  }
  for (let s = 0; s < SERVERS; s++) {
    const serverID = `server-${s}`;
    const channels = [];
    for (let c = 0; c < CHANNELS; c++) {
      channels.push(R.channel(`${serverID}-channel-${c}`, serverID, {IsDefaultChannel: c === 0}));
    }
    answer.Groups!.push(R.server(serverID, {GroupTitle: `Guild of ${WORDS[s % WORDS.length]} ${s}`, Channels: channels}));
  }
  store.processGetContacts(answer, true);
  const contacts = store.getAll();
  const letter = 'a';
  const matching = [...contacts.values()].filter(contact => contact.getTitle().toLowerCase().includes(letter)).length;
  console.log(`  (store: ${contacts.size} contacts; "${letter}" is in ${matching} titles)`);

  const source = new ContactsListSource();
  const types = [ContactsListDisplayType.Recents, ContactsListDisplayType.Friends, ContactsListDisplayType.Groups, ContactsListDisplayType.Servers];
  // Both measurements below share this counter, so the second goes on from the first instead of
  // repeating its changes.
  let sequence = 0;
  /** One store change: a friend's recency and unread count move, as a message does. */
  const change = () => {
    sequence += 1;
    // Since 37 and 4,000 share no factor, 4,000 changes touch 4,000 different friends before one
    // comes round again. The first picks 10037, the second 10074, and the 109th wraps to 10033.
    const friend = contacts.get(String(10000 + ((sequence * 37) % FRIENDS)))!;
    friend.updateUnreadCount(friend.unreadCount + 1);
    // Loaded dates are no later than `now`, and each change is 20 seconds after the one before, so
    // the friend just changed is the most recent.
    friend.updateRecency(new Date(now + sequence * 20000));
  };
  const viewStates = (recentsFilter: string) => () => {
    const states = types.map(type => {
      // A map's iterator can be walked only once, so each list, and the dots after them, asks for
      // a new one.
      const rows = ContactsViewState.getRows(type, contacts.values(), {
        filterText: type === ContactsListDisplayType.Recents ? recentsFilter : '',
        shouldDisplayOfflineFriends: true,
      });
      return {dataSource: source.rowData(rows), favoritesCount: rows.favoritesCount, recentsCount: rows.recentsCount};
    });
    return [states, ContactsViewState.getDots(contacts.values())];
  };

  // The change is passed as setup, which keeps it out of the timed function.
  const filtered = await bench.measure(`four lists and the dots, Recents filtered by "${letter}"`, viewStates(letter), {
    runs: 21,
    iterations: 5,
    setup: change,
  });
  console.log(`    median ${filtered.msPerOp.toFixed(2)} ms per store change (target at most 8 ms)`);
  const unfiltered = await bench.measure('four lists and the dots, no filter', viewStates(''), {runs: 21, iterations: 5, setup: change});
  console.log(`    median ${unfiltered.msPerOp.toFixed(2)} ms per store change`);
}
