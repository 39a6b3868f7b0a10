/*
 * Checks how chat entries are created, updated and turned into rendered output. Entries come from
 * message records, group changes, friend calls, voice messages and Lumora notices, and the
 * contacts a test puts in the store decide author names and, for servers, the conversation a line
 * lands in. Rendering passes the message through a shared list of providers, which a helper swaps
 * for the length of one callback. A finished rendering is kept on the entry until an update drops
 * it, so tests that count provider runs depend on the order of their calls.
 */
import React from 'react';
import {stores} from '../../core/Globals';
import {Logger} from '../../core/Logger';
import {LogLevel} from '../../core/LogLevel';
import {Guid} from '../../core/helpers/Guid';
import {
  ConversationType,
  DeliveryStatus,
  GroupChangeType,
  GroupMemberRemovedReason,
  GroupPermissions,
  LumoraChatNoticeType,
} from '../../contracts';
import {ChatEntryToken} from '../../tokens/ChatEntryToken';
import {MessageProviders, type MessageTextProvider} from '../../providers/MessageProviders';
import type {GroupContact} from '../contacts/GroupContact';
import {ContactRecordFactory as R} from '../contacts/testing/ContactRecordFactory';
import {registerContactTestHooks} from '../contacts/testing/ContactTestEnvironment';
import {ChatEntry} from './ChatEntry';
import {ChatEntryNotificationSubType} from './ChatEntryNotificationSubType';
import {ChatEntryType} from './ChatEntryType';
import {LUMORA_DEFAULT_COLORS} from './LumoraDefaultColors';
import {T0, boundary, cappedToken, describeRendered, messageRecord} from './testing/ChatTestSupport';

// The tests below treat 10 as the own user's id, for example in the friend conversation 10:34 and
// in the own lines of a channel, so the two have to change together.
registerContactTestHooks(10);

/**
 * Puts server s1 in the contact store with two channels, c1 being the default, and an own
 * membership nicknamed Captain. A test has to call it before it resolves c1 or s1, because author
 * names and server changes are worked out from the stored contact.
 */
function addServer(): GroupContact {
  return stores.contact.addOrUpdateGroupContactFromGroupNotification(
    R.server('s1', {
      Membership: R.membership({Roles: [1, 3], BestRole: 3, Nickname: 'Captain'}),
      Channels: [R.channel('c1', 's1', {IsDefaultChannel: true}), R.channel('c2', 's1')],
    }),
  ) as GroupContact;
}

/**
 * The log may hold other warnings as well, so callers look for their message with toContain
 * instead of comparing the whole list.
 */
function warnings(): string[] {
  return Logger.entries.filter(entry => entry.level === LogLevel.Warn).map(entry => entry.message);
}

/** Runs a test with these providers in place of the app's. */
function withProviders(providers: MessageTextProvider[], run: () => void): void {
  // Splicing swaps the contents and returns the previous ones, while the array object stays the
  // same for whoever else holds it.
  const saved = MessageProviders.richProviders.splice(0, MessageProviders.richProviders.length, ...providers);
  try {
    run();
  } finally {
    // Removes whatever the list holds by now and restores the saved providers in their old order,
    // even after a failed expectation. The callback has to be synchronous: anything it put off
    // until later would run with the app's providers again.
    MessageProviders.richProviders.splice(0, MessageProviders.richProviders.length, ...saved);
  }
}

function provider(name: string, render: MessageTextProvider['render'], requiresEmbedPermission = false): MessageTextProvider {
  return {name, requiresEmbedPermission, render};
}

