/**
 * The Lumora chat account half of the Lumora store: the Krins (tipping currency) tier
 * configuration and the signed-in user's Lumora chat record (login, id, name colour,
 * badges), each with its download time, kept under four keys of their own outside the
 * storage key table, so that they survive logout. Neither setter notifies the store's
 * listeners; readers ask when they need the data.
 */
import {StoreBase} from '../../core/Flux';
import {logger, storage} from '../../core/Globals';
import {RandomHelper} from '../../core/helpers/RandomHelper';
import {LUMORA_DEFAULT_COLORS} from '../../models/chat/LumoraDefaultColors';

/** How long the configuration and the user record stay fresh: 12 hours. */
export const LUMORA_REFRESH_AGE = 43200000;

export const LUMORA_KRINS_CONFIG_KEY = 'lumora-krins-config';
export const LUMORA_KRINS_CONFIG_DATE_KEY = 'lumora-krins-config-date';
export const LUMORA_USER_INFO_KEY = 'lumora-user-info';
export const LUMORA_USER_INFO_DATE_KEY = 'lumora-user-info-date';

/** One Krins tier: the smallest amount, the picture name, the text colour. */
export interface KrinsTier {
  min_krins: number;
  image: string;
  color: string;
}

/** The Krins configuration document Lumora publishes. */
export interface KrinsConfig {
  krins: {tiers: KrinsTier[]};
}

/** The user's chat record from Lumora's API, stored as received. */
export interface LumoraUserRecord {
  color?: string;
  login?: string;
  _id?: number | string;
  badges?: {id: string; version: string}[];
}

/** A chat badge as the chat shows the badges of messages. */
export interface ChatBadge {
  BadgeSet: string;
  Version: string;
  Description: string;
  Title: string;
  ClickAction: string;
  ClickUrl: string;
}

export interface LumoraChatAccountState {
  krins?: KrinsConfig;
  krinsDownloadDate?: number;
  username?: string;
  id?: number | string;
  color?: string;
  badges?: ChatBadge[];
  userDownloadDate?: number;
}

function isTime(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

export class LumoraChatAccountStore<S extends LumoraChatAccountState = LumoraChatAccountState> extends StoreBase<S> {
  /** Raised whenever another Krins configuration is held (the message rendering keys on it). */
  krinsVersion = 0;

  /** Reads the configuration and the user record with their dates; always resolves. */
  async readCache(): Promise<void> {
    try {
      const [krins, krinsDate, user, userDate] = await Promise.all([
        storage.get(LUMORA_KRINS_CONFIG_KEY),
        storage.get(LUMORA_KRINS_CONFIG_DATE_KEY),
        storage.get(LUMORA_USER_INFO_KEY),
        storage.get(LUMORA_USER_INFO_DATE_KEY),
      ]);
      if (krins !== null && krins !== undefined) {
        this.state.krins = krins as KrinsConfig;
        this.state.krinsDownloadDate = isTime(krinsDate) ? krinsDate : undefined;
        this.krinsVersion += 1;
      }
      if (user !== null && user !== undefined) {
        this.takeUser(user as LumoraUserRecord, isTime(userDate) ? userDate : undefined);
      }
    } catch {
      logger.info('LumoraStore->readCache failed with an error');
    }
  }

  getKrins(): KrinsConfig | undefined {
    return this.state.krins;
  }

  /** Keeps and stores the configuration with the time now. */
  setKrins(krinsConfig: KrinsConfig | null | undefined): void {
    if (!krinsConfig) {
      logger.warn('LumoraStore->setKrins: no krins config');
      return;
    }
    const now = Date.now();
    this.state.krins = krinsConfig;
    this.state.krinsDownloadDate = now;
    this.krinsVersion += 1;
    this.store(LUMORA_KRINS_CONFIG_KEY, krinsConfig);
    this.store(LUMORA_KRINS_CONFIG_DATE_KEY, now);
  }

  shouldRefreshKrins(): boolean {
    const {krins, krinsDownloadDate} = this.state;
    return !krins || krinsDownloadDate === undefined || Date.now() - krinsDownloadDate > LUMORA_REFRESH_AGE;
  }

  /** Takes the user record with the time now and stores it. */
  setUser(record: LumoraUserRecord | null | undefined): void {
    const now = Date.now();
    if (!this.takeUser(record, now)) {
      return;
    }
    this.store(LUMORA_USER_INFO_KEY, record);
    this.store(LUMORA_USER_INFO_DATE_KEY, now);
  }

  shouldRefreshUser(): boolean {
    const {username, userDownloadDate} = this.state;
    return !username || userDownloadDate === undefined || Date.now() - userDownloadDate > LUMORA_REFRESH_AGE;
  }

  getUsername(): string | undefined {
    return this.state.username;
  }

  getLumoraId(): number | string | undefined {
    return this.state.id;
  }

  /** The user's name colour, or one of the default colours drawn once for the run. */
  getColor(): string {
    if (!this.state.color) {
      this.state.color = LUMORA_DEFAULT_COLORS[RandomHelper.getRandomInt(0, LUMORA_DEFAULT_COLORS.length - 1)];
    }
    return this.state.color;
  }

  getBadges(): ChatBadge[] {
    return this.state.badges ?? [];
  }

  private takeUser(record: LumoraUserRecord | null | undefined, downloadDate: number | undefined): boolean {
    if (!record || typeof record !== 'object') {
      logger.warn('LumoraStore->setUser: no user');
      return false;
    }
    if (record.color) {
      this.state.color = record.color;
    }
    if (record.login) {
      this.state.username = record.login;
    }
    if (record._id !== undefined && record._id !== null) {
      this.state.id = record._id;
    }
    if (Array.isArray(record.badges)) {
      this.state.badges = record.badges.map(badge => ({
        BadgeSet: badge.id,
        Version: badge.version,
        Description: badge.id,
        Title: badge.id,
        ClickAction: '',
        ClickUrl: '',
      }));
    }
    this.state.userDownloadDate = downloadDate;
    return true;
  }

  private store(key: string, value: unknown): void {
    storage.set(key, value).catch(() => undefined);
  }
}
