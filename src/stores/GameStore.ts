import {StoreBase} from '../core/Flux';

/** A game of the games database, as rows read it. */
export interface GameRecord {
  id: number;
  name: string;
  /** The address of the game's 32-pixel icon, if it has one. */
  icon32?: string;
}

/**
 * The games database. Until its download lands the database is never loaded: `get`
 * knows no game.
 */
export class GameStore extends StoreBase {
  get(_gameID: number | string | null | undefined): GameRecord | undefined {
    return undefined;
  }
}
