/**
 * The listener list that each app-state implementation keeps: it remembers the
 * current state and tells the listeners of each real change, in the order they
 * subscribed. A listener that unsubscribes while a change is being told is not
 * called after that.
 */
import type {AppStateName, AppStateSubscription} from '../AppState';

export class AppStateListeners {
  private listeners: ((state: AppStateName) => void)[] = [];
  current: AppStateName;

  constructor(initial: AppStateName) {
    this.current = initial;
  }

  get count(): number {
    return this.listeners.length;
  }

  add(type: string, listener: (state: AppStateName) => void): AppStateSubscription {
    if (type !== 'change') {
      throw new TypeError(`Unknown app-state event "${type}"`);
    }
    this.listeners.push(listener);
    return {
      remove: () => {
        this.listeners = this.listeners.filter(entry => entry !== listener);
      },
    };
  }

  /** Takes the new state; when it differs from the current one, tells every listener. */
  change(state: AppStateName): void {
    if (state === this.current) {
      return;
    }
    this.current = state;
    for (const listener of [...this.listeners]) {
      if (this.listeners.includes(listener)) {
        listener(state);
      }
    }
  }

  clear(initial: AppStateName): void {
    this.listeners = [];
    this.current = initial;
  }
}
