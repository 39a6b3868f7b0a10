import {Text} from 'react-native';
import {stores} from '../core/Globals';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import type {ChatEntry} from '../models/chat/ChatEntry';
import {ContactType} from '../models/contacts/ContactType';
import type {ChatEntryToken} from '../tokens/ChatEntryToken';
import {GroupMemberPopover} from '../components/communities/GroupMemberPopover';
import {OtherUserProfileScreen} from '../components/profile/OtherUserProfileScreen';
import {SelfProfileScreen} from '../components/profile/SelfProfileScreen';
import {pushScreen} from '../components/pushScreen';
import {element} from './Elements';
import type {MessageTextProvider} from './MessageProviders';
import {isFromSelf, ownUserID} from './ProviderSupport';

const WIRE_MENTION = /@(\d+):(\w+)\b/g;

/** Whether the message names the user as mentioned (an id is taken as a number). */
function isMentioned(mentionedUsers: readonly unknown[], userID: number): boolean {
  for (let index = 0; index < mentionedUsers.length; index++) {
    if (Number(mentionedUsers[index]) === userID) {
      return true;
    }
  }
  return false;
}

/** The press handler of a drawn mention (made by a function, so that it is not named on each mention). */
function pressMention(userID: number, entry: ChatEntry): () => void {
  return () => MentionsProvider.onPressMention(userID, entry);
}

/**
 * Mentions in wire form ("@12:ann"), drawn as a bold, pressable "@ann" that opens the
 * person. Only mentions of users the message names as mentioned are drawn (the others
 * stay as typed); each drawn one teaches the mention store its name.
 */
export class MentionsProvider implements MessageTextProvider {
  readonly name = 'MentionsProvider';
  readonly requiresEmbedPermission = false;
  readonly leavesListAlone = true;

  render(tokens: ChatEntryToken[], entry: ChatEntry, _allowEmbeds: boolean, allowFontScaling: boolean): ChatEntryToken[] {
    if (!entry.mentionedUsers || entry.mentionedUsers.length === 0) {
      return tokens;
    }
    let style: {fontWeight: 'bold'; fontFamily: string; color: string} | undefined;
    return MentionsProvider.parseMentions(tokens, entry, (token, name, userID) => {
      style ??= {fontWeight: 'bold', fontFamily: 'OpenSans', color: (ThemeHelper.current() as unknown as {MENTIONS: {TEXT: string}}).MENTIONS.TEXT};
      token.replaceWith(element(Text, {style, allowFontScaling, onPress: pressMention(userID, entry), children: '@' + name}));
    });
  }

  /**
   * Splits each plain token at its wire-form mentions of mentioned users, handing each
   * mention's token to the callback (with the name and the id) and teaching the store
   * the name. A mapping the store holds is replaced only by the user's own messages.
   */
  static parseMentions(
    tokens: ChatEntryToken[],
    entry: ChatEntry,
    callback: (token: ChatEntryToken, name: string, userID: number) => void,
  ): ChatEntryToken[] {
    const mentioned = entry.mentionedUsers;
    if (!mentioned || mentioned.length === 0) {
      return tokens;
    }
    let own: boolean | undefined;
    let result: ChatEntryToken[] | undefined;
    const count = tokens.length;
    for (let index = 0; index < count; index++) {
      const token = tokens[index];
      // A text with an "@" is never blank.
      const source = token.isRendered ? '' : token.sourceText;
      if (source.indexOf('@') < 0) {
        result?.push(token);
        continue;
      }
      let last = 0;
      let split = false;
      WIRE_MENTION.lastIndex = 0;
      let match: RegExpExecArray | null;
      while ((match = WIRE_MENTION.exec(source)) !== null) {
        const userID = Number(match[1]);
        if (!isMentioned(mentioned, userID)) {
          continue;
        }
        // The list is copied at its first split.
        result ??= tokens.slice(0, index);
        const name = match[2];
        if (match.index > last) {
          result.push(token.slice(last, match.index));
        }
        const mention = token.slice(match.index, match.index + match[0].length);
        callback(mention, name, userID);
        result.push(mention);
        const key = '@' + name;
        if ((own ??= isFromSelf(entry)) || stores.mentions.getMapping(key) === undefined) {
          stores.mentions.addMapping(key, userID);
        }
        last = match.index + match[0].length;
        split = true;
      }
      if (!split) {
        result?.push(token);
      } else if (last < source.length) {
        result?.push(token.slice(last));
      }
    }
    return result ?? tokens;
  }

  /** Opens the mentioned person: nothing for everyone, the own profile, the member card in a channel, else the profile. */
  static onPressMention(userID: number, entry: ChatEntry): void {
    if (userID === 0) {
      return;
    }
    if (userID === ownUserID()) {
      pushScreen(SelfProfileScreen, {});
      return;
    }
    const contact = stores.contact.get(entry.contactID);
    const server = contact?.type === ContactType.Channel ? contact.getRootContact() : undefined;
    if (server) {
      pushScreen(GroupMemberPopover, {rootGroupID: server.id, memberID: String(userID)});
      return;
    }
    pushScreen(OtherUserProfileScreen, {userID: String(userID)});
  }
}
