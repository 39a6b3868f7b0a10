/*
 * Checks the giveaway store through the actions that feed it: answers from the service, pushed
 * notifications, dismissals and sign-out, with a few rules of the giveaway model at the end. The
 * tests share the one store from the globals, so its dismissed ids, the notification counter and
 * the log are reset before each of them. A typical test dispatches actions, then compares the held
 * giveaway, the number of notifications and the warnings logged. Notifications about a server
 * expect that server among the contacts, which is why many tests add it first.
 */
import {actions, stores} from '../core/Globals';
import {Logger} from '../core/Logger';
import {LogLevel} from '../core/LogLevel';
import {GroupGiveawayChangeType, GroupGiveawayRollStatus, GroupGiveawayStatus} from '../contracts';
import {ContactRecordFactory as R} from '../models/contacts/testing/ContactRecordFactory';
import {registerContactTestHooks} from '../models/contacts/testing/ContactTestEnvironment';
import type {GroupMemberRecord} from '../contracts/records';
import type {GroupContact} from '../models/contacts';
import {Giveaway} from '../models/giveaways';
import {GiveawayRecords as G} from '../models/giveaways/testing/GiveawayRecords';
import {seedStorage, storageCalls, storedItems} from '../platform/impl/KeyValueStorage.ts';
import {quietConsole} from '../testing/quietConsole';

const OWN = 12;
quietConsole();
registerContactTestHooks(OWN);

const store = () => stores.giveaway;
let notified = 0;
let stop: () => void = () => undefined;

beforeEach(() => {
  quietConsole();
  // Sign-out keeps the dismissed ids, so they are emptied by hand; otherwise a "g1" dismissed in
  // one test would start out dismissed in the next.
  store().getState().dismissedCache.ids = [];
  notified = 0;
  stop = store().listen(() => {
    notified += 1;
  });
  // Empties the shared array in place, after the other set-up steps, so that lines logged by them
  // do not count as a test's warnings.
  Logger.entries.length = 0;
});

// Without this the listeners of earlier tests would stay on the shared store and raise the same
// counter several times per change.
afterEach(() => stop());

/**
 * Keeps just the message and the data of each entry, so tests can compare whole lists without
 * regard to its other fields.
 */
function warnings(): {message: string; data: unknown}[] {
  return Logger.entries.filter(entry => entry.level === LogLevel.Warn).map(({message, data}) => ({message, data}));
}

function addServer(id = 's1'): GroupContact {
  return stores.contact.addOrUpdateGroupContactFromGroupNotification(
    R.server(id, {Membership: R.membership({Roles: [1], BestRole: 1})}),
  ) as GroupContact;
}

/** A member record as the giveaway notifications carry it. */
const member = (userID: number, fields: Parameters<typeof R.member>[1] = {}) => R.member(userID, fields) as GroupMemberRecord;

/**
 * The cast hides that the store may return undefined or null; tests that expect no giveaway call
 * getForGroup directly.
 */
const held = (groupID = 's1') => store().getForGroup(groupID) as Giveaway;

