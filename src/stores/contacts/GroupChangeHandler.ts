/**
 * How the contact store follows the server's batched group changes: private groups,
 * servers, their channels, members and call members are kept in step, groups the user
 * is added to are added and those the user leaves or is removed from are deleted, the
 * chat lines of the changes are raised (after the batch, on zero-delay timers, never
 * inside the dispatch), and joins made by other users are reported.
 */
import {actions, logger, reporting} from '../../core/Globals';
import {GroupChangeType, GroupMemberRemovedReason, GroupType} from '../../contracts';
import {PromiseHelpers} from '../../core/helpers/PromiseHelpers';
import {SessionGeneration} from '../../core/SessionGeneration';
import {Services} from '../../services/Services';
import {ContactType} from '../../models/contacts/ContactType';
import {GroupContact} from '../../models/contacts/GroupContact';
import type {ChannelRecord, GroupChangeNotificationRecord, GroupRecord, MemberRecord} from '../../models/contacts/ContactRecords';
import {ownUserID} from '../../models/contacts/ContactEnvironment';
import type {ContactStore} from '../ContactStore';

/** A channel record built field by field from the group record of a channel change. */
export function createChannelContractFromGroupNotification(group: GroupRecord): ChannelRecord {
  // Every field keeps its name except Status, which becomes GroupStatus. VoiceMembers starts as
  // null because call members don't come from the group record: the voice cases apply them from
  // the Members of the change itself.
  return {
    GroupID: group.GroupID,
    DisplayOrder: group.DisplayOrder,
    ForcePushToTalk: group.ForcePushToTalk,
    GroupMode: group.GroupMode,
    GroupTitle: group.GroupTitle,
    GroupType: group.GroupType,
    HideNoAccess: group.HideNoAccess,
    AllowTemporaryChildGroups: group.AllowTemporaryChildGroups,
    IsDefaultChannel: group.IsDefaultChannel,
    IsPublic: group.IsPublic,
    Membership: group.Membership,
    MessageOfTheDay: group.MessageOfTheDay,
    ParentGroupID: group.ParentGroupID,
    RolePermissions: group.RolePermissions,
    RootGroupID: group.RootGroupID,
    UrlPath: group.UrlPath,
    VoiceSessionCode: group.VoiceSessionCode,
    DisplayCategoryID: group.DisplayCategoryID,
    DisplayCategory: group.DisplayCategory,
    DisplayCategoryRank: group.DisplayCategoryRank,
    ExternalChannelID: group.ExternalChannelID,
    HideCallMembersNoAccess: group.HideCallMembersNoAccess,
    GroupStatus: group.Status,
    VoiceMembers: null,
  };
}

/** The contact kind a group record makes: a private group, a server or a channel. */
function kindOf(group: GroupRecord): ContactType {
  return GroupContact.kindOf(group.GroupType, group.GroupID, group.RootGroupID);
}

/**
 * A missing or malformed member list becomes an empty one, so callers can loop over it and a
 * length of 0 covers both cases.
 */
function membersOf(record: GroupChangeNotificationRecord): MemberRecord[] {
  return Array.isArray(record.Members) ? record.Members : [];
}

/**
 * Keeps nothing between batches: what a change alters is written to the given store and to the
 * contacts it holds, so a later record in a batch sees the effect of the earlier ones.
 */
export class GroupChangeHandler {
  private readonly store: ContactStore;

  constructor(store: ContactStore) {
    this.store = store;
  }

  /** Handles one batch in order; the store notifies its listeners once afterwards. */
  handleBatch(batch: readonly GroupChangeNotificationRecord[]): void {
    for (const record of batch) {
      // A malformed entry is skipped on its own, and the records after it are still handled.
      if (!record || !record.Group) {
        logger.warn('ContactStore->onGroupChangeNotification: Skipping a group change without a group');
        continue;
      }
      // Channels take a path of their own because they are resolved through their root server,
      // while private groups and servers are looked up by their own id.
      if (kindOf(record.Group) === ContactType.Channel) {
        this.handleChannelChange(record);
      } else {
        this.handleGroupChange(record);
      }
    }
  }

