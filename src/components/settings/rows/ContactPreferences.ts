import {NotificationPreference} from '../../../contracts';
import {actions, logger, reporting, stores} from '../../../core/Globals';
import {PromiseHelpers} from '../../../core/helpers/PromiseHelpers';
import {SessionGeneration} from '../../../core/SessionGeneration';
import {t} from '../../../i18n/I18n';
import type {Contact} from '../../../models/contacts/Contact';
import {ContactType} from '../../../models/contacts/ContactType';
import {alerts} from '../../../platform/Alerts';
import {Services} from '../../../services/Services';

/** What the settings rows read of a contact. */
export interface PreferenceContact {
  id: string;
  type?: ContactType | number;
  isFavorite?: boolean;
  getIsMuted?: () => boolean;
  getRootContact?: () => Contact | undefined;
}

/** The row a change belongs to: its requests are cancelled when it goes away. */
export interface PreferenceRow {
  registerPromise<T>(promise: Promise<T>): Promise<T>;
}

/** What a row does at each step of a change. */
export interface PreferenceChangeSteps {
  /** The name the stale-answer log gives the change ("FavoriteSettingsRow->onChangeSwitchValue"). */
  handler: string;
  /** The store has changed and the request is out: show the spinner. */
  started: () => void;
  /** The server agreed. */
  succeeded: () => void;
  /** The server refused: the row shows the old state before the store is put back. */
  refused: () => void;
}

/**
 * The server-side preferences the settings rows change, optimistically: the contact store
 * changes first, the request goes out registered with the row, and a refusal puts the
 * contact back and alerts. A request cancelled because its row went away, or answered for
 * an earlier session, changes nothing more.
 */
export const ContactPreferences = {
  /** The store's contact of that id (it may have been replaced since the row was made), else the one given. */
  current<C extends PreferenceContact>(contact: C): C {
    return ((contact && (stores.contact.get(contact.id) as unknown as C | undefined)) ?? contact) as C;
  },

  isMuted(contact: PreferenceContact | undefined): boolean {
    return typeof contact?.getIsMuted === 'function' ? contact.getIsMuted() : false;
  },

  /** A friend's favourite goes to the friendships service with the numeric id; any other contact's to the groups service. */
  sendFavorite(contact: PreferenceContact, isFavorite: boolean, viaGroups = false): Promise<unknown> {
    if (!viaGroups && contact.type === ContactType.Friend) {
      const id = Number(contact.id);
      return isFavorite ? Services.friendships.favorite(id) : Services.friendships.unfavorite(id);
    }
    return isFavorite ? Services.groups.favorite(contact.id) : Services.groups.unfavorite(contact.id);
  },

  /** The preference a notifications change sets: Enabled when muted now, else Disabled. */
  toggledPreference(contact: PreferenceContact): NotificationPreference {
    return ContactPreferences.isMuted(contact) ? NotificationPreference.Enabled : NotificationPreference.Disabled;
  },

  /** Makes the contact a favourite or not; `viaGroups` sends a friend's change to the groups service too. */
  changeFavorite(row: PreferenceRow, contact: PreferenceContact, value: boolean, steps: PreferenceChangeSteps, viaGroups = false): void {
    const generation = SessionGeneration.current();
    actions.contacts.setFavorite(contact.id, value);
    steps.started();
    row.registerPromise(ContactPreferences.sendFavorite(contact, value, viaGroups)).then(
      () => {
        if (SessionGeneration.isStale(generation, steps.handler)) {
          return;
        }
        if (value) {
          reporting.social.addFavorite(contact as Contact);
        } else {
          reporting.social.removeFavorite(contact as Contact);
        }
        steps.succeeded();
      },
      (error: unknown) => {
        if (PromiseHelpers.isCanceled(error) || SessionGeneration.isStale(generation, steps.handler)) {
          return;
        }
        steps.refused();
        actions.contacts.setFavorite(contact.id, !value);
        logger.warn('FavoritePopdownItem->onPress: Unable to update favorite state', error);
        alerts.alert(t('error'), t('favoritePopdown.errors.update'));
      },
    );
  },

  /** Mutes the group, server or channel when it is not muted now, else unmutes it. */
  changeNotifications(row: PreferenceRow, contact: PreferenceContact, steps: PreferenceChangeSteps): void {
    const wasMuted = ContactPreferences.isMuted(contact);
    const preference = ContactPreferences.toggledPreference(contact);
    const generation = SessionGeneration.current();
    actions.contacts.setNotificationPreference(contact.id, preference);
    steps.started();
    row.registerPromise(Services.groups.changeNotificationPreferences(contact.id, {Preference: preference, FilterSet: []})).then(
      () => {
        if (!SessionGeneration.isStale(generation, steps.handler)) {
          steps.succeeded();
        }
      },
      (error: unknown) => {
        if (PromiseHelpers.isCanceled(error) || SessionGeneration.isStale(generation, steps.handler)) {
          return;
        }
        steps.refused();
        actions.contacts.setNotificationPreference(contact.id, wasMuted ? NotificationPreference.Disabled : NotificationPreference.Enabled);
        logger.warn('MutePopdownItem->onPress: Unable to update notification preference', error);
        alerts.alert(t('error'), t('mutePopdown.errors.update'));
      },
    );
  },
};
