/** Phone window size: React Native's Dimensions (see DimensionsScreenSize). */
export {createDimensionsScreenSize as createScreenSize} from './DimensionsScreenSize';
