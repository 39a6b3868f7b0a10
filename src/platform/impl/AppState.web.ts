/**
 * Browser app state from the page's visibility: a hidden page (another tab, a
 * minimised window, a locked phone) is "background", a visible one "active". The
 * browser has no "inactive".
 */
import type {AppState, AppStateName} from '../AppState';
import {AppStateListeners} from './AppStateListeners';

/** The part of the page's document this reads. */
export interface VisibilitySource {
  readonly visibilityState: string;
  addEventListener(type: 'visibilitychange', listener: () => void): void;
}

function stateOf(source: VisibilitySource): AppStateName {
  return source.visibilityState === 'hidden' ? 'background' : 'active';
}

export function createWebAppState(source: VisibilitySource = document): AppState {
  const listeners = new AppStateListeners(stateOf(source));
  source.addEventListener('visibilitychange', () => listeners.change(stateOf(source)));
  const state: AppState = {
    get currentState(): AppStateName {
      return listeners.current;
    },
    addEventListener: (type, listener) => listeners.add(type, listener),
  };
  return state;
}

export function createAppState(): AppState {
  return createWebAppState();
}
