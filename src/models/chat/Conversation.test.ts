/*
 * Checks the in-memory list of one conversation: insertion order, pruning, matching of server
 * echoes and send answers, hidden commands and removal of a chatter's lines. The tests build
 * entries by hand, give them to a conversation for `g1` (echoes matched by id) or `lum` (echoes
 * matched by text), then feed in server records. Many compare object identity, which tells an
 * entry updated in place from a new copy. Contacts have to exist before a conversation is
 * constructed, and the id on screen has to be set before entries are added, because the
 * conversation reads them at those moments.
 */
import {stores} from '../../core/Globals';
import {Logger} from '../../core/Logger';
import {RootState} from '../../core/RootState';
import {Guid} from '../../core/helpers/Guid';
import {DeliveryStatus} from '../../contracts';
import {ContactRecordFactory as R} from '../contacts/testing/ContactRecordFactory';
import {registerContactTestHooks} from '../contacts/testing/ContactTestEnvironment';
import {ChatEntry} from './ChatEntry';
import {ChatEntryType} from './ChatEntryType';
import {Conversation} from './Conversation';
import {T0, messageRecord} from './testing/ChatTestSupport';

const OWN = 10;
// Sender 10 has to count as the signed-in user: `addEntry` puts only own entries in
// `externalMessageCache`, and the Lumora echo tests match against that cache.
registerContactTestHooks(OWN);

/** A private group g1 and a server s1 whose channel "lum" carries a Lumora channel's chat. */
function addContacts(): void {
  stores.contact.addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1'));
  stores.contact.addOrUpdateGroupContactFromGroupNotification(
    R.server('s1', {Channels: [R.channel('c1', 's1', {IsDefaultChannel: true}), R.channel('lum', 's1', {ExternalChannelID: 'ext-1'})]}),
  );
}

// Runs before each test because the `Conversation` constructor looks up its contact once; without
// `lum` in the store, its conversation would take the path of an ordinary one.
beforeEach(() => addContacts());

/** A line at `ms` after the reference time. */
function line(id: string, ms: number, senderID = 34, body = 'text'): ChatEntry {
  // The channel and group ids stay `g1` even for lines added to `lum`; `Conversation` files
  // entries by id and time and doesn't compare these fields. Sender 34 stands for somebody else.
  const entry = new ChatEntry(id, senderID, 'g1', 'g1', ChatEntryType.Message, 'g1');
  // The time must be set before the entry is added, since `addEntry` copies it into the parallel
  // `timestamps` list.
  entry.timestamp = T0 + ms;
  entry.body = body;
  return entry;
}

/** The user's own pending message, as the chat store makes it. */
function pending(conversation: Conversation, body: string, ms: number): ChatEntry {
  // The new Guid serves as the client id, under which the entry is filed until an echo or answer
  // brings a server id. Going through `addPendingEntry` matters: it marks the entry as sent here,
  // and a Lumora echo confirms no other kind.
  const entry = line(Guid.newGuid(), ms, OWN, body);
  conversation.addPendingEntry(entry);
  return entry;
}

function ids(conversation: Conversation): string[] {
  return conversation.entries.map(entry => entry.id);
}

/**
 * Times rise with the index, so each line lands at the front and `e0` is the oldest. Pruning runs
 * inside every `addEntry`, so the limits apply while the conversation fills, not once at the end.
 */
function filled(id: string, count: number): Conversation {
  const conversation = new Conversation(id);
  for (let index = 0; index < count; index++) {
    conversation.addEntry(line(`e${index}`, index));
  }
  return conversation;
}

describe('order', () => {
  test('entries stand newest first; a second entry of the same time goes in front of the first', () => {
    const conversation = new Conversation('g1');
    conversation.addEntry(line('ten', 10));
    conversation.addEntry(line('thirty', 30));
    conversation.addEntry(line('twenty', 20));
    // With times [30, 20, 10] the search for 20 stops at the first position whose time is at most
    // 20, which is index 1, so the later arrival stands in front of its equal.
    conversation.addEntry(line('twenty again', 20));
    expect(ids(conversation)).toEqual(['thirty', 'twenty again', 'twenty', 'ten']);
    expect(conversation.timestamps).toEqual([30, 20, 20, 10].map(ms => T0 + ms));
    expect([conversation.newestMessageID, conversation.newestMessageTimestamp]).toEqual(['thirty', T0 + 30]);
    expect(conversation.getIndex('twenty')).toBe(2);
    expect(conversation.getIndex('missing')).toBe(-1);
  });

  // `isExternal` is read from the contact in the constructor and no method sets it again, so a
  // missing contact means false plus a logged warning.
  test('a conversation made before its contact is known stays ordinary for good', () => {
    const early = new Conversation('unknown-channel');
    expect(early.isExternal).toBe(false);
    expect(Logger.entries.map(entry => entry.message)).toContain('Conversation: Creating conversation without a related contact');
    expect(new Conversation('lum').isExternal).toBe(true);
  });
});

