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
  readonly leavesListAlone = true;

  render(tokens: ChatEntryToken[], _entry: ChatEntry, _allowEmbeds: boolean, allowFontScaling: boolean): ChatEntryToken[] {
    // A new list only once a token changes; the list itself when none does (then whether
    // emoticons are hidden makes no difference, so the setting is read only once one does).
    let result: ChatEntryToken[] | null = null;
    for (let index = 0; index < tokens.length; index++) {
      const token = tokens[index];
      if (!token.isRendered) {
        const pieces = EmoteHelpers.convertIfAny(token.sourceText);
        if (pieces !== null && (pieces.length !== 1 || typeof pieces[0] !== 'string')) {
          if (result === null) {
            if (shouldHideEmoticons()) {
              return tokens;
            }
            result = tokens.slice(0, index);
          }
          for (const piece of pieces) {
            result.push(typeof piece === 'string' ? new ChatEntryToken(piece, allowFontScaling) : piece);
          }
          continue;
        }
      }
      result?.push(token);
    }
    return result ?? tokens;
  }
}
