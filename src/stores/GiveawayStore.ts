import {StoreBase, type Dispatcher} from '../core/Flux';
import {actions, logger, storage, stores} from '../core/Globals';
import {sameID} from '../core/helpers/sameID';
import type {
  ActiveGiveawayResponse,
  GroupGiveawayChangedNotificationBody,
  GroupGiveawaySettingsNotificationBody,
  GroupMemberRecord,
} from '../contracts/records';
import {GroupContact, type GroupContactMembership} from '../models/contacts';
import {Giveaway, GiveawayChange, Roll} from '../models/giveaways';
import {DismissedCache} from './DismissedCache';

export interface GiveawayStoreState {
  /** Server id → its giveaway, or null once the server reported none. */
  giveaways: Map<string, Giveaway | null>;
  /** The ids of the giveaways whose banner the user dismissed, kept across runs. */
  dismissedCache: DismissedCache;
}

/**
 * Each server's giveaway (at most one), from the active-giveaway answer and the two
 * giveaway notifications, with the signed-in user's entry flag and the banner
 * dismissals. The dismissed ids are stored under "giveaways.dismissed"; the giveaways
 * themselves belong to the signed-in account and are dropped at sign-out.
 */
export class GiveawayStore extends StoreBase<GiveawayStoreState> {
  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    this.state = {
      giveaways: new Map(),
      dismissedCache: new DismissedCache('GiveawayStore', storage.keys.DISMISSED_GIVEAWWAYS, 'giveaways'),
    };
    this.bindActions(actions.giveaway);
    this.bindAction(actions.notifications.groupGiveawayChangedNotification, this.onGroupGiveawayChangedNotification);
    this.bindAction(actions.notifications.groupGiveawaySettingsNotification, this.onGroupGiveawaySettingsNotification);
    this.bindAction(actions.connection.logout, this.onLogout);
  }

  /** The server's giveaway; null when it reported none; nothing when nothing was heard. */
  getForGroup(groupID: string): Giveaway | null | undefined {
    return this.state.giveaways.get(String(groupID));
  }

  onHandleGetActive({groupID, response}: {groupID: string; response: ActiveGiveawayResponse | null | undefined}): boolean | void {
    const key = String(groupID);
    const giveaways = this.state.giveaways;
    if (!response) {
      if (!giveaways.get(key)) {
        return false;
      }
      giveaways.set(key, null);
      return;
    }
    const dismissed = this.state.dismissedCache.has(response.Giveaway.GiveawayID);
    const held = giveaways.get(key);
    if (held && sameID(held.giveawayID, response.Giveaway.GiveawayID)) {
      held.updateFromResponse(response);
      held.isDismissed = dismissed;
      return;
    }
    const giveaway = Giveaway.createFromResponse(response);
    giveaway.isDismissed = dismissed;
    giveaways.set(key, giveaway);
  }

  onGroupGiveawayChangedNotification(notification: GroupGiveawayChangedNotificationBody): boolean | void {
    const record = notification.Giveaway;
    const groupID = String(record.GroupID);
    const dismissed = this.state.dismissedCache.has(record.GiveawayID);
    let giveaway = this.state.giveaways.get(groupID);
    if (giveaway && sameID(giveaway.giveawayID, record.GiveawayID)) {
      giveaway.updateFromNotification(record);
    } else {
      giveaway = Giveaway.createFromNotification(record);
      this.state.giveaways.set(groupID, giveaway);
    }
    giveaway.isDismissed = dismissed;
    if (notification.Rolls) {
      giveaway.rolls = notification.Rolls.map(roll => Roll.createFromContract(roll));
    }
    const server = this.serverOf(groupID, 'onGroupGiveawayChangedNotification');
    if (!server) {
      return false;
    }
    const merge = (member: GroupMemberRecord | undefined): GroupContactMembership | undefined =>
      member ? server.addOrUpdateGroupMember(member) : undefined;
    const affected = merge(notification.AffectedUser);
    const requestor = merge(notification.Requestor);
    giveaway.changes.push(new GiveawayChange(notification.ChangeType, affected, requestor, notification.TimeStamp));
    // A stable sort: equal stamps keep their order of arrival.
    giveaway.changes.sort((a, b) => timeOf(a.timestamp) - timeOf(b.timestamp));
  }

  onGroupGiveawaySettingsNotification(settings: GroupGiveawaySettingsNotificationBody): boolean | void {
    const server = this.serverOf(settings.GroupID, 'onGroupGiveawaySettingsNotification');
    if (!server) {
      return false;
    }
    const giveaway = this.state.giveaways.get(String(settings.GroupID));
    if (!giveaway) {
      logger.warn('GiveawayStore->onGroupGiveawaySettingsNotification: Missing giveaway', settings.GroupID);
      return false;
    }
    giveaway.updateFromSettings(settings);
    giveaway.ignoredMembers = (settings.IgnoredMembers ?? []).map(member => server.addOrUpdateGroupMember(member));
  }

  /**
   * The answer to the user's entry. It marks only the giveaway that was entered: by the
   * time a late answer arrives the server may hold a new giveaway, which stays unentered.
   */
  onHandleRegister({groupID, giveawayID, registered}: {groupID: string; giveawayID: string; registered: unknown}): boolean | void {
    const giveaway = this.state.giveaways.get(String(groupID));
    if (!giveaway || !sameID(giveaway.giveawayID, giveawayID)) {
      logger.warn('GiveawayStore->onHandleRegister: Missing giveaway', giveawayID);
      return false;
    }
    giveaway.entered = registered;
  }

  onDismiss({groupID, giveawayID}: {groupID: string; giveawayID: string}): boolean | void {
    const giveaway = this.state.giveaways.get(String(groupID));
    if (!giveaway) {
      logger.warn('GiveawayStore->onDismiss: Missing giveaway', giveawayID);
      return false;
    }
    giveaway.isDismissed = true;
    if (this.state.dismissedCache.add(giveawayID)) {
      this.writeCache();
    }
  }

  /** The giveaways, their entries and rolls are the account's; the dismissed ids stay. */
  onLogout(): boolean | void {
    if (this.state.giveaways.size === 0) {
      return false;
    }
    this.state.giveaways.clear();
  }

  /** Stores the dismissed ids; started, not awaited. */
  writeCache(): void {
    this.state.dismissedCache.write();
  }

  /** Reads the stored dismissed ids. Always resolves. */
  readCache(): Promise<void> {
    return this.state.dismissedCache.read();
  }

  private serverOf(groupID: unknown, handler: string): GroupContact | undefined {
    const contact = stores.contact.get(String(groupID));
    if (!(contact instanceof GroupContact)) {
      logger.warn(`GiveawayStore->${handler}: Missing group`, groupID);
      return undefined;
    }
    return contact;
  }
}

function timeOf(date: Date | undefined): number {
  const time = date instanceof Date ? date.getTime() : NaN;
  return Number.isNaN(time) ? 0 : time;
}
