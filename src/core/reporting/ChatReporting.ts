/** The "messaging" usage events of chat entries: send, edit, delete, like and emote usage. */
import {ConversationType, GroupSubType, GroupType} from '../../contracts';
import {nameOf} from '../../contracts/EnumNames';
import type {ChatEntry} from '../../models/chat/ChatEntry';
import {isGroupKind} from '../../models/contacts/ContactType';
import {logger, stores} from '../Globals';
import {LogLevel} from '../LogLevel';
import {Reporting} from './Reporting';
import {attempt} from './ReportingFamily';
import {isInCall} from './VoiceState';

/**
 * Builds the usage record of a chat entry and hands it to `Reporting.send`. The work runs inside a
 * callback given to `attempt`, so an error while the fields are built ends in a log line carrying
 * the entry's ids and no event goes out. Send, edit, delete and like share one path that makes one
 * record; emote usage has its own, which makes a list.
 */
const FAMILY = 'ChatReporting';
const CATEGORY = 'messaging';

interface EmoteRecord {
  StartIndex?: number;
  EndIndex?: number;
  EmoteID?: unknown;
  EmoteSet?: unknown;
}

/** The messaging fields of an entry; throws for a private server conversation the contact store does not hold. */
export function messagingFields(entry: ChatEntry): Record<string, unknown> {
  const type = entry.conversationType;
  const data: Record<string, unknown> = {
    in_call: isInCall(),
    type: nameOf(ConversationType, type),
    other_conversation_id: entry.conversationID,
    chat_entry_id: entry.id,
  };
  // A type without a case, such as AdHoc, keeps just the four fields set above.
  switch (type) {
    case ConversationType.Friendship:
      // The contact id is text, so '42' goes out as the number 42. Group ids stay as they are.
      data.other_contact_id = Number(entry.contactID);
      break;
    case ConversationType.GroupPrivateConversation: {
      const contact = stores.contact.getByConversationID(entry.conversationID) as {groupID?: string} | undefined;
      // The group id can come only from this contact, so the event is given up here. The Group
      // case below is milder and still sends.
      if (!contact) {
        throw new Error('No contact for the private conversation ' + entry.conversationID);
      }
      data.other_contact_id = Number(entry.contactID);
      data.group_id = contact.groupID;
      break;
    }
    case ConversationType.Group: {
      data.group_id = entry.contactID;
      const group = stores.contact.get(entry.contactID);
      // `group_id` is already set, so leaving the switch here costs only the root fields.
      if (!group) {
        logger.warn('Unable to find a group from chat entry.', entry.contactID);
        break;
      }
      const root = group.getRootContact();
      if (!root) {
        logger.warn('Unable to find a root group from chat entry.', entry.contactID);
        break;
      }
      data.root_group_id = root.id;
      // The type and subtype are read only once the root is known to be a group kind; otherwise
      // just its id is reported.
      if (isGroupKind(root)) {
        data.root_group_type = nameOf(GroupType, root.groupType);
        data.root_group_subtype = nameOf(GroupSubType, root.subType);
      }
      break;
    }
    default:
      break;
  }
  return data;
}

/** What a failure log names of an entry: its ids, not its text or rendered form. */
function entryIds(entry: ChatEntry): Record<string, unknown> {
  // The `?.` keeps this from throwing on a missing entry, which may be the very failure being
  // logged.
  return {id: entry?.id, conversationID: entry?.conversationID, conversationType: entry?.conversationType};
}

function sendEntryEvent(name: string, entry: ChatEntry, extra?: (entry: ChatEntry) => Record<string, unknown>): void {
  attempt(
    FAMILY,
    LogLevel.Warn,
    () => entryIds(entry),
    () => {
      // The extra fields are spread last, so they win over a messaging field of the same name.
      // Without `extra` the spread adds nothing.
      const additionalData = {...messagingFields(entry), ...extra?.(entry)};
      Reporting.send({category: CATEGORY, name, additionalData});
    },
  );
}

export const ChatReporting = {
  sendMessage(entry: ChatEntry): void {
    sendEntryEvent('send', entry);
  },

  editMessage(entry: ChatEntry): void {
    sendEntryEvent('edit', entry);
  },

  deleteMessage(entry: ChatEntry): void {
    sendEntryEvent('delete', entry);
  },

  likeMessage(entry: ChatEntry): void {
    sendEntryEvent('like', entry, liked => ({recipient_user_id: liked.senderID}));
  },

  /** One "emote_usage" event per emote of the entry, all in one post; nothing without emotes. */
  emoteUsage(entry: ChatEntry): void {
    attempt(
      FAMILY,
      LogLevel.Error,
      () => entryIds(entry),
      () => {
        const emotes = (entry.emotes ?? []) as EmoteRecord[];
        if (emotes.length === 0) {
          return;
        }
        // Built once, after the check for emotes, so an entry without any does no contact lookup
        // and the records share the same base fields.
        const fields = messagingFields(entry);
        Reporting.send(
          emotes.map(emote => ({
            category: CATEGORY,
            name: 'emote_usage',
            additionalData: {
              ...fields,
              emote_start_index: emote.StartIndex,
              emote_end_index: emote.EndIndex,
              emote_id: emote.EmoteID,
              emote_type: 'lumora',
              emote_set_id: emote.EmoteSet,
            },
          })),
        );
      },
    );
  },
};
