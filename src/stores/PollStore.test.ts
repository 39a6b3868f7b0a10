/*
 * Drives the poll store through the shared actions and checks what it then holds, how often it
 * notified its listeners, what it logged and what reached storage. The store is the global one, so
 * the setup empties the dismissed ids, adds the server 's1' to the contacts and zeroes the counter
 * before each test. A handler that returns false leaves the counter alone, which is how the tests
 * tell a refusal from a change.
 */
import {actions, stores} from '../core/Globals';
import {Logger} from '../core/Logger';
import {LogLevel} from '../core/LogLevel';
import {GroupPollChangeType, GroupPollStatus} from '../contracts';
import {ContactRecordFactory as R} from '../models/contacts/testing/ContactRecordFactory';
import {registerContactTestHooks} from '../models/contacts/testing/ContactTestEnvironment';
import {Poll} from '../models/polls';
import {PollRecords as P} from '../models/polls/testing/PollRecords';
import {seedStorage, storageCalls, storedItems} from '../platform/impl/KeyValueStorage.ts';
import {quietConsole} from '../testing/quietConsole';

quietConsole();
registerContactTestHooks(12);

const store = () => stores.poll;
let notified = 0;
let stop: () => void = () => undefined;

beforeEach(() => {
  quietConsole();
  // Sign-out keeps the dismissed ids, so they are emptied by hand; an id left by one test would
  // mark the same poll as dismissed in the next.
  store().getState().dismissedCache.ids = [];
  // Poll answers and change notifications are refused for a server that is no group contact, so
  // 's1' has to exist first.
  stores.contact.addOrUpdateGroupContactFromGroupNotification(R.server('s1'));
  notified = 0;
  stop = store().listen(() => {
    notified += 1;
  });
  // Emptied last, so that nothing logged during the setup shows up in `warnings()`.
  Logger.entries.length = 0;
});

// The counter is shared, so a listener left behind would count the next test's changes a second
// time.
afterEach(() => stop());

function warnings(): {message: string; data: unknown}[] {
  return Logger.entries.filter(entry => entry.level === LogLevel.Warn).map(({message, data}) => ({message, data}));
}

/**
 * An absent list reads as an empty one here; tests that must tell the two apart call `getForGroup`
 * themselves.
 */
const polls = (groupID = 's1') => store().getForGroup(groupID) ?? [];
const summary = (groupID = 's1') => polls(groupID).map(poll => [poll.pollID, poll.status, poll.myVotes]);

describe('the active-poll answer', () => {
  test('adds polls in order, updates held ones and keeps those it does not list', () => {
    actions.poll.handleGetActive('s1', [P.entry(P.poll('s1', 1)), P.entry(P.poll('s1', 2), [1])]);
    const first = polls()[0];
    // Poll 3 comes before poll 2 in this answer, yet 2 keeps its place because it is updated where
    // it stands and 3 is appended. Poll 2 now comes without own votes, so its earlier [1] becomes
    // [].
    actions.poll.handleGetActive('s1', [P.entry(P.poll('s1', 3)), P.entry(P.poll('s1', 2, {Status: GroupPollStatus.Ended}))]);
    expect(summary()).toEqual([
      [1, GroupPollStatus.Running, []],
      [2, GroupPollStatus.Ended, []],
      [3, GroupPollStatus.Running, []],
    ]);
    expect(polls()[0]).toBe(first);
    // One notification for each answer, however many polls it lists.
    expect(notified).toBe(2);
  });

  test('an absent answer counts as none; a server missing from the contacts is refused', () => {
    actions.poll.handleGetActive('s1', undefined);
    expect(polls()).toEqual([]);
    // Even without a response the handler runs to its end and does not return false, so listeners
    // are told once.
    expect(notified).toBe(1);
    actions.poll.handleGetActive('gone', [P.entry(P.poll('gone', 1))]);
    expect(store().getForGroup('gone')).toBeUndefined();
    expect(notified).toBe(1);
    expect(warnings()).toEqual([{message: 'PollStore->onHandleGetActive: Missing group', data: 'gone'}]);
  });
});