describe('entries from message records', () => {
  test('a record becomes a delivered message line with https attachments and its author', () => {
    // The friendship is stored first because the author title comes from the nickname held there:
    // the line is signed Buddy, although the record names the sender user34.
    stores.contact.addOrUpdateFriendContactFromNotification(R.friendship(34, {OtherUserNickname: 'Buddy'}));
    const record = messageRecord('10:34', 34, 5000, {
      ContactID: '34',
      ConversationType: ConversationType.Friendship,
      Body: 'look',
      SenderName: 'user34',
      LikeCount: 1,
      LikeUserIDs: [10],
      LikeUsernames: ['user10'],
      Attachments: [{ID: 'a1', Url: 'http://images.example/a1', Height: 100, Width: 100, IsEmbed: true}],
    });
    const entry = ChatEntry.createFromConversationNotification(record);
    expect(entry).toMatchObject({
      id: record.ServerID,
      senderID: 34,
      conversationID: '10:34',
      contactID: '34',
      type: ChatEntryType.Message,
      timestamp: T0 + 5000,
      body: 'look',
      likeCount: 1,
      likeUserIDs: [10],
      deliveryStatus: DeliveryStatus.Successful,
      author: {title: 'Buddy'},
      version: 0,
    });
    expect(entry.attachments.map(attachment => attachment.Url)).toEqual(['https://images.example/a1']);
    // Only the form of the render key is pinned down, not its value.
    expect(Guid.isGuid(entry.renderKey)).toBe(true);
  });

  test('an update keeps the id for the empty server id, takes any other, and leaves ids and attachments', () => {
    const entry = ChatEntry.createFromConversationNotification(
      messageRecord('g1', 7, 0, {Attachments: [{ID: 'a1', Url: 'https://h/a1'}]}),
    );
    // Fills the kept rendering, so that the null expected after the update shows it was dropped
    // and not merely never built.
    entry.getRenderedMessage(true, true, false, true);
    const before = {id: entry.id, version: entry.version, attachments: entry.attachments};

    // The sender, conversation, contact and attachments of this record all differ from the
    // entry's, and none of them may come across. Body and timestamp do, and the version rises by
    // one.
    entry.updateFromConversationNotification(
      messageRecord('other', 99, 100, {ServerID: Guid.empty, Body: 'edited', ContactID: 'x', Attachments: []}),
    );
    expect(entry.id).toBe(before.id);
    expect([entry.senderID, entry.conversationID, entry.contactID]).toEqual([7, 'g1', 'g1']);
    // Compares identity, not content: the entry must still hold the very same array, not a rebuilt
    // one.
    expect(entry.attachments).toBe(before.attachments);
    expect([entry.body, entry.timestamp, entry.version, entry._renderedMessage]).toEqual(['edited', T0 + 100, before.version + 1, null]);

    // A real server id replaces the present id, which is how an entry moves from a provisional id
    // to the server's.
    entry.updateFromConversationNotification(messageRecord('g1', 7, 100, {ServerID: 'new-server-id'}));
    expect(entry.id).toBe('new-server-id');
  });

  test('a send answer gives the server id and the delivery status, refusal details included', () => {
    const entry = new ChatEntry('client-1', 10, 'g1', 'g1', ChatEntryType.Message, 'g1');
    // A refused send brings no server id of its own, so the entry stays findable as client-1.
    // Status, reason and missing permission are still taken over, and the version goes from 0 to
    // 1.
    entry.updateFromConversationResponse({
      ConversationID: 'g1',
      ClientID: 'client-1',
      ServerID: Guid.empty,
      Status: DeliveryStatus.Forbidden,
      ForbiddenReason: 200,
      MissingPermission: GroupPermissions.ChatSendMessages,
    });
    expect(entry).toMatchObject({id: 'client-1', deliveryStatus: DeliveryStatus.Forbidden, forbiddenReason: 200, version: 1});
    expect(entry.missingPermission).toBe(GroupPermissions.ChatSendMessages);
  });

  test('Lumora chatters without a colour keep one default colour each for the run', () => {
    // Builds a new entry on each call, so an equal colour for the same user shows that the choice
    // is remembered outside the entry.
    const colour = (user: string, fields = {}) =>
      ChatEntry.createFromConversationNotification(messageRecord('c1', 1, 0, {ExternalChannelID: 'lum', ExternalUserID: user, ...fields}))
        .externalUserColor;
    const first = colour('u-1');
    expect(LUMORA_DEFAULT_COLORS).toContain(first);
    expect(colour('u-1')).toBe(first);
    // A colour in the record wins over the default already remembered for u-1.
    expect(colour('u-1', {ExternalUserColor: '#123456'})).toBe('#123456');
  });
});