describe('the active-giveaway answer', () => {
  // The store tells two empty states apart: undefined for a server it never held a giveaway for,
  // null for one whose giveaway was cleared.
  test('an empty answer notifies nobody while nothing is held, and clears a held giveaway', () => {
    actions.giveaway.handleGetActive('s1', undefined);
    expect(notified).toBe(0);
    expect(store().getForGroup('s1')).toBeUndefined();

    actions.giveaway.handleGetActive('s1', G.answer(G.giveaway('s1', 'g1')));
    actions.giveaway.handleGetActive('s1', undefined);
    expect(store().getForGroup('s1')).toBeNull();
    // One notification for the giveaway and one for clearing it. The next empty answer finds null
    // already there and adds none.
    expect(notified).toBe(2);
    actions.giveaway.handleGetActive('s1', undefined);
    expect(notified).toBe(2);
  });

  test('an answer with another id replaces the held giveaway: its flag from the answer, no changes', () => {
    addServer();
    actions.giveaway.handleGetActive('s1', G.answer(G.giveaway('s1', 'g1'), {Entered: true}));
    // Gives g1 a recorded change, so that the empty list expected of g2 shows that changes are not
    // carried over.
    actions.notifications.groupGiveawayChangedNotification(G.changed(G.giveaway('s1', 'g1', {Entries: 4})));
    const first = held();
    expect(first.changes).toHaveLength(1);

    actions.giveaway.handleGetActive('s1', G.answer(G.giveaway('s1', 'g2'), {Entered: false}));
    expect(held()).not.toBe(first);
    expect(held()).toMatchObject({giveawayID: 'g2', entered: false, changes: []});
  });

  test('an answer for the held id merges the rolls by number and takes the pending winner', () => {
    actions.giveaway.handleGetActive(
      's1',
      G.answer(G.giveaway('s1', 'g1'), {
        Rolls: [G.roll(1, 40), G.roll(2, 41)],
        PendingWinner: {GroupID: 's1', GiveawayID: 'g1', UserID: 41, SecondsUntilExpires: 30},
      }),
    );
    const giveaway = held();
    const [one, two] = giveaway.rolls;
    const winner = giveaway.pendingWinner;

    // The second answer leaves out roll 1, changes roll 2 and brings roll 3, listed before roll 2.
    // Merging by number keeps 1, updates 2 and adds 3, and the result is in number order.
    actions.giveaway.handleGetActive(
      's1',
      G.answer(G.giveaway('s1', 'g1', {CurrentRollNumber: 3}), {
        Rolls: [G.roll(3, 42), G.roll(2, 41, {RollStatus: GroupGiveawayRollStatus.Invalid})],
        PendingWinner: {GroupID: 's1', GiveawayID: 'g1', UserID: 42, SecondsUntilExpires: 60},
        Entered: true,
      }),
    );
    // The giveaway, its known rolls and its pending winner are updated in place, so references
    // taken before the answer show the new values.
    expect(held()).toBe(giveaway);
    expect(giveaway.rolls.map(roll => [roll.rollNumber, roll.userID, roll.rollStatus])).toEqual([
      [1, 40, GroupGiveawayRollStatus.Pending],
      [2, 41, GroupGiveawayRollStatus.Invalid],
      [3, 42, GroupGiveawayRollStatus.Pending],
    ]);
    expect(giveaway.rolls[0]).toBe(one);
    expect(giveaway.rolls[1]).toBe(two);
    expect(giveaway.pendingWinner).toBe(winner);
    expect(giveaway.pendingWinner).toMatchObject({userID: 42, secondsUntilExpires: 60});
    // The current roll number is now 3, and roll 3 belongs to user 42.
    expect(giveaway.getCurrentRoll()?.userID).toBe(42);
    expect(giveaway.entered).toBe(true);

    // An answer without a pending winner clears it, whereas an answer without rolls leaves the
    // three held ones alone.
    actions.giveaway.handleGetActive('s1', G.answer(G.giveaway('s1', 'g1')));
    expect(giveaway.pendingWinner).toBeNull();
    expect(giveaway.rolls).toHaveLength(3);
  });

  // The record names "other" as its server, but the giveaway is filed under "s1", the id passed to
  // the action.
  test('the key is the server the action names, not the record', () => {
    actions.giveaway.handleGetActive('s1', G.answer(G.giveaway('other', 'g1')));
    expect(store().getForGroup('s1')?.giveawayID).toBe('g1');
    expect(store().getForGroup('other')).toBeUndefined();
  });
});

