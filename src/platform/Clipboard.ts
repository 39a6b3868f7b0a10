/**
 * The system clipboard: the chat copies a message's text there.
 *
 * Phone: @react-native-clipboard/clipboard. Browser: the page's clipboard
 * (`navigator.clipboard`). Tests: held in memory (see impl/Clipboard.ts).
 */
import {createClipboard} from './impl/Clipboard';

export interface Clipboard {
  /** Puts the text on the clipboard; rejects when the system refuses. */
  setString(text: string): Promise<void>;
  /** The text on the clipboard ("" when it holds none). */
  getString(): Promise<string>;
}

export const clipboard: Clipboard = createClipboard();
