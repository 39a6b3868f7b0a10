/*
 * Holds one game's identity together with its images keyed by image type. The named getters all go
 * through `getAssetUrl`, which looks the type up in the map handed to the constructor, so an image
 * absent from the map gives undefined instead of an address built on the spot.
 */
import type {GameAsset} from './GameAsset';
import {GameAssetType} from './GameAssetType';

/** A game of the games database, with the images the database lists for it. */
export class Game {
  readonly id: number | string;
  readonly name: string;
  readonly slug: string;
  /** Only the types the database lists for the game. */
  readonly assets: ReadonlyMap<GameAssetType, GameAsset>;

  /**
   * The map is kept as passed, not copied, so entries the caller later adds or removes show
   * through the getters.
   */
  constructor(id: number | string, name: string, slug: string, assets: ReadonlyMap<GameAssetType, GameAsset>) {
    this.id = id;
    this.name = name;
    this.slug = slug;
    this.assets = assets;
  }

  getAsset(type: GameAssetType): GameAsset | undefined {
    return this.assets.get(type);
  }

  getAssetUrl(type: GameAssetType): string | undefined {
    // `GameAssetType.Cover` is 0, so absence is tested on the asset found and not on the type,
    // which would count as false.
    return this.assets.get(type)?.url;
  }

  get cover(): string | undefined {
    return this.getAssetUrl(GameAssetType.Cover);
  }

  get icon16(): string | undefined {
    return this.getAssetUrl(GameAssetType.Icon16);
  }

  get icon24(): string | undefined {
    return this.getAssetUrl(GameAssetType.Icon24);
  }

  get icon32(): string | undefined {
    return this.getAssetUrl(GameAssetType.Icon32);
  }

  get icon64(): string | undefined {
    return this.getAssetUrl(GameAssetType.Icon64);
  }

  get icon128(): string | undefined {
    return this.getAssetUrl(GameAssetType.Icon128);
  }

  get logo(): string | undefined {
    return this.getAssetUrl(GameAssetType.Logo);
  }

  get coverLogo(): string | undefined {
    return this.getAssetUrl(GameAssetType.CoverLogo);
  }

  get background(): string | undefined {
    return this.getAssetUrl(GameAssetType.Background);
  }
}
