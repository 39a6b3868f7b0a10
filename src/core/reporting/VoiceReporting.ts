/**
 * The "voice" usage events. Every event carries the call fields, built from a call
 * record (a `CallNotification` or the calls service's answer) and from the mounted call
 * overlay when there is one.
 */
import {CallMode, CallType, FailoverNotificationReason, GroupSubType, GroupType} from '../../contracts';
import {nameOf} from '../../contracts/EnumNames';
import {isGroupKind} from '../../models/contacts/ContactType';
import {deviceInfo} from '../../platform/DeviceInfo';
import {logger, stores} from '../Globals';
import {LogLevel} from '../LogLevel';
import {Reporting} from './Reporting';
import {attempt, type FailureLevel} from './ReportingFamily';
import {isVideoCall, mountedCallCore} from './VoiceState';

const FAMILY = 'VoiceReporting';
const CATEGORY = 'voice';

/** The fields of a call record that the events read. */
export interface CallRecord {
  ConversationID?: string;
  CallID?: string;
  CallType?: CallType;
  RegionName?: string;
  GameID?: number;
  Mode?: CallMode;
}

/** What `latency` reads of a voice session. */
export interface ReportedVoiceSession {
  callNotification?: CallRecord | null;
}

/** The call fields; throws without a call record. */
export function callFields(notification: CallRecord | null | undefined): Record<string, unknown> {
  if (!notification || typeof notification !== 'object') {
    throw new TypeError('No call record');
  }
  const core = mountedCallCore();
  const model = deviceInfo.getModel();
  const videoStates = core ? core.getVideoStates() : {showing: [], hidden: []};
  const fields: Record<string, unknown> = {
    conversation_id: notification.ConversationID,
    call_id: notification.CallID,
    type: nameOf(CallType, notification.CallType),
    region: notification.RegionName,
    game_id: notification.GameID,
    mode: nameOf(CallMode, notification.Mode),
    is_screen_sharing: false,
    audio_input_device_transmission_name: model,
    audio_input_device_transmission_category: 'Mobile',
    video_input_device_transmission_name: core ? `${model} (${core.getCameraPosition()})` : model,
    screen_sharing_mode: null,
    video_hide_count: core ? videoStates.hidden.length : 0,
    video_show_count: core ? videoStates.showing.length : 0,
    stranger_count: core ? core.getStrangers().length : 0,
    video_input_device_transmission_category: 'Mobile',
    has_video_input_device: Boolean(core && isVideoCall() && core.getIsVideoEnabled()),
    call_view: 'Presenter',
  };
  const contact = stores.contact.getByConversationID(notification.ConversationID);
  if (isGroupKind(contact)) {
    const root = contact.getRootContact();
    if (!root) {
      logger.warn('Unable to find a root group from call notification.', notification.ConversationID);
    } else {
      fields.root_group_id = root.id;
      if (isGroupKind(root)) {
        fields.root_group_type = nameOf(GroupType, root.groupType);
        fields.root_group_subtype = nameOf(GroupSubType, root.subType);
      }
    }
  }
  return fields;
}

/** What a failure log names of a call record: its ids. */
function callIds(notification: CallRecord | null | undefined): Record<string, unknown> | undefined {
  return notification ? {ConversationID: notification.ConversationID, CallID: notification.CallID} : undefined;
}

function sendCallEvent(
  name: string,
  level: FailureLevel,
  notification: CallRecord | null | undefined,
  logged: () => unknown,
  extra?: () => Record<string, unknown>,
): void {
  attempt(FAMILY, level, logged, () => {
    Reporting.send({category: CATEGORY, name, additionalData: {...callFields(notification), ...extra?.()}});
  });
}

/** The milliseconds from a start time to now; 0 for a call that never started (no start time). */
function durationSince(startTime: unknown): number {
  const start = startTime instanceof Date ? startTime.getTime() : typeof startTime === 'number' ? startTime : NaN;
  if (!Number.isFinite(start) || start <= 0) {
    return 0;
  }
  return Math.max(0, Date.now() - start);
}

export const VoiceReporting = {
  start(notification: CallRecord): void {
    sendCallEvent('start', LogLevel.Warn, notification, () => callIds(notification));
  },

  connect(notification: CallRecord): void {
    sendCallEvent('connect', LogLevel.Warn, notification, () => callIds(notification));
  },

  connected(notification: CallRecord): void {
    sendCallEvent('connected', LogLevel.Warn, notification, () => callIds(notification));
  },

  toggleVideo(notification: CallRecord): void {
    sendCallEvent('toggle_video', LogLevel.Error, notification, () => callIds(notification));
  },

  latency(minPing: unknown, maxPing: unknown, avgPing: unknown, voiceSession: ReportedVoiceSession): void {
    sendCallEvent(
      'latency',
      LogLevel.Error,
      voiceSession?.callNotification,
      () => callIds(voiceSession?.callNotification),
      () => ({minPing, maxPing, avgPing}),
    );
  },

  /** `call_duration` is now minus the start time in ms, 0 when the call never joined (no start time). */
  disconnect(notification: CallRecord, startTime: Date | number | null | undefined, reason: string): void {
    sendCallEvent(
      'disconnect',
      LogLevel.Warn,
      notification,
      () => ({notification: callIds(notification), reason}),
      () => ({call_duration: durationSince(startTime), call_end_reason: reason}),
    );
  },

  failover(notification: CallRecord, reason: FailoverNotificationReason): void {
    sendCallEvent('failover', LogLevel.Error, notification, () => callIds(notification), () => ({
      failover_reason: nameOf(FailoverNotificationReason, reason),
    }));
  },
};