describe('notification lines', () => {
  const members = [R.member(21, {Username: 'ann'}), R.member(22, {Username: 'bob'})];

  // The removal reason alone splits RemoveUsers into three kinds of line: kicked gives removed,
  // banned gives banned, and left gives member left. Where the line names people, the body joins
  // their usernames in member order, so ann and bob read "ann, bob".
  test.each`
    change                                  | reason                               | subType                                                 | body
    ${GroupChangeType.CreateGroup}          | ${undefined}                         | ${ChatEntryNotificationSubType.GroupCreated}            | ${''}
    ${GroupChangeType.AddUsers}             | ${undefined}                         | ${ChatEntryNotificationSubType.GroupAddedUsers}         | ${'ann, bob'}
    ${GroupChangeType.RemoveUsers}          | ${GroupMemberRemovedReason.Kicked}   | ${ChatEntryNotificationSubType.GroupRemovedUsers}       | ${'ann, bob'}
    ${GroupChangeType.RemoveUsers}          | ${GroupMemberRemovedReason.Banned}   | ${ChatEntryNotificationSubType.GroupBannedUsers}        | ${'ann, bob'}
    ${GroupChangeType.RemoveUsers}          | ${GroupMemberRemovedReason.Left}     | ${ChatEntryNotificationSubType.GroupMemberLeft}         | ${'ann, bob'}
    ${GroupChangeType.VoiceSessionStarted}  | ${undefined}                         | ${ChatEntryNotificationSubType.GroupCallStarted}        | ${''}
    ${GroupChangeType.VoiceSessionEnded}    | ${undefined}                         | ${ChatEntryNotificationSubType.GroupCallEnded}          | ${''}
    ${GroupChangeType.VoiceSessionUserJoined} | ${undefined}                       | ${ChatEntryNotificationSubType.GroupCallUserJoined}     | ${'ann, bob'}
    ${GroupChangeType.VoiceSessionUserLeft} | ${undefined}                         | ${ChatEntryNotificationSubType.GroupCallUserLeft}       | ${'ann, bob'}
  `('group change $change (reason $reason) gives line kind $subType', ({change, reason, subType, body}) => {
    // Members are passed in every row, so an empty body for a created group or for the start and
    // end of a call means they were left out on purpose of the line's kind, not for want of data.
    const entry = ChatEntry.createFromGroupChangeNotification(
      R.groupChange(change, R.privateGroup('g1'), {Members: members, RemovedReason: reason, SenderID: 21}),
    );
    expect(entry).toMatchObject({
      conversationID: 'g1',
      contactID: 'g1',
      senderID: 21,
      type: ChatEntryType.Notification,
      notificationSubType: subType,
      body,
      timestamp: T0,
      deliveryStatus: DeliveryStatus.Successful,
    });
  });

  test('changes of title and message of the day compare with the group as held; other changes give no line', () => {
    // The stored group is the old state that incoming details are compared with. The line
    // therefore has to be made before the store takes the change; afterwards both sides would be
    // equal and no line would result.
    stores.contact.addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1', {GroupTitle: 'Old', MessageOfTheDay: 'motd'}));
    const info = (fields: object) =>
      ChatEntry.createFromGroupChangeNotification(
        R.groupChange(GroupChangeType.ChangeInfo, R.privateGroup('g1', {GroupTitle: 'Old', MessageOfTheDay: 'motd', ...fields})),
      );
    expect(info({GroupTitle: 'New'})).toMatchObject({notificationSubType: ChatEntryNotificationSubType.GroupTitleChanged, body: 'New'});
    expect(info({MessageOfTheDay: 'hi all'})).toMatchObject({notificationSubType: ChatEntryNotificationSubType.GroupMOTDChanged, body: 'hi all'});
    expect(info({})).toBeUndefined();
    // This group is not in the store, so there is no old title or message to compare with and the
    // change gives no line.
    expect(ChatEntry.createFromGroupChangeNotification(R.groupChange(GroupChangeType.ChangeInfo, R.privateGroup('unknown')))).toBeUndefined();
    expect(ChatEntry.createFromGroupChangeNotification(R.groupChange(GroupChangeType.PermissionsChanged, R.privateGroup('g1')))).toBeUndefined();
  });

  test("a server's change lands in its current channel's conversation", () => {
    addServer();
    // The change names only the server, yet the line needs a channel's conversation: here c1, the
    // default channel from addServer. Contact and root conversation both remain the server s1.
    const entry = ChatEntry.createFromGroupChangeNotification(R.groupChange(GroupChangeType.VoiceSessionStarted, R.server('s1')));
    expect([entry?.conversationID, entry?.contactID, entry?.rootConversationID]).toEqual(['c1', 's1', 's1']);
  });

  test('friend call, call chat and Lumora notice lines', () => {
    // The friend's id goes in as the number 34, while the entry holds its contact id as text, the
    // form message records use too. A friend conversation is its own root.
    const call = ChatEntry.createFromFriendChangeNotification(34, '10:34', 34, ChatEntryNotificationSubType.FriendCallDeclined, T0, 'x');
    expect(call).toMatchObject({
      senderID: 34,
      conversationID: '10:34',
      rootConversationID: '10:34',
      contactID: '34',
      conversationType: ConversationType.Friendship,
      notificationSubType: ChatEntryNotificationSubType.FriendCallDeclined,
      deliveryStatus: DeliveryStatus.Successful,
    });

    // Sender and name come from different places: the id 7 is taken from the message, not the 34
    // of the participant, while Kate comes from the participant's getDisplayName.
    const said = ChatEntry.createFromVoiceNotification('session-1', {userID: 34, getDisplayName: () => 'Kate'}, {
      SenderID: 7,
      Body: 'hey',
      Timestamp: new Date(T0),
    });
    expect(said).toMatchObject({senderID: 7, conversationID: 'session-1', contactID: '', senderName: 'Kate', author: {title: 'Kate'}});

    const notice = {ExternalChannelID: 'lum', NoticeType: LumoraChatNoticeType.SubsOnlyOn, NoticeText: 'subs only', Timestamp: T0};
    // A notice line gets the sender id 0 and, with no fifth argument, takes its body from
    // NoticeText.
    expect(ChatEntry.createFromLumoraChatNoticeNotification('c1', 's1', 'c1', notice)).toMatchObject({
      senderID: 0,
      body: 'subs only',
      lumoraNoticeType: LumoraChatNoticeType.SubsOnlyOn,
      notificationSubType: ChatEntryNotificationSubType.LumoraNotice,
      conversationType: ConversationType.Group,
    });
    // A text given as the fifth argument wins over the notice's own.
    expect(ChatEntry.createFromLumoraChatNoticeNotification('c1', 's1', 'c1', notice, 'given').body).toBe('given');
  });
});