describe('the change notification', () => {
  // Unlike an answer, which merges rolls by number, a notification that carries Rolls replaces the
  // whole list.
  test.each`
    case                      | rolls                         | expected
    ${'with Rolls replaces'}  | ${[G.roll(5, 50)]}            | ${[5]}
    ${'without Rolls keeps'}  | ${undefined}                  | ${[1, 2]}
    ${'with [] empties'}      | ${[]}                         | ${[]}
  `('$case the roll list', ({rolls, expected}) => {
    addServer();
    actions.giveaway.handleGetActive('s1', G.answer(G.giveaway('s1', 'g1'), {Rolls: [G.roll(1, 40), G.roll(2, 41)]}));
    // An empty array is truthy, so [] is sent as Rolls and empties the list; undefined leaves the
    // field out and the held rolls stay.
    actions.notifications.groupGiveawayChangedNotification(G.changed(G.giveaway('s1', 'g1'), rolls ? {Rolls: rolls} : {}));
    expect(held().rolls.map(roll => roll.rollNumber)).toEqual(expected);
  });

  test('for a server missing from the contacts it still keeps the giveaway, but records no change and notifies nobody', () => {
    actions.notifications.groupGiveawayChangedNotification(
      G.changed(G.giveaway('unknown', 'g1', {Entries: 3}), {Rolls: [G.roll(1, 40)], AffectedUser: member(40)}),
    );
    // The giveaway is stored even though the server is unknown, but the change is not recorded,
    // the listeners are not told, and one warning names the server.
    expect(held('unknown')).toMatchObject({giveawayID: 'g1', entries: 3, changes: []});
    expect(held('unknown').rolls).toHaveLength(1);
    expect(notified).toBe(0);
    expect(warnings()).toEqual([{message: 'GiveawayStore->onGroupGiveawayChangedNotification: Missing group', data: 'unknown'}]);
  });

  test('a new giveaway id starts afresh; the same id keeps entry and changes; members are merged into the server', () => {
    const server = addServer();
    actions.giveaway.handleGetActive('s1', G.answer(G.giveaway('s1', 'g1'), {Entered: true}));
    actions.notifications.groupGiveawayChangedNotification(
      G.changed(G.giveaway('s1', 'g1', {Entries: 2}), {
        AffectedUser: member(40, {Username: 'winner'}),
        Requestor: member(41),
        ChangeType: GroupGiveawayChangeType.ParticipantAdded,
        TimeStamp: new Date(2000),
      }),
    );
    expect(held()).toMatchObject({entered: true, entries: 2});
    const [change] = held().changes;
    expect(change.type).toBe(GroupGiveawayChangeType.ParticipantAdded);
    // toBe shows that the change points at the server's own member objects, so the notified
    // members were merged into the server and not kept as separate copies.
    expect(change.affectingMember).toBe(server.getMember(40));
    expect(change.requestingMember).toBe(server.getMember(41));
    expect(server.getMember(40)?.username).toBe('winner');

    actions.notifications.groupGiveawayChangedNotification(G.changed(G.giveaway('s1', 'g2', {Status: GroupGiveawayStatus.Active})));
    // The notification for g2 says nothing about the user's entry, so entered is undefined and not
    // false, and g1's true is not carried over.
    expect(held()).toMatchObject({giveawayID: 'g2', entered: undefined, rolls: [], pendingWinner: null});
    // This is the change that came with g2 itself; the one recorded for g1 went with the old
    // giveaway.
    expect(held().changes).toHaveLength(1);
    // One for the answer and one for each of the two change notifications.
    expect(notified).toBe(3);
  });

  // The stamps arrive as 3000, 1000, 2000, 2000. Sorted, the two at 2000 keep their order of
  // arrival, so ParticipantAdded stays ahead of EntriesUpdated.
  test('changes are kept in time order, equal stamps in order of arrival', () => {
    addServer();
    const send = (type: GroupGiveawayChangeType, at: number) =>
      actions.notifications.groupGiveawayChangedNotification(G.changed(G.giveaway('s1', 'g1'), {ChangeType: type, TimeStamp: new Date(at)}));
    send(GroupGiveawayChangeType.Rolling, 3000);
    send(GroupGiveawayChangeType.Started, 1000);
    send(GroupGiveawayChangeType.ParticipantAdded, 2000);
    send(GroupGiveawayChangeType.EntriesUpdated, 2000);
    expect(held().changes.map(change => change.type)).toEqual([
      GroupGiveawayChangeType.Started,
      GroupGiveawayChangeType.ParticipantAdded,
      GroupGiveawayChangeType.EntriesUpdated,
      GroupGiveawayChangeType.Rolling,
    ]);
  });
});

describe('the settings notification', () => {
  test('changes the settings and the ignored members, and leaves the ignore list, entries, status and roll', () => {
    const server = addServer();
    actions.giveaway.handleGetActive(
      's1',
      G.answer(G.giveaway('s1', 'g1', {IgnoredUsers: [7], Entries: 9, Status: GroupGiveawayStatus.Rolling, CurrentRollNumber: 2})),
    );
    // Members 7 and 8 are sent as ignored while the held id list has just 7, so the checks below
    // can tell the two lists apart.
    actions.notifications.groupGiveawaySettingsNotification(G.settings('s1', {IgnoredMembers: [member(7), member(8)]}));
    // The first five values come from the settings; from ignoredUsers on, they are those of the
    // earlier answer and must survive.
    expect(held()).toMatchObject({
      requiredRoles: [3],
      responseWindowSeconds: 120,
      allowRepeatWinners: true,
      rollsBeforeWinner: 2,
      includeOfflineMembers: true,
      ignoredUsers: [7],
      entries: 9,
      status: GroupGiveawayStatus.Rolling,
      currentRollNumber: 2,
    });
    // As with changes, the ignored members are the server's own member objects.
    expect(held().ignoredMembers).toEqual([server.getMember(7), server.getMember(8)]);
    expect(notified).toBe(2);
  });

  test.each`
    case                   | prepare                                                                  | warning
    ${'a missing server'}  | ${() => undefined}                                                       | ${'GiveawayStore->onGroupGiveawaySettingsNotification: Missing group'}
    ${'no giveaway held'}  | ${() => addServer()}                                                     | ${'GiveawayStore->onGroupGiveawaySettingsNotification: Missing giveaway'}
  `('with $case warns and notifies nobody', ({prepare, warning}) => {
    // The table holds functions, so the server is added while the test runs, after the reset
    // before each test. In the first case both server and giveaway are missing, and the one
    // warning is about the server.
    prepare();
    actions.notifications.groupGiveawaySettingsNotification(G.settings('s1'));
    expect(notified).toBe(0);
    expect(warnings()).toEqual([{message: warning, data: 's1'}]);
  });
});

