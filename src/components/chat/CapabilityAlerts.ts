/** The alerts for a contact whose client lacks what the user asked of it. */
import {t} from '../../i18n/I18n';
import type {Contact} from '../../models/contacts/Contact';
import {alerts} from '../../platform/Alerts';

function capabilityAlert(key: string, contact: Contact): void {
  alerts.alert(t('error'), t(key, {username: contact.getTitle()}));
}

/** The contact cannot join an audio call. */
export function showAddVoiceCallError(contact: Contact): void {
  capabilityAlert('capabilities.audioCall', contact);
}

/** The contact cannot join a video call. */
export function showAddVideoCallError(contact: Contact): void {
  capabilityAlert('capabilities.videoCall', contact);
}

/** The contact cannot be added to a group. */
export function showAddUserGroupError(contact: Contact): void {
  capabilityAlert('capabilities.addGroup', contact);
}
