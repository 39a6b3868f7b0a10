// The own profile with 2,000 confirmed friends (and 200 requests either way): one
// contact-store change as the profile screen takes it, from the change to the new state:
// the identity items kept, the confirmed friends' rows built and sorted, the sections
// made and the deep comparison with the state before. Target: at most 8 ms median (half
// a frame).
import type {Bench} from './Bench';
import {buildRegistries, standInForTheToolkit} from './contacts.bench';
import type {ContactStore} from '../src/stores/ContactStore';
import type {ContactsResponse} from '../src/models/contacts/ContactRecords';

const OWN_USER_ID = 1;
const FRIENDS = 2000;
const REQUESTS = 200;
const NAMES = ['alex', 'Maria', 'sam', 'Jordan', 'casey', 'Dana', 'Kai', 'noah', 'Lena', 'Émile', 'ivan', 'Zara'];

export default async function profileBench(bench: Bench): Promise<void> {
  standInForTheToolkit();
  const {dispatcher, stores} = await buildRegistries<{contact: ContactStore}>({
    getUserID: () => OWN_USER_ID,
    getState: () => ({userID: OWN_USER_ID, username: 'bench'}),
  });
  const {ContactStore} = await import('../src/stores/ContactStore');
  const {ContactRecordFactory: R} = await import('../src/models/contacts/testing/ContactRecordFactory');
  const {installCatalogue} = await import('../src/i18n/I18n');
  const {isDeepEqual} = await import('../src/core/helpers/isDeepEqual');
  const {FriendshipStatus} = await import('../src/contracts');
  const sections = await import('../src/components/profile/ProfileSections');
  installCatalogue();
  const store = new ContactStore(dispatcher, 'ContactStore');
  stores.contact = store;

  const answer: ContactsResponse = {Friends: [], Groups: [], PrivateConversations: []};
  // Indexes 0 to 1999 become confirmed friends; of the 200 after them, even ones get AwaitingMe
  // and odd ones AwaitingThem. Index 25 yields "Maria 25" with the nickname "nick 25".
  for (let f = 0; f < FRIENDS + REQUESTS; f++) {
    const name = NAMES[f % NAMES.length];
    answer.Friends!.push(
      R.friendship(10000 + f, {
        OtherDisplayName: `${name} ${f}`,
        OtherUsername: `${name.toLowerCase()}_${f}`,
        OtherUserNickname: f % 25 === 0 ? `nick ${f}` : null,
        Status: f < FRIENDS ? FriendshipStatus.Confirmed : f % 2 === 0 ? FriendshipStatus.AwaitingMe : FriendshipStatus.AwaitingThem,
      }),
    );
  }
  store.processGetContacts(answer, true);
  const contacts = store.getAll();
  const sources = {platformAssets: 'https://c.test/PlatformAssets/', gameAssets: 'https://c.test/GameAssets/', gameName: () => 'Game'};
  const record = {
    Username: 'bench',
    Identities: [
      {Type: 6, Platform: 2, DisplayName: 'steam'},
      {Type: 5, GameID: 1, DisplayName: 'main', Region: 'EU'},
      {Type: 5, GameID: 999, DisplayName: 'alt'},
    ],
  };
  const stateFor = (previous: {gameIdentities: ReturnType<typeof sections.gameIdentitiesFrom>} | null) => {
    // Only the first call passes the record; later calls pass undefined with the identities
    // already held.
    const gameIdentities = sections.gameIdentitiesFrom(previous ? undefined : record, previous?.gameIdentities ?? [], sources);
    return {profile: record, gameIdentities, sections: sections.selfSections(gameIdentities, sections.confirmedFriendRows(contacts.values()))};
  };
  let state = stateFor(null);
  console.log(`  (store: ${contacts.size} contacts; ${state.sections.get('My Friends')?.length} friend rows)`);

  let sequence = 0;
  /** One store change: a friend's presence moves. */
  const change = () => {
    // 37 shares no factor with 2,000, so the steps reach each confirmed friend once before
    // repeating: the first change takes key 10037, the 55th wraps round to 10035.
    sequence += 1;
    const friend = contacts.get(String(10000 + ((sequence * 37) % FRIENDS))) as unknown as {status: number; version: number};
    friend.status = friend.status === 1 ? 2 : 1;
    friend.version += 1;
  };
  const figure = await bench.measure(
    'own profile: contact change to new state (2,000 friends)',
    () => {
      const next = stateFor(state);
      // The comparison must come before `state` is replaced, or the new state would be compared
      // with itself.
      const same = isDeepEqual(state, next);
      state = next;
      return same;
    },
    {runs: 21, iterations: 5, setup: change},
  );
  console.log(`    median ${figure.msPerOp.toFixed(2)} ms per store change (target at most 8 ms)`);
}
