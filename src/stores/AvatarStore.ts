import type {Dispatcher} from '../core/Flux';
import {config, logger} from '../core/Globals';
import {RandomHelper} from '../core/helpers/RandomHelper';
import {CachedDatabaseStore, type DatabaseTexts} from './CachedDatabaseStore';

/** One stock avatar: its caption and its image path relative to the avatar base. */
export interface StockAvatar {
  name: string;
  url: string;
}

/** A named group of stock avatars. */
export interface StockAvatarGroup {
  name: string;
  avatars: StockAvatar[];
}

export interface AvatarStoreState {
  /** The avatar database, a list of groups; empty until one is known. */
  avatarGroups: StockAvatarGroup[];
  /** Retries made since the last success or the last give-up. */
  retryCount: number;
}

/** Stored outside the storage key table: logout leaves them. */
export const AVATAR_DB_DATA_KEY = 'avatar-db-data';
export const AVATAR_DB_TIMESTAMP_KEY = 'avatar-db-timestamp';

/**
 * The stock avatars a user can pick in the avatar editor, in named groups, from the
 * avatar database of the content host. It notifies no listener when its database
 * changes: its readers read it when they open.
 */
export class AvatarStore extends CachedDatabaseStore<AvatarStoreState> {
  protected readonly texts: DatabaseTexts = {
    tag: 'AvatarStore',
    cacheMissing: 'Cached avatar db missing or corrupt.',
    timestampMissing: 'Avatar db timestamp key missing or corrupt',
    gaveUp: 'Failed to grab avatar data after 5 attempts.',
  };
  protected readonly dataKey = AVATAR_DB_DATA_KEY;
  protected readonly timestampKey = AVATAR_DB_TIMESTAMP_KEY;

  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName, {avatarGroups: [], retryCount: 0});
    this.refresh().catch(error => logger.warn('AvatarStore->refresh failed', error));
  }

  protected url(): string {
    return config.avatars;
  }

  /** The document must be a list of groups. */
  protected accept(document: unknown): void {
    if (!Array.isArray(document)) {
      throw new TypeError('The avatar database is not a list');
    }
    this.state.avatarGroups = document as StockAvatarGroup[];
  }

  protected override onDownloaded(): void {
    this.state.retryCount = 0;
  }

  protected override onGaveUp(): void {
    this.state.retryCount = 0;
  }

  getGroups(): StockAvatarGroup[] {
    return this.state.avatarGroups;
  }

  /** The full address of a random stock avatar, or nothing. */
  getRandomUserAvatarUrl(): string | undefined {
    try {
      const groups = this.state.avatarGroups;
      if (groups.length === 0) {
        return undefined;
      }
      const group = groups[RandomHelper.getRandomInt(0, groups.length - 1)];
      const avatars = group?.avatars ?? [];
      if (avatars.length === 0) {
        return undefined;
      }
      const avatar = avatars[RandomHelper.getRandomInt(0, avatars.length - 1)];
      return `${config.avatarUrls.default}/${avatar.url}`;
    } catch (error) {
      logger.warn('AvatarStore->getRandomAvatarUrl', error);
      return undefined;
    }
  }
}
