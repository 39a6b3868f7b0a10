/*
 * Checks two app state sources against one rule: listeners hear real changes only, and a removed
 * listener hears nothing more. The in-memory source is driven by setAppState, the browser one by a
 * fake page whose visibility the test turns. The listener tests compare everything heard as one
 * array, so order and repeats count.
 */
import type {AppStateName} from '../AppState';
import {appStateListenerCount, createAppState, resetAppState, setAppState} from './AppState.ts';
import {createWebAppState, type VisibilitySource} from './AppState.web';

describe('in-memory app state', () => {
  const appState = createAppState();
  // Both tests share one appState: the first leaves two listeners and "background" behind, which
  // would spoil the second's count of 1 and its change to "background".
  afterEach(() => resetAppState());

  it('starts active and tells listeners of changes only, in subscription order', () => {
    const heard: string[] = [];
    appState.addEventListener('change', state => heard.push(`a:${state}`));
    appState.addEventListener('change', state => heard.push(`b:${state}`));
    expect(appState.currentState).toBe('active');
    setAppState('active');
    setAppState('inactive');
    setAppState('background');
    setAppState('background');
    expect(heard).toEqual(['a:inactive', 'b:inactive', 'a:background', 'b:background']);
    expect(appState.currentState).toBe('background');
  });

  it('stops telling a removed listener, also one removed while a change is being told', () => {
    const heard: string[] = [];
    // Declared ahead because the first listener, subscribed earlier, removes the second from
    // inside its own call.
    let second: {remove(): void} | null = null;
    appState.addEventListener('change', state => {
      heard.push(`first:${state}`);
      second?.remove();
    });
    second = appState.addEventListener('change', state => heard.push(`second:${state}`));
    setAppState('background');
    expect(heard).toEqual(['first:background']);
    expect(appStateListenerCount()).toBe(1);
  });
});

describe('browser app state', () => {
  class FakeDocument implements VisibilitySource {
    visibilityState = 'visible';
    private listeners: (() => void)[] = [];
    addEventListener(_type: 'visibilitychange', listener: () => void): void {
      this.listeners.push(listener);
    }
    /**
     * Sets the state before calling the listeners, so they read the new value; a repeated state
     * still fires the event.
     */
    turn(state: 'visible' | 'hidden'): void {
      this.visibilityState = state;
      this.listeners.forEach(listener => listener());
    }
  }

  it.each([
    ['visible', 'active'],
    ['hidden', 'background'],
  ])('starts %s as %s', (visibility, expected) => {
    const page = new FakeDocument();
    page.visibilityState = visibility;
    expect(createWebAppState(page).currentState).toBe(expected);
  });

  it('follows the page visibility and reports each real change once', () => {
    const page = new FakeDocument();
    const appState = createWebAppState(page);
    const heard: AppStateName[] = [];
    const subscription = appState.addEventListener('change', state => heard.push(state));
    page.turn('hidden');
    page.turn('hidden');
    page.turn('visible');
    subscription.remove();
    // With the subscription gone nothing more is heard, yet currentState must still follow the
    // page.
    page.turn('hidden');
    expect(heard).toEqual(['background', 'active']);
    expect(appState.currentState).toBe('background');
  });
});
