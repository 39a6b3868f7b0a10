import type {Dispatcher} from '../core/Flux';
import {config, logger} from '../core/Globals';
import {Game} from '../models/games/Game';
import {GameAsset} from '../models/games/GameAsset';
import {gameAssetTypeNamed, type GameAssetType} from '../models/games/GameAssetType';
import {CachedDatabaseStore, type DatabaseTexts} from './CachedDatabaseStore';

export interface GameStoreState {
  /** Game id → game; empty until a database is processed. */
  games: Map<string, Game>;
  /** Retries made in this run. */
  retryCount: number;
}

/** Stored outside the storage key table: logout leaves them. */
export const GAME_DB_DATA_KEY = 'game-db-data';
export const GAME_DB_TIMESTAMP_KEY = 'game-db-timestamp';

interface GameRecord {
  ID?: number | string;
  Name?: string;
  Slug?: string;
  Assets?: {GameId?: number | string; Name?: string}[];
}

/**
 * The games database, from which rows and profiles show a game's name and images (a
 * friend's current game, a broadcast's game). Listeners hear each processed database.
 */
export class GameStore extends CachedDatabaseStore<GameStoreState> {
  protected readonly texts: DatabaseTexts = {
    tag: 'GameStore',
    cacheMissing: 'Cached game db missing or corrupt.',
    timestampMissing: 'Game db timestamp key missing or corrupt',
    gaveUp: 'Failed to grab game data after 5 attempts.',
    retrying: 'Failed to load game data from remote. Trying again in 30 seconds',
  };
  protected readonly dataKey = GAME_DB_DATA_KEY;
  protected readonly timestampKey = GAME_DB_TIMESTAMP_KEY;

  constructor(dispatcher: Dispatcher, storeName?: string) {
    super(dispatcher, storeName, {games: new Map(), retryCount: 0});
    this.refresh().catch(error => logger.warn('GameStore->refresh failed', error));
  }

  protected url(): string {
    return config.gamesDatabaseURL;
  }

  protected accept(document: unknown): void {
    this.processGameDB(document);
  }

  /**
   * Builds the game map from a document ({data: [game records]}) aside and swaps it in
   * whole, then notifies; throws, changing nothing, for a document of another shape.
   */
  processGameDB(document: unknown): void {
    const data = (document as {data?: unknown} | null)?.data;
    if (!document || typeof document !== 'object' || !Array.isArray(data)) {
      throw new TypeError('The games database has no list of games');
    }
    const games = new Map<string, Game>();
    for (const item of data as unknown[]) {
      if (!item || typeof item !== 'object') {
        continue;
      }
      const record = item as GameRecord;
      const assets = new Map<GameAssetType, GameAsset>();
      for (const asset of Array.isArray(record.Assets) ? record.Assets : []) {
        const type = gameAssetTypeNamed(asset?.Name);
        if (type !== undefined) {
          assets.set(type, new GameAsset(asset.GameId as number | string, type));
        }
      }
      const id = record.ID as number | string;
      games.set(String(id), new Game(id, record.Name as string, record.Slug as string, assets));
    }
    this.state.games = games;
    this.emitChange();
  }

  /** The game of that id, or nothing while the database is not processed or the id is unknown. */
  get(id: number | string | null | undefined): Game | undefined {
    if (id === null || id === undefined) {
      return undefined;
    }
    return this.state.games.get(String(id));
  }
}
