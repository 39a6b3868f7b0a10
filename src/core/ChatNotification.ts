import type React from 'react';
import type {ImageSourcePropType} from 'react-native';
import defaultGroupImage from '../../assets/images/default-group.png';
import defaultUserImage from '../../assets/images/default-user.png';
import type {ChatEntry} from '../models/chat/ChatEntry';
import type {Contact} from '../models/contacts/Contact';
import {ContactType} from '../models/contacts/ContactType';
import {stores} from './Globals';

/** What the in-app banner shows of one message, and where a tap on it leads. */
export interface ChatNotificationData {
  /** The contact to open: the conversation's own, or its server for a channel or an in-server private conversation. */
  contactID: string;
  conversationID: string;
  title: string;
  avatarUrl: string | undefined;
  defaultAvatarPath: ImageSourcePropType;
  /** The rendered message, the sender's name and ": " first where the kind names senders. */
  message: React.ReactNode[];
}

function serverTitled(server: Contact | undefined, contact: Contact): {contactID: string; title: string} {
  if (!server) {
    return {contactID: contact.id, title: contact.getTitle()};
  }
  return {contactID: server.id, title: `${server.getTitle()} (${contact.getTitle()})`};
}

/** The name shown before a message: the streaming name, the author's title, else the sender's name. */
function senderNameOf(entry: ChatEntry): string {
  if (entry.isExternal()) {
    return entry.externalUserDisplayName ?? '';
  }
  if (entry.author && entry.author.title) {
    return entry.author.title;
  }
  return entry.senderName;
}

/** Builds the banner's data from a chat entry. */
export class ChatNotification {
  /** The banner data for the entry, or null when no contact is known for its conversation. */
  static fromChatEntry(entry: ChatEntry): ChatNotificationData | null {
    const contact = stores.contact.getByConversationID(entry.conversationID);
    if (!contact) {
      return null;
    }
    let contactID = contact.id;
    let title = contact.getTitle();
    let withSender = false;
    switch (contact.type) {
      case ContactType.Channel:
        ({contactID, title} = serverTitled(contact.getRootContact(), contact));
        withSender = true;
        break;
      case ContactType.PrivateMessage:
        ({contactID, title} = serverTitled(contact.getRootContact(), contact));
        break;
      case ContactType.Group:
        withSender = true;
        break;
      default:
        break;
    }
    const hideEmoticons = Boolean(stores.settings.getState().appearance?.shouldHideEmoticons);
    const rendered = entry.getRenderedMessage(!hideEmoticons, false, true, false);
    // The entry keeps its rendered list: the banner's copy gets the prefix.
    const message: React.ReactNode[] = withSender ? [`${senderNameOf(entry)}: `, ...rendered] : [...rendered];
    return {
      contactID,
      conversationID: entry.conversationID,
      title,
      avatarUrl: contact.avatarUrl || undefined,
      defaultAvatarPath: contact.type === ContactType.Friend ? defaultUserImage : defaultGroupImage,
      message,
    };
  }
}
