/**
 * The images of a game in the games database. A member's name is also the asset's name
 * in the database and, followed by ".png", the image's file name.
 */
export enum GameAssetType {
  Cover = 0,
  Icon16 = 1,
  Icon24 = 2,
  Icon32 = 3,
  Icon64 = 4,
  Icon128 = 5,
  Logo = 6,
  CoverLogo = 7,
  Background = 8,
}

const BY_NAME = new Map<string, GameAssetType>(
  Object.keys(GameAssetType)
    .filter(key => Number.isNaN(Number(key)))
    .map(name => [name, GameAssetType[name as keyof typeof GameAssetType]]),
);

/** The member whose name is exactly this text (letter case included), or undefined. */
export function gameAssetTypeNamed(name: unknown): GameAssetType | undefined {
  return typeof name === 'string' ? BY_NAME.get(name) : undefined;
}
