// The contact store's hot paths:
// (a) a batch of 200 message notifications applied to a store of 5,000 contacts that holds
//     100 servers of 30 channels each (target: at most 16.7 ms median, one frame);
// (b) the contact cache of 2,000 friends and 100 servers (30 channels and 200 members
//     each): the forced write, and the restore against a plain JSON.parse of the same
//     stored texts (target ratio of the restore to the parse: at most 3).
import Module from 'node:module';
import type {Bench} from './Bench';
import {makeContactsAnswer} from './reviver.bench';
import type {ActionsManager} from '../src/actions/ActionsManager';
import type {Dispatcher} from '../src/core/Flux';
import type {ContactStore} from '../src/stores/ContactStore';
import type {GroupContact as Group} from '../src/models/contacts/GroupContact';
import type {StoreManager} from '../src/stores/StoreManager';
import type {ContactsResponse, ConversationMessageRecord} from '../src/models/contacts/ContactRecords';

const OWN_USER_ID = 1;
const BATCH_SIZE = 200;
const CACHE_KEYS = ['contacts.people', 'contacts.friends', 'contacts.groups', 'contacts.whispers'];

/**
 * The action groups reach the chat model, which draws its text with the phone toolkit's
 * text element; Node has no phone toolkit and nothing here draws, so a stand-in of the
 * one export it names will do. It must be in place before the app's modules load (the
 * chat benchmark uses it as well).
 */
export function standInForTheToolkit(): void {
  const loader = Module as unknown as {_load: (request: string, ...rest: unknown[]) => unknown};
  const load = loader._load;
  loader._load = function (request: string, ...rest: unknown[]) {
    if (request === 'react-native') {
      return {Text: 'Text'};
    }
    return load.call(this, request, ...rest);
  };
}

/**
 * The registries the stores need, with no screens: the dispatcher, configuration, logger
 * (release level), action groups, reporting and storage on the in-memory platform storage,
 * and a stores registry holding only `self`, the stand-in of the signed-in user. The
 * benchmark adds the stores it measures to the registry it gets back (the chat benchmark
 * builds its registries here too). Puts the toolkit stand-in in place first.
 */
export async function buildRegistries<Stores extends object>(
  self: object,
): Promise<{dispatcher: Dispatcher; actions: ActionsManager; stores: Stores}> {
  standInForTheToolkit();
  const {ActionsManager} = await import('../src/actions/ActionsManager');
  const {Config} = await import('../src/core/Config');
  const {Dispatcher} = await import('../src/core/Flux');
  const {setGlobal} = await import('../src/core/Globals');
  const {Logger} = await import('../src/core/Logger');
  const {ReportingManager} = await import('../src/core/ReportingManager');
  const {StorageManager} = await import('../src/core/StorageManager');
  const dispatcher = new Dispatcher();
  setGlobal('dispatcher', dispatcher);
  const config = new Config();
  setGlobal('config', config);
  setGlobal('logger', new Logger(config.logLevel));
  const actions = new ActionsManager(dispatcher);
  setGlobal('actions', actions);
  setGlobal('reporting', new ReportingManager());
  setGlobal('storage', new StorageManager());
  const stores = {self} as unknown as Stores;
  setGlobal('stores', stores as unknown as StoreManager);
  return {dispatcher, actions, stores};
}

/** The app's modules the benchmark uses, loaded once the stand-in is in place. */
async function loadModules() {
  standInForTheToolkit();
  return {
    ...(await import('../src/core/helpers/DateUtils')),
    ...(await import('../src/platform/KeyValueStorage')),
    ...(await import('../src/stores/ContactStore')),
    ...(await import('../src/models/contacts/testing/ContactRecordFactory')),
    ...(await import('../src/models/contacts/GroupContact')),
  };
}

type Modules = Awaited<ReturnType<typeof loadModules>>;
let modules: Modules;

/** The registries with a signed-in user, and the contact store in the stores registry. */
async function buildContactStore(): Promise<ContactStore> {
  const {dispatcher, stores} = await buildRegistries<{contact: ContactStore}>({
    getUserID: () => OWN_USER_ID,
    getState: () => ({userID: OWN_USER_ID, username: 'bench'}),
  });
  stores.contact = new modules.ContactStore(dispatcher, 'ContactStore');
  return stores.contact;
}

function clearStore(store: ContactStore): void {
  const state = store.getState();
  for (const id of [...state.contacts.keys()]) {
    store.deleteContact(id);
  }
  state.contactsByUrl.clear();
  if (state.cacheTimer) {
    clearTimeout(state.cacheTimer);
    state.cacheTimer = 0;
  }
}

