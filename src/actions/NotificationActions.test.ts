/*
 * Checks what the notification actions dispatch, log and hold back, with a fresh registry for each
 * test. A recorder store binds the named actions and keeps each payload with its arrival time, so
 * the tests can compare order, identity and timing. It has to be made before the actions are
 * raised, since it sees only what arrives after binding. The first suite covers actions that
 * dispatch or log at once; the second drives the two 250 ms batches on a fake clock.
 */
import {StoreBase, type Dispatcher} from '../core/Flux';
import {LogLevel} from '../core/LogLevel';
import {Services} from '../services/Services';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';

/** Records every payload of the notification actions it is given, with the time it arrived. */
class NotificationRecorder extends StoreBase<{received: {action: string; payload: unknown; at: number}[]}> {
  get received(): {action: string; payload: unknown; at: number}[] {
    return this.state.received;
  }

  constructor(dispatcher: Dispatcher, actionNames: string[], group: Record<string, unknown>) {
    super(dispatcher, 'NotificationRecorder');
    // The list has to stand before the first action is bound, because the handlers push straight
    // into it.
    this.state = {received: []};
    for (const name of actionNames) {
      this.bindAction(group[name] as Function, (payload: unknown) => {
        // Under fake timers Date.now() follows the fake clock, so in the batching suite this is
        // the number of ms since the test began.
        this.state.received.push({action: name, payload, at: Date.now()});
      });
    }
  }

  /**
   * Gives the payloads of one action in arrival order, or an empty array when none came. They are
   * the recorded references themselves, which is what lets callers test identity with toBe.
   */
  of(action: string): unknown[] {
    return this.state.received.filter(entry => entry.action === action).map(entry => entry.payload);
  }
}

let registry: TestRegistry;

/** A recorder store of the given notification actions, made on the test's registry. */
function record(actionNames: string[]): NotificationRecorder & {changes: () => number} {
  // The cast opens the typed action group to lookup by name, which the table-driven tests need.
  const group = registry.actions.notifications as unknown as Record<string, unknown>;
  return registry.createStore(
    class extends NotificationRecorder {
      /**
       * The registry is handed a class whose constructor takes the dispatcher alone, so this
       * subclass supplies the action names and the group from the enclosing call.
       */
      constructor(dispatcher: Dispatcher) {
        super(dispatcher, actionNames, group);
      }
    },
  );
}

beforeEach(() => {
  registry = createTestRegistry();
  // Services is shared by the whole file: without this reset, the socket stub of the disconnect
  // test would still be there for the tests after it.
  Services.notifications = undefined;
});

afterEach(() => {
  // Batches are cleared first, while the fake clock that issued their timers is still installed;
  // once real timers are back, clearTimeout no longer belongs to that clock.
  registry.actions.notifications.clearBatches();
  jest.useRealTimers();
});