describe('the entry answer', () => {
  // The answer has to match both the server and the held giveaway's id. One for g0 that arrives
  // while g1 is held must not mark g1 as entered.
  test.each`
    case                                          | groupID  | giveawayID | entered      | notifies
    ${'marks the held giveaway it entered'}       | ${'s1'}  | ${'g1'}    | ${true}      | ${1}
    ${'a late answer leaves a newer giveaway'}    | ${'s1'}  | ${'g0'}    | ${undefined} | ${0}
    ${'of another server changes nothing'}        | ${'s2'}  | ${'g1'}    | ${undefined} | ${0}
  `('$case', ({groupID, giveawayID, entered, notifies}) => {
    actions.giveaway.handleGetActive('s1', G.answer(G.giveaway('s1', 'g1'), {Entered: undefined}));
    // Leaves out the notification caused by the answer above, so the count covers the entry answer
    // alone.
    notified = 0;
    actions.giveaway.handleRegister(groupID, giveawayID, true);
    expect(held().entered).toBe(entered);
    expect(notified).toBe(notifies);
    expect(warnings()).toEqual(notifies ? [] : [{message: 'GiveawayStore->onHandleRegister: Missing giveaway', data: giveawayID}]);
  });
});

describe('dismissing', () => {
  test('marks the giveaway, caches its id once and writes the cache once', async () => {
    actions.giveaway.handleGetActive('s1', G.answer(G.giveaway('s1', 'g1')));
    actions.giveaway.dismiss('s1', 'g1');
    actions.giveaway.dismiss('s1', 'g1');
    expect(held().isDismissed).toBe(true);
    // The cache write is started but not awaited by the store; one turn of the promise queue is
    // enough for the test storage to record it.
    await Promise.resolve();
    // The second dismissal finds the id already in the list, so it causes no further write.
    expect(storageCalls().filter(call => call.keys.includes('giveaways.dismissed'))).toHaveLength(1);
    expect(JSON.parse(storedItems()['giveaways.dismissed'])).toEqual(['g1']);
    // One for the answer and one for each dismissal: the repeated one still notifies, although it
    // writes nothing.
    expect(notified).toBe(3);
  });

  test('without a held giveaway warns and notifies nobody', () => {
    actions.giveaway.dismiss('s1', 'g1');
    expect(notified).toBe(0);
    expect(warnings()).toEqual([{message: 'GiveawayStore->onDismiss: Missing giveaway', data: 'g1'}]);
  });

  test('a dismissed id survives a restart; a giveaway with a new id starts undismissed', async () => {
    addServer();
    actions.giveaway.handleGetActive('s1', G.answer(G.giveaway('s1', 'g1')));
    actions.giveaway.dismiss('s1', 'g1');
    await Promise.resolve();
    const stored = storedItems()['giveaways.dismissed'];

    // The next run: nothing in memory, the stored list read at start-up.
    actions.connection.logout(true);
    // Sign-out leaves the ids in memory, so without this line the test would pass even if
    // readCache restored nothing.
    store().getState().dismissedCache.ids = [];
    seedStorage({'giveaways.dismissed': stored});
    await store().readCache();
    expect(store().getForGroup('s1')).toBeUndefined();

    actions.giveaway.handleGetActive('s1', G.answer(G.giveaway('s1', 'g1')));
    expect(held().isDismissed).toBe(true);
    // The flag is worked out for each new giveaway from its id, on the notification path as well
    // as the answer path: g2 starts undismissed, and g1 is dismissed again when it returns.
    actions.notifications.groupGiveawayChangedNotification(G.changed(G.giveaway('s1', 'g2')));
    expect(held().isDismissed).toBe(false);
    actions.notifications.groupGiveawayChangedNotification(G.changed(G.giveaway('s1', 'g1')));
    expect(held().isDismissed).toBe(true);
  });
});

