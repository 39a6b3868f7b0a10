/**
 * The orientation that an implementation last saw and the listeners to tell of its
 * changes. A listener added twice is told once; a report of the orientation already
 * held tells nobody.
 */
import type {OrientationListener, OrientationName} from '../Orientation';

export class OrientationListeners {
  private readonly listeners = new Set<OrientationListener>();
  current: OrientationName;

  constructor(initial: OrientationName) {
    this.current = initial;
  }

  get count(): number {
    return this.listeners.size;
  }

  add(listener: OrientationListener): void {
    this.listeners.add(listener);
  }

  remove(listener: OrientationListener): void {
    this.listeners.delete(listener);
  }

  change(next: OrientationName): void {
    if (next === this.current) {
      return;
    }
    this.current = next;
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) {
        listener(next);
      }
    }
  }

  clear(initial: OrientationName): void {
    this.listeners.clear();
    this.current = initial;
  }
}
