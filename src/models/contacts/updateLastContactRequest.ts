import {logger, storage} from '../../core/Globals';
import {RootState} from '../../core/RootState';
import {isDate} from './ContactEnvironment';

/**
 * Keeps the newest read date any contact has seen as the time of the last contacts
 * request (`RootState.lastContactsRequest`, in ms) and stores it, without waiting, under
 * "contacts.last_request". An absent date, or one not later than the time held, changes
 * nothing. The contact model calls it whenever a contact's read date is set or moves.
 */
export function updateLastContactRequest(date: Date | null | undefined): void {
  if (!isDate(date)) {
    return;
  }
  const time = date.getTime();
  if (time <= RootState.lastContactsRequest) {
    return;
  }
  logger?.info('Korvan->updateLastContactRequest: Last contact request updated', time);
  RootState.lastContactsRequest = time;
  // The model also runs before the registries exist; the time is then only kept in memory.
  storage?.set(storage.keys.LAST_CONTACTS_REQUEST, time).catch(() => undefined);
}
