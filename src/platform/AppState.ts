/**
 * Whether the app is in the foreground ("active"), in the foreground without input
 * ("inactive", iOS only) or in the background ("background"), and its changes.
 *
 * Phone: React Native's AppState. Browser: the page's visibility (hidden is
 * "background", visible is "active"). Tests: `setAppState(state)` (see
 * impl/AppState.ts).
 *
 * A listener hears changes only: a report of the state the app is already in is not
 * passed on.
 */
import {createAppState} from './impl/AppState';

export type AppStateName = 'active' | 'background' | 'inactive';

export interface AppStateSubscription {
  remove(): void;
}

export interface AppState {
  readonly currentState: AppStateName;
  addEventListener(type: 'change', listener: (state: AppStateName) => void): AppStateSubscription;
}

export const appState: AppState = createAppState();
