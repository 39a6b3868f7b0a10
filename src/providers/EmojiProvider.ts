import type {ChatEntry} from '../models/chat/ChatEntry';
import {EmoteHelpers} from '../core/helpers/EmoteHelpers';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import type {MessageTextProvider} from './MessageProviders';
import {shouldHideEmoticons} from './ProviderSupport';

/**
 * Emoji: unicode emoji, short names (":smile:"), the bracketed text emoticons ("(y)")
 * and ASCII smileys become small pictures (see `EmoteHelpers`), unless emoticons are
 * hidden.
 */
export class EmojiProvider implements MessageTextProvider {
  readonly name = 'EmojiProvider';
  readonly requiresEmbedPermission = false;

  render(tokens: ChatEntryToken[], _entry: ChatEntry, _allowEmbeds: boolean, allowFontScaling: boolean): ChatEntryToken[] {
    if (shouldHideEmoticons()) {
      return tokens;
    }
    const result: ChatEntryToken[] = [];
    for (const token of tokens) {
      if (token.isRendered) {
        result.push(token);
        continue;
      }
      const pieces = EmoteHelpers.convert(token.sourceText);
      if (pieces.length === 1 && typeof pieces[0] === 'string') {
        result.push(token);
        continue;
      }
      for (const piece of pieces) {
        result.push(typeof piece === 'string' ? new ChatEntryToken(piece, allowFontScaling) : piece);
      }
    }
    return result;
  }
}
