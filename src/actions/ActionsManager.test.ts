/*
 * Checks that the action groups are wired to the dispatcher and that simple actions dispatch
 * exactly what they return. A table of cases drives one shared test: each row names a group and an
 * action, gives the arguments, and states the expected payload. Each test makes its own registry,
 * whose recorded payloads are compared with the return value. Actions with a rule of their own,
 * such as one that reads the clock or one that replaces a missing value, have separate tests after
 * the table.
 */
import {describeAction, type Action} from '../core/Flux';
import {ActionsManager} from './ActionsManager';
import {createTestRegistry, type TestRegistry} from '../testing/createTestRegistry';

/** What one action dispatches during the call. */
function dispatchedBy(registry: TestRegistry, action: Action, call: () => unknown): unknown[] {
  // The list is requested before the call and read after it, so it has to be the live list that
  // the registry fills as the action dispatches.
  const payloads = registry.payloadsOf(action);
  call();
  return payloads;
}

/**
 * These objects are shared by many rows and stay deliberately bare. The actions they are given to
 * only carry them along, so their identity matters more than their fields.
 */
const group = {id: 'g1'};
const response = {Items: []};
const notification = {CallID: 'c1'};
const entry = {clientID: 'x'};

// [group, action, arguments, payload]
const cases: [keyof ActionsManager, string, unknown[], unknown][] = [
  ['calls', 'dismissInvite', ['c1'], 'c1'],
  ['calls', 'handleAcceptInvitation', [notification], notification],
  ['calls', 'handleDeclineInvitation', [notification], notification],
  ['chat', 'createPendingChatEntry', ['9:10', 'guid', 'hi', []], {conversationID: '9:10', clientID: 'guid', message: 'hi', mentions: []}],
  [
    'chat',
    'createFriendChangeEntry',
    [9, '9:10', '10', 3, 1000, 'joined'],
    {senderID: 9, conversationID: '9:10', contactID: '10', subType: 3, timestamp: 1000, body: 'joined'},
  ],
  ['chat', 'createGroupChangeEntry', [notification], notification],
  ['chat', 'endEditingMessage', [], true],
  ['chat', 'handleGetConversationHistory', [response], response],
  ['chat', 'initialMessagesLoaded', ['c'], 'c'],
  ['chat', 'markAsRead', ['c'], 'c'],
  ['chat', 'preemptivelyDelete', ['c', 'm', 5], {conversationID: 'c', messageID: 'm', timestamp: 5}],
  ['chat', 'preemptivelyLike', ['c', 'm', 5], {conversationID: 'c', messageID: 'm', timestamp: 5}],
  ['chat', 'preemptivelyUnlike', ['c', 'm', 5], {conversationID: 'c', messageID: 'm', timestamp: 5}],
  ['chat', 'pruneConversation', ['c'], 'c'],
  ['chat', 'resetConversations', [], true],
  ['chat', 'revertDelete', ['c', 'm', 5], {conversationID: 'c', messageID: 'm', timestamp: 5}],
  ['chat', 'revertLike', ['c', 'm', 5], {conversationID: 'c', messageID: 'm', timestamp: 5}],
  ['chat', 'revertUnlike', ['c', 'm', 5], {conversationID: 'c', messageID: 'm', timestamp: 5}],
  ['chat', 'startEditingMessage', ['c', 'm'], {conversationID: 'c', messageID: 'm'}],
  ['chat', 'resend', [entry], entry],
  ['chat', 'enableLumoraEmotes', [], true],
  ['chat', 'markEntryFailed', ['c', 'client-7'], {conversationID: 'c', messageID: 'client-7'}],
  ['contacts', 'createWhisper', ['lumo', 77], {username: 'lumo', userID: 77}],
  ['contacts', 'dismissLumoraLiveChatHeader', ['g1'], 'g1'],
  ['contacts', 'handleCreateGroup', [group], group],
  ['contacts', 'handleCreateServer', [group], group],
  ['contacts', 'handleGetContacts', [response, true], {response, full: true}],
  ['contacts', 'handleGetGroupDetails', [group], group],
  ['contacts', 'handleGetLiveStreamDetails', ['g1', response], {groupID: 'g1', response}],
  ['contacts', 'handleGetMember', ['g1', response], {groupID: 'g1', response}],
  ['contacts', 'handleGetPMs', ['g1', response], {groupID: 'g1', response}],
  ['contacts', 'handleGroupMembers', ['g1', 2, []], {groupID: 'g1', page: 2, members: []}],
  ['contacts', 'handleJoinServer', [group], group],
  ['contacts', 'handleLeaveGroup', ['g1'], 'g1'],
  ['contacts', 'handleSearchMembers', [], true],
  ['contacts', 'handleUnfriend', [12], 12],
  ['contacts', 'setLoading', [false], {isLoading: false}],
  ['contacts', 'setLoadingFailed', [true], {isLoadingFailed: true}],
  ['contacts', 'maybeCreatePMContact', ['g1', 4], {groupID: 'g1', memberID: 4}],
  ['contacts', 'requestContacts', [], {full: undefined}],
  ['contacts', 'requestContacts', [true], {full: true}],
  ['contacts', 'setCurrentCurrentChannel', ['s', 'ch'], {communityID: 's', channelID: 'ch'}],
  ['contacts', 'setFavorite', ['9', false], {contactID: '9', isFavorite: false}],
  ['contacts', 'setNotificationPreference', ['9', 0], {contactID: '9', preference: 0}],
  ['errors', 'flush', [], true],
  ['giveaway', 'dismiss', ['g1', 'gv'], {groupID: 'g1', giveawayID: 'gv'}],
  ['giveaway', 'handleGetActive', ['g1', response], {groupID: 'g1', response}],
  ['giveaway', 'handleRegister', ['g1', 'gv', false], {groupID: 'g1', giveawayID: 'gv', registered: false}],
  ['locale', 'set', ['pt-BR'], 'pt-BR'],
  ['poll', 'dismiss', ['g1', 'p'], {groupID: 'g1', pollID: 'p'}],
  ['poll', 'handleGetActive', ['g1', response], {groupID: 'g1', response}],
  ['poll', 'handleVoteSuccess', [response], response],
  ['poll', 'handleLoadPublicPoll', [response], response],
  ['self', 'breakAvatarCache', [], true],
  ['settings', 'updateSetting', ['sounds.enableUserJoin', false], {path: 'sounds.enableUserJoin', value: false}],
  ['theme', 'change', [group], group],
];

