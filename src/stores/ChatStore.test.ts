import {actions, reporting, stores} from '../core/Globals';
import {Logger} from '../core/Logger';
import {LogLevel} from '../core/LogLevel';
import {RootState} from '../core/RootState';
import {Guid} from '../core/helpers/Guid';
import {
  ConversationNotificationType,
  ConversationType,
  DeliveryStatus,
  GroupChangeType,
  LumoraChatNoticeType,
} from '../contracts';
import {NotificationsService, SendQueueItemType} from '../services/NotificationsService';
import type {GroupContact} from '../models/contacts/GroupContact';
import {ContactRecordFactory as R} from '../models/contacts/testing/ContactRecordFactory';
import {registerContactTestHooks} from '../models/contacts/testing/ContactTestEnvironment';
import {ChatEntry} from '../models/chat/ChatEntry';
import {messagingFields} from '../core/reporting/ChatReporting';
import {ChatEntryNotificationSubType} from '../models/chat/ChatEntryNotificationSubType';
import {T0, messageRecord} from '../models/chat/testing/ChatTestSupport';

const OWN = 12;
registerContactTestHooks(OWN);

const chat = () => stores.chat;

let changes = 0;
let stopListening: () => void = () => undefined;

beforeEach(() => {
  NotificationsService.clearQueue();
  RootState.machineKey = 'machine-1';
  changes = 0;
  stopListening = chat().listen(() => {
    changes += 1;
  });
});

