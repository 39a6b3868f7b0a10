/** The "social" usage events: friends, groups, servers, favourites and account sync. */
import {AccountType} from '../../contracts';
import {nameOf} from '../../contracts/EnumNames';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import {LogLevel} from '../LogLevel';
import {Reporting} from './Reporting';
import {attempt, nothing, type FailureLevel} from './ReportingFamily';

const FAMILY = 'SocialReporting';

/**
 * The fields come as a function so that they are built inside `attempt`: a throw while building
 * them is logged and the event dropped, instead of reaching the caller. `Reporting.send` catches
 * its own failures, so building the fields is what `attempt` guards here. `logged` runs only after
 * such a failure.
 */
function sendSocialEvent(
  name: string,
  additionalData: () => Record<string, unknown>,
  level: FailureLevel = LogLevel.Warn,
  logged: () => unknown = nothing,
): void {
  attempt(FAMILY, level, logged, () => {
    Reporting.send({category: 'social', name, additionalData: additionalData()});
  });
}

/** A favourite's fields: a friend by its id as a number, any other contact by its id. */
function sendFavoriteEvent(name: string, contact: Contact): void {
  // Declared outside both callbacks because they share it: one fills it, the other hands it to the
  // failure log. A null contact throws at the first read, so the log then shows an empty object.
  const built: Record<string, unknown> = {};
  sendSocialEvent(
    name,
    () => {
      if (contact.type === ContactType.Friend) {
        // An id of "42" goes out as the number 42; an id that is not numeric becomes NaN without
        // throwing, so the event is still sent.
        built.other_contact_id = Number(contact.id);
      } else {
        built.group_id = contact.id;
      }
      return built;
    },
    LogLevel.Error,
    () => built,
  );
}

export const SocialReporting = {
  acceptFriendInvite(userID: unknown): void {
    sendSocialEvent('accept_friend_invite', () => ({other_contact_id: userID}));
  },

  declineFriendInvite(userID: unknown): void {
    sendSocialEvent('decline_friend_invite', () => ({other_contact_id: userID}));
  },

  /** Carries the invited user's id and the platform, each only when given. */
  sendFriendInvite(userID?: unknown, platform?: unknown): void {
    sendSocialEvent(
      'send_friend_invite',
      () => {
        const data: Record<string, unknown> = {};
        // Compares with undefined and null instead of testing truthiness, so an id of 0 or an
        // empty string is still sent.
        if (userID !== undefined && userID !== null) {
          data.other_contact_id = userID;
        }
        if (platform !== undefined && platform !== null) {
          data.friend_platform = platform;
        }
        return data;
      },
      LogLevel.Warn,
      () => platform,
    );
  },

  syncAccount(accountType: AccountType): void {
    sendSocialEvent('sync_account', () => ({account_type: nameOf(AccountType, accountType)}));
  },

  createGroup(groupID: unknown): void {
    sendSocialEvent('create_group', () => ({group_id: groupID}));
  },

  createServer(groupID: unknown): void {
    sendSocialEvent('create_server', () => ({group_id: groupID}));
  },

  joinGroup(groupID: unknown): void {
    sendSocialEvent('join_group', () => ({group_id: groupID}));
  },

  joinServer(groupID: unknown): void {
    sendSocialEvent('join_server', () => ({group_id: groupID}));
  },

  leaveGroup(groupID: unknown): void {
    sendSocialEvent('leave_group', () => ({group_id: groupID}));
  },

  leaveServer(groupID: unknown): void {
    sendSocialEvent('leave_server', () => ({group_id: groupID}));
  },

  addFavorite(contact: Contact): void {
    sendFavoriteEvent('add_favorite', contact);
  },

  removeFavorite(contact: Contact): void {
    sendFavoriteEvent('remove_favorite', contact);
  },

  addFriendSyncIdentity(data: Record<string, unknown>): void {
    // The caller's object itself serves as the event's data and as the logged value; no copy is
    // made here, and a null becomes an empty object when `Reporting` builds the record.
    sendSocialEvent('add_friendsync_identity', () => data, LogLevel.Warn, () => data);
  },
};