describe('author names', () => {
  test('the own lines in a channel take the own member titles of the server', () => {
    const server = addServer();
    expect(ChatEntry.getAuthorData('c1', 10, 'user10')).toEqual({
      title: server.self?.getTitle(),
      alternateTitle: server.self?.getAlternateTitle(),
    });
    // The comparison above takes both sides from the same member, so this fixes the actual title:
    // the server nickname, not user10.
    expect(server.self?.getTitle()).toBe('Captain');
  });

  // Among several people the username stays the title and a friend's nickname becomes the
  // alternate title; only in the friend conversation does the nickname take over as title. A
  // nickname that equals the username but for case adds nothing, so Buddy against BUDDY gives
  // null.
  test.each`
    case                                               | conversationID | senderID | senderName   | expected
    ${'no contact for the conversation'}               | ${'nowhere'}   | ${34}    | ${'user34'}  | ${{title: 'user34'}}
    ${'a friend with a nickname, in a channel'}        | ${'c1'}        | ${34}    | ${'user34'}  | ${{title: 'user34', alternateTitle: 'Buddy'}}
    ${'a nickname equal but for case, in a channel'}   | ${'c1'}        | ${34}    | ${'BUDDY'}   | ${{title: 'BUDDY', alternateTitle: null}}
    ${'a stranger in a channel'}                       | ${'c1'}        | ${77}    | ${'user77'}  | ${{title: 'user77', alternateTitle: null}}
    ${'a friend in a private group'}                   | ${'g1'}        | ${34}    | ${'user34'}  | ${{title: 'user34', alternateTitle: 'Buddy'}}
    ${'a stranger in a private group'}                 | ${'g1'}        | ${77}    | ${'user77'}  | ${{title: 'user77'}}
    ${'the friend in the friend conversation'}         | ${'10:34'}     | ${34}    | ${'user34'}  | ${{title: 'Buddy'}}
    ${'oneself in the friend conversation'}            | ${'10:34'}     | ${10}    | ${'user10'}  | ${{title: 'user10'}}
  `('$case', ({conversationID, senderID, senderName, expected}) => {
    // The same three contacts are stored for every row, so the conversation id alone decides which
    // one applies.
    addServer();
    stores.contact.addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1'));
    stores.contact.addOrUpdateFriendContactFromNotification(R.friendship(34, {OtherUserNickname: 'Buddy'}));
    // This comparison treats an undefined field as absent but not a null one, so it does tell the
    // stranger in a channel (null) from the stranger in a private group (no alternate title).
    expect(ChatEntry.getAuthorData(conversationID, senderID, senderName)).toEqual(expected);
  });
});

