import type {AuthResponses} from '../actions/ConnectionActions';
import type {Dispatcher} from '../core/Flux';
import {actions, logger, storage} from '../core/Globals';
import {
  LUMORA_USER_INFO_DATE_KEY,
  LUMORA_USER_INFO_KEY,
  LumoraChatAccountStore,
  type LumoraChatAccountState,
  type LumoraUserRecord,
} from './lumora/LumoraChatAccountStore';

// ---- the account-merge banner's dismissal

/** The stored time of the last merge-banner dismissal (outside the storage key table, so logout keeps it). */
export const LUMORA_MERGE_BANNER_DATE = 'lumora-merge-banner-date';
/** How long a dismissal keeps the merge banner away: 12 hours, in ms. */
export const MERGE_BANNER_DISMISS_PERIOD = 43200000;
/** The stored id of the Torvi user the Lumora user data and the dismissal were taken for. */
export const LUMORA_USER_OWNER_KEY = 'lumora-user-owner';

export interface LumoraState extends LumoraChatAccountState {
  /** Device time in ms of the last merge-banner dismissal; none when it was never dismissed. */
  mergeDismissDate?: number;
  /** The Torvi user id the user data and the dismissal belong to; none before any was taken. */
  owner?: number;
}

/** A user id given as a number or as decimal text; undefined otherwise. */
function userIDOf(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  if (typeof value === 'string' && /^\d+$/.test(value)) {
    return Number(value);
  }
  return undefined;
}

/**
 * What the app knows of the signed-in user's Lumora account: the Krins configuration
 * and the user's Lumora chat record (`LumoraChatAccountStore`), and the time of the
 * last account-merge banner dismissal. Nothing of it follows a logout: its keys lie
 * outside the storage key table and the store does not listen to the logout.
 *
 * The banner's dismissal is kept under "lumora-merge-banner-date" and read back at start
 * with the other caches; `mergeBannerIsDismissed` answers whether it was less than 12
 * hours ago.
 *
 * The Lumora user data and the dismissal belong to the Torvi user they were taken for:
 * that user's id is kept beside them (under "lumora-user-owner"), and when another user
 * signs in on the device both are dropped, in memory and in storage. The Krins
 * configuration is the same for everyone and stays. Data stored before an owner was
 * kept is taken as the next signed-in user's.
 */
export class LumoraStore extends LumoraChatAccountStore<LumoraState> {
  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    this.state = {};
    this.bindAction(actions.identity.dismissBanner, this.onIdentityBannerDismiss);
    this.bindAction(actions.connection.setAuthResponses, this.onSetAuthResponses);
  }

  /** The user signed in now (from the login session), none before a sign-in. */
  private signedInUserID: number | undefined = undefined;

  /** Reads the stored data back; always resolves. Nothing is announced. */
  override async readCache(): Promise<void> {
    await Promise.all([super.readCache(), this.readMergeBannerCache(), this.readOwnerCache()]);
    this.reconcileOwner();
  }

  // ---- whose data it is

  /** A sign-in: another user's Lumora data and dismissal are dropped. Announced only when something was dropped. */
  onSetAuthResponses(payload: AuthResponses): boolean {
    const userID = userIDOf((payload?.login as {UserID?: unknown} | null | undefined)?.UserID);
    if (userID === undefined) {
      return false;
    }
    this.signedInUserID = userID;
    return this.reconcileOwner();
  }

  override setUser(record: LumoraUserRecord | null | undefined): void {
    super.setUser(record);
    if (record && typeof record === 'object') {
      this.claimForSignedInUser();
    }
  }

  /**
   * Matches the held data with the signed-in user: another owner's data is dropped, data
   * without an owner becomes the signed-in user's. True when something was dropped.
   */
  private reconcileOwner(): boolean {
    const userID = this.signedInUserID;
    if (userID === undefined) {
      return false;
    }
    const {owner} = this.state;
    if (owner === userID) {
      return false;
    }
    if (owner === undefined) {
      if (this.holdsUserData()) {
        this.claimForSignedInUser();
      }
      return false;
    }
    logger.info('LumoraStore->onSetAuthResponses: Another user signed in; dropping the Lumora user data');
    for (const field of ['username', 'id', 'color', 'badges', 'userDownloadDate', 'mergeDismissDate'] as const) {
      delete this.state[field];
    }
    storage.clear(LUMORA_USER_INFO_KEY);
    storage.clear(LUMORA_USER_INFO_DATE_KEY);
    storage.clear(LUMORA_MERGE_BANNER_DATE);
    this.state.owner = undefined;
    storage.clear(LUMORA_USER_OWNER_KEY);
    return true;
  }

  private holdsUserData(): boolean {
    const {username, id, badges, userDownloadDate, mergeDismissDate} = this.state;
    return [username, id, badges, userDownloadDate, mergeDismissDate].some(value => value !== undefined);
  }

  /** The held data is the signed-in user's (nothing changes before a sign-in). */
  private claimForSignedInUser(): void {
    const userID = this.signedInUserID;
    if (userID === undefined || this.state.owner === userID) {
      return;
    }
    this.state.owner = userID;
    storage.set(LUMORA_USER_OWNER_KEY, userID).catch(() => undefined);
  }

  private async readOwnerCache(): Promise<void> {
    try {
      const stored: unknown = await storage.get(LUMORA_USER_OWNER_KEY);
      const owner = userIDOf(stored);
      // A sign-in during the read may have claimed the data already.
      if (this.state.owner === undefined) {
        this.state.owner = owner;
      }
    } catch {
      logger.info('LumoraStore->readCache failed with an error');
    }
  }

  // ---- the account-merge banner's dismissal

  /** The banner was dismissed at `time` (device ms): kept, stored, announced. */
  onIdentityBannerDismiss(time: number): void {
    this.state.mergeDismissDate = time;
    storage.set(LUMORA_MERGE_BANNER_DATE, time).catch(() => undefined);
    this.claimForSignedInUser();
  }

  /** True while fewer than 12 hours have passed since the last dismissal; false when there was none. */
  mergeBannerIsDismissed(): boolean {
    const dismissed = this.state.mergeDismissDate;
    return typeof dismissed === 'number' && Date.now() - dismissed < MERGE_BANNER_DISMISS_PERIOD;
  }

  /** Takes the stored dismissal time; a value that is not a time counts as none. */
  async readMergeBannerCache(): Promise<void> {
    try {
      const stored: unknown = await storage.get(LUMORA_MERGE_BANNER_DATE);
      this.state.mergeDismissDate = typeof stored === 'number' && Number.isFinite(stored) ? stored : undefined;
    } catch {
      logger.info('LumoraStore->readCache failed with an error');
    }
  }
}
