import {Image, Text} from 'react-native';
import {LumoraChatHelper} from '../core/helpers/LumoraChatHelper';
import type {ChatEntry} from '../models/chat/ChatEntry';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {element, elementWithChildren} from './Elements';
import type {MessageTextProvider} from './MessageProviders';

const CHEER = /cheer(\d+)(?=$|\s)/g;

/**
 * Krins: in a Lumora channel message that used Krins, each "cheer" and amount shows as
 * the amount's tier picture and the amount in the tier's colour, while the message's
 * Krins last (the first one always shows). An amount below every tier stays as typed.
 */
export class LumoraKrinsProvider implements MessageTextProvider {
  readonly name = 'LumoraKrinsProvider';
  readonly requiresEmbedPermission = false;
  readonly leavesListAlone = true;

  render(tokens: ChatEntryToken[], entry: ChatEntry, _allowEmbeds: boolean, allowFontScaling: boolean): ChatEntryToken[] {
    if (!entry.isExternal() || !(entry.krinsUsed > 0)) {
      return tokens;
    }
    let budget = entry.krinsUsed;
    let result: ChatEntryToken[] | undefined;
    const count = tokens.length;
    for (let index = 0; index < count; index++) {
      const token = tokens[index];
      if (budget <= 0) {
        // Nothing more is drawn: the rest of the list stays as it is.
        if (result !== undefined) {
          for (; index < count; index++) {
            result.push(tokens[index]);
          }
        }
        break;
      }
      const source = token.isRendered ? '' : token.sourceText;
      if (source.indexOf('cheer') < 0) {
        result?.push(token);
        continue;
      }
      let last = 0;
      let split = false;
      CHEER.lastIndex = 0;
      let match: RegExpExecArray | null;
      while ((match = CHEER.exec(source)) !== null) {
        if (budget <= 0) {
          break;
        }
        const digits = match[1];
        const amount = Number(digits);
        budget -= amount;
        const tier = LumoraChatHelper.getKrinsImageData(amount);
        if (!tier) {
          continue;
        }
        // The list is copied at its first split.
        result ??= tokens.slice(0, index);
        if (match.index > last) {
          result.push(new ChatEntryToken(source.slice(last, match.index), allowFontScaling));
        }
        const krins = new ChatEntryToken(digits, allowFontScaling);
        krins.replaceWith(
          elementWithChildren(Text, {
            style: {fontFamily: 'OpenSans'},
            allowFontScaling: true,
            children: [
              element(Image, {source: {uri: tier.url}, style: {width: 24, height: 24}}, 'picture'),
              element(Text, {style: {color: tier.color, fontWeight: 'bold'}, allowFontScaling: true, children: digits}, 'amount'),
            ],
          }),
        );
        result.push(krins);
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
