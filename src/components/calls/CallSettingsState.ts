/** What the call settings popover lists: the call's facts and every member with its state. */
import {CallType} from '../../contracts';
import {t} from '../../i18n/I18n';
import type {VoiceSession} from '../../models/voice/VoiceSession';
import type {MemberChoices} from './CallViewState';

export interface CallSettingsUser {
  userID: number;
  avatarURL: string | undefined;
  title: string;
  subtitle: string;
  isPending: boolean;
}

export interface CallSettingsState {
  region: string;
  creator: string;
  inviteCode: string;
  canLink: boolean;
  users: CallSettingsUser[];
}

export const NO_CALL_SETTINGS: CallSettingsState = Object.freeze({region: '', creator: '', inviteCode: '', canLink: false, users: []});

/** Joined members in the session's order (leaving ones read DISCONNECTING), then the ringing ones (PENDING). */
export function callSettingsStateOf(session: VoiceSession | undefined): CallSettingsState {
  if (!session) {
    return NO_CALL_SETTINGS;
  }
  const record = session.callNotification;
  const joined = session.members.map(member => ({
    userID: member.userID,
    avatarURL: member.avatarUrl,
    title: member.getDisplayName(),
    subtitle: t(member.isDisconnecting ? 'voiceCall.status.disconnecting' : 'voiceCall.status.connected'),
    isPending: false,
  }));
  const pending = session.pendingMembers.map(member => ({
    userID: member.userID,
    avatarURL: member.avatarUrl,
    title: member.getDisplayName(),
    subtitle: t('voiceCall.status.pending'),
    isPending: true,
  }));
  return {
    region: record?.RegionName ?? '',
    creator: record?.CreatorName ?? '',
    inviteCode: record?.InviteCode ?? '',
    canLink: Boolean(record) && record.CallType !== CallType.Group,
    users: [...joined, ...pending],
  };
}

/** The label of a member's button: Unmute while the mute map names a member for the id, else Mute. */
export function muteLabelOf(mutedStreamIDs: MemberChoices, userID: number): string {
  return t(mutedStreamIDs[String(userID)] ? 'voiceCall.unmute' : 'voiceCall.mute');
}
