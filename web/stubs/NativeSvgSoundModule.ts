/**
 * The browser build's stand-in for react-native-svg's native sound module, which that
 * library asks for only on Android (touch sounds); the browser has no such module.
 */
const NativeSvgSoundModule = null;
export default NativeSvgSoundModule;
