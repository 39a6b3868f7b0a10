import type React from 'react';
import {RootState} from '../core/RootState';

/** Pushes a screen onto the app navigator, floating in from the bottom when asked. */
export function pushScreen(component: React.ComponentType<any>, passProps: Record<string, unknown>): void {
  const navigator = RootState.navigator as {push?: (route: unknown) => void} | null;
  navigator?.push?.({component, passProps});
}
