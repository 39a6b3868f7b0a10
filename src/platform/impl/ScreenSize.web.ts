/** Browser window size: react-native-web's Dimensions (see DimensionsScreenSize). */
export {createDimensionsScreenSize as createScreenSize} from './DimensionsScreenSize';
