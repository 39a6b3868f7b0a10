/**
 * In-memory app state (tests and Node). It starts "active"; tests move it.
 *
 * Test controls (a test imports them from "…/platform/impl/AppState.ts"; Jest
 * resolves the path without the suffix to this file as well, never to a twin):
 * - `setAppState(state)`: the app goes to that state; listeners hear it when it is
 *   a change, synchronously, as the platform's event would reach them;
 * - `appStateListenerCount()`: how many listeners are subscribed;
 * - `resetAppState()`: back to "active", every listener dropped.
 */
import type {AppState, AppStateName} from '../AppState';
import {AppStateListeners} from './AppStateListeners';

const listeners = new AppStateListeners('active');

export function setAppState(state: AppStateName): void {
  listeners.change(state);
}

export function appStateListenerCount(): number {
  return listeners.count;
}

export function resetAppState(): void {
  listeners.clear('active');
}

const memoryAppState: AppState = {
  get currentState(): AppStateName {
    return listeners.current;
  },
  addEventListener: (type, listener) => listeners.add(type, listener),
};

export function createAppState(): AppState {
  return memoryAppState;
}
