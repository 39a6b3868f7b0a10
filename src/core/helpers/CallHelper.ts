/**
 * The one way into a call: every screen that starts, accepts or joins a call goes
 * through these entry points. Each asks the calls service for the call record, puts the
 * voice store into its calling state and hands the record to the voice actions, which
 * open the socket to the voice host; the call manager takes over once the host answers.
 * Results show as store changes and alerts; no entry returns a value.
 */
import {Keyboard} from 'react-native';
import {actions, config, logger, reporting, stores} from '../Globals';
import {Guid} from './Guid';
import {SoundsHelper} from './SoundsHelper';
import {VoiceHelper} from './VoiceHelper';
import {t} from '../../i18n/I18n';
import {alerts} from '../../platform/Alerts';
import {CallMode, CallType} from '../../contracts';
import type {CallRecord} from '../../contracts/records';
import type {CodecRecord} from '../../services/VoiceService';
import {Services} from '../../services/Services';
import type {Contact} from '../../models/contacts/Contact';
import {AdHocContact} from '../../models/contacts/AdHocContact';
import {ContactType} from '../../models/contacts/ContactType';
import {ChatEntryNotificationSubType} from '../../models/chat/ChatEntryNotificationSubType';

/** The video codec offer of a video call's join request. */
export const VIDEO_CALL_CODEC: Readonly<CodecRecord> = Object.freeze({
  Name: 'VP9',
  PacketMilliseconds: 0,
  SampleRate: 90000,
  VideoWidth: 500,
  VideoHeight: 500,
});

/** A private group above this many members asks before it is called. */
const LARGE_GROUP_MEMBERS = 10;

function isCanceled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as {isCanceled?: unknown}).isCanceled === true;
}

function errorAlert(key: string): void {
  alerts.alert(t('error'), t(key));
}

/** The offer for a record's mode: the video record for a video call, none otherwise. */
function offerForMode(record: CallRecord): CodecRecord | null {
  return record.Mode === CallMode.Video ? {...VIDEO_CALL_CODEC} : null;
}

/** With a running call, asks whether to hang it up; "yes" hangs up and goes on, "no" ends the entry. */
function confirmHangup(then: () => void): void {
  if (!stores.voice.getCurrentVoiceSession()) {
    then();
    return;
  }
  alerts.alert(t('calls.hangup.title'), t('calls.hangup.text'), [
    {text: t('no'), style: 'cancel'},
    {
      text: t('yes'),
      onPress: () => {
        actions.voice.hangup();
        then();
      },
    },
  ]);
}

/** Creates the session and connects, unless the user hung up while the calls service answered. */
function joinAndConnect(record: CallRecord, offer: CodecRecord | null): void {
  actions.voice.joinCall(record);
  if (stores.voice.getState().isCalling) {
    actions.voice.connect(record, offer);
  }
}

function timeOf(value: unknown): number {
  return value instanceof Date ? value.getTime() : Number(value);
}

export namespace CallHelper {
  /** Accepts an invitation; joins with the invitation's own record. */
  export function joinFromInvite(
    record: CallRecord,
    withVideo: boolean,
    started: () => void,
    accepted: () => void,
    failed: () => void,
  ): void {
    Keyboard.dismiss();
    confirmHangup(() => {
      const contact: Contact | undefined =
        record.CallType === CallType.Friend || record.CallType === CallType.Group
          ? stores.contact.getByConversationID(record.ConversationID)
          : AdHocContact.create(Guid.newGuid());
      if (!contact) {
        errorAlert('calls.errors.inviteContact');
        failed();
        return;
      }
      const isVideo = record.Mode === CallMode.Video;
      actions.voice.calling(contact, isVideo);
      started();
      Services.calls.accept(record.CallID).then(
        () => {
          reporting.voice.start(record);
          accepted();
          const offer = isVideo ? {...VIDEO_CALL_CODEC, Name: withVideo ? 'VP9' : null} : null;
          joinAndConnect(record, offer);
        },
        (error: unknown) => {
          if (isCanceled(error)) {
            return;
          }
          failed();
          actions.voice.hangup();
          logger.warn('VoiceInvites->onPressAccept: Failed to accept invite', error);
          errorAlert('calls.errors.invite');
        },
      );
    });
  }

