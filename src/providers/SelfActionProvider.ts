import type {ChatEntry} from '../models/chat/ChatEntry';
import {isSpaceCode} from '../core/helpers/CharCodes';
import type {ChatEntryToken} from '../tokens/ChatEntryToken';
import type {MessageTextProvider} from './MessageProviders';

/** Whether a text starts with "/me", one whitespace character, then a non-whitespace character. */
function isActionLine(text: string): boolean {
  return (
    text.length >= 5 &&
    text.charCodeAt(0) === 0x2f && // "/"
    text.charCodeAt(1) === 0x6d && // "m"
    text.charCodeAt(2) === 0x65 && // "e"
    isSpaceCode(text.charCodeAt(3)) &&
    !isSpaceCode(text.charCodeAt(4))
  );
}

/**
 * Action lines: a message that starts with "/me" and a word shows as the sender's name
 * followed by the rest of the line, the whole message in italics.
 */
export class SelfActionProvider implements MessageTextProvider {
  readonly name = 'SelfActionProvider';
  readonly requiresEmbedPermission = false;
  readonly leavesListAlone = true;

  render(tokens: ChatEntryToken[], entry: ChatEntry): ChatEntryToken[] {
    const first = tokens[0];
    if (!first || first.isRendered || !isActionLine(first.sourceText)) {
      return tokens;
    }
    entry.renderAsAction = true;
    const name = first.slice(0, 2);
    name.replaceWith(entry.senderName ?? '');
    const result = [name, first.slice(3)];
    for (let index = 1; index < tokens.length; index++) {
      result.push(tokens[index]);
    }
    return result;
  }
}
