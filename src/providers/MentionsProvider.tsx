import React from 'react';
import {Text} from 'react-native';
import {stores} from '../core/Globals';
import {ThemeHelper} from '../core/helpers/ThemeHelper';
import type {ChatEntry} from '../models/chat/ChatEntry';
import {ContactType} from '../models/contacts/ContactType';
import type {ChatEntryToken} from '../tokens/ChatEntryToken';
import {GroupMemberPopover} from '../components/communities/GroupMemberPopover';
import {OtherUserProfileScreen} from '../components/profile/OtherUserProfileScreen';
import {SelfProfileScreen} from '../components/profile/SelfProfileScreen';
import {pushScreen} from '../components/PlaceholderScreen';
import type {MessageTextProvider} from './MessageProviders';
import {isFromSelf, ownUserID} from './ProviderSupport';

const WIRE_MENTION = /@(\d+):(\w+)\b/g;

function mentionedIDs(entry: ChatEntry): Set<number> {
  const ids = new Set<number>();
  for (const id of entry.mentionedUsers ?? []) {
    const number = Number(id);
    if (Number.isInteger(number)) {
      ids.add(number);
    }
  }
  return ids;
}

/**
 * Mentions in wire form ("@12:ann"), drawn as a bold, pressable "@ann" that opens the
 * person. Only mentions of users the message names as mentioned are drawn (the others
 * stay as typed); each drawn one teaches the mention store its name.
 */
export class MentionsProvider implements MessageTextProvider {
  readonly name = 'MentionsProvider';
  readonly requiresEmbedPermission = false;

  render(tokens: ChatEntryToken[], entry: ChatEntry, _allowEmbeds: boolean, allowFontScaling: boolean): ChatEntryToken[] {
    if (!entry.mentionedUsers || entry.mentionedUsers.length === 0) {
      return tokens;
    }
    const color = (ThemeHelper.current() as unknown as {MENTIONS: {TEXT: string}}).MENTIONS.TEXT;
    const style = {fontWeight: 'bold' as const, fontFamily: 'OpenSans', color};
    return MentionsProvider.parseMentions(tokens, entry, (token, name, userID) => {
      token.replaceWith(
        React.createElement(
          Text,
          {style, allowFontScaling, onPress: () => MentionsProvider.onPressMention(userID, entry)},
          '@' + name,
        ),
      );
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
    if (!entry.mentionedUsers || entry.mentionedUsers.length === 0) {
      return tokens;
    }
    const mentioned = mentionedIDs(entry);
    const own = isFromSelf(entry);
    const result: ChatEntryToken[] = [];
    for (const token of tokens) {
      const source = token.sourceText;
      if (token.isRendered || source.trim() === '' || source.indexOf('@') < 0) {
        result.push(token);
        continue;
      }
      let last = 0;
      let split = false;
      WIRE_MENTION.lastIndex = 0;
      let match: RegExpExecArray | null;
      while ((match = WIRE_MENTION.exec(source)) !== null) {
        const userID = Number(match[1]);
        if (!mentioned.has(userID)) {
          continue;
        }
        const name = match[2];
        if (match.index > last) {
          result.push(token.slice(last, match.index));
        }
        const mention = token.slice(match.index, match.index + match[0].length);
        callback(mention, name, userID);
        result.push(mention);
        const key = '@' + name;
        if (own || stores.mentions.getMapping(key) === undefined) {
          stores.mentions.addMapping(key, userID);
        }
        last = match.index + match[0].length;
        split = true;
      }
      if (!split) {
        result.push(token);
      } else if (last < source.length) {
        result.push(token.slice(last));
      }
    }
    return result;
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