describe('the change notification', () => {
  test('creates an unknown poll without own votes and keeps the own votes of a held one', () => {
    actions.notifications.groupPollChangedNotification(P.changed(P.poll('s1', 1, {Votes: {'0': 4}})));
    expect(summary()).toEqual([[1, GroupPollStatus.Running, []]]);
    actions.poll.handleGetActive('s1', [P.entry(P.poll('s1', 2), [0, 2])]);
    actions.notifications.groupPollChangedNotification(
      P.changed(P.poll('s1', 2, {Votes: {'0': 5, '2': 1}}), {ChangeType: GroupPollChangeType.VotesUpdated, RequestorUserID: 40}),
    );
    const poll = polls()[1];
    // The notification brings the new totals but no own votes, so [0, 2] from the active-poll
    // answer has to survive the update.
    expect(poll.myVotes).toEqual([0, 2]);
    expect(poll.getVotes(0)).toBe(5);
    // Exactly one change: poll 2 was created by the active-poll answer, which records none.
    expect(poll.changes).toEqual([expect.objectContaining({type: GroupPollChangeType.VotesUpdated, userID: 40})]);
    // Two change notifications and one active-poll answer.
    expect(notified).toBe(3);
  });

  test('for a server missing from the contacts changes nothing and notifies nobody', () => {
    actions.notifications.groupPollChangedNotification(P.changed(P.poll('gone', 1)));
    expect(store().getForGroup('gone')).toBeUndefined();
    expect(notified).toBe(0);
  });

  test('the settings notification notifies no listener', () => {
    actions.notifications.groupPollSettingsNotification({GroupID: 's1'});
    expect(notified).toBe(0);
  });
});

describe('the public poll answer', () => {
  test.each`
    case                      | myVotes      | expected
    ${'without MyVotes'}      | ${undefined} | ${[]}
    ${'with MyVotes'}         | ${[2]}       | ${[2]}
  `('$case gives the own votes $expected', ({myVotes, expected}) => {
    actions.poll.handleLoadPublicPoll(P.publicAnswer(P.poll('s1', 7), myVotes));
    expect(summary()).toEqual([[7, GroupPollStatus.Running, expected]]);
  });

  test.each`
    case                                     | answer                                         | warning
    ${'for a server the user has not joined'}| ${P.publicAnswer(P.poll('elsewhere', 7))}      | ${{message: 'PollStore->onHandleLoadPublicPoll: Missing group', data: 'elsewhere'}}
  `('$case is dropped with a warning', ({answer, warning}) => {
    actions.poll.handleLoadPublicPoll(answer);
    expect(store().getForGroup('elsewhere')).toBeUndefined();
    expect(notified).toBe(0);
    expect(warnings()).toEqual([warning]);
  });
});

describe('the vote answer', () => {
  test('takes the record and the own votes, leaving the dismissal', () => {
    actions.poll.handleGetActive('s1', [P.entry(P.poll('s1', 1))]);
    actions.poll.dismiss('s1', 1);
    // The vote handler does not consult the dismissed ids, so `isDismissed` stays true only if the
    // update leaves the flag alone.
    actions.poll.handleVoteSuccess(P.entry(P.poll('s1', 1, {Votes: {'1': 3}, Status: GroupPollStatus.Ended}), [1]));
    expect(polls()[0]).toMatchObject({myVotes: [1], status: GroupPollStatus.Ended, isDismissed: true});
    expect(polls()[0].getVotes(1)).toBe(3);
  });

  // The handler checks the contact, then the list, then the poll; each case passes one check more
  // than the case before it.
  test.each`
    case                       | prepare                                                               | answer                             | warning
    ${'a missing server'}      | ${() => undefined}                                                    | ${P.entry(P.poll('gone', 1), [0])} | ${'PollStore->onHandleVoteSuccess: Missing group'}
    ${'no list for the server'}| ${() => undefined}                                                    | ${P.entry(P.poll('s1', 1), [0])}   | ${'PollStore->onHandleVoteSuccess: Missing polls for group.'}
    ${'a poll not held'}       | ${() => actions.poll.handleGetActive('s1', [P.entry(P.poll('s1', 2))])} | ${P.entry(P.poll('s1', 1), [0])}   | ${'PollStore->onHandleVoteSuccess: Missing poll with specified ID.'}
  `('with $case changes nothing and notifies nobody', ({prepare, answer, warning}) => {
    prepare();
    // The last case adds a poll while preparing, which already notified once.
    notified = 0;
    actions.poll.handleVoteSuccess(answer);
    expect(notified).toBe(0);
    expect(warnings().map(entry => entry.message)).toEqual([warning]);
    // A vote answer only updates a held poll; unlike the other sources it never adds one.
    expect(polls().some(poll => poll.pollID === 1)).toBe(false);
  });
});

test.each`
  handler
  ${'onHandleVoteSuccess'}
  ${'onHandleLoadPublicPoll'}
`('$handler refuses a missing answer (an action without a payload dispatches nothing)', ({handler}) => {
  // Called directly, since going through the action would not reach the handler's own check.
  expect((store() as any)[handler](undefined)).toBe(false);
  expect(warnings()).toEqual([{message: `PollStore->${handler}: Missing response.`, data: undefined}]);
});

