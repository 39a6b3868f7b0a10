/** The phone's clipboard: @react-native-clipboard/clipboard. */
import NativeClipboard from '@react-native-clipboard/clipboard';
import type {Clipboard} from '../Clipboard';

export function createClipboard(): Clipboard {
  return {
    // Being async, this turns an exception from the library's synchronous call into a rejection,
    // so callers handle one failure path.
    async setString(text: string): Promise<void> {
      NativeClipboard.setString(text);
    },
    getString(): Promise<string> {
      return NativeClipboard.getString();
    },
  };
}
