/** The cards of the held call invitations: who calls, from which conversation, with which picture. */
import {config, stores} from '../../core/Globals';
import type {CallRecord} from '../../contracts/records';

export interface InviteCard {
  notification: CallRecord;
  avatarURL: string;
  title: string;
  subtitle: string;
}

/**
 * One card per invitation, in the order they arrived. The caller is looked up by its
 * account id, the conversation by its id as a contact id: a group call finds its group, a
 * friend call's pair of account ids finds nothing (the default group picture and no
 * subtitle), an unknown caller shows the name the invitation carries.
 */
export function buildInviteCards(invites: ReadonlyMap<string, CallRecord>): InviteCard[] {
  return [...invites.values()].map(notification => {
    const sender = stores.contact.get(String(notification.SenderID));
    const conversation = notification.ConversationID ? stores.contact.get(notification.ConversationID) : undefined;
    return {
      notification,
      avatarURL: conversation?.avatarUrl || config.avatarUrls.groupDefault,
      title: sender ? sender.getTitle() : notification.SenderName ?? '',
      subtitle: conversation ? conversation.getTitle() : '',
    };
  });
}
