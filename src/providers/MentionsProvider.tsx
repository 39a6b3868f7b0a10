import {Text} from 'react-native';
import {stores} from '../core/Globals';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import type {ChatEntry} from '../models/chat/ChatEntry';
import {ContactType} from '../models/contacts/ContactType';
import {ChatEntryToken} from '../tokens/ChatEntryToken';
import {GroupMemberPopover} from '../components/communities/GroupMemberPopover';
import {OtherUserProfileScreen} from '../components/profile/OtherUserProfileScreen';
import {SelfProfileScreen} from '../components/profile/SelfProfileScreen';
import {pushScreen} from '../components/pushScreen';
import {element} from './Elements';
import type {MessageTextProvider} from './MessageProviders';
import {isFromSelf, ownUserID} from './ProviderSupport';
import {digitsEnd, digitsValue, isWordCode} from '../core/helpers/CharCodes';

/**
 * Where the wire-form mention ("@", digits, ":" and word characters, as many as follow)
 * found last by `nextMention` has its name and its end, and its user id.
 */
let mentionNameStart = 0;
let mentionEnd = 0;
let mentionUserID = 0;

/**
 * The start of the next wire-form mention of a text at or after `from`, or -1; its parts
 * in `mentionNameStart`, `mentionEnd` and `mentionUserID`.
 */
function nextMention(source: string, from: number): number {
  for (let at = source.indexOf('@', from); at >= 0; at = source.indexOf('@', at + 1)) {
    const digits = at + 1;
    const colon = digitsEnd(source, digits);
    if (colon === digits || source.charCodeAt(colon) !== 0x3a) {
      continue;
    }
    const name = colon + 1;
    let end = name;
    while (isWordCode(source.charCodeAt(end))) {
      end++;
    }
    if (end === name) {
      continue;
    }
    mentionNameStart = name;
    mentionEnd = end;
    mentionUserID = digitsValue(source, digits, colon);
    return at;
  }
  return -1;
}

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

type MentionStyle = {fontWeight: 'bold'; fontFamily: string; color: string};

/** The style of drawn mentions, made once per mention colour. */
let mentionStyle: MentionStyle | null = null;

function mentionStyleOf(color: string): MentionStyle {
  if (mentionStyle === null || mentionStyle.color !== color) {
    mentionStyle = {fontWeight: 'bold', fontFamily: 'OpenSans', color};
  }
  return mentionStyle;
}

/**
 * Splits each plain token at its wire-form mentions of mentioned users and teaches the
 * store each one's name (a mapping the store holds is replaced only by the user's own
 * messages). Each mention's token is handed to the callback with the name and the id,
 * or without a callback drawn as the provider draws it (with the font-scaling option).
 */
function split(
  tokens: ChatEntryToken[],
  entry: ChatEntry,
  mentioned: readonly unknown[],
  callback: ((token: ChatEntryToken, name: string, userID: number) => void) | null,
  allowFontScaling: boolean,
): ChatEntryToken[] {
  let own: boolean | undefined;
  let style: MentionStyle | undefined;
  let result: ChatEntryToken[] | undefined;
  const count = tokens.length;
  for (let index = 0; index < count; index++) {
    const token = tokens[index];
    // A text with an "@" is never blank.
    const source = token.isRendered ? '' : token.sourceText;
    let at = source.indexOf('@');
    if (at < 0) {
      result?.push(token);
      continue;
    }
    let last = 0;
    while ((at = nextMention(source, at)) >= 0) {
      const userID = mentionUserID;
      const end = mentionEnd;
      if (!isMentioned(mentioned, userID)) {
        at = end;
        continue;
      }
      // The list is copied at its first split.
      result ??= tokens.slice(0, index);
      if (at > last) {
        result.push(new ChatEntryToken(source.slice(last, at), token.allowFontScaling));
      }
      const key = '@' + source.slice(mentionNameStart, end);
      const mention = new ChatEntryToken(source.slice(at, end), token.allowFontScaling);
      if (callback !== null) {
        callback(mention, key.slice(1), userID);
      } else {
        style ??= mentionStyleOf((ThemeHelper.current() as unknown as {MENTIONS: {TEXT: string}}).MENTIONS.TEXT);
        mention.replaceWith(element(Text, {style, allowFontScaling, onPress: pressMention(userID, entry), children: key}));
      }
      result.push(mention);
      if ((own ??= isFromSelf(entry)) || stores.mentions.getMapping(key) === undefined) {
        stores.mentions.addMapping(key, userID);
      }
      last = end;
      at = end;
    }
    if (last === 0) {
      result?.push(token);
    } else if (last < source.length) {
      result?.push(new ChatEntryToken(source.slice(last), token.allowFontScaling));
    }
  }
  return result ?? tokens;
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
    const mentioned = entry.mentionedUsers;
    if (!mentioned || mentioned.length === 0) {
      return tokens;
    }
    return split(tokens, entry, mentioned, null, allowFontScaling);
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
    return split(tokens, entry, mentioned, callback, true);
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
