import type {ChatEntry} from '../models/chat/ChatEntry';
import type {ChatEntryToken} from '../tokens/ChatEntryToken';
import type {MessageTextProvider} from './MessageProviders';

/** "/me", one whitespace character, then a non-whitespace character. */
const ACTION_LINE = /^\/me\s\S/;

/**
 * Action lines: a message that starts with "/me" and a word shows as the sender's name
 * followed by the rest of the line, the whole message in italics.
 */
export class SelfActionProvider implements MessageTextProvider {
  readonly name = 'SelfActionProvider';
  readonly requiresEmbedPermission = false;

  render(tokens: ChatEntryToken[], entry: ChatEntry): ChatEntryToken[] {
    const first = tokens[0];
    if (!first || first.isRendered || !ACTION_LINE.test(first.sourceText)) {
      return tokens;
    }
    entry.renderAsAction = true;
    const name = first.slice(0, 2);
    name.replaceWith(entry.senderName ?? '');
    tokens.splice(0, 1, name, first.slice(3));
    return tokens;
  }
}
