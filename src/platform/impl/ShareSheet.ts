/**
 * In-memory share sheet (tests and Node): every share is recorded; nothing is shown.
 *
 * Test controls (a test imports them from "…/platform/impl/ShareSheet.ts"):
 * - `sharedContents()`: what was offered since the last reset, oldest first;
 * - `failNextShare(error)`: the next `share` rejects with the error (a dismissed iOS
 *   sheet rejects with an error whose message is "User did not share");
 * - `resetShareSheet()`: forgets everything.
 */
import type {ShareContent, ShareSheet} from '../ShareSheet';

const shared: ShareContent[] = [];
let failure: unknown = null;
let fails = false;

export function sharedContents(): ShareContent[] {
  return shared.map(content => ({...content}));
}

export function failNextShare(error: unknown): void {
  fails = true;
  failure = error;
}

export function resetShareSheet(): void {
  shared.length = 0;
  fails = false;
  failure = null;
}

const memoryShareSheet: ShareSheet = {
  async share(content: ShareContent): Promise<void> {
    shared.push({...content});
    if (fails) {
      fails = false;
      throw failure;
    }
  },
};

export function createShareSheet(): ShareSheet {
  return memoryShareSheet;
}
