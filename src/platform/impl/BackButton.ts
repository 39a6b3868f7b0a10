/**
 * In-memory back button (tests and Node).
 *
 * Test controls (a test imports them from "…/platform/impl/BackButton.ts"; Jest
 * resolves the path without the suffix to this file as well, never to a twin):
 * - `pressBack()`: a press; asks the handlers, newest first, until one answers true, and
 *   gives whether one did (false: the system's own handling, leaving the app, applies);
 * - `systemBackCount()`: how many presses no handler took;
 * - `backListenerCount()`: how many handlers are subscribed;
 * - `resetBackButton()`: no handlers, no presses counted.
 */
import type {BackButton} from '../BackButton';

let handlers: (() => boolean)[] = [];
let systemBacks = 0;

export function pressBack(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      return true;
    }
  }
  systemBacks += 1;
  return false;
}

export function systemBackCount(): number {
  return systemBacks;
}

export function backListenerCount(): number {
  return handlers.length;
}

export function resetBackButton(): void {
  handlers = [];
  systemBacks = 0;
}

const memoryBackButton: BackButton = {
  addListener(handler) {
    handlers.push(handler);
    return {
      remove() {
        handlers = handlers.filter(entry => entry !== handler);
      },
    };
  },
};

export function createBackButton(): BackButton {
  return memoryBackButton;
}