describe('pruning', () => {
  // The rows stand on both sides of each limit, since a cut needs more entries than the limit: 50
  // stay 50, but the 51st leaves 30; 250 stay 250, but the 251st leaves 200.
  test.each`
    case                                        | id       | onScreen | count  | length
    ${'off screen, the 51st entry'}             | ${'g1'}  | ${false} | ${51}  | ${30}
    ${'off screen, 50 entries'}                 | ${'g1'}  | ${false} | ${50}  | ${50}
    ${'on screen, an ordinary conversation'}    | ${'g1'}  | ${true}  | ${300} | ${300}
    ${'on screen, a Lumora channel of 250'}     | ${'lum'} | ${true}  | ${250} | ${250}
    ${'on screen, a Lumora channel of 251'}     | ${'lum'} | ${true}  | ${251} | ${200}
    ${'off screen, a Lumora channel of 51'}     | ${'lum'} | ${false} | ${51}  | ${30}
  `('$case keeps $length', ({id, onScreen, count, length}) => {
    RootState.currentConversationID = onScreen ? id : '';
    const conversation = filled(id, count);
    expect(conversation.entries).toHaveLength(length);
    // Both lists must be cut to the same length; insertion searches `timestamps` and uses the
    // position it finds in `entries`.
    expect(conversation.timestamps).toEqual(conversation.entries.map(entry => entry.timestamp));
    expect(conversation.entries[0].id).toBe(`e${count - 1}`);
    expect(conversation.newestMessageID).toBe(`e${count - 1}`);
  });

  test('prune keeps 30 and forgets queued commands; a late answer is then no command any more', () => {
    // On screen, 40 lines are far below the limit of 250, so it is the explicit `prune` that
    // brings them down to 30 and drops `e0` to `e9`.
    RootState.currentConversationID = 'lum';
    const conversation = filled('lum', 40);
    const command = line('command-1', 100, OWN, '/ban someone');
    conversation.addCommand(command);
    conversation.prune();
    expect(conversation.entries).toHaveLength(30);
    expect(conversation.commandQueue.size).toBe(0);
    expect(conversation.getEntry('e0')).toBeUndefined();
    const answer = {ConversationID: 'lum', ClientID: 'command-1', ServerID: 'srv', Status: DeliveryStatus.Forbidden};
    // With the queue cleared, the answer falls through to the id lookup. A command is never filed
    // there until it is shown, so nothing matches and the command object stays untouched.
    expect(conversation.updateEntryFromConversationResponse(answer)).toBeUndefined();
    expect(conversation.getEntry('command-1')).toBeUndefined();
    expect(command.deliveryStatus).toBeUndefined();
  });

  // The cache drops from 16 to 10 in one step rather than by one entry per message. Lines from
  // sender 34 don't count towards it, and the 32 entries in total stay below the background limit.
  test('the 16th own message cuts the own-message cache to the newest 10', () => {
    const conversation = new Conversation('g1');
    for (let index = 1; index <= 16; index++) {
      conversation.addEntry(line(`own${index}`, index, OWN));
      conversation.addEntry(line(`other${index}`, index, 34));
    }
    expect(conversation.externalMessageCache.map(entry => entry.id)).toEqual(
      [16, 15, 14, 13, 12, 11, 10, 9, 8, 7].map(index => `own${index}`),
    );
  });
});

