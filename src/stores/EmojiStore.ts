import {StoreBase, type Dispatcher} from '../core/Flux';
import {actions, logger, storage} from '../core/Globals';
import {EmoteHelpers, type EmojiRecord} from '../core/helpers/EmoteHelpers';
import type {LumoraEmotesPayload} from '../actions/ChatActions';

/** The picker's categories, in its order. */
export const EMOJI_CATEGORIES = ['lumora', 'people', 'nature', 'food', 'activity', 'travel', 'objects', 'symbols', 'flags'];

/** How long the Lumora emotes stay fresh, in ms. */
export const LUMORA_EMOTES_REFRESH_AGE = 3600000;

/** How many recently used emoji are kept. */
export const MAX_RECENTS = 25;

export interface EmojiState {
  categories: string[];
  /** Category → records, in the table's order; "lumora" → the available Lumora emotes. */
  readonly emojis: Record<string, EmojiRecord[]>;
  availableLumoraEmotes?: EmojiRecord[];
  canUseLumoraEmotes?: boolean;
  lumoraLastRefreshTime?: number;
  /** Recently used emoji, newest first; in memory only. */
  recents: EmojiRecord[];
}

interface EmojiCache {
  lumoraLastRefreshTime?: number;
  canUseLumoraEmotes?: boolean;
  availableLumoraEmotes?: EmojiRecord[];
}

function groupByCategory(records: readonly EmojiRecord[]): Record<string, EmojiRecord[]> {
  const groups: Record<string, EmojiRecord[]> = {};
  for (const record of records) {
    const category = String(record.category);
    (groups[category] ??= []).push(record);
  }
  return groups;
}

/**
 * The emoji store: the emoji of the emoji table by category for the picker, and the
 * Lumora emotes the signed-in user may use, refreshed at most hourly and cached under
 * "emoji-store". The table's grouping is made on its first use, not at start-up.
 */
export class EmojiStore extends StoreBase<EmojiState> {
  private groups: Record<string, EmojiRecord[]> | null = null;

  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName);
    const state = {categories: [...EMOJI_CATEGORIES], recents: []} as unknown as EmojiState;
    Object.defineProperty(state, 'emojis', {enumerable: true, get: () => this.getGroups()});
    this.state = state;
    this.bindAction(actions.chat.updateLumoraEmotes, this.onLumoraEmotesUpdated);
    this.bindAction(actions.chat.enableLumoraEmotes, this.onEnableLumoraEmotes);
  }

  /** The records of a category; nothing for an unknown one. */
  getByCategory(name: string): EmojiRecord[] | undefined {
    if (name === 'lumora') {
      return this.lumoraCategory();
    }
    const groups = this.getGroups();
    return Object.prototype.hasOwnProperty.call(groups, name) ? groups[name] : undefined;
  }

  getLumoraEmotes(): EmojiRecord[] | undefined {
    return this.state.availableLumoraEmotes;
  }

  shouldRefreshLumoraEmotes(): boolean {
    const {availableLumoraEmotes, lumoraLastRefreshTime} = this.state;
    if (!availableLumoraEmotes) {
      return true;
    }
    return Date.now() - (lumoraLastRefreshTime ?? 0) > LUMORA_EMOTES_REFRESH_AGE;
  }

  canUseLumoraEmotes(): boolean | undefined {
    return this.state.canUseLumoraEmotes;
  }

  /** Puts an emoji first among the recently used ones, keeping the newest 25. */
  addRecent(emoji: EmojiRecord): void {
    this.state.recents = [emoji, ...this.state.recents].slice(0, MAX_RECENTS);
  }

  onLumoraEmotesUpdated(payload: LumoraEmotesPayload): void {
    this.state.canUseLumoraEmotes = payload.canUse;
    this.state.availableLumoraEmotes = payload.emotes;
    this.state.lumoraLastRefreshTime = Date.now();
    this.syncLumoraCategory();
    this.writeCache();
  }

  onEnableLumoraEmotes(): void {
    this.state.canUseLumoraEmotes = true;
    this.writeCache();
  }

  /** Restores the Lumora emotes from the cache; always resolves, without a change event. */
  async readCache(): Promise<void> {
    logger.info('EmojiStore->readCache');
    try {
      const stored: unknown = await storage.get(storage.keys.EMOJI_STORE);
      if (stored === null || stored === undefined) {
        logger.info('EmojiStore->readCache: No cached emoji data');
        return;
      }
      const cache = stored as EmojiCache;
      if (typeof stored !== 'object' || (cache.availableLumoraEmotes != null && !Array.isArray(cache.availableLumoraEmotes))) {
        throw new Error('The cached emoji data is not of the expected shape');
      }
      logger.info('EmojiStore->readCache: Sourcing emoji data from cache');
      this.state.lumoraLastRefreshTime = cache.lumoraLastRefreshTime;
      this.state.canUseLumoraEmotes = cache.canUseLumoraEmotes;
      this.state.availableLumoraEmotes = cache.availableLumoraEmotes ?? undefined;
      this.syncLumoraCategory();
    } catch (error) {
      logger.error('EmojiStore->readCache: Emoji data missing or corrupt', error);
    }
  }

  /** Stores the three emote members under "emoji-store"; started, not awaited. */
  writeCache(): void {
    logger.info('EmojiStore->writeCache');
    const {lumoraLastRefreshTime, canUseLumoraEmotes, availableLumoraEmotes} = this.state;
    storage
      .set(storage.keys.EMOJI_STORE, {lumoraLastRefreshTime, canUseLumoraEmotes, availableLumoraEmotes})
      .catch((error: unknown) => logger.warn('EmojiStore->writeCache: Unable to store the emoji data', error));
  }

  private lumoraCategory(): EmojiRecord[] {
    return this.state.availableLumoraEmotes ?? [];
  }

  private getGroups(): Record<string, EmojiRecord[]> {
    if (!this.groups) {
      this.groups = groupByCategory(EmoteHelpers.getEmojiList());
      this.groups.lumora = this.lumoraCategory();
    }
    return this.groups;
  }

  private syncLumoraCategory(): void {
    if (this.groups) {
      this.groups.lumora = this.lumoraCategory();
    }
  }
}
