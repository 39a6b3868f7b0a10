import type {ChatEntry} from '../models/chat/ChatEntry';
import {EmoteHelpers} from '../core/helpers/EmoteHelpers';
import type {ChatEntryToken} from '../tokens/ChatEntryToken';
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
    // A new list only once a token changes; the list itself when none does. With emoticons
    // hidden no token changes, so the setting is read only at the first token that may.
    let result: ChatEntryToken[] | null = null;
    let changed = false;
    for (let index = 0; index < tokens.length; index++) {
      const token = tokens[index];
      if (!token.isRendered) {
        const text = token.sourceText;
        const first = EmoteHelpers.firstEmojiCandidate(text);
        if (first >= 0 || text === '') {
          if (result === null) {
            if (shouldHideEmoticons()) {
              return tokens;
            }
            result = [];
            for (let before = 0; before < index; before++) {
              result.push(tokens[before]);
            }
          }
          if (EmoteHelpers.convertInto(text, first, result, allowFontScaling)) {
            changed = true;
          } else {
            result.push(token);
          }
          continue;
        }
      }
      result?.push(token);
    }
    return changed && result !== null ? result : tokens;
  }
}