describe('dismissing', () => {
  test('marks the poll, caches its id once and writes the cache once', async () => {
    actions.poll.handleGetActive('s1', [P.entry(P.poll('s1', 1)), P.entry(P.poll('s1', 2))]);
    actions.poll.dismiss('s1', 1);
    actions.poll.dismiss('s1', 1);
    // The write is started without being awaited, so pending promise callbacks get a turn before
    // storage is examined.
    await Promise.resolve();
    expect(polls().map(poll => poll.isDismissed)).toEqual([true, false]);
    // The second dismissal finds the id already in the cache, so no second write is started.
    expect(storageCalls().filter(call => call.keys.includes('polls.dismissed'))).toHaveLength(1);
    expect(JSON.parse(storedItems()['polls.dismissed'])).toEqual([1]);
  });

  test.each`
    case                 | groupID  | pollID | warning
    ${'no list'}         | ${'s2'}  | ${1}   | ${'PollStore->onDismiss: Missing polls'}
    ${'no such poll'}    | ${'s1'}  | ${9}   | ${'PollStore->onDismiss: Missing poll'}
  `('with $case warns with the payload', ({groupID, pollID, warning}) => {
    actions.poll.handleGetActive('s1', [P.entry(P.poll('s1', 1))]);
    notified = 0;
    actions.poll.dismiss(groupID, pollID);
    expect(notified).toBe(0);
    expect(warnings()).toEqual([{message: warning, data: {groupID, pollID}}]);
  });

  test('a dismissed id survives a restart and is set again on every source', async () => {
    actions.poll.handleGetActive('s1', [P.entry(P.poll('s1', 1))]);
    actions.poll.dismiss('s1', 1);
    await Promise.resolve();
    const stored = storedItems()['polls.dismissed'];
    actions.connection.logout(true);
    // Sign-out leaves the ids in memory; emptying them ensures that what is found later came from
    // the stored text.
    store().getState().dismissedCache.ids = [];
    seedStorage({'polls.dismissed': stored});
    await store().readCache();
    stores.contact.addOrUpdateGroupContactFromGroupNotification(R.server('s1'));

    // Each source creates its poll anew and looks its id up in the restored [1], so poll 1 is
    // dismissed and poll 2 is not.
    actions.notifications.groupPollChangedNotification(P.changed(P.poll('s1', 1)));
    actions.poll.handleLoadPublicPoll(P.publicAnswer(P.poll('s1', 2)));
    expect(polls().map(poll => [poll.pollID, poll.isDismissed])).toEqual([
      [1, true],
      [2, false],
    ]);
  });
});

describe('the cache read', () => {
  test.each`
    case                         | stored       | expected     | log
    ${'a stored list'}           | ${'[3,4]'}   | ${[3, 4]}    | ${[LogLevel.Info, 'PollStore->readCache: Sourcing dismissed polls from cache']}
    ${'nothing stored'}          | ${undefined} | ${[1]}       | ${[LogLevel.Info, 'PollStore->readCache: No cached dismissed polls']}
    ${'a value that is no list'} | ${'7'}       | ${[1]}       | ${[LogLevel.Warn, 'PollStore->readCache: Dismissed polls cache missing or corrupt']}
  `('with $case', async ({stored, expected, log}) => {
    // Starting from [1] shows whether a read replaces the ids or leaves them: a stored [3,4]
    // replaces them without merging, while an absent or unusable value keeps [1].
    store().getState().dismissedCache.ids = [1];
    if (stored !== undefined) {
      seedStorage({'polls.dismissed': stored});
    }
    await store().readCache();
    expect(store().getState().dismissedCache.ids).toEqual(expected);
    expect(Logger.entries.map(entry => [entry.level, entry.message])).toContainEqual(log);
  });
});

test('sign-out empties the polls and their own votes and keeps the dismissed ids', () => {
  actions.poll.handleGetActive('s1', [P.entry(P.poll('s1', 1), [0])]);
  actions.poll.dismiss('s1', 1);
  actions.connection.logout(true);
  // The whole map is cleared, so the server has no list at all rather than an empty one.
  expect(store().getForGroup('s1')).toBeUndefined();
  expect(store().getState().dismissedCache.ids).toEqual([1]);
});

test('the option numbers are the keys taken as numbers; a number without votes has 0', () => {
  const poll = Poll.createFromNotification(P.poll('s1', 1, {Options: {'2': 'c', '0': 'a', '10': 'k', '1': 'b'}, Votes: {'0': 3, '10': 1}}));
  // Numeric order matters here: sorted as text, '10' would come before '2'.
  expect(poll.getOptionNumbers()).toEqual([0, 1, 2, 10]);
  // Options 1 and 2 have no entry in `Votes`, so they count 0 between the 3 of option 0 and the 1
  // of option 10.
  expect(poll.getOptionNumbers().map(number => poll.getVotes(number))).toEqual([3, 0, 0, 1]);
});