describe('messages from the server', () => {
  test('the echo confirms the pending entry in place by its client id; a later edit finds it by its server id', () => {
    const conversation = new Conversation('g1');
    conversation.addEntry(line('before', 0));
    const entry = pending(conversation, 'hi', 50);
    const echo = messageRecord('g1', OWN, 40, {ClientID: entry.id, Body: 'hi'});
    expect(conversation.addOrUpdateEntryFromConversationNotification(echo)).toBe(entry);
    // The server's time replaces the local one, so the newest time goes down from 50 to 40; the
    // entry is still first because `before` is at 0.
    expect(entry).toMatchObject({id: echo.ServerID, deliveryStatus: DeliveryStatus.Successful, timestamp: T0 + 40});
    expect(conversation.entries).toHaveLength(2);
    expect([conversation.newestMessageID, conversation.newestMessageTimestamp]).toEqual([echo.ServerID, T0 + 40]);

    // An empty client id is never looked up, so the edit reaches the entry through the server id
    // it was filed under again when the echo came.
    const edit = messageRecord('g1', OWN, 40, {ServerID: echo.ServerID, ClientID: Guid.empty, Body: 'hi there'});
    expect(conversation.addOrUpdateEntryFromConversationNotification(edit)).toBe(entry);
    expect([entry.body, conversation.entries.length]).toEqual(['hi there', 2]);
  });

  // The entry is located by its old time, 100, which `timestamps` still holds, then taken out and
  // inserted again at 50, behind the line at 60. The newest fields then have to be read from the
  // new first entry, as `maybeUpdateNewest` can only raise them.
  test("an echo whose server time falls before others' messages moves the entry to its place", () => {
    const conversation = new Conversation('g1');
    const entry = pending(conversation, 'mine', 100);
    conversation.addEntry(line('theirs', 60));
    conversation.addOrUpdateEntryFromConversationNotification(messageRecord('g1', OWN, 50, {ClientID: entry.id}));
    expect(ids(conversation)).toEqual(['theirs', entry.id]);
    expect(conversation.timestamps).toEqual([T0 + 60, T0 + 50]);
    expect([conversation.newestMessageID, conversation.newestMessageTimestamp]).toEqual(['theirs', T0 + 60]);
  });

  test('a message that matches nothing is a new entry', () => {
    const conversation = new Conversation('g1');
    const record = messageRecord('g1', 34, 10);
    const entry = conversation.addOrUpdateEntryFromConversationNotification(record);
    expect(ids(conversation)).toEqual([record.ServerID]);
    expect(conversation.addOrUpdateEntryFromConversationNotification({...record, Body: 'again'})).toBe(entry);
    expect(conversation.entries).toHaveLength(1);
  });

  // The cache stands newest first and the search keeps its last match, so the oldest waiting `hi`
  // wins. Each match leaves the cache, which is why the second echo reaches `second` and the third
  // finds nothing and becomes a new entry.
  test('in a Lumora channel, echoes match own pending messages by text, oldest first', () => {
    const conversation = new Conversation('lum');
    const first = pending(conversation, 'hi', 10);
    const second = pending(conversation, 'hi', 20);
    const echo = (ms: number) =>
      conversation.addOrUpdateEntryFromConversationNotification(messageRecord('lum', OWN, ms, {Body: 'hi', ClientID: Guid.empty}));
    expect(echo(11)).toBe(first);
    expect(echo(21)).toBe(second);
    expect([first.deliveryStatus, second.deliveryStatus]).toEqual([DeliveryStatus.Successful, DeliveryStatus.Successful]);
    expect(conversation.newestMessageTimestamp).toBe(T0 + 20);
    const third = echo(30);
    expect([third, conversation.entries.length]).toEqual([conversation.entries[0], 3]);
  });

  // All three own lines say `hi` and sit in the cache. The history line was not sent from here and
  // the refused one has a failing status, so only `fresh` still awaits an echo; otherwise an older
  // line would win and leave `fresh` pending.
  test('in a Lumora channel an own line that was not sent from here, or was refused, is never confirmed again', () => {
    const conversation = new Conversation('lum');
    const fromHistory = conversation.addOrUpdateEntryFromConversationNotification(messageRecord('lum', OWN, 0, {Body: 'hi'}));
    const refused = pending(conversation, 'hi', 5);
    conversation.updateEntryFromConversationResponse({
      ConversationID: 'lum',
      ClientID: refused.id,
      ServerID: Guid.empty,
      Status: DeliveryStatus.Throttled,
    });
    const fresh = pending(conversation, 'hi', 10);
    const echo = messageRecord('lum', OWN, 11, {Body: 'hi', ClientID: Guid.empty});
    expect(conversation.addOrUpdateEntryFromConversationNotification(echo)).toBe(fresh);
    expect(fresh.deliveryStatus).toBe(DeliveryStatus.Successful);
    expect([fromHistory.version, refused.deliveryStatus]).toEqual([0, DeliveryStatus.Throttled]);
  });

  // `Error` rules the first line out, although it is the older match by text.
  test('in a Lumora channel the echo of a line sent again after a failed post confirms the new line', () => {
    const conversation = new Conversation('lum');
    const failed = pending(conversation, 'gg', 10);
    failed.deliveryStatus = DeliveryStatus.Error;
    const again = pending(conversation, 'gg', 20);
    const echo = messageRecord('lum', OWN, 21, {Body: 'gg', ClientID: Guid.empty});
    expect(conversation.addOrUpdateEntryFromConversationNotification(echo)).toBe(again);
    expect([failed.deliveryStatus, again.deliveryStatus]).toEqual([DeliveryStatus.Error, DeliveryStatus.Successful]);
    expect(conversation.entries).toHaveLength(2);
  });

  // The answer changes the entry's id and status but leaves it in the cache, and `Successful`
  // still counts as awaiting an echo. Were it excluded, the echo would add the line a second time.
  test('in a Lumora channel an echo that follows the send answer still confirms the same entry', () => {
    const conversation = new Conversation('lum');
    const entry = pending(conversation, 'hello chat', 10);
    conversation.updateEntryFromConversationResponse({
      ConversationID: 'lum',
      ClientID: entry.id,
      ServerID: 'srv-1',
      Status: DeliveryStatus.Successful,
    });
    const echo = messageRecord('lum', OWN, 11, {Body: 'hello chat', ServerID: 'srv-1'});
    expect(conversation.addOrUpdateEntryFromConversationNotification(echo)).toBe(entry);
    expect(conversation.entries).toHaveLength(1);
  });
});

