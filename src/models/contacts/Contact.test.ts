/*
 * Tests the contact models through what views read from them: titles, conversation ids, recency,
 * unread counts, avatar addresses and the rules for editing messages. Contacts are built from
 * friendship or whisper records, or by the local `person` helper, then changed through their
 * update methods and checked on both value and `version`. Dates come from `at`, an offset in ms
 * from one fixed time, so the throttle cases don't depend on the clock. The signed-in user and
 * `RootState` are shared state that contacts read when a method runs, so a case sets them before
 * the call it checks.
 */
import {config} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import {ClientCapability, DeliveryStatus, FriendshipStatus} from '../../contracts';
import {AdHocContact} from './AdHocContact';
import {Contact, RECENCY_THROTTLE} from './Contact';
import {ContactType} from './ContactType';
import {FriendContact} from './FriendContact';
import {PersonContact} from './PersonContact';
import {WhisperContact} from './WhisperContact';
import {ContactRecordFactory as R, at} from './testing/ContactRecordFactory';
import {signIn, registerContactTestHooks} from './testing/ContactTestEnvironment';
import type {ContactChatEntry} from './ContactRecords';

// Registered at the top level, so the hooks cover every block below. Cases that don't call
// `signIn` expect the own user to be 10, as in the id `9:10` and the name `user10`.
registerContactTestHooks();

/**
 * Gives a contact at version 1 with recency `at(0)` and no `lastRecency`, so its first recency
 * update can't be throttled.
 */
function person(id: string, username: string, displayName?: string | null): PersonContact {
  return new PersonContact({id, username, displayName, avatarUrl: 'https://avatars.test/users/' + id, recency: at(0)});
}

describe('names', () => {
  // A nickname wins alone and leaves no alternate title. Without one, the user name is added in
  // brackets only when it differs from the display name by more than case: `KATE` over `kate`
  // stays `KATE`, while `Katie` becomes `Katie (kate)`. An empty display name or nickname counts
  // as absent.
  test.each`
    username | displayName | nickname | title           | alternate
    ${'kate'} | ${null}    | ${null}  | ${'kate'}       | ${undefined}
    ${'kate'} | ${''}      | ${null}  | ${'kate'}       | ${undefined}
    ${'kate'} | ${'Kate'}  | ${null}  | ${'Kate'}       | ${undefined}
    ${'kate'} | ${'KATE'}  | ${null}  | ${'KATE'}       | ${undefined}
    ${'kate'} | ${'Katie'} | ${null}  | ${'Katie (kate)'} | ${'kate'}
    ${'kate'} | ${'Katie'} | ${'K'}   | ${'K'}          | ${undefined}
    ${'kate'} | ${null}    | ${'K'}   | ${'K'}          | ${undefined}
    ${'kate'} | ${'Katie'} | ${''}    | ${'Katie (kate)'} | ${'kate'}
  `('friend $username / $displayName / $nickname is titled "$title"', ({username, displayName, nickname, title, alternate}) => {
    const friend = FriendContact.createFromNotification(
      R.friendship(9, {OtherUsername: username, OtherDisplayName: displayName, OtherUserNickname: nickname}),
    );
    expect(friend.getTitle()).toBe(title);
    expect(friend.getAlternateTitle()).toBe(alternate);
  });

  // The identity is the display name without the bracketed user name, and the resolved name falls
  // back to the user name when there is no display name.
  test('a person without nickname follows the same display-name rule', () => {
    expect(person('9', 'kate', 'Katie').getTitle()).toBe('Katie (kate)');
    expect(person('9', 'kate', 'Katie').getAlternateTitle()).toBe('kate');
    expect(person('9', 'kate', 'Katie').getIdentity()).toBe('Katie');
    expect(person('9', 'kate').getResolvedName()).toBe('kate');
  });
});

describe('conversation ids of two users', () => {
  // The lower id comes first whichever side is signed in, so both users arrive at the same
  // conversation. The order is numeric: sorted as text, 10 would come before 9, 100 before 99 and
  // 11 before 2.
  test.each`
    own     | other   | id
    ${10}   | ${9}    | ${'9:10'}
    ${9}    | ${10}   | ${'9:10'}
    ${100}  | ${99}   | ${'99:100'}
    ${2}    | ${11}   | ${'2:11'}
    ${7}    | ${7}    | ${'7:7'}
  `('signed in as $own, the conversation with $other is $id', ({own, other, id}) => {
    // Must come before the ids are read, because the own half of the id is the signed-in user.
    signIn(own);
    expect(FriendContact.createFromNotification(R.friendship(other)).getConversationID()).toBe(id);
    expect(WhisperContact.createFromNotification({OtherUserID: other, Title: 'w'}).getConversationID()).toBe(id);
  });
});