describe('the action groups', () => {
  // The comparison of keys depends on order, so moving a group in ActionsManager fails this test
  // just as adding or removing one does.
  test('fifteen groups under their field names, each action knowing its group', () => {
    const {actions} = createTestRegistry();
    expect(Object.keys(actions)).toEqual([
      'calls',
      'chat',
      'connection',
      'contacts',
      'errors',
      'giveaway',
      'identity',
      'locale',
      'notifications',
      'poll',
      'self',
      'settings',
      'theme',
      'voice',
      'upload',
    ]);
    // An action's description pairs the method name with the class name of its group, not with the
    // field name: logout belongs to ConnectionActions although it is reached through
    // actions.connection.
    expect(describeAction(actions.connection.logout)).toEqual({name: 'logout', group: 'ConnectionActions'});
    // A method of a group need not be an action: clearBatches has no description, and logout calls
    // it as a plain method.
    expect(describeAction(actions.notifications.clearBatches)).toBeUndefined();
  });

  // The first two columns fill the %s places in the title, so a failing row reads like
  // "chat.markAsRead dispatches its payload and returns it".
  test.each(cases)('%s.%s dispatches its payload and returns it', (groupName, actionName, args, payload) => {
    const registry = createTestRegistry();
    const {actions} = registry;
    // The cast lets the strings of a row pick the method. A misspelt action name therefore passes
    // the type-check and only fails when the row runs, while the group name is still checked
    // against ActionsManager.
    const action = (actions[groupName] as unknown as Record<string, Action>)[actionName];
    let returned: unknown;
    const dispatched = dispatchedBy(registry, action, () => {
      returned = action(...args);
    });
    // Wrapping the payload in a list also proves that the action dispatched once and not several
    // times.
    expect(dispatched).toEqual([payload]);
    expect(returned).toEqual(payload);
    // Identity is worth checking for objects alone, since equal strings, numbers and booleans
    // cannot be told apart. For handleCreateGroup the argument is the payload, so toBe applies.
    // For handleGetMember the arguments 'g1' and response go into a new object, no argument equals
    // the payload, and the identity check is skipped.
    if (typeof payload === 'object') {
      // Pass-through payloads are the caller's own objects, not copies.
      const passedThrough = args.find(arg => arg === payload);
      if (passedThrough) {
        expect(dispatched[0]).toBe(passedThrough);
      }
    }
  });

  // markAsRead returns its argument, so undefined in means undefined out, and an undefined result
  // is not dispatched. The cast gets undefined past the string parameter.
  test('a pass-through action given nothing dispatches nothing', () => {
    const registry = createTestRegistry();
    const {actions} = registry;
    expect(dispatchedBy(registry, actions.chat.markAsRead, () => actions.chat.markAsRead(undefined as never))).toEqual([]);
  });

  test('dismissBanner carries the device time now, in ms', () => {
    // The fake clock stands still at 1234567, so the payload can be compared exactly instead of
    // within a range. The finally block gives the real timers back even when the expectation
    // throws, or later tests would run on the frozen clock.
    jest.useFakeTimers({now: 1234567});
    try {
      const registry = createTestRegistry();
      const {actions} = registry;
      expect(dispatchedBy(registry, actions.identity.dismissBanner, () => actions.identity.dismissBanner())).toEqual([
        1234567,
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  describe('errors.push', () => {
    // Zero is the telling row: a plain truthiness test in push would treat it as nothing thrown,
    // yet it has to arrive as 0.
    test.each([
      ['an error', new Error('render failed')],
      ['a thrown text', 'oops'],
      ['a thrown zero', 0],
    ])('passes %s through unchanged', (_name, error) => {
      const registry = createTestRegistry();
      const {actions} = registry;
      expect(dispatchedBy(registry, actions.errors.push, () => actions.errors.push(error))).toEqual([error]);
    });

    // JavaScript allows throwing undefined or null. As the markAsRead test shows, an undefined
    // result dispatches nothing, so push has to put an Error in its place for the report to
    // arrive. Its message names the value, for example "A component threw null".
    test.each([undefined, null])('still reports a throw of %s, as an error saying so', thrown => {
      const registry = createTestRegistry();
      const {actions} = registry;
      const [pushed] = dispatchedBy(registry, actions.errors.push, () => actions.errors.push(thrown));
      expect(pushed).toBeInstanceOf(Error);
      expect((pushed as Error).message).toBe(`A component threw ${thrown}`);
    });
  });
});
