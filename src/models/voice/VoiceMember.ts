import {logger, stores} from '../../core/Globals';
import {FriendshipStatus, type RemovePendingUserReason} from '../../contracts';
import type {Contact} from '../contacts/Contact';
import {ContactType} from '../contacts/ContactType';
import type {GroupContact} from '../contacts/GroupContact';
import type {GroupContactMembership} from '../contacts/GroupContactMembership';
import {isOwnUserID, ownUserID} from '../contacts/ContactEnvironment';
import type {CodecRecord, PendingUserRecord, VoiceUserRecord} from './VoiceRecords';
import type {VoiceSession} from './VoiceSession';

/**
 * One participant of a call: connected (made from the voice host's user record) or
 * ringing (made from a pending-user record). Its contact is the server's member when the
 * call belongs to a server channel or a private group, else the contact store's contact
 * (or a transient person named as the host named it).
 */
export class VoiceMember {
  isDisconnecting = false;
  volume = 0;
  isLocallyMuted = false;
  isModMuted = false;
  isModDeafened = false;
  streamID = 0;

  session: VoiceSession | undefined;
  relatedGroup: GroupContact | undefined;
  relatedGroupRoot: GroupContact | undefined;
  /** Account id. */
  userID = 0;
  /** The account id as text. */
  contactID = '';
  /** The participant's number within the call. */
  clientID = 0;
  _displayName = '';
  _avatarUrl: string | undefined;
  smallAvatarUrl: string | undefined;
  inGameName: string | undefined;
  inGameRegion: string | undefined;
  codecInfo: CodecRecord | null | undefined;
  isSelf = false;
  videoCodec: CodecRecord | null = null;
  disconnectReason: RemovePendingUserReason | undefined;

  // ---------------------------------------------------------------- factories

  /** A connected participant of a session, from the voice host's user record. */
  static createFromVoiceSessionMember(session: VoiceSession, user: VoiceUserRecord): VoiceMember {
    const member = new VoiceMember();
    member.session = session;
    const contact = session.contact as GroupContact | undefined;
    if (session.isGroupCall()) {
      member.relatedGroup = contact;
      member.relatedGroupRoot = contact;
    } else if (session.isServerCall()) {
      member.relatedGroup = contact;
      member.relatedGroupRoot = contact?.getRootContact();
    }
    member.userID = Number(user.UserID);
    member.contactID = String(user.UserID);
    member._displayName = user.DisplayName ?? '';
    member.avatarUrl = user.AvatarUrl ?? undefined;
    member.smallAvatarUrl = user.SmallAvatarUrl ?? undefined;
    member.clientID = Number(user.ClientID);
    member.inGameName = user.InGameName ?? undefined;
    member.inGameRegion = user.InGameRegion ?? undefined;
    member.codecInfo = user.CodecInfo;
    member.isSelf = isOwnUserID(user.UserID);
    member.volume = 0;
    member.isLocallyMuted = false;
    member.isModDeafened = !!user.IsModDeafened;
    member.isModMuted = !!user.IsModMuted;
    member.videoCodec = user.VideoCodec ?? null;
    return member;
  }

  /** A member of a server channel's call, as the contact model looks users up among a channel's call members. */
  static createFromGroupContactMembership(
    root: GroupContact,
    group: GroupContact,
    membership: GroupContactMembership,
  ): VoiceMember {
    const member = new VoiceMember();
    member.relatedGroupRoot = root;
    member.relatedGroup = group;
    member.userID = Number(membership.userID);
    member.contactID = String(membership.userID);
    member.isSelf = !!membership.isSelf;
    member.volume = 0;
    member.isLocallyMuted = false;
    member.isModMuted = root.userIsModMuted(membership.userID);
    member.isModDeafened = root.userIsModDeafened(membership.userID);
    return member;
  }

  /** The signed-in user as a member of a session. */
  static createFromSelf(session: VoiceSession): VoiceMember {
    const member = new VoiceMember();
    member.session = session;
    const userID = ownUserID() ?? 0;
    member.userID = userID;
    member.contactID = String(userID);
    member.isSelf = true;
    return member;
  }

  /** A ringing participant, from a pending-user record. */
  static createFromPendingUser(user: PendingUserRecord): VoiceMember {
    const member = new VoiceMember();
    member.userID = Number(user.UserID);
    member.contactID = String(user.UserID);
    member._displayName = user.DisplayName ?? '';
    member.avatarUrl = user.AvatarUrl ?? undefined;
    member.isSelf = isOwnUserID(user.UserID);
    return member;
  }

  // ---------------------------------------------------------------- reads

  /** The server's (or group's) member of this account, else a known contact or a transient person. */
  getContact(): Contact | undefined {
    const root = this.relatedGroupRoot;
    if (root) {
      const member = root.getMember(this.userID);
      if (member) {
        return member;
      }
      logger.warn('Unable to find group member: ' + this.userID + ' in group: ' + root.getTitle());
    }
    return stores?.contact?.getOrForgetPerson(this.userID, this._displayName);
  }

  isFriend(): boolean {
    const contact = this.getContact() as {friendshipStatus?: FriendshipStatus} | undefined;
    return contact?.friendshipStatus === FriendshipStatus.Confirmed;
  }

  setDisplayName(name: string): void {
    this._displayName = name;
  }

  getDisplayName(): string {
    const contact = this.getContact();
    if (!contact) {
      logger.warn('Contact not found: ' + this.userID);
      return this._displayName;
    }
    return contact.getTitle();
  }

  get avatarUrl(): string | undefined {
    const contact = this.getContact();
    return contact ? contact.avatarUrl : this._avatarUrl;
  }

  set avatarUrl(url: string | undefined) {
    this._avatarUrl = url;
  }

  getIsModMuted(): boolean {
    return this.relatedGroupRoot ? this.relatedGroupRoot.userIsModMuted(this.userID) : false;
  }

  getIsModDeafened(): boolean {
    return this.relatedGroupRoot ? this.relatedGroupRoot.userIsModDeafened(this.userID) : false;
  }

  /** Whether the member sends video: its video codec is named "VP9". */
  sendsVideo(): boolean {
    return this.videoCodec?.Name === 'VP9';
  }

  // ---------------------------------------------------------------- changes

  setDisconnecting(reason: RemovePendingUserReason): void {
    this.isDisconnecting = true;
    this.disconnectReason = reason;
  }

  /** Takes another member's details; keeps its own client id, stream id, self flag and leaving state. */
  updateFromOther(other: VoiceMember): void {
    this.smallAvatarUrl = other.smallAvatarUrl;
    this.avatarUrl = other.avatarUrl;
    this._displayName = other._displayName;
    this.inGameName = other.inGameName;
    this.inGameRegion = other.inGameRegion;
    this.codecInfo = other.codecInfo;
    this.isModMuted = other.isModMuted;
    this.isModDeafened = other.isModDeafened;
    this.videoCodec = other.videoCodec;
  }
}

/** Whether a contact is a private group (its call's members belong to it). */
export function isPrivateGroup(contact: Contact | undefined | null): boolean {
  return contact?.type === ContactType.Group;
}

/** Whether a contact is a server channel. */
export function isChannel(contact: Contact | undefined | null): boolean {
  return contact?.type === ContactType.Channel;
}
