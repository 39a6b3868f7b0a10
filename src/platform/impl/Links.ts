/**
 * In-memory links (tests and Node): every opened address is recorded.
 *
 * Test controls (a test imports them from "…/platform/impl/Links.ts"; Jest resolves
 * the path without the suffix to this file as well, never to a twin):
 * - `openedLinks()`: the addresses opened since the last reset, oldest first;
 * - `failNextOpen(error)`: the next `openURL` rejects with the error;
 * - `resetLinks()`: nothing recorded, no failure armed.
 */
import type {Links} from '../Links';

let opened: string[] = [];
let failure: Error | null = null;

export function openedLinks(): string[] {
  return [...opened];
}

export function failNextOpen(error: Error): void {
  failure = error;
}

export function resetLinks(): void {
  opened = [];
  failure = null;
}

const memoryLinks: Links = {
  openURL(url: string): Promise<void> {
    if (failure) {
      const error = failure;
      failure = null;
      return Promise.reject(error);
    }
    opened.push(url);
    return Promise.resolve();
  },
};

export function createLinks(): Links {
  return memoryLinks;
}
