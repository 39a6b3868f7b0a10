/**
 * The browser's clipboard (`navigator.clipboard`). Pages served over plain http from
 * another host than localhost have none; writing there rejects.
 */
import type {Clipboard} from '../Clipboard';

function systemClipboard(): {writeText(text: string): Promise<void>; readText(): Promise<string>} {
  const found = typeof navigator === 'undefined' ? undefined : navigator.clipboard;
  if (!found) {
    throw new Error('This page has no clipboard');
  }
  return found;
}

export function createClipboard(): Clipboard {
  return {
    async setString(text: string): Promise<void> {
      await systemClipboard().writeText(text);
    },
    async getString(): Promise<string> {
      return (await systemClipboard().readText()) ?? '';
    },
  };
}
