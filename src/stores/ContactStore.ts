/*
 * Holds the contacts of the signed-in user in one map keyed by text id, with two side indexes:
 * groups by URL path and private conversations by server. Records reach the map from contacts
 * requests, notifications, user actions and the stored cache, and pass through create-or-update
 * methods that keep an existing object when its class fits. Changes to the map go through
 * setContact and deleteContact, which keep the indexes in step. Bound handlers run per dispatched
 * action, and returning false from one suppresses its change event, while code that runs later
 * from a promise must emit its own. Cache writes are gathered behind a timer unless forced. Each
 * contacts request remembers the session it began in and drops its result once that session has
 * ended.
 */
import {StoreBase, type Dispatcher} from '../core/Flux';
import {actions, config, logger, storage, stores} from '../core/Globals';
import {RootState} from '../core/RootState';
import {SessionGeneration} from '../core/SessionGeneration';
import {Clock} from '../core/helpers/Clock';
import {redact} from '../core/Redact';
import type {StorageKeyName} from '../core/StorageManager';
import {makeCancelable, PromiseHelpers, type CancelablePromise} from '../core/helpers/PromiseHelpers';
import {SoundsHelper} from '../core/helpers/SoundsHelper';
import {
  ConversationNotificationType,
  ExternalCommunityLinkChangeType,
  NotificationPreference,
} from '../contracts';
import {Services} from '../services/Services';
import {Contact} from '../models/contacts/Contact';
import {ContactType} from '../models/contacts/ContactType';
import {FriendContact} from '../models/contacts/FriendContact';
import {GroupContact} from '../models/contacts/GroupContact';
import {PersonContact} from '../models/contacts/PersonContact';
import {PrivateMessageContact} from '../models/contacts/PrivateMessageContact';
import {WhisperContact} from '../models/contacts/WhisperContact';
import type {GroupContactMembership} from '../models/contacts/GroupContactMembership';
import type {
  ChannelRecord,
  ContactsResponse,
  ConversationMessageRecord,
  ConversationReadRecord,
  ExternalCommunityLinkChangedRecord,
  FriendshipChangeRecord,
  FriendshipRecord,
  FriendshipRemovedRecord,
  GroupChangeNotificationRecord,
  GroupPreferenceRecord,
  GroupRecord,
  LinkedCommunityRecord,
  MemberRecord,
  ServerPrivateConversationRecord,
  WhisperConversationRecord,
} from '../models/contacts/ContactRecords';
import {isEarlier, isOwnUserID, ownUserID, timeOf} from '../models/contacts/ContactEnvironment';
import {CONTACT_CACHE_KINDS, decodeContacts, encodeContacts, splitByKind, type ContactCacheKind} from './contacts/ContactCache';
import {holdsContactLists} from './contacts/ContactsAnswer';
import {GroupChangeHandler, createChannelContractFromGroupNotification} from './contacts/GroupChangeHandler';

/** Contacts older than this since the last contacts request are loaded in full. */
const RECENT_REQUEST_LIMIT_MS = 604800000;
/** A recent request is followed by a full one when the last full answer is older than this. */
const FULL_REQUEST_AGE_MS = 43200000;
/** Cache writes asked for within this time after the first are gathered into one. */
const CACHE_WRITE_DELAY_MS = 7000;

/** The entry of the storage key table that each cache kind is stored under. */
const CACHE_KEY_NAMES: Record<ContactCacheKind, StorageKeyName> = {
  people: 'PEOPLE_CACHE_KEY',
  friends: 'FRIENDS_CACHE_KEY',
  groups: 'GROUPS_CACHE_KEY',
  whispers: 'WHISPERS_CACHE_KEY',
};

/**
 * Cached records are plain objects, so each kind is rebuilt through its own class. The merges test
 * contacts with instanceof and would replace a plain object instead of updating it.
 */
const RESTORE: Record<ContactCacheKind, (record: Record<string, any>) => Contact> = {
  people: record => PersonContact.createFromJSON(record),
  friends: record => FriendContact.createFromJSON(record),
  groups: record => GroupContact.createFromJSON(record),
  whispers: record => WhisperContact.createFromJSON(record),
};

const MISSING_CACHE_LOG: Record<ContactCacheKind, string> = {
  people: 'ContactStore->readCache: People cache data missing or corrupt',
  friends: 'ContactStore->readCache: Friend cache data missing or corrupt',
  groups: 'ContactStore->readCache: Group cache data missing or corrupt',
  whispers: 'ContactStore->readCache: Whisper cache data missing or corrupt',
};
const READ_CACHE_LOG: Record<ContactCacheKind, string> = {
  people: 'ContactStore->readCache: Read people data from cache',
  friends: 'ContactStore->readCache: Read friend data from cache',
  groups: 'ContactStore->readCache: Read group data from cache',
  whispers: 'ContactStore->readCache: Read whisper data from cache',
};
const BAD_CACHE_LOG: Record<ContactCacheKind, string> = {
  people: 'ContactStore->readCache: Error deserializing people cache data',
  friends: 'ContactStore->readCache: Error deserializing friend cache data',
  groups: 'ContactStore->readCache: Error deserializing group cache data',
  whispers: 'ContactStore->readCache: Error deserializing whisper cache data',
};

/** The chat store's conversation, as far as marking read needs it. */
interface ConversationSnapshot {
  /**
   * Missing or 0 means that no newest time is known, and then the conversation is not marked read.
   */
  newestMessageTimestamp?: number;
  /**
   * Sent along with the read mark; an undefined id goes out as an empty string.
   */
  newestMessageID?: string;
}

export interface ContactStoreState {
  /** Every known contact by id, in insertion order. */
  contacts: Map<string, Contact>;
  /** Private groups, servers and channels by their URL path. */
  contactsByUrl: Map<string, GroupContact>;
  /**
   * Starts true and turns true again on sign-out, so an empty map is not mistaken for a loaded,
   * empty contact list.
   */
  isLoading: boolean;
  /**
   * Set when a full request fails or its answer holds no lists, and cleared when the next request
   * begins. A failed recent request does not set it, because a full one follows at once.
   */
  isLoadingFailed: boolean;
  /** The contacts request started last. */
  contactsPromise: CancelablePromise<ContactsResponse | undefined> | undefined;
  /** The pending gathered cache write, 0 when none. */
  cacheTimer: ReturnType<typeof setTimeout> | 0;
}

/**
 * Goes from the cache kind to the name in the key table and from there to the key, so reading,
 * writing and clearing a kind cannot use different keys.
 */
function storageKey(kind: ContactCacheKind): string {
  return storage.keys[CACHE_KEY_NAMES[kind]];
}

/**
 * Only undefined, null and the empty string count as no id; the number 0 passes and becomes the
 * key "0". Checking before String() is what keeps a missing id from being stored under
 * "undefined".
 */
