import {logger, storage} from '../core/Globals';
import {sameID} from '../core/helpers/sameID';

/**
 * The ids of the giveaways or polls whose chat banner the user dismissed, kept in memory
 * and stored as a JSON list under one key of the storage table. Never pruned. A store
 * holds one and writes its log lines under its own name.
 */
export class DismissedCache {
  ids: unknown[] = [];

  /**
   * @param storeName the store whose log lines these are ("GiveawayStore")
   * @param key the storage key
   * @param noun what the ids name, for the log texts ("giveaways")
   */
  constructor(
    private readonly storeName: string,
    private readonly key: string,
    private readonly noun: string,
  ) {}

  has(id: unknown): boolean {
    return this.ids.some(held => sameID(held, id));
  }

  /** Adds the id unless held; true when it was added (the list then wants writing). */
  add(id: unknown): boolean {
    if (this.has(id)) {
      return false;
    }
    this.ids.push(id);
    return true;
  }

  /** Stores the list; started, not awaited. */
  write(): void {
    logger.info(`${this.storeName}->writeCache`);
    storage.set(this.key, this.ids).catch((error: unknown) => {
      logger.warn(`${this.storeName}->writeCache: Unable to store the dismissed ${this.noun}`, error);
    });
  }

  /**
   * Reads the stored list in place of the one in memory. Nothing stored, a failed read or
   * a stored value that is not a list leaves the list in memory as it was. Always resolves.
   */
  async read(): Promise<void> {
    logger.info(`${this.storeName}->readCache`);
    try {
      const stored: unknown = await storage.get(this.key);
      if (stored === null || stored === undefined) {
        logger.info(`${this.storeName}->readCache: No cached dismissed ${this.noun}`);
        return;
      }
      if (!Array.isArray(stored)) {
        throw new Error('The stored value is not a list');
      }
      this.ids = [...stored];
      logger.info(`${this.storeName}->readCache: Sourcing dismissed ${this.noun} from cache`);
    } catch (error) {
      logger.warn(`${this.storeName}->readCache: Dismissed ${this.noun} cache missing or corrupt`, error);
    }
  }
}
