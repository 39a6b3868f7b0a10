import type {Dispatcher} from '../core/Flux';
import {actions, logger, storage} from '../core/Globals';
import {LumoraChatAccountStore, type LumoraChatAccountState} from './lumora/LumoraChatAccountStore';

// ---- the account-merge banner's dismissal

/** The stored time of the last merge-banner dismissal (outside the storage key table, so logout keeps it). */
export const LUMORA_MERGE_BANNER_DATE = 'lumora-merge-banner-date';
/** How long a dismissal keeps the merge banner away: 12 hours, in ms. */
export const MERGE_BANNER_DISMISS_PERIOD = 43200000;

export interface LumoraState extends LumoraChatAccountState {
  /** Device time in ms of the last merge-banner dismissal; none when it was never dismissed. */
  mergeDismissDate?: number;
}

/**
 * What the app knows of the signed-in user's Lumora account: the Krins configuration
 * and the user's Lumora chat record (`LumoraChatAccountStore`), and the time of the
 * last account-merge banner dismissal. Nothing of it follows a logout: its keys lie
 * outside the storage key table and the store does not listen to the logout.
 *
 * The banner's dismissal is kept under "lumora-merge-banner-date" (one per phone, not
 * per user) and read back at start with the other caches; `mergeBannerIsDismissed`
 * answers whether it was less than 12 hours ago.
 */
export class LumoraStore extends LumoraChatAccountStore<LumoraState> {
  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    this.state = {};
    this.bindAction(actions.identity.dismissBanner, this.onIdentityBannerDismiss);
  }

  /** Reads the stored data back; always resolves. Nothing is announced. */
  override async readCache(): Promise<void> {
    await Promise.all([super.readCache(), this.readMergeBannerCache()]);
  }

  // ---- the account-merge banner's dismissal

  /** The banner was dismissed at `time` (device ms): kept, stored, announced. */
  onIdentityBannerDismiss(time: number): void {
    this.state.mergeDismissDate = time;
    storage.set(LUMORA_MERGE_BANNER_DATE, time).catch(() => undefined);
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