function hasID(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * Every contact the client knows for the signed-in user: friends, whispers, private
 * groups, servers with their channels, private conversations inside servers and the
 * persons met elsewhere. It loads the contact list (full or recent), merges the server's
 * records and notifications, keeps the contact cache, and answers lookups by id,
 * conversation id and URL path.
 */
export class ContactStore extends StoreBase<ContactStoreState> {
  /** Builds the channel record of a channel change from its group record. */
  static createChannelContractFromGroupNotification = createChannelContractFromGroupNotification;

  /** Each server's private conversations by user id, so a server's total need not scan the map. */
  private readonly pmsByServer = new Map<string, Map<string, PrivateMessageContact>>();
  /**
   * Receives the store itself and works on the same contacts, so a batch of group changes and the
   * other merges see each other's results.
   */
  private readonly groupChanges: GroupChangeHandler;

  /**
   * The state is filled before the group change handler is given the store and before the first
   * action is bound, so nothing can reach the store while its maps are still missing.
   */
  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    this.state = {
      contacts: new Map(),
      contactsByUrl: new Map(),
      isLoading: true,
      isLoadingFailed: false,
      contactsPromise: undefined,
      cacheTimer: 0,
    };
    this.groupChanges = new GroupChangeHandler(this);
    const {contacts, notifications, chat, connection} = actions;
    // The return value of a bound handler matters: false means nothing changed and no event is
    // sent, while any other return, including none, leads to one. A handler that finishes later,
    // such as a request, has to call emitChange itself.
    this.bindAction(contacts.handleGetContacts, this.onProcessGetContacts);
    this.bindAction(notifications.friendshipChangeNotification, this.onFriendshipChangeNotification);
    this.bindAction(notifications.friendshipRemovedNotification, this.onFriendshipRemovedNotification);
    this.bindAction(notifications.groupChangeNotificationBuffered, this.onGroupChangeNotificationBuffered);
    this.bindAction(notifications.groupPreferenceNotification, this.onGroupPreferenceNotification);
    this.bindAction(notifications.conversationReadNotification, this.onConversationReadNotification);
    this.bindAction(notifications.conversationMessageNotificationBuffered, this.onConversationMessageNotificationBuffered);
    this.bindAction(contacts.handleGetGroupDetails, this.onHandleGetGroupDetails);
    this.bindAction(chat.markAsRead, this.onMarkAsRead);
    this.bindAction(contacts.setCurrentCurrentChannel, this.onSetCurrentCurrentChannel);
    this.bindAction(contacts.handleCreateGroup, this.onHandleCreateGroup);
    this.bindAction(contacts.handleUnfriend, this.onHandleUnfriend);
    this.bindAction(contacts.handleLeaveGroup, this.onHandleLeaveGroup);
    this.bindAction(contacts.handleGroupMembers, this.onHandleGroupMembers);
    this.bindAction(connection.logout, this.onLogout);
    this.bindAction(contacts.handleGetMember, this.onHandleGetMember);
    this.bindAction(contacts.handleCreateServer, this.onHandleCreateServer);
    this.bindAction(contacts.handleGetPMs, this.onHandleGetPMs);
    this.bindAction(contacts.maybeCreatePMContact, this.onMaybeCreatePMContact);
    this.bindAction(contacts.handleSearchMembers, this.onHandleSearchMembers);
    this.bindAction(contacts.handleJoinServer, this.onHandleJoinServer);
    this.bindAction(chat.resetConversations, this.onResetConversations);
    this.bindAction(contacts.setFavorite, this.onSetFavorite);
    this.bindAction(contacts.setNotificationPreference, this.onSetNotificationPreference);
    this.bindAction(contacts.setLoadingFailed, this.onSetLoadingFailed);
    this.bindAction(contacts.requestContacts, this.onRequestContacts);
    this.bindAction(contacts.setLoading, this.onSetLoading);
    this.bindAction(contacts.createWhisper, this.onCreateWhisper);
    this.bindAction(notifications.externalCommunityLinkChangedNotification, this.onExternalCommunityLinkChangedNotification);
    this.bindAction(contacts.handleGetLiveStreamDetails, this.onHandleGetLiveStreamDetails);
    this.bindAction(contacts.dismissLumoraLiveChatHeader, this.onDismissLumoraLiveChatHeader);
  }

  // ================================================================ queries

  get(id: string): Contact | undefined {
    // Keys are text and a Map treats 9 and "9" as different keys, so the id is converted here and
    // numeric ids from callers still match.
    return this.state.contacts.get(String(id));
  }

  /** The contact map itself, not a copy. */
  getAll(): Map<string, Contact> {
    // Read from it, but add and remove through setContact and deleteContact: changing the map
    // directly would leave the URL index and the per-server index pointing at old contacts.
    return this.state.contacts;
  }

  /**
   * Counts entries of the map, so each channel and each private conversation inside a server
   * counts as one, next to its server.
   */
  getContactsCount(): number {
    return this.state.contacts.size;
  }

  /**
   * The contact of a conversation: for two users the other user's contact, for a private
   * conversation inside a server the other member's, otherwise the contact under the id.
   */
  getByConversationID(conversationID: string | null | undefined): Contact | undefined {
    if (!conversationID) {
      return undefined;
    }
    const parts = String(conversationID).split(':');
    // Two parts are two user ids; three are a server id followed by two user ids. Any other number
    // of parts, such as a plain channel id, is looked up as it stands.
    if (parts.length === 2 || parts.length === 3) {
      const own = ownUserID();
      // Without a signed-in user there is no telling which of the two ids is the other person, so
      // nothing is returned instead of a guess.
      if (own === undefined) {
        return undefined;
      }
      const ownText = String(own);
      const [first, second] = parts.length === 2 ? [parts[0], parts[1]] : [parts[1], parts[2]];
      // Signed in as 12, "34:12" gives 34 at once, and "12:34" finds its first part equal to the
      // own id and takes the second. If neither part is the own id, the first one is used.
      return this.get(first !== ownText ? first : second);
    }
    return this.get(conversationID);
  }

  /** The same lookup under its internal name. */
  getContactFromConversationID(conversationID: string | null | undefined): Contact | undefined {
    return this.getByConversationID(conversationID);
  }

  getByUrl(url: string): GroupContact | undefined {
    return this.state.contactsByUrl.get(url);
  }

  /** A server's private conversations, in map order. */
  getPMs(serverID: string): PrivateMessageContact[] {
    const index = this.pmsByServer.get(String(serverID));
    // A new array on each call, so a caller may sort or filter it without touching the index. A
    // server whose last conversation was removed keeps an empty inner map and gives an empty array
    // as well.
    return index ? Array.from(index.values()) : [];
  }

  /** The contact carrying a streaming channel's chat (the last such in map order). */
  getByExternalChannelID(externalChannelID: string | number): Contact | undefined {
    // There is no index for this field, so each call walks the whole map, and without an early
    // exit a later match replaces an earlier one.
    let found: Contact | undefined;
    for (const contact of this.state.contacts.values()) {
      // The cast is for the type checker only. Contacts of other classes have no such field, and
      // the null test below passes over them.
      const group = contact as GroupContact;
      // Both sides are compared as text, so 42 and "42" name the same channel.
      if (group.externalChannelID != null && String(group.externalChannelID) === String(externalChannelID)) {
        found = contact;
      }
    }
    return found;
  }

  /** The known contact of a user, else a person contact that is not kept. */
  getOrForgetPerson(userID: number, username: string): Contact {
    const known = this.get(String(userID));
    if (known) {
      return known;
    }
    // Not stored, so two calls for the same unknown user give two separate objects. Do not rely on
    // identity here, and do not expect changes made to this object to be kept.
    return new PersonContact({
      id: String(userID),
      username,
      isFavorite: false,
      recency: undefined,
      dateRead: undefined,
      type: ContactType.Person,
      avatarUrl: `${config.avatarUrls.user}${userID}`,
      avatarTimestamp: Date.now(),
      displayName: undefined,
    });
  }

  // ================================================================ the map

  /** Puts a contact under a key, replacing what the key held. */
  setContact(key: string, contact: Contact): void {
    // A replaced contact has to leave the per-server index, otherwise getPMs would go on listing a
    // conversation that has since become a friend. Its URL entries stay, as the group merges write
    // the path of a new group themselves. Setting the same object again removes nothing.
    const previous = this.state.contacts.get(key);
    if (previous && previous !== contact) {
      this.unindex(key, previous, false);
    }
    // A key that already exists keeps its place in the Map's order; only a new key goes to the
    // end.
    this.state.contacts.set(key, contact);
    if (contact instanceof PrivateMessageContact) {
      // The inner map for a server is made with its first private conversation and uses the same
      // key as the main map, so unindex can find the entry again.
      let index = this.pmsByServer.get(contact.groupID);
      if (!index) {
        index = new Map();
        this.pmsByServer.set(contact.groupID, index);
      }
      index.set(key, contact);
    }
  }

  /** Deletes the contact under a key, with its entries in the URL index; true when one was there. */
  deleteContact(key: string): boolean {
    // Neither writes the cache nor sends an event; the caller decides when. Only this one entry
    // goes: deleting a server leaves its channels in the map under their own keys.
    const contact = this.state.contacts.get(key);
    if (!contact) {
      return false;
    }
    this.state.contacts.delete(key);
    this.unindex(key, contact, true);
    return true;
  }

  /**
   * Shared by replacing and deleting. Only deleting passes dropUrl, since a replaced contact's
   * path may be taken over by its successor.
   */
  private unindex(key: string, contact: Contact, dropUrl: boolean): void {
    if (contact instanceof PrivateMessageContact) {
      const index = this.pmsByServer.get(contact.groupID);
      // Compares the object and not just the key, so an entry that already belongs to a newer
      // conversation under the same key is left alone.
      if (index?.get(key) === contact) {
        index.delete(key);
      }
    }
    if (dropUrl && contact instanceof GroupContact) {
      // A group can be indexed under more than its current path (an earlier path, or a
      // cached one): none of them may lead to the deleted group.
      const index = this.state.contactsByUrl;
      // Walks the whole index and compares objects, because the group itself knows only its
      // current path. Deleting entries from a Map while looping over it is well defined and skips
      // no others.
      for (const [url, group] of index) {
        if (group === contact) {
          index.delete(url);
        }
      }
    }
  }

  /** Drops a URL path from the index. */
  removeUrl(url: string | undefined): void {
    // Works by path alone and does not check which group the path leads to; an empty or missing
    // path is ignored.
    if (url) {
      this.state.contactsByUrl.delete(url);
    }
  }

  /**
   * With replace set, a new group takes its path from whoever had it. Without it, a known group
   * only gains a free path: after moving from /a to /b it is found under both, since the old entry
   * is not removed here.
   */
  private indexUrl(group: GroupContact, replace: boolean): void {
    // A group without a path is left out; otherwise such groups would all compete for one
    // undefined key.
    if (group.url == null) {
      return;
    }
    if (replace || !this.state.contactsByUrl.has(group.url)) {
      this.state.contactsByUrl.set(group.url, group);
    }
  }

  // ================================================================ merges

  /** A friendship record: a known friend is updated, otherwise a new friend takes the key. */
  addOrUpdateFriendContactFromNotification(record: FriendshipRecord): FriendContact | undefined {
    // A record without a user id is refused before any key is built. The undefined result tells
    // processGetContacts not to count the record as present.
    if (!record || !hasID(record.OtherUserID)) {
      logger.warn('ContactStore->addOrUpdateFriendContactFromNotification: Skipping a friendship without a user id');
      return undefined;
    }
    const key = String(record.OtherUserID);
    const known = this.state.contacts.get(key);
    let contact: FriendContact;
    // Both the class and the type must say friend before the contact is updated in place. Updating
    // keeps the object that other code may hold; anything else under the key, such as a whisper,
    // is replaced by a new friend.
    if (known instanceof FriendContact && known.type === ContactType.Friend) {
      known.updateFromNotification(record);
      contact = known;
    } else {
      contact = FriendContact.createFromNotification(record);
      this.setContact(key, contact);
    }
    // Only an ask. Merging hundreds of records makes hundreds of these calls and still leads to
    // one write.
    this.writeCache();
    return contact;
  }

  /** A whisper record: a known whisper is updated, otherwise a new whisper takes the key. */
  addOrUpdateWhisperContactFromNotification(record: WhisperConversationRecord): WhisperContact | undefined {
    // Follows the same steps as the friendship merge. Both use the plain user id as key, so a
    // whisper record replaces a friend with that id, and a later friendship record turns it back.
    if (!record || !hasID(record.OtherUserID)) {
      logger.warn('ContactStore->addOrUpdateWhisperContactFromNotification: Skipping a conversation without a user id');
      return undefined;
    }
    const key = String(record.OtherUserID);
    const known = this.state.contacts.get(key);
    let contact: WhisperContact;
    // Here the class alone decides, without a further look at the type field.
    if (known instanceof WhisperContact) {
      known.updateFromNotification(record);
      contact = known;
    } else {
      contact = WhisperContact.createFromNotification(record);
      this.setContact(key, contact);
    }
    this.writeCache();
    return contact;
  }

  /** A group record, with its channels and members. */
  addOrUpdateGroupContactFromGroupNotification(record: GroupRecord): GroupContact | undefined {
    // Private groups and servers both come through here, and so do the answers for creating,
    // joining and loading the details of a group.
    if (!record || !hasID(record.GroupID)) {
      logger.warn('ContactStore->addOrUpdateGroupContactFromGroupNotification: Skipping a group without a group id');
      return undefined;
    }
    const key = String(record.GroupID);
    const known = this.state.contacts.get(key);
    let contact: GroupContact;
    if (known instanceof GroupContact) {
      known.updateFromGroupNotification(record);
      contact = known;
      // Called after the update, so it sees the path the record may have brought. False protects a
      // path that another group already holds.
      this.indexUrl(contact, false);
    } else {
      contact = GroupContact.createFromGroupNotification(record);
      // The group takes its key before its channels are merged below, so it stands before them in
      // the map and can be found while they are added.
      this.setContact(key, contact);
      this.indexUrl(contact, true);
    }
    // A missing channel list means the record says nothing about channels, and they stay. An empty
    // array is a statement that there are none, and removes them all.
    if (Array.isArray(record.Channels) && contact.type === ContactType.Community) {
      this.mergeServerChannels(contact, record.Channels);
    }
    // Members are only added or updated; a member missing from the list is not removed, as a
    // record may carry just part of them.
    if (Array.isArray(record.Members)) {
      for (const member of record.Members) {
        contact.addOrUpdateGroupMember(member);
      }
    }
    this.writeCache();
    return contact;
  }

  private mergeServerChannels(server: GroupContact, channels: ChannelRecord[]): void {
    // Copied before the loop, because addChannel changes the server's own list; comparing with the
    // live list would mix old channels with those just added.
    const before = [...server.channelIDs];
    const present = new Set<string>();
    for (const record of channels) {
      const channel = this.addOrUpdateGroupContactFromChannelContract(record);
      // A channel record without an id is skipped and does not count as present.
      if (!channel) {
        continue;
      }
      // The server takes over the recency of its channels, so activity in a channel also shows in
      // the server's place in a list sorted by recency.
      server.updateRecency(channel.recency);
      server.addChannel(channel.id);
      // The default is changed only by a channel that claims it. When no channel in the record
      // does, the server keeps the id it had.
      if (channel.isDefaultChannel) {
        server.defaultChannelID = channel.id;
      }
      present.add(channel.id);
    }
    // What the server listed before and the record no longer names: with c1 and c2 before and only
    // c1 in the record, c2 is gone.
    const gone = before.filter(id => !present.has(id));
    if (gone.length > 0) {
      logger.info('ContactStore->addOrUpdateGroupContactFromGroupNotification: Deleting channels', gone);
      for (const id of gone) {
        // Both steps are needed. removeChannel takes the id out of the server's list, and
        // deleteContact removes the channel and its paths from the store; doing just one would
        // leave an id without a contact or a contact without a server entry.
        server.removeChannel(id);
        this.deleteContact(id);
      }
    } else {
      logger.info('ContactStore->addOrUpdateGroupContactFromGroupNotification: No channels to delete');
    }
    // Runs last, when the channel list is final, so a removed channel's unread messages no longer
    // weigh in the server's count.
    server.calcRootUnread();
  }

  /** A channel record: a known channel is updated, otherwise a new channel takes the key. */
  addOrUpdateGroupContactFromChannelContract(record: ChannelRecord): GroupContact | undefined {
    // Reached with each channel of a server record. It handles the channel alone; listing it on
    // its server is the job of mergeServerChannels.
    if (!record || !hasID(record.GroupID)) {
      logger.warn('ContactStore->addOrUpdateGroupContactFromChannelContract: Skipping a channel without a group id');
      return undefined;
    }
    const key = String(record.GroupID);
    const known = this.state.contacts.get(key);
    let contact: GroupContact;
    // A known channel is updated in place, which keeps the object identity that listeners and open
    // views may depend on.
    if (known instanceof GroupContact) {
      known.updateFromChannelContract(record);
      contact = known;
      this.indexUrl(contact, false);
    } else {
      contact = GroupContact.createFromChannelContract(record);
      this.setContact(key, contact);
      this.indexUrl(contact, true);
    }
    this.writeCache();
    return contact;
  }

  /** Merges a contacts answer; a full answer also deletes the root contacts it lacks. */
  processGetContacts(response: ContactsResponse | null | undefined, full: boolean): void {
    // Deletion works by absence, so a full answer without lists would read as "no contacts at all"
    // and empty the store. A recent answer needs no such guard: missing lists simply merge
    // nothing.
    if (full && !holdsContactLists(response)) {
      logger.warn('ContactStore->onProcessGetContacts: A full answer without contact lists; nothing deleted');
      return;
    }
    // Holds the ids of accepted records only. The same set serves all three lists, so an id counts
    // as present whichever list it came in.
    const present = new Set<string>();
    for (const record of response?.Friends ?? []) {
      if (this.addOrUpdateFriendContactFromNotification(record)) {
        present.add(String(record.OtherUserID));
      }
    }
    for (const record of response?.Groups ?? []) {
      if (this.addOrUpdateGroupContactFromGroupNotification(record)) {
        present.add(String(record.GroupID));
      }
    }
    // Whispers are merged after friends, so if one answer names a user in both lists, the whisper
    // is the contact that remains.
    for (const record of response?.PrivateConversations ?? []) {
      if (this.addOrUpdateWhisperContactFromNotification(record)) {
        present.add(String(record.OtherUserID));
      }
    }
    if (full) {
      logger.info('ContactStore->onProcessGetContacts: Full contact request. Calculating deletions...');
      // Collected first and deleted afterwards, so the root of each contact is still looked up in
      // the complete map.
      const doomed: string[] = [];
      for (const [id, contact] of this.state.contacts) {
        // Only contacts that are their own root can be missing from an answer. A channel or a
        // private conversation has its server as root; it is not listed separately and must not be
        // judged by its absence.
        if (contact.getRootContact()?.id === id && !present.has(id)) {
          doomed.push(id);
        }
      }
      if (doomed.length > 0) {
        logger.info('ContactStore->onProcessGetContacts: Deleting contacts', doomed);
        for (const id of doomed) {
          this.deleteContact(id);
        }
      } else {
        logger.info('ContactStore->onProcessGetContacts: No contacts to delete');
      }
    }
    // The merges above have asked already, but an answer that only deletes contacts has not, so
    // the ask is repeated here.
    this.writeCache();
  }

  // ================================================================ requests

  onRequestContacts(payload: {full?: boolean} | null | undefined): false {
    // The only change listeners are told about at this point is the end of an earlier failure. The
    // handler emits that itself and then returns false, so a normal request start stays silent.
    if (this.state.isLoadingFailed) {
      this.state.isLoadingFailed = false;
      this.emitChange();
    }
    this.state.isLoading = true;
    // Only the changes since the last request are asked for when the store holds contacts, that
    // request is known and at most 7 days old, and no full request was asked for.
    if (!payload?.full && this.state.contacts.size > 0 && RootState.lastContactsRequest !== 0) {
      // Exactly 604800000 ms still allows a recent request; one more and the code falls through to
      // the full one. A client last updated 8 days ago, at 691200000 ms, therefore loads
      // everything.
      const age = Date.now() - RootState.lastContactsRequest;
      if (age > RECENT_REQUEST_LIMIT_MS) {
        logger.info('Korvan->doRecentContactsRequest: Last contact request more than a 7 days ago', age);
      } else {
        this.doRecentContactsRequest();
        return false;
      }
    }
    this.doFullContactsRequest();
    return false;
  }

  /**
   * Takes a function and not a promise, so the call is made inside attempt. The new pair replaces
   * the one in the state without cancelling it: two requests can be running, and
   * cancelContactsPromise reaches only the later one.
   */
  private startRequest(request: () => Promise<ContactsResponse | undefined>): CancelablePromise<ContactsResponse | undefined> {
    const pair = makeCancelable(PromiseHelpers.attempt(request));
    this.state.contactsPromise = pair;
    return pair;
  }

  /**
   * Both requests, and the full one that may follow a recent answer, belong to the session
   * they were started in: an answer or failure that arrives after a sign-out is dropped,
   * whichever request it is (two can be out at once), so nothing of one account is merged
   * into the next one's store.
   */
  doFullContactsRequest(): void {
    // Read before the request is sent. Reading it when the answer arrives would give the session
    // of that moment, and the comparison would prove nothing.
    const generation = SessionGeneration.current();
    const pair = this.startRequest(() => Services.contacts.getAll() as Promise<unknown> as Promise<ContactsResponse | undefined>);
    // Success and failure are passed to one then, so an error thrown while merging does not reach
    // the failure handler beside it. It goes to the last catch and is only logged, not reported as
    // a failed request.
    pair.promise
      .then(
        response => {
          // Comes before the first write to the state, so a late answer does not even change the
          // loading flag of the next session.
          if (SessionGeneration.isStale(generation, 'ContactStore->doFullContactsRequest')) {
            return;
          }
          this.state.isLoading = false;
          // Checked before the time of the last full answer is stored; an empty answer would
          // otherwise count as a full one and put off the next full request by up to 12 hours.
          if (!holdsContactLists(response)) {
            logger.warn('Korvan->doFullContactsRequest: Unable to get contacts', {reason: 'The answer holds no contact lists'});
            this.state.isLoadingFailed = true;
            this.emitChange();
            return;
          }
          // Not waited for, and a failure is ignored: with no new time stored, the worst result is
          // another full request sooner than needed.
          storage.set(storage.keys.LAST_FULL_CONTACTS, Date.now()).catch(() => undefined);
          this.processGetContacts(response, true);
          // Needed because this runs in a promise, long after the action that started the request
          // was handled.
          this.emitChange();
        },
        error => {
          // A cancelled request leaves both flags as they are, so whoever cancels has to set the
          // loading state, as the sign-out handler does.
          if (PromiseHelpers.isCanceled(error) || SessionGeneration.isStale(generation, 'ContactStore->doFullContactsRequest')) {
            return;
          }
          logger.warn('Korvan->doFullContactsRequest: Unable to get contacts', redact(error));
          this.state.isLoadingFailed = true;
          this.state.isLoading = false;
          this.emitChange();
        },
      )
      .catch(error => logger.error('ContactStore->doFullContactsRequest: Unable to merge contacts', error));
  }

  doRecentContactsRequest(): void {
    const generation = SessionGeneration.current();
    // Fixed at the start and sent with the request, so a change of the shared value during the
    // wait does not alter what this answer covers.
    const since = RootState.lastContactsRequest;
    const pair = this.startRequest(() => Services.contacts.getRecent(since) as Promise<unknown> as Promise<ContactsResponse | undefined>);
    // As with the full request, an error during merging goes to the last catch. It does not start
    // the full request that a failed recent request leads to.
    pair.promise
      .then(
        response => {
          if (SessionGeneration.isStale(generation, 'ContactStore->doRecentContactsRequest')) {
            return;
          }
          // False means nothing is deleted; contacts removed elsewhere disappear with a later
          // notification or the next full answer.
          this.processGetContacts(response, false);
          this.state.isLoading = false;
          this.emitChange();
          // Runs after the event, so listeners can show the merged contacts at once, without
          // waiting for the stored time or a second request.
          this.followRecentWithFull(generation);
        },
        error => {
          if (PromiseHelpers.isCanceled(error) || SessionGeneration.isStale(generation, 'ContactStore->doRecentContactsRequest')) {
            return;
          }
          logger.warn('Korvan->doRecentContactsRequest: Unable to get contacts', redact(error));
          // A failed recent request falls back to a full one. The loading flag stays true and no
          // event is sent; the full request reports the final result.
          this.doFullContactsRequest();
        },
      )
      .catch(error => logger.error('ContactStore->doRecentContactsRequest: Unable to merge contacts', error));
  }

  /** After a recent answer, a full request when the last full answer is older than 12 hours or unknown. */
  private followRecentWithFull(generation: number): void {
    // The stored time has to be read first, and the user may sign out in that gap, so the session
    // is checked again when it arrives. The generation is that of the recent request, not a new
    // one.
    storage.get(storage.keys.LAST_FULL_CONTACTS).then(
      value => {
        if (SessionGeneration.isStale(generation, 'ContactStore->doRecentContactsRequest')) {
          return;
        }
        // Catches values that exist but are not usable numbers, such as text or NaN. A missing
        // value is not an error and is handled below.
        if (value !== null && value !== undefined && (typeof value !== 'number' || !Number.isFinite(value))) {
          logger.warn('Korvan->doRecentContactsRequest: Last full contact requests timestamp missing or corrupt', {value});
          this.doFullContactsRequest();
          return;
        }
        // A missing time counts as 0, so the age becomes the whole time since 1970 and a full
        // request follows. A stored time 13 hours old gives 46800000, above 43200000, and also
        // leads to one; exactly 12 hours does not.
        const age = Date.now() - (typeof value === 'number' ? value : 0);
        if (age > FULL_REQUEST_AGE_MS) {
          logger.info('Korvan->doRecentContactsRequest: Last full contact request was more than 12 hours ago. Requesting full', age);
          this.doFullContactsRequest();
        }
      },
      error => {
        // A failed read says nothing about the age of the last full answer, so after the session
        // check the full request is made to be on the sure side.
        if (SessionGeneration.isStale(generation, 'ContactStore->doRecentContactsRequest')) {
          return;
        }
        logger.warn('Korvan->doRecentContactsRequest: Last full contact requests timestamp missing or corrupt', error);
        this.doFullContactsRequest();
      },
    );
  }

  /** Cancels the contacts request held last: neither its answer nor its failure is handled. */
  cancelContactsPromise(): void {
    // The cancelled pair stays in the state until the next request replaces it; calling this
    // without a request does nothing.
    this.state.contactsPromise?.cancel();
  }

  onSetLoading(payload: {isLoading: boolean}): void {
    // A missing payload or value becomes false, so the flag stays a real boolean.
    this.state.isLoading = !!payload?.isLoading;
  }

  onSetLoadingFailed(payload: {isLoadingFailed: boolean}): void {
    this.state.isLoadingFailed = !!payload?.isLoadingFailed;
  }

  onProcessGetContacts(payload: {response: ContactsResponse; full: boolean}): void {
    // Lets an answer be merged by dispatching an action, with the same rules as for the store's
    // own requests. The dispatched action brings the change event, which is why none is sent here.
    this.processGetContacts(payload?.response, !!payload?.full);
  }

  /**
   * Sign-out: the map and the URL index are emptied and the request held last is
   * cancelled; every other answer of this account's requests is dropped when it arrives
   * (the session generation has moved on), so nothing of it reaches the next account.
   */
  onLogout(): void {
    // Cancels before clearing, so the request held last cannot put contacts back into the emptied
    // map.
    this.cancelContactsPromise();
    this.state.isLoading = true;
    this.state.contacts.clear();
    this.state.contactsByUrl.clear();
    // The per-server index lives outside the state and has to be cleared separately; otherwise
    // getPMs would still return conversations of the signed-out user.
    this.pmsByServer.clear();
    this.writeCache();
  }

  // ================================================================ cache

  /** Writes the cache now when forced; otherwise gathers the write into one 7000 ms after the first ask. */
  writeCache(force?: boolean): void {
    if (!force) {
      // An ask while a timer is running changes nothing, and the delay does not start again. With
      // asks every 500 ms the write still comes 7000 ms after the first, so steady traffic cannot
      // postpone it forever.
      if (!this.state.cacheTimer) {
        this.state.cacheTimer = setTimeout(() => this.writeCache(true), CACHE_WRITE_DELAY_MS);
      }
      return;
    }
    if (this.state.cacheTimer) {
      // A forced write makes the pending one pointless. When the timer itself has called this
      // method, it has already fired and clearing it has no effect.
      clearTimeout(this.state.cacheTimer);
    }
    // Set to 0 before the writing begins; left at the old value, it would make the next unforced
    // ask believe a write was pending, and no further delayed write would start.
    this.state.cacheTimer = 0;
    logger.info('ContactStore->writeCache');
    // The lists are taken from the map when the write happens, not when it was asked for, so
    // changes made during the delay are included.
    const lists = splitByKind(this.state.contacts.values());
    for (const kind of CONTACT_CACHE_KINDS) {
      let text: string;
      // Each kind is encoded by itself. If one fails, its key keeps the earlier value and the
      // remaining kinds are still written.
      try {
        text = encodeContacts(lists[kind]);
      } catch (error) {
        logger.warn('ContactStore->writeCache: Unable to write the contact cache', {kind, error});
        continue;
      }
      // Not waited for, and a rejection is swallowed: the cache only speeds up the next start, and
      // the contacts can be loaded again.
      storage.set(storageKey(kind), text).catch(() => undefined);
    }
  }

  /** Reads the four cache keys back; always resolves, with no value. */
  readCache(): Promise<void> {
    logger.info('ContactStore->readCache');
    // All four reads start together and their results come back in the order of the kinds, which
    // is what lets the index below pair each value with its kind.
    const reads = CONTACT_CACHE_KINDS.map(kind => storage.get(storageKey(kind)));
    return Promise.all(reads).then(
      values => {
        // The order of the kinds matters when one id occurs in two lists: the kind restored first
        // keeps the key and the later one is passed over.
        CONTACT_CACHE_KINDS.forEach((kind, index) => this.restoreKind(kind, values[index]));
        // One event for all four kinds, sent even when nothing was stored, so a listener can tell
        // that the read is over.
        this.emitChange();
      },
      error => {
        // If one of the reads is rejected, none of the kinds is restored and no event is sent, but
        // the promise still resolves and the caller can go on.
        logger.info('ContactStore->readCache: Contact cache data missing or corrupt', error);
      },
    );
  }

  /**
   * Handles one kind completely by itself, so a broken value costs only that kind. Contacts
   * already in the store win over cached ones.
   */
  private restoreKind(kind: ContactCacheKind, value: unknown): void {
    if (value === null || value === undefined || value === '') {
      logger.info(MISSING_CACHE_LOG[kind]);
      return;
    }
    // The try covers both decoding and rebuilding the contacts. Contacts put in the map before a
    // record failed stay there.
    try {
      const records = decodeContacts(value, kind);
      for (const record of records) {
        const contact = RESTORE[kind](record);
        if (contact instanceof GroupContact) {
          // Cached details may be out of date; with the flag off they are loaded again when next
          // needed.
          contact.hasLoadedDetails = false;
        }
        // The id is checked on the rebuilt contact and one without an id is skipped, so the rest
        // of the list is still read.
        if (!hasID(contact.id)) {
          continue;
        }
        // A contact already in the map came from a live record or from an earlier kind and is at
        // least as new as the cached copy, so the copy is dropped.
        const held = this.state.contacts.get(contact.id);
        if (!held) {
          this.setContact(contact.id, contact);
        }
        // An entry already in the index is left alone. Only a free path is filled, so a live path
        // cannot be taken over by an older cached one.
        if (contact instanceof GroupContact && contact.url != null && !this.state.contactsByUrl.has(contact.url)) {
          // A free cached path leads to the group the store holds, never to a copy outside the map.
          const target = held ?? contact;
          // The held contact may be of another class under the same id; then the path is not
          // entered at all, because the index holds groups only.
          if (target instanceof GroupContact) {
            this.state.contactsByUrl.set(contact.url, target);
          }
        }
      }
      logger.info(READ_CACHE_LOG[kind], records.length);
    } catch (error) {
      logger.warn(BAD_CACHE_LOG[kind], error);
      // Removes the unreadable value, so the next start finds the key missing instead of failing
      // on it again.
      storage.clear(storageKey(kind));
    }
  }

  // ================================================================ notifications

  onFriendshipChangeNotification(payload: FriendshipChangeRecord): void {
    // A missing payload becomes an undefined record, which the merge method turns away with a
    // warning.
    this.addOrUpdateFriendContactFromNotification(payload?.Friendship);
  }

  onFriendshipRemovedNotification(payload: FriendshipRemovedRecord): void {
    // The numeric id has to become text to match the map key. The write below is an ordinary
    // delayed one, unlike the forced write after the user's own unfriend action.
    if (payload && hasID(payload.FriendID)) {
      this.deleteContact(String(payload.FriendID));
    }
    this.writeCache();
  }

  onGroupChangeNotificationBuffered(batch: GroupChangeNotificationRecord[]): void {
    // A missing batch is passed on as an empty one, so the handler does not have to deal with
    // null.
    this.groupChanges.handleBatch(batch ?? []);
  }

  onGroupPreferenceNotification(payload: GroupPreferenceRecord): false | void {
    const group = payload ? (this.get(payload.GroupID) as GroupContact | undefined) : undefined;
    if (!group) {
      logger.warn(
        "ContactStore->onGroupPreferenceNotification: Attempting to update preferences for a group that doesn't exist locally",
        payload?.GroupID,
      );
      // False keeps listeners from being told about a change that did not happen.
      return false;
    }
    group.isFavorite = payload.IsFavorite;
    group.notificationPreference = payload.Preference;
    // Plain field assignments do not raise the version themselves, so it is done by hand after the
    // last of them.
    group.incrementVersion();
    this.writeCache();
  }

  onConversationReadNotification(payload: ConversationReadRecord): false | void {
    const contact = payload ? this.getByConversationID(payload.ConversationID) : undefined;
    if (!contact) {
      logger.warn('ContactStore->onConversationReadNotification: Unable to mark contact as read. Contact is missing', {
        ConversationID: payload?.ConversationID,
        Timestamp: payload?.Timestamp,
      });
      return false;
    }
    // The count goes to 0 without comparing dates: the notification states that the conversation
    // was read up to the given time.
    contact.updateUnreadCount(0);
    contact.updateDateRead(payload.Timestamp);
    this.writeCache();
  }

  onConversationMessageNotificationBuffered(batch: ConversationMessageRecord[]): void {
    // The batch is applied record by record in its given order, while the write is asked for once
    // at the end and the action sends one event. Empty entries are passed over.
    for (const record of batch ?? []) {
      if (record) {
        this.applyConversationMessage(record);
      }
    }
    this.writeCache();
  }

  private applyConversationMessage(record: ConversationMessageRecord): void {
    // A missing id becomes an empty string, for which the lookup finds nothing and the colon test
    // below ends the work.
    const conversationID = String(record.ConversationID ?? '');
    let contact = this.getByConversationID(conversationID);
    if (!contact) {
      // A contact can be made only from someone else's message in a conversation between users. An
      // own message would describe the own user instead of the other one, an id without a colon
      // belongs to an unknown group, and without a sender there is no key.
      if (isOwnUserID(record.SenderID) || !conversationID.includes(':') || !hasID(record.SenderID)) {
        return;
      }
      // The sender is the other person, so the sender's id becomes the key. The read date of 1970
      // is earlier than the message, and so this first message is counted as unread below.
      contact = new WhisperContact({
        username: record.SenderName,
        id: String(record.SenderID),
        recency: new Date(),
        type: ContactType.Whisper,
        isFavorite: false,
        avatarUrl: `${config.avatarUrls.user}${record.SenderID}`,
        dateRead: new Date(0),
        avatarTimestamp: 0,
        displayName: '',
      });
      this.setContact(contact.id, contact);
    }
    // A record without a type counts as a normal message. Edits, likes and deletes concern
    // messages that were counted before, so they leave before the latest message, the count and
    // the recency are touched.
    const kind = record.NotificationType ?? ConversationNotificationType.Normal;
    if (kind !== ConversationNotificationType.Normal || contact.isExternal()) {
      return;
    }
    const time = record.Timestamp;
    const root = contact.getRootContact();
    // Only a newer time replaces the latest message, so messages arriving out of order cannot set
    // it back. It is kept on the root: for a channel that is the server, which is why the
    // conversation id is stored next to it.
    if (root && timeOf(time) > timeOf(root.latestMessageTimestamp)) {
      root.latestMessageTimestamp = time;
      root.latestMessageID = record.ServerID;
      root.latestMessageConversationID = conversationID;
      root.incrementVersion();
    }
    // The conversation on screen is being read, so its message moves the read date instead of the
    // count, and no sound is played.
    if (conversationID === RootState.currentConversationID) {
      // An older message does not move the read date back and sends no request.
      if (isEarlier(contact.dateRead, time)) {
        logger.info(
          'ContactStore->onConversationMessageNotification: Sending mark as read request ' +
            conversationID +
            ' ' +
            describeTime(time),
        );
        // The mark names the message just read: a channel's own latest-message id is never
        // set (its server holds the latest message), so it would name no message at all.
        this.postMarkAsRead(conversationID, time, record.ServerID).catch(() => undefined);
        contact.updateDateRead(time);
      }
    } else if (!isOwnUserID(record.SenderID) && isEarlier(contact.dateRead, time)) {
      // Reached only for messages by others that are newer than the read date. An own message,
      // perhaps sent from another device, raises nothing.
      contact.updateUnreadCount(contact.unreadCount + 1);
      if (this.shouldPlayMessageSound(contact)) {
        SoundsHelper.playMessageReceived();
      }
    }
    // Runs for each message that gets this far, also for own ones and those already read, because
    // writing or reading in a conversation counts as activity too.
    contact.updateRecency(time);
  }

  /** Friends always; private groups and small servers' channels with notifications enabled. */
  private shouldPlayMessageSound(contact: Contact): boolean {
    // Decides by the type of the contact alone and does not look at the message; the caller has
    // already ruled out own, read and on-screen messages.
    switch (contact.type) {
      case ContactType.Friend:
        return true;
      case ContactType.Group:
        return (contact as GroupContact).notificationPreference === NotificationPreference.Enabled;
      case ContactType.Channel: {
        const channel = contact as GroupContact;
        // The channel's own setting is checked first, so a channel without enabled notifications
        // stays silent whatever its server says.
        if (channel.notificationPreference !== NotificationPreference.Enabled) {
          return false;
        }
        const server = channel.getRootContact();
        // The member count must be below the limit: with a limit of 100, a server with 99 members
        // sounds and one with 100 does not. A channel whose server is not known stays silent.
        return (
          !!server &&
          server.notificationPreference === NotificationPreference.Enabled &&
          server.groupMemberCount < config.maxGroupMemberNotificationCount
        );
      }
      // Whispers, private conversations inside servers and the remaining types play no sound.
      default:
        return false;
    }
  }

  private postMarkAsRead(conversationID: string, timestamp: Date | number, messageID: string | undefined): Promise<unknown> {
    // Returns the promise without handling a failure, so each caller must attach its own catch.
    // Missing values are sent as empty strings.
    return PromiseHelpers.attempt(() =>
      Services.conversations.markAsRead(conversationID, {
        MachineKey: RootState.machineKey ?? '',
        Timestamp: timestamp,
        MessageID: messageID ?? '',
      }),
    );
  }

  onHandleGetGroupDetails(record: GroupRecord): false | void {
    // Details are accepted only for a group already in the map. Without this test the merge below
    // would create the group, and an answer arriving after the user left would bring it back.
    if (!record || !hasID(record.GroupID) || !this.state.contacts.has(String(record.GroupID))) {
      logger.warn('ContactStore->onHandleGetGroupDetails: Unable to update group details. Contact missing.', redact(record));
      return false;
    }
    const group = this.addOrUpdateGroupContactFromGroupNotification(record);
    if (group) {
      // Set after the merge, so the flag turns true only when the record has really been taken.
      group.hasLoadedDetails = true;
      group.incrementVersion();
    }
  }

  onMarkAsRead(conversationID: string): false | void {
    const contact = this.getByConversationID(conversationID);
    if (!contact) {
      logger.info('ContactStore->onMarkAsRead: Missing contact ' + conversationID);
      return false;
    }
    // A server holds no messages of its own to read, so marking it means marking its channels one
    // by one.
    if (contact.type !== ContactType.Community) {
      this.markConversationAsRead(conversationID, contact);
    } else {
      for (const channel of (contact as GroupContact).getChannels()) {
        // Channels without unread messages are left out, which saves a request for each of them.
        if (channel.unreadCount === 0) {
          continue;
        }
        const messageID = this.getConversation(channel.id)?.newestMessageID;
        // Uses the server's clock as the read time, whereas marking a single conversation uses the
        // time of its newest message. A channel can be marked this way even if its messages were
        // never loaded.
        const readTime = Clock.serverNow();
        channel.updateDateRead(new Date(readTime));
        channel.updateUnreadCount(0);
        const channelConversationID = channel.getConversationID() ?? channel.id;
        // The local count and date are changed before the request is sent and are not set back if
        // it fails; a failure is only logged.
        this.postMarkAsRead(channelConversationID, readTime, messageID).catch(error =>
          logger.warn('ContactStore->onMarkAsRead: failed to mark as read.', {conversationID: channelConversationID, error}),
        );
      }
    }
    this.writeCache();
  }

  /** Marks one conversation read up to the newest message the chat store holds for it. */
  markConversationAsRead(conversationID: string, contact: Contact): void {
    // The chat store may not hold the conversation, for instance when it was never opened. Then no
    // read time is known and the contact stays unchanged.
    const conversation = this.getConversation(conversationID);
    let readTime: number | undefined;
    let messageID: string | undefined;
    if (conversation) {
      // A time of 0 counts as no time, so the read date is not set to 1970.
      if (conversation.newestMessageTimestamp) {
        readTime = conversation.newestMessageTimestamp;
      } else {
        logger.info('ContactStore->onMarkAsRead: No newest timestamp ' + conversationID);
      }
      messageID = conversation.newestMessageID;
    } else {
      logger.info('ContactStore->onMarkAsRead: Missing conversation ' + conversationID);
    }
    // With a read date of 3000 and a newest message at 5000, the date moves to 5000, the count
    // becomes 0 and a request goes out. With a read date of 8000 nothing happens, so a read date
    // is not moved back.
    if (readTime !== undefined && isEarlier(contact.dateRead, readTime)) {
      contact.updateDateRead(new Date(readTime));
      contact.updateUnreadCount(0);
      this.postMarkAsRead(conversationID, readTime, messageID).catch(error =>
        logger.warn('ContactStore->onMarkConversationAsRead: failed to mark as read.', {conversationID, error}),
      );
    } else {
      logger.info('ContactStore->onMarkAsRead: Date read is newer ' + conversationID);
    }
  }

  private getConversation(conversationID: string): ConversationSnapshot | undefined {
    // Looked up on each call and with each step optional, so a chat store that is not registered
    // gives undefined instead of an error.
    const chat = (stores as unknown as {chat?: {get?: (id: string) => ConversationSnapshot | undefined}}).chat;
    return chat?.get?.(conversationID) ?? undefined;
  }

  onSetCurrentCurrentChannel(payload: {communityID: string; channelID: string}): false | void {
    const server = payload ? (this.get(payload.communityID) as GroupContact | undefined) : undefined;
    if (!server) {
      logger.warn('ContactStore->onSetCurrentCurrentChannel: Unable to set current channel. Missing community.', payload?.communityID);
      return false;
    }
    // Choosing the current channel again returns false, which avoids both an event and a cache
    // write for nothing.
    if (server.currentChannelID === payload.channelID) {
      return false;
    }
    server.currentChannelID = payload.channelID;
    server.incrementVersion();
    this.writeCache();
  }

  /**
   * Creating a group, creating a server and joining one all end in the same merge, so a repeated
   * answer or a notification that arrived first updates the contact instead of adding a second
   * one.
   */
  onHandleCreateGroup(record: GroupRecord): void {
    this.addOrUpdateGroupContactFromGroupNotification(record);
  }

  onHandleCreateServer(record: GroupRecord): void {
    this.addOrUpdateGroupContactFromGroupNotification(record);
  }

  onHandleJoinServer(record: GroupRecord): void {
    this.addOrUpdateGroupContactFromGroupNotification(record);
  }

  onHandleUnfriend(contactID: string | number): false | void {
    // deleteContact says whether there was anything to remove. For an unknown id the handler
    // returns false, so there is no event and no write.
    if (!hasID(contactID) || !this.deleteContact(String(contactID))) {
      return false;
    }
    // Forced, so the removal is stored at once; if the client closed during the usual delay, the
    // next start would restore the removed friend from the cache.
    this.writeCache(true);
  }

  onHandleLeaveGroup(groupID: string): false | void {
    if (!hasID(groupID) || !this.deleteContact(String(groupID))) {
      return false;
    }
    // Forced for the same reason as after unfriending: a group just left must not come back from
    // the cache.
    this.writeCache(true);
  }

  onHandleGroupMembers(payload: {groupID: string; page: number; members: MemberRecord[]}): false | void {
    const group = payload ? (this.get(payload.groupID) as GroupContact | undefined) : undefined;
    if (!(group instanceof GroupContact)) {
      logger.warn('ContactStore->onHandleGroupMembers: Unable to add members. Missing group', payload?.groupID);
      return false;
    }
    // A page of members is merged into those already known, so loading page 2 keeps the members of
    // page 1.
    for (const member of payload.members ?? []) {
      group.addOrUpdateGroupMember(member);
    }
    group.hasLoadedInitialMembers = true;
    // Remembers the page delivered last, not the number of members, so it does not tell how many
    // are known.
    group.memberPage = payload.page;
    group.incrementVersion();
    this.writeCache();
  }

  onHandleGetMember(payload: {groupID: string; response: MemberRecord}): false | void {
    const group = payload ? (this.get(payload.groupID) as GroupContact | undefined) : undefined;
    if (!(group instanceof GroupContact)) {
      logger.warn('ContactStore->onHandleGetMember: Missing contact', payload?.groupID);
      return false;
    }
    // An empty answer adds nothing, but the handler does not return false, so listeners are still
    // notified.
    if (payload.response) {
      group.addOrUpdateGroupMember(payload.response);
    }
  }

  onHandleSearchMembers(): void {
    // Only the change event: the member list reads the members anew.
  }

  onHandleGetPMs(payload: {groupID: string; response: ServerPrivateConversationRecord[]}): false | void {
    const server = payload ? (this.get(payload.groupID) as GroupContact | undefined) : undefined;
    if (!(server instanceof GroupContact)) {
      logger.warn('ContactStore->onHandleGetPMs: Missing contact', payload?.groupID);
      return false;
    }
    // An answer that is not an array is treated as an empty list.
    for (const record of Array.isArray(payload.response) ? payload.response : []) {
      if (!record || !hasID(record.OtherUserID)) {
        continue;
      }
      const key = String(record.OtherUserID);
      // An existing contact under the user's id, such as a friend, is kept; only unknown users get
      // a private conversation, which is given its server here.
      if (!this.state.contacts.has(key)) {
        this.setContact(key, PrivateMessageContact.createFromNotification(record, server));
      }
    }
    this.writeCache();
  }

  onMaybeCreatePMContact(payload: {groupID: string; memberID: number | string}): false | void {
    const server = payload ? (this.get(payload.groupID) as GroupContact | undefined) : undefined;
    if (!(server instanceof GroupContact)) {
      logger.warn('ContactStore->maybeCreatePMContact: Missing contact', payload?.groupID);
      return false;
    }
    // The member lookup takes a number, while the id in the payload may be text, so it is
    // converted first.
    const member: GroupContactMembership | undefined = server.getMember(Number(payload.memberID));
    if (!member) {
      logger.warn('ContactStore->maybeCreatePMContact: Missing member', payload.memberID);
      return false;
    }
    // Built from the member and not from a server record, since no conversation needs to exist
    // yet. setContact also enters it in the server's index.
    this.setContact(String(payload.memberID), PrivateMessageContact.createFromPerson(member, server));
    this.writeCache();
  }

  onResetConversations(): void {
    for (const contact of this.state.contacts.values()) {
      // Contacts without a latest message are passed over, so their version is not raised for no
      // reason.
      if (contact.latestMessageID) {
        contact.latestMessageID = '';
        contact.latestMessageConversationID = '';
        contact.latestMessageTimestamp = 0;
        contact.incrementVersion();
      }
      if (contact instanceof GroupContact) {
        // Applies to each group, also those without a latest message, so their details are loaded
        // again when next needed.
        contact.hasLoadedDetails = false;
      }
    }
    this.writeCache();
  }

  onSetFavorite(payload: {contactID: string; isFavorite: boolean}): void {
    const contact = payload ? this.get(payload.contactID) : undefined;
    if (!contact) {
      logger.warn('ContactStore->onSetFavorite: Missing contact', payload?.contactID);
      // Returns without a value and not false, so an event is sent even when the contact is
      // missing; the tests count on that.
      return;
    }
    contact.isFavorite = payload.isFavorite;
    contact.incrementVersion();
  }

  onSetNotificationPreference(payload: {contactID: string; preference: NotificationPreference}): void {
    const contact = payload ? this.get(payload.contactID) : undefined;
    if (!contact) {
      logger.warn('ContactStore->onSetNotificationPreference: Missing contact', payload?.contactID);
      return;
    }
    // Only groups, servers and channels carry this preference; for friends and whispers it is left
    // unset.
    if (!(contact instanceof GroupContact)) {
      logger.warn('ContactStore->onSetNotificationPreference: Not a group', payload.contactID);
      return;
    }
    contact.notificationPreference = payload.preference;
    contact.incrementVersion();
  }

  onCreateWhisper(payload: {username: string; userID: number | string}): void {
    if (!payload || !hasID(payload.userID)) {
      logger.warn('ContactStore->onCreateWhisper: Skipping a whisper without a user id');
      return;
    }
    const key = String(payload.userID);
    // Whatever is known under the id stays as it is, so opening a whisper to a friend does not
    // replace the friend.
    if (this.state.contacts.has(key)) {
      return;
    }
    // One moment serves as both recency and read date. Messages older than this moment do not
    // count as unread, unlike in a whisper made by an incoming message, whose read date starts at
    // 1970.
    const now = new Date();
    this.setContact(
      key,
      new WhisperContact({
        username: payload.username,
        id: key,
        displayName: undefined,
        recency: now,
        type: ContactType.Whisper,
        isFavorite: false,
        avatarUrl: `${config.avatarUrls.user}${payload.userID}`,
        dateRead: now,
        avatarTimestamp: 0,
      }),
    );
    this.writeCache();
  }

  onExternalCommunityLinkChangedNotification(payload: ExternalCommunityLinkChangedRecord): false | void {
    // Links being added or removed come through the same notification and are ignored; only a
    // change of the live status goes on.
    if (!payload || payload.ChangeType !== ExternalCommunityLinkChangeType.LiveStatus) {
      return false;
    }
    const groupID = payload.Group?.GroupID;
    const group = this.get(groupID) as GroupContact | undefined;
    if (!(group instanceof GroupContact)) {
      logger.warn('ContactStore->onExternalCommunityLinkChangedNotification: Unable to find group', groupID);
      return false;
    }
    const community = payload.Community;
    // Notifications can repeat. If the server already has the reported state, nothing is touched,
    // so a dismissed header stays dismissed.
    if (!community || group.isStreaming === community.IsLive) {
      return false;
    }
    // A dismissal applies to one stream: after a real change of state the header may be shown
    // again.
    group.isChatLiveHeaderDismissed = false;
    group.isStreaming = community.IsLive;
    if (group.linkedCommunities.length > 0) {
      replaceOrAppend(group.linkedCommunities, community);
    } else {
      group.linkedCommunities = [community];
    }
    // Going live lifts the server up by recency, but not when it is muted; going offline does not
    // move it either.
    if (group.isStreaming && !group.getIsMuted()) {
      group.updateRecency(new Date(Clock.serverNow()));
    }
    group.incrementVersion();
  }

  onHandleGetLiveStreamDetails(payload: {groupID: string; response: LinkedCommunityRecord[]}): false | void {
    if (!payload || !payload.response) {
      return false;
    }
    const group = this.get(payload.groupID) as GroupContact | undefined;
    if (!(group instanceof GroupContact)) {
      logger.warn('ContactStore->onHandleGetLiveStreamDetails: Unable to find group', payload.groupID);
      return false;
    }
    for (const record of Array.isArray(payload.response) ? payload.response : []) {
      // Empty entries in the answer are skipped, since replaceOrAppend reads a field of each
      // record.
      if (record) {
        replaceOrAppend(group.linkedCommunities, record);
      }
    }
    // Looks at the whole merged list, not just the answer. If the answer reports one community as
    // offline while another known one is live, the server still counts as streaming.
    const live = group.linkedCommunities.some(entry => entry.IsLive === true);
    // The dismissal is lifted only when the state really flips, so loading the details again
    // during a stream does not bring back a closed header.
    if (group.isStreaming !== live) {
      group.isChatLiveHeaderDismissed = false;
    }
    group.isStreaming = live;
    group.incrementVersion();
  }

  onDismissLumoraLiveChatHeader(groupID: string): false | void {
    const group = this.get(groupID) as GroupContact | undefined;
    if (!(group instanceof GroupContact)) {
      logger.warn('ContactStore->onDismissLumoraLiveChatHeader: Unable to find group', groupID);
      return false;
    }
    // Stays set until the streaming state changes, which is where the two handlers above clear it.
    group.isChatLiveHeaderDismissed = true;
    group.incrementVersion();
  }
}

/** Puts a linked community in the place of the last entry with its `ExternalID`, else appends it. */
function replaceOrAppend(list: LinkedCommunityRecord[], record: LinkedCommunityRecord): void {
  // Searches from the end and changes the list in place. For a list of a and b, a new record for a
  // is found at index 0 and put there, so the order stays a, b; an unknown id goes to the end.
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i].ExternalID === record.ExternalID) {
      list[i] = record;
      return;
    }
  }
  list.push(record);
}

function describeTime(time: Date | number | undefined): string {
  // toISOString throws on an invalid date, so such a date is written through String() instead, as
  // are numbers and undefined. Building a log line can then not interrupt the handling of a
  // message.
  return time instanceof Date && !Number.isNaN(time.getTime()) ? time.toISOString() : String(time);
}
