/**
 * What the tests of the call screens share: the registries with every store, signed in as
 * the test user, a few contacts (two friends, one of them on a client that cannot join
 * groups, and a private group), the in-memory platform facilities reset, and calls placed
 * and joined through the voice actions on a recording socket.
 */
import {ContactRecordFactory as R} from '../../../models/contacts/testing/ContactRecordFactory';
import {
  FRIEND_ID,
  OWN_USER_ID,
  RecordingSocket,
  callRecord,
  createVoiceRegistry,
  type VoiceTestRegistry,
} from '../../../models/voice/testing/VoiceTestSupport';
import {ClientCapability, CallMode, CallType, JoinSessionStatus} from '../../../contracts';
import type {CallRecord} from '../../../contracts/records';
import type {PendingUserRecord, VoiceUserRecord} from '../../../models/voice/VoiceRecords';
import {RootState} from '../../../core/RootState';
import {resetAlerts} from '../../../platform/impl/Alerts.ts';
import {resetAppState} from '../../../platform/impl/AppState.ts';
import {resetClipboard} from '../../../platform/impl/Clipboard.ts';
import {resetInCallAudio} from '../../../platform/impl/InCallAudio.ts';
import {resetPlatformInfo} from '../../../platform/impl/PlatformInfo.ts';
import {resetScreenSize} from '../../../platform/impl/ScreenSize.ts';
import {resetWebRtc} from '../../../platform/impl/WebRtc.ts';

export {FRIEND_ID, OWN_USER_ID, callRecord};

/** A second friend, whose client cannot join groups. */
export const OLD_CLIENT_FRIEND_ID = 1003;
/** Someone who is no contact of the test user. */
export const STRANGER_ID = 4242;
export const GROUP_ID = '5e1f2a3b-4c5d-4e6f-8a7b-9c0d1e2f3a41';
export const SERVER_ID = '6a7b8c9d-0e1f-4a2b-9c3d-4e5f6a7b8c00';
export const CHANNEL_ID = '6a7b8c9d-0e1f-4a2b-9c3d-4e5f6a7b8c06';

export function setUpCallScreens(): VoiceTestRegistry {
  const registry = createVoiceRegistry();
  resetWebRtc();
  resetInCallAudio();
  resetAlerts();
  resetAppState();
  resetClipboard();
  resetPlatformInfo();
  resetScreenSize();
  RootState.clockSkew = 0;
  registry.actions.contacts.handleGetContacts(
    {
      Friends: [
        R.friendship(FRIEND_ID, {OtherUsername: 'ally'}),
        R.friendship(OLD_CLIENT_FRIEND_ID, {
          OtherUsername: 'brook',
          Capabilities: ClientCapability.AudioCalls + ClientCapability.VideoCalls,
        }),
      ],
      Groups: [
        R.privateGroup(GROUP_ID, {GroupTitle: 'Raid Night'}),
        R.server(SERVER_ID, {GroupTitle: 'Guild Hall', Channels: [R.channel(CHANNEL_ID, SERVER_ID, {GroupTitle: 'raid-voice'})]}),
      ],
    },
    true,
  );
  return registry;
}

/** A connected member's record as the voice host sends it. */
export function user(userID: number, clientID: number, fields: Partial<VoiceUserRecord> = {}): VoiceUserRecord {
  return {UserID: userID, ClientID: clientID, DisplayName: `user${userID}`, VideoCodec: null, ...fields};
}

export function pendingUser(userID: number): PendingUserRecord {
  return {UserID: userID, DisplayName: `user${userID}`, AvatarUrl: ''};
}

export const VP9 = {Name: 'VP9', PacketMilliseconds: 0, SampleRate: 90000, VideoWidth: 320, VideoHeight: 240};

export const groupCall = (overrides: Partial<CallRecord> = {}): CallRecord =>
  callRecord({CallType: CallType.Group, ConversationID: GROUP_ID, ...overrides});

export const channelCall = (overrides: Partial<CallRecord> = {}): CallRecord =>
  callRecord({CallType: CallType.Group, ConversationID: CHANNEL_ID, ...overrides});

export const videoCall = (overrides: Partial<CallRecord> = {}): CallRecord => callRecord({Mode: CallMode.Video, ...overrides});

/**
 * Places a call (calling, the session, its socket connected) as the entry points and
 * voice actions do; the join request names VP9 for a video call unless `withCamera` is false.
 */
export function startCall(registry: VoiceTestRegistry, record: CallRecord = callRecord(), withCamera = true): RecordingSocket {
  const socket = new RecordingSocket();
  socket.joinSessionRequest = {VideoCodec: record.Mode === CallMode.Video ? {...VP9, Name: withCamera ? 'VP9' : null} : null};
  registry.actions.voice.calling(null, record.Mode === CallMode.Video);
  registry.actions.voice.joinCall(record);
  registry.dispatcher.dispatch(registry.actions.voice.connect, socket.asService());
  registry.actions.voice.connected(socket.socketID);
  return socket;
}

/** The host's join answer: the own member with client id 1 unless `users` says otherwise. */
export function join(
  registry: VoiceTestRegistry,
  users: VoiceUserRecord[] = [user(OWN_USER_ID, 1), user(FRIEND_ID, 2)],
  pending: PendingUserRecord[] = [],
): void {
  const own = users.find(each => each.UserID === OWN_USER_ID);
  registry.actions.voice.joinSessionResponse({
    Status: JoinSessionStatus.Successful,
    Users: users,
    PendingUsers: pending,
    CurrentUserID: own?.ClientID ?? 1,
  });
}
