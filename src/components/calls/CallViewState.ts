/**
 * What the call overlay shows, worked out from the voice store's state: the status line,
 * the members in the order the views list them, the strangers, the three button flags,
 * the own camera and the speaker, and the user's own choices carried from one state to
 * the next (local mutes, hidden pictures, the speaker).
 */
import {stores} from '../../core/Globals';
import {CallType} from '../../contracts';
import {t} from '../../i18n/I18n';
import {ContactType} from '../../models/contacts/ContactType';
import {ownUserID} from '../../models/contacts/ContactEnvironment';
import {CallStatus} from '../../models/voice/CallStatus';
import type {VoiceMember} from '../../models/voice/VoiceMember';
import {AUDIO_CALL_LENGTH, VIDEO_CALL_LENGTH, type VoiceSession} from '../../models/voice/VoiceSession';
import {VoiceSocketState} from '../../models/voice/VoiceSocketState';
import type {VoiceStoreState} from '../../stores/VoiceStore';

/** Members by contact id (the account id as text); null marks a choice taken back. */
export type MemberChoices = Readonly<Record<string, VoiceMember | null>>;

/** The choices of the user that a new state of the store keeps. */
export interface CallChoices {
  isSpeakerOn: boolean;
  /** Members muted on this device. */
  mutedStreams: MemberChoices;
  /** Members whose picture the user hid. */
  videoDisabledStreams: MemberChoices;
}

export interface CallViewState extends CallChoices {
  shouldShow: boolean;
  isVideo: boolean;
  title: string;
  status: CallStatus;
  /** The start of the call (ms), 0 before the first join. */
  timestamp: number;
  callID: string | undefined;
  inviteURL: string | undefined;
  /** Own member first, the others by display name. */
  connectedMembers: VoiceMember[];
  pendingMembers: VoiceMember[];
  /** Connected members who are not known contacts (the own member aside), by contact id. */
  strangers: Readonly<Record<string, VoiceMember>>;
  canAddUsers: boolean;
  canLink: boolean;
  canEnableVideo: boolean;
  isSelfVideoEnabled: boolean;
  isCalling: boolean;
  /**
   * What the views show of each member (ids, name, picture, video codec, leaving), as
   * text: members are changed in place by the store, so their objects alone would not
   * tell a change.
   */
  membersKey: string;
}

export const NO_CHOICES: CallChoices = Object.freeze({isSpeakerOn: false, mutedStreams: {}, videoDisabledStreams: {}});

/** No call: nothing shown, no members, no choices. */
export const BLANK_CALL_VIEW: CallViewState = Object.freeze({
  ...NO_CHOICES,
  shouldShow: false,
  isVideo: false,
  title: '',
  status: CallStatus.PleaseWait,
  timestamp: 0,
  callID: undefined,
  inviteURL: undefined,
  connectedMembers: [],
  pendingMembers: [],
  strangers: {},
  canAddUsers: false,
  canLink: false,
  canEnableVideo: false,
  isSelfVideoEnabled: false,
  isCalling: false,
  membersKey: '',
});

/** Whether the store holds a call at all: being placed, or running. */
export function hasCall(state: Pick<VoiceStoreState, 'currentVoiceSession' | 'isCalling'>): boolean {
  return Boolean(state.currentVoiceSession) || state.isCalling;
}

/** The status line: from the socket, overridden by CALLING while a friend call still rings the friend. */
export function callStatusOf(session: VoiceSession | undefined): CallStatus {
  let status = CallStatus.PleaseWait;
  if (!session) {
    return status;
  }
  switch (session.voiceSocketState) {
    case VoiceSocketState.Connecting:
      status = CallStatus.Connecting;
      break;
    case VoiceSocketState.Connected:
      status = CallStatus.Connected;
      break;
    case VoiceSocketState.Disconnected:
      status = CallStatus.Disconnected;
      break;
  }
  const contact = session.contact;
  const own = ownUserID();
  if (
    contact?.type === ContactType.Friend &&
    session.voiceSocketState !== VoiceSocketState.Disconnected &&
    session.pendingMembers.some(member => member.userID === Number(contact.id)) &&
    own !== undefined &&
    session.members.some(member => member.userID === own)
  ) {
    status = CallStatus.Calling;
  }
  return status;
}