describe('recency throttle', () => {
  // The gap is measured from the last date let through, not from the dropped one. At 12 s the
  // distance to `at(0)` is 12000, which passes; measured from the dropped 5 s it would be 7000 and
  // fail.
  test('message times t, t+5 s and t+12 s: the second is dropped, the third taken', () => {
    const contact = person('9', 'kate');
    // Direct assignment skips the throttle and leaves the version at 1, so the first update is a
    // real move forward and gives version 2.
    contact.recency = at(-1000);
    const versions: number[] = [];
    contact.updateRecency(at(0));
    versions.push(contact.version);
    contact.updateRecency(at(5000));
    expect(contact.recency).toEqual(at(0));
    versions.push(contact.version);
    contact.updateRecency(at(12000));
    expect(contact.recency).toEqual(at(12000));
    versions.push(contact.version);
    expect(versions).toEqual([2, 2, 3]);
    expect(contact.lastRecency).toBe(at(12000).getTime());
  });

  // Pins the edge of the window: the throttle drops a gap strictly below 10000, so 9999 is refused
  // and exactly 10000 is taken.
  test.each`
    gap                      | taken
    ${RECENCY_THROTTLE - 1}  | ${false}
    ${RECENCY_THROTTLE}      | ${true}
    ${RECENCY_THROTTLE + 1}  | ${true}
  `('a second update $gap ms of message time later is taken: $taken', ({gap, taken}) => {
    const contact = person('9', 'kate');
    contact.updateRecency(at(0));
    contact.updateRecency(at(gap));
    expect(contact.recency).toEqual(taken ? at(gap) : at(0));
  });

  // The date check returns before the throttle test, so `lastRecency` isn't moved back either.
  // Otherwise a later update could get through too soon.
  test('an earlier date is ignored however far back the last update was', () => {
    const contact = person('9', 'kate');
    contact.updateRecency(at(0));
    contact.updateRecency(at(-3600000));
    expect(contact.recency).toEqual(at(0));
    expect(contact.lastRecency).toBe(at(0).getTime());
  });

  test('a restored contact goes on from its stored last recency', () => {
    const stored = JSON.parse(JSON.stringify(FriendContact.createFromNotification(R.friendship(9))));
    // The throttle mark is a plain number and survives JSON, whereas the recency turns into text
    // and has to be put back as a Date. With the mark at 0, 5000 is still inside the window and
    // 10000 is just outside it.
    stored.lastRecency = at(0).getTime();
    stored.recency = at(0);
    const restored = FriendContact.createFromJSON(stored);
    restored.updateRecency(at(5000));
    expect(restored.recency).toEqual(at(0));
    restored.updateRecency(at(10000));
    expect(restored.recency).toEqual(at(10000));
  });
});

describe('unread count', () => {
  // The incoming count is compared with the held one before the on-screen rule applies. So 0 with
  // count 5 on screen stays 0 yet still raises the version, while 5 with count 5 returns early and
  // raises nothing.
  test.each`
    before | count | onScreen | after | versionRaised
    ${0}   | ${5}  | ${false} | ${5}  | ${true}
    ${5}   | ${5}  | ${false} | ${5}  | ${false}
    ${0}   | ${5}  | ${true}  | ${0}  | ${true}
    ${3}   | ${5}  | ${true}  | ${0}  | ${true}
    ${3}   | ${0}  | ${false} | ${0}  | ${true}
  `('from $before, count $count (on screen: $onScreen) gives $after', ({before, count, onScreen, after, versionRaised}) => {
    const friend = FriendContact.createFromNotification(R.friendship(9, {UnreadCount: before}));
    // `9:10` is this friend's conversation with own user 10. It is set before the update because
    // `updateUnreadCount` reads the current conversation during the call.
    RootState.currentConversationID = onScreen ? '9:10' : '';
    const version = friend.version;
    friend.updateUnreadCount(count);
    expect(friend.unreadCount).toBe(after);
    expect(friend.version > version).toBe(versionRaised);
  });
});

describe('read date', () => {
  // Building the friend already passes its read date on to the last contacts request. A date 1 ms
  // earlier is refused before the version changes; an equal date still costs one version.
  test('an earlier date is refused, an equal one taken again, a later one raises the last contacts request', () => {
    const friend = FriendContact.createFromNotification(R.friendship(9, {DateRead: at(0)}));
    expect(RootState.lastContactsRequest).toBe(at(0).getTime());
    const version = friend.version;
    friend.updateDateRead(at(-1));
    expect(friend.dateRead).toEqual(at(0));
    expect(friend.version).toBe(version);
    friend.updateDateRead(at(0));
    expect(friend.version).toBe(version + 1);
    friend.updateDateRead(at(60000));
    expect(RootState.lastContactsRequest).toBe(at(60000).getTime());
  });
});