describe('NotificationActions: one action per received contract', () => {
  // [action, body, log text, logged datum]
  const cases: [string, Record<string, unknown>, string, unknown][] = [
    ['callNotification', {CallID: 'call-1'}, 'NotificationActions->callNotification', 'call-1'],
    ['callRespondedNotification', {CallID: 'call-2'}, 'NotificationActions->callRespondedNotification', 'call-2'],
    ['conversationMessageResponse', {ConversationID: '9:10'}, 'NotificationActions->conversationMessageResponse', '9:10'],
    ['conversationReadNotification', {ConversationID: 'g1'}, 'NotificationActions->conversationReadNotification', 'g1'],
    [
      'externalCommunityLinkChangedNotification',
      {Group: {GroupID: 'g2'}},
      'NotificationActions->externalCommunityLinkChangeNotification',
      'g2',
    ],
    [
      'friendshipChangeNotification',
      {Friendship: {OtherUserID: 42}},
      'NotificationActions->friendshipChangeNotification',
      42,
    ],
    ['friendshipRemovedNotification', {FriendID: 43}, 'NotificationActions->friendshipRemovedNotification', 43],
    ['friendSuggestionNotification', {}, 'NotificationActions->frendshipSuggestionNotification', undefined],
    [
      'groupGiveawayChangedNotification',
      {Giveaway: {GiveawayID: 'gv'}},
      'NotificationActions->giveawayChangeNotification',
      'gv',
    ],
    [
      'groupGiveawaySettingsNotification',
      {GroupID: 'g3'},
      'NotificationActions->groupGiveAwaySettingsNotification',
      'g3',
    ],
    ['groupInvitationNotification', {GroupID: 'g4'}, 'NotificationActions->groupInvitationNotification', 'g4'],
    ['groupPollChangedNotification', {Poll: {PollID: 'p1'}}, 'NotificationActions->groupPollChangedNotification', 'p1'],
    ['groupPollSettingsNotification', {GroupID: 'g5'}, 'NotificationActions->groupPollSettingsNOtification', 'g5'],
    ['groupPreferenceNotification', {GroupID: 'g6'}, 'NotificationActions->groupPreferenceNotification', 'g6'],
    ['joinResponse', {Status: 1}, 'NotificationActions->joinResponse', undefined],
    ['userChangeNotification', {User: {UserID: 7}}, 'NotificationActions->userChangeNotification', 7],
    ['userClientSettingsNotification', {UserID: 8}, 'NotificationActions->userClientSettingsNotification', 8],
    [
      'lumoraChatNoticeNotification',
      {ExternalChannelID: 'x1'},
      'NotiicationActions-> LumoraChatNoticeNotification',
      'x1',
    ],
  ];

  // Log texts are matched character for character, and some differ from the action's name:
  // groupGiveawayChangedNotification logs giveawayChangeNotification. The table therefore holds
  // the literal text instead of building it from the name.
  test.each(cases)('%s logs its text and dispatches the body unchanged', (action, body, text, datum) => {
    const group = registry.actions.notifications as unknown as Record<string, (body: unknown) => unknown>;
    const recorder = record([action]);

    expect(group[action](body)).toBe(body);

    // One equal entry shows a single dispatch; the toBe after it shows that the store got the very
    // same object and not a copy.
    expect(recorder.of(action)).toEqual([body]);
    expect(recorder.of(action)[0]).toBe(body);
    const entries = registry.logs().filter(entry => entry.message === text);
    expect(entries).toHaveLength(1);
    expect(entries[0].level).toBe(LogLevel.Info);
    // The datum is undefined for the two rows whose actions log their text alone,
    // friendSuggestionNotification and joinResponse.
    expect(entries[0].data).toEqual(datum);
  });

  test('a body without the logged field is still dispatched', () => {
    const group = registry.actions.notifications;
    const recorder = record(['friendshipChangeNotification']);
    // Reading Friendship from the empty body gives undefined, so the walk towards OtherUserID
    // stops there and logs undefined instead of throwing.
    group.friendshipChangeNotification({});
    expect(recorder.of('friendshipChangeNotification')).toEqual([{}]);
  });

  test('the socket events carry the socket id (connecting carries true), and handshake logs nothing', () => {
    const group = registry.actions.notifications;
    const recorder = record(['connecting', 'connected', 'disconnected', 'handshake']);
    group.connecting();
    group.connected('socket-a');
    group.disconnected('socket-a');
    group.handshake({Signal: true});

    // Comparing the whole list also fixes the order across the four actions, which `of` could not
    // show.
    expect(recorder.received.map(entry => [entry.action, entry.payload])).toEqual([
      ['connecting', true],
      ['connected', 'socket-a'],
      ['disconnected', 'socket-a'],
      ['handshake', {Signal: true}],
    ]);
    // Four actions were raised but three messages are expected: the exact list is what proves that
    // handshake stays silent.
    expect(registry.messages()).toEqual([
      'NotificationActions->connecting',
      'NotificationActions->connected',
      'NotificationActions->disconnected',
    ]);
    expect(registry.logs()[1].data).toBe('socket-a');
  });

  test('group presence notifications are logged and reach no store', () => {
    const group = registry.actions.notifications;
    const recorder = record(['groupPresenceNotification']);
    // The recorder is bound to this action, so its empty list means that nothing was dispatched,
    // not that nobody listened.
    expect(group.groupPresenceNotification({GroupID: 'g7'})).toBeUndefined();
    expect(recorder.received).toEqual([]);
    expect(registry.logs().map(entry => [entry.message, entry.data])).toEqual([
      ['NotificationActions->groupPresenceNotification', 'g7'],
    ]);
  });
});

