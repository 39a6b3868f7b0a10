/** The phone's back button: React Native's BackHandler. */
import {BackHandler} from 'react-native';
import type {BackButton} from '../BackButton';

export function createBackButton(): BackButton {
  return {
    addListener: handler => BackHandler.addEventListener('hardwareBackPress', handler),
  };
}