describe('avatar stamp', () => {
  // Each address is rebuilt from the clean one, so stamp 7 replaces stamp 5 instead of being
  // appended after it.
  test('stamps 5 then 7 leave exactly one stamp, the newest; 0 or the same stamp change nothing', () => {
    const friend = FriendContact.createFromNotification(R.friendship(9));
    expect(friend.avatarUrl).toBe(`${config.avatarUrls.user}9?t=0#mobile`);
    friend.updateAvatarTimestamp(5);
    friend.updateAvatarTimestamp(7);
    expect(friend.avatarUrl).toBe(`${config.avatarUrls.user}9?t=7#mobile`);
    const version = friend.version;
    // Zero, absent, equal and older stamps all return before the version or the address is
    // touched.
    for (const stamp of [0, 7, 6, undefined, null]) {
      friend.updateAvatarTimestamp(stamp);
    }
    expect(friend.version).toBe(version);
    expect(friend.avatarUrl).toBe(`${config.avatarUrls.user}9?t=7#mobile`);
  });
});

describe('capabilities', () => {
  // A zero or missing value is expected to grant the flag, not to deny it. Adding two flags works
  // as a union only while each is a separate bit and appears once.
  test.each`
    capabilities                                               | flag                          | has
    ${0}                                                       | ${ClientCapability.AudioCalls} | ${true}
    ${undefined}                                               | ${ClientCapability.Groups}    | ${true}
    ${ClientCapability.All}                                    | ${ClientCapability.Groups}    | ${true}
    ${ClientCapability.Whispers + ClientCapability.AudioCalls} | ${ClientCapability.AudioCalls} | ${true}
    ${ClientCapability.Whispers + ClientCapability.AudioCalls} | ${ClientCapability.Groups}    | ${false}
  `('capabilities $capabilities has $flag: $has', ({capabilities, flag, has}) => {
    const friend = FriendContact.createFromNotification(R.friendship(9, {Capabilities: capabilities}));
    expect(friend.hasCapability(flag)).toBe(has);
  });
});

describe('own-message rules of friends and whispers', () => {
  const minute = 60000;
  // The defaults describe an own message that may be both edited and deleted, so each row changes
  // one condition. The spread comes last so that an explicit `undefined` replaces the default.
  function entry(fields: Partial<ContactChatEntry>): ContactChatEntry {
    return {senderID: 10, deliveryStatus: DeliveryStatus.Successful, timestamp: Date.now(), attachments: [], ...fields};
  }
  // 59 and 61 minutes lie on either side of the one-hour edit limit, which doesn't apply to
  // deleting. The ages are computed when the table is built, before the cases run, so the spare
  // minute keeps the 59-minute row from crossing the limit.
  test.each`
    case                       | fields                                                       | edit     | remove
    ${'59 minutes old'}        | ${{timestamp: Date.now() - 59 * minute}}                     | ${true}  | ${true}
    ${'61 minutes old'}        | ${{timestamp: Date.now() - 61 * minute}}                     | ${false} | ${true}
    ${'with an attachment'}    | ${{attachments: [{}]}}                                       | ${false} | ${true}
    ${'without attachments'}   | ${{attachments: undefined}}                                  | ${true}  | ${true}
    ${'pending'}               | ${{deliveryStatus: undefined}}                               | ${false} | ${false}
    ${'failed'}                | ${{deliveryStatus: DeliveryStatus.Error}}                    | ${false} | ${false}
    ${'another user'}          | ${{senderID: 9}}                                             | ${false} | ${false}
  `('an own message $case: edit $edit, delete $remove', ({fields, edit, remove}) => {
    const friend = FriendContact.createFromNotification(R.friendship(9));
    const whisper = WhisperContact.createFromNotification({OtherUserID: 9, Title: 'w'});
    for (const contact of [friend, whisper]) {
      expect(contact.canEditMessage(entry(fields))).toBe(edit);
      expect(contact.canDeleteMessage(entry(fields))).toBe(remove);
    }
    // A plain person refuses editing in every row, including those where a friend or whisper
    // allows it.
    expect(person('9', 'p').canEditMessage(entry(fields))).toBe(false);
  });
});

