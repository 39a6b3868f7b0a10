import {Text} from 'react-native';
import {stores} from '../core/Globals';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import type {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {element} from './Elements';
import type {MessageTextProvider} from './MessageProviders';
import {isFromSelf} from './ProviderSupport';

/** Any Lumora name mention, for the user's own messages. */
// eslint-disable-next-line no-control-regex -- the range starts at the first character
const ANY_LUMORA_MENTION = /@(?:[A-Za-z0-9]|[^\x00-\x7F])(?:\w{4,25}|[^\u0020-\u002F\u003A-\u007F]{1,12})/gi;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

let namePattern: RegExp | null = null;
let namePatternUser = '';

/** The user's own name mention ("@name" before a space or the end), made once per name. */
function ownNamePattern(username: string): RegExp {
  if (namePattern === null || username !== namePatternUser) {
    namePattern = new RegExp(`@${escapeRegExp(username)}(?=$|\\s)`, 'gim');
    namePatternUser = username;
  }
  return namePattern;
}

/**
 * Mentions in Lumora channel messages, where they are "@" and a name as plain text: in
 * the user's own messages every name-like mention, in others' only mentions of the
 * user (not as the very first thing on a line), shown on the Lumora mention colours.
 */
export class LumoraMentionsProvider implements MessageTextProvider {
  readonly name = 'LumoraMentionsProvider';
  readonly requiresEmbedPermission = false;
  readonly leavesListAlone = true;

  render(tokens: ChatEntryToken[], entry: ChatEntry, _allowEmbeds: boolean, allowFontScaling: boolean): ChatEntryToken[] {
    if (!entry.isExternal()) {
      return tokens;
    }
    const count = tokens.length;
    let index = 0;
    while (index < count && (tokens[index].isRendered || tokens[index].sourceText.indexOf('@') < 0)) {
      index++;
    }
    // Without an "@" in the text there is no mention: the user and the theme are read only when there is one.
    if (index === count) {
      return tokens;
    }
    const own = isFromSelf(entry);
    const username = stores.self.getUsername();
    if (!own && !username) {
      return tokens;
    }
    const pattern = own ? ANY_LUMORA_MENTION : ownNamePattern(username as string);
    let style: {fontFamily: string; backgroundColor: string; color: string} | undefined;
    let result: ChatEntryToken[] | undefined;
    for (; index < count; index++) {
      const token = tokens[index];
      const source = token.isRendered ? '' : token.sourceText;
      if (source.indexOf('@') < 0) {
        result?.push(token);
        continue;
      }
      let last = 0;
      let split = false;
      pattern.lastIndex = 0;
      let match: RegExpExecArray | null;
      while ((match = pattern.exec(source)) !== null) {
        if (!own && (match.index === 0 || source[match.index - 1] === '\n')) {
          continue;
        }
        // The list is copied at its first split.
        result ??= tokens.slice(0, index);
        if (style === undefined) {
          const colors = (ThemeHelper.current() as unknown as {LUMORA_MENTION: {BACKGROUND: string; TEXT: string}}).LUMORA_MENTION;
          style = {fontFamily: 'OpenSans', backgroundColor: colors.BACKGROUND, color: colors.TEXT};
        }
        if (match.index > last) {
          result.push(new ChatEntryToken(source.slice(last, match.index), allowFontScaling));
        }
        const mention = new ChatEntryToken(match[0], allowFontScaling);
        mention.replaceWith(element(Text, {style, allowFontScaling: true, children: ` ${match[0]} `}));
        result.push(mention);
        last = match.index + match[0].length;
        split = true;
      }
      if (!split) {
        result?.push(token);
      } else if (last < source.length) {
        result?.push(new ChatEntryToken(source.slice(last), allowFontScaling));
      }
    }
    return result ?? tokens;
  }
}
