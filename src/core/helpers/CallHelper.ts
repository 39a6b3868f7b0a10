/**
 * The one way into a call: the group rows (and later the chat bars, the drawer and the
 * member card) start calls here.
 *
 * Until the calls work lands, this holds only what starting a contact call asks of the
 * calls service: the checks before the call (no contact, a running call, a large private
 * group) and the request, with the error alert when it fails. No voice session is opened
 * and no media flows.
 */
import {CallMode} from '../../contracts';
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import {ContactType} from '../../models/contacts/ContactType';
import type {GroupContact} from '../../models/contacts/GroupContact';
import {alerts} from '../../platform/Alerts';
import {Services} from '../../services/Services';
import {actions, config, logger, stores} from '../Globals';

/** Private groups of more members than this are called only after a confirmation. */
export const LARGE_GROUP_CALL_SIZE = 10;

interface VoiceSessionLike {
  callNotification?: {InviteCode?: string} | null;
}

function currentVoiceSession(): VoiceSessionLike | undefined {
  return (stores.voice as {getCurrentVoiceSession?: () => VoiceSessionLike | undefined}).getCurrentVoiceSession?.();
}

function requestCall(contact: Contact, sendInvitation: boolean, isVideo: boolean): Promise<void> {
  const conversationID = contact.getConversationID() ?? contact.id;
  return Services.calls
    .conversation(conversationID, {
      ClientVersion: config.clientVersion,
      Force: false,
      SendInvitation: sendInvitation,
      Mode: isVideo ? CallMode.Video : CallMode.Audio,
    })
    .then(
      call => {
        logger.info('CallHelper->makeContactCall: Call started', {callID: (call as {CallID?: string} | undefined)?.CallID});
      },
      error => {
        logger.warn('CallHelper->makeContactCall: Unable to call contact', error);
        alerts.alert(t('error'), t('calls.errors.call'));
        actions.voice.hangup();
      },
    );
}

export const CallHelper = {
  makeContactCall(contact: Contact | null | undefined, sendInvitation = false, isVideo = false): void {
    logger.info('CallHelper->makeContactCall');
    if (!contact) {
      alerts.alert(t('error'), t('calls.errors.contact'));
      return;
    }
    const call = () => {
      if (contact.type === ContactType.Group && (contact as GroupContact).groupMemberCount > LARGE_GROUP_CALL_SIZE) {
        alerts.alert(t('confirm'), t('calls.largeGroup'), [
          {text: t('no'), style: 'cancel'},
          {text: t('yes'), onPress: () => requestCall(contact, sendInvitation, isVideo)},
        ]);
        return;
      }
      requestCall(contact, sendInvitation, isVideo);
    };
    if (currentVoiceSession()) {
      alerts.alert(t('calls.hangup.title'), t('calls.hangup.text'), [
        {text: t('no'), style: 'cancel'},
        {
          text: t('yes'),
          onPress: () => {
            actions.voice.hangup();
            call();
          },
        },
      ]);
      return;
    }
    call();
  },
};
