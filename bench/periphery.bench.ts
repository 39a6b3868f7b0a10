// The pickers of the home screen's periphery, over a contact store of more than 5,000
// contacts (2,000 confirmed friends, 200 received and 100 sent requests, 300 whispers,
// 400 private groups, 100 servers of 30 channels): the friend selector's offered friends,
// the new-message candidates and the requests screen's request sections, each worked out
// from the whole store as the screens do (target: at most 8 ms median each).
import type {Bench} from './Bench';
import {buildRegistries} from './contacts.bench';
import type {ContactStore} from '../src/stores/ContactStore';
import type {ContactsResponse} from '../src/models/contacts/ContactRecords';

const OWN_USER_ID = 1;
const TARGET_MS = 8;

async function loadModules() {
  return {
    ...(await import('../src/stores/ContactStore')),
    ...(await import('../src/models/contacts/testing/ContactRecordFactory')),
    ...(await import('../src/contracts')),
    ...(await import('../src/components/OfferedFriends')),
    ...(await import('../src/components/contacts/NewMessageCandidates')),
    ...(await import('../src/components/requests/RequestSections')),
    moment: (await import('moment')).default,
  };
}

type Modules = Awaited<ReturnType<typeof loadModules>>;

/**
 * Friends, requests and whispers take separate id ranges, from 10000, 20000 and 30000, so none
 * replaces another. With 400 private groups and 100 servers of 30 channels, the answer carries
 * 6,100 records.
 */
function fill(store: ContactStore, modules: Modules): void {
  const R = modules.ContactRecordFactory;
  const {FriendshipStatus} = modules;
  const day = 86400000;
  const friends = [];
  for (let f = 0; f < 2000; f++) {
    // 7919 shares no factor with 100000, so the usernames are all different and arrive unsorted: f
    // = 1 gives player7919, f = 13 gives player2947.
    const username = `player${(f * 7919) % 100000}`;
    friends.push(
      R.friendship(10000 + f, {
        OtherUsername: username,
        OtherDisplayName: f % 3 === 0 ? username.toUpperCase() : `Player ${f}`,
        OtherUserNickname: f % 5 === 0 ? `Buddy ${f}` : null,
      }),
    );
  }
  // The first 200 are received requests and the last 100 sent ones. The factor 37 gives each
  // request its own age of 0 to 299 days before 1 March 2017 (months count from zero), in mixed
  // order: r = 1 is 37 days, r = 9 is 33.
  for (let r = 0; r < 300; r++) {
    friends.push(
      R.friendship(20000 + r, {
        OtherUsername: `asker${r}`,
        Status: r < 200 ? FriendshipStatus.AwaitingMe : FriendshipStatus.AwaitingThem,
        RequestedTimestamp: new Date(Date.UTC(2017, 2, 1) - ((r * 37) % 300) * day),
      }),
    );
  }
  const groups = [];
  for (let g = 0; g < 400; g++) {
    // The factor 31 reorders the numbers 0 to 399 without repeating one, so titles are unique but
    // not in order: g = 13 becomes "Group 3". The servers' factor of 17 does the same over 100.
    groups.push(R.privateGroup(`group-${g}`, {GroupTitle: `Group ${(g * 31) % 400}`}));
  }
  for (let s = 0; s < 100; s++) {
    const serverID = `server-${s}`;
    const channels = [];
    for (let c = 0; c < 30; c++) {
      channels.push(R.channel(`${serverID}-channel-${c}`, serverID, {IsDefaultChannel: c === 0}));
    }
    groups.push(R.server(serverID, {GroupTitle: `Server ${(s * 17) % 100}`, Channels: channels}));
  }
  const whispers = Array.from({length: 300}, (_, w) => ({OtherUserID: 30000 + w, Title: `streamer${w}`}));
  const answer: ContactsResponse = {Friends: friends, Groups: groups, PrivateConversations: whispers};
  store.processGetContacts(answer, true);
}

export default async function peripheryBench(bench: Bench): Promise<void> {
  const {dispatcher, stores} = await buildRegistries<{contact: ContactStore}>({
    getUserID: () => OWN_USER_ID,
    getState: () => ({userID: OWN_USER_ID, username: 'bench'}),
  });
  const modules = await loadModules();
  stores.contact = new modules.ContactStore(dispatcher, 'ContactStore');
  fill(stores.contact, modules);
  const all = stores.contact.getAll();
  console.log(`  (store: ${stores.contact.getContactsCount()} contacts)`);
  const relativeTime = (date: Date) => modules.moment(date).fromNow();

  // Each `await` finishes before the next element is evaluated, so the measurements never overlap.
  // `all.values()` is called inside each timed function because an iterator used up by one
  // iteration would give the next nothing.
  const figures = [
    await bench.measure('friend selector: offered friends', () => modules.offeredFriends(all.values(), [], [], ''), {runs: 15, iterations: 20}),
    await bench.measure('friend selector: offered friends, filter "p"', () => modules.offeredFriends(all.values(), [], [], 'p'), {runs: 15, iterations: 20}),
    await bench.measure('new message: candidates', () => modules.messageCandidates(all.values(), ''), {runs: 15, iterations: 20}),
    await bench.measure('requests: request sections', () => modules.withRequestSections({}, all.values(), relativeTime), {runs: 15, iterations: 20}),
  ];
  // The target is only printed beside each median; a slower figure does not fail the run.
  for (const figure of figures) {
    console.log(`    ${figure.name}: median ${figure.msPerOp.toFixed(2)} ms (target at most ${TARGET_MS} ms)`);
  }
  // A cache timer still pending would keep Node's event loop alive and fire after the figures are
  // printed, so it is cancelled.
  const {cacheTimer} = stores.contact.getState();
  if (cacheTimer) {
    clearTimeout(cacheTimer);
  }
}