describe('friend records', () => {
  test('a friendship record fills the friend; its recency is the later of the message and confirm dates', () => {
    // The message date, 5000, is later than the confirm date, 1000, and becomes the recency. The
    // second friend has no message date, so its confirm date is used.
    const friend = FriendContact.createFromNotification(
      R.friendship(9, {DateMessaged: at(5000), DateConfirmed: at(1000), UnreadCount: 2, Status: FriendshipStatus.AwaitingMe}),
    );
    expect(friend).toMatchObject({
      id: '9',
      type: ContactType.Friend,
      recency: at(5000),
      unreadCount: 2,
      friendshipStatus: FriendshipStatus.AwaitingMe,
      cleanAvatarUrl: `${config.avatarUrls.user}9`,
    });
    const later = FriendContact.createFromNotification(R.friendship(9, {DateMessaged: undefined, DateConfirmed: at(1000)}));
    expect(later.recency).toEqual(at(1000));
  });

  test('an update keeps the id, read date and avatar base and moves recency and version', () => {
    const friend = FriendContact.createFromNotification(R.friendship(9, {DateRead: at(0)}));
    const version = friend.version;
    // The record's read date is later than the held one and still must not be taken, unlike in a
    // direct `updateDateRead` call.
    friend.updateFromNotification(
      R.friendship(9, {
        OtherUsername: 'renamed',
        DateRead: at(99999),
        AvatarTimestamp: 3,
        DateMessaged: at(60000),
        UnreadCount: 4,
        Status: FriendshipStatus.Removing,
      }),
    );
    expect(friend).toMatchObject({
      id: '9',
      username: 'renamed',
      dateRead: at(0),
      unreadCount: 4,
      friendshipStatus: FriendshipStatus.Removing,
      avatarUrl: `${config.avatarUrls.user}9?t=3#mobile`,
      recency: at(60000),
    });
    // unread, avatar, recency and the closing raise
    expect(friend.version).toBe(version + 4);
  });

  test('a whisper update clears the display name, so the title is the streaming-service name', () => {
    const whisper = WhisperContact.createFromNotification({OtherUserID: 9, Title: 'first', DateMessaged: at(0)});
    // Makes the clearing visible: a display name that outlived the update would still show in the
    // title.
    whisper.displayName = 'Display';
    whisper.updateFromNotification({OtherUserID: 9, Title: 'streamer', DateMessaged: at(20000), UnreadCount: 3});
    expect(whisper.getTitle()).toBe('streamer');
    expect(whisper.unreadCount).toBe(3);
    expect(whisper.type).toBe(ContactType.Whisper);
  });
});

describe('cache records', () => {
  test('a restored friend keeps version, unread count and last recency; a number under username becomes text', () => {
    const friend = FriendContact.createFromNotification(R.friendship(9, {UnreadCount: 3}));
    friend.updateRecency(at(0));
    // Lifts the version above the constructor's starting 1, so a restore that forgot to copy it
    // would fail the comparison.
    friend.incrementVersion();
    // Stands for a trip through the cache: dates become text, which is why recency and read date
    // are revived before restoring.
    const stored = JSON.parse(JSON.stringify(friend));
    stored.username = 12345;
    stored.recency = new Date(stored.recency);
    stored.dateRead = new Date(stored.dateRead);
    const restored = FriendContact.createFromJSON(stored);
    expect(restored.version).toBe(friend.version);
    expect(restored.unreadCount).toBe(3);
    expect(restored.lastRecency).toBe(friend.lastRecency);
    expect(restored.username).toBe('12345');
    expect(restored.avatarUrl).toBe(friend.avatarUrl);
  });

  // Falsy values keep their own type, so 0 stays the number 0 and doesn't become text; 42 becomes
  // `42`.
  test.each`
    value        | after
    ${42}        | ${'42'}
    ${'text'}    | ${'text'}
    ${0}         | ${0}
    ${''}        | ${''}
    ${false}     | ${false}
    ${undefined} | ${undefined}
  `('validateStringKeys turns $value into $after', ({value, after}) => {
    expect(Contact.validateStringKeys({username: value}, ['username']).username).toBe(after);
  });
});

describe('ad-hoc contact', () => {
  // The instance keeps the title cached at construction until `updateTitle` copies the static one.
  // The first call changes `user10` to `Current Call` and raises the version; the second finds the
  // same text and leaves it.
  test('starts with the own user name and the default group avatar; the static title is "Current Call" without a call', () => {
    const contact = AdHocContact.create('call-1');
    expect(contact.getTitle()).toBe('user10');
    expect(contact.avatarUrl).toBe(`${config.avatarUrls.groupDefault}?t=0#mobile`);
    expect(contact.callID).toBe('call-1');
    expect(AdHocContact.getTitle()).toBe('Current Call');
    expect(contact.isCallInProgress()).toBe(false);
    const version = contact.version;
    contact.updateTitle();
    expect(contact.getTitle()).toBe('Current Call');
    expect(contact.version).toBe(version + 1);
    contact.updateTitle();
    expect(contact.version).toBe(version + 1);
  });
});
