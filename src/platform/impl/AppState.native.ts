/**
 * Phone app state: React Native's AppState. The system's other names ("unknown"
 * before the first report, "extension" in an iOS app extension) count as
 * "active": the app is starting in the foreground.
 */
import {AppState as NativeAppState} from 'react-native';
import type {AppState, AppStateName} from '../AppState';
import {AppStateListeners} from './AppStateListeners';

function normalise(state: string | null | undefined): AppStateName {
  return state === 'background' || state === 'inactive' ? state : 'active';
}

export function createAppState(): AppState {
  const listeners = new AppStateListeners(normalise(NativeAppState.currentState));
  NativeAppState.addEventListener('change', next => listeners.change(normalise(next)));
  const state: AppState = {
    get currentState(): AppStateName {
      return normalise(NativeAppState.currentState);
    },
    addEventListener: (type, listener) => listeners.add(type, listener),
  };
  return state;
}
