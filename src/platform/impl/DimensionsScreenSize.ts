/**
 * The window size from React Native's Dimensions, shared by the phone and the
 * browser build (where react-native-web answers for it).
 */
import {Dimensions} from 'react-native';
import type {ScreenSize, ScreenSizeSubscription, WindowSize} from '../ScreenSize';

export function createDimensionsScreenSize(): ScreenSize {
  return {
    getWindow(): WindowSize {
      const {width, height} = Dimensions.get('window');
      return {width, height};
    },
    addChangeListener(listener): ScreenSizeSubscription {
      const subscription = Dimensions.addEventListener('change', ({window}) =>
        listener({width: window.width, height: window.height}),
      );
      return {remove: () => subscription.remove()};
    },
  };
}