  private handleChannelChange(record: GroupChangeNotificationRecord): void {
    const group = record.Group;
    const server = this.store.get(String(group.RootGroupID)) as GroupContact | undefined;
    // The server must already be in the store. A channel change never creates one, so without it
    // the record is dropped before anything is changed or cached.
    if (!(server instanceof GroupContact)) {
      logger.warn('ContactStore->onGroupChangeNotification: Unable to process group change. Missing root group', group.RootGroupID);
      return;
    }
    const channelRecord = createChannelContractFromGroupNotification(group);
    const channelID = String(group.GroupID);
    switch (record.ChangeType) {
      case GroupChangeType.CreateGroup:
      case GroupChangeType.ChangeInfo:
      case GroupChangeType.PermissionsChanged:
      case GroupChangeType.RoleNamesChanged: {
        const channel = this.store.addOrUpdateGroupContactFromChannelContract(channelRecord);
        // The channel is linked to the server under the id of the contact the store returned; if
        // none came back, the server's channel list stays as it was.
        if (channel) {
          server.addChannel(channel.id);
        }
        break;
      }
      case GroupChangeType.RemoveGroup:
        server.removeChannel(channelID);
        this.store.deleteContact(channelID);
        this.store.removeUrl(group.UrlPath);
        break;
      case GroupChangeType.VoiceSessionStarted:
      case GroupChangeType.VoiceSessionUserJoined:
        server.addOrUpdateChannelVoiceMembers(channelID, group.VoiceSessionCode, membersOf(record));
        server.updateMuteDeafendStatesFromGroupNotification(membersOf(record));
        break;
      case GroupChangeType.VoiceSessionEnded:
        server.resetVoiceChannelMembers(channelID);
        break;
      case GroupChangeType.VoiceSessionUserLeft: {
        // The leaving users drop out of the channel's call members, as in a private group.
        const channel = this.store.get(channelID);
        if (channel instanceof GroupContact) {
          channel.removeVoiceMembers(channelID, membersOf(record));
        }
        break;
      }
      default:
        break;
    }
    // Reached by each change type, also those the switch ignores; only the missing server above
    // leaves earlier.
    this.store.writeCache();
  }