describe('NotificationActions: batching of messages and group changes', () => {
  const batchActions = [
    'conversationMessageNotification',
    'conversationMessageNotificationBuffered',
    'groupChangeNotification',
    'groupChangeNotificationBuffered',
  ];

  // A function and not a ready recorder, because the registry does not exist yet while the suite
  // is being declared; each test calls it once beforeEach has run.
  const makeRecorder = () => record(batchActions);

  beforeEach(() => {
    // The clock starts at 0, so the expected `at` values below read directly as elapsed ms.
    jest.useFakeTimers({now: 0});
  });

  test('a batch closes 250 ms after its first body, in arrival order; a later body opens the next', () => {
    const recorder = makeRecorder();
    const notifications = registry.actions.notifications;
    const bodies = [{n: 1}, {n: 2}, {n: 3}, {n: 4}];

    // The first body starts the timer at 0 ms. The next two arrive at 100 and 240 ms and join
    // without moving it, so the batch is due at 250 ms.
    notifications.conversationMessageNotification(bodies[0]);
    jest.advanceTimersByTime(100);
    notifications.conversationMessageNotification(bodies[1]);
    jest.advanceTimersByTime(140);
    notifications.conversationMessageNotification(bodies[2]);
    // 100 + 140 + 9 = 249 ms, the last moment at which the batch must still be held.
    jest.advanceTimersByTime(9);
    expect(recorder.of('conversationMessageNotificationBuffered')).toEqual([]);
    jest.advanceTimersByTime(1); // 250 ms
    expect(recorder.received.filter(entry => entry.action.endsWith('Buffered'))).toEqual([
      {action: 'conversationMessageNotificationBuffered', payload: bodies.slice(0, 3), at: 250},
    ]);
    const [batch] = recorder.of('conversationMessageNotificationBuffered') as unknown[][];
    // Only the array is new: the bodies inside are the objects that were handed in.
    expect(batch[0]).toBe(bodies[0]);

    jest.advanceTimersByTime(10); // 260 ms
    // With the first batch gone, this body at 260 ms starts a new timer, due at 260 + 250 = 510
    // ms. The step of 249 ms stops at 509, where there is still one batch.
    notifications.conversationMessageNotification(bodies[3]);
    jest.advanceTimersByTime(249);
    expect(recorder.of('conversationMessageNotificationBuffered')).toHaveLength(1);
    jest.advanceTimersByTime(1); // 510 ms
    expect(recorder.received.filter(entry => entry.action.endsWith('Buffered')).slice(1)).toEqual([
      {action: 'conversationMessageNotificationBuffered', payload: [bodies[3]], at: 510},
    ]);
    expect(notifications.hasPendingBatches()).toBe(false);
  });

  test('each body dispatches true at once; the batch is a copy that later bodies do not touch', () => {
    const recorder = makeRecorder();
    const notifications = registry.actions.notifications;
    // The immediate action carries true instead of the body; the content comes only with the
    // batch.
    expect(notifications.conversationMessageNotification({n: 1})).toBe(true);
    expect(notifications.groupChangeNotification({g: 1})).toBe(true);
    expect(recorder.of('conversationMessageNotification')).toEqual([true]);
    expect(recorder.of('groupChangeNotification')).toEqual([true]);

    jest.advanceTimersByTime(250);
    const [first] = recorder.of('conversationMessageNotificationBuffered') as unknown[][];
    notifications.conversationMessageNotification({n: 2});
    // The buffer array is reused and emptied in place after each batch. Had the store been given
    // that array and not a slice of it, this would now show {n: 2}.
    expect(first).toEqual([{n: 1}]);
  });

  test('the two kinds run independently, each 250 ms after its own first body', () => {
    const recorder = makeRecorder();
    const notifications = registry.actions.notifications;
    notifications.conversationMessageNotification({n: 1});
    jest.advanceTimersByTime(100);
    notifications.groupChangeNotification({g: 1});
    notifications.conversationMessageNotification({n: 2});
    // The clock stands at 400 ms, past both deadlines. The message at 100 ms did not push its
    // batch from 250 to 350 ms; the group change at 100 ms has its own timer, due at 350.
    jest.advanceTimersByTime(300);

    expect(recorder.received.filter(entry => entry.action.endsWith('Buffered'))).toEqual([
      {action: 'conversationMessageNotificationBuffered', payload: [{n: 1}, {n: 2}], at: 250},
      {action: 'groupChangeNotificationBuffered', payload: [{g: 1}], at: 350},
    ]);
  });

  test('a pending batch survives a disconnect and is dispatched after the socket closed', () => {
    const recorder = makeRecorder();
    const notifications = registry.actions.notifications;
    const close = jest.fn();
    // A stub with nothing but close is enough for the disconnect. It raises no events, so the test
    // raises `disconnected` itself.
    Services.notifications = {close};

    notifications.conversationMessageNotification({n: 1});
    notifications.groupChangeNotification({g: 1});
    registry.actions.connection.disconnect();
    notifications.disconnected('socket-a');
    jest.advanceTimersByTime(250);

    expect(close).toHaveBeenCalledTimes(1);
    // The batches belong to the action group and not to the socket, so closing it leaves their
    // timers running.
    expect(recorder.of('conversationMessageNotificationBuffered')).toEqual([[{n: 1}]]);
    expect(recorder.of('groupChangeNotificationBuffered')).toEqual([[{g: 1}]]);
  });

  test('sign-out drops the gathered batches; the next account starts with empty ones', () => {
    const recorder = makeRecorder();
    const notifications = registry.actions.notifications;

    notifications.conversationMessageNotification({account: 'first', n: 1});
    notifications.groupChangeNotification({account: 'first', g: 1});
    jest.advanceTimersByTime(100);
    // The test never calls clearBatches itself: signing out has to do it.
    registry.actions.connection.logout(true);
    expect(notifications.hasPendingBatches()).toBe(false);
    // Far beyond the 250 ms, so a timer that had survived the sign-out would have fired by now.
    jest.advanceTimersByTime(1000);
    expect(recorder.of('conversationMessageNotificationBuffered')).toEqual([]);
    expect(recorder.of('groupChangeNotificationBuffered')).toEqual([]);

    notifications.conversationMessageNotification({account: 'second', n: 1});
    jest.advanceTimersByTime(250);
    // The second account's body arrives at 100 + 1000 = 1100 ms, so its batch is due at 1350. An
    // earlier time or an extra body would mean something was left from the first account.
    expect(recorder.received.filter(entry => entry.action.endsWith('Buffered'))).toEqual([
      {action: 'conversationMessageNotificationBuffered', payload: [{account: 'second', n: 1}], at: 1350},
    ]);
  });

  test('a store failing on one batch does not stop later batches', () => {
    const notifications = registry.actions.notifications;
    const seen: unknown[] = [];
    let failNext = true;
    class FlakyStore extends StoreBase {
      constructor(dispatcher: Dispatcher) {
        super(dispatcher);
        this.bindAction(notifications.conversationMessageNotificationBuffered, (batch: unknown) => {
          if (failNext) {
            // Lowered before the throw, so that only the first batch fails.
            failNext = false;
            throw new Error('handler failure');
          }
          seen.push(batch);
        });
      }
    }
    registry.createStore(FlakyStore);

    notifications.conversationMessageNotification({n: 1});
    // The handler's error comes out through the timer callback to whoever advances the clock.
    // Buffer and timer were reset before the dispatch; if that came after it, the throw would
    // leave the timer set and no later body could start a new one.
    expect(() => jest.advanceTimersByTime(250)).toThrow('handler failure');
    notifications.conversationMessageNotification({n: 2});
    jest.advanceTimersByTime(250);
    // The failed batch is not delivered again: {n: 1} is gone and the second batch holds only its
    // own body.
    expect(seen).toEqual([[{n: 2}]]);
  });
});