describe('the cache read', () => {
  // A successful read replaces the ids in memory. In the other rows "held" must survive; the
  // object and the text are valid JSON but not lists, and are logged as a warning, while an absent
  // value is just information.
  test.each`
    case                        | stored              | expected        | log
    ${'a stored list'}          | ${'["a","b"]'}      | ${['a', 'b']}   | ${[LogLevel.Info, 'GiveawayStore->readCache: Sourcing dismissed giveaways from cache']}
    ${'nothing stored'}         | ${undefined}        | ${['held']}     | ${[LogLevel.Info, 'GiveawayStore->readCache: No cached dismissed giveaways']}
    ${'a value that is no list'}| ${'{"g1":true}'}    | ${['held']}     | ${[LogLevel.Warn, 'GiveawayStore->readCache: Dismissed giveaways cache missing or corrupt']}
    ${'a text'}                 | ${'"g1"'}           | ${['held']}     | ${[LogLevel.Warn, 'GiveawayStore->readCache: Dismissed giveaways cache missing or corrupt']}
  `('with $case', async ({stored, expected, log}) => {
    store().getState().dismissedCache.ids = ['held'];
    if (stored !== undefined) {
      seedStorage({'giveaways.dismissed': stored});
    }
    await expect(store().readCache()).resolves.toBeUndefined();
    expect(store().getState().dismissedCache.ids).toEqual(expected);
    // readCache logs a line at its start too, so the expected entry is looked for among several.
    expect(Logger.entries.map(entry => [entry.level, entry.message])).toContainEqual(log);
  });
});

// The giveaways belong to the session, but dismissed ids outlive it, so a banner that was closed
// stays closed at the next sign-in.
test('sign-out empties the giveaways and keeps the dismissed ids', () => {
  actions.giveaway.handleGetActive('s1', G.answer(G.giveaway('s1', 'g1'), {Entered: true}));
  actions.giveaway.dismiss('s1', 'g1');
  actions.connection.logout(true);
  expect(store().getForGroup('s1')).toBeUndefined();
  expect(store().getState().dismissedCache.ids).toEqual(['g1']);
});

describe('the giveaway model', () => {
  // One role in common is enough: [1, 3] passes against [3, 4]. Ids match across types, so '3'
  // equals 3. Undefined on either side refuses, even undefined roles against an empty requirement,
  // while two empty lists let the user enter.
  test.each`
    roles        | requiredRoles | expected
    ${[]}        | ${[]}         | ${true}
    ${undefined} | ${[]}         | ${false}
    ${[1]}       | ${undefined}  | ${false}
    ${[1, 2]}    | ${[3]}        | ${false}
    ${[1, 3]}    | ${[3, 4]}     | ${true}
    ${['3']}     | ${[3]}        | ${true}
  `('canEnter($roles) with the required roles $requiredRoles is $expected', ({roles, requiredRoles, expected}) => {
    const giveaway = Giveaway.createFromNotification(G.giveaway('s1', 'g1', {RequiredRoles: requiredRoles}));
    expect(giveaway.canEnter(roles)).toBe(expected);
  });

  // A current number of 0 or undefined means there is no current roll, even when a roll numbered 0
  // is in the list. Otherwise the roll with that number is taken: 2 finds user 41, while 3 finds
  // nothing when the list holds just roll 1.
  test.each`
    current      | rolls                                   | expected
    ${0}         | ${[G.roll(0, 40)]}                      | ${undefined}
    ${undefined} | ${[G.roll(1, 40)]}                      | ${undefined}
    ${2}         | ${[G.roll(1, 40), G.roll(2, 41)]}       | ${41}
    ${3}         | ${[G.roll(1, 40)]}                      | ${undefined}
  `('with the current roll number $current the current roll is of $expected', ({current, rolls, expected}) => {
    const giveaway = Giveaway.createFromResponse(G.answer(G.giveaway('s1', 'g1', {CurrentRollNumber: current}), {Rolls: rolls}));
    expect(giveaway.getCurrentRoll()?.userID).toBe(expected);
  });
});