/** 100 servers of 30 channels (3,100 contacts) and 1,900 friends: 5,000 contacts. */
function fillMessageStore(store: ContactStore): {channels: string[]; friends: number[]} {
  const R = modules.ContactRecordFactory;
  const channels: string[] = [];
  const groups = [];
  for (let s = 0; s < 100; s++) {
    const serverID = `server-${s}`;
    const channelRecords = [];
    for (let c = 0; c < 30; c++) {
      const channelID = `${serverID}-channel-${c}`;
      channels.push(channelID);
      channelRecords.push(R.channel(channelID, serverID, {IsDefaultChannel: c === 0}));
    }
    groups.push(R.server(serverID, {Channels: channelRecords, MemberCount: 50 + s}));
  }
  const friends: number[] = [];
  const friendRecords = [];
  for (let f = 0; f < 1900; f++) {
    friends.push(1000 + f);
    friendRecords.push(R.friendship(1000 + f));
  }
  const answer: ContactsResponse = {Friends: friendRecords, Groups: groups};
  store.processGetContacts(answer, true);
  return {channels, friends};
}

export default async function contactsBench(bench: Bench): Promise<void> {
  modules = await loadModules();
  const {ContactRecordFactory: R, DateUtils, GroupContact, keyValueStorage} = modules;
  const store = await buildContactStore();

  // (a) message batches.
  const {channels, friends} = fillMessageStore(store);
  console.log(`  (store: ${store.getContactsCount()} contacts)`);
  let clock = Date.now() + 60000;
  let batch: ConversationMessageRecord[] = [];
  let sequence = 0;
  const nextBatch = () => {
    batch = [];
    for (let i = 0; i < BATCH_SIZE; i++) {
      sequence += 1;
      clock += 50;
      const time = new Date(clock);
      // Three of four messages go to server channels, the rest to friends.
      if (i % 4 === 3) {
        const friendID = friends[(sequence * 7) % friends.length];
        batch.push(R.message(`${OWN_USER_ID}:${friendID}`, friendID, time, {ServerID: `m${sequence}`}));
      } else {
        const channelID = channels[(sequence * 13) % channels.length];
        batch.push(R.message(channelID, 5000 + (sequence % 300), time, {ServerID: `m${sequence}`}));
      }
    }
  };
  const apply = await bench.measure(
    `apply a batch of ${BATCH_SIZE} message notifications`,
    () => store.onConversationMessageNotificationBuffered(batch),
    {runs: 21, iterations: 5, setup: nextBatch},
  );
  console.log(`    median ${apply.msPerOp.toFixed(2)} ms per batch (target at most 16.7 ms)`);
  clearStore(store);

  // (b) the cache of 2,000 friends and 100 servers of 30 channels and 200 members.
  const answer = DateUtils.parse<ContactsResponse>(makeContactsAnswer());
  store.processGetContacts(answer, true);
  const groups = [...store.getAll().values()].filter(contact => contact instanceof GroupContact) as Group[];
  const members = groups.reduce((sum, group) => sum + group.members.length, 0);
  console.log(`  (cache: ${store.getContactsCount()} contacts, ${members} server members)`);

  const write = await bench.measure('forced cache write', () => store.writeCache(true), {runs: 7, iterations: 3});
  const stored = await keyValueStorage.multiGet(CACHE_KEYS);
  const innerTexts = stored.map(([, raw]) => (raw ? (JSON.parse(raw) as string) : '[]'));
  const size = innerTexts.reduce((sum, text) => sum + text.length, 0);
  console.log(`    ${write.msPerOp.toFixed(1)} ms per write of ${(size / 1048576).toFixed(1)} MB of contact records`);

  const parse = await bench.measure('baseline: JSON.parse of the stored contact texts', () => innerTexts.map(text => JSON.parse(text)), {
    runs: 7,
    iterations: 3,
  });
  const restore = await bench.measure('cache restore (readCache into an empty store)', () => store.readCache(), {
    runs: 7,
    iterations: 1,
    setup: () => clearStore(store),
  });
  console.log(
    `    restore ${restore.msPerOp.toFixed(1)} ms, parse ${parse.msPerOp.toFixed(1)} ms: ` +
      `restore / parse = ${(restore.msPerOp / parse.msPerOp).toFixed(2)} (target at most 3)`,
  );
  bench.ratio(restore, parse);
  clearStore(store);
  for (const key of CACHE_KEYS) {
    await keyValueStorage.removeItem(key);
  }
}