describe('rendering', () => {
  // Fields are assigned after construction, so a test can set a body, a contact id or attachments
  // directly, without going through a record.
  const entryOf = (fields: Partial<ChatEntry> = {}) => Object.assign(new ChatEntry('m1', 34, 'g1', 'g1', ChatEntryType.Message, 'g1'), fields);

  test('markup boundaries become styled runs; a block gets its line breaks', () => {
    // The second argument of a boundary is false where a run opens and true where it closes, and
    // em closes before the strong around it. In the expected text the div shows up as a nameless
    // wrapper with line breaks around d, while strong, em and u keep their tags.
    const markup = provider('MarkupProvider', () => [
      new ChatEntryToken('a ', true),
      boundary('strong', false),
      new ChatEntryToken('b ', true),
      boundary('em', false),
      new ChatEntryToken('c', true),
      boundary('em', true),
      boundary('strong', true),
      boundary('div', false),
      new ChatEntryToken('d', true),
      boundary('div', true),
      boundary('u', false),
      new ChatEntryToken('e', true),
      boundary('u', true),
    ]);
    withProviders([markup], () => {
      expect(describeRendered(entryOf({body: 'ignored'}).getRenderedMessage(true, true, false, true))).toBe(
        'a <strong>b <em>c</em></strong><>\nd</>\n<u>e</u>',
      );
    });
  });

  test('every element of the result carries its own key', () => {
    withProviders([provider('P', () => [new ChatEntryToken('a', true), boundary('s', false), new ChatEntryToken('b', true), boundary('s', true)])], () => {
      const rendered = entryOf().getRenderedMessage(true, true, false, true) as React.ReactElement[];
      // Four tokens give two top-level elements, the text a and the s run holding b. The keys
      // number these elements, not the tokens.
      expect(rendered.map(element => element.key)).toEqual(['0', '1']);
    });
  });

  test('beyond 30 capped tokens the rest are left out, but only where the contact is known', () => {
    stores.contact.addOrUpdateGroupContactFromGroupNotification(R.privateGroup('g1'));
    // Five tokens more than the limit of 30, so the count tells a capped rendering from an
    // uncapped one.
    const emotes = provider('LumoraEmoteProvider', () => Array.from({length: 35}, (_unused, index) => cappedToken(`e${index}`)));
    withProviders([emotes], () => {
      const count = (entry: ChatEntry) => (describeRendered(entry.getRenderedMessage(true, true, false, true)).match(/\[emote/g) ?? []).length;
      expect(count(entryOf())).toBe(30);
      // The same tokens with a contact id that is not in the store: the limit does not apply and
      // all 35 come through.
      expect(count(entryOf({contactID: 'not-known'}))).toBe(35);
    });
  });

  test('without images the picture providers and the image attachment stay off; the other providers run', () => {
    const ran: string[] = [];
    // Builds a provider that hands its tokens back unchanged and notes its name, so ran lists
    // which providers were called and in what order.
    const record = (name: string, requiresEmbedPermission = false) =>
      provider(name, tokens => {
        ran.push(name);
        return tokens;
      }, requiresEmbedPermission);
    const attachmentView = () => null;
    MessageProviders.setImageAttachmentComponent(attachmentView);
    try {
      // RichEmbedMetaProvider carries no embed flag here, so its absence from the expected run
      // cannot be down to that flag; GiphyProvider does carry it.
      withProviders([record('MarkupProvider'), record('RichEmbedMetaProvider'), record('GiphyProvider', true), record('MentionsProvider')], () => {
        const attachments = ChatEntry.createFromConversationNotification(
          messageRecord('g1', 34, 0, {Body: 'https://h/a1', Attachments: [{ID: 'a1', Url: 'https://h/a1', IsEmbed: true}]}),
        ).attachments;
        const entry = entryOf({body: 'https://h/a1', attachments});
        // The third argument switches images off, so the address stays visible as text although an
        // attachment with the same address exists.
        expect(describeRendered(entry.getRenderedMessage(true, true, true, true))).toBe('https://h/a1');
        expect(ran).toEqual(['MarkupProvider', 'MentionsProvider']);
        expect(entry.hasEmbeddedContent).toBe(false);

        // The providers have captured this array, so it is emptied in place before the second
        // rendering is observed.
        ran.length = 0;
        // The body is nothing but the attachment's address, and with images on the attachment
        // component takes its place without a single provider running.
        const drawn = entry.getRenderedMessage(true, true, false, true) as React.ReactElement[];
        expect(drawn[0].type).toBe(attachmentView);
        // The contact id handed to the component is the sender's 34, not the g1 the entry itself
        // holds.
        expect(drawn[0].props).toMatchObject({chatEntry: entry, attachment: attachments[0], contactID: '34'});
        expect(ran).toEqual([]);
        // The flag follows the latest rendering: it was false after the one without images and
        // turns true once the attachment is drawn.
        expect(entry.hasEmbeddedContent).toBe(true);
      });
    } finally {
      // The component is set on the shared MessageProviders object, so it would reach later tests
      // if it were left there.
      MessageProviders.setImageAttachmentComponent(null);
    }
  });

  test('a provider that throws is skipped with the tokens it had; the next one runs', () => {
    const breaking = provider('MentionsProvider', tokens => {
      // Emptying the array before throwing makes the case harder: HI can only appear if the
      // rendering does not go on with the array this provider was given.
      tokens.length = 0;
      throw new Error('bad mention');
    });
    const upper = provider('Upper', tokens => tokens.map(token => new ChatEntryToken(token.sourceText.toUpperCase(), true)));
    withProviders([breaking, upper], () => {
      expect(describeRendered(entryOf({body: 'hi'}).getRenderedMessage(true, true, false, true))).toBe('HI');
    });
    // The warning names the provider, which is what lets a maintainer trace a skipped one.
    expect(warnings()).toContain('Exception while rendering chat message in MentionsProvider');
  });

  test('the rendering is kept per option set; the font-scaling option alone never rebuilds it', () => {
    let renders = 0;
    withProviders([
      provider('P', tokens => {
        renders++;
        return tokens;
      }),
    ], () => {
      const entry = entryOf({body: 'x'});
      const first = entry.getRenderedMessage(true, true, false, true);
      // Only the fourth argument differs from the first call, and toBe asks for the very same
      // object, so nothing was rebuilt.
      expect(entry.getRenderedMessage(true, true, false, false)).toBe(first);
      expect(renders).toBe(1);
      // Each of these calls changes one of the first three options compared with the call before
      // it, so three more renderings bring the count from 1 to 4.
      entry.getRenderedMessage(false, true, false, false);
      entry.getRenderedMessage(false, false, false, false);
      entry.getRenderedMessage(false, false, true, false);
      expect(renders).toBe(4);
      // After the update the options of the last call are used again, yet a fifth rendering is
      // needed, because the kept one still showed the old body.
      entry.updateFromConversationNotification(messageRecord('g1', 34, 0, {Body: 'y'}));
      expect(describeRendered(entry.getRenderedMessage(false, false, true, false))).toBe('y');
      expect(renders).toBe(5);
    });
  });

  test('an action line is wrapped in italics; a rendering that fails gives the plain text', () => {
    const action = provider('SelfActionProvider', (tokens, entry) => {
      // The provider sets the flag on the entry as a side effect, so the flag can only be read for
      // the italics once the providers have run.
      entry.renderAsAction = true;
      return tokens;
    });
    withProviders([action], () => {
      expect(describeRendered(entryOf({body: 'waves'}).getRenderedMessage(true, true, false, true))).toBe('<em>waves</em>');
    });
    const broken = entryOf({body: 'plain'});
    // A getter that throws breaks the rendering outside the providers, where skipping one does not
    // help. The whole rendering then falls back to a list holding the plain body, and a different
    // warning is logged.
    Object.defineProperty(broken, 'attachments', {get: () => {
      throw new Error('broken');
    }});
    expect(broken.getRenderedMessage(true, true, false, true)).toEqual(['plain']);
    expect(warnings()).toContain('Failed to render chat entry');
  });
});
