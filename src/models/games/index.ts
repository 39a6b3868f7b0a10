export {Game} from './Game';
export {GameAsset} from './GameAsset';
export {GameAssetType} from './GameAssetType';