describe('send answers and commands', () => {
  test('an answer finds the entry by its client id, else its server id', () => {
    const conversation = new Conversation('g1');
    const entry = pending(conversation, 'hi', 10);
    const answer = {ConversationID: 'g1', ClientID: entry.id, ServerID: 'srv-1', Status: DeliveryStatus.FriendOffline};
    expect(conversation.updateEntryFromConversationResponse(answer)).toBe(entry);
    expect([entry.id, entry.deliveryStatus, conversation.getEntry('srv-1')]).toEqual(['srv-1', DeliveryStatus.FriendOffline, entry]);
    // The first answer filed the entry under `srv-1`, so an unknown client id falls back to the
    // server id. When neither is known, the answer is dropped and adds no entry.
    const again = {...answer, ClientID: 'gone', Status: DeliveryStatus.Successful};
    expect(conversation.updateEntryFromConversationResponse(again)).toBe(entry);
    expect(conversation.updateEntryFromConversationResponse({...again, ServerID: 'nothing'})).toBeUndefined();
  });

  test('a command never shows when it succeeds, and shows once with its status when refused', () => {
    const conversation = new Conversation('lum');
    const ok = line('cmd-ok', 10, OWN, '/timeout someone 600');
    const refused = line('cmd-no', 20, OWN, '/ban someone');
    conversation.addCommand(ok);
    conversation.addCommand(refused);
    const answer = (clientID: string, status: DeliveryStatus) => ({
      ConversationID: 'lum',
      ClientID: clientID,
      ServerID: Guid.empty,
      Status: status,
    });
    expect(conversation.updateEntryFromConversationResponse(answer('cmd-ok', DeliveryStatus.Successful))).toBeUndefined();
    conversation.updateEntryFromConversationResponse(answer('cmd-no', DeliveryStatus.Forbidden));
    // The repeated answer still finds the command in the queue, but the entry is already listed
    // under its id, so it isn't inserted twice.
    conversation.updateEntryFromConversationResponse(answer('cmd-no', DeliveryStatus.Forbidden));
    expect(ids(conversation)).toEqual(['cmd-no']);
    expect(refused.deliveryStatus).toBe(DeliveryStatus.Forbidden);
    // Answered commands stay queued, whether refused or not; `prune` is what empties the queue.
    expect(conversation.commandQueue.size).toBe(2);
  });
});

describe("removing a Lumora chatter's lines", () => {
  const chatter = (id: string, ms: number, user: string) => Object.assign(line(id, ms), {externalUserID: user});

  test('the other lines stay in order with the newest fields from the first kept line', () => {
    const conversation = new Conversation('lum');
    // Odd positions belong to the spammer, so `b` and the newest line `d` go. The newest time must
    // fall from 30 to 20, and the id lookup is rebuilt from the kept lines.
    ['a', 'b', 'c', 'd'].forEach((id, index) => conversation.addEntry(chatter(id, index * 10, index % 2 ? 'spammer' : 'fan')));
    conversation.deleteEntriesByExternalUserID('spammer');
    expect(ids(conversation)).toEqual(['c', 'a']);
    expect(conversation.timestamps).toEqual([T0 + 20, T0]);
    expect([conversation.newestMessageID, conversation.newestMessageTimestamp]).toEqual(['c', T0 + 20]);
    expect(conversation.getEntry('d')).toBeUndefined();
  });

  test('removing the chatter who wrote every line leaves an empty conversation', () => {
    const conversation = new Conversation('lum');
    conversation.addEntry(chatter('a', 0, 'spammer'));
    conversation.addEntry(chatter('b', 10, 'spammer'));
    conversation.deleteEntriesByExternalUserID('spammer');
    // A newest time of 0 lets the next message count as the newest again.
    expect([conversation.entries, conversation.timestamps, conversation.newestMessageID, conversation.newestMessageTimestamp]).toEqual([
      [],
      [],
      '',
      0,
    ]);
  });
});
