// The chat store's hot path: a conversation on screen holding 5,000 entries takes a batch
// of 100 message notifications, half of them the echoes of the user's own pending
// messages and half new messages of others, mixed (target: at most 8 ms median).
import type {Bench} from './Bench';
import {buildRegistries} from './contacts.bench';
import type {ConversationMessageRecord} from '../src/contracts/records';
import type {ChatStore as ChatStoreInstance} from '../src/stores/ChatStore';
import type {ContactStore as ContactStoreInstance} from '../src/stores/ContactStore';

const OWN_USER_ID = 1;
const CONVERSATION = 'bench-group';
/**
 * Counts the pending entries too: 4,950 already delivered plus 50 pending.
 */
const HELD = 5000;
/**
 * Has to be half of BATCH_SIZE, since every second record echoes one pending entry: with fewer,
 * echo would be undefined and reading its id would throw; with more, some entries would get no
 * echo.
 */
const PENDING = 50;
const BATCH_SIZE = 100;

export default async function chatBench(bench: Bench): Promise<void> {
  const {dispatcher, actions, stores: registry} = await buildRegistries<{chat: ChatStoreInstance; contact: ContactStoreInstance}>({
    getUserID: () => OWN_USER_ID,
    getUsername: () => 'bench',
    getState: () => ({userID: OWN_USER_ID, username: 'bench'}),
  });
  const {RootState} = await import('../src/core/RootState');
  const {Guid} = await import('../src/core/helpers/Guid');
  const {DeliveryStatus} = await import('../src/contracts');
  const {ChatStore} = await import('../src/stores/ChatStore');
  const {ContactStore} = await import('../src/stores/ContactStore');
  const {ChatEntry} = await import('../src/models/chat/ChatEntry');
  const {ChatEntryType} = await import('../src/models/chat/ChatEntryType');
  const {Conversation} = await import('../src/models/chat/Conversation');
  const {ContactRecordFactory: R} = await import('../src/models/contacts/testing/ContactRecordFactory');

  // The chat store before the contact store, as in the app.
  registry.chat = new ChatStore(dispatcher, 'ChatStore');
  registry.contact = new ContactStore(dispatcher, 'ContactStore');
  registry.contact.addOrUpdateGroupContactFromGroupNotification(R.privateGroup(CONVERSATION, {MemberCount: 400}));
  RootState.currentConversationID = CONVERSATION;

  const start = Date.now() - 86400000;
  const line = (id: string, senderID: number, time: number) => {
    const entry = new ChatEntry(id, senderID, CONVERSATION, CONVERSATION, ChatEntryType.Message, CONVERSATION);
    entry.timestamp = time;
    entry.body = `message ${id}`;
    return entry;
  };
  // The entries held, newest first (so that each is added at the end).
  const history = Array.from({length: HELD - PENDING}, (_unused, index) => {
    // Index 0 is the newest, at start + 5,000 s, and index 4,949 the oldest, at start + 51 s.
    // Senders are 100 to 149, so none is the user.
    const entry = line(`held-${index}`, 100 + (index % 50), start + (HELD - index) * 1000);
    // The check after a run rejects entries with an undefined status, so the held ones get theirs
    // here.
    entry.deliveryStatus = DeliveryStatus.Successful;
    return entry;
  });
  // Begins 10 s after the newest held entry, which puts pending and incoming messages later than
  // the whole history.
  let clock = start + (HELD + 10) * 1000;
  let batch: ConversationMessageRecord[] = [];
  let sequence = 0;

  // Builds a new conversation and a new batch, so an earlier batch leaves nothing behind in the
  // conversation. The history entries are the same objects each time; the pending ones are new,
  // with new ids.
  const prepare = () => {
    const conversation = new Conversation(CONVERSATION);
    conversation.hasLoadedInitialMessages = true;
    const pending: InstanceType<typeof ChatEntry>[] = [];
    for (let index = PENDING - 1; index >= 0; index--) {
      const entry = line(Guid.newGuid(), OWN_USER_ID, clock + index * 20 + 500);
      pending.push(entry);
      conversation.addPendingEntry(entry);
    }
    // Added after the pending entries because those are newer: the whole conversation is filled
    // newest first.
    for (const entry of history) {
      conversation.addEntry(entry);
    }
    registry.chat.getState().conversations.set(CONVERSATION, conversation);

    // Echoes of the pending messages (with the server's slightly earlier times) between new messages of others.
    batch = [];
    for (let index = 0; index < BATCH_SIZE; index++) {
      // Runs on across calls, so no ServerID repeats: the second batch starts at srv-101.
      sequence += 1;
      const time = new Date(clock + index * 20);
      // The pending list is newest first, so counting back from its end echoes the oldest first:
      // record 0 takes pending[49], record 2 pending[48], record 98 pending[0]. Odd records are
      // new messages and leave the echo unused.
      const echo = pending[PENDING - 1 - Math.floor(index / 2)];
      const record = R.message(CONVERSATION, index % 2 === 0 ? OWN_USER_ID : 200 + (index % 40), time, {
        ServerID: `srv-${sequence}`,
        ClientID: index % 2 === 0 ? echo.id : Guid.newGuid(),
        Body: index % 2 === 0 ? echo.body : `new ${sequence}`,
        ContactID: CONVERSATION,
        RootConversationID: CONVERSATION,
      });
      batch.push(record as unknown as ConversationMessageRecord);
    }
    // Moves on 3 s, past this batch's last message at 1.98 s, so the next batch is later still.
    clock += BATCH_SIZE * 20 + 1000;
  };

  const check = () => {
    const conversation = registry.chat.get(CONVERSATION);
    const held = conversation?.entries.length;
    // 5,000 entries plus 50 new messages make 5,050; echoes must merge into their pending entries,
    // or the count would reach 5,100. A missing conversation gives undefined and throws as well.
    if (held !== HELD + BATCH_SIZE / 2 || conversation?.entries.some(entry => entry.deliveryStatus === undefined)) {
      throw new Error(`The batch was not applied as expected (${held} entries)`);
    }
  };

  // Calls the store's handler directly, without a dispatch. The closure reads batch when it runs,
  // so it gets the array that prepare assigned last.
  const chatOnly = await bench.measure(
    `chat store: ${BATCH_SIZE} messages into ${HELD} entries`,
    () => registry.chat.onConversationMessageNotificationBuffered(batch),
    {runs: 15, iterations: 10, setup: prepare, afterRun: check},
  );
  console.log(`    median ${chatOnly.msPerOp.toFixed(2)} ms per batch (target at most 8 ms)`);

  // The same batch shape sent through the action, so this figure also takes in the dispatch and
  // the contact store's share.
  const whole = await bench.measure(
    `the whole dispatch (chat and contact stores)`,
    () => actions.notifications.conversationMessageNotificationBuffered(batch),
    {runs: 15, iterations: 10, setup: prepare, afterRun: check},
  );
  console.log(`    median ${whole.msPerOp.toFixed(2)} ms per batch`);
  // A timer still waiting in the contact store would keep Node running and fire after the
  // measurements.
  const cacheTimer = registry.contact.getState().cacheTimer;
  if (cacheTimer) {
    clearTimeout(cacheTimer);
  }
}
