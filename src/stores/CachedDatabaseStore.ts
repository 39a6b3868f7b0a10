/**
 * What the stock-avatar and game stores share: a JSON database downloaded from the
 * content host, kept in storage with its download time (outside the storage key table,
 * so logout leaves it), used for a day, and downloaded again at a start where the
 * stored copy is missing, unusable or older than that. A failed download is retried up
 * to five times, 30000 ms apart, then given up until the next start.
 *
 * A downloaded document counts only when the store can take it into use (`accept`):
 * one of the wrong shape, or one whose processing fails, is a failed attempt and leaves
 * the held and the stored copies as they were. A good one is taken into use first and
 * stored after.
 */
import {StoreBase, type Dispatcher} from '../core/Flux';
import {logger, storage} from '../core/Globals';
import {makeRequest} from '../core/helpers/makeRequest';

/** How long a stored database is used without a download, in ms. */
export const DATABASE_FRESHNESS = 86400000;
/** Retries after the first attempt of a start. */
export const DATABASE_RETRY_LIMIT = 5;
/** The time between two attempts, in ms. */
export const DATABASE_RETRY_DELAY = 30000;

export interface DatabaseTexts {
  /** "AvatarStore" or "GameStore". */
  tag: string;
  cacheMissing: string;
  timestampMissing: string;
  gaveUp: string;
  /** Logged at each retry, when the store logs one. */
  retrying?: string;
}

export abstract class CachedDatabaseStore<S extends {retryCount: number}> extends StoreBase<S> {
  private retryTimer: ReturnType<typeof setTimeout> | undefined;

  protected constructor(dispatcher: Dispatcher, storeName: string | undefined, initialState: S) {
    super(dispatcher, storeName);
    this.state = initialState;
  }

  protected abstract readonly texts: DatabaseTexts;
  protected abstract readonly dataKey: string;
  protected abstract readonly timestampKey: string;
  /** The document's address. */
  protected abstract url(): string;
  /** Takes a document into use; throws (changing nothing) when it is of the wrong shape or cannot be processed. */
  protected abstract accept(document: unknown): void;
  /** After a successful download has been taken into use. */
  protected onDownloaded(): void {}

  /** The start-up course, run once by the constructor of the store. Resolves once decided (a download runs on). */
  refresh(): Promise<void> {
    logger.info(`${this.texts.tag}->refresh`);
    return storage.get<unknown>(this.dataKey).then(async stored => {
      let usable = false;
      if (stored !== null && stored !== undefined) {
        try {
          this.accept(stored);
          usable = true;
        } catch {
          usable = false;
        }
      }
      if (!usable) {
        logger.info(`${this.texts.tag}->refresh: ${this.texts.cacheMissing}`);
        this.refreshFromRemote();
        return;
      }
      const timestamp = await storage.get<unknown>(this.timestampKey);
      if (timestamp !== null && typeof timestamp !== 'number') {
        logger.info(`${this.texts.tag}->refresh: ${this.texts.timestampMissing}`);
      }
      if (typeof timestamp !== 'number' || Date.now() - timestamp > DATABASE_FRESHNESS) {
        this.refreshFromRemote();
      }
    });
  }

  /** One download attempt; a failure retries 30000 ms later until five retries have been made. */
  refreshFromRemote(): Promise<void> {
    logger.info(`${this.texts.tag}->refreshFromRemote`);
    let request: Promise<unknown>;
    try {
      request = makeRequest<unknown>(this.url());
    } catch (error) {
      request = Promise.reject(error);
    }
    return request
      .then(document => {
        this.accept(document);
        const now = Date.now();
        storage.set(this.dataKey, document).catch(error => logger.warn(`${this.texts.tag}->refreshFromRemote: Unable to store the database`, error));
        storage.set(this.timestampKey, now).catch(error => logger.warn(`${this.texts.tag}->refreshFromRemote: Unable to store the download time`, error));
        this.onDownloaded();
      })
      .catch(() => this.retryLater());
  }

  private retryLater(): void {
    if (this.state.retryCount >= DATABASE_RETRY_LIMIT) {
      logger.warn(`${this.texts.tag}->refreshFromRemote: ${this.texts.gaveUp}`);
      this.onGaveUp();
      return;
    }
    this.state.retryCount += 1;
    if (this.texts.retrying) {
      logger.info(`${this.texts.tag}->refreshFromRemote: ${this.texts.retrying}`);
    }
    clearTimeout(this.retryTimer);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      this.refreshFromRemote();
    }, DATABASE_RETRY_DELAY);
    // A retry never keeps a script host (tests, Node) alive by itself.
    (this.retryTimer as {unref?: () => void}).unref?.();
  }

  /** After the last retry failed. */
  protected onGaveUp(): void {}
}