afterEach(() => {
  stopListening();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function warnings(): string[] {
  return Logger.entries.filter(entry => entry.level === LogLevel.Warn).map(entry => entry.message);
}

/** The data logged beside each warning of this exact text. */
function warningData(message: string): unknown[] {
  return Logger.entries.filter(entry => entry.level === LogLevel.Warn && entry.message === message).map(entry => entry.data);
}

function queuedMessages(): unknown[] {
  return NotificationsService.sendQueue.filter(item => item.type === SendQueueItemType.SendMessage).map(item => item.data);
}

/** Friend 34; a private group g1; server s1 with channels c1 and "lum" (linked to a Lumora channel). */
function addContacts(): GroupContact {
  stores.contact.addOrUpdateFriendContactFromNotification(R.friendship(34));
  stores.contact.addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1'));
  return stores.contact.addOrUpdateGroupContactFromGroupNotification(
    R.server('s1', {
      Membership: R.membership({Roles: [1, 3], BestRole: 3}),
      Channels: [R.channel('c1', 's1', {IsDefaultChannel: true}), R.channel('lum', 's1', {ExternalChannelID: 'ext-1'})],
    }),
  ) as GroupContact;
}

function send(conversationID: string, message: string): string {
  const clientID = Guid.newGuid();
  actions.chat.createPendingChatEntry(conversationID, clientID, message, []);
  return clientID;
}

describe('the order of the stores', () => {
  test.each`
    action                                            | run
    ${'the message batch'}                            | ${() => actions.notifications.conversationMessageNotificationBuffered([messageRecord('12:34', 34, 0, {ContactID: '34'})])}
    ${'a read notification'}                          | ${() => actions.notifications.conversationReadNotification({ConversationID: '12:34', Timestamp: new Date(T0)})}
    ${'resetting conversations'}                      | ${() => actions.chat.resetConversations()}
    ${'unfriending'}                                  | ${() => actions.contacts.handleUnfriend(34)}
    ${'sign-out'}                                     | ${() => actions.connection.logout(true)}
  `('for $action the chat store runs before the contact store', ({run}) => {
    addContacts();
    chat().getOrCreateConversation('12:34');
    const seen: string[] = [];
    const stopChat = chat().listen(() => seen.push('chat'));
    const stopContact = stores.contact.listen(() => seen.push('contact'));
    run();
    stopChat();
    stopContact();
    expect(seen).toEqual(['chat', 'contact']);
  });

  test('the contact store already finds the confirmed message when it takes the batch', () => {
    addContacts();
    const clientID = send('12:34', 'hi');
    let seenByContacts: DeliveryStatus | undefined;
    const stop = stores.contact.listen(() => {
      seenByContacts = chat().get('12:34')?.entries[0].deliveryStatus;
    });
    actions.notifications.conversationMessageNotificationBuffered([
      messageRecord('12:34', OWN, 0, {ClientID: clientID, Body: 'hi', ContactID: '34'}),
    ]);
    stop();
    expect(seenByContacts).toBe(DeliveryStatus.Successful);
  });
});

describe('sending', () => {
  test('a message shows at once as pending and goes to the send queue with the exact request', () => {
    addContacts();
    const sendMessage = jest.spyOn(reporting.chat, 'sendMessage');
    RootState.clockSkew = 5000;
    const before = Date.now();
    const clientID = send('12:34', 'hello');
    const [entry] = chat().getEntries('12:34');
    expect(entry).toMatchObject({
      id: clientID,
      senderID: OWN,
      conversationID: '12:34',
      rootConversationID: '34',
      contactID: '34',
      body: 'hello',
      senderName: 'user12',
      deliveryStatus: undefined,
      author: {title: 'user12'},
    });
    expect(entry.timestamp).toBeGreaterThanOrEqual(before + 5000);
    expect(queuedMessages()).toEqual([
      {
        conversationID: '12:34',
        request: {MachineKey: 'machine-1', AttachmentID: Guid.empty, ClientID: clientID, Body: 'hello', AttachmentRegionID: 0},
      },
    ]);
    expect(sendMessage).toHaveBeenCalledWith(entry);
    expect(changes).toBe(1);
  });

  test.each`
    kind                 | conversationID | type                                  | fields
    ${'a friend'}        | ${'12:34'}     | ${ConversationType.Friendship}        | ${{type: 'Friendship', other_contact_id: 34}}
    ${'a private group'} | ${'g1'}        | ${ConversationType.Group}             | ${{type: 'Group', group_id: 'g1'}}
    ${'a channel'}       | ${'c1'}        | ${ConversationType.Group}             | ${{type: 'Group', group_id: 'c1', root_group_id: 's1'}}
  `('a pending message to $kind carries its conversation kind into the send report', ({conversationID, type, fields}) => {
    addContacts();
    const sendMessage = jest.spyOn(reporting.chat, 'sendMessage');
    const clientID = send(conversationID, 'hello');
    const [entry] = chat().getEntries(conversationID);
    expect(entry.conversationType).toBe(type);
    expect(sendMessage).toHaveBeenCalledWith(entry);
    expect(messagingFields(entry)).toMatchObject({...fields, other_conversation_id: conversationID, chat_entry_id: clientID});
  });

  test('a channel message names its server and the best own role', () => {
    addContacts();
    send('c1', 'in the channel');
    expect(chat().getEntries('c1')[0]).toMatchObject({rootConversationID: 's1', contactID: 'c1', senderVanityRole: 3});
  });

  test.each`
    case                                      | prepare
    ${'no contact for the conversation'}      | ${() => undefined}
    ${'a channel whose server is not known'}  | ${() => stores.contact.addOrUpdateGroupContactFromChannelContract(R.channel('orphan', 'nowhere'))}
  `('$case: the conversation is made, nothing is shown or sent, no change event', ({prepare}) => {
    prepare();
    const id = stores.contact.get('orphan') ? 'orphan' : '12:99';
    send(id, 'lost');
    expect(chat().get(id)?.entries).toEqual([]);
    expect(queuedMessages()).toEqual([]);
    expect(changes).toBe(0);
    expect(warnings().some(text => text.startsWith('ChatStore->onCreatePendingChatEntry: Unable to find'))).toBe(true);
  });

  test('a line starting with "/" in a Lumora channel is sent but not shown; elsewhere it is an ordinary line', () => {
    addContacts();
    const command = send('lum', '/ban troll');
    expect(chat().getEntries('lum')).toEqual([]);
    expect(chat().get('lum')?.commandQueue.get(command)).toMatchObject({externalChannelID: 'lum', externalUsername: 'user12'});
    send('g1', '/shrug');
    expect(chat().getEntries('g1').map(entry => entry.body)).toEqual(['/shrug']);
    expect(queuedMessages()).toHaveLength(2);
  });

  test('a failed post marks the entry failed and raises its version; resend makes it pending again', () => {
    addContacts();
    const clientID = send('12:34', 'x');
    const entry = chat().getEntries('12:34')[0];
    actions.chat.markEntryFailed('12:34', clientID);
    expect([entry.deliveryStatus, entry.version]).toEqual([DeliveryStatus.Error, 1]);
    actions.chat.resend(entry);
    expect([entry.deliveryStatus, entry.version]).toEqual([undefined, 2]);

    changes = 0;
    actions.chat.markEntryFailed('12:34', 'unknown');
    actions.chat.markEntryFailed('nowhere', clientID);
    expect(changes).toBe(0);
    expect(warnings()).toEqual(
      expect.arrayContaining(['ChatStore->onMarkEntryFailed: Unable to find entry', 'ChatStore->onMarkEntryFailed: Unable to find conversation']),
    );
  });

  test('a Lumora command whose post failed shows with its failure', () => {
    addContacts();
    const command = send('lum', '/timeout troll 600');
    actions.chat.markEntryFailed('lum', command);
    expect(chat().getEntries('lum').map(entry => [entry.body, entry.deliveryStatus])).toEqual([['/timeout troll 600', DeliveryStatus.Error]]);
  });
});

describe('messages from the server', () => {
  test('the echo confirms the pending entry in place; a refusal answer shows on it', () => {
    addContacts();
    const clientID = send('12:34', 'hi');
    const answer = {ConversationID: '12:34', ClientID: clientID, ServerID: Guid.empty, Status: DeliveryStatus.Throttled};
    actions.notifications.conversationMessageResponse(answer);
    expect(chat().getEntries('12:34')[0].deliveryStatus).toBe(DeliveryStatus.Throttled);

    const second = send('12:34', 'again');
    const echo = messageRecord('12:34', OWN, 0, {ClientID: second, Body: 'again', ContactID: '34'});
    actions.notifications.conversationMessageNotificationBuffered([echo]);
    const entries = chat().getEntries('12:34');
    expect(entries.map(entry => [entry.body, entry.deliveryStatus])).toEqual([
      ['hi', DeliveryStatus.Throttled],
      ['again', DeliveryStatus.Successful],
    ]);
    expect(entries).toHaveLength(2);
    expect(chat().get('12:34')?.getEntry(echo.ServerID)?.body).toBe('again');
  });

  test('a batch makes unknown authors members, follows the last normal message and reports own Lumora emotes', () => {
    const server = addContacts();
    const emoteUsage = jest.spyOn(reporting.chat, 'emoteUsage');
    actions.notifications.conversationMessageNotificationBuffered([
      messageRecord('c1', 77, 0, {ContactID: 'c1', RootConversationID: 's1', SenderName: 'newcomer'}),
      messageRecord('lum', OWN, 10, {ContactID: 'lum', RootConversationID: 's1', ExternalChannelID: 'ext-1'}),
      messageRecord('g1', 34, 20, {ContactID: 'g1', NotificationType: ConversationNotificationType.Liked}),
    ]);
    expect(server.getMember(77)?.displayName).toBe('newcomer');
    expect(chat().getState().latestConversationID).toBe('lum');
    expect(chat().getLatestEntry()?.conversationID).toBe('lum');
    expect(emoteUsage).toHaveBeenCalledTimes(1);
    expect(changes).toBe(1);
  });

  test('a history page marks the conversation loaded, makes authors server members and marks it read on the next turn', () => {
    jest.useFakeTimers();
    const server = addContacts();
    const markAsRead = jest.spyOn(actions.chat, 'markAsRead').mockImplementation(id => id);
    actions.chat.handleGetConversationHistory([
      messageRecord('c1', 81, 0, {ContactID: 'c1', SenderName: 'old'}),
      messageRecord('c1', 82, 10, {ContactID: 'c1', SenderName: 'older'}),
    ]);
    expect(chat().hasLoadedInitialMessages('c1')).toBe(true);
    expect([server.getMember(81)?.displayName, server.getMember(82)?.displayName]).toEqual(['old', 'older']);
    expect(markAsRead).not.toHaveBeenCalled();
    jest.runOnlyPendingTimers();
    expect(markAsRead).toHaveBeenCalledWith('c1');

    changes = 0;
    actions.chat.handleGetConversationHistory([]);
    expect(changes).toBe(1);
  });

  test('the loaded flags: set by a first page, cleared by a disconnect and by a reset', () => {
    actions.chat.initialMessagesLoaded('a');
    actions.chat.initialMessagesLoaded('b');
    expect([chat().hasLoadedInitialMessages('a'), chat().hasLoadedInitialMessages('missing')]).toEqual([true, false]);
    actions.notifications.disconnected('socket-1');
    expect([chat().hasLoadedInitialMessages('a'), chat().hasLoadedInitialMessages('b')]).toEqual([false, false]);
    actions.chat.initialMessagesLoaded('a');
    actions.chat.resetConversations();
    expect(chat().hasLoadedInitialMessages('a')).toBe(false);
  });

  test('unfriending user 5 by user 12 deletes the conversation 5:12; sign-out empties the store', () => {
    chat().getOrCreateConversation('5:12');
    chat().getOrCreateConversation('12:50');
    actions.chat.startEditingMessage('12:50', 'm1');
    actions.contacts.handleUnfriend(5);
    expect(chat().get('5:12')).toBeUndefined();
    changes = 0;
    actions.contacts.handleUnfriend(6);
    expect(changes).toBe(0);
    actions.connection.logout(true);
    expect(chat().getState().conversations.size).toBe(0);
    expect(chat().getState().editingMessage).toEqual({conversationID: '12:50', messageID: 'm1'});
    actions.chat.endEditingMessage();
    expect(chat().getState().editingMessage).toBeNull();
  });
});

describe('changes made before the server answers', () => {
  function liked(likeUserIDs: number[], likeUsernames: string[]): ChatEntry {
    addContacts();
    actions.notifications.conversationMessageNotificationBuffered([
      messageRecord('g1', 34, 0, {ServerID: 'm1', ContactID: 'g1', LikeCount: likeUserIDs.length, LikeUserIDs: likeUserIDs, LikeUsernames: likeUsernames}),
    ]);
    changes = 0;
    return chat().get('g1')?.getEntry('m1') as ChatEntry;
  }

  test('liking twice gives one like and a warning; the revert takes it back', () => {
    const entry = liked([34], ['user34']);
    actions.chat.preemptivelyLike('g1', 'm1', T0);
    actions.chat.preemptivelyLike('g1', 'm1', T0);
    expect([entry.likeCount, entry.likeUserIDs, entry.likeUsernames, changes]).toEqual([2, [34, OWN], ['user34', 'user12'], 1]);
    expect(warnings()).toContain('ChatStore->onPreemptivelyLike: Already liked m1');
    actions.chat.revertLike('g1', 'm1', T0);
    expect([entry.likeCount, entry.likeUserIDs, entry.likeUsernames]).toEqual([1, [34], ['user34']]);
  });

  test('unliking removes the own name even when the names stand in another order; an unliked entry is refused', () => {
    const entry = liked([OWN, 34], ['user34', 'user12']);
    actions.chat.preemptivelyUnlike('g1', 'm1', T0);
    expect([entry.likeCount, entry.likeUserIDs, entry.likeUsernames]).toEqual([1, [34], ['user34']]);
    const version = entry.version;
    actions.chat.preemptivelyUnlike('g1', 'm1', T0);
    expect([entry.version, changes]).toEqual([version, 1]);
    expect(warnings()).toContain('ChatStore->onPreemptivelyUnlike: Already unliked m1');
    actions.chat.revertUnlike('g1', 'm1', T0);
    expect(entry.likeUserIDs).toEqual([34, OWN]);
  });

  test('a delete shows at once and its revert restores the entry; a moderator’s delete is not reverted', () => {
    const entry = liked([], []);
    actions.chat.preemptivelyDelete('g1', 'm1', T0);
    expect(entry).toMatchObject({isDeleted: true, deletedUserID: OWN, deletedUsername: 'user12', deletedTimestamp: T0});
    actions.chat.preemptivelyDelete('g1', 'm1', T0);
    expect(warnings()).toContain('ChatStore->onPreemptivelyDelete: Already deleted m1');
    actions.chat.revertDelete('g1', 'm1', T0);
    expect(entry).toMatchObject({isDeleted: false, deletedUserID: 0, deletedUsername: '', deletedTimestamp: 0});

    entry.isDeleted = true;
    entry.deletedUserID = 34;
    changes = 0;
    actions.chat.revertDelete('g1', 'm1', T0);
    expect([entry.isDeleted, changes]).toEqual([true, 0]);
    expect(warningData('ChatStore->onRevertDelete: Not deleted by me')).toEqual(['m1']);

    entry.isDeleted = false;
    actions.chat.revertDelete('g1', 'm1', T0);
    expect(changes).toBe(0);
    expect(warningData('ChatStore->onRevertDelete: Not deleted')).toEqual(['m1']);
  });

  test.each`
    action                  | conversationID | messageID  | log
    ${'preemptivelyLike'}   | ${'nowhere'}   | ${'m1'}    | ${'ChatStore->onPreemptivelyLike: Missing conversation'}
    ${'preemptivelyDelete'} | ${'g1'}        | ${'other'} | ${'ChatStore->onPreemptivelyDelete: Missing entry'}
    ${'revertDelete'}       | ${'nowhere'}   | ${'m1'}    | ${'ChatStore->onRevertDelete: Missing conversation'}
    ${'revertLike'}         | ${'nowhere'}   | ${'m1'}    | ${'ChatStore->onPreemptivelyUnlike: Missing conversation'}
    ${'revertUnlike'}       | ${'nowhere'}   | ${'m1'}    | ${'ChatStore->onPreemptivelyLike: Missing conversation'}
  `('$action of a missing target changes nothing', ({action, conversationID, messageID, log}) => {
    liked([], []);
    (actions.chat as unknown as Record<string, (...args: unknown[]) => unknown>)[action](conversationID, messageID, T0);
    expect(changes).toBe(0);
    expect(warnings()).toContain(log);
  });
});

describe('lines made on the device', () => {
  test('group and friend change lines land in their conversations; a change without a line adds none', () => {
    addContacts();
    actions.chat.createGroupChangeEntry(R.groupChange(GroupChangeType.AddUsers, R.privateGroup('g1'), {Members: [R.member(40, {Username: 'neo'})]}));
    actions.chat.createFriendChangeEntry(34, '12:34', '34', ChatEntryNotificationSubType.FriendCallStarted, T0, '');
    expect(chat().getEntries('g1')[0]).toMatchObject({body: 'neo', notificationSubType: ChatEntryNotificationSubType.GroupAddedUsers});
    expect(chat().getEntries('12:34')[0]).toMatchObject({conversationType: ConversationType.Friendship});
    changes = 0;
    actions.chat.createGroupChangeEntry(R.groupChange(GroupChangeType.RoleNamesChanged, R.privateGroup('g1')));
    expect(chat().getEntries('g1')).toHaveLength(1);
    expect(changes).toBe(1);
  });

  test('pruning keeps 30 lines; a conversation not held is only logged', () => {
    jest.useFakeTimers();
    jest.spyOn(actions.chat, 'markAsRead').mockImplementation(id => id);
    RootState.currentConversationID = 'g1';
    addContacts();
    actions.chat.handleGetConversationHistory(Array.from({length: 40}, (_unused, index) => messageRecord('g1', 34, index)));
    expect(chat().getEntries('g1')).toHaveLength(40);
    actions.chat.pruneConversation('g1');
    expect(chat().getEntries('g1')).toHaveLength(30);
    changes = 0;
    actions.chat.pruneConversation('none');
    expect(changes).toBe(0);
    expect(warnings()).toContain('ChatStore->onPruneConversation: Unable to find conversation');
  });

  test('the call chat: own lines and unknown senders are dropped; a member’s line is added', () => {
    const member = {userID: 34, getDisplayName: () => 'Kate'};
    const session = {id: 'call-1', getUser: (clientID: number) => (clientID === 3 ? member : undefined)};
    const voice = stores.voice as unknown as {getCurrentVoiceSession?: () => unknown};
    expect(chat().onChatMessageNotification({SenderID: 3, Body: 'x'})).toBe(false);
    expect(warnings()).toContain('ChatStore->onChatMessageNotification: No current voice session');
    voice.getCurrentVoiceSession = () => session;
    try {
      expect(chat().onChatMessageNotification({SenderID: OWN, Body: 'mine'})).toBe(false);
      expect(chat().onChatMessageNotification({SenderID: 9, Body: 'who'})).toBe(false);
      expect(chat().onChatMessageNotification({SenderID: 3, Body: 'hey', Timestamp: new Date(T0)})).toBeUndefined();
    } finally {
      delete voice.getCurrentVoiceSession;
    }
    expect(chat().getEntries('call-1').map(entry => [entry.body, entry.senderName])).toEqual([['hey', 'Kate']]);
  });
});

describe('Lumora chat notices', () => {
  const notice = (fields: object) => ({
    ExternalChannelID: 'ext-1',
    NoticeType: LumoraChatNoticeType.UserTimedOut,
    NoticeText: 'troll',
    ExternalUserID: 'u-troll',
    DurationSeconds: 0,
    Timestamp: new Date(T0 + 100),
    ...fields,
  });

  function channelWithTroll(): void {
    addContacts();
    actions.notifications.conversationMessageNotificationBuffered([
      messageRecord('lum', 50, 0, {ContactID: 'lum', ExternalChannelID: 'ext-1', ExternalUserID: 'u-troll'}),
      messageRecord('lum', 51, 1, {ContactID: 'lum', ExternalChannelID: 'ext-1', ExternalUserID: 'u-fan', Body: 'stays'}),
    ]);
  }

  test.each`
    duration | text
    ${0}     | ${'troll has been banned.'}
    ${600}   | ${'troll has been timed out for 600 seconds.'}
  `('a timeout of $duration seconds removes the user’s lines and adds "$text"', ({duration, text}) => {
    channelWithTroll();
    actions.notifications.lumoraChatNoticeNotification(notice({DurationSeconds: duration}));
    expect(chat().getEntries('lum').map(entry => entry.body)).toEqual([text, 'stays']);
    expect(chat().getEntries('lum')[0]).toMatchObject({contactID: 'lum', rootConversationID: 'c1', lumoraNoticeType: LumoraChatNoticeType.UserTimedOut});
  });

  const withDevelopmentFlag = (flag: boolean, run: () => void) => {
    const globals = globalThis as {__DEV__?: boolean};
    const saved = globals.__DEV__;
    globals.__DEV__ = flag;
    try {
      run();
    } finally {
      globals.__DEV__ = saved;
    }
  };

  test('a notice for a channel whose conversation is not held is dropped; a notice without text too', () => {
    addContacts();
    actions.notifications.lumoraChatNoticeNotification(notice({}));
    expect(chat().get('lum')).toBeUndefined();
    expect(warnings()).toContain('ChatStore->onLumoraChatNoticeNotification: Unable to find conversation');

    channelWithTroll();
    changes = 0;
    withDevelopmentFlag(false, () =>
      actions.notifications.lumoraChatNoticeNotification(notice({NoticeType: LumoraChatNoticeType.SubsOnlyOn, NoticeText: ''})),
    );
    expect(changes).toBe(0);
    expect(warnings()).toContain('ChatStore->onLumoraChatNoticeNotification: No notice text for notice type');
  });

  test('in a development build a notice without text names its type', () => {
    channelWithTroll();
    withDevelopmentFlag(true, () =>
      actions.notifications.lumoraChatNoticeNotification(notice({NoticeType: LumoraChatNoticeType.SubsOnlyOn, NoticeText: ''})),
    );
    expect(chat().getEntries('lum')[0].body).toBe('No notice text for notice of type SubsOnlyOn');
  });
});