  /** Starts the call of a contact's conversation, or joins the one running in it. */
  export function makeContactCall(contact: Contact | undefined | null, sendInvitation: boolean, isVideo?: boolean): void {
    Keyboard.dismiss();
    if (!contact) {
      errorAlert('calls.errors.contact');
      return;
    }
    const place = () => placeContactCall(contact, sendInvitation, isVideo === true);
    if (stores.voice.getCurrentVoiceSession()) {
      confirmHangup(place);
      return;
    }
    const memberCount = (contact as {groupMemberCount?: number}).groupMemberCount ?? 0;
    if (contact.type === ContactType.Group && memberCount > LARGE_GROUP_MEMBERS) {
      alerts.alert(t('confirm'), t('calls.largeGroup'), [
        {text: t('no'), style: 'cancel'},
        {text: t('yes'), onPress: place},
      ]);
      return;
    }
    place();
  }

  function placeContactCall(contact: Contact, sendInvitation: boolean, isVideo: boolean): void {
    const isFriend = contact.type === ContactType.Friend;
    if (isFriend) {
      SoundsHelper.playOutoingCall();
    }
    actions.voice.calling(contact, isVideo);
    Services.calls
      .conversation(contact.getConversationID() as string, {
        ClientVersion: config.clientVersion,
        Force: false,
        SendInvitation: sendInvitation,
        Mode: isVideo ? CallMode.Video : CallMode.Audio,
      })
      .then(
        answer => {
          const record = answer as CallRecord;
          reporting.voice.start(record);
          if (isFriend) {
            actions.chat.createFriendChangeEntry(
              record.SenderID,
              record.ConversationID as string,
              String(record.CreatorID),
              ChatEntryNotificationSubType.FriendCallStarted,
              timeOf(record.Timestamp),
              record.CreatorName ?? '',
            );
          }
          joinAndConnect(record, offerForMode(record));
        },
        (error: unknown) => {
          if (isCanceled(error)) {
            return;
          }
          SoundsHelper.outgoingCall?.stop();
          logger.warn('CallDrawerItem->makeCall: Calling conversation failed', {contactID: contact.id}, error);
          errorAlert('calls.errors.call');
          actions.voice.hangup();
        },
      );
  }

  /** Starts a new ad-hoc call (the argument is accepted and ignored). */
  export function makeAdHocCall(_unused?: unknown): void {
    logger.info('CallHelper->makeAdHocCall');
    confirmHangup(() => {
      actions.voice.calling(AdHocContact.create(Guid.newGuid()), false);
      Services.calls
        .adHoc({GameID: 0, UserDisplayName: stores.self.getUsername() as string, ClientVersion: config.clientVersion})
        .then(
          answer => {
            const record = answer as CallRecord;
            reporting.voice.start(record);
            joinAndConnect(record, null);
          },
          (error: unknown) => {
            if (isCanceled(error)) {
              return;
            }
            logger.warn('CallHelper->makeAdHocCall: Unable to create adhoc call', error);
            errorAlert('calls.errors.call');
            actions.voice.hangup();
          },
        );
    });
  }

  /**
   * Joins the ad-hoc call whose join code a text holds (a code, a link or any text with
   * one). A text without a code asks the calls service nothing: the details alert, then
   * `done`.
   */
  export function joinAdHocCall(text: string | null | undefined, done: () => void): void {
    const code = VoiceHelper.findJoinCode(text);
    if (!code) {
      logger.warn('CallHelper->joinAdHocCall: The text holds no join code');
      errorAlert('calls.errors.details');
      done();
      return;
    }
    const running = stores.voice.getCurrentVoiceSession();
    if (running && running.callNotification.InviteCode === code) {
      errorAlert('calls.errors.same');
      return;
    }
    confirmHangup(() => {
      actions.voice.calling(AdHocContact.create(Guid.newGuid()));
      Services.calls.adHocDetails(code).then(
        answer => {
          const record = answer as CallRecord;
          reporting.voice.start(record);
          done();
          joinAndConnect(record, offerForMode(record));
        },
        (error: unknown) => {
          if (isCanceled(error)) {
            return;
          }
          actions.voice.hangup();
          logger.warn('NavigationDrawer->makeCall: Unable to get adhoc call details', error);
          errorAlert('calls.errors.details');
          done();
        },
      );
    });
  }
}
