import {config} from '../../core/Globals';
import {GameAssetType} from './GameAssetType';

/** One image of a game: its address is the game-asset base, the game id, "/", the type's name and ".png". */
export class GameAsset {
  readonly gameID: number | string;
  readonly type: GameAssetType;
  /** Built when the asset is made. */
  readonly url: string;

  constructor(gameID: number | string, type: GameAssetType) {
    this.gameID = gameID;
    this.type = type;
    this.url = `${config.avatarUrls.gameAssets}${encodeURIComponent(String(gameID))}/${GameAssetType[type]}.png`;
  }
}