/** Own member first, then the others by display name in the locale's order. */
export function sortMembers(members: readonly VoiceMember[]): VoiceMember[] {
  const own = ownUserID();
  const named = members.map(member => ({member, name: member.getDisplayName(), own: member.userID === own}));
  named.sort((a, b) => (a.own === b.own ? a.name.localeCompare(b.name) : a.own ? -1 : 1));
  return named.map(each => each.member);
}

/** The title of the call's contact, else "Unknown". */
export function callTitleOf(state: Pick<VoiceStoreState, 'currentContact'>): string {
  const contact = state.currentContact;
  return contact ? contact.getTitle() : t('unknown');
}

function membersKeyOf(connected: readonly VoiceMember[], pending: readonly VoiceMember[]): string {
  const describe = (member: VoiceMember) => [
    member.clientID,
    member.contactID,
    member.getDisplayName(),
    member.avatarUrl ?? '',
    member.videoCodec ? member.videoCodec.Name ?? null : 'none',
    member.isDisconnecting,
  ];
  return JSON.stringify([connected.map(describe), pending.map(describe)]);
}

/**
 * The overlay's view of the store. Without a call: the blank state (the choices go).
 * A collapsed call is worked out in full but not shown, so the choices (and the own
 * mute the overlay holds beside them) show again on expanding.
 */
export function deriveCallViewState(state: VoiceStoreState, previous: CallChoices): CallViewState {
  if (!hasCall(state)) {
    return BLANK_CALL_VIEW;
  }
  const session = state.currentVoiceSession;
  const isVideo = stores.voice.isVideoCall();
  const connectedMembers = sortMembers(session?.members ?? []);
  const pendingMembers = sortMembers(session?.pendingMembers ?? []);
  const own = ownUserID();
  const strangers: Record<string, VoiceMember> = {};
  for (const member of connectedMembers) {
    if (member.userID !== own && !stores.contact.get(member.contactID)) {
      strangers[member.contactID] = member;
    }
  }
  const total = connectedMembers.length + pendingMembers.length;
  const record = session?.callNotification;
  const self = own === undefined ? undefined : connectedMembers.find(member => member.userID === own);
  return {
    shouldShow: !state.isCompact,
    isVideo,
    title: callTitleOf(state),
    status: callStatusOf(session),
    timestamp: session?.timestamp ?? 0,
    callID: record?.CallID,
    inviteURL: record?.InviteUrl,
    connectedMembers,
    pendingMembers,
    strangers,
    canAddUsers:
      Boolean(session?.contact) &&
      session?.contact?.type !== ContactType.Channel &&
      total < (isVideo ? VIDEO_CALL_LENGTH : AUDIO_CALL_LENGTH),
    canLink: Boolean(record) && record?.CallType !== CallType.Group,
    canEnableVideo: pendingMembers.length === 0 && connectedMembers.length <= VIDEO_CALL_LENGTH && !state.isCalling,
    isSelfVideoEnabled: isVideo && self?.videoCodec?.Name === 'VP9',
    isSpeakerOn: isVideo ? true : previous.isSpeakerOn,
    mutedStreams: previous.mutedStreams,
    videoDisabledStreams: previous.videoDisabledStreams,
    isCalling: state.isCalling,
    membersKey: membersKeyOf(connectedMembers, pendingMembers),
  };
}

/** Whether a choice map names a member for the contact id. */
export function isChosen(choices: MemberChoices, contactID: string): boolean {
  return Boolean(choices[contactID]);
}

/** The state of the compact bar: shown while a call runs collapsed, with the call's title. */
export function compactBarStateOf(state: VoiceStoreState): {shouldShow: boolean; title: string} {
  if (!hasCall(state)) {
    return {shouldShow: false, title: ''};
  }
  return {shouldShow: state.isCompact, title: callTitleOf(state)};
}