  /**
   * Works in stages: decide whether the record adds the signed-in user, find or create the
   * contact, apply the change, then raise the chat line, report the join and write the cache. An
   * early return skips all the later stages.
   */
  private handleGroupChange(record: GroupChangeNotificationRecord): void {
    const own = ownUserID();
    const members = membersOf(record);
    const groupRecord = record.Group;
    const groupID = String(groupRecord.GroupID);
    // Member ids are converted before comparing, so with own id 12 both 12 and "12" match. Without
    // a signed-in user nothing matches, and the record is treated as concerning others.
    const namesSelf = own !== undefined && members.some(member => Number(member.UserID) === own);
    const addsSelf =
      namesSelf && (record.ChangeType === GroupChangeType.CreateGroup || record.ChangeType === GroupChangeType.AddUsers);
    // A sender of 0 or a missing one (NaN after conversion) fails the first comparison. With own
    // id 12, sender 7 counts as another user, while 12 and 0 don't.
    const byOther = addsSelf && Number(record.SenderID) > 0 && Number(record.SenderID) !== own;

    let group: GroupContact | undefined;
    // Only a record that adds the user may create a contact; any other change needs a group
    // already in the store and is otherwise dropped with a warning.
    if (addsSelf) {
      // Only a server not yet in the store is fetched. A private group, or a server already held,
      // is merged straight from the record.
      if (!this.store.get(groupID) && kindOf(groupRecord) === ContactType.Community) {
        this.fetchServerDetails(groupID);
        return;
      }
      group = this.store.addOrUpdateGroupContactFromGroupNotification(groupRecord);
    } else {
      const known = this.store.get(groupID);
      group = known instanceof GroupContact ? known : undefined;
    }
    if (!group) {
      logger.warn('ContactStore->onGroupChangeNotification: Group not found', groupID);
      return;
    }

    // Worked out before the switch, which may delete the contact; the local reference stays usable
    // afterwards for the chat line.
    const isPrivateGroup = group.type === ContactType.Group;
    if (isPrivateGroup && record.ChangeType === GroupChangeType.ChangeInfo) {
      this.raiseChatLine(record);
    }

    switch (record.ChangeType) {
      case GroupChangeType.UpdateUsers:
      case GroupChangeType.AddUsers:
        // When the added members don't include the user, and for UpdateUsers, this is the only
        // merge, since the lookup above changed nothing.
        this.store.addOrUpdateGroupContactFromGroupNotification(groupRecord);
        if (groupRecord.GroupType === GroupType.Large) {
          group.updateMuteDeafendStatesFromGroupNotification(members);
        }
        break;
      case GroupChangeType.GroupReorganized:
        this.store.addOrUpdateGroupContactFromGroupNotification(groupRecord);
        for (const child of Array.isArray(record.ChildGroups) ? record.ChildGroups : []) {
          this.store.addOrUpdateGroupContactFromChannelContract(child);
        }
        break;
      case GroupChangeType.RemoveGroup:
        this.store.deleteContact(groupID);
        break;
      case GroupChangeType.RemoveUsers:
        // If the user is among those removed, the whole contact goes, whatever the reason and
        // whoever else is named.
        if (namesSelf) {
          this.store.deleteContact(groupID);
        } else if (members.length === 0) {
          // A removal naming nobody ends here, with no merge, chat line or cache write.
          return;
        } else {
          this.store.addOrUpdateGroupContactFromGroupNotification(groupRecord);
          // The members named leave the member table, so that no list keeps showing them.
          for (const member of members) {
            group.removeMember(member.UserID);
          }
        }
        break;
      case GroupChangeType.CreateGroup:
      case GroupChangeType.ChangeInfo:
      case GroupChangeType.PermissionsChanged:
      case GroupChangeType.RoleNamesChanged:
      case GroupChangeType.UpdateEmoticons:
        this.store.addOrUpdateGroupContactFromGroupNotification(groupRecord);
        break;
      case GroupChangeType.VoiceSessionStarted:
      case GroupChangeType.VoiceSessionUserJoined:
        group.addOrUpdateVoiceMembers(groupRecord.VoiceSessionCode, members);
        group.updateMuteDeafendStatesFromGroupNotification(members);
        break;
      case GroupChangeType.VoiceSessionEnded:
        group.resetVoiceMembers();
        break;
      case GroupChangeType.VoiceSessionUserLeft:
        group.removeVoiceMembers(groupID, members);
        break;
      default:
        break;
    }

    // ChangeInfo is excluded because its line was queued before the switch; otherwise it would
    // appear twice. For servers only removals get a line, and a member who left by choice gets
    // none.
    if (isPrivateGroup && record.ChangeType !== GroupChangeType.ChangeInfo) {
      this.raiseChatLine(record);
    } else if (
      group.type === ContactType.Community &&
      record.ChangeType === GroupChangeType.RemoveUsers &&
      record.RemovedReason !== GroupMemberRemovedReason.Left
    ) {
      this.raiseChatLine(record);
    }

    if (addsSelf && byOther) {
      const social = reporting?.social as {joinServer?: (id: string) => void; joinGroup?: (id: string) => void} | undefined;
      // A record carrying at least one channel is reported as a server join; an empty or missing
      // list counts as a group join.
      if (Array.isArray(groupRecord.Channels) && groupRecord.Channels.length > 0) {
        social?.joinServer?.(groupID);
      } else {
        social?.joinGroup?.(groupID);
      }
    }
    this.store.writeCache();
  }

  /**
   * A server the user was just added to: its details are fetched and merged when they
   * arrive, unless the user has signed out since.
   */
  private fetchServerDetails(groupID: string): void {
    // Taken before the request starts, so that an answer or error arriving after a sign-out can be
    // recognised and dropped.
    const generation = SessionGeneration.current();
    const request = PromiseHelpers.attempt(
      () => Services.groups.details(groupID, false) as Promise<unknown> as Promise<GroupRecord | undefined>,
    );
    request.then(
      details => {
        if (SessionGeneration.isStale(generation, 'ContactStore->onGroupChangeNotification')) {
          return;
        }
        if (details) {
          this.store.addOrUpdateGroupContactFromGroupNotification(details);
        }
        // The answer comes after the batch's own notification, so listeners must be told
        // separately. This happens even when no details were returned.
        this.store.emitChange();
      },
      error => {
        if (!SessionGeneration.isStale(generation, 'ContactStore->onGroupChangeNotification')) {
          logger.warn('ContactStore->onGroupChangeNotification: Unable to fetch details', error);
        }
      },
    );
  }

  /** The chat line of a change, raised once the current dispatch is over. */
  private raiseChatLine(record: GroupChangeNotificationRecord): void {
    // The callback runs after the current code has finished, so the action finds the store already
    // updated, even for the line queued before the switch.
    setTimeout(() => actions.chat.createGroupChangeEntry(record), 0);
  }
}
