import {NotificationPreference} from '../../../contracts';
import {stores} from '../../../core/Globals';
import type {Contact} from '../../../models/contacts/Contact';
import {ContactType} from '../../../models/contacts/ContactType';
import {Services} from '../../../services/Services';

/** What the settings rows read of a contact. */
export interface PreferenceContact {
  id: string;
  type?: ContactType | number;
  isFavorite?: boolean;
  getIsMuted?: () => boolean;
  getRootContact?: () => Contact | undefined;
}

/**
 * The server-side preferences the settings rows change: the contact as the store holds it
 * now, and the requests for a favourite or a notification change.
 */
export const ContactPreferences = {
  /** The store's contact of that id (it may have been replaced since the row was made), else the one given. */
  current<C extends PreferenceContact>(contact: C): C {
    return ((contact && (stores.contact.get(contact.id) as unknown as C | undefined)) ?? contact) as C;
  },

  isMuted(contact: PreferenceContact): boolean {
    return typeof contact.getIsMuted === 'function' ? contact.getIsMuted() : false;
  },

  /** A friend's favourite goes to the friendships service with the numeric id; any other contact's to the groups service. */
  sendFavorite(contact: PreferenceContact, isFavorite: boolean, viaGroups = false): Promise<unknown> {
    if (!viaGroups && contact.type === ContactType.Friend) {
      const id = Number(contact.id);
      return isFavorite ? Services.friendships.favorite(id) : Services.friendships.unfavorite(id);
    }
    return isFavorite ? Services.groups.favorite(contact.id) : Services.groups.unfavorite(contact.id);
  },

  sendNotificationPreference(contact: PreferenceContact, preference: NotificationPreference): Promise<unknown> {
    return Services.groups.changeNotificationPreferences(contact.id, {Preference: preference, FilterSet: []});
  },

  /** The preference a notifications change sets: Enabled when muted now, else Disabled. */
  toggledPreference(contact: PreferenceContact): NotificationPreference {
    return ContactPreferences.isMuted(contact) ? NotificationPreference.Enabled : NotificationPreference.Disabled;
  },

};
