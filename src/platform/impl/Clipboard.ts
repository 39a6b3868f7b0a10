/**
 * An in-memory clipboard (tests and Node).
 *
 * Test controls (a test imports them from "…/platform/impl/Clipboard.ts"):
 * - `clipboardText()`: what the clipboard holds;
 * - `refuseNextCopy(error?)`: the next `setString` rejects;
 * - `resetClipboard()`: empties it.
 */
import type {Clipboard} from '../Clipboard';

let text = '';
let refusal: {error: unknown} | null = null;

export function clipboardText(): string {
  return text;
}

export function refuseNextCopy(error: unknown = new Error('The clipboard is not available')): void {
  refusal = {error};
}

export function resetClipboard(): void {
  text = '';
  refusal = null;
}

const memoryClipboard: Clipboard = {
  async setString(value: string): Promise<void> {
    if (refusal) {
      const {error} = refusal;
      refusal = null;
      throw error;
    }
    text = value;
  },
  async getString(): Promise<string> {
    return text;
  },
};

export function createClipboard(): Clipboard {
  return memoryClipboard;
}
