/**
 * In-memory links (tests and Node): every address asked for is recorded; none is opened.
 *
 * Test controls (a test imports them from "…/platform/impl/Links.ts"):
 * - `openedURLs()`: the addresses asked for since the last reset, oldest first;
 * - `refuseNextOpen(error?)`: the next `openURL` rejects (with the error given, or one of
 *   its own), as a phone does for an address no app handles;
 * - `resetLinks()`: forgets everything.
 */
import type {Links} from '../Links';

const opened: string[] = [];
let refusal: unknown = null;
let refuses = false;

export function openedURLs(): string[] {
  return [...opened];
}

export function refuseNextOpen(error: unknown = new Error('No app can open this address')): void {
  refuses = true;
  refusal = error;
}

export function resetLinks(): void {
  opened.length = 0;
  refuses = false;
  refusal = null;
}

const memoryLinks: Links = {
  async openURL(url: string): Promise<void> {
    opened.push(url);
    if (refuses) {
      refuses = false;
      throw refusal;
    }
  },
};

export function createLinks(): Links {
  return memoryLinks;
}
